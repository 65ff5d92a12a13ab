/*
 * Answers the partner directory, single profiles and follow toggles. A partner is either a loaded
 * profile or a plain one derived from the demo catalogue; `withCatalogue` then adds the live
 * items, the follower count and the viewer's follow state, and a single profile also gets its
 * rating. The only state held here is the profiles and the follows, both renewed by `reset`.
 * Reading needs no sign-in, while following does and is wrapped in `replayed`, because each run
 * flips the state.
 */
import { loadFixture } from '../core/fixtures';
import { fail, ok, type RequestContext, type RouteModule } from '../core/http';
import { marketplaceData, propertyListItem, vehicleListItem } from '../core/marketplace-data';
import { replayed } from '../core/replay';
import { userForToken } from '../core/users';

type Json = Record<string, unknown>;
/**
 * These names are also the keys the lists have in the answer and the values allowed in a fixture's
 * `lists`.
 */
type CatalogueList = 'products' | 'properties' | 'vehicles';

const NS = '/wp-json/vemba/v1';
const SITE = 'https://vembana.id';

/**
 * Profiles of the demo partners with a sign-in; their catalogue is added from the live demo data.
 * Two fixture keys shape the answer and are never sent: `lists` names the catalogue lists the
 * answer carries (all three when absent), so the app must fetch the rest itself, and
 * `items_count: null` leaves the count out for the app to make; `plain_categories` names the
 * categories sent without a picture.
 */
let profiles: Json[] = [];
/** Who follows whom: partner id to the ids of the users following it. */
let follows = new Map<number, Set<number>>();

/**
 * Counts items per category: one item in `a` and `b` plus one in `a` gives `a` 2 and `b` 1. The
 * picture comes from the first item met in each category, and items without a slug list add
 * nothing.
 */
function categoriesOf(items: { category_slugs?: unknown; image?: unknown; thumbnail_url?: unknown }[]) {
  const names = new Map(marketplaceData.categories().map((c) => [c.slug, c.name]));
  const found = new Map<string, { slug: string; name: string; count: number; image: string }>();
  for (const item of items) {
    const slugs = Array.isArray(item.category_slugs) ? (item.category_slugs as string[]) : [];
    for (const slug of slugs) {
      const image = typeof item.image === 'string' ? item.image : String(item.thumbnail_url ?? '');
      // A slug the catalogue does not name is shown as the slug itself.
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
  // The first match wins, in the same order as `owner` above: a shop with both a product and a
  // vehicle is a `store`.
  const partnerType = product ? 'store' : vehicle ? 'auto' : 'property';
  // Read as loose JSON, so `city` and `phone` are used only when they hold text and are empty
  // otherwise.
  const extra = (owner as Json) ?? {};
  return {
    id,
    name: owner.name,
    partner_type: partnerType,
    city: typeof extra.city === 'string' ? extra.city : '',
    phone: typeof extra.phone === 'string' ? extra.phone : '',
    avatar: `/wp-json/vemba-demo/pictures/store/${id}.png`,
    url: `${SITE}/toko/${id}/`,
    followers_count: 0,
    tier: 'starter',
    is_verified: true,
    reviews: [],
    coupons: [],
  };
}

/** Every partner: the profiles, then each other owner of the demo catalogue. */
function allPartners(): Json[] {
  // Loaded profiles take precedence, so their ids must not come back as plain ones.
  const known = new Set(profiles.map((p) => p.id as number));
  // A set, because an owner with several items must be listed once.
  const owners = new Set<number>();
  for (const p of marketplaceData.products()) owners.add(p.store.id);
  for (const v of marketplaceData.vehicles()) owners.add(v.dealer.author_id);
  for (const p of marketplaceData.properties()) owners.add(p.agent.author_id);
  // Sorted as numbers, since the default sort compares text and would put 10 before 9. Ids of 0 or
  // below are not treated as partners.
  const plain = [...owners]
    .filter((id) => id > 0 && !known.has(id))
    .sort((a, b) => a - b)
    .map(plainProfile)
    .filter((p): p is Json => p !== undefined);
  return [...profiles, ...plain];
}

function profileOf(id: number): Json | undefined {
  return profiles.find((s) => s.id === id) ?? plainProfile(id);
}

/**
 * The profile's own number is the base and the follows made here come on top: 120 with two
 * followers gives 122. A missing number counts as 0.
 */
function followersOf(profile: Json): number {
  const base = typeof profile.followers_count === 'number' ? profile.followers_count : 0;
  return base + (follows.get(profile.id as number)?.size ?? 0);
}

function withCatalogue(profile: Json, viewer: number | undefined): Json {
  // The three fixture keys are taken out here so that `shown` can be sent whole without them.
  const { lists, items_count: ownCount, plain_categories: unpictured, ...shown } = profile;
  const id = profile.id as number;
  const catalogue: Record<CatalogueList, Json[]> = {
    products: marketplaceData
      .products()
      .filter((p) => p.store.id === id)
      .map(({ gallery: _g, variations: _v, ...item }) => item),
    properties: marketplaceData
      .properties()
      .filter((p) => p.agent.author_id === id)
      .map(propertyListItem),
    vehicles: marketplaceData
      .vehicles()
      .filter((v) => v.dealer.author_id === id)
      .map(vehicleListItem),
  };
  // Without `lists` all three are carried; an empty array carries none.
  const carried = Array.isArray(lists)
    ? (lists as CatalogueList[])
    : (Object.keys(catalogue) as CatalogueList[]);
  const type = profile.partner_type;
  const { products, properties, vehicles } = catalogue;
  // Any type other than `property` or `auto` falls to products. For `all` this value goes unused,
  // as both places below join the three lists instead.
  const own = type === 'property' ? properties : type === 'auto' ? vehicles : products;
  // The live follower count comes after the spread so that it replaces the profile's base number.
  const answer: Json = {
    ...shown,
    followers_count: followersOf(profile),
    is_following: viewer !== undefined && (follows.get(id)?.has(viewer) ?? false),
  };
  // There are three cases: `null` leaves the count out, a number is sent as it is, and no value
  // means counting. An `all` partner with 3 products, 1 property and 2 vehicles gets 6, and other
  // types count just their own list.
  if (ownCount !== null) {
    answer.items_count =
      typeof ownCount === 'number'
        ? ownCount
        : type === 'all'
          ? products.length + properties.length + vehicles.length
          : own.length;
  }
  // The test is for the key, not its value, so a profile that brings its own categories keeps
  // them, even an empty list.
  if (!('categories' in profile)) {
    const blank = new Set(Array.isArray(unpictured) ? (unpictured as string[]) : []);
    answer.categories = categoriesOf(type === 'all' ? [...products, ...properties, ...vehicles] : own).map(
      (c) => (blank.has(c.slug) ? { ...c, image: '' } : c),
    );
  }
  // Only the lists sent depend on `carried`; the count and categories above were made from the
  // full catalogue.
  for (const list of carried) answer[list] = catalogue[list];
  return answer;
}

/** The profile's rating and review count, from its reviews (the summary when it has one). */
function withRating(profile: Json): Json {
  const reviews = Array.isArray(profile.reviews) ? (profile.reviews as Json[]) : [];
  const summary = profile.reviews_summary as Json | undefined;
  // Ratings that are not numbers are left out of the average, though their reviews still add to
  // `reviews_count`.
  const stars = reviews.map((r) => Number(r.rating)).filter((n) => Number.isFinite(n));
  // The average is text with one decimal: ratings 5, 4 and 4 give 13 / 3, so "4.3". Without
  // ratings it is "0.0", which also avoids dividing by zero.
  const average = stars.length > 0 ? (stars.reduce((a, b) => a + b, 0) / stars.length).toFixed(1) : '0.0';
  return {
    ...profile,
    rating: typeof summary?.average === 'string' ? summary.average : average,
    reviews_count: typeof summary?.total === 'number' ? summary.total : reviews.length,
  };
}

/**
 * Undefined for a guest, which `withCatalogue` turns into `is_following: false`.
 */
function viewerOf(ctx: RequestContext): number | undefined {
  return userForToken(ctx.token)?.id;
}

/**
 * A blank search matches everyone. Otherwise the trimmed text may appear anywhere in the name or
 * city, in any letter case.
 */
function matchesSearch(profile: Json, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return true;
  return [profile.name, profile.city].some((v) => typeof v === 'string' && v.toLowerCase().includes(wanted));
}

const mod: RouteModule = {
  reset() {
    profiles = loadFixture<Json[]>('stores.json');
    follows = new Map();
  },
  routes: [
    {
      method: 'GET',
      path: `${NS}/stores`,
      handler: (ctx) => {
        const { query } = ctx;
        const type = query.get('partner_type') ?? 'all';
        // A missing, unreadable or zero value becomes 24, and the rest is kept between 1 and 50:
        // -5 gives 1 and 100 gives 50.
        const perPage = Math.min(Math.max(Number(query.get('per_page')) || 24, 1), 50);
        // The type must match exactly, so a partner whose own type is `all` is not found under
        // `store` or `auto`.
        const found = allPartners()
          .filter((s) => type === 'all' || s.partner_type === type)
          .filter((s) => matchesSearch(s, query.get('search') ?? ''));
        const viewer = viewerOf(ctx);
        // `total` counts the matches before the cut, and catalogues are built only for the
        // partners that are sent.
        return ok({
          stores: found.slice(0, perPage).map((s) => withCatalogue(s, viewer)),
          total: found.length,
        });
      },
    },
    {
      method: 'GET',
      path: `${NS}/stores/:id`,
      handler: (ctx) => {
        const id = Number(ctx.params.id);
        // Text, fractions, 0 and negative ids end in the 404 without a lookup.
        const profile = Number.isInteger(id) && id >= 1 ? profileOf(id) : undefined;
        if (!profile) return fail(404, 'Profil mitra tidak ditemukan.');
        const store = withRating(withCatalogue(profile, viewerOf(ctx)));
        // The partner hub reads the reviews beside the store, the profile page inside it.
        return ok({ store, reviews_summary: store.reviews_summary, reviews: store.reviews ?? [] });
      },
    },
    {
      method: 'POST',
      path: `${NS}/stores/:id/follow`,
      handler: replayed((ctx) => {
        const user = userForToken(ctx.token);
        if (!user) return fail(401, 'Silakan login terlebih dahulu.');
        const id = Number(ctx.params.id);
        const profile = Number.isInteger(id) && id >= 1 ? profileOf(id) : undefined;
        if (!profile) return fail(404, 'Profil mitra tidak ditemukan.');
        const followers = follows.get(id) ?? new Set<number>();
        follows.set(id, followers);
        // Decided before the set changes, so it holds the new state: a user already in the set is
        // about to leave it.
        const following = !followers.has(user.id);
        if (following) followers.add(user.id);
        else followers.delete(user.id);
        // `followersOf` reads the set after the change, so the count already includes this follow
        // or its removal.
        return ok(
          { is_following: following, followers_raw: followersOf(profile) },
          { message: following ? 'Berhasil mengikuti.' : 'Berhenti mengikuti.' },
        );
      }),
    },
  ],
};

export default mod;
