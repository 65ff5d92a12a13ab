/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { ImageIndexMessage, ImageIndexReply } from './image-index-protocol';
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
  store.then(
    (index) => {
      let reply: ImageIndexReply;
      try {
        reply = { id, ok: true, result: index.handle(request) };
      } catch {
        reply = { id, ok: false };
      }
      self.postMessage(reply);
      scheduleFlush(index);
    },
    () => self.postMessage({ id, ok: false } satisfies ImageIndexReply),
  );
};
