/*
 * Fetches catalogue data over HTTP, reads it into typed records and keeps the raw answers in the
 * API client's cache. Lists and categories can be asked for from the network, from the cache
 * asynchronously, or from its memory synchronously; the three ways meet only because they build
 * identical cache keys. Answers are parsed before they are stored, so a failed read leaves the
 * stored copy alone. Details take one more step: fetches, cache reads and prefetches fill the same
 * in-memory map, which is consulted first unless a refresh is forced.
 */
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { isJsonObject, readRecordList } from '@/core/utils/json-read';
import { CatalogPageResult, MultiVerticalSearchResult } from '@/features/products/domain/catalog-results';
import { ProductCategory, ProductDetail, ProductSummary } from '@/features/products/domain/product-records';
import { CATEGORIES_CACHE_KEY, productDetailCacheKey, productsCacheKey } from './marketplace-cache-keys';

/**
 * Absent fields get their defaults in `fetchProducts`; the values 'all', '' and 0 there mean "no
 * filter" and send no parameter.
 */
export interface FetchProductsOptions {
  categorySlug?: string | undefined;
  location?: string;
  onSale?: boolean;
  search?: string;
  sort?: string;
  vendorId?: number;
}

/**
 * Has no search or vendor field: searches are not stored, and the cached reads look only under
 * vendor 0.
 */
export interface CachedProductsOptions {
  categorySlug?: string | undefined;
  location?: string;
  sort?: string;
}

export const PRODUCT_NOT_FOUND_TEXT = 'Detail produk tidak ditemukan.';
const SEARCH_LIMIT = '8';

/**
 * An answer that is no object gives an empty list, not undefined, so callers can't tell it from a
 * catalogue without categories.
 */
function readCategories(answer: unknown): ProductCategory[] {
  return isJsonObject(answer) ? readRecordList(answer, 'categories', ProductCategory.fromJson) : [];
}

/**
 * Undefined stands for "no usable copy" here, so the cache lookups go on as if nothing were held.
 */
function readDetail(value: unknown): ProductDetail | undefined {
  return isJsonObject(value) ? ProductDetail.fromJson(value) : undefined;
}

/**
 * The app's access point to the UMKM catalogue. Besides the JSON cache it keeps its own memo of
 * product details, so pages opened after a prefetch paint at once.
 */
export class MarketplaceRepository {
  /**
   * Nothing in this class removes entries; a held detail stays until a forced refresh or another
   * load of that id replaces it.
   */
  private readonly detailMemo = new Map<number, ProductDetail>();
  /**
   * Ids with a prefetch under way. Direct calls of `fetchProductDetail` are not recorded, so a
   * page opened meanwhile may send its own request.
   */
  private readonly prefetching = new Set<number>();

  constructor(private readonly apiClient: VembaApiClient) {}

  private get cache() {
    return this.apiClient.cache;
  }

  async fetchProducts(perPage: number, options: FetchProductsOptions = {}): Promise<CatalogPageResult> {
    const {
      categorySlug,
      location = 'all',
      onSale = false,
      search = '',
      sort = 'newest',
      vendorId = 0,
    } = options;
    const query: Record<string, string> = { format: 'json', sort, page: '1', per_page: String(perPage) };
    if (onSale) query['on_sale'] = 'true';
    if (categorySlug !== undefined && categorySlug !== '') query['category'] = categorySlug;
    if (vendorId > 0) query['vendor'] = String(vendorId);
    const keyword = search.trim();
    if (keyword !== '') query['search'] = keyword;
    if (location !== 'all' && location.trim() !== '') query['location'] = location.trim();

    const answer = await this.apiClient.getJson(ApiEndpoints.products, query);
    const page = CatalogPageResult.fromJson(answer);
    // Searches are never cached; and only an answer that read cleanly may replace the last good copy.
    if (keyword === '') {
      // The raw answer is stored, not the parsed page, because the cached reads run it through
      // `CatalogPageResult.fromJson` again.
      this.cache.writeInBackground(
        productsCacheKey({ perPage, categorySlug, location, onSale, sort, vendorId }),
        answer,
      );
    }
    return page;
  }

  readCachedProducts(
    onSale: boolean,
    perPage: number,
    options: CachedProductsOptions = {},
  ): Promise<CatalogPageResult | undefined> {
    return this.cache.read(this.cachedProductsKey(onSale, perPage, options), CatalogPageResult.fromJson);
  }

  getCachedProductsSync(
    onSale: boolean,
    perPage: number,
    options: CachedProductsOptions = {},
  ): CatalogPageResult | undefined {
    return this.cache.readMemory(
      this.cachedProductsKey(onSale, perPage, options),
      CatalogPageResult.fromJson,
    );
  }

  /**
   * The defaults must equal those of `fetchProducts`, or cached reads miss what it wrote.
   * `getCachedProductsSync(true, 16)` and `fetchProducts(16, { onSale: true })` both give 16,
   * 'all', on sale, 'newest', vendor 0.
   */
  private cachedProductsKey(onSale: boolean, perPage: number, options: CachedProductsOptions): string {
    const { categorySlug, location = 'all', sort = 'newest' } = options;
    return productsCacheKey({ perPage, categorySlug, location, onSale, sort, vendorId: 0 });
  }

  async fetchCategories(): Promise<ProductCategory[]> {
    const answer = await this.apiClient.getJson(ApiEndpoints.productsCategories);
    const categories = readCategories(answer);
    this.cache.writeInBackground(CATEGORIES_CACHE_KEY, answer);
    return categories;
  }

  readCachedCategories(): Promise<ProductCategory[] | undefined> {
    return this.cache.read(CATEGORIES_CACHE_KEY, readCategories);
  }

  getCachedCategoriesSync(): ProductCategory[] | undefined {
    return this.cache.readMemory(CATEGORIES_CACHE_KEY, readCategories);
  }

  /**
   * Without `forceRefresh` the order is detail map, cache memory, network; the asynchronous cache
   * read is left to `readCachedProductDetail`. A forced call skips the lookup but still updates
   * both stores.
   */
  async fetchProductDetail(
    productId: number,
    options: { forceRefresh?: boolean } = {},
  ): Promise<ProductDetail> {
    if (options.forceRefresh !== true) {
      const held = this.getCachedProductDetail(productId);
      if (held) return held;
    }
    const answer = await this.apiClient.getJson(ApiEndpoints.productDetail(productId));
    const product = answer['product'];
    if (!isJsonObject(product)) throw new VembaApiException(PRODUCT_NOT_FOUND_TEXT);
    const detail = ProductDetail.fromJson(product);
    // Stores the inner product object without its envelope, since `readDetail` expects the product
    // itself.
    this.cache.writeInBackground(productDetailCacheKey(productId), product);
    this.detailMemo.set(productId, detail);
    return detail;
  }

  getCachedProductDetail(productId: number): ProductDetail | undefined {
    const held = this.detailMemo.get(productId);
    if (held) return held;
    return this.remember(productId, this.cache.readMemory(productDetailCacheKey(productId), readDetail));
  }

  async readCachedProductDetail(productId: number): Promise<ProductDetail | undefined> {
    const held = this.getCachedProductDetail(productId);
    if (held) return held;
    return this.remember(productId, await this.cache.read(productDetailCacheKey(productId), readDetail));
  }

  /**
   * A miss is passed through without being recorded, so the next lookup tries the cache again.
   */
  private remember(productId: number, detail: ProductDetail | undefined): ProductDetail | undefined {
    if (detail) this.detailMemo.set(productId, detail);
    return detail;
  }

  /** Fire and forget: one load per id at a time, failures dropped (the page asks again itself). */
  prefetchProductDetail(productId: number): void {
    if (productId <= 0 || this.detailMemo.has(productId) || this.prefetching.has(productId)) return;
    this.prefetching.add(productId);
    // The `catch` comes before `finally`, so a failure causes no unhandled rejection, and the id
    // is released either way, which lets a later prefetch retry.
    void this.fetchProductDetail(productId)
      .catch(() => undefined)
      .finally(() => this.prefetching.delete(productId));
  }

  async fetchSuggestions(limit: number): Promise<ProductSummary[]> {
    const answer = await this.apiClient.getJson(ApiEndpoints.searchSuggestions, { limit: String(limit) });
    return readRecordList(answer, 'products', ProductSummary.fromJson);
  }

  /**
   * Only trims the text; a blank query is still sent.
   */
  async searchAll(query: string): Promise<MultiVerticalSearchResult> {
    const answer = await this.apiClient.getJson(ApiEndpoints.search, {
      q: query.trim(),
      category: 'all',
      limit: SEARCH_LIMIT,
    });
    return MultiVerticalSearchResult.fromJson(answer);
  }
}
