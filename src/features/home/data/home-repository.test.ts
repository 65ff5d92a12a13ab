// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '@devserver/server';
import { FakeHttpTransport, fakeResponse } from '@/core/network/http-transport-fake';
import type { HttpRequest } from '@/core/network/http-transport';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { JSON_CACHE_KEY_PREFIX } from '@/core/cache/vemba-json-cache';
import { JsonReadError } from '@/core/utils/json-read';
import { ListingsRepository } from '@/features/listings/data/listings-repository';
import { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { HOME_FEED_CACHE_KEY, HOME_FEED_STORED_COPY_KEY, HomeRepository } from './home-repository';

const SITE = 'https://vembana.test';
const STORED = HOME_FEED_STORED_COPY_KEY;
/**
 * The JSON cache puts its own prefix before the key, while the stored copy uses its key as it
 * stands. Tests that look into the store directly need both full names.
 */
const CACHED = JSON_CACHE_KEY_PREFIX + HOME_FEED_CACHE_KEY;

type Answer = { status: number; body: unknown };
/**
 * Routes are matched by path alone. A handler gets the whole URL, so it can still answer
 * differently by query, as the posts routes below do.
 */
type Routes = Record<string, (url: URL) => Answer>;

const envelope = (data: unknown): Answer => ({ status: 200, body: { success: true, data, message: '' } });
const failure = (status: number, message = 'Galat server'): Answer => ({
  status,
  body: { success: false, data: null, message },
});
/**
 * The site's own wp/v2 routes answer with a bare list, without the success, data and message
 * wrapper of the vemba routes.
 */
const raw = (body: unknown): Answer => ({ status: 200, body });

const feedJson = (title: string) => ({ products_section: { title, items: [{ id: 1, title: 'Dodol' }] } });

/** A fake backend answering by path; a path it does not know answers 500. */
function setup(routes: Routes, options: { stored?: Record<string, string>; siteUrl?: string } = {}) {
  const requests: URL[] = [];
  const transport = new FakeHttpTransport((request: HttpRequest) => {
    const url = new URL(request.url);
    // Recorded before the answer is chosen, so requests that fail are listed too and a test can
    // prove that a call was not made.
    requests.push(url);
    const answer = routes[url.pathname]?.(url) ?? failure(500);
    return Promise.resolve(fakeResponse(answer.status, JSON.stringify(answer.body), 'application/json'));
  });
  // The client and the repository share this one store, so what a test seeds or finds here is what
  // the repository works with.
  const store = new MemoryKeyValueStore(options.stored ?? {});
  const client = new VembaApiClient({ transport, store, baseUrl: SITE });
  const repository = new HomeRepository(
    client,
    new MarketplaceRepository(client),
    new ListingsRepository(client),
    { store, siteUrl: options.siteUrl ?? SITE },
  );
  return { repository, store, client, requests };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives store writes that
 * fetchHomeFeed does not wait for a chance to finish before the store is checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const NS = '/wp-json/vemba/v1';

describe('HomeRepository.fetchHomeFeed', () => {
  it('reads the answer, keeps it in the JSON cache and the stored copy', async () => {
    const { repository, store } = setup({ [`${NS}/home`]: () => envelope(feedJson('Produk Pilihan')) });
    const feed = await repository.fetchHomeFeed();
    expect(feed.productsTitle).toBe('Produk Pilihan');
    // Checked before settle(): the memory layer must hold the feed as soon as the fetch resolves,
    // while the device copies may follow later.
    expect(repository.getCachedHomeFeedSync()).toEqual(feed);
    await settle();
    expect(JSON.parse(store.data.get(STORED) ?? '')).toEqual(feedJson('Produk Pilihan'));
    expect(JSON.parse(store.data.get(CACHED) ?? '')).toEqual(feedJson('Produk Pilihan'));
  });

  it('keeps both good copies when an answer does not read, and hands back the cached feed', async () => {
    // The route reads this variable on each request, so assigning it anew changes the next answer
    // while the repository keeps its cached state.
    let answer = envelope(feedJson('Lama'));
    const { repository, store } = setup({ [`${NS}/home`]: () => answer });
    await repository.fetchHomeFeed();
    await settle();

    // The reply is a success by status and envelope, but items is an object where a list is
    // expected. The reading fails, and neither copy may be overwritten by it.
    answer = envelope({ products_section: { items: { id: 1 } } });
    expect((await repository.fetchHomeFeed()).productsTitle).toBe('Lama');
    await settle();
    expect(JSON.parse(store.data.get(STORED) ?? '').products_section.title).toBe('Lama');
    expect(repository.getCachedHomeFeedSync()?.productsTitle).toBe('Lama');
  });

  it('passes the read error on when no cached feed exists', async () => {
    // Nothing was fetched or seeded before, so there is no older feed to hide the error behind.
    const { repository } = setup({ [`${NS}/home`]: () => envelope({ hero: { slides: 'x' } }) });
    await expect(repository.fetchHomeFeed()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('answers a 500 with the stored copy, or with the 500 error when there is none', async () => {
    const routes: Routes = { [`${NS}/home`]: () => failure(500, 'Server sibuk') };
    const withCopy = setup(routes, { stored: { [STORED]: JSON.stringify(feedJson('Tersimpan')) } });
    expect((await withCopy.repository.fetchHomeFeed()).productsTitle).toBe('Tersimpan');

    // A second setup with an empty store: the stored copy of the first one must not answer here,
    // so the server's own message and status come through.
    const error: unknown = await setup(routes)
      .repository.fetchHomeFeed()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VembaApiException);
    expect(error).toMatchObject({ message: 'Server sibuk', statusCode: 500 });
  });

  it('composes the fallback only for 404: five slides, four portals and no cards when all else fails', async () => {
    // Only the home route is known here, so the other sources answer 500 and what remains is the
    // built-in content. The site URL ends in a slash to show that the slide addresses do not get a
    // double one.
    const { repository, store, requests } = setup(
      { [`${NS}/home`]: () => failure(404, 'Rute tidak ditemukan.') },
      { siteUrl: 'https://vembana.test/' },
    );
    const feed = await repository.fetchHomeFeed();
    expect(feed.heroSlides.map((s) => [s.image, s.link])).toEqual(
      [1, 2, 3, 4, 5].map((n, i) => [
        `https://vembana.test/wp-content/themes/motta-child/assets/images/slider-${n}.jpeg`,
        ['#umkm', '#jasa-bisnis', '#otomotif', '#properti', '#promo'][i],
      ]),
    );
    expect(feed.heroCards).toEqual([]);
    expect(feed.portalItems.map((p) => p.title)).toEqual([
      'Produk UMKM',
      'Properti',
      'Otomotif',
      'Lifestyle',
    ]);
    expect(feed.portalItems[3]).toMatchObject({ targetVertical: 'umkm', categorySlug: 'lifestyle' });
    expect([feed.products, feed.properties, feed.vehicles, feed.newsItems, feed.kepriItems]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(feed).toMatchObject({ autoplaySpeed: 4500, kepriCategorySlug: 'batam-kepri', newsEnabled: true });
    await settle();
    // A composed feed is a makeshift, so neither the stored copy nor the memory layer may keep it.
    // The wait before this gives a late write time to show up.
    expect(store.data.has(STORED)).toBe(false);
    expect(repository.getCachedHomeFeedSync()).toBeUndefined();
    // The first products page failed, so no suggestions were asked for.
    expect(requests.some((u) => u.pathname.endsWith('/search/suggestions'))).toBe(false);
  });

  it('asks for suggestions when the first products page is empty, and reads the blog without a category', async () => {
    // No posts route exists here, so the site posts answer 500 and the news can come only from the
    // blog. The category id 0 counts as no category, which is why the blog query carries per_page
    // alone.
    const { repository, requests } = setup({
      [`${NS}/home`]: () => failure(404),
      [`${NS}/products`]: () => envelope({ items: [] }),
      [`${NS}/search/suggestions`]: () => envelope({ products: [{ id: 5, title: 'Kopi', price: 82000 }] }),
      '/wp-json/wp/v2/categories': () => raw([{ id: 0, slug: 'batam-kepri' }]),
      [`${NS}/blog`]: () => envelope({ posts: [{ id: 9, title: 'Kabar &amp; Info' }, 'x'] }),
    });
    const feed = await repository.fetchHomeFeed();
    expect(feed.products.map((p) => p.id)).toEqual([5]);
    expect(feed.heroCards).toMatchObject([
      { source: 'product', badge: 'Pilihan Terbaik', priceMain: 'Rp 82.000' },
    ]);
    expect(requests.filter((u) => u.pathname.endsWith('/search/suggestions')).map((u) => u.search)).toEqual([
      '?limit=6',
    ]);
    expect(requests.find((u) => u.pathname.endsWith('/blog'))?.search).toBe('?per_page=6');
    // The entity in the title is decoded, and the entry 'x', which is no object, is dropped
    // without losing its neighbour.
    expect(feed.newsItems.map((p) => p.title)).toEqual(['Kabar & Info']);
    expect(feed.kepriItems).toEqual([]);
  });

  it('converts the site posts: dates cut to the day, embedded image and term, fallback labels', async () => {
    const post = (id: number, extra: Record<string, unknown>) => ({
      id,
      title: { rendered: `Pos ${id}` },
      excerpt: { rendered: '<p>Ringkas</p>' },
      link: `https://vembana.test/pos-${id}/`,
      ...extra,
    });
    // The same path serves both news lists, told apart by the categories parameter. The exclusion
    // uses another name, categories_exclude, so that request gets the second answer, where the
    // bare 7 is skipped.
    const { repository, requests } = setup({
      [`${NS}/home`]: () => failure(404),
      '/wp-json/wp/v2/categories': () => raw([{ id: 12.0, slug: 'batam-kepri' }]),
      '/wp-json/wp/v2/posts': (url) =>
        url.searchParams.has('categories')
          ? raw([
              post(2, {
                date: '2026-12-18',
                _embedded: {
                  'wp:featuredmedia': [{ source_url: 'https://vembana.test/a.jpg' }],
                  'wp:term': [[{ name: 'Batam &amp; Kepri' }]],
                },
              }),
            ])
          : raw([post(1, { date: '2026-12-18T08:15:00' }), post(3, { date: '2026-12-1' }), 7]),
    });
    const feed = await repository.fetchHomeFeed();
    // Dates are cut to ten characters at most: 2026-12-18T08:15:00 becomes 2026-12-18, while the
    // shorter 2026-12-1 stays as it is. Posts without embedded data get an empty image and the
    // default label.
    expect(feed.newsItems.map((p) => [p.id, p.date, p.image, p.categoryName])).toEqual([
      [1, '2026-12-18', '', 'Kabar VEMBA'],
      [3, '2026-12-1', '', 'Kabar VEMBA'],
    ]);
    expect(feed.kepriItems[0]).toMatchObject({
      date: '2026-12-18',
      image: 'https://vembana.test/a.jpg',
      categoryName: 'Batam & Kepri',
      readTime: '3 mnt baca',
    });
    const posts = requests.filter((u) => u.pathname === '/wp-json/wp/v2/posts').map((u) => u.search);
    expect(posts).toEqual([
      '?per_page=5&categories_exclude=12&_embed=1',
      '?per_page=5&categories=12&_embed=1',
    ]);
  });

  it('drops both news lists when one site post has a wrong-typed value', async () => {
    // Only the post in the category answer is wrong, with a number as its link. The other answer
    // reads well, yet both lists end up empty, so the two stand or fall together.
    const { repository } = setup({
      [`${NS}/home`]: () => failure(404),
      '/wp-json/wp/v2/categories': () => raw([{ id: 12 }]),
      '/wp-json/wp/v2/posts': (url) =>
        raw(
          url.searchParams.has('categories') ? [{ id: 2, link: 5 }] : [{ id: 1, title: { rendered: 'Oke' } }],
        ),
    });
    const feed = await repository.fetchHomeFeed();
    expect([feed.newsItems, feed.kepriItems]).toEqual([[], []]);
  });
});

describe('HomeRepository.readCachedHomeFeed', () => {
  it('prefers the stored copy over the cache device copy, and re-seeds the memory layer', async () => {
    // No routes are given, so a feed can come only from the two seeded texts, whose titles tell
    // which one was read.
    const { repository } = setup(
      {},
      {
        stored: {
          [STORED]: JSON.stringify(feedJson('Salinan')),
          [CACHED]: JSON.stringify(feedJson('Cache')),
        },
      },
    );
    expect(repository.getCachedHomeFeedSync()).toBeUndefined();
    expect((await repository.readCachedHomeFeed())?.productsTitle).toBe('Salinan');
    expect(repository.getCachedHomeFeedSync()?.productsTitle).toBe('Salinan');
  });

  it.each([
    ['not JSON', '{rusak'],
    ['not readable', JSON.stringify({ hero: { cards: {} } })],
  ])('skips a stored copy that is %s and tries the cache device copy', async (_name, text) => {
    const { repository, store } = setup(
      {},
      { stored: { [STORED]: text, [CACHED]: JSON.stringify(feedJson('Cache')) } },
    );
    expect((await repository.readCachedHomeFeed())?.productsTitle).toBe('Cache');
    // Reading must not clean up: the unreadable text is left in the store as it was.
    expect(store.data.get(STORED)).toBe(text);
  });

  it('gives nothing when no copy exists or the store fails', async () => {
    const { repository, store } = setup({});
    expect(await repository.readCachedHomeFeed()).toBeUndefined();
    // From here the store's operations fail, and the read must still resolve to undefined instead
    // of rejecting.
    store.failWith = new Error('rusak');
    expect(await repository.readCachedHomeFeed()).toBeUndefined();
  });
});

describe('HomeRepository against the stand-in backend', () => {
  // Both tests share one server, so each begins with a reset to drop the state the other may have
  // left.
  let dev: DevServer;
  beforeAll(async () => {
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });

  function repositoryOn(siteUrl: string) {
    const store = new MemoryKeyValueStore();
    const client = new VembaApiClient({ store, baseUrl: dev.url });
    return {
      store,
      repository: new HomeRepository(
        client,
        new MarketplaceRepository(client),
        new ListingsRepository(client),
        {
          store,
          siteUrl,
        },
      ),
    };
  }

  it('reads the served home feed', async () => {
    dev.reset();
    const feed = await repositoryOn(dev.url).repository.fetchHomeFeed();
    expect(feed.products.length).toBeGreaterThan(0);
    // The second value tells whether the card points to a real item. The fourth card is a product
    // card without a positive id, so it must not be taken for one that opens a product.
    expect(feed.heroCards.map((c) => [c.source, c.itemId > 0])).toEqual([
      ['product', true],
      ['property', true],
      ['vehicle', true],
      ['product', false],
      ['event', true],
    ]);
    expect(feed.kepriItems.length).toBeGreaterThan(0);
  });

  it('composes a full feed when the site has no home route', async () => {
    dev.reset();
    await fetch(`${dev.url}/__test/home-route`, { method: 'POST', body: JSON.stringify({ enabled: false }) });
    // The site URL differs from the server's address on purpose: the slide image below proves that
    // it is built from siteUrl, not from the address the API client calls.
    const { repository, store } = repositoryOn('https://vembana.id');
    const feed = await repository.fetchHomeFeed();
    expect(feed.heroSlides).toHaveLength(5);
    expect(feed.heroSlides[0]?.image).toBe(
      'https://vembana.id/wp-content/themes/motta-child/assets/images/slider-1.jpeg',
    );
    // A composed feed has three cards, one for each kind of listing, where the served feed above
    // has five.
    expect(feed.heroCards.map((c) => c.source)).toEqual(['product', 'property', 'vehicle']);
    expect(feed.products).toHaveLength(6);
    expect(feed.properties).toHaveLength(4);
    expect(feed.vehicles).toHaveLength(4);
    // Without this check the test on category names below would also pass for an empty news list.
    expect(feed.newsItems.length).toBeGreaterThan(0);
    expect(feed.newsItems.length).toBeLessThanOrEqual(5);
    expect(feed.kepriItems.every((p) => p.categoryName === 'Batam & Kepri')).toBe(true);
    expect(feed.newsItems.every((p) => p.categoryName !== 'Batam & Kepri')).toBe(true);
    await settle();
    expect(store.data.has(STORED)).toBe(false);
    expect(repository.getCachedHomeFeedSync()).toBeUndefined();
  });
});
