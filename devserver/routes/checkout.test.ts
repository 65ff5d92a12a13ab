// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';

type Json = Record<string, unknown>;

describe('checkout routes of the stand-in backend: channels, pictures and test hooks', () => {
  const dev = useTestServer();
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    dev.call<Json>(method, path, body, token);
  // The hooks live outside the API prefix that dev.call serves, so they are fetched by full
  // address. An undefined body stays undefined because fetch refuses a GET that carries one.
  const hook = (method: string, path: string, body?: unknown) =>
    fetch(`${dev.url}/__test/checkout/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (res) => (await res.json()) as { data: Json });

  // Logs in afresh on each call, so no test depends on a token obtained by another.
  async function budi(): Promise<string> {
    const { body } = await call('POST', 'auth/mobile-login', { username: 'budi', password: 'budi12345' });
    return String(body.data.token);
  }

  // Holds what place-order insists on: a name, a phone, an address, a known payment method and at
  // least one item. Email and postcode are left out because the route does not ask for them.
  const order = {
    first_name: 'Budi',
    phone: '081270001234',
    address_1: 'Jl. Hang Tuah 5',
    city: 'Batam',
    state: 'KR',
    payment_method: 'vemba_qris',
    items: [{ product_id: 1009, quantity: 1 }],
  };

  it("fills the summary from the buyer's default saved address", async () => {
    const summary = (await call('GET', 'checkout/summary', undefined, await budi())).body.data;
    // The saved recipient, a full name, lands in first_name. The email comes from the account, so
    // only its form is checked.
    expect(summary.default_address).toEqual({
      first_name: 'Budi Santoso',
      phone: '081277000003',
      email: expect.stringContaining('@'),
      address_1: 'Perumahan Tiban Indah Blok F2 No. 14',
      city: 'Batam',
      state: 'KR',
      postcode: '29425',
    });
  });

  // The last row also proves that the hook can switch back to the shop's own list. The ids are
  // compared in order, not as a set.
  it.each([
    ['vemba', ['vemba_qris', 'cod']],
    ['none', []],
    ['shop', ['qris', 'bacs', 'cod']],
  ])('offers the %s channels once switched', async (list, ids) => {
    await hook('POST', 'payment-methods', { list });
    const summary = (await call('GET', 'checkout/summary')).body.data;
    expect((summary.payment_methods as Json[]).map((m) => m.id)).toEqual(ids);
  });

  it('gives a vemba_qris order its QRIS code on this origin, a served fallback, and the banks', async () => {
    // Sent without a token, so this is a guest order and does not show up in the buyer's history.
    const placed = (await call('POST', 'checkout/place-order', order)).body.data;
    const qris = placed.qris as Json;
    expect(qris.image_url).toBe(`${dev.url}/wp-json/vemba-demo/pictures/qris/vembana-batam.png`);
    const picture = await fetch(String(qris.image_url));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await fetch(String(qris.fallback_qr_url))).headers.get('content-type')).toBe('image/png');
    expect(placed.bank_accounts).toHaveLength(2);
    // The hook returns the body as it was posted, before any defaults or totals, hence the strict
    // comparison.
    expect((await hook('GET', 'last-order')).data.body).toEqual(order);
  });

  it("sets an order's status as a payment would", async () => {
    const token = await budi();
    // The seeded order is the buyer's own, so both the list and the detail route show it to this
    // token.
    const seeded = ((await call('GET', 'checkout/orders', undefined, token)).body.data.orders as Json[])[0];
    await hook('POST', `orders/${String(seeded?.order_id)}/status`, {
      status: 'processing',
      status_label: 'Diproses',
    });
    const detail = (await call('GET', `checkout/orders/${String(seeded?.order_id)}`, undefined, token)).body
      .data;
    expect(detail.order).toMatchObject({ status: 'processing', status_label: 'Diproses' });
  });

  it('answers the summary late once told to', async () => {
    await hook('POST', 'summary-delay', { ms: 300 });
    const started = Date.now();
    await call('GET', 'checkout/summary');
    // Ten milliseconds of slack allow for small differences between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});
