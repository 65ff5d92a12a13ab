// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

interface Envelope<T> {
  success: boolean;
  data: T;
  message: string;
}

type Item = Record<string, unknown> & { id: number };
/**
 * total is the number of matches, while items holds just the requested page. condition_filtered
 * stays absent unless a condition was applied.
 */
interface Page {
  items: Item[];
  total: number;
  current_page: number;
  max_pages: number;
  condition_filtered?: boolean;
}

describe('catalogue and listings routes', () => {
  let dev: DevServer;
  // One server serves the whole suite with no reset between tests, which works because these tests
  // send nothing but GET requests. A test that changes data would need a reset.
  beforeAll(async () => {
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });

  // The status is checked before parsing, and the envelope is taken off so callers see data alone.
  // T is a cast, not a check of the shape.
  async function get<T>(path: string, status = 200): Promise<T> {
    const res = await fetch(`${dev.url}/wp-json/vemba/v1/${path}`);
    expect(res.status).toBe(status);
    return ((await res.json()) as Envelope<T>).data;
  }

  it('holds a catalogue of the seven Kepri cities', async () => {
    const products = await get<Page>('products?per_page=100');
    const vehicles = await get<Page>('vehicles?per_page=100');
    const properties = await get<Page>('properties?per_page=100');
    expect(products.total).toBeGreaterThanOrEqual(60);
    expect(vehicles.total).toBeGreaterThanOrEqual(25);
    expect(properties.total).toBeGreaterThanOrEqual(25);
    const cities = ['batam', 'tanjungpinang', 'bintan', 'karimun', 'natuna', 'lingga', 'anambas'];
    for (const page of [products, vehicles, properties]) {
      // Comparing sets works both ways: a city without items fails, and so does an unexpected
      // slug. Order and repeats do not matter.
      expect(new Set(page.items.map((item) => item['city_slug']))).toEqual(new Set(cities));
    }
    const { categories } = await get<{ categories: { slug: string }[] }>('products/categories');
    expect(categories.length).toBeGreaterThanOrEqual(5);
  });

  it('filters products by category, on-sale, area, vendor and search, and pages them', async () => {
    const page = await get<Page>(
      'products?format=json&sort=price&page=1&per_page=5&on_sale=true&category=kuliner',
    );
    // The loop below would pass on an empty page, so the page must first be shown to hold
    // something.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.length).toBeLessThanOrEqual(5);
    for (const item of page.items) {
      // The array has to match in full, so an item that also had a second category would fail.
      expect(item).toMatchObject({ on_sale: true, category_slugs: ['kuliner'] });
      expect(item).not.toHaveProperty('gallery');
    }
    const prices = page.items.map((item) => item['price'] as number);
    // The comparator is needed because sort() compares as text by default, which would put 100000
    // before 20000.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    const nagoya = await get<Page>('products?per_page=100&location=nagoya');
    expect(nagoya.items.every((item) => item['area_slug'] === 'nagoya')).toBe(true);
    const vendor = await get<Page>('products?per_page=100&vendor=4');
    expect(vendor.items.every((item) => (item['store'] as { id: number }).id === 4)).toBe(true);
    // The mixed case shows that search ignores case, and %20 has to be decoded to a space for the
    // title to match.
    const found = await get<Page>('products?search=KOPI%20robusta');
    expect(found.items.map((item) => item['title'])).toEqual(['Kopi Robusta Nongsa']);
  });

  it('answers a product detail with gallery, and 404 for an unknown id', async () => {
    const { product } = await get<{ product: Item }>('products/1001');
    expect(product.id).toBe(1001);
    expect(Array.isArray(product['gallery'])).toBe(true);
    // The message sits beside data in the envelope, so this request bypasses get(), which would
    // drop it.
    const res = await fetch(`${dev.url}/wp-json/vemba/v1/products/999999`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ success: false, message: 'Produk tidak ditemukan.' });
  });

  it('filters vehicles and orders them by price', async () => {
    const page = await get<Page>(
      'vehicles?page=1&per_page=50&orderby=price_high_low&type=mobil&condition=bekas',
    );
    expect(page.items.length).toBeGreaterThan(0);
    for (const item of page.items)
      expect(item).toMatchObject({ vehicle_type: 'mobil', condition_key: 'bekas' });
    const prices = page.items.map((item) => item['price_raw'] as number);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const cheap = await get<Page>('vehicles?per_page=50&price_range=under-100m');
    // The bound is exclusive: a vehicle at exactly 100,000,000 does not belong in under-100m.
    expect(cheap.items.every((item) => (item['price_raw'] as number) < 100_000_000)).toBe(true);
    const { vehicle } = await get<{ vehicle: Item }>('vehicles/2001');
    expect(vehicle.id).toBe(2001);
  });

  it('filters properties, says when it applied the condition, and answers a bare detail', async () => {
    const plain = await get<Page>('properties?page=1&per_page=16&orderby=newest');
    // Without a condition in the query the flag is missing, not false.
    expect(plain.condition_filtered).toBeUndefined();
    const page = await get<Page>('properties?per_page=48&condition=baru&property_beds=3&status=dijual');
    expect(page.condition_filtered).toBe(true);
    for (const item of page.items) {
      expect(item).toMatchObject({ condition_key: 'baru', status: 'dijual' });
      // property_beds is a minimum, so a house with four bedrooms also fits a request for three.
      // Number() accepts the value as text or number.
      expect(Number((item['specs'] as { bedrooms: unknown }).bedrooms)).toBeGreaterThanOrEqual(3);
    }
    // A property detail is the data itself, while products and vehicles wrap theirs in product and
    // vehicle.
    const detail = await get<Item>('properties/3001');
    expect(detail.id).toBe(3001);
  });

  it('searches all three pillars and suggests products', async () => {
    // The encoded spaces around the word must not keep it from matching in the three lists.
    const result = await get<{ categories: { products: Item[]; properties: Item[]; vehicles: Item[] } }>(
      'search?q=%20batam%20&category=all&limit=8',
    );
    expect(result.categories.products.length).toBeGreaterThan(0);
    expect(result.categories.properties.length).toBeGreaterThan(0);
    expect(result.categories.vehicles.length).toBeGreaterThan(0);
    expect(result.categories.products.length).toBeLessThanOrEqual(8);
    for (const row of [...result.categories.properties, ...result.categories.vehicles]) {
      // Search rows carry the price as display text, unlike the listing rows with their numeric
      // price_raw.
      expect(row['price']).toMatch(/^Rp /);
      expect(row['url']).toMatch(/^https:\/\//);
    }
    // Suggestions come without a search word, and the limit is met exactly.
    const { products } = await get<{ products: Item[] }>('search/suggestions?limit=6');
    expect(products).toHaveLength(6);
  });
});
