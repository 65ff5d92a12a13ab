/**
 * The device's small persistent store (strings, string lists, booleans). On Android it is backed by
 * Capacitor Preferences; tests use `MemoryKeyValueStore`.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** A list stored as JSON; anything that is not a list of texts reads as `undefined`. */
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key held, for the few callers that scan a key space. */
  keys(): Promise<string[]>;
}
