/**
 * Settings of the build, read once from `VITE_` environment variables. An empty site address means
 * the app's own origin, where the dev and preview servers proxy `/wp-json` to the stand-in backend.
 */

const env = import.meta.env;

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function numberList(value: unknown, fallback: readonly string[]): readonly string[] {
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n !== '');
}

function ownOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost';
}

export const BuildSettings = {
  siteUrl: setting(env.VITE_VEMBA_SITE_URL, ownOrigin()),
  /** International digits, no "+". */
  csWaNumber: setting(env.VITE_VEMBA_CS_WA_NUMBER, '6281277001234'),
  /**
   * Sample numbers seen in demo data and copied forms; a chat to them reaches nobody, so they count
   * as no number. International digits, comma-separated.
   */
  waPlaceholderNumbers: numberList(env.VITE_VEMBA_WA_PLACEHOLDER_NUMBERS, [
    '628123456789',
    '6281234567890',
    '628111111111',
    '6280000000000',
  ]),
  /**
   * What the sign-in page's "Saya bukan robot" box reports: 30 lowercase characters, four words
   * joined by hyphens. The server decides whether it accepts it; the stand-in backend takes the same
   * default.
   */
  humanVerificationMarker: setting(env.VITE_VEMBA_HUMAN_MARKER, 'vembana-android-human-verified'),
  /** The map picker's tile server; tiles are read from "/{z}/{x}/{y}.png" below it. */
  mapTileServerUrl: setting(env.VITE_VEMBA_MAP_TILE_URL, 'https://tile.openstreetmap.org'),
  /** The geocoder that answers the map picker's "/reverse" and "/search". */
  geocoderUrl: setting(env.VITE_VEMBA_GEOCODER_URL, 'https://nominatim.openstreetmap.org'),
  /**
   * The PEM public key that over-the-air patches are signed against. `capacitor.config.ts` hands
   * the same variable to the live-update plugin, which refuses bundles that fail the check; without
   * a key the app takes no patches at all.
   */
  liveUpdatePublicKey: setting(env.VITE_VEMBA_LIVE_UPDATE_PUBLIC_KEY, ''),
} as const;
