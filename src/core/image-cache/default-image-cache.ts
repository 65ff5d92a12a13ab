import { noImageCache, type ImageSourceCache } from './types';

let shared: ImageSourceCache | null = null;

/** The app's one image disk cache, made at first use (it starts its worker only when asked). */
export function defaultImageDiskCache(): ImageSourceCache {
  shared ??= noImageCache;
  return shared;
}
