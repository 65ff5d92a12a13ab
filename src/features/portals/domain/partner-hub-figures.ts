import type { VembaUser } from '@/core/session/vemba-user';
import { anyToText, TolerantRecord, type JsonObject } from '@/core/utils/json-read';
import {
  membershipPillarSpec,
  membershipTierOrFirst,
  type MembershipTierPlan,
} from '@/features/membership/domain/membership-catalog';

/*
 * What the hub's overview, reviews, membership and desk tabs derive from the loaded state. Each is
 * worked out afresh at every build, so a reload changes every figure at once.
 */

/** The parts of the hub's state these figures read. */
export interface HubFiguresInput {
  overview: JsonObject;
  store: JsonObject;
  reviewsSummary: JsonObject;
  reviews: readonly JsonObject[];
}

/** A present value (neither missing nor null) of a key, as the server sent it. */
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined || value === null ? undefined : value;
}

/** A key that must be a text to count; numbers and flags are written out rather than dropped. */
function textOf(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;
}

/** A key that must be a number to count, cut to a whole number. */
function wholeOf(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export function hubStoreName(data: HubFiguresInput, user: VembaUser): string {
  return (
    textOf(data.overview, 'store_name') ??
    textOf(data.store, 'name') ??
    (user.storeName !== '' ? user.storeName : user.displayName)
  );
}

/** The catalogue's record of the partner's tier in its pillar; an unknown tier reads as the first. */
export function hubTierRecord(vertical: string, tier: string): MembershipTierPlan {
  return membershipTierOrFirst(membershipPillarSpec(vertical), tier);
}

export function hubRatingText(data: HubFiguresInput): string {
  const own = textOf(data.store, 'rating');
  if (own !== undefined) return own;
  const overview = present(data.overview, 'rating');
  return overview === undefined ? '5.0' : anyToText(overview);
}

export function hubReviewCount(data: HubFiguresInput): number {
  return wholeOf(data.store, 'reviews_count') ?? wholeOf(data.overview, 'rating_count') ?? 0;
}

/** The overview's rating tile: "Baru" until the first review, whatever the rating says. */
export function hubRatingTile(data: HubFiguresInput): string {
  const count = hubReviewCount(data);
  return count < 1 ? 'Baru' : `★ ${hubRatingText(data)} (${count})`;
}

export function hubReviewAverage(data: HubFiguresInput): string {
  const summary = present(data.reviewsSummary, 'average');
  if (summary !== undefined) return anyToText(summary);
  return textOf(data.store, 'rating') ?? '0.0';
}

export function hubReviewTotal(data: HubFiguresInput): number {
  return wholeOf(data.reviewsSummary, 'total') ?? wholeOf(data.store, 'reviews_count') ?? data.reviews.length;
}

/** The live studio opens from any paid tier, and always for an administrator. */
export function isLiveStudioOpen(user: VembaUser, tier: string): boolean {
  return user.capabilities.isAdmin || tier !== 'starter';
}

export interface HubReviewRow {
  author: string;
  ratingText: string;
  /** Empty when the review names no product. */
  productTitle: string;
  comment: string;
}

export function readHubReview(json: JsonObject): HubReviewRow {
  const r = new TolerantRecord(json);
  return {
    author: r.text('author_name', 'Pembeli'),
    ratingText: r.has('rating') ? r.any('rating') : '5',
    productTitle: r.text('product_title'),
    comment: r.text('comment'),
  };
}

export interface HubLeadRow {
  name: string;
  phone: string;
  unitTitle: string;
  note: string;
}

export function readHubLead(json: JsonObject): HubLeadRow {
  const r = new TolerantRecord(json);
  return {
    name: r.text('name', 'Calon Pembeli'),
    phone: r.text('phone'),
    unitTitle: r.text('unit_title'),
    note: r.text('note'),
  };
}

/** The message a partner's WhatsApp reply to a lead opens with. */
export function leadReplyGreeting(lead: HubLeadRow): string {
  return `Halo ${lead.name}, menindaklanjuti minat Anda pada ${lead.unitTitle} di VEMBANA. Ada yang bisa kami bantu?`;
}

export interface HubTicketRow {
  id: number;
  name: string;
  unitTitle: string;
  status: string;
}

export function readHubTicket(json: JsonObject): HubTicketRow {
  const r = new TolerantRecord(json);
  return {
    id: r.int('id'),
    name: r.text('name', 'Pengunjung'),
    unitTitle: r.text('unit_title'),
    status: r.text('status', 'pending'),
  };
}

/** The statuses a ticket can be moved to, in menu order; every ticket offers all of them. */
export const TICKET_STATUSES: readonly { value: string; label: string }[] = [
  { value: 'contacted', label: 'Sedang Dihubungi' },
  { value: 'scheduled', label: 'Survey Terjadwal' },
  { value: 'completed', label: 'Deal / Selesai' },
  { value: 'cancelled', label: 'Dibatalkan' },
];
