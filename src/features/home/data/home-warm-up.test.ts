/*
 * Runs the warm-up against real repositories and a real API client, with only the transport and
 * the store replaced. The first test holds back the region read to show that no request leaves
 * before the stored reads finish, then checks the requests and what they left in memory. The
 * second makes both the network and the region read fail and expects a normal end.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpTransport, fakeResponse } from '@/core/network/http-transport-fake';
import type { HttpRequest } from '@/core/network/http-transport';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { ListingsRepository } from '@/features/listings/data/listings-repository';
import { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { HOME_FEED_CACHE_KEY, HomeRepository } from './home-repository';
import { warmUpInitialData } from './home-warm-up';

/**
 * Wraps data in the success envelope that the API client unpacks before a repository sees it.
 */
const ok = (data: unknown) => fakeResponse(200, JSON.stringify({ success: true, data, message: '' }));

/**
 * The client and the home repository share one store, so the cache's device copy and the
 * repository's stored copy live side by side under different keys.
 */
function setup(answer: (request: HttpRequest) => ReturnType<typeof fakeResponse>) {
  const transport = new FakeHttpTransport((request) => Promise.resolve(answer(request)));
  const store = new MemoryKeyValueStore();
  const client = new VembaApiClient({ transport, store, baseUrl: 'https://v.test' });
  const marketplaceRepository = new MarketplaceRepository(client);
  const homeRepository = new HomeRepository(client, marketplaceRepository, new ListingsRepository(client), {
    store,
  });
  return { client, transport, homeRepository, marketplaceRepository };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the fake transport's
 * answers time to pass through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('warmUpInitialData', () => {
  it('waits for the stored reads, then fills the cache with the feed, categories and on-sale products', async () => {
    const { client, transport, homeRepository, marketplaceRepository } = setup((request) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/home')) return ok({ products_section: { title: 'Pilihan' } });
      if (path.endsWith('/products/categories'))
        return ok({ categories: [{ name: 'Kuliner', slug: 'kuliner' }] });
      return ok({ items: [{ id: 1, on_sale: true }] });
    });
    // The promise executor runs at once and replaces this empty function, so the later call does
    // resolve the region.
    let releaseRegion = () => {};
    const region = new Promise<string>((resolve) => {
      releaseRegion = () => resolve('batam');
    });
    const done = warmUpInitialData({
      homeRepository,
      marketplaceRepository,
      readLastSavedRegionSlug: () => region,
    });
    await settle();
    expect(transport.requests).toHaveLength(0);

    releaseRegion();
    await done;
    // The warm-up resolves while its three requests are still running, so their cache writes need
    // another turn.
    await settle();
    expect(transport.requests.map((r) => new URL(r.url).pathname + new URL(r.url).search)).toEqual([
      '/wp-json/vemba/v1/home',
      '/wp-json/vemba/v1/products/categories',
      '/wp-json/vemba/v1/products?format=json&sort=newest&page=1&per_page=16&on_sale=true',
    ]);
    expect(homeRepository.getCachedHomeFeedSync()?.productsTitle).toBe('Pilihan');
    expect(client.cache.readMemory(HOME_FEED_CACHE_KEY, (v) => v)).toBeDefined();
    expect(marketplaceRepository.getCachedCategoriesSync()?.map((c) => c.slug)).toEqual(['kuliner']);
    expect(marketplaceRepository.getCachedProductsSync(true, 16)?.items.map((p) => p.id)).toEqual([1]);
  });

  it('swallows every failure', async () => {
    const { homeRepository, marketplaceRepository } = setup(() => fakeResponse(500, 'not json'));
    await expect(
      warmUpInitialData({
        homeRepository,
        marketplaceRepository,
        // Throws directly instead of returning a rejected promise, which checks that the warm-up
        // also catches a synchronous failure.
        readLastSavedRegionSlug: () => {
          throw new Error('no store');
        },
      }),
    ).resolves.toBeUndefined();
    // Lets the background requests fail while the test is still running, so an unhandled rejection
    // would show up here.
    await settle();
  });
});
