/*
 * Answers a partner's membership history and records upgrade requests, all in memory. Both routes
 * pass through the same guard; an upgrade then has its fields read, its price looked up by pillar,
 * tier and duration, and its payment method checked. The counter and the history change only after
 * those checks, so a refused request leaves no trace. `reset` has to run before the first request,
 * since it loads the fixture that the handlers read and starts the numbering again.
 */
import { loadFixture } from '../core/fixtures';
import { parseMultipart } from '../core/multipart';
import { fail, jsonBody, rawJson, type Reply, type RequestContext, type RouteModule } from '../core/http';
import { replayed } from '../core/replay';
import { hasRole, userForToken, type DemoUser } from '../core/users';

const NS = '/wp-json/vemba/v1';

type Json = Record<string, unknown>;
/**
 * Nested by pillar, then tier key, then duration key: `plans.store.pro.prices['12m']` is the
 * amount for a year.
 */
type Plans = Record<string, Record<string, { name: string; prices: Record<string, number> }>>;

interface MembershipFixture {
  admin_wa_number: string;
  plans: Plans;
  history: Record<string, Json[]>;
}

/**
 * A duration priced in the fixture needs its label here too, because the label goes into the entry
 * and the WhatsApp text without a further check.
 */
const DURATION_LABELS: Record<string, string> = {
  '1m': '1 Bulan',
  '3m': '3 Bulan',
  '6m': '6 Bulan',
  '12m': '12 Bulan',
};
/**
 * Doubles as the list of accepted methods: a key without a label is refused with 400.
 */
const METHOD_LABELS: Record<string, string> = {
  qris: 'QRIS Resmi',
  bank_transfer: 'Transfer Bank',
  whatsapp: 'WhatsApp Admin',
};
const FIELDS = new Set(['tier_key', 'duration_key', 'payment_method', 'note']);
const PROOF_FIELD = 'payment_proof';
/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters: 4 gives "Mei".
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

let fixture: MembershipFixture;
/** Each partner's upgrade requests, newest first, by user id. */
let history = new Map<number, Json[]>();
let invoiceCount = 0;

/**
 * Rounds to whole rupiah, then puts a dot wherever complete groups of three digits remain to the
 * right. 1300000 becomes "Rp 1.300.000" and 950 stays "Rp 950"; `\B` keeps a dot from landing
 * before the first digit of 368000.
 */
function rupiah(amount: number): string {
  return `Rp ${Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
}

/** The pillar the site derives from the partner; a partner of all pillars counts as a store. */
function pillarOf(user: DemoUser): string {
  // These texts are keys into `fixture.plans`, so they must match the fixture's pillars.
  if (user.partner_type === 'property' || user.partner_type === 'auto') return user.partner_type;
  return 'store';
}

/** Partners and administrators only, as the site's membership routes allow. */
function guard(ctx: RequestContext): { user: DemoUser } | { reply: Reply } {
  const user = userForToken(ctx.token);
  if (!user) return { reply: fail(401, 'Silakan masuk terlebih dahulu.', { code: 'rest_not_logged_in' }) };
  if (!hasRole(user, 'seller'))
    return { reply: fail(403, 'Khusus mitra VEMBANA.', { code: 'rest_forbidden' }) };
  return { user };
}

/** The request's fields, from JSON or a multipart form; a text naming what went wrong otherwise. */
function readRequest(ctx: RequestContext): { fields: Record<string, string>; proof: boolean } | string {
  const form = parseMultipart(ctx.headers['content-type'], ctx.rawBody);
  const raw: Json = form ? form.fields : jsonBody(ctx);
  if (form) {
    const files = Object.keys(form.files);
    if (files.some((name) => name !== PROOF_FIELD)) return 'Berkas tidak dikenal.';
  }
  // Refuses the whole request instead of dropping the extra key: `amount: 1` is reported as
  // unknown before its type is looked at.
  const unknown = Object.keys(raw).filter((key) => !FIELDS.has(key));
  if (unknown.length > 0) return `Kolom tidak dikenal: ${unknown.join(', ')}.`;
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value !== 'string') return `Kolom ${key} harus berupa teks.`;
    fields[key] = value;
  }
  // For JSON there is no form, so the chain ends in undefined and `proof` is false.
  return { fields, proof: form?.files[PROOF_FIELD] !== undefined };
}

function todayText(now: Date): string {
  return `${now.getDate()} ${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
}

function upgradeRequest(ctx: RequestContext): Reply {
  const guarded = guard(ctx);
  if ('reply' in guarded) return guarded.reply;
  const { user } = guarded;
  const read = readRequest(ctx);
  if (typeof read === 'string') return fail(400, read, { code: 'rest_invalid_param' });
  // A missing field becomes an empty text and meets the same lookups as a wrong one.
  const { tier_key: tierKey = '', duration_key: durationKey = '', payment_method: method = '' } = read.fields;
  const plan = fixture.plans[pillarOf(user)]?.[tierKey];
  // Compared with undefined below, so a price of 0 would still count as valid.
  const amount = plan?.prices[durationKey];
  if (!plan || amount === undefined)
    return fail(400, 'Paket atau durasi tidak valid.', { code: 'rest_invalid_param' });
  const methodLabel = METHOD_LABELS[method];
  if (!methodLabel) return fail(400, 'Metode pembayaran tidak valid.', { code: 'rest_invalid_param' });

  const now = new Date();
  invoiceCount += 1;
  // The first request after a reset, made in March 2025, gets `VMB-2503-0501`.
  const code = `VMB-${String(now.getFullYear()).slice(2)}${String(now.getMonth() + 1).padStart(2, '0')}-${String(
    500 + invoiceCount,
  ).padStart(4, '0')}`;
  const waText = `Halo Admin VEMBANA, saya ${user.display_name} ingin konfirmasi tagihan ${code} (${plan.name}, ${DURATION_LABELS[durationKey]}).`;
  // Encoding keeps an `&` or `#` in the display name from cutting the message short.
  const waUrl = `https://wa.me/${fixture.admin_wa_number}?text=${encodeURIComponent(waText)}`;
  const entry: Json = {
    invoice_code: code,
    tier_name: plan.name,
    duration_label: DURATION_LABELS[durationKey],
    amount_formatted: rupiah(amount),
    payment_method_label: methodLabel,
    status_label: read.proof ? 'Bukti Diterima' : 'Menunggu Pembayaran',
    status_tone: 'warning',
    date_formatted: todayText(now),
    wa_url: waUrl,
  };
  // Builds a new array, leaving the one from the fixture as it was.
  history.set(user.id, [entry, ...(history.get(user.id) ?? [])]);
  // The site puts the invoice beside `success`, not inside `data`.
  return rawJson({
    success: true,
    invoice_code: code,
    wa_url: waUrl,
    message: `Pengajuan ${plan.name} tercatat. Selesaikan pembayaran lalu konfirmasi ke Admin VEMBANA.`,
    data: entry,
  });
}

const mod: RouteModule = {
  reset() {
    fixture = loadFixture<MembershipFixture>('membership.json');
    // JSON keys are text while user ids are numbers; without the conversion the lookups would find
    // nothing.
    history = new Map(Object.entries(fixture.history).map(([id, rows]) => [Number(id), rows]));
    invoiceCount = 0;
  },
  routes: [
    {
      method: 'GET',
      path: `${NS}/membership/history`,
      handler: (ctx) => {
        const guarded = guard(ctx);
        if ('reply' in guarded) return guarded.reply;
        // The list sits at the top of the answer, beside `success`, as the site sends it.
        return rawJson({ success: true, data: history.get(guarded.user.id) ?? [] });
      },
    },
    { method: 'POST', path: `${NS}/membership/upgrade-request`, handler: replayed(upgradeRequest) },
  ],
};

export default mod;
