/*
 * Builds the props that the marketplace shell is rendered with and wraps them in a page render
 * function. The props are put together on the first render for a root and looked up on later ones,
 * so every render of that root sees the same repositories, controllers and lifecycle object. An
 * object found on the root is taken over only if it is an instance of the expected class;
 * otherwise a new one is constructed from the root's API client and session store.
 */
import type { VembaRootState } from '../../../app';
import type { PageRender } from '../../../core/navigation/vemba-route';
import { PreferencesKeyValueStore } from '../../../core/platform/key-value-store/preferences-key-value-store';
import { createAppLifecycle } from '../../../core/platform/lifecycle/create-app-lifecycle';
import { createLocalNotifications } from '../../../core/platform/local-notifications/create-local-notifications';
import { createPushMessaging } from '../../../core/platform/push-messaging/create-push-messaging';
import { VembaNotificationService } from '../../../core/services/notifications/vemba-notification-service';
import { VembaToast } from '../../../core/widgets/vemba-toast';
import { AuthRepository } from '../../auth/data/auth-repository';
import { CartController } from '../../cart/cart-controller';
import { HomeRepository } from '../../home/data/home-repository';
import { ListingsRepository } from '../../listings/data/listings-repository';
import { WishlistController } from '../../wishlist/wishlist-controller';
import { MarketplaceRepository } from '../data/marketplace-repository';
import { renderMarketplaceShell, type MarketplaceShellProps } from './marketplace-shell';

/*
 * The root does not yet make every shared object the shell needs. Until it does, the missing ones
 * are made here, once per root, in the root's own order; each one the root hands over is used as is.
 */
const shellProps = new WeakMap<VembaRootState, MarketplaceShellProps>();

/**
 * Runs without any wait, and the finished props are stored before it returns, so two renders of
 * the same root cannot end up with separate carts or notification services. The map holds its
 * roots weakly: the props can be collected together with their root.
 */
function propsFor(root: VembaRootState): MarketplaceShellProps {
  const known = shellProps.get(root);
  if (known) return known;
  const { apiClient, sessionStore, initialConfig } = root.props;
  // One store instance is shared by the home repository, the wishlist, the notifications and the
  // shell itself.
  const store = new PreferencesKeyValueStore();
  const marketplaceRepository =
    root.marketplaceRepository instanceof MarketplaceRepository
      ? root.marketplaceRepository
      : new MarketplaceRepository(apiClient);
  const listingsRepository =
    root.listingsRepository instanceof ListingsRepository
      ? root.listingsRepository
      : new ListingsRepository(apiClient);
  // Has to follow the two repositories above, because a new home repository is given those same
  // instances and not copies of its own.
  const homeRepository =
    root.homeRepository instanceof HomeRepository
      ? root.homeRepository
      : new HomeRepository(apiClient, marketplaceRepository, listingsRepository, { store });
  const wishlistController =
    root.props.wishlistController instanceof WishlistController
      ? root.props.wishlistController
      : new WishlistController(apiClient, sessionStore, store);
  const notificationService =
    root.notificationService instanceof VembaNotificationService
      ? root.notificationService
      : new VembaNotificationService({
          apiClient,
          store,
          push: createPushMessaging(),
          localNotifications: createLocalNotifications(),
          showInfoToast: (message) => VembaToast.info(message),
        });
  // The configuration is read once here: a later change to the root's initialConfig does not reach
  // props already stored.
  const props: MarketplaceShellProps = {
    apiClient,
    homeRepository,
    marketplaceRepository,
    listingsRepository,
    authRepository: new AuthRepository(apiClient, sessionStore),
    checkoutRepository: (root.checkoutRepository as object | undefined) ?? {},
    sessionStore,
    wishlistController,
    cartController:
      root.cartController instanceof CartController ? root.cartController : new CartController(),
    notificationService,
    appConfig: initialConfig,
    store,
    lifecycle: createAppLifecycle(),
  };
  shellProps.set(root, props);
  return props;
}

/** The page that takes the splash's place. */
export function marketplaceShellPage(root: VembaRootState): PageRender {
  // Nothing is constructed until the page is rendered; asking for the page alone has no side
  // effects.
  return () => renderMarketplaceShell(propsFor(root))();
}
