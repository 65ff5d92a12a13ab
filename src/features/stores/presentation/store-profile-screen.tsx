import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { readObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { usePageLoad } from '@/core/utils/use-page-load';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaPageStates, VembaRefreshBar } from '@/core/widgets/vemba-page-states';
import { CartController } from '@/features/cart/cart-controller';
import type { CartItem } from '@/features/cart/cart-item';
import { ListingsRepository } from '@/features/listings/data/listings-repository';
import { PropertyDetailPage, VehicleDetailPage } from '@/features/listings/presentation/listing-detail-pages';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductSummary } from '@/features/products/domain/product-records';
import { contactProductWa, WishlistProductToggle } from '@/features/shell/marketplace-shell-routing';
import { ProductDetailPage } from '@/features/products/presentation/open-product-detail';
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
  marketplaceRepository?: MarketplaceRepository | undefined;
  listingsRepository?: ListingsRepository | undefined;
  wishlistController: WishlistController;
  cartController?: CartController | undefined;
  onOpenProduct?: ((product: ProductSummary) => void) | undefined;
  onBuyNow?: ((item: CartItem) => void) | undefined;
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
 * properties and vehicles, each opening its page. It works with whatever its opener had: missing
 * repositories and cart are made for the page's own life.
 */
export function StoreProfileScreen(props: StoreProfileScreenProps) {
  const { partnerUserId, name, partnerTypeHint, apiClient, sessionStore, appConfig, wishlistController } =
    props;
  const navigator = useVembaNavigator();
  const isShown = useIsMounted();
  useObservable(wishlistController);
  const [wishlistToggle] = useState(() => new WishlistProductToggle(wishlistController, isShown));
  const [catalog] = useState(() => props.marketplaceRepository ?? new MarketplaceRepository(apiClient));
  const [listings] = useState(() => props.listingsRepository ?? new ListingsRepository(apiClient));
  // Made on first need and disposed with the page; a ref, so React's development remount cannot
  // dispose a cart that a product page still holds.
  const ownCart = useRef<CartController | undefined>(undefined);
  useEffect(
    () => () => {
      ownCart.current?.dispose();
      ownCart.current = undefined;
    },
    [],
  );
  const load = usePageLoad(undefined, () => fetchStore(apiClient, partnerUserId, partnerTypeHint));
  const store = load.value;

  const openProduct = (product: ProductSummary) => {
    if (props.onOpenProduct) {
      props.onOpenProduct(product);
      return;
    }
    const cart = props.cartController ?? (ownCart.current ??= new CartController());
    void navigator
      .push(
        () => (
          <ProductDetailPage
            product={product}
            repository={catalog}
            apiClient={apiClient}
            sessionStore={sessionStore}
            wishlistController={wishlistController}
            cartController={cart}
            appConfig={appConfig}
            onBuyNow={props.onBuyNow}
          />
        ),
        { kind: 'vemba' },
      )
      .catch(() => undefined);
  };
  const listingObjects = {
    listingsRepository: listings,
    apiClient,
    sessionStore,
    wishlistController,
    appConfig,
    // Until this page opens partners itself, a listing's partner is this page's own.
    onOpenPartner: () => undefined,
  };
  const openProperty = (listing: PropertyListing) =>
    void navigator
      .push(() => <PropertyDetailPage listing={listing} {...listingObjects} />, { kind: 'vemba' })
      .catch(() => undefined);
  const openVehicle = (listing: VehicleListing) =>
    void navigator
      .push(() => <VehicleDetailPage listing={listing} {...listingObjects} />, { kind: 'vemba' })
      .catch(() => undefined);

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
                  onTap={openProduct}
                  onToggleFavorite={(product) => wishlistToggle.toggle(product)}
                  onContact={(product) =>
                    contactProductWa(product, { isShown, apiClient, sessionStore, appConfig })
                  }
                />
              )}
              {store.properties.map((listing) => (
                <VembaStandInRow
                  key={`r${listing.id}`}
                  title={listing.title}
                  image={listing.thumbnail}
                  priceText={listing.priceFormatted}
                  onTap={() => openProperty(listing)}
                />
              ))}
              {store.vehicles.map((listing) => (
                <VembaStandInRow
                  key={`v${listing.id}`}
                  title={listing.title}
                  image={listing.thumbnail}
                  priceText={listing.priceFormatted}
                  onTap={() => openVehicle(listing)}
                />
              ))}
            </div>
          )}
        </VembaPageStates>
      </IonContent>
    </IonPage>
  );
}
