/*
 * Mounts the root view in strict mode with failing repositories and checks what the double mount
 * leaves behind: one warm-up, an enabled back button, the page title and an undisposed
 * notification service. Fake timers drive the delayed clean-up that follows an unmount. The helper
 * supplies in-memory stores and a fake back button, so no device layer is needed for those.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VembaMobileApp, type VembaMobileAppProps } from './app';
import { AppConfig } from './core/config/app-config';
import { VembaApiClient } from './core/network/vemba-api-client';
import { FakeBackButton } from './core/platform/back-button/fake-back-button';
import { MemoryKeyValueStore } from './core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from './core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from './core/session/auth-session-store';
import type { VembaNotificationService } from './core/services/notifications/vemba-notification-service';
import type { HomeRepository } from './features/home/data/home-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { WishlistController } from './features/wishlist/wishlist-controller';

/**
 * Each call makes a new session store, and the root's state is keyed by it, so one test never
 * picks up another's root. Overrides are spread last and win, but the default favourites
 * controller stays tied to the session store made here.
 */
function appProps(overrides: Partial<VembaMobileAppProps> = {}): VembaMobileAppProps {
  const store = new MemoryKeyValueStore();
  const apiClient = new VembaApiClient({ store });
  const sessionStore = new AuthSessionStore(apiClient, { store, secureStore: new MemorySecureStore() });
  return {
    apiClient,
    sessionStore,
    wishlistController: new WishlistController(apiClient, sessionStore, store),
    store,
    readLastSavedRegionSlug: () => Promise.resolve(undefined),
    initialConfig: AppConfig.defaults,
    warmUp: true,
    backButton: new FakeBackButton(),
    ...overrides,
  };
}

/**
 * Makes its rejection when called, so no rejected promise lies unhandled beforehand.
 */
const failing = () => Promise.reject(new Error('server down'));

describe('VembaMobileApp', () => {
  it("survives React's development double mount: one warm-up, the service ended only with the app", async () => {
    // Has to come before the render, so that the zero-delay timer set by an unmount is a fake one.
    vi.useFakeTimers();
    const homeRepository = { readCachedHomeFeed: vi.fn(failing), fetchHomeFeed: vi.fn(failing) };
    const marketplaceRepository = { fetchCategories: vi.fn(failing), fetchProducts: vi.fn(failing) };
    const notificationService = { dispose: vi.fn() };
    const backButton = new FakeBackButton();
    const view = render(
      <StrictMode>
        <VembaMobileApp
          {...appProps({
            homeRepository: homeRepository as unknown as HomeRepository,
            marketplaceRepository: marketplaceRepository as unknown as MarketplaceRepository,
            notificationService: notificationService as unknown as VembaNotificationService,
            backButton,
          })}
        />
      </StrictMode>,
    );
    // Lets the timer from strict mode's trial unmount fire. The mount count has gone 1, 0, 1 by
    // then, so the timer finds the root mounted and ends nothing.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(homeRepository.readCachedHomeFeed).toHaveBeenCalledTimes(1);
    expect(homeRepository.fetchHomeFeed).toHaveBeenCalledTimes(1);
    expect(marketplaceRepository.fetchCategories).toHaveBeenCalledTimes(1);
    expect(marketplaceRepository.fetchProducts).toHaveBeenCalledWith(16, { onSale: true });
    expect(backButton.enabled).toBe(true);
    expect(document.title).toBe('VEMBANA');
    // A service handed in belongs to its maker: the app never ends it.
    view.unmount();
    // Without this step the clean-up timer would not have run and the next check would prove
    // nothing. The count is now 0, so only the service's having been handed in keeps it from being
    // disposed.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(notificationService.dispose).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
