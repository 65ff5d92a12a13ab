/*
 * Loads the home tab's content and keeps copies of the last good answer. A fetch parses the home
 * route's JSON into a feed, then writes the raw JSON to both the JSON cache and the key-value
 * store, and reads parse those raw copies again with the same reader. A 404 leads to a feed
 * composed from products, listings and news; any other failure leads to the cached copies and, if
 * there are none, to the original error. The helper functions below the class reshape catalogue
 * records and WordPress posts so that the composed feed has the same form as the server's.
 */
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import {
  isJsonObject,
  readInt,
  readObject,
  readRecordList,
  readString,
  recordsOf,
  type JsonObject,
} from '@/core/utils/json-read';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductSummary } from '@/features/products/domain/product-records';
import {
  DEFAULT_HERO_AUTOPLAY_MS,
  HOME_POST_READ_TIME,
  HOME_POST_SOURCE_LABEL,
  HomeBlogPost,
  HomeFeedData,
  HomeFeedTexts,
  type HeroSlideItem,
  type HeroSpotlightCard,
  type HomeCategoryPortal,
} from '@/features/home/domain/home-feed-data';

/** The JSON cache's entry of the home answer. */
export const HOME_FEED_CACHE_KEY = 'home_feed_v1';
/** The repository's own stored copy of the same answer, read before the cache's device copy. */
export const HOME_FEED_STORED_COPY_KEY = 'vemba_home_feed_cache_v1';

/**
 * Looked up as a WordPress category to find the regional posts. HomeFeedTexts.kepriCategorySlug
 * holds the same text and goes into the composed feed, so change both together or the section's
 * posts and its slug will name different categories.
 */
const REGIONAL_CATEGORY_SLUG = 'batam-kepri';
/**
 * Asked of the product list first and, when that comes back empty, of the suggestions.
 */
const FALLBACK_PRODUCTS = 6;
const FALLBACK_LISTINGS = 4;
/**
 * The post counts are text because they go straight into query maps: 6 for the single list of the
 * blog route, 5 for each of the two WordPress lists.
 */
const FALLBACK_BLOG_POSTS = '6';
const FALLBACK_WP_POSTS = '5';
/**
 * The two news labels stand in only for a post whose embedded data yields no category name.
 */
const GENERAL_NEWS_LABEL = 'Kabar VEMBA';
const REGIONAL_NEWS_LABEL = 'Batam & Kepri';
/**
 * One slide is made per link, and the position also picks the image: "#umkm" goes with
 * slider-1.jpeg and "#promo", the fifth, with slider-5.jpeg. A link added here needs a matching
 * image on the site.
 */
const SLIDE_LINKS = ['#umkm', '#jasa-bisnis', '#otomotif', '#properti', '#promo'] as const;

/**
 * Handed by reference to each composed feed, so it must not be changed in place. Lifestyle shares
 * the "umkm" vertical with the first tile and differs by its category slug. The icon texts matter
 * as substrings: the category grid looks for words such as "home", "car" and "coffee" and draws
 * the bag when none matches.
 */
const FALLBACK_PORTALS: readonly HomeCategoryPortal[] = [
  {
    title: 'Produk UMKM',
    subtitle: 'Produk lokal berkualitas dari seller terpercaya',
    icon: 'lucide:shopping-bag',
    url: '#umkm',
    targetVertical: 'umkm',
    categorySlug: '',
    bgColor: '#E6F7F5',
    textColor: '#0F766E',
  },
  {
    title: 'Properti',
    subtitle: 'Rumah, ruko, tanah di Batam & Kepri',
    icon: 'lucide:home',
    url: '#properti',
    targetVertical: 'property',
    categorySlug: '',
    bgColor: '#EBFDF0',
    textColor: '#15803D',
  },
  {
    title: 'Otomotif',
    subtitle: 'Pilihan kendaraan terbaik untuk Anda',
    icon: 'lucide:car-front',
    url: '#otomotif',
    targetVertical: 'otomotif',
    categorySlug: '',
    bgColor: '#FEF3C7',
    textColor: '#B45309',
  },
  {
    title: 'Lifestyle',
    subtitle: 'Kafe, kuliner & gaya hidup santai',
    icon: 'lucide:coffee',
    url: '#lifestyle',
    targetVertical: 'umkm',
    categorySlug: 'lifestyle',
    bgColor: '#E0F2FE',
    textColor: '#0369A1',
  },
];

export interface HomeRepositoryOptions {
  /** Holds the stored copy of the feed. */
  store: KeyValueStore;
  /** The platform's site address, for the fallback's hero images; the build's one by default. */
  siteUrl?: string;
}

/**
 * What loadNews hands to the composed feed. An empty regional list is a normal result when the
 * regional category is unknown.
 */
interface NewsLists {
  general: HomeBlogPost[];
  regional: HomeBlogPost[];
}

/**
 * The decoder given to the JSON cache. A value that is not an object counts as no feed, while an
 * object with a broken item list still makes fromJson throw.
 */
function toFeed(value: unknown): HomeFeedData | undefined {
  return isJsonObject(value) ? HomeFeedData.fromJson(value) : undefined;
}

/**
 * The home feed: the server's home route with two stored copies of the last good answer, and a feed
 * composed from the catalogue, the listings and the site's news when the server has no home route.
 */
export class HomeRepository {
  private readonly store: KeyValueStore;
  /**
   * May end in a slash; fallbackSlides removes one before it builds image addresses.
   */
  private readonly siteUrl: string;

  constructor(
    private readonly apiClient: VembaApiClient,
    private readonly marketplaceRepository: MarketplaceRepository,
    private readonly listingsRepository: ListingsRepository,
    options: HomeRepositoryOptions,
  ) {
    this.store = options.store;
    this.siteUrl = options.siteUrl ?? ApiEndpoints.baseUrl;
  }

  /**
   * Fails only when the home route fails with anything but 404 and no cached feed can be read. The
   * answer is read before it is stored, so an unreadable answer never replaces the last good copies.
   */
  async fetchHomeFeed(): Promise<HomeFeedData> {
    // The try covers parsing as well as the request, so an unreadable answer takes the same path
    // to the cached feed as a network failure.
    try {
      const answer = await this.apiClient.getJson(ApiEndpoints.home);
      const feed = HomeFeedData.fromJson(answer);
      // The raw answer is stored instead of the parsed feed, because every cached read goes
      // through HomeFeedData.fromJson again. Neither write is awaited, so storage cannot delay the
      // feed or make the fetch fail.
      this.apiClient.cache.writeInBackground(HOME_FEED_CACHE_KEY, answer);
      this.unawaitedSaveCache(answer);
      return feed;
    } catch (error) {
      // Tested before the cache is tried: a 404 means there is no home route, so the feed is
      // composed from live data even when an older stored copy exists.
      if (error instanceof VembaApiException && error.statusCode === 404) return this.composeFallbackFeed();
      const cached = await this.readCachedHomeFeed();
      if (cached) return cached;
      // The first error is rethrown, so the caller learns why the fetch failed and not that the
      // cache was empty.
      throw error;
    }
  }

  /** The memory copy for the first frame; never waits. */
  getCachedHomeFeedSync(): HomeFeedData | undefined {
    return this.apiClient.cache.readMemory(HOME_FEED_CACHE_KEY, toFeed);
  }

  /** Memory, then the stored copy, then the JSON cache's device copy. Never fails. */
  async readCachedHomeFeed(): Promise<HomeFeedData | undefined> {
    // The cheapest source comes first. A hit in the stored copy also re-seeds the JSON cache,
    // which lets later synchronous reads find the feed without touching the store.
    const inMemory = this.getCachedHomeFeedSync();
    if (inMemory) return inMemory;
    const stored = await this.readStoredCopy();
    if (stored) return stored;
    return this.apiClient.cache.read(HOME_FEED_CACHE_KEY, toFeed);
  }

  /** Writes the stored copy in the background; a failed write only costs the next cold start. */
  unawaitedSaveCache(object: JsonObject): void {
    // The function runs at once up to its first await, so the JSON text is built before this
    // method returns and later changes to the object do not reach the stored copy. The inner try
    // keeps a failed write from becoming an unhandled rejection.
    void (async () => {
      try {
        await this.store.setString(HOME_FEED_STORED_COPY_KEY, JSON.stringify(object));
      } catch {
        // Ignored, as documented.
      }
    })();
  }

  /**
   * Turns each kind of failure into undefined, so the caller goes on to the next source: a missing
   * or empty text, invalid JSON, a decoded value that is not an object, or an item list that
   * cannot be read.
   */
  private async readStoredCopy(): Promise<HomeFeedData | undefined> {
    try {
      const text = await this.store.getString(HOME_FEED_STORED_COPY_KEY);
      if (text === undefined || text === '') return undefined;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) return undefined;
      // Read before it re-seeds the JSON cache, so an unreadable copy cannot shadow a good one there.
      const feed = HomeFeedData.fromJson(decoded);
      this.apiClient.cache.writeInBackground(HOME_FEED_CACHE_KEY, decoded);
      return feed;
    } catch {
      return undefined;
    }
  }

  /** Never fails: every load falls back to empty. Not cached, so the next fetch tries the route again. */
  private async composeFallbackFeed(): Promise<HomeFeedData> {
    // All four loads start before the first await, so they run side by side and the wait is about
    // that of the slowest. Each one handles its own failure from the start; otherwise a load that
    // failed while an earlier one was awaited would be reported as an unhandled rejection.
    const productsLoad = this.loadFallbackProducts();
    const propertiesLoad = this.listingsRepository
      .fetchProperties({ perPage: FALLBACK_LISTINGS })
      .catch((): PropertyListing[] => []);
    const vehiclesLoad = this.listingsRepository
      .fetchVehicles({ perPage: FALLBACK_LISTINGS })
      .catch((): VehicleListing[] => []);
    // The two news lists fail together: an error in the regional request also drops general posts
    // that were already read.
    const newsLoad = this.loadNews().catch((): NewsLists => ({ general: [], regional: [] }));
    const products = await productsLoad;
    const properties = await propertiesLoad;
    const vehicles = await vehiclesLoad;
    const news = await newsLoad;
    const t = HomeFeedTexts;
    // Every section is switched on, even when its list came back empty.
    return {
      heroEnabled: true,
      autoplaySpeed: DEFAULT_HERO_AUTOPLAY_MS,
      heroSlides: this.fallbackSlides(),
      heroCards: spotlightCards(products, properties, vehicles),
      portalEnabled: true,
      portalTitle: t.portalTitle,
      portalItems: FALLBACK_PORTALS,
      productsEnabled: true,
      productsTitle: t.productsTitle,
      products,
      propertiesEnabled: true,
      propertiesTitle: t.propertiesTitle,
      properties,
      vehiclesEnabled: true,
      vehiclesTitle: t.vehiclesTitle,
      vehicles,
      newsEnabled: true,
      newsTitle: t.newsTitle,
      newsBadgeText: t.newsBadgeText,
      newsSeeAllText: t.newsSeeAllText,
      newsItems: news.general,
      kepriEnabled: true,
      kepriTitle: t.kepriTitle,
      kepriBadgeText: t.kepriBadgeText,
      kepriSeeAllText: t.kepriSeeAllText,
      kepriCategorySlug: t.kepriCategorySlug,
      kepriItems: news.regional,
    };
  }

  private async loadFallbackProducts(): Promise<ProductSummary[]> {
    try {
      const page = await this.marketplaceRepository.fetchProducts(FALLBACK_PRODUCTS);
      if (page.items.length > 0) return [...page.items];
      // The await is needed inside the try: returning the bare promise would let its rejection
      // pass by the catch and break the promise that this load gives an empty list.
      return await this.marketplaceRepository.fetchSuggestions(FALLBACK_PRODUCTS);
    } catch {
      return [];
    }
  }

  private fallbackSlides(): HeroSlideItem[] {
    // Removes a single trailing slash so that the joined path does not get a double one.
    const site = this.siteUrl.endsWith('/') ? this.siteUrl.slice(0, -1) : this.siteUrl;
    // Positions count from 0 and image names from 1, hence i + 1. The texts stay empty, so a
    // composed slide carries just its image and link.
    return SLIDE_LINKS.map((link, i) => ({
      image: `${site}/wp-content/themes/motta-child/assets/images/slider-${i + 1}.jpeg`,
      link,
      badgeText: '',
      title: '',
      subtitle: '',
      discountPill: '',
    }));
  }

  /** Fails on a wrong-typed post; the caller turns that into two empty lists. */
  private async loadNews(): Promise<NewsLists> {
    // The id has to be known first, since one WordPress query excludes it and the other selects
    // it. Without a usable id the posts cannot be split, so the blog route supplies one general
    // list.
    const categoryId = await this.regionalCategoryId();
    if (categoryId === undefined || categoryId < 1) {
      const answer = await this.apiClient.getJson(ApiEndpoints.blog, { per_page: FALLBACK_BLOG_POSTS });
      return { general: readRecordList(answer, 'posts', HomeBlogPost.fromJson), regional: [] };
    }
    const id = String(categoryId);
    // The raw call is used because WordPress answers with a bare array. The _embed parameter asks
    // it to include linked terms and media, from which the category name and image are read.
    const general = await this.apiClient.getRawJson(ApiEndpoints.wpPosts, {
      per_page: FALLBACK_WP_POSTS,
      categories_exclude: id,
      _embed: '1',
    });
    // Converted before the second request, so a wrong-typed general post ends the load without
    // asking for the regional list.
    const generalPosts = convertWpPosts(general, GENERAL_NEWS_LABEL);
    const regional = await this.apiClient.getRawJson(ApiEndpoints.wpPosts, {
      per_page: FALLBACK_WP_POSTS,
      categories: id,
      _embed: '1',
    });
    return { general: generalPosts, regional: convertWpPosts(regional, REGIONAL_NEWS_LABEL) };
  }

  private async regionalCategoryId(): Promise<number | undefined> {
    try {
      const answer = await this.apiClient.getRawJson(ApiEndpoints.wpCategories, {
        slug: REGIONAL_CATEGORY_SLUG,
      });
      // An empty array means that no category has the slug; its first element is then undefined
      // and fails the object check below.
      const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
      if (!isJsonObject(first) || typeof first.id !== 'number' || !Number.isFinite(first.id))
        return undefined;
      // Drops a fraction: 12.7 gives 12, and 0.5 gives 0, which loadNews rejects as below 1.
      return Math.trunc(first.id);
    } catch {
      return undefined;
    }
  }
}

/**
 * Makes at most three cards, from the first item of each list, in the order product, property,
 * vehicle. An empty list adds no card, so the result can be empty too.
 */
function spotlightCards(
  products: readonly ProductSummary[],
  properties: readonly PropertyListing[],
  vehicles: readonly VehicleListing[],
): HeroSpotlightCard[] {
  const cards: HeroSpotlightCard[] = [];
  const [product] = products;
  if (product) {
    // The former price is shown only when it is really higher: with 50000 against a price of 40000
    // the card gets both, with 40000 against 40000 just the main price. The badge follows onSale
    // alone and does not depend on this comparison.
    const regular = product.regularPrice;
    cards.push({
      source: 'product',
      itemId: product.id,
      title: product.title,
      image: product.image,
      link: product.url,
      badge: product.onSale ? 'Promo UMKM' : 'Pilihan Terbaik',
      badgeType: 'discount',
      priceDel: regular !== undefined && product.price < regular ? CurrencyFormatter.formatIdr(regular) : '',
      priceMain: CurrencyFormatter.formatIdr(product.price),
      cleanBanner: false,
    });
  }
  const [property] = properties;
  if (property) {
    // Listings bring their price as finished text, so nothing is formatted here. The listing's own
    // badge wins, and "Properti" fills in only for an empty one.
    cards.push({
      source: 'property',
      itemId: property.id,
      title: property.title,
      image: property.thumbnail,
      link: property.permalink,
      badge: property.badgeLabel === '' ? 'Properti' : property.badgeLabel,
      badgeType: 'hemat',
      priceDel: '',
      priceMain: property.priceFormatted,
      cleanBanner: false,
    });
  }
  const [vehicle] = vehicles;
  if (vehicle) {
    cards.push({
      source: 'vehicle',
      itemId: vehicle.id,
      title: vehicle.title,
      image: vehicle.thumbnail,
      link: vehicle.permalink,
      badge: 'Otomotif',
      badgeType: 'flash',
      priceDel: '',
      priceMain: vehicle.priceFormatted,
      cleanBanner: false,
    });
  }
  return cards;
}

/**
 * WordPress wraps titles and excerpts in an object with a "rendered" text; without that object the
 * result is empty text.
 */
function renderedText(post: JsonObject, key: string): string {
  const holder = readObject(post, key);
  return holder ? readString(holder, 'rendered') : '';
}

/** The category name of a post's first embedded term, when it has one. */
function termName(embedded: JsonObject | undefined): string | undefined {
  // The terms come as a list of groups, one per taxonomy, each a list of terms. Given [[{name:
  // "Kuliner"}], [{name: "Promo"}]], the result is "Kuliner".
  const terms = embedded?.['wp:term'];
  const group: unknown = Array.isArray(terms) ? terms[0] : undefined;
  const term: unknown = Array.isArray(group) ? group[0] : undefined;
  // Undefined lets the caller's ?? choose its fallback label. An empty name is not replaced there,
  // because ?? reacts only to null and undefined.
  if (!isJsonObject(term) || term.name === null || term.name === undefined) return undefined;
  return readString(term, 'name');
}

/**
 * Takes the first embedded medium; a post without one gets an empty image text.
 */
function featuredImage(embedded: JsonObject | undefined): string {
  const media = embedded?.['wp:featuredmedia'];
  const first: unknown = Array.isArray(media) ? media[0] : undefined;
  return isJsonObject(first) ? readString(first, 'source_url') : '';
}

/** The site's standard post objects in the home feed's post format. */
function convertWpPosts(answer: unknown, fallbackLabel: string): HomeBlogPost[] {
  // An answer that is not a list counts as no posts, while a wrong-typed field inside a post
  // throws and makes loadNews fail.
  if (!Array.isArray(answer)) return [];
  return recordsOf(answer, (post) => {
    const embedded = readObject(post, '_embedded');
    const date = readString(post, 'date');
    // Builds the server's own key names and goes through HomeBlogPost.fromJson, so these posts get
    // the same HTML decoding and type checks as posts from the home route. The date keeps the
    // first ten characters of a longer text, which is the day part of an ISO timestamp.
    return HomeBlogPost.fromJson({
      id: readInt(post, 'id'),
      title: renderedText(post, 'title'),
      excerpt: renderedText(post, 'excerpt')
        .replace(/<[^>]*>/g, ' ')
        .trim(),
      date: date.length >= 10 ? date.slice(0, 10) : date,
      image: featuredImage(embedded),
      url: readString(post, 'link'),
      category_name: termName(embedded) ?? fallbackLabel,
      read_time: HOME_POST_READ_TIME,
      source_label: HOME_POST_SOURCE_LABEL,
    });
  });
}
