/*
 * Turns the JSON of a partner's store profile into read-only records, filling gaps so that the
 * store page has something to show. `StoreProfileData.fromJson` drives it: it settles the partner
 * type, city and phone first, reads the lists, picks or builds the review summary, then hands the
 * profile's own values to the about block as fallbacks. Defaults for policies and opening hours
 * depend on the partner type. Nothing here keeps state between calls; a catalogue loaded later is
 * merged through `copyWith`, which returns a new profile.
 */
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import {
  anyToText,
  isJsonObject,
  readFlagNotFalse,
  readFlagTrue,
  readInt,
  readList,
  readNumber,
  readObject,
  readOptionalInt,
  readRecordList,
  readString,
  type JsonObject,
} from '@/core/utils/json-read';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { ProductSummary } from '@/features/products/domain/product-records';

/**
 * Cleaning runs on whatever `readString` returns, so a fallback text goes through it too.
 */
function readCleanString(json: JsonObject, key: string, fallback = ''): string {
  return decodeCleanHtmlText(readString(json, key, fallback));
}

/** The trimmed text when it is not empty, else the fallback. */
function trimmedOr(json: JsonObject, key: string, fallback: string): string {
  // Text of spaces alone counts as empty: "  " gives the fallback, which is returned as it is,
  // untrimmed.
  const text = readString(json, key).trim();
  return text === '' ? fallback : text;
}

/** Any value as trimmed text; missing or null gives the fallback. */
function anyTextOr(value: unknown, fallback: string): string {
  // Unlike `trimmedOr`, an empty text that was sent stays empty; the fallback covers just
  // undefined and null.
  return value === undefined || value === null ? fallback : anyToText(value).trim();
}

/**
 * The order matters: the maps are filled from it, so iterating over them goes from five stars down
 * to one.
 */
const STARS = [5, 4, 3, 2, 1] as const;
export type StarCounts = ReadonlyMap<number, number>;

/**
 * Builds a new map on each call, because `readStars` writes into the one it gets.
 */
function zeroStars(): Map<number, number> {
  return new Map(STARS.map((star) => [star, 0]));
}

/** Per-star counts: only numeric entries count, anything else stays 0. */
function readStars(value: unknown): StarCounts {
  const stars = zeroStars();
  if (!isJsonObject(value)) return stars;
  for (const star of STARS) {
    // JSON keys are texts, so star 5 is looked up as "5". Keys outside 1 to 5 are ignored.
    const count = value[String(star)];
    // Fractions are cut, not rounded: 12.7 becomes 12. A count sent as the text "12" is not a
    // number and leaves the star at 0.
    if (typeof count === 'number' && Number.isFinite(count)) stars.set(star, Math.trunc(count));
  }
  return stars;
}

export interface StoreReviewsSummary {
  /**
   * Kept as text, so the average is shown as it was sent rather than reformatted.
   */
  readonly average: string;
  readonly total: number;
  readonly breakdown: StarCounts;
  /** Whole percentages per star. */
  readonly percentages: StarCounts;
}

/**
 * Shares its name with the interface above: one import gives both the type and its reader. The
 * other records here follow the same pattern.
 */
export const StoreReviewsSummary = {
  fromJson(json: JsonObject): StoreReviewsSummary {
    return {
      average: anyTextOr(json['average'], '0.0'),
      total: readInt(json, 'total'),
      breakdown: readStars(json['breakdown']),
      percentages: readStars(json['percentages']),
    };
  },
};

export interface StoreReviewItem {
  readonly authorName: string;
  readonly authorAvatar: string;
  /** 1 to 5. */
  readonly rating: number;
  readonly date: string;
  readonly productTitle: string;
  readonly comment: string;
  readonly photo: string;
  readonly hasReply: boolean;
  readonly replyText: string;
  readonly replyAuthor: string;
  readonly isVerified: boolean;
}

export const StoreReviewItem = {
  fromJson(json: JsonObject): StoreReviewItem {
    readNumber(json, 'id');
    readNumber(json, 'product_id');
    readString(json, 'reply_time');
    // The rating is held between 1 and 5, so a 0 becomes 1 and a 9 becomes 5, and its default is
    // 5. Texts written by people are cleaned of HTML, while the date and the picture addresses are
    // passed on as read.
    return {
      authorName: readCleanString(json, 'author_name', 'Pembeli'),
      authorAvatar: readString(json, 'author_avatar'),
      rating: Math.min(5, Math.max(1, readInt(json, 'rating', 5))),
      date: readString(json, 'date'),
      productTitle: readCleanString(json, 'product_title'),
      comment: readCleanString(json, 'comment'),
      photo: readString(json, 'photo'),
      hasReply: readFlagTrue(json, 'has_reply'),
      replyText: readCleanString(json, 'reply_text'),
      replyAuthor: readCleanString(json, 'reply_author', 'Penjual'),
      isVerified: readFlagNotFalse(json, 'is_verified'),
    };
  },
};

export interface StoreCouponItem {
  readonly code: string;
  readonly amountText: string;
  readonly term: string;
  readonly validity: string;
}

export const StoreCouponItem = {
  // These texts are taken as read, without the HTML cleaning that review texts and category names
  // get.
  fromJson(json: JsonObject): StoreCouponItem {
    readString(json, 'pill');
    return {
      code: readString(json, 'code'),
      amountText: readString(json, 'amount_text'),
      term: readString(json, 'term'),
      validity: readString(json, 'validity'),
    };
  },
};

export interface StoreCategoryItem {
  readonly slug: string;
  readonly name: string;
  readonly count: number;
  readonly image: string;
}

export const StoreCategoryItem = {
  fromJson(json: JsonObject): StoreCategoryItem {
    readNumber(json, 'id');
    // Only the name is cleaned; the slug has to stay exactly as sent to serve as an identifier.
    return {
      slug: readString(json, 'slug'),
      name: readCleanString(json, 'name'),
      count: readInt(json, 'count'),
      image: readString(json, 'image'),
    };
  },
};

/**
 * Keyed by partner type. A type without an entry here, "store" and "all" among them, gets
 * `STORE_POLICIES` instead.
 */
const DEFAULT_POLICIES: Readonly<Record<string, readonly string[]>> = {
  property: [
    'Legalitas Dokumen Jelas: Membantu verifikasi SHM, HGB, AJB, dan dokumen properti secara transparan.',
    'Pendampingan Survei & Notaris: Siap mendampingi survei lokasi hingga proses penandatanganan akta.',
    'Konsultasi KPR Gratis: Bantuan pengajuan KPR bank rekanan dengan suku bunga kompetitif.',
  ],
  auto: [
    'Lulus Inspeksi Menyeluruh: Jaminan bebas tabrakan fatal dan bebas banjir.',
    'Keabsahan Dokumen 100%: STNK, BPKB, dan Faktur asli serta absah terverifikasi.',
    'Garansi Mesin & Transmisi: Layanan purna jual unit demi kenyamanan berkendara Anda.',
  ],
};

const STORE_POLICIES: readonly string[] = [
  'Garansi Kerusakan Ekspedisi: Penggantian barang baru jika produk rusak saat pengiriman (sertakan video unboxing).',
  'Material & Kualitas Terjamin: Keaslian spesifikasi produk sesuai deskripsi.',
  'Retur Cepat: Batas waktu komplain maksimal 2x24 jam sejak barang diterima.',
];

/**
 * Uses the same keys as `DEFAULT_POLICIES`; a new partner type with its own texts needs an entry
 * in both, or it gets the store's.
 */
const DEFAULT_HOURS: Readonly<Record<string, { weekday: string; weekend: string }>> = {
  property: { weekday: 'Senin – Sabtu: 08.30 – 18.00 WIB', weekend: 'Minggu: Janji Temu / Survei Lokasi' },
  auto: { weekday: 'Senin – Sabtu: 08.30 – 17.30 WIB', weekend: 'Minggu: 09.00 – 16.00 WIB (Buka)' },
};
const STORE_HOURS = { weekday: 'Senin – Jumat: 08.00 – 17.00 WIB', weekend: 'Sabtu: 09.00 – 15.00 WIB' };

export function defaultStorePolicies(partnerType: string): readonly string[] {
  return DEFAULT_POLICIES[partnerType] ?? STORE_POLICIES;
}

/** What the about block falls back on, taken from the profile around it. */
export interface StoreAboutFallbacks {
  readonly bio: string;
  readonly address: string;
  /**
   * May be empty when the profile has no hours either; the about block then takes the default for
   * the partner type.
   */
  readonly hoursWeekday: string;
  readonly hoursWeekend: string;
  /**
   * Also used to build an address when none is given.
   */
  readonly city: string;
  readonly phone: string;
  readonly partnerType: string;
}

export interface StoreAboutInfo {
  readonly bio: string;
  readonly address: string;
  readonly city: string;
  readonly phone: string;
  readonly email: string;
  readonly hoursWeekday: string;
  readonly hoursWeekend: string;
  /** Network name to address or handle. */
  readonly social: ReadonlyMap<string, string>;
  readonly policies: readonly string[];
}

function readPolicies(about: JsonObject, partnerType: string): readonly string[] {
  // A missing list and an empty one differ: without a list the partner type's defaults apply, but
  // a list that was sent is respected even when nothing usable is left, so `[]` shows no policies.
  const list = readList(about, 'policies');
  if (!list) return defaultStorePolicies(partnerType);
  // Null elements are skipped, as null social values are, rather than shown as a policy "null".
  return list
    .filter((item) => item !== null && item !== undefined)
    .map((item) => anyToText(item).trim())
    .filter((text) => text !== '');
}

function readSocial(about: JsonObject): ReadonlyMap<string, string> {
  const social = readObject(about, 'social');
  const out = new Map<string, string>();
  if (!social) return out;
  // Networks keep the order and spelling in which they were sent, and those with blank values are
  // left out, so an entry in the map has something to show.
  for (const [network, value] of Object.entries(social)) {
    const text = anyToText(value).trim();
    if (text !== '') out.set(network, text);
  }
  return out;
}

export const StoreAboutInfo = {
  fromJson(about: JsonObject, fallbacks: StoreAboutFallbacks): StoreAboutInfo {
    const partnerType = fallbacks.partnerType;
    // Settled before the address, which may be built from it.
    const city = trimmedOr(about, 'city', fallbacks.city);
    // Checked for emptiness after cleaning, so markup that cleans down to nothing also leads to
    // the built address, such as "Batam, Kepulauan Riau".
    const address = decodeCleanHtmlText(readString(about, 'address', fallbacks.address));
    // The last resort for both hours fields, chosen once by partner type.
    const hours = DEFAULT_HOURS[partnerType] ?? STORE_HOURS;
    // Hours pass through three steps: the about block's own, then the profile's, then the default.
    // The last step uses `||` rather than `??` because the profile's hours arrive as an empty text
    // when missing. A property partner with neither gets "Senin – Sabtu: 08.30 – 18.00 WIB" on
    // weekdays.
    return {
      bio: decodeCleanHtmlText(readString(about, 'bio', fallbacks.bio)),
      address: address === '' ? `${city}, Kepulauan Riau` : address,
      city,
      phone: trimmedOr(about, 'phone', fallbacks.phone),
      email: readString(about, 'email'),
      hoursWeekday: trimmedOr(about, 'hours_weekday', fallbacks.hoursWeekday) || hours.weekday,
      hoursWeekend: trimmedOr(about, 'hours_weekend', fallbacks.hoursWeekend) || hours.weekend,
      social: readSocial(about),
      policies: readPolicies(about, partnerType),
    };
  },
};

/** A partner's public profile with its catalogue, vouchers, reviews and about block. */
export interface StoreProfileData {
  readonly id: number;
  readonly name: string;
  /** "store", "property", "auto", "all", or another text as sent. */
  readonly partnerType: string;
  readonly partnerLabel: string;
  readonly city: string;
  readonly phone: string;
  readonly avatar: string;
  readonly banner: string;
  readonly followersCount: number;
  /**
   * The count as sent, which may be larger than the lists held here; their length is used only
   * when no count was sent.
   */
  readonly itemsCount: number;
  /**
   * Text, like the summary's average, which stands in for it when the profile sends no rating.
   */
  readonly rating: string;
  readonly reviewsCount: number;
  readonly joinedDate: string;
  readonly responseRate: string;
  readonly isVerified: boolean;
  readonly tier: string;
  readonly tierLabel: string;
  readonly url: string;
  readonly isFollowing: boolean;
  readonly categories: readonly StoreCategoryItem[];
  readonly products: readonly ProductSummary[];
  readonly properties: readonly PropertyListing[];
  readonly vehicles: readonly VehicleListing[];
  readonly coupons: readonly StoreCouponItem[];
  readonly reviewsSummary: StoreReviewsSummary;
  readonly reviews: readonly StoreReviewItem[];
  readonly about: StoreAboutInfo;
}

/** The fields the store page replaces once it has loaded the partner's catalogue separately. */
export type StoreCatalogChanges = Partial<
  Pick<StoreProfileData, 'categories' | 'itemsCount' | 'partnerType' | 'products' | 'properties' | 'vehicles'>
>;

function itemsOfType(
  partnerType: string,
  lists: { products: readonly unknown[]; properties: readonly unknown[]; vehicles: readonly unknown[] },
): number {
  // Only the list that belongs to the type is counted. Every type other than these two, "all"
  // included, counts products, even when the other lists hold entries.
  if (partnerType === 'property') return lists.properties.length;
  if (partnerType === 'auto') return lists.vehicles.length;
  return lists.products.length;
}

/**
 * Stands in for a missing `reviews_summary`. The total is the sent `reviews_count`, or else the
 * number of reviews read. The stars stay at 0 because they are not worked out from those reviews,
 * which may be just a part of the total.
 */
function builtSummary(json: JsonObject, reviewsRead: number): StoreReviewsSummary {
  return {
    average: anyTextOr(json['rating'], '0.0'),
    total: readOptionalInt(json, 'reviews_count') ?? reviewsRead,
    breakdown: zeroStars(),
    percentages: zeroStars(),
  };
}

export const StoreProfileData = {
  fromJson(json: JsonObject, fallbackPartnerType?: string): StoreProfileData {
    // The type in the JSON wins, then the caller's, then "store". It is settled first because the
    // item count and the about block's defaults depend on it.
    const partnerType = trimmedOr(json, 'partner_type', fallbackPartnerType ?? 'store');
    const city = trimmedOr(json, 'city', 'Batam');
    const phone = readString(json, 'phone');
    const products = readRecordList(json, 'products', ProductSummary.fromJson);
    const properties = readRecordList(json, 'properties', PropertyListing.fromJson);
    const vehicles = readRecordList(json, 'vehicles', VehicleListing.fromJson);
    const reviews = readRecordList(json, 'reviews', StoreReviewItem.fromJson);
    const summaryJson = readObject(json, 'reviews_summary');
    // Must come before the rating and the review count below, which fall back on it. The two
    // sources fill each other's gaps: a summary average of "4.7" becomes the rating when none was
    // sent, and a rating of "4.5" becomes the average when there is no summary. With neither, both
    // are "0.0".
    const reviewsSummary = summaryJson
      ? StoreReviewsSummary.fromJson(summaryJson)
      : builtSummary(json, reviews.length);
    // A missing block is read as an empty object, so its fields come from the profile's values and
    // the defaults, and `about` is there on any profile.
    const about = StoreAboutInfo.fromJson(readObject(json, 'about') ?? {}, {
      bio: readString(json, 'bio'),
      address: readString(json, 'address'),
      hoursWeekday: readString(json, 'hours_weekday'),
      hoursWeekend: readString(json, 'hours_weekend'),
      city,
      phone,
      partnerType,
    });
    // The counts use `??`, so a sent 0 stays 0 even if the lists hold entries. With no
    // `items_count`, an "auto" partner with three vehicles gets 3.
    return {
      id: readInt(json, 'id'),
      name: readCleanString(json, 'name', 'Mitra VEMBANA'),
      partnerType,
      partnerLabel: readString(json, 'partner_label'),
      city,
      phone,
      avatar: readString(json, 'avatar'),
      banner: readString(json, 'banner'),
      followersCount: readInt(json, 'followers_count'),
      itemsCount:
        readOptionalInt(json, 'items_count') ?? itemsOfType(partnerType, { products, properties, vehicles }),
      rating: anyTextOr(json['rating'], reviewsSummary.average),
      reviewsCount: readOptionalInt(json, 'reviews_count') ?? reviewsSummary.total,
      joinedDate: readString(json, 'joined_date', 'Baru'),
      responseRate: readString(json, 'response_rate', '99% (±5 mnt)'),
      isVerified: readFlagNotFalse(json, 'is_verified'),
      tier: readString(json, 'tier', 'starter'),
      tierLabel: readString(json, 'tier_label'),
      url: readString(json, 'url'),
      isFollowing: readFlagTrue(json, 'is_following'),
      categories: readRecordList(json, 'categories', StoreCategoryItem.fromJson),
      products,
      properties,
      vehicles,
      coupons: readRecordList(json, 'coupons', StoreCouponItem.fromJson),
      reviewsSummary,
      reviews,
      about,
    };
  },

  /** A copy with the catalogue fields replaced and the other 21 unchanged. */
  copyWith(profile: StoreProfileData, changes: StoreCatalogChanges): StoreProfileData {
    // A shallow copy: lists that are not replaced are shared with the old profile. The item count
    // is not worked out again, so a change of products should bring its own `itemsCount`, and a
    // key that is present with the value undefined would overwrite the old one.
    return { ...profile, ...changes };
  },
};
