import { useState } from 'react';

/** The request header that names one write, so a server that already acted on it does not act twice. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * The key of one form's write. A write whose answer was lost (a cut connection, our own time-out,
 * an answer that cannot be read) may still have been done by the server; its retry must carry the
 * same key, so the server answers the first result instead of creating a second order or post.
 *
 * A key is made at the first submit and kept while what is sent stays the same; a success, or a
 * change of what is sent, starts a new one. A toggle also calls `forget` once a reload shows the
 * item's new state, so toggling back is a write of its own.
 */
export class IdempotencyKeyHolder {
  private held: { key: string; payload: string } | undefined;

  /** The key for sending `payload` (anything JSON can write): the held one while it is unchanged. */
  keyFor(payload: unknown): string {
    const written = JSON.stringify(payload) ?? '';
    if (this.held?.payload !== written) this.held = { key: newIdempotencyKey(), payload: written };
    return this.held.key;
  }

  /** The next submit is a new write. */
  forget(): void {
    this.held = undefined;
  }

  /**
   * Sends `payload` under its key; on success the key is dropped. A failure keeps it for the retry,
   * whatever the failure was: only the server knows whether it acted.
   */
  async send<T>(payload: unknown, write: (key: string) => Promise<T>): Promise<T> {
    const key = this.keyFor(payload);
    const result = await write(key);
    // A submit of something else may have taken the holder meanwhile; that key stays.
    if (this.held?.key === key) this.held = undefined;
    return result;
  }
}

/** One holder for the life of a form. */
export function useIdempotencyKey(): IdempotencyKeyHolder {
  const [holder] = useState(() => new IdempotencyKeyHolder());
  return holder;
}

/**
 * A random version-4 UUID. Built from `getRandomValues`, which every WebView has, because
 * `randomUUID` exists only in secure contexts.
 */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
