/*
 * Turns the catalogue's filters into one query and answers it from memory, from disk or by a
 * fetch. A pillar selects one of three filter states, catalogQuery joins it with the keyword, and
 * memoryCopy, diskCopy and fetchCatalogItems each take that query and give the same CatalogItems
 * shape, so a caller can replace one result with another. Searches by keyword skip both cached
 * copies and are answered by the fetch alone. The remaining helpers give a query its key, warm up
 * detail pages and word the empty list.
 */
import { KepriRegions } from '@/core/constants/kepri-regions';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import {
  FILTER_ALL,
  PropertyFilterState,
  UmkmFilterState,
  VehicleFilterState,
} from '@/features/listings/domain/listing-filter-states';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductSummary } from '@/features/products/domain/product-records';

/**
 * The memory read, the disk read and the fetch all pass this size, so a cached page and the fresh
 * one that replaces it are asked for alike.
 */
export const CATALOG_PRODUCTS_PER_PAGE = 24;
/** How many of a fresh list's first items get their details fetched ahead. */
export const CATALOG_PREFETCH_COUNT = 3;

export type CatalogPillar = 'property' | 'otomotif' | 'products';

/**
 * Any string other than the two named ones falls through to products, so pillarOf('umkm') and
 * pillarOf('') both give 'products'.
 */
export function pillarOf(targetVertical: string): CatalogPillar {
  if (targetVertical === 'property') return 'property';
  if (targetVertical === 'otomotif') return 'otomotif';
  return 'products';
}

/**
 * Checking kind narrows items to the matching record type, so kind and items must be set together
 * from the same query.
 */
export type CatalogItems =
  | { readonly kind: 'property'; readonly items: readonly PropertyListing[] }
  | { readonly kind: 'otomotif'; readonly items: readonly VehicleListing[] }
  | { readonly kind: 'products'; readonly items: readonly ProductSummary[] };

/** The three filter states side by side; the start-up area goes into all three at once. */
export interface CatalogFilters {
  readonly umkm: UmkmFilterState;
  readonly vehicle: VehicleFilterState;
  readonly property: PropertyFilterState;
}

export const DEFAULT_CATALOG_FILTERS: CatalogFilters = {
  umkm: UmkmFilterState.defaults,
  vehicle: VehicleFilterState.defaults,
  property: PropertyFilterState.defaults,
};

/**
 * Builds a new filters object rather than changing the one passed in. With slug 'nagoya' all three
 * states carry 'nagoya', so the area stays the same whichever pillar is then read.
 */
export function withLocation(filters: CatalogFilters, slug: string): CatalogFilters {
  return {
    umkm: filters.umkm.copyWith({ location: slug }),
    vehicle: filters.vehicle.copyWith({ location: slug }),
    property: filters.property.copyWith({ location: slug }),
  };
}

/** What one load of the page asks for: the active pillar's filter, category and keyword. */
export type CatalogQuery =
  | { readonly pillar: 'property'; readonly filter: PropertyFilterState; readonly keyword: string }
  | { readonly pillar: 'otomotif'; readonly filter: VehicleFilterState; readonly keyword: string }
  | {
      readonly pillar: 'products';
      readonly filter: UmkmFilterState;
      /**
       * Undefined means no category. Any other value, even an empty string, counts as a filter in
       * hasAnyFilter.
       */
      readonly categorySlug: string | undefined;
      readonly keyword: string;
    };

/**
 * The category is dropped for property and otomotif, so changing it there leaves the query and its
 * key as they were.
 */
export function catalogQuery(
  pillar: CatalogPillar,
  filters: CatalogFilters,
  categorySlug: string | undefined,
  keyword: string,
): CatalogQuery {
  if (pillar === 'property') return { pillar, filter: filters.property, keyword };
  if (pillar === 'otomotif') return { pillar, filter: filters.vehicle, keyword };
  return { pillar, filter: filters.umkm, categorySlug, keyword };
}

/** One text per distinct query: a new one is a new list, the same one a reload of it. */
export function catalogQueryKey(query: CatalogQuery): string {
  // JSON.stringify leaves out undefined fields and writes the others in the order they were set.
  // Queries should therefore come from catalogQuery: the same values put together by hand in
  // another order would give a different key and look like a new list.
  return JSON.stringify(query);
}

export function hasAnyFilter(query: CatalogQuery): boolean {
  if (query.keyword !== '' || query.filter.hasActiveFilters) return true;
  // Reached with no keyword and no active filter. The pillar test comes first because only the
  // product query has a category, and it lets the compiler accept the field.
  return query.pillar === 'products' && query.categorySlug !== undefined;
}

export interface CatalogRepositories {
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
}

/**
 * Shared by the memory and disk reads so both look for the same page; the sale switch and page
 * size are passed beside it. A new product filter has to be added here and in fetchCatalogItems,
 * or the cache would be asked without it.
 */
function productCacheOptions(query: Extract<CatalogQuery, { pillar: 'products' }>) {
  return {
    categorySlug: query.categorySlug,
    sort: query.filter.sort,
    location: query.filter.location,
  };
}

/** The cache's memory copy of the query's first page; a keyword is never cached. */
export function memoryCopy(repos: CatalogRepositories, query: CatalogQuery): CatalogItems | undefined {
  // The cache calls below are not given the keyword, so without this exit a search would be
  // answered with the unsearched list.
  if (query.keyword !== '') return undefined;
  if (query.pillar === 'property') {
    const items = repos.listingsRepository.getCachedPropertiesSync(query.filter);
    // A miss passes through as undefined, while an empty array is truthy and comes back as a real
    // list with no items. Callers can thus tell "not cached" from "cached and empty".
    return items && { kind: query.pillar, items };
  }
  if (query.pillar === 'otomotif') {
    const items = repos.listingsRepository.getCachedVehiclesSync(query.filter);
    return items && { kind: query.pillar, items };
  }
  const page = repos.marketplaceRepository.getCachedProductsSync(
    query.filter.onSale,
    CATALOG_PRODUCTS_PER_PAGE,
    productCacheOptions(query),
  );
  // Only the items leave here; whatever else the page record holds is dropped, as in the other two
  // sources.
  return page && { kind: query.pillar, items: page.items };
}

/** The stored copy, read when memory had none. */
export async function diskCopy(
  repos: CatalogRepositories,
  query: CatalogQuery,
): Promise<CatalogItems | undefined> {
  // The same exit as in memoryCopy: the stored copies are not looked up by keyword either.
  if (query.keyword !== '') return undefined;
  if (query.pillar === 'property') {
    const items = await repos.listingsRepository.readCachedProperties(query.filter);
    return items && { kind: query.pillar, items };
  }
  if (query.pillar === 'otomotif') {
    const items = await repos.listingsRepository.readCachedVehicles(query.filter);
    return items && { kind: query.pillar, items };
  }
  const page = await repos.marketplaceRepository.readCachedProducts(
    query.filter.onSale,
    CATALOG_PRODUCTS_PER_PAGE,
    productCacheOptions(query),
  );
  return page && { kind: query.pillar, items: page.items };
}

/**
 * Nothing is caught here, so a failed request rejects and the caller has to handle it. The keyword
 * is passed on even when empty.
 */
export async function fetchCatalogItems(
  repos: CatalogRepositories,
  query: CatalogQuery,
): Promise<CatalogItems> {
  const { keyword } = query;
  if (query.pillar === 'property') {
    const f = query.filter;
    // The fields are listed one by one, whereas the cache reads take the whole filter. A field
    // added to the filter state reaches the request only once it is named here too; the vehicle
    // branch works the same way.
    const items = await repos.listingsRepository.fetchProperties({
      status: f.status,
      condition: f.condition,
      propertyType: f.propertyType,
      location: f.location,
      priceRange: f.priceRange,
      beds: f.beds,
      orderby: f.orderby,
      keyword,
    });
    return { kind: query.pillar, items };
  }
  if (query.pillar === 'otomotif') {
    const f = query.filter;
    const items = await repos.listingsRepository.fetchVehicles({
      type: f.type,
      condition: f.condition,
      transmission: f.transmission,
      fuel: f.fuel,
      location: f.location,
      priceRange: f.priceRange,
      orderby: f.orderby,
      keyword,
    });
    return { kind: query.pillar, items };
  }
  const page = await repos.marketplaceRepository.fetchProducts(CATALOG_PRODUCTS_PER_PAGE, {
    categorySlug: query.categorySlug,
    onSale: query.filter.onSale,
    sort: query.filter.sort,
    location: query.filter.location,
    search: keyword,
  });
  return { kind: query.pillar, items: page.items };
}

/** Fetches the details of a fresh list's first items ahead, so their pages open from memory. */
export function prefetchFirstDetails(repos: CatalogRepositories, list: CatalogItems): void {
  // slice copes with short lists: two items give two prefetches, an empty list none.
  const first = list.items.slice(0, CATALOG_PREFETCH_COUNT);
  for (const item of first) {
    // The prefetch calls are not awaited and their results are not looked at, so the list can be
    // shown without waiting for them.
    if (list.kind === 'property') repos.listingsRepository.prefetchPropertyDetail(item.id);
    else if (list.kind === 'otomotif') repos.listingsRepository.prefetchVehicleDetail(item.id);
    else repos.marketplaceRepository.prefetchProductDetail(item.id);
  }
}

export const CATALOG_EMPTY_TEXTS = {
  showAllAreas: 'Tampilkan Semua Wilayah',
  seeAllProducts: 'Lihat Semua Produk',
} as const;

export interface CatalogEmptyView {
  readonly text: string;
  /** The button that resets every filter, when the view offers one. */
  readonly button: string | undefined;
}

/** What an empty list says, and whether it offers the reset. */
export function catalogEmptyView(
  pillar: CatalogPillar,
  locationSlug: string,
  anyFilter: boolean,
): CatalogEmptyView {
  const inArea = locationSlug !== FILTER_ALL;
  const label = KepriRegions.filterLabelFor(locationSlug);
  // Products offer a button in both cases, whatever anyFilter says; the area only decides its
  // label and the text.
  if (pillar === 'products') {
    return {
      text: inArea ? `Belum ada produk UMKM di ${label}.` : 'Belum ada produk untuk kategori ini.',
      button: inArea ? CATALOG_EMPTY_TEXTS.showAllAreas : CATALOG_EMPTY_TEXTS.seeAllProducts,
    };
  }
  const kind = pillar === 'property' ? 'properti' : 'otomotif';
  // Here the button depends on anyFilter, not on the area: with nothing filtered, a reset would
  // ask for the same empty list again. For 'property', 'all' and false the text is "Belum ada
  // listing properti yang sesuai." and there is no button.
  return {
    text: inArea ? `Belum ada listing ${kind} di ${label}.` : `Belum ada listing ${kind} yang sesuai.`,
    button: anyFilter ? CATALOG_EMPTY_TEXTS.showAllAreas : undefined,
  };
}
