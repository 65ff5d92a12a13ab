/*
 * Records enabling and counts exit requests in memory, so tests can read both afterwards.
 */
import type { BackButtonPlatform } from './types';

export class FakeBackButton implements BackButtonPlatform {
  enabled = false;
  exits = 0;

  enable(): Promise<void> {
    this.enabled = true;
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
}
