/*
 * Checks when a write keeps its key and when it gets a new one, and that keys have the version-4
 * form. The tests drive one holder through `send`, `keyFor` and `forget` and compare the keys with
 * each other, since random values cannot be written down in advance.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { IdempotencyKeyHolder, newIdempotencyKey } from './idempotency-key';

describe('IdempotencyKeyHolder', () => {
  it('keeps one key across the retries of an unchanged write, and starts anew on a change or success', async () => {
    const keys = new IdempotencyKeyHolder();
    const sent: string[] = [];
    const write = (ok: boolean) => (key: string) => {
      sent.push(key);
      return ok ? Promise.resolve('ok') : Promise.reject(new Error('Koneksi terputus.'));
    };
    await expect(keys.send({ total: 1 }, write(false))).rejects.toThrow();
    await expect(keys.send({ total: 1 }, write(false))).rejects.toThrow();
    await keys.send({ total: 1 }, write(true));
    await keys.send({ total: 1 }, write(true));
    await expect(keys.send({ total: 1 }, write(false))).rejects.toThrow();
    await keys.send({ total: 2 }, write(true));
    // Keys in call order. The third call succeeds and drops the key, so the fourth makes its own;
    // the fifth fails and keeps its key, which the changed total then replaces.
    const [first, retry, success, afterSuccess, failed, changed] = sent;
    expect(retry).toBe(first);
    expect(success).toBe(first);
    expect(new Set([first, afterSuccess, changed]).size).toBe(3);
    expect(changed).not.toBe(failed);
  });

  it('leaves the key of a newer write in place when an older one succeeds late', async () => {
    const keys = new IdempotencyKeyHolder();
    const slow = deferred<string>();
    const old = keys.send({ liked: true }, () => slow.promise);
    // Asking with another payload replaces the held key while `old` is still pending.
    const newer = keys.keyFor({ liked: false });
    slow.resolve('ok');
    await old;
    expect(keys.keyFor({ liked: false })).toBe(newer);
    keys.forget();
    expect(keys.keyFor({ liked: false })).not.toBe(newer);
  });

  it('makes random version-4 ids', () => {
    const ids = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(ids.size).toBe(50);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
