/*
 * Draws the loaded catalogue content in one padded container and picks the layout by content.kind:
 * products go into a two-column grid, properties and vehicles become rows built by listingRows. It
 * keeps no state of its own; saved marks are read from the page's wishlist controller and taps go
 * back through the page's callbacks.
 */
import { VembaStandInRow } from '@/core/widgets/vemba-stand-in-row';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { VembaProductTwoColGrid } from '@/features/cards/vemba-listing-cards';
import type { CatalogContent, VerticalCatalogScreenProps } from './vertical-catalog-screen';

/**
 * T ties the list to its handler, so the compiler checks that the callback passed with a list
 * takes that list's kind of listing.
 */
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
      {content.kind === 'properties' && listingRows(content.items, page.onOpenProperty)}
      {content.kind === 'vehicles' && listingRows(content.items, page.onOpenVehicle)}
    </div>
  );
}
