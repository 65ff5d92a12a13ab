import { carSportOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { usePageLoad } from '@/core/utils/use-page-load';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { ListingDetailStandIn } from './listing-detail-stand-in';
import { openListingLead, vehicleLead, vehiclePartner } from './listing-lead';
import { listingPartnerPage } from './listing-partner-page';
import './listing-detail-stand-in.css';

export interface VehicleDetailScreenProps {
  listing: VehicleListing;
  listingsRepository: ListingsRepository;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  appConfig: AppConfig;
}

/** The detail's own values where it has them, the opener's record for the rest. */
function merged(record: VehicleListing, detail: JsonObject | undefined): VehicleListing {
  if (detail === undefined) return record;
  let read: VehicleListing;
  try {
    read = VehicleListing.fromJson(detail);
  } catch {
    return record;
  }
  return new VehicleListing({
    ...record,
    title: read.title || record.title,
    permalink: read.permalink || record.permalink,
    thumbnail: read.thumbnail || record.thumbnail,
    priceFormatted: read.priceFormatted || record.priceFormatted,
    location: read.location || record.location,
    dealerName: read.dealerName || record.dealerName,
    dealerWhatsapp: read.dealerWhatsapp || record.dealerWhatsapp,
    dealerAuthorId: read.dealerAuthorId || record.dealerAuthorId,
    content: read.content || record.content,
  });
}

/** Stand-in of the vehicle page: the held detail or the record at once, then a fresh detail. */
export function VehicleDetailScreen(props: VehicleDetailScreenProps) {
  const { listing, listingsRepository, apiClient, sessionStore, wishlistController, appConfig } = props;
  const navigator = useVembaNavigator();
  const isShown = useIsMounted();
  useObservable(wishlistController);
  const [held] = useState(() => listingsRepository.getCachedVehicleDetail(listing.id));
  // A failed refresh keeps what is shown: the record is always there to show.
  const load = usePageLoad(held, () =>
    listingsRepository.fetchVehicleDetail(listing.id, { forceRefresh: true }),
  );
  const shown = merged(listing, load.value);
  const partner = vehiclePartner(shown);
  return (
    <ListingDetailStandIn
      testId="vehicle-detail-screen"
      view={{ ...shown, image: shown.thumbnail, partnerName: shown.dealerName }}
      refreshing={load.loading}
      contactLabel="Tanya Dealer"
      fallbackIcon={carSportOutline}
      onContact={() => void openListingLead(isShown, vehicleLead(shown, appConfig), apiClient, sessionStore)}
      onPartnerTap={
        partner &&
        (() =>
          void navigator
            .push(
              listingPartnerPage(partner, {
                apiClient,
                sessionStore,
                appConfig,
                listingsRepository,
                wishlistController,
              }),
              {
                kind: 'vemba',
              },
            )
            .catch(() => undefined))
      }
    />
  );
}
