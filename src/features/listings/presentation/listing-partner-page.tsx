/*
 * Turns a listing's partner into a page render for the store profile. The partner's authorId goes
 * in as the profile's user id and its hint as the partner type, while the client, session, config,
 * repository and wishlist are passed through as they are.
 */
import type { AppConfig } from '@/core/config/app-config';
import type { PageRender } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import { StoreProfilePage } from '@/features/stores/presentation/store-pages';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import type { ListingPartner } from '@/features/cards/listing-lead';

export interface ListingPartnerPageObjects {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  listingsRepository: ListingsRepository;
  wishlistController: WishlistController;
}

/** A listing's partner: no catalogue, cart or product action, so the profile opens products itself. */
export function listingPartnerPage(partner: ListingPartner, objects: ListingPartnerPageObjects): PageRender {
  const { apiClient, sessionStore, appConfig, listingsRepository, wishlistController } = objects;
  // Nothing is rendered yet: the element is built when the returned function is called, and each
  // call shows the partner and objects captured here.
  return () => (
    <StoreProfilePage
      partnerUserId={partner.authorId}
      name={partner.name}
      partnerTypeHint={partner.hint}
      apiClient={apiClient}
      sessionStore={sessionStore}
      appConfig={appConfig}
      listingsRepository={listingsRepository}
      wishlistController={wishlistController}
    />
  );
}
