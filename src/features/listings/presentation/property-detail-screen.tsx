import { businessOutline } from 'ionicons/icons';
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
import { PropertyListing } from '@/features/listings/domain/property-listing';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { ListingDetailStandIn } from './listing-detail-stand-in';
import { openListingLead, propertyLead, propertyPartner } from './listing-lead';
import { listingPartnerPage } from './listing-partner-page';
import './listing-detail-stand-in.css';

export interface PropertyDetailScreenProps {
  listing: PropertyListing;
  listingsRepository: ListingsRepository;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  appConfig: AppConfig;
}

/** The detail's own values where it has them, the opener's record for the rest. */
function merged(record: PropertyListing, detail: JsonObject | undefined): PropertyListing {
  if (detail === undefined) return record;
  let read: PropertyListing;
  try {
    read = PropertyListing.fromJson(detail);
  } catch {
    return record;
  }
  return new PropertyListing({
    ...record,
    title: read.title || record.title,
    permalink: read.permalink || record.permalink,
    thumbnail: read.thumbnail || record.thumbnail,
    priceFormatted: read.priceFormatted || record.priceFormatted,
    location: read.location || record.location,
    agentName: read.agentName || record.agentName,
    agentWhatsappUrl: read.agentWhatsappUrl || record.agentWhatsappUrl,
    agentAuthorId: read.agentAuthorId || record.agentAuthorId,
    content: read.content || record.content,
  });
}

/** Stand-in of the property page: the held detail or the record at once, then a fresh detail. */
export function PropertyDetailScreen(props: PropertyDetailScreenProps) {
  const { listing, listingsRepository, apiClient, sessionStore, wishlistController, appConfig } = props;
  const navigator = useVembaNavigator();
  const isShown = useIsMounted();
  useObservable(wishlistController);
  const [held] = useState(() => listingsRepository.getCachedPropertyDetail(listing.id));
  // A failed refresh keeps what is shown: the record is always there to show.
  const load = usePageLoad(held, () =>
    listingsRepository.fetchPropertyDetail(listing.id, { forceRefresh: true }),
  );
  const shown = merged(listing, load.value);
  const partner = propertyPartner(shown);
  return (
    <ListingDetailStandIn
      testId="property-detail-screen"
      view={{ ...shown, image: shown.thumbnail, partnerName: shown.agentName }}
      refreshing={load.loading}
      contactLabel="Tanya Agen"
      fallbackIcon={businessOutline}
      onContact={() => void openListingLead(isShown, propertyLead(shown, appConfig), apiClient, sessionStore)}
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
