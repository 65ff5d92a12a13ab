import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VembaMobileApp, warmUpInitialData, type VembaMobileAppProps } from './app';
import { AppConfig } from './core/config/app-config';
import { VembaApiClient } from './core/network/vemba-api-client';
import { FakeBackButton } from './core/platform/back-button/fake-back-button';
import { MemoryKeyValueStore } from './core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from './core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from './core/session/auth-session-store';

function appProps(overrides: Partial<VembaMobileAppProps> = {}): VembaMobileAppProps {
  const store = new MemoryKeyValueStore();
  const apiClient = new VembaApiClient({ store });
  return {
    apiClient,
    sessionStore: new AuthSessionStore(apiClient, { store, secureStore: new MemorySecureStore() }),
    initialConfig: AppConfig.defaults,
    warmUp: true,
    backButton: new FakeBackButton(),
    ...overrides,
  };
}

const failing = () => Promise.reject(new Error('server down'));

describe('VembaMobileApp', () => {
  it("survives React's development double mount: one warm-up, the service ended only with the app", async () => {
    vi.useFakeTimers();
    const homeRepository = { readCachedHomeFeed: vi.fn(failing), fetchHomeFeed: vi.fn(failing) };
    const marketplaceRepository = {
      fetchCategories: vi.fn(failing),
      fetchOnSaleProductsForWarmUp: vi.fn(failing),
    };
    const notificationService = { dispose: vi.fn() };
    const backButton = new FakeBackButton();
    const view = render(
      <StrictMode>
        <VembaMobileApp
          {...appProps({ homeRepository, marketplaceRepository, notificationService, backButton })}
        />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(homeRepository.readCachedHomeFeed).toHaveBeenCalledTimes(1);
    expect(homeRepository.fetchHomeFeed).toHaveBeenCalledTimes(1);
    expect(marketplaceRepository.fetchCategories).toHaveBeenCalledTimes(1);
    expect(marketplaceRepository.fetchOnSaleProductsForWarmUp).toHaveBeenCalledTimes(1);
    expect(backButton.enabled).toBe(true);
    expect(document.title).toBe('VEMBANA');
    // A service handed in belongs to its maker: the app never ends it.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(notificationService.dispose).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});

describe('warmUpInitialData', () => {
  it('reads both stored copies before the requests, and no failure gets out', async () => {
    const order: string[] = [];
    let releaseRegion: () => void = () => undefined;
    const sources = {
      homeRepository: {
        readCachedHomeFeed: () => (order.push('cached feed'), failing()),
        fetchHomeFeed: () => (order.push('feed'), failing()),
      },
      regionResolver: {
        readLastSavedRegionSlug: () => {
          order.push('region');
          return new Promise<void>((resolve) => (releaseRegion = resolve));
        },
      },
      marketplaceRepository: {
        fetchCategories: () => {
          order.push('categories');
          throw new Error('thrown, not rejected');
        },
        fetchOnSaleProductsForWarmUp: () => (order.push('on sale'), failing()),
      },
    };
    const done = warmUpInitialData(sources);
    await Promise.resolve();
    expect(order).toEqual(['cached feed', 'region']);
    releaseRegion();
    await expect(done).resolves.toBeUndefined();
    expect(order).toEqual(['cached feed', 'region', 'feed', 'categories', 'on sale']);
  });
});
