/*
 * Fits the shared listing page to properties: a constant table says how to read, fetch and merge a
 * property's detail, and the screen hands it to ListingDetailScreen with its own props.
 */
import { businessOutline } from 'ionicons/icons';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import {
  ListingDetailScreen,
  mergedDetailFields,
  type ListingDetailKind,
  type ListingDetailObjects,
} from './listing-detail-screen';
import { propertyLead, propertyPartner } from '@/features/cards/listing-lead';

export interface PropertyDetailScreenProps extends ListingDetailObjects {
  listing: PropertyListing;
}

const PROPERTY_DETAIL: ListingDetailKind<PropertyListing> = {
  testId: 'property-detail-screen',
  contactLabel: 'Tanya Agen',
  fallbackIcon: businessOutline,
  heldDetail: (repository, id) => repository.getCachedPropertyDetail(id),
  fetchDetail: (repository, id) => repository.fetchPropertyDetail(id, { forceRefresh: true }),
  fromJson: (json) => PropertyListing.fromJson(json),
  // Spread order matters: the record comes first, so its id and other fields not named below
  // survive. With ||, an empty name or an author id of 0 in the detail keeps the record's value.
  merge: (record, read) =>
    new PropertyListing({
      ...record,
      ...mergedDetailFields(record, read),
      agentName: read.agentName || record.agentName,
      agentWhatsappUrl: read.agentWhatsappUrl || record.agentWhatsappUrl,
      agentAuthorId: read.agentAuthorId || record.agentAuthorId,
    }),
  partnerName: (listing) => listing.agentName,
  lead: propertyLead,
  partner: propertyPartner,
};

export function PropertyDetailScreen(props: PropertyDetailScreenProps) {
  return <ListingDetailScreen kind={PROPERTY_DETAIL} {...props} />;
}
