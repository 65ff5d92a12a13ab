/*
 * Answers partner profiles, as a list and one by one, each joined with the partner's items from
 * the marketplace data. reset() loads the stored profiles, and the catalogue is looked up again on
 * each request, so it is not kept with them. The detail route falls back to a profile built from
 * the items when no stored one has the id; the list shows stored profiles alone.
 */
import { loadFixture } from '../core/fixtures';
import { fail, ok, type RouteModule } from '../core/http';
import { marketplaceData, propertyListItem, vehicleListItem } from '../core/marketplace-data';

type Json = Record<string, unknown>;

/** Profiles of the demo partners with a sign-in; their catalogue is added from the live demo data. */
let profiles: Json[] = [];

/**
 * Counts items per category slug. An item with two slugs counts in both, and the image comes from
 * the first item seen with that slug. Two items tagged kuliner, for example, give one entry with
 * count 2 and the first item's image. A slug without a known name is shown as itself.
 */
function categoriesOf(items: { category_slugs?: unknown; image?: unknown; thumbnail_url?: unknown }[]) {
  const names = new Map(marketplaceData.categories().map((c) => [c.slug, c.name]));
  const found = new Map<string, { slug: string; name: string; count: number; image: string }>();
  for (const item of items) {
    const slugs = Array.isArray(item.category_slugs) ? (item.category_slugs as string[]) : [];
    for (const slug of slugs) {
      const image = typeof item.image === 'string' ? item.image : String(item.thumbnail_url ?? '');
      const entry = found.get(slug) ?? { slug, name: names.get(slug) ?? slug, count: 0, image };
      entry.count += 1;
      found.set(slug, entry);
    }
  }
  return [...found.values()];
}

/** A shop of the demo catalogue that has no sign-in gets a plain profile from its items. */
function plainProfile(id: number): Json | undefined {
  // The three pillars name the owner differently, and the order matters: a seller with both
  // products and vehicles becomes a 'store', because products are tried first here and in
  // partnerType.
  const product = marketplaceData.products().find((p) => p.store.id === id);
  const vehicle = marketplaceData.vehicles().find((v) => v.dealer.author_id === id);
  const property = marketplaceData.properties().find((p) => p.agent.author_id === id);
  const owner = product?.store ?? vehicle?.dealer ?? property?.agent;
  if (!owner) return undefined;
  const partnerType = product ? 'store' : vehicle ? 'auto' : 'property';
  const extra = (owner as Json) ?? {};
  return {
    id,
    name: owner.name,
    partner_type: partnerType,
    city: typeof extra.city === 'string' ? extra.city : '',
    phone: typeof extra.phone === 'string' ? extra.phone : '',
    tier: 'starter',
    is_verified: true,
    is_following: false,
    reviews: [],
    coupons: [],
  };
}

/**
 * The three lists are returned whatever the partner type; the type decides just what items_count
 * and categories cover. With 3 products and 2 vehicles, an 'auto' partner counts 2 and an 'all'
 * partner 5.
 */
function withCatalogue(profile: Json): Json {
  const id = profile.id as number;
  // Gallery and variations belong to the product detail, so they are stripped from the list items.
  const products = marketplaceData
    .products()
    .filter((p) => p.store.id === id)
    .map(({ gallery: _g, variations: _v, ...item }) => item);
  const properties = marketplaceData
    .properties()
    .filter((p) => p.agent.author_id === id)
    .map(propertyListItem);
  const vehicles = marketplaceData
    .vehicles()
    .filter((v) => v.dealer.author_id === id)
    .map(vehicleListItem);
  const type = profile.partner_type;
  const shown = type === 'property' ? properties : type === 'auto' ? vehicles : products;
  return {
    ...profile,
    items_count: type === 'all' ? products.length + properties.length + vehicles.length : shown.length,
    categories: categoriesOf(type === 'all' ? [...products, ...properties, ...vehicles] : shown),
    products,
    properties,
    vehicles,
  };
}

const mod: RouteModule = {
  reset() {
    profiles = loadFixture<Json[]>('stores.json');
  },
  routes: [
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/stores',
      handler: ({ query }) => {
        const type = query.get('partner_type') ?? 'all';
        // Zero, text or a missing value falls back to 24; other numbers are held between 1 and 50,
        // so -5 gives 1 and 200 gives 50.
        const perPage = Math.min(Math.max(Number(query.get('per_page')) || 24, 1), 50);
        const found = profiles.filter((s) => type === 'all' || s.partner_type === type);
        // total is taken before the cut, so it counts the matches and not the rows returned.
        return ok({ stores: found.slice(0, perPage).map(withCatalogue), total: found.length });
      },
    },
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/stores/:id',
      handler: ({ params }) => {
        const id = Number(params.id);
        // Ids such as "abc", "1.5" or "0" get the same 404 as an unknown partner.
        if (!Number.isInteger(id) || id < 1) return fail(404, 'Profil mitra tidak ditemukan.');
        const profile = profiles.find((s) => s.id === id) ?? plainProfile(id);
        if (!profile) return fail(404, 'Profil mitra tidak ditemukan.');
        return ok({ store: withCatalogue(profile) });
      },
    },
  ],
};

export default mod;
