import { IonContent, IonPage } from '@ionic/react';
import type { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { readObject } from '@/core/utils/json-read';
import { useObservable } from '@/core/utils/use-observable';
import { useListLoad } from '@/core/utils/use-list-load';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaPageStates, VembaRefreshBar } from '@/core/widgets/vemba-page-states';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { VembaProductTwoColGrid } from '@/features/cards/vemba-listing-cards';
import { StoreProfileData } from '@/features/stores/domain/store-profile-data';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { VembaStandInRow } from '@/core/widgets/vemba-stand-in-row';

export interface StoreProfileScreenProps {
  partnerUserId: number;
  name: string;
  /** "store", "property" or "auto": how the record reads when the server names no type. */
  partnerTypeHint: string;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  wishlistController: WishlistController;
  onOpenProduct: (product: ProductSummary) => void;
  onOpenProperty: (listing: PropertyListing) => void;
  onOpenVehicle: (listing: VehicleListing) => void;
  onToggleWishlistProduct: (product: ProductSummary) => unknown;
  onContactProductWa: (product: ProductSummary) => unknown;
}

export const STORE_PROFILE_TEXTS = {
  products: 'Produk',
  properties: 'Listing Properti',
  vehicles: 'Katalog Kendaraan',
  empty: 'Belum ada produk yang dipublikasikan toko ini.',
} as const;

async function fetchStore(
  apiClient: VembaApiClient,
  partnerUserId: number,
  hint: string,
): Promise<StoreProfileData> {
  const data = await apiClient.getJson(ApiEndpoints.storeDetail(partnerUserId));
  return StoreProfileData.fromJson(readObject(data, 'store') ?? {}, hint);
}

/**
 * Stand-in of a partner's public profile: its name at once, then the store record with its products,
 * properties and vehicles, each opening its page.
 */
export function StoreProfileScreen(props: StoreProfileScreenProps) {
  const { partnerUserId, name, partnerTypeHint, apiClient, wishlistController } = props;
  useObservable(wishlistController);
  const load = useListLoad({
    request: () => fetchStore(apiClient, partnerUserId, partnerTypeHint),
    errorShows: 'when-empty',
  });
  const store = load.value;

  const empty =
    store !== undefined &&
    store.products.length === 0 &&
    store.properties.length === 0 &&
    store.vehicles.length === 0;
  return (
    <IonPage data-testid="store-profile-screen">
      <VembaPageHeader title={store?.name || name} />
      <IonContent>
        <VembaRefreshBar shown={load.loading && store !== undefined} />
        <VembaPageStates
          loading={load.loading && store === undefined}
          error={load.error}
          onRetry={() => void load.reload()}
        >
          {store && (
            <div className="ion-padding">
              <p className="vemba-body-medium">
                {[store.city, store.partnerLabel].filter((part) => part !== '').join(' • ')}
              </p>
              {empty && <p className="vemba-body-medium">{STORE_PROFILE_TEXTS.empty}</p>}
              {store.products.length > 0 && (
                <VembaProductTwoColGrid
                  products={store.products}
                  isFavorite={(product) => wishlistController.isSaved(product.id, 'product')}
                  onTap={props.onOpenProduct}
                  onToggleFavorite={props.onToggleWishlistProduct}
                  onContact={props.onContactProductWa}
                />
              )}
              {store.properties.map((listing) => (
                <VembaStandInRow
                  key={`r${listing.id}`}
                  title={listing.title}
                  image={listing.thumbnail}
                  priceText={listing.priceFormatted}
                  onTap={() => props.onOpenProperty(listing)}
                />
              ))}
              {store.vehicles.map((listing) => (
                <VembaStandInRow
                  key={`v${listing.id}`}
                  title={listing.title}
                  image={listing.thumbnail}
                  priceText={listing.priceFormatted}
                  onTap={() => props.onOpenVehicle(listing)}
                />
              ))}
            </div>
          )}
        </VembaPageStates>
      </IonContent>
    </IonPage>
  );
}
