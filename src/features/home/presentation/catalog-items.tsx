/*
 * Draws one row per catalogue item and decides what a tap does. A product tap goes to the callback
 * passed in with the page, while a property or vehicle tap loads its detail screen on demand and
 * pushes it here. The kind of the content selects both the row layout and the action.
 */
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { pushWhenLoaded } from '@/core/navigation/push-when-loaded';
import { VembaStandInRow } from '@/core/widgets/vemba-stand-in-row';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { CatalogContent, VerticalCatalogScreenProps } from './vertical-catalog-screen';

/** The catalogue's items, each opening its page. */
export function CatalogItems({
  content,
  page,
}: {
  /**
   * A union told apart by its kind, which also tells TypeScript the item type in each branch
   * below.
   */
  content: CatalogContent;
  /**
   * The catalogue screen's own props, passed on whole so that detail screens get the same
   * repositories and controllers.
   */
  page: VerticalCatalogScreenProps;
}) {
  const navigator = useVembaNavigator();
  // Spread into both detail screens, so a dependency that only one of them takes does not belong
  // here.
  const shared = {
    listingsRepository: page.listingsRepository,
    apiClient: page.apiClient,
    sessionStore: page.sessionStore,
    wishlistController: page.wishlistController,
    appConfig: page.appConfig,
  };
  const openProperty = (listing: PropertyListing) =>
    pushWhenLoaded(navigator, async () => {
      // Imported on tap, so the detail screen's code is not loaded just to show the list; the push
      // waits for it.
      const { PropertyDetailScreen } =
        await import('@/features/listings/presentation/property-detail-screen');
      // The returned function holds on to the tapped listing, so the detail screen starts with the
      // data the row already had.
      return () => <PropertyDetailScreen listing={listing} {...shared} />;
    });
  const openVehicle = (listing: VehicleListing) =>
    pushWhenLoaded(navigator, async () => {
      const { VehicleDetailScreen } = await import('@/features/listings/presentation/vehicle-detail-screen');
      return () => <VehicleDetailScreen listing={listing} {...shared} />;
    });
  // The three kinds exclude each other, so one block at most renders. Products pass a numeric
  // price, listings their finished price text.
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
