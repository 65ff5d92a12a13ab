import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './core/platform/key-value-store/types';
import type { SessionTokenHolder } from './core/session/auth-session-store';

/*
 * Stand-ins the start-up uses until the API client and its Preferences store join the app; each
 * goes as soon as the real one is wired in main.tsx.
 */

/** The key-value store on Capacitor Preferences (localStorage in the browser build). */
export class PreferencesKeyValueStoreStandIn implements KeyValueStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const text = await this.getString(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const text = await this.getString(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, String(value));
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
}

/** Holds the bearer token as the API client will. */
export class ApiClientStandIn implements SessionTokenHolder {
  token: string | undefined;
}
