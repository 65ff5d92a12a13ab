import { ImageDiskCache } from './image-disk-cache';
import type { ImageSourceCache } from './types';

let shared: ImageDiskCache | null = null;

/**
 * The app's one image disk cache, made at first use. It is held: its engine is a large download
 * and compile that would weigh on the first screen, whose pictures load plainly anyway, so its
 * worker starts only when the page that owns the app's start calls `allowStart()` (the shell, once
 * it has entered and the page is idle; the kit page, at once).
 */
export function defaultImageDiskCache(): ImageDiskCache {
  shared ??= new ImageDiskCache(undefined, undefined, { waitForGoAhead: true });
  return shared;
}

export type { ImageSourceCache };
