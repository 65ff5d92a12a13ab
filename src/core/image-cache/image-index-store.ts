import type { Database } from '@sqlite.org/sqlite-wasm';
import {
  IMAGE_CACHE_MAX_BYTES,
  IMAGE_CACHE_MAX_ENTRIES,
  type ImageIndexAnswers,
  type ImageIndexRequest,
  type ImageIndexRow,
} from './image-index-protocol';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_index (
  address TEXT PRIMARY KEY NOT NULL,
  cache_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_index_last_used ON image_index (last_used);
`;

/** What the store answers itself; reading the bytes is the worker's. */
export type IndexStoreRequest = Exclude<ImageIndexRequest, { op: 'open' } | { op: 'revoke' }>;

// Well under SQLite's limit on bound values in one statement.
const LOOKUP_BATCH = 200;

export interface ImageIndexBounds {
  maxEntries: number;
  maxBytes: number;
}

/**
 * The index of the image disk cache (which bytes belong to which address, and when they were last
 * shown). The only place that holds SQL; addresses reach it solely as bound parameters.
 */
export class ImageIndexStore {
  constructor(
    private readonly db: Database,
    private readonly bounds: ImageIndexBounds = {
      maxEntries: IMAGE_CACHE_MAX_ENTRIES,
      maxBytes: IMAGE_CACHE_MAX_BYTES,
    },
  ) {
    // An index of a cache may lose its last writes in a crash (the pictures are fetched again), so
    // it skips the syncs that would make every "last used" mark a flush to storage.
    db.exec('PRAGMA journal_mode = MEMORY; PRAGMA synchronous = OFF;');
    db.exec(SCHEMA);
  }

  handle(request: IndexStoreRequest): ImageIndexAnswers[IndexStoreRequest['op']] {
    switch (request.op) {
      case 'ping':
        return true;
      case 'touch':
        for (const [address, now] of request.marks) this.touch(address, now);
        return true;
      case 'record':
        return this.record(request.address, request.cacheKey, request.size, request.now);
      case 'forget':
        this.db.exec({ sql: 'DELETE FROM image_index WHERE address = ?', bind: [request.address] });
        return true;
      case 'row':
        this.flushTouches();
        return this.row(request.address);
    }
  }

  // "Last used" marks wait here and are written together: one write per picture shown would make
  // a grid of cached pictures wait on storage.
  private readonly touches = new Map<string, number>();

  /** The cache keys of those addresses that are stored, each now marked as just used; one query per batch. */
  lookupMany(addresses: string[], now: number): Map<string, string> {
    const found = new Map<string, string>();
    const unique = [...new Set(addresses)];
    for (let from = 0; from < unique.length; from += LOOKUP_BATCH) {
      const batch = unique.slice(from, from + LOOKUP_BATCH);
      const rows = this.db.selectArrays(
        `SELECT address, cache_key FROM image_index WHERE address IN (${batch.map(() => '?').join(', ')})`,
        batch,
      );
      for (const [address, key] of rows) {
        if (typeof address !== 'string' || typeof key !== 'string') continue;
        found.set(address, key);
        this.touch(address, now);
      }
    }
    return found;
  }

  touch(address: string, now: number): void {
    this.touches.set(address, now);
  }

  /** Writes the waiting "last used" marks; the worker calls it when it has nothing else to do. */
  flushTouches(): void {
    if (this.touches.size === 0) return;
    const marks = [...this.touches];
    this.touches.clear();
    this.db.transaction((db) => {
      for (const [address, now] of marks) {
        db.exec({ sql: 'UPDATE image_index SET last_used = ? WHERE address = ?', bind: [now, address] });
      }
    });
  }

  get hasPendingTouches(): boolean {
    return this.touches.size > 0;
  }

  record(address: string, cacheKey: string, size: number, now: number): string[] {
    const dropped: string[] = [];
    this.touches.delete(address);
    // Eviction must see what was shown lately.
    this.flushTouches();
    this.db.transaction((db) => {
      const former = db.selectValue('SELECT cache_key FROM image_index WHERE address = ?', [address]);
      if (typeof former === 'string' && former !== cacheKey) dropped.push(former);
      db.exec({
        sql: 'INSERT OR REPLACE INTO image_index (address, cache_key, size, last_used) VALUES (?, ?, ?, ?)',
        bind: [address, cacheKey, size, now],
      });
      for (;;) {
        const count = Number(db.selectValue('SELECT COUNT(*) FROM image_index') ?? 0);
        const bytes = Number(db.selectValue('SELECT COALESCE(SUM(size), 0) FROM image_index') ?? 0);
        // The picture just stored stays even when it alone is past the byte bound.
        if ((count <= this.bounds.maxEntries && bytes <= this.bounds.maxBytes) || count <= 1) break;
        const oldest = db.selectObjects(
          'SELECT address, cache_key FROM image_index WHERE address <> ? ORDER BY last_used ASC, rowid ASC LIMIT 1',
          [address],
        )[0];
        if (!oldest) break;
        db.exec({ sql: 'DELETE FROM image_index WHERE address = ?', bind: [oldest.address as string] });
        dropped.push(String(oldest.cache_key));
      }
    });
    return dropped;
  }

  row(address: string): ImageIndexRow | null {
    const found = this.db.selectObjects(
      'SELECT address, cache_key, size, last_used FROM image_index WHERE address = ?',
      [address],
    )[0];
    if (!found) return null;
    return {
      address: String(found.address),
      cacheKey: String(found.cache_key),
      size: Number(found.size),
      lastUsed: Number(found.last_used),
    };
  }
}
