/*
 * Fetches vehicle and property listings and their details through the API client, and hands back
 * copies held from earlier fetches. A list fetch fills in missing filters, builds the query, reads
 * the answer into records and, when no keyword was given, writes the raw answer to the client's
 * cache. The cached readers rebuild the same key and read that raw answer into records again.
 * Details stay plain objects and are looked up in a memo per pillar, then the cache, then the
 * network. Reader and writer have to build equal keys, or a stored page is not found.
 */
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { isJsonObject, readFlagTrue, readRecordList, type JsonObject } from '@/core/utils/json-read';
import { FILTER_ALL } from '@/features/listings/domain/listing-filter-states';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import {
  propertyDetailCacheKey,
  propertyPageCacheKey,
  vehicleDetailCacheKey,
  vehiclePageCacheKey,
} from './listings-cache-keys';

/**
 * A filter left out counts as "all" and a missing orderby as "newest". Fetches and cached readers
 * both take these fields.
 */
export interface VehicleQuery {
  type?: string;
  condition?: string;
  transmission?: string;
  fuel?: string;
  location?: string;
  priceRange?: string;
  orderby?: string;
}

/**
 * The extra fields are for fetches alone: the cached readers look up the page with the default
 * size, dealerId 0 and no keyword, so a plain VehicleQuery is enough for them.
 */
export interface FetchVehiclesOptions extends VehicleQuery {
  keyword?: string;
  dealerId?: number;
  perPage?: number;
}

export interface PropertyQuery {
  status?: string;
  condition?: string;
  propertyType?: string;
  location?: string;
  priceRange?: string;
  beds?: number;
  orderby?: string;
}

export interface FetchPropertiesOptions extends PropertyQuery {
  keyword?: string;
  agentId?: number;
  perPage?: number;
}

/**
 * The cached readers put this size into their key, so a fetch meant to feed them has to use it
 * too.
 */
export const DEFAULT_LISTING_PAGE_SIZE = 16;
/**
 * With a condition chosen the server may not filter by it, so the app asks for more and narrows the
 * page itself; a page of 16 would otherwise often come back nearly empty.
 */
export const CONDITION_PAGE_SIZE = 48;

/**
 * Gives each filter a definite value, so that {} and { type: 'all' } lead to the same query and
 * the same cache key.
 */
function vehicleValues(q: VehicleQuery) {
  return {
    type: q.type ?? FILTER_ALL,
    condition: q.condition ?? FILTER_ALL,
    transmission: q.transmission ?? FILTER_ALL,
    fuel: q.fuel ?? FILTER_ALL,
    location: q.location ?? FILTER_ALL,
    priceRange: q.priceRange ?? FILTER_ALL,
    orderby: q.orderby ?? 'newest',
  };
}

/**
 * Works as vehicleValues does, except that beds falls back to the number 0, which adds no bedroom
 * parameter to the query.
 */
function propertyValues(q: PropertyQuery) {
  return {
    status: q.status ?? FILTER_ALL,
    condition: q.condition ?? FILTER_ALL,
    propertyType: q.propertyType ?? FILTER_ALL,
    location: q.location ?? FILTER_ALL,
    priceRange: q.priceRange ?? FILTER_ALL,
    beds: q.beds ?? 0,
    orderby: q.orderby ?? 'newest',
  };
}

/** Adds the filter to the query unless its value is exactly "all"; other values go as given. */
function putFilter(query: Record<string, string>, name: string, value: string): void {
  if (value !== FILTER_ALL) query[name] = value;
}

/**
 * Doubles as the cache's decoder, so fetched and stored pages become records in the same way. An
 * answer that is not an object gives an empty list.
 */
function readVehicles(answer: unknown): VehicleListing[] {
  return isJsonObject(answer) ? readRecordList(answer, 'items', VehicleListing.fromJson) : [];
}

/** The server may already have filtered by condition and say so; else the page is narrowed here. */
function readProperties(answer: unknown, condition: string): PropertyListing[] {
  const listings = isJsonObject(answer) ? readRecordList(answer, 'items', PropertyListing.fromJson) : [];
  if (condition === FILTER_ALL || (isJsonObject(answer) && readFlagTrue(answer, 'condition_filtered'))) {
    return listings;
  }
  // Both sides are lower-cased because property keys keep the server's case: a listing's "Baru"
  // matches a chosen "baru". A listing with an empty key is dropped.
  const wanted = condition.toLowerCase();
  return listings.filter((listing) => listing.conditionKey.toLowerCase() === wanted);
}

/**
 * Decoder for cached details: anything but an object becomes undefined, which the detail readers
 * treat as nothing held.
 */
function asDetail(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** One pillar's detail memo and prefetch guard; details stay the server's raw objects. */
class DetailStore {
  readonly memo = new Map<number, JsonObject>();
  /**
   * Ids whose prefetch is still running; each leaves the set when its load settles.
   */
  readonly prefetching = new Set<number>();
}

/** The app's access point to the vehicle and property pillars. */
export class ListingsRepository {
  /**
   * Two stores, because the maps are keyed by id alone: vehicle 5 and property 5 must not share an
   * entry.
   */
  private readonly properties = new DetailStore();
  private readonly vehicles = new DetailStore();

  constructor(private readonly apiClient: VembaApiClient) {}

  private get cache() {
    return this.apiClient.cache;
  }

  /**
   * Goes to the network without looking in the cache first. A failed request rejects before the
   * write, so the cached page stays as it was.
   */
  async fetchVehicles(options: FetchVehiclesOptions = {}): Promise<VehicleListing[]> {
    const v = vehicleValues(options);
    const perPage = options.perPage ?? DEFAULT_LISTING_PAGE_SIZE;
    const dealerId = options.dealerId ?? 0;
    const keyword = (options.keyword ?? '').trim();
    const query: Record<string, string> = { page: '1', per_page: String(perPage), orderby: v.orderby };
    putFilter(query, 'type', v.type);
    putFilter(query, 'condition', v.condition);
    putFilter(query, 'transmission', v.transmission);
    putFilter(query, 'fuel', v.fuel);
    putFilter(query, 'location', v.location);
    putFilter(query, 'price_range', v.priceRange);
    // A dealerId of 0 means any dealer: it is not sent, but it still goes into the cache key.
    if (dealerId > 0) query['dealer'] = String(dealerId);
    if (keyword !== '') query['keyword'] = keyword;

    const answer = await this.apiClient.getJson(ApiEndpoints.vehicles, query);
    const listings = readVehicles(answer);
    // Keyword pages are never cached; and only an answer that read cleanly may replace the last good copy.
    if (keyword === '') {
      // The key is built without the keyword, so storing a search here would overwrite the plain
      // page that has the same filters.
      this.cache.writeInBackground(vehiclePageCacheKey({ ...v, perPage, dealerId }), answer);
    }
    return listings;
  }

  async fetchProperties(options: FetchPropertiesOptions = {}): Promise<PropertyListing[]> {
    const p = propertyValues(options);
    const perPage = options.perPage ?? DEFAULT_LISTING_PAGE_SIZE;
    // With condition "baru", a perPage of 16 is sent as 48, while 60 is already large enough and
    // stays 60. With "all", 16 stays 16.
    const sentPerPage =
      p.condition === FILTER_ALL || perPage >= CONDITION_PAGE_SIZE ? perPage : CONDITION_PAGE_SIZE;
    const agentId = options.agentId ?? 0;
    const keyword = (options.keyword ?? '').trim();
    const query: Record<string, string> = { page: '1', per_page: String(sentPerPage), orderby: p.orderby };
    putFilter(query, 'status', p.status);
    putFilter(query, 'condition', p.condition);
    putFilter(query, 'location', p.location);
    putFilter(query, 'property_type', p.propertyType);
    putFilter(query, 'property_price', p.priceRange);
    if (p.beds > 0) query['property_beds'] = String(p.beds);
    if (agentId > 0) query['agent'] = String(agentId);
    if (keyword !== '') query['s'] = keyword;

    const answer = await this.apiClient.getJson(ApiEndpoints.properties, query);
    const listings = readProperties(answer, p.condition);
    // Keyed by the requested page size, so the cached readers (which ask for 16) find it.
    if (keyword === '') {
      this.cache.writeInBackground(propertyPageCacheKey({ ...p, perPage, agentId }), answer);
    }
    return listings;
  }

  /**
   * Looks for the page a fetch with the same filters stored, at the default size and for no
   * particular dealer; undefined means there is none to show.
   */
  readCachedVehicles(query: VehicleQuery = {}): Promise<VehicleListing[] | undefined> {
    return this.cache.read(this.cachedVehiclesKey(query), readVehicles);
  }

  /**
   * The variant for callers that cannot wait: it asks the cache's memory alone, so undefined here
   * does not rule out a result from readCachedVehicles.
   */
  getCachedVehiclesSync(query: VehicleQuery = {}): VehicleListing[] | undefined {
    return this.cache.readMemory(this.cachedVehiclesKey(query), readVehicles);
  }

  readCachedProperties(query: PropertyQuery = {}): Promise<PropertyListing[] | undefined> {
    const p = propertyValues(query);
    // The stored answer is the server's own and may be unfiltered, so the condition has to be
    // applied again on each read.
    return this.cache.read(this.cachedPropertiesKey(query), (answer) => readProperties(answer, p.condition));
  }

  getCachedPropertiesSync(query: PropertyQuery = {}): PropertyListing[] | undefined {
    const p = propertyValues(query);
    return this.cache.readMemory(this.cachedPropertiesKey(query), (answer) =>
      readProperties(answer, p.condition),
    );
  }

  /**
   * Has to mirror the key fetchVehicles writes. A page fetched with perPage 30 or dealerId 7 is
   * keyed with those values, not with the 16 and 0 used here.
   */
  private cachedVehiclesKey(query: VehicleQuery): string {
    return vehiclePageCacheKey({ ...vehicleValues(query), perPage: DEFAULT_LISTING_PAGE_SIZE, dealerId: 0 });
  }

  private cachedPropertiesKey(query: PropertyQuery): string {
    return propertyPageCacheKey({ ...propertyValues(query), perPage: DEFAULT_LISTING_PAGE_SIZE, agentId: 0 });
  }

  /**
   * Without forceRefresh a held copy is returned and no request is made. With it the request is
   * made regardless, and if that fails the held copy stays in place, since both writes come after
   * the await.
   */
  async fetchVehicleDetail(id: number, options: { forceRefresh?: boolean } = {}): Promise<JsonObject> {
    if (options.forceRefresh !== true) {
      const held = this.getCachedVehicleDetail(id);
      if (held) return held;
    }
    const answer = await this.apiClient.getJson(ApiEndpoints.vehicleDetail(id));
    const nested = answer['vehicle'];
    // The vehicle may come wrapped in a "vehicle" object or be the whole answer. Unwrapping before
    // both writes keeps the memo and the cache in the same shape as the returned value.
    const detail = isJsonObject(nested) ? nested : answer;
    this.cache.writeInBackground(vehicleDetailCacheKey(id), detail);
    this.vehicles.memo.set(id, detail);
    return detail;
  }

  async fetchPropertyDetail(id: number, options: { forceRefresh?: boolean } = {}): Promise<JsonObject> {
    if (options.forceRefresh !== true) {
      const held = this.getCachedPropertyDetail(id);
      if (held) return held;
    }
    // No unwrapping here, unlike for vehicles: the answer itself is the detail.
    const detail = await this.apiClient.getJson(ApiEndpoints.propertyDetail(id));
    this.cache.writeInBackground(propertyDetailCacheKey(id), detail);
    this.properties.memo.set(id, detail);
    return detail;
  }

  getCachedVehicleDetail(id: number): JsonObject | undefined {
    return this.heldDetail(this.vehicles, id, vehicleDetailCacheKey(id));
  }

  getCachedPropertyDetail(id: number): JsonObject | undefined {
    return this.heldDetail(this.properties, id, propertyDetailCacheKey(id));
  }

  readCachedVehicleDetail(id: number): Promise<JsonObject | undefined> {
    return this.storedDetail(this.vehicles, id, vehicleDetailCacheKey(id));
  }

  readCachedPropertyDetail(id: number): Promise<JsonObject | undefined> {
    return this.storedDetail(this.properties, id, propertyDetailCacheKey(id));
  }

  prefetchVehicleDetail(id: number): void {
    this.prefetch(this.vehicles, id, () => this.fetchVehicleDetail(id));
  }

  prefetchPropertyDetail(id: number): void {
    this.prefetch(this.properties, id, () => this.fetchPropertyDetail(id));
  }

  /**
   * Looks in the memo, then in the cache's memory, and copies a cache hit into the memo so that
   * the next call stops at the first step. It never waits, so fetches and synchronous callers can
   * both use it.
   */
  private heldDetail(store: DetailStore, id: number, key: string): JsonObject | undefined {
    const held = store.memo.get(id);
    if (held) return held;
    const cached = this.cache.readMemory(key, asDetail);
    if (cached) store.memo.set(id, cached);
    return cached;
  }

  /**
   * Tries heldDetail first and awaits the cache only when that finds nothing. A stored copy also
   * goes into the memo, which lets later synchronous reads find it.
   */
  private async storedDetail(store: DetailStore, id: number, key: string): Promise<JsonObject | undefined> {
    const held = this.heldDetail(store, id, key);
    if (held) return held;
    const stored = await this.cache.read(key, asDetail);
    if (stored) store.memo.set(id, stored);
    return stored;
  }

  /** Fire and forget: one load per id and pillar at a time, failures dropped. */
  private prefetch(store: DetailStore, id: number, load: () => Promise<unknown>): void {
    // A listing sent without an id reads as id 0, so ids of 0 or below have nothing to load.
    if (id <= 0 || store.memo.has(id) || store.prefetching.has(id)) return;
    // Marked before the load starts, so a second call made while the first is waiting returns at
    // the check above.
    store.prefetching.add(id);
    // The catch comes before finally, so the unawaited promise cannot reject. Because finally also
    // runs after a failure, a later call may try that id again.
    void load()
      .catch(() => undefined)
      .finally(() => store.prefetching.delete(id));
  }
}
