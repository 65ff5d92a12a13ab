import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { IdempotencyKeyHolder } from '@/core/network/idempotency-key';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { JsonObject } from '@/core/utils/json-read';
import { readLiveState, type LiveStateUpdate } from '@/features/live/domain/live-records';

export type LiveCategory = 'umkm' | 'properti' | 'otomotif';
export type LiveDisplayMode = 'live' | 'video';

/** Where a broadcast's chat and likes go: the stream as text, its post as an integer. */
export interface LiveTarget {
  streamId: string;
  postId: number;
}

export type LiveClient = Pick<VembaApiClient, 'getJson' | 'postJson' | 'uploadMultipartFromPath'>;

/** A picked clip: its path, and its own file name, under which it goes up. */
export interface LiveVideoFile {
  path: string;
  name: string;
}

/**
 * The published feed item (every key may be missing). The dialog's key holder names the upload, so
 * a retry after a lost answer does not publish the clip twice.
 */
export function uploadLiveVideo(
  apiClient: LiveClient,
  fields: { title: string; category: LiveCategory; mode: LiveDisplayMode },
  file: LiveVideoFile,
  keys: IdempotencyKeyHolder,
): Promise<JsonObject> {
  const form = { title: fields.title, category: fields.category, mode: fields.mode };
  return keys.send({ form, file }, (idempotencyKey) =>
    apiClient.uploadMultipartFromPath(form, file.path, { fileName: file.name, idempotencyKey }),
  );
}

/** The new broadcast session of the host room; the key holder as for the upload. */
export function startLiveSession(
  apiClient: LiveClient,
  fields: { title: string; category: LiveCategory },
  keys: IdempotencyKeyHolder,
): Promise<JsonObject> {
  const body = { title: fields.title, category: fields.category, aspect_ratio: '9:16' };
  return keys.send(body, (idempotencyKey) =>
    apiClient.postJson(ApiEndpoints.liveStart, body, { idempotencyKey }),
  );
}

export async function sendLiveChat(
  apiClient: LiveClient,
  target: LiveTarget,
  userName: string,
  message: string,
): Promise<void> {
  await apiClient.postJson(ApiEndpoints.liveChat, {
    stream_id: target.streamId,
    post_id: target.postId,
    user_name: userName,
    message,
  });
}

export async function sendLiveLike(apiClient: LiveClient, target: LiveTarget): Promise<void> {
  await apiClient.postJson(ApiEndpoints.liveLike, { stream_id: target.streamId, post_id: target.postId });
}

export async function fetchLiveState(apiClient: LiveClient, target: LiveTarget): Promise<LiveStateUpdate> {
  const data = await apiClient.getJson(ApiEndpoints.liveState, {
    stream_id: target.streamId,
    // Whole digits also past 1e21, where String() would switch to exponent form.
    post_id: BigInt(target.postId).toString(),
  });
  return readLiveState(data);
}

export async function endLiveSession(apiClient: LiveClient, target: LiveTarget): Promise<void> {
  await apiClient.postJson(ApiEndpoints.liveEnd, { stream_id: target.streamId, post_id: target.postId });
}
