/*
 * Keeps every value as text in one map, lists as JSON and booleans as "true" or "false", so a
 * value written by one setter can be read raw through `getString`. Each method runs the same
 * failure check first, so a set `failWith` rejects the call before the map is read or changed.
 */
import type { KeyValueStore } from './types';

/** In-memory store for tests; `failWith` makes every call reject, to test storage failures. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failWith: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  /**
   * Called inside async methods, so the throw reaches callers as a rejected promise.
   */
  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async getString(key: string): Promise<string | undefined> {
    this.check();
    return this.data.get(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    this.check();
    const raw = this.data.get(key);
    if (raw === undefined) return undefined;
    try {
      const parsed: unknown = JSON.parse(raw);
      // One non-text element discards the whole list: `["Batam",1]` reads as undefined, while `[]`
      // passes and stays an empty list.
      return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string') ? parsed : undefined;
    } catch {
      return undefined;
    }
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    this.check();
    this.data.set(key, JSON.stringify(value));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.check();
    const raw = this.data.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.check();
    this.data.set(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.data.keys()];
  }
}
