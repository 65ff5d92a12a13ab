import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { WhatsAppLauncher, type StillShown } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';

/** A partner-type hint of the store profile. */
export type ListingPartnerHint = 'property' | 'auto';

/** What the WhatsApp lead sheet is opened with for one listing. */
export interface ListingLead {
  readonly sellerName: string;
  readonly sellerPhone: string;
  readonly targetId: number;
  readonly unitTitle: string;
  readonly inquiryType: string;
  readonly unitLink: string;
  readonly badgeText: string;
  /** The message's opening line; the sheet's own when absent. */
  readonly note?: string;
}

/** The partner behind a listing whose store profile can be opened. */
export interface ListingPartner {
  readonly authorId: number;
  readonly name: string;
  readonly hint: ListingPartnerHint;
}

export const LISTING_LEAD_TEXTS = {
  propertyInquiry: 'property_inquiry',
  vehicleInquiry: 'vehicle_inquiry',
  propertyBadge: 'WhatsApp Agen Properti',
  vehicleBadge: 'WhatsApp Showroom',
} as const;

/**
 * The listing's own contact when it reads as a usable number, else the server's customer-service
 * number. Falling back only for an empty contact would let a malformed one ("-", "08") reach the
 * app's built-in number instead of the one the server configured.
 */
export function listingContactPhone(contact: string, appConfig: Pick<AppConfig, 'csWaNumber'>): string {
  return WhatsAppLauncher.normalizePhone(contact, { fallback: appConfig.csWaNumber });
}

export function propertyLead(
  listing: PropertyListing,
  appConfig: Pick<AppConfig, 'csWaNumber'>,
): ListingLead {
  return {
    sellerName: listing.agentName,
    sellerPhone: listingContactPhone(listing.agentWhatsappUrl, appConfig),
    targetId: listing.id,
    unitTitle: listing.title,
    inquiryType: LISTING_LEAD_TEXTS.propertyInquiry,
    unitLink: listing.permalink,
    badgeText: LISTING_LEAD_TEXTS.propertyBadge,
  };
}

export function vehicleLead(listing: VehicleListing, appConfig: Pick<AppConfig, 'csWaNumber'>): ListingLead {
  return {
    sellerName: listing.dealerName,
    sellerPhone: listingContactPhone(listing.dealerWhatsapp, appConfig),
    targetId: listing.id,
    unitTitle: listing.title,
    inquiryType: LISTING_LEAD_TEXTS.vehicleInquiry,
    unitLink: listing.permalink,
    badgeText: LISTING_LEAD_TEXTS.vehicleBadge,
  };
}

/** The agent of a property, when it has a profile to open (author id 1 or more). */
export function propertyPartner(listing: PropertyListing): ListingPartner | undefined {
  return listing.agentAuthorId >= 1
    ? { authorId: listing.agentAuthorId, name: listing.agentName, hint: 'property' }
    : undefined;
}

/** The dealer of a vehicle, when it has a profile to open (author id 1 or more). */
export function vehiclePartner(listing: VehicleListing): ListingPartner | undefined {
  return listing.dealerAuthorId >= 1
    ? { authorId: listing.dealerAuthorId, name: listing.dealerName, hint: 'auto' }
    : undefined;
}

/** Opens the WhatsApp lead sheet for one listing, as every listing page does. */
export function openListingLead(
  context: StillShown,
  lead: ListingLead,
  apiClient: Pick<VembaApiClient, 'postJson'>,
  sessionStore: Pick<AuthSessionStore, 'currentSession'>,
): Promise<void> {
  return openUniversalWaLeadSheet(
    context,
    lead.sellerName,
    apiClient,
    sessionStore,
    lead.targetId,
    lead.sellerPhone,
    lead.unitTitle,
    lead.inquiryType,
    lead.unitLink,
    { badgeText: lead.badgeText, ...(lead.note !== undefined && { defaultNote: lead.note }) },
  );
}
