import type { MapHttp, MapJsonAnswer, MapTileImage } from './types';

interface PendingJson {
  readonly url: string;
  resolve(answer: MapJsonAnswer): void;
  reject(error: unknown): void;
}

/**
 * Holds every JSON request until the test answers it, so tests decide the order of answers. Tiles
 * load at once unless their address is in `failingTiles`.
 */
export class FakeMapHttp implements MapHttp {
  readonly requests: PendingJson[] = [];
  readonly failingTiles = new Set<string>();
  readonly releasedTiles: string[] = [];

  getJson(url: string): Promise<MapJsonAnswer> {
    return new Promise((resolve, reject) => this.requests.push({ url, resolve, reject }));
  }

  loadTile(url: string): Promise<MapTileImage> {
    if (this.failingTiles.has(url)) return Promise.reject(new Error('tile failed'));
    return Promise.resolve({ src: url, release: () => this.releasedTiles.push(url) });
  }

  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** The request at `index`; fails the test when there is none. */
  request(index: number): PendingJson {
    const request = this.requests[index];
    if (!request) throw new Error(`no request ${index}; seen ${this.urls.join(', ')}`);
    return request;
  }
}
