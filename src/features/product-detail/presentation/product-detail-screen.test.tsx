/*
 * Tests the product page by rendering it against a fake API, in-memory stores and a fake URL
 * launcher, then reading the result from the screen, the launched chat link, the cart and the
 * recorded posts. Before each test fresh fakes are put into shared variables, which the helpers
 * use to open the page and press its buttons. A table covers edge cases of a single product, and
 * separate groups cover the chat message, detail loading, buying, favourites and the cart. Most
 * tests go through `openLoaded`; those that need control over memory, failures or the shell's slot
 * call `renderPage` themselves.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { ShellBuyNowProvider, ShellBuyNowSlot } from '@/core/navigation/shell-buy-now';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { CartController } from '@/features/cart/cart-controller';
import type { CartItem } from '@/features/cart/cart-item';
import { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { ProductSummary } from '@/features/products/domain/product-records';
import { WishlistController } from '@/features/wishlist/wishlist-controller';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { ProductDetailScreen, type ProductDetailScreenProps } from './product-detail-screen';

const ID = 101;
const DETAIL_PATH = `/wp-json/vemba/v1/products/${ID}`;
/**
 * The store's number and the customer service number differ, so a test can tell from the link
 * alone who receives the chat.
 */
const STORE_PHONE = '6281277000004';
const CS_NUMBER = '6281100009999';
/**
 * The default config of these tests: mode 'both' shows the cart and checkout buttons beside the
 * chat button. WHATSAPP_ONLY leaves the mode at its default, in which those two are absent.
 */
const CHECKOUT = AppConfig.defaults.copyWith({ productTransactionMode: 'both', csWaNumber: CS_NUMBER });
const WHATSAPP_ONLY = AppConfig.defaults.copyWith({ csWaNumber: CS_NUMBER });

/**
 * A complete product as the server sends it. Overrides are spread last and only one level deep, so
 * an override of `store` replaces the whole store, which is why the cases below repeat all its
 * fields.
 */
function productJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: ID,
    sku: 'VMB-MIN-012',
    title: 'Kopi Robusta Nongsa',
    url: 'https://vembana.id/produk/kopi-robusta-nongsa',
    image: 'https://vembana.id/img/kopi.jpg',
    price: 45000,
    in_stock: true,
    stock_qty: 12,
    badge: 'Terlaris',
    rating: '4.8',
    is_batam: true,
    sold_text: '120 terjual',
    store: { id: 4, name: 'Kedai Kopi Nongsa', phone: STORE_PHONE, city: 'Batam' },
    short_description: 'Kopi pilihan.',
    description_plain: 'Kopi robusta dari kebun Nongsa.',
    gallery: ['https://vembana.id/img/kopi.jpg', 'https://vembana.id/img/kopi-2.jpg'],
    variations: [],
    ...overrides,
  };
}

/**
 * One variation with a single attribute, whose value is the text on its chip. Its price is meant
 * to differ from the product's 45000, so a test can see which of the two is used.
 */
function variation(id: number, value: string, price: number, inStock = true, image = ''): JsonObject {
  return { variation_id: id, attributes: { attribute_pa_gilingan: value }, price, in_stock: inStock, image };
}

let api: FakeCatalogApi;
let launcher: FakeUrlLauncher;
let sessions: AuthSessionStore;
let wishlist: WishlistController;
let cart: CartController;
let repository: MarketplaceRepository;
let leads: JsonObject[];

// Order matters: the launcher is configured and `postJson` is replaced before any page is
// rendered, and the wishlist needs the session store to exist.
beforeEach(() => {
  api = new FakeCatalogApi();
  launcher = new FakeUrlLauncher();
  // This configuration is static and outlives a test, so each test has to point it at its own
  // launcher.
  WhatsAppLauncher.configure({ urlLauncher: launcher });
  sessions = new AuthSessionStore(api.client, {
    store: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
  });
  wishlist = new WishlistController(api.client, sessions, new MemoryKeyValueStore());
  cart = new CartController();
  repository = new MarketplaceRepository(api.client);
  leads = [];
  // Records the body of every post instead of sending it. An empty `leads` therefore means that
  // nothing at all was posted through this client.
  vi.spyOn(api.client, 'postJson').mockImplementation((_path, body) => {
    leads.push(body ?? {});
    return Promise.resolve({});
  });
  // Toasts are drawn by a host outside the page, so it gets a render of its own.
  render(<VembaToastHost />);
});

afterEach(() => {
  // Toasts and other overlays live outside the page's tree and would carry over into the next
  // test. Dismissing them updates the mounted host, hence `act`.
  act(() => dismissAllVembaOverlays());
  vi.restoreAllMocks();
});

/**
 * Renders the page with the shared fakes. `rest` is spread after the defaults, so a test can
 * replace any of them, such as the repository or the config.
 */
function renderPage(
  summary: ProductSummary,
  options: Partial<ProductDetailScreenProps> & { slot?: ShellBuyNowSlot<CartItem> } = {},
) {
  // `slot` is not a prop of the page, so it is taken out before the spread; when given, it becomes
  // a provider around the page.
  const { slot, ...rest } = options;
  const page = (
    <ProductDetailScreen
      product={summary}
      repository={repository}
      apiClient={api.client}
      sessionStore={sessions}
      wishlistController={wishlist}
      cartController={cart}
      appConfig={CHECKOUT}
      {...rest}
    />
  );
  return render(slot ? <ShellBuyNowProvider slot={slot}>{page}</ShellBuyNowProvider> : page);
}

/** Opens the page from a list card's summary with the server answering `detail`, and waits for it. */
async function openLoaded(
  detail: JsonObject | 'no product',
  options: Partial<ProductDetailScreenProps> = {},
  summary: JsonObject = detail === 'no product' ? productJson() : detail,
) {
  // 'no product' stands for an answer that arrives but has no `product` key, unlike a failed
  // request.
  api.answer(DETAIL_PATH, detail === 'no product' ? {} : { product: detail });
  const onBuyNow = vi.fn<(item: CartItem) => void>();
  // The mock comes before the options, so a test may pass its own `onBuyNow`; the returned mock
  // then stays uncalled.
  renderPage(ProductSummary.fromJson(summary), { onBuyNow, ...options });
  // The progress bar goes away after a failure as well, so this wait also serves the 'no product'
  // case.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return { onBuyNow };
}

/**
 * A string has to equal the whole accessible name, so 'Tambah' finds the quantity button and not
 * 'Tambah ke Keranjang Web/Checkout'. A regular expression may match just a part.
 */
function button(name: string | RegExp) {
  return screen.getByRole('button', { name });
}

/** The first message of the one chat opened, read back from its link. */
function chatOpened(): { phone: string | null; text: string | null } {
  // Only the first launch is read, so a test that opens a second chat has to clear the launcher
  // first.
  const url = launcher.launched[0]?.url;
  if (!url) return { phone: null, text: null };
  const link = new URL(url);
  // The number may be in the `phone` query parameter or in the path; a path of /6281277000004
  // yields 6281277000004. searchParams decodes the text, so line breaks compare as plain
  // characters.
  return {
    phone: link.searchParams.get('phone') ?? link.pathname.slice(1),
    text: link.searchParams.get('text'),
  };
}

/**
 * Presses the chat button under either its in-stock or its pre-order label and waits for the
 * launch, which happens asynchronously. The length of exactly 1 also fails if one press opens two
 * chats.
 */
async function askSeller(user = userEvent.setup({ pointerEventsCheck: 0 })) {
  await user.click(button(/Tanya (Penjual via|Pre-Order) WA/));
  await waitFor(() => expect(launcher.launched).toHaveLength(1));
}

describe('ProductDetailScreen edge cases', () => {
  // Each case gives the server's answer, an optional config in place of CHECKOUT, and a check that
  // runs once loading has ended.
  const cases: {
    name: string;
    detail: JsonObject | 'no product';
    config?: AppConfig;
    check: () => Promise<void> | void;
  }[] = [
    {
      name: 'a product without variations sends variation 0 and no variation line',
      detail: productJson(),
      // The variation must be missing in both places: no chooser on the page and no variant line
      // in the chat text.
      check: async () => {
        expect(screen.queryByText('Pilih Variasi')).toBeNull();
        await askSeller();
        expect(chatOpened().text).not.toContain('• Varian: ');
      },
    },
    {
      name: 'all variations out of stock: the first is chosen and no chip can be selected',
      detail: productJson({
        variations: [variation(11, 'Biji', 50000, false), variation(12, 'Bubuk', 55000, false)],
      }),
      check: () => {
        const chips = within(screen.getByRole('region', { name: 'Pilih Variasi' })).getAllByRole('button');
        // aria-pressed marks the chosen chip: the first one counts as chosen although it is out of
        // stock.
        expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
          ['Biji', 'true'],
          ['Bubuk', 'false'],
        ]);
        for (const chip of chips) expect(chip).toBeDisabled();
        // The chosen variation sets the price: 50000 from 'Biji', not the product's own 45000.
        expect(screen.getByTestId('product-price')).toHaveTextContent('Rp 50.000');
        // The buttons follow the product's own stock flag.
        expect(button('Tambah ke Keranjang Web/Checkout')).toBeEnabled();
        expect(button('Beli via Checkout QRIS')).toBeEnabled();
      },
    },
    {
      name: 'quantity 1: minus disabled, plus unbounded past the stock',
      detail: productJson({ stock_qty: 2 }),
      check: async () => {
        const user = userEvent.setup({ pointerEventsCheck: 0 });
        expect(button('Kurangi')).toBeDisabled();
        // Starting from 1, four presses give 5, well past the stock of 2.
        for (let i = 0; i < 4; i++) await user.click(button('Tambah'));
        expect(screen.getByTestId('qty-stepper-value')).toHaveTextContent('5');
        expect(button('Kurangi')).toBeEnabled();
      },
    },
    {
      name: 'store id 0: no partner card',
      detail: productJson({ store: { id: 0, name: 'Toko Tanpa Akun', phone: STORE_PHONE, city: 'Bintan' } }),
      // The store still has a name, a phone and a city, so it is the id of 0 alone that hides the
      // card.
      check: () => expect(screen.queryByTestId('partner-info-card')).toBeNull(),
    },
    {
      name: 'no url: no web-link button and no link lines',
      detail: productJson({ url: '' }),
      // The empty url has to take effect twice: in the page's web-link button and in the chat
      // text.
      check: async () => {
        expect(screen.queryByRole('button', { name: 'Buka tautan web' })).toBeNull();
        await askSeller();
        expect(chatOpened().text).not.toContain('Link Produk: ');
      },
    },
    {
      name: 'out of stock: cart and checkout disabled, pre-order chat whatever the topic',
      detail: productJson({ in_stock: false, stock_qty: 0 }),
      check: async () => {
        const user = userEvent.setup({ pointerEventsCheck: 0 });
        expect(screen.getByTestId('product-stock')).toHaveTextContent('• Stok Habis');
        expect(button('Tambah ke Keranjang Web/Checkout')).toBeDisabled();
        expect(button('Beli via Checkout QRIS')).toBeDisabled();
        // Picking the bargaining topic first shows that the stock state wins: the message asks
        // about pre-order and leaves the chosen topic out.
        await user.click(button('Nego Harga'));
        await askSeller(user);
        expect(chatOpened().text).toContain(
          'Saya ingin menanyakan apakah produk ini bisa pre-order atau kapan restock kembali?',
        );
        expect(chatOpened().text).not.toContain('nego harga');
      },
    },
    {
      name: 'mode "whatsapp": no cart or checkout buttons at all',
      detail: productJson(),
      config: WHATSAPP_ONLY,
      // The chat button is checked too, so the case cannot pass merely because no buttons were
      // drawn.
      check: () => {
        expect(screen.queryByRole('button', { name: 'Tambah ke Keranjang Web/Checkout' })).toBeNull();
        expect(screen.queryByRole('button', { name: 'Beli via Checkout QRIS' })).toBeNull();
        expect(button('Tanya Penjual via WA')).toBeEnabled();
      },
    },
    {
      name: 'an empty store name reads "Penjual VEMBANA" in the subtitle, the card and the message',
      detail: productJson({ store: { id: 4, name: '', phone: STORE_PHONE, city: 'Batam' } }),
      check: async () => {
        expect(screen.getByText('Penjual VEMBANA • Batam')).toBeInTheDocument();
        expect(screen.getByTestId('partner-info-card')).toHaveTextContent('Penjual VEMBANA');
        await askSeller();
        // Anchored at the start, because the fallback name has to stand in the greeting itself.
        expect(chatOpened().text).toMatch(/^Halo Penjual VEMBANA, /);
      },
    },
    {
      name: 'empty descriptions everywhere show the house sentence',
      detail: productJson({ short_description: '', description_plain: '' }),
      // `openLoaded` builds the list card from this same object, so neither the card nor the
      // detail has a description to fall back on.
      check: () =>
        expect(screen.getByTestId('product-description')).toHaveTextContent('Produk UMKM pilihan VEMBANA.'),
    },
    {
      name: 'an answer without a product, nothing held: the failure line and "Coba Lagi"',
      detail: 'no product',
      // The request itself succeeds here, yet a missing product is reported in the same failure
      // line as an error and can be retried.
      check: () => {
        expect(screen.getByTestId('product-description')).toHaveTextContent(
          'Gagal memuat deskripsi lengkap: Detail produk tidak ditemukan.',
        );
        expect(button('Coba Lagi')).toBeEnabled();
      },
    },
    {
      name: 'a store phone that does not normalise: the chat goes to customer service',
      detail: productJson({
        store: { id: 4, name: 'Kedai Kopi Nongsa', phone: 'tanya di toko', city: 'Batam' },
      }),
      check: async () => {
        await askSeller();
        // The store's phone text contains no digits to dial, so the link must carry the customer
        // service number.
        expect(chatOpened().phone).toBe(CS_NUMBER);
      },
    },
  ];

  it.each(cases)('$name', async ({ detail, config, check }) => {
    // The key is left out when there is no config: an `appConfig` of undefined would still be
    // spread over CHECKOUT and erase it.
    await openLoaded(detail, config ? { appConfig: config } : {});
    await check();
  });

  it('the badge is teal only for a Batam product, and the stock line follows the quantity', async () => {
    // A null quantity with `in_stock` true: the stock line is expected to say that the product is
    // available.
    await openLoaded(productJson({ is_batam: false, stock_qty: null }));
    expect(screen.getByText('Terlaris')).not.toHaveClass('vemba-pd-badge-batam');
    expect(screen.getByTestId('product-stock')).toHaveTextContent('• Stok Tersedia');
  });
});

describe('the direct WhatsApp message', () => {
  it('in stock, with a variation, a url, two units and another topic', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Variation 11 is out of stock, so the page preselects 12, the first one available. The
    // message therefore names 'Bubuk Halus' and 55000 although no chip is pressed.
    await openLoaded(
      productJson({ variations: [variation(11, 'Biji', 50000, false), variation(12, 'Bubuk Halus', 55000)] }),
    );
    await user.click(button('Tambah'));
    await user.click(button('Kirim / COD Batam?'));
    await askSeller(user);
    // The whole text is compared, so line order and blank lines count too. The price line stays at
    // the unit price of 55.000 with two units; it is not a total.
    expect(chatOpened()).toEqual({
      phone: STORE_PHONE,
      text: [
        'Halo Kedai Kopi Nongsa, saya tertarik dengan produk ini di VEMBANA:',
        '',
        '*Kopi Robusta Nongsa*',
        '• SKU: VMB-MIN-012',
        '• Harga: Rp 55.000',
        '• Jumlah: 2 unit',
        '• Varian: Bubuk Halus',
        '',
        'Link Produk: https://vembana.id/produk/kopi-robusta-nongsa',
        '',
        'Bisa dikirim via Kurir Instan / Sameday atau COD di Batam?',
        'Terima kasih!',
      ].join('\n'),
    });
  });

  it('out of stock, without sku, url or variation, from the opening summary alone', async () => {
    // The detail request fails, so all that follows comes from the summary the page was opened
    // with.
    api.answer(DETAIL_PATH, { fail: 'Server sedang sibuk.', status: 500 });
    renderPage(ProductSummary.fromJson(productJson({ sku: '', url: '', in_stock: false })));
    // Waiting for the failure line makes sure the detail attempt is over before the chat is
    // opened.
    await screen.findByText(/Gagal memuat deskripsi lengkap: /);
    await askSeller();
    // Without a sku the line is built from the id, giving VEMBA-101. The missing link takes its
    // blank line with it, so only one blank line stands before the question.
    expect(chatOpened().text).toBe(
      [
        'Halo Kedai Kopi Nongsa, saya tertarik dengan produk ini di VEMBANA:',
        '',
        '*Kopi Robusta Nongsa*',
        `• SKU: VEMBA-${ID}`,
        '• Harga: Rp 45.000',
        '• Jumlah: 1 unit',
        '',
        'Saya ingin menanyakan apakah produk ini bisa pre-order atau kapan restock kembali?',
        'Terima kasih!',
      ].join('\n'),
    );
  });

  it('a signed-in buyer with name and phone records the lead with the whole message; a guest does not', async () => {
    await openLoaded(productJson());
    await askSeller();
    // The guest's chat did open, since `askSeller` waited for it, yet nothing was posted.
    expect(leads).toEqual([]);

    // Forgets the guest's chat; otherwise `askSeller` would count two launches and `chatOpened`
    // would read the old message.
    launcher.calls.length = 0;
    const user = VembaUser.fromJson({
      id: 3,
      username: 'budi',
      display_name: 'Budi Santoso',
      phone: '0812333',
    });
    // Signs in while the page is already open, so the page has to take up the new session without
    // being rendered afresh by the test.
    await act(() => sessions.save(new AuthSession('tok', user), { persist: false }));
    await askSeller();
    expect(leads).toHaveLength(1);
    // Only the listed fields are compared. `notes` must equal the text of the opened chat, so the
    // lead and the message cannot drift apart.
    expect(leads[0]).toMatchObject({
      inquiry_type: 'product_inquiry',
      target_id: ID,
      customer_name: 'Budi Santoso',
      customer_phone: '0812333',
      notes: chatOpened().text,
    });
  });
});

describe('loading the detail', () => {
  it('a memory copy paints at once without the bar, then one forced fetch replaces it', async () => {
    // The card, the memory copy and the server each carry a different title, so the title on
    // screen tells which source was used.
    api.answer(DETAIL_PATH, { product: productJson({ title: 'Kopi dari memori' }) });
    await repository.fetchProductDetail(ID);
    // Drops the request that filled the memory, so the count at the end covers only what the page
    // itself sent.
    api.requests.length = 0;
    api.answer(DETAIL_PATH, { product: productJson({ title: 'Kopi dari server' }) });

    renderPage(ProductSummary.fromJson(productJson({ title: 'Kopi dari kartu' })));
    // Checked right after the render with no wait: the memory copy must be in the first paint and
    // take precedence over the card's title.
    expect(screen.getByTestId('product-title')).toHaveTextContent('Kopi dari memori');
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('product-title')).toHaveTextContent('Kopi dari server'));
    // Exactly one request: the memory copy does not spare the page its fetch, and the page does
    // not fetch twice.
    expect(api.requests.filter((r) => r.path === DETAIL_PATH)).toHaveLength(1);
  });

  it('a failed refresh with a detail held shows no error; "Coba Lagi" loads again', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    api.answer(DETAIL_PATH, { product: productJson() });
    // Fills the repository's memory, so the page has a detail to show when its own request fails.
    await repository.fetchProductDetail(ID);
    api.answer(DETAIL_PATH, { fail: 'Server sedang sibuk.', status: 500 });
    const first = renderPage(ProductSummary.fromJson(productJson()));
    // Two requests: the one that filled the memory and the page's own refresh, which gets the 500.
    await waitFor(() => expect(api.requests.filter((r) => r.path === DETAIL_PATH)).toHaveLength(2));
    expect(screen.queryByText(/Gagal memuat/)).toBeNull();

    first.unmount();
    // A new repository and another id leave no detail held, so this time the same kind of failure
    // has to be shown.
    const fresh = new MarketplaceRepository(api.client);
    renderPage(ProductSummary.fromJson(productJson({ id: 102 })), { repository: fresh });
    api.answer('/wp-json/vemba/v1/products/102', { fail: 'Server sedang sibuk.', status: 500 });
    await screen.findByText('Gagal memuat deskripsi lengkap: Server sedang sibuk.');
    // The server recovers before the retry, so the new title can only come from the request that
    // 'Coba Lagi' sends.
    api.answer('/wp-json/vemba/v1/products/102', { product: productJson({ id: 102, title: 'Kopi baru' }) });
    await user.click(button('Coba Lagi'));
    await waitFor(() => expect(screen.getByTestId('product-title')).toHaveTextContent('Kopi baru'));
    expect(screen.queryByText(/Gagal memuat/)).toBeNull();
  });
});

describe('buy now', () => {
  // Only variation 11 has an image of its own, distinct from the product's, so the handed-over
  // line shows which image was taken.
  const withVariations = productJson({
    variations: [
      variation(11, 'Biji', 50000, true, 'https://vembana.id/img/biji.jpg'),
      variation(12, 'Bubuk', 55000),
    ],
  });

  it('hands the given action one line, once, however often it is tapped', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { onBuyNow } = await openLoaded(withVariations);
    await user.click(button('Tambah'));
    await user.click(button('Beli via Checkout QRIS'));
    // The second press must be swallowed: the action given to the page is to run a single time.
    await user.click(button('Beli via Checkout QRIS'));
    expect(onBuyNow).toHaveBeenCalledTimes(1);
    // The spread turns the line into a plain object of its fields. The price is the variation's
    // unit price, 50000 and not 100000, with the quantity of 2 kept apart.
    expect({ ...onBuyNow.mock.calls[0]?.[0] }).toEqual({
      productId: ID,
      variationId: 11,
      title: 'Kopi Robusta Nongsa',
      price: 50000,
      image: 'https://vembana.id/img/biji.jpg',
      quantity: 2,
      variationLabel: 'Biji',
    });
  });

  it("uses the shell's action when given none, and shows no button with neither", async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The slot starts empty and is filled after the page is on screen, so the button has to appear
    // without a new render from the test.
    const slot = new ShellBuyNowSlot<CartItem>();
    const shellBuyNow = vi.fn<(item: CartItem) => void>();
    api.answer(DETAIL_PATH, { product: productJson() });
    // `openLoaded` would always pass an `onBuyNow`, so this test renders directly to leave the
    // slot as the only source.
    renderPage(ProductSummary.fromJson(productJson()), { slot });
    // An unfilled slot offers nothing to press.
    expect(screen.queryByRole('button', { name: 'Beli via Checkout QRIS' })).toBeNull();
    act(() => void slot.fill(shellBuyNow));
    await user.click(button('Beli via Checkout QRIS'));
    expect(shellBuyNow).toHaveBeenCalledTimes(1);
    // Without variations the line carries variation id 0 and an empty label.
    expect(shellBuyNow.mock.calls[0]?.[0]).toMatchObject({
      productId: ID,
      variationId: 0,
      variationLabel: '',
    });
  });

  it('a placeholder of price 0 without a detail cannot be bought; a priced one can', async () => {
    api.answer(DETAIL_PATH, { fail: 'Server sedang sibuk.', status: 500 });
    // Has only an id and a title, so there is no price, and the failing detail request cannot
    // supply one either.
    const placeholder = ProductSummary.fromJson({ id: ID, title: 'Dari notifikasi' });
    const first = renderPage(placeholder, { onBuyNow: vi.fn() });
    await screen.findByText(/Gagal memuat/);
    expect(button('Tambah ke Keranjang Web/Checkout')).toBeDisabled();
    expect(button('Beli via Checkout QRIS')).toBeDisabled();

    // The first page has to go, or the button queries would find two of each.
    first.unmount();
    // The detail fails again, but the card's own price of 30000 is enough to enable both buttons.
    renderPage(ProductSummary.fromJson({ id: ID, title: 'Dari kartu', price: 30000 }), { onBuyNow: vi.fn() });
    await screen.findByText(/Gagal memuat/);
    expect(button('Tambah ke Keranjang Web/Checkout')).toBeEnabled();
    expect(button('Beli via Checkout QRIS')).toBeEnabled();
  });
});

describe('favourite and cart', () => {
  it('toggles with a toast each way, ignores a tap while one runs, and ends silently on a failure', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await openLoaded(productJson());
    // This first toggle runs through the real wishlist, so the saved state and the button's new
    // label are both genuine.
    await user.click(button('Simpan ke Favorit'));
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Disimpan ke Favorit!'));
    expect(wishlist.isSaved(ID, 'product')).toBe(true);
    expect(button('Hapus dari Favorit')).toBeInTheDocument();

    // Filled in when the page calls the mocked `toggleItem`; until `finish` is called, that toggle
    // stays pending.
    let finish!: (saved: boolean) => void;
    const toggle = vi
      .spyOn(wishlist, 'toggleItem')
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await user.click(button('Hapus dari Favorit'));
    // Pressed while the first toggle is still pending, so it must not reach the wishlist.
    await user.click(button('Hapus dari Favorit'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // Resolving with false reports the item as no longer saved, which selects the removal toast.
    // The mock leaves the real wishlist untouched, so the item is still saved there and the button
    // keeps its label for the next press.
    await act(async () => finish(false));
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Dihapus dari Favorit.'));

    act(() => dismissAllVembaOverlays());
    toggle.mockRejectedValueOnce(new Error('penyimpanan penuh'));
    // Taken after the overlays are dismissed; the failed toggle must leave exactly this value in
    // place, with neither a success nor an error toast.
    const before = VembaToast.current();
    await user.click(button('Hapus dari Favorit'));
    // The count includes the earlier mocked call, so 2 means that the rejected toggle really ran.
    await waitFor(() => expect(toggle).toHaveBeenCalledTimes(2));
    expect(VembaToast.current()).toBe(before);
  });

  it('adds the chosen line to the cart with its toast', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await openLoaded(productJson({ variations: [variation(12, 'Bubuk', 55000)] }));
    await user.click(button('Tambah ke Keranjang Web/Checkout'));
    // The only variation, 12, is chosen without a press, and the quantity starts at 1. The cart is
    // read directly after the click, with no further wait.
    expect(cart.getSnapshot().map((line) => [line.productId, line.variationId, line.quantity])).toEqual([
      [ID, 12, 1],
    ]);
    expect(VembaToast.current()?.message).toBe('Kopi Robusta Nongsa ditambahkan ke keranjang.');
  });
});
