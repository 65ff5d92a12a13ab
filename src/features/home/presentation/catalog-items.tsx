import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaStandInRow } from '@/core/widgets/vemba-stand-in-row';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { PropertyDetailPage, VehicleDetailPage } from '@/features/listings/presentation/listing-detail-pages';
import type { CatalogContent, VerticalCatalogScreenProps } from './vertical-catalog-screen';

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
  const openProperty = (listing: PropertyListing) =>
    void navigator
      .push(() => <PropertyDetailPage listing={listing} {...shared} />, { kind: 'vemba' })
      .catch(() => undefined);
  const openVehicle = (listing: VehicleListing) =>
    void navigator
      .push(() => <VehicleDetailPage listing={listing} {...shared} />, { kind: 'vemba' })
      .catch(() => undefined);
  return (
    <div className="ion-padding" data-testid="catalog-items">
      {content.kind === 'products' &&
        content.items.map((product) => (
          <VembaStandInRow
            key={product.id}
            title={product.title}
            image={product.image}
            price={product.price}
            onTap={() => page.onOpenProduct(product)}
          />
        ))}
      {content.kind === 'properties' &&
        content.items.map((listing) => (
          <VembaStandInRow
            key={listing.id}
            title={listing.title}
            image={listing.thumbnail}
            priceText={listing.priceFormatted}
            onTap={() => openProperty(listing)}
          />
        ))}
      {content.kind === 'vehicles' &&
        content.items.map((listing) => (
          <VembaStandInRow
            key={listing.id}
            title={listing.title}
            image={listing.thumbnail}
            priceText={listing.priceFormatted}
            onTap={() => openVehicle(listing)}
          />
        ))}
    </div>
  );
}
