import { useRef, useState } from 'react';
import { IdempotencyKeyHolder } from '@/core/network/idempotency-key';

/**
 * Which items have a write under way, so their buttons are disabled and a double tap sends once; a
 * ref beside the state catches a second tap that lands before the next render.
 */
export function useBusyItems() {
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const sync = () => setBusy(new Set(running.current));
  return {
    isBusy: (id: string) => busy.has(id),
    /** Runs `write` unless one for `id` is under way already; false when it was refused. */
    async run(id: string, write: () => Promise<void>, isMounted: () => boolean): Promise<boolean> {
      if (running.current.has(id)) return false;
      running.current.add(id);
      sync();
      try {
        await write();
      } finally {
        running.current.delete(id);
        if (isMounted()) sync();
      }
      return true;
    },
  };
}

/**
 * One key holder per item and action: a decision or a toggle whose answer was lost is sent again
 * under the key of its first send, so the server acts once.
 */
export function useKeyHolders() {
  const holders = useRef(new Map<string, IdempotencyKeyHolder>());
  return (name: string): IdempotencyKeyHolder => {
    let holder = holders.current.get(name);
    if (!holder) {
      holder = new IdempotencyKeyHolder();
      holders.current.set(name, holder);
    }
    return holder;
  };
}
