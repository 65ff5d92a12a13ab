import { CapacitorHttp } from '@capacitor/core';
import { decodeJsonText, mapUserAgent, type MapHttp, type MapJsonAnswer, type MapTileImage } from './types';

function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Android: the requests go over native HTTP, the only way to send the User-Agent that the tile and
 * geocoder operators require. Tiles come back as bytes and are shown from object URLs.
 */
export class CapacitorMapHttp implements MapHttp {
  private readonly headers: Record<string, string>;

  constructor(siteUrl: string) {
    this.headers = { 'User-Agent': mapUserAgent(siteUrl) };
  }

  async getJson(url: string): Promise<MapJsonAnswer> {
    const response = await CapacitorHttp.get({ url, headers: this.headers, responseType: 'text' });
    // The native layer decodes a JSON content type by itself and hands other bodies over as text.
    const data: unknown = response.data;
    return { status: response.status, body: typeof data === 'string' ? decodeJsonText(data) : data };
  }

  async loadTile(url: string): Promise<MapTileImage> {
    const response = await CapacitorHttp.get({ url, headers: this.headers, responseType: 'blob' });
    const data: unknown = response.data;
    if (response.status !== 200 || typeof data !== 'string') throw new Error(`tile ${response.status}`);
    const src = URL.createObjectURL(new Blob([base64Bytes(data)], { type: 'image/png' }));
    return { src, release: () => URL.revokeObjectURL(src) };
  }
}
