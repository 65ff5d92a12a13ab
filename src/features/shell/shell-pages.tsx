import type { AppConfig } from '@/core/config/app-config';
import type { PageRender, RouteKind, VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { AuthRepository } from '@/features/auth/data/auth-repository';
import { AuthScreenPage } from '@/features/auth/presentation/auth-screen-page';
import { BlogDetailPage, BlogListPage } from '@/features/blog/presentation/blog-pages';
import type { ListingPartner } from '@/features/cards/listing-lead';
import type { CartController } from '@/features/cart/cart-controller';
import { VerticalCatalogPage } from '@/features/catalog/presentation/vertical-catalog-page';
import type { HomeTabPages } from '@/features/home/presentation/home-tab-openers';
import { HelpCenterPage } from '@/features/info/presentation/help-center-page';
import { MembershipPage } from '@/features/info/presentation/open-vemba-footer-destination';
import { VembaWebPage } from '@/features/info/presentation/vemba-web-page';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import {
  PropertyDetailPage,
  VehicleDetailPage,
} from '@/features/listing-detail/presentation/listing-detail-pages';
import { LiveShoppingPage } from '@/features/live/presentation/live-shopping-page';
import { VembaAdminDashboardPage } from '@/features/portals/presentation/vemba-admin-dashboard-page';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { ProductDetailPage } from '@/features/product-detail/presentation/open-product-detail';
import { StoreProfilePage, StoresDirectoryPage } from '@/features/stores/presentation/store-pages';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import type { ShellPages } from './marketplace-shell-routing';

/** The app's objects that the shell's pages are built with. */
export interface ShellPageObjects {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  wishlistController: WishlistController;
  cartController: CartController;
}

/** The shell's own product operations, which the pages take as props. */
export interface ShellPageActions {
  openProductDetail(product: ProductSummary): void;
  contactProductWa(product: ProductSummary): unknown;
  toggleWishlistProduct(product: ProductSummary): unknown;
}

/** A partner's store profile, as far as opening it needs. */
export interface StoreRoute {
  partnerUserId: number;
  name: string;
  /** "store", "property" or "auto": how the record reads when the server names no type. */
  partnerTypeHint: string;
}

export interface AppPages extends ShellPages {
  /** The product page, with the configuration in force when it opens; buy now there is the shell's. */
  productDetail(product: ProductSummary, appConfig: AppConfig): void;
  storeProfile(store: StoreRoute, appConfig: AppConfig, kind: RouteKind): void;
  /** The sign-in page on a plain route, on its sign-in (0) or registration (1) tab; completes with the page's result. */
  signIn(initialTab?: number): Promise<boolean | undefined>;
  /** The pages the home tab opens, with the configuration the tab shows. */
  home(appConfig: AppConfig): HomeTabPages;
  /** The live shopping page as the partner hub's studio, on a remembered route. */
  liveStudio(appConfig: AppConfig): void;
  /** A site page inside the app, on a remembered route. */
  webPage(title: string, url: string): void;
}

/**
 * The page registry: the one place that knows every lazy page. Each opener pushes its page on the
 * app's page stack and hands it the openers of the pages it leads to, so no page imports another.
 * Each page shows its frame at once and loads its code on its first push. The stack is asked for at
 * each push, and a shell shown outside one (a test) opens nothing. `actions` are the shell's product
 * operations, asked for at each push because the shell makes them after its pages.
 */
export function createShellPages(
  stack: () => VembaNavigatorApi | null,
  objects: ShellPageObjects,
  actions: () => ShellPageActions | undefined = () => undefined,
): AppPages {
  const { apiClient, sessionStore, listingsRepository, wishlistController } = objects;
  const push = (render: PageRender, kind: RouteKind) => {
    stack()
      ?.push(render, { kind })
      .catch(() => undefined);
  };
  const productActions = () => ({
    onOpenProduct: (product: ProductSummary) => actions()?.openProductDetail(product),
    onContactProductWa: (product: ProductSummary) => actions()?.contactProductWa(product),
    onToggleWishlistProduct: (product: ProductSummary) => actions()?.toggleWishlistProduct(product),
  });
  const partnerRoute = (partner: ListingPartner): StoreRoute => ({
    partnerUserId: partner.authorId,
    name: partner.name,
    partnerTypeHint: partner.hint,
  });
  const listingObjects = (appConfig: AppConfig) => ({
    listingsRepository,
    apiClient,
    sessionStore,
    wishlistController,
    appConfig,
    // A listing's partner goes on a route the history forgets.
    onOpenPartner: (partner: ListingPartner) => pages.storeProfile(partnerRoute(partner), appConfig, 'plain'),
  });
  const propertyDetail = (listing: PropertyListing, appConfig: AppConfig) =>
    push(() => <PropertyDetailPage listing={listing} {...listingObjects(appConfig)} />, 'vemba');
  const vehicleDetail = (listing: VehicleListing, appConfig: AppConfig) =>
    push(() => <VehicleDetailPage listing={listing} {...listingObjects(appConfig)} />, 'vemba');
  const storesDirectory = (appConfig: AppConfig, kind: RouteKind) =>
    push(
      () => (
        <StoresDirectoryPage
          apiClient={apiClient}
          sessionStore={sessionStore}
          appConfig={appConfig}
          marketplaceRepository={objects.marketplaceRepository}
          listingsRepository={listingsRepository}
          wishlistController={wishlistController}
          onOpenStore={(store) => pages.storeProfile(store, appConfig, 'vemba')}
        />
      ),
      kind,
    );
  const liveShopping = (appConfig: AppConfig, kind: RouteKind) =>
    push(
      () => (
        <LiveShoppingPage
          apiClient={apiClient}
          sessionStore={sessionStore}
          appConfig={appConfig}
          onSignIn={() => pages.signIn()}
        />
      ),
      kind,
    );
  // The membership catalogue sends a guest who picks a tier to registration.
  const signUp = () => pages.signIn(1);
  const helpCenter = (appConfig: AppConfig, kind: RouteKind) =>
    push(
      () => (
        <HelpCenterPage
          apiClient={apiClient}
          sessionStore={sessionStore}
          appConfig={appConfig}
          onOpenSignUp={signUp}
        />
      ),
      kind,
    );
  const blogPost = (post: { id: number; title: string; image: string; date: string }, kind: RouteKind) =>
    push(
      () => (
        <BlogDetailPage
          id={post.id}
          title={post.title}
          apiClient={apiClient}
          image={post.image}
          date={post.date}
        />
      ),
      kind,
    );
  const blogList = (
    title: string,
    filter: { category?: string; excludeCategory?: string },
    kind: RouteKind,
  ) =>
    push(
      () => (
        <BlogListPage
          apiClient={apiClient}
          category={filter.category}
          excludeCategory={filter.excludeCategory}
          title={title}
        />
      ),
      kind,
    );

  const pages: AppPages = {
    adminDashboard: (user) =>
      push(
        () => (
          <VembaAdminDashboardPage
            apiClient={apiClient}
            user={user}
            // "Baca" of the blog tab: a post read from the back office is not offered again.
            openBlogPost={(id, title, image, date) => blogPost({ id, title, image, date }, 'plain')}
          />
        ),
        'vemba',
      ),
    propertyDetail,
    vehicleDetail,
    blogDetail: (id, title) => blogPost({ id, title, image: '', date: '' }, 'vemba'),
    blogList: (title) => blogList(title, {}, 'plain'),
    storesDirectory: (appConfig, kind = 'plain') => storesDirectory(appConfig, kind),
    liveShopping: (appConfig) => liveShopping(appConfig, 'plain'),
    membership: (config) =>
      push(
        () => (
          <MembershipPage
            apiClient={apiClient}
            sessionStore={sessionStore}
            appConfig={config}
            onOpenSignUp={signUp}
          />
        ),
        'vemba',
      ),
    helpCenter: (appConfig) => helpCenter(appConfig, 'plain'),
    liveStudio: (appConfig) => liveShopping(appConfig, 'vemba'),
    webPage: (title, url) => push(() => <VembaWebPage title={title} url={url} />, 'vemba'),

    productDetail: (product, appConfig) =>
      push(
        () => (
          <ProductDetailPage
            product={product}
            repository={objects.marketplaceRepository}
            apiClient={apiClient}
            sessionStore={sessionStore}
            wishlistController={wishlistController}
            cartController={objects.cartController}
            appConfig={appConfig}
            // The store's page on a route the history forgets.
            onOpenStore={(store) =>
              pages.storeProfile({ ...store, partnerTypeHint: 'store' }, appConfig, 'plain')
            }
          />
        ),
        'vemba',
      ),
    storeProfile: (store, appConfig, kind) =>
      push(
        () => (
          <StoreProfilePage
            {...store}
            apiClient={apiClient}
            sessionStore={sessionStore}
            appConfig={appConfig}
            marketplaceRepository={objects.marketplaceRepository}
            listingsRepository={listingsRepository}
            wishlistController={wishlistController}
            onOpenProduct={productActions().onOpenProduct}
            onOpenProperty={(listing) => propertyDetail(listing, appConfig)}
            onOpenVehicle={(listing) => vehicleDetail(listing, appConfig)}
          />
        ),
        kind,
      ),
    signIn: (initialTab = 0) => {
      const navigator = stack();
      if (!navigator) return Promise.resolve(undefined);
      const authRepository = new AuthRepository(apiClient, sessionStore);
      return navigator.push<boolean>(
        () => <AuthScreenPage authRepository={authRepository} initialTab={initialTab} />,
        {
          kind: 'plain',
        },
      );
    },
    home: (appConfig) => ({
      vertical: (targetVertical, options = {}) =>
        push(
          () => (
            <VerticalCatalogPage
              targetVertical={targetVertical}
              categorySlug={options.categorySlug}
              title={options.title}
              apiClient={apiClient}
              marketplaceRepository={objects.marketplaceRepository}
              listingsRepository={listingsRepository}
              sessionStore={sessionStore}
              wishlistController={wishlistController}
              appConfig={appConfig}
              {...productActions()}
              onOpenProperty={(listing) => propertyDetail(listing, appConfig)}
              onOpenVehicle={(listing) => vehicleDetail(listing, appConfig)}
              onOpenPartner={(partner) => pages.storeProfile(partnerRoute(partner), appConfig, 'vemba')}
            />
          ),
          'vemba',
        ),
      storesDirectory: () => storesDirectory(appConfig, 'vemba'),
      liveShopping: () => liveShopping(appConfig, 'vemba'),
      helpCenter: () => helpCenter(appConfig, 'vemba'),
      blogList: (title, filter = {}) => blogList(title, filter, 'vemba'),
      blogPost: (post) => blogPost(post, 'vemba'),
      property: (listing) => propertyDetail(listing, appConfig),
      vehicle: (listing) => vehicleDetail(listing, appConfig),
      storeProfile: (partner) => pages.storeProfile(partnerRoute(partner), appConfig, 'vemba'),
    }),
  };
  return pages;
}

/**
 * Fetches the code of the pages a first tap on the home tab most often opens (a product, then a
 * property or a vehicle), so that the first of those taps costs what a later one does.
 */
export function prefetchFirstTapPages(): void {
  for (const page of [ProductDetailPage, PropertyDetailPage, VehicleDetailPage]) page.prefetch();
}
