/*
 * Builds provisional property, vehicle and product records from the few facts a source carries.
 * Each exported function first brings its source into one common shape, then passes it to the
 * builder for the wanted record, which fills the remaining fields with fixed texts or empty
 * values. The functions keep no state and send no requests. Contact numbers are not looked up
 * here: callers of the notification and favourite builders for products and vehicles pass one in.
 */
import type { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { WishlistEntry } from '@/features/wishlist/wishlist-entry';
import { ProductSummary } from './product-records';

/**
 * Records that open a detail page before its detail is known (a spotlight card of the home feed, a
 * tapped notification, a favourite): the page paints these at once and fills itself from its own
 * detail request. One builder per source, because each source knows different texts.
 */

/** What a spotlight card knows of its item. */
export interface SpotlightItem {
  readonly itemId: number;
  readonly title: string;
  readonly link: string;
  readonly image: string;
  /**
   * Display text, not a number. Property and vehicle records show it as it is; the product record
   * has no place for it.
   */
  readonly priceMain: string;
  readonly badge: string;
}

/** What a favourite knows of its item. */
export type FavoriteItem = Pick<WishlistEntry, 'id' | 'title' | 'url' | 'image' | 'price' | 'priceLabel'>;

/** What a notification knows of its item. */
export type NotificationItem = Pick<VembaPushTarget, 'postId' | 'title' | 'url'>;

/**
 * Texts are keyed by source even where they agree: `agentName` and `favoriteAgentName` are equal
 * today, while `dealerName` and `favoriteDealerName` differ, so one source can change without the
 * others. The three badge texts serve notifications and favourites; a spotlight card brings its
 * own.
 */
export const PLACEHOLDER_TEXTS = {
  location: 'Batam',
  agentName: 'Agen Properti',
  dealerName: 'Showroom Resmi',
  rating: '4.9',
  productBadge: 'UMKM',
  propertyBadge: 'PROPERTI',
  vehicleBadge: 'OTOMOTIF',
  storeName: 'VEMBA UMKM',
  notificationProductTitle: 'Produk VEMBA',
  notificationPropertyTitle: 'Properti VEMBA',
  notificationVehicleTitle: 'Otomotif VEMBA',
  notificationAgentName: 'VEMBA Properti',
  notificationDealerName: 'VEMBA Otomotif',
  favoriteAgentName: 'Agen Properti',
  favoriteDealerName: 'Showroom Otomotif',
} as const;

/**
 * The common shape between the sources and the record builders. A text the source lacks is '', not
 * undefined, so the builders copy fields without checks.
 */
interface KnownTexts {
  readonly id: number;
  readonly title: string;
  readonly link: string;
  readonly image: string;
  readonly priceText: string;
  readonly badge: string;
}

/**
 * The empty texts, the 0 author id and the empty slug list mean "not known yet", not that the
 * property lacks these things.
 */
function propertyPlaceholder(known: KnownTexts, agentName: string): PropertyListing {
  return new PropertyListing({
    id: known.id,
    title: known.title,
    permalink: known.link,
    thumbnail: known.image,
    priceFormatted: known.priceText,
    location: PLACEHOLDER_TEXTS.location,
    badgeLabel: known.badge,
    agentName,
    // A property's contact is a WhatsApp link, not a number: no customer-service number goes here.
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

/**
 * Unlike the property builder, this one takes a contact number; '' means the source has none.
 */
function vehiclePlaceholder(known: KnownTexts, dealerName: string, dealerWhatsapp: string): VehicleListing {
  return new VehicleListing({
    id: known.id,
    title: known.title,
    permalink: known.link,
    thumbnail: known.image,
    priceFormatted: known.priceText,
    location: PLACEHOLDER_TEXTS.location,
    badgeLabel: known.badge,
    dealerName,
    dealerWhatsapp,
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
 * Takes a numeric price in place of the price text, because `ProductSummary` holds a number.
 * Stock, 'whatsapp' and 'simple' equal what `ProductSummary.fromJson` gives for an empty object;
 * `isBatam` and the rating do not: here they are true and '4.9', there false and '0.0'.
 */
function productPlaceholder(
  known: Omit<KnownTexts, 'priceText'> & { price: number },
  store: { name: string; phone: string },
): ProductSummary {
  return new ProductSummary({
    id: known.id,
    sku: '',
    title: known.title,
    url: known.link,
    image: known.image,
    price: known.price,
    regularPrice: undefined,
    onSale: false,
    inStock: true,
    stockQty: undefined,
    transactionMode: 'whatsapp',
    isBatam: true,
    badge: known.badge,
    rating: PLACEHOLDER_TEXTS.rating,
    soldText: '',
    storeId: 0,
    storeName: store.name,
    storePhone: store.phone,
    storeCity: PLACEHOLDER_TEXTS.location,
    type: 'simple',
    categorySlugs: [],
    totalSales: 0,
    shortDescription: '',
    descriptionPlain: '',
  });
}

/**
 * Copies the badge unchanged, so a card with an empty badge gives a record with an empty badge.
 */
function spotlightTexts(card: SpotlightItem): KnownTexts {
  return {
    id: card.itemId,
    title: card.title,
    link: card.link,
    image: card.image,
    priceText: card.priceMain,
    badge: card.badge,
  };
}

export function spotlightPropertyPlaceholder(card: SpotlightItem): PropertyListing {
  return propertyPlaceholder(spotlightTexts(card), PLACEHOLDER_TEXTS.agentName);
}

/**
 * The dealer number stays empty because a card carries none and this function takes none.
 */
export function spotlightVehiclePlaceholder(card: SpotlightItem): VehicleListing {
  return vehiclePlaceholder(spotlightTexts(card), PLACEHOLDER_TEXTS.dealerName, '');
}

/**
 * `priceMain` is not parsed: whatever price text the card shows, the record's price is 0 until the
 * detail arrives. The store name and phone stay empty too, unlike in the other two product
 * placeholders.
 */
export function spotlightProductPlaceholder(card: SpotlightItem): ProductSummary {
  return productPlaceholder({ ...spotlightTexts(card), price: 0 }, { name: '', phone: '' });
}

/**
 * Only an exactly empty title is replaced; one made of spaces is kept. Image and price text are
 * empty because a push target supplies neither.
 */
function notificationTexts(target: NotificationItem, emptyTitle: string, badge: string): KnownTexts {
  return {
    id: target.postId,
    title: target.title === '' ? emptyTitle : target.title,
    link: target.url,
    image: '',
    priceText: '',
    badge,
  };
}

/**
 * Price 0 stands for "unknown" here, and the caller's number becomes the store's phone.
 */
export function notificationProductPlaceholder(target: NotificationItem, csWaNumber: string): ProductSummary {
  const known = notificationTexts(
    target,
    PLACEHOLDER_TEXTS.notificationProductTitle,
    PLACEHOLDER_TEXTS.productBadge,
  );
  return productPlaceholder({ ...known, price: 0 }, { name: PLACEHOLDER_TEXTS.storeName, phone: csWaNumber });
}

/**
 * Takes no contact number, as the property builder leaves the contact link empty.
 */
export function notificationPropertyPlaceholder(target: NotificationItem): PropertyListing {
  return propertyPlaceholder(
    notificationTexts(target, PLACEHOLDER_TEXTS.notificationPropertyTitle, PLACEHOLDER_TEXTS.propertyBadge),
    PLACEHOLDER_TEXTS.notificationAgentName,
  );
}

export function notificationVehiclePlaceholder(target: NotificationItem, csWaNumber: string): VehicleListing {
  return vehiclePlaceholder(
    notificationTexts(target, PLACEHOLDER_TEXTS.notificationVehicleTitle, PLACEHOLDER_TEXTS.vehicleBadge),
    PLACEHOLDER_TEXTS.notificationDealerName,
    csWaNumber,
  );
}

/**
 * A saved price label wins over the number. With `priceLabel` '' and `price` 15000, the text is
 * what `CurrencyFormatter.formatIdr(15000)` returns; with any other label, the number is ignored.
 */
function favoriteTexts(entry: FavoriteItem, badge: string): KnownTexts {
  return {
    id: entry.id,
    title: entry.title,
    link: entry.url,
    image: entry.image,
    priceText: entry.priceLabel === '' ? CurrencyFormatter.formatIdr(entry.price) : entry.priceLabel,
    badge,
  };
}

/**
 * The one product placeholder with a real price, since a favourite stores the number itself. The
 * price text made by `favoriteTexts` is not used by the product builder.
 */
export function favoriteProductPlaceholder(entry: FavoriteItem, csWaNumber: string): ProductSummary {
  return productPlaceholder(
    { ...favoriteTexts(entry, PLACEHOLDER_TEXTS.productBadge), price: entry.price },
    { name: PLACEHOLDER_TEXTS.storeName, phone: csWaNumber },
  );
}

export function favoritePropertyPlaceholder(entry: FavoriteItem): PropertyListing {
  return propertyPlaceholder(
    favoriteTexts(entry, PLACEHOLDER_TEXTS.propertyBadge),
    PLACEHOLDER_TEXTS.favoriteAgentName,
  );
}

/**
 * The number passed in goes into the record as the dealer's own WhatsApp number.
 */
export function favoriteVehiclePlaceholder(entry: FavoriteItem, csWaNumber: string): VehicleListing {
  return vehiclePlaceholder(
    favoriteTexts(entry, PLACEHOLDER_TEXTS.vehicleBadge),
    PLACEHOLDER_TEXTS.favoriteDealerName,
    csWaNumber,
  );
}
