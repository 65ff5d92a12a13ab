import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './capacitor-local-notifications';
import type { LocalNotifications } from './types';
import { WebLocalNotifications } from './web-local-notifications';

/** The root's choice of local notifications: Android's on the device, the browser's elsewhere. */
export function createLocalNotifications(): LocalNotifications {
  return Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
}
