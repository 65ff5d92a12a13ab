import type {
  ImageIndexAnswers,
  ImageIndexReply,
  ImageIndexRequest,
  ImageIndexRow,
} from './image-index-protocol';
import type { CachedImage, ImageSourceCache } from './types';

const CACHE_STORAGE_NAME = 'vemba-images-v1';
const CACHE_KEY_PATH = '/__vemba-image-cache/';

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

function asImage(blob: Blob): CachedImage {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/**
 * The network-image disk cache: bytes in Cache Storage, their index in SQLite inside a worker.
 * It starts at the first picture shown, and every failure of its own (no OPFS, no quota, a server
 * without CORS headers) quietly leaves that picture, or all of them, to plain loading.
 */
export class ImageDiskCache implements ImageSourceCache {
  private state: 'idle' | 'starting' | 'ready' | 'off' = 'idle';
  private worker: Worker | null = null;
  private serial = 0;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private readyWaiters: ((ready: boolean) => void)[] = [];
  private readonly downloads = new Map<string, Promise<Blob | null>>();
  // Servers that refused a CORS read this run; their pictures load plainly without asking again.
  private readonly refused = new Set<string>();
  private readonly toRemember = new Set<string>();

  constructor(private readonly makeWorker: () => Worker = ImageDiskCache.defaultWorker) {}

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

  /** True once the cache answers, false when it never will. */
  whenReady(): Promise<boolean> {
    if (this.state === 'ready') return Promise.resolve(true);
    if (this.state === 'off') return Promise.resolve(false);
    this.start();
    return new Promise((resolve) => this.readyWaiters.push(resolve));
  }

  /** A picture that loaded plainly before the cache was ready is stored once it is. */
  remember(address: string): void {
    if (this.state === 'off' || this.refused.has(address)) return;
    if (this.state === 'ready') {
      void this.open(address).then((image) => image?.release());
      return;
    }
    this.toRemember.add(address);
    this.start();
  }

  async open(address: string): Promise<CachedImage | null> {
    if (this.state !== 'ready' || this.refused.has(address)) return null;
    try {
      const store = await caches.open(CACHE_STORAGE_NAME);
      const key = await this.call({ op: 'lookup', address, now: Date.now() });
      if (key !== null) {
        const hit = await store.match(this.requestUrl(key));
        if (hit) return asImage(await hit.blob());
        // The browser dropped the bytes under storage pressure; the row goes with them.
        await this.call({ op: 'forget', address });
      }
      const blob = await this.download(address, store);
      return blob ? asImage(blob) : null;
    } catch {
      return null;
    }
  }

  /** The index row of an address (the development page and its browser test read it). */
  async row(address: string): Promise<ImageIndexRow | null> {
    if (!(await this.whenReady())) return null;
    return this.call({ op: 'row', address });
  }

  private download(address: string, store: Cache): Promise<Blob | null> {
    let download = this.downloads.get(address);
    if (!download) {
      download = this.fetchAndStore(address, store).finally(() => this.downloads.delete(address));
      this.downloads.set(address, download);
    }
    return download;
  }

  private async fetchAndStore(address: string, store: Cache): Promise<Blob | null> {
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
      const cacheKey = newCacheKey();
      await store.put(
        this.requestUrl(cacheKey),
        new Response(blob, { headers: { 'content-type': blob.type || 'application/octet-stream' } }),
      );
      const dropped = await this.call({ op: 'record', address, cacheKey, size: blob.size, now: Date.now() });
      await Promise.all(dropped.map((key) => store.delete(this.requestUrl(key))));
    } catch {
      // Out of quota or a failed index write: the picture is still shown, just not kept.
    }
    return blob;
  }

  private requestUrl(cacheKey: string): string {
    return new URL(CACHE_KEY_PATH + encodeURIComponent(cacheKey), location.origin).href;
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
