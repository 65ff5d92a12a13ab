/*
 * Three builders turn one spotlight card into the record its detail page takes, with no request
 * made. They copy the card's id, title, link, image and badge, then fill the other fields from one
 * shared set of texts or with neutral values such as an empty string, 0 or an empty list. They are
 * synchronous and keep no state, so each call gives a new record.
 */
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { ProductSummary } from './product-records';

/**
 * Records that open a detail page before its detail is known (a spotlight card of the home feed, a
 * notification): the page paints these at once and fills itself from its own detail request.
 */

/** What a spotlight card knows of its item. */
export interface SpotlightItem {
  readonly itemId: number;
  readonly title: string;
  readonly link: string;
  readonly image: string;
  readonly priceMain: string;
  readonly badge: string;
}

export const PLACEHOLDER_TEXTS = {
  location: 'Batam',
  agentName: 'Agen Properti',
  dealerName: 'Showroom Resmi',
  rating: '4.9',
} as const;

/**
 * The card names no agent, so the author id is 0 and the WhatsApp URL is empty; code that reads
 * this record before the detail arrives has to cope with both.
 */
export function spotlightPropertyPlaceholder(card: SpotlightItem): PropertyListing {
  return new PropertyListing({
    id: card.itemId,
    title: card.title,
    permalink: card.link,
    thumbnail: card.image,
    priceFormatted: card.priceMain,
    location: PLACEHOLDER_TEXTS.location,
    badgeLabel: card.badge,
    agentName: PLACEHOLDER_TEXTS.agentName,
    agentWhatsappUrl: '',
    bedrooms: '',
    bathrooms: '',
    buildingArea: '',
    landArea: '',
    agentAuthorId: 0,
    conditionKey: '',
    conditionLabel: '',
    categorySlugs: [],
    content: '',
  });
}

export function spotlightVehiclePlaceholder(card: SpotlightItem): VehicleListing {
  return new VehicleListing({
    id: card.itemId,
    title: card.title,
    permalink: card.link,
    thumbnail: card.image,
    priceFormatted: card.priceMain,
    location: PLACEHOLDER_TEXTS.location,
    badgeLabel: card.badge,
    dealerName: PLACEHOLDER_TEXTS.dealerName,
    dealerWhatsapp: '',
    year: '',
    transmission: '',
    mileage: '',
    condition: '',
    conditionKey: '',
    dpFormatted: '',
    dealerAuthorId: 0,
    categorySlugs: [],
    content: '',
  });
}

/**
 * Unlike the two listing builders, this one does not carry priceMain over: price is a number and
 * the card holds display text, so a card reading "Rp 25.000" still gives price 0. The regular
 * price and stock count are undefined, which keeps "not known" apart from a real 0.
 */
export function spotlightProductPlaceholder(card: SpotlightItem): ProductSummary {
  return new ProductSummary({
    id: card.itemId,
    sku: '',
    title: card.title,
    url: card.link,
    image: card.image,
    price: 0,
    regularPrice: undefined,
    onSale: false,
    inStock: true,
    stockQty: undefined,
    transactionMode: 'whatsapp',
    isBatam: true,
    badge: card.badge,
    rating: PLACEHOLDER_TEXTS.rating,
    soldText: '',
    storeId: 0,
    storeName: '',
    storePhone: '',
    storeCity: PLACEHOLDER_TEXTS.location,
    type: 'simple',
    categorySlugs: [],
    totalSales: 0,
    shortDescription: '',
    descriptionPlain: '',
  });
}
