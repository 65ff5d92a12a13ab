import { HttpStatusError } from './types';
import type { AppUpdaterHost, DownloadOptions, DownloadResult } from './types';

/** What the fake server sends for the APK. */
export interface FakeApkServer {
  status: number;
  /** The announced length; 0 announces none. */
  contentLength: number;
  /** The sizes of the chunks that arrive, in order. */
  chunks: number[];
  /** A failure after the chunks (a dropped connection, a time-out). */
  failWith?: Error;
  /** Holds the download open after this many chunks until `releaseDownload()`. */
  holdAfter?: number;
  /** Holds the answer back until `releaseDownload()`, before its status or any byte. */
  holdResponse?: boolean;
}

type Answer<T> = T | Error;

function settle<T>(answer: Answer<T>): T {
  if (answer instanceof Error) throw answer;
  return answer;
}

/** The host channel and a cache directory in memory; a file is only its size. */
export class FakeAppUpdater implements AppUpdaterHost {
  appInfo: Answer<unknown> = { versionName: '1.0.0', versionCode: 5 };
  cacheDir: Answer<string | null> = '/cache/app-updates';
  installAnswer: Answer<string> = 'started';
  restartAnswer: Answer<unknown> = true;
  server: FakeApkServer = { status: 200, contentLength: 3000, chunks: [1000, 1000, 1000] };

  readonly files = new Map<string, number>();
  readonly downloads: { url: string; path: string; responseTimeoutMs: number }[] = [];
  readonly installs: string[] = [];
  restarts = 0;
  appInfoCalls = 0;
  private release: (() => void) | undefined;

  async getAppInfo(): Promise<unknown> {
    this.appInfoCalls++;
    return settle(this.appInfo);
  }

  async getUpdateCacheDir(): Promise<string | null> {
    return settle(this.cacheDir);
  }

  async installApk(path: string): Promise<string> {
    this.installs.push(path);
    return settle(this.installAnswer);
  }

  async restartApp(): Promise<unknown> {
    this.restarts++;
    return settle(this.restartAnswer);
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async renameFile(from: string, to: string): Promise<void> {
    const size = this.files.get(from);
    if (size === undefined) throw new Error(`No file ${from}`);
    // As on the device: a rename does not replace a file that is already there.
    if (this.files.has(to)) throw new Error(`File exists: ${to}`);
    this.files.delete(from);
    this.files.set(to, size);
  }

  async downloadFile(url: string, path: string, options: DownloadOptions): Promise<DownloadResult> {
    this.downloads.push({ url, path, responseTimeoutMs: options.responseTimeoutMs });
    const server = this.server;
    await Promise.resolve();
    if (server.holdResponse) await new Promise<void>((resolve) => (this.release = resolve));
    if (server.status < 200 || server.status > 299) throw new HttpStatusError(server.status);
    options.onResponse(server.contentLength);
    let received = 0;
    this.files.set(path, 0);
    for (const [index, chunk] of server.chunks.entries()) {
      if (index === server.holdAfter) await new Promise<void>((resolve) => (this.release = resolve));
      received += chunk;
      this.files.set(path, received);
      options.onProgress(received, server.contentLength);
    }
    if (server.holdAfter === server.chunks.length)
      await new Promise<void>((resolve) => (this.release = resolve));
    if (server.failWith) throw server.failWith;
    return { received, total: server.contentLength };
  }

  /** Lets a held download finish. */
  releaseDownload(): void {
    this.release?.();
    this.release = undefined;
  }
}
