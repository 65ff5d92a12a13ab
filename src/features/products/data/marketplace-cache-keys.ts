/** JSON-cache keys of the catalogue; the cache adds its own storage prefix on the device. */

export interface ProductsKeyParts {
  perPage: number;
  categorySlug?: string | undefined;
  location: string;
  onSale: boolean;
  sort: string;
  vendorId: number;
}

/** The first page only: paging never reaches the cache, so the page number is fixed at 1. */
export function productsCacheKey(parts: ProductsKeyParts): string {
  const category = parts.categorySlug !== undefined && parts.categorySlug !== '' ? parts.categorySlug : 'all';
  const location = parts.location.trim() === '' ? 'all' : parts.location.trim();
  return [
    'products',
    category,
    String(parts.onSale),
    parts.sort,
    String(parts.vendorId),
    location,
    '1',
    String(parts.perPage),
  ].join('_');
}

export const CATEGORIES_CACHE_KEY = 'umkm_categories_v1';

export function productDetailCacheKey(productId: number): string {
  return `product_detail_${productId}`;
}
