import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { IsMounted } from '@/core/utils/use-is-mounted';
import { VembaStandInRow } from '@/core/widgets/vemba-stand-in-row';
import { VembaProductTwoColGrid } from '@/features/cards/vemba-listing-cards';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { StoreProfileData } from '@/features/stores/domain/store-profile-data';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import type { PartnerTheme } from './store-partner-theme';
import type { StorePillar } from './store-profile-load';

/** What the tabs show by, kept by the page across tab switches and reloads. */
export interface StoreProfileTabState {
  search: string;
  category: string;
  condition: string;
  sort: string;
  pillar: StorePillar;
  stars: number;
}

export interface StoreProfileTabBodiesProps {
  tab: number;
  record: StoreProfileData;
  theme: PartnerTheme;
  hint: string;
  state: StoreProfileTabState;
  onStateChange: (update: (state: StoreProfileTabState) => StoreProfileTabState) => void;
  onShowTab: (tab: number) => void;
  wishlistController: WishlistController;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  isShown: IsMounted;
  onOpenProduct: (product: ProductSummary) => void;
  onOpenProperty: (listing: PropertyListing) => void;
  onOpenVehicle: (listing: VehicleListing) => void;
}

/** The pillar the catalogue shows: the record's type, and for an all-pillar partner the chosen one. */
export function effectiveVertical(record: StoreProfileData, hint: string, pillar: StorePillar): string {
  const type = record.partnerType !== '' ? record.partnerType : hint;
  return type === 'all' ? pillar : type;
}

/** Until the tabs are built: each tab's label, and in the catalogue the shown pillar's items. */
export function StoreProfileTabBodies(props: StoreProfileTabBodiesProps) {
  const { tab, record, theme, wishlistController } = props;
  if (tab !== 0) {
    const label = [theme.categoriesTabLabel, theme.reviewsTabLabel, theme.aboutTabLabel][tab - 1];
    return <p className="vemba-sp-placeholder">{label}</p>;
  }
  const vertical = effectiveVertical(record, props.hint, props.state.pillar);
  if (vertical === 'property')
    return record.properties.map((listing) => (
      <VembaStandInRow
        key={listing.id}
        title={listing.title}
        image={listing.thumbnail}
        priceText={listing.priceFormatted}
        onTap={() => props.onOpenProperty(listing)}
      />
    ));
  if (vertical === 'auto')
    return record.vehicles.map((listing) => (
      <VembaStandInRow
        key={listing.id}
        title={listing.title}
        image={listing.thumbnail}
        priceText={listing.priceFormatted}
        onTap={() => props.onOpenVehicle(listing)}
      />
    ));
  return (
    <VembaProductTwoColGrid
      products={record.products}
      isFavorite={(product) => wishlistController.isSaved(product.id, 'product')}
      onTap={props.onOpenProduct}
      onToggleFavorite={() => undefined}
      onContact={() => undefined}
    />
  );
}
