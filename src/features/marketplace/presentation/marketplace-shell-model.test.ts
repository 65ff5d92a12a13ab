/*
 * Drives the shell model against fake repositories whose requests stay open until a test resolves
 * or rejects them, which lets a test choose the order of answers. The usual path is to seed the
 * fakes, build the model, start a load, let it settle until its request is recorded, answer it and
 * compare the snapshot. Together the cases pin down which copy is shown first, which of two
 * overlapping answers wins, and that a shell no longer shown is left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import {
  FakeConfigSource,
  FakeHomeRepository,
  FakeShellCatalog,
  fakeListings,
  feed,
  page,
  product,
  serverConfig,
  settle,
} from './marketplace-shell-fixture';
import {
  MarketplaceShellModel,
  SEARCH_HISTORY_KEY,
  SHELL_TAB_PROMO,
  type ShellModelDeps,
} from './marketplace-shell-model';

/**
 * Returns the fakes with a make function instead of a finished model, because the model takes up
 * the memory copy when it is constructed: a test must seed the fakes first. Calling make twice
 * gives two models over the same store. Entries in change are spread last and so replace the
 * defaults.
 */
function setup(change: Partial<ShellModelDeps> = {}) {
  const home = new FakeHomeRepository();
  const catalog = new FakeShellCatalog();
  const listings = fakeListings();
  const config = new FakeConfigSource();
  const store = new MemoryKeyValueStore();
  const shown = { value: true };
  const applied: AppConfig[] = [];
  const make = () =>
    new MarketplaceShellModel({
      homeRepository: home,
      marketplaceRepository: catalog,
      listingsRepository: listings,
      authRepository: config,
      store,
      appConfig: AppConfig.defaults,
      // Read through an object on each call, so a test can flip shown.value while a request is
      // still open.
      isShown: () => shown.value,
      onConfigApplied: (c) => applied.push(c),
      ...change,
    });
  return { home, catalog, listings, config, store, shown, applied, make };
}

describe('MarketplaceShellModel home feed', () => {
  it('paints the memory copy at once and still asks the server', async () => {
    const t = setup();
    t.home.memory = feed(['Kopi Batam']);
    const model = t.make();
    expect(model.getSnapshot()).toMatchObject({ homeFeed: t.home.memory, homeLoading: false });

    // A feed already on screen does not stop the load: homeLoading goes from false to true while
    // the request runs, and back to false with the answer.
    const load = model.loadHomeFeed();
    await settle();
    expect(t.home.fetches).toHaveLength(1);
    expect(model.getSnapshot().homeLoading).toBe(true);
    const fresh = feed(['Kopi Batam', 'Lapis Legit']);
    t.home.fetches[0]?.resolve(fresh);
    await load;
    expect(model.getSnapshot()).toMatchObject({ homeFeed: fresh, homeLoading: false, homeError: undefined });
  });

  it('shows the stored copy while the server is asked, when nothing is in memory', async () => {
    const t = setup();
    t.home.stored = feed(['Dari Perangkat']);
    const model = t.make();
    expect(model.getSnapshot()).toMatchObject({ homeFeed: undefined, homeLoading: true });
    void model.loadHomeFeed();
    await settle();
    expect(model.getSnapshot()).toMatchObject({ homeFeed: t.home.stored, homeLoading: true });
  });

  // The same 503 ends in two ways: with a feed in memory the failure stays silent, without one its
  // message becomes homeError. Either way the load's promise resolves and the loading flag clears.
  it.each([
    { name: 'with a feed on screen keeps it and shows no error', memory: feed(['Ada']), error: undefined },
    { name: 'without a feed shows the error text', memory: undefined, error: 'Server sedang sibuk.' },
  ])('a failed fetch $name', async ({ memory, error }) => {
    const t = setup();
    t.home.memory = memory;
    const model = t.make();
    const load = model.loadHomeFeed();
    await settle();
    t.home.fetches[0]?.reject(new VembaApiException('Server sedang sibuk.', 503));
    await load;
    expect(model.getSnapshot()).toMatchObject({ homeFeed: memory, homeError: error, homeLoading: false });
  });

  it('applies only the newer of two overlapping loads, whatever order they answer in', async () => {
    const t = setup();
    t.home.memory = feed(['Awal']);
    const model = t.make();
    const older = model.loadHomeFeed();
    const newer = model.loadHomeFeed();
    await settle();
    const newerFeed = feed(['Baru']);
    // The second request is answered first, so the older answer arrives last and would overwrite
    // the newer feed if arrival order decided.
    t.home.fetches[1]?.resolve(newerFeed);
    await newer;
    t.home.fetches[0]?.resolve(feed(['Lama']));
    await older;
    expect(model.getSnapshot().homeFeed).toBe(newerFeed);
    // The older answer runs no prefetch of its own either.
    expect(t.catalog.prefetchProductDetail.mock.calls.flat()).toEqual([1]);
  });

  it('keeps the loading flag while the newer load still runs, and drops an older failure', async () => {
    const t = setup();
    const model = t.make();
    const older = model.loadHomeFeed();
    await settle();
    void model.loadHomeFeed();
    await settle();
    expect(t.home.fetches).toHaveLength(2);
    // The older load fails while the newer one is still open: its promise resolves without
    // throwing, and neither its error nor its end may touch the flags the newer load now owns.
    t.home.fetches[0]?.reject(new Error('Koneksi terputus'));
    await older;
    expect(model.getSnapshot()).toMatchObject({ homeLoading: true, homeError: undefined });
  });

  it('changes nothing once the shell is gone', async () => {
    const t = setup();
    const model = t.make();
    const load = model.loadHomeFeed();
    await settle();
    t.shown.value = false;
    t.home.fetches[0]?.resolve(feed(['Terlambat']));
    await load;
    expect(model.getSnapshot().homeFeed).toBeUndefined();
    // The follow-up promo load is skipped as well, not just the feed update.
    expect(t.catalog.productFetches).toHaveLength(0);
  });

  it('after a success prefetches the highlights and loads the promo list silently', async () => {
    const t = setup();
    const model = t.make();
    const load = model.loadHomeFeed();
    await settle();
    // Hero cards count by exact source and a non-zero id, so "Product" with id 14 and the card
    // with id 0 are dropped. Each section then adds its first two items, which gives products 11,
    // 1, 2 and leaves out 3.
    t.home.fetches[0]?.resolve(
      HomeFeedDataWith({
        hero: {
          cards: [
            { source: 'product', item_id: 11 },
            { source: 'property', item_id: 12 },
            { source: 'vehicle', item_id: 13 },
            { source: 'Product', item_id: 14 },
            { source: 'product', item_id: 0 },
          ],
        },
        products_section: { items: [{ id: 1 }, { id: 2 }, { id: 3 }] },
        properties_section: { items: [{ id: 21 }, { id: 22 }, { id: 23 }] },
        vehicles_section: { items: [{ id: 31 }, { id: 32 }, { id: 33 }] },
      }),
    );
    await load;
    expect(t.catalog.prefetchProductDetail.mock.calls.flat()).toEqual([11, 1, 2]);
    expect(t.listings.prefetchPropertyDetail.mock.calls.flat()).toEqual([12, 21, 22]);
    expect(t.listings.prefetchVehicleDetail.mock.calls.flat()).toEqual([13, 31, 32]);
    // The feed load has already resolved though this promo request is never answered, so it does
    // not wait for it. promoLoading staying false shows that the request is a silent one.
    await settle();
    expect(t.catalog.productFetches).toHaveLength(1);
    expect(model.getSnapshot().promoLoading).toBe(false);
  });
});

function HomeFeedDataWith(json: Parameters<typeof feed>[1]) {
  return feed([], json);
}

describe('MarketplaceShellModel promo list', () => {
  it('falls back on 8 suggestions when nothing is on sale', async () => {
    const t = setup();
    t.catalog.suggestions = [product(7, 'Kue Lapis')];
    const model = t.make();
    const load = model.loadPromo();
    await settle();
    expect(model.getSnapshot().promoLoading).toBe(true);
    // An empty page is a successful answer, and it is what triggers the request for suggestions.
    t.catalog.productFetches[0]?.resolve(page([]));
    await load;
    expect(t.catalog.suggestionLimits).toEqual([8]);
    expect(model.getSnapshot()).toMatchObject({ promoProducts: t.catalog.suggestions, promoLoading: false });
  });

  it('shows the stored page first and keeps the list when the server fails', async () => {
    const t = setup();
    const stored = [product(1, 'Tersimpan')];
    t.catalog.storedPromo = page(stored);
    const model = t.make();
    const load = model.loadPromo();
    await settle();
    // The stored page alone clears promoLoading, before the server has answered; the later
    // rejection then changes nothing and does not make loadPromo throw.
    expect(model.getSnapshot()).toMatchObject({ promoProducts: stored, promoLoading: false });
    t.catalog.productFetches[0]?.reject(new Error('Koneksi terputus'));
    await load;
    expect(model.getSnapshot()).toMatchObject({ promoProducts: stored, promoLoading: false });
  });

  it('a tap during a silent load starts a second one, and only the newer answer counts', async () => {
    const t = setup();
    const model = t.make();
    const silent = model.loadPromo({ silent: true });
    await settle();
    expect(model.getSnapshot().promoLoading).toBe(false);
    // The silent load left promoLoading false, so the tap is not held back by it and sends request
    // two. That one does raise the flag, which is why the next tap sends none.
    model.selectTab(SHELL_TAB_PROMO);
    await settle();
    expect(t.catalog.productFetches).toHaveLength(2);
    // A second tap while the spinner shows starts nothing more.
    model.selectTab(SHELL_TAB_PROMO);
    await settle();
    expect(t.catalog.productFetches).toHaveLength(2);

    // Index 1 is the tap's request and index 0 the silent one; answering them in reverse shows
    // that the late, older page is dropped.
    const newer = [product(2, 'Baru')];
    t.catalog.productFetches[1]?.resolve(page(newer));
    await settle();
    t.catalog.productFetches[0]?.resolve(page([product(1, 'Lama')]));
    await silent;
    expect(model.getSnapshot()).toMatchObject({ promoProducts: newer, promoLoading: false, currentTab: 2 });
  });
});

describe('MarketplaceShellModel start-up reads', () => {
  it('applies the configuration only while shown', async () => {
    const t = setup();
    const model = t.make();
    const first = model.loadAppConfig();
    const answer = serverConfig();
    t.config.answers[0]?.resolve(answer);
    await first;
    expect(model.getSnapshot().appConfig).toBe(answer);
    expect(t.applied).toEqual([answer]);

    // The second answer is a different object, so the identity check would notice if it were
    // applied after the shell went away, and the applied list would grow to two.
    const late = model.loadAppConfig();
    t.shown.value = false;
    t.config.answers[1]?.resolve(serverConfig('6200'));
    await late;
    expect(model.getSnapshot().appConfig).toBe(answer);
    expect(t.applied).toEqual([answer]);
  });

  it('loads the stored search history; a failed read leaves it empty', async () => {
    const t = setup();
    await t.store.setStringList(SEARCH_HISTORY_KEY, ['Kopi', 'Honda Brio']);
    const model = t.make();
    await model.loadSearchHistory();
    expect(model.getSnapshot().searchHistory).toEqual(['Kopi', 'Honda Brio']);

    // A second model over the same store is needed, since the first already holds the two entries
    // it read.
    t.store.failWith = new Error('disk');
    const other = t.make();
    await other.loadSearchHistory();
    expect(other.getSnapshot().searchHistory).toEqual([]);
  });

  // Both calls change the tab, but just selectTab hides the bar: the count is still 1 after
  // showTab(1) has moved currentTab from 4 to 1.
  it('hides the snack bar on dock taps only', () => {
    let hidden = 0;
    const model = setup({ hideSnackBar: () => hidden++ }).make();
    model.selectTab(4);
    model.showTab(1);
    expect(hidden).toBe(1);
    expect(model.getSnapshot().currentTab).toBe(1);
  });
});
