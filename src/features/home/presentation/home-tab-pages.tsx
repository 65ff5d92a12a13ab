import type { AppConfig } from '@/core/config/app-config';
import type { PageRender, VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { BlogDetailPage, BlogListPage } from '@/features/blog/presentation/blog-pages';
import type { HomeBlogPost } from '@/features/home/domain/home-feed-data';
import { HelpCenterPage } from '@/features/info/presentation/help-center-page';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { PropertyDetailPage, VehicleDetailPage } from '@/features/listings/presentation/listing-detail-pages';
import type { ListingPartner } from '@/features/cards/listing-lead';
import { listingPartnerPage } from '@/features/listings/presentation/listing-partner-page';
import { LiveShoppingPage } from '@/features/live/presentation/live-shopping-page';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { StoresDirectoryPage } from '@/features/stores/presentation/store-pages';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { VerticalCatalogPage } from '@/features/catalog/presentation/vertical-catalog-page';

/** What the home tab hands to the pages it opens. */
export interface HomeTabObjects {
  apiClient: VembaApiClient;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  appConfig: AppConfig;
}

/**
 * The `unknown` results let the shell supply plain or async functions; nothing here waits for
 * them.
 */
export interface HomeProductActions {
  openProductDetail(product: ProductSummary): void;
  contactProductWa(product: ProductSummary): unknown;
  toggleWishlistProduct(product: ProductSummary): unknown;
}

/**
 * The Blog chip passes this title, while the see-all links of the blog sections pass the title the
 * feed gave them.
 */
export const HOME_PAGE_TEXTS = { blogTitle: 'Blog & Berita VEMBANA' } as const;

/**
 * The pages the home tab opens. Each goes on a remembered route at once, in its own loading frame,
 * and its code is fetched on its first push, so none of them weighs on the start-up chunk.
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
  const open = (render: PageRender) => void navigator.push(render, { kind: 'vemba' }).catch(() => undefined);
  const listingPages = {
    onOpenPropertyDetail: (listing: PropertyListing) =>
      open(() => <PropertyDetailPage listing={listing} {...detailObjects} />),
    onOpenVehicleDetail: (listing: VehicleListing) =>
      open(() => <VehicleDetailPage listing={listing} {...detailObjects} />),
    onOpenListingPartner: (partner: ListingPartner) => open(listingPartnerPage(partner, detailObjects)),
  };
  return {
    vertical(targetVertical: string, options: { categorySlug?: string; title?: string } = {}) {
      open(() => (
        <VerticalCatalogPage
          targetVertical={targetVertical}
          categorySlug={options.categorySlug}
          title={options.title}
          {...objects}
          onOpenProduct={actions.openProductDetail}
          onContactProductWa={actions.contactProductWa}
          onToggleWishlistProduct={actions.toggleWishlistProduct}
          {...listingPages}
        />
      ));
    },
    storesDirectory() {
      open(() => (
        <StoresDirectoryPage
          apiClient={apiClient}
          sessionStore={sessionStore}
          appConfig={appConfig}
          marketplaceRepository={marketplaceRepository}
          listingsRepository={listingsRepository}
          wishlistController={wishlistController}
          onOpenProduct={actions.openProductDetail}
        />
      ));
    },
    liveShopping() {
      open(() => (
        <LiveShoppingPage apiClient={apiClient} sessionStore={sessionStore} appConfig={appConfig} />
      ));
    },
    helpCenter() {
      open(() => <HelpCenterPage apiClient={apiClient} sessionStore={sessionStore} appConfig={appConfig} />);
    },
    blogList(title: string, filter: { category?: string; excludeCategory?: string } = {}) {
      open(() => (
        <BlogListPage
          apiClient={apiClient}
          category={filter.category}
          excludeCategory={filter.excludeCategory}
          title={title}
        />
      ));
    },
    blogPost(post: HomeBlogPost) {
      open(() => (
        <BlogDetailPage
          id={post.id}
          title={post.title}
          apiClient={apiClient}
          image={post.image}
          date={post.date}
        />
      ));
    },
    property: listingPages.onOpenPropertyDetail,
    vehicle: listingPages.onOpenVehicleDetail,
    storeProfile: listingPages.onOpenListingPartner,
  };
}

/**
 * Derived from the returned object, so an opener added above is in the type without a second
 * declaration.
 */
export type HomeTabPages = ReturnType<typeof homeTabPages>;
