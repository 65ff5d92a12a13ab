/*
 * Holds the calculations behind a map picker, free of view state and network calls. Coordinates
 * are projected to world pixels, where drags and tile placement are simple additions, and are
 * turned back into degrees afterwards. The other half builds tile and geocoder addresses and reads
 * the geocoder's answers. A reader gives `undefined` for a failed answer, so callers can tell
 * failure from an empty result.
 */
import type { MapJsonAnswer } from '@/core/platform/map-http/types';
import { isJsonObject, readOptionalString, type JsonObject } from '@/core/utils/json-read';
import { formatDecimalText } from '@/core/utils/number-text';

export const TILE_SIZE = 256;
export const MIN_ZOOM = 9;
export const MAX_ZOOM = 18;
/**
 * The Web Mercator edge, where the projected world is a square. Nearer the poles the vertical
 * position grows without limit.
 */
const MAX_MERCATOR_LATITUDE = 85.0511;

/** The province's box: a drag never carries the centre beyond it. */
export const KEPRI_BOUNDS = { minLatitude: -1.5, maxLatitude: 5.2, minLongitude: 102, maxLongitude: 110 };

/** The page's result. */
export interface KepriPickedLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly displayName: string;
  readonly street: string;
  readonly city: string;
  readonly district: string;
  readonly village: string;
  readonly postcode: string;
}

export interface GeoCentre {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Width and height of the whole world in pixels, doubling with each zoom level: 256 at zoom 0,
 * 131072 at zoom 9.
 */
function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function lngToWorldX(zoom: number, longitude: number): number {
  return ((longitude + 180) / 360) * worldSize(zoom);
}

/**
 * World y counts downward from the north edge, so a higher latitude gives a smaller y. At zoom 0
 * the equator has a logarithm of 0 and lands at 256 / 2 = 128.
 */
export function latToWorldY(zoom: number, latitude: number): number {
  const clamped = Math.min(MAX_MERCATOR_LATITUDE, Math.max(-MAX_MERCATOR_LATITUDE, latitude));
  const phi = (clamped * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * worldSize(zoom);
}

export function worldXToLng(zoom: number, x: number): number {
  return (x / worldSize(zoom)) * 360 - 180;
}

/**
 * Inverse of `latToWorldY` for latitudes within the clamp; the two must change together or the
 * centre drifts on each drag.
 */
export function worldYToLat(zoom: number, y: number): number {
  return (Math.atan(Math.sinh(Math.PI - (2 * Math.PI * y) / worldSize(zoom))) * 180) / Math.PI;
}

/** The centre after the map moved by (dx, dy) screen pixels, held inside the province's box. */
export function draggedCentre(centre: GeoCentre, zoom: number, dx: number, dy: number): GeoCentre {
  // Subtracted because the centre moves against the map: pulling the map to the right brings what
  // lies to the west into the middle.
  const x = lngToWorldX(zoom, centre.longitude) - dx;
  const y = latToWorldY(zoom, centre.latitude) - dy;
  const b = KEPRI_BOUNDS;
  return {
    latitude: Math.min(b.maxLatitude, Math.max(b.minLatitude, worldYToLat(zoom, y))),
    longitude: Math.min(b.maxLongitude, Math.max(b.minLongitude, worldXToLng(zoom, x))),
  };
}

export interface PlacedTile {
  /** Unique on screen: the unwrapped column keeps two copies of a wrapped column apart. */
  readonly key: string;
  readonly zoom: number;
  readonly column: number;
  readonly row: number;
  /**
   * Offset from the view's left edge; negative for a tile that begins outside the view.
   */
  readonly left: number;
  readonly top: number;
}

/** The tiles that cover a view of `width` × `height` around the centre, placed in view pixels. */
export function visibleTiles(centre: GeoCentre, zoom: number, width: number, height: number): PlacedTile[] {
  const left = lngToWorldX(zoom, centre.longitude) - width / 2;
  const top = latToWorldY(zoom, centre.latitude) - height / 2;
  const count = 2 ** zoom;
  const tiles: PlacedTile[] = [];
  // Tile indexes come from the world pixels of the view's edges. `Math.floor` also rounds negative
  // positions outward, so -10 belongs to tile -1 and no gap appears at the edge.
  for (let j = Math.floor(top / TILE_SIZE); j <= Math.floor((top + height) / TILE_SIZE); j++) {
    // The world does not repeat vertically, so rows above or below it have no tile to ask for.
    if (j < 0 || j >= count) continue;
    for (let i = Math.floor(left / TILE_SIZE); i <= Math.floor((left + width) / TILE_SIZE); i++) {
      // The column wraps around the date line. JavaScript's `%` keeps the sign, so `count` is
      // added before the second `%`: with 2 columns, -1 becomes 1. Position and key keep the
      // unwrapped index, or both copies would land on the same spot.
      tiles.push({
        key: `${zoom}/${i}/${j}`,
        zoom,
        column: ((i % count) + count) % count,
        row: j,
        left: i * TILE_SIZE - left,
        top: j * TILE_SIZE - top,
      });
    }
  }
  return tiles;
}

function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

export function tileUrl(server: string, tile: PlacedTile): string {
  return `${withoutTrailingSlash(server)}/${tile.zoom}/${tile.column}/${tile.row}.png`;
}

export function reverseUrl(geocoder: string, latitude: number, longitude: number): string {
  // `URLSearchParams` keeps this order and escapes the values, so nothing is encoded beforehand.
  const query = new URLSearchParams([
    ['format', 'jsonv2'],
    ['lat', formatDecimalText(latitude)],
    ['lon', formatDecimalText(longitude)],
    ['accept-language', 'id'],
  ]);
  return `${withoutTrailingSlash(geocoder)}/reverse?${query.toString()}`;
}

/** `text` is already trimmed; the search is held to the province. */
export function searchUrl(geocoder: string, text: string): string {
  const query = new URLSearchParams([
    ['format', 'jsonv2'],
    ['limit', '5'],
    ['countrycodes', 'id'],
    ['q', `${text}, Kepulauan Riau, Indonesia`],
  ]);
  return `${withoutTrailingSlash(geocoder)}/search?${query.toString()}`;
}

export interface ReverseAddress {
  readonly street: string;
  readonly village: string;
  readonly district: string;
  /** Empty when the lookup named no city. */
  readonly city: string;
  readonly postcode: string;
  readonly fullText: string;
}

/**
 * The first key holding a text wins, even a blank one. A value of another type throws
 * `JsonReadError`, which `readReverseAnswer` turns into a failed lookup; keys after the winning
 * one are not looked at.
 */
function firstText(address: JsonObject, keys: readonly string[]): string {
  for (const key of keys) {
    const value = readOptionalString(address, key);
    if (value !== undefined) return value;
  }
  return '';
}

/** A lookup's address, or `undefined` when the answer counts as a failure. */
export function readReverseAnswer(answer: MapJsonAnswer): ReverseAddress | undefined {
  if (answer.status !== 200 || !isJsonObject(answer.body)) return undefined;
  const body = answer.body;
  // A missing or malformed address is not a failure: the fields become empty and `fullText` can
  // still be filled.
  const address = isJsonObject(body.address) ? body.address : {};
  try {
    const road = firstText(address, ['road', 'residential', 'pedestrian']);
    const house = firstText(address, ['house_number']);
    const village = firstText(address, ['village', 'suburb', 'neighbourhood']);
    const district = firstText(address, ['city_district', 'county', 'town']);
    const city = firstText(address, ['city', 'regency', 'municipality']);
    const postcode = firstText(address, ['postcode']);
    const fullText = firstText(body, ['display_name']);
    // Blank parts are dropped before joining, so "Jl. A" with no house number gets no trailing
    // space. When nothing remains, the village stands in as the street.
    const street = [road, house]
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .join(' ');
    return { street: street === '' ? village : street, village, district, city, postcode, fullText };
  } catch {
    return undefined;
  }
}

/** The places of a search answer, or `undefined` when it is no list (the old rows then stay). */
export function readSearchAnswer(answer: MapJsonAnswer): JsonObject[] | undefined {
  // An empty list passes and gives no places, which differs from a failed search.
  if (answer.status !== 200 || !Array.isArray(answer.body)) return undefined;
  return answer.body.filter(isJsonObject);
}

/**
 * The whole text must be a decimal number, such as "1.05", ".5" or "1e-3". This keeps out the
 * empty text, which `Number` would turn into 0.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function coordinateOf(value: unknown, current: number): number {
  if (value === undefined || value === null) return current;
  // Texts and JSON numbers take the same path: "104.1" and 104.1 both end as the text 104.1.
  // Flags, lists and objects give texts that do not match, so the current coordinate stays.
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  return DECIMAL.test(text) ? Number(text) : current;
}

/** Where a tapped search result moves the centre; a coordinate that does not parse stays. */
export function resultCentre(result: JsonObject, current: GeoCentre): GeoCentre {
  return {
    latitude: coordinateOf(result.lat, current.latitude),
    longitude: coordinateOf(result.lon, current.longitude),
  };
}

export function resultLabel(result: JsonObject): string {
  const name = result.display_name;
  return typeof name === 'string' ? name : '';
}

/** "Kota Batam" -> "Batam", "Kab. Bintan" -> "Bintan". */
export function cityChipLabel(name: string): string {
  // The prefixes match at the start of the name and are case-sensitive; any other name is returned
  // unchanged.
  return name.replace(/^Kota /, '').replace(/^Kab\. /, '');
}

export function coordinatesText(latitude: number, longitude: number): string {
  // Five decimals are about one metre on the ground. Trailing zeros stay, so 1.13 is shown as
  // 1.13000.
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}
