import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { isJsonObject, type JsonObject } from '@/core/utils/json-read';
import type { PickedImage } from '@/core/platform/media-picker/types';
import { membershipHistoryOf } from '@/features/membership/domain/membership-history';

export type MembershipClient = Pick<
  VembaApiClient,
  'getJson' | 'getRawMap' | 'postRawMap' | 'uploadMultipartRawMap'
>;

export type MembershipPaymentMethod = 'qris' | 'bank_transfer' | 'whatsapp';

export interface UpgradeRequest {
  tierKey: string;
  durationKey: string;
  paymentMethod: MembershipPaymentMethod;
  note: string;
  proof: PickedImage | undefined;
}

export const PAYMENT_PROOF_FIELD = 'payment_proof';

/** The request's text fields; a note of blanks only is left out. */
export function upgradeRequestFields(request: UpgradeRequest): Record<string, string> {
  const fields: Record<string, string> = {
    tier_key: request.tierKey,
    duration_key: request.durationKey,
    payment_method: request.paymentMethod,
  };
  const note = request.note.trim();
  if (note !== '') fields.note = note;
  return fields;
}

/**
 * Sends an upgrade request under the form's key, as JSON or, with a proof, as a multipart form;
 * answers the whole answer object. The key covers the proof too, so picking another picture is a
 * new request and not a replay of the first.
 */
export async function sendUpgradeRequest(
  apiClient: MembershipClient,
  request: UpgradeRequest,
  keys: IdempotencyKeyHolder,
  proofId: number,
): Promise<JsonObject> {
  const fields = upgradeRequestFields(request);
  const { proof } = request;
  return keys.send({ fields, proof: proof ? [proofId, proof.name] : null }, async (idempotencyKey) => {
    if (!proof)
      return apiClient.postRawMap(ApiEndpoints.membershipUpgradeRequest, fields, { idempotencyKey });
    const bytes = await proof.readBytes();
    return apiClient.uploadMultipartRawMap(
      ApiEndpoints.membershipUpgradeRequest,
      bytes,
      PAYMENT_PROOF_FIELD,
      proof.name,
      fields,
      { idempotencyKey },
    );
  });
}

/**
 * The tier of the partner's store: a missing or null `tier` is the starter tier; `undefined` when
 * the answer holds no store or a tier that is not a non-empty text (the shown tier stays).
 */
export async function fetchStoreTier(
  apiClient: MembershipClient,
  userId: number,
): Promise<string | undefined> {
  const data = await apiClient.getJson(ApiEndpoints.storeDetail(userId));
  const store = data.store;
  if (!isJsonObject(store)) return undefined;
  const tier = store.tier;
  if (tier === undefined || tier === null) return 'starter';
  return typeof tier === 'string' && tier !== '' ? tier : undefined;
}

/** The partner's upgrade requests; `undefined` when the answer's `data` is no list. */
export async function fetchMembershipHistory(apiClient: MembershipClient): Promise<JsonObject[] | undefined> {
  return membershipHistoryOf(await apiClient.getRawMap(ApiEndpoints.membershipHistory));
}
