import { createContext, useContext, type ReactNode } from 'react';
import { Observable } from '@/core/utils/observable';
import { useObservable } from '@/core/utils/use-observable';

/** What buy now does with the one line a product page builds. */
export type BuyNowAction<Item> = (item: Item) => void;

/**
 * The shell's one buy-now action, for product pages opened inside the shell. Pushed pages are the
 * shell's siblings on the page stack, so the slot sits above the stack, next to the navigator, and
 * the shell fills it. The line's type is the caller's: core knows nothing of the cart.
 */
export class ShellBuyNowSlot<Item> extends Observable<BuyNowAction<Item> | undefined> {
  constructor() {
    super(undefined);
  }

  /** Puts `action` in the slot; answers how to take it out again (only while it is still the one in). */
  fill(action: BuyNowAction<Item>): () => void {
    this.setSnapshot(action);
    return () => {
      if (this.getSnapshot() === action) this.setSnapshot(undefined);
    };
  }
}

// The context carries the slot with its line type erased; the typed readers below name the line they
// expect, and the app has one line type, so the root's slot, the shell and the pages agree on it.
const ShellBuyNowContext = createContext<ShellBuyNowSlot<unknown> | null>(null);
const NO_SLOT = new ShellBuyNowSlot<unknown>();

export function ShellBuyNowProvider<Item>({
  slot,
  children,
}: {
  slot: ShellBuyNowSlot<Item>;
  children: ReactNode;
}) {
  return (
    <ShellBuyNowContext.Provider value={slot as ShellBuyNowSlot<unknown>}>
      {children}
    </ShellBuyNowContext.Provider>
  );
}

/** The slot itself, for the shell that fills it; none outside the app (a lone page in a test). */
export function useShellBuyNowSlot<Item>(): ShellBuyNowSlot<Item> | null {
  return useContext(ShellBuyNowContext) as ShellBuyNowSlot<Item> | null;
}

/** The shell's buy-now action, or none while the shell has not filled the slot (or outside the app). */
export function useShellBuyNow<Item>(): BuyNowAction<Item> | undefined {
  const slot = useShellBuyNowSlot<Item>() ?? (NO_SLOT as ShellBuyNowSlot<Item>);
  return useObservable(slot);
}
