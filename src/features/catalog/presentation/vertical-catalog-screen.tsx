import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { useObservable } from '@/core/utils/use-observable';
import { useListLoad } from '@/core/utils/use-list-load';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaPageStates, VembaRefreshBar } from '@/core/widgets/vemba-page-states';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { CatalogItems } from './catalog-items';
import { catalogTitle } from './catalog-texts';

export interface VerticalCatalogScreenProps {
  /** "property", "otomotif", or anything else for products. */
  targetVertical: string;
  categorySlug?: string | undefined;
  title?: string | undefined;
  apiClient: VembaApiClient;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  appConfig: AppConfig;
  onOpenProduct: (product: ProductSummary) => void;
  onContactProductWa: (product: ProductSummary) => unknown;
  onToggleWishlistProduct: (product: ProductSummary) => unknown;
  onOpenProperty: (listing: PropertyListing) => void;
  onOpenVehicle: (listing: VehicleListing) => void;
}

export const CATALOG_PRODUCTS_PER_PAGE = 24;

export type CatalogContent =
  | { kind: 'products'; items: readonly ProductSummary[] }
  | { kind: 'properties'; items: readonly PropertyListing[] }
  | { kind: 'vehicles'; items: readonly VehicleListing[] };

type Pillar = CatalogContent['kind'];

function pillarOf(targetVertical: string): Pillar {
  if (targetVertical === 'property') return 'properties';
  if (targetVertical === 'otomotif') return 'vehicles';
  return 'products';
}

/**
 * Stand-in of the catalogue: the first page of the pillar (products of the category when one is
 * given), painted from the cache's memory when it holds it, then fetched.
 */
export function VerticalCatalogScreen(props: VerticalCatalogScreenProps) {
  const {
    targetVertical,
    categorySlug,
    marketplaceRepository: catalog,
    listingsRepository: listings,
  } = props;
  useObservable(props.wishlistController);
  const [pillar] = useState(() => pillarOf(targetVertical));
  const slug = categorySlug === '' ? undefined : categorySlug;
  const [cached] = useState((): CatalogContent | undefined => {
    if (pillar === 'properties') {
      const items = listings.getCachedPropertiesSync();
      return items && { kind: pillar, items };
    }
    if (pillar === 'vehicles') {
      const items = listings.getCachedVehiclesSync();
      return items && { kind: pillar, items };
    }
    const page = catalog.getCachedProductsSync(false, CATALOG_PRODUCTS_PER_PAGE, { categorySlug: slug });
    return page && { kind: pillar, items: page.items };
  });
  const load = useListLoad<CatalogContent>({
    cached: () => cached,
    errorShows: 'when-empty',
    request: async () => {
      if (pillar === 'properties') return { kind: pillar, items: await listings.fetchProperties() };
      if (pillar === 'vehicles') return { kind: pillar, items: await listings.fetchVehicles() };
      const page = await catalog.fetchProducts(CATALOG_PRODUCTS_PER_PAGE, { categorySlug: slug });
      return { kind: pillar, items: page.items };
    },
  });
  return (
    <IonPage data-testid="vertical-catalog-screen">
      <VembaPageHeader title={catalogTitle(targetVertical, props.title)} />
      <IonContent>
        <VembaRefreshBar shown={load.loading && load.value !== undefined} />
        <VembaPageStates
          loading={load.loading && load.value === undefined}
          error={load.error}
          onRetry={() => void load.reload()}
        >
          {load.value && <CatalogItems content={load.value} page={props} />}
        </VembaPageStates>
      </IonContent>
    </IonPage>
  );
}
