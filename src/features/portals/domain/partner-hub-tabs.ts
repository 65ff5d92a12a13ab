import type { VembaUser } from '@/core/session/vemba-user';
import {
  canManageAuto,
  canManageProperty,
  canManageStore,
  isCsStaff,
  isPartner,
  isPureAuto,
  isPureProperty,
  isPureStore,
} from './partner-hub-roles';

export type PartnerTabKey =
  | 'overview'
  | 'products'
  | 'coupons'
  | 'live'
  | 'properties'
  | 'vehicles'
  | 'orders'
  | 'reviews'
  | 'membership'
  | 'settings'
  | 'guide'
  | 'leads'
  | 'cs_crm';

/** One tab of the hub: `key` finds it again across layouts, `label` is what the tab bar reads. */
export interface PartnerTabDef {
  key: PartnerTabKey;
  label: string;
}

const tab = (key: PartnerTabKey, label: string): PartnerTabDef => ({ key, label });

/**
 * The hub's tabs for a user. Single-pillar partners get a fixed layout of their own, which never
 * holds the lead desks even when the user is also customer service; everyone else gets the mixed
 * layout, row by row as their roles allow.
 */
export function buildTabDefs(user: VembaUser, allowsCartCheckout: boolean): PartnerTabDef[] {
  if (isPureProperty(user)) {
    return [
      tab('overview', 'Dashboard'),
      tab('live', 'Live Studio'),
      tab('properties', 'Listing Properti'),
      tab('reviews', 'Ulasan Klien'),
      tab('membership', 'Keanggotaan'),
      tab('settings', 'Pengaturan Profil'),
      tab('guide', 'Buku Panduan'),
    ];
  }
  if (isPureAuto(user)) {
    return [
      tab('overview', 'Dashboard'),
      tab('live', 'Live Studio'),
      tab('vehicles', 'Unit Kendaraan'),
      tab('reviews', 'Ulasan Pembeli'),
      tab('membership', 'Keanggotaan'),
      tab('settings', 'Pengaturan Profil'),
      tab('guide', 'Buku Panduan'),
    ];
  }
  if (isPureStore(user)) {
    return [
      tab('overview', 'Ringkasan'),
      tab('products', 'Kelola Produk'),
      tab('coupons', 'Voucher & Promo'),
      tab('live', 'Live Studio'),
      ...(allowsCartCheckout ? [tab('orders', 'Pesanan Masuk')] : []),
      tab('reviews', 'Ulasan'),
      tab('membership', 'Paket Toko'),
      tab('settings', 'Pengaturan Toko'),
      tab('guide', 'Buku Panduan'),
    ];
  }
  const partner = isPartner(user);
  const store = canManageStore(user);
  const cs = isCsStaff(user);
  const rows: [boolean, PartnerTabDef][] = [
    [true, tab('overview', 'Ringkasan')],
    [store, tab('products', 'Kelola Produk')],
    [store, tab('coupons', 'Voucher & Promo')],
    [partner, tab('live', 'Live Studio')],
    [canManageProperty(user), tab('properties', 'Listing Properti')],
    [canManageAuto(user), tab('vehicles', 'Unit Kendaraan')],
    [store && allowsCartCheckout, tab('orders', 'Pesanan Masuk')],
    [partner, tab('reviews', 'Ulasan')],
    [partner, tab('membership', 'Keanggotaan')],
    [partner, tab('settings', 'Pengaturan')],
    [partner, tab('guide', 'Buku Panduan')],
    [cs, tab('leads', 'Leads WA')],
    [cs, tab('cs_crm', 'CS CRM')],
  ];
  return rows.filter(([shown]) => shown).map(([, def]) => def);
}
