import { useEffect, useSyncExternalStore } from 'react';

export type Slotted<T> = T & { readonly id: number };

/**
 * One on-screen place for a static overlay (the toast banner, the snack bar) for the life of the
 * process: a newer entry takes it at once, and nothing is shown while no host is mounted.
 */
export interface OverlaySlot<T> {
  put(entry: T): void;
  clear(): void;
  /** Ends an entry only while it is still the one shown, so its timer never takes away its successor. */
  dismiss(id: number): void;
  current(): Slotted<T> | null;
  /** For `useOverlaySlot` only. */
  readonly host: {
    subscribe(listener: () => void): () => void;
    mount(): () => void;
  };
}

export function createOverlaySlot<T extends object>(): OverlaySlot<T> {
  let slot: Slotted<T> | null = null;
  let serial = 0;
  let hostsMounted = 0;
  const listeners = new Set<() => void>();
  const set = (next: Slotted<T> | null): void => {
    slot = next;
    for (const listener of listeners) listener();
  };
  return {
    put(entry) {
      if (hostsMounted > 0) set({ ...entry, id: ++serial });
    },
    clear() {
      if (slot) set(null);
    },
    dismiss(id) {
      if (slot?.id === id) set(null);
    },
    current: () => slot,
    host: {
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      mount() {
        hostsMounted++;
        return () => {
          hostsMounted--;
          if (hostsMounted === 0) set(null);
        };
      },
    },
  };
}

/** The entry a host draws; the host counts as mounted while it is. */
export function useOverlaySlot<T>(overlay: OverlaySlot<T>): Slotted<T> | null {
  const entry = useSyncExternalStore(overlay.host.subscribe, overlay.current, overlay.current);
  useEffect(() => overlay.host.mount(), [overlay]);
  return entry;
}
