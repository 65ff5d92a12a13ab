import type { VembaHaptics } from './types';

/** Browsers have no selection click worth giving (vibrate buzzes far too long), so it is silent. */
export class WebVembaHaptics implements VembaHaptics {
  selectionClick(): Promise<void> {
    return Promise.resolve();
  }
}
