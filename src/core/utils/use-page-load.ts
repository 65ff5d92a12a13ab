import { useCallback, useEffect, useState } from 'react';
import { errorText } from './error-text';
import { useIsMounted } from './use-is-mounted';
import { useLatestReload, type ReloadOutcome } from './latest-answer';

export interface PageLoad<T> {
  /** What the page shows: the opener's or the cache's copy, then the freshest answer. */
  readonly value: T | undefined;
  /** The newest request has not ended. */
  readonly loading: boolean;
  /** The newest failure, kept only while nothing is shown. */
  readonly error: string | undefined;
  /** Loads again; completes when this request has ended (pull-to-refresh waits for it). */
  reload(): Promise<void>;
}

/**
 * A page's load of one thing: started when the page opens, again on retry or pull. Reloads of the
 * same thing may overlap, so they go through `LatestReload`: a fresh answer that lands first is
 * kept even when a newer reload then fails, and a failure shows only while nothing is on screen.
 */
export function usePageLoad<T>(initial: T | undefined, request: () => Promise<T>): PageLoad<T> {
  const isMounted = useIsMounted();
  const reloads = useLatestReload();
  const [state, setState] = useState<{ value: T | undefined; loading: boolean; error: string | undefined }>({
    value: initial,
    loading: true,
    error: undefined,
  });
  // A page's inputs stay as the opener gave them, so its first request is the one for its life.
  const [send] = useState(() => request);

  const apply = useCallback(
    (outcome: ReloadOutcome<T>) => {
      if (!isMounted()) return;
      setState((s) => {
        if (outcome.kind === 'value') {
          return { value: outcome.value, loading: !outcome.endsLoading, error: undefined };
        }
        if (outcome.kind === 'error') {
          return {
            ...s,
            loading: false,
            error: s.value === undefined ? errorText(outcome.error) : undefined,
          };
        }
        return outcome.endsLoading ? { ...s, loading: false } : s;
      });
    },
    [isMounted],
  );

  const reload = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: undefined }));
    apply(await reloads.run(send));
  }, [reloads, send, apply]);

  useEffect(() => {
    void reloads.run(send).then(apply);
  }, [reloads, send, apply]);

  return { ...state, reload };
}
