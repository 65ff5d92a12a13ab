import type { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import type { CartItem } from '@/features/cart/cart-item';
import type { ProductSummary } from '@/features/marketplace/domain/product-records';
import type { WishlistEntry } from '@/features/wishlist/wishlist-entry';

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
  contactProductWa(product: ProductSummary): void;
  toggleWishlistProduct(product: ProductSummary): void;
  /** A favourite's page, chosen by its type. */
  openWishlistItemDetail(entry: WishlistEntry): void;
  /** Checkout of these lines on a plain page, signed in or not. */
  openCheckout(items: readonly CartItem[]): void;
  handleNotificationNavigation(target: VembaPushTarget): void;
}
