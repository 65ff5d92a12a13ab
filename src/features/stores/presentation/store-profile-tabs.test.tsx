/*
 * Checks the catalogue filters as plain functions, then the tab bodies through the whole profile
 * screen. Each test gets its own fake API and clipboard, and the toast host is rendered before the
 * test starts. `openProfile` registers the store answer first and renders the page afterwards, so
 * a test supplies only the fields it is about and then waits for the loaded text or tab. Filter
 * tests skip the screen and build their records straight from JSON.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { FakeClipboard } from '@/core/platform/clipboard/fake-clipboard';
import { VembaClipboard } from '@/core/platform/clipboard/vemba-clipboard';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { ProductSummary } from '@/features/products/domain/product-records';
import { StoreProfileData } from '@/features/stores/domain/store-profile-data';
import { WishlistController } from '@/features/wishlist/wishlist-controller';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { StoreProfileScreen } from './store-profile-screen';
import {
  filterListings,
  filterProducts,
  litStars,
  pillarChips,
  sortChips,
  START_TAB_STATE,
} from './store-profile-tabs';

/**
 * The 7 has to agree with the `partnerUserId` that `openProfile` passes, or the page would ask for
 * a path without an answer.
 */
const PATH = '/wp-json/vemba/v1/stores/7';
/**
 * Filter cases spread this and change one field, so whatever they see comes from that field alone.
 */
const START = START_TAB_STATE;
/**
 * `extra` is spread last and can replace the default price of 1000. Listings get no price by
 * default, so the price tests give each one a label.
 */
const product = (id: number, title: string, extra: JsonObject = {}) => ({ id, title, price: 1000, ...extra });
const listing = (id: number, title: string, extra: JsonObject = {}) => ({ id, title, ...extra });

let api: FakeCatalogApi;
let clipboard: FakeClipboard;

// New fakes for every test keep written codes, prepared answers and `failWith` from leaking into
// the next. The clipboard is configured before anything renders, because the code under test
// reaches it through `VembaClipboard` and not through a prop.
beforeEach(() => {
  api = new FakeCatalogApi();
  clipboard = new FakeClipboard();
  VembaClipboard.configure(clipboard);
  render(<VembaToastHost />);
});

afterEach(() => {
  // Closing overlays can update mounted components, so it runs inside `act`.
  act(() => dismissAllVembaOverlays());
  // Puts back the real `VembaToast.success` after the voucher test has spied on it.
  vi.restoreAllMocks();
});

/**
 * Returns before the profile has loaded, so callers must begin with a `findBy` query. Fields in
 * `store` override the default id and name.
 */
function openProfile(store: JsonObject, hint = 'store') {
  api.answer(PATH, { store: { id: 7, name: 'Kedai Kopi Nongsa', ...store } });
  const sessions = new AuthSessionStore(api.client, {
    store: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
  });
  // The cast is needed because the stub has just three members of the navigator. The opener's name
  // "Kedai" differs from the record's "Kedai Kopi Nongsa", so a test can tell which of the two is
  // on screen.
  render(
    <VembaNavigatorProvider
      value={{ push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator}
    >
      <StoreProfileScreen
        partnerUserId={7}
        name="Kedai"
        partnerTypeHint={hint}
        apiClient={api.client}
        sessionStore={sessions}
        appConfig={AppConfig.defaults}
        wishlistController={new WishlistController(api.client, sessions, new MemoryKeyValueStore())}
        onOpenProduct={vi.fn()}
        onOpenProperty={vi.fn()}
        onOpenVehicle={vi.fn()}
      />
    </VembaNavigatorProvider>,
  );
  return userEvent.setup();
}

/**
 * Pairs each chip's text with its pressed state, in page order. `aria-pressed` is read as an
 * attribute, so expected values are the strings 'true' and 'false' and not booleans.
 */
const chips = (testId: string) =>
  within(screen.getByTestId(testId))
    .getAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
const record = (json: JsonObject) => StoreProfileData.fromJson({ id: 7, ...json });

describe('catalogue filters', () => {
  it.each([
    ['store', { partner_type: 'store' }, ['Terbaru', 'Terlaris', 'Termurah', 'Termahal'], []],
    ['property', { partner_type: 'property' }, ['Terbaru', 'Termurah', 'Termahal'], []],
    ['auto', { partner_type: 'auto' }, ['Terbaru', 'Termurah', 'Termahal'], []],
    [
      'all with products and vehicles',
      { partner_type: 'all', products: [product(1, 'A')], vehicles: [listing(2, 'B')] },
      ['Terbaru', 'Terlaris', 'Termurah', 'Termahal'],
      ['Produk UMKM (1)', 'Otomotif (1)'],
    ],
    ['all with one list', { partner_type: 'all', vehicles: [listing(2, 'B')] }, null, []],
  ])('%s: sorts and pillar chips', (_case, json, sorts, pillars) => {
    const r = record(json);
    // A `null` in the table skips the sort check. An "all" partner is checked with the store's
    // sorts, since the choices belong to the pillar being shown.
    if (sorts)
      expect(sortChips(r.partnerType === 'all' ? 'store' : r.partnerType).map(([, l]) => l)).toEqual(sorts);
    // Pillar chips appear for the partner with two filled lists; a single list leaves nothing to
    // choose between, so the last case expects none.
    expect(pillarChips(r).map(([, label]) => label)).toEqual(pillars);
  });

  it('matches any case, listings by title or location, products by title only', () => {
    const products = [
      product(1, 'Kopi Robusta', { store: { name: 'Kopi Nongsa' } }),
      product(2, 'Teh Tarik', { store: { name: 'Kopi Nongsa' } }),
    ].map(ProductSummary.fromJson);
    // The spaces and capitals in the search must not matter. Product 2 has "Kopi" only in its
    // store's name, so leaving it out proves that the store isn't searched.
    expect(filterProducts(products, { ...START, search: ' KOPI ' }).map((p) => p.id)).toEqual([1]);
    const listings = [
      listing(1, 'Rumah Asri', { location: 'Nongsa, Batam' }),
      listing(2, 'Ruko NONGSA Point', { location: 'Batam' }),
      listing(3, 'Kavling', { location: 'Bintan' }),
    ].map(PropertyListing.fromJson);
    // Listing 1 matches through its location and listing 2 through its title in capitals.
    expect(filterListings(listings, { ...START, search: 'nongsa' }).map((l) => l.id)).toEqual([1, 2]);
  });

  it('orders products by sales or price, ties in the record order', () => {
    const products = [
      product(1, 'A', { price: 300, total_sales: 5 }),
      product(2, 'B', { price: 100, total_sales: 9 }),
      product(3, 'C', { price: 300, total_sales: 5 }),
    ].map(ProductSummary.fromJson);
    // Products 1 and 3 tie on both price and sales. Descending order must give 1, 3, 2; simply
    // reversing the ascending result 2, 1, 3 would give 3, 1, 2 and break the tie rule.
    const ids = (sort: string) => filterProducts(products, { ...START, sort }).map((p) => p.id);
    expect(ids('popular')).toEqual([2, 1, 3]);
    expect(ids('price_asc')).toEqual([2, 1, 3]);
    expect(ids('price_desc')).toEqual([1, 3, 2]);
    expect(ids('newest')).toEqual([1, 2, 3]);
  });

  it('orders listings by their price labels, unreadable ones last, ties kept', () => {
    const listings = [
      listing(1, 'A', { price_formatted: 'Hubungi Agen' }),
      listing(2, 'B', { price_formatted: 'Rp 1,2 M' }),
      listing(3, 'C', { price_formatted: 'Rp 850 Jt' }),
      listing(4, 'D', { price_formatted: 'Rp 850.000.000' }),
    ].map(PropertyListing.fromJson);
    // "Rp 1,2 M" is 1.2 billion, while "850 Jt" and "850.000.000" are the same 850 million, so C
    // and D tie and stay in record order. "Hubungi Agen" holds no price and comes last in both
    // directions. Sorting by "popular" leaves listings as they were.
    const ids = (sort: string) => filterListings(listings, { ...START, sort }).map((l) => l.id);
    expect(ids('price_asc')).toEqual([3, 4, 2, 1]);
    expect(ids('price_desc')).toEqual([2, 3, 4, 1]);
    expect(ids('popular')).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['4.5', 5],
    ['4.4', 4],
    ['0.0', 0],
    ['abc', 0],
    ['4,5', 0],
  ])('an average of %j lights %i stars', (average, lit) => {
    // Halves round up, so 4.5 lights five stars and 4.4 four. Text that isn't a whole number
    // expression lights none: "4,5" gives 0, where a parser that stopped at the comma would give
    // 4.
    expect(litStars(average)).toBe(lit);
  });
});

describe('store profile tabs', () => {
  it('copies exactly a voucher code, and toasts only after the write', async () => {
    // The code starts with a space on purpose. It must reach the clipboard untrimmed, which is
    // also why the expected toast has two spaces before the code.
    const user = openProfile({
      partner_type: 'store',
      coupons: [{ code: ' NONGSAHEMAT', amount_text: 'Diskon Rp 10.000' }],
      products: [product(1, 'Kopi')],
    });
    // The spy still calls the real method; it only records the calls.
    const success = vi.spyOn(VembaToast, 'success');
    await user.click(await screen.findByTestId('store-voucher'));
    await waitFor(() => expect(clipboard.written).toEqual([' NONGSAHEMAT']));
    expect(success).toHaveBeenCalledWith('Kode voucher  NONGSAHEMAT disalin!', expect.any(Function));

    clipboard.failWith = new Error('ditolak');
    await user.click(screen.getByTestId('store-voucher'));
    // Nothing visible marks a failed copy here, so the test waits one timer turn for the rejected
    // write to settle. Checking at once could pass before a wrong toast had its chance.
    await new Promise((r) => setTimeout(r, 0));
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('has no voucher row without coupons, and filters as typed', async () => {
    const user = openProfile({
      partner_type: 'store',
      products: [product(1, 'Kopi Luwak'), product(2, 'Teh Tarik')],
    });
    await screen.findByText('Kopi Luwak');
    expect(screen.queryByText('Voucher Toko')).toBeNull();
    await user.type(screen.getByRole('searchbox'), 'TEH');
    expect(screen.queryByText('Kopi Luwak')).toBeNull();
    expect(screen.getByText('Teh Tarik')).toBeInTheDocument();
    // `type` adds to what is already in the box, so the search is now "TEHx" and matches neither
    // product.
    await user.type(screen.getByRole('searchbox'), 'x');
    expect(screen.getByText('Tidak ada produk yang sesuai filter.')).toBeInTheDocument();
  });

  it('opens the catalogue on a category card, and "Semua Produk" clears it', async () => {
    const user = openProfile({
      partner_type: 'store',
      categories: [
        { slug: 'minuman', name: 'Minuman', count: 1, image: '/c.png' },
        { slug: 'kuliner', name: 'Kuliner', count: 1, image: '' },
      ],
      products: [
        product(1, 'Kopi Luwak', { category_slugs: ['minuman'] }),
        product(2, 'Kue Bangkit', { category_slugs: ['kuliner'] }),
      ],
    });
    await screen.findByText('Kopi Luwak');
    await user.click(screen.getByRole('tab', { name: 'Kategori Etalase' }));
    expect(screen.getAllByTestId('store-category-card')).toHaveLength(2);
    await user.click(screen.getByText('Kuliner'));
    // The tab is found by pattern because its label ends in a count. The card has both chosen the
    // category and moved the page back to the catalogue.
    expect(screen.getByRole('tab', { name: /Semua Produk/ })).toHaveAttribute('aria-selected', 'true');
    expect(chips('store-category-chips')).toEqual([
      ['Semua Produk', 'false'],
      ['Minuman (1)', 'false'],
      ['Kuliner (1)', 'true'],
    ]);
    expect(screen.queryByText('Kopi Luwak')).toBeNull();
    // The role tells the two apart: the chip is a button named exactly "Semua Produk", whereas the
    // catalogue tab has the role `tab`.
    await user.click(screen.getByRole('button', { name: 'Semua Produk' }));
    expect(screen.getByText('Kopi Luwak')).toBeInTheDocument();
  });

  it('an all-pillar partner: the vehicle chip after a category and "Bekas" shows every vehicle, sort kept', async () => {
    const user = openProfile({
      partner_type: 'all',
      categories: [{ slug: 'mobil', name: 'Mobil', count: 1 }],
      products: [product(1, 'Kopi Luwak', { category_slugs: ['mobil'] })],
      vehicles: [
        listing(2, 'Avanza Bekas', { condition_key: 'bekas', category_slugs: ['mobil'] }),
        listing(3, 'Vario Baru', { condition_key: 'baru', category_slugs: ['motor'] }),
      ],
    });
    await screen.findByText('Kopi Luwak');
    // The sort is chosen while products are showing, so the last check also proves that it carries
    // over between pillars.
    await user.click(screen.getByRole('button', { name: 'Termahal' }));
    await user.click(screen.getByRole('button', { name: 'Otomotif (2)' }));
    await user.click(screen.getByRole('button', { name: 'Bekas' }));
    await user.click(screen.getByRole('button', { name: 'Mobil (1)' }));
    // The Vario is new and in "motor", so both filters exclude it.
    expect(screen.queryByText('Vario Baru')).toBeNull();
    // Leaving for products and coming back must clear condition and category together. If either
    // survived, the Vario would still be hidden.
    await user.click(screen.getByRole('button', { name: 'Produk UMKM (1)' }));
    await user.click(screen.getByRole('button', { name: 'Otomotif (2)' }));
    expect(screen.getByText('Avanza Bekas')).toBeInTheDocument();
    expect(screen.getByText('Vario Baru')).toBeInTheDocument();
    expect(chips('store-condition-chips')[0]).toEqual(['Semua Kondisi', 'true']);
    expect(screen.getByRole('button', { name: 'Termahal' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('reviews without a summary: empty bars, chips at 0, the star filter still works', async () => {
    const review = (rating: number, extra: JsonObject = {}) => ({
      rating,
      comment: `Nilai ${rating}`,
      ...extra,
    });
    const user = openProfile({
      partner_type: 'store',
      rating: '4.5',
      reviews: [
        review(5),
        review(4, { has_reply: true, reply_text: '' }),
        review(4, { has_reply: true, reply_text: 'Terima kasih' }),
      ],
    });
    await user.click(await screen.findByRole('tab', { name: /Ulasan Pembeli/ }));
    const summary = screen.getByTestId('store-reviews-summary');
    // The five lit stars come from the average "4.5", rounded up, and not from the three reviews.
    expect(summary.querySelectorAll('[data-lit="true"]')).toHaveLength(5);
    // `getAllByTestId` throws when it finds nothing, so `every` can't pass on an empty list.
    expect(screen.getAllByTestId('store-review-bar').every((b) => b.style.width === '0%')).toBe(true);
    expect(chips('store-star-chips')).toEqual([
      ['Semua (3)', 'true'],
      ['5 ★ (0)', 'false'],
      ['4 ★ (0)', 'false'],
      ['3 ★ (0)', 'false'],
      ['2 ★ (0)', 'false'],
      ['1 ★ (0)', 'false'],
    ]);
    // The chip's count comes from the absent summary and stays 0, yet the filter works on the
    // reviews themselves and finds two. Only one of those has a reply text, hence a single reply
    // block.
    await user.click(screen.getByRole('button', { name: '4 ★ (0)' }));
    expect(screen.getAllByTestId('store-review')).toHaveLength(2);
    expect(screen.getAllByTestId('store-review-reply')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '1 ★ (0)' }));
    expect(screen.getByText('Belum Ada Ulasan')).toBeInTheDocument();
    // A second tap on the chosen chip keeps it chosen; it doesn't switch back to "Semua".
    await user.click(screen.getByRole('button', { name: '1 ★ (0)' }));
    expect(screen.getByRole('button', { name: '1 ★ (0)' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('about: a store shown as an agent keeps its policies, with the agent headings and sentence', async () => {
    const user = openProfile({
      partner_type: 'store',
      bio: '',
      properties: [listing(1, 'Rumah')],
    });
    // The record says "store" but holds only a property, and finding the "Profil Agen" tab already
    // shows that the agent theme was taken. The checks below then separate the two sources:
    // headings and sentence follow the agent, the shipping damage policy follows the store.
    await user.click(await screen.findByRole('tab', { name: 'Profil Agen' }));
    const about = screen.getByTestId('store-about-tab');
    expect(about).toHaveTextContent(
      'Kedai Kopi Nongsa adalah agensi dan konsultan properti resmi di VEMBANA Batam Marketplace',
    );
    expect(about).toHaveTextContent('Komitmen Layanan & Legalitas Properti');
    expect(about).toHaveTextContent('Garansi Kerusakan Ekspedisi');
    expect(about).toHaveTextContent('Hari Kerja: Senin – Jumat: 08.00 – 17.00 WIB');
    expect(within(about).getByText('Kontak Resmi')).toBeInTheDocument();
  });

  it('about: an empty policies list shows the heading alone', async () => {
    const user = openProfile({
      partner_type: 'property',
      about: { policies: [] },
      properties: [listing(1, 'Rumah')],
    });
    await user.click(await screen.findByRole('tab', { name: 'Profil Agen' }));
    expect(screen.getByText('Komitmen Layanan & Legalitas Properti')).toBeInTheDocument();
    expect(screen.getByTestId('store-about-tab').querySelectorAll('.vemba-st-policy')).toHaveLength(0);
  });
});
