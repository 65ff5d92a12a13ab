/**
 * The splash's timeline. Its runs themselves are CSS in `index.html`, so that the first frame waits
 * for no script; these are the times the app's code keeps to.
 */

export const SPLASH_MAIN_MS = 1350;
export const SPLASH_SHIMMER_MS = 1150;
export const SPLASH_HOLD_MS = 260;
export const SPLASH_HANDOVER_MS = 440;
export const SPLASH_HANDOVER_FROM_SCALE = 0.97;
