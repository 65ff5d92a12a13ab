// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

type Json = Record<string, unknown>;

describe('marketplace data routes of the stand-in backend', () => {
  let dev: DevServer;
  beforeAll(async () => {
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });
  // Tests here place orders, toggle favourites and switch the home route off on one shared server,
  // while others expect exact starting lists, so the server is put back before each test instead
  // of being restarted.
  beforeEach(() => dev.reset());

  // A body of undefined sends none at all, which GET needs because fetch rejects a GET that
  // carries one. The authorization header is added just when a token is given, so leaving it out
  // makes an anonymous request. The answer is parsed as JSON whatever the status, so error answers
  // must be JSON too.
  async function call(method: string, path: string, body?: unknown, token?: string) {
    const res = await fetch(`${dev.url}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The cast is for convenience: the WordPress core routes answer bare arrays, so their tests
    // cast again through unknown.
    return { status: res.status, headers: res.headers, body: (await res.json()) as Json };
  }

  const api = (method: string, path: string, body?: unknown, token?: string) =>
    call(method, `/wp-json/vemba/v1/${path}`, body, token);

  // The login status is not checked here, so a refused login shows up as a missing token or a
  // later failure, not as a status mismatch.
  async function signIn(username: string, password: string): Promise<string> {
    const res = await api('POST', 'auth/mobile-login', { username, password, remember: true });
    return (res.body.data as { token: string }).token;
  }

  describe('WordPress core routes', () => {
    it('answers categories by slug as a bare list', async () => {
      const res = await call('GET', '/wp-json/wp/v2/categories?slug=batam-kepri');
      expect(res.status).toBe(200);
      // Comparing against a one-element array proves two things at once: the slug matched a single
      // category, and the list comes bare, without the data envelope of the vemba routes.
      expect(res.body).toEqual([
        expect.objectContaining({ id: 12, slug: 'batam-kepri', taxonomy: 'category' }),
      ]);
      // An unknown slug is an empty result, not an error.
      expect((await call('GET', '/wp-json/wp/v2/categories?slug=nope')).body).toEqual([]);
    });

    it('filters posts by category, embeds media and terms only with _embed', async () => {
      const only = await call('GET', '/wp-json/wp/v2/posts?per_page=5&categories=12&_embed=1');
      const posts = only.body as unknown as Json[];
      expect(posts.length).toBeGreaterThan(0);
      expect(posts.length).toBeLessThanOrEqual(5);
      // Header values are strings, hence '4'. With per_page=5 the whole category fits on one page.
      expect(only.headers.get('x-wp-total')).toBe('4');
      for (const post of posts) {
        expect(post.categories).toEqual([12]);
        expect(post).toMatchObject({ title: { rendered: expect.any(String) }, link: expect.any(String) });
        const embedded = post._embedded as Json;
        // WordPress nests wp:term by taxonomy, so [0]?.[0] is the first term of the first
        // taxonomy. Its name keeps the HTML entity &amp; as WordPress renders it; a plain "&"
        // would fail here.
        expect((embedded['wp:featuredmedia'] as Json[])[0]).toHaveProperty('source_url');
        expect((embedded['wp:term'] as Json[][])[0]?.[0]).toMatchObject({
          id: 12,
          name: 'Batam &amp; Kepri',
        });
      }

      // Without _embed the key must be absent altogether, which the 'in' check below proves where
      // a comparison with undefined would not.
      const rest = (await call('GET', '/wp-json/wp/v2/posts?per_page=5&categories_exclude=12'))
        .body as unknown as Json[];
      expect(rest.every((p) => !(p.categories as number[]).includes(12) && !('_embedded' in p))).toBe(true);
      const dates = rest.map((p) => p.date as string);
      // sort() works in place, so a copy is sorted. The dates are compared as text, which puts
      // year-first dates in time order, and reverse() makes that newest first.
      expect(dates).toEqual([...dates].sort().reverse());
    });

    it('answers a bad per_page in WordPress error shape', async () => {
      const res = await call('GET', '/wp-json/wp/v2/posts?per_page=0');
      expect(res.status).toBe(400);
      // WordPress errors have no success flag; they carry a code and repeat the HTTP status inside
      // data.
      expect(res.body).toMatchObject({ code: 'rest_invalid_param', data: { status: 400 } });
    });
  });

  it('lists blog posts in the app format', async () => {
    const res = await api('GET', 'blog?per_page=6');
    const posts = (res.body.data as { posts: Json[] }).posts;
    expect(posts).toHaveLength(6);
    // The app format has a numeric id and a date without a time, such as 2024-01-31, unlike the
    // core posts above with their rendered title object.
    expect(posts[0]).toMatchObject({
      id: expect.any(Number),
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
  });

  it('answers one store profile under store, and 404 for an unknown one', async () => {
    const res = await api('GET', 'stores/6');
    const store = (res.body.data as { store: Json }).store;
    expect(store).toMatchObject({ id: 6, partner_type: 'auto', name: 'Bintan Motor' });
    // For an 'auto' partner items_count counts the vehicles alone, so it must equal the length of
    // that list.
    expect((store.vehicles as Json[]).length).toBe(store.items_count);
    expect((store.vehicles as Json[]).every((v) => (v.dealer as Json).author_id === 6)).toBe(true);
    const shop = (await api('GET', 'stores/21')).body.data as { store: Json };
    expect(shop.store).toMatchObject({ id: 21, partner_type: 'store' });
    expect((shop.store.products as Json[]).length).toBeGreaterThan(0);
    // No profile and no catalogue item belongs to 999, so the fallback to a plain profile finds
    // nothing either.
    const missing = await api('GET', 'stores/999');
    expect(missing.status).toBe(404);
    expect(missing.body.message).toBe('Profil mitra tidak ditemukan.');
  });

  describe('checkout', () => {
    // This order is valid as it stands. The refusal cases below spread one change over it, so it
    // must stay valid or they would fail for the wrong reason.
    const order = {
      first_name: 'Budi',
      phone: '081270001234',
      email: 'budi@demo.vembana.id',
      address_1: 'Perumahan Legenda Malaka Blok C/7',
      city: 'Batam',
      state: 'KR',
      postcode: '29464',
      payment_method: 'qris',
      order_comments: '',
      coupon_codes: ['vembabaru'],
      items: [
        { product_id: 1009, quantity: 2 },
        { product_id: 1002, quantity: 1, variation_id: 10022 },
      ],
    };

    it('places an order with a receipt and QRIS data, listed for its owner only', async () => {
      const budi = await signIn('budi', 'budi12345');
      const placed = await api('POST', 'checkout/place-order', order, budi);
      expect(placed.status).toBe(200);
      // Five percent of 147.000 is 7.350, which leaves 139.650. The QRIS amount must equal that
      // discounted total, since it is what the buyer's payment app would charge.
      const receipt = placed.body.data as Json;
      // 2 x 53.000 + 41.000 (the variation's price) = 147.000, less 5 %.
      expect(receipt).toMatchObject({
        order_number: expect.stringMatching(/^VMB-/),
        status: 'pending',
        total: 139650,
        total_fmt: 'Rp 139.650',
        payment_method_title: 'QRIS',
        qris: { merchant_name: 'VEMBANA BATAM', amount: 139650 },
      });
      // Index 1 relies on the receipt keeping the items in the order they were sent.
      expect((receipt.items as Json[])[1]).toMatchObject({
        product_id: 1002,
        variation_id: 10022,
        total: 41000,
      });

      const own = (await api('GET', 'checkout/orders?page=1', undefined, budi)).body.data as {
        orders: Json[];
      };
      expect(own.orders.map((o) => o.order_id)).toContain(receipt.order_id);
      const detail = await api('GET', `checkout/orders/${String(receipt.order_id)}`, undefined, budi);
      // The detail route must return the very receipt the buyer got at checkout, wrapped in order;
      // toEqual fails if a field differs between the two.
      expect(detail.body.data).toEqual({ order: receipt });

      // Another signed-in user sees an empty list and gets 404, not 403, for the order's id, so
      // the answer does not confirm that the order exists. Without a token the list is refused
      // with 401.
      const rina = await signIn('cs.rina', 'rina12345');
      const others = (await api('GET', 'checkout/orders', undefined, rina)).body.data as { orders: Json[] };
      expect(others.orders).toEqual([]);
      expect((await api('GET', `checkout/orders/${String(receipt.order_id)}`, undefined, rina)).status).toBe(
        404,
      );
      expect((await api('GET', 'checkout/orders')).status).toBe(401);
    });

    it.each([
      ['no items', { items: [] }, 'Keranjang belanja kosong.'],
      ['an unknown product', { items: [{ product_id: 999, quantity: 1 }] }, 'Produk tidak ditemukan.'],
      ['a sold-out product', { items: [{ product_id: 1011, quantity: 1 }] }, 'Stok produk habis'],
      ['an unknown variation', { items: [{ product_id: 1002, quantity: 1, variation_id: 1 }] }, 'Variasi'],
      ['a blank name', { first_name: '  ' }, 'Nama penerima wajib diisi.'],
      ['an unknown payment channel', { payment_method: 'kartu' }, 'Metode pembayaran tidak tersedia.'],
      ['an unknown coupon', { coupon_codes: ['GRATIS'] }, 'Kupon tidak valid: GRATIS.'],
    ])('refuses an order with %s', async (_name, change, message) => {
      // The spread is shallow: a changed items or coupon_codes list replaces the valid one as a
      // whole. No token is sent, so the refusal has to come from the order's contents as a 400,
      // not from a sign-in check.
      const res = await api('POST', 'checkout/place-order', { ...order, ...change });
      expect(res.status).toBe(400);
      expect(res.body.message).toContain(message);
    });

    it('offers the payment channels and the buyer address in the summary', async () => {
      const budi = await signIn('budi', 'budi12345');
      const summary = (await api('GET', 'checkout/summary', undefined, budi)).body.data as Json;
      // Mapping to ids and comparing the array also fixes the order in which the channels are
      // offered.
      expect((summary.payment_methods as Json[]).map((m) => m.id)).toEqual(['qris', 'bacs', 'cod']);
      expect(summary.default_address).toMatchObject({ state: 'KR', city: 'Batam' });
    });
  });

  describe('favourites', () => {
    it('keeps one list per user and toggles only the caller’s', async () => {
      const budi = await signIn('budi', 'budi12345');
      const kopi = await signIn('kopi.nongsa', 'kopi12345');
      // The list is fetched anew on each call, so the checks after a toggle see what the server
      // stored.
      const items = async (token: string) =>
        (
          (await api('GET', 'wishlist/items?format=json&per_page=50', undefined, token)).body.data as {
            items: Json[];
          }
        ).items;

      // These are the favourites budi has after a reset; the toggles below depend on 2001 being in
      // the list and 1001 not.
      expect((await items(budi)).map((i) => `${String(i.type)}:${String(i.id)}`)).toEqual([
        'otomotif:2001',
        'product:1009',
      ]);
      expect((await items(budi))[0]).toMatchObject({
        title: expect.any(String),
        price_label: 'Rp 174.000.000',
      });

      // Toggling an item that is not in the list saves it and puts it first. A product has a
      // numeric price and an empty price_label, whereas the vehicle above has a ready-made label.
      const added = await api('POST', 'wishlist/toggle', { post_id: 1001, item_type: 'product' }, budi);
      expect(added.body.data).toMatchObject({ saved: true });
      expect((await items(budi))[0]).toMatchObject({
        id: 1001,
        type: 'product',
        price: 20000,
        price_label: '',
      });
      // The same call on an item already in the list removes it, hence saved: false.
      const removed = await api('POST', 'wishlist/toggle', { post_id: 2001, item_type: 'otomotif' }, budi);
      expect(removed.body.data).toMatchObject({ saved: false });

      // Budi's two toggles must leave this other user's list untouched.
      expect((await items(kopi)).map((i) => i.id)).toEqual([3001]);
      expect((await api('GET', 'wishlist/items')).status).toBe(401);
      expect((await api('POST', 'wishlist/toggle', { post_id: 1001, item_type: 'mobil' }, budi)).status).toBe(
        400,
      );
    });
  });

  it('fills the home feed from the catalogue and can switch the route off', async () => {
    const feed = (await api('GET', 'home')).body.data as Record<string, Json>;
    const products = feed.products_section?.items as Json[];
    expect(products).toHaveLength(8);
    // Looking the feed's first product up by id proves that the feed shows real catalogue items.
    const catalogue = await api('GET', `products/${String(products[0]?.id)}`);
    expect(catalogue.status).toBe(200);
    // Each pair is the card's source and whether it points at an item. The fourth card has item_id
    // 0, so it is a product card without a product behind it.
    expect((feed.hero?.cards as Json[]).map((c) => [c.source, c.item_id !== 0])).toEqual([
      ['product', true],
      ['property', true],
      ['vehicle', true],
      ['product', false],
      ['event', true],
    ]);
    // A listing without a partner's WhatsApp or profile is among those the feed shows.
    const properties = feed.properties_section?.items as Json[];
    const vehicles = feed.vehicles_section?.items as Json[];
    expect(properties.some((p) => p.whatsapp_url === '' && (p.agent as Json).author_id === 0)).toBe(true);
    expect(
      vehicles.some((v) => (v.dealer as Json).whatsapp === '' && (v.dealer as Json).author_id === 0),
    ).toBe(true);
    // This comes last in the test because the route answers 404 from here on.
    await call('POST', '/__test/home-route', { enabled: false });
    expect((await api('GET', 'home')).status).toBe(404);
  });
});
