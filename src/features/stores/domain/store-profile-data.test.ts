/*
 * Feeds small JSON objects to the profile readers and checks which fallback wins for partner type,
 * counts, rating, stars, opening hours, policies and social entries. The summary and single-review
 * cases also call their own readers; the others enter through the profile reader and so cover how
 * it hands its values down to the about block. The failure case draws the line between a
 * wrong-typed value, which throws, and a container of the wrong kind, which reads as absent.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/utils/json-read';
import { StoreProfileData, StoreReviewItem, StoreReviewsSummary } from './store-profile-data';

describe('StoreProfileData.fromJson', () => {
  // Each row gives the JSON, the caller's fallback and the result. A blank type counts as missing,
  // and a sent one is trimmed and beats the fallback.
  it.each([
    [{}, 'auto', 'auto'],
    [{}, undefined, 'store'],
    [{ partner_type: '   ' }, 'property', 'property'],
    [{ partner_type: ' property ' }, 'auto', 'property'],
  ])('reads partner type of %j with fallback %j as %j', (json, fallback, expected) => {
    expect(StoreProfileData.fromJson(json, fallback).partnerType).toBe(expected);
  });

  it('counts the items of the partner type when items_count is missing', () => {
    const profile = StoreProfileData.fromJson({
      partner_type: 'property',
      properties: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id })),
      products: [{ id: 1 }, { id: 2 }],
    });
    // Seven properties against two products show that the count follows the partner type.
    expect(profile.itemsCount).toBe(7);
    // A sent items_count wins even where it differs from the length of the list.
    expect(StoreProfileData.fromJson({ items_count: 40, products: [{ id: 1 }] }).itemsCount).toBe(40);
  });

  it('takes rating and review count from the reviews when no summary is sent', () => {
    expect(StoreProfileData.fromJson({ rating: 4.8 }).rating).toBe('4.8');
    const profile = StoreProfileData.fromJson({ reviews: [{ rating: 4 }, { comment: 'Mantap' }] });
    // Single reviews are not averaged: the one rated 4 leaves both the rating and its star row at
    // zero.
    expect(profile.rating).toBe('0.0');
    expect(profile.reviewsCount).toBe(2);
    expect(profile.reviewsSummary.total).toBe(2);
    expect([...profile.reviewsSummary.breakdown]).toEqual([
      [5, 0],
      [4, 0],
      [3, 0],
      [2, 0],
      [1, 0],
    ]);
  });

  it('reads the summary when it is an object and keeps only numeric star counts', () => {
    // The text under 3 counts as 0, 1.9 is cut to 1, and the stars 4 and 2, which are not sent,
    // still get a row.
    const summary = StoreReviewsSummary.fromJson({
      average: ' 4.7 ',
      total: 19,
      breakdown: { '5': 12, '3': 'tiga', '1': 1.9 },
    });
    expect(summary.average).toBe('4.7');
    expect([...summary.breakdown]).toEqual([
      [5, 12],
      [4, 0],
      [3, 0],
      [2, 0],
      [1, 1],
    ]);
    const profile = StoreProfileData.fromJson({ reviews_summary: { average: 4.2, total: 8 } });
    // Neither rating nor reviews_count is sent at the top level, so both come from the summary,
    // with 4.2 turned into text.
    expect(profile).toMatchObject({ rating: '4.2', reviewsCount: 8 });
  });

  // Values outside the range move to its nearest end, a missing rating counts as 5 and a fraction
  // is cut off.
  it.each([
    [9, 5],
    [0, 1],
    [undefined, 5],
    [3.7, 3],
  ])('limits a review rating of %j to %j', (rating, expected) => {
    expect(StoreReviewItem.fromJson({ rating }).rating).toBe(expected);
  });

  it('reads defaults of an empty profile', () => {
    const profile = StoreProfileData.fromJson({});
    expect(profile).toMatchObject({
      name: 'Mitra VEMBANA',
      city: 'Batam',
      joinedDate: 'Baru',
      responseRate: '99% (±5 mnt)',
      isVerified: true,
      tier: 'starter',
      isFollowing: false,
    });
    expect(profile.about).toMatchObject({
      address: 'Batam, Kepulauan Riau',
      hoursWeekday: 'Senin – Jumat: 08.00 – 17.00 WIB',
      hoursWeekend: 'Sabtu: 09.00 – 15.00 WIB',
    });
    expect(profile.about.policies[2]).toBe(
      'Retur Cepat: Batas waktu komplain maksimal 2x24 jam sejak barang diterima.',
    );
  });

  it('builds the about block from the profile for a dealer in Tanjungpinang', () => {
    // The blank hours count as missing and the profile has none of its own, so the dealer's
    // default applies. The city is trimmed before it becomes part of the address.
    const profile = StoreProfileData.fromJson({
      partner_type: 'auto',
      city: ' Tanjungpinang ',
      phone: '0812 7000 1111',
      bio: 'Dealer <b>resmi</b>',
      about: { hours_weekday: '   ', email: 'halo@bintanmotor.id' },
    });
    expect(profile.about).toMatchObject({
      bio: 'Dealer resmi',
      city: 'Tanjungpinang',
      address: 'Tanjungpinang, Kepulauan Riau',
      phone: '0812 7000 1111',
      email: 'halo@bintanmotor.id',
      hoursWeekday: 'Senin – Sabtu: 08.30 – 17.30 WIB',
      hoursWeekend: 'Minggu: 09.00 – 16.00 WIB (Buka)',
    });
    expect(profile.about.policies[0]).toMatch(/^Lulus Inspeksi Menyeluruh/);
  });

  // A missing or non-list value brings the three defaults, while a list that was sent is respected
  // even if nothing is left of it.
  it.each([
    ['missing', undefined, 3],
    ['not a list', 'bebas', 3],
    ['blanks only', ['  ', ''], 0],
    ['with nulls', [null, ' Bayar di tempat ', 12], 2],
  ])('policies %s', (_name, policies, count) => {
    const about = StoreProfileData.fromJson({ partner_type: 'property', about: { policies } }).about;
    expect(about.policies).toHaveLength(count);
    if (count === 2) expect(about.policies).toEqual(['Bayar di tempat', '12']);
  });

  it('keeps only filled social entries', () => {
    const about = StoreProfileData.fromJson({
      about: { social: { instagram: ' @kopinongsa ', tiktok: '', facebook: null } },
    }).about;
    expect([...about.social]).toEqual([['instagram', '@kopinongsa']]);
  });

  it('fails on a wrong-typed value anywhere, but not on a container of the wrong kind', () => {
    expect(() => StoreProfileData.fromJson({ name: 5 })).toThrow(JsonReadError);
    // The pill is checked although the coupon item does not carry it.
    expect(() => StoreProfileData.fromJson({ coupons: [{ pill: 1 }] })).toThrow(JsonReadError);
    expect(() => StoreProfileData.fromJson({ about: { email: false } })).toThrow(JsonReadError);
    expect(() => StoreProfileData.fromJson({ products: [{ title: 3 }] })).toThrow(JsonReadError);
    // An array or a text in place of an object and an object in place of a list are passed over,
    // and the rating accepts a value of any type.
    const profile = StoreProfileData.fromJson({ about: [], reviews_summary: 'x', coupons: {}, rating: [1] });
    expect(profile.coupons).toEqual([]);
  });

  it('copies with the catalogue fields replaced', () => {
    const profile = StoreProfileData.fromJson({ id: 4, name: 'Kedai Kopi Nongsa' });
    const copy = StoreProfileData.copyWith(profile, { partnerType: 'property', itemsCount: 3 });
    expect(copy).toEqual({ ...profile, partnerType: 'property', itemsCount: 3 });
    // The source profile must keep its own partner type, as copyWith returns a new object.
    expect(profile.partnerType).toBe('store');
  });
});
