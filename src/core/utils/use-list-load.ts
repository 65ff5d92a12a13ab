import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { errorText } from './error-text';
import { useIsMounted } from './use-is-mounted';
import { LatestReload } from './latest-answer';

/**
 * Where a screen shows a failed load. `'when-empty'`: only while nothing is shown, so a failed
 * refresh leaves the list as it was. `'instead-of-list'`: the newest failure replaces the list
 * until the next success (the order history).
 */
export type ListErrorPlace = 'when-empty' | 'instead-of-list';

export interface ListLoadOptions<T> {
  /**
   * What is listed: a query, a filter, a tab. A new key starts a load of its own and drops every
   * answer still under way for earlier keys, reloads included. Reloads of one key keep the older
   * good news: a fresh answer that lands first stays even when a newer reload of that key fails.
   */
  key?: string;
  /** Loads what the current key shows; the newest closure is the one called. */
  request: () => Promise<T>;
  errorShows: ListErrorPlace;
  /** A copy to paint at once for a key (the cache's memory layer); none keeps what is shown. */
  cached?: ((key: string) => T | undefined) | undefined;
  /** Whether a value shows nothing; by default an empty list does, anything else shows itself. */
  isEmpty?: ((value: T) => boolean) | undefined;
  /** Runs for each answer that is applied, and only for those (a cache write, a prefetch). */
  onApplied?: ((value: T) => void) | undefined;
  /** Off: nothing loads on its own; the screen calls `reload`. */
  loadsOnKey?: boolean | undefined;
}

export interface ListLoad<T> {
  /** What the screen shows: a cached copy, then the answer applied last. */
  readonly value: T | undefined;
  /** The newest request of the current key has not ended. */
  readonly loading: boolean;
  /** The newest failure, held as `errorShows` says; an applied success always clears it. */
  readonly error: string | undefined;
  /** Nothing is shown: no value yet, or one that shows nothing. */
  readonly isEmpty: boolean;
  /** Loads the current key again; completes when this request has ended (a pull waits for it). */
  reload(): Promise<void>;
  /**
   * A copy read later than the first frame (the cache's disk layer): it shows only while nothing is
   * shown and no answer of this key has been applied, so it never hides a fresher one.
   */
  fill(value: T): void;
}

interface ListState<T> {
  value: T | undefined;
  loading: boolean;
  error: string | undefined;
}

function showsNothing<T>(value: T | undefined, isEmpty: ((value: T) => boolean) | undefined): boolean {
  if (value === undefined) return true;
  return isEmpty ? isEmpty(value) : Array.isArray(value) && value.length === 0;
}

/** One key's loads: answers of another generation are dropped whole. */
interface KeyLoads {
  readonly key: string;
  readonly reloads: LatestReload;
  answered: boolean;
}

/**
 * A list screen's items, error and loading flag, under the latest-answer rule: a new key drops
 * everything older, reloads of one key are numbered so the newest good news wins.
 */
export function useListLoad<T>(options: ListLoadOptions<T>): ListLoad<T> {
  const key = options.key ?? '';
  const loadsOnKey = options.loadsOnKey ?? true;
  const isMounted = useIsMounted();
  const latest = useRef(options);
  // Before any effect of this commit, so a load started by the key sees this render's request.
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [state, setState] = useState<ListState<T>>(() => ({
    value: options.cached?.(key),
    loading: loadsOnKey,
    error: undefined,
  }));
  const current = useRef<KeyLoads>({ key, reloads: new LatestReload(), answered: false });

  const nothingShown = useCallback(
    (value: T | undefined): boolean => showsNothing(value, latest.current.isEmpty),
    [],
  );

  const run = useCallback(
    async (loads: KeyLoads): Promise<void> => {
      const isCurrent = () => isMounted() && current.current === loads;
      setState((s) => ({ ...s, loading: true, error: undefined }));
      const outcome = await loads.reloads.run(() => latest.current.request());
      if (!isCurrent()) return;
      if (outcome.kind === 'value') {
        loads.answered = true;
        // An older reload may land after the newest one ended: the flag follows the newest alone.
        setState({ value: outcome.value, loading: loads.reloads.loading, error: undefined });
        latest.current.onApplied?.(outcome.value);
        return;
      }
      if (outcome.kind === 'error') {
        const text = errorText(outcome.error);
        setState((s) => ({
          ...s,
          loading: false,
          error: latest.current.errorShows === 'instead-of-list' || nothingShown(s.value) ? text : undefined,
        }));
        return;
      }
      if (outcome.endsLoading) setState((s) => ({ ...s, loading: loads.reloads.loading }));
    },
    [isMounted, nothingShown],
  );

  // The key that the effect below last started; kept across React's development double mount, so
  // one opening sends one request.
  const startedKey = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (startedKey.current === key) return;
    const isFirst = startedKey.current === undefined;
    startedKey.current = key;
    if (!isFirst) {
      current.current = { key, reloads: new LatestReload(), answered: false };
      const copy = latest.current.cached?.(key);
      if (copy !== undefined) setState((s) => ({ ...s, value: copy }));
      if (!loadsOnKey) setState((s) => ({ ...s, loading: false, error: undefined }));
    }
    if (loadsOnKey) void run(current.current);
  }, [key, loadsOnKey, run]);

  const reload = useCallback(() => run(current.current), [run]);

  const fill = useCallback(
    (value: T) => {
      const loads = current.current;
      if (!isMounted() || loads.answered) return;
      setState((s) => (nothingShown(s.value) ? { ...s, value, error: undefined } : s));
    },
    [isMounted, nothingShown],
  );

  return { ...state, isEmpty: showsNothing(state.value, options.isEmpty), reload, fill };
}
