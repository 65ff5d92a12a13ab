// The app bar title lives here, so the loading frame needs none of the page's code.
export const HELP_CENTER_TITLE = 'Pusat Bantuan & Panduan';

export const MEMBERSHIP_SCREEN_TITLE = 'Paket Membership VEMBANA';
