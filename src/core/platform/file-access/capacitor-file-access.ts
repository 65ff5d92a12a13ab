import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { HttpNetworkError } from '@/core/network/http-transport';
import { readFileThroughFetch } from './fetch-file-read';
import type { FileAccess, PathUploadAnswer, PathUploadRequest } from './types';

/** The plugin's code for a server that could not be reached. */
const CONNECTION_ERROR_CODE = 'OS-PLUG-FLTR-0008';
/** The plugin's code for an answer outside 2xx, which still carries its status and body. */
const HTTP_ERROR_CODE = 'OS-PLUG-FLTR-0010';
/** The client's own timer decides the time-out; the plugin's must not end the upload sooner. */
const NATIVE_TIMEOUT_MS = 130_000;

interface TransferError {
  code?: unknown;
  httpStatus?: unknown;
  body?: unknown;
  headers?: unknown;
  data?: { httpStatus?: unknown; body?: unknown; headers?: unknown };
}

function contentTypeOf(headers: unknown): string | undefined {
  if (typeof headers !== 'object' || headers === null) return undefined;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (name.toLowerCase() === 'content-type' && typeof value === 'string') return value;
  }
  return undefined;
}

/**
 * Android: the WebView's local server serves device files under the address that `convertFileSrc`
 * gives, so a file read for the WebView never passes the bridge as base64. Uploads from a path go
 * through the file-transfer plugin, which streams the file from disk; with the native HTTP layer a
 * `FormData` body would cross the bridge as base64 in one piece.
 */
export class CapacitorFileAccess implements FileAccess {
  constructor(private readonly fetchFn?: typeof fetch) {}

  readFile(path: string): Promise<Blob> {
    return readFileThroughFetch(Capacitor.convertFileSrc(path), path, this.fetchFn);
  }

  async uploadFromPath(request: PathUploadRequest): Promise<PathUploadAnswer> {
    const encoder = new TextEncoder();
    try {
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path: request.filePath,
        // Multipart with the plugin's own boundary; the fields go as form fields before the file.
        chunkedMode: true,
        fileKey: request.fileField,
        mimeType: 'application/octet-stream',
        headers: request.headers,
        params: request.fields,
        method: 'POST',
        connectTimeout: NATIVE_TIMEOUT_MS,
        readTimeout: NATIVE_TIMEOUT_MS,
      });
      return {
        status: Number(result.responseCode),
        contentType: contentTypeOf(result.headers),
        body: encoder.encode(result.response ?? ''),
      };
    } catch (raw) {
      const error = (raw ?? {}) as TransferError;
      if (error.code === CONNECTION_ERROR_CODE) throw new HttpNetworkError(raw);
      const status = error.httpStatus ?? error.data?.httpStatus;
      if (error.code === HTTP_ERROR_CODE && typeof status === 'number') {
        // The server answered: its envelope, with the server's message, is decoded as any other.
        const body = error.body ?? error.data?.body;
        return {
          status,
          contentType: contentTypeOf(error.headers ?? error.data?.headers),
          body: encoder.encode(typeof body === 'string' ? body : ''),
        };
      }
      throw raw;
    }
  }
}
