/*
 * Fits the shared listing page to vehicles: the constant table supplies the repository calls, the
 * parser, the merge and the dealer's contact data, and ListingDetailScreen does the loading and
 * painting.
 */
import { carSportOutline } from 'ionicons/icons';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import {
  ListingDetailScreen,
  mergedDetailFields,
  type ListingDetailKind,
  type ListingDetailObjects,
} from './listing-detail-screen';
import { vehicleLead, vehiclePartner } from '@/features/cards/listing-lead';

export interface VehicleDetailScreenProps extends ListingDetailObjects {
  listing: VehicleListing;
}

const VEHICLE_DETAIL: ListingDetailKind<VehicleListing> = {
  testId: 'vehicle-detail-screen',
  contactLabel: 'Tanya Dealer',
  fallbackIcon: carSportOutline,
  heldDetail: (repository, id) => repository.getCachedVehicleDetail(id),
  fetchDetail: (repository, id) => repository.fetchVehicleDetail(id, { forceRefresh: true }),
  fromJson: (json) => VehicleListing.fromJson(json),
  // A spread copies fields but not prototype methods, so the result goes through the constructor
  // to be a real VehicleListing again. A detail without a dealer name leaves the record's dealer
  // in place.
  merge: (record, read) =>
    new VehicleListing({
      ...record,
      ...mergedDetailFields(record, read),
      dealerName: read.dealerName || record.dealerName,
      dealerWhatsapp: read.dealerWhatsapp || record.dealerWhatsapp,
      dealerAuthorId: read.dealerAuthorId || record.dealerAuthorId,
    }),
  partnerName: (listing) => listing.dealerName,
  lead: vehicleLead,
  partner: vehiclePartner,
};

export function VehicleDetailScreen(props: VehicleDetailScreenProps) {
  return <ListingDetailScreen kind={VEHICLE_DETAIL} {...props} />;
}
