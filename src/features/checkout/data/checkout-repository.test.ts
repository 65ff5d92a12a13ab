// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '@devserver/server';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { FakeHttpTransport, jsonReply } from '@/core/network/http-transport-fake';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { JsonReadError } from '@/core/utils/json-read';
import { CartItem } from '@/features/cart/cart-item';
import { CheckoutAddress, CheckoutSummary, OrderReceipt } from '@/features/checkout/domain/checkout-records';
import { CheckoutRepository, type PlaceOrderRequest } from './checkout-repository';

/**
 * Gives scripted replies the success, data and message fields around a payload, so a test spells
 * out just the part it is about.
 */
const envelope = (data: unknown) => ({ success: true, data, message: '' });

/**
 * The order body takes only the product, variation and quantity from a line, so title, price and
 * image can stay blank. A `variationId` of 0 means no variation.
 */
function line(productId: number, quantity: number, variationId = 0): CartItem {
  return new CartItem({
    productId,
    variationId,
    title: '',
    price: 0,
    image: '',
    quantity,
    variationLabel: '',
  });
}

/**
 * The stray blanks at the ends let the request test prove that `placeOrder` trims; blanks inside a
 * value, as in the street, have to survive.
 */
const address: CheckoutAddress = {
  firstName: ' Budi Santoso ',
  phone: ' 081270001234',
  email: 'budi@demo.vembana.id ',
  address1: '  Perumahan Legenda Malaka Blok C/7 ',
  city: ' Batam ',
  state: 'KR',
  postcode: '29464 ',
};

/**
 * `change` is spread last, so a test overrides single fields of an otherwise complete order.
 */
const order = (change: Partial<PlaceOrderRequest> = {}): PlaceOrderRequest => ({
  address,
  couponCode: '',
  items: [line(1009, 2)],
  notes: '',
  paymentMethod: 'qris',
  ...change,
});

/**
 * A real `VembaApiClient` sits on the fake transport, so the tests check the URL and body that
 * would go out, not calls on a mocked client.
 */
function repositoryWith(...replies: ReturnType<typeof jsonReply>[]) {
  const transport = new FakeHttpTransport(...replies);
  const client = new VembaApiClient({
    transport,
    store: new MemoryKeyValueStore(),
    baseUrl: 'https://v.test',
  });
  return { repository: new CheckoutRepository(client), transport };
}

describe('CheckoutRepository requests', () => {
  // Two lines share product 15: the one without a variation must leave `variation_id` out, the
  // other must send 203.
  it('sends the trimmed address, the note always, a coupon only when given, and the lines', async () => {
    const { repository, transport } = repositoryWith(jsonReply(200, envelope({ order_id: 1 })));
    await repository.placeOrder(
      order({ couponCode: '  hemat10 ', notes: '   ', items: [line(15, 1), line(15, 2, 203)] }),
    );
    // The body is compared whole, so a surplus key fails as well as a missing one. The note of
    // blanks arrives as '' instead of being dropped.
    expect(JSON.parse(transport.requests[0]?.body as string)).toEqual({
      first_name: 'Budi Santoso',
      phone: '081270001234',
      email: 'budi@demo.vembana.id',
      address_1: 'Perumahan Legenda Malaka Blok C/7',
      city: 'Batam',
      state: 'KR',
      postcode: '29464',
      payment_method: 'qris',
      order_comments: '',
      coupon_codes: ['hemat10'],
      items: [
        { product_id: 15, quantity: 1 },
        { product_id: 15, quantity: 2, variation_id: 203 },
      ],
    });

    // A coupon made only of blanks trims to '' and must leave out the key altogether.
    await repository.placeOrder(order({ couponCode: '   ' }));
    expect(JSON.parse(transport.requests[1]?.body as string)).not.toHaveProperty('coupon_codes');
  });

  it('asks for the first page of orders and reads a non-list as none', async () => {
    // `orders` is an object here instead of a list, and that has to read as no orders rather than
    // throw.
    const { repository, transport } = repositoryWith(jsonReply(200, envelope({ orders: { id: 1 } })));
    expect(await repository.fetchOrders()).toEqual([]);
    expect(transport.requests[0]?.url).toBe('https://v.test/wp-json/vemba/v1/checkout/orders?page=1');
  });

  it('fails an order answer without an order object with no status code', async () => {
    // An array does not count as an order object, so the repository raises the error itself. The
    // HTTP answer was a 200, hence no status code on the exception.
    const { repository } = repositoryWith(jsonReply(200, envelope({ order: [] })));
    // Turning the rejection into a value lets both its class and its fields be checked; a call
    // that wrongly resolved would fail the class check.
    const error = await repository.fetchOrderDetail(7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VembaApiException);
    expect(error).toMatchObject({ message: 'Detail pesanan tidak ditemukan.', statusCode: undefined });
  });
});

describe('checkout records', () => {
  // The fallback covers missing, null and empty values. ' Batam ' keeps its blanks because reading
  // does not trim; `placeOrder` does that on the way out.
  it.each([
    [{}, 'Batam', 'KR'],
    [{ default_address: { city: '', state: null } }, 'Batam', 'KR'],
    [{ default_address: { city: ' Batam ', state: 'RI' } }, ' Batam ', 'RI'],
  ])('reads the default address of %j', (json, city, state) => {
    expect(CheckoutSummary.fromJson(json).defaultAddress).toMatchObject({ city, state });
  });

  it('reads receipts: QRIS only when sent, its merchant default, line quantity 1', () => {
    // One record with several edge cases: 12.7 becomes the whole number 12, the text 'x' is
    // dropped from the items, and the item left gets quantity 1 and total 0.
    const plain = OrderReceipt.fromJson({ order_id: 12.7, items: [{ name: 'Dodol' }, 'x'] });
    expect(plain).toMatchObject({ orderId: 12, qris: undefined, bankAccounts: [] });
    expect(plain.items).toEqual([{ name: 'Dodol', quantity: 1, total: 0 }]);
    // A QRIS block without a merchant name gets the default one, and the number 3 is dropped from
    // the bank accounts, which otherwise stay as sent.
    const qris = OrderReceipt.fromJson({
      qris: { image_url: 'qr.png' },
      bank_accounts: [{ bank: 'BSI' }, 3],
    });
    expect(qris.qris?.merchantName).toBe('VEMBANA BATAM');
    expect(qris.bankAccounts).toEqual([{ bank: 'BSI' }]);
  });

  // Missing values have fallbacks, but a value of the wrong type is an error. `created_at` is
  // checked this way although the receipt has no such field.
  it.each([
    ['a numeric payment channel id', () => CheckoutSummary.fromJson({ payment_methods: [{ id: 3 }] })],
    ['a text order id', () => OrderReceipt.fromJson({ order_id: '12' })],
    ['a numeric QRIS merchant', () => OrderReceipt.fromJson({ qris: { merchant_name: 1 } })],
    ['a text created_at that is a number', () => OrderReceipt.fromJson({ created_at: 1 })],
  ])('fails on %s', (_name, read) => {
    // The table holds functions because `toThrow` must make the call itself; a read done in the
    // table would throw while the tests are still being collected.
    expect(read).toThrow(JsonReadError);
  });
});

// These tests go over real HTTP, so the client, the repository, the record readers and the
// server's answers are checked together.
describe('CheckoutRepository against the stand-in backend', () => {
  let dev: DevServer;
  let client: VembaApiClient;
  let repository: CheckoutRepository;
  beforeAll(async () => {
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });
  // The server is shared by the block, but the client and its store are new for each test, so a
  // token set in one does not carry over to the next.
  beforeEach(() => {
    dev.reset();
    client = new VembaApiClient({ store: new MemoryKeyValueStore(), baseUrl: dev.url });
    repository = new CheckoutRepository(client);
  });

  // The repository holds this same client, so setting the token here makes its later calls signed
  // in.
  async function signInBudi(): Promise<void> {
    const answer = await client.postJson('/wp-json/vemba/v1/auth/mobile-login', {
      username: 'budi',
      password: 'budi12345',
    });
    client.token = answer.token as string;
  }

  it('places an order and reads back its receipt among the buyer orders', async () => {
    await signInBudi();
    // The option list must contain `qris`, the id that `order()` sends as its payment method.
    const summary = await repository.fetchSummary();
    expect(summary.paymentMethods.map((m) => m.id)).toContain('qris');

    const receipt = await repository.placeOrder(order({ couponCode: ' vembabaru ', notes: 'Antar sore' }));
    // The line total is 106000 for two, and with the coupon the order comes to 100700, which is
    // 5300 less.
    expect(receipt).toMatchObject({
      orderNumber: expect.stringMatching(/^VMB-/),
      status: 'pending',
      statusLabel: 'Menunggu Pembayaran',
      total: 100700,
      totalFmt: 'Rp 100.700',
      paymentMethodTitle: 'QRIS',
      qris: { merchantName: 'VEMBANA BATAM' },
    });
    expect(receipt.items).toEqual([{ name: 'Dodol Durian Natuna', quantity: 2, total: 106000 }]);

    const orders = await repository.fetchOrders();
    // The place-order, list and detail answers must all read as the same receipt, with the new
    // order first in the list.
    expect(orders[0]).toEqual(receipt);
    expect(await repository.fetchOrderDetail(receipt.orderId)).toEqual(receipt);
  });

  it('passes the server refusal on with its message and status', async () => {
    // Nobody is signed in yet: an empty order is refused with a 400 even for a guest.
    const error = await repository.placeOrder(order({ items: [] })).catch((e: unknown) => e);
    expect(error).toMatchObject({ message: 'Keranjang belanja kosong.', statusCode: 400 });
    await signInBudi();
    // This message and the 404 come from the server, unlike the repository's own not-found error,
    // which has no status.
    const missing = await repository.fetchOrderDetail(999999).catch((e: unknown) => e);
    expect(missing).toMatchObject({ message: 'Pesanan tidak ditemukan.', statusCode: 404 });
  });
});
