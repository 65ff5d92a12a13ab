import { ApiEndpoints } from '@/core/config/api-endpoints';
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

/** The published feed item (every key may be missing). */
export function uploadLiveVideo(
  apiClient: LiveClient,
  fields: { title: string; category: LiveCategory; mode: LiveDisplayMode },
  filePath: string,
): Promise<JsonObject> {
  return apiClient.uploadMultipartFromPath(
    { title: fields.title, category: fields.category, mode: fields.mode },
    filePath,
  );
}

/** The new broadcast session of the host room. */
export function startLiveSession(
  apiClient: LiveClient,
  fields: { title: string; category: LiveCategory },
): Promise<JsonObject> {
  return apiClient.postJson(ApiEndpoints.liveStart, {
    title: fields.title,
    category: fields.category,
    aspect_ratio: '9:16',
  });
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
