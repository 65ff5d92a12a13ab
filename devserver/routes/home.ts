/*
 * Answers the home request by laying live catalogue items over a fixture. On each GET,
 * withCatalogue picks and orders products, properties and vehicles, builds the hero cards from the
 * first of them and replaces the matching parts of the loaded feed, whose other keys pass through
 * as they are. The feed and the on/off switch are module state that reset restores; until reset
 * has run the feed is empty, and the answer holds just the catalogue parts.
 */
import { demoPictureUrl } from '../core/demo-pictures';
import { loadFixture } from '../core/fixtures';
import { fail, ok, type RouteModule } from '../core/http';
import {
  marketplaceData,
  propertyListItem,
  vehicleListItem,
  type DemoProduct,
} from '../core/marketplace-data';

type Json = Record<string, unknown>;

const PRODUCTS_SHOWN = 8;
const LISTINGS_SHOWN = 6;

let feed: Json = {};
let homeRouteEnabled = true;

/**
 * Puts a dot before each group of three digits counted from the right, so 1250000 becomes "Rp
 * 1.250.000". The \B keeps a dot from landing in front of the first digit, as in "Rp 250.000".
 */
function rupiah(amount: number): string {
  return `Rp ${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

function productItem(product: DemoProduct): Json {
  const { gallery: _gallery, variations: _variations, ...item } = product;
  return item;
}

/**
 * The null check is needed because typeof null is also 'object'.
 */
const hasBadge = (item: Json) => typeof item.badge === 'object' && item.badge !== null;
/**
 * With a badge on b alone the first term is 1 and b goes ahead; equal badge states give 0, and
 * only then does the date decide. Dates compare as text, later text first.
 */
const byBadgeThenNewest = <T extends Json & { date: string }>(a: T, b: T) =>
  Number(hasBadge(b)) - Number(hasBadge(a)) || b.date.localeCompare(a.date);

/**
 * Cards that name no item the app can open, as an older site or a campaign plugin sends them: one
 * without an item id and one of a source the app does not know. Both are followed by their link.
 */
const LINK_CARDS: readonly Json[] = [
  {
    key: 'kuliner-pekan-ini',
    source: 'product',
    item_id: 0,
    title: 'Kuliner Pilihan Pekan Ini',
    image: demoPictureUrl('banner', 'spotlight-kuliner'),
    link: '#lifestyle',
    badge: 'Kuliner',
    badge_type: 'hemat',
    price_del: '',
    price_main: '',
    clean_banner: false,
  },
  {
    key: 'event-festival-bahari',
    source: 'event',
    item_id: 77,
    title: 'Festival Bahari Kepri',
    image: demoPictureUrl('banner', 'spotlight-festival-bahari'),
    link: 'https://vembana.id/promo/festival-bahari-kepri',
    badge: 'Event',
    badge_type: 'flash',
    price_del: '',
    price_main: '',
    clean_banner: false,
  },
];

/** The sections of catalogue items come from the live demo catalogue, so every item opens its detail. */
function withCatalogue(base: Json): Json {
  const products = [...marketplaceData.products()]
    .filter((p) => p.in_stock !== false)
    .sort((a, b) => b.total_sales - a.total_sales || b.id - a.id)
    .slice(0, PRODUCTS_SHOWN);
  // sort works in place, so the spread copies the list first and the catalogue's own array keeps
  // its order.
  const properties = [...marketplaceData.properties()].sort(byBadgeThenNewest).slice(0, LISTINGS_SHOWN);
  const vehicles = [...marketplaceData.vehicles()].sort(byBadgeThenNewest).slice(0, LISTINGS_SHOWN);
  const cards: Json[] = [];
  // Looks for a sale among the eight chosen products only, then falls back to the best seller. An
  // empty list leaves promo undefined and adds no product card.
  const promo = products.find((p) => p.on_sale) ?? products[0];
  if (promo) {
    const regular = typeof promo.regular_price === 'number' ? promo.regular_price : undefined;
    cards.push({
      key: `product-${promo.id}`,
      source: 'product',
      item_id: promo.id,
      title: promo.title,
      image: promo.image,
      link: promo.url,
      badge: promo.on_sale ? 'Promo UMKM' : 'Pilihan Terbaik',
      badge_type: 'discount',
      price_del: regular !== undefined && promo.price < regular ? rupiah(regular) : '',
      price_main: rupiah(promo.price),
      clean_banner: false,
    });
  }
  // The source prefix in the key keeps property 5 and vehicle 5 apart among the cards.
  const listingCard = (item: Json, source: string, badge: string, badgeType: string): Json => ({
    key: `${source}-${String(item.id)}`,
    source,
    item_id: item.id,
    title: item.title,
    image: item.thumbnail_url,
    link: item.permalink,
    badge,
    badge_type: badgeType,
    price_del: '',
    price_main: item.price_formatted,
    clean_banner: false,
  });
  const [property] = properties;
  if (property) {
    // The || after this catches an empty label as well as a missing badge; both show 'Properti'.
    const label = hasBadge(property) ? String((property.badge as Json).label ?? '') : '';
    cards.push(listingCard(property, 'property', label || 'Properti', 'hemat'));
  }
  const [vehicle] = vehicles;
  if (vehicle) cards.push(listingCard(vehicle, 'vehicle', 'Otomotif', 'flash'));
  cards.push(...LINK_CARDS);

  // items comes last, so it overrides the fixture's list while the section's other fields stay.
  const section = (key: string, items: unknown[]) => ({ ...(base[key] as Json), items });
  return {
    ...base,
    hero: { ...(base.hero as Json), cards },
    products_section: section('products_section', products.map(productItem)),
    properties_section: section('properties_section', properties.map(propertyListItem)),
    vehicles_section: section('vehicles_section', vehicles.map(vehicleListItem)),
  };
}

const mod: RouteModule = {
  reset() {
    feed = loadFixture<Json>('home.json');
    homeRouteEnabled = true;
  },
  routes: [
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/home',
      // With the route switched off the server answers as one without a home route would.
      handler: () =>
        homeRouteEnabled
          ? ok(withCatalogue(feed))
          : fail(404, 'Rute tidak ditemukan.', { code: 'rest_no_route' }),
    },
    {
      method: 'POST',
      path: '/__test/home-route',
      handler: (ctx) => {
        // Only an explicit false switches the route off; a missing body or field switches it on.
        homeRouteEnabled = (ctx.json as { enabled?: boolean } | undefined)?.enabled !== false;
        return ok({ enabled: homeRouteEnabled });
      },
    },
  ],
};

export default mod;
