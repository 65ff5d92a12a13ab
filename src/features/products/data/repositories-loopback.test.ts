// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '@devserver/server';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { ListingsRepository } from '@/features/listings/data/listings-repository';
import { PropertyFilterState, VehicleFilterState } from '@/features/listings/domain/listing-filter-states';
import { MarketplaceRepository } from './marketplace-repository';

// Both tests share one server and one client, so cache entries written by the first are still
// there during the second.
describe('catalogue and listings repositories against the stand-in backend', () => {
  let dev: DevServer;
  let client: VembaApiClient;
  beforeAll(async () => {
    // Must finish before the client is built, because the client takes its base address from the
    // running server.
    dev = await startDevServer(0);
    client = new VembaApiClient({ store: new MemoryKeyValueStore(), baseUrl: dev.url });
  });
  afterAll(async () => {
    await dev.close();
  });

  it('reads products, categories, details, suggestions and search over HTTP', async () => {
    const repo = new MarketplaceRepository(client);
    const page = await repo.fetchProducts(16, { onSale: true });
    // Checked first because `every` is true for an empty list and would prove nothing.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((p) => p.onSale && p.price > 0 && p.storeName !== '')).toBe(true);
    // Read with no wait after the fetch: it passes only if the background write has reached the
    // cache's memory by the time `fetchProducts` resolves.
    expect(repo.getCachedProductsSync(true, 16)?.items).toEqual(page.items);

    const categories = await repo.fetchCategories();
    expect(categories.map((c) => c.slug)).toContain('kuliner');
    const kuliner = await repo.fetchProducts(24, { categorySlug: 'kuliner', location: 'batam' });
    expect(kuliner.items.every((p) => p.categorySlugs.includes('kuliner') && p.storeCity === 'Batam')).toBe(
      true,
    );

    const first = page.items[0]!;
    // The forced refresh makes this a real request whatever the caches hold.
    const detail = await repo.fetchProductDetail(first.id, { forceRefresh: true });
    expect(detail.summary.id).toBe(first.id);
    expect(detail.gallery.length).toBeGreaterThan(0);
    // The text and status come from the backend's 404 answer. `PRODUCT_NOT_FOUND_TEXT` is worded
    // differently and covers a successful answer that lacks a product object.
    await expect(repo.fetchProductDetail(999999)).rejects.toMatchObject({
      message: 'Produk tidak ditemukan.',
      statusCode: 404,
    });

    expect(await repo.fetchSuggestions(6)).toHaveLength(6);
    // The padding exercises the trimming in `searchAll`.
    const found = await repo.searchAll('  batam ');
    expect(found.products.length).toBeGreaterThan(0);
    // The sum lets either listing group be empty, as long as the other has a match.
    expect(found.properties.length + found.vehicles.length).toBeGreaterThan(0);
  });

  it('reads vehicles and properties by filter state, with details', async () => {
    const repo = new ListingsRepository(client);
    const vehicleFilter = new VehicleFilterState({ type: 'motor' });
    // The spread hands over a plain copy of the filter's own fields, while the cached read below
    // takes the filter itself; both must lead to the same cache entry.
    const motors = await repo.fetchVehicles({ ...vehicleFilter });
    expect(motors.length).toBeGreaterThan(0);
    expect(motors.every((v) => v.categorySlugs.includes('motor') && v.dealerName !== '')).toBe(true);
    expect(repo.getCachedVehiclesSync(vehicleFilter)).toEqual(motors);

    const propertyFilter = PropertyFilterState.defaults.copyWith({ condition: 'baru', location: 'batam' });
    const fresh = await repo.fetchProperties({ ...propertyFilter });
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh.every((p) => p.conditionKey === 'baru' && p.location.endsWith('Batam'))).toBe(true);
    // Covers the asynchronous cache read, where the vehicles above use the synchronous one.
    expect(await repo.readCachedProperties(propertyFilter)).toEqual(fresh);

    // Ids are taken from the lists just read, so the test doesn't depend on fixed ids.
    const vehicle = await repo.fetchVehicleDetail(motors[0]!.id);
    expect(vehicle['id']).toBe(motors[0]!.id);
    expect(Array.isArray(vehicle['gallery'])).toBe(true);
    const property = await repo.fetchPropertyDetail(fresh[0]!.id);
    expect(property['title']).toBeTypeOf('string');
  });
});
