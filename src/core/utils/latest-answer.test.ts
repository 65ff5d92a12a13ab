/*
 * Drives overlapping requests through `LatestAnswer` and `LatestReload` and checks which answers
 * count. Each contested request waits on a deferred promise that the test settles by hand, so the
 * order of arrival is chosen apart from the order of starting. The reload table starts two
 * requests, lands them in the listed order and records both the outcome and the loading flag after
 * each step.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { LatestAnswer, LatestReload } from './latest-answer';

describe('LatestAnswer', () => {
  it('applies only the newest answer, whatever order the answers arrive in', async () => {
    const latest = new LatestAnswer();
    const slow = deferred<string>();
    const fast = deferred<string>();
    const first = latest.run(() => slow.promise);
    const second = latest.run(() => fast.promise);
    // The newer request is answered first. When the older one then lands, it holds serial 1
    // against a current 2, so it resolves as not latest and its value is left out.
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
    // A superseded failure must resolve, not reject, or callers would show an error for a request
    // nobody waits for any more.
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

describe('LatestReload', () => {
  type Step = ['older' | 'newer', 'ok' | 'fail'];
  // Two reloads of the same feed; the steps say which answer lands first and how.
  it.each<[string, Step[], string[]]>([
    [
      'older ok first, newer fails',
      [
        ['older', 'ok'],
        ['newer', 'fail'],
      ],
      ['value:older', 'error:newer'],
    ],
    [
      'newer ok, older ok later',
      [
        ['newer', 'ok'],
        ['older', 'ok'],
      ],
      ['value:newer', 'dropped'],
    ],
    [
      'newer fails, older ok later',
      [
        ['newer', 'fail'],
        ['older', 'ok'],
      ],
      ['error:newer', 'value:older'],
    ],
    [
      'both ok in order',
      [
        ['older', 'ok'],
        ['newer', 'ok'],
      ],
      ['value:older', 'value:newer'],
    ],
    [
      'older fails, newer ok',
      [
        ['older', 'fail'],
        ['newer', 'ok'],
      ],
      ['dropped', 'value:newer'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const reload = new LatestReload();
    const requests = { older: deferred<string>(), newer: deferred<string>() };
    // Both runs start before either is settled, so the older request holds number 1 and the newer
    // holds number 2 in every row.
    const runs = {
      older: reload.run(() => requests.older.promise),
      newer: reload.run(() => requests.newer.promise),
    };
    const seen: string[] = [];
    const loadingAfter: boolean[] = [];
    for (const [which, how] of steps) {
      if (how === 'ok') requests[which].resolve(which);
      else requests[which].reject(new Error(which));
      // Awaiting here lets one answer be settled in full before the next step lands, which makes
      // the listed order the real one.
      const outcome = await runs[which];
      seen.push(
        outcome.kind === 'value'
          ? `value:${outcome.value}`
          : outcome.kind === 'error'
            ? `error:${(outcome.error as Error).message}`
            : 'dropped',
      );
      // Number 2 equals the count of started requests, so the newer outcome ends loading even when
      // it fails.
      expect(outcome.endsLoading).toBe(which === 'newer');
      loadingAfter.push(reload.loading);
    }
    expect(seen).toEqual(expected);
    // The flag clears once the newest request has ended, whatever order the answers came in.
    expect(loadingAfter[loadingAfter.length - 1]).toBe(false);
    // If the older answer lands first, the newer request is still running and the flag must stay
    // true.
    expect(loadingAfter[0]).toBe(steps[0]![0] !== 'newer');
  });

  it('drops every answer under way once invalidated', async () => {
    const reload = new LatestReload();
    const run = reload.run(() => Promise.resolve('lama'));
    // The cut moves to 1, the number of the running request, so its answer is dropped without
    // ending any loading. The next run gets number 2, which is above the cut and counts again.
    reload.invalidate();
    expect(reload.loading).toBe(false);
    await expect(run).resolves.toEqual({ kind: 'dropped', endsLoading: false });
    await expect(reload.run(() => Promise.resolve('baru'))).resolves.toEqual({
      kind: 'value',
      value: 'baru',
      endsLoading: true,
    });
  });
});
