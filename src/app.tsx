import { useEffect, useState } from 'react';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { AppConfig } from './core/config/app-config';
import { installNavigatorBackHandler } from './core/navigation/vemba-back-button';
import type { SelectionHaptic } from './core/navigation/vemba-navigation-history';
import { VembaNavigator } from './core/navigation/vemba-navigator';
import { VembaNavigatorView } from './core/navigation/vemba-navigator-view';
import { vembaDialogTransition } from './core/navigation/vemba-page-transitions';
import type { PageRender } from './core/navigation/vemba-route';
import { VembaRouteHistoryObserver } from './core/navigation/vemba-route-history-observer';
import { VembaSwipeEdgeOverlay } from './core/navigation/vemba-swipe-edge-overlay';
import type { BackButtonPlatform } from './core/platform/back-button/types';
import type { VembaApiClient } from './core/network/vemba-api-client';
import type { AuthSessionStore } from './core/session/auth-session-store';
import { VembaToastHost } from './core/widgets/vemba-toast';
import { VembaTheme } from './core/theme/vemba-theme';
import { VembaSplashScreen } from './features/splash/vemba-splash-screen';
import { marketplaceShellPage } from './features/marketplace/presentation/marketplace-shell-root';
import './app-scroll.css';

export const APP_TITLE = 'VEMBANA';

/*
 * The shared objects whose modules join the app later are typed here by what the root needs of them;
 * each slot takes the real class once it has landed, and the root then creates it in the order below.
 */

/** What the warm-up and the shell need of the catalogue repository. */
export interface MarketplaceRepositorySlot {
  fetchCategories(): Promise<unknown>;
  /** The first page of 16 on-sale products, every other filter at its default. */
  fetchOnSaleProductsForWarmUp?(): Promise<unknown>;
}

export interface HomeRepositorySlot {
  readCachedHomeFeed(): Promise<unknown>;
  fetchHomeFeed(): Promise<unknown>;
}

export interface RegionResolverSlot {
  readLastSavedRegionSlug(): Promise<unknown>;
}

export interface NotificationServiceSlot {
  dispose(): void;
}

/** Ready-made objects a caller may hand in (tests do); the root creates any that is missing. */
export interface VembaReadyMadeObjects {
  marketplaceRepository?: MarketplaceRepositorySlot;
  listingsRepository?: unknown;
  homeRepository?: HomeRepositorySlot;
  checkoutRepository?: unknown;
  cartController?: unknown;
  notificationService?: NotificationServiceSlot;
}

export interface VembaMobileAppProps extends VembaReadyMadeObjects {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  /** The favourites controller, restored by the entry point before the first frame. */
  wishlistController?: unknown;
  initialConfig: AppConfig;
  warmUp: boolean;
  backButton: BackButtonPlatform;
  haptic?: SelectionHaptic;
  regionResolver?: RegionResolverSlot;
  /** Test builds only: a look at the root's objects once they exist. */
  onRootReady?: (root: VembaRootState) => void;
}

/** The objects the root state makes once for the life of the process. */
export interface VembaRootState {
  readonly props: VembaMobileAppProps;
  readonly navigator: VembaNavigator;
  readonly marketplaceRepository?: MarketplaceRepositorySlot;
  readonly listingsRepository?: unknown;
  readonly homeRepository?: HomeRepositorySlot;
  readonly checkoutRepository?: unknown;
  readonly cartController?: unknown;
  readonly notificationService?: NotificationServiceSlot;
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
  // The order the app's objects depend on: repositories on the client, then the auth and checkout
  // repositories, the cart, and last the notification service, which the shell starts later.
  const marketplaceRepository = props.marketplaceRepository;
  const listingsRepository = props.listingsRepository;
  const homeRepository = props.homeRepository;
  const checkoutRepository = props.checkoutRepository;
  const cartController = props.cartController;
  const notificationService = props.notificationService;
  const nextPage: PageRender = () => marketplaceShellPage(state)();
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
    notificationService,
    // A service handed in belongs to whoever made it.
    ownsNotificationService: props.notificationService === undefined && notificationService !== undefined,
    warmUpStarted: false,
    mounted: 0,
  };
  rootStates.set(props.sessionStore, state);
  props.onRootReady?.(state);
  return state;
}

export interface WarmUpSources {
  homeRepository?: HomeRepositorySlot;
  marketplaceRepository?: MarketplaceRepositorySlot;
  regionResolver?: RegionResolverSlot;
}

/** Nothing of the warm-up reaches the screen: a failed step is simply an empty answer. */
function quietly(work: (() => Promise<unknown>) | undefined): Promise<void> {
  if (!work) return Promise.resolve();
  try {
    return work().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/**
 * Fills the JSON cache in the background for the shell's first frames. Resolves once the two stored
 * copies are read; the three requests after that run on unawaited.
 */
export async function warmUpInitialData({
  homeRepository,
  marketplaceRepository,
  regionResolver,
}: WarmUpSources) {
  await Promise.all([
    quietly(homeRepository && (() => homeRepository.readCachedHomeFeed())),
    quietly(regionResolver && (() => regionResolver.readLastSavedRegionSlug())),
  ]);
  void quietly(homeRepository && (() => homeRepository.fetchHomeFeed()));
  void quietly(marketplaceRepository && (() => marketplaceRepository.fetchCategories()));
  void quietly(marketplaceRepository?.fetchOnSaleProductsForWarmUp?.bind(marketplaceRepository));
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
        regionResolver: state.props.regionResolver,
      });
    }
  }
  const backButton = state.props.backButton;
  void backButton.enable().catch(() => undefined);
  const removeBack = installNavigatorBackHandler(state.navigator, () => {
    void backButton.exitApp().catch(() => undefined);
  });
  return () => {
    removeBack();
    state.mounted--;
    // Only an unmount that no remount follows ends the app; the service stops its poll timers then.
    setTimeout(() => {
      if (state.mounted === 0 && state.ownsNotificationService) state.notificationService?.dispose();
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
      <VembaSwipeEdgeOverlay navigator={navigator} haptic={props.haptic}>
        <VembaNavigatorView navigator={navigator} />
      </VembaSwipeEdgeOverlay>
      <VembaToastHost />
    </IonApp>
  );
}

/** Stands where the marketplace shell will be. */
export function PlaceholderPage() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{APP_TITLE}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="placeholder-page">Marketplace Batam &amp; Kepri</p>
      </IonContent>
    </>
  );
}
