import { productWishlistEntry } from '@/features/products/domain/product-wishlist-entry';
import type { AppConfig } from '@/core/config/app-config';
import type { RouteKind } from '@/core/navigation/vemba-route';
import type { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import { WhatsAppLauncher, type InquiryPoster, type StillShown } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { VembaToast } from '@/core/widgets/vemba-toast';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import {
  favoriteProductPlaceholder,
  favoritePropertyPlaceholder,
  favoriteVehiclePlaceholder,
  notificationProductPlaceholder,
  notificationPropertyPlaceholder,
  notificationVehiclePlaceholder,
  type FavoriteItem,
} from '@/features/products/domain/placeholder-records';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { WishlistEntry } from '@/features/wishlist/wishlist-entry';

/**
 * The pages the shell opens besides the product and checkout pages, each pushed on the app's page stack and
 * forgotten. The root builds them with the app's objects; the shell adds what it decides itself.
 */
export interface ShellPages {
  adminDashboard(user: VembaUser): void;
  propertyDetail(listing: PropertyListing, appConfig: AppConfig): void;
  vehicleDetail(listing: VehicleListing, appConfig: AppConfig): void;
  blogDetail(id: number, title: string): void;
  blogList(title: string): void;
  /** Plain from the quick menu; the account tab's is remembered by the route history. */
  storesDirectory(appConfig: AppConfig, kind?: RouteKind): void;
  liveShopping(appConfig: AppConfig): void;
  membership(appConfig: AppConfig): void;
  helpCenter(appConfig: AppConfig): void;
}

/** A favourite, as far as opening its page needs it. */
export type FavoriteEntry = FavoriteItem & { readonly type: string };

export interface ShellRouteContext {
  isShown: StillShown;
  currentUser(): VembaUser | undefined;
  /** The configuration in force at the moment of the tap. */
  appConfig(): AppConfig;
  openProductDetail(product: ProductSummary): void;
  pages: Pick<ShellPages, 'adminDashboard' | 'propertyDetail' | 'vehicleDetail' | 'blogDetail'>;
}

export const SHELL_ROUTING_TEXTS = {
  blogFallbackTitle: 'Kabar VEMBANA',
  adminPillarPrefix: 'admin',
} as const;

/** Opens at most one page for a tapped notification; targets it cannot open are ignored silently. */
export function routeNotificationTarget(target: VembaPushTarget, context: ShellRouteContext): void {
  if (!context.isShown()) return;
  // The admin prefix is compared as sent: "Admin…" is an ordinary pillar and ends as a blog post.
  if (target.pillar.startsWith(SHELL_ROUTING_TEXTS.adminPillarPrefix)) {
    const user = context.currentUser();
    // The dashboard checks the flag again, and the server refuses its requests to anyone else.
    if (user?.capabilities.isAdmin) context.pages.adminDashboard(user);
    return;
  }
  if (target.postId < 1) return;
  const config = context.appConfig();
  switch (target.pillar.toLowerCase()) {
    case 'umkm':
    case 'product':
      context.openProductDetail(notificationProductPlaceholder(target, config.csWaNumber));
      return;
    case 'property':
      context.pages.propertyDetail(notificationPropertyPlaceholder(target), config);
      return;
    case 'vehicle':
    case 'otomotif':
      context.pages.vehicleDetail(notificationVehiclePlaceholder(target, config.csWaNumber), config);
      return;
    default:
      context.pages.blogDetail(target.postId, target.title || SHELL_ROUTING_TEXTS.blogFallbackTitle);
  }
}

/** Opens the page of a favourite by its type; unknown types are products. */
export function routeWishlistEntry(entry: FavoriteEntry, context: Omit<ShellRouteContext, 'isShown'>): void {
  const config = context.appConfig();
  switch (entry.type.trim().toLowerCase()) {
    case 'property':
      context.pages.propertyDetail(favoritePropertyPlaceholder(entry), config);
      return;
    case 'otomotif':
    case 'vehicle':
      context.pages.vehicleDetail(favoriteVehiclePlaceholder(entry, config.csWaNumber), config);
      return;
    case 'blog':
      context.pages.blogDetail(entry.id, entry.title);
      return;
    default:
      context.openProductDetail(favoriteProductPlaceholder(entry, config.csWaNumber));
  }
}

export const PRODUCT_WA_TEXTS = {
  fallbackSellerName: 'Penjual VEMBANA',
  inquiryType: 'product_inquiry',
  notes: 'Tanya stok produk dari katalog aplikasi',
} as const;

/** The chat text of a card's "Tanya WA". */
export function productInquiryMessage(product: ProductSummary): string {
  const sellerName = product.storeName === '' ? PRODUCT_WA_TEXTS.fallbackSellerName : product.storeName;
  const lines = [
    `Halo ${sellerName}, saya tertarik dengan produk ini di VEMBANA:`,
    '',
    `*${product.title}*`,
    `• Harga: ${CurrencyFormatter.formatIdr(product.price)}`,
    '• Jumlah: 1 unit',
    ...(product.url === '' ? [] : [`• Link: ${product.url}`]),
    '',
    'Apakah produk ini masih ready stok? Terima kasih!',
  ];
  return lines.join('\n');
}

export interface ProductWaContext {
  isShown: StillShown;
  apiClient: InquiryPoster;
  sessionStore: Pick<AuthSessionStore, 'currentSession'>;
  appConfig: AppConfig;
}

/** Straight to the seller's chat, the buyer's lead alongside; completes when the attempt has ended. */
export function contactProductWa(product: ProductSummary, context: ProductWaContext): Promise<void> {
  const phone = WhatsAppLauncher.normalizePhone(product.storePhone, {
    fallback: context.appConfig.csWaNumber,
  });
  const user = context.sessionStore.currentSession?.user;
  return WhatsAppLauncher.submitLeadAndOpenWa(
    context.isShown,
    context.apiClient,
    PRODUCT_WA_TEXTS.inquiryType,
    productInquiryMessage(product),
    phone,
    {
      targetId: product.id,
      unitTitle: product.title,
      customerName: user?.displayName ?? '',
      customerPhone: user?.phone ?? '',
      notes: PRODUCT_WA_TEXTS.notes,
    },
  );
}

export const WISHLIST_TOGGLE_TEXTS = {
  saved: 'Disimpan ke Favorit!',
  removed: 'Dihapus dari Favorit.',
} as const;

/**
 * The heart of product cards: one change per product at a time, so a quick second tap while the
 * first one is being stored cannot undo it behind the buyer's back.
 */
export class WishlistProductToggle {
  private readonly running = new Set<number>();

  constructor(
    private readonly controller: { toggleItem(entry: WishlistEntry): Promise<boolean> },
    private readonly isShown: StillShown,
  ) {}

  async toggle(product: ProductSummary): Promise<void> {
    if (this.running.has(product.id)) return;
    this.running.add(product.id);
    try {
      const saved = await this.controller.toggleItem(productWishlistEntry(product));
      VembaToast.success(saved ? WISHLIST_TOGGLE_TEXTS.saved : WISHLIST_TOGGLE_TEXTS.removed, this.isShown);
    } catch {
      // The controller keeps its list as it was; there is nothing true to report.
    } finally {
      this.running.delete(product.id);
    }
  }
}
