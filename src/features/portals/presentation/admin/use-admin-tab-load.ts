import { useRef } from 'react';
import { useLatestAnswer } from '@/core/utils/latest-answer';
import { useListLoad } from '@/core/utils/use-list-load';
import type { AdminTabLoads } from './admin-dashboard-state';

/** An answer to a request for filters that were changed since: it is dropped, never shown. */
class SupersededLoad extends Error {
  constructor() {
    super('superseded');
  }
}

export interface AdminTabLoad<T> extends AdminTabLoads {
  /** The last answer applied; kept under the error view until a later load succeeds. */
  readonly data: T | undefined;
  /** A load runs, or none has ended yet: the tab shows only its progress indicator. */
  readonly loading: boolean;
  readonly error: string | undefined;
}

/**
 * One admin tab's items, error and loading flag. Every load replaces what is shown by the
 * indicator, and the newest failure replaces the list. A load of other filters drops every answer
 * still under way (so a card never offers an action for an item of the kind left behind); reloads
 * of the same filters are numbered, so the freshest good answer stays.
 */
export function useAdminTabLoad<T>(
  request: () => Promise<T>,
  onApplied?: (value: T) => void,
): AdminTabLoad<T> {
  const filters = useLatestAnswer();
  const filtersCurrent = useRef<() => boolean>(() => true);
  const list = useListLoad<T>({
    request: async () => {
      const isCurrent = filtersCurrent.current;
      const value = await request();
      // Older than the newest request by construction, so the hook drops this failure too.
      if (!isCurrent()) throw new SupersededLoad();
      return value;
    },
    errorShows: 'instead-of-list',
    isEmpty: () => false,
    loadsOnKey: false,
    onApplied,
  });
  return {
    data: list.value,
    loading: list.loading || (list.value === undefined && list.error === undefined),
    error: list.error,
    reload: list.reload,
    fetch: () => {
      filtersCurrent.current = filters.begin();
      return list.reload();
    },
  };
}
