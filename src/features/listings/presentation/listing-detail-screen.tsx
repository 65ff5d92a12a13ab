import { useState } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { usePageLoad } from '@/core/utils/use-page-load';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import { ListingDetailStandIn } from './listing-detail-stand-in';
import { openListingLead, type ListingLead, type ListingPartner } from '@/features/cards/listing-lead';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import './listing-detail-stand-in.css';

/** What a listing page is handed besides its record. */
export interface ListingDetailObjects {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  listingsRepository: ListingsRepository;
  wishlistController: WishlistController;
  /** Opens the partner's store profile. */
  onOpenPartner: (partner: ListingPartner) => void;
}

/** The fields every listing kind shows on its page. */
export interface ListingDetailRecord {
  id: number;
  title: string;
  permalink: string;
  thumbnail: string;
  priceFormatted: string;
  location: string;
  content: string;
}

/** What sets one kind of listing's page apart. */
export interface ListingDetailKind<T extends ListingDetailRecord> {
  testId: string;
  contactLabel: string;
  fallbackIcon: string;
  heldDetail(repository: ListingsRepository, id: number): JsonObject | undefined;
  fetchDetail(repository: ListingsRepository, id: number): Promise<JsonObject>;
  fromJson(json: JsonObject): T;
  /** The record with the detail's own values where it has them. */
  merge(record: T, read: T): T;
  partnerName(listing: T): string;
  lead(listing: T, appConfig: AppConfig): ListingLead;
  partner(listing: T): ListingPartner | undefined;
}

/** The shared fields of `merge`: the detail's own values where it has them. */
export function mergedDetailFields(record: ListingDetailRecord, read: ListingDetailRecord) {
  return {
    title: read.title || record.title,
    permalink: read.permalink || record.permalink,
    thumbnail: read.thumbnail || record.thumbnail,
    priceFormatted: read.priceFormatted || record.priceFormatted,
    location: read.location || record.location,
    content: read.content || record.content,
  };
}

function merged<T extends ListingDetailRecord>(
  kind: ListingDetailKind<T>,
  record: T,
  detail: JsonObject | undefined,
): T {
  if (detail === undefined) return record;
  let read: T;
  try {
    read = kind.fromJson(detail);
  } catch {
    return record;
  }
  return kind.merge(record, read);
}

export interface ListingDetailScreenProps<T extends ListingDetailRecord> extends ListingDetailObjects {
  kind: ListingDetailKind<T>;
  listing: T;
}

/** Stand-in of a listing page: the held detail or the record at once, then a fresh detail. */
export function ListingDetailScreen<T extends ListingDetailRecord>(props: ListingDetailScreenProps<T>) {
  const { kind, listing, listingsRepository, apiClient, sessionStore, wishlistController, appConfig } = props;
  const isShown = useIsMounted();
  useObservable(wishlistController);
  const [held] = useState(() => kind.heldDetail(listingsRepository, listing.id));
  // A failed refresh keeps what is shown: the record is always there to show.
  const load = usePageLoad(held, () => kind.fetchDetail(listingsRepository, listing.id));
  const shown = merged(kind, listing, load.value);
  const partner = kind.partner(shown);
  return (
    <ListingDetailStandIn
      testId={kind.testId}
      view={{ ...shown, image: shown.thumbnail, partnerName: kind.partnerName(shown) }}
      refreshing={load.loading}
      contactLabel={kind.contactLabel}
      fallbackIcon={kind.fallbackIcon}
      onContact={() => void openListingLead(isShown, kind.lead(shown, appConfig), apiClient, sessionStore)}
      onPartnerTap={partner && (() => props.onOpenPartner(partner))}
    />
  );
}
