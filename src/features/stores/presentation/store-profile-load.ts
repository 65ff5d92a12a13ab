import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaJsonCache } from '@/core/cache/vemba-json-cache';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { isJsonObject, readObject, type JsonObject } from '@/core/utils/json-read';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { StoreProfileData, type StoreCategoryItem } from '@/features/stores/domain/store-profile-data';

/** How many items of each missing list the profile asks for. */
export const STORE_LIST_PAGE_SIZE = 48;
export const STORE_NOT_FOUND = 'Profil mitra tidak ditemukan.';

export type StorePillar = 'store' | 'property' | 'auto';

export interface StoreProfileSources {
  apiClient: Pick<VembaApiClient, 'getJson' | 'cache'>;
  marketplaceRepository: Pick<MarketplaceRepository, 'fetchProducts'>;
  listingsRepository: Pick<ListingsRepository, 'fetchProperties' | 'fetchVehicles'>;
}

export function storeCacheKey(partnerUserId: number): string {
  return `store_profile_${partnerUserId}_v1`;
}

const asStore = (value: unknown) => (isJsonObject(value) ? value : undefined);

function readStore(json: JsonObject | undefined, hint: string): StoreProfileData | undefined {
  if (!json) return undefined;
  try {
    return StoreProfileData.fromJson(json, hint);
  } catch {
    // A copy the app can no longer read counts as none.
    return undefined;
  }
}

/** The profile from the cache's memory layer, read before the first frame. */
export function heldStoreProfile(
  cache: VembaJsonCache,
  partnerUserId: number,
  hint: string,
): StoreProfileData | undefined {
  return readStore(cache.readMemory(storeCacheKey(partnerUserId), asStore), hint);
}

/** The profile from memory, else from the stored copy. */
export async function storedStoreProfile(
  cache: VembaJsonCache,
  partnerUserId: number,
  hint: string,
): Promise<StoreProfileData | undefined> {
  const json = await cache.read(storeCacheKey(partnerUserId), asStore).catch(() => undefined);
  return readStore(json, hint);
}

function slugName(slug: string): string {
  return slug
    .split('-')
    .map((piece) => (piece === '' ? piece : piece[0]!.toUpperCase() + piece.slice(1)))
    .join(' ');
}

/** Categories made from the items of the partner's own pillar, in the order their slugs appear. */
export function deriveFallbackCategories(type: string, record: StoreProfileData): StoreCategoryItem[] {
  const items: { slugs: readonly string[]; image: string }[] =
    type === 'store'
      ? record.products.map((p) => ({ slugs: p.categorySlugs, image: p.image }))
      : type === 'property'
        ? record.properties.map((p) => ({ slugs: p.categorySlugs, image: p.thumbnail }))
        : type === 'auto'
          ? record.vehicles.map((v) => ({ slugs: v.categorySlugs, image: v.thumbnail }))
          : [];
  const found = new Map<string, { count: number; image: string }>();
  for (const item of items) {
    for (const slug of item.slugs) {
      const entry = found.get(slug) ?? { count: 0, image: item.image };
      entry.count += 1;
      found.set(slug, entry);
    }
  }
  return [...found].map(([slug, { count, image }]) => ({ slug, name: slugName(slug), count, image }));
}

/**
 * The profile with every list its type needs: the answer's own lists, and those it lacks fetched
 * together (a failed one is empty). Only then is the type inferred, the count made and categories
 * derived; an answer lacking nothing is taken as it came. The answer is stored once it has been read,
 * so one the app cannot read never replaces the last good copy.
 */
export async function loadStoreProfile(
  sources: StoreProfileSources,
  partnerUserId: number,
  hint: string,
): Promise<StoreProfileData> {
  const data = await sources.apiClient.getJson(ApiEndpoints.storeDetail(partnerUserId));
  const json = readObject(data, 'store');
  if (!json) throw new VembaApiException(STORE_NOT_FOUND);
  const record = StoreProfileData.fromJson(json, hint);
  const hasOwnCount = json['items_count'] !== undefined && json['items_count'] !== null;
  sources.apiClient.cache.writeInBackground(storeCacheKey(partnerUserId), json);

  let type = record.partnerType;
  const wantsProducts = (type === 'store' || type === 'all') && record.products.length === 0;
  const wantsProperties = (type === 'property' || type === 'all') && record.properties.length === 0;
  const wantsVehicles = (type === 'auto' || type === 'all') && record.vehicles.length === 0;
  if (!wantsProducts && !wantsProperties && !wantsVehicles) return record;

  const [products, properties, vehicles] = await Promise.all([
    wantsProducts
      ? sources.marketplaceRepository
          .fetchProducts(STORE_LIST_PAGE_SIZE, { vendorId: partnerUserId })
          .then((page) => page.items)
          .catch(() => [])
      : record.products,
    wantsProperties
      ? sources.listingsRepository
          .fetchProperties({ agentId: partnerUserId, perPage: STORE_LIST_PAGE_SIZE })
          .catch(() => [])
      : record.properties,
    wantsVehicles
      ? sources.listingsRepository
          .fetchVehicles({ dealerId: partnerUserId, perPage: STORE_LIST_PAGE_SIZE })
          .catch(() => [])
      : record.vehicles,
  ]);

  if (type === 'store' && products.length === 0) {
    if (properties.length > 0 && vehicles.length === 0) type = 'property';
    else if (vehicles.length > 0 && properties.length === 0) type = 'auto';
  }
  const count =
    type === 'property'
      ? properties.length
      : type === 'auto'
        ? vehicles.length
        : type === 'all'
          ? products.length + properties.length + vehicles.length
          : products.length;
  const filled = StoreProfileData.copyWith(record, { partnerType: type, products, properties, vehicles });
  return StoreProfileData.copyWith(filled, {
    categories: record.categories.length > 0 ? record.categories : deriveFallbackCategories(type, filled),
    // A count the reader made up itself (no `items_count` sent) counts only one list; the fetched
    // lists are the better count then.
    itemsCount: hasOwnCount && record.itemsCount >= 1 ? record.itemsCount : count,
  });
}

/** The pillar an all-pillar partner opens on: the first with items, else the one shown. */
export function openingPillar(record: StoreProfileData, current: StorePillar): StorePillar {
  if (record.partnerType !== 'all') return current;
  if (record.products.length > 0) return 'store';
  if (record.properties.length > 0) return 'property';
  if (record.vehicles.length > 0) return 'auto';
  return current;
}
