import { App } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppUpdaterUnavailableError, HttpStatusError } from './types';
import type { AppUpdaterHost, DownloadOptions, DownloadResult } from './types';

/** The app's own plugin in `android/` (`AppUpdaterPlugin.java`): what no stock plugin does. */
interface VembaAppUpdaterPlugin {
  installApk(options: { path: string }): Promise<{ result: string }>;
  restartApp(): Promise<{ restarted: boolean }>;
}

const VembaAppUpdater = registerPlugin<VembaAppUpdaterPlugin>('VembaAppUpdater');

/** Inside the cache directory, which the manifest's FileProvider already shares with the installer. */
const UPDATE_FOLDER = 'app-updates';

/**
 * Android: the version from the App plugin, the files in the app's cache directory through the
 * Filesystem plugin, the install and the restart through the app's own plugin.
 */
export class CapacitorAppUpdater implements AppUpdaterHost {
  private cacheRoot: Promise<string> | undefined;

  async getAppInfo(): Promise<unknown> {
    try {
      const info = await App.getInfo();
      // The plugin gives the build as text; the caller reads it by its own tolerant rule.
      return { versionName: info.version, versionCode: info.build };
    } catch {
      throw new AppUpdaterUnavailableError('getAppInfo');
    }
  }

  async getUpdateCacheDir(): Promise<string | null> {
    return `${await this.root()}/${UPDATE_FOLDER}`;
  }

  async installApk(path: string): Promise<string> {
    const { result } = await VembaAppUpdater.installApk({ path });
    return result;
  }

  async restartApp(): Promise<unknown> {
    try {
      const { restarted } = await VembaAppUpdater.restartApp();
      return restarted;
    } catch {
      throw new AppUpdaterUnavailableError('restartApp');
    }
  }

  async fileExists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: await this.relative(path), directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    if (!(await this.fileExists(path))) return;
    await Filesystem.deleteFile({ path: await this.relative(path), directory: Directory.Cache });
  }

  async renameFile(from: string, to: string): Promise<void> {
    await Filesystem.rename({
      from: await this.relative(from),
      to: await this.relative(to),
      directory: Directory.Cache,
      toDirectory: Directory.Cache,
    });
  }

  async downloadFile(url: string, path: string, options: DownloadOptions): Promise<DownloadResult> {
    const relativePath = await this.relative(path);
    let total = 0;
    let answered = false;
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url !== url) return;
      total = status.contentLength > 0 ? status.contentLength : 0;
      // The plugin tells of no headers of its own; its first progress event is the first sign.
      if (!answered) {
        answered = true;
        options.onResponse(total);
      }
      options.onProgress(status.bytes, total);
    });
    try {
      await Filesystem.downloadFile({
        url,
        path: relativePath,
        directory: Directory.Cache,
        recursive: true,
        progress: true,
        connectTimeout: options.responseTimeoutMs,
        // Per read, so a stalled body ends too; a slow but moving one does not.
        readTimeout: options.responseTimeoutMs,
      });
    } catch (error) {
      throw statusErrorOf(error, url) ?? error;
    } finally {
      await listener.remove();
    }
    // The file's size, not the last progress event (they are throttled), is what arrived.
    const { size } = await Filesystem.stat({ path: relativePath, directory: Directory.Cache });
    return { received: size, total };
  }

  private root(): Promise<string> {
    this.cacheRoot ??= Filesystem.getUri({ path: '', directory: Directory.Cache }).then(({ uri }) =>
      decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, ''),
    );
    return this.cacheRoot;
  }

  /** Every file this layer touches lies under the cache directory; any other path is refused. */
  private async relative(path: string): Promise<string> {
    const root = await this.root();
    const prefix = `${root}/`;
    const rest = path.startsWith(prefix) ? path.slice(prefix.length) : undefined;
    if (rest === undefined || rest === '' || rest.split('/').some((part) => part === '..' || part === '')) {
      throw new Error('Path outside the update cache.');
    }
    return rest;
  }
}

/**
 * The Filesystem plugin's download reports no status: Android's connection throws on a status of
 * 400 and above, with "response code: N" in its text, or (for 404 and 410) with only the address.
 */
function statusErrorOf(error: unknown, url: string): HttpStatusError | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const code = /response code: (\d{3})/i.exec(message)?.[1];
  if (code !== undefined) return new HttpStatusError(Number(code));
  if (message.trim() === url) return new HttpStatusError(404);
  return undefined;
}
