/*
 * Fixed wording, colours and icons for three kinds of partner, picked by the partner type string.
 * partnerBadge serves a directory card and themeFor a profile; both are plain look-ups without
 * state that test for "property" and "auto" and let every other string fall through to the store's
 * look. The badge colours and icons are written out once in partnerBadge and again in the three
 * theme constants, with equal values, so a change has to be made in both places to keep card and
 * profile alike.
 */
import { business, carSport, storefront } from 'ionicons/icons';

/** A partner's store profile, as far as opening it needs. */
export interface StoreRoute {
  /**
   * The loader uses this one id for the profile request, the cache key and the vendor, agent or
   * dealer filter of the list requests.
   */
  partnerUserId: number;
  /**
   * Serves as the title of the placeholder frame while the profile screen's code is still loading.
   */
  name: string;
  /** "store", "property" or "auto": how the record reads when the server names no type. */
  partnerTypeHint: string;
}

export interface PartnerBadge {
  label: string;
  background: string;
  foreground: string;
  icon: string;
}

/** The directory card's type badge, also its avatar's fallback. */
export function partnerBadge(partnerType: string): PartnerBadge {
  // The comparison is exact and case-sensitive: "Property" would get the store badge.
  if (partnerType === 'property')
    return { label: 'Agen Properti', background: '#E6F7F5', foreground: '#0A756B', icon: business };
  if (partnerType === 'auto')
    return { label: 'Showroom Otomotif', background: '#FEF3C7', foreground: '#B45309', icon: carSport };
  // An all-pillar partner ("all") ends here too, so its card reads "Toko UMKM".
  return { label: 'Toko UMKM', background: '#E3F5F2', foreground: '#0B8579', icon: storefront };
}

/** The looks and words of a profile, by the partner's type. */
export interface PartnerTheme {
  headerBadgeText: string;
  tagline: string;
  unitLabel: string;
  /**
   * The profile adds the number of items to this label, as in "Listing Properti (1)"; the
   * categories and about labels are shown bare.
   */
  catalogTabLabel: string;
  categoriesTabLabel: string;
  reviewsTabLabel: string;
  aboutTabLabel: string;
  followLabel: string;
  chatLabel: string;
  searchHint: string;
  policiesTitle: string;
  addressTitle: string;
  hoursTitle: string;
  emptyCatalogText: string;
  /**
   * Exactly two colours; the tuple type makes the compiler refuse a third.
   */
  headerGradient: readonly [string, string];
  badgeBackground: string;
  badgeForeground: string;
  typeIcon: string;
}

export const PROPERTY_THEME: PartnerTheme = {
  headerBadgeText: 'Agen Properti Resmi VEMBANA',
  tagline: 'Jual, Beli, Sewa & Konsultasi KPR',
  unitLabel: 'Listing',
  catalogTabLabel: 'Listing Properti',
  categoriesTabLabel: 'Tipe Properti',
  reviewsTabLabel: 'Ulasan Klien',
  aboutTabLabel: 'Profil Agen',
  followLabel: 'Ikuti Agen',
  chatLabel: 'Chat Agen WA',
  searchHint: 'Cari rumah, ruko, apartemen, tanah...',
  policiesTitle: 'Komitmen Layanan & Legalitas Properti',
  addressTitle: 'Kantor Agensi / Operasional',
  hoursTitle: 'Jam Layanan & Janji Survei',
  emptyCatalogText: 'Belum ada listing properti yang dipublikasikan agen ini.',
  headerGradient: ['#0F766E', '#0D9488'],
  badgeBackground: '#E6F7F5',
  badgeForeground: '#0A756B',
  typeIcon: business,
};

export const VEHICLE_THEME: PartnerTheme = {
  headerBadgeText: 'Dealer & Showroom Resmi VEMBANA',
  tagline: 'Jual Beli Unit, Tukar Tambah & Test Drive',
  unitLabel: 'Unit',
  catalogTabLabel: 'Katalog Kendaraan',
  categoriesTabLabel: 'Kategori & Merk',
  reviewsTabLabel: 'Ulasan Pelanggan',
  aboutTabLabel: 'Profil Showroom',
  followLabel: 'Ikuti Showroom',
  chatLabel: 'Chat Showroom',
  searchHint: 'Cari unit mobil atau motor di showroom ini...',
  policiesTitle: 'Standar Kualitas & Jaminan Garansi Unit',
  addressTitle: 'Alamat Showroom & Garasi Unit',
  hoursTitle: 'Jam Buka Showroom & Test Drive',
  emptyCatalogText: 'Belum ada unit kendaraan yang dipublikasikan showroom ini.',
  headerGradient: ['#0F172A', '#1E293B'],
  badgeBackground: '#FEF3C7',
  badgeForeground: '#B45309',
  typeIcon: carSport,
};

export const STORE_THEME: PartnerTheme = {
  headerBadgeText: 'Mitra Toko UMKM VEMBANA',
  tagline: 'Kurir: Instan, Sameday & Reguler Batam',
  unitLabel: 'Produk',
  catalogTabLabel: 'Semua Produk',
  categoriesTabLabel: 'Kategori Etalase',
  reviewsTabLabel: 'Ulasan Pembeli',
  aboutTabLabel: 'Tentang Toko',
  followLabel: 'Ikuti Toko',
  chatLabel: 'Chat Toko WA',
  searchHint: 'Cari produk di etalase toko ini...',
  policiesTitle: 'Kebijakan Garansi & Pengembalian Produk',
  addressTitle: 'Alamat Workshop / Toko',
  hoursTitle: 'Jam Operasional & Pengiriman',
  emptyCatalogText: 'Belum ada produk yang dipublikasikan toko ini.',
  headerGradient: ['#F95721', '#0F172A'],
  badgeBackground: '#E3F5F2',
  badgeForeground: '#0B8579',
  typeIcon: storefront,
};

/** Agents and showrooms have their own theme; stores, all-pillar partners and any other the store's. */
export function themeFor(partnerType: string): PartnerTheme {
  // Each branch hands out a shared module constant, not a copy, so changing a returned theme would
  // change it for every later caller.
  if (partnerType === 'property') return PROPERTY_THEME;
  if (partnerType === 'auto') return VEHICLE_THEME;
  return STORE_THEME;
}
