import { anyToText, isJsonObject, type JsonObject } from '@/core/utils/json-read';

/** One upgrade request of the signed-in partner, as the server formatted it. */
export interface MembershipHistoryEntry {
  invoiceCode: string;
  tierName: string;
  durationLabel: string;
  amountFormatted: string;
  paymentMethodLabel: string;
  statusLabel: string;
  /** "success", "danger", or anything else (shown amber). */
  statusTone: string;
  dateFormatted: string;
  waUrl: string;
}

/**
 * Reads an entry for its card. Never fails: the server formats these texts, and one odd value (a
 * number where a text belongs) is written out as text rather than hiding the whole history.
 */
export function readMembershipHistoryEntry(json: JsonObject): MembershipHistoryEntry {
  const tone = json.status_tone;
  return {
    invoiceCode: anyToText(json.invoice_code),
    tierName: anyToText(json.tier_name),
    durationLabel: anyToText(json.duration_label),
    amountFormatted: anyToText(json.amount_formatted),
    paymentMethodLabel: anyToText(json.payment_method_label),
    statusLabel: anyToText(json.status_label),
    statusTone: tone === undefined || tone === null ? 'warning' : anyToText(tone),
    dateFormatted: anyToText(json.date_formatted),
    waUrl: anyToText(json.wa_url),
  };
}

/** The object items of a history answer's `data`, in order; `undefined` when `data` is no list. */
export function membershipHistoryOf(answer: JsonObject): JsonObject[] | undefined {
  const data = answer.data;
  return Array.isArray(data) ? data.filter(isJsonObject) : undefined;
}
