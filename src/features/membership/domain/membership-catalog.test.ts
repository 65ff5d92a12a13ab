/*
 * Pins down the catalogue's fixed content and the fallbacks of its lookups. The first group walks
 * every tier of every pillar to check order, prices and immutability; the second feeds the lookups
 * keys that match nothing. A change to tiers, badges or the store's pro prices has to be made here
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  membershipCardPrice,
  membershipCatalog,
  membershipDurationOption,
  membershipPillarSpec,
  membershipTierOrFirst,
  type MembershipTierPlan,
} from './membership-catalog';

const pillars = Object.values(membershipCatalog);

describe('membershipCatalog', () => {
  it('holds three pillars of the same four tiers, pro recommended, commission-free', () => {
    // Comparing arrays checks the order as well as the keys.
    expect(Object.keys(membershipCatalog)).toEqual(['store', 'property', 'auto']);
    for (const pillar of pillars) {
      expect(pillar.tiers.map((t) => t.key)).toEqual(['starter', 'standard', 'pro', 'enterprise']);
      expect(pillar.tiers.filter((t) => t.highlighted).map((t) => t.key)).toEqual(['pro']);
      expect(new Set(pillar.tiers.map((t) => t.commissionLabel))).toEqual(new Set(['0% Komisi']));
    }
  });

  it('prices starters free in every period and paid tiers with the period badges', () => {
    for (const tier of pillars.flatMap((p) => p.tiers)) {
      const prices = ['1m', '3m', '6m', '12m'].map((key) => tier.prices[key]);
      if (tier.key === 'starter') {
        expect(prices).toEqual(Array(4).fill({ amount: 0, note: 'Gratis selamanya', badge: '' }));
      } else {
        expect(prices.map((p) => p?.badge)).toEqual(['', 'Bayar 2 Bulan', 'Hemat 38%', 'Best Value']);
        expect(prices[0]?.note).toBe('Harga normal bulanan');
        // A missing price counts as 0 here and so fails the test.
        expect(prices.every((p) => (p?.amount ?? 0) > 0)).toBe(true);
      }
    }
  });

  it('cannot be changed by a caller', () => {
    const tier = membershipCatalog.store.tiers[1] as MembershipTierPlan;
    // Assigning to a frozen property throws only in strict mode, which ES modules always use;
    // `push` on a frozen array throws in either mode.
    expect(() => {
      (tier as { name: string }).name = 'Lain';
    }).toThrow(TypeError);
    expect(() => (tier.features as string[]).push('Lain')).toThrow(TypeError);
  });
});

describe('catalogue lookups', () => {
  const store = membershipCatalog.store;
  const pro = store.tiers[2] as MembershipTierPlan;

  // 'toString' exists on every ordinary object's prototype, so this case fails if the lookup stops
  // testing for own keys.
  it.each([
    ['a pillar outside the catalogue', () => membershipPillarSpec('umkm').key, 'store'],
    ['an inherited key', () => membershipPillarSpec('toString').key, 'store'],
    ['an unknown tier', () => membershipTierOrFirst(store, 'premium').key, 'starter'],
    ['an unknown period', () => membershipDurationOption('2m').key, '1m'],
  ])('%s falls back', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('prices a card by its period, else monthly, else free', () => {
    // The three steps in turn: '12m' has its own price, '2m' is no period and takes the monthly
    // 199000, and an empty price table leaves the free price.
    expect(membershipCardPrice(pro, '12m').amount).toBe(1300000);
    expect(membershipCardPrice(pro, '2m').amount).toBe(199000);
    expect(membershipCardPrice({ ...pro, prices: {} }, '2m')).toEqual({
      amount: 0,
      note: 'Gratis',
      badge: '',
    });
  });
});
