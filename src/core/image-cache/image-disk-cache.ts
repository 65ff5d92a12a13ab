import {
  IMAGE_CACHE_STORAGE_NAME,
  cachedCopyUrl,
  type ImageIndexAnswers,
  type ImageIndexReply,
  type ImageIndexRequest,
  type ImageIndexRow,
} from './image-index-protocol';
import { ImageMemory, type LocalCopy } from './image-memory';
import type { CachedImage, ImageSourceCache } from './types';

const TOUCH_SEND_DELAY_MS = 1000;

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * With CapacitorHttp on, the global fetch is the native one, which hands bodies back through the
 * bridge as text; Capacitor keeps the WebView's own fetch aside, and binary bodies need that one.
 */
function webFetch(): FetchLike {
  const kept = (globalThis as { CapacitorWebFetch?: FetchLike }).CapacitorWebFetch;
  return kept ?? ((input, init) => fetch(input, init));
}

function newCacheKey(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function canRun(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof caches !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

export interface ImageDiskCacheOptions {
  /**
   * Whether its start waits for `allowStart()`. Until then `start()`, `whenReady()` and `remember()`
   * only note that the cache is wanted, and no worker is made.
   */
  waitForGoAhead?: boolean;
}

/**
 * The network-image disk cache: bytes in Cache Storage, their index in SQLite inside a worker.
 * It starts at the first picture shown (or, held, at its go-ahead if a picture was shown before),
 * and every failure of its own (no OPFS, no quota, a server without CORS headers) quietly leaves
 * that picture, or all of them, to plain loading.
 */
export class ImageDiskCache implements ImageSourceCache {
  private state: 'idle' | 'starting' | 'ready' | 'off' = 'idle';
  private held: boolean;
  private wanted = false;
  private worker: Worker | null = null;
  private serial = 0;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private readyWaiters: ((ready: boolean) => void)[] = [];
  // Views waiting on one read of their address; all of them hold what it gives.
  private readonly loading = new Map<string, ((image: CachedImage | null) => void)[]>();
  // Addresses asked for in this task, sent to the worker together.
  private lookups: { address: string; found(copy: LocalCopy | null): void }[] = [];
  private storage: Promise<Cache> | null = null;
  // "Last used" marks of pictures shown from memory go to the worker together, a while later.
  private readonly touches = new Map<string, number>();
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  private revokes: string[] = [];
  // Servers that refused a CORS read this run; their pictures load plainly without asking again.
  private readonly refused = new Set<string>();
  private readonly toRemember = new Set<string>();

  constructor(
    private readonly makeWorker: () => Worker = ImageDiskCache.defaultWorker,
    private readonly memory: ImageMemory = new ImageMemory(),
    options: ImageDiskCacheOptions = {},
  ) {
    this.held = options.waitForGoAhead ?? false;
  }

  private static defaultWorker(): Worker {
    return new Worker(new URL('./image-index.worker.ts', import.meta.url), { type: 'module' });
  }

  isReady(): boolean {
    return this.state === 'ready';
  }

  start(): void {
    if (this.state !== 'idle') return;
    if (!canRun()) {
      this.shutDown();
      return;
    }
    if (this.held) {
      this.wanted = true;
      return;
    }
    this.state = 'starting';
    try {
      const worker = this.makeWorker();
      this.worker = worker;
      worker.onmessage = (event: MessageEvent<ImageIndexReply>) => this.answer(event.data);
      worker.onerror = () => this.shutDown();
    } catch {
      this.shutDown();
      return;
    }
    this.call({ op: 'ping' }).then(
      () => {
        if (this.state !== 'starting') return;
        this.state = 'ready';
        this.settleWaiters(true);
        for (const address of this.toRemember) void this.open(address).then((image) => image?.release());
        this.toRemember.clear();
      },
      () => this.shutDown(),
    );
  }

  /**
   * Lets a held cache start: at once if anything has asked for it meanwhile, else at the first
   * need. Calling it again, or on a cache that was never held, does nothing.
   */
  allowStart(): void {
    if (!this.held) return;
    this.held = false;
    if (this.wanted) this.start();
  }

  /** True once the cache answers, false when it never will; a held cache answers after its go-ahead. */
  whenReady(): Promise<boolean> {
    // Started first: a cache that cannot run is off by the time it returns, and a waiter added
    // after that would never be answered.
    this.start();
    if (this.state === 'ready') return Promise.resolve(true);
    if (this.state === 'off') return Promise.resolve(false);
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** A picture that loaded plainly before the cache was ready (or let start) is stored once it is. */
  remember(address: string): void {
    if (this.state === 'off' || this.refused.has(address)) return;
    if (this.state === 'ready') {
      void this.open(address).then((image) => image?.release());
      return;
    }
    this.toRemember.add(address);
    this.start();
  }

  peek(address: string): string | null {
    return this.memory.peek(address);
  }

  take(address: string): CachedImage | null {
    const image = this.memory.take(address);
    if (image) this.touch(address);
    return image;
  }

  async open(address: string): Promise<CachedImage | null> {
    const kept = this.take(address);
    if (kept) return kept;
    if (this.state !== 'ready' || this.refused.has(address)) return null;
    return new Promise((resolve) => {
      const waiting = this.loading.get(address);
      if (waiting) {
        waiting.push(resolve);
        return;
      }
      this.loading.set(address, [resolve]);
      void this.read(address).then((copy) => {
        const waiters = this.loading.get(address) ?? [];
        this.loading.delete(address);
        // All in one go, so nothing can drop the copy between one waiter and the next.
        for (const waiter of waiters) waiter(copy ? this.memory.keep(address, copy) : null);
      });
    });
  }

  /** The index row of an address (the development page and its browser test read it). */
  async row(address: string): Promise<ImageIndexRow | null> {
    if (!(await this.whenReady())) return null;
    this.sendTouches();
    return this.call({ op: 'row', address });
  }

  private async read(address: string): Promise<LocalCopy | null> {
    try {
      const stored = await this.lookUp(address);
      if (stored) return stored;
      const blob = await this.fetchAndStore(address);
      if (!blob) return null;
      const url = URL.createObjectURL(blob);
      return { url, size: blob.size, revoke: () => URL.revokeObjectURL(url) };
    } catch {
      return null;
    }
  }

  private lookUp(address: string): Promise<LocalCopy | null> {
    return new Promise((found) => {
      this.lookups.push({ address, found });
      if (this.lookups.length === 1) queueMicrotask(() => this.sendLookups());
    });
  }

  private sendLookups(): void {
    const batch = this.lookups;
    this.lookups = [];
    this.call({ op: 'open', addresses: batch.map((lookup) => lookup.address), now: Date.now() }).then(
      (copies) =>
        batch.forEach((lookup, i) => {
          const copy = copies[i];
          lookup.found(copy ? { ...copy, revoke: () => this.revokeInWorker(copy.url) } : null);
        }),
      () => batch.forEach((lookup) => lookup.found(null)),
    );
  }

  // Copies made by the worker must be revoked there.
  private revokeInWorker(url: string): void {
    this.revokes.push(url);
    if (this.revokes.length > 1) return;
    queueMicrotask(() => {
      const urls = this.revokes;
      this.revokes = [];
      this.call({ op: 'revoke', urls }).catch(() => {});
    });
  }

  // Opened once: awaiting an open per picture costs a task each in a full grid.
  private cacheStorage(): Promise<Cache> {
    this.storage ??= caches.open(IMAGE_CACHE_STORAGE_NAME).catch((error: unknown) => {
      this.storage = null;
      throw error;
    });
    return this.storage;
  }

  private async fetchAndStore(address: string): Promise<Blob | null> {
    let response: Response;
    try {
      response = await webFetch()(address, { mode: 'cors', credentials: 'omit' });
    } catch {
      this.refused.add(address);
      return null;
    }
    if (!response.ok) return null;
    const blob = await response.blob();
    if (blob.size === 0) return null;
    try {
      const store = await this.cacheStorage();
      const cacheKey = newCacheKey();
      await store.put(
        cachedCopyUrl(cacheKey, location.origin),
        new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream' } }),
      );
      // Eviction must see what was shown lately.
      this.sendTouches();
      const dropped = await this.call({ op: 'record', address, cacheKey, size: blob.size, now: Date.now() });
      await Promise.all(dropped.map((key) => store.delete(cachedCopyUrl(key, location.origin))));
    } catch {
      // Out of quota or a failed index write: the picture is still shown, just not kept.
    }
    return blob;
  }

  private touch(address: string): void {
    if (this.state !== 'ready') return;
    this.touches.set(address, Date.now());
    this.touchTimer ??= setTimeout(() => this.sendTouches(), TOUCH_SEND_DELAY_MS);
  }

  private sendTouches(): void {
    if (this.touchTimer !== null) clearTimeout(this.touchTimer);
    this.touchTimer = null;
    if (this.touches.size === 0) return;
    const marks = [...this.touches];
    this.touches.clear();
    // A lost mark only makes that picture a little likelier to be evicted.
    this.call({ op: 'touch', marks }).catch(() => {});
  }

  private call<Op extends ImageIndexRequest['op']>(
    request: Extract<ImageIndexRequest, { op: Op }>,
  ): Promise<ImageIndexAnswers[Op]> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error('image cache off'));
    const id = ++this.serial;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, ...request });
    });
  }

  private answer(reply: ImageIndexReply): void {
    const waiting = this.pending.get(reply.id);
    if (!waiting) return;
    this.pending.delete(reply.id);
    if (reply.ok) waiting.resolve(reply.result);
    else waiting.reject(new Error('image index failed'));
  }

  private settleWaiters(ready: boolean): void {
    for (const waiter of this.readyWaiters) waiter(ready);
    this.readyWaiters = [];
  }

  private shutDown(): void {
    this.state = 'off';
    this.worker?.terminate();
    this.worker = null;
    for (const waiting of this.pending.values()) waiting.reject(new Error('image cache off'));
    this.pending.clear();
    this.toRemember.clear();
    this.settleWaiters(false);
  }
}
