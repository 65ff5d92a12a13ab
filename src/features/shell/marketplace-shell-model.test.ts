/*
 * Drives the shell's model through plain method calls, without rendering, against fakes whose
 * requests stay open until a test resolves or rejects them. The usual path is to fill the caches,
 * make the model, start a load, let `settle` run the pending steps, answer a request by its index
 * in sending order, and compare the snapshot. Because a test picks the order of the answers, it
 * can overlap two loads of one list and pin down which outcome is kept, which is dropped and when
 * the spinner stops. The memory copy must be set before the model is made, the stored one before
 * the load that reads it.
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
 * Gives each test its own fakes, so request indexes start at 0 again. `change` is spread last in
 * the dependencies, so it can replace a fake or add an optional callback such as `hideSnackBar`.
 */
function setup(change: Partial<ShellModelDeps> = {}) {
  const home = new FakeHomeRepository();
  const catalog = new FakeShellCatalog();
  const listings = fakeListings();
  const config = new FakeConfigSource();
  const store = new MemoryKeyValueStore();
  // An object, not a bare boolean: the `isShown` closure and the test hold the same one, so
  // setting `shown.value = false` reaches a model whose load is already running.
  const shown = { value: true };
  const applied: AppConfig[] = [];
  // Deferred because the constructor reads the memory caches at once. A feed put into
  // `home.memory` after this call would be missed, and the model would start empty with
  // `homeLoading` true. Calling it twice gives two models on the same fakes and store.
  const make = () =>
    new MarketplaceShellModel({
      homeRepository: home,
      marketplaceRepository: catalog,
      listingsRepository: listings,
      authRepository: config,
      store,
      appConfig: AppConfig.defaults,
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

    const load = model.loadHomeFeed();
    await settle();
    // With a feed already in the state the load skips the stored copy and goes on to the server,
    // and `homeLoading` turns true again although the feed stays visible.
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
    // Left running on purpose: the fetch gets no answer in this test, so awaiting the load would
    // hang. What counts is the state in between, where the stored copy has set `homeFeed` but
    // nothing has ended the loading.
    void model.loadHomeFeed();
    await settle();
    expect(model.getSnapshot()).toMatchObject({ homeFeed: t.home.stored, homeLoading: true });
  });

  // The model looks at `homeFeed` when the failure arrives: a feed on screen outweighs the error,
  // which is then left undefined, while an empty screen gets the exception's own text. Loading
  // ends in both cases.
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

  // Two reloads of the feed on an empty screen (the start-up load and a retry); `steps` answers
  // them in order, and after each step the screen shows what `after` says.
  type Step = { load: 'older' | 'newer'; ok: boolean };
  // `feed` tells which of the two answers is on screen. `loading` follows the newer load: it is
  // still true after the older one has ended first, and false once the newer has ended, even with
  // the older request open.
  type Seen = { feed: string | undefined; error: boolean; loading: boolean };
  // Take "newer fails, older ok later": the failure belongs to the newest try and the screen is
  // empty, so the error shows and loading stops. The older success then still counts, since no
  // newer feed is shown; it sets `homeFeed`, clears the error and prefetches product 1. In the
  // reverse case, an older failure with the newer load still open, the outcome is dropped and
  // leaves no error behind.
  it.each<{ name: string; steps: [Step, Step]; after: [Seen, Seen]; prefetched: number[] }>([
    {
      name: 'older ok first, newer fails: the older feed stays, no error',
      steps: [
        { load: 'older', ok: true },
        { load: 'newer', ok: false },
      ],
      after: [
        { feed: 'older', error: false, loading: true },
        { feed: 'older', error: false, loading: false },
      ],
      prefetched: [1],
    },
    {
      name: 'newer ok, older ok later: the newer feed stays',
      steps: [
        { load: 'newer', ok: true },
        { load: 'older', ok: true },
      ],
      after: [
        { feed: 'newer', error: false, loading: false },
        { feed: 'newer', error: false, loading: false },
      ],
      prefetched: [1],
    },
    {
      name: 'newer fails, older ok later: the older feed replaces the error',
      steps: [
        { load: 'newer', ok: false },
        { load: 'older', ok: true },
      ],
      after: [
        { feed: undefined, error: true, loading: false },
        { feed: 'older', error: false, loading: false },
      ],
      prefetched: [1],
    },
    {
      name: 'older fails first, newer ok: the failure never shows',
      steps: [
        { load: 'older', ok: false },
        { load: 'newer', ok: true },
      ],
      after: [
        { feed: undefined, error: false, loading: true },
        { feed: 'newer', error: false, loading: false },
      ],
      prefetched: [1],
    },
    {
      name: 'older ok first, newer ok: the newer feed replaces it',
      steps: [
        { load: 'older', ok: true },
        { load: 'newer', ok: true },
      ],
      after: [
        { feed: 'older', error: false, loading: true },
        { feed: 'newer', error: false, loading: false },
      ],
      prefetched: [1, 1],
    },
    {
      name: 'newer fails, older fails later: the newer failure shows',
      steps: [
        { load: 'newer', ok: false },
        { load: 'older', ok: false },
      ],
      after: [
        { feed: undefined, error: true, loading: false },
        { feed: undefined, error: true, loading: false },
      ],
      prefetched: [],
    },
  ])('two overlapping reloads, $name', async ({ steps, after, prefetched }) => {
    const t = setup();
    const model = t.make();
    // Both loads start before either can finish, and both find no feed in the state. Their
    // requests go out in call order, so index 0 belongs to the older load and index 1 to the
    // newer.
    const loads = [model.loadHomeFeed(), model.loadHomeFeed()];
    await settle();
    expect(t.home.fetches).toHaveLength(2);
    const feeds = { older: feed(['Lama']), newer: feed(['Baru']) };
    for (const [i, step] of steps.entries()) {
      const fetch = t.home.fetches[step.load === 'older' ? 0 : 1];
      if (step.ok) fetch?.resolve(feeds[step.load]);
      else fetch?.reject(new VembaApiException(`Gagal ${step.load}`, 503));
      // Lets the answered load finish while the other request may still be open; awaiting both
      // loads here would hang on the first step.
      await settle();
      const snapshot = model.getSnapshot();
      const want = after[i]!;
      // The feeds are told apart by object identity, which proves that the very answer given was
      // stored. The result is reduced to the fields of `Seen`, so one `toEqual` checks a whole
      // row.
      expect({
        feed:
          snapshot.homeFeed === feeds.older
            ? 'older'
            : snapshot.homeFeed === feeds.newer
              ? 'newer'
              : undefined,
        error: snapshot.homeError !== undefined,
        loading: snapshot.homeLoading,
      }).toEqual(want);
    }
    await Promise.all(loads);
    // Each applied feed warms its highlights and starts a silent promo load (the list is still
    // empty, and a silent load running shows no spinner); a dropped one does neither.
    expect(t.catalog.prefetchProductDetail.mock.calls.flat()).toEqual(prefetched);
    expect(t.catalog.productFetches).toHaveLength(prefetched.length);
  });

  it('changes nothing once the shell is gone', async () => {
    const t = setup();
    const model = t.make();
    const load = model.loadHomeFeed();
    await settle();
    // The shell goes while the request is open. The check after the wait must then stop the load
    // before it writes the feed, prefetches details or starts the promo load.
    t.shown.value = false;
    t.home.fetches[0]?.resolve(feed(['Terlambat']));
    await load;
    expect(model.getSnapshot().homeFeed).toBeUndefined();
    expect(t.catalog.productFetches).toHaveLength(0);
  });

  it('after a success prefetches the highlights and loads the promo list silently', async () => {
    const t = setup();
    const model = t.make();
    const load = model.loadHomeFeed();
    await settle();
    // Ids chosen to show each filter: hero card 14 is skipped because "Product" does not equal
    // "product", card 0 because ids below 1 are ignored, and 3, 23 and 33 because each section
    // gives its first two items.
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
    // Hero cards are walked before the sections, which puts 11 ahead of 1 and 2; the other two
    // kinds follow the same order.
    expect(t.catalog.prefetchProductDetail.mock.calls.flat()).toEqual([11, 1, 2]);
    expect(t.listings.prefetchPropertyDetail.mock.calls.flat()).toEqual([12, 21, 22]);
    expect(t.listings.prefetchVehicleDetail.mock.calls.flat()).toEqual([13, 31, 32]);
    await settle();
    expect(t.catalog.productFetches).toHaveLength(1);
    expect(model.getSnapshot().promoLoading).toBe(false);
  });

  // After a home answer the model starts a promo load when the list is empty and `promoLoading` is
  // false. A silent load leaves that flag false, so a second request joins it, making 2; a tapped
  // load has set it, so the count stays 1.
  it.each([
    { name: 'a silent one does not', tapped: false, promoFetches: 2 },
    { name: 'one that shows its spinner does', tapped: true, promoFetches: 1 },
  ])('a promo load already running before a home answer: $name keep it from loading', async (c) => {
    const t = setup();
    const model = t.make();
    const first = model.loadHomeFeed();
    await settle();
    if (c.tapped) {
      // The home load has to fail here: a success would start a silent promo load of its own, and
      // `openPromo` would no longer be the one load running.
      t.home.fetches[0]?.reject(new Error('Koneksi terputus'));
      await first;
      model.openPromo();
    } else {
      t.home.fetches[0]?.resolve(feed(['Kopi Batam']));
      await first;
    }
    await settle();
    expect(t.catalog.productFetches).toHaveLength(1);
    const second = model.loadHomeFeed();
    await settle();
    t.home.fetches[1]?.resolve(feed(['Kopi Batam']));
    await second;
    await settle();
    expect(t.catalog.productFetches).toHaveLength(c.promoFetches);
  });
});

function HomeFeedDataWith(json: Parameters<typeof feed>[1]) {
  return feed([], json);
}

describe('MarketplaceShellModel promo list', () => {
  // An empty on-sale page is not shown as an empty list: the same load goes on to ask for
  // suggestions, with the limit 8, and the spinner runs until those have arrived.
  it('falls back on 8 suggestions when nothing is on sale', async () => {
    const t = setup();
    t.catalog.suggestions = [product(7, 'Kue Lapis')];
    const model = t.make();
    const load = model.loadPromo();
    await settle();
    expect(model.getSnapshot().promoLoading).toBe(true);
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
    // The stored page fills the list before the spinner is considered, so even a load that is not
    // silent leaves `promoLoading` false. The failure below then changes neither the products nor
    // the flag.
    expect(model.getSnapshot()).toMatchObject({ promoProducts: stored, promoLoading: false });
    t.catalog.productFetches[0]?.reject(new Error('Koneksi terputus'));
    await load;
    expect(model.getSnapshot()).toMatchObject({ promoProducts: stored, promoLoading: false });
  });

  // Request 0 is the silent load and request 1 the tapped one, whatever the order of the answers.
  // With [1, 0] "Baru" is in place when "Lama" arrives and is dropped; with [0, 1] "Lama" shows
  // for a moment until "Baru" replaces it.
  it.each([
    { name: 'the newer answer first: the older one is dropped', order: [1, 0], shown: 'Baru' },
    { name: 'the older answer first: the newer one replaces it', order: [0, 1], shown: 'Baru' },
  ])('a tap during a silent load starts a second one; $name', async ({ order, shown }) => {
    const t = setup();
    const model = t.make();
    const silent = model.loadPromo({ silent: true });
    await settle();
    // This false flag is what lets the tap through: the tab starts a load when the list is empty
    // and no spinner is showing.
    expect(model.getSnapshot().promoLoading).toBe(false);
    model.selectTab(SHELL_TAB_PROMO);
    await settle();
    expect(t.catalog.productFetches).toHaveLength(2);
    // A second tap while the spinner shows starts nothing more.
    model.selectTab(SHELL_TAB_PROMO);
    await settle();
    expect(t.catalog.productFetches).toHaveLength(2);

    const answers = [[product(1, 'Lama')], [product(2, 'Baru')]];
    for (const i of order) {
      t.catalog.productFetches[i]?.resolve(page(answers[i]!));
      await settle();
    }
    await silent;
    expect(model.getSnapshot()).toMatchObject({ promoLoading: false, currentTab: 2 });
    expect(model.getSnapshot().promoProducts.map((p) => p.title)).toEqual([shown]);
  });

  it('keeps the products of a silent load when the tapped load then fails', async () => {
    const t = setup();
    const model = t.make();
    const silent = model.loadPromo({ silent: true });
    await settle();
    model.selectTab(SHELL_TAB_PROMO);
    await settle();
    t.catalog.productFetches[0]?.resolve(page([product(1, 'Segar')]));
    await silent;
    // The older load has filled the list, yet the spinner belongs to the newer one and runs on
    // until that fails. The failure ends it without emptying the list.
    expect(model.getSnapshot().promoLoading).toBe(true);
    t.catalog.productFetches[1]?.reject(new Error('Koneksi terputus'));
    await settle();
    expect(model.getSnapshot()).toMatchObject({ promoLoading: false });
    expect(model.getSnapshot().promoProducts.map((p) => p.title)).toEqual(['Segar']);
  });
});

describe('MarketplaceShellModel start-up reads', () => {
  it('applies the configuration only while shown', async () => {
    const t = setup();
    const model = t.make();
    const first = model.loadAppConfig();
    const answer = serverConfig();
    // No `settle` is needed first: `loadAppConfig` asks for the configuration before its first
    // wait, so the request already exists.
    t.config.answers[0]?.resolve(answer);
    await first;
    expect(model.getSnapshot().appConfig).toBe(answer);
    expect(t.applied).toEqual([answer]);

    const late = model.loadAppConfig();
    t.shown.value = false;
    // A second, different configuration, so that applying it by mistake would show both in the
    // snapshot and in `applied`.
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
    expect(model.search.getSnapshot().history).toEqual(['Kopi', 'Honda Brio']);

    t.store.failWith = new Error('disk');
    // A new model is needed: a failed read returns without touching the history, so the first
    // model would keep its two entries and the empty start could not be seen.
    const other = t.make();
    await other.loadSearchHistory();
    expect(other.search.getSnapshot().history).toEqual([]);
  });

  // `selectTab` hides the bar and `showTab` does not, so two tab changes count one hide. Tabs 4
  // and 1 are used because the promo tab would also start a load.
  it('hides the snack bar on dock taps only', () => {
    let hidden = 0;
    const model = setup({ hideSnackBar: () => hidden++ }).make();
    model.selectTab(4);
    model.showTab(1);
    expect(hidden).toBe(1);
    expect(model.getSnapshot().currentTab).toBe(1);
  });
});
