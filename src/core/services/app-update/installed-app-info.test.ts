/*
 * Table tests for the two pure steps behind an APK offer: turning the host's raw answer into a
 * version name and build, and comparing that build with the server's latest.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { hasUpdate, readInstalledAppInfo } from './installed-app-info';

describe('readInstalledAppInfo', () => {
  // Each row pairs a raw answer with its reading. A code is truncated first, so 9.8 gives 9, while
  // one that is missing, unparsable or below 1 becomes 1. A name that is not a string is replaced
  // rather than converted, so 140 reads as 1.0.0.
  it.each([
    [
      { versionName: ' 1.4.2 ', versionCode: 12 },
      { versionName: '1.4.2', versionCode: 12 },
    ],
    [
      { versionName: '1.4.2', versionCode: '12' },
      { versionName: '1.4.2', versionCode: 12 },
    ],
    [
      { versionName: '1.4.2', versionCode: 'dua belas' },
      { versionName: '1.4.2', versionCode: 1 },
    ],
    [
      { versionName: '1.4.2', versionCode: 0 },
      { versionName: '1.4.2', versionCode: 1 },
    ],
    [
      { versionName: '1.4.2', versionCode: -4 },
      { versionName: '1.4.2', versionCode: 1 },
    ],
    [
      { versionName: '1.4.2', versionCode: 9.8 },
      { versionName: '1.4.2', versionCode: 9 },
    ],
    [
      { versionName: '', versionCode: 3 },
      { versionName: '1.0.0', versionCode: 3 },
    ],
    [{ versionName: 140 }, { versionName: '1.0.0', versionCode: 1 }],
  ])('reads %j', (raw, expected) => {
    expect(readInstalledAppInfo(raw)).toEqual(expected);
  });

  it('gives none for no answer', () => {
    expect(readInstalledAppInfo(null)).toBeNull();
  });
});

describe('hasUpdate', () => {
  const info = { versionName: '1.0.0', versionCode: 5 };
  it.each([
    ['https://vembana.id/apk/vemba.apk', 7, true],
    ['https://vembana.id/apk/vemba.apk', 5, false],
    ['', 7, false],
    ['   ', 7, false],
    // Anything but https could hand the installer a package swapped on the way.
    ['http://vembana.id/apk/vemba.apk', 7, false],
    ['vembana.id/apk/vemba.apk', 7, false],
    ['ftp://vembana.id/vemba.apk', 7, false],
    ['https://', 7, false],
  ])('%s with latest build %i: %s', (url, latest, expected) => {
    const config = AppConfig.defaults.copyWith({ mobileApkUrl: url, mobileLatestBuild: latest });
    expect(hasUpdate(config, info)).toBe(expected);
  });
});
