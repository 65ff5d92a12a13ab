import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { JsonObject } from '@/core/utils/json-read';
import { readFeedItems, type LiveFeedItem } from '@/features/live/domain/live-records';

export const LIVE_FEED_CACHE_KEY = 'live_feed_all_v1';
const FEED_QUERY = { tab: 'all', page: '1', per_page: '16' };

export type LiveFeedClient = Pick<VembaApiClient, 'getJson' | 'cache'>;

/** The cached feed from the memory layer only: what the page can paint in its first frame. */
export function readMemoryFeed(apiClient: LiveFeedClient): LiveFeedItem[] | undefined {
  return apiClient.cache.readMemory(LIVE_FEED_CACHE_KEY, readFeedItems);
}

/** The cached feed from memory, else the device's store. */
export function readCachedFeed(apiClient: LiveFeedClient): Promise<LiveFeedItem[] | undefined> {
  return apiClient.cache.read(LIVE_FEED_CACHE_KEY, readFeedItems);
}

/** The answer each fetched list was read from, kept until the page decides to cache it. */
const answers = new WeakMap<readonly LiveFeedItem[], JsonObject>();

/**
 * The first 16 items of every kind. Nothing is cached here: of several loads under way only the
 * page knows which answer it shows, and only that one may become the cached copy.
 */
export async function fetchLiveFeed(apiClient: LiveFeedClient): Promise<LiveFeedItem[]> {
  const data = await apiClient.getJson(ApiEndpoints.liveFeed, FEED_QUERY);
  const items = readFeedItems(data) ?? [];
  answers.set(items, data);
  return items;
}

/** Caches the answer a list from `fetchLiveFeed` was read from; any other list is left alone. */
export function cacheLiveFeed(apiClient: LiveFeedClient, items: readonly LiveFeedItem[]): void {
  const data = answers.get(items);
  if (data) apiClient.cache.writeInBackground(LIVE_FEED_CACHE_KEY, data);
}
