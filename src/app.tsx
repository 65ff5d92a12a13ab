import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import type { AppConfig } from './core/config/app-config';
import { installNavigatorBackHandler } from './core/navigation/vemba-back-button';
import type { SelectionHaptic } from './core/navigation/vemba-navigation-history';
import { ShellBuyNowProvider, ShellBuyNowSlot } from './core/navigation/shell-buy-now';
import { VembaNavigator } from './core/navigation/vemba-navigator';
import { VembaNavigatorView } from './core/navigation/vemba-navigator-view';
import { vembaDialogTransition } from './core/navigation/vemba-page-transitions';
import type { PageRender } from './core/navigation/vemba-route';
import { VembaRouteHistoryObserver } from './core/navigation/vemba-route-history-observer';
import { VembaSwipeEdgeOverlay } from './core/navigation/vemba-swipe-edge-overlay';
import type { BackButtonPlatform } from './core/platform/back-button/types';
import type { VembaApiClient } from './core/network/vemba-api-client';
import type { AuthSessionStore } from './core/session/auth-session-store';
import type { KeyValueStore } from './core/platform/key-value-store/types';
import { createAppLifecycle } from './core/platform/lifecycle/create-app-lifecycle';
import { AppUpdateService } from './core/services/app-update/app-update-service';
import { createLocalNotifications } from './core/platform/local-notifications/create-local-notifications';
import { createPushMessaging } from './core/platform/push-messaging/create-push-messaging';
import { VembaNotificationService } from './core/services/notifications/vemba-notification-service';
import { AuthRepository } from './features/auth/data/auth-repository';
import { CartController } from './features/cart/cart-controller';
import type { CartItem } from './features/cart/cart-item';
import { CheckoutRepository } from './features/checkout/data/checkout-repository';
import { HomeRepository } from './features/home/data/home-repository';
import { warmUpInitialData } from './features/home/data/home-warm-up';
import { ListingsRepository } from './features/listings/data/listings-repository';
import { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { WishlistController } from './features/wishlist/wishlist-controller';
import { VembaToast, VembaToastHost } from './core/widgets/vemba-toast';
import { VembaSnackBarHost } from './core/widgets/vemba-snack-bar';
import { VembaTheme } from './core/theme/vemba-theme';
import { VembaSplashScreen } from './features/splash/vemba-splash-screen';
import { installVembaDragScroll } from './core/widgets/vemba-drag-scroll';
import './app-scroll.css';

export const APP_TITLE = 'VEMBANA';

/** Ready-made objects a caller may hand in (tests do); the root creates any that is missing. */
export interface VembaReadyMadeObjects {
  marketplaceRepository?: MarketplaceRepository;
  listingsRepository?: ListingsRepository;
  homeRepository?: HomeRepository;
  checkoutRepository?: CheckoutRepository;
  cartController?: CartController;
  notificationService?: VembaNotificationService;
}

export interface VembaMobileAppProps extends VembaReadyMadeObjects {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  /** The favourites controller, restored by the entry point before the first frame. */
  wishlistController: WishlistController;
  /** The device's key-value store, which the home feed's stored copy and the notifications use. */
  store: KeyValueStore;
  initialConfig: AppConfig;
  warmUp: boolean;
  backButton: BackButtonPlatform;
  haptic?: SelectionHaptic;
  /** The saved region's read for the warm-up; the region resolver's by default. */
  readLastSavedRegionSlug?: () => Promise<unknown>;
  /** Test builds only: a look at the root's objects once they exist. */
  onRootReady?: (root: VembaRootState) => void;
}

/** The objects the root state makes once for the life of the process. */
export interface VembaRootState {
  readonly props: VembaMobileAppProps;
  readonly navigator: VembaNavigator;
  readonly marketplaceRepository: MarketplaceRepository;
  readonly listingsRepository: ListingsRepository;
  readonly homeRepository: HomeRepository;
  readonly checkoutRepository: CheckoutRepository;
  readonly cartController: CartController;
  /** The shell's buy-now action, where every page on the stack can reach it. */
  readonly buyNowSlot: ShellBuyNowSlot<CartItem>;
  readonly authRepository: AuthRepository;
  readonly notificationService: VembaNotificationService;
  readonly ownsNotificationService: boolean;
  warmUpStarted: boolean;
  mounted: number;
}

/**
 * The root's objects, one set per session store. React may render the root twice and mount it twice
 * in development; both land on the same set, so nothing is created twice.
 */
const rootStates = new WeakMap<AuthSessionStore, VembaRootState>();

export function rootStateFor(props: VembaMobileAppProps): VembaRootState {
  const existing = rootStates.get(props.sessionStore);
  if (existing) return existing;
  const { apiClient, store } = props;
  // The order the app's objects depend on: repositories on the client, then the auth and checkout
  // repositories, the cart, and last the notification service, which the shell starts later.
  const marketplaceRepository = props.marketplaceRepository ?? new MarketplaceRepository(apiClient);
  const listingsRepository = props.listingsRepository ?? new ListingsRepository(apiClient);
  const homeRepository =
    props.homeRepository ??
    new HomeRepository(apiClient, marketplaceRepository, listingsRepository, { store });
  const checkoutRepository = props.checkoutRepository ?? new CheckoutRepository(apiClient);
  const cartController = props.cartController ?? new CartController();
  const authRepository = new AuthRepository(apiClient, props.sessionStore);
  const notificationService =
    props.notificationService ??
    new VembaNotificationService({
      apiClient,
      store,
      push: createPushMessaging(),
      localNotifications: createLocalNotifications(),
      showInfoToast: (message) => VembaToast.info(message),
    });
  const nextPage: Promise<PageRender> = loadMarketplaceShell().then(({ renderMarketplaceShell }) =>
    renderMarketplaceShell({
      apiClient,
      homeRepository,
      marketplaceRepository,
      listingsRepository,
      authRepository,
      checkoutRepository,
      sessionStore: props.sessionStore,
      wishlistController: props.wishlistController,
      cartController,
      notificationService,
      appConfig: props.initialConfig,
      store,
      lifecycle: createAppLifecycle(),
      updateService: AppUpdateService.instance,
    }),
  );
  const navigator = new VembaNavigator(
    () => <VembaSplashScreen nextPage={nextPage} />,
    [new VembaRouteHistoryObserver()],
    { dialog: vembaDialogTransition, swipeBack: VembaTheme.light.pageSwipeBack },
  );
  const state: VembaRootState = {
    props,
    navigator,
    marketplaceRepository,
    listingsRepository,
    homeRepository,
    checkoutRepository,
    cartController,
    buyNowSlot: new ShellBuyNowSlot<CartItem>(),
    authRepository,
    notificationService,
    // A service handed in belongs to whoever made it.
    ownsNotificationService: props.notificationService === undefined,
    warmUpStarted: false,
    mounted: 0,
  };
  rootStates.set(props.sessionStore, state);
  props.onRootReady?.(state);
  return state;
}

/** Waits after an unmount before ending the app's services: React's development remount comes first. */
const REMOUNT_GRACE_MS = 0;

/** Starts what the root starts once and answers how to undo it; a development remount reuses it all. */
function mountRoot(state: VembaRootState): () => void {
  state.mounted++;
  if (!state.warmUpStarted) {
    state.warmUpStarted = true;
    if (state.props.warmUp) {
      void warmUpInitialData({
        homeRepository: state.homeRepository,
        marketplaceRepository: state.marketplaceRepository,
        readLastSavedRegionSlug: state.props.readLastSavedRegionSlug,
      }).catch(() => undefined);
    }
  }
  const backButton = state.props.backButton;
  void backButton.enable().catch(() => undefined);
  const removeBack = installNavigatorBackHandler(state.navigator, () => {
    void backButton.exitApp().catch(() => undefined);
  });
  const removeDragScroll = installVembaDragScroll(document);
  return () => {
    removeBack();
    removeDragScroll();
    state.mounted--;
    // Only an unmount that no remount follows ends the app; the service stops its poll timers then.
    setTimeout(() => {
      if (state.mounted === 0 && state.ownsNotificationService) state.notificationService.dispose();
    }, REMOUNT_GRACE_MS);
  };
}

/** The app's root view: the shared objects, the warm-up, and the page stack inside the edge swipe. */
export function VembaMobileApp(props: VembaMobileAppProps) {
  const [state] = useState(() => rootStateFor(props));
  const { navigator } = state;

  useEffect(() => {
    document.title = APP_TITLE;
    return mountRoot(state);
  }, [state]);

  return (
    <IonApp>
      <ShellBuyNowProvider slot={state.buyNowSlot}>
        <VembaSwipeEdgeOverlay navigator={navigator} haptic={props.haptic}>
          <VembaNavigatorView navigator={navigator} />
        </VembaSwipeEdgeOverlay>
      </ShellBuyNowProvider>
      <VembaToastHost />
      <VembaSnackBarHost />
    </IonApp>
  );
}

/**
 * The shell is the app's largest module; it loads beside the splash, which shows for its designed
 * time anyway, so the splash's first frame waits only for its own code. One retry covers a chunk
 * request that failed once.
 */
function loadMarketplaceShell() {
  const load = () => import('@/features/shell/marketplace-shell');
  return load().catch(load);
}
