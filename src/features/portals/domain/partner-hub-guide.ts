/*
 * Holds the fixed tips of the hub's guide tab and picks the list that suits a partner's layout.
 * The texts are constants, one list for each of three pillars, and the picker only chooses between
 * them. A tip names its picture by a key and not by a component, so this data does not depend on
 * any icon set. Callers receive the shared list itself, which is why it is typed as readonly
 * throughout.
 */
import type { MembershipPillar } from '@/features/membership/domain/membership-vertical';

/** The picture of a tip, named for what it shows; the page picks the icon. */
export type GuideTipIcon =
  | 'camera'
  | 'priceTag'
  | 'chat'
  | 'premium'
  | 'document'
  | 'speedometer'
  | 'calendarCheck'
  | 'box'
  | 'ticket';

/**
 * The fields are not readonly themselves; only the lists are, so changing a tip's field would
 * change it for every later reader.
 */
export interface GuideTip {
  /**
   * A closed set of names: a misspelt key, or one not yet in the union, fails the type check here.
   */
  icon: GuideTipIcon;
  /**
   * The number is part of the text, so moving, adding or removing a tip means renumbering the
   * titles by hand.
   */
  title: string;
  body: string;
}

/**
 * The last tip names membership packages in plain text. Nothing links these words to the
 * membership catalogue, so renaming a tier there leaves this text as it was.
 */
const PROPERTY_TIPS: readonly GuideTip[] = [
  {
    icon: 'camera',
    title: '1. Kualitas Foto & Sudut Pandang',
    body: 'Gunakan foto pencahayaan alami untuk fasad depan, ruang tamu, kamar tidur utama, dapur, dan akses jalan depan properti.',
  },
  {
    icon: 'priceTag',
    title: '2. Label Kondisi Bangunan Akurat',
    body: 'Pilih kondisi bangunan yang tepat (Unit Baru, Second / Siap Huni, atau Perlu Renovasi) agar pembeli mudah memfilter sesuai anggaran.',
  },
  {
    icon: 'chat',
    title: '3. Respons Cepat Leads WhatsApp',
    body: 'Calon pembeli yang menghubungi lewat WhatsApp memiliki minat tinggi. Balas kurang dari 15 menit untuk mengamankan jadwal survei lokasi.',
  },
  {
    icon: 'premium',
    title: '4. Manfaatkan Slot Listing Unggulan',
    body: 'Pada paket Premier Broker dan Developer Partner, pasang unit terbaik Anda ke slot Featured agar tampil di baris teratas pencarian.',
  },
];

const AUTO_TIPS: readonly GuideTip[] = [
  {
    icon: 'camera',
    title: '1. Foto Kendaraan Komprehensif',
    body: 'Sertakan foto sudut 3/4 depan, samping, belakang, interior dashboard, odometer (km), ruang mesin, dan kondisi ban.',
  },
  {
    icon: 'document',
    title: '2. Kelengkapan Dokumen & Pajak',
    body: 'Jelaskan status BPKB, STNK, masa berlaku pajak, serta status plat nomor (Batam FTZ / Bebas PPN / Plat Luar).',
  },
  {
    icon: 'speedometer',
    title: '3. Spesifikasi Transmisi & Kilometer Asli',
    body: 'Cantumkan tipe transmisi (Automatic/Manual), kapasitas mesin (cc), bahan bakar (Bensin/Solar/Listrik), dan kilometer asli.',
  },
  {
    icon: 'calendarCheck',
    title: '4. Fasilitas Test Drive & Nego Halus',
    body: 'Tanggapi leads dengan ramah dan tawarkan janji temu test drive di showroom agar pembeli merasakan langsung kondisi unit.',
  },
];

/**
 * Written for shops, yet also what a mixed partner reads, so someone who sells goods and lists
 * houses sees only these four.
 */
const STORE_TIPS: readonly GuideTip[] = [
  {
    icon: 'box',
    title: '1. Foto Produk Jelas & Deskripsi Lengkap',
    body: 'Tampilkan foto produk tajam dengan latar rapi, ukuran/varian jelas, dan harga kompetitif agar pembeli yakin bertransaksi.',
  },
  {
    icon: 'ticket',
    title: '2. Aktifkan Voucher & Live Shopping',
    body: 'Gunakan Voucher Diskon Toko dan siaran Live Studio untuk menarik pembeli lokal Batam & Kepri lebih cepat.',
  },
  {
    icon: 'chat',
    title: '3. Respon Cepat WhatsApp Pembeli',
    body: 'Pastikan nomor WhatsApp toko selalu aktif untuk melayani pertanyaan stok, pengiriman instan Batam, atau COD.',
  },
  {
    icon: 'premium',
    title: '4. Upgrade Paket Toko Sesuai Pertumbuhan',
    body: 'Upgrade ke Verified UMKM atau Official Store untuk kuota produk hingga unlimited dan badge toko terpercaya.',
  },
];

/** A pure property or auto partner reads its own pillar's tips; everyone else, mixed layouts too, the store's. */
export function guideTips(pillar: MembershipPillar | 'mixed'): readonly GuideTip[] {
  // Only an exact 'property' or 'auto' leaves the default, so 'mixed' and the store pillar both
  // reach the last return, as would a pillar added later.
  if (pillar === 'property') return PROPERTY_TIPS;
  if (pillar === 'auto') return AUTO_TIPS;
  return STORE_TIPS;
}
