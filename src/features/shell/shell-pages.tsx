import type { PageRender, RouteKind, VembaNavigatorApi } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { BlogDetailPage, BlogListPage } from '@/features/blog/presentation/blog-pages';
import type { CartController } from '@/features/cart/cart-controller';
import { HelpCenterPage } from '@/features/info/presentation/help-center-page';
import { MembershipPage } from '@/features/info/presentation/open-vemba-footer-destination';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import { PropertyDetailPage, VehicleDetailPage } from '@/features/listings/presentation/listing-detail-pages';
import { LiveShoppingPage } from '@/features/live/presentation/live-shopping-page';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { VembaAdminDashboardPage } from '@/features/portals/presentation/vemba-admin-dashboard-page';
import { StoresDirectoryPage } from '@/features/stores/presentation/store-pages';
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

/**
 * The shell's pages on the page stack the shell sits on; each opener forgets its page. Each page
 * shows its frame at once and loads its code on its first push. The stack is asked for at each push,
 * and a shell shown outside one (a test) opens nothing.
 */
export function createShellPages(
  stack: () => VembaNavigatorApi | null,
  objects: ShellPageObjects,
): ShellPages {
  const { apiClient, sessionStore, listingsRepository, wishlistController } = objects;
  const listingObjects = { listingsRepository, apiClient, sessionStore, wishlistController };
  const push = (render: PageRender, kind: RouteKind) => {
    stack()
      ?.push(render, { kind })
      .catch(() => undefined);
  };
  return {
    adminDashboard: (user) =>
      push(
        () => (
          <VembaAdminDashboardPage
            apiClient={apiClient}
            user={user}
            openBlogPost={(id, title, image, date) =>
              push(
                () => (
                  <BlogDetailPage id={id} title={title} apiClient={apiClient} image={image} date={date} />
                ),
                'plain',
              )
            }
          />
        ),
        'vemba',
      ),
    propertyDetail: (listing, appConfig) =>
      push(() => <PropertyDetailPage listing={listing} {...listingObjects} appConfig={appConfig} />, 'vemba'),
    vehicleDetail: (listing, appConfig) =>
      push(() => <VehicleDetailPage listing={listing} {...listingObjects} appConfig={appConfig} />, 'vemba'),
    blogDetail: (id, title) =>
      push(() => <BlogDetailPage id={id} title={title} apiClient={apiClient} image="" date="" />, 'vemba'),
    blogList: (title) => push(() => <BlogListPage apiClient={apiClient} title={title} />, 'plain'),
    storesDirectory: (appConfig, onOpenProduct, onBuyNow, kind = 'plain') =>
      push(
        () => (
          <StoresDirectoryPage
            apiClient={apiClient}
            sessionStore={sessionStore}
            appConfig={appConfig}
            marketplaceRepository={objects.marketplaceRepository}
            listingsRepository={listingsRepository}
            wishlistController={wishlistController}
            cartController={objects.cartController}
            onOpenProduct={onOpenProduct}
            onBuyNow={onBuyNow}
          />
        ),
        kind,
      ),
    liveShopping: (appConfig) =>
      push(
        () => <LiveShoppingPage apiClient={apiClient} sessionStore={sessionStore} appConfig={appConfig} />,
        'plain',
      ),
    membership: (config) =>
      push(
        () => <MembershipPage apiClient={apiClient} sessionStore={sessionStore} config={config} />,
        'vemba',
      ),
    helpCenter: (appConfig) =>
      push(
        () => <HelpCenterPage apiClient={apiClient} sessionStore={sessionStore} appConfig={appConfig} />,
        'plain',
      ),
  };
}
