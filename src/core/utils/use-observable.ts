import { useSyncExternalStore } from 'react';

/** What an app-wide observable object offers a view: change notices and a stable snapshot. */
export interface ObservableSource<T> {
  subscribe(listener: () => void): () => void;
  /** Must keep its identity until the next change, or React re-renders forever. */
  getSnapshot(): T;
}

/** Reads an app-wide observable object (session, favourites, cart, feeds) and re-renders on change. */
export function useObservable<T>(source: ObservableSource<T>): T {
  return useSyncExternalStore(
    (listener) => source.subscribe(listener),
    () => source.getSnapshot(),
    () => source.getSnapshot(),
  );
}
