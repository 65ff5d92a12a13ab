/*
 * Holds the back office's data in four module-level arrays, filled from JSON fixtures and
 * hand-written records by `resetAdminState`; before that call they are empty. Queue items refer to
 * listings by kind and id, and both the seeding and `decideQueueItem` push an item's status onto
 * its listing through one shared mapping. `overviewStats` keeps no counters and recounts the
 * arrays on each call. Routes wrapped by `adminRoutes` read the shared delay when a request comes
 * in, so it can be changed after they are registered.
 */
import { demoPictureUrl } from './demo-pictures';
import { loadFixture } from './fixtures';
import type { RouteDef } from './http';

/**
 * What the admin routes see and change: the moderation queue of six kinds, the leads of the CRM and
 * each listing's publication status. One state, so a decision in the queue moves the overview's
 * figures and the data lists alike.
 */

export type ListingKind = 'property' | 'vehicle' | 'product';
/**
 * The first three kinds are also listing kinds, so an item of those can name a listing to publish.
 * The seeded vendor, membership and withdraw items name none, and deciding them changes just the
 * queue item.
 */
export type QueueKind = ListingKind | 'vendor' | 'membership' | 'withdraw';
export type QueueStatus = 'pending' | 'approved' | 'rejected';

/**
 * The type does not force this array to be complete: a kind added to `QueueKind` compiles without
 * being listed here, whereas `QUEUE_KIND_LABELS` fails to compile until it has a label.
 */
export const QUEUE_KINDS: readonly QueueKind[] = [
  'property',
  'vehicle',
  'product',
  'vendor',
  'membership',
  'withdraw',
];

export const QUEUE_KIND_LABELS: Readonly<Record<QueueKind, string>> = {
  property: 'Properti',
  vehicle: 'Otomotif',
  product: 'Produk UMKM',
  vendor: 'Mitra',
  membership: 'Membership',
  withdraw: 'Tarik Dana',
};

/** A listing as the back office holds it: its publication status beside the buyer-facing record. */
export interface AdminListing {
  /**
   * Lookups compare kind and id together, so an id has to be unique only within its kind.
   */
  kind: ListingKind;
  id: number;
  title: string;
  /** "publish", "pending" or "draft". */
  status: string;
  /**
   * For fixture rows this is the very object that `loadFixture` returned, not a copy, so a change
   * made through it is a change to that object.
   */
  record: Record<string, unknown>;
  is_featured: boolean;
  is_sold: boolean;
  is_verified: boolean;
  /**
   * A plain number taken from the record. The source field has to be numeric: a formatted text
   * such as "Rp 60.000" would turn into NaN.
   */
  price_raw: number;
  /** Products only; one product of the seed keeps no count. */
  stock_qty?: number;
}

export interface AdminVendor {
  id: number;
  store_name: string;
  partner_label: string;
  catalog_label: string;
  tier: string;
  /**
   * The text "yes" or "no", not a boolean; both are truthy, so compare it with the word.
   */
  enable_selling: string;
  avatar: string;
  wa_url?: string;
}

/**
 * Decisions change `status` and `notes` in place. The texts shown for the item are its own copies,
 * so editing a listing's title later does not change the title in the queue.
 */
export interface QueueItem {
  id: number;
  type: QueueKind;
  status: QueueStatus;
  title: string;
  date: string;
  thumbnail: string;
  price_formatted?: string;
  store_name?: string;
  author_name?: string;
  wa_url?: string;
  /** The listing the decision publishes or sends back to draft. */
  listing?: { kind: ListingKind; id: number };
  /**
   * The object itself is required while its fields are optional. Items with nothing to show carry
   * an empty object, so readers must expect each field to be missing.
   */
  detail: {
    gallery?: string[];
    content?: string;
    specs?: Record<string, string>;
    author?: { name: string; wa_url?: string };
  };
  /**
   * The reviewer's remark. Each decision replaces it, so an earlier remark is not kept.
   */
  notes: string;
}

export interface AdminLead {
  id: number;
  name: string;
  phone: string;
  /**
   * May be absent, as on seeded lead 17; `overviewStats` then counts the lead as open, like
   * "pending" and "new".
   */
  status?: string;
  inquiry_type: string;
  type_label: string;
  target_title: string;
  customer_note: string;
  internal_notes: string;
  wa_url?: string;
  thumbnail: string;
  date: string;
}

/**
 * These bindings are replaced as a whole by `resetAdminState`, and `queue` by `fillQueue` too. An
 * array fetched earlier through `adminState` is then stale, so fetch it again instead of keeping
 * it.
 */
let listings: AdminListing[] = [];
let queue: QueueItem[] = [];
let leads: AdminLead[] = [];
let vendors: AdminVendor[] = [];

/** A submission that is only in the queue so far: a new house in Batam Centre. */
const NEW_HOUSE_ID = 3101;
/**
 * Used for the listing and for queue item 501 alike, so both show the same drawing although they
 * ask for different widths.
 */
const NEW_HOUSE_KEY = 'rumah-minimalis-tipe-45-batam-centre';

/**
 * Builds the listings with flags that follow from each row's position in its fixture. Reordering
 * or inserting fixture rows therefore moves the draft, featured, sold and verified marks to other
 * listings.
 */
function seedListings(): AdminListing[] {
  const properties = loadFixture<Record<string, unknown>[]>('properties.json');
  const vehicles = loadFixture<Record<string, unknown>[]>('vehicles.json');
  const products = loadFixture<Record<string, unknown>[]>('products.json');
  // Most are live and a few were sent back to draft; those waiting for review are in the queue.
  const statusAt = (index: number) => (index % 6 === 4 ? 'draft' : 'publish');
  // The first field that is neither null nor undefined wins, so a price of 0 is kept and does not
  // fall through to the next field. With none present the price is 0.
  const priceOf = (record: Record<string, unknown>) =>
    Number(record.price_numeric ?? record.price_raw ?? record.price ?? 0);
  // The index starts at 0 for each kind. Vehicle index 10, for example, is a draft (10 % 6 is 4)
  // and sold (10 % 8 is 2) but not verified (10 % 3 is 1).
  const of = (kind: ListingKind, records: Record<string, unknown>[]): AdminListing[] =>
    records.map((record, index) => ({
      kind,
      id: Number(record.id),
      title: String(record.title),
      status: statusAt(index),
      record,
      is_featured: kind === 'property' && index % 5 === 1,
      is_sold: kind !== 'product' && index % 8 === 2,
      is_verified: kind === 'vehicle' && index % 3 === 0,
      price_raw: priceOf(record),
      // The second product has no count kept: its stock reads as unlimited.
      ...(kind === 'product' && index !== 1 ? { stock_qty: Number(record.stock_qty ?? 0) } : {}),
    }));
  // The listing behind queue item 501. It must exist here with the same id, or a decision on that
  // item would find nothing to publish.
  const house: AdminListing = {
    kind: 'property',
    id: NEW_HOUSE_ID,
    title: 'Rumah Minimalis Tipe 45 Batam Centre',
    status: 'pending',
    record: {
      id: NEW_HOUSE_ID,
      title: 'Rumah Minimalis Tipe 45 Batam Centre',
      thumbnail_url: demoPictureUrl('property', NEW_HOUSE_KEY),
      price_formatted: 'Rp 685.000.000',
      price_numeric: 685000000,
      location: 'Batam Centre, Batam',
      agent: { name: 'Tanjung Properti', author_id: 5 },
    },
    is_featured: false,
    is_sold: false,
    is_verified: false,
    price_raw: 685000000,
  };
  // The house is put in after the properties are mapped, so it does not shift the positions from
  // which their flags are worked out.
  return [...of('property', properties), house, ...of('vehicle', vehicles), ...of('product', products)];
}

/**
 * Falls back to `image` only when `thumbnail_url` is null or undefined; an empty `thumbnail_url`
 * is returned as it is.
 */
function listingThumb(listing: AdminListing): string {
  const r = listing.record;
  return String(r.thumbnail_url ?? r.image ?? '');
}

/**
 * Reads `listings`, so it may run only after that array is seeded. Besides returning the items it
 * overwrites the status of the listings they name.
 */
function seedQueue(): QueueItem[] {
  const find = (kind: ListingKind, id: number) => listings.find((l) => l.kind === kind && l.id === id);
  const car = find('vehicle', 2004);
  const product = find('product', 1010);
  const pickup = find('vehicle', 2023);
  const kavling = find('property', 3016);
  // The items cover each queue kind and each status. Titles taken from a listing have a written
  // fallback, so the queue still fills when a fixture lacks that id, but the item then decides no
  // listing.
  const items: QueueItem[] = [
    {
      id: 501,
      type: 'property',
      status: 'pending',
      title: 'Rumah Minimalis Tipe 45 Batam Centre',
      date: '2025-01-12',
      thumbnail: demoPictureUrl('property', NEW_HOUSE_KEY, { width: 320 }),
      price_formatted: 'Rp 685.000.000',
      store_name: 'Tanjung Properti',
      wa_url: 'https://wa.me/6281277000005',
      listing: { kind: 'property', id: NEW_HOUSE_ID },
      detail: {
        gallery: [
          demoPictureUrl('property', NEW_HOUSE_KEY),
          demoPictureUrl('property', `${NEW_HOUSE_KEY}-dalam`),
          demoPictureUrl('property', 'rumah-minimalis-tipe-45-batam-centre-taman'),
        ],
        content:
          'Rumah baru dua lantai di Batam Centre, 5 menit ke Mega Mall dan pelabuhan ferry. Carport dua mobil, air PDAM dan listrik 2200 VA.',
        specs: {
          'Kamar Tidur': '3',
          'Kamar Mandi': '2',
          'Luas Bangunan': '45 m²',
          'Luas Tanah': '90 m²',
          Sertifikat: 'HGB',
        },
        author: { name: 'Tanjung Properti', wa_url: 'https://wa.me/6281277000005' },
      },
      notes: '',
    },
    {
      id: 502,
      type: 'vehicle',
      status: 'pending',
      title: car?.title ?? 'Mitsubishi Xpander Ultimate 2021',
      date: '2025-01-11',
      thumbnail: car ? listingThumb(car) : '',
      price_formatted: String(car?.record.price_formatted ?? 'Rp 276.000.000'),
      store_name: 'Mobilindo Tanjungpinang',
      wa_url: 'https://wa.me/6281277000032',
      listing: { kind: 'vehicle', id: 2004 },
      detail: {
        content: 'Mobil keluarga tangan pertama di Tanjungpinang Timur, servis rutin di dealer resmi.',
        specs: {
          Tahun: String((car?.record.specs as { year?: unknown } | undefined)?.year ?? ''),
          Transmisi: 'Otomatis',
          Warna: 'Merah',
        },
        author: { name: 'Mobilindo Tanjungpinang', wa_url: 'https://wa.me/6281277000032' },
      },
      notes: '',
    },
    {
      id: 503,
      type: 'product',
      status: 'pending',
      title: product?.title ?? 'Rendang Ikan Tongkol',
      date: '2025-01-10',
      thumbnail: product ? listingThumb(product) : '',
      price_formatted: 'Rp 60.000',
      store_name: 'Karimun Serba Ada',
      listing: { kind: 'product', id: 1010 },
      detail: { content: 'Rendang ikan tongkol khas Karimun, kemasan 250 gram.' },
      notes: '',
    },
    {
      id: 504,
      type: 'vendor',
      status: 'pending',
      title: 'Pendaftaran Mitra: Kopi Kawa Tanjung Uban',
      date: '2025-01-09',
      thumbnail: demoPictureUrl('store', 'kopi-kawa-tanjung-uban'),
      author_name: 'Rahmat Hidayat',
      wa_url: 'https://wa.me/6281277000061',
      detail: {
        specs: { 'Jenis Mitra': 'UMKM', Kota: 'Bintan', Telepon: '6281277000061' },
        author: { name: 'Rahmat Hidayat', wa_url: 'https://wa.me/6281277000061' },
      },
      notes: '',
    },
    {
      id: 505,
      type: 'membership',
      status: 'pending',
      title: 'Upgrade Membership Pro 6 Bulan',
      date: '2025-01-08',
      thumbnail: demoPictureUrl('store', 8),
      price_formatted: 'Rp 1.200.000',
      store_name: 'Toko Batik Lingga',
      detail: { specs: { Tier: 'Pro', Durasi: '6 bulan', Metode: 'Transfer Bank' } },
      notes: '',
    },
    {
      id: 506,
      type: 'withdraw',
      status: 'pending',
      title: 'Penarikan Saldo Kedai Kopi Nongsa',
      date: '2025-01-08',
      thumbnail: demoPictureUrl('store', 4),
      price_formatted: 'Rp 2.450.000',
      store_name: 'Kedai Kopi Nongsa',
      detail: { specs: { Bank: 'BRI', Rekening: '0123-01-000456-50-1', 'Atas Nama': 'Kedai Kopi Nongsa' } },
      notes: '',
    },
    {
      id: 507,
      type: 'vehicle',
      status: 'approved',
      title: pickup?.title ?? 'Daihatsu Gran Max Pick Up 2023',
      date: '2025-01-05',
      thumbnail: pickup ? listingThumb(pickup) : '',
      price_formatted: String(pickup?.record.price_formatted ?? '-'),
      store_name: 'Bintan Motor',
      listing: { kind: 'vehicle', id: 2023 },
      detail: {},
      notes: '',
    },
    {
      id: 508,
      type: 'property',
      status: 'rejected',
      title: kavling?.title ?? 'Tanah Kavling Citra Laguna Batu Aji',
      date: '2025-01-04',
      thumbnail: kavling ? listingThumb(kavling) : '',
      price_formatted: String(kavling?.record.price_formatted ?? '-'),
      author_name: 'Agen Batu Aji',
      listing: { kind: 'property', id: 3016 },
      detail: {},
      notes: 'Foto kurang jelas.',
    },
    {
      id: 509,
      type: 'membership',
      status: 'approved',
      title: 'Upgrade Membership Standard 3 Bulan',
      date: '2025-01-03',
      thumbnail: demoPictureUrl('store', 7),
      price_formatted: 'Rp 450.000',
      store_name: 'Karimun Serba Ada',
      detail: {},
      notes: '',
    },
    {
      id: 510,
      type: 'withdraw',
      status: 'rejected',
      title: 'Penarikan Saldo Toko Batik Lingga',
      date: '2025-01-02',
      thumbnail: demoPictureUrl('store', 8),
      price_formatted: 'Rp 900.000',
      store_name: 'Toko Batik Lingga',
      detail: {},
      notes: 'Rekening tidak sesuai nama toko.',
    },
  ];
  // A listing in the queue carries the queue's word on it.
  for (const item of items) {
    // This overrules the status given by position: vehicle 2023 becomes "publish", property 3016
    // "draft" and vehicle 2004 "pending", wherever they stand in their fixtures. Items without a
    // listing, or whose listing is not found, are passed over.
    const listing = item.listing && find(item.listing.kind, item.listing.id);
    if (listing) listing.status = listingStatusFor(item.status);
  }
  return items;
}

/**
 * The single translation from queue words to listing words, used for seeding and for decisions so
 * the two cannot drift apart. A rejected listing goes back to "draft"; there is no rejected state
 * for listings.
 */
function listingStatusFor(status: QueueStatus): string {
  return status === 'approved' ? 'publish' : status === 'rejected' ? 'draft' : 'pending';
}

function seedLeads(): AdminLead[] {
  // The default comes before the spread, so notes given in `fields` replace the empty text. Leads
  // that leave them out still satisfy `AdminLead`.
  const lead = (fields: Omit<AdminLead, 'internal_notes'> & { internal_notes?: string }): AdminLead => ({
    internal_notes: '',
    ...fields,
  });
  // Each lead has a different status and one has none. Leads 11, 16 and 17 count as open, so a
  // fresh overview shows 3 pending of 7.
  return [
    lead({
      id: 11,
      name: 'Siti Rahma',
      phone: '081277001101',
      status: 'pending',
      inquiry_type: 'property_survey',
      type_label: 'Survei Properti',
      target_title: 'Apartemen Villa Panbil Batam Center',
      customer_note: 'Ingin survei hari Sabtu pagi bersama keluarga.',
      wa_url: 'https://wa.me/6281277001101',
      thumbnail: demoPictureUrl('property', 'apartemen-villa-panbil-batam-center-3', { width: 160 }),
      date: '2025-01-12 09:15',
    }),
    lead({
      id: 12,
      name: 'Andi Pratama',
      phone: '081277001102',
      status: 'contacted',
      inquiry_type: 'vehicle_testdrive',
      type_label: 'Test Drive',
      target_title: 'Honda Brio Satya E 2025',
      customer_note: 'Bisa test drive di Batam Center?',
      wa_url: 'https://wa.me/6281277001102',
      thumbnail: demoPictureUrl('vehicle', 'mobil-honda-brio-satya-e-2025', { width: 160 }),
      date: '2025-01-11 16:40',
    }),
    lead({
      id: 13,
      name: 'Dewi Lestari',
      phone: '081277001103',
      status: 'scheduled',
      inquiry_type: 'product_inquiry',
      type_label: 'Produk UMKM',
      target_title: 'Kue Bangkit Kelapa',
      customer_note: 'Pesan 20 toples untuk acara kantor di Nagoya.',
      wa_url: 'https://wa.me/6281277001103',
      thumbnail: demoPictureUrl('product', 'kue-bangkit-kelapa', { width: 160 }),
      date: '2025-01-11 10:05',
      internal_notes: 'Kirim Senin depan.',
    }),
    lead({
      id: 14,
      name: 'Hendra Wijaya',
      phone: '081277001104',
      status: 'completed',
      inquiry_type: 'vehicle_inquiry',
      type_label: 'Otomotif',
      target_title: 'Toyota Yaris Cross Hybrid 2020',
      customer_note: '',
      wa_url: 'https://wa.me/6281277001104',
      thumbnail: demoPictureUrl('vehicle', 'mobil-toyota-yaris-cross-hybrid-2020', { width: 160 }),
      date: '2025-01-10 13:20',
    }),
    lead({
      id: 15,
      name: 'Nurul Aini',
      phone: '081277001105',
      status: 'cancelled',
      inquiry_type: 'property_inquiry',
      type_label: 'Properti',
      target_title: 'Tanah Kavling Pesona Bahari Batu Aji',
      customer_note: 'Batal, sudah dapat lokasi lain.',
      wa_url: 'https://wa.me/6281277001105',
      thumbnail: demoPictureUrl('property', 'tanah-kavling-pesona-bahari-batu-aji-8', { width: 160 }),
      date: '2025-01-09 08:45',
    }),
    lead({
      id: 16,
      name: 'Rizky Ramadhan',
      phone: '081277001106',
      status: 'new',
      inquiry_type: 'general_contact',
      type_label: 'Kontak Umum',
      target_title: '',
      customer_note: 'Cara daftar jadi mitra UMKM di Tanjungpinang?',
      thumbnail: '',
      date: '2025-01-12 11:30',
    }),
    lead({
      id: 17,
      name: 'Maya Sari',
      phone: '081277001107',
      inquiry_type: 'store_inquiry',
      type_label: 'Toko',
      target_title: 'Kedai Kopi Nongsa',
      customer_note: 'Apakah menerima pesanan kopi untuk acara?',
      wa_url: 'https://wa.me/6281277001107',
      thumbnail: demoPictureUrl('store', 4),
      date: '2025-01-12 08:10',
    }),
  ];
}

/** How long every admin route waits before it answers (the benchmark's slow network). */
let adminDelayMs = 0;

/**
 * Fractions are cut and negative values become 0: 250.9 gives 250 and -5 gives 0. NaN stays NaN,
 * which fails the `> 0` test in `adminRoutes` and so adds no delay.
 */
export function setAdminDelay(ms: number): void {
  adminDelayMs = Math.max(0, Math.trunc(ms));
}

/** The admin routes of one module, each answering after the admin delay. */
export function adminRoutes(routes: RouteDef[]): RouteDef[] {
  return routes.map((route) => ({
    ...route,
    // The route's work is done first and the delay is only noted on the reply, not waited for
    // here. It adds to a delay the route set itself: 100 with an admin delay of 300 gives 400. The
    // reply is copied, so an object the route reuses does not collect delays.
    handler: async (ctx) => {
      const reply = await route.handler(ctx);
      return adminDelayMs > 0 ? { ...reply, delayMs: (reply.delayMs ?? 0) + adminDelayMs } : reply;
    },
  }));
}

/**
 * Maps a store's `partner_type`; a type without an entry is shown as the raw word.
 */
const PARTNER_LABELS: Readonly<Record<string, string>> = {
  store: 'UMKM',
  property: 'Agen Properti',
  auto: 'Dealer Otomotif',
  all: 'Mitra Semua Vertikal',
};

/**
 * Position decides the special cases: the fourth store (index 3) may not sell and the fifth (index
 * 4) has no `wa_url`, so both cases depend on the order of the fixture.
 */
function seedVendors(): AdminVendor[] {
  const stores = loadFixture<Record<string, unknown>[]>('stores.json');
  const fromStores = stores.map((store, index): AdminVendor => {
    const type = String(store.partner_type);
    return {
      id: Number(store.id),
      store_name: String(store.name),
      partner_label: PARTNER_LABELS[type] ?? type,
      catalog_label: String(store.city ?? ''),
      tier: String(store.tier ?? 'starter'),
      enable_selling: index === 3 ? 'no' : 'yes',
      avatar: String(store.avatar ?? ''),
      // One partner left no WhatsApp number.
      ...(index === 4 ? {} : { wa_url: `https://wa.me/${String(store.phone)}` }),
    };
  });
  // The last vendor is the applicant of queue item 504. The two are matched by name only, and
  // `decideQueueItem` changes listings, not vendors.
  return [
    ...fromStores,
    {
      id: 61,
      store_name: 'Kopi Kawa Tanjung Uban',
      partner_label: 'UMKM',
      catalog_label: 'Bintan',
      tier: 'starter',
      enable_selling: 'no',
      avatar: demoPictureUrl('store', 'kopi-kawa-tanjung-uban'),
      wa_url: 'https://wa.me/6281277000061',
    },
  ];
}

/**
 * Puts everything back to the seed, the delay included. Listings must come before the queue,
 * because `seedQueue` looks them up and corrects their status.
 */
export function resetAdminState(): void {
  adminDelayMs = 0;
  vendors = seedVendors();
  listings = seedListings();
  queue = seedQueue();
  leads = seedLeads();
}

/**
 * Functions, not plain properties, so callers get the current array after a reset or `fillQueue`.
 * They hand out the live arrays: changing an element changes the shared state.
 */
export const adminState = {
  listings: (): AdminListing[] => listings,
  queue: (): QueueItem[] => queue,
  leads: (): AdminLead[] => leads,
  vendors: (): AdminVendor[] => vendors,
};

/** The benchmark's long queue: `size` pending submissions of every kind, each with its picture. */
export function fillQueue(size: number): void {
  // The kinds take turns: index 0 is a property, 1 a vehicle, 2 a product, 3 a property again.
  const kinds: ListingKind[] = ['property', 'vehicle', 'product'];
  // Replaces the seeded queue. Ids from 10000 keep clear of the seeded 501 to 510, and no item
  // names a listing, so deciding one leaves the listings alone. A negative size gives an empty
  // queue. Kind and `index % 12` repeat together, so a queue of any length needs just 12 different
  // pictures.
  queue = Array.from({ length: Math.max(0, Math.trunc(size)) }, (_, index): QueueItem => {
    const type = kinds[index % kinds.length]!;
    return {
      id: 10_000 + index,
      type,
      status: 'pending',
      title: `${QUEUE_KIND_LABELS[type]} Kepri #${index + 1}`,
      date: '2025-01-12',
      thumbnail: demoPictureUrl(type, `antrean-${type}-${index % 12}`, { width: 160 }),
      price_formatted: `Rp ${(index + 1) * 1000}.000`,
      store_name: 'Mitra Batam',
      detail: {},
      notes: '',
    };
  });
}

/** Moves a queue item and the listing it stands for. */
export function decideQueueItem(item: QueueItem, status: QueueStatus, notes: string): void {
  // The item is changed in place, so everyone who holds it sees the decision. Its earlier status
  // is not checked: a decided item can be decided again or set back to pending, and its listing
  // follows.
  item.status = status;
  item.notes = notes;
  const target = item.listing;
  // Finding nothing is not an error; the decision then stays on the queue item alone.
  const listing = target && listings.find((l) => l.kind === target.kind && l.id === target.id);
  if (listing) listing.status = listingStatusFor(status);
}

/** The figures of the overview, counted from the state as it is now. */
export function overviewStats(): Record<string, unknown> {
  // Counts exact matches, so drafts appear neither as published nor as pending.
  const listed = (kind: ListingKind, status: string) =>
    listings.filter((l) => l.kind === kind && l.status === status).length;
  // Counts queue items, while `listed` counts listings. The two can differ: after `fillQueue(30)`
  // ten properties wait in the queue, but the pending listings are the same as before.
  const waiting = (kind: QueueKind) => queue.filter((q) => q.type === kind && q.status === 'pending').length;
  const openLead = (l: AdminLead) => l.status === undefined || l.status === 'pending' || l.status === 'new';
  return {
    properties: { published: listed('property', 'publish'), pending: listed('property', 'pending') },
    vehicles: { published: listed('vehicle', 'publish'), pending: listed('vehicle', 'pending') },
    products: { published: listed('product', 'publish'), pending: listed('product', 'pending') },
    inquiries: { total: leads.length, pending: leads.filter(openLead).length },
    moderation: {
      total_pending: queue.filter((q) => q.status === 'pending').length,
      prop_pending: waiting('property'),
      veh_pending: waiting('vehicle'),
      prod_pending: waiting('product'),
      vendor_pending: waiting('vendor'),
      membership_pending: waiting('membership'),
      withdraw_pending: waiting('withdraw'),
    },
  };
}
