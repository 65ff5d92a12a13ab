import { loadFixture } from '../core/fixtures';
import { fail, ok, type RouteModule } from '../core/http';
import { marketplaceData, propertyListItem, vehicleListItem } from '../core/marketplace-data';

type Json = Record<string, unknown>;

/** Profiles of the demo partners with a sign-in; their catalogue is added from the live demo data. */
let profiles: Json[] = [];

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

function withCatalogue(profile: Json): Json {
  const id = profile.id as number;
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

/** The profile's rating and review count, from its reviews (the summary when it has one). */
function withRating(profile: Json): Json {
  const reviews = Array.isArray(profile.reviews) ? (profile.reviews as Json[]) : [];
  const summary = profile.reviews_summary as Json | undefined;
  const stars = reviews.map((r) => Number(r.rating)).filter((n) => Number.isFinite(n));
  const average = stars.length > 0 ? (stars.reduce((a, b) => a + b, 0) / stars.length).toFixed(1) : '0.0';
  return {
    ...profile,
    rating: typeof summary?.average === 'string' ? summary.average : average,
    reviews_count: typeof summary?.total === 'number' ? summary.total : reviews.length,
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
        const perPage = Math.min(Math.max(Number(query.get('per_page')) || 24, 1), 50);
        const found = profiles.filter((s) => type === 'all' || s.partner_type === type);
        return ok({ stores: found.slice(0, perPage).map(withCatalogue), total: found.length });
      },
    },
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/stores/:id',
      handler: ({ params }) => {
        const id = Number(params.id);
        if (!Number.isInteger(id) || id < 1) return fail(404, 'Profil mitra tidak ditemukan.');
        const profile = profiles.find((s) => s.id === id) ?? plainProfile(id);
        if (!profile) return fail(404, 'Profil mitra tidak ditemukan.');
        const store = withRating(withCatalogue(profile));
        // The partner hub reads the reviews beside the store, the profile page inside it.
        return ok({ store, reviews_summary: store.reviews_summary, reviews: store.reviews ?? [] });
      },
    },
  ],
};

export default mod;
