/*
 * Exercises the hub loader against a fake API: which requests a given user causes, how answers
 * become state, and what overlapping loads do to each other. Patches are folded into one running
 * data object, so the assertions see accumulated state, including fields a later load leaves
 * alone. Expected paths are in order because the loader awaits its steps one by one. The overlap
 * tests hold the products answers behind deferred promises and release them in a chosen order.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints as E } from '@/core/config/api-endpoints';
import type { VembaUser } from '@/core/session/vemba-user';
import { deferred } from '@/test/deferred';
import { FakeHubApi, hubUser, type HubReply } from '@/features/portals/presentation/partner-hub-test-kit';
import { INITIAL_PARTNER_HUB_DATA, PartnerHubLoader, type PartnerHubData } from './partner-hub-load';

/**
 * One loader and one data object serve all `load` calls of a test. Both must persist: the loader
 * remembers which load last wrote a step, and kept fields only show if the earlier state is still
 * there.
 */
function loaderFor(api: FakeHubApi, user: VembaUser, allowsCartCheckout = true) {
  const loader = new PartnerHubLoader();
  let data: PartnerHubData = INITIAL_PARTNER_HUB_DATA;
  const load = () =>
    loader.load(
      { apiClient: api.client, user, allowsCartCheckout },
      (patch) => (data = { ...data, ...patch }),
    );
  // `data` is handed out as a function because each patch replaces the object; a plain value would
  // stay at the initial state.
  return { load, data: () => data };
}

describe('PartnerHubLoader: which requests a load sends', () => {
  const all = [
    E.sellerOverview,
    E.storeDetail(4),
    E.membershipHistory,
    E.sellerSettings,
    E.sellerProducts,
    E.sellerCoupons,
    E.sellerOrders,
    E.sellerProperties,
    E.sellerVehicles,
    E.sellerLeads,
    E.csLeads,
  ];
  // The order within each expected list matters, since `toEqual` compares arrays position by
  // position. Seller leads need both a partner and the CS flag, so CS staff who are no partner
  // request only the CS list.
  it.each([
    ['an administrator with checkout', hubUser('customer', { is_admin: true }), true, all],
    [
      'an administrator without checkout',
      hubUser('customer', { is_admin: true }),
      false,
      all.filter((p) => p !== E.sellerOrders),
    ],
    ['customer service who is no partner', hubUser('customer', { is_cs: true }), true, [E.csLeads]],
    [
      'a store partner with the CS flag: both lead lists',
      hubUser('store', { is_cs: true }),
      false,
      [
        E.sellerOverview,
        E.storeDetail(4),
        E.membershipHistory,
        E.sellerSettings,
        E.sellerProducts,
        E.sellerCoupons,
        E.sellerLeads,
        E.csLeads,
      ],
    ],
    ['a customer without flags', hubUser('customer'), true, []],
  ])('%s', async (_name, user, checkout, paths) => {
    const api = new FakeHubApi();
    await loaderFor(api, user, checkout).load();
    expect(api.paths()).toEqual(paths);
  });
});

describe('PartnerHubLoader: reading the answers', () => {
  const store = hubUser('store', { is_seller: true }, { store_name: 'Kopi', store_city: '' });

  it('fills lists from their fallback keys and drops what is not a list of objects', async () => {
    const api = new FakeHubApi()
      .on('GET', E.sellerProducts, { items: [{ id: 1 }, 'x', 2, { id: 2 }] })
      .on('GET', E.sellerCoupons, { coupons: { id: 1 } })
      .on('GET', E.csLeads, { inquiries: [{ id: 9 }] });
    const run = loaderFor(api, hubUser('store', { is_cs: true }));
    await run.load();
    expect(run.data().products).toEqual([{ id: 1 }, { id: 2 }]);
    expect(run.data().coupons).toEqual([]);
    expect(run.data().csLeads).toEqual([{ id: 9 }]);

    // The fallback goes by presence, not shape: `products` is there, so `items` is never looked
    // at, and the non-list value becomes an empty list that replaces the two earlier products.
    api.on('GET', E.sellerProducts, { products: { id: 1 }, items: [{ id: 3 }] });
    await run.load();
    expect(run.data().products).toEqual([]);
  });

  it('keeps the tier for an empty one, takes the reviews beside the store, and keeps a summary that is none', async () => {
    const api = new FakeHubApi().on('GET', E.storeDetail(4), {
      store: { name: 'Kopi', tier: 'pro', tier_label: 'Pro Seller' },
      reviews_summary: { average: '4.8' },
      reviews: [{ rating: 5 }],
    });
    const run = loaderFor(api, store);
    await run.load();
    expect(run.data()).toMatchObject({ tier: 'pro', tierLabel: 'Pro Seller', reviews: [{ rating: 5 }] });

    // An empty tier is left out of the patch, so "pro" survives, while a missing label is written
    // as an empty text and missing reviews as an empty list.
    api.on('GET', E.storeDetail(4), { store: { tier: '' }, reviews_summary: [] });
    await run.load();
    expect(run.data()).toMatchObject({ tier: 'pro', tierLabel: '', reviewsSummary: { average: '4.8' } });
    expect(run.data().reviews).toEqual([]);
  });

  it('fills the settings with the user as fallback, Batam for no city, and keeps them without an object', async () => {
    // The numeric phone becomes text and the present but empty address stays empty. The absent
    // name falls back to the user's "Kopi"; the absent city falls back to the user's empty one,
    // which then becomes Batam.
    const api = new FakeHubApi().on('GET', E.sellerSettings, { settings: { phone: 628111, address: '' } });
    const run = loaderFor(api, store);
    await run.load();
    expect(run.data().settings).toEqual({ storeName: 'Kopi', phone: '628111', city: 'Batam', address: '' });

    api.on('GET', E.sellerSettings, { settings: ['x'] });
    await run.load();
    expect(run.data().settings.phone).toBe('628111');
  });

  it('goes on past a failing step and keeps what a step read before it failed', async () => {
    const api = new FakeHubApi()
      .on('GET', E.sellerOverview, { fail: 'Server sibuk.', status: 500 })
      .on('GET', E.storeDetail(4), { store: { name: 'Kopi', tier: 'gold', tier_label: 'Gold' } })
      .on('GET', E.membershipHistory, { raw: { success: true, data: [{ invoice_code: 'A1' }] } })
      .on('GET', E.sellerCoupons, { coupons: [{ code: 'HEMAT' }] });
    const run = loaderFor(api, store);
    await run.load();
    expect(run.data().membershipHistory).toEqual([{ invoice_code: 'A1' }]);

    // The store step fails half-way: its first fields stay written.
    api
      .on('GET', E.storeDetail(4), { store: { name: 'Baru', tier: 'pro', tier_label: 'Pro' } })
      .on('GET', E.sellerCoupons, { fail: 'Server sibuk.', status: 500 });
    // Bound before the method is replaced, so the wrapper can call the real one with its proper
    // `this`.
    const original = api.client.getJson.bind(api.client);
    api.client.getJson = async (path, query) => {
      const data = await original(path, query);
      if (path !== E.storeDetail(4)) return data;
      // Only reading `reviews` throws. The store step reads it last, after store, tier and label
      // are in the patch, and the other keys pass through, including the `then` looked up when the
      // async function returns the proxy.
      return new Proxy(data, {
        get: (target, key) => {
          if (key === 'reviews') throw new Error('cut');
          return target[key as string];
        },
      });
    };
    const end = await run.load();
    expect(end.error).toBeUndefined();
    expect(run.data()).toMatchObject({ tier: 'pro', store: { name: 'Baru' }, coupons: [{ code: 'HEMAT' }] });
    // Orders come after coupons, so this last path shows the load went on past both failures.
    expect(api.paths().at(-1)).toBe(E.sellerOrders);
  });
});

describe('PartnerHubLoader: overlapping loads', () => {
  const user = hubUser('store', { is_seller: true });

  /** Routes whose products answer waits for the test, one answer per call in order. */
  function gatedProducts() {
    // One gate per products request, so a test can start at most two loads that get this far.
    const gates = [deferred<HubReply>(), deferred<HubReply>()];
    let call = 0;
    const api = new FakeHubApi().on('GET', E.sellerProducts, () => gates[call++]!.promise);
    return { api, gates };
  }

  it('drops an older step answer that lands after the newer one', async () => {
    const { api, gates } = gatedProducts();
    const run = loaderFor(api, user);
    const first = run.load();
    // Waiting here ties the first gate to the first load before the second one starts.
    await waitForProductCalls(api, 1);
    const second = run.load();
    await waitForProductCalls(api, 2);
    gates[1]!.resolve({ products: [{ id: 'new' }] });
    const secondEnd = await second;
    // Load 2 has already written products, so load 1 is refused (1 < 2).
    gates[0]!.resolve({ products: [{ id: 'old' }] });
    const firstEnd = await first;
    expect(run.data().products).toEqual([{ id: 'new' }]);
    expect(secondEnd.isNewest).toBe(true);
    expect(firstEnd.isNewest).toBe(false);
  });

  it('applies the older answer when the newer step fails', async () => {
    const { api, gates } = gatedProducts();
    const run = loaderFor(api, user);
    const first = run.load();
    await waitForProductCalls(api, 1);
    const second = run.load();
    await waitForProductCalls(api, 2);
    // A failed read leaves an empty patch, which never reaches the write bookkeeping. Products
    // therefore still count as unwritten, and load 1 may apply its answer.
    gates[1]!.resolve({ fail: 'Server sibuk.', status: 500 });
    await second;
    gates[0]!.resolve({ products: [{ id: 'old' }] });
    await first;
    expect(run.data().products).toEqual([{ id: 'old' }]);
  });
});

/**
 * Polls with zero-delay timers so pending promise steps can run between checks, and throws after
 * 200 rounds instead of waiting forever.
 */
async function waitForProductCalls(api: FakeHubApi, count: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (api.paths().filter((p) => p === E.sellerProducts).length >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('products never requested');
}
