import type { VembaHaptics } from './types';

export class FakeVembaHaptics implements VembaHaptics {
  clicks = 0;
  /** When set, every click rejects with it. */
  failWith: Error | null = null;

  selectionClick(): Promise<void> {
    this.clicks++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
