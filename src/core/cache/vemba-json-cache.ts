import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import type { JsonObject } from '@/core/utils/json-read';

export const JSON_CACHE_KEY_PREFIX = 'vemba_swr_v1_';

/**
 * Turns a cached JSON value into the caller's record; `undefined`, `null` or a throw mean "no value".
 * The value is whatever the stored text decodes to, so a reader checks that it is an object.
 */
export type CacheConversion<T> = (value: unknown) => T | null | undefined;

/**
 * Copies of server answers, so screens can paint at once and refresh afterwards: a memory map for
 * the life of the process over the key-value store. Entries never expire and the cache never throws.
 */
export class VembaJsonCache {
  private readonly memory = new Map<string, unknown>();
  /** The tail of each key's chain of store writes, so the last write also lands last on disk. */
  private readonly pendingWrites = new Map<string, Promise<void>>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly prefix: string = JSON_CACHE_KEY_PREFIX,
  ) {}

  /**
   * Visible to readers at once; the store copy follows in the background. The memory layer keeps
   * this very object, so the caller must not change it afterwards.
   */
  writeInBackground(key: string, object: JsonObject): void {
    this.memory.set(key, object);
    const previous = this.pendingWrites.get(key) ?? Promise.resolve();
    const write = previous.then(async () => {
      try {
        await this.store.setString(this.prefix + key, JSON.stringify(object));
      } catch {
        // A lost disk copy only costs a cold start its instant paint.
      }
    });
    this.pendingWrites.set(key, write);
    void write.then(() => {
      if (this.pendingWrites.get(key) === write) this.pendingWrites.delete(key);
    });
  }

  readMemory<T>(key: string, convert: CacheConversion<T>): T | undefined {
    if (!this.memory.has(key)) return undefined;
    return convertQuietly(this.memory.get(key), convert);
  }

  async read<T>(key: string, convert: CacheConversion<T>): Promise<T | undefined> {
    const fromMemory = this.readMemory(key, convert);
    if (fromMemory !== undefined) return fromMemory;
    const memoryBefore = this.memory.get(key);
    try {
      // A write still on its way would otherwise let the older disk text replace it in memory.
      await this.pendingWrites.get(key);
      const text = await this.store.getString(this.prefix + key);
      if (text === undefined || text === '') return undefined;
      const decoded: unknown = JSON.parse(text);
      if (this.memory.get(key) !== memoryBefore) {
        // Written while we read the store: the newer value wins.
        return this.readMemory(key, convert);
      }
      this.memory.set(key, decoded);
      return convertQuietly(decoded, convert);
    } catch {
      return undefined;
    }
  }
}

function convertQuietly<T>(value: unknown, convert: CacheConversion<T>): T | undefined {
  try {
    return convert(value) ?? undefined;
  } catch {
    return undefined;
  }
}
