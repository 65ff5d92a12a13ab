// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';

/**
 * One row type for products, coupons, tickets and listings; apart from `id`, a field may be absent
 * because different lists fill different ones.
 */
type Rows = { id: number; code?: string; title?: string; status?: string }[];

describe('partner back-office routes of the stand-in backend', () => {
  const dev = useTestServer();
  // Bound so that `call` keeps `dev` as its `this` when used on its own.
  const call = dev.call.bind(dev);

  async function tokenOf(username: string, password: string): Promise<string> {
    const { body } = await call('POST', 'auth/mobile-login', { username, password });
    return String(body.data?.token);
  }

  it('refuses callers without a token or without the role', async () => {
    const budi = await tokenOf('budi', 'budi12345');
    const rina = await tokenOf('cs.rina', 'rina12345');
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    // The roles do not include one another: the CS account is refused the seller's products, and
    // the seller is refused the CS leads.
    const cases: [string, string | undefined, number][] = [
      ['seller/products', undefined, 401],
      ['seller/products', budi, 403],
      ['seller/products', rina, 403],
      ['cs/leads', kopi, 403],
      ['cs/leads', rina, 200],
      ['membership/history', undefined, 401],
    ];
    for (const [path, token, status] of cases) {
      // The path is part of both sides so that a failure inside the loop names the route it
      // belongs to.
      expect([path, (await call('GET', path, undefined, token)).status]).toEqual([path, status]);
    }
  });

  it('moves a CS ticket to a known status for CS staff only, seen by the next list', async () => {
    const rina = await tokenOf('cs.rina', 'rina12345');
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    // The order counts. The refusals cover a wrong role, an unknown status, a missing status and
    // an unknown ticket; the accepted change comes last, so the list read afterwards shows its
    // result.
    const cases: [string, unknown, string, number][] = [
      ['901', { status: 'completed' }, kopi, 403],
      ['901', { status: 'closed' }, rina, 400],
      ['901', {}, rina, 400],
      ['999', { status: 'completed' }, rina, 404],
      ['901', { status: 'completed' }, rina, 200],
    ];
    for (const [id, body, token, status] of cases) {
      expect([id, body, (await call('POST', `cs/leads/${id}/status`, body, token)).status]).toEqual([
        id,
        body,
        status,
      ]);
    }
    const items = (await call<{ items: Rows }>('GET', 'cs/leads', undefined, rina)).body.data.items;
    // Found by id, not by position, so the check does not depend on how the list is sorted.
    expect(items.find((row) => row.id === 901)?.status).toBe('completed');
  });

  it('gives partners their own rows and administrators everyone’s', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    const batik = await tokenOf('cs.toko', 'batik12345');
    const admin = await tokenOf('admin', 'admin12345');
    const codes = async (token: string) =>
      (await call<{ coupons: Rows }>('GET', 'seller/coupons', undefined, token)).body.data.coupons.map(
        (c) => c.code,
      );
    // Exact lists for the two partners, so a foreign coupon or a changed order would fail. The
    // administrator's check just requires that these codes are among the rest.
    expect(await codes(kopi)).toEqual(['NONGSAHEMAT', 'KOPIPAGI']);
    expect(await codes(batik)).toEqual(['BATIKLINGGA']);
    expect(await codes(admin)).toEqual(expect.arrayContaining(['NONGSAHEMAT', 'BATIKLINGGA', 'KARIMUN5']));
    // Another partner's coupon cannot be deleted.
    expect((await call('DELETE', 'seller/coupons/301', undefined, batik)).status).toBe(404);
    // That the owner's delete succeeds right after the refused one shows that the 404 left the
    // coupon in place. Its code is NONGSAHEMAT, the one gone from the next list.
    expect((await call('DELETE', 'seller/coupons/301', undefined, kopi)).status).toBe(200);
    expect(await codes(kopi)).toEqual(['KOPIPAGI']);
  });

  it('switches the stock of an own product, seen by the catalogue too', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    const list = async () =>
      (await call<{ products: Rows }>('GET', 'seller/products', undefined, kopi)).body.data.products;
    const first = (await list())[0]!;
    // The product has to start in stock, because the route switches the current state and is not
    // told which one to set.
    expect(first.status).toBe('Stok tersedia');
    expect((await call('POST', `seller/products/${first.id}/stock`, {}, kopi)).status).toBe(200);
    expect((await list())[0]!.status).toBe('Stok habis');
    // Read without a token, through the public catalogue, to show that both routes work on the
    // same product.
    const detail = await call<{ product: { in_stock: boolean } }>('GET', `products/${first.id}`);
    expect(detail.body.data.product.in_stock).toBe(false);
    // A repeated key is the same switch: it answers again and switches nothing.
    const keyed = () =>
      fetch(`${dev.url}/wp-json/vemba/v1/seller/products/${first.id}/stock`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${kopi}`,
          'idempotency-key': 'k-1',
          'content-type': 'application/json',
        },
        body: '{}',
      });
    expect((await keyed()).status).toBe(200);
    expect((await keyed()).status).toBe(200);
    // The product was out of stock before the keyed calls. One switch makes it available; had the
    // repeat switched as well, it would read "Stok habis" again.
    expect((await list())[0]!.status).toBe('Stok tersedia');
  });

  it('sends a store’s reviews and rating beside and inside the store', async () => {
    const { body } = await call<{
      store: Record<string, unknown>;
      reviews: unknown[];
      reviews_summary: unknown;
    }>('GET', 'stores/4');
    // The rating is a text and the count a number; the four reviews in the list must agree with
    // that count.
    expect(body.data.store).toMatchObject({ rating: '4.8', reviews_count: 4 });
    expect(body.data.reviews).toHaveLength(4);
    expect(body.data.reviews_summary).toEqual(body.data.store.reviews_summary);
  });

  it('keeps posted settings', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    await call(
      'POST',
      'seller/settings',
      { store_name: 'Kopi Baru', phone: '', city: 'Batam', address: 'X' },
      kopi,
    );
    const { body } = await call<{ settings: Record<string, string> }>(
      'GET',
      'seller/settings',
      undefined,
      kopi,
    );
    // Exact equality also shows that an emptied phone number is stored as empty, not skipped in
    // favour of the earlier value.
    expect(body.data.settings).toEqual({ store_name: 'Kopi Baru', phone: '', city: 'Batam', address: 'X' });
  });

  it('creates products, coupons and listings, listed by the next read, once per key', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    const agen = await tokenOf('agen.tanjung', 'agen12345');
    // Uses fetch directly to be able to add the idempotency key, which is left out when none is
    // given.
    const post = (path: string, body: unknown, token: string, key?: string) =>
      fetch(`${dev.url}/wp-json/vemba/v1/${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          ...(key ? { 'idempotency-key': key } : {}),
        },
        body: JSON.stringify(body),
      });
    const product = { title: 'Kopi Susu Aren', regular_price: '18000', description: '' };
    expect((await post('seller/products', product, kopi, 'p-1')).status).toBe(201);
    expect((await post('seller/products', product, kopi, 'p-1')).status).toBe(201);
    const products = (await call<{ products: Rows }>('GET', 'seller/products', undefined, kopi)).body.data
      .products;
    // Both posts answer 201, so the status cannot tell a replay from a second product; counting
    // the title does.
    expect(products.filter((p) => p.title === 'Kopi Susu Aren')).toHaveLength(1);

    // The lower-case code must collide with NONGSAHEMAT, so codes are compared without regard to
    // case, and a title of blanks counts as empty. An earlier test deletes that coupon, so this
    // one relies on the data being restored in between.
    const refused: [string, unknown, string, number, string][] = [
      ['seller/coupons', { code: 'nongsahemat', amount: '5' }, kopi, 400, 'Kode kupon sudah dipakai.'],
      ['seller/properties', { title: '  ', price: '1' }, agen, 400, 'Judul listing wajib diisi.'],
      ['seller/vehicles', { title: '', price: '1' }, kopi, 400, 'Judul listing wajib diisi.'],
    ];
    for (const [path, body, token, status, message] of refused) {
      const res = await post(path, body, token);
      // The message is compared too: all three refusals are 400, and only the text tells which
      // check answered.
      expect([path, res.status, ((await res.json()) as { message: string }).message]).toEqual([
        path,
        status,
        message,
      ]);
    }

    expect(
      (await post('seller/properties', { title: 'Rumah Tiban', price: 'Rp 850 juta' }, agen)).status,
    ).toBe(201);
    const properties = (
      await call<{ properties: (Rows[number] & { price_formatted: string })[] }>(
        'GET',
        'seller/properties',
        undefined,
        agen,
      )
    ).body.data.properties;
    // The new listing is expected first, with its price as typed; "Rp 850 juta" is free text and
    // must not be turned into a number.
    expect(properties[0]).toMatchObject({ title: 'Rumah Tiban', price_formatted: 'Rp 850 juta' });
  });

  it('keeps an uploaded picture, serves it, and gives it to the item made with its id', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    // Bytes such as 0xff are not valid UTF-8, so the comparison below would fail if the upload
    // were handled as text on its way in or out.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = new FormData();
    form.append('context', 'product');
    form.append('file', new Blob([jpeg]), 'kopi.jpg');
    // The content type is left to fetch, which adds the form's boundary; setting it by hand would
    // make the body unreadable as multipart.
    const upload = await fetch(`${dev.url}/wp-json/vemba/v1/seller/media`, {
      method: 'POST',
      headers: { authorization: `Bearer ${kopi}` },
      body: form,
    });
    const { data } = (await upload.json()) as { data: { attachment_id: number; url: string } };
    expect(data.attachment_id).toBeGreaterThan(0);
    // The returned address is complete and is fetched as it stands, without a token, the way an
    // image element would load it.
    const served = await fetch(data.url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);

    await call(
      'POST',
      'seller/products',
      { title: 'Dodol', regular_price: '9000', thumbnail_id: data.attachment_id },
      kopi,
    );
    const products = (
      await call<{ products: { title: string; image: string }[] }>('GET', 'seller/products', undefined, kopi)
    ).body.data.products;
    // The product was posted with just the attachment's id, so the matching `image` shows that the
    // server looked up the address of the upload.
    expect(products[0]).toMatchObject({ title: 'Dodol', image: data.url });
  });

  it('can hold the settings back or fail them, for tests', async () => {
    const kopi = await tokenOf('kopi.nongsa', 'kopi12345');
    // Called with fetch because the hook lives outside the `/wp-json` path the other routes share.
    await fetch(`${dev.url}/__test/seller/hooks`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ settings_fail: true }),
    });
    // The token is a valid partner's, so the 500 comes from the hook and not from a refused
    // sign-in.
    expect((await call('GET', 'seller/settings', undefined, kopi)).status).toBe(500);
  });
});
