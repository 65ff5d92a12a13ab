import { UserLocationResolver } from '@/core/services/user-location-resolver';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { HomeRepository } from './home-repository';

/** The first page of on-sale products that the shell paints at start. */
export const WARM_UP_PRODUCTS_PER_PAGE = 16;

export interface HomeWarmUpSources {
  homeRepository: HomeRepository;
  marketplaceRepository: MarketplaceRepository;
  /** The saved region's read; the region resolver's by default. */
  readLastSavedRegionSlug?: () => Promise<unknown>;
}

/**
 * Fills the JSON cache at start so the shell and its tabs find the feed, the categories and the
 * on-sale products there. Resolves once the two stored reads are done; the three requests are left
 * running, and every failure is dropped, since nothing on screen waits for this.
 */
export async function warmUpInitialData(sources: HomeWarmUpSources): Promise<void> {
  const { homeRepository, marketplaceRepository } = sources;
  const readRegion =
    sources.readLastSavedRegionSlug ?? (() => UserLocationResolver.readLastSavedRegionSlug());
  // Both reads load stored copies into memory; their results are not needed here.
  await Promise.allSettled([homeRepository.readCachedHomeFeed(), Promise.resolve().then(readRegion)]);
  void homeRepository.fetchHomeFeed().catch(() => undefined);
  void marketplaceRepository.fetchCategories().catch(() => undefined);
  void marketplaceRepository
    .fetchProducts(WARM_UP_PRODUCTS_PER_PAGE, { onSale: true })
    .catch(() => undefined);
}
