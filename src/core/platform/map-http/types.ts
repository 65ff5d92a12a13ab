/**
 * The map picker's requests to the outside tile server and geocoder (never the platform's backend).
 * Both are meant to carry the app's User-Agent, which only the native HTTP layer can send.
 */

export interface MapJsonAnswer {
  readonly status: number;
  /** The decoded body; `undefined` when the body was no JSON. */
  readonly body: unknown;
}

/** An address an `<img>` can show, with the means to free it once the tile is off screen. */
export interface MapTileImage {
  readonly src: string;
  release(): void;
}

export interface MapHttp {
  /** Fails on a network failure only; any status is an answer. */
  getJson(url: string): Promise<MapJsonAnswer>;
  /** Fails when the tile cannot be had; the picker then shows its placeholder. */
  loadTile(url: string): Promise<MapTileImage>;
}

/** "VEMBANA-Mobile/1.0 (" + the site address + ")", as tile and geocoder operators ask of clients. */
export function mapUserAgent(siteUrl: string): string {
  return `VEMBANA-Mobile/1.0 (${siteUrl})`;
}

export function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
