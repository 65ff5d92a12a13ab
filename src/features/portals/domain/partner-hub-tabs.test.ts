/*
 * Checks which hub tabs a user gets, and in what order, from partner type, capability flags and
 * the checkout switch. The users come from a test kit and pass through the real role functions, so
 * a changed role rule shows up here as a changed tab list. The second group checks the membership
 * pillar, which rests on the same single-pillar rules.
 */
import { describe, expect, it } from 'vitest';
import { hubUser } from '@/features/portals/presentation/partner-hub-test-kit';
import { membershipVertical } from './partner-hub-roles';
import { buildTabDefs } from './partner-hub-tabs';

const labels = (user: ReturnType<typeof hubUser>, checkout: boolean) =>
  buildTabDefs(user, checkout).map((t) => t.label);

describe('buildTabDefs', () => {
  // The orders tab is inserted in the middle, so reviews and everything after it move by one;
  // index 4 is the fifth place.
  it('gives a store partner 8 tabs, with orders fifth when checkout is on', () => {
    const store = hubUser('store', { is_seller: true });
    expect(labels(store, false)).toEqual([
      'Ringkasan',
      'Kelola Produk',
      'Voucher & Promo',
      'Live Studio',
      'Ulasan',
      'Paket Toko',
      'Pengaturan Toko',
      'Buku Panduan',
    ]);
    expect(labels(store, true)[4]).toBe('Pesanan Masuk');
    expect(labels(store, true)).toHaveLength(9);
  });

  it.each([
    ['property, no flags: pure property', hubUser('property'), 'Listing Properti', 7],
    ['auto, no flags: pure auto', hubUser('auto'), 'Unit Kendaraan', 7],
  ])('%s', (_name, user, listing, count) => {
    const tabs = buildTabDefs(user, true);
    // Checkout is on here, yet the count stays at 7, because these two layouts hold no orders tab
    // at all.
    expect(tabs).toHaveLength(count);
    expect(tabs[0]!.label).toBe('Dashboard');
    expect(tabs[2]!.label).toBe(listing);
  });

  // A null key list means the result must equal that of a plain store partner instead of a
  // written-out order.
  it.each([
    [
      'property with the seller flag: mixed, both pillars',
      hubUser('property', { is_seller: true }),
      false,
      'overview products coupons live properties reviews membership settings guide',
    ],
    [
      'partner type "all": every pillar, no lead desks',
      hubUser('all'),
      true,
      'overview products coupons live properties vehicles orders reviews membership settings guide',
    ],
    [
      'customer service who is no partner',
      hubUser('customer', { is_cs: true }),
      true,
      'overview leads cs_crm',
    ],
    ['customer without flags', hubUser('customer'), true, 'overview'],
    // A single-pillar layout never holds the desks, whatever the CS flag says.
    ['store with the CS flag stays pure store', hubUser('store', { is_cs: true }), false, null],
  ])('%s', (_name, user, checkout, keys) => {
    const got = buildTabDefs(user, checkout).map((t) => t.key);
    if (keys === null) {
      expect(got).toEqual(buildTabDefs(hubUser('store'), checkout).map((t) => t.key));
      expect(got).not.toContain('leads');
    } else {
      expect(got.join(' ')).toBe(keys);
    }
  });

  it('gives an administrator every tab of the mixed layout', () => {
    const admin = hubUser('customer', { is_admin: true });
    // The administrator flag satisfies every role check, so all 13 mixed rows show; turning
    // checkout off removes orders and leaves 12.
    expect(buildTabDefs(admin, true)).toHaveLength(13);
    expect(buildTabDefs(admin, false)).toHaveLength(12);
    expect(labels(admin, true).slice(-2)).toEqual(['Leads WA', 'CS CRM']);
  });

  // "Store" matches no managed type, so the pillar tabs go, but it also differs from 'customer'
  // and therefore still counts as a partner. That leaves the six tabs that need no particular
  // pillar.
  it('compares partner types exactly', () => {
    expect(buildTabDefs(hubUser('Store'), true).map((t) => t.key)).toEqual([
      'overview',
      'live',
      'reviews',
      'membership',
      'settings',
      'guide',
    ]);
  });
});

describe('membershipVertical', () => {
  // A flag alone can decide: a customer with the dealer flag manages only vehicles and reads as
  // 'auto'. A store that is also a property agent is not pure, so its stored partner type decides.
  it.each([
    [hubUser('property'), 'property'],
    [hubUser('auto'), 'auto'],
    [hubUser('store', { is_property_agent: true }), 'store'],
    [hubUser('all'), 'store'],
    [hubUser('customer', { is_auto_dealer: true }), 'auto'],
  ])('%#', (user, pillar) => {
    expect(membershipVertical(user)).toBe(pillar);
  });
});
