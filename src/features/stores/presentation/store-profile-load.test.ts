/*
 * Checks how a partner's profile is put together from the server's answer and from the lists that
 * have to be fetched besides. A fake API answers the profile request, while three mocked list
 * calls supply items and record whether they were asked. The cases follow the loader's order: read
 * the answer, fetch what the type lacks, then settle type, count and categories. The last case
 * tests the choice of the opening pillar by itself, without any request.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/utils/json-read';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { ProductSummary } from '@/features/products/domain/product-records';
import { StoreProfileData } from '@/features/stores/domain/store-profile-data';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { loadStoreProfile, openingPillar, storeCacheKey } from './store-profile-load';

/**
 * Ends in the partner id 9, which the tests below also pass to loadStoreProfile; the two must
 * agree for the fake answer to be found.
 */
const PATH = '/wp-json/vemba/v1/stores/9';
const product = (id: number) => ({ id, title: `Produk ${id}`, price: 1000 });
const property = (id: number, slugs: string[] = []) => ({ id, title: `Rumah ${id}`, category_slugs: slugs });
const vehicle = (id: number) => ({ id, title: `Mobil ${id}` });

/**
 * The first argument is the store object as the server sends it, the second what the list calls
 * return when asked; a list left out comes back empty.
 */
function sources(
  store: JsonObject,
  fetched: { products?: JsonObject[]; properties?: JsonObject[]; vehicles?: JsonObject[] } = {},
) {
  const api = new FakeCatalogApi();
  api.answer(PATH, { store });
  const fetchProducts = vi.fn(() =>
    Promise.resolve({
      items: (fetched.products ?? []).map(ProductSummary.fromJson),
      total: 0,
      currentPage: 1,
      maxPages: 1,
    }),
  );
  const fetchProperties = vi.fn(() =>
    Promise.resolve((fetched.properties ?? []).map(PropertyListing.fromJson)),
  );
  const fetchVehicles = vi.fn(() => Promise.resolve((fetched.vehicles ?? []).map(VehicleListing.fromJson)));
  return {
    api,
    // Names are given in this fixed order, not in the order of the calls, and a mock that was not
    // called drops out. Read it after the load has finished.
    calls: () =>
      [
        fetchProducts.mock.calls.length > 0 && 'products',
        fetchProperties.mock.calls.length > 0 && 'properties',
        fetchVehicles.mock.calls.length > 0 && 'vehicles',
      ].filter(Boolean),
    fetchProducts,
    sources: {
      apiClient: api.client,
      marketplaceRepository: { fetchProducts },
      listingsRepository: { fetchProperties, fetchVehicles },
    } as unknown as Parameters<typeof loadStoreProfile>[0],
  };
}

describe('loadStoreProfile', () => {
  // Row order: title, hint, store fields, fetched lists, expected type, expected count, expected
  // requests. With one list missing, "all" counts 1 product + 1 fetched property + 2 vehicles = 4.
  // A store with both properties and vehicles stays "store" and counts its products, hence 0. A
  // sent count of 1 stands although three products were fetched.
  it.each([
    ['auto without partner_type', 'auto', { vehicles: [vehicle(1)] }, {}, 'auto', 1, []],
    [
      'a store with properties only',
      'store',
      { partner_type: 'store', properties: [property(1), property(2)] },
      {},
      'property',
      2,
      ['products'],
    ],
    [
      'a store with vehicles only',
      'store',
      { partner_type: 'store', vehicles: [vehicle(1)] },
      {},
      'auto',
      1,
      ['products'],
    ],
    [
      'a store with both',
      'store',
      { partner_type: 'store', properties: [property(1)], vehicles: [vehicle(1)] },
      {},
      'store',
      0,
      ['products'],
    ],
    [
      'all with three lists',
      'store',
      { partner_type: 'all', products: [product(1)], properties: [property(1)], vehicles: [vehicle(1)] },
      {},
      'all',
      1,
      [],
    ],
    [
      'all missing one list, no count',
      'store',
      { partner_type: 'all', products: [product(1)], vehicles: [vehicle(1), vehicle(2)] },
      { properties: [property(1)] },
      'all',
      4,
      ['properties'],
    ],
    [
      'a count of 1',
      'store',
      { partner_type: 'store', items_count: 1 },
      { products: [product(1), product(2), product(3)] },
      'store',
      1,
      ['products'],
    ],
    [
      'products in the answer',
      'store',
      { partner_type: 'store', products: [product(1)] },
      {},
      'store',
      1,
      [],
    ],
  ])('%s', async (_case, hint, store, fetched, type, count, requests) => {
    // The row's fields are spread last, so they win over the id and name given here.
    const s = sources({ id: 9, name: 'Mitra', ...store }, fetched);
    const record = await loadStoreProfile(s.sources, 9, hint);
    expect(record.partnerType).toBe(type);
    expect(record.itemsCount).toBe(count);
    expect(s.calls()).toEqual(requests);
  });

  it('derives categories only after fetching, in the order met', async () => {
    const s = sources(
      { id: 9, partner_type: 'property' },
      { properties: [property(1, ['rumah-subsidi']), property(2, ['ruko', 'rumah-subsidi'])] },
    );
    // Both properties carry "rumah-subsidi", so it counts 2 and comes first; "ruko" is first met
    // on the second property.
    const record = await loadStoreProfile(s.sources, 9, 'property');
    expect(record.categories).toEqual([
      { slug: 'rumah-subsidi', name: 'Rumah Subsidi', count: 2, image: '' },
      { slug: 'ruko', name: 'Ruko', count: 1, image: '' },
    ]);
    // Products in the answer leave nothing to fetch, so the loader returns the record before it
    // reaches the derivation.
    const held = await loadStoreProfile(sources({ id: 9, products: [product(1)] }).sources, 9, 'store');
    expect(held.categories).toEqual([]);
  });

  it('turns a failed list into an empty one, and asks with the partner id and 48', async () => {
    const s = sources({ id: 9, partner_type: 'store' });
    // Rejects the next call only; the loader catches it, so the load itself still succeeds.
    s.fetchProducts.mockRejectedValueOnce(new Error('putus'));
    const record = await loadStoreProfile(s.sources, 9, 'store');
    expect(record.products).toEqual([]);
    // The page size is written out here, so changing STORE_LIST_PAGE_SIZE makes this fail.
    expect(s.fetchProducts).toHaveBeenCalledWith(48, { vendorId: 9 });
  });

  it('fails on an answer without a store and stores nothing then', async () => {
    const s = sources({});
    s.api.answer(PATH, { stores: [] });
    await expect(loadStoreProfile(s.sources, 9, 'store')).rejects.toThrow('Profil mitra tidak ditemukan.');
    // This answer does have a store, but one of its products cannot be read, so the loader throws
    // before its cache write.
    s.api.answer(PATH, { store: { id: 9, products: [{ id: 'x' }] } });
    await expect(loadStoreProfile(s.sources, 9, 'store')).rejects.toThrow();
    expect(s.api.cache.readMemory(storeCacheKey(9), (v) => v)).toBeUndefined();
  });

  it('opens an all-pillar partner on its first pillar with items', () => {
    const all = (json: JsonObject) => StoreProfileData.fromJson({ partner_type: 'all', ...json });
    // Products are looked at before vehicles, so the store pillar wins even though "auto" is
    // currently shown.
    expect(openingPillar(all({ products: [product(1)], vehicles: [vehicle(1)] }), 'auto')).toBe('store');
    expect(openingPillar(all({ vehicles: [vehicle(1)] }), 'store')).toBe('auto');
    expect(openingPillar(all({}), 'property')).toBe('property');
    // For a partner that is not "all" the current pillar comes back without a look at the lists.
    expect(openingPillar(StoreProfileData.fromJson({ partner_type: 'store' }), 'auto')).toBe('auto');
  });
});
