/*
 * Serves the admin's listing and vendor tables and the single-field edits made in them. One list
 * handler and one edit handler are built per listing kind from a small path table, and all of them
 * work on the shared admin state, where an edit writes straight to the object it finds. A
 * successful edit answers with the row built by the same function as the list, so both have the
 * same shape. The whole route table is passed through the admin wrapper before it is exported.
 */
import {
  adminRoutes,
  adminState,
  type AdminListing,
  type AdminVendor,
  type ListingKind,
} from '../core/admin-state';
import {
  fail,
  jsonBody,
  ok,
  textOf,
  type RequestContext,
  type RouteDef,
  type RouteModule,
} from '../core/http';
import { replayed } from '../core/replay';

const NS = '/wp-json/vemba/v1/admin';
/**
 * Doubles as the list of accepted tiers: the vendor update takes a tier only when it is a key
 * here, so a new tier needs an entry before it can be set.
 */
const TIER_LABELS: Readonly<Record<string, string>> = {
  starter: 'Starter',
  standard: 'Standard',
  pro: 'Pro',
  premium: 'Premium',
  enterprise: 'Enterprise',
};

function rupiah(value: number): string {
  // Puts a dot before each group of three digits counted from the right: 1250000 becomes "Rp
  // 1.250.000". The \B keeps a dot from landing in front of the first digit, as it otherwise would
  // for 250000.
  return `Rp ${Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/**
 * Record fields are loosely typed; anything but a string turns into '', which also lets a chain
 * with || move on to the next candidate.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function listingItem(listing: AdminListing): Record<string, unknown> {
  const r = listing.record;
  const common = {
    id: listing.id,
    status: listing.status,
    title: listing.title,
    price_formatted: rupiah(listing.price_raw),
    price_raw: listing.price_raw,
    thumbnail: text(r.thumbnail_url) || text(r.image),
  };
  if (listing.kind === 'property') {
    // A record without specs is read as an empty object, so the summary below comes out empty
    // instead of throwing.
    const specs = (r.specs ?? {}) as Record<string, unknown>;
    // Three bedrooms with no bathroom count read "3 KT • - KM"; without a bedroom count the whole
    // summary is empty.
    return {
      ...common,
      agent_name: text((r.agent as { name?: unknown } | undefined)?.name),
      specs_summary:
        specs.bedrooms === undefined || specs.bedrooms === ''
          ? ''
          : `${String(specs.bedrooms)} KT • ${String(specs.bathrooms ?? '-')} KM`,
      area: text(r.location),
      is_featured: listing.is_featured,
      is_sold: listing.is_sold,
    };
  }
  if (listing.kind === 'vehicle') {
    const specs = (r.specs ?? {}) as Record<string, unknown>;
    // Undefined parts are dropped before joining, so a year of 2021 without a transmission reads
    // "2021" with no dangling separator.
    return {
      ...common,
      dealer_name: text((r.dealer as { name?: unknown } | undefined)?.name),
      specs_summary: [specs.year, specs.transmission].filter((v) => v !== undefined).join(' • '),
      location: text(r.location_name),
      is_verified: listing.is_verified,
      is_sold: listing.is_sold,
    };
  }
  // Takes every kind not handled above. stock_qty is left out while undefined, but a stock of 0 is
  // still sent.
  return {
    ...common,
    store_name: text((r.store as { name?: unknown } | undefined)?.name),
    category_name: text((r.category_slugs as string[] | undefined)?.[0]),
    ...(listing.stock_qty === undefined ? {} : { stock_qty: listing.stock_qty }),
  };
}

function vendorItem(vendor: AdminVendor): Record<string, unknown> {
  // The spread makes a new object, so tier_label never ends up on the stored vendor. A tier
  // without a label shows its raw value.
  return { ...vendor, tier_label: TIER_LABELS[vendor.tier] ?? vendor.tier };
}

function matches(search: string, ...fields: unknown[]): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  // Fields are turned to text first, so numeric ids can be searched: "12" matches id 112. Missing
  // fields become '' and cannot match a non-empty search.
  return fields.some((field) =>
    String(field ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

function listOf(kind: ListingKind) {
  return (ctx: RequestContext) => {
    const status = ctx.query.get('status') ?? 'all';
    const search = (ctx.query.get('search') ?? '').trim();
    // A per_page of 0 or one that is not a number falls back to 25.
    const perPage = Number(ctx.query.get('per_page') ?? '25') || 25;
    // The search runs on the finished rows, where each kind has filled its own one of agent_name,
    // dealer_name and store_name; the other two are undefined and match nothing.
    const items = adminState
      .listings()
      .filter((l) => l.kind === kind && (status === 'all' || l.status === status))
      .map(listingItem)
      .filter((item) =>
        matches(search, item.id, item.title, item.agent_name, item.dealer_name, item.store_name),
      );
    return ok(items.slice(0, perPage));
  };
}

/**
 * The key type admits only the three flags, which is what allows the update to negate whichever
 * field it gets.
 */
const TOGGLES: Readonly<Record<string, keyof Pick<AdminListing, 'is_featured' | 'is_sold' | 'is_verified'>>> =
  {
    toggle_featured: 'is_featured',
    toggle_sold: 'is_sold',
    toggle_verified: 'is_verified',
  };

function quickUpdateOf(kind: ListingKind) {
  return (ctx: RequestContext) => {
    const body = jsonBody(ctx);
    // Both the kind and the id must fit, so a vehicle cannot be edited through the products path.
    // The id is compared strictly: a post_id of another type than the stored id finds nothing.
    const listing = adminState.listings().find((l) => l.kind === kind && l.id === body.post_id);
    if (!listing) return fail(404, 'Data tidak ditemukan.');
    const field = textOf(body.field);
    const value = textOf(body.value);
    const toggle = TOGGLES[field];
    // A toggle ignores the value sent and inverts what is stored, so its result depends on how
    // many times it runs.
    if (toggle) listing[toggle] = !listing[toggle];
    else if (field === 'status' && (value === 'publish' || value === 'draft')) listing.status = value;
    else if (field === 'price' || field === 'stock') {
      // Only plain digits pass, so "", "-1" and "1.500" are refused before anything is written,
      // and Number below yields a whole number of zero or more.
      if (!/^\d+$/.test(value)) return fail(400, 'Nilai harus berupa angka.');
      if (field === 'price') listing.price_raw = Number(value);
      else listing.stock_qty = Number(value);
    } else return fail(400, 'Perubahan tidak dikenal.');
    return ok(listingItem(listing), { message: `${listing.title} diperbarui.` });
  };
}

/**
 * Pairs the plural path segment with the kind stored on a listing; each pair yields one list route
 * and one update route.
 */
const LISTING_PATHS: readonly [string, ListingKind][] = [
  ['properties', 'property'],
  ['vehicles', 'vehicle'],
  ['products', 'product'],
];

const routes: RouteDef[] = [
  ...LISTING_PATHS.flatMap(([path, kind]): RouteDef[] => [
    { method: 'GET', path: `${NS}/${path}/list`, handler: listOf(kind) },
    // Toggles flip: a repeated one whose answer was lost must not flip back.
    { method: 'POST', path: `${NS}/${path}/quick-update`, handler: replayed(quickUpdateOf(kind)) },
  ]),
  {
    method: 'GET',
    path: `${NS}/vendors/list`,
    handler: (ctx) => {
      const status = ctx.query.get('status') ?? 'all';
      const search = (ctx.query.get('search') ?? '').trim();
      const items = adminState
        .vendors()
        .filter((v) => status === 'all' || v.enable_selling === status)
        .filter((v) => matches(search, v.id, v.store_name, v.partner_label))
        .map(vendorItem);
      return ok(items);
    },
  },
  {
    method: 'POST',
    path: `${NS}/vendors/quick-update`,
    handler: (ctx) => {
      const body = jsonBody(ctx);
      const vendor = adminState.vendors().find((v) => v.id === body.vendor_id);
      if (!vendor) return fail(404, 'Mitra tidak ditemukan.');
      const field = textOf(body.field);
      const value = textOf(body.value);
      // Both fields are set to the value sent, so a repeated request ends in the same state,
      // unlike the listing toggles. Object.hasOwn keeps inherited names such as "toString" from
      // passing as a tier.
      if (field === 'selling_status' && (value === 'yes' || value === 'no')) vendor.enable_selling = value;
      else if (field === 'tier' && Object.hasOwn(TIER_LABELS, value)) vendor.tier = value;
      else return fail(400, 'Perubahan tidak dikenal.');
      return ok(vendorItem(vendor), { message: `${vendor.store_name} diperbarui.` });
    },
  },
];

/** Data management: the four lists and their quick updates. */
const mod: RouteModule = { routes: adminRoutes(routes) };

export default mod;
