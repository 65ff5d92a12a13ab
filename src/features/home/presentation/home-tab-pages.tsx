import type { AppConfig } from '@/core/config/app-config';
import { pushWhenLoaded } from '@/core/navigation/push-when-loaded';
import type { VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { HomeBlogPost } from '@/features/home/domain/home-feed-data';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { ListingPartner } from '@/features/listings/presentation/listing-lead';
import type { MarketplaceRepository } from '@/features/marketplace/data/marketplace-repository';
import type { ProductSummary } from '@/features/marketplace/domain/product-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';

/** What the home tab hands to the pages it opens. */
export interface HomeTabObjects {
  apiClient: VembaApiClient;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  appConfig: AppConfig;
}

export interface HomeProductActions {
  openProductDetail(product: ProductSummary): void;
  contactProductWa(product: ProductSummary): unknown;
  toggleWishlistProduct(product: ProductSummary): unknown;
}

export const HOME_PAGE_TEXTS = { blogTitle: 'Blog & Berita VEMBANA' } as const;

/**
 * The pages the home tab opens. Each is fetched on its first push, so none of them weighs on the
 * start-up chunk, and each goes on a remembered route.
 */
export function homeTabPages(
  navigator: VembaNavigatorApi,
  objects: HomeTabObjects,
  actions: HomeProductActions,
) {
  const {
    apiClient,
    marketplaceRepository,
    listingsRepository,
    sessionStore,
    wishlistController,
    appConfig,
  } = objects;
  const detailObjects = { listingsRepository, apiClient, sessionStore, wishlistController, appConfig };
  return {
    vertical(targetVertical: string, options: { categorySlug?: string; title?: string } = {}) {
      pushWhenLoaded(navigator, async () => {
        const { VerticalCatalogScreen } = await import('./vertical-catalog-screen');
        return () => (
          <VerticalCatalogScreen
            targetVertical={targetVertical}
            categorySlug={options.categorySlug}
            title={options.title}
            {...objects}
            onOpenProduct={actions.openProductDetail}
            onContactProductWa={actions.contactProductWa}
            onToggleWishlistProduct={actions.toggleWishlistProduct}
          />
        );
      });
    },
    storesDirectory() {
      pushWhenLoaded(navigator, async () => {
        const { StoresDirectoryScreen } =
          await import('@/features/stores/presentation/stores-directory-screen');
        return () => (
          <StoresDirectoryScreen
            apiClient={apiClient}
            sessionStore={sessionStore}
            appConfig={appConfig}
            marketplaceRepository={marketplaceRepository}
            listingsRepository={listingsRepository}
            wishlistController={wishlistController}
            onOpenProduct={actions.openProductDetail}
          />
        );
      });
    },
    liveShopping() {
      pushWhenLoaded(navigator, async () => {
        const { LiveShoppingScreen } = await import('@/features/live/presentation/live-shopping-screen');
        return () => (
          <LiveShoppingScreen apiClient={apiClient} sessionStore={sessionStore} appConfig={appConfig} />
        );
      });
    },
    helpCenter() {
      pushWhenLoaded(navigator, async () => {
        const { HelpCenterScreen } = await import('@/features/info/presentation/help-center-screen');
        return () => (
          <HelpCenterScreen apiClient={apiClient} sessionStore={sessionStore} appConfig={appConfig} />
        );
      });
    },
    blogList(title: string, filter: { category?: string; excludeCategory?: string } = {}) {
      pushWhenLoaded(navigator, async () => {
        const { BlogListScreen } = await import('@/features/blog/presentation/blog-list-screen');
        return () => (
          <BlogListScreen
            apiClient={apiClient}
            category={filter.category}
            excludeCategory={filter.excludeCategory}
            title={title}
          />
        );
      });
    },
    blogPost(post: HomeBlogPost) {
      pushWhenLoaded(navigator, async () => {
        const { BlogDetailScreen } = await import('@/features/blog/presentation/blog-detail-screen');
        return () => (
          <BlogDetailScreen
            id={post.id}
            title={post.title}
            apiClient={apiClient}
            image={post.image}
            date={post.date}
          />
        );
      });
    },
    property(listing: PropertyListing) {
      pushWhenLoaded(navigator, async () => {
        const { PropertyDetailScreen } =
          await import('@/features/listings/presentation/property-detail-screen');
        return () => <PropertyDetailScreen listing={listing} {...detailObjects} />;
      });
    },
    vehicle(listing: VehicleListing) {
      pushWhenLoaded(navigator, async () => {
        const { VehicleDetailScreen } =
          await import('@/features/listings/presentation/vehicle-detail-screen');
        return () => <VehicleDetailScreen listing={listing} {...detailObjects} />;
      });
    },
    /** A listing's partner: no catalogue, cart or product action, so the profile opens products itself. */
    storeProfile(partner: ListingPartner) {
      pushWhenLoaded(navigator, async () => {
        const { StoreProfileScreen } = await import('@/features/stores/presentation/store-profile-screen');
        return () => (
          <StoreProfileScreen
            partnerUserId={partner.authorId}
            name={partner.name}
            partnerTypeHint={partner.hint}
            apiClient={apiClient}
            sessionStore={sessionStore}
            appConfig={appConfig}
            listingsRepository={listingsRepository}
            wishlistController={wishlistController}
          />
        );
      });
    },
  };
}

export type HomeTabPages = ReturnType<typeof homeTabPages>;
