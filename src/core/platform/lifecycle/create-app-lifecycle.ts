import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle';
import type { AppLifecycle } from './types';
import { WebAppLifecycle } from './web-app-lifecycle';

/** The root's choice of lifecycle events: the activity's on the device, the tab's visibility in a browser. */
export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle();
}
