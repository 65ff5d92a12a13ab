/*
 * Keeps saved addresses and inquiries in memory for the buyer-facing routes, and lets other
 * modules read them through two exported functions. Address requests first resolve the token to a
 * user and then work on that user's own list, so an id belonging to someone else is simply not
 * found. Changes are made in place on the stored lists, which is why a later read or the checkout
 * lookup sees them at once. Inquiries need no sign-in. A reset loads the seeded addresses, empties
 * the inquiries and restarts the address numbering.
 */
import { loadFixture } from '../core/fixtures';
import { fail, jsonBody, ok, textOf, type RequestContext, type RouteModule } from '../core/http';
import { replayed } from '../core/replay';
import { userForToken } from '../core/users';

const NS = '/wp-json/vemba/v1';

// Ids are texts or numbers, as a site's may be; requests name them as text.
type Address = Record<string, unknown> & { id: string | number; is_default: boolean };

/** Saved addresses by user id; each user sees and changes only their own. */
let addressesByUser = new Map<number, Address[]>();
/**
 * Numbers new addresses as `a-new-1`, `a-new-2` and so on, a prefix that sets them apart from ids
 * like `a-301`.
 */
let nextAddressId = 1;

interface Inquiry {
  id: number;
  user_id: number;
  inquiry_type: string;
  customer_name: string;
  customer_phone: string;
  property_id: number;
  vehicle_id: number;
  target_id: number;
  unit_title: string;
  notes: string;
  created_at: string;
}

let inquiries: Inquiry[] = [];

/**
 * Takes real numbers only and cuts off the fraction: 5.9 gives 5, while the text "5", null or a
 * missing value gives 0.
 */
function intOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

const NOT_SIGNED_IN = () => fail(401, 'Silakan masuk terlebih dahulu.', { code: 'rest_not_logged_in' });

/**
 * Undefined means not signed in, which callers must keep apart from an empty list. A user without
 * addresses gets a new list that is stored in the map right away, so that a later push by the
 * caller is kept.
 */
function ownAddresses(ctx: RequestContext): Address[] | undefined {
  const user = userForToken(ctx.token);
  if (!user) return undefined;
  let list = addressesByUser.get(user.id);
  if (!list) {
    list = [];
    addressesByUser.set(user.id, list);
  }
  return list;
}

function addAddress(ctx: RequestContext) {
  const list = ownAddresses(ctx);
  if (!list) return NOT_SIGNED_IN();
  const b = jsonBody(ctx);
  const address: Address = {
    id: `a-new-${nextAddressId++}`,
    label: textOf(b.label) || 'Alamat',
    recipient: textOf(b.recipient),
    phone: textOf(b.phone),
    address_1: textOf(b.address_1),
    city: textOf(b.city),
    district: textOf(b.district),
    state: textOf(b.state) || 'KR',
    postcode: textOf(b.postcode),
    latitude: textOf(b.latitude),
    longitude: textOf(b.longitude),
    is_default: list.length === 0,
  };
  // Label and state are not checked because they have defaults; district and coordinates may stay
  // empty. The id was already taken above, so a refused form uses up a number: after a reset, one
  // refusal makes the first saved address `a-new-2`.
  const required = [address.recipient, address.phone, address.address_1, address.city, address.postcode];
  if (required.some((v) => v === '')) return fail(400, 'Data alamat belum lengkap.');
  list.push(address);
  return ok({ address }, {}, 201);
}

function setDefault(ctx: RequestContext) {
  const list = ownAddresses(ctx);
  if (!list) return NOT_SIGNED_IN();
  const target = list.find((a) => String(a.id) === ctx.params.id);
  if (!target) return fail(404, 'Alamat tidak ditemukan.');
  // Sets the flag on every entry in one pass, so exactly one address is the default afterwards.
  for (const a of list) a.is_default = a === target;
  return ok({ address: target });
}

function deleteAddress(ctx: RequestContext) {
  const list = ownAddresses(ctx);
  if (!list) return NOT_SIGNED_IN();
  const index = list.findIndex((a) => String(a.id) === ctx.params.id);
  if (index < 0) return fail(404, 'Alamat tidak ditemukan.');
  const [removed] = list.splice(index, 1);
  const first = list[0];
  // Removing the default passes the flag to the oldest remaining entry. Removing another address,
  // or the last one, changes no flag.
  if (removed?.is_default && first) first.is_default = true;
  return ok({ deleted: true });
}

/**
 * Name and phone are the only required fields. Ids follow the list length, which works because
 * records are only ever appended until a reset empties the list.
 */
function addInquiry(ctx: RequestContext) {
  const b = jsonBody(ctx);
  const name = textOf(b.customer_name);
  const phone = textOf(b.customer_phone);
  if (name === '' || phone === '') return fail(400, 'Nama dan nomor WhatsApp wajib diisi.');
  const inquiry: Inquiry = {
    id: inquiries.length + 1,
    user_id: userForToken(ctx.token)?.id ?? 0,
    inquiry_type: textOf(b.inquiry_type) || 'general_contact',
    customer_name: name,
    customer_phone: phone,
    property_id: intOf(b.property_id),
    vehicle_id: intOf(b.vehicle_id),
    target_id: intOf(b.target_id),
    unit_title: textOf(b.unit_title),
    notes: textOf(b.notes),
    created_at: new Date().toISOString(),
  };
  inquiries.push(inquiry);
  return ok({ inquiry_id: inquiry.id }, {}, 201);
}

/** The leads recorded since the last reset, newest last, for the back-office routes. */
export function recordedInquiries(): readonly Inquiry[] {
  // Hands out the live array, not a copy. Reset assigns a new array, so callers should ask again
  // rather than hold on to it.
  return inquiries;
}

/** A user's default saved address as it stands now, for the checkout summary. */
export function defaultAddressOf(userId: number): Readonly<Record<string, unknown>> | undefined {
  return addressesByUser.get(userId)?.find((address) => address.is_default);
}

/** WhatsApp leads (inquiries) and the buyers' saved addresses. */
const mod: RouteModule = {
  reset() {
    const seeded = loadFixture<Record<string, Address[]>>('addresses.json');
    // JSON object keys are text, while lookups use the numeric user id, so the keys are converted
    // here.
    addressesByUser = new Map(Object.entries(seeded).map(([id, list]) => [Number(id), list]));
    nextAddressId = 1;
    inquiries = [];
  },
  routes: [
    { method: 'POST', path: `${NS}/inquiries`, handler: addInquiry },
    {
      method: 'GET',
      path: `${NS}/addresses`,
      handler: (ctx) => {
        const list = ownAddresses(ctx);
        return list ? ok({ addresses: list }) : NOT_SIGNED_IN();
      },
    },
    { method: 'POST', path: `${NS}/addresses`, handler: replayed(addAddress) },
    { method: 'POST', path: `${NS}/addresses/:id/default`, handler: setDefault },
    { method: 'DELETE', path: `${NS}/addresses/:id`, handler: deleteAddress },
    { method: 'GET', path: '/__test/inquiries', handler: () => ok({ inquiries }) },
  ],
};

export default mod;
