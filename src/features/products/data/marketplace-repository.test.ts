/*
 * Checks which requests MarketplaceRepository sends, what it writes to its cache and what its
 * readers return, using a fake catalogue API. A test usually queues an answer, calls the
 * repository, then looks at the recorded requests and written keys. An app restart is played by
 * building a new fake over the same store: the memory layer starts empty while the device copy
 * remains. Because device writes land in the background, settle has to run before such a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { JsonReadError } from '@/core/utils/json-read';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { MarketplaceRepository, type FetchProductsOptions } from './marketplace-repository';

/**
 * Needed only where a test puts text straight into the device store. The keys that writtenKeys
 * reports do not carry it.
 */
const CACHE_PREFIX = 'vemba_swr_v1_';

/**
 * The spy only records and lets the real write go through, so the cached readers still find the
 * data. Passing in an api allows a start over an existing store.
 */
function setup(api = new FakeCatalogApi()) {
  const writes = vi.spyOn(api.cache, 'writeInBackground');
  return {
    api,
    repo: new MarketplaceRepository(api.client),
    // A function rather than a list, so each call reports the keys written up to that moment.
    writtenKeys: () => writes.mock.calls.map((c) => c[0]),
  };
}

/** Lets the cache's background device writes land. */
async function settle(): Promise<void> {
  // Each await lets one round of pending promise callbacks run. Ten rounds cover the fakes'
  // promise chains; work that waits on a timer would not be finished by this.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * For example, page(1, 2) answers with two products and a total of 2.
 */
const page = (...ids: number[]) => ({
  items: ids.map((id) => ({ id, title: `Produk ${id}` })),
  total: ids.length,
});

describe('MarketplaceRepository.fetchProducts', () => {
  // Each row holds a name, the page size, the options, the expected query in sending order and the
  // expected cache key, or undefined when nothing may be written. The key
  // products_all_true_newest_0_all_1_16 reads as any category, on sale, newest first, vendor 0,
  // any location, page 1 and 16 per page.
  it.each<[string, number, FetchProductsOptions, Record<string, string>, string | undefined]>([
    [
      'the first 16 on-sale products',
      16,
      { onSale: true },
      { format: 'json', sort: 'newest', page: '1', per_page: '16', on_sale: 'true' },
      'products_all_true_newest_0_all_1_16',
    ],
    [
      'a padded location is sent and keyed trimmed',
      24,
      { location: '  nagoya ', sort: 'price' },
      { format: 'json', sort: 'price', page: '1', per_page: '24', location: 'nagoya' },
      'products_all_false_price_0_nagoya_1_24',
    ],
    [
      'location "all" and an empty category are left out and keyed "all"',
      24,
      { location: 'all', categorySlug: '' },
      { format: 'json', sort: 'newest', page: '1', per_page: '24' },
      'products_all_false_newest_0_all_1_24',
    ],
    [
      'a blank location is left out',
      24,
      { location: '   ' },
      { format: 'json', sort: 'newest', page: '1', per_page: '24' },
      'products_all_false_newest_0_all_1_24',
    ],
    [
      'every filter in its order',
      48,
      { categorySlug: 'kuliner', vendorId: 12, onSale: true, location: 'batam' },
      {
        format: 'json',
        sort: 'newest',
        page: '1',
        per_page: '48',
        on_sale: 'true',
        category: 'kuliner',
        vendor: '12',
        location: 'batam',
      },
      'products_kuliner_true_newest_12_batam_1_48',
    ],
    [
      'a blank search is not sent and the page is cached',
      24,
      { search: '   ' },
      { format: 'json', sort: 'newest', page: '1', per_page: '24' },
      'products_all_false_newest_0_all_1_24',
    ],
    [
      'a search is sent trimmed and never cached',
      24,
      { search: ' kopi ' },
      { format: 'json', sort: 'newest', page: '1', per_page: '24', search: 'kopi' },
      undefined,
    ],
  ])('%s', async (_name, perPage, options, query, key) => {
    const { api, repo, writtenKeys } = setup();
    api.answer(ApiEndpoints.products, page(1));
    await repo.fetchProducts(perPage, options);
    expect(api.requests[0]?.path).toBe(ApiEndpoints.products);
    // Order matters: the server's cache keys the query text as sent.
    expect(Object.entries(api.lastQuery() ?? {})).toEqual(Object.entries(query));
    // For the search row the list must be empty: its key has no place for the search text, so a
    // cached result would pass for the plain page.
    expect(writtenKeys()).toEqual(key ? [key] : []);
  });

  it('paints the cached page from memory at once and from the device after a restart', async () => {
    const { api, repo } = setup();
    api.answer(ApiEndpoints.products, page(1, 2));
    // Nothing has been fetched yet, so the synchronous reader has no page to give.
    expect(repo.getCachedProductsSync(true, 16)).toBeUndefined();
    const fetched = await repo.fetchProducts(16, { onSale: true });
    expect(fetched.items.map((p) => p.id)).toEqual([1, 2]);
    expect(repo.getCachedProductsSync(true, 16)?.items.map((p) => p.id)).toEqual([1, 2]);
    // Without this wait the new instance below could open the store before the page has reached
    // it.
    await settle();

    const restarted = setup(new FakeCatalogApi(api.store)).repo;
    // The synchronous reader sees the memory layer only, which is empty after a restart; the
    // asynchronous one goes on to the device.
    expect(restarted.getCachedProductsSync(true, 16)).toBeUndefined();
    expect((await restarted.readCachedProducts(true, 16))?.items.map((p) => p.id)).toEqual([1, 2]);
  });

  it('keeps the last good copy when an answer cannot be read', async () => {
    const { api, repo } = setup();
    api.answer(ApiEndpoints.products, page(1));
    await repo.fetchProducts(16, { onSale: true });
    await settle();
    // The numeric rating makes the whole page unreadable, so this answer must fail before it
    // replaces the stored one.
    api.answer(ApiEndpoints.products, { items: [{ id: 2, rating: 4.5 }] });
    await expect(repo.fetchProducts(16, { onSale: true })).rejects.toThrow(JsonReadError);
    await settle();
    expect(repo.getCachedProductsSync(true, 16)?.items.map((p) => p.id)).toEqual([1]);
    // Checks the device copy as well, since the memory layer alone could hide a bad write.
    const restarted = new MarketplaceRepository(new FakeCatalogApi(api.store).client);
    expect((await restarted.readCachedProducts(true, 16))?.items.map((p) => p.id)).toEqual([1]);
  });

  it('passes the client error on and writes nothing', async () => {
    const { api, repo, writtenKeys } = setup();
    api.answer(ApiEndpoints.products, { fail: 'Server sibuk.', status: 500 });
    await expect(repo.fetchProducts(24)).rejects.toThrow('Server sibuk.');
    expect(writtenKeys()).toEqual([]);
  });

  it('a vendor page is written under a key the cached readers never ask for', async () => {
    const { api, repo } = setup();
    api.answer(ApiEndpoints.products, page(7));
    // The vendor id is part of the key: this page goes under
    // products_all_false_newest_12_all_1_48, while the cached readers ask for the same key with
    // vendor 0.
    await repo.fetchProducts(48, { vendorId: 12 });
    expect(repo.getCachedProductsSync(false, 48)).toBeUndefined();
    expect(await repo.readCachedProducts(false, 48)).toBeUndefined();
  });

  // The last column tells two results apart: "empty" is a real page without items, "none" is
  // undefined.
  it.each<[string, string, 'empty' | 'none']>([
    ['a cached list reads as the empty page', '[{"id":1}]', 'empty'],
    ['an unreadable cached page is absent', '{"items":[{"id":"x"}]}', 'none'],
    ['undecodable text is absent', '{items', 'none'],
  ])('cached readers never fail: %s', async (_name, text, expected) => {
    const api = new FakeCatalogApi();
    // The key has to match exactly what readCachedProducts(false, 24) asks for; otherwise the
    // "none" rows would pass without reading the text.
    await api.store.setString(`${CACHE_PREFIX}products_all_false_newest_0_all_1_24`, text);
    const cached = await new MarketplaceRepository(api.client).readCachedProducts(false, 24);
    if (expected === 'none') expect(cached).toBeUndefined();
    else expect(cached).toMatchObject({ items: [], total: 0, currentPage: 1, maxPages: 1 });
  });
});

describe('MarketplaceRepository categories', () => {
  it('fetches, caches and reads the categories', async () => {
    const { api, repo, writtenKeys } = setup();
    // The bare 'x' is not an object and is skipped, so one stray entry does not fail the whole
    // list.
    api.answer(ApiEndpoints.productsCategories, {
      categories: [{ id: 1, name: 'Kuliner', slug: 'kuliner', count: 3 }, 'x'],
    });
    const categories = await repo.fetchCategories();
    expect(categories.map((c) => c.slug)).toEqual(['kuliner']);
    expect(writtenKeys()).toEqual(['umkm_categories_v1']);
    expect(repo.getCachedCategoriesSync()).toEqual(categories);
    await settle();
    const restarted = new MarketplaceRepository(new FakeCatalogApi(api.store).client);
    // As with products, a fresh instance finds the categories only through the asynchronous
    // reader.
    expect(restarted.getCachedCategoriesSync()).toBeUndefined();
    expect(await restarted.readCachedCategories()).toEqual(categories);
  });

  it('reads an answer without categories as none, and keeps the good copy over a bad one', async () => {
    const { api, repo } = setup();
    api.answer(ApiEndpoints.productsCategories, { categories: [{ name: 'Kuliner', slug: 'kuliner' }] });
    await repo.fetchCategories();
    // Unlike a stray non-object entry, an object whose slug is a number fails the whole answer,
    // and the earlier list stays in the cache.
    api.answer(ApiEndpoints.productsCategories, { categories: [{ slug: 3 }] });
    await expect(repo.fetchCategories()).rejects.toThrow(JsonReadError);
    expect(repo.getCachedCategoriesSync()?.map((c) => c.slug)).toEqual(['kuliner']);
    // An answer without the categories field is a success with an empty list, not an error.
    api.answer(ApiEndpoints.productsCategories, {});
    expect(await repo.fetchCategories()).toEqual([]);
  });
});

describe('MarketplaceRepository product detail', () => {
  const detailPath = ApiEndpoints.productDetail(5);

  it('caches the product object, keeps it in the memo and serves it without a request', async () => {
    const { api, repo, writtenKeys } = setup();
    const product = { id: 5, title: 'Batik Lingga', gallery: ['a.jpg'] };
    // The related list sits beside the product in the answer; the memory check below shows that
    // only the product object is cached.
    api.answer(detailPath, { product, related: [] });
    const detail = await repo.fetchProductDetail(5);
    expect(detail.summary.title).toBe('Batik Lingga');
    expect(writtenKeys()).toEqual(['product_detail_5']);
    // The identity function returns the cached value as it was stored, so the raw JSON object is
    // compared and not the parsed detail.
    expect(api.cache.readMemory('product_detail_5', (v) => v)).toEqual(product);

    // Compared with toBe: the very same object has to come back, which shows that the detail is
    // remembered and not parsed again.
    expect(await repo.fetchProductDetail(5)).toBe(detail);
    expect(repo.getCachedProductDetail(5)).toBe(detail);
    expect(api.requests).toHaveLength(1);
    // A forced refresh goes to the server although the detail is held; the product screen relies
    // on this for its reload.
    await repo.fetchProductDetail(5, { forceRefresh: true });
    expect(api.requests).toHaveLength(2);
  });

  // A string in the last column is the expected message of a VembaApiException. An Error there
  // only selects the JsonReadError branch, and its own message is not compared.
  it.each<[string, Record<string, unknown>, Error | string]>([
    ['no product object', { item: { id: 5 } }, 'Detail produk tidak ditemukan.'],
    ['a product that is a list', { product: [{ id: 5 }] }, 'Detail produk tidak ditemukan.'],
    ['an unreadable product', { product: { id: 5, price: '9000' } }, new JsonReadError('')],
  ])('fails on %s and leaves memo and cache alone', async (_name, answer, failure) => {
    const { api, repo, writtenKeys } = setup();
    api.answer(detailPath, answer);
    // Turning the rejection into a value allows several checks on one error. If the call
    // succeeded, caught would be a detail and the class check would fail.
    const caught = await repo.fetchProductDetail(5).catch((error: unknown) => error);
    if (typeof failure === 'string') {
      expect(caught).toBeInstanceOf(VembaApiException);
      // No status code is expected, because the request itself was answered and only its content
      // lacks a product.
      expect(caught).toMatchObject({ message: failure, statusCode: undefined });
    } else {
      expect(caught).toBeInstanceOf(JsonReadError);
    }
    expect(writtenKeys()).toEqual([]);
    expect(repo.getCachedProductDetail(5)).toBeUndefined();
  });

  it('finds a detail in the memory layer or on the device and remembers it', async () => {
    const first = new FakeCatalogApi();
    // Written through the cache and not through a repository, so the repository below has not seen
    // it and must find it in the memory layer.
    first.cache.writeInBackground('product_detail_9', { id: 9, title: 'Kopi' });
    const repo = new MarketplaceRepository(first.client);
    expect(repo.getCachedProductDetail(9)?.summary.title).toBe('Kopi');
    await settle();

    const api = new FakeCatalogApi(first.store);
    const restarted = new MarketplaceRepository(api.client);
    expect(restarted.getCachedProductDetail(9)).toBeUndefined();
    const stored = await restarted.readCachedProductDetail(9);
    expect(stored?.summary.title).toBe('Kopi');
    // The device read also fills the repository's own memory, so the synchronous reader now
    // returns that same object, and the plain fetch below needs no request.
    expect(restarted.getCachedProductDetail(9)).toBe(stored);
    expect(await restarted.fetchProductDetail(9)).toBe(stored);
    expect(api.requests).toEqual([]);
  });

  it('prefetches once per id, skips held ids and swallows failures', async () => {
    const { api, repo } = setup();
    api.answer(detailPath, { product: { id: 5 } });
    // Ids of zero and below must send nothing; the single request counted below belongs to id 5.
    repo.prefetchProductDetail(0);
    repo.prefetchProductDetail(-3);
    repo.prefetchProductDetail(5);
    // The first load is still under way here, so this call must join no second request to it.
    repo.prefetchProductDetail(5);
    await settle();
    expect(api.requests).toHaveLength(1);
    // Now the detail is held, so this call is skipped for a different reason than the one above.
    repo.prefetchProductDetail(5);
    await settle();
    expect(api.requests).toHaveLength(1);

    const failing = ApiEndpoints.productDetail(6);
    api.answer(failing, { fail: 'Server sibuk.', status: 500 });
    // Nothing awaits a prefetch, so its failure must be swallowed inside the repository instead of
    // surfacing as an unhandled rejection.
    repo.prefetchProductDetail(6);
    await settle();
    // The failed load left the in-flight set, so a later prefetch tries again.
    repo.prefetchProductDetail(6);
    await settle();
    expect(api.requests.filter((r) => r.path === failing)).toHaveLength(2);
  });
});

describe('MarketplaceRepository suggestions and search', () => {
  it('asks for suggestions by limit and caches nothing', async () => {
    const { api, repo, writtenKeys } = setup();
    // The number 2 is no product object and is dropped, which leaves ids 1 and 3.
    api.answer(ApiEndpoints.searchSuggestions, { products: [{ id: 1 }, 2, { id: 3 }] });
    expect((await repo.fetchSuggestions(8)).map((p) => p.id)).toEqual([1, 3]);
    expect(api.lastQuery()).toEqual({ limit: '8' });
    // A products field that is not a list counts as no suggestions and does not throw.
    api.answer(ApiEndpoints.searchSuggestions, { products: 'none' });
    expect(await repo.fetchSuggestions(6)).toEqual([]);
    expect(writtenKeys()).toEqual([]);
  });

  it('searches all pillars with the trimmed query', async () => {
    const { api, repo, writtenKeys } = setup();
    api.answer(ApiEndpoints.search, {
      categories: { products: [{ id: 1 }], properties: [{ id: 2 }], vehicles: [{ id: 3 }, 'x'] },
    });
    const result = await repo.searchAll('  rumah batam ');
    // Compared as entries so that the order of the parameters is checked too, along with the
    // trimmed search text.
    expect(Object.entries(api.lastQuery() ?? {})).toEqual([
      ['q', 'rumah batam'],
      ['category', 'all'],
      ['limit', '8'],
    ]);
    expect(result.products.map((p) => p.id)).toEqual([1]);
    // Vehicles come back as the plain objects of the answer, with the stray 'x' removed.
    expect(result.vehicles).toEqual([{ id: 3 }]);
    // An answer without the categories field gives an empty result, not an error.
    api.answer(ApiEndpoints.search, { query: 'x' });
    expect((await repo.searchAll('x')).isEmpty).toBe(true);
    expect(writtenKeys()).toEqual([]);
  });
});
