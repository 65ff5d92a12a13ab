/** An image served from the disk cache: a local address, valid until released. */
export interface CachedImage {
  readonly url: string;
  release(): void;
}

/** What the network image view needs of the disk cache. */
export interface ImageSourceCache {
  /** Whether it can answer now. While it cannot, images load straight from the network. */
  isReady(): boolean;
  /**
   * Starts the cache in the background; calling it again does nothing. A cache may be held until
   * its owner lets it start (the app's own one waits until the shell has entered and the page is
   * idle): until then this only notes that it is wanted, and it starts at the go-ahead.
   */
  start(): void;
  /**
   * The local address of a picture already at hand this session, read without holding it (a
   * render may read it); null when only `open` can tell.
   */
  peek(address: string): string | null;
  /** Holds a picture already at hand this session, at once; null when only `open` can tell. */
  take(address: string): CachedImage | null;
  /**
   * The picture from the disk, or downloaded now and kept for next time. Null means "load it
   * plainly" (no CORS on that server, no storage, any failure); it never rejects.
   */
  open(address: string): Promise<CachedImage | null>;
  /** True once the cache answers, false when it never will; a held cache answers after its go-ahead. */
  whenReady(): Promise<boolean>;
  /**
   * Stores a picture that has just loaded plainly, in the background, once the cache is ready;
   * pictures remembered while it is held are kept until it has started.
   */
  remember(address: string): void;
}

/** A cache that never answers: every image loads from the network. */
export const noImageCache: ImageSourceCache = {
  isReady: () => false,
  start: () => {},
  peek: () => null,
  take: () => null,
  open: () => Promise.resolve(null),
  whenReady: () => Promise.resolve(false),
  remember: () => {},
};
