/*
 * Exercises the marketplace shell as a user and the platform would: start-up, app bar, dock and
 * tabs, the buy-now slot and notification routing. A setup function builds fakes for the shell's
 * dependencies and mounts it in StrictMode, and a test then drives it through those fakes or
 * through DOM events. Fetches and configuration answers stay pending until a test settles them,
 * and frame callbacks wait in a queue until a test runs them, so the order of events is in the
 * test's hands. State changes made from outside React go through act, so the assertions see the
 * finished render.
 */
import { PageEnteredProvider } from '@/core/navigation/page-entrance';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { FakeAppLifecycle } from '@/core/platform/lifecycle/fake-app-lifecycle';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import type {
  InAppMessageHandler,
  OpenTargetHandler,
} from '@/core/services/notifications/vemba-notification-service';
import { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import { ShellBuyNowProvider, ShellBuyNowSlot } from '@/core/navigation/shell-buy-now';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import { Observable } from '@/core/utils/observable';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { CartController } from '@/features/cart/cart-controller';
import { CartItem } from '@/features/cart/cart-item';
import { CheckoutRepository } from '@/features/checkout/data/checkout-repository';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import {
  FakeConfigSource,
  FakeHomeRepository,
  FakeShellCatalog,
  FakeShellWishlist,
  fakeListings,
  fakeShellPages,
  feed,
  idleDrawerFeeds,
  serverConfig,
  settle,
  wishlistEntry,
} from './marketplace-shell-fixture';
import {
  MarketplaceShell,
  SEARCH_FOCUS_DELAY_MS,
  type ShellNotificationService,
  type ShellUpdateService,
} from './marketplace-shell';

/**
 * Makes an observable's value settable from a test: `set` passes the new value to setSnapshot,
 * which lets a component reading it through useObservable draw again.
 */
class Value<T> extends Observable<T> {
  set(value: T): void {
    this.setSnapshot(value);
  }
}

/**
 * Stands in for the notification service and works in both directions. The spies record what the
 * shell asks of it, while the observables and the stored handlers let a test play the part of an
 * incoming message, an opened notification or a new unread count.
 */
class FakeNotifications implements ShellNotificationService {
  readonly unreadCount = new Value(0);
  readonly broadcastItems = new Value<readonly JsonObject[]>([]);
  /**
   * Undefined until the shell's start-up effect calls initialize, so a test has to mount before it
   * uses either handler; the optional calls in the tests do nothing before that.
   */
  onInAppMessage: InAppMessageHandler | undefined;
  onOpenTarget: OpenTargetHandler | undefined;
  /**
   * Keeps the two callbacks the shell passes in, so a test can call them later. The arrow function
   * binds `this` to the instance, which the assignments need even when the method is called
   * detached. Resolving at once keeps start-up from waiting on it.
   */
  readonly initialize = vi.fn((onInAppMessage?: InAppMessageHandler, onOpenTarget?: OpenTargetHandler) => {
    this.onInAppMessage = onInAppMessage;
    this.onOpenTarget = onOpenTarget;
    return Promise.resolve();
  });
  readonly syncUserSession = vi.fn(() => Promise.resolve());
  readonly readKeys = idleDrawerFeeds().readKeys;
  readonly statusText = idleDrawerFeeds().statusText;
  readonly sendLocalTestAlert = () => Promise.resolve();
  readonly checkBroadcastUpdates = vi.fn(() => Promise.resolve());
  isBroadcastItemRead = () => true;
  markBroadcastItemRead = () => Promise.resolve();
  markAllBroadcastRead = () => Promise.resolve();
}

/**
 * Each call gives an independent shell with its own fakes, which lets one test hold two shells
 * side by side. Nothing is rendered until `mount` is called, so a test can still prepare the
 * fakes, such as a cached feed, for the first render.
 */
function setup() {
  const api = new FakeCatalogApi();
  const home = new FakeHomeRepository();
  const catalog = new FakeShellCatalog();
  const config = new FakeConfigSource();
  const sessionStore = new AuthSessionStore(api.client, {
    store: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
  });
  const wishlist = new FakeShellWishlist([]);
  const notifications = new FakeNotifications();
  const lifecycle = new FakeAppLifecycle();
  const updates = {
    checkAndPrompt: vi.fn<ShellUpdateService['checkAndPrompt']>(() => Promise.resolve()),
    checkForOtaOnResume: vi.fn<ShellUpdateService['checkForOtaOnResume']>(() => Promise.resolve()),
  };
  // Callbacks the shell wants run after the next frame collect here instead of going to
  // requestAnimationFrame. They run only when a test calls runFrames, which makes "before the
  // frame" and "after the frame" two states that can be checked apart.
  const frames: (() => void)[] = [];
  const pages = fakeShellPages();
  // A function, so a rerender passes newly built props. The cart controller, checkout repository
  // and key-value store are new on each call, while the fakes that tests inspect are created once
  // above and stay the same objects across rerenders.
  const shell = () => (
    <MarketplaceShell
      apiClient={api.client}
      homeRepository={home}
      // The shell's own work needs only these few calls; the pages its tabs open are not opened here.
      marketplaceRepository={catalog as unknown as MarketplaceRepository}
      listingsRepository={fakeListings() as unknown as ListingsRepository}
      authRepository={config}
      checkoutRepository={new CheckoutRepository(api.client)}
      sessionStore={sessionStore}
      wishlistController={wishlist as unknown as WishlistController}
      cartController={new CartController()}
      notificationService={notifications}
      appConfig={AppConfig.defaults}
      store={new MemoryKeyValueStore()}
      lifecycle={lifecycle}
      updateService={updates}
      afterNextFrame={(callback) => frames.push(callback)}
      pages={pages}
    />
  );
  // Created outside the tree, so a test can read it after the shell has unmounted and see whether
  // the slot was emptied.
  const buyNowSlot = new ShellBuyNowSlot<CartItem>();
  // Returned as well as used by mount, so a test can rerender the same structure with another
  // `entered` value and keep the shell's state. Switching between a navigator and none would
  // change the element type around the shell, and React would mount a new one.
  const tree = (navigator?: VembaNavigator, entered = true) => (
    <StrictMode>
      <PageEnteredProvider value={entered}>
        <ShellBuyNowProvider slot={buyNowSlot}>
          {navigator ? <VembaNavigatorProvider value={navigator}>{shell()}</VembaNavigatorProvider> : shell()}
        </ShellBuyNowProvider>
      </PageEnteredProvider>
      <VembaToastHost />
    </StrictMode>
  );
  const mount = (navigator?: VembaNavigator, entered = true) => render(tree(navigator, entered));
  // Empties the queue before running it, so a callback queued while these run waits for the next
  // call instead of extending this loop.
  const runFrames = () => {
    for (const frame of frames.splice(0)) frame();
  };
  return {
    tree,
    home,
    catalog,
    config,
    sessionStore,
    wishlist,
    notifications,
    lifecycle,
    updates,
    pages,
    buyNowSlot,
    mount,
    runFrames,
  };
}

// Overlays and timers are shared by the tests in this module, so they are reset here, even after a
// test that failed halfway. Fake timers left on would stall the setTimeout calls of later tests.
afterEach(() => {
  dismissAllVembaOverlays();
  vi.useRealTimers();
});

describe('MarketplaceShell start-up', () => {
  it('shows a memory-cached feed in the first frame and still refetches it, once', async () => {
    const t = setup();
    // Has to be set before the mount, because the assertions below look at the first render, with
    // nothing awaited in between.
    t.home.memory = feed(['Kopi Batam', 'Lapis Legit']);
    t.mount();
    const products = screen.getByTestId('home-products');
    expect(within(products).getByText('Kopi Batam')).toBeInTheDocument();
    expect(within(products).getByText('Lapis Legit')).toBeInTheDocument();
    await act(settle);
    // StrictMode runs the mount effects twice, yet the fetch, the initialize call and the
    // configuration request each happen once: the shell's `started` ref survives the second run
    // and ends it early.
    expect(t.home.fetches).toHaveLength(1);
    expect(t.notifications.initialize).toHaveBeenCalledTimes(1);
    expect(t.config.answers).toHaveLength(1);
  });

  it('without a feed, a failed fetch shows the error view whose retry loads again', async () => {
    const t = setup();
    t.mount();
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    await act(settle);
    // The rejection and the wait for its effects share one act, so the error view is already
    // rendered when the queries below run.
    await act(async () => {
      t.home.fetches[0]?.reject(new VembaApiException('Koneksi ke server terputus.'));
      await settle();
    });
    const error = screen.getByTestId('home-error');
    expect(error).toHaveTextContent('Gagal memuat beranda VEMBANA');
    expect(error).toHaveTextContent('Koneksi ke server terputus.');
    fireEvent.click(within(error).getByText('Coba Lagi'));
    await act(settle);
    expect(t.home.fetches).toHaveLength(2);
  });

  it('runs the update check after the frame that shows the configuration, only while shown', async () => {
    const t = setup();
    const view = t.mount();
    await act(settle);
    const answer = serverConfig();
    await act(async () => {
      t.config.answers[0]?.resolve(answer);
      await settle();
    });
    // The configuration has been applied, but the check sits in the frame queue, so it must not
    // have run yet.
    expect(t.updates.checkAndPrompt).not.toHaveBeenCalled();
    t.runFrames();
    expect(t.updates.checkAndPrompt).toHaveBeenCalledWith(expect.any(Function), answer, { manual: false });

    // The second half covers a shell that goes away before its configuration arrives. The answer
    // comes after the unmount, and the queue is run as well, so a check surviving by either path
    // would be recorded.
    const late = setup();
    const gone = late.mount();
    await act(settle);
    gone.unmount();
    late.config.answers[0]?.resolve(serverConfig());
    await settle();
    late.runFrames();
    expect(late.updates.checkAndPrompt).not.toHaveBeenCalled();
    view.unmount();
  });

  // The configuration arrives while `entered` is false, so the shell stores it and queues nothing;
  // the first runFrames confirms that. The rerender flips `entered`, the effect runs again with
  // the stored configuration, and exactly one check follows.
  it('holds the update check back while the shell is drawn out of sight ahead of its entrance', async () => {
    const t = setup();
    const view = t.mount(undefined, false);
    await act(settle);
    const answer = serverConfig();
    await act(async () => {
      t.config.answers[0]?.resolve(answer);
      await settle();
    });
    t.runFrames();
    expect(t.updates.checkAndPrompt).not.toHaveBeenCalled();
    view.rerender(t.tree(undefined, true));
    t.runFrames();
    expect(t.updates.checkAndPrompt).toHaveBeenCalledTimes(1);
    expect(t.updates.checkAndPrompt).toHaveBeenCalledWith(expect.any(Function), answer, { manual: false });
    view.unmount();
  });

  it('drawn ahead of its entrance, builds what its first screen shows and the rest after it', async () => {
    const t = setup();
    t.home.memory = feed(['Kopi Batam']);
    const view = t.mount(undefined, false);
    expect(screen.getByTestId('home-chips')).toBeInTheDocument();
    expect(screen.queryByTestId('home-products')).toBeNull();
    // A shell that has not entered starts with no tab built and adds only the current one, so the
    // other four sections exist but are empty.
    for (const index of [1, 2, 3, 4]) expect(screen.getByTestId(`shell-tab-${index}`)).toBeEmptyDOMElement();
    // A tab the user opens is built at once, and stays built when left.
    fireEvent.click(screen.getByTestId('dock-item-Cari'));
    fireEvent.click(screen.getByTestId('dock-item-Beranda'));
    // Needs `hidden: true`, because the search tab is built but its section is aria-hidden again
    // now that the home tab is showing.
    expect(
      within(screen.getByTestId('shell-tab-1')).getByRole('searchbox', { hidden: true }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('shell-tab-4')).toBeEmptyDOMElement();
    view.rerender(t.tree(undefined, true));
    // After the entrance the shell builds the first missing tab per idle moment. With home and
    // search already built, the order is 2, 3, 4, so once tab 4 has content, tabs 2 and 3 must
    // have it too.
    await waitFor(() => expect(screen.getByTestId('shell-tab-4')).not.toBeEmptyDOMElement());
    for (const index of [2, 3]) expect(screen.getByTestId(`shell-tab-${index}`)).not.toBeEmptyDOMElement();
    expect(within(screen.getByTestId('home-products')).getByText('Kopi Batam')).toBeInTheDocument();
    expect(screen.getByTestId('home-properties')).toBeInTheDocument();
    view.unmount();
  });

  it('asks for the over-the-air check on every return to the foreground, and stops listening when gone', () => {
    const t = setup();
    const view = t.mount();
    act(() => {
      t.lifecycle.emit('resumed');
      t.lifecycle.emit('paused');
      t.lifecycle.emit('resumed');
    });
    // Two of the three events are resumes, and pausing asks for nothing. A listener left behind by
    // StrictMode's extra mount would have raised the count to 4.
    expect(t.updates.checkForOtaOnResume).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(t.lifecycle.listenerCount).toBe(0);
  });

  it('hands the session to the notification service at once and on every change', async () => {
    const t = setup();
    t.mount();
    // Checks the last call rather than the number of calls, since StrictMode's second effect run
    // hands over the session twice.
    expect(t.notifications.syncUserSession).toHaveBeenLastCalledWith(null);
    const user = VembaUser.fromJson({ id: 5, display_name: 'Sari' });
    await act(() => t.sessionStore.save(new AuthSession('token-5', user), { persist: false }));
    expect(t.notifications.syncUserSession).toHaveBeenLastCalledWith(user);
  });

  // An empty body leaves the title alone, without a trailing dash; otherwise the two are joined by
  // a spaced dash.
  it.each([
    { title: 'Promo Kopi', body: '', shown: 'Promo Kopi' },
    { title: 'Promo Kopi', body: 'Diskon 20%', shown: 'Promo Kopi — Diskon 20%' },
  ])('shows an in-app message as an info toast: "$shown"', ({ title, body, shown }) => {
    const t = setup();
    t.mount();
    act(() => t.notifications.onInAppMessage?.(title, body));
    expect(VembaToast.current()).toMatchObject({ message: shown, type: 'info' });
  });
});

describe('MarketplaceShell frame', () => {
  // The badge is capped while the accessible name is not: 100 unread shows as 99+ but is still
  // read out as 100. At zero there is no badge element and the name carries no count.
  it.each([
    { count: 0, badge: null, name: 'Notifikasi' },
    { count: 7, badge: '7', name: 'Notifikasi, 7 belum dibaca' },
    { count: 100, badge: '99+', name: 'Notifikasi, 100 belum dibaca' },
  ])('the bell shows $badge at $count unread and is named "$name"', ({ count, badge, name }) => {
    const t = setup();
    t.mount();
    act(() => t.notifications.unreadCount.set(count));
    const bell = screen.getByTestId('header_notifications_button');
    expect(bell).toHaveAccessibleName(name);
    const shownBadge = within(bell).queryByTestId('header_notifications_badge');
    // At zero the query finds nothing and the optional read gives undefined, which is turned into
    // null to match the table.
    expect(shownBadge?.textContent ?? null).toBe(badge);
  });

  it('counts favourites on the dock as soon as one is added', () => {
    const t = setup();
    t.mount();
    expect(screen.queryByTestId('dock-badge-Favorit')).toBeNull();
    act(() => t.wishlist.set([wishlistEntry({ id: 3, title: 'Kopi' })]));
    expect(screen.getByTestId('dock-badge-Favorit')).toHaveTextContent('1');
    // Named by its label first, the count after it.
    expect(screen.getByTestId('dock-item-Favorit')).toHaveAccessibleName('Favorit, 1');
  });

  it('titles each tab and swaps the search button for the CS contact off the home tab', () => {
    const t = setup();
    t.mount();
    const title = screen.getByTestId('shell-title');
    // The test fires the image error by hand; the title then falls back from the logo to the brand
    // name as text.
    fireEvent.error(within(title).getByRole('img'));
    expect(title).toHaveTextContent('VEMBANA');
    // Paired by position with the dock labels below. Home is left out, since it shows the logo
    // instead of a tab title.
    const expected = ['Pencarian', 'Promo Spesial', 'Favorit Saya', 'Akun Saya'];
    ['Cari', 'Promo', 'Favorit', 'Akun'].forEach((label, i) => {
      fireEvent.click(screen.getByTestId(`dock-item-${label}`));
      expect(title).toHaveTextContent(expected[i] ?? '');
      expect(screen.getByRole('button', { name: 'Hubungi CS WhatsApp' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Cari produk' })).toBeNull();
    });
  });

  it('the app-bar search opens the search tab and focuses its field 60 ms later', () => {
    // Installed before the click, because the shell starts its focus timer there. Only the timeout
    // functions are faked, so promises and animation frames keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setup();
    t.mount();
    fireEvent.click(screen.getByRole('button', { name: 'Cari produk' }));
    expect(screen.getByTestId('shell-tab-1')).not.toHaveAttribute('aria-hidden', 'true');
    const field = within(screen.getByTestId('shell-tab-1')).getByRole('searchbox');
    act(() => {
      // Stops at 59 of the 60 ms, where the field must not have focus yet; the single millisecond
      // that follows completes the delay.
      vi.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS - 1);
    });
    expect(field).not.toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(field).toHaveFocus();
  });

  // The shell hides a tab by marking its section aria-hidden and inert instead of unmounting it,
  // so the input element and its text stay in place.
  it('keeps hidden tabs alive: text typed in the search tab survives a trip to another tab', () => {
    const t = setup();
    t.mount();
    fireEvent.click(screen.getByTestId('dock-item-Cari'));
    const field = within(screen.getByTestId('shell-tab-1')).getByRole<HTMLInputElement>('searchbox');
    fireEvent.change(field, { target: { value: 'Honda Brio' } });
    fireEvent.click(screen.getByTestId('dock-item-Akun'));
    expect(screen.getByTestId('shell-tab-1')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByTestId('dock-item-Cari'));
    expect(field.value).toBe('Honda Brio');
  });

  it('the CS button opens the WhatsApp lead sheet for the CS team', async () => {
    const t = setup();
    t.mount();
    // The contact button takes the place of search only off the home tab, so another tab has to be
    // opened first.
    fireEvent.click(screen.getByTestId('dock-item-Akun'));
    fireEvent.click(screen.getByRole('button', { name: 'Hubungi CS WhatsApp' }));
    // The sheet's code loads on first use, which a busy machine can hold back well past a second.
    await waitFor(() => expect(screen.getByText('CS WhatsApp VEMBANA')).toBeInTheDocument(), {
      timeout: 5000,
    });
  });

  it('the promo dock item loads an empty list with the spinner', async () => {
    const t = setup();
    t.mount();
    await act(settle);
    fireEvent.click(screen.getByTestId('dock-item-Promo'));
    await act(settle);
    expect(screen.getByTestId('promo-loading')).toBeInTheDocument();
    // The count covers start-up and the tap together: the promo tab has been built since the
    // mount, yet only one product fetch was made in total.
    expect(t.catalog.productFetches).toHaveLength(1);
  });
});

describe('MarketplaceShell actions', () => {
  it("fills the app's buy-now slot while it is shown: the page on top gives way to checkout", () => {
    const t = setup();
    // Reports that a page can be popped, so the action has something to close before checkout
    // opens. The push promise never settles, as if the checkout page stayed open.
    const navigator = {
      push: vi.fn(() => new Promise(() => undefined)),
      pop: vi.fn(() => true),
      canPop: true,
    };
    const view = t.mount(navigator as unknown as VembaNavigator);
    // Read after the mount, because an effect of the shell fills the slot.
    const buyNow = t.buyNowSlot.getSnapshot();
    const item = new CartItem({
      productId: 42,
      variationId: 0,
      title: 'Kopi Robusta Nongsa',
      price: 45000,
      image: '',
      quantity: 2,
      variationLabel: '',
    });
    buyNow?.(item);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith(expect.any(Function), { kind: 'plain' });
    // Vitest numbers calls across all mocks in one sequence, so a lower number for pop proves the
    // page on top was closed before checkout was pushed.
    expect(navigator.pop.mock.invocationCallOrder[0]).toBeLessThan(
      navigator.push.mock.invocationCallOrder[0]!,
    );
    view.unmount();
    // The cleanup of the effect that filled the slot empties it, so no action of an unmounted
    // shell stays reachable.
    expect(t.buyNowSlot.getSnapshot()).toBeUndefined();
  });

  // Calls the handler the shell gave to initialize. The target then passes through the shell's
  // routing to the `pages` prop, where the spy shows that a blog target with id 3 opens the blog
  // detail page.
  it('routes an opened notification through its own router', () => {
    const t = setup();
    t.mount();
    t.notifications.onOpenTarget?.(new VembaPushTarget('blog', 3, '', ''));
    expect(t.pages.blogDetail).toHaveBeenCalledWith(3, 'Kabar VEMBANA');
  });
});
