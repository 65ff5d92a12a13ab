import type { NotificationsScreenService } from '@/features/portals/presentation/notifications-screen';
import {
  heart,
  heartOutline,
  home,
  homeOutline,
  menu,
  notifications,
  person,
  personOutline,
  pricetag,
  pricetagOutline,
  search,
  headset,
} from 'ionicons/icons';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { defaultImageDiskCache } from '@/core/image-cache/default-image-cache';
import type { AppConfig } from '@/core/config/app-config';
import { useShellBuyNowSlot } from '@/core/navigation/shell-buy-now';
import { usePageEntered } from '@/core/navigation/page-entrance';
import { useOptionalVembaNavigator } from '@/core/navigation/vemba-navigator';
import { useVembaPageOnTop } from '@/core/navigation/vemba-page-on-top';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import type { AppLifecycle } from '@/core/platform/lifecycle/types';
import type { VembaNotificationService } from '@/core/services/notifications/vemba-notification-service';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable, type ObservableSource } from '@/core/utils/use-observable';
import type { StillShown } from '@/core/services/whatsapp-launcher';
import { VEMBA_SCROLLABLE_CLASS } from '@/core/widgets/vemba-drag-scroll';
import { VembaSnackBar } from '@/core/widgets/vemba-snack-bar';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import type { CartController } from '@/features/cart/cart-controller';
import type { CartItem } from '@/features/cart/cart-item';
import type { CheckoutRepository } from '@/features/checkout/data/checkout-repository';
import { renderCheckoutScreen, renderOrdersScreen } from '@/features/checkout/presentation/checkout-routes';
import { HomeTabView } from '@/features/home/presentation/home-tab-view';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import type { AccountAuthRepository } from '@/features/shell/tabs/account-tab-actions';
import { AccountTabView } from '@/features/shell/tabs/account-tab-view';
import { FavoritesTabView, type ShellWishlistEntry } from '@/features/shell/tabs/favorites-tab-view';
import { buyNowAction, type MarketplaceShellActions } from './marketplace-shell-actions';
import {
  MarketplaceShellModel,
  SHELL_TAB_ACCOUNT,
  SHELL_TAB_FAVORITES,
  SHELL_TAB_HOME,
  SHELL_TAB_PROMO,
  SHELL_TAB_SEARCH,
  type ShellConfigSource,
  type ShellHomeRepository,
} from './marketplace-shell-model';
import {
  contactProductWa,
  routeNotificationTarget,
  routeWishlistEntry,
  WishlistProductToggle,
  type ShellPages,
  type ShellRouteContext,
} from './marketplace-shell-routing';
import { CircleHeaderButton, DockNavItem, ShellLogoTitle } from './marketplace-shell-widgets';
import {
  showVembaNotificationSheet,
  type DrawerNotificationService,
} from '@/features/shell/sheets/notification-drawer-sheet';
import { PromoTabView } from '@/features/shell/tabs/promo-tab-view';
import { createShellPages, prefetchFirstTapPages } from './shell-pages';
import { SearchTabView } from '@/features/shell/tabs/search-tab-view';
import './marketplace-shell.css';

/** The wait before the search field takes the focus, so the tab is on screen first. */
export const SEARCH_FOCUS_DELAY_MS = 60;
/** Longest wait for an idle moment before the first-tap pages are fetched anyway. */
const IDLE_PREFETCH_TIMEOUT_MS = 2000;
export const SHELL_LOGO_SRC = '/assets/images/vemba_logo.png';

export const SHELL_TEXTS = {
  brand: 'VEMBANA',
  quickMenu: 'Menu cepat',
  searchProducts: 'Cari produk',
  contactCs: 'Hubungi CS WhatsApp',
  notifications: 'Notifikasi',
  csSellerName: 'CS VEMBANA',
  csUnitTitle: 'Bantuan Customer Service VEMBANA',
  csInquiryType: 'general_contact',
  csBadgeText: 'CS WhatsApp VEMBANA',
  tabTitles: ['', 'Pencarian', 'Promo Spesial', 'Favorit Saya', 'Akun Saya'],
} as const;

/**
 * Tabs whose list is an `IonContent`, which is a main landmark itself; the others' section is the
 * landmark. Only the tab shown is in the accessibility tree, so one main stands at a time, and none
 * inside another.
 */
const TABS_WITH_OWN_MAIN: ReadonlySet<number> = new Set([SHELL_TAB_HOME, SHELL_TAB_PROMO]);

const TAB_INDEXES = [
  SHELL_TAB_HOME,
  SHELL_TAB_SEARCH,
  SHELL_TAB_PROMO,
  SHELL_TAB_FAVORITES,
  SHELL_TAB_ACCOUNT,
];
const ALL_TABS: ReadonlySet<number> = new Set(TAB_INDEXES);

const DOCK_ITEMS = [
  { label: 'Beranda', icon: homeOutline, activeIcon: home },
  { label: 'Cari', icon: search, activeIcon: search },
  { label: 'Promo', icon: pricetagOutline, activeIcon: pricetag },
  { label: 'Favorit', icon: heartOutline, activeIcon: heart },
  { label: 'Akun', icon: personOutline, activeIcon: person },
] as const;

/** The app-update checks, as far as the shell starts them. */
export interface ShellUpdateService {
  checkAndPrompt(context: StillShown, config: AppConfig, options?: { manual?: boolean }): Promise<unknown>;
  checkForOtaOnResume(context: StillShown): Promise<unknown>;
}

export type ShellNotificationService = Pick<VembaNotificationService, 'initialize' | 'syncUserSession'> &
  DrawerNotificationService &
  NotificationsScreenService;

/** Sign-in and out, the profile refresh and both configuration fetches. */
export type ShellAuthRepository = ShellConfigSource & AccountAuthRepository;

/** Checkout, the payment page and the order history use all of it. */
export type ShellCheckoutRepository = Pick<
  CheckoutRepository,
  'fetchSummary' | 'placeOrder' | 'fetchOrders' | 'fetchOrderDetail'
>;

/** The favourites, as far as the shell and its tabs read them. */
export interface ShellWishlist extends ObservableSource<unknown> {
  readonly items: readonly ShellWishlistEntry[];
  isSaved(id: number, type: string): boolean;
  toggleItem(entry: ShellWishlistEntry): Promise<unknown>;
}

export interface MarketplaceShellProps {
  apiClient: VembaApiClient;
  homeRepository: ShellHomeRepository;
  /** Also handed on to the pages the home tab opens, hence the whole repository. */
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  authRepository: ShellAuthRepository;
  checkoutRepository: ShellCheckoutRepository;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  cartController: CartController;
  notificationService: ShellNotificationService;
  appConfig: AppConfig;
  /** Where the search history is kept. */
  store: KeyValueStore;
  lifecycle: AppLifecycle;
  /** The app-update service; without one no update check runs. */
  updateService?: ShellUpdateService | undefined;
  /** Takes away the snack bar on screen, for dock taps; the app's snack bar unless a test listens. */
  hideSnackBar?: (() => void) | undefined;
  /** Opens a product's page with the configuration in force; by default the page registry's. */
  openProductPage?: ((product: ProductSummary, appConfig: AppConfig) => void) | undefined;
  /** The other pages the shell opens; by default its own objects' pages on the stack it sits on. */
  pages?: ShellPages | undefined;
  /** Runs a callback once the next frame is on screen; tests step it by hand. */
  afterNextFrame?: ((callback: () => void) => void) | undefined;
}

function afterNextAnimationFrame(callback: () => void): void {
  // The first rAF callback runs before that frame paints; the second one runs after it did.
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

/** Runs `task` once a frame has been drawn and the main thread has nothing else to do. */
function whenIdleAfterPaint(task: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(task, { timeout: IDLE_PREFETCH_TIMEOUT_MS });
    else timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

function afterFirstScreen(): void {
  prefetchFirstTapPages();
  defaultImageDiskCache().allowStart();
}

function inAppMessageText(title: string, body: string): string {
  return body === '' ? title : `${title} — ${body}`;
}

/** The page after the splash, at the bottom of the stack for the life of the process. */
export function MarketplaceShell(props: MarketplaceShellProps) {
  const {
    apiClient,
    authRepository,
    checkoutRepository,
    sessionStore,
    wishlistController,
    cartController,
    notificationService,
    lifecycle,
    updateService,
    afterNextFrame = afterNextAnimationFrame,
  } = props;
  const isShown = useIsMounted();
  // Drawn out of sight ahead of its entrance, and while it enters, no tab plays anything yet.
  const entered = usePageEntered();
  // The page stack the shell sits on; a shell shown on its own (a test) opens no pages.
  const navigator = useOptionalVembaNavigator();
  const pageOnTop = useVembaPageOnTop();
  const [configToCheck, setConfigToCheck] = useState<{ config: AppConfig } | undefined>();
  const [model] = useState(
    () =>
      new MarketplaceShellModel({
        homeRepository: props.homeRepository,
        marketplaceRepository: props.marketplaceRepository,
        listingsRepository: props.listingsRepository,
        authRepository: props.authRepository,
        store: props.store,
        appConfig: props.appConfig,
        isShown,
        hideSnackBar: () => (props.hideSnackBar ?? VembaSnackBar.hide)(),
        // The check waits for the entrance: the shell now loads while it is still out of sight, and
        // an update dialog must not open over the splash.
        onConfigApplied: (config) => setConfigToCheck({ config }),
      }),
  );
  useEffect(() => {
    if (!entered || !configToCheck) return;
    const { config } = configToCheck;
    afterNextFrame(() => {
      if (isShown()) void updateService?.checkAndPrompt(isShown, config, { manual: false });
    });
  }, [entered, configToCheck, afterNextFrame, isShown, updateService]);
  const state = useObservable(model);
  // A shell drawn ahead of its entrance builds only the tab it shows; the others follow once it has
  // entered, one per idle moment, so the first render holds only what is seen. A tab, once built,
  // stays built (kept alive), and one the user opens is built at once.
  const [builtTabs, setBuiltTabs] = useState<ReadonlySet<number>>(() => (entered ? ALL_TABS : new Set()));
  if (!builtTabs.has(state.currentTab)) setBuiltTabs(new Set(builtTabs).add(state.currentTab));
  useEffect(() => {
    const next = TAB_INDEXES.find((index) => !builtTabs.has(index));
    if (!entered || next === undefined) return;
    return whenIdleAfterPaint(() => startTransition(() => setBuiltTabs((built) => new Set(built).add(next))));
  }, [entered, builtTabs]);
  const favorites = useObservable(wishlistController);
  useObservable(cartController);
  const unreadCount = useObservable(notificationService.unreadCount);
  const searchFieldRef = useRef<HTMLInputElement>(null);
  const [wishlistToggle] = useState(() => new WishlistProductToggle(wishlistController, isShown));
  const [ownPages] = useState(() => {
    // The pages hand products to the shell's own operations, which open them on the registry's page.
    const appConfig = () => model.getSnapshot().appConfig;
    const operations = {
      openProductDetail: (product: ProductSummary) =>
        (props.openProductPage ?? registry.productDetail)(product, appConfig()),
      contactProductWa: (product: ProductSummary) =>
        contactProductWa(product, { isShown, apiClient, sessionStore, appConfig: appConfig() }),
      toggleWishlistProduct: (product: ProductSummary) => wishlistToggle.toggle(product),
    };
    const registry = createShellPages(
      () => navigator,
      {
        apiClient,
        sessionStore,
        marketplaceRepository: props.marketplaceRepository,
        listingsRepository: props.listingsRepository,
        wishlistController,
        cartController,
      },
      () => operations,
    );
    return registry;
  });
  const pages = props.pages ?? ownPages;
  const openProductPage = props.openProductPage ?? ownPages.productDetail;
  // Without a page stack (a tab shown on its own) the home tab's links go nowhere.
  const homePages = useMemo(
    () => (navigator ? ownPages.home(state.appConfig) : undefined),
    [navigator, ownPages, state.appConfig],
  );
  const buyNowSlot = useShellBuyNowSlot<CartItem>();

  const actions = useMemo<MarketplaceShellActions>(() => {
    const appConfig = () => model.getSnapshot().appConfig;
    const openProductDetail = (product: ProductSummary) => openProductPage?.(product, appConfig());
    const openCheckout = (items: readonly CartItem[]) =>
      void navigator?.push(
        renderCheckoutScreen({
          items,
          repository: checkoutRepository,
          sessionStore,
          onOrderPlaced: () => undefined,
        }),
        { kind: 'plain' },
      );
    const routes: ShellRouteContext = {
      isShown,
      currentUser: () => sessionStore.currentSession?.user,
      appConfig,
      openProductDetail,
      pages,
    };
    return {
      loadHomeFeed: () => model.loadHomeFeed(),
      loadPromo: (options) => model.loadPromo(options),
      openPromo: () => model.openPromo(),
      showTab: (index) => model.showTab(index),
      openProductDetail,
      openCheckout,
      buyNow: buyNowAction(navigator, openCheckout),
      contactProductWa: (product) =>
        contactProductWa(product, { isShown, apiClient, sessionStore, appConfig: appConfig() }),
      toggleWishlistProduct: (product) => wishlistToggle.toggle(product),
      openWishlistItemDetail: (entry) => routeWishlistEntry(entry, routes),
      handleNotificationNavigation: (target) => routeNotificationTarget(target, routes),
    };
  }, [
    model,
    openProductPage,
    pages,
    navigator,
    checkoutRepository,
    isShown,
    apiClient,
    sessionStore,
    wishlistToggle,
  ]);

  // Every product page inside the app reads this one action, whoever opened it.
  useEffect(() => buyNowSlot?.fill(actions.buyNow), [buyNowSlot, actions]);

  // Listeners are added on every mount, so React's development remount listens again; the
  // one-time starts below run once per shell.
  useEffect(() => {
    const stopLifecycle = lifecycle.addListener((change) => {
      if (change === 'resumed' && isShown()) void updateService?.checkForOtaOnResume(isShown);
    });
    const handleSessionChanged = () => {
      notificationService.syncUserSession(sessionStore.currentSession?.user ?? null).catch(() => undefined);
    };
    const stopSession = sessionStore.subscribe(handleSessionChanged);
    handleSessionChanged();
    return () => {
      stopLifecycle();
      stopSession();
    };
  }, [lifecycle, updateService, notificationService, sessionStore, isShown]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    notificationService
      .initialize(
        (title, body) => VembaToast.info(inAppMessageText(title, body), isShown),
        (target) => actions.handleNotificationNavigation(target),
      )
      .catch(() => undefined);
    void model.loadSearchHistory();
    void model.loadAppConfig();
    void model.loadHomeFeed();
  }, [notificationService, model, actions, isShown]);

  useEffect(() => () => model.dispose(), [model]);

  // Once the home tab is on screen, the pages a first tap opens are fetched while nothing happens,
  // and the picture cache may start: its engine would only slow the first screen, whose pictures
  // load plainly and are stored once it runs.
  useEffect(() => (entered ? whenIdleAfterPaint(afterFirstScreen) : undefined), [entered]);

  // A new function on each change of the favourites, so the grids redraw the hearts that changed.
  const isFavoriteProduct = useCallback(
    (product: ProductSummary) => wishlistController.isSaved(product.id, 'product'),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `favorites` is the change it follows
    [wishlistController, favorites],
  );

  // The sheet's code comes with its first opening; it plays no part in the shell's first frame.
  const openQuickMenu = () =>
    import('@/features/shell/sheets/quick-menu-sheet')
      .then(({ showQuickMenuSheet }) =>
        showQuickMenuSheet({
          pages,
          sessionStore,
          appConfig: () => model.getSnapshot().appConfig,
        }),
      )
      .catch(() => undefined);

  const openSearch = () => {
    model.showTab(SHELL_TAB_SEARCH);
    setTimeout(() => {
      if (isShown()) searchFieldRef.current?.focus();
    }, SEARCH_FOCUS_DELAY_MS);
  };

  const contactCs = () =>
    void openUniversalWaLeadSheet(
      isShown,
      SHELL_TEXTS.csSellerName,
      apiClient,
      sessionStore,
      0,
      state.appConfig.csWaNumber,
      SHELL_TEXTS.csUnitTitle,
      SHELL_TEXTS.csInquiryType,
      ApiEndpoints.baseUrl,
      { badgeText: SHELL_TEXTS.csBadgeText },
    );

  const onHome = state.currentTab === SHELL_TAB_HOME;
  // A tab's own work (the hero's turns, its animations) runs only while it shows: its tab is the
  // current one, the shell has entered, and no page is pushed over it.
  const tabShown = (index: number) => entered && pageOnTop && state.currentTab === index;
  const tabs: ReactNode[] = [
    <HomeTabView
      key="home"
      active={tabShown(SHELL_TAB_HOME)}
      isLoading={state.homeLoading}
      errorMessage={state.homeError}
      feed={state.homeFeed}
      apiClient={apiClient}
      marketplaceRepository={props.marketplaceRepository}
      listingsRepository={props.listingsRepository}
      sessionStore={sessionStore}
      wishlistController={wishlistController}
      appConfig={state.appConfig}
      actions={actions}
      pages={homePages}
    />,
    <SearchTabView
      key="search"
      active={tabShown(SHELL_TAB_SEARCH)}
      model={model}
      actions={actions}
      isFavorite={isFavoriteProduct}
      apiClient={apiClient}
      sessionStore={sessionStore}
      appConfig={state.appConfig}
      fieldRef={searchFieldRef}
    />,
    <PromoTabView
      key="promo"
      active={tabShown(SHELL_TAB_PROMO)}
      loading={state.promoLoading}
      products={state.promoProducts}
      actions={actions}
      isFavorite={isFavoriteProduct}
    />,
    <FavoritesTabView
      key="favorites"
      active={tabShown(SHELL_TAB_FAVORITES)}
      items={wishlistController.items}
      wishlist={wishlistController}
      actions={actions}
      apiClient={apiClient}
      sessionStore={sessionStore}
      appConfig={state.appConfig}
    />,
    <AccountTabView
      key="account"
      active={tabShown(SHELL_TAB_ACCOUNT)}
      apiClient={apiClient}
      sessionStore={sessionStore}
      authRepository={authRepository}
      wishlist={wishlistController}
      notificationService={notificationService}
      appConfig={state.appConfig}
      applyAppConfig={(config) => model.applyAppConfig(config)}
      updateService={updateService}
      showTab={actions.showTab}
      onOpenTarget={actions.handleNotificationNavigation}
      onOpenAdminDashboard={pages.adminDashboard}
      onOpenStoresDirectory={() => pages.storesDirectory(state.appConfig, 'vemba')}
      onOpenSignUp={() => ownPages.signIn(1)}
      onOpenLiveStudio={() => ownPages.liveStudio(state.appConfig)}
      onOpenWebPage={ownPages.webPage}
      onOpenOrders={() =>
        void navigator?.push(renderOrdersScreen({ repository: checkoutRepository }), { kind: 'plain' })
      }
    />,
  ];

  return (
    <div className="ion-page vemba-shell" data-testid="marketplace-shell">
      <header className="vemba-shell-app-bar">
        <CircleHeaderButton
          tooltip={SHELL_TEXTS.quickMenu}
          icon={menu}
          onPressed={() => void openQuickMenu()}
        />
        <div className="vemba-shell-title" data-testid="shell-title">
          {onHome ? (
            <ShellLogoTitle src={SHELL_LOGO_SRC} alt={SHELL_TEXTS.brand} />
          ) : (
            <h1 className="vemba-shell-tab-title">{SHELL_TEXTS.tabTitles[state.currentTab]}</h1>
          )}
        </div>
        {onHome ? (
          <CircleHeaderButton tooltip={SHELL_TEXTS.searchProducts} icon={search} onPressed={openSearch} />
        ) : (
          <CircleHeaderButton tooltip={SHELL_TEXTS.contactCs} icon={headset} onPressed={contactCs} />
        )}
        <CircleHeaderButton
          tooltip={SHELL_TEXTS.notifications}
          icon={notifications}
          testId="header_notifications_button"
          badgeCount={unreadCount}
          onPressed={() =>
            void showVembaNotificationSheet(notificationService, actions.handleNotificationNavigation)
          }
        />
      </header>
      <div className="vemba-shell-body">
        {tabs.map((tab, index) => {
          const shown = index === state.currentTab;
          return (
            <section
              key={index}
              role={TABS_WITH_OWN_MAIN.has(index) ? undefined : 'main'}
              className={`vemba-shell-tab ${VEMBA_SCROLLABLE_CLASS}${shown ? '' : ' vemba-shell-tab-paused'}`}
              data-testid={`shell-tab-${index}`}
              aria-hidden={!shown}
              inert={!shown}
            >
              {builtTabs.has(index) ? tab : null}
            </section>
          );
        })}
      </div>
      <nav className="vemba-shell-dock" data-testid="shell-dock">
        {DOCK_ITEMS.map((item, index) => (
          <DockNavItem
            key={item.label}
            icon={item.icon}
            activeIcon={item.activeIcon}
            label={item.label}
            active={index === state.currentTab}
            badgeCount={index === SHELL_TAB_FAVORITES ? wishlistController.items.length : 0}
            onTap={() => model.selectTab(index)}
          />
        ))}
      </nav>
    </div>
  );
}

/** The page render the splash hands over to. */
export function renderMarketplaceShell(props: MarketplaceShellProps): () => ReactNode {
  return () => <MarketplaceShell {...props} />;
}
