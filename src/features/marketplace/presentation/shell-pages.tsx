/*
 * Turns the shell's requests to open a page into pushes on the navigation stack. Each screen is
 * wrapped once, at module level, by `lazyPage` around a dynamic import, and `createShellPages`
 * closes over the app's shared objects. An opener joins those objects with the arguments of its
 * call into the screen's props, and the local `push` sends the result to the stack with a route
 * kind. The screens' props are imported as types only, which vanish when compiled; a value import
 * from a screen's module would tie that module to this one at load time.
 */
import { lazyPage } from '@/core/navigation/lazy-page';
import type { PageRender, RouteKind, VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { CartController } from '@/features/cart/cart-controller';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/marketplace/data/marketplace-repository';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import type { BlogDetailScreenProps } from '@/features/blog/presentation/blog-detail-screen';
import type { BlogListScreenProps } from '@/features/blog/presentation/blog-list-screen';
import type { HelpCenterScreenProps } from '@/features/info/presentation/help-center-screen';
import type { MembershipScreenProps } from '@/features/info/presentation/membership-screen';
import type { PropertyDetailScreenProps } from '@/features/listings/presentation/property-detail-screen';
import type { VehicleDetailScreenProps } from '@/features/listings/presentation/vehicle-detail-screen';
import type { LiveShoppingScreenProps } from '@/features/live/presentation/live-shopping-screen';
import type { VembaAdminDashboardScreenProps } from '@/features/portals/presentation/vemba-admin-dashboard-screen';
import type { StoresDirectoryScreenProps } from '@/features/stores/presentation/stores-directory-screen';
import type { ShellPages } from './marketplace-shell-routing';

/** The app's objects that the shell's pages are built with. */
export interface ShellPageObjects {
  /**
   * One set of instances serves every page opened through these openers, so pages given the same
   * controller or repository work on the same object.
   */
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  wishlistController: WishlistController;
  cartController: CartController;
}

// Every page below is fetched on its first push, so none of them weighs on the start-up chunk.

const adminDashboardPage = lazyPage<VembaAdminDashboardScreenProps>(() =>
  import('@/features/portals/presentation/vemba-admin-dashboard-screen').then(
    (m) => m.VembaAdminDashboardScreen,
  ),
);
/**
 * The screen is a named export, so `then` picks it out of the loaded module. The type argument
 * makes the compiler check the props an opener builds further down against the screen's own props.
 */
const propertyDetailPage = lazyPage<PropertyDetailScreenProps>(() =>
  import('@/features/listings/presentation/property-detail-screen').then((m) => m.PropertyDetailScreen),
);
const vehicleDetailPage = lazyPage<VehicleDetailScreenProps>(() =>
  import('@/features/listings/presentation/vehicle-detail-screen').then((m) => m.VehicleDetailScreen),
);
const blogDetailPage = lazyPage<BlogDetailScreenProps>(() =>
  import('@/features/blog/presentation/blog-detail-screen').then((m) => m.BlogDetailScreen),
);
const blogListPage = lazyPage<BlogListScreenProps>(() =>
  import('@/features/blog/presentation/blog-list-screen').then((m) => m.BlogListScreen),
);
const storesDirectoryPage = lazyPage<StoresDirectoryScreenProps>(() =>
  import('@/features/stores/presentation/stores-directory-screen').then((m) => m.StoresDirectoryScreen),
);
const liveShoppingPage = lazyPage<LiveShoppingScreenProps>(() =>
  import('@/features/live/presentation/live-shopping-screen').then((m) => m.LiveShoppingScreen),
);
const membershipPage = lazyPage<MembershipScreenProps>(() =>
  import('@/features/info/presentation/membership-screen').then((m) => m.MembershipScreen),
);
const helpCenterPage = lazyPage<HelpCenterScreenProps>(() =>
  import('@/features/info/presentation/help-center-screen').then((m) => m.HelpCenterScreen),
);

/**
 * The shell's pages on the page stack the shell sits on; each opener forgets its page. The stack is
 * asked for at each push, and a shell shown outside one (a test) opens nothing.
 */
export function createShellPages(
  stack: () => VembaNavigatorApi | null,
  objects: ShellPageObjects,
): ShellPages {
  // The two objects left out here, `marketplaceRepository` and `cartController`, go to the stores
  // directory alone and are read from `objects` when that page is opened.
  const { apiClient, sessionStore, listingsRepository, wishlistController } = objects;
  const push = (render: PageRender, kind: RouteKind) => {
    // With a null stack the optional chain stops before `catch` as well, so nothing runs. A
    // rejected push is swallowed, because the openers return nothing and the rejection would
    // otherwise go unhandled; the caller therefore gets no sign that a page failed to open.
    stack()
      ?.push(render, { kind })
      .catch(() => undefined);
  };
  return {
    adminDashboard: (user) => push(adminDashboardPage({ apiClient, user }), 'vemba'),
    // `appConfig` comes with the call and is not one of the shared objects, so each push can carry
    // the configuration its caller holds at that time.
    propertyDetail: (listing, appConfig) =>
      push(
        propertyDetailPage({
          listing,
          listingsRepository,
          apiClient,
          sessionStore,
          wishlistController,
          appConfig,
        }),
        'vemba',
      ),
    vehicleDetail: (listing, appConfig) =>
      push(
        vehicleDetailPage({
          listing,
          listingsRepository,
          apiClient,
          sessionStore,
          wishlistController,
          appConfig,
        }),
        'vemba',
      ),
    // The caller supplies just an id and a title; the image and date props are filled with fixed
    // values here.
    blogDetail: (id, title) => push(blogDetailPage({ id, title, apiClient, image: '', date: '' }), 'vemba'),
    blogList: (title) => push(blogListPage({ apiClient, title }), 'plain'),
    // This is the one opener whose route kind the caller can choose; leaving it out, or passing
    // `undefined`, gives 'plain'. Both callbacks are handed to the page unchanged, so what happens
    // on a product tap or buy-now is decided by whoever opens the directory.
    storesDirectory: (appConfig, onOpenProduct, onBuyNow, kind = 'plain') =>
      push(
        storesDirectoryPage({
          apiClient,
          sessionStore,
          appConfig,
          marketplaceRepository: objects.marketplaceRepository,
          listingsRepository,
          wishlistController,
          cartController: objects.cartController,
          onOpenProduct,
          onBuyNow,
        }),
        kind,
      ),
    liveShopping: (appConfig) => push(liveShoppingPage({ apiClient, sessionStore, appConfig }), 'plain'),
    // This page takes the configuration under the prop name `config`, unlike the pages above and
    // below that call it `appConfig`.
    membership: (config) => push(membershipPage({ apiClient, sessionStore, config }), 'vemba'),
    helpCenter: (appConfig) => push(helpCenterPage({ apiClient, sessionStore, appConfig }), 'plain'),
  };
}
