/*
 * Holds the hub's wording, with functions where a name or code goes into the sentence. The title
 * lives apart from the screen so that the loading frame can import it without pulling in the
 * screen's code.
 */
import type { VembaUser } from '@/core/session/vemba-user';

/** The hub's title, shared by its loading frame so the title does not change when the code arrives. */
export function partnerHubTitle(user: VembaUser): string {
  return `Portal ${user.roleDisplayLabel}`;
}

export const PARTNER_HUB_TEXTS = {
  settingsTooltip: 'Pengaturan Toko/Mitra',
  refreshTooltip: 'Muat ulang',
  addProduct: 'Tambah Produk UMKM',
  addCoupon: 'Buat Kupon Toko',
  addProperty: 'Tambah Properti',
  addVehicle: 'Tambah Kendaraan',
  noProducts: 'Belum ada produk di toko Anda.',
  noCoupons: 'Belum ada kupon toko.',
  noOrders: 'Belum ada pesanan masuk.',
  // The noun lands mid-sentence: `Properti` gives "Belum ada listing Properti Anda."
  noListings: (noun: string) => `Belum ada listing ${noun} Anda.`,
  stockTooltip: 'Toggle Stok',
  deleteCouponTooltip: 'Hapus kupon',
  stockUpdated: 'Status stok produk diperbarui.',
  deleteCouponTitle: 'Hapus Kupon Toko?',
  deleteCouponMessage: (code: string) =>
    `Yakin ingin menghapus kupon "${code}"? Tindakan ini tidak dapat dibatalkan.`,
  couponDeleted: (code: string) => `Kupon "${code}" berhasil dihapus.`,
  defaultBuyer: 'Pembeli',
  defaultOrderStatus: 'Diproses',
  defaultProductStatus: 'publish',
} as const;
