/*
 * Serves the admin screens with the global settings and the homepage sections, all held in memory.
 * Settings live in two places: `own` here, and the shared keys in the configuration of
 * `app-config`; a save splits its body between the two and a read merges them again. Toggling a
 * section changes its entry in `sections` directly. Both `own` and `sections` start empty, so
 * `reset` has to run before the routes have anything of their own to answer.
 */
import { adminRoutes } from '../core/admin-state';
import { fail, jsonBody, ok, textOf, type RouteModule } from '../core/http';
import { appConfigState, updateAppConfig } from './app-config';

const NS = '/wp-json/vemba/v1/admin';

/** The keys the app's own configuration reads too: `app-config` answers what is saved here. */
const SHARED_KEYS = [
  'cs_wa_number',
  'product_transaction_mode',
  'mobile_latest_version',
  'mobile_latest_build',
  'mobile_min_build',
  'mobile_apk_url',
  'mobile_release_notes',
] as const;

const OWN_START: Readonly<Record<string, unknown>> = {
  support_email: 'support@vembana.id',
  cs_operating_hours: 'Senin - Sabtu, 08.00 - 20.00 WIB',
  default_wa_greeting: 'Halo VEMBANA, saya tertarik dengan listing ini.',
  auto_mod_property: 'no',
  auto_mod_vehicle: 'no',
  auto_mod_product: 'yes',
  notify_new_lead: 'yes',
  notify_new_moderation: 'yes',
  blog_broadcast_enabled: 'yes',
  web_push_broadcast_enabled: 'no',
  announcement_enabled: 'no',
  announcement_text: 'Promo ongkir gratis se-Batam sampai akhir bulan!',
};

let own: Record<string, unknown> = {};

interface Section {
  id?: string;
  label?: string;
  name?: string;
  description?: string;
  /**
   * Holds 'yes' or 'no' as text, so a truthiness test would take 'no' for enabled.
   */
  enabled: string;
  order: number;
}

/** Keyed by id as the site keeps them; one section was saved without an id, two share an order. */
let sections: Record<string, Section> = {};

/**
 * Builds new objects on each call because the toggle route changes `enabled` in place; one shared
 * constant would carry toggles past a reset.
 */
function seedSections(): Record<string, Section> {
  return {
    hero_slider: {
      id: 'hero_slider',
      label: 'Hero Slider',
      description: 'Banner promo utama di atas beranda.',
      enabled: 'yes',
      order: 1,
    },
    umkm_terlaris: {
      label: 'Produk UMKM Terlaris',
      description: 'Produk dengan penjualan tertinggi minggu ini.',
      enabled: 'yes',
      order: 2,
    },
    properti_pilihan: { id: 'properti_pilihan', name: 'Properti Pilihan', enabled: 'yes', order: 3 },
    otomotif_terbaru: {
      id: 'otomotif_terbaru',
      label: 'Otomotif Terbaru',
      description: 'Mobil dan motor yang baru tayang di Kepri.',
      enabled: 'no',
      order: 3,
    },
    kabar_kepri: { id: 'kabar_kepri', label: 'Kabar Kepri', enabled: 'yes', order: 5 },
  };
}

/** The global settings and the homepage sections. */
const mod: RouteModule = {
  reset: () => {
    // A copy, so that saves write to it and `OWN_START` keeps its first values.
    own = { ...OWN_START };
    sections = seedSections();
  },
  routes: adminRoutes([
    {
      method: 'GET',
      path: `${NS}/settings/get`,
      handler: () => {
        const config = appConfigState();
        const shared = Object.fromEntries(SHARED_KEYS.map((key) => [key, config[key]]));
        // `shared` is spread last, so the app's configuration wins if both hold the same key.
        return ok({ ...own, ...shared });
      },
    },
    {
      method: 'POST',
      path: `${NS}/settings/save`,
      handler: (ctx) => {
        const body = jsonBody(ctx);
        const shared: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(body)) {
          // Unknown keys end up in `own` too and come back from the next read. `support_email`,
          // for example, stays here while `mobile_min_build` goes to the app's configuration.
          if ((SHARED_KEYS as readonly string[]).includes(key)) shared[key] = value;
          else own[key] = value;
        }
        updateAppConfig(shared);
        return ok(null, { message: 'Pengaturan VEMBANA tersimpan.' });
      },
    },
    { method: 'GET', path: `${NS}/homepage-sections/get`, handler: () => ok(sections) },
    {
      method: 'POST',
      path: `${NS}/homepage-sections/toggle`,
      handler: (ctx) => {
        const body = jsonBody(ctx);
        const id = typeof body.section_id === 'string' ? body.section_id : '';
        const state = textOf(body.state);
        if (state !== 'yes' && state !== 'no') return fail(400, 'Status section tidak dikenal.');
        // An id matches a section's `id` or its key. 'umkm_terlaris' is found by key alone, as
        // that section has no `id`; an empty or non-text `section_id` finds it through the `??
        // ''`.
        const found = Object.entries(sections).filter(
          ([key, section]) => (section.id ?? '') === id || (id !== '' && key === id),
        );
        if (found.length === 0) return fail(404, 'Section tidak ditemukan.');
        for (const [, section] of found) section.enabled = state;
        return ok(null, { message: state === 'yes' ? 'Section ditampilkan.' : 'Section disembunyikan.' });
      },
    },
  ]),
};

export default mod;
