import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { JsonObject } from '@/core/utils/json-read';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import { BlogListPage } from '@/features/blog/presentation/blog-pages';
import { HomeFeedData } from '@/features/home/domain/home-feed-data';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import { VehicleDetailPage } from '@/features/listing-detail/presentation/listing-detail-pages';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { StoreProfilePage } from '@/features/stores/presentation/store-pages';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import type { CartController } from '@/features/cart/cart-controller';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { createShellPages } from '@/features/shell/shell-pages';
import { HomeTabView, type HomeTabActions, type HomeTabViewProps } from './home-tab-view';
import { VerticalCatalogPage } from '@/features/catalog/presentation/vertical-catalog-page';

// Vitest hoists this call above the imports, so the view already gets the mock when it loads. The
// rest of the module stays real; only the sheet opener is replaced, by one that resolves at once.
vi.mock('@/core/widgets/wa-lead-sheets', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openUniversalWaLeadSheet: vi.fn(() => Promise.resolve()),
}));

// Runs after a failed test too, so a fake clock cannot leak into the next one. `mockClear` drops
// the recorded calls but keeps the resolving implementation, which lets a test read
// `mock.calls[0]` as its own first call.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(openUniversalWaLeadSheet).mockClear();
});

/**
 * `push` has to return a promise, since the page opener chains `catch` on it. The type in the cast
 * keeps the mock's own members, such as `mock.calls`, within reach of the assertions.
 */
function fakeNavigator() {
  const push = vi.fn((_render: PageRender, _options?: unknown) => Promise.resolve(undefined));
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
}

async function pushedPage(navigator: ReturnType<typeof fakeNavigator>) {
  await waitFor(() => expect(navigator.push).toHaveBeenCalled());
  const [pageRender, options] = navigator.push.mock.calls.at(-1)!;
  const element: ReactNode = pageRender();
  if (!isValidElement(element)) throw new Error('not an element');
  return { type: element.type, props: element.props as Record<string, unknown>, options };
}

// Ionic's label text is not matched by text queries in jsdom; the chips are read from the elements.
function chips(): HTMLElement[] {
  // Copied into an array because a NodeList has neither `map` nor `find`; the chips stay in
  // document order.
  return [...screen.getByTestId('home-chips').querySelectorAll<HTMLElement>('ion-chip')];
}
function chipLabels(): (string | null)[] {
  return chips().map((chip) => chip.textContent);
}

/**
 * `satisfies` checks that the shell operations are all there without widening the mocks, so tests
 * can still assert on them. `loadHomeFeed` resolves because the refresher chains `finally` on it.
 */
function actions() {
  return {
    loadHomeFeed: vi.fn(() => Promise.resolve()),
    openProductDetail: vi.fn<HomeTabActions['openProductDetail']>(),
    contactProductWa: vi.fn<HomeTabActions['contactProductWa']>(),
    toggleWishlistProduct: vi.fn<HomeTabActions['toggleWishlistProduct']>(),
    openPromo: vi.fn<HomeTabActions['openPromo']>(),
  } satisfies HomeTabActions;
}

/**
 * One set shared by all tests: `getSnapshot` must return the same reference while nothing changes,
 * or a reader such as `useSyncExternalStore` would see a change on each call. Id 2 is the saved
 * product in the favourites test.
 */
const saved = new Set([2]);
const wishlist = {
  subscribe: () => () => undefined,
  getSnapshot: () => saved,
  isSaved: (id: number, type: string) => type === 'product' && saved.has(id),
} as unknown as WishlistController;

function renderHome(overrides: Partial<HomeTabViewProps> = {}) {
  const navigator = fakeNavigator();
  const acts = actions();
  const props: HomeTabViewProps = {
    isLoading: false,
    errorMessage: undefined,
    feed: undefined,
    active: true,
    apiClient: {} as VembaApiClient,
    marketplaceRepository: {} as MarketplaceRepository,
    listingsRepository: {} as ListingsRepository,
    sessionStore: {} as AuthSessionStore,
    wishlistController: wishlist,
    appConfig: AppConfig.fromJson({ cs_wa_number: '6281122223333' }),
    actions: acts,
    ...overrides,
  };
  // The pages come from the app's page registry, as in the shell.
  props.pages ??= createShellPages(
    () => navigator,
    { ...props, cartController: {} as CartController },
    () => acts,
  ).home(props.appConfig);
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <HomeTabView {...props} />
    </VembaNavigatorProvider>,
  );
  return { navigator, actions: acts, view };
}

/**
 * The link is part of the title, so two slides with different links can be told apart.
 */
const slide = (link: string) => ({ image: '', link, title: `Slide ${link}` });
const feed = (json: JsonObject) => HomeFeedData.fromJson(json);
/**
 * `extra` replaces top-level keys and does not merge into them: passing `agent` drops the whole
 * default agent, which is why the tests below repeat its name.
 */
const property = (extra: JsonObject = {}) => ({
  id: 41,
  title: 'Rumah Batam Centre',
  price_formatted: 'Rp 850 Jt',
  agent: { name: 'Agen Sari', whatsapp: '', author_id: 0 },
  ...extra,
});

// In the table below a missing feed is what lets the spinner or the error show. Loading is tested
// first, so the row with both a load and an error expects the spinner; with a feed present,
// neither replaces it.
describe('HomeTabView states', () => {
  it.each([
    ['loading without a feed, even with an error', true, 'Gagal', undefined, 'home-loading'],
    ['an error without a feed', false, 'Koneksi terputus.', undefined, 'home-error'],
    ['no load, no error, no feed', false, undefined, undefined, 'home-feed'],
    ['a reload over a feed', true, undefined, HomeFeedData.empty, 'home-feed'],
    ['a failed reload over a feed', false, 'Koneksi terputus.', HomeFeedData.empty, 'home-feed'],
  ])('%s', (_case, isLoading, errorMessage, shownFeed, testId) => {
    renderHome({ isLoading, errorMessage, feed: shownFeed });
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    // The three states exclude each other, so the two that are not expected must be absent.
    for (const other of ['home-loading', 'home-error', 'home-feed'].filter((id) => id !== testId)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    // The bar belongs to a reload over a feed. Of the five rows only the fourth has both the feed
    // view and a running load; the first one loads too, but shows the spinner.
    expect(screen.queryByTestId('home-refresh-bar') !== null).toBe(testId === 'home-feed' && isLoading);
  });

  it('the error view says so and its retry reloads', () => {
    const { actions: acts } = renderHome({ errorMessage: 'Koneksi terputus.' });
    const error = screen.getByTestId('home-error');
    expect(error).toHaveTextContent('Gagal memuat beranda VEMBANA');
    expect(error).toHaveTextContent('Koneksi terputus.');
    // The search is limited to the error view, and the click must reach the shell's loader exactly
    // once.
    fireEvent.click(within(error).getByText('Coba Lagi'));
    expect(acts.loadHomeFeed).toHaveBeenCalledTimes(1);
  });

  it('the first frame: the chips, the five sections with their empty banners, no hero and no portals', () => {
    renderHome();
    // Compares the whole list, so order and number of the chips are checked along with their
    // texts.
    expect(chipLabels()).toEqual(['Toko & Mitra', 'Live Video', 'Blog', 'Bantuan']);
    for (const [id, title, empty] of [
      ['home-products', 'Pilihan Produk UMKM', 'Belum ada produk UMKM tersedia.'],
      [
        'home-properties',
        'Properti Pilihan di Batam & Kepri',
        'Belum ada listing properti tersedia saat ini.',
      ],
      ['home-vehicles', 'Kendaraan Pilihan', 'Belum ada listing otomotif tersedia saat ini.'],
      ['home-news', 'Kabar & Blog Terbaru', 'Belum ada artikel Kabar VEMBA terbaru.'],
      ['home-kepri', 'Kabar Khusus Batam & Kepri', 'Belum ada berita khusus Batam & Kepri.'],
    ] as const) {
      const section = screen.getByTestId(id);
      expect(section).toHaveTextContent(title);
      expect(section).toHaveTextContent(empty);
      expect(within(section).getByText('Lihat Semua')).toBeInTheDocument();
    }
    // An empty feed leaves the hero and the portals out altogether, while the five sections above
    // stay and show a banner.
    expect(screen.queryByTestId('home-hero')).toBeNull();
    expect(screen.queryByTestId('home-portals')).toBeNull();
  });

  it.each([
    ['hero off, with slides', { hero: { enabled: false, slides: [slide('/a/')] } }, 'home-hero', false],
    [
      'hero on, cards only',
      { hero: { cards: [{ title: 'Promo', item_id: 3, source: 'product' }] } },
      'home-hero',
      true,
    ],
    ['portals on, none given', { portal_cards: { enabled: true, items: [] } }, 'home-portals', false],
    ['portals given', { portal_cards: { items: [{ title: 'Kuliner' }] } }, 'home-portals', true],
    ['products off', { products_section: { enabled: false } }, 'home-products', false],
    ['products on, none given', { products_section: { items: [] } }, 'home-products', true],
  ])('%s', (_case, json, testId, shown) => {
    // The rows show two rules. The hero and the portals need their flag and some content; the
    // products section needs only its flag, so an empty list still shows it. Rows without
    // `enabled` also show that a missing flag counts as on.
    renderHome({ feed: feed(json) });
    expect(screen.queryByTestId(testId) !== null).toBe(shown);
  });

  it('marks saved products as favourites and hands product taps to the shell', () => {
    const { actions: acts } = renderHome({
      feed: feed({
        products_section: {
          items: [
            { id: 1, title: 'Kopi' },
            { id: 2, title: 'Lapis' },
          ],
        },
      }),
    });
    // Of products 1 and 2 only 2 is in the saved set, so exactly one card offers to remove the
    // favourite.
    expect(screen.getAllByRole('button', { name: 'Hapus Favorit' })).toHaveLength(1);
    fireEvent.click(screen.getByText('Lapis'));
    expect(acts.openProductDetail).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});

/**
 * `rerender` replaces the whole element, so it needs complete props and not just the changed ones.
 */
function homeProps(shownFeed: HomeFeedData, active: boolean): HomeTabViewProps {
  return {
    isLoading: false,
    errorMessage: undefined,
    feed: shownFeed,
    active,
    apiClient: {} as VembaApiClient,
    marketplaceRepository: {} as MarketplaceRepository,
    listingsRepository: {} as ListingsRepository,
    sessionStore: {} as AuthSessionStore,
    wishlistController: wishlist,
    appConfig: AppConfig.defaults,
    actions: actions(),
  };
}

describe('HomeTabView pages', { timeout: 20_000 }, () => {
  it.each([['Blog', { title: 'Blog & Berita VEMBANA', category: undefined, excludeCategory: undefined }]])(
    'the %s chip opens the whole blog',
    async (chip, expected) => {
      const { navigator } = renderHome();
      fireEvent.click(chips().find((el) => el.textContent === chip)!);
      const page = await pushedPage(navigator);
      expect(page.type).toBe(BlogListPage);
      expect(page.props).toMatchObject(expected);
      expect(page.options).toEqual({ kind: 'vemba' });
    },
  );

  // Both links carry the same slug, once as the category to leave out and once as the one to keep,
  // so the two lists do not overlap. No feed is given: the titles and the slug come from the empty
  // feed's defaults.
  it.each([
    ['home-news', { title: 'Kabar & Blog Terbaru', excludeCategory: 'batam-kepri', category: undefined }],
    [
      'home-kepri',
      { title: 'Kabar Khusus Batam & Kepri', category: 'batam-kepri', excludeCategory: undefined },
    ],
  ])('the see-all of %s', async (id, expected) => {
    const { navigator } = renderHome();
    fireEvent.click(within(screen.getByTestId(id)).getByText('Lihat Semua'));
    expect((await pushedPage(navigator)).props).toMatchObject(expected);
  });

  it.each([
    ['a portal with a slug', { category_slug: 'kuliner', target_vertical: 'umkm' }, 'umkm', 'kuliner'],
    [
      'a portal with an empty slug',
      { category_slug: '', target_vertical: 'property' },
      'property',
      undefined,
    ],
  ])('%s opens its catalogue under its title', async (_case, portal, pillar, slug) => {
    const { navigator } = renderHome({
      feed: feed({ portal_cards: { items: [{ title: 'Kuliner', ...portal }] } }),
    });
    fireEvent.click(screen.getByTestId('portal-tile'));
    const page = await pushedPage(navigator);
    expect(page.type).toBe(VerticalCatalogPage);
    expect(page.props).toMatchObject({ targetVertical: pillar, categorySlug: slug, title: 'Kuliner' });
  });

  it('a banner link with promo goes to the promo tab, pushing nothing', () => {
    const { navigator, actions: acts } = renderHome({
      feed: feed({ hero: { slides: [slide('/promo-akhir-tahun/')] } }),
    });
    fireEvent.click(screen.getByTestId('hero-slide'));
    expect(acts.openPromo).toHaveBeenCalledTimes(1);
    // The view pushes in the same turn as the click, so this needs no wait.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('a spotlight card of a vehicle opens its page from the placeholder at once', async () => {
    const { navigator } = renderHome({
      feed: feed({ hero: { cards: [{ source: 'vehicle', item_id: 12, title: 'Avanza', link: '/x/' }] } }),
    });
    fireEvent.click(screen.getByTestId('spotlight-large'));
    const page = await pushedPage(navigator);
    expect(page.type).toBe(VehicleDetailPage);
    expect(page.props.listing).toMatchObject({
      id: 12,
      title: 'Avanza',
      dealerName: 'Showroom Resmi',
      dealerAuthorId: 0,
    });
  });

  it.each([
    ['no WhatsApp', ''],
    ['a WhatsApp that is no number', '-'],
  ])('a property with %s asks through the CS number; author id 0 has no profile link', (_case, whatsapp) => {
    renderHome({
      feed: feed({
        properties_section: { items: [property({ agent: { name: 'Agen Sari', whatsapp, author_id: 0 } })] },
      }),
    });
    // With author id 0 there is no partner to open, so the card gets no tap handler and draws the
    // name as plain text.
    expect(screen.getByTestId('card-partner-name').tagName).toBe('SPAN');
    fireEvent.click(screen.getByText('Tanya Agen'));
    // The arguments at 0, 2 and 3 are skipped. From index 4 on come the listing id 41 and then the
    // number: neither '' nor '-' is usable, so it is the `cs_wa_number` of the default config.
    const call = vi.mocked(openUniversalWaLeadSheet).mock.calls[0]!;
    expect(call.slice(1, 2)).toEqual(['Agen Sari']);
    expect(call.slice(4)).toEqual([
      41,
      '6281122223333',
      'Rumah Batam Centre',
      'property_inquiry',
      '',
      { badgeText: 'WhatsApp Agen Properti' },
    ]);
  });

  it("a partner with a profile opens it with the property hint; its products open through the shell's action", async () => {
    const { navigator, actions: acts } = renderHome({
      feed: feed({
        properties_section: { items: [property({ agent: { name: 'Agen Sari', author_id: 8 } })] },
      }),
    });
    fireEvent.click(screen.getByTestId('card-partner-name'));
    const page = await pushedPage(navigator);
    expect(page.type).toBe(StoreProfilePage);
    expect(page.props).toMatchObject({ partnerUserId: 8, name: 'Agen Sari', partnerTypeHint: 'property' });
    const product = { id: 31 } as ProductSummary;
    (page.props.onOpenProduct as (product: ProductSummary) => void)(product);
    expect(acts.openProductDetail).toHaveBeenCalledWith(product);
    expect(page.props.onBuyNow).toBeUndefined();
  });
});

// Last in the file: fake timers left behind would stall the page imports of the tests above.
describe('HomeTabView while hidden', () => {
  it('a hidden tab does not turn the hero', () => {
    // Installed before the render, so timers the view starts run on the fake clock.
    vi.useFakeTimers();
    const slides = { hero: { slides: [slide('/a/'), slide('/b/')], autoplay_speed: 2000 } };
    const { view } = renderHome({ feed: feed(slides), active: false });
    // Installing fake timers replaces `setInterval`, so the spy has to be put on afterwards to
    // wrap the one in use.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(setInterval).not.toHaveBeenCalled();
    // The tree has the same shape as before, so React keeps the mounted view and only its props
    // change; `active` turning true must then start a single interval.
    view.rerender(
      <VembaNavigatorProvider value={fakeNavigator()}>
        <HomeTabView {...homeProps(feed(slides), true)} />
      </VembaNavigatorProvider>,
    );
    expect(setInterval).toHaveBeenCalledTimes(1);
    setInterval.mockRestore();
    // Unmounted here, while the fake clock is still on, so the view's cleanup runs against the
    // clock its timers came from.
    view.unmount();
  });
});
