import { anyToText, readInt, readString, type JsonObject } from '@/core/utils/json-read';

/** The pillar an item without one belongs to. */
export const DEFAULT_PILLAR = 'blog';

/** The post id of a broadcast item; fails with `JsonReadError` when it is not a JSON number. */
export function broadcastPostId(item: JsonObject): number {
  return readInt(item, 'post_id');
}

/** "pillar:postId", e.g. "umkm:125". Fails with `JsonReadError` on a wrong-typed pillar or post id. */
export function broadcastItemKey(item: JsonObject): string {
  return `${readString(item, 'pillar', DEFAULT_PILLAR)}:${broadcastPostId(item)}`;
}

function textOrNull(value: unknown): string {
  return value === undefined || value === null ? 'null' : anyToText(value);
}

/** The alert's event id when it has one, else "type_postId" (an absent part writes as "null"). */
export function adminAlertKey(alert: JsonObject): string {
  const eventId = alert.event_id;
  if (eventId !== undefined && eventId !== null) return anyToText(eventId);
  return `${textOrNull(alert.type)}_${textOrNull(alert.post_id)}`;
}

/**
 * A notification id from a broadcast key (32-bit FNV-1a, signed). Ids taken from the bare post id
 * let umkm:5 and blog:5 overwrite each other; a hash of the whole key keeps them apart while the
 * same item still replaces its own notification.
 */
export function notificationIdForKey(key: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash | 0;
}

/** The last `limit` entries: stored key lists lose their oldest keys first. */
export function keepNewest(keys: readonly string[], limit: number): string[] {
  return keys.length > limit ? keys.slice(keys.length - limit) : [...keys];
}
