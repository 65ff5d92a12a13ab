/*
 * Defines the records of the home tab and reads them from the server's JSON. HomeFeedData.fromJson
 * splits the answer into sections and passes each item list to the reader of its record type,
 * filling in default texts where a section gives none. The records use the same name for the
 * interface and for the object that holds its reader, so one import serves as both type and value.
 * The same reader handles fresh answers and stored copies, and the composed fallback feed shares
 * its default texts and slide time.
 */
import { decodeCleanHtmlText } from '@/core/utils/html-text';
import {
  readFlagNotFalse,
  readFlagTrue,
  readInt,
  readObject,
  readString,
  readStrictRecordList,
  type JsonObject,
} from '@/core/utils/json-read';
import { PropertyListing } from '@/features/listings/domain/property-listing';
import { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { ProductSummary } from '@/features/products/domain/product-records';

/**
 * For texts that may carry HTML: the value is read first and then decoded, and a fallback passes
 * through the same decoding.
 */
function readCleanString(json: JsonObject, key: string, fallback = ''): string {
  return decodeCleanHtmlText(readString(json, key, fallback));
}

/**
 * The composed fallback feed fills only the image and the link and leaves the other texts empty,
 * so a slide must be able to do without them.
 */
export interface HeroSlideItem {
  readonly image: string;
  readonly link: string;
  readonly badgeText: string;
  readonly title: string;
  readonly subtitle: string;
  readonly discountPill: string;
}

export const HeroSlideItem = {
  fromJson(json: JsonObject): HeroSlideItem {
    // Checked though not kept: the app shows one image per slide and no button.
    readString(json, 'image_desktop');
    readString(json, 'button_text');
    // Only the title and subtitle are decoded as HTML text; the badge and the discount pill are
    // kept as the server sent them.
    return {
      image: readString(json, 'image'),
      link: readString(json, 'link'),
      badgeText: readString(json, 'badge_text'),
      title: readCleanString(json, 'title'),
      subtitle: readCleanString(json, 'subtitle'),
      discountPill: readString(json, 'discount_pill'),
    };
  },
};

/** A highlighted item of the hero block; `source` names its pillar ("product", "property", "vehicle"). */
export interface HeroSpotlightCard {
  readonly source: string;
  readonly itemId: number;
  readonly title: string;
  readonly image: string;
  readonly link: string;
  readonly badge: string;
  /**
   * The composed cards use "discount" for products, "hemat" for properties and "flash" for
   * vehicles; the reader takes "discount" when the server names none.
   */
  readonly badgeType: string;
  /** The former price, as display text. */
  readonly priceDel: string;
  /**
   * Finished display text, currency included, so it is not meant for arithmetic or comparison.
   */
  readonly priceMain: string;
  readonly cleanBanner: boolean;
}

export const HeroSpotlightCard = {
  fromJson(json: JsonObject): HeroSpotlightCard {
    // Read for its type check alone; the card does not keep the key.
    readString(json, 'key');
    return {
      source: readString(json, 'source', 'product'),
      itemId: readInt(json, 'item_id'),
      title: readCleanString(json, 'title'),
      image: readString(json, 'image'),
      link: readString(json, 'link'),
      badge: readString(json, 'badge'),
      badgeType: readString(json, 'badge_type', 'discount'),
      priceDel: readString(json, 'price_del'),
      priceMain: readString(json, 'price_main'),
      cleanBanner: readFlagTrue(json, 'clean_banner'),
    };
  },
};

export interface HomeCategoryPortal {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Not drawn by name: the category grid searches this text together with the title for known
   * words and picks one of its own icons.
   */
  readonly icon: string;
  readonly url: string;
  readonly targetVertical: string;
  /**
   * Narrows the target vertical. The built-in Lifestyle portal uses it to differ from the general
   * "umkm" one, and an empty text means no narrowing there.
   */
  readonly categorySlug: string;
  /**
   * Kept as the server's text without a check. The category grid accepts six hex digits, with or
   * without "#", and uses its own colour for anything else.
   */
  readonly bgColor: string;
  readonly textColor: string;
}

export const HomeCategoryPortal = {
  fromJson(json: JsonObject): HomeCategoryPortal {
    // An item with no fields still gives a usable tile: the title "Kategori", the shopping bag and
    // the "umkm" vertical in its teal colours.
    return {
      title: readCleanString(json, 'title', 'Kategori'),
      subtitle: readCleanString(json, 'subtitle'),
      icon: readString(json, 'icon', 'lucide:shopping-bag'),
      url: readString(json, 'url'),
      targetVertical: readString(json, 'target_vertical', 'umkm'),
      categorySlug: readString(json, 'category_slug'),
      bgColor: readString(json, 'bg_color', '#E6F7F5'),
      textColor: readString(json, 'text_color', '#0F766E'),
    };
  },
};

/**
 * Both post constants serve twice: as the reader's defaults and as the values written into posts
 * converted from WordPress.
 */
export const HOME_POST_READ_TIME = '3 mnt baca';
export const HOME_POST_SOURCE_LABEL = 'Redaksi VEMBANA';

export interface HomeBlogPost {
  readonly id: number;
  readonly title: string;
  /**
   * Display text, not a parsed date; posts converted from WordPress have it cut to ten characters
   * beforehand.
   */
  readonly date: string;
  readonly image: string;
  readonly categoryName: string;
  readonly readTime: string;
  readonly sourceLabel: string;
}

export const HomeBlogPost = {
  fromJson(json: JsonObject): HomeBlogPost {
    // These three are read only to check their types, as the record does not keep them. A wrong
    // type in one of them therefore still rejects the post.
    readString(json, 'excerpt');
    readString(json, 'url');
    readString(json, 'category_slug');
    return {
      id: readInt(json, 'id'),
      title: readCleanString(json, 'title'),
      date: readString(json, 'date'),
      image: readString(json, 'image'),
      categoryName: readCleanString(json, 'category_name', 'Berita'),
      readTime: readString(json, 'read_time', HOME_POST_READ_TIME),
      sourceLabel: readString(json, 'source_label', HOME_POST_SOURCE_LABEL),
    };
  },
};

/** The whole content of the home tab; every block can be switched off by the server. */
export interface HomeFeedData {
  /**
   * Each section pairs such a switch with its content. The switch is independent of the list, so
   * an enabled section can still have no items.
   */
  readonly heroEnabled: boolean;
  /** Milliseconds per slide. */
  readonly autoplaySpeed: number;
  readonly heroSlides: readonly HeroSlideItem[];
  readonly heroCards: readonly HeroSpotlightCard[];
  readonly portalEnabled: boolean;
  readonly portalTitle: string;
  readonly portalItems: readonly HomeCategoryPortal[];
  readonly productsEnabled: boolean;
  readonly productsTitle: string;
  /**
   * Holds as many items as the server sent, since the reader sets no limit; the composed feed asks
   * for six.
   */
  readonly products: readonly ProductSummary[];
  readonly propertiesEnabled: boolean;
  readonly propertiesTitle: string;
  readonly properties: readonly PropertyListing[];
  readonly vehiclesEnabled: boolean;
  readonly vehiclesTitle: string;
  readonly vehicles: readonly VehicleListing[];
  readonly newsEnabled: boolean;
  readonly newsTitle: string;
  readonly newsBadgeText: string;
  /** Carried for the server's sake; the home tab does not show it. */
  readonly newsSeeAllText: string;
  readonly newsItems: readonly HomeBlogPost[];
  /**
   * A second news block with the same post type, for the regional category; its slug travels with
   * it in kepriCategorySlug.
   */
  readonly kepriEnabled: boolean;
  readonly kepriTitle: string;
  readonly kepriBadgeText: string;
  readonly kepriSeeAllText: string;
  readonly kepriCategorySlug: string;
  readonly kepriItems: readonly HomeBlogPost[];
}

/** The default texts of the sections, shared by the reader and the composed fallback feed. */
export const HomeFeedTexts = {
  portalTitle: 'Kategori Utama',
  productsTitle: 'Pilihan Produk UMKM',
  propertiesTitle: 'Properti Pilihan di Batam & Kepri',
  vehiclesTitle: 'Kendaraan Pilihan',
  newsTitle: 'Kabar & Blog Terbaru',
  newsBadgeText: 'Update Terkini',
  newsSeeAllText: 'Lihat Semua Berita',
  kepriTitle: 'Kabar Khusus Batam & Kepri',
  kepriBadgeText: 'Khusus Kepri',
  kepriSeeAllText: 'Lihat Semua Berita Kepri',
  kepriCategorySlug: 'batam-kepri',
} as const;

/**
 * 4.5 seconds per slide, used when the server gives no speed and by the composed feed.
 */
export const DEFAULT_HERO_AUTOPLAY_MS = 4500;

/** A section that is not an object reads as an empty one, so it takes every default. */
function section(json: JsonObject, key: string): JsonObject {
  // The empty object lets the field readers run without a null check for each section.
  return readObject(json, key) ?? {};
}

/**
 * Gives a whole feed or throws; there is no partial result. For {products_section: {title:
 * "Pilihan"}} the products title becomes "Pilihan" and the other sections keep their default
 * titles.
 */
function fromJson(json: JsonObject): HomeFeedData {
  const hero = section(json, 'hero');
  const portals = section(json, 'portal_cards');
  const products = section(json, 'products_section');
  const properties = section(json, 'properties_section');
  const vehicles = section(json, 'vehicles_section');
  // The server's names for the two news sections differ from the feed's fields: this one fills the
  // news fields and the next one the kepri fields.
  const news = section(json, 'kabar_vemba_section');
  const kepri = section(json, 'berita_kepri_section');
  const t = HomeFeedTexts;
  // Item lists use the strict list reader: unlike a section, a present item list that is not a
  // list means the answer is broken, and the whole read fails.
  return {
    heroEnabled: readFlagNotFalse(hero, 'enabled'),
    autoplaySpeed: readInt(hero, 'autoplay_speed', DEFAULT_HERO_AUTOPLAY_MS),
    heroSlides: readStrictRecordList(hero, 'slides', HeroSlideItem.fromJson),
    heroCards: readStrictRecordList(hero, 'cards', HeroSpotlightCard.fromJson),
    portalEnabled: readFlagNotFalse(portals, 'enabled'),
    portalTitle: readString(portals, 'title', t.portalTitle),
    portalItems: readStrictRecordList(portals, 'items', HomeCategoryPortal.fromJson),
    productsEnabled: readFlagNotFalse(products, 'enabled'),
    productsTitle: readString(products, 'title', t.productsTitle),
    products: readStrictRecordList(products, 'items', ProductSummary.fromJson),
    propertiesEnabled: readFlagNotFalse(properties, 'enabled'),
    propertiesTitle: readString(properties, 'title', t.propertiesTitle),
    properties: readStrictRecordList(properties, 'items', PropertyListing.fromJson),
    vehiclesEnabled: readFlagNotFalse(vehicles, 'enabled'),
    vehiclesTitle: readString(vehicles, 'title', t.vehiclesTitle),
    vehicles: readStrictRecordList(vehicles, 'items', VehicleListing.fromJson),
    newsEnabled: readFlagNotFalse(news, 'enabled'),
    newsTitle: readString(news, 'title', t.newsTitle),
    newsBadgeText: readString(news, 'badge_text', t.newsBadgeText),
    newsSeeAllText: readString(news, 'see_all_text', t.newsSeeAllText),
    newsItems: readStrictRecordList(news, 'items', HomeBlogPost.fromJson),
    kepriEnabled: readFlagNotFalse(kepri, 'enabled'),
    kepriTitle: readString(kepri, 'title', t.kepriTitle),
    kepriBadgeText: readString(kepri, 'badge_text', t.kepriBadgeText),
    kepriSeeAllText: readString(kepri, 'see_all_text', t.kepriSeeAllText),
    kepriCategorySlug: readString(kepri, 'category_slug', t.kepriCategorySlug),
    kepriItems: readStrictRecordList(kepri, 'items', HomeBlogPost.fromJson),
  };
}

/**
 * The empty feed is built once, when the module loads. The constants it reads must therefore be
 * declared above this point, and the reader must accept an empty object, or importing the module
 * would throw. The freeze covers the feed's own fields, not the contents of its lists.
 */
export const HomeFeedData = {
  fromJson,
  /** What the reader makes of an empty object: shown while no feed is known. */
  empty: Object.freeze(fromJson({})) as HomeFeedData,
};
