import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './latest-answer';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestAnswer', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const latest = new LatestAnswer();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = latest.run(() => slow.promise);
    const second = latest.run(() => fast.promise);
    fast.resolve('batam');
    slow.resolve('semua');
    await expect(second).resolves.toEqual({ isLatest: true, value: 'batam' });
    await expect(first).resolves.toEqual({ isLatest: false });
  });

  it('passes on a failure of the newest request and drops one of an older request', async () => {
    const latest = new LatestAnswer();
    const old = deferred<string>();
    const oldRun = latest.run(() => old.promise);
    const newRun = latest.run(() => Promise.reject(new Error('Koneksi terputus')));
    old.reject(new Error('lama'));
    await expect(oldRun).resolves.toEqual({ isLatest: false });
    await expect(newRun).rejects.toThrow('Koneksi terputus');
  });

  it('drops every answer under way once invalidated', async () => {
    const latest = new LatestAnswer();
    const isLatest = latest.begin();
    expect(isLatest()).toBe(true);
    latest.invalidate();
    expect(isLatest()).toBe(false);
  });
});
