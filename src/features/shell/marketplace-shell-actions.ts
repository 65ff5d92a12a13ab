import type { VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import type { CartItem } from '@/features/cart/cart-item';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { FavoriteEntry } from './marketplace-shell-routing';

/**
 * The shell's own operations, handed to its tabs, sheets and the pages it opens. One object for all
 * of them, so the product routes, checkout and notification routing can be filled in without
 * changing who receives what.
 */
export interface MarketplaceShellActions {
  /** The home tab's refresh and retry; completes when the load has ended. */
  loadHomeFeed(): Promise<void>;
  /** The promo tab's button and pull-to-refresh; completes when the load has ended. */
  loadPromo(options?: { silent?: boolean }): Promise<void>;
  /** The home tab's promo action: to the promo tab, loading the list when it is empty. */
  openPromo(): void;
  /** A tab change asked for by a tab itself ("Jelajahi Katalog", "Favorit Saya"). */
  showTab(index: number): void;
  openProductDetail(product: ProductSummary): void;
  /** Checkout of these lines on a plain page, signed in or not. */
  openCheckout(items: readonly CartItem[]): void;
  /** The app's one buy now: the product page on top gives way to a checkout of that one line. */
  buyNow(item: CartItem): void;
  /** A card's "Tanya WA"; completes when the WhatsApp attempt has ended. */
  contactProductWa(product: ProductSummary): Promise<void>;
  /** A card's heart; completes after the favourites change and its toast. */
  toggleWishlistProduct(product: ProductSummary): Promise<void>;
  openWishlistItemDetail(entry: FavoriteEntry): void;
  handleNotificationNavigation(target: VembaPushTarget): void;
}

/**
 * Buy now from the page on top: close it, then open checkout with the one line, so that going back
 * from checkout shows the page the product was opened from.
 */
export function buyNowAction(
  navigator: Pick<VembaNavigatorApi, 'pop'> | null,
  openCheckout: (items: readonly CartItem[]) => void,
): (item: CartItem) => void {
  return (item) => {
    navigator?.pop();
    openCheckout([item]);
  };
}
