/*
 * Turns the feed's loose links and spotlight cards into typed routes, without navigating itself. A
 * card with a usable id and a known source leads to its item; otherwise its link goes through the
 * same word matching as a banner's. There is always a route, because unmatched links end at the
 * umkm pillar.
 */
import type { HeroSpotlightCard } from '@/features/home/domain/home-feed-data';

/** Where a banner link of the home feed leads. */
export type HomeLinkRoute =
  | { kind: 'vertical'; pillar: string; categorySlug?: string; title?: string }
  | { kind: 'promo' }
  | { kind: 'outside'; link: string };

/** Where a spotlight card of the hero leads. */
export type SpotlightRoute =
  | { kind: 'link'; route: HomeLinkRoute }
  | { kind: 'property' | 'vehicle' | 'product'; card: HeroSpotlightCard };

export const HOME_LINK_TEXTS = { lifestyleTitle: 'Lifestyle & Kuliner', lifestyleSlug: 'lifestyle' } as const;

/** Banner links name their target loosely; the first word that matches decides. */
export function homeLinkRoute(link: string): HomeLinkRoute {
  const lower = link.toLowerCase();
  // Tested first, so "/properti/promo/" is a property link and not a promo.
  if (lower.includes('properti')) return { kind: 'vertical', pillar: 'property' };
  if (lower.includes('otomotif') || lower.includes('kendaraan'))
    return { kind: 'vertical', pillar: 'otomotif' };
  if (lower.includes('promo')) return { kind: 'promo' };
  if (lower.includes('lifestyle')) {
    return {
      kind: 'vertical',
      pillar: 'umkm',
      categorySlug: HOME_LINK_TEXTS.lifestyleSlug,
      title: HOME_LINK_TEXTS.lifestyleTitle,
    };
  }
  if (lower.includes('umkm') || lower.includes('shop')) return { kind: 'vertical', pillar: 'umkm' };
  // Comes after the words and checks `link` as written, so the address is passed on with its case
  // intact.
  if (link.startsWith('http')) return { kind: 'outside', link };
  return { kind: 'vertical', pillar: 'umkm' };
}

export function spotlightRoute(card: HeroSpotlightCard): SpotlightRoute {
  // Ids start at 1; 0 or less means there is no item to open.
  if (card.itemId < 1) return { kind: 'link', route: homeLinkRoute(card.link) };
  if (card.source === 'property' || card.source === 'vehicle' || card.source === 'product') {
    return { kind: card.source, card };
  }
  return { kind: 'link', route: homeLinkRoute(card.link) };
}
