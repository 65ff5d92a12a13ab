import { decodeJsonText, type MapHttp, type MapJsonAnswer, type MapTileImage } from './types';

/**
 * The browser build. A browser cannot send the app's User-Agent: an `<img>` carries no headers and
 * Chromium drops a User-Agent set on `fetch`, so here the requests go without it.
 */
export class WebMapHttp implements MapHttp {
  async getJson(url: string): Promise<MapJsonAnswer> {
    const response = await fetch(url);
    return { status: response.status, body: decodeJsonText(await response.text()) };
  }

  loadTile(url: string): Promise<MapTileImage> {
    // The image element loads it itself; a failure shows through its error event.
    return Promise.resolve({ src: url, release: () => undefined });
  }
}
