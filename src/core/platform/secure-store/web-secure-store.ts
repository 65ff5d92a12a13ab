import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import type { SecureStore } from './types';

/**
 * The browser has no keystore, so the web build (development and end-to-end tests) keeps its secrets
 * in the ordinary key-value store. They live under a key space of their own, so a secret never shares
 * a key with a plain entry of the same name: moving the legacy plain token across and then deleting
 * the plain entry can never delete what was just written.
 */
export const WEB_SECURE_KEY_PREFIX = 'vemba_secure:';

export class WebSecureStore implements SecureStore {
  constructor(private readonly store: KeyValueStore) {}

  getString(key: string): Promise<string | undefined> {
    return this.store.getString(WEB_SECURE_KEY_PREFIX + key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setString(WEB_SECURE_KEY_PREFIX + key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(WEB_SECURE_KEY_PREFIX + key);
  }
}
