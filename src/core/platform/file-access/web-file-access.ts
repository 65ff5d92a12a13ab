import { readFileThroughFetch } from './fetch-file-read';
import type { FileAccess } from './types';

/** The browser build has no device paths: a picked file arrives as an object URL, read as such. */
export class WebFileAccess implements FileAccess {
  constructor(private readonly fetchFn?: typeof fetch) {}

  readFile(path: string): Promise<Blob> {
    return readFileThroughFetch(path, path, this.fetchFn);
  }
}
