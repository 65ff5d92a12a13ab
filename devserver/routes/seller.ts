/*
 * Serves the partner back office, the CS ticket desk and picture uploads from memory. Signed-in
 * routes pass through `as`, which checks token and role before the handler runs; the routes that
 * create something or flip stock are also wrapped in `replayed`. Handlers combine the partners'
 * seeds, the rows created since the last reset and the shared marketplace catalogue. An
 * administrator sees them across partners, or the benchmark rows once those are seeded. Until
 * `reset` has loaded the fixture, the partner and ticket stores are empty.
 */
import { DEMO_PICTURE_PATH } from '../core/demo-pictures';
import { loadFixture } from '../core/fixtures';
import {
  fail,
  jsonBody,
  ok,
  picture,
  textOf,
  type Reply,
  type RequestContext,
  type RouteModule,
} from '../core/http';
import { parseMultipart } from '../core/multipart';
import { marketplaceData, type DemoProduct } from '../core/marketplace-data';
import { replayed } from '../core/replay';
import { hasRole, userForToken, type DemoUser, type Role } from '../core/users';

const NS = '/wp-json/vemba/v1';

type Json = Record<string, unknown>;

/**
 * The rows stay loose JSON because they are sent as stored. The code below relies on `id` in
 * coupon rows and `code` for the duplicate check.
 */
interface PartnerSeed {
  overview: Json;
  settings: Json;
  coupons: Json[];
  orders: Json[];
  leads: Json[];
}

/**
 * `partners` is keyed by user id written as text, as JSON object keys are; `reset` turns the keys
 * into numbers.
 */
interface SellerFixture {
  partners: Record<string, PartnerSeed>;
  cs_leads: Json[];
}

/** The back office of the demo partners: their coupons, orders, leads and settings, by user id. */
let partners = new Map<number, PartnerSeed>();
/**
 * One list shared by the whole CS desk: a status change writes into its rows, so the next read by
 * anyone on the desk shows it.
 */
let csLeads: Json[] = [];
/**
 * Rows in place of every list an administrator sees (`POST /__test/seller/seed`, the hub benchmark);
 * none until seeded.
 */
let seeded: Record<string, Json[]> | undefined;

/** What partners added since the last reset, by user id, listed after their catalogue. */
interface Created {
  /**
   * These lists run newest first, because the create routes add with `unshift`.
   */
  products: Json[];
  properties: Json[];
  vehicles: Json[];
}
/**
 * Filled by `createdOf` on first use, so a partner may have no entry yet.
 */
let created = new Map<number, Created>();
/**
 * One counter serves products, coupons, properties and vehicles, so two created rows never share
 * an id between resets.
 */
let nextCreatedId = 70001;

/**
 * Pictures uploaded to the media library live under the demo pictures' path, so every answer gets
 * their address on the origin it was asked through, as profile photos do.
 */
const MEDIA_PATH = `${DEMO_PICTURE_PATH}uploads/media/`;
/**
 * This is 8,388,608 bytes; a picture of exactly that size still passes, as the upload refuses only
 * larger ones.
 */
const MEDIA_MAX_BYTES = 8 * 1024 * 1024;
/**
 * Keyed by attachment id. `file` is the last part of the picture's address, and `owner` decides
 * who may use it as a thumbnail.
 */
let media = new Map<number, { file: string; bytes: Buffer; contentType: string; owner: number }>();
let nextAttachmentId = 5001;

/** Test hooks: an answer held back (`{"route": "seller/settings", "ms": 1500}`) and a failing settings read. */
let hooks: { delay?: { route: string; ms: number }; settingsFail?: boolean } = {};

/**
 * Returns the stored lists themselves, so a caller's `unshift` is kept without writing anything
 * back.
 */
function createdOf(userId: number): Created {
  let lists = created.get(userId);
  if (!lists) {
    lists = { products: [], properties: [], vehicles: [] };
    created.set(userId, lists);
  }
  return lists;
}

/**
 * The administrator's lists are joined partner by partner, in the order their entries were made,
 * so rows are newest first only within one partner.
 */
function allCreated(user: DemoUser, pick: (lists: Created) => Json[]): Json[] {
  if (!isAdmin(user)) return pick(createdOf(user.id));
  return [...created.values()].flatMap(pick);
}

/** The address of an uploaded picture of this partner, for a new item's `thumbnail_id`. */
function pictureOf(user: DemoUser, thumbnail: unknown): string {
  // Only a number is looked up: the text "5001" gives an empty address, as do an unknown id and a
  // picture that belongs to another partner.
  if (typeof thumbnail !== 'number') return '';
  const stored = media.get(thumbnail);
  return stored && (stored.owner === user.id || isAdmin(user)) ? `${MEDIA_PATH}${stored.file}` : '';
}

/**
 * Marks the reply with the delay and does not wait itself. `route` is the label the handler
 * passes, not the URL: `seller/products` delays the creation of a product, while the product list
 * never calls this.
 */
function held(route: string, reply: Reply): Reply {
  return hooks.delay?.route === route ? { ...reply, delayMs: hooks.delay.ms } : reply;
}

/**
 * Only a run of digits is formatted: "150000" becomes "Rp 150.000", while an empty text or "12.5"
 * comes back as typed.
 */
function priceText(raw: string): string {
  return /^\d+$/.test(raw) ? rupiah(Number(raw)) : raw;
}

/**
 * Goes by the leading bytes alone, so the file name and the declared content type have no say.
 * Input too short to hold a signature ends as undefined.
 */
function imageType(bytes: Buffer): { contentType: string; extension: string } | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { contentType: 'image/jpeg', extension: 'jpg' };
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])))
    return { contentType: 'image/png', extension: 'png' };
  // RIFF is a container for other formats too, such as WAV, so the tag at bytes 8 to 11 must match
  // as well. Bytes 4 to 7 hold a size that differs per file and are skipped.
  if (bytes.subarray(0, 4).toString() === 'RIFF' && bytes.subarray(8, 12).toString() === 'WEBP')
    return { contentType: 'image/webp', extension: 'webp' };
  return undefined;
}

/**
 * The amount is rounded first, then a dot goes wherever the digits left form whole groups of
 * three: 1234567 gives "Rp 1.234.567". `\B` stops a dot before the first digit, so 500000 does not
 * become ".500.000".
 */
function rupiah(amount: number): string {
  return `Rp ${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/**
 * A user missing from the fixture gets an empty seed that is stored at once, so coupons and
 * settings written through the result last until the next reset.
 */
function seedOf(userId: number): PartnerSeed {
  let seed = partners.get(userId);
  if (!seed) {
    seed = { overview: {}, settings: {}, coupons: [], orders: [], leads: [] };
    partners.set(userId, seed);
  }
  return seed;
}

/** The signed-in user with the role, or the refusal to send. */
function guard(ctx: RequestContext, role: Role): { user: DemoUser } | { reply: Reply } {
  // Token before role: without a known user the answer is 401, and a known user who lacks the role
  // gets 403, each with its own code.
  const user = userForToken(ctx.token);
  if (!user) return { reply: fail(401, 'Silakan masuk terlebih dahulu.', { code: 'rest_not_logged_in' }) };
  if (!hasRole(user, role)) {
    const text = role === 'cs' ? 'Khusus tim customer service.' : 'Khusus mitra VEMBANA.';
    return { reply: fail(403, text, { code: 'rest_forbidden' }) };
  }
  return { user };
}

/**
 * A handler of this type runs only after `guard` has passed, so it can rely on `user` and need not
 * check the role again.
 */
type Handled = (user: DemoUser, ctx: RequestContext) => Reply;

/**
 * The check runs on each request, not when the route table is built. `guard` returns one of two
 * shapes, and the `in` test tells them apart for both the program and the type checker.
 */
function as(role: Role, handle: Handled) {
  return (ctx: RequestContext): Reply => {
    const checked = guard(ctx, role);
    return 'reply' in checked ? checked.reply : handle(checked.user, ctx);
  };
}

/**
 * This widens which rows a handler shows or changes; getting past `guard` is still up to
 * `hasRole`.
 */
const isAdmin = (user: DemoUser) => user.capabilities.is_admin;

/** The statuses the CS desk moves a ticket to. */
const CS_STATUSES = ['contacted', 'scheduled', 'completed', 'cancelled'];

/** Each partner sees its own rows, an administrator every partner's. */
function rowsOf(user: DemoUser, pick: (seed: PartnerSeed) => Json[], seedKey: string): Json[] {
  if (!isAdmin(user)) return pick(seedOf(user.id));
  // `??` falls back only when nothing is seeded. Seeding with a count of 0 stores empty lists, and
  // those are kept, so the administrator then sees no rows.
  return seeded?.[seedKey] ?? [...partners.values()].flatMap(pick);
}

/**
 * Undefined for an ordinary partner and before seeding, so callers can chain `??` to the real
 * rows. Seeded rows replace those rows, created ones included, rather than adding to them.
 */
function adminSeeded(user: DemoUser, key: string): Json[] | undefined {
  return isAdmin(user) ? seeded?.[key] : undefined;
}

/**
 * A product without `in_stock` counts as available; only an explicit `false` means sold out. The
 * overview count and the stock toggle use the same test.
 */
function productRow(product: DemoProduct): Json {
  return {
    id: product.id,
    title: product.title,
    price: product.price,
    price_fmt: rupiah(product.price),
    status: product.in_stock === false ? 'Stok habis' : 'Stok tersedia',
    in_stock: product.in_stock !== false,
    image: product.image,
  };
}

/**
 * `filter` makes a new array but keeps the same product objects, which lets the stock route change
 * a product through this result.
 */
function ownProducts(user: DemoUser): DemoProduct[] {
  return marketplaceData.products().filter((p) => isAdmin(user) || p.store.id === user.id);
}

/**
 * The common row for properties and vehicles; an item without a status is shown as `publish`.
 */
function listingRow(item: Json): Json {
  return {
    id: item.id,
    title: item.title,
    price_formatted: item.price_formatted,
    status: item.status ?? 'publish',
    thumbnail_url: item.thumbnail_url,
  };
}

const mod: RouteModule = {
  // Both id counters go back to their start, so the same requests after a reset get the same ids.
  // Stock flags sit in the marketplace data, which this method does not touch.
  reset() {
    const fixture = loadFixture<SellerFixture>('seller.json');
    // User ids are numbers and a Map does not match the text "12" with 12, so the keys must be
    // converted here.
    partners = new Map(Object.entries(fixture.partners).map(([id, seed]) => [Number(id), seed]));
    csLeads = fixture.cs_leads;
    seeded = undefined;
    created = new Map();
    nextCreatedId = 70001;
    media = new Map();
    nextAttachmentId = 5001;
    hooks = {};
  },
  routes: [
    {
      method: 'GET',
      path: `${NS}/seller/overview`,
      handler: as('seller', (user) => {
        const own = seedOf(user.id).overview;
        // The administrator's count takes in sold-out products, a partner's leaves them out.
        // `products_active` follows the spread so that the live count wins over one in the
        // fixture.
        const overview = isAdmin(user)
          ? { store_name: 'VEMBANA Pusat', products_active: ownProducts(user).length }
          : { ...own, products_active: ownProducts(user).filter((p) => p.in_stock !== false).length };
        return ok({ overview });
      }),
    },
    {
      method: 'GET',
      path: `${NS}/seller/products`,
      handler: as('seller', (user) =>
        ok({
          products: adminSeeded(user, 'products') ?? [
            ...allCreated(user, (c) => c.products),
            ...ownProducts(user).map(productRow),
          ],
        }),
      ),
    },
    {
      method: 'POST',
      path: `${NS}/seller/products/:id/stock`,
      handler: replayed(
        as('seller', (user, ctx) => {
          // Searching only the user's own products makes another partner's product answer 404,
          // just like one that does not exist. Ids are compared as text because route parameters
          // are text.
          const product = ownProducts(user).find((p) => String(p.id) === ctx.params.id);
          if (!product) return fail(404, 'Produk tidak ditemukan di toko Anda.');
          // Flips the flag: `false` becomes `true`, while `true` or a missing value becomes
          // `false`. A second run would undo the first, which is why the route is wrapped in
          // `replayed`.
          product.in_stock = product.in_stock === false;
          return ok({ id: product.id, in_stock: product.in_stock });
        }),
      ),
    },
    {
      method: 'GET',
      path: `${NS}/seller/coupons`,
      handler: as('seller', (user) => ok({ coupons: rowsOf(user, (s) => s.coupons, 'coupons') })),
    },
    {
      method: 'DELETE',
      path: `${NS}/seller/coupons/:id`,
      handler: as('seller', (user, ctx) => {
        // The administrator searches all partners in turn, and the first coupon with the id is the
        // only one removed.
        const owners = isAdmin(user) ? [...partners.values()] : [seedOf(user.id)];
        for (const seed of owners) {
          const at = seed.coupons.findIndex((c) => String(c.id) === ctx.params.id);
          if (at < 0) continue;
          // `splice` changes the list inside the seed, so the coupon stays gone until the next
          // reset. The answer carries the id as stored, not the text from the route.
          const [removed] = seed.coupons.splice(at, 1);
          return ok({ deleted: true, id: removed?.id });
        }
        return fail(404, 'Kupon tidak ditemukan.');
      }),
    },
    {
      method: 'GET',
      path: `${NS}/seller/orders`,
      handler: as('seller', (user) => ok({ orders: rowsOf(user, (s) => s.orders, 'orders') })),
    },
    {
      method: 'GET',
      path: `${NS}/seller/properties`,
      handler: as('seller', (user) => {
        // Properties belong to a user through `agent.author_id`, whereas products go by
        // `store.id`.
        const own = marketplaceData
          .properties()
          .filter((p) => isAdmin(user) || p.agent.author_id === user.id);
        return ok({
          properties: adminSeeded(user, 'properties') ?? [
            ...allCreated(user, (c) => c.properties),
            ...own.map(listingRow),
          ],
        });
      }),
    },
    {
      method: 'GET',
      path: `${NS}/seller/vehicles`,
      handler: as('seller', (user) => {
        // Ownership goes by `dealer.author_id`. Catalogue vehicles are sent as `publish` whatever
        // status they hold, while properties keep their own.
        const own = marketplaceData.vehicles().filter((v) => isAdmin(user) || v.dealer.author_id === user.id);
        return ok({
          vehicles: adminSeeded(user, 'vehicles') ?? [
            ...allCreated(user, (c) => c.vehicles),
            ...own.map((v) => listingRow({ ...v, status: 'publish' })),
          ],
        });
      }),
    },
    {
      method: 'GET',
      path: `${NS}/seller/leads`,
      handler: as('seller', (user) => ok({ leads: rowsOf(user, (s) => s.leads, 'leads') })),
    },
    {
      method: 'GET',
      path: `${NS}/seller/settings`,
      handler: as('seller', (user) =>
        hooks.settingsFail
          ? fail(500, 'Pengaturan toko sedang tidak dapat dibaca.')
          : held('seller/settings', ok({ settings: seedOf(user.id).settings })),
      ),
    },
    {
      method: 'POST',
      path: `${NS}/seller/settings`,
      handler: as('seller', (user, ctx) => {
        // Without a body nothing is changed and the answer is the current settings.
        const body = (ctx.json ?? {}) as Json;
        // This is the stored object, so the assignments below are the save.
        const settings = seedOf(user.id).settings;
        // Only these four keys are copied, and only when they hold text; the rest of the body is
        // ignored without an error. An empty text is accepted and blanks the setting.
        for (const key of ['store_name', 'phone', 'city', 'address']) {
          if (typeof body[key] === 'string') settings[key] = body[key];
        }
        return ok({ settings });
      }),
    },
    {
      method: 'GET',
      path: `${NS}/cs/leads`,
      handler: as('cs', (user) => ok({ items: adminSeeded(user, 'csLeads') ?? csLeads })),
    },
    {
      method: 'POST',
      path: `${NS}/cs/leads/:id/status`,
      handler: as('cs', (user, ctx) => {
        const status = textOf(jsonBody(ctx).status);
        // Tested before the ticket lookup, so a bad status on an unknown ticket gives 400, not
        // 404. `new`, the status of seeded tickets, is not in the list, so no ticket can be moved
        // back to it.
        if (!CS_STATUSES.includes(status)) return fail(400, 'Status tiket tidak dikenal.');
        // The same choice as in the list route, so an administrator changes the rows that were
        // shown. Once rows are seeded, the fixture's tickets answer 404 to an administrator.
        const rows = adminSeeded(user, 'csLeads') ?? csLeads;
        const ticket = rows.find((row) => String(row.id) === ctx.params.id);
        if (!ticket) return fail(404, 'Tiket CS tidak ditemukan.');
        ticket.status = status;
        return ok({ id: ticket.id, status });
      }),
    },
    {
      method: 'POST',
      path: `${NS}/seller/products`,
      handler: replayed(
        as('seller', (user, ctx) => {
          const body = jsonBody(ctx);
          const title = textOf(body.title);
          // Refusals come before the row is built, so a refused request uses up no id.
          if (title === '') return fail(400, 'Nama produk wajib diisi.');
          const price = textOf(body.regular_price);
          // `price` stays the text that was sent, and only `price_fmt` is formatted.
          const row: Json = {
            id: nextCreatedId++,
            title,
            price: price,
            price_fmt: priceText(price),
            status: 'Menunggu tinjauan',
            description: textOf(body.description),
            image: pictureOf(user, body.thumbnail_id),
          };
          // The row goes to the partner's created list, ahead of the older ones; the marketplace
          // catalogue does not receive it.
          createdOf(user.id).products.unshift(row);
          return held('seller/products', ok({ product: row }, {}, 201));
        }),
      ),
    },
    {
      method: 'POST',
      path: `${NS}/seller/coupons`,
      handler: replayed(
        as('seller', (user, ctx) => {
          const body = jsonBody(ctx);
          // Upper case comes before both checks, so `hemat` and `HEMAT` are the same code.
          const code = textOf(body.code).toUpperCase();
          if (code.length < 3) return fail(400, 'Kode kupon minimal 3 karakter.');
          // A code must be free among all partners, not just this one. Deleting a coupon frees its
          // code.
          const taken = [...partners.values()].some((seed) => seed.coupons.some((c) => c.code === code));
          if (taken) return fail(400, 'Kode kupon sudah dipakai.');
          // Any type other than `percent` is stored as `fixed_cart`. An amount of "10" reads
          // "Diskon 10%" as a percentage, and "15000" reads "Potongan Rp 15.000" as a fixed cut.
          const percent = body.discount_type === 'percent';
          const amount = textOf(body.amount);
          const row: Json = {
            id: nextCreatedId++,
            code,
            discount_type: percent ? 'percent' : 'fixed_cart',
            amount,
            minimum_amount: textOf(body.minimum_amount),
            amount_fmt: percent ? `Diskon ${amount}%` : `Potongan ${priceText(amount)}`,
            status: 'Aktif',
          };
          // Coupons go into the seed rather than `created`, so listing, deleting and the duplicate
          // check find them with no merging.
          seedOf(user.id).coupons.unshift(row);
          return ok({ coupon: row }, {}, 201);
        }),
      ),
    },
    ...(['properties', 'vehicles'] as const).map((kind) => ({
      method: 'POST' as const,
      path: `${NS}/seller/${kind}`,
      handler: replayed(
        as('seller', (user, ctx) => {
          const body = jsonBody(ctx);
          const title = textOf(body.title);
          if (title === '') return fail(400, 'Judul listing wajib diisi.');
          // Keeps the text fields of the form and drops numbers, flags and nested values.
          // `thumbnail_id` is left out even as text, because it is turned into `thumbnail_url`
          // below.
          const fields = Object.fromEntries(
            Object.entries(body).filter(
              ([key, value]) => key !== 'thumbnail_id' && typeof value === 'string',
            ),
          );
          // The sent fields are spread first, so an `id`, `status` or `price_formatted` in the
          // body cannot replace the values set after it.
          const row: Json = {
            ...fields,
            id: nextCreatedId++,
            title,
            price_formatted: priceText(textOf(body.price)),
            status: 'pending',
            thumbnail_url: pictureOf(user, body.thumbnail_id),
          };
          // `kind` is both the last part of the route and the key in `Created`, so the two names
          // must stay the same.
          createdOf(user.id)[kind].unshift(row);
          return ok({ id: row.id }, {}, 201);
        }),
      ),
    })),
    {
      method: 'POST',
      path: `${NS}/seller/media`,
      handler: replayed(
        as('seller', (user, ctx) => {
          const form = parseMultipart(ctx.headers['content-type'], ctx.rawBody);
          const file = form?.files.file;
          // An unreadable form, a form without a `file` part and an empty file all get this
          // answer.
          if (!file || file.data.length === 0) return fail(400, 'File foto tidak ditemukan.');
          if (file.data.length > MEDIA_MAX_BYTES) return fail(413, 'Ukuran foto maksimal 8 MB.');
          const type = imageType(file.data);
          if (!type) return fail(415, 'File harus berupa gambar JPG, PNG atau WebP.');
          // Taken only after size and type have passed, so refused uploads leave no gaps in the
          // ids.
          const id = nextAttachmentId++;
          // The id makes the name unique: user 12 uploading a PNG as 5001 gets `12-5001.png`.
          const name = `${user.id}-${id}.${type.extension}`;
          // `Buffer.from` copies the bytes, so the stored picture does not share memory with the
          // request body.
          media.set(id, {
            file: name,
            bytes: Buffer.from(file.data),
            contentType: type.contentType,
            owner: user.id,
          });
          return held(
            'seller/media',
            ok({
              attachment_id: id,
              url: `${MEDIA_PATH}${name}`,
              size: file.data.length,
              context: form?.fields.context ?? '',
            }),
          );
        }),
      ),
    },
    {
      method: 'GET',
      path: `${MEDIA_PATH}:file`,
      // Not wrapped in `as`, so pictures load without a token. The map is keyed by attachment id,
      // hence the scan for the file name.
      handler: (ctx) => {
        const stored = [...media.values()].find((m) => m.file === ctx.params.file);
        return picture(stored?.bytes, stored?.contentType ?? '');
      },
    },
    {
      method: 'POST',
      path: '/__test/seller/hooks',
      handler: (ctx) => {
        const body = jsonBody(ctx);
        const delay = body.delay as { route?: unknown; ms?: unknown } | undefined;
        // Each call replaces all hooks, so an empty body switches both off. A delay counts only
        // with a text `route` and a numeric `ms`.
        hooks = {
          ...(delay && typeof delay.route === 'string' && typeof delay.ms === 'number'
            ? { delay: { route: delay.route, ms: delay.ms } }
            : {}),
          settingsFail: body.settings_fail === true,
        };
        return ok(hooks);
      },
    },
    {
      method: 'POST',
      path: '/__test/seller/seed',
      handler: (ctx) => {
        // A missing or unreadable count becomes 0, and the result is kept between 0 and 2000: -3
        // gives 0 and 5000 gives 2000.
        const count = Math.min(Math.max(Number((ctx.json as Json | undefined)?.count) || 0, 0), 2000);
        // `i` starts at 1, so a count of 3 gives the ids 90001 to 90003 in each list.
        const rows = (make: (i: number) => Json) => Array.from({ length: count }, (_, i) => make(i + 1));
        // The keys must match those passed to `rowsOf` and `adminSeeded`; a list with no match
        // here would go on showing its real rows.
        seeded = {
          products: rows((i) => ({
            id: 90000 + i,
            title: `Produk Uji ${i}`,
            price_fmt: rupiah(10000 + i * 500),
            status: 'Stok tersedia',
          })),
          coupons: rows((i) => ({
            id: 90000 + i,
            code: `UJI${i}`,
            amount_fmt: 'Diskon 5%',
            status: 'Aktif',
          })),
          orders: rows((i) => ({
            id: 90000 + i,
            buyer_name: `Pembeli ${i}`,
            total_formatted: rupiah(50000 + i * 1000),
            status_label: 'Diproses',
          })),
          properties: rows((i) => ({
            id: 90000 + i,
            title: `Rumah Uji ${i}`,
            price_formatted: rupiah(5e8 + i),
          })),
          vehicles: rows((i) => ({
            id: 90000 + i,
            title: `Mobil Uji ${i}`,
            price_formatted: rupiah(1e8 + i),
          })),
          leads: rows((i) => ({ id: 90000 + i, name: `Calon ${i}`, phone: '6281200000000', status: 'new' })),
          csLeads: rows((i) => ({
            id: 90000 + i,
            name: `Tiket ${i}`,
            phone: '6281200000000',
            status: 'new',
          })),
        };
        return ok({ seeded: count });
      },
    },
  ],
};

export default mod;
