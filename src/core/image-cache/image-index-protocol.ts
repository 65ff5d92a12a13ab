/** Bounds of the image disk cache: past either one, the least recently used pictures go. */
export const IMAGE_CACHE_MAX_ENTRIES = 600;
export const IMAGE_CACHE_MAX_BYTES = 80 * 1024 * 1024;

export interface ImageIndexRow {
  address: string;
  cacheKey: string;
  size: number;
  lastUsed: number;
}

/** What the page asks the index worker; every value travels as data and is bound, never spliced into SQL. */
export type ImageIndexRequest =
  | { op: 'ping' }
  | { op: 'lookup'; address: string; now: number }
  | { op: 'record'; address: string; cacheKey: string; size: number; now: number }
  | { op: 'forget'; address: string }
  | { op: 'row'; address: string };

export interface ImageIndexAnswers {
  ping: true;
  /** The cache key of the address, now marked as just used. */
  lookup: string | null;
  /** Cache keys whose bytes must now go: the address's former copy and the evicted ones. */
  record: string[];
  forget: true;
  row: ImageIndexRow | null;
}

export type ImageIndexMessage = { id: number } & ImageIndexRequest;
export type ImageIndexReply = { id: number; ok: true; result: unknown } | { id: number; ok: false };
