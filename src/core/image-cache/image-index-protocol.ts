/** Bounds of the image disk cache: past either one, the least recently used pictures go. */
export const IMAGE_CACHE_MAX_ENTRIES = 600;
export const IMAGE_CACHE_MAX_BYTES = 80 * 1024 * 1024;

/** Where the bytes live: Cache Storage, under a made-up same-origin address per stored copy. */
export const IMAGE_CACHE_STORAGE_NAME = 'vemba-images-v1';
const CACHE_KEY_PATH = '/__vemba-image-cache/';

export function cachedCopyUrl(cacheKey: string, origin: string): string {
  return new URL(CACHE_KEY_PATH + encodeURIComponent(cacheKey), origin).href;
}

export interface ImageIndexRow {
  address: string;
  cacheKey: string;
  size: number;
  lastUsed: number;
}

/** What the page asks the index worker; every value travels as data and is bound, never spliced into SQL. */
export type ImageIndexRequest =
  | { op: 'ping' }
  | { op: 'open'; addresses: string[]; now: number }
  | { op: 'touch'; marks: [address: string, now: number][] }
  | { op: 'revoke'; urls: string[] }
  | { op: 'record'; address: string; cacheKey: string; size: number; now: number }
  | { op: 'forget'; address: string }
  | { op: 'row'; address: string };

export interface ImageIndexAnswers {
  ping: true;
  /**
   * For each address, in order, a local address of its stored copy (made by the worker, valid
   * until it is revoked there), now marked as just used; null where no copy is stored.
   */
  open: ({ url: string; size: number } | null)[];
  /** The addresses are marked as just used. */
  touch: true;
  revoke: true;
  /** Cache keys whose bytes must now go: the address's former copy and the evicted ones. */
  record: string[];
  forget: true;
  row: ImageIndexRow | null;
}

export type ImageIndexMessage = { id: number } & ImageIndexRequest;
export type ImageIndexReply = { id: number; ok: true; result: unknown } | { id: number; ok: false };
