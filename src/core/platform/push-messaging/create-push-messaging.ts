import { Capacitor } from '@capacitor/core';
import { CapacitorPushMessaging } from './capacitor-push-messaging';
import type { PushMessaging } from './types';
import { WebPushMessaging } from './web-push-messaging';

/** The root's choice of push messaging: FCM on the device, "unavailable" in the browser. */
export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}
