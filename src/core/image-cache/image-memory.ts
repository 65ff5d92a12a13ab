import type { CachedImage } from './types';

/** Bounds of the pictures kept as local addresses for the session: a long grid scrolled back and forth. */
export const IMAGE_MEMORY_MAX_ENTRIES = 300;
export const IMAGE_MEMORY_MAX_BYTES = 48 * 1024 * 1024;

export interface ImageMemoryBounds {
  maxEntries: number;
  maxBytes: number;
}

/** A local address just made for a picture's bytes, and how to revoke it (where it was made). */
export interface LocalCopy {
  readonly url: string;
  readonly size: number;
  revoke(): void;
}

interface Entry {
  readonly copy: LocalCopy;
  holders: number;
}

/**
 * Pictures already turned into local addresses this session, so a view mounted again (a card
 * scrolled back into sight) has its picture at its first render, with no wait. Past the bounds the
 * least recently taken go, but only once no view holds them: an address a view shows is never
 * revoked under it.
 */
export class ImageMemory {
  // In order of use, the least recent first.
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;

  constructor(
    private readonly bounds: ImageMemoryBounds = {
      maxEntries: IMAGE_MEMORY_MAX_ENTRIES,
      maxBytes: IMAGE_MEMORY_MAX_BYTES,
    },
  ) {}

  /** The local address of a picture kept here; reading it holds nothing and counts as no use. */
  peek(address: string): string | null {
    return this.entries.get(address)?.copy.url ?? null;
  }

  /** Holds a picture kept here until the handle is released. */
  take(address: string): CachedImage | null {
    const entry = this.entries.get(address);
    if (!entry) return null;
    this.entries.delete(address);
    this.entries.set(address, entry);
    return this.hold(entry);
  }

  /**
   * Keeps `copy` under `address` and holds it. A copy already kept wins, and the new one is
   * revoked unless it is that very copy (several views waiting on one read all keep it).
   */
  keep(address: string, copy: LocalCopy): CachedImage {
    const kept = this.take(address);
    if (kept) {
      if (kept.url !== copy.url) copy.revoke();
      return kept;
    }
    const entry: Entry = { copy, holders: 0 };
    this.entries.set(address, entry);
    this.bytes += copy.size;
    const image = this.hold(entry);
    this.trim();
    return image;
  }

  get size(): number {
    return this.entries.size;
  }

  private hold(entry: Entry): CachedImage {
    entry.holders++;
    let released = false;
    return {
      url: entry.copy.url,
      release: () => {
        // React may run a cleanup twice in development; one handle lets go of one hold only.
        if (released) return;
        released = true;
        entry.holders--;
        this.trim();
      },
    };
  }

  private trim(): void {
    for (const [address, entry] of this.entries) {
      if (this.entries.size <= this.bounds.maxEntries && this.bytes <= this.bounds.maxBytes) return;
      if (entry.holders > 0) continue;
      this.entries.delete(address);
      this.bytes -= entry.copy.size;
      entry.copy.revoke();
    }
  }
}
