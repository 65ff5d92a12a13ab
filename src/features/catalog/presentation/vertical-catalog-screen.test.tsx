/*
 * Drives the catalogue screen through its rendered page, with the real client, repositories,
 * session store and wishlist controller running over a fake transport. A test builds on a fresh
 * `world`, whose `route` answers requests and whose `sent` list records them in order. Most
 * expectations therefore compare two things: the queries that went out and the text on the page.
 * `position` plays the device's location, and `store` is shared by the client, the session, the
 * wishlist and the area resolver, so writing to it before rendering stands for an earlier visit.
 * The resolver keeps static state, which has to be reset before a world is built.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { fakeResponse, FakeHttpTransport } from '@/core/network/http-transport-fake';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import type { GeoPoint, LocationService } from '@/core/platform/location/types';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { LAST_REGION_SLUG_KEY, UserLocationResolver } from '@/core/services/user-location-resolver';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { ListingsRepository } from '@/features/listings/data/listings-repository';
import { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { WishlistController } from '@/features/wishlist/wishlist-controller';
import { WishlistEntry } from '@/features/wishlist/wishlist-entry';
import { deferred, type Deferred } from '@/test/deferred';
import { catalogEmptyView } from './catalog-query';
import { CATALOG_SEARCH_DEBOUNCE_MS } from './catalog-search-field';
import { VerticalCatalogScreen } from './vertical-catalog-screen';

/**
 * A point the resolver turns into the slug `batam`, which the area tests expect in the request's
 * `location`.
 */
const BATAM_CENTER: GeoPoint = { latitude: 1.1301, longitude: 104.0529 };

/**
 * One recorded request, split so that tests can match the path and compare single query
 * parameters; a parameter that was not sent reads as undefined.
 */
interface Sent {
  path: string;
  query: Record<string, string>;
}

/**
 * A route may return a promise, which keeps that request open until the test settles it; throwing
 * or rejecting turns into a failed response.
 */
type Route = (sent: Sent) => JsonObject | Promise<JsonObject>;

/**
 * The price grows with the id, so product 2 costs 20000; tests tell products apart by title.
 */
const product = (id: number, title: string) => ({ id, title, price: 10000 * id });

/** The device and the server of one test: a real client and cache over a transport answered by `route`. */
function makeWorld() {
  // The same store goes to the client and the resolver here, and later to the session store and
  // wishlist controller, so all of them see one device's data.
  const store = new MemoryKeyValueStore();
  const sent: Sent[] = [];
  // `route` and `position` are read from this object at the moment of each call, so a test can
  // reassign them while the page is already open.
  const world = {
    store,
    sent,
    route: ((): JsonObject => ({ items: [] })) as Route,
    /** The device's position answer; a deferred one lets a test answer it later. */
    position: undefined as Deferred<GeoPoint | undefined> | GeoPoint | undefined,
    client: undefined as unknown as VembaApiClient,
    /** Sent requests of one path, under the namespace. */
    of(path: string): Record<string, string>[] {
      // The path must match in full: `products` leaves out requests to `products/categories`,
      // which keeps the counts of item loads exact.
      return sent.filter((s) => s.path === `/wp-json/vemba/v1/${path}`).map((s) => s.query);
    },
  };
  // Wraps whatever the route returns in the server's success envelope, so routes only state the
  // `data` part.
  const transport = new FakeHttpTransport(async (request) => {
    const url = new URL(request.url);
    const one = { path: url.pathname, query: Object.fromEntries(url.searchParams) };
    // Recorded before the route runs, so a route that counts `world.of(...)` already includes the
    // request it is answering; several tests choose their answer by that count.
    sent.push(one);
    try {
      const data = await world.route(one);
      return fakeResponse(200, JSON.stringify({ success: true, data, message: '' }), 'application/json');
    } catch (error) {
      // The thrown error's message travels in the 500 body, which is how a test can look for the
      // same sentence in the page's alert.
      const message = error instanceof Error ? error.message : 'gagal';
      return fakeResponse(500, JSON.stringify({ success: false, data: null, message }), 'application/json');
    }
  });
  // Assigned after the object exists because the transport's handler closes over `world` to find
  // the current route.
  world.client = new VembaApiClient({ store, baseUrl: 'http://vembana.test', transport });
  const location: LocationService = {
    getCurrentLocation: () => {
      const p = world.position;
      // A deferred is recognised by its `promise` member; a plain point or undefined is answered
      // at once.
      return p && 'promise' in p ? p.promise : Promise.resolve(p);
    },
  };
  // The resolver is configured statically, not passed to the screen, so the newest world is the
  // one that any screen rendered afterwards will use.
  UserLocationResolver.configure({ location, store });
  return world;
}

type World = ReturnType<typeof makeWorld>;

/**
 * A stub that satisfies the navigation provider; these tests watch the screen's own callbacks and
 * never assert on it.
 */
const navigator = { push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator;

/**
 * Builds fresh collaborators around the world's client and store, and returns the callback spies
 * with the view. Two calls on one world share cached data but not spies or sessions.
 */
function renderCatalogue(
  world: World,
  props: { targetVertical?: string; categorySlug?: string; appConfig?: AppConfig; user?: VembaUser } = {},
) {
  const sessionStore = new AuthSessionStore(
    { token: undefined },
    { store: world.store, secureStore: new MemorySecureStore() },
  );
  // The user is saved before the render, without persisting, so the session belongs to this one
  // store object.
  if (props.user) void sessionStore.save(new AuthSession('tok', props.user), { persist: false });
  const wishlistController = new WishlistController(world.client, sessionStore, world.store);
  const actions = {
    onOpenProduct: vi.fn(),
    onContactProductWa: vi.fn(),
    onToggleWishlistProduct: vi.fn(),
    onOpenProperty: vi.fn(),
    onOpenVehicle: vi.fn(),
    onOpenPartner: vi.fn(),
  };
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <VerticalCatalogScreen
        targetVertical={props.targetVertical ?? 'umkm'}
        categorySlug={props.categorySlug}
        apiClient={world.client}
        marketplaceRepository={new MarketplaceRepository(world.client)}
        listingsRepository={new ListingsRepository(world.client)}
        sessionStore={sessionStore}
        wishlistController={wishlistController}
        appConfig={props.appConfig ?? AppConfig.defaults}
        {...actions}
      />
    </VembaNavigatorProvider>,
  );
  return { ...actions, wishlistController, view };
}

/**
 * Looked up on each use, as the button's label changes with the area and a test may render a
 * second screen.
 */
const areaButton = () => screen.getByTestId('catalog-area-button');
/**
 * The pointer-events check is switched off, so a click goes through whatever CSS says about the
 * element.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Opens the picker and chooses an area by its visible label; `findByRole` waits because the sheet
 * appears asynchronously.
 */
async function pickArea(label: string): Promise<void> {
  await user.click(areaButton());
  await user.click(await screen.findByRole('button', { name: label }));
}

let world: World;

beforeEach(() => {
  // Reset comes before `makeWorld`, which configures the resolver again. An area left in memory by
  // the previous test would otherwise show up in the next one's first request.
  UserLocationResolver._resetForTests();
  world = makeWorld();
});

afterEach(async () => {
  // The clock is restored first, because the search tests fake `setTimeout` and the `waitFor`
  // below needs a running one for its timeout.
  vi.useRealTimers();
  act(() => dismissAllVembaOverlays());
  // Overlays live in the document outside the rendered screen, so the next test starts only after
  // the last one has left; a leftover sheet could answer its queries.
  await waitFor(() => expect(document.querySelector('.vemba-overlay')).toBeNull());
});

describe('the starting area', () => {
  // Each row gives what the resolver holds in memory, what is saved on the device and what
  // position it will answer. `locations` is the full ordered list of expected requests:
  // `[undefined, 'batam']` means a first load without an area and exactly one more after the
  // resolution.
  it.each([
    {
      name: 'an area in memory is in the first frame and the first request',
      memory: BATAM_CENTER,
      saved: undefined,
      position: BATAM_CENTER,
      firstLabel: 'Semua Area Batam',
      finalLabel: 'Semua Area Batam',
      locations: ['batam'],
    },
    {
      name: 'a saved area applies before the first request; a resolved "all" adds none',
      memory: undefined,
      saved: 'tanjungpinang',
      position: undefined,
      firstLabel: 'Wilayah',
      finalLabel: 'Semua Tanjungpinang',
      locations: ['tanjungpinang'],
    },
    {
      name: 'a resolved area after none loads once more',
      memory: undefined,
      saved: undefined,
      position: BATAM_CENTER,
      firstLabel: 'Wilayah',
      finalLabel: 'Semua Area Batam',
      locations: [undefined, 'batam'],
    },
    {
      name: 'a resolved "all" never widens or reloads',
      memory: undefined,
      saved: undefined,
      position: undefined,
      firstLabel: 'Wilayah',
      finalLabel: 'Wilayah',
      locations: [undefined],
    },
  ])('$name', async ({ memory, saved, position, firstLabel, finalLabel, locations }) => {
    if (memory) {
      // The resolver is run once ahead of the page, so that `lastRegionSlug` is already set when
      // the screen computes its starting selection.
      world.position = memory;
      await UserLocationResolver.resolveUserRegionSlug(world.client, {
        currentSession: undefined,
      } as AuthSessionStore);
    }
    // Written straight into the store under the resolver's own key, so the page finds it only by
    // reading the store, not in memory.
    if (saved) world.store.data.set(LAST_REGION_SLUG_KEY, saved);
    // Set again here because the memory step used the field for itself; from now on it is what the
    // page's own resolution sees.
    world.position = position;
    // The title repeats the requested area, so the text on the page proves which answer was
    // applied: `Kopi batam` or `Kopi semua`.
    world.route = ({ query }) => ({ items: [product(1, `Kopi ${query['location'] ?? 'semua'}`)] });
    renderCatalogue(world);
    // Checked without waiting, so it describes the first frame, before any answer can arrive.
    expect(areaButton()).toHaveTextContent(firstLabel);
    const last = locations.at(-1);
    // The area resolution reads the province's table on its first run, which a loaded machine may take a while for.
    await screen.findByText(`Kopi ${last ?? 'semua'}`, {}, { timeout: 4000 });
    // Long enough for a second load that should not come.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(world.of('products').map((q) => q['location'])).toEqual(locations);
    expect(areaButton()).toHaveTextContent(finalLabel);
  });

  // The second row picks "all" when no area is in force. The query stays the same, so the page
  // reloads it and the expected list is `[undefined, undefined]`; the pick must still keep the
  // later Batam position out.
  it.each([
    { pick: 'Sekupang / Tiban', label: 'Sekupang / Tiban', location: 'sekupang' },
    { pick: 'Semua Wilayah (Batam & Kepri)', label: 'Wilayah', location: undefined },
  ])('a pick in the area picker ($pick) outlasts a later resolved area', async (c) => {
    // Holding the position back keeps the page's resolution pending until after the pick, which
    // fixes the order the test is about.
    const position = deferred<GeoPoint | undefined>();
    world.position = position;
    world.route = () => ({ items: [product(1, 'Kopi')] });
    renderCatalogue(world);
    await screen.findByText('Kopi');
    await pickArea(c.pick);
    // Both loads must have been sent before the position is released, or a late request could be
    // mistaken for one caused by the resolution.
    await waitFor(() => expect(world.of('products')).toHaveLength(2));
    position.resolve(BATAM_CENTER);
    // A pause on the real clock gives an unwanted third request time to show itself before the
    // list is compared.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(world.of('products').map((q) => q['location'])).toEqual([undefined, c.location]);
    expect(areaButton()).toHaveTextContent(c.label);
  });
});

describe('search', () => {
  beforeEach(() => {
    // Only the timeout pair is faked, as the debounce is what the tests step through; promises
    // keep resolving normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // Moves the fake clock inside `act`, so timers, the promises they start and the resulting
  // renders are done on return. With 0 it only lets pending work finish, such as the first load.
  async function settle(ms = 0): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  // Replaces the whole text in one change event, so each call counts as one keystroke for the
  // debounce.
  function type(text: string): void {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  }

  // A load without a keyword appears as undefined, so the first page's request is the leading
  // entry in the lists below.
  const searches = () => world.of('products').map((q) => q['search']);

  // Typing `abc` 100 ms before the first timer is due restarts the wait. One millisecond short of
  // the new pause nothing has been sent, and the last millisecond sends `abc` once; `ab` never
  // goes out.
  it('waits for typing to pause and sends only a changed keyword', async () => {
    world.route = ({ query }) => ({ items: [product(1, `Hasil ${query['search'] ?? ''}`)] });
    renderCatalogue(world);
    await settle();
    type('ab');
    await settle(CATALOG_SEARCH_DEBOUNCE_MS - 100);
    type('abc');
    await settle(CATALOG_SEARCH_DEBOUNCE_MS - 1);
    expect(searches()).toEqual([undefined]);
    await settle(1);
    expect(searches()).toEqual([undefined, 'abc']);
    type('abc ');
    await settle(CATALOG_SEARCH_DEBOUNCE_MS);
    expect(searches()).toEqual([undefined, 'abc']);
    // The keyboard's search action loads even an unchanged keyword, and cancels the pending timer.
    type('abc');
    fireEvent.submit(screen.getByRole('search'));
    await settle(CATALOG_SEARCH_DEBOUNCE_MS);
    expect(searches()).toEqual([undefined, 'abc', 'abc']);
  });

  // The category makes Reset visible from the start. It is tapped 100 ms into the pause, while
  // `kopi` is still only in the field, so the expected second request has neither category nor
  // keyword.
  it('a reset while typing sends only its own load', async () => {
    world.route = () => ({ items: [product(1, 'Kopi')] });
    renderCatalogue(world, { categorySlug: 'kuliner' });
    await settle();
    type('kopi');
    await settle(100);
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await settle(CATALOG_SEARCH_DEBOUNCE_MS);
    expect(world.of('products').map((q) => [q['category'], q['search']])).toEqual([
      ['kuliner', undefined],
      [undefined, undefined],
    ]);
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('a keyword page never replaces the cached page: clearing the field paints it at once', async () => {
    const hung = deferred<JsonObject>();
    // The count includes the request being answered: the first load gets Batik, the second is the
    // keyword, and the third, after clearing, hangs. Batik on the page at the end can then only
    // come from the cache.
    world.route = ({ query }) => {
      if (query['search'] === 'kopi') return { items: [product(2, 'Kopi Luwak')] };
      return world.of('products').length > 2 ? hung.promise : { items: [product(1, 'Batik Lingga')] };
    };
    renderCatalogue(world);
    await settle();
    expect(screen.getByText('Batik Lingga')).toBeInTheDocument();
    type('kopi');
    await settle(CATALOG_SEARCH_DEBOUNCE_MS);
    expect(screen.getByText('Kopi Luwak')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Bersihkan' }));
    await settle();
    expect(world.of('products')).toHaveLength(3);
    expect(screen.getByText('Batik Lingga')).toBeInTheDocument();
    expect(screen.queryByText('Kopi Luwak')).not.toBeInTheDocument();
  });
});

describe('overlapping loads and failures', () => {
  it('only the newest area applies: A, then B, A answering last', async () => {
    // One open answer per area slug, so the test decides the order in which the two loads finish;
    // a load for another area is answered at once.
    const answers: Record<string, Deferred<JsonObject>> = { nagoya: deferred(), bengkong: deferred() };
    world.route = ({ query }) =>
      answers[query['location'] ?? '']?.promise ?? { items: [product(1, 'Semua')] };
    renderCatalogue(world);
    await screen.findByText('Semua');
    await pickArea('Nagoya / Lubuk Baja');
    await pickArea('Bengkong');
    // The first page plus one request per pick; both area loads are under way before either is
    // answered.
    await waitFor(() => expect(world.of('products')).toHaveLength(3));
    act(() => answers['bengkong']!.resolve({ items: [product(3, 'Dari Bengkong')] }));
    await screen.findByText('Dari Bengkong');
    // The older answer arrives after the newer one has been painted, and must be dropped because
    // its query is no longer the current one.
    act(() => answers['nagoya']!.resolve({ items: [product(2, 'Dari Nagoya')] }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('Dari Bengkong')).toBeInTheDocument();
    expect(screen.queryByText('Dari Nagoya')).not.toBeInTheDocument();
  });

  it('an older reload that succeeds stays when the newer one fails', async () => {
    const reloads = [deferred<JsonObject>(), deferred<JsonObject>()];
    // The number of product requests picks the answer: the first gives index -1, which has no
    // entry, so it returns `Lama`; the second waits on `reloads[0]` and the third on `reloads[1]`.
    world.route = () => reloads[world.of('products').length - 2]?.promise ?? { items: [product(1, 'Lama')] };
    renderCatalogue(world);
    await screen.findByText('Lama');
    await user.click(screen.getByLabelText('Muat ulang'));
    await user.click(screen.getByLabelText('Muat ulang'));
    act(() => reloads[0]!.resolve({ items: [product(2, 'Segar')] }));
    await screen.findByText('Segar');
    // Both reloads belong to the same query, so the earlier success counts, and the later failure
    // neither removes it nor shows an alert.
    act(() => reloads[1]!.reject(new Error('Koneksi terputus.')));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('Segar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('a failure over cached items shows them and no error; without any, the error and "Coba Lagi"', async () => {
    world.route = () => ({ items: [product(1, 'Tersimpan')] });
    // Loading once through a separate repository on the same client fills the cache before the
    // page exists, with no filters, like the page's first query.
    await new MarketplaceRepository(world.client).fetchProducts(24, {});
    world.route = () => {
      throw new Error('Server sedang sibuk.');
    };
    const first = renderCatalogue(world);
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    // One request comes from the filling step and one from the page, so at this point the failing
    // load has really been tried.
    await waitFor(() => expect(world.of('products')).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Unmounted so that the queries below find a single screen.
    first.view.unmount();

    // Only products were loaded before, so the property page has nothing to show and its failure
    // becomes visible.
    renderCatalogue(world, { targetVertical: 'property' });
    expect(await screen.findByRole('alert')).toHaveTextContent('Server sedang sibuk.');
    world.route = () => ({ items: [{ id: 4, title: 'Rumah Batu Aji' }] });
    await user.click(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Rumah Batu Aji')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('chips, filters and cards', () => {
  const categories = {
    categories: [
      { name: 'Kuliner', slug: 'kuliner' },
      { name: 'Fashion', slug: 'fashion' },
    ],
  };

  it('a portal\'s category selects its chip and shows "Reset", which clears it', async () => {
    // Categories and items come from different paths, and the route has to tell them apart as both
    // requests belong to one load.
    world.route = ({ path }) => (path.endsWith('categories') ? categories : { items: [product(1, 'Kopi')] });
    renderCatalogue(world, { categorySlug: 'kuliner' });
    const row = await screen.findByRole('group', { name: 'Kategori' });
    expect(within(row).getByRole('button', { name: 'Kuliner', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(within(row).getByRole('button', { name: 'Semua', pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reset' })).not.toBeInTheDocument();
    // Tapping the chosen chip again loads again.
    await user.click(within(row).getByRole('button', { name: 'Semua' }));
    // The sequence is the portal's category, the reset, then the repeated tap on the chosen chip,
    // which leaves the query unchanged and so counts as a reload.
    await waitFor(() =>
      expect(world.of('products').map((q) => q['category'])).toEqual(['kuliner', undefined, undefined]),
    );
    // Later loads reuse the categories the page already holds.
    expect(world.of('products/categories')).toHaveLength(1);
  });

  // `toko` is treated as products, so items load as usual, but the row depends on the key being
  // exactly `umkm`.
  it('another pillar key shows products without the category row', async () => {
    world.route = ({ path }) => (path.endsWith('categories') ? categories : { items: [product(1, 'Kopi')] });
    renderCatalogue(world, { targetVertical: 'toko' });
    await screen.findByText('Kopi');
    expect(screen.queryByRole('group', { name: 'Kategori' })).not.toBeInTheDocument();
  });

  it("the filter sheet's reset brings the area back to all, and marks the filter active otherwise", async () => {
    // The area is put in memory before rendering, so the sheet opens with an active filter and
    // Reset has something to undo.
    world.position = BATAM_CENTER;
    await UserLocationResolver.resolveUserRegionSlug(world.client, {
      currentSession: undefined,
    } as AuthSessionStore);
    world.route = () => ({ items: [{ id: 5, title: 'Avanza 2020' }] });
    renderCatalogue(world, { targetVertical: 'otomotif' });
    await screen.findByText('Avanza 2020');
    await user.click(screen.getByRole('button', { name: 'Filter Otomotif (Aktif)' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(areaButton()).toHaveTextContent('Wilayah'));
    expect(screen.getByRole('button', { name: 'Filter Otomotif' })).toBeInTheDocument();
    // The reset changes the query, which by itself brings the second load, now without an area.
    await waitFor(() => expect(world.of('vehicles').map((q) => q['location'])).toEqual(['batam', undefined]));
  });

  // Author id 0 leaves the partner's name as plain text in a SPAN, while id 6 makes it a BUTTON
  // that opens the partner.
  it('a listing card opens its page, and its partner only for an author id from 1', async () => {
    world.route = () => ({
      items: [
        { id: 7, title: 'Jazz Pemilik', dealer: { name: 'Pemilik Langsung', author_id: 0 } },
        { id: 8, title: 'Pajero Dealer', dealer: { name: 'Bintan Motor', author_id: 6 } },
      ],
    });
    const actions = renderCatalogue(world, { targetVertical: 'otomotif' });
    await user.click(await screen.findByText('Jazz Pemilik'));
    expect(actions.onOpenVehicle).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
    const names = screen.getAllByTestId('card-partner-name');
    expect(names.map((n) => n.tagName)).toEqual(['SPAN', 'BUTTON']);
    await user.click(names[1]!);
    expect(actions.onOpenPartner).toHaveBeenCalledWith({
      authorId: 6,
      name: 'Bintan Motor',
      hint: 'auto',
    });
  });

  // An empty value and one without digits both leave no number to write to, so the chat must open
  // with the configured `csWaNumber`.
  it.each([
    ['no WhatsApp', ''],
    ['a WhatsApp that is no number', '-'],
  ])("a listing with %s is asked about through the server's CS number", async (_case, whatsapp) => {
    // The launcher records addresses in place of opening them, so the test can read the `phone`
    // parameter of the chat link.
    const launcher = new FakeUrlLauncher();
    WhatsAppLauncher.configure({ urlLauncher: launcher });
    world.route = () => ({
      items: [{ id: 4, title: 'Rumah Batu Aji', agent: { name: 'Agen Sari', whatsapp_url: whatsapp } }],
    });
    renderCatalogue(world, {
      targetVertical: 'property',
      appConfig: AppConfig.defaults.copyWith({ csWaNumber: '6281100009999' }),
      user: VembaUser.fromJson({ id: 3, username: 'budi', display_name: 'Budi', phone: '081233344455' }),
    });
    await user.click(await screen.findByRole('button', { name: 'Tanya Agen' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(new URL(launcher.launched[0]!.url).searchParams.get('phone')).toBe('6281100009999');
  });

  it("a product's heart follows the favourites", async () => {
    world.route = () => ({ items: [product(31, 'Kopi Luwak Nongsa')] });
    const { wishlistController, onOpenProduct } = renderCatalogue(world);
    await user.click(await screen.findByText('Kopi Luwak Nongsa'));
    expect(onOpenProduct).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
    expect(screen.getByRole('button', { name: 'Simpan Favorit' })).toBeInTheDocument();
    // The favourite is toggled on the controller, not through the card, so the heart can only
    // change if the screen observes the controller. `act` waits for the toggle to finish and the
    // page to render.
    await act(() =>
      wishlistController.toggleItem(
        new WishlistEntry({
          id: 31,
          type: 'product',
          title: 'Kopi',
          image: '',
          price: 0,
          url: '',
          priceLabel: '',
        }),
      ),
    );
    expect(screen.getByRole('button', { name: 'Hapus Favorit' })).toBeInTheDocument();
  });
});

describe('empty views', () => {
  // Columns are pillar, area slug, whether any filter is on, then the expected text and button. An
  // area names itself in the text, and a listing pillar with no filter gets no button, as there
  // would be nothing to reset.
  it.each([
    ['property', 'all', false, 'Belum ada listing properti yang sesuai.', undefined],
    ['property', 'all', true, 'Belum ada listing properti yang sesuai.', 'Tampilkan Semua Wilayah'],
    [
      'property',
      'lagoi',
      true,
      'Belum ada listing properti di Lagoi / Teluk Sebong.',
      'Tampilkan Semua Wilayah',
    ],
    ['otomotif', 'batam', true, 'Belum ada listing otomotif di Semua Area Batam.', 'Tampilkan Semua Wilayah'],
    ['otomotif', 'all', false, 'Belum ada listing otomotif yang sesuai.', undefined],
    ['products', 'all', false, 'Belum ada produk untuk kategori ini.', 'Lihat Semua Produk'],
    ['products', 'natuna', true, 'Belum ada produk UMKM di Kab. Natuna (Ranai).', 'Tampilkan Semua Wilayah'],
  ] as const)('%s in %s (filter %s)', (pillar, location, anyFilter, text, button) => {
    expect(catalogEmptyView(pillar, location, anyFilter)).toEqual({ text, button });
  });

  it("the empty view's button resets every filter", async () => {
    world.store.data.set(LAST_REGION_SLUG_KEY, 'lagoi');
    // Any area gives an empty page and no area gives one house, so the house appears only if the
    // reset really dropped the saved `lagoi`.
    world.route = ({ query }) => ({ items: query['location'] ? [] : [{ id: 4, title: 'Rumah Batu Aji' }] });
    renderCatalogue(world, { targetVertical: 'property' });
    await user.click(await screen.findByText('Tampilkan Semua Wilayah'));
    expect(await screen.findByText('Rumah Batu Aji')).toBeInTheDocument();
    expect(areaButton()).toHaveTextContent('Wilayah');
  });
});
