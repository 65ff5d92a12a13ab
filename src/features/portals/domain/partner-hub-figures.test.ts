/*
 * Checks the figures that the partner hub's tabs derive from loaded state and from the user. Most
 * cases leave sources out one at a time, so that an expected value shows which source in a
 * fallback chain answered. The inputs also mix numbers, numeric texts, null and lists, because
 * text, whole-number and record reads each treat an odd kind differently. Nothing is rendered or
 * requested; plain objects go in and returned values are compared.
 */
import { describe, expect, it } from 'vitest';
import { hubUser } from '@/features/portals/presentation/partner-hub-test-kit';
import {
  hubRatingTile,
  hubReviewAverage,
  hubReviewTotal,
  hubStoreName,
  hubTierRecord,
  isLiveStudioOpen,
  readHubReview,
  readHubTicket,
  type HubFiguresInput,
} from './partner-hub-figures';

/**
 * All four sources present but without data, so every figure falls to its last fallback unless a
 * case adds something.
 */
const empty: HubFiguresInput = { overview: {}, store: {}, reviewsSummary: {}, reviews: [] };
/**
 * The patch replaces a whole source, not single keys in it, and the shared `empty` is copied
 * rather than changed.
 */
const hub = (patch: Partial<HubFiguresInput>): HubFiguresInput => ({ ...empty, ...patch });

describe('partner hub figures', () => {
  // A null name counts as missing and lets the store record answer. The user's empty store name
  // needs its own check in the code, since `??` alone would keep it and "Siti" would not show.
  it('names the store by the first of overview, store record, user store name, display name', () => {
    const named = hubUser('store', {}, { store_name: 'Kopi Kita' });
    const unnamed = hubUser('store', {}, { store_name: '' });
    const cases: [HubFiguresInput, typeof named, string][] = [
      [hub({ overview: { store_name: 'Dari Ringkasan' }, store: { name: 'Toko' } }), named, 'Dari Ringkasan'],
      [hub({ overview: { store_name: null }, store: { name: 'Toko' } }), named, 'Toko'],
      [empty, named, 'Kopi Kita'],
      [empty, unnamed, 'Siti'],
    ];
    for (const [data, user, name] of cases) expect(hubStoreName(data, user)).toBe(name);
  });

  // The count 7.9 is cut to 7, not rounded to 8. A rating may be a text, but a count must be a
  // number, so '12' reads as 0 and gives "Baru".
  it('shows "Baru" below one review whatever the rating, else the star, rating and count', () => {
    const cases: [HubFiguresInput, string][] = [
      [hub({ store: { rating: '4.8', reviews_count: 0 } }), 'Baru'],
      [hub({ store: { rating: '4.8', reviews_count: 12 } }), '★ 4.8 (12)'],
      [hub({ overview: { rating: 4.5, rating_count: 7.9 } }), '★ 4.5 (7)'],
      [hub({ overview: { rating_count: 2 } }), '★ 5.0 (2)'],
      // A count of another kind is no count.
      [hub({ store: { reviews_count: '12' } }), 'Baru'],
    ];
    for (const [data, tile] of cases) expect(hubRatingTile(data)).toBe(tile);
  });

  it('falls back for the reviews page from the summary to the store to the list', () => {
    const reviews = [{}, {}];
    expect([hubReviewAverage(empty), hubReviewTotal(hub({ reviews }))]).toEqual(['0.0', 2]);
    const store = { rating: '4.6', reviews_count: 9 };
    expect([hubReviewAverage(hub({ store })), hubReviewTotal(hub({ store, reviews }))]).toEqual(['4.6', 9]);
    const reviewsSummary = { average: 4.75, total: 4 };
    expect([
      hubReviewAverage(hub({ store, reviewsSummary })),
      hubReviewTotal(hub({ store, reviewsSummary })),
    ]).toEqual(['4.75', 4]);
  });

  it('picks the tier of the pillar, and the first tier for one the pillar lacks', () => {
    expect(hubTierRecord('property', 'pro').name).toBe('Premier Broker');
    expect(hubTierRecord('store', 'premium').key).toBe('starter');
    // `toBe` compares identity: an unknown pillar yields the very same tier object as the store
    // pillar, not an equal copy.
    expect(hubTierRecord('unknown', 'standard')).toBe(hubTierRecord('store', 'standard'));
  });

  it('opens the live studio for any tier but starter, and for an administrator on starter', () => {
    const partner = hubUser('store', { is_seller: true });
    const admin = hubUser('all', { is_admin: true });
    expect(isLiveStudioOpen(partner, 'starter')).toBe(false);
    expect(isLiveStudioOpen(admin, 'starter')).toBe(true);
    expect(isLiveStudioOpen(partner, 'standard')).toBe(true);
    expect(isLiveStudioOpen(partner, 'premium')).toBe(true);
  });

  it('reads reviews and tickets with their fallbacks, values of other kinds included', () => {
    expect(readHubReview({})).toEqual({ author: 'Pembeli', ratingText: '5', productTitle: '', comment: '' });
    expect(readHubReview({ rating: '4', author_name: 7, product_title: ['x'] })).toMatchObject({
      author: '7',
      ratingText: '4',
      productTitle: '',
    });
    expect(readHubTicket({})).toEqual({ id: 0, name: 'Pengunjung', unitTitle: '', status: 'pending' });
    expect(readHubTicket({ id: '903', status: 5 })).toMatchObject({ id: 903, status: '5' });
  });
});
