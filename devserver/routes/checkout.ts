/*
 * Plays the shop's checkout: the summary, placing an order and the buyer's order history, with
 * test routes that steer them. An order goes through `buildLines` for prices and stock,
 * `discountOf` for coupons and `receiptOf` for the payment details, and the first refusal ends it.
 * Finished receipts sit in `orders`, newest first, and the history routes read them from there.
 * `reset` must run before any other route, because it loads `fixture`, which everything about
 * payment and coupons relies on.
 */
import { loadFixture } from '../core/fixtures';
import { fail, jsonBody, ok, textOf, type Reply, type RouteModule } from '../core/http';
import { marketplaceData } from '../core/marketplace-data';
import { replayed } from '../core/replay';
import { userForToken, type DemoUser } from '../core/users';
import { defaultAddressOf } from './leads';

interface PaymentMethod {
  id: string;
  title: string;
  description: string;
}

interface Coupon {
  /**
   * Has to be upper case in the fixture, since the lookup raises the buyer's input to upper case
   * before comparing.
   */
  code: string;
  type: 'fixed' | 'percent';
  /**
   * Rupiah for 'fixed', a percentage of the subtotal for 'percent'.
   */
  amount: number;
  /**
   * Compared with the subtotal before any discount; a subtotal equal to it qualifies.
   */
  min_total: number;
}

interface CheckoutFixture {
  payment_methods: PaymentMethod[];
  /** The platform's own channels, for a site set up with the app's built-in QRIS id. */
  vemba_payment_methods: PaymentMethod[];
  coupons: Coupon[];
  bank_accounts: Record<string, string>[];
  qris: Record<string, string>;
}

interface DemoVariation {
  variation_id: number;
  price: number;
  /**
   * Only an explicit false means sold out; a missing flag counts as in stock.
   */
  in_stock?: boolean;
}

interface Line {
  product_id: number;
  variation_id?: number;
  name: string;
  quantity: number;
  /**
   * The price of the whole line, unit price times quantity, not of one piece.
   */
  total: number;
  image: string;
}

interface Order {
  /**
   * 0 for a guest's order.
   */
  userId: number;
  receipt: Record<string, unknown>;
}

const FIRST_ORDER_ID = 5001;
const SEEDED_ORDER_PRODUCT = 1009;
const NEEDS_LOGIN = 'Silakan masuk untuk melihat pesanan Anda.';

/** Which channels the summary offers: the shop's, the platform's own (with "vemba_qris"), or none. */
type MethodList = 'shop' | 'vemba' | 'none';

let fixture: CheckoutFixture;
let orders: Order[] = [];
/**
 * Counts on from the seeded order: with that one holding 5001, the first order placed after a
 * reset gets 5002.
 */
let nextOrderId = FIRST_ORDER_ID;
let methodList: MethodList = 'shop';
let summaryDelayMs = 0;
let lastOrderBody: unknown = null;

function offeredMethods(): PaymentMethod[] {
  if (methodList === 'none') return [];
  return methodList === 'vemba' ? fixture.vemba_payment_methods : fixture.payment_methods;
}

/** Any known channel is taken, whatever the summary offered: the app may fall back to its built-in one. */
function knownMethod(id: unknown): PaymentMethod | undefined {
  return [...fixture.payment_methods, ...fixture.vemba_payment_methods].find((m) => m.id === id);
}

/**
 * Rounds to whole rupiah first, so the pattern sees digits only, then puts a dot before each group
 * of three counted from the right: 1250000 becomes "Rp 1.250.000".
 */
function rupiah(amount: number): string {
  return `Rp ${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * Callers test `ok` first; the type then offers either the lines or the finished refusal, not
 * both.
 */
type Built = { ok: true; lines: Line[] } | { ok: false; reply: Reply };

/**
 * Turns the cart into priced lines, or stops at the first bad item with its refusal, so there is
 * no partly accepted cart. Name, price and image come from the catalogue; the request supplies
 * only ids and quantities.
 */
function buildLines(items: unknown): Built {
  if (!Array.isArray(items) || items.length === 0)
    return { ok: false, reply: fail(400, 'Keranjang belanja kosong.') };
  const lines: Line[] = [];
  for (const raw of items) {
    // An entry that is not an object becomes an empty one and is refused below as an unknown
    // product instead of throwing.
    const item = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const { product_id: productId, quantity, variation_id: variationId } = item;
    // Strict comparison: an id sent as the text "1009" does not match the number 1009.
    const product = marketplaceData.products().find((p) => p.id === productId);
    if (!product) return { ok: false, reply: fail(400, 'Produk tidak ditemukan.') };
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
      return { ok: false, reply: fail(400, 'Jumlah produk tidak valid.') };
    let price = product.price;
    let inStock = product.in_stock !== false;
    // A variation replaces the product's price but not its stock flag: both must be in stock. Only
    // a missing `variation_id` skips this step; null is looked up and refused as unknown.
    if (variationId !== undefined) {
      const variations = Array.isArray(product.variations) ? (product.variations as DemoVariation[]) : [];
      const variation = variations.find((v) => v.variation_id === variationId);
      if (!variation) return { ok: false, reply: fail(400, 'Variasi produk tidak ditemukan.') };
      price = variation.price;
      inStock = inStock && variation.in_stock !== false;
    }
    if (!inStock) return { ok: false, reply: fail(400, `Stok produk habis: ${product.title}.`) };
    const line: Line = {
      product_id: product.id,
      name: product.title,
      quantity,
      total: price * quantity,
      image: typeof product.image === 'string' ? product.image : '',
    };
    if (typeof variationId === 'number') line.variation_id = variationId;
    lines.push(line);
  }
  return { ok: true, lines };
}

/**
 * Adds up the coupons, or returns a refusal if one is unknown or its minimum is not met. Each
 * percentage is taken from the full subtotal, not from what earlier coupons left: on 200,000, a
 * fixed 15,000 and 10 percent give 15,000 + 20,000 = 35,000.
 */
function discountOf(codes: unknown, subtotal: number): { discount: number } | { reply: Reply } {
  if (codes === undefined) return { discount: 0 };
  if (!Array.isArray(codes)) return { reply: fail(400, 'Kupon tidak valid.') };
  let discount = 0;
  for (const raw of codes) {
    const code = text(raw).toUpperCase();
    const coupon = fixture.coupons.find((c) => c.code === code);
    if (!coupon) return { reply: fail(400, `Kupon tidak valid: ${text(raw)}.`) };
    if (subtotal < coupon.min_total)
      return { reply: fail(400, `Belanja minimum untuk kupon ${coupon.code} belum terpenuhi.`) };
    discount += coupon.type === 'fixed' ? coupon.amount : Math.round((subtotal * coupon.amount) / 100);
  }
  // Capped at the subtotal, so the order total cannot fall below zero.
  return { discount: Math.min(discount, subtotal) };
}

/**
 * Builds the receipt for new orders and for the seeded one. Cash on delivery has nothing to wait
 * for and starts as 'processing'; each other method starts as 'pending'. `total` is the amount
 * after discount and is also written into the QRIS data, so the two agree.
 */
function receiptOf(id: number, method: PaymentMethod, lines: Line[], total: number, createdAt: string) {
  const pending = method.id !== 'cod';
  // The platform's own channel offers its QRIS code and, beside it, a plain transfer.
  const hasQris = method.id === 'qris' || method.id === 'vemba_qris';
  const hasBanks = method.id === 'bacs' || method.id === 'vemba_qris';
  return {
    order_id: id,
    order_number: `VMB-${id}`,
    status: pending ? 'pending' : 'processing',
    status_label: pending ? 'Menunggu Pembayaran' : 'Diproses',
    total,
    total_fmt: rupiah(total),
    payment_method: method.id,
    payment_method_title: method.title,
    created_at: createdAt,
    qris: hasQris ? { ...fixture.qris, amount: total } : null,
    bank_accounts: hasBanks ? fixture.bank_accounts : [],
    items: lines,
  };
}

/**
 * Validates in a fixed order: recipient fields, payment method, cart, coupons. The buyer sees the
 * first problem only, and nothing is stored until all of them pass.
 */
function placeOrder(user: DemoUser | undefined, body: Record<string, unknown>): Reply {
  const required: [string, string][] = [
    ['first_name', 'Nama penerima wajib diisi.'],
    ['phone', 'Nomor WhatsApp wajib diisi.'],
    ['address_1', 'Alamat lengkap wajib diisi.'],
  ];
  for (const [key, message] of required) if (text(body[key]) === '') return fail(400, message);
  const method = knownMethod(body.payment_method);
  if (!method) return fail(400, 'Metode pembayaran tidak tersedia.');
  const built = buildLines(body.items);
  if (!built.ok) return built.reply;
  const subtotal = built.lines.reduce((sum, l) => sum + l.total, 0);
  const coupon = discountOf(body.coupon_codes, subtotal);
  if ('reply' in coupon) return coupon.reply;
  // Taken only after the last check, so a refused order uses up no number.
  const id = nextOrderId++;
  const receipt = receiptOf(id, method, built.lines, subtotal - coupon.discount, new Date().toISOString());
  // Added at the front to keep the history newest first without sorting.
  orders.unshift({ userId: user?.id ?? 0, receipt });
  return ok(receipt);
}

const mod: RouteModule = {
  reset() {
    fixture = loadFixture<CheckoutFixture>('checkout.json');
    orders = [];
    nextOrderId = FIRST_ORDER_ID;
    methodList = 'shop';
    summaryDelayMs = 0;
    lastOrderBody = null;
    // One earlier order of the demo buyer, so the order history has something to show.
    const qris = fixture.payment_methods.find((m) => m.id === 'qris');
    const dodol = marketplaceData.products().find((p) => p.id === SEEDED_ORDER_PRODUCT);
    // If the fixture or the catalogue lacks either one, the history simply starts empty and 5001
    // goes to the first order placed.
    if (qris && dodol) {
      const line: Line = {
        product_id: dodol.id,
        name: dodol.title,
        quantity: 2,
        total: dodol.price * 2,
        image: typeof dodol.image === 'string' ? dodol.image : '',
      };
      orders.push({
        userId: 3,
        receipt: receiptOf(nextOrderId++, qris, [line], line.total, '2026-12-01T09:30:00'),
      });
    }
  },
  routes: [
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/checkout/summary',
      // Works without a token too. Each address field falls back on its own, from the saved
      // address to the profile to a default, so a guest gets empty contact fields with 'Batam' and
      // 'KR' filled in.
      handler: ({ token }) => {
        const user = userForToken(token);
        // The buyer's default saved address, as the address book holds it now.
        const saved = user ? defaultAddressOf(user.id) : undefined;
        // The delay set by the test route is attached to the reply here; the other checkout routes
        // do not use it.
        return {
          ...ok({
            payment_methods: offeredMethods(),
            default_address: {
              first_name: textOf(saved?.recipient) || (user ? user.first_name || user.display_name : ''),
              phone: textOf(saved?.phone) || (user?.phone ?? ''),
              email: user?.email ?? '',
              address_1: textOf(saved?.address_1),
              city: textOf(saved?.city) || (user?.store_city ?? 'Batam'),
              state: textOf(saved?.state) || 'KR',
              postcode: textOf(saved?.postcode),
            },
          }),
          delayMs: summaryDelayMs,
        };
      },
    },
    {
      method: 'POST',
      path: '/wp-json/vemba/v1/checkout/place-order',
      // Guests may buy too; their orders belong to no account and are listed nowhere.
      handler: replayed((ctx) => {
        // Noted before validation, so tests can see the body of a refused order as well.
        lastOrderBody = ctx.json ?? null;
        return placeOrder(userForToken(ctx.token), jsonBody(ctx));
      }),
    },
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/checkout/orders',
      handler: ({ token, query }) => {
        const user = userForToken(token);
        if (!user) return fail(401, NEEDS_LOGIN);
        // Missing, non-numeric, zero and negative pages all become page 1.
        const page = Math.max(Number(query.get('page')) || 1, 1);
        const perPage = 20;
        const own = orders.filter((o) => o.userId === user.id).map((o) => o.receipt);
        // With 45 orders there are 3 pages, and page 3 takes positions 40 to 59, which hold the
        // last 5. A page past the end gives an empty list, and `max_pages` is 1 even without
        // orders.
        return ok({
          orders: own.slice((page - 1) * perPage, page * perPage),
          total: own.length,
          current_page: page,
          max_pages: Math.max(1, Math.ceil(own.length / perPage)),
        });
      },
    },
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/checkout/orders/:id',
      handler: ({ token, params }) => {
        const user = userForToken(token);
        if (!user) return fail(401, NEEDS_LOGIN);
        // A non-numeric id becomes NaN, which equals no order id and so ends in the 404.
        const id = Number(params.id);
        // Someone else's order answers as a missing one, so order ids cannot be probed.
        const order = orders.find((o) => o.receipt.order_id === id && o.userId === user.id);
        if (!order) return fail(404, 'Pesanan tidak ditemukan.');
        return ok({ order: order.receipt });
      },
    },
    {
      method: 'POST',
      path: '/__test/checkout/payment-methods',
      // `{"list": "shop" | "vemba" | "none"}`
      handler: (ctx) => {
        const list = jsonBody(ctx).list;
        if (list !== 'shop' && list !== 'vemba' && list !== 'none')
          return fail(400, 'list: shop, vemba or none');
        // Affects only what is offered; `knownMethod` goes on accepting channels from both lists.
        methodList = list;
        return ok({ payment_methods: offeredMethods() });
      },
    },
    {
      method: 'POST',
      path: '/__test/checkout/summary-delay',
      handler: (ctx) => {
        const ms = jsonBody(ctx).ms;
        // Zero, a negative number or a non-number switches the delay off.
        summaryDelayMs = typeof ms === 'number' && ms > 0 ? ms : 0;
        return ok({ ms: summaryDelayMs });
      },
    },
    {
      method: 'POST',
      path: '/__test/checkout/orders/:id/status',
      // `{"status": "processing", "status_label": "Diproses"}`: as if the payment had come in.
      handler: (ctx) => {
        // Looks up by id alone, so a test can also move a guest's order along.
        const order = orders.find((o) => o.receipt.order_id === Number(ctx.params.id));
        if (!order) return fail(404, 'Pesanan tidak ditemukan.');
        const body = jsonBody(ctx);
        // Replaces only the status and its label; the total, items and payment details stay as
        // they were when the order was placed.
        order.receipt = {
          ...order.receipt,
          status: textOf(body.status),
          status_label: textOf(body.status_label),
        };
        return ok({ order: order.receipt });
      },
    },
    { method: 'GET', path: '/__test/checkout/last-order', handler: () => ok({ body: lastOrderBody }) },
  ],
};

export default mod;
