import { Capacitor } from '@capacitor/core';
import { CapacitorUrlLauncher } from './capacitor-url-launcher';
import type { UrlLauncher } from './types';
import { WebUrlLauncher } from './web-url-launcher';

/** The root's choice of URL launcher: intents on the device, new tabs in a browser. */
export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new WebUrlLauncher();
}
