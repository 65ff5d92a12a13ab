/*
 * Pins the order in which link words and card fields are tested, since several inputs match more
 * than one rule. Links are compared by their whole route, so an unexpected extra field fails the
 * case. Cards are built through `fromJson`, the way feed data arrives, and checked for either an
 * item page or the route of their link.
 */
import { describe, expect, it } from 'vitest';
import { HeroSpotlightCard } from '@/features/home/domain/home-feed-data';
import { homeLinkRoute, spotlightRoute } from './home-links';

describe('homeLinkRoute', () => {
  it.each([
    ['/promo-akhir-tahun/', { kind: 'promo' }],
    ['https://vembana.id/properti/rumah-batam/', { kind: 'vertical', pillar: 'property' }],
    ['PROPERTI', { kind: 'vertical', pillar: 'property' }],
    ['Kendaraan Listrik', { kind: 'vertical', pillar: 'otomotif' }],
    ['/otomotif/', { kind: 'vertical', pillar: 'otomotif' }],
    ['https://batam.go.id/jadwal', { kind: 'outside', link: 'https://batam.go.id/jadwal' }],
    ['HTTPS://batam.go.id/', { kind: 'vertical', pillar: 'umkm' }],
    ['#', { kind: 'vertical', pillar: 'umkm' }],
    ['', { kind: 'vertical', pillar: 'umkm' }],
    ['property', { kind: 'vertical', pillar: 'umkm' }],
    ['https://vembana.id/promo/', { kind: 'promo' }],
    [
      '/lifestyle/',
      { kind: 'vertical', pillar: 'umkm', categorySlug: 'lifestyle', title: 'Lifestyle & Kuliner' },
    ],
    ['/shop/', { kind: 'vertical', pillar: 'umkm' }],
    // The first rule wins: a property promo is still a property link.
    ['/properti/promo/', { kind: 'vertical', pillar: 'property' }],
  ])('%j', (link, route) => {
    expect(homeLinkRoute(link)).toEqual(route);
  });
});

describe('spotlightRoute', () => {
  // The default link leads to otomotif, so a card that falls back to its link is easy to tell from
  // one that opens its item.
  const card = (json: Record<string, unknown>) =>
    HeroSpotlightCard.fromJson({ title: 'Avanza', link: '/otomotif/avanza/', ...json });

  it.each([
    [{ item_id: 12, source: 'vehicle' }, 'vehicle'],
    [{ item_id: 5, source: 'property' }, 'property'],
    [{ item_id: 9, source: 'product' }, 'product'],
  ])('%j opens its item page', (json, kind) => {
    expect(spotlightRoute(card(json))).toMatchObject({ kind, card: { itemId: json.item_id } });
  });

  // One card fails on its id, the other on its source; both must end at the same link route.
  it.each([[{ item_id: 0, source: 'vehicle' }], [{ item_id: 7, source: 'video' }]])(
    '%j follows its link',
    (json) => {
      expect(spotlightRoute(card(json))).toEqual({
        kind: 'link',
        route: { kind: 'vertical', pillar: 'otomotif' },
      });
    },
  );
});
