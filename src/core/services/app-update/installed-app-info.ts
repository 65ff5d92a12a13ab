import type { AppConfig } from '@/core/config/app-config';
import { isJsonObject, parseIntStrict } from '@/core/utils/json-read';

export interface InstalledAppInfo {
  readonly versionName: string;
  /** At least 1. */
  readonly versionCode: number;
}

const DEFAULT_VERSION_NAME = '1.0.0';

function readVersionCode(value: unknown): number {
  let code: number | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) code = Math.trunc(value);
  else code = parseIntStrict(String(value).trim());
  return code === undefined || code < 1 ? 1 : code;
}

/** The host's answer to "getAppInfo", read by its own tolerant rules; no answer gives null. */
export function readInstalledAppInfo(raw: unknown): InstalledAppInfo | null {
  if (raw === null || raw === undefined) return null;
  const map = isJsonObject(raw) ? raw : {};
  const name = typeof map.versionName === 'string' ? map.versionName.trim() : '';
  return {
    versionName: name === '' ? DEFAULT_VERSION_NAME : name,
    versionCode: readVersionCode(map.versionCode),
  };
}

/**
 * Only an `https` address may deliver the APK (or be opened for it): a plain-http one lets anyone
 * on the path swap the package the installer is handed.
 */
export function isUsableApkUrl(url: string): boolean {
  const text = url.trim();
  if (!/^https:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

export function hasUpdate(config: AppConfig, info: InstalledAppInfo): boolean {
  return isUsableApkUrl(config.mobileApkUrl) && info.versionCode < config.mobileLatestBuild;
}
