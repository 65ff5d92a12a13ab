/**
 * Storage for secrets (the bearer token). On Android it is backed by the keystore; business code only
 * sees this interface and gets an implementation from the root.
 */
export interface SecureStore {
  /** The stored text, or `undefined` when the key holds nothing. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  remove(key: string): Promise<void>;
}
