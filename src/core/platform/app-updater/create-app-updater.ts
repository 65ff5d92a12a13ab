import { Capacitor } from '@capacitor/core';
import { CapacitorAppUpdater } from './capacitor-app-updater';
import type { AppUpdaterHost } from './types';
import { WebAppUpdater } from './web-app-updater';

/** The root's choice: the host app on the device, nothing in a browser. */
export function createAppUpdater(): AppUpdaterHost {
  return Capacitor.isNativePlatform() ? new CapacitorAppUpdater() : new WebAppUpdater();
}
