// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '@devserver/server';
import { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import { JSON_REQUEST_TIMEOUT_MS, VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { CartItem } from '@/features/cart/cart-item';
import { LossyTransport, type LostAnswer } from '@/test/lossy-transport';
import { CheckoutRepository, type PlaceOrderRequest } from './checkout-repository';

/**
 * Both tests send this one object, since a retry counts as the same order only while its content
 * is unchanged. The blank coupon code makes placeOrder leave coupon_codes out of the body.
 */
const order: PlaceOrderRequest = {
  address: {
    firstName: 'Budi Santoso',
    phone: '081270001234',
    email: '',
    address1: 'Perumahan Legenda Malaka Blok C/7',
    city: 'Batam',
    state: 'KR',
    postcode: '29464',
  },
  couponCode: '',
  items: [
    new CartItem({
      productId: 1009,
      variationId: 0,
      title: '',
      price: 0,
      image: '',
      quantity: 1,
      variationLabel: '',
    }),
  ],
  notes: '',
  paymentMethod: 'qris',
};

// The stand-in places the order, the answer is lost on the way back, the buyer taps again.
describe('an order whose answer was lost', () => {
  let dev: DevServer;
  beforeAll(async () => {
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });
  afterEach(() => {
    // Runs even when a time-out case fails halfway, so a fake setTimeout cannot leak into the next
    // test.
    vi.useRealTimers();
    dev.reset();
  });

  async function setUp() {
    const transport = new LossyTransport();
    const client = new VembaApiClient({ transport, store: new MemoryKeyValueStore(), baseUrl: dev.url });
    // Logging in before a test arms the transport keeps this post from being the write whose
    // answer is lost.
    const login = await client.postJson('/wp-json/vemba/v1/auth/mobile-login', {
      username: 'budi',
      password: 'budi12345',
    });
    client.token = login.token as string;
    return { transport, repository: new CheckoutRepository(client) };
  }

  it.each<LostAnswer>(['cut', 'time-out', 'html-200', 'truncated'])(
    'is placed once when the retry follows a %s answer',
    async (how) => {
      const { transport, repository } = await setUp();
      // The account may already have orders, so the test compares counts instead of expecting a
      // fixed number.
      const before = (await repository.fetchOrders()).length;
      const keys = new IdempotencyKeyHolder();

      transport.loseNextWriteAnswer(how);
      // Must come before placeOrder, so that the client's timeout starts on the fake clock.
      // setImmediate stays real for the wait below.
      if (how === 'time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Turning the rejection into a value at once avoids an unhandled rejection while the clock
      // is being moved.
      const first = repository.placeOrder(order, keys).catch((e: unknown) => e);
      if (how === 'time-out') {
        // The order must exist before the clock jumps; otherwise the timeout could fire first and
        // no answer would have been lost.
        while (!transport.serverActed) await new Promise((r) => setImmediate(r));
        await vi.advanceTimersByTimeAsync(JSON_REQUEST_TIMEOUT_MS);
        vi.useRealTimers();
      }
      expect(await first).toBeInstanceOf(Error);

      const receipt = await repository.placeOrder(order, keys);
      const orders = await repository.fetchOrders();
      expect(orders).toHaveLength(before + 1);
      expect(orders[0]?.orderId).toBe(receipt.orderId);

      // Once it succeeded, the next order is an order of its own.
      const next = await repository.placeOrder(order, keys);
      expect(next.orderId).not.toBe(receipt.orderId);
    },
  );

  it('is a new order once the buyer changes what is sent', async () => {
    const { transport, repository } = await setUp();
    const keys = new IdempotencyKeyHolder();
    transport.loseNextWriteAnswer('cut');
    await expect(repository.placeOrder(order, keys)).rejects.toThrow();
    const changed = await repository.placeOrder({ ...order, notes: 'Antar sore' }, keys);
    const orders = await repository.fetchOrders();
    // The newest order comes first. If the changed order is 502, the list must start 502, 501: the
    // try whose answer was cut also left an order.
    expect(orders.slice(0, 2).map((o) => o.orderId)).toEqual([changed.orderId, changed.orderId - 1]);
  });
});
