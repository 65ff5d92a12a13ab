import { loadFixture } from '../core/fixtures';
import { fail, ok, type Reply, type RequestContext, type RouteModule } from '../core/http';
import { marketplaceData, type DemoProduct } from '../core/marketplace-data';
import { replayed } from '../core/replay';
import { hasRole, userForToken, type DemoUser, type Role } from '../core/users';

const NS = '/wp-json/vemba/v1';

type Json = Record<string, unknown>;

interface PartnerSeed {
  overview: Json;
  settings: Json;
  coupons: Json[];
  orders: Json[];
  leads: Json[];
}

interface SellerFixture {
  partners: Record<string, PartnerSeed>;
  cs_leads: Json[];
}

/** The back office of the demo partners: their coupons, orders, leads and settings, by user id. */
let partners = new Map<number, PartnerSeed>();
let csLeads: Json[] = [];
/**
 * Rows in place of every list an administrator sees (`POST /__test/seller/seed`, the hub benchmark);
 * none until seeded.
 */
let seeded: Record<string, Json[]> | undefined;

function rupiah(amount: number): string {
  return `Rp ${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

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
  const user = userForToken(ctx.token);
  if (!user) return { reply: fail(401, 'Silakan masuk terlebih dahulu.', { code: 'rest_not_logged_in' }) };
  if (!hasRole(user, role)) {
    const text = role === 'cs' ? 'Khusus tim customer service.' : 'Khusus mitra VEMBANA.';
    return { reply: fail(403, text, { code: 'rest_forbidden' }) };
  }
  return { user };
}

type Handled = (user: DemoUser, ctx: RequestContext) => Reply;

function as(role: Role, handle: Handled) {
  return (ctx: RequestContext): Reply => {
    const checked = guard(ctx, role);
    return 'reply' in checked ? checked.reply : handle(checked.user, ctx);
  };
}

const isAdmin = (user: DemoUser) => user.capabilities.is_admin;

/** Each partner sees its own rows, an administrator every partner's. */
function rowsOf(user: DemoUser, pick: (seed: PartnerSeed) => Json[], seedKey: string): Json[] {
  if (!isAdmin(user)) return pick(seedOf(user.id));
  return seeded?.[seedKey] ?? [...partners.values()].flatMap(pick);
}

function adminSeeded(user: DemoUser, key: string): Json[] | undefined {
  return isAdmin(user) ? seeded?.[key] : undefined;
}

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

function ownProducts(user: DemoUser): DemoProduct[] {
  return marketplaceData.products().filter((p) => isAdmin(user) || p.store.id === user.id);
}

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
  reset() {
    const fixture = loadFixture<SellerFixture>('seller.json');
    partners = new Map(Object.entries(fixture.partners).map(([id, seed]) => [Number(id), seed]));
    csLeads = fixture.cs_leads;
    seeded = undefined;
  },
  routes: [
    {
      method: 'GET',
      path: `${NS}/seller/overview`,
      handler: as('seller', (user) => {
        const own = seedOf(user.id).overview;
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
        ok({ products: adminSeeded(user, 'products') ?? ownProducts(user).map(productRow) }),
      ),
    },
    {
      method: 'POST',
      path: `${NS}/seller/products/:id/stock`,
      handler: replayed(
        as('seller', (user, ctx) => {
          const product = ownProducts(user).find((p) => String(p.id) === ctx.params.id);
          if (!product) return fail(404, 'Produk tidak ditemukan di toko Anda.');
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
        const owners = isAdmin(user) ? [...partners.values()] : [seedOf(user.id)];
        for (const seed of owners) {
          const at = seed.coupons.findIndex((c) => String(c.id) === ctx.params.id);
          if (at < 0) continue;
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
        const own = marketplaceData
          .properties()
          .filter((p) => isAdmin(user) || p.agent.author_id === user.id);
        return ok({ properties: adminSeeded(user, 'properties') ?? own.map(listingRow) });
      }),
    },
    {
      method: 'GET',
      path: `${NS}/seller/vehicles`,
      handler: as('seller', (user) => {
        const own = marketplaceData.vehicles().filter((v) => isAdmin(user) || v.dealer.author_id === user.id);
        return ok({
          vehicles: adminSeeded(user, 'vehicles') ?? own.map((v) => listingRow({ ...v, status: 'publish' })),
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
      handler: as('seller', (user) => ok({ settings: seedOf(user.id).settings })),
    },
    {
      method: 'POST',
      path: `${NS}/seller/settings`,
      handler: as('seller', (user, ctx) => {
        const body = (ctx.json ?? {}) as Json;
        const settings = seedOf(user.id).settings;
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
      path: '/__test/seller/seed',
      handler: (ctx) => {
        const count = Math.min(Math.max(Number((ctx.json as Json | undefined)?.count) || 0, 0), 2000);
        const rows = (make: (i: number) => Json) => Array.from({ length: count }, (_, i) => make(i + 1));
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
