/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  IMAGE_CACHE_STORAGE_NAME,
  cachedCopyUrl,
  type ImageIndexAnswers,
  type ImageIndexMessage,
  type ImageIndexReply,
} from './image-index-protocol';
import { ImageIndexStore } from './image-index-store';

declare const self: DedicatedWorkerGlobalScope;

const VFS_NAME = 'vemba-image-index';
const DB_PATH = '/vemba-image-index.sqlite3';

// The SAH-pool VFS needs OPFS sync access handles, which exist only in workers; it needs no
// cross-origin isolation, unlike the other OPFS VFS.
const store: Promise<ImageIndexStore> = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: VFS_NAME });
  return new ImageIndexStore(new pool.OpfsSAHPoolDb(DB_PATH));
})();
// A failed start is answered per message; this only keeps it from counting as unhandled.
store.catch(() => {});

let storage: Promise<Cache> | null = null;

function cacheStorage(): Promise<Cache> {
  storage ??= caches.open(IMAGE_CACHE_STORAGE_NAME).catch((error: unknown) => {
    storage = null;
    throw error;
  });
  return storage;
}
// Opened while SQLite starts, so the first grid does not wait for it.
cacheStorage().catch(() => {});

/**
 * Stored copies are read here, and their local addresses made here, so a grid of cached pictures
 * costs the page one message instead of a lookup, a read and a blob per picture on its own thread.
 * An address made here stays valid in the page until this worker revokes it.
 */
async function openCopies(
  index: ImageIndexStore,
  addresses: string[],
  now: number,
): Promise<ImageIndexAnswers['open']> {
  const cache = await cacheStorage();
  const keys = index.lookupMany(addresses, now);
  return Promise.all(
    addresses.map(async (address) => {
      try {
        const key = keys.get(address);
        if (key === undefined) return null;
        const hit = await cache.match(cachedCopyUrl(key, self.location.origin));
        if (!hit) {
          // The browser dropped the bytes under storage pressure; the row goes with them.
          index.handle({ op: 'forget', address });
          return null;
        }
        const blob = await hit.blob();
        return { url: URL.createObjectURL(blob), size: blob.size };
      } catch {
        return null;
      }
    }),
  );
}

const TOUCH_FLUSH_DELAY_MS = 200;
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function scheduleFlush(index: ImageIndexStore): void {
  if (flushTimer !== null || !index.hasPendingTouches) return;
  flushTimer = setTimeout(() => {
    flushTimer = null;
    try {
      index.flushTouches();
    } catch {
      // A lost "last used" mark only makes that picture a little likelier to be evicted.
    }
  }, TOUCH_FLUSH_DELAY_MS);
}

self.onmessage = (event: MessageEvent<ImageIndexMessage>) => {
  const { id, ...request } = event.data;
  if (request.op === 'revoke') {
    for (const url of request.urls) URL.revokeObjectURL(url);
    self.postMessage({ id, ok: true, result: true } satisfies ImageIndexReply);
    return;
  }
  store
    .then(async (index) => {
      const result =
        request.op === 'open'
          ? await openCopies(index, request.addresses, request.now)
          : index.handle(request);
      scheduleFlush(index);
      return result;
    })
    .then(
      (result) => self.postMessage({ id, ok: true, result } satisfies ImageIndexReply),
      () => self.postMessage({ id, ok: false } satisfies ImageIndexReply),
    );
};
