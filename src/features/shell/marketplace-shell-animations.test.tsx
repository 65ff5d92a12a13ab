/*
 * Mounts the whole shell on fakes and in-memory stores and follows the favourites tab's animation
 * from its still frame to playing and pausing. The animation player's module is held back by a
 * promise that the test resolves halfway. The still frame has to be checked before that, because
 * the promise cannot be closed again once resolved.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { FakeAppLifecycle } from '@/core/platform/lifecycle/fake-app-lifecycle';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { Observable } from '@/core/utils/observable';
import type { JsonObject } from '@/core/utils/json-read';
import { CartController } from '@/features/cart/cart-controller';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { CheckoutRepository } from '@/features/checkout/data/checkout-repository';
import {
  FakeConfigSource,
  idleDrawerFeeds,
  FakeHomeRepository,
  FakeShellCatalog,
  FakeShellWishlist,
  fakeListings,
  settle,
} from './marketplace-shell-fixture';
import { MarketplaceShell } from './marketplace-shell';

// The player's chunk arrives only when the test lets it, as on a slow phone.
const playerChunk = vi.hoisted(() => {
  // `vi.mock` is moved above the imports, so its factory can only use values made in `vi.hoisted`.
  // A promise runs its executor at once, so `arrive` is set before it is returned, which the `!`
  // tells the compiler.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive };
});
// The mocked import stays pending until `arrive` is called, and only then resolves to the fake
// player.
vi.mock('lottie-react', async () => {
  await playerChunk.arrived;
  return import('@/test/fake-lottie-player');
});

class Value<T> extends Observable<T> {
  get items(): T {
    return this.getSnapshot();
  }
}

/**
 * The fakes cover only the parts of the repositories the shell needs, hence the casts. The
 * wishlist starts empty, the state in which the test looks for the animation.
 */
function mountShell() {
  const api = new FakeCatalogApi();
  const sessionStore = new AuthSessionStore(api.client, {
    store: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
  });
  render(
    <MarketplaceShell
      apiClient={api.client}
      homeRepository={new FakeHomeRepository()}
      marketplaceRepository={new FakeShellCatalog() as unknown as MarketplaceRepository}
      listingsRepository={fakeListings() as unknown as ListingsRepository}
      authRepository={new FakeConfigSource()}
      checkoutRepository={new CheckoutRepository(api.client)}
      sessionStore={sessionStore}
      wishlistController={new FakeShellWishlist([]) as unknown as WishlistController}
      cartController={new CartController()}
      notificationService={{
        unreadCount: new Value(0),
        broadcastItems: new Value<readonly JsonObject[]>([]),
        // The start-up calls resolve at once, so no notification or update work is left pending
        // during the test.
        initialize: () => Promise.resolve(),
        syncUserSession: () => Promise.resolve(),
        ...idleDrawerFeeds(),
      }}
      appConfig={AppConfig.defaults}
      store={new MemoryKeyValueStore()}
      lifecycle={new FakeAppLifecycle()}
      updateService={{
        checkAndPrompt: () => Promise.resolve(),
        checkForOtaOnResume: () => Promise.resolve(),
      }}
      afterNextFrame={() => undefined}
    />,
  );
}

describe('MarketplaceShell animations', () => {
  it('shows the still frame until the player is there, then plays only while its tab is shown', async () => {
    // A minimal Lottie document: 30 frames at 30 per second, one second without layers. Each call
    // builds a new Response because a body can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve(Response.json({ v: '5.7.4', fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] })),
      ),
    );
    mountShell();
    await act(settle);
    // Found before its dock item is clicked, so the tab's container has to be in the document even
    // while another tab is shown.
    const favourites = screen.getByTestId('shell-tab-3');
    fireEvent.click(screen.getByTestId('dock-item-Favorit'));
    expect(within(favourites).getByTestId('vemba-lottie-fallback')).toHaveAttribute('data-state', 'loading');

    // Released inside `act` so that the updates it causes are applied; `findByTestId` below then
    // waits for whatever the import still needs.
    await act(async () => {
      playerChunk.arrive();
      await settle();
    });
    const player = await within(favourites).findByTestId('lottie-player');
    expect(player).toHaveAttribute('data-playing', 'true');
    expect(within(favourites).queryByTestId('vemba-lottie-fallback')).toBeNull();

    // The same element is checked through both tab changes. Were the player mounted anew on
    // return, this old reference would keep 'false' and the last check would fail.
    fireEvent.click(screen.getByTestId('dock-item-Beranda'));
    expect(player).toHaveAttribute('data-playing', 'false');
    fireEvent.click(screen.getByTestId('dock-item-Favorit'));
    expect(player).toHaveAttribute('data-playing', 'true');
    vi.unstubAllGlobals();
  });
});
