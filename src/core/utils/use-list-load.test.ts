/*
 * Checks `useListLoad` against requests that the test itself ends, so each case chooses which
 * answer lands first. `setUp` renders the hook and collects the open requests in the order they
 * were sent, `settle` ends one of them inside `act`, and the assertions then read
 * `view.result.current`. The table runs the opening load against an overlapping reload in both
 * landing orders. The tests after it cover a retry, a failed refresh, a change of key, cached and
 * late copies, and the double mount.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '@/test/deferred';
import { useListLoad, type ListErrorPlace, type ListLoadOptions } from './use-list-load';

type Answer = Deferred<string[]>;

/** A hook whose every request waits for the test; `answers[n]` is the n-th request sent. */
function setUp(overrides: Partial<ListLoadOptions<string[]>> & { key?: string } = {}) {
  const answers: Answer[] = [];
  const applied: string[][] = [];
  // The answer is stored before the promise is returned, so the index follows the order of
  // sending: 0 is the opening load, 1 the first reload.
  const request = vi.fn(() => {
    const answer = deferred<string[]>();
    answers.push(answer);
    return answer.promise;
  });
  // Strict mode makes React run the mount effects twice, so every test here also passes through
  // the double mount.
  const view = renderHook(
    (props: { key: string }) =>
      useListLoad<string[]>({
        errorShows: 'when-empty',
        request,
        // Keeps what the hook applied, so a dropped answer must leave no trace here. The overrides
        // spread below may replace these defaults, but `key` comes last so that `rerender` decides
        // it.
        onApplied: (value) => applied.push(value),
        ...overrides,
        key: props.key,
      }),
    { initialProps: { key: overrides.key ?? 'semua' }, reactStrictMode: true },
  );
  return { view, answers, applied, request };
}

/**
 * Ends one request and lets the hook react. An index with no request gives undefined, and then
 * nothing is settled.
 */
const settle = async (answer: Answer | undefined, outcome: string[] | Error) => {
  await act(async () => {
    if (outcome instanceof Error) answer?.reject(outcome);
    else answer?.resolve(outcome);
    // Gives the hook's continuations a turn inside `act`, so their state updates are in place
    // before the caller asserts.
    await Promise.resolve();
  });
};

const cut = () => new Error('Koneksi terputus.');

describe('useListLoad', () => {
  type Outcome = 'ok' | 'fail';
  // The opening load and a retry or pull after it; the steps say which answer lands first.
  it.each<[string, ListErrorPlace, [0 | 1, Outcome][], string[] | undefined, string | undefined]>([
    [
      'older ok after newer fails',
      'when-empty',
      [
        [1, 'fail'],
        [0, 'ok'],
      ],
      ['lama'],
      undefined,
    ],
    [
      'older ok after newer fails, error in place',
      'instead-of-list',
      [
        [1, 'fail'],
        [0, 'ok'],
      ],
      ['lama'],
      undefined,
    ],
    [
      'newer ok, then older fails',
      'when-empty',
      [
        [1, 'ok'],
        [0, 'fail'],
      ],
      ['baru'],
      undefined,
    ],
    [
      'newer ok, then older fails, error in place',
      'instead-of-list',
      [
        [1, 'ok'],
        [0, 'fail'],
      ],
      ['baru'],
      undefined,
    ],
    [
      'newer ok, then older ok',
      'when-empty',
      [
        [1, 'ok'],
        [0, 'ok'],
      ],
      ['baru'],
      undefined,
    ],
    [
      'older ok, then newer fails',
      'when-empty',
      [
        [0, 'ok'],
        [1, 'fail'],
      ],
      ['lama'],
      undefined,
    ],
    [
      'older ok, then newer fails, error in place',
      'instead-of-list',
      [
        [0, 'ok'],
        [1, 'fail'],
      ],
      ['lama'],
      'Koneksi terputus.',
    ],
    [
      'both fail',
      'when-empty',
      [
        [0, 'fail'],
        [1, 'fail'],
      ],
      undefined,
      'Koneksi terputus.',
    ],
  ])('%s', async (_name, errorShows, steps, value, error) => {
    // The reload is sent while the opening load is still open, so both `answers[0]` and
    // `answers[1]` are waiting when the steps begin.
    const { view, answers } = setUp({ errorShows });
    let pull!: Promise<void>;
    act(() => {
      pull = view.result.current.reload();
    });
    expect(view.result.current.loading).toBe(true);
    for (const [index, outcome] of steps) {
      // The text tells which request won: request 0 answers 'lama', request 1 'baru'. With the
      // steps 1 fail, 0 ok, the failure comes first, then 'lama' is applied and clears it.
      await settle(answers[index], outcome === 'ok' ? [index === 0 ? 'lama' : 'baru'] : cut());
    }
    await act(() => pull);
    expect(view.result.current).toMatchObject({ value, error, loading: false });
  });

  it('clears a stuck error with the retry that succeeds', async () => {
    const { view, answers } = setUp();
    await settle(answers[0], cut());
    // With nothing shown, even 'when-empty' lets the failure through.
    expect(view.result.current).toMatchObject({ error: 'Koneksi terputus.', loading: false, isEmpty: true });
    let retry!: Promise<void>;
    act(() => {
      retry = view.result.current.reload();
    });
    // The retry shows the spinner, not the old failure.
    expect(view.result.current).toMatchObject({ error: undefined, loading: true });
    await settle(answers[1], ['Ruko Batam Center']);
    await act(() => retry);
    expect(view.result.current).toMatchObject({ value: ['Ruko Batam Center'], error: undefined });
  });

  it('keeps the list behind a failed refresh, or puts the failure in its place', async () => {
    for (const [errorShows, error] of [
      ['when-empty', undefined],
      ['instead-of-list', 'Koneksi terputus.'],
    ] as const) {
      const { view, answers } = setUp({ errorShows });
      await settle(answers[0], ['Kopi Nongsa']);
      // `void` keeps the reload's promise from `act`, which would otherwise have to be awaited
      // while the request is still open.
      act(() => void view.result.current.reload());
      await settle(answers[1], cut());
      expect(view.result.current).toMatchObject({ value: ['Kopi Nongsa'], error, loading: false });
      view.unmount();
    }
  });

  it('drops every answer of an earlier key, its reloads included', async () => {
    const { view, answers, applied } = setUp({ key: 'batam' });
    act(() => void view.result.current.reload());
    view.rerender({ key: 'tanjungpinang' });
    // Requests 0 and 1 belong to 'batam', request 2 to 'tanjungpinang'.
    expect(answers).toHaveLength(3);
    await settle(answers[2], ['Tanjungpinang']);
    // Neither a late success nor a late failure of the old key may touch the value, the error or
    // `applied`.
    await settle(answers[1], ['Batam baru']);
    await settle(answers[0], cut());
    expect(view.result.current).toMatchObject({ value: ['Tanjungpinang'], error: undefined, loading: false });
    expect(applied).toEqual([['Tanjungpinang']]);
  });

  it('keeps what is shown on a new key until its answer, unless the key has a copy of its own', async () => {
    const cached = (key: string) => (key === 'bintan' ? ['Bintan dari cache'] : undefined);
    const { view, answers } = setUp({ key: 'batam', cached });
    await settle(answers[0], ['Batam']);
    view.rerender({ key: 'karimun' });
    // 'karimun' has no copy, so the old list stays; 'bintan' has one, which replaces it although
    // its request is still open.
    expect(view.result.current).toMatchObject({ value: ['Batam'], loading: true });
    view.rerender({ key: 'bintan' });
    expect(view.result.current).toMatchObject({ value: ['Bintan dari cache'], loading: true });
  });

  it('fills from a late copy only while nothing is shown and no answer landed', async () => {
    const { view, answers } = setUp();
    act(() => view.result.current.fill(['dari disk']));
    expect(view.result.current.value).toEqual(['dari disk']);
    // An empty answer still counts as applied, which is what closes the way for the second `fill`.
    await settle(answers[0], []);
    act(() => view.result.current.fill(['disk lama']));
    // The fresh answer is empty, yet it is the server's: the older copy does not cover it.
    expect(view.result.current.value).toEqual([]);
  });

  it('sends one request per opening, also under a double mount', () => {
    const { request } = setUp();
    expect(request).toHaveBeenCalledTimes(1);
  });
});
