/*
 * Pins down how the product readers treat missing, mistyped and partly bad JSON. Missing keys give
 * defaults, and flags fall back to their default instead of failing. A text or number of the wrong
 * type throws `JsonReadError`. Containers of the wrong type count as absent, and list entries that
 * are not objects are dropped, but an object with a bad field fails the whole read. The cases run
 * from a single summary up to details, pages and search answers, which reuse the summary reader.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '@/core/utils/json-read';
import { ProductCategory, ProductDetail, ProductSummary, ProductVariation } from './product-records';
import { CatalogPageResult, MultiVerticalSearchResult } from './catalog-results';

describe('ProductSummary.fromJson', () => {
  it('reads an empty object as the default summary', () => {
    // `toEqual` ignores keys whose value is undefined, so this can't tell an undefined
    // `regularPrice` from a missing one.
    expect(ProductSummary.fromJson({})).toEqual(
      new ProductSummary({
        id: 0,
        sku: '',
        title: '',
        url: '',
        image: '',
        price: 0,
        regularPrice: undefined,
        onSale: false,
        inStock: true,
        stockQty: undefined,
        transactionMode: 'whatsapp',
        isBatam: false,
        badge: '',
        rating: '0.0',
        soldText: '',
        storeId: 0,
        storeName: '',
        storePhone: '',
        storeCity: 'Batam',
        type: 'simple',
        categorySlugs: [],
        totalSales: 0,
        shortDescription: '',
        descriptionPlain: '',
      }),
    );
  });

  it('reads a full product', () => {
    // The id 12.9 and the stock 4.7 check that whole-number fields lose their fraction: 12 and 4
    // are expected.
    const product = ProductSummary.fromJson({
      id: 12.9,
      sku: 'KOPI-01',
      title: 'Kopi Robusta Nongsa',
      price: 15000,
      regular_price: 18000,
      on_sale: true,
      in_stock: false,
      stock_qty: 4.7,
      transaction_mode: 'cart',
      is_batam: true,
      rating: '4.5',
      store: { id: 4, name: 'Kedai Kopi Nongsa', phone: '6281', city: ' Batam Center ' },
      total_sales: 31,
    });
    // Only the listed fields are compared. The city keeps its outer spaces, whereas category slugs
    // are trimmed.
    expect(product).toMatchObject({
      id: 12,
      price: 15000,
      regularPrice: 18000,
      onSale: true,
      inStock: false,
      stockQty: 4,
      transactionMode: 'cart',
      isBatam: true,
      rating: '4.5',
      storeId: 4,
      storeName: 'Kedai Kopi Nongsa',
      storeCity: ' Batam Center ',
      totalSales: 31,
    });
  });

  // Each flag leaves its default only for the exact opposite boolean. `in_stock` defaults to true,
  // so null and 0 still mean in stock; `on_sale` and `is_batam` default to false, so 'true' and 1
  // don't switch them on. A `store` that is a text or a list is treated as if it were missing.
  it.each<[string, JsonObject, Partial<ProductSummary>]>([
    ['in_stock null reads true', { in_stock: null }, { inStock: true }],
    ['in_stock 0 reads true', { in_stock: 0 }, { inStock: true }],
    ['in_stock false reads false', { in_stock: false }, { inStock: false }],
    ['on_sale as text reads false', { on_sale: 'true' }, { onSale: false }],
    ['is_batam as 1 reads false', { is_batam: 1 }, { isBatam: false }],
    ['empty store city reads Batam', { store: { city: '' } }, { storeCity: 'Batam' }],
    ['store as text reads defaults', { store: 'Toko' }, { storeCity: 'Batam', storeName: '', storeId: 0 }],
    ['store as list reads defaults', { store: [{ id: 3 }] }, { storeId: 0 }],
    ['regular_price null is absent', { regular_price: null }, { regularPrice: undefined }],
  ])('%s', (_name, json, expected) => {
    expect(ProductSummary.fromJson(json)).toMatchObject(expected);
  });

  // The strict side: no conversion between text and number, so the price '15000' fails instead of
  // becoming 15000. Null is fine for `regular_price` above, but a flag there is an error.
  it.each<[string, JsonObject]>([
    ['numeric rating', { rating: 4.5 }],
    ['price as text', { price: '15000' }],
    ['id as text', { id: '12' }],
    ['title as number', { title: 7 }],
    ['regular_price as flag', { regular_price: true }],
    ['stock_qty as list', { stock_qty: [] }],
    ['store name as number', { store: { name: 5 } }],
    ['store id as text', { store: { id: '4' } }],
    ['description_plain as object', { description_plain: {} }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can run it and catch the error.
    expect(() => ProductSummary.fromJson(json)).toThrow(JsonReadError);
  });

  // What decides is whether `category_slugs` is a list, not whether it has content: an empty list
  // gives no slugs even though `categories` holds one, while a plain text falls through to
  // `categories`. In the first case null and '' are dropped, '  kopi  ' is trimmed and 7 becomes
  // '7'.
  it.each<[string, JsonObject, string[]]>([
    [
      'category_slugs wins over categories and turns values into trimmed text',
      { category_slugs: ['  kopi  ', null, '', 7], categories: [{ slug: 'kuliner' }] },
      ['kopi', '7'],
    ],
    [
      'an empty category_slugs list hides categories',
      { category_slugs: [], categories: [{ slug: 'x' }] },
      [],
    ],
    [
      'categories are the fallback: objects only, null slug skipped',
      { categories: [{ slug: ' batik ' }, 'kuliner', { slug: null }, { name: 'no slug' }] },
      ['batik'],
    ],
    [
      'category_slugs as text falls back to categories',
      { category_slugs: 'kopi', categories: [{ slug: 'a' }] },
      ['a'],
    ],
  ])('%s', (_name, json, slugs) => {
    expect(ProductSummary.fromJson(json).categorySlugs).toEqual(slugs);
  });
});

describe('ProductDetail and ProductVariation', () => {
  it('reads the summary, keeps non-empty gallery texts and object variations', () => {
    // The gallery drops the number 3, unlike the slug list, which turns numbers into text. The
    // variation 'nope' is skipped because it is no object.
    const detail = ProductDetail.fromJson({
      id: 5,
      title: 'Batik Lingga',
      short_description: 'Singkat',
      gallery: ['a.jpg', '', 3, null, 'b.jpg'],
      variations: [{ variation_id: 51, price: 90000 }, 'nope'],
    });
    expect(detail.summary.id).toBe(5);
    // The short description is readable from both the summary and the detail, and the two must
    // agree.
    expect(detail.summary.shortDescription).toBe('Singkat');
    expect(detail.shortDescription).toBe('Singkat');
    expect(detail.gallery).toEqual(['a.jpg', 'b.jpg']);
    expect(detail.variations).toHaveLength(1);
    expect(detail.variations[0]).toMatchObject({ variationId: 51, price: 90000, inStock: true, image: '' });
  });

  it('treats a gallery or variations that are not lists as empty', () => {
    const detail = ProductDetail.fromJson({ gallery: 'a.jpg', variations: { a: 1 } });
    expect(detail.gallery).toEqual([]);
    expect(detail.variations).toEqual([]);
  });

  it('fails the whole detail on one bad variation', () => {
    // The counterpart of the skipped 'nope': an object counts as a variation, so its mistyped id
    // is an error and not a reason to leave it out.
    expect(() => ProductDetail.fromJson({ variations: [{ variation_id: 'x' }] })).toThrow(JsonReadError);
  });

  // The label joins the attribute values that are not empty. For 'L', '' and null, null becomes ''
  // and both blanks drop out, leaving 'L' with no bullet.
  it.each<[string, JsonObject, string]>([
    ['non-empty, empty, null keeps the one value', { ukuran: 'L', warna: '', motif: null }, 'L'],
    ['two values join with a bullet', { ukuran: 'A', warna: 'B' }, 'A \u2022 B'],
    ['numbers and flags become text', { isi: 250, halal: true }, '250 \u2022 true'],
    ['no attributes give no label', {}, ''],
  ])('display label: %s', (_name, attributes, label) => {
    expect(ProductVariation.fromJson({ attributes }).displayLabel).toBe(label);
  });

  it('keeps attributes in order with null as empty text, and ignores non-object attributes', () => {
    // Spreading the map into an array of pairs makes the order part of the comparison: `b` must
    // stay before `a`, as in the JSON.
    expect([...ProductVariation.fromJson({ attributes: { b: 1, a: null } }).attributes]).toEqual([
      ['b', '1'],
      ['a', ''],
    ]);
    // A list is no JSON object to the readers, though JavaScript's `typeof` calls it one, so it
    // gives no attributes.
    expect(ProductVariation.fromJson({ attributes: ['L'] }).attributes.size).toBe(0);
    expect(ProductVariation.fromJson({ in_stock: false }).inStock).toBe(false);
  });
});

describe('ProductCategory.fromJson', () => {
  it('keeps name and slug and checks the keys it drops', () => {
    expect(
      ProductCategory.fromJson({ id: 3, name: 'Kuliner', slug: 'kuliner', count: 9, image: '' }),
    ).toEqual(new ProductCategory('Kuliner', 'kuliner'));
    // `id`, `count` and `image` are not kept on the category, yet a wrong type in one of them
    // still fails the read.
    expect(() => ProductCategory.fromJson({ id: '3' })).toThrow(JsonReadError);
    expect(() => ProductCategory.fromJson({ count: '9' })).toThrow(JsonReadError);
    expect(() => ProductCategory.fromJson({ image: 1 })).toThrow(JsonReadError);
  });
});

describe('CatalogPageResult.fromJson', () => {
  // Without a `total`, the count comes from the records read, not the raw entries: three entries
  // with one 'x' among them give 2. A given total stands even if no item could be read, as 40
  // does.
  it.each<[string, unknown, { items: number; total: number; currentPage: number; maxPages: number }]>([
    [
      'total defaults to the items read',
      { items: [{ id: 1 }, 'x', { id: 2 }] },
      { items: 2, total: 2, currentPage: 1, maxPages: 1 },
    ],
    [
      'items that are no list give none, other values kept',
      { items: 'x', total: 40, current_page: 2, max_pages: 3 },
      { items: 0, total: 40, currentPage: 2, maxPages: 3 },
    ],
    ['a list answer is the empty page', [{ id: 1 }], { items: 0, total: 0, currentPage: 1, maxPages: 1 }],
  ])('%s', (_name, json, expected) => {
    const page = CatalogPageResult.fromJson(json);
    // The spread copies the page's fields into a plain object and swaps the items for their count,
    // so each row can state the expected page in one line.
    expect({ ...page, items: page.items.length }).toEqual(expected);
  });

  it('fails on one bad product', () => {
    // The valid first product doesn't save the page: the numeric rating in the second fails all of
    // it.
    expect(() => CatalogPageResult.fromJson({ items: [{ id: 1 }, { rating: 4 }] })).toThrow(JsonReadError);
  });
});

describe('MultiVerticalSearchResult.fromJson', () => {
  it('reads products and keeps listing objects raw', () => {
    // Each group is read separately, so the text under `vehicles` empties that group without
    // touching the others. Properties come back as given, with no defaults added.
    const result = MultiVerticalSearchResult.fromJson({
      categories: { products: [{ id: 1 }, 'x'], properties: [{ id: 2 }, 5], vehicles: 'none' },
    });
    expect(result.products.map((p) => p.id)).toEqual([1]);
    expect(result.properties).toEqual([{ id: 2 }]);
    expect(result.vehicles).toEqual([]);
    expect(result.isEmpty).toBe(false);
  });

  it('is empty without a categories object', () => {
    // A list under `categories` is no object, so it counts as missing and doesn't throw.
    expect(MultiVerticalSearchResult.fromJson({ categories: [] }).isEmpty).toBe(true);
    expect(MultiVerticalSearchResult.fromJson({}).isEmpty).toBe(true);
  });
});
