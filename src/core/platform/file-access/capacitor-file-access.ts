import { Capacitor } from '@capacitor/core';
import { readFileThroughFetch } from './fetch-file-read';
import type { FileAccess } from './types';

/**
 * Android: the WebView's local server serves device files under the address that `convertFileSrc`
 * gives, so a recorded video becomes a Blob without passing through the bridge as base64. Requests
 * to that address bypass the native HTTP layer, which takes only remote addresses.
 */
export class CapacitorFileAccess implements FileAccess {
  constructor(private readonly fetchFn?: typeof fetch) {}

  readFile(path: string): Promise<Blob> {
    return readFileThroughFetch(Capacitor.convertFileSrc(path), path, this.fetchFn);
  }
}
