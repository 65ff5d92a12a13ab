/**
 * Writes the stand-in backend's demo catalogue: products, product categories, vehicles and
 * properties of Batam and Kepri. The output is deterministic, so re-running it after an edit here
 * changes only what the edit changes. Run with `npx tsx scripts/generate-marketplace-fixtures.ts`.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { demoPictureUrl } from '../devserver/core/demo-pictures';

/**
 * The folder is found from this script's own location, so the working directory does not matter.
 * It must already exist, because writeFileSync creates files but no folders.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'fixtures');
/**
 * Every path is appended with its own leading slash, so this value must not end in one.
 */
const SITE = 'https://vembana.id';

// A fixed-seed generator: varied data, identical on every run.
let seed = 20240917;
/**
 * One linear congruential step. The new seed is a whole number below 2147483648, so the result is
 * at least 0 and below 1. All builders share this one seed: adding, removing or moving a single
 * call shifts every value drawn after it, in later listings too. The sequence also rests on
 * ordinary double arithmetic, so a rewrite with BigInt or Math.imul would give other numbers.
 */
function next(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
/**
 * Uses one draw whatever the length of the list. The list must not be empty: index 0 would then
 * give undefined, and the cast hides that from the compiler.
 */
function pick<T>(items: readonly T[]): T {
  return items[Math.floor(next() * items.length)] as T;
}
/**
 * Both ends can come up, provided the span is a whole multiple of step. For 15000, 35000 and step
 * 1000 there are 20000 / 1000 + 1 = 21 choices, so the offset runs from 0 to 20 steps. A span that
 * does not divide evenly could give a value above max.
 */
function between(min: number, max: number, step = 1): number {
  return min + Math.floor(next() * ((max - min) / step + 1)) * step;
}

/**
 * Each run of other characters becomes one hyphen, so at most one is left at either end for the
 * last replace to trim. "Toyota Innova Reborn 2.4 V" becomes "toyota-innova-reborn-2-4-v". Links
 * and picture keys are both built from the result, so a changed title moves both.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Puts a dot before every group of three digits counted from the right: 1250000 gives 1.250.000.
 * The \B keeps a dot from leading a number such as 198000, and the (?!\d) ties the count to the
 * last digit. Meant for whole numbers.
 */
function grouped(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Expects whole rupiah, so callers round first: 198000000 gives "Rp 198.000.000".
 */
function rupiah(value: number): string {
  return `Rp ${grouped(value)}`;
}

/** A date a few days before the demo "today", newest for the highest index. */
function dateFor(index: number): string {
  // Months count from zero in Date.UTC, so 5 is June and index 200 falls on 30 June 2025 at 09:00
  // UTC.
  const base = Date.UTC(2025, 5, 30, 9, 0, 0);
  // Each index is 36 hours after the one before. Index 1 gives 2024-09-04T21:00:00 and index 80,
  // the highest used here, gives 2025-01-01T09:00:00. The slice drops the milliseconds and the Z,
  // so the text carries no time zone.
  return new Date(base - (200 - index) * 36 * 3600 * 1000).toISOString().slice(0, 19);
}

/** The width of the small gallery pictures of a listing, as its thumbnail strip shows them. */
const THUMB_WIDTH = 320;

/**
 * The names go into texts people read, the slugs into the city_slug and area_slug fields. citySlug
 * also decides what counts as Batam, through comparisons with "batam".
 */
interface Place {
  city: string;
  citySlug: string;
  area: string;
  areaSlug: string;
}

/**
 * The slugs are written by hand because they do not always follow from the name: Tanjung Balai has
 * "tg-balai-karimun". With string keys the compiler does not catch a misspelt lookup, and the
 * exclamation marks below silence its doubt, so a wrong key shows up only as a missing place at
 * run time.
 */
const PLACES: Record<string, Place> = {
  nongsa: { city: 'Batam', citySlug: 'batam', area: 'Nongsa', areaSlug: 'nongsa' },
  nagoya: { city: 'Batam', citySlug: 'batam', area: 'Nagoya', areaSlug: 'nagoya' },
  batamCenter: { city: 'Batam', citySlug: 'batam', area: 'Batam Center', areaSlug: 'batam-center' },
  sekupang: { city: 'Batam', citySlug: 'batam', area: 'Sekupang', areaSlug: 'sekupang' },
  batuAji: { city: 'Batam', citySlug: 'batam', area: 'Batu Aji', areaSlug: 'batu-aji' },
  bengkong: { city: 'Batam', citySlug: 'batam', area: 'Bengkong', areaSlug: 'bengkong' },
  seiBeduk: { city: 'Batam', citySlug: 'batam', area: 'Sei Beduk', areaSlug: 'sei-beduk' },
  tpiKota: {
    city: 'Tanjungpinang',
    citySlug: 'tanjungpinang',
    area: 'Tanjungpinang Kota',
    areaSlug: 'tanjungpinang-kota',
  },
  tpiTimur: {
    city: 'Tanjungpinang',
    citySlug: 'tanjungpinang',
    area: 'Tanjungpinang Timur',
    areaSlug: 'tanjungpinang-timur',
  },
  kijang: { city: 'Bintan', citySlug: 'bintan', area: 'Kijang', areaSlug: 'kijang' },
  lagoi: { city: 'Bintan', citySlug: 'bintan', area: 'Lagoi', areaSlug: 'lagoi' },
  tgBalai: { city: 'Karimun', citySlug: 'karimun', area: 'Tanjung Balai', areaSlug: 'tg-balai-karimun' },
  meral: { city: 'Karimun', citySlug: 'karimun', area: 'Meral', areaSlug: 'meral' },
  ranai: { city: 'Natuna', citySlug: 'natuna', area: 'Ranai', areaSlug: 'ranai' },
  daik: { city: 'Lingga', citySlug: 'lingga', area: 'Daik', areaSlug: 'daik' },
  dabo: { city: 'Lingga', citySlug: 'lingga', area: 'Dabo Singkep', areaSlug: 'dabo-singkep' },
  tarempa: { city: 'Anambas', citySlug: 'anambas', area: 'Tarempa', areaSlug: 'tarempa' },
};

/**
 * One shape serves stores, dealers and agents. The id is written out as the store id or author_id
 * and also picks the avatar picture; the phone is digits only, because agents' numbers are pasted
 * into a wa.me link.
 */
interface Partner {
  id: number;
  name: string;
  phone: string;
  place: Place;
}

// Ids below 10 are the demo users of users.json; the others are shops without a sign-in.
const STORES: Partner[] = [
  { id: 4, name: 'Kedai Kopi Nongsa', phone: '6281277000004', place: PLACES.nongsa! },
  { id: 7, name: 'Karimun Serba Ada', phone: '6281277000007', place: PLACES.tgBalai! },
  { id: 8, name: 'Toko Batik Lingga', phone: '6281277000008', place: PLACES.daik! },
  { id: 21, name: 'Dapur Melayu Tanjungpinang', phone: '6281277000021', place: PLACES.tpiKota! },
  { id: 22, name: 'Kerajinan Bintan Lestari', phone: '6281277000022', place: PLACES.kijang! },
  { id: 23, name: 'Oleh-oleh Ranai Natuna', phone: '6281277000023', place: PLACES.ranai! },
  { id: 24, name: 'Bahari Anambas', phone: '6281277000024', place: PLACES.tarempa! },
  { id: 25, name: 'Sambal Mak Cik Nagoya', phone: '6281277000025', place: PLACES.nagoya! },
  { id: 26, name: 'Butik Batam Center', phone: '6281277000026', place: PLACES.batamCenter! },
];

/**
 * Vehicles take dealers by position, so adding or reordering entries reassigns most listings. Id 7
 * is also a store, here with a different area of Karimun. The entry with id 32 is repeated by hand
 * in buildEdgeVehicles and has to be changed in both places.
 */
const DEALERS: Partner[] = [
  { id: 6, name: 'Bintan Motor', phone: '6281277000006', place: PLACES.kijang! },
  { id: 7, name: 'Karimun Serba Ada', phone: '6281277000007', place: PLACES.meral! },
  { id: 31, name: 'Batam Auto Gallery', phone: '6281277000031', place: PLACES.batamCenter! },
  { id: 32, name: 'Mobilindo Tanjungpinang', phone: '6281277000032', place: PLACES.tpiTimur! },
  { id: 33, name: 'Natuna Jaya Motor', phone: '6281277000033', place: PLACES.ranai! },
  { id: 34, name: 'Singkep Motor', phone: '6281277000034', place: PLACES.dabo! },
  { id: 35, name: 'Tarempa Motor', phone: '6281277000035', place: PLACES.tarempa! },
  { id: 36, name: 'Sekupang Mobil Bekas', phone: '6281277000036', place: PLACES.sekupang! },
];

/**
 * The order matters beyond who comes first. There are eight agents and four property types, both
 * handed out by position, so an agent keeps one type throughout: Tanjung Properti has only houses
 * and Griya Bintan only land.
 */
const AGENTS: Partner[] = [
  { id: 5, name: 'Tanjung Properti', phone: '6281277000005', place: PLACES.tpiKota! },
  { id: 47, name: 'Balai Properti Karimun', phone: '6281277000047', place: PLACES.tgBalai! },
  { id: 41, name: 'Batam Realty Center', phone: '6281277000041', place: PLACES.batamCenter! },
  { id: 42, name: 'Griya Bintan', phone: '6281277000042', place: PLACES.lagoi! },
  { id: 43, name: 'Natuna Land', phone: '6281277000043', place: PLACES.ranai! },
  { id: 44, name: 'Lingga Estate', phone: '6281277000044', place: PLACES.dabo! },
  { id: 45, name: 'Anambas Properti', phone: '6281277000045', place: PLACES.tarempa! },
  { id: 46, name: 'Hunian Batu Aji', phone: '6281277000046', place: PLACES.batuAji! },
];

/**
 * The slug is the key into PRODUCT_BASES and SELLERS and must match there exactly. The order fixes
 * the running product number, and with it ids, sellers, sale flags and drawn prices, so a new
 * category is least disruptive at the end.
 */
const CATEGORIES = [
  { id: 11, name: 'Kuliner & Makanan', slug: 'kuliner' },
  { id: 12, name: 'Kopi & Minuman', slug: 'minuman' },
  { id: 13, name: 'Fashion & Batik', slug: 'fashion' },
  { id: 14, name: 'Kerajinan Tangan', slug: 'kerajinan' },
  { id: 15, name: 'Oleh-oleh Khas Kepri', slug: 'oleh-oleh' },
  { id: 16, name: 'Kecantikan & Perawatan', slug: 'kecantikan' },
  { id: 17, name: 'Rumah Tangga', slug: 'rumah-tangga' },
];

/** Base products per category: title, lowest and highest price, optional variation axis. */
const PRODUCT_BASES: Record<string, [string, number, number, string?][]> = {
  kuliner: [
    ['Kerupuk Ikan Tenggiri', 15000, 35000],
    ['Sambal Lingkung Pedas', 25000, 45000, 'Ukuran'],
    ['Otak-otak Bakar Frozen', 30000, 60000],
    ['Kue Bangkit Kelapa', 35000, 55000],
    ['Mie Tarempa Kering', 20000, 30000],
    ['Lakse Kuah Instan', 18000, 28000],
    ['Bolu Kemojo Pandan', 40000, 65000],
    ['Keripik Gonggong', 30000, 50000, 'Ukuran'],
    ['Dodol Durian Natuna', 35000, 70000],
    ['Rendang Ikan Tongkol', 45000, 75000],
  ],
  minuman: [
    ['Kopi Robusta Nongsa', 45000, 95000, 'Gilingan'],
    ['Teh Tarik Sachet', 20000, 35000],
    ['Sirup Jeruk Kasturi', 30000, 45000],
    ['Kopi Luwak Bintan', 150000, 250000],
    ['Air Mata Pengantin Botol', 25000, 40000],
    ['Es Kacang Merah Siap Seduh', 15000, 25000],
    ['Kopi Susu Gula Aren Literan', 65000, 85000],
    ['Wedang Jahe Merah', 20000, 30000],
  ],
  fashion: [
    ['Kain Batik Gonggong', 175000, 350000, 'Warna'],
    ['Baju Kurung Melayu', 250000, 450000, 'Ukuran'],
    ['Tanjak Melayu Songket', 85000, 150000],
    ['Kemeja Batik Lingga', 150000, 275000, 'Ukuran'],
    ['Selendang Tenun Kepri', 120000, 220000],
    ['Kaos Sablon Batam', 75000, 110000, 'Ukuran'],
    ['Tas Anyaman Pandan', 90000, 160000],
    ['Sarung Tenun Daik', 140000, 260000],
    ['Gamis Cantik Nagoya', 185000, 320000, 'Ukuran'],
    ['Peci Rajut Melayu', 45000, 75000],
  ],
  kerajinan: [
    ['Miniatur Kapal Lancang Kuning', 250000, 600000],
    ['Anyaman Tikar Mengkuang', 95000, 180000],
    ['Ukiran Kayu Bintan', 150000, 400000],
    ['Kerang Hias Anambas', 35000, 90000],
    ['Lampu Hias Bambu', 120000, 210000],
    ['Gantungan Kunci Gonggong', 10000, 20000],
    ['Tempat Sirih Tembaga', 175000, 300000],
    ['Bingkai Kerang Natuna', 60000, 120000],
    ['Kotak Tisu Rotan', 55000, 85000],
  ],
  'oleh-oleh': [
    ['Kek Lapis Batam', 85000, 160000, 'Rasa'],
    ['Kerupuk Atom Karimun', 20000, 35000],
    ['Ikan Bilis Kering Natuna', 50000, 95000],
    ['Manisan Rumput Laut', 25000, 40000],
    ['Paket Oleh-oleh Kepri', 150000, 275000],
    ['Cumi Asin Premium', 70000, 120000],
    ['Kue Jala Emas', 30000, 45000],
    ['Keripik Sukun Lingga', 20000, 30000],
  ],
  kecantikan: [
    ['Lulur Bengkoang Alami', 45000, 70000],
    ['Minyak Kelapa Dara', 35000, 60000],
    ['Sabun Susu Kambing', 20000, 35000, 'Aroma'],
    ['Masker Rumput Laut', 30000, 55000],
    ['Bedak Sejuk Melayu', 15000, 25000],
    ['Minyak Urut Serai', 25000, 40000],
    ['Hand Cream Lidah Buaya', 30000, 45000],
  ],
  'rumah-tangga': [
    ['Tudung Saji Pandan', 65000, 110000],
    ['Sapu Lidi Kelapa', 15000, 25000],
    ['Talenan Kayu Jati', 55000, 90000],
    ['Keset Sabut Kelapa', 35000, 60000],
    ['Rak Bumbu Bambu', 75000, 130000],
    ['Periuk Tanah Liat', 80000, 140000],
    ['Lilin Aromaterapi', 40000, 70000, 'Aroma'],
    ['Kantong Belanja Tenun', 30000, 50000],
  ],
};

/**
 * The order inside a list carries meaning: the first value keeps the product's price, each later
 * one costs 5000 more, and the third is the one that may be sold out.
 */
const VARIATION_VALUES: Record<string, string[]> = {
  Ukuran: ['S', 'M', 'L', 'XL'],
  Gilingan: ['Biji', 'Bubuk Halus', 'Bubuk Kasar'],
  Warna: ['Biru Laut', 'Merah Marun', 'Hijau Pucuk'],
  Rasa: ['Original', 'Pandan', 'Cokelat'],
  Aroma: ['Melati', 'Serai', 'Lavender'],
};

/** Who sells a category: each store its own line, so its profile reads as its name says. */
const SELLERS: Record<string, number[]> = {
  kuliner: [21, 25, 7, 4],
  minuman: [4],
  fashion: [8, 26],
  kerajinan: [22, 24],
  'oleh-oleh': [23, 25, 7],
  kecantikan: [24, 7, 26],
  'rumah-tangga': [22, 7],
};

/**
 * Rotates through the category's sellers with the running product number, which starts at 1 and
 * does not restart per category. The first kuliner product therefore gets pool[1], store 25, and
 * the fourth gets pool[0], store 21.
 */
function sellerOf(category: string, index: number): Partner {
  // A category without an entry is shared among all stores.
  const pool = SELLERS[category] ?? STORES.map((s) => s.id);
  const id = pool[index % pool.length];
  // An id in SELLERS that matches no store falls back to a store chosen by number, so a typing
  // error there changes the seller without stopping the run.
  return STORES.find((s) => s.id === id) ?? STORES[index % STORES.length]!;
}

/**
 * Makes 60 products, numbered 1001 to 1060. Sale, stock and seller follow from the running number,
 * while price, units sold, rating and stock quantity are drawn in that order.
 */
function buildProducts(): unknown[] {
  const products: unknown[] = [];
  // Counts across all categories, since ids, SKUs and dates are built from it and must not repeat.
  let index = 0;
  for (const category of CATEGORIES) {
    // A category with no base list simply yields no products, and its count in the category file
    // is then whatever the edge products add.
    for (const [baseTitle, low, high, axis] of PRODUCT_BASES[category.slug] ?? []) {
      index += 1;
      const store = sellerOf(category.slug, index);
      const id = 1000 + index;
      const slug = slugify(baseTitle);
      // The step keeps prices on whole thousands. It needs low and high in PRODUCT_BASES to be
      // multiples of 1000 as well.
      const price = between(low, high, 1000);
      // Every fourth product, starting with the first: 1, 5, 9 and so on.
      const onSale = index % 4 === 1;
      // The price before the sale is a quarter higher, rounded to a thousand: 30000 gives 37500,
      // which rounds to 38000. Null means there is no earlier price to show.
      const regularPrice = onSale ? Math.round((price * 1.25) / 1000) * 1000 : null;
      // Products 11, 22, 33, 44 and 55 are sold out.
      const inStock = index % 11 !== 0;
      const totalSales = between(0, 480);
      // Drawn as whole tenths from 38 to 50 and then divided, so toFixed yields a text from "3.8"
      // to "5.0" that keeps its zero.
      const rating = (between(38, 50) / 10).toFixed(1);
      // Variation ids append the position to the product id: 1002 gives 10021 to 10024. That stays
      // unique while an axis has fewer than ten values. For products in stock whose number divides
      // by 3, the third value is sold out: product 24, Kaos Sablon Batam, lacks size L.
      const variations = axis
        ? (VARIATION_VALUES[axis] ?? []).map((value, i) => ({
            variation_id: id * 10 + i + 1,
            attributes: { [`attribute_pa_${slugify(axis)}`]: value },
            price: price + i * 5000,
            in_stock: !(inStock && i === 2 && index % 3 === 0),
            image: '',
          }))
        : [];
      // The stock quantity is drawn only for products in stock, so changing which ones are sold
      // out shifts every later draw. "Promo" takes precedence over "Terlaris", which needs more
      // than 400 sold. The SKU takes three letters of the category slug, as in VMB-KUL-001, and
      // its running number alone keeps it unique.
      products.push({
        id,
        sku: `VMB-${category.slug.slice(0, 3).toUpperCase()}-${String(index).padStart(3, '0')}`,
        title: baseTitle,
        url: `${SITE}/produk/${slug}`,
        image: demoPictureUrl('product', slug),
        price,
        regular_price: regularPrice,
        on_sale: onSale,
        in_stock: inStock,
        stock_qty: inStock ? between(3, 120) : 0,
        transaction_mode: 'whatsapp',
        is_batam: store.place.citySlug === 'batam',
        badge: onSale ? 'Promo' : totalSales > 400 ? 'Terlaris' : '',
        rating,
        sold_text: totalSales > 0 ? `${totalSales} terjual` : '',
        store: { id: store.id, name: store.name, phone: store.phone, city: store.place.city },
        city_slug: store.place.citySlug,
        area_slug: store.place.areaSlug,
        type: axis ? 'variable' : 'simple',
        category_slugs: [category.slug],
        total_sales: totalSales,
        date_created: dateFor(index),
        short_description: `${baseTitle} produksi ${store.name}, ${store.place.area}.`,
        description_plain:
          `${baseTitle} dibuat oleh pelaku UMKM ${store.place.city}. ` +
          'Dikemas rapi dan siap dikirim ke seluruh Batam dan Kepulauan Riau.',
        gallery: [demoPictureUrl('product', slug), demoPictureUrl('product', `${slug}-2`)],
        variations,
      });
    }
  }
  return products;
}

/**
 * Products that show the product page's less common cases: variations with pictures of their own,
 * every variation sold out, a seller without a store page, no product link, a seller phone that is
 * no number and no description at all. Fixed values, so the random sequence of the rest stays put.
 */
function buildEdgeProducts(): unknown[] {
  // Taken by position: STORES[2] is Toko Batik Lingga and STORES[8] is Butik Batam Center.
  // Reordering STORES changes the sellers here without any error.
  const batik = STORES[2]!;
  const butik = STORES[8]!;
  // Builds a complete, ordinary sale product so that each case below states only what differs. The
  // date index is 70 + id - 1900, so 1901 gets 71, which makes these four newer than the generated
  // products, whose index ends at 60. All of them count towards the fashion category.
  const base = (id: number, title: string, store: Partner, price: number, slug = slugify(title)) => ({
    id,
    sku: `VMB-EDG-${id}`,
    title,
    url: `${SITE}/produk/${slug}`,
    image: demoPictureUrl('product', slug),
    price,
    regular_price: Math.round((price * 1.25) / 1000) * 1000,
    on_sale: true,
    in_stock: true,
    stock_qty: 8,
    transaction_mode: 'whatsapp',
    is_batam: store.place.citySlug === 'batam',
    badge: 'Promo',
    rating: '4.7',
    sold_text: '35 terjual',
    store: { id: store.id, name: store.name, phone: store.phone, city: store.place.city },
    city_slug: store.place.citySlug,
    area_slug: store.place.areaSlug,
    type: 'simple',
    category_slugs: ['fashion'],
    total_sales: 35,
    date_created: dateFor(70 + id - 1900),
    short_description: `${title} dari ${store.name}.`,
    description_plain: `${title} buatan ${store.name}, ${store.place.area}. Dikirim dari ${store.place.city}.`,
    gallery: [demoPictureUrl('product', slug), demoPictureUrl('product', `${slug}-2`)],
    variations: [] as unknown[],
  });
  const colours = ['Biru Laut', 'Merah Marun', 'Hijau Pucuk'];
  // The overrides must stay after the spread, or the base values would win. In the sold-out case
  // the product itself keeps in_stock true from the base and has a null quantity; only its
  // variations say that nothing is left. Store id 0 belongs to no entry in STORES.
  return [
    {
      ...base(1901, 'Kain Tenun Warna Kepri', batik, 210000),
      type: 'variable',
      variations: colours.map((colour, i) => ({
        variation_id: 19010 + i + 1,
        attributes: { attribute_pa_warna: colour },
        price: 210000 + i * 15000,
        in_stock: true,
        image: demoPictureUrl('product', `kain-tenun-warna-kepri-${slugify(colour)}`),
      })),
    },
    {
      ...base(1902, 'Kaos Lomba Sampan Batam', butik, 95000),
      type: 'variable',
      stock_qty: null,
      variations: ['M', 'L', 'XL'].map((size, i) => ({
        variation_id: 19020 + i + 1,
        attributes: { attribute_pa_ukuran: size },
        price: 95000,
        in_stock: false,
        image: '',
      })),
    },
    {
      ...base(1903, 'Madu Hutan Lingga', batik, 120000),
      url: '',
      store: { id: 0, name: 'Madu Hutan Lingga', phone: '6281277000091', city: 'Lingga' },
      is_batam: false,
      badge: '',
    },
    {
      ...base(1904, 'Keripik Pisang Tanjung Uma', butik, 25000),
      store: { id: butik.id, name: butik.name, phone: 'tanya lewat DM', city: butik.place.city },
      short_description: '',
      description_plain: '',
    },
  ];
}

/**
 * Prices are in millions of rupiah: 140 means 140,000,000. The transmission and fuel words must be
 * among the keys of the label tables in buildVehicles, or the label is undefined and JSON leaves
 * it out. The 25 rows take ids 2001 to 2025 and buildEdgeVehicles continues at 2026, so a row
 * added here collides unless those ids move.
 */
const VEHICLE_BASES: [string, 'mobil' | 'motor', string, string, number, number][] = [
  // title, type, transmission, fuel, lowest and highest price
  ['Toyota Avanza 1.3 G', 'mobil', 'manual', 'bensin', 140, 210],
  ['Toyota Innova Reborn 2.4 V', 'mobil', 'otomatis', 'diesel', 320, 420],
  ['Honda Brio Satya E', 'mobil', 'otomatis', 'bensin', 130, 175],
  ['Mitsubishi Xpander Ultimate', 'mobil', 'otomatis', 'bensin', 230, 290],
  ['Daihatsu Terios X', 'mobil', 'manual', 'bensin', 160, 230],
  ['Toyota Fortuner VRZ', 'mobil', 'otomatis', 'diesel', 510, 620],
  ['Hyundai Ioniq 5 Signature', 'mobil', 'listrik', 'listrik', 680, 780],
  ['Toyota Yaris Cross Hybrid', 'mobil', 'otomatis', 'hybrid', 390, 460],
  ['Suzuki Ertiga GX', 'mobil', 'manual', 'bensin', 150, 220],
  ['Wuling Air ev Long Range', 'mobil', 'listrik', 'listrik', 190, 260],
  ['Isuzu Panther Touring', 'mobil', 'manual', 'diesel', 90, 140],
  ['Honda HR-V SE', 'mobil', 'otomatis', 'bensin', 330, 390],
  ['Honda Vario 160 ABS', 'motor', 'otomatis', 'bensin', 25, 32],
  ['Yamaha NMAX Turbo', 'motor', 'otomatis', 'bensin', 30, 39],
  ['Honda Beat Street', 'motor', 'otomatis', 'bensin', 15, 20],
  ['Yamaha Vixion R', 'motor', 'manual', 'bensin', 22, 30],
  ['Kawasaki Ninja 250 SL', 'motor', 'manual', 'bensin', 35, 45],
  ['Alva One Listrik', 'motor', 'listrik', 'listrik', 30, 38],
  ['Honda Scoopy Prestige', 'motor', 'otomatis', 'bensin', 20, 26],
  ['Suzuki Satria F150', 'motor', 'manual', 'bensin', 18, 26],
  ['Toyota Raize GR Sport', 'mobil', 'otomatis', 'bensin', 240, 280],
  ['Mazda CX-5 Elite', 'mobil', 'otomatis', 'bensin', 450, 560],
  ['Daihatsu Gran Max Pick Up', 'mobil', 'manual', 'bensin', 95, 150],
  ['BMW 320i Sport', 'mobil', 'otomatis', 'bensin', 520, 700],
  ['Yamaha Fazzio Hybrid', 'motor', 'otomatis', 'hybrid', 20, 24],
];

/** What an electric vehicle's page lists beside its usual specs. */
function evSpecsOf(type: 'mobil' | 'motor'): Record<string, string> {
  // The figures are fixed per type, so every electric car lists the same 58 kWh. The motorbike set
  // is shorter and has no fast charging, which gives the page an incomplete set to show.
  return type === 'motor'
    ? { electrification_type: 'BEV', battery_capacity: '2,7 kWh', range_km: '70 km', ac_charging: '800 W' }
    : {
        electrification_type: 'BEV (Full Electric)',
        battery_capacity: '58 kWh',
        battery_tech: 'Lithium-ion NMC',
        motor_power: '160 kW',
        motor_torque: '350 Nm',
        range_km: '450 km',
        test_standard: 'WLTP',
        ac_charging: '11 kW',
        dc_charging: '220 kW',
        battery_warranty: '8 tahun / 160.000 km',
        drivetrain: 'RWD',
        v2l: 'Ya',
      };
}

/** Videos come as a text, as an object and, once, as an address the page cannot open. */
function videoOf(index: number, slug: string): Record<string, unknown> {
  // Has to be tested by exact number: 3 leaves remainder 3, which matches neither rule below. It
  // is written without a scheme.
  if (index === 3) return { video: `youtube.com/watch?v=${slug}` };
  if (index % 4 === 1) return { video: `https://video.vembana.id/otomotif/${slug}` };
  if (index % 4 === 2) return { video: { url: `https://video.vembana.id/otomotif/${slug}` } };
  // The caller spreads the result, so an empty object leaves the video field out altogether
  // instead of writing a blank one.
  return {};
}

/**
 * Year and mileage are drawn only for used vehicles, body type only for cars and engine size only
 * for those that are not electric. Changing a row's type or fuel, or which rows are new, therefore
 * alters all draws that follow, the properties included.
 */
function buildVehicles(): unknown[] {
  return VEHICLE_BASES.map(([baseTitle, type, transmission, fuel, low, high], i) => {
    const index = i + 1;
    // Uses the zero-based i, while the rules below use the one-based index. The first row thus
    // goes to the first dealer.
    const dealer = DEALERS[i % DEALERS.length]!;
    // Every third vehicle is new. That settles year, mileage, condition, tax text and one of the
    // features together, so they cannot contradict each other.
    const isNew = index % 3 === 0;
    const year = isNew ? 2025 : between(2016, 2023);
    const price = between(low, high) * 1_000_000;
    // The year is part of the slug, so a different drawn year also gives a new link and new
    // picture keys.
    const slug = slugify(`${baseTitle} ${year}`);
    // The picture's key starts with the type, so a motorbike is drawn as one.
    const picture = `${type}-${slug}`;
    // Used vehicles have 8,000 to 95,000 km. New ones have 0, which is still written as "0 km".
    const mileage = isNew ? 0 : between(8, 95) * 1000;
    // A down payment of 20 percent, rounded to a million. For 187,000,000 that is 37.4 million, so
    // 37,000,000. The instalment below spreads the remaining 150,000,000 over 48 months without
    // interest, giving 3,125,000 a month.
    const dp = Math.round((price * 0.2) / 1_000_000) * 1_000_000;
    const condition = isNew ? 'Baru' : 'Bekas';
    // "Unggulan" is tested before "Unit Baru", so vehicle 6, which meets both rules, shows
    // "Unggulan". Rating and review count follow from the dealer's id and stay the same on all its
    // vehicles: id 32 gives 4.5 + 0.2 = "4.7" and 8 + 2 = 10 reviews. The gallery holds an object
    // and a plain address, so a reader has to accept both shapes.
    return {
      id: 2000 + index,
      title: `${baseTitle} ${year}`,
      permalink: `${SITE}/otomotif/${slug}`,
      thumbnail_url: demoPictureUrl('vehicle', picture),
      price_formatted: rupiah(price),
      price_raw: price,
      location_name: `${dealer.place.area}, ${dealer.place.city}`,
      city_slug: dealer.place.citySlug,
      area_slug: dealer.place.areaSlug,
      vehicle_type: type,
      transmission_key: transmission,
      fuel_key: fuel,
      date: dateFor(index * 3),
      badge: index % 5 === 1 ? { label: 'Unggulan' } : isNew ? { label: 'Unit Baru' } : null,
      dealer: {
        name: dealer.name,
        whatsapp: dealer.phone,
        author_id: dealer.id,
        avatar: demoPictureUrl('store', dealer.id),
        city: dealer.place.city,
        is_verified: true,
        rating: (4.5 + (dealer.id % 5) / 10).toFixed(1),
        review_count: 8 + (dealer.id % 30),
      },
      specs: {
        year,
        transmission: { manual: 'Manual', otomatis: 'Otomatis', listrik: 'Listrik' }[transmission],
        mileage: `${grouped(mileage)} km`,
        fuel: { bensin: 'Bensin', diesel: 'Diesel', hybrid: 'Hybrid', listrik: 'Listrik' }[fuel],
        condition,
        brand: baseTitle.split(' ')[0],
        type: type === 'motor' ? 'Sepeda Motor' : pick(['MPV', 'SUV', 'Hatchback', 'Sedan']),
        engine_cc: fuel === 'listrik' ? '' : `${between(11, 28) * 100} cc`,
        color: pick(['Putih', 'Hitam', 'Silver', 'Merah', 'Abu-abu']),
        tax_status: isNew ? 'Pajak baru' : 'Pajak hidup s.d. 2026',
        // One status keeps the server's stray case and blank, which the page must still read.
        bp_batam_status:
          index === 1 ? 'FTZ_FREE ' : dealer.place.citySlug === 'batam' ? 'ftz_free' : 'lunas_nasional',
        ...(fuel === 'listrik' && { ev_specs: evSpecsOf(type) }),
      },
      ...videoOf(index, slug),
      condition,
      condition_key: isNew ? 'baru' : 'bekas',
      condition_badge: {
        key: isNew ? 'baru' : 'bekas',
        label: condition,
        full_label: `Kondisi ${condition}`,
      },
      dp_formatted: rupiah(dp),
      installment_formatted: `${rupiah(Math.round((price - dp) / 48 / 1000) * 1000)} / bln`,
      category_slugs: [type],
      content:
        `<p>${baseTitle} tahun ${year}, kondisi ${condition.toLowerCase()}.</p>` +
        `<p>Unit tersedia di ${dealer.name}, ${dealer.place.area}. Bisa kredit &amp; tukar tambah.</p>`,
      gallery: [
        {
          url: demoPictureUrl('vehicle', picture),
          thumb: demoPictureUrl('vehicle', picture, { width: THUMB_WIDTH }),
        },
        demoPictureUrl('vehicle', `${picture}-interior`),
      ],
      features: ['Servis rutin', 'Surat lengkap', isNew ? 'Garansi pabrik' : 'Pajak hidup'],
    };
  });
}

/**
 * Handed out in turn by position. Listings 2 and 6, which carry the written-out unit and the
 * unusable floor plan, are both "ruko" in this order. If "tanah" took that place, both cases would
 * disappear, because land has no building area and no floor plan.
 */
const PROPERTY_TYPES = ['rumah', 'ruko', 'apartemen', 'tanah'] as const;
/**
 * Needs a label for each property type. A missing one would put the word "undefined" into the
 * title and the slug.
 */
const PROPERTY_TYPE_LABELS: Record<string, string> = {
  rumah: 'Rumah',
  ruko: 'Ruko',
  apartemen: 'Apartemen',
  tanah: 'Tanah Kavling',
};
/**
 * Ten names against eight agents: a pair of name and agent comes back only after 40 listings, so
 * the 25 titles all differ.
 */
const PROPERTY_NAMES = [
  'Griya Permata',
  'Taman Raya',
  'Villa Panbil',
  'Puri Legenda',
  'Orchard Park',
  'Citra Laguna',
  'Bukit Indah',
  'Pesona Bahari',
  'Green Land',
  'Marina City',
];

/** Discounts, cash prices and booking fees on some sale listings; one flag arrives as a text. */
function pricingOf(index: number, price: number, forRent: boolean): Record<string, unknown> {
  // Rentals get no pricing fields at all; the caller spreads the empty object.
  if (forRent) return {};
  const pricing: Record<string, unknown> = {};
  // The three rules are independent. Listing 1 meets all of them, while listing 4 has only a cash
  // price. Listings 5 and 25 would qualify for a discount but are rentals.
  if (index % 4 === 1) {
    // The asking price stays as it is and the earlier price is worked out above it: 500,000,000
    // gives 540,000,000 and savings of 40,000,000.
    const original = Math.round((price * 1.08) / 1_000_000) * 1_000_000;
    pricing['has_discount'] = index === 9 ? 'true' : true;
    pricing['original_price_formatted'] = rupiah(original);
    pricing['savings_formatted'] = rupiah(original - price);
  }
  // Five percent off for cash, rounded to a million: 500,000,000 becomes 475,000,000.
  if (index % 3 === 1)
    pricing['cash_price_formatted'] = rupiah(Math.round((price * 0.95) / 1_000_000) * 1_000_000);
  // Odd listings only. Those that also have a discount ask the higher fee.
  if (index % 2 === 1) pricing['booking_fee_formatted'] = rupiah(index % 4 === 1 ? 5_000_000 : 2_500_000);
  return pricing;
}

/**
 * Must run after buildVehicles, since its draws continue from where that one leaves the seed.
 */
function buildProperties(): unknown[] {
  const properties: unknown[] = [];
  // The 25 listings take ids 3001 to 3025, and buildEdgeProperties uses 3026. Raising the limit
  // would repeat that id.
  for (let i = 0; i < 25; i += 1) {
    const index = i + 1;
    const agent = AGENTS[i % AGENTS.length]!;
    const type = PROPERTY_TYPES[i % PROPERTY_TYPES.length]!;
    const forRent = index % 5 === 0;
    // Two of every three are new, the reverse of the vehicles, where only one in three is.
    const isNew = index % 3 !== 0;
    const name = PROPERTY_NAMES[i % PROPERTY_NAMES.length]!;
    const title = `${PROPERTY_TYPE_LABELS[type]} ${name} ${agent.place.area}`;
    // The closing index keeps links and picture keys apart even if two titles were the same.
    // Rentals use the plain title here, so "Disewakan" is not in their slug.
    const slug = slugify(`${title} ${index}`);
    // Zero stands for "does not apply" and is written as a blank text below, for the bathrooms
    // too. Otherwise there is one bathroom fewer than bedrooms but at least one: 4 gives 3, and 1
    // gives 1.
    const bedrooms = type === 'tanah' || type === 'ruko' ? 0 : between(1, 5);
    // Rent runs from 10 to 60 million a year, sale prices from 150 million to 3 billion in steps
    // of 50 million.
    const price = forRent ? between(2, 12) * 5_000_000 : between(3, 60) * 50_000_000;
    // 60 to 400 square metres in tens. A flat has no land of its own, so 0 becomes a blank below.
    const land = type === 'apartemen' ? 0 : between(6, 40) * 10;
    const building = type === 'tanah' ? 0 : between(3, 25) * 10;
    const condition = isNew ? 'Unit Baru' : 'Second / Bekas';
    // Many spec values are drawn while this object is being built, in the order the properties are
    // written, so moving such a line changes the data. The rental badge is tested before "Hot
    // Deal", which decides listing 20. Every third agent avatar is blank while fallback_avatar is
    // always filled. Rating and review count come from the agent's id: 47 gives "4.9" and 27.
    properties.push({
      id: 3000 + index,
      title: forRent ? `Disewakan ${title}` : title,
      permalink: `${SITE}/properti/${slug}`,
      thumbnail_url: demoPictureUrl('property', slug),
      price_formatted: forRent ? `${rupiah(price)} / tahun` : rupiah(price),
      price_numeric: price,
      location: `${agent.place.area}, ${agent.place.city}`,
      city_slug: agent.place.citySlug,
      area_slug: agent.place.areaSlug,
      status: forRent ? 'disewakan' : 'dijual',
      property_type: type,
      date: dateFor(index * 3 + 1),
      badge: forRent ? { label: 'Disewakan' } : index % 4 === 0 ? { label: 'Hot Deal' } : null,
      agent: {
        name: agent.name,
        whatsapp_url: `https://wa.me/${agent.phone}`,
        author_id: agent.id,
        avatar: index % 3 === 0 ? '' : demoPictureUrl('store', agent.id),
        fallback_avatar: demoPictureUrl('store', agent.id),
        company: index % 2 === 0 ? `PT ${agent.name}` : '',
        is_verified: index % 7 !== 0,
        rating: (4.4 + (agent.id % 6) / 10).toFixed(1),
        review_count: 5 + (agent.id % 25),
      },
      whatsapp_url: `https://wa.me/${agent.phone}`,
      specs: {
        bedrooms: bedrooms === 0 ? '' : bedrooms,
        bathrooms: bedrooms === 0 ? '' : Math.max(1, bedrooms - 1),
        // One area comes with its unit already written.
        building_area: building === 0 ? '' : index === 2 ? `${building} m2` : building,
        land_area: land === 0 ? '' : land,
        certificate: pick(['SHM', 'HGB', 'Strata Title']),
        building_condition: isNew ? 'Baru' : 'Terawat',
        floors: type === 'tanah' ? '' : type === 'ruko' ? 3 : between(1, 2),
        carport: type === 'tanah' ? '' : `${between(1, 2)} mobil`,
        electricity: type === 'tanah' ? '' : `${pick([1300, 2200, 3500])} VA`,
        water: type === 'tanah' ? '' : 'ATB / SPAM Batam',
        furnishing: type === 'apartemen' ? 'Full Furnished' : type === 'tanah' ? '' : 'Unfurnished',
        uwto_year: agent.place.citySlug === 'batam' ? `${between(2040, 2055)}` : '',
        facing_label: pick(['Utara', 'Timur', 'Selatan', 'Barat']),
        block: type === 'tanah' ? '' : `${pick(['A', 'B', 'C'])}${between(1, 9)}`,
        unit_number: type === 'tanah' ? '' : `${between(1, 40)}`,
        handover_months: isNew ? pick(['0', '6', '12']) : '0',
        // The stock label sits here on some answers and in `stock_badge` on others.
        ...(index % 2 === 1 && { stock_status_label: forRent ? 'Siap Disewa' : 'Tersedia' }),
      },
      ...(index % 2 === 0 && { stock_badge: { label: forRent ? 'Siap Disewa' : 'Tersedia' } }),
      ...pricingOf(index, price, forRent),
      ...(type !== 'tanah' && {
        // One floor plan is no web address, so the page leaves it out.
        floorplan_url: index === 6 ? 'denah/menyusul' : demoPictureUrl('floorplan', slug),
      }),
      condition_key: isNew ? 'baru' : 'bekas',
      condition_badge: { key: isNew ? 'baru' : 'bekas', label: condition },
      category_slugs: [type],
      content:
        `<p>${title} dengan lingkungan aman dan nyaman.</p>` +
        `<ul><li>Dekat fasilitas umum</li><li>Akses jalan lebar</li></ul>` +
        `<p>Hubungi ${agent.name} untuk jadwal survei.</p>`,
      gallery: [
        {
          url: demoPictureUrl('property', slug),
          thumb: demoPictureUrl('property', slug, { width: THUMB_WIDTH }),
        },
        demoPictureUrl('property', `${slug}-dalam`),
      ],
    });
  }
  return properties;
}

/**
 * Listings sold by their owner straight, without a partner profile or WhatsApp: their leads go to the
 * CS number and their partner line opens nothing. Badged and recent, so the home feed shows them.
 */
function buildEdgeVehicles(): unknown[] {
  // Everything here is fixed and nothing is drawn, so listings can be added or changed without
  // shifting the properties built afterwards.
  const slug = 'honda-jazz-rs-2019-pemilik-langsung';
  // Carries the same type prefix as the picture keys in buildVehicles.
  const picture = `mobil-${slug}`;
  // The first listing's amounts follow the rule in buildVehicles: 20 percent of 198 million rounds
  // to 40 million, and the remaining 158 million over 48 months gives 3,292,000. The second has a
  // price of 0 and no down payment or instalment fields. Its date index of 80 makes it the newest
  // vehicle, ahead of the last generated one at 75.
  return [
    {
      id: 2026,
      title: 'Honda Jazz RS 2019 (Pemilik Langsung)',
      permalink: `${SITE}/otomotif/${slug}`,
      thumbnail_url: demoPictureUrl('vehicle', picture),
      price_formatted: rupiah(198_000_000),
      price_raw: 198_000_000,
      location_name: `${PLACES.sekupang!.area}, ${PLACES.sekupang!.city}`,
      city_slug: PLACES.sekupang!.citySlug,
      area_slug: PLACES.sekupang!.areaSlug,
      vehicle_type: 'mobil',
      transmission_key: 'otomatis',
      fuel_key: 'bensin',
      date: dateFor(70),
      badge: { label: 'Pemilik Langsung' },
      dealer: { name: 'Pemilik Langsung', whatsapp: '', author_id: 0, avatar: '', city: '', verified: false },
      specs: {
        year: 2019,
        transmission: 'Otomatis',
        mileage: '61.000 km',
        fuel: 'Bensin',
        condition: 'Bekas',
        brand: 'Honda',
        color: 'Putih',
        bp_batam_status: 'ftz_free',
      },
      condition: 'Bekas',
      condition_key: 'bekas',
      condition_badge: { key: 'bekas', label: 'Bekas', full_label: 'Kondisi Bekas' },
      dp_formatted: rupiah(40_000_000),
      installment_formatted: `${rupiah(3_292_000)} / bln`,
      category_slugs: ['mobil'],
      content: '<p>Honda Jazz RS tahun 2019, dijual langsung oleh pemiliknya di Sekupang.</p>',
      gallery: [
        {
          url: demoPictureUrl('vehicle', picture),
          thumb: demoPictureUrl('vehicle', picture, { width: THUMB_WIDTH }),
        },
      ],
      features: ['Satu tangan dari baru', 'Pajak hidup'],
    },
    {
      id: 2027,
      title: 'Toyota Alphard 2.5 G 2024 (Inden)',
      permalink: `${SITE}/otomotif/toyota-alphard-2-5-g-2024-inden`,
      thumbnail_url: demoPictureUrl('vehicle', 'mobil-toyota-alphard-2-5-g-2024-inden'),
      // No price yet: the dealer quotes it, so the page's calculator takes its default.
      price_formatted: 'Hubungi Dealer',
      price_raw: 0,
      location_name: `${PLACES.tpiTimur!.area}, ${PLACES.tpiTimur!.city}`,
      city_slug: PLACES.tpiTimur!.citySlug,
      area_slug: PLACES.tpiTimur!.areaSlug,
      vehicle_type: 'mobil',
      transmission_key: 'otomatis',
      fuel_key: 'bensin',
      date: dateFor(80),
      badge: { label: 'Inden' },
      dealer: {
        name: 'Mobilindo Tanjungpinang',
        whatsapp: '6281277000032',
        author_id: 32,
        avatar: demoPictureUrl('store', 32),
        city: 'Tanjungpinang',
        is_verified: true,
        rating: '4.7',
        review_count: 0,
      },
      specs: { year: 2024, transmission: 'Otomatis', fuel: 'Bensin', condition: 'Baru', brand: 'Toyota' },
      condition: 'Baru',
      condition_key: 'baru',
      condition_badge: { key: 'baru', label: 'Baru', full_label: 'Kondisi Baru' },
      category_slugs: ['mobil'],
      content: '<p>Alphard terbaru, pemesanan inden melalui Mobilindo Tanjungpinang.</p>',
      gallery: [demoPictureUrl('vehicle', 'mobil-toyota-alphard-2-5-g-2024-inden')],
    },
  ];
}

function buildEdgeProperties(): unknown[] {
  // Shared by the link and all pictures of the listing, so they change together.
  const slug = 'rumah-pemilik-langsung-batu-aji';
  // Id 3026 follows the last generated property, and date index 75 places it just behind that one,
  // which has 76. Pricing extras, floor plan, rating and many of the specs are left out, so this
  // is also the sparsest property in the file.
  return [
    {
      id: 3026,
      title: 'Rumah Pemilik Langsung Batu Aji',
      permalink: `${SITE}/properti/${slug}`,
      thumbnail_url: demoPictureUrl('property', slug),
      price_formatted: rupiah(450_000_000),
      price_numeric: 450_000_000,
      location: `${PLACES.batuAji!.area}, ${PLACES.batuAji!.city}`,
      city_slug: PLACES.batuAji!.citySlug,
      area_slug: PLACES.batuAji!.areaSlug,
      status: 'dijual',
      property_type: 'rumah',
      date: dateFor(75),
      badge: { label: 'Pemilik Langsung' },
      agent: {
        name: 'Pemilik Langsung',
        whatsapp_url: '',
        author_id: 0,
        avatar: '',
        company: '',
        verified: false,
      },
      whatsapp_url: '',
      specs: {
        bedrooms: 3,
        bathrooms: 2,
        building_area: 70,
        land_area: 120,
        certificate: 'SHM',
        handover_months: '0',
      },
      condition_key: 'bekas',
      condition_badge: { key: 'bekas', label: 'Second / Bekas' },
      category_slugs: ['rumah'],
      content: '<p>Rumah tiga kamar di Batu Aji, dijual langsung oleh pemiliknya.</p>',
      gallery: [
        {
          url: demoPictureUrl('property', slug),
          thumb: demoPictureUrl('property', slug, { width: THUMB_WIDTH }),
        },
        demoPictureUrl('property', `${slug}-dalam`),
      ],
    },
  ];
}

/**
 * Building the products first gives them the start of the random sequence. The edge products draw
 * nothing, so the vehicles continue exactly where buildProducts stopped.
 */
const products = [...buildProducts(), ...buildEdgeProducts()];
/**
 * Counted from the finished list so the numbers match products.json. Fashion comes to 14: ten
 * generated products and the four edge ones. The cast is needed because the builders return
 * unknown items.
 */
const categories = CATEGORIES.map((c) => ({
  ...c,
  count: products.filter((p) => (p as { category_slugs: string[] }).category_slugs.includes(c.slug)).length,
  image: demoPictureUrl('category', c.slug),
}));

// Written as the repository's formatter would, so a fresh run leaves `prettier --check` green.
async function write(name: string, data: unknown): Promise<void> {
  const path = join(outDir, name);
  // resolveConfig gives null when no configuration applies, and Prettier's defaults are then used.
  const options = (await resolveConfig(path)) ?? {};
  // The filepath tells Prettier to parse the text as JSON. Formatting finishes before the write
  // starts, so if it fails, the existing file keeps its old content. JSON.stringify leaves out
  // properties that are undefined.
  writeFileSync(path, await format(JSON.stringify(data), { ...options, filepath: path }));
}

// The files are written one after another, so a failure further on leaves the earlier ones already
// replaced. Top-level await needs this script to run as an ES module.
await write('products.json', products);
await write('product-categories.json', categories);
/**
 * Keep this line above the next one: both builders draw from the same seed, and swapping them
 * would change every drawn value in both files.
 */
const vehicles = [...buildVehicles(), ...buildEdgeVehicles()];
const properties = [...buildProperties(), ...buildEdgeProperties()];
await write('vehicles.json', vehicles);
await write('properties.json', properties);
// Reached only when all four files are written. The totals include the edge cases: 64 products, 27
// vehicles and 26 properties.
process.stdout.write(
  `Wrote ${products.length} products, ${vehicles.length} vehicles and ${properties.length} properties to ${outDir}\n`,
);
