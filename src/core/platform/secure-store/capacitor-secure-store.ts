import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './types';

/** Our own prefix, so the app's secrets never mix with those another plugin keeps in the keystore. */
const KEY_PREFIX = 'vemba_secure_';

/** The keystore-backed store of the Android build. */
export class CapacitorSecureStore implements SecureStore {
  private prefixSet: Promise<void> | undefined;

  private ready(): Promise<void> {
    // A failed attempt is not kept, so the next call tries again.
    this.prefixSet ??= SecureStorage.setKeyPrefix(KEY_PREFIX).catch((error: unknown) => {
      this.prefixSet = undefined;
      throw error;
    });
    return this.prefixSet;
  }

  async getString(key: string): Promise<string | undefined> {
    await this.ready();
    // The item calls store the text as it is; `get`/`set` would JSON-encode it and turn ISO dates
    // into `Date`s.
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await SecureStorage.removeItem(key);
  }
}
