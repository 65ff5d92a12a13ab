/*
 * Turns parsed JSON answers about products into typed records whose fields are read-only. Each
 * `fromJson` reads its keys through the shared JSON readers, fills gaps with defaults, and passes
 * the result to a constructor that only stores it. A product page is parsed from one flat object:
 * the same JSON yields the summary and the detail's own texts, gallery and variations. Unusable
 * list entries are dropped one by one, so the rest of the list survives.
 */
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
  readOptionalNumber,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/core/utils/json-read';

/** Slug elements: null skipped, anything else as trimmed text, empty results left out. */
function slugText(value: unknown): string | undefined {
  // A category without a `slug` key arrives here as undefined and is dropped just like an explicit
  // null.
  if (value === undefined || value === null) return undefined;
  // Trimming comes before the empty test, so "  " is left out and " batik " is kept as "batik".
  const text = anyToText(value).trim();
  return text === '' ? undefined : text;
}

function readCategorySlugs(json: JsonObject): string[] {
  const direct = readList(json, 'category_slugs');
  // An empty array is truthy, so `category_slugs: []` takes this branch and gives no slugs even
  // when `categories` holds some.
  if (direct) {
    // A list here wins even when empty: `categories` is a fallback for older answers only.
    return direct.map(slugText).filter((slug): slug is string => slug !== undefined);
  }
  const categories = readList(json, 'categories');
  if (!categories) return [];
  const slugs: string[] = [];
  for (const category of categories) {
    // Entries that are not objects are passed over, so `['x', { slug: 'kain' }]` still gives
    // `['kain']`. Indexing a null entry would throw without this check.
    if (!isJsonObject(category)) continue;
    const slug = slugText(category['slug']);
    // Order and duplicates stay as sent, as in the direct branch; code that needs unique slugs has
    // to reduce them itself.
    if (slug !== undefined) slugs.push(slug);
  }
  return slugs;
}

/**
 * The constructor's input and the shape the class implements. A required field added here does not
 * compile until the class declares it and `fromJson` supplies it.
 */
export interface ProductSummaryFields {
  id: number;
  sku: string;
  title: string;
  url: string;
  image: string;
  price: number;
  /**
   * Undefined means that no regular price was read, which is kept apart from a price of 0.
   */
  regularPrice: number | undefined;
  onSale: boolean;
  inStock: boolean;
  /**
   * Undefined means an unknown quantity, not an empty shelf. It is read independently of
   * `inStock`; neither is derived from the other here.
   */
  stockQty: number | undefined;
  transactionMode: string;
  isBatam: boolean;
  badge: string;
  /** Carried as the server's text ("4.8"), never as a number. */
  rating: string;
  soldText: string;
  storeId: number;
  storeName: string;
  storePhone: string;
  storeCity: string;
  type: string;
  categorySlugs: readonly string[];
  totalSales: number;
  shortDescription: string;
  descriptionPlain: string;
}

/** One product as lists, cards, search results, the home feed, store pages and the cart see it. */
export class ProductSummary implements ProductSummaryFields {
  readonly id: number;
  readonly sku: string;
  readonly title: string;
  readonly url: string;
  readonly image: string;
  readonly price: number;
  readonly regularPrice: number | undefined;
  readonly onSale: boolean;
  readonly inStock: boolean;
  readonly stockQty: number | undefined;
  readonly transactionMode: string;
  readonly isBatam: boolean;
  readonly badge: string;
  readonly rating: string;
  readonly soldText: string;
  readonly storeId: number;
  readonly storeName: string;
  readonly storePhone: string;
  readonly storeCity: string;
  readonly type: string;
  readonly categorySlugs: readonly string[];
  readonly totalSales: number;
  readonly shortDescription: string;
  readonly descriptionPlain: string;

  constructor(fields: ProductSummaryFields) {
    this.id = fields.id;
    this.sku = fields.sku;
    this.title = fields.title;
    this.url = fields.url;
    this.image = fields.image;
    this.price = fields.price;
    this.regularPrice = fields.regularPrice;
    this.onSale = fields.onSale;
    this.inStock = fields.inStock;
    this.stockQty = fields.stockQty;
    this.transactionMode = fields.transactionMode;
    this.isBatam = fields.isBatam;
    this.badge = fields.badge;
    this.rating = fields.rating;
    this.soldText = fields.soldText;
    this.storeId = fields.storeId;
    this.storeName = fields.storeName;
    this.storePhone = fields.storePhone;
    this.storeCity = fields.storeCity;
    this.type = fields.type;
    // Kept by reference, so whoever builds a record must not change the array afterwards.
    // `fromJson` hands over a newly built array each time.
    this.categorySlugs = fields.categorySlugs;
    this.totalSales = fields.totalSales;
    this.shortDescription = fields.shortDescription;
    this.descriptionPlain = fields.descriptionPlain;
  }

  static fromJson(json: JsonObject): ProductSummary {
    // The store's fields sit in a nested object. Without one they are read from an empty object,
    // so they take their defaults and need no null checks below.
    const store = readObject(json, 'store') ?? {};
    // Read ahead of the other fields because its result is tested: a city sent as an empty text
    // also becomes 'Batam', not only a missing one.
    const city = readString(store, 'city');
    // For `{ id: 7, title: 'Kopi', price: 25000 }` the fallbacks written here give transaction
    // mode 'whatsapp', rating '0.0', type 'simple', store city 'Batam' and an empty slug list.
    return new ProductSummary({
      id: readInt(json, 'id'),
      sku: readString(json, 'sku'),
      title: readString(json, 'title'),
      url: readString(json, 'url'),
      image: readString(json, 'image'),
      price: readNumber(json, 'price'),
      regularPrice: readOptionalNumber(json, 'regular_price'),
      onSale: readFlagTrue(json, 'on_sale'),
      inStock: readFlagNotFalse(json, 'in_stock'),
      stockQty: readOptionalInt(json, 'stock_qty'),
      transactionMode: readString(json, 'transaction_mode', 'whatsapp'),
      isBatam: readFlagTrue(json, 'is_batam'),
      badge: readString(json, 'badge'),
      rating: readString(json, 'rating', '0.0'),
      soldText: readString(json, 'sold_text'),
      storeId: readInt(store, 'id'),
      storeName: readString(store, 'name'),
      storePhone: readString(store, 'phone'),
      storeCity: city === '' ? 'Batam' : city,
      type: readString(json, 'type', 'simple'),
      categorySlugs: readCategorySlugs(json),
      totalSales: readInt(json, 'total_sales'),
      shortDescription: readString(json, 'short_description'),
      descriptionPlain: readString(json, 'description_plain'),
    });
  }
}

export interface ProductVariationFields {
  variationId: number;
  /** In the server's order; values already turned into text. */
  attributes: ReadonlyMap<string, string>;
  /**
   * Read from the variation alone; the parent product's price is not used as a fallback.
   */
  price: number;
  inStock: boolean;
  image: string;
}

/** One buyable variant of a variable product. */
export class ProductVariation implements ProductVariationFields {
  readonly variationId: number;
  readonly attributes: ReadonlyMap<string, string>;
  readonly price: number;
  readonly inStock: boolean;
  readonly image: string;

  constructor(fields: ProductVariationFields) {
    this.variationId = fields.variationId;
    this.attributes = fields.attributes;
    this.price = fields.price;
    this.inStock = fields.inStock;
    this.image = fields.image;
  }

  /** The label the product page shows and cart lines carry: the non-empty values, bullet-joined. */
  get displayLabel(): string {
    // A Map yields its values in insertion order, so the label follows the attributes' order:
    // values 'L', '' and 'Katun' give "L • Katun". With no non-empty value the label is an empty
    // text.
    return [...this.attributes.values()].filter((value) => value !== '').join(' \u2022 ');
  }

  /**
   * `ProductDetail.fromJson` passes this method straight to `map`, detached from its class, so it
   * must name `ProductVariation` and not use `this`. `map` also passes the index and the array; an
   * optional second parameter added here would receive the index.
   */
  static fromJson(json: JsonObject): ProductVariation {
    const attributes = new Map<string, string>();
    // Textual attribute names come out in the order they were parsed, and the Map keeps that order
    // for `displayLabel`. Missing attributes give an empty Map.
    for (const [key, value] of Object.entries(readObject(json, 'attributes') ?? {})) {
      attributes.set(key, anyToText(value));
    }
    return new ProductVariation({
      variationId: readInt(json, 'variation_id'),
      attributes,
      price: readNumber(json, 'price'),
      inStock: readFlagNotFalse(json, 'in_stock'),
      image: readString(json, 'image'),
    });
  }
}

export interface ProductDetailFields {
  summary: ProductSummary;
  /**
   * Also present on the summary. `fromJson` reads both from the same key, so they agree there, but
   * the constructor does not enforce it.
   */
  shortDescription: string;
  descriptionPlain: string;
  gallery: readonly string[];
  variations: readonly ProductVariation[];
}

/** A product page's data: the summary plus descriptions, gallery and variations. */
export class ProductDetail implements ProductDetailFields {
  readonly summary: ProductSummary;
  readonly shortDescription: string;
  readonly descriptionPlain: string;
  readonly gallery: readonly string[];
  readonly variations: readonly ProductVariation[];

  constructor(fields: ProductDetailFields) {
    this.summary = fields.summary;
    this.shortDescription = fields.shortDescription;
    this.descriptionPlain = fields.descriptionPlain;
    this.gallery = fields.gallery;
    this.variations = fields.variations;
  }

  static fromJson(json: JsonObject): ProductDetail {
    // Keeps only non-empty strings, in their order: `['a.jpg', '', null]` gives `['a.jpg']`. The
    // product's main image is not added, so the gallery may be empty while the summary has an
    // image.
    const gallery = (readList(json, 'gallery') ?? []).filter(
      (item): item is string => typeof item === 'string' && item !== '',
    );
    // Entries that are not objects are removed before parsing, and a product without a variations
    // list gets an empty array, so callers can loop without a check.
    const variations = (readList(json, 'variations') ?? [])
      .filter(isJsonObject)
      .map(ProductVariation.fromJson);
    // The summary is read from the same object as the page, not from a nested one, so a detail
    // answer has to carry the summary's keys at its top level.
    return new ProductDetail({
      summary: ProductSummary.fromJson(json),
      shortDescription: readString(json, 'short_description'),
      descriptionPlain: readString(json, 'description_plain'),
      gallery,
      variations,
    });
  }
}

/** One product category of the catalogue. */
export class ProductCategory {
  constructor(
    readonly name: string,
    readonly slug: string,
  ) {}

  static fromJson(json: JsonObject): ProductCategory {
    // Not kept, but checked: a category sent with wrong-typed extras is a broken answer.
    readOptionalNumber(json, 'id');
    readOptionalNumber(json, 'count');
    readOptionalString(json, 'image');
    // The slug is stored as read, without the trimming and the empty check that `slugText` applies
    // to a product's slugs.
    return new ProductCategory(readString(json, 'name'), readString(json, 'slug'));
  }
}
