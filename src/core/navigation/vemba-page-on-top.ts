import { createContext, useContext, useSyncExternalStore } from 'react';

/** Whether one page of the stack is its top page, and news of every change of the top. */
export interface PageOnTopSource {
  subscribe(listener: () => void): () => void;
  isOnTop(): boolean;
}

const PageOnTopContext = createContext<PageOnTopSource | null>(null);

export const VembaPageOnTopProvider = PageOnTopContext.Provider;

const noSubscription = () => () => undefined;
const alwaysOnTop = () => true;

/**
 * True while the calling view's page is the top page of the stack. Ionic keeps the pages beneath a
 * pushed one mounted, so their timers, polls and animations must stop on this signal themselves. A
 * view outside the page stack (a test, an overlay) counts as on top.
 */
export function useVembaPageOnTop(): boolean {
  const source = useContext(PageOnTopContext);
  return useSyncExternalStore(
    source ? source.subscribe : noSubscription,
    source ? source.isOnTop : alwaysOnTop,
  );
}
