import { useRef } from 'react';
import type { WishlistController } from './wishlist-controller';
import type { WishlistEntry } from './wishlist-entry';

/**
 * A page's favourite toggle: one at a time (a second tap while one runs is dropped); a failing
 * toggle changes nothing and shows nothing, the heart following the controller either way.
 */
export function useFavouriteToggle(wishlistController: WishlistController): (entry: WishlistEntry) => void {
  const running = useRef(false);
  return (entry) => {
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await wishlistController.toggleItem(entry);
      } catch {
        // The list is unchanged; the heart already says so.
      } finally {
        running.current = false;
      }
    })();
  };
}
