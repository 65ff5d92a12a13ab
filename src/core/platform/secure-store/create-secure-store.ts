import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import { CapacitorSecureStore } from './capacitor-secure-store';
import type { SecureStore } from './types';
import { WebSecureStore } from './web-secure-store';

/** The root's choice of secure store: the keystore on the device, else the web fallback. */
export function createSecureStore(fallback: KeyValueStore): SecureStore {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStore() : new WebSecureStore(fallback);
}
