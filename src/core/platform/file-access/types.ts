/** One multipart upload of a device file, sent by the platform itself. */
export interface PathUploadRequest {
  url: string;
  headers: Record<string, string>;
  /** Text fields, sent before the file part. */
  fields: Record<string, string>;
  fileField: string;
  filePath: string;
  fileName: string;
}

/** The answer of a native upload: its status, content type and whole body. */
export interface PathUploadAnswer {
  status: number;
  contentType: string | undefined;
  body: Uint8Array;
}

/** Files on the device, read by path (a recorded video to upload). */
export interface FileAccess {
  /** The file's whole content; fails when the path cannot be read. */
  readFile(path: string): Promise<Blob>;
  /**
   * Where the platform can stream a file from its path itself (Android), the upload goes this way
   * and the file never crosses into the WebView. Rejects with `HttpNetworkError` when the server
   * cannot be reached; an answer of any status resolves.
   */
  uploadFromPath?(request: PathUploadRequest): Promise<PathUploadAnswer>;
}
