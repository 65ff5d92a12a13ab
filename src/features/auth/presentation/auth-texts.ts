/**
 * Title shared by the sign-in page and its loading frame.
 */
export const AUTH_SCREEN_TITLE = 'Akun VEMBANA';
