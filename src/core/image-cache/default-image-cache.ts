import { ImageDiskCache } from './image-disk-cache';
import type { ImageSourceCache } from './types';

let shared: ImageDiskCache | null = null;

/** The app's one image disk cache, made at first use; its worker starts with the first picture. */
export function defaultImageDiskCache(): ImageDiskCache {
  shared ??= new ImageDiskCache();
  return shared;
}

export type { ImageSourceCache };
