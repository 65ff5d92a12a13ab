/*
 * Holds the membership plans as frozen constants and looks them up by plain text keys. The helpers
 * `paid` and `tier` build each plan from its own texts and amounts and add what is common to all;
 * the three pillar objects collect the plans and `membershipCatalog` joins them. The lookup
 * functions accept keys from anywhere and answer with a default where nothing matches, so callers
 * need no error path. Everything is created once when the module loads and shared by all callers,
 * which is why each level is frozen.
 */
import { businessOutline, carOutline, storefrontOutline } from 'ionicons/icons';
import type { MembershipPillar } from './membership-vertical';

export type MembershipTierKey = 'starter' | 'standard' | 'pro' | 'enterprise';
/**
 * These keys tie the price tables to the period options. A new period has to be added to
 * `FREE_PRICES`, `paid` and `membershipDurationOptions` alike, because prices are looked up by
 * text and the compiler does not report a missing one.
 */
export type MembershipDurationKey = '1m' | '3m' | '6m' | '12m';

/** A tier's price for one period: the whole period's rupiah amount (0 is free). */
export interface MembershipDurationPrice {
  /**
   * The total, not a monthly rate: the store's pro tier costs 1300000 for '12m', while its note
   * quotes about 108.300 a month (1300000 / 12 = 108333).
   */
  readonly amount: number;
  readonly note: string;
  /** May be empty. */
  readonly badge: string;
}

/**
 * A tier key repeats in every pillar, so it identifies a plan only together with the pillar: 'pro'
 * is Official Store for the store, Premier Broker for property and Premier Dealer for auto.
 */
export interface MembershipTierPlan {
  /** The value the server stores as a partner's tier and receives as `tier_key`. */
  readonly key: MembershipTierKey;
  readonly name: string;
  readonly tagline: string;
  readonly badgeLabel: string;
  readonly quotaLabel: string;
  readonly promoLabel: string;
  /**
   * Filled in by `tier`, so the plans below do not set it.
   */
  readonly commissionLabel: string;
  /** Keyed by period; looked up by text, so a key from elsewhere may find nothing. */
  readonly prices: Readonly<Partial<Record<string, MembershipDurationPrice>>>;
  readonly features: readonly string[];
  /** The recommended tier of its pillar. */
  readonly highlighted: boolean;
}

export interface MembershipVerticalPlans {
  /**
   * Equals the key under which `membershipCatalog` holds this pillar.
   */
  readonly key: MembershipPillar;
  readonly label: string;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  /** Always starter, standard, pro, enterprise, in this order. */
  readonly tiers: readonly MembershipTierPlan[];
}

/**
 * The badge here is kept apart from the one in a tier's price: '3m' reads 'Bayar 2 Bln' here and
 * 'Bayar 2 Bulan' in `paid`. Changing one does not change the other.
 */
export interface MembershipDurationOption {
  readonly key: MembershipDurationKey;
  readonly label: string;
  readonly suffix: string;
  /** May be empty. */
  readonly badge: string;
}

const COMMISSION = '0% Komisi';
/**
 * A single object stands for all four periods of all three starter tiers, so a change to it would
 * show up in twelve places; freezing rules that out.
 */
const FREE: MembershipDurationPrice = Object.freeze({ amount: 0, note: 'Gratis selamanya', badge: '' });
const FREE_PRICES = Object.freeze({ '1m': FREE, '3m': FREE, '6m': FREE, '12m': FREE });

/**
 * Has no badge, because `paid` sets the badge from the period. The monthly price needs no pair, as
 * its note is fixed too.
 */
type LongerPrice = readonly [amount: number, note: string];

/** A paid tier's four prices; the badges are the same in every paid tier. */
function paid(
  monthly: number,
  three: LongerPrice,
  six: LongerPrice,
  twelve: LongerPrice,
): MembershipTierPlan['prices'] {
  // `Object.freeze` reaches one level only, so each price is frozen here and the table around them
  // separately below.
  const price = (amount: number, note: string, badge: string) => Object.freeze({ amount, note, badge });
  // The badges are fixed text and are not worked out from the amounts. New amounts must still fit
  // them: '3m' should cost two monthly prices, and '6m' about 38% less than six.
  return Object.freeze({
    '1m': price(monthly, 'Harga normal bulanan', ''),
    '3m': price(three[0], three[1], 'Bayar 2 Bulan'),
    '6m': price(six[0], six[1], 'Hemat 38%'),
    '12m': price(twelve[0], twelve[1], 'Best Value'),
  });
}

/**
 * Leaves out the two fields that `tier` sets itself, so a plan below cannot state its own
 * commission or recommend itself.
 */
type TierFields = Omit<MembershipTierPlan, 'commissionLabel' | 'highlighted' | 'features'> & {
  features: readonly string[];
};

function tier(fields: TierFields): MembershipTierPlan {
  // The spread comes first so that the later fields win. `features` is copied before freezing,
  // which leaves the caller's array as it was. `highlighted` follows from the key, so exactly the
  // 'pro' plan of a pillar is recommended and moving the recommendation means changing this one
  // comparison.
  return Object.freeze({
    ...fields,
    features: Object.freeze([...fields.features]),
    commissionLabel: COMMISSION,
    highlighted: fields.key === 'pro',
  });
}

// Property agents and car dealers pay the same amounts.
const AGENT_STANDARD = paid(
  150000,
  [300000, 'Setara Rp 100.000 / bln (Hemat 33%)'],
  [550000, 'Setara Rp 91.600 / bln'],
  [990000, 'Setara Rp 82.500 / bln (Hemat 45%)'],
);
/**
 * The notes are typed by hand and must be changed along with the amounts. They give the amount per
 * month, cut down to full hundreds: 700000 / 3 = 233333 becomes 233.300, and 2300000 / 12 = 191666
 * becomes 191.600. The savings compare with the monthly price: 2300000 against 12 x 350000 =
 * 4200000 is about 45% less.
 */
const AGENT_PRO = paid(
  350000,
  [700000, 'Setara Rp 233.300 / bln (Hemat 33%)'],
  [1300000, 'Setara Rp 216.600 / bln'],
  [2300000, 'Setara Rp 191.600 / bln (Hemat 45%)'],
);
/**
 * The same pattern holds here: three months cost 2 x 750000 = 1500000, and six cost 2800000 in
 * place of 4500000, about 38% less.
 */
const AGENT_ENTERPRISE = paid(
  750000,
  [1500000, 'Setara Rp 500.000 / bln (Hemat 33%)'],
  [2800000, 'Setara Rp 466.600 / bln'],
  [4900000, 'Setara Rp 408.300 / bln (Hemat 45%)'],
);

/**
 * The only pillar with price tables of its own, written inside its tiers. It is also the answer of
 * `membershipPillarSpec` for an unmatched key. Quotas and feature lines are display text; nothing
 * in this module reads a limit out of them, so a changed quota has to be edited in both
 * `quotaLabel` and the matching feature line. The order of the tiers matters because the first one
 * serves as the fallback.
 */
const STORE: MembershipVerticalPlans = Object.freeze({
  key: 'store',
  label: 'Seller UMKM',
  title: 'Paket Membership Toko & Seller UMKM',
  description:
    'Mulai berjualan gratis selamanya dengan paket Starter lewat transaksi langsung WA Direct Commerce (0% komisi), atau tingkatkan penjualan dengan centang Verified dan Live Shopping.',
  icon: storefrontOutline,
  tiers: Object.freeze([
    tier({
      key: 'starter',
      name: 'Starter UMKM',
      tagline: 'Untuk mitra baru, produsen rumahan & pengujian awal toko',
      badgeLabel: 'Mitra Toko',
      quotaLabel: 'Maks. 5 Produk Aktif',
      promoLabel: 'Standar',
      prices: FREE_PRICES,
      features: [
        'Maksimal 5 Produk Aktif',
        'Tampil di Katalog Marketplace VEMBANA',
        'Badge Mitra Toko Standar',
        'Tombol Direct WhatsApp ke Nomor Toko',
        'Pusat Bantuan & Panduan Seller',
      ],
    }),
    tier({
      key: 'standard',
      name: 'Verified UMKM',
      tagline: 'Mulai bangun reputasi, pasang video produk & bikin voucher diskon',
      badgeLabel: 'Verified UMKM',
      quotaLabel: '30 Produk Aktif',
      promoLabel: '2x Live / Bulan',
      prices: paid(
        99000,
        [198000, 'Setara Rp 66.000 / bln (Hemat 33%)'],
        [368000, 'Setara Rp 61.300 / bln'],
        [650000, 'Setara Rp 54.100 / bln (Hemat 45%)'],
      ),
      features: [
        'Kuota 30 Produk Aktif',
        'Badge Verified UMKM (Centang Hijau Resmi)',
        'Fitur Video YouTube/Shorts di Galeri Produk',
        'Buat hingga 3 Voucher Diskon Toko',
        'Akses 2x Sesi Live Shopping per Bulan',
        'Upload Custom Cover Banner Toko',
      ],
    }),
    tier({
      key: 'pro',
      name: 'Official Store',
      tagline: 'Pilihan utama brand lokal Kepri & toko beromset harian tinggi',
      badgeLabel: 'Official Store',
      quotaLabel: 'Unlimited Produk',
      promoLabel: 'Unlimited Live',
      prices: paid(
        199000,
        [398000, 'Setara Rp 132.600 / bln (Hemat 33%)'],
        [740000, 'Setara Rp 123.300 / bln'],
        [1300000, 'Setara Rp 108.300 / bln (Hemat 45%)'],
      ),
      features: [
        'Unlimited Upload Produk (Tanpa Batas)',
        'Badge Official Store (Centang Biru Prestisius)',
        'Video YouTube di Semua Produk + Pop-up Theater',
        'Voucher Toko Tak Terbatas + Tampil di Beranda Promo',
        'Unlimited Live Shopping + Label Sedang Live',
        'Pin 4 Produk Terlaris & Prioritas Pencarian',
      ],
    }),
    tier({
      key: 'enterprise',
      name: 'Partner Eksklusif',
      tagline: 'Distributor resmi, supplier besar, dan mega store Batam',
      badgeLabel: 'Partner Eksklusif',
      quotaLabel: 'Unlimited Produk',
      promoLabel: 'Unlimited + VIP',
      prices: paid(
        450000,
        [900000, 'Setara Rp 300.000 / bln (Hemat 33%)'],
        [1670000, 'Setara Rp 278.300 / bln'],
        [2970000, 'Setara Rp 247.500 / bln (Hemat 45%)'],
      ),
      features: [
        'Semua Benefit Official Store Tanpa Batas',
        'Badge Partner Eksklusif (Mahkota Emas)',
        'VVIP Header Super Banner di Kategori & Beranda',
        'Broadcast Promo Toko via WhatsApp Notifier Resmi',
        'Dedicated Account Manager & Bantuan Upload Massal',
      ],
    }),
  ]),
});

/**
 * The paid tiers use the `AGENT_*` tables that the auto pillar uses too, so editing one of those
 * changes the prices of both. To price property apart, give its tiers their own `paid` tables as
 * the store's have.
 */
const PROPERTY: MembershipVerticalPlans = Object.freeze({
  key: 'property',
  label: 'Agen Properti',
  title: 'Paket Membership Agen & Developer Properti',
  description:
    'Transaksi langsung dengan calon pembeli melalui WA Direct Commerce tanpa potongan komisi (0%). Mulai listing gratis atau maksimalkan leads survei dengan badge resmi.',
  icon: businessOutline,
  tiers: Object.freeze([
    tier({
      key: 'starter',
      name: 'Starter Agent',
      tagline: 'Untuk pemilik langsung (owner), titip jual, atau agen freelance pemula',
      badgeLabel: 'Agen Terdaftar',
      quotaLabel: 'Maks. 3 Listing Properti',
      promoLabel: 'Standar',
      prices: FREE_PRICES,
      features: [
        'Maksimal 3 Listing Properti Aktif',
        'Tampil di Katalog Portal Properti VEMBANA',
        'Badge Mitra: Agen Terdaftar',
        'Formulir Inkuiri Calon Pembeli Standar',
        'Bebas Biaya Komisi Transaksi (0%)',
      ],
    }),
    tier({
      key: 'standard',
      name: 'Pro Agent',
      tagline: 'Agen broker full-time aktif dengan direct WhatsApp leads harian',
      badgeLabel: 'Verified Agent',
      quotaLabel: '25 Listing Properti',
      promoLabel: '1 Slot Featured',
      prices: AGENT_STANDARD,
      features: [
        'Kuota 25 Listing Properti Aktif',
        'Badge Verified Agent (Centang Hijau Resmi)',
        'Video YouTube Walkthrough Rumah/Ruko',
        'Tombol Direct WhatsApp & Telepon di Listing',
        '1 Slot Listing Pilihan / Featured Property',
        'Halaman Portofolio Profil Agen Eksklusif',
      ],
    }),
    tier({
      key: 'pro',
      name: 'Premier Broker',
      tagline: 'Agen senior & kantor cabang agensi yang butuh eksposur listing teratas',
      badgeLabel: 'Premier Broker',
      quotaLabel: '75 Listing Properti',
      promoLabel: '5 Slot Featured',
      prices: AGENT_PRO,
      features: [
        'Kuota 75 Listing Properti Aktif',
        'Badge Premier Broker (Perisai Biru Prestisius)',
        'Video Virtual Tour & Upload Denah Unit',
        'Tombol Jadwalkan Survey Lokasi Terhubung WA Agen',
        '5 Slot Listing Unggulan di Baris Teratas Kawasan',
        'Notifikasi Leads Calon Pembeli via WA Bot',
      ],
    }),
    tier({
      key: 'enterprise',
      name: 'Developer Partner',
      tagline: 'Developer perumahan baru di Batam & kantor master franchise',
      badgeLabel: 'Developer Partner',
      quotaLabel: 'Unlimited Listing',
      promoLabel: '15 Slot Featured',
      prices: AGENT_ENTERPRISE,
      features: [
        'Unlimited Kuota Listing Properti Aktif',
        'Badge Developer Partner / Corporate Agency (Emas)',
        'Mega Project Super Banner di Properti & Beranda',
        'Emblem Promo Developer (Free AJB, Subsidi DP/KPR)',
        'Top Placement No. 1 & Hot Leads Tim CS VEMBA',
        'Dedicated Account Manager & Liputan Proyek Khusus',
      ],
    }),
  ]),
});

/**
 * Differs from the property pillar in its texts and icon; starter and paid prices are the very
 * same objects.
 */
const AUTO: MembershipVerticalPlans = Object.freeze({
  key: 'auto',
  label: 'Dealer Otomotif',
  title: 'Paket Membership Dealer & Showroom Otomotif',
  description:
    'Hubungkan calon pembeli langsung ke WhatsApp showroom Anda tanpa potongan komisi (0%). Tampilkan unit dengan video walkaround, simulasi kredit, dan booking test drive.',
  icon: carOutline,
  tiers: Object.freeze([
    tier({
      key: 'starter',
      name: 'Starter Showroom',
      tagline: 'Untuk pemilik langsung (owner pribadi) & makelar pemula',
      badgeLabel: 'Mitra Showroom',
      quotaLabel: 'Maks. 3 Unit Kendaraan',
      promoLabel: 'Standar',
      prices: FREE_PRICES,
      features: [
        'Maksimal 3 Unit Kendaraan Aktif',
        'Tampil di Katalog Bursa Otomotif VEMBANA',
        'Badge Mitra: Showroom Terdaftar',
        'Formulir Inkuiri Calon Pembeli Standar',
        'Bebas Biaya Komisi Transaksi (0%)',
      ],
    }),
    tier({
      key: 'standard',
      name: 'Pro Showroom',
      tagline: 'Pilihan tepat untuk showroom berkembang dengan stok unit reguler',
      badgeLabel: 'Verified Showroom',
      quotaLabel: '15 Unit Kendaraan',
      promoLabel: '1 Slot Hot Deal',
      prices: AGENT_STANDARD,
      features: [
        'Kuota 15 Unit Kendaraan Aktif',
        'Badge Verified Showroom (Centang Hijau Resmi)',
        'Video YouTube Walkaround Fisik Kendaraan',
        'Tombol Direct WhatsApp Showroom di Semua Unit',
        'Formulir Booking Jadwal Test Drive',
        '1 Slot Hot Deal / Unit Pilihan Mencolok',
      ],
    }),
    tier({
      key: 'pro',
      name: 'Premier Dealer',
      tagline: 'Showroom mobil/motor terkemuka yang butuh eksposur maksimal & leads cepat',
      badgeLabel: 'Premier Dealer',
      quotaLabel: '40 Unit Kendaraan',
      promoLabel: '5 Slot Hot Deal',
      prices: AGENT_PRO,
      features: [
        'Kuota 40 Unit Kendaraan Aktif',
        'Badge Premier Dealer (Perisai Biru Mewah)',
        'Video Walkaround Semua Unit + Live Review Showroom',
        'Emblem Voucher Diskon DP / Free Servis',
        '5 Slot Unit Rekomendasi Teratas / Hot Deal',
        'Notifikasi Leads Calon Pembeli via WA Bot',
      ],
    }),
    tier({
      key: 'enterprise',
      name: 'Official APM Dealer',
      tagline: 'Dealer resmi mobil baru APM & importir CBU mobil mewah',
      badgeLabel: 'Official APM Dealer',
      quotaLabel: 'Unlimited Unit',
      promoLabel: '15 Slot Hot Deal',
      prices: AGENT_ENTERPRISE,
      features: [
        'Unlimited Kuota Unit Kendaraan Aktif',
        'Badge Official APM Dealer / Platinum Partner (Emas)',
        'Hero Showroom Super Banner di Beranda Otomotif',
        'Badge Unit Spesial: Garansi Resmi APM / 0 KM Baru',
        'Top Placement No. 1 & Integrasi Leads Test Drive VIP',
        'Dedicated Account Manager & Promosi Event Otomotif',
      ],
    }),
  ]),
});

/** The built-in catalogue, by pillar key in the order the chips show: store, property, auto. */
export const membershipCatalog: Readonly<Record<MembershipPillar, MembershipVerticalPlans>> = Object.freeze({
  store: STORE,
  property: PROPERTY,
  auto: AUTO,
});

/** The subscription periods in order; `1m` is the default and the fallback. */
export const membershipDurationOptions: readonly MembershipDurationOption[] = Object.freeze([
  Object.freeze({ key: '1m', label: '1 Bulan', suffix: '/ bulan', badge: '' }),
  Object.freeze({ key: '3m', label: '3 Bulan', suffix: '/ 3 bln', badge: 'Bayar 2 Bln' }),
  Object.freeze({ key: '6m', label: '6 Bulan', suffix: '/ 6 bln', badge: 'Hemat 38%' }),
  Object.freeze({ key: '12m', label: '12 Bulan', suffix: '/ tahun', badge: 'Best Value' }),
] as const);

/**
 * Must stay the key of the first entry in `membershipDurationOptions`: `membershipDurationOption`
 * falls back by position and `membershipCardPrice` by this key, so the two would otherwise settle
 * on different periods for the same unmatched key.
 */
export const DEFAULT_DURATION_KEY: MembershipDurationKey = '1m';

/** The pillar of a key; the store pillar for a key the catalogue lacks. */
export function membershipPillarSpec(key: string): MembershipVerticalPlans {
  // An own-key test is needed because a plain index would also find inherited members: 'toString'
  // would return a function in place of a pillar. The cast to `MembershipPillar` holds only after
  // this test has passed.
  return Object.hasOwn(membershipCatalog, key) ? membershipCatalog[key as MembershipPillar] : STORE;
}

/** The pillar's tier of a key, else its first (starter) tier. */
export function membershipTierOrFirst(pillar: MembershipVerticalPlans, key: string): MembershipTierPlan {
  // The cast relies on `tiers` having at least one entry; with an empty list the function would
  // return `undefined` despite its type. For the store, 'premium' matches nothing and gives the
  // starter plan.
  return pillar.tiers.find((entry) => entry.key === key) ?? (pillar.tiers[0] as MembershipTierPlan);
}

/** The period of a key, else `1m`. */
export function membershipDurationOption(key: string): MembershipDurationOption {
  // Matching is exact, so '2m' or '12M' gives the '1m' option. The cast holds because the list is
  // a constant with four entries.
  return (
    membershipDurationOptions.find((option) => option.key === key) ??
    (membershipDurationOptions[0] as MembershipDurationOption)
  );
}

/** The tier's price for a period: that period's, else `1m`'s, else a free "Gratis" price. */
export function membershipCardPrice(tier: MembershipTierPlan, durationKey: string): MembershipDurationPrice {
  // `??` moves on only when a price is missing, so a starter's price object with amount 0 is
  // returned as it is, with its 'Gratis selamanya' note. For the store's pro tier '12m' gives
  // 1300000 and '2m' gives the monthly 199000; the last price is reached only by a tier that lacks
  // '1m' as well.
  return (
    tier.prices[durationKey] ?? tier.prices[DEFAULT_DURATION_KEY] ?? { amount: 0, note: 'Gratis', badge: '' }
  );
}

/** The amount a request for a period costs: 0 when the tier has no price for it. */
export function membershipAmount(tier: MembershipTierPlan, durationKey: string): number {
  // Unlike `membershipCardPrice` there is no step to the monthly price: for the store's pro tier
  // '2m' gives 0 here and 199000 there. The two agree for the four listed periods. A result of 0
  // can mean a free tier or a period without a price, so a caller that must tell them apart has to
  // look at `prices` itself.
  return tier.prices[durationKey]?.amount ?? 0;
}
