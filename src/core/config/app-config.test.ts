/*
 * Fixes how the server's settings are read when values are missing, blank, oddly typed or out of
 * range. The first block covers build numbers, which fall back to 1 and do not throw. The second
 * covers the whole record, where a text key of the wrong type does throw.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, parseBuild } from './app-config';
import { JsonReadError } from '@/core/utils/json-read';

describe('parseBuild', () => {
  // Fractions differ by type: the number 12.9 is cut to 12, but the text '12.5' is not a whole
  // number and gives 1.
  it.each([
    [12, 12],
    [12.9, 12],
    ['12', 12],
    [0, 1],
    [-3, 1],
    ['12.5', 1],
    ['abc', 1],
    [undefined, 1],
    [null, 1],
    [true, 1],
  ])('%s -> %s', (value, build) => {
    expect(parseBuild(value)).toBe(build);
  });
});

describe('AppConfig.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    const config = AppConfig.fromJson({});
    // Compares the stored fields; the getter sits on the prototype, so it is checked separately
    // below.
    expect(config).toEqual(AppConfig.defaults);
    expect(config.productTransactionMode).toBe('whatsapp');
    expect(config.allowsCartCheckout).toBe(false);
  });

  // A row names one field, and only that field of the result is compared. The rows show which
  // texts are trimmed, which keep their spaces and which fall back when blank.
  it.each([
    ['blank mode falls back', { product_transaction_mode: '  ' }, 'productTransactionMode', 'whatsapp'],
    [
      'mode is case-sensitive',
      { product_transaction_mode: ' WhatsApp ' },
      'productTransactionMode',
      'WhatsApp',
    ],
    ['empty site name stays', { site_name: '' }, 'siteName', ''],
    ['site name untrimmed', { site_name: ' V ' }, 'siteName', ' V '],
    ['apk url trimmed', { mobile_apk_url: ' https://x/a.apk ' }, 'mobileApkUrl', 'https://x/a.apk'],
    ['blank version falls back', { mobile_latest_version: '' }, 'mobileLatestVersion', '1.0.0'],
    ['captcha needs a key', { recaptcha_enabled: true, recaptcha_site_key: '  ' }, 'recaptchaEnabled', false],
    [
      'captcha needs literal true',
      { recaptcha_enabled: 'true', recaptcha_site_key: 'k' },
      'recaptchaEnabled',
      false,
    ],
    ['captcha on', { recaptcha_enabled: true, recaptcha_site_key: ' k ' }, 'recaptchaEnabled', true],
    ['builds', { mobile_latest_build: '7', mobile_min_build: 3.2 }, 'mobileMinBuild', 3],
  ])('%s', (_name, json, field, value) => {
    expect(AppConfig.fromJson(json)[field as keyof AppConfig]).toBe(value);
  });

  it('mode other than whatsapp allows cart checkout', () => {
    expect(AppConfig.fromJson({ product_transaction_mode: 'WhatsApp' }).allowsCartCheckout).toBe(true);
  });

  // A wrong type is not treated as missing: the number 628123 raises JsonReadError and does not
  // give the default contact number.
  it('fails on a text key sent as another type', () => {
    expect(() => AppConfig.fromJson({ cs_wa_number: 628123 })).toThrow(JsonReadError);
    expect(() => AppConfig.fromJson({ site_name: false })).toThrow(JsonReadError);
  });
});
