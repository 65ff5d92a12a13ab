/**
 * The host app's updater channel, and the file work of the APK download that goes with it.
 *
 * A method the host app does not implement, or a platform error in it, rejects with
 * `AppUpdaterUnavailableError`; callers tell that apart from other failures.
 */
export interface AppUpdaterHost {
  /** The host's raw answer (a map with `versionName` and `versionCode`), or null for no answer. */
  getAppInfo(): Promise<unknown>;
  /** A directory path where the APK may be written; null or empty when there is none. */
  getUpdateCacheDir(): Promise<string | null>;
  /** Starts the Android installer on the file; answers "needs_permission" when installs are not allowed. */
  installApk(path: string): Promise<string>;
  /** Restarts the app; the raw answer, true when a restart is under way. */
  restartApp(): Promise<unknown>;

  fileExists(path: string): Promise<boolean>;
  /** Removes the file; a file that is not there is no failure. */
  deleteFile(path: string): Promise<void>;
  renameFile(from: string, to: string): Promise<void>;
  /**
   * Writes the body of a GET for `url` to `path`. `responseTimeoutMs` bounds the wait for the
   * answer to begin, not the body. `onResponse` runs once when the answer begins, with the
   * announced length (0 when unknown); `onProgress` then gets the bytes so far and that length.
   * A status outside 200..299 rejects with `HttpStatusError`.
   */
  downloadFile(url: string, path: string, options: DownloadOptions): Promise<DownloadResult>;
}

export interface DownloadOptions {
  responseTimeoutMs: number;
  onResponse(total: number): void;
  onProgress(received: number, total: number): void;
}

export interface DownloadResult {
  /** The bytes written to the file. */
  received: number;
  /** The length the server announced, 0 when it announced none. */
  total: number;
}

export class AppUpdaterUnavailableError extends Error {
  constructor(method: string) {
    super(`The host app does not serve ${method}.`);
    this.name = 'AppUpdaterUnavailableError';
  }
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}
