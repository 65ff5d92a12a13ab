import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { ListingPartner } from '@/features/cards/listing-lead';
import type { HomeBlogPost } from '@/features/home/domain/home-feed-data';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';

/** The app's objects the home tab shows its feed with. */
export interface HomeTabObjects {
  apiClient: VembaApiClient;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  appConfig: AppConfig;
}

export const HOME_PAGE_TEXTS = { blogTitle: 'Blog & Berita VEMBANA' } as const;

/**
 * The pages the home tab opens, each on a remembered route; the shell's page registry builds them,
 * so the tab knows none of those pages.
 */
export interface HomeTabPages {
  vertical(targetVertical: string, options?: { categorySlug?: string; title?: string }): void;
  storesDirectory(): void;
  liveShopping(): void;
  helpCenter(): void;
  blogList(title: string, filter?: { category?: string; excludeCategory?: string }): void;
  blogPost(post: HomeBlogPost): void;
  property(listing: PropertyListing): void;
  vehicle(listing: VehicleListing): void;
  storeProfile(partner: ListingPartner): void;
}
