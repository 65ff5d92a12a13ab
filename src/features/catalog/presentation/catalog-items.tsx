import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaStandInRow } from '@/core/widgets/vemba-stand-in-row';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { VembaProductTwoColGrid } from '@/features/cards/vemba-listing-cards';
import { PropertyDetailPage, VehicleDetailPage } from '@/features/listings/presentation/listing-detail-pages';
import type { ListingPartner } from '@/features/cards/listing-lead';
import { listingPartnerPage } from '@/features/listings/presentation/listing-partner-page';
import type { CatalogContent, VerticalCatalogScreenProps } from './vertical-catalog-screen';

function listingRows<T extends PropertyListing | VehicleListing>(
  listings: readonly T[],
  open: (listing: T) => void,
) {
  return listings.map((listing) => (
    <VembaStandInRow
      key={listing.id}
      title={listing.title}
      image={listing.thumbnail}
      priceText={listing.priceFormatted}
      onTap={() => open(listing)}
    />
  ));
}

/** The catalogue's items, each opening its page. */
export function CatalogItems({
  content,
  page,
}: {
  content: CatalogContent;
  page: VerticalCatalogScreenProps;
}) {
  const navigator = useVembaNavigator();
  const shared = {
    listingsRepository: page.listingsRepository,
    apiClient: page.apiClient,
    sessionStore: page.sessionStore,
    wishlistController: page.wishlistController,
    appConfig: page.appConfig,
  };
  const listingObjects = {
    ...shared,
    onOpenPartner: (partner: ListingPartner) =>
      void navigator.push(listingPartnerPage(partner, shared), { kind: 'plain' }).catch(() => undefined),
  };
  const openProperty = (listing: PropertyListing) =>
    void navigator
      .push(() => <PropertyDetailPage listing={listing} {...listingObjects} />, { kind: 'vemba' })
      .catch(() => undefined);
  const openVehicle = (listing: VehicleListing) =>
    void navigator
      .push(() => <VehicleDetailPage listing={listing} {...listingObjects} />, { kind: 'vemba' })
      .catch(() => undefined);
  return (
    <div className="ion-padding" data-testid="catalog-items">
      {content.kind === 'products' && (
        <VembaProductTwoColGrid
          products={content.items}
          isFavorite={(product) => page.wishlistController.isSaved(product.id, 'product')}
          onTap={page.onOpenProduct}
          onToggleFavorite={page.onToggleWishlistProduct}
          onContact={page.onContactProductWa}
        />
      )}
      {content.kind === 'properties' && listingRows(content.items, openProperty)}
      {content.kind === 'vehicles' && listingRows(content.items, openVehicle)}
    </div>
  );
}
