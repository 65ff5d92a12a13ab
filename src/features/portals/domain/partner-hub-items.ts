import { TolerantRecord, type JsonObject } from '@/core/utils/json-read';

/*
 * What the hub's catalogue cards read of the server's list elements. The hub keeps the raw objects
 * (they go back into forms and reloads untouched); these readers never fail, so one element of an
 * odd shape shows with its fallbacks instead of breaking its list.
 */

export interface HubProductRow {
  id: number;
  title: string;
  priceText: string;
  status: string;
}

export interface HubCouponRow {
  id: number;
  code: string;
  amountText: string;
  status: string;
}

export interface HubOrderRow {
  number: string;
  buyerName: string;
  totalText: string;
  status: string;
}

export interface HubListingRow {
  title: string;
  subtitle: string;
}

/** A server-formatted amount, else the raw amount of whatever kind, written out. */
function priceLike(record: TolerantRecord, formattedKey: string, rawKey: string): string {
  return record.has(formattedKey) ? record.text(formattedKey) : record.any(rawKey);
}

export function readHubProduct(json: JsonObject): HubProductRow {
  const r = new TolerantRecord(json);
  return {
    id: r.int('id'),
    title: r.text(['title', 'name']),
    priceText: priceLike(r, 'price_fmt', 'price'),
    status: r.text('status', 'publish'),
  };
}

export function readHubCoupon(json: JsonObject): HubCouponRow {
  const r = new TolerantRecord(json);
  return {
    id: r.int('id'),
    code: r.text('code'),
    amountText: r.text('amount_fmt'),
    status: r.text('status'),
  };
}

export function readHubOrder(json: JsonObject): HubOrderRow {
  const r = new TolerantRecord(json);
  return {
    number: r.any(['id', 'order_id']),
    buyerName: r.text('buyer_name', 'Pembeli'),
    totalText: priceLike(r, 'total_formatted', 'total'),
    status: r.text(['status_label', 'status'], 'Diproses'),
  };
}

export function readHubListing(json: JsonObject): HubListingRow {
  const r = new TolerantRecord(json);
  return { title: r.text('title'), subtitle: r.text(['price_formatted', 'status']) };
}
