/*
 * Checks that the hub's card readers turn server objects of varying shape into complete rows. Each
 * table entry holds a case name, the row a reader returned and the row expected, so one shared
 * assertion serves products, orders, coupons and listings. The inputs leave keys out or give them
 * odd kinds to bring out the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { readHubCoupon, readHubListing, readHubOrder, readHubProduct } from './partner-hub-items';

describe('hub card readers', () => {
  // The readers run while this table is being built, before any case starts, so a reader that
  // throws would stop the whole file from being collected instead of failing one case.
  it.each([
    [
      'product: raw price of any kind, default status',
      readHubProduct({ price: 25000 }),
      {
        id: 0,
        title: '',
        priceText: '25000',
        status: 'publish',
      },
    ],
    [
      'product: name when no title, formatted price first',
      readHubProduct({ id: '12', name: 'Dodol', price_fmt: 'Rp 9.000', price: 9000 }),
      {
        id: 12,
        title: 'Dodol',
        priceText: 'Rp 9.000',
        status: 'publish',
      },
    ],
    [
      'product: odd kinds read as fallbacks',
      readHubProduct({ id: { x: 1 }, title: ['a'], status: 7 }),
      {
        id: 0,
        title: '',
        priceText: '',
        status: '7',
      },
    ],
    [
      'order: order_id and defaults',
      readHubOrder({ order_id: 57 }),
      {
        number: '57',
        buyerName: 'Pembeli',
        totalText: '',
        status: 'Diproses',
      },
    ],
    [
      'order: status when no label',
      readHubOrder({ id: 'A-1', total: 95000, status: 'completed' }),
      {
        number: 'A-1',
        buyerName: 'Pembeli',
        totalText: '95000',
        status: 'completed',
      },
    ],
    [
      'coupon',
      readHubCoupon({ code: 'HEMAT', amount_fmt: 'Rp 5.000', id: 3.9 }),
      {
        id: 3,
        code: 'HEMAT',
        amountText: 'Rp 5.000',
        status: '',
      },
    ],
    [
      'listing: status when no price',
      readHubListing({ title: 'Avanza', status: 'draft' }),
      {
        title: 'Avanza',
        subtitle: 'draft',
      },
    ],
  ])('%s', (_name, got, want) => {
    // Whole rows are compared, so an unexpected extra field with a value fails as well.
    expect(got).toEqual(want);
  });
});
