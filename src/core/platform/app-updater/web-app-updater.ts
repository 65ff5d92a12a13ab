/*
 * Answers the updater contract without a native host and keeps no state. Questions about files and
 * the cache directory get a plain negative answer, while calls that need the host reject with
 * `AppUpdaterUnavailableError`, which callers can tell apart from other failures.
 */
import { AppUpdaterUnavailableError } from './types';
import type { AppUpdaterHost, DownloadResult } from './types';

/** A browser has no host app: no installed build, no APK, no restart. */
export class WebAppUpdater implements AppUpdaterHost {
  getAppInfo(): Promise<unknown> {
    return Promise.reject(new AppUpdaterUnavailableError('getAppInfo'));
  }
  getUpdateCacheDir(): Promise<string | null> {
    // Null is the contract's answer for no directory, so this resolves.
    return Promise.resolve(null);
  }
  installApk(): Promise<string> {
    return Promise.reject(new AppUpdaterUnavailableError('installApk'));
  }
  restartApp(): Promise<unknown> {
    return Promise.reject(new AppUpdaterUnavailableError('restartApp'));
  }
  fileExists(): Promise<boolean> {
    return Promise.resolve(false);
  }
  deleteFile(): Promise<void> {
    // Deleting an absent file counts as success.
    return Promise.resolve();
  }
  renameFile(): Promise<void> {
    return Promise.reject(new AppUpdaterUnavailableError('renameFile'));
  }
  downloadFile(): Promise<DownloadResult> {
    return Promise.reject(new AppUpdaterUnavailableError('downloadFile'));
  }
}
