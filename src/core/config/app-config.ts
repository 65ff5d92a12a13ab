/*
 * Turns the server's settings answer into a read-only record with a value for every field.
 * fromJson starts from the built-in defaults, reads each key by its own rule and passes the result
 * to the constructor. Missing values and odd build numbers are absorbed, while a text key of
 * another type makes the read throw, so the caller must be ready to use the defaults. Changes go
 * through copyWith, which gives a new record.
 */
import { BuildSettings } from './build-settings';
import {
  isJsonObject,
  parseIntStrict,
  readFlagTrue,
  readString,
  type JsonObject,
} from '@/core/utils/json-read';

/**
 * The constructor's input, and in partial form that of copyWith; the class implements it too, so a
 * record can serve as input for another.
 */
export interface AppConfigFields {
  productTransactionMode: string;
  csWaNumber: string;
  googleClientId: string;
  siteName: string;
  mobileLatestVersion: string;
  mobileLatestBuild: number;
  mobileMinBuild: number;
  mobileApkUrl: string;
  mobileReleaseNotes: string;
  recaptchaEnabled: boolean;
  recaptchaSiteKey: string;
}

/** A trimmed text, the default when absent, null or blank. */
function trimmedOrDefault(json: JsonObject, key: string, fallback: string): string {
  // Reading with '' as the default lets one check cover absent and blank texts. Case is kept: '
  // WhatsApp ' gives 'WhatsApp'.
  const text = readString(json, key, '').trim();
  return text === '' ? fallback : text;
}

/** Build numbers are read tolerantly: anything that is not a whole number above 0 counts as 1. */
export function parseBuild(value: unknown): number {
  // Positive numbers are settled here, with 12.9 cut to 12. Zero, negatives and fractions below 1
  // fall through and end as 1.
  if (typeof value === 'number' && Number.isFinite(value)) {
    if (Number.isInteger(value) && value > 0) return value;
    const whole = Math.trunc(value);
    if (whole > 0) return whole;
  }
  if (value === undefined || value === null) return 1;
  // Text has to be a whole number: '12' gives 12, but '12.5' and 'abc' give 1.
  const parsed = parseIntStrict(String(value));
  return parsed !== undefined && parsed > 0 ? parsed : 1;
}

export class AppConfig implements AppConfigFields {
  readonly productTransactionMode: string;
  readonly csWaNumber: string;
  readonly googleClientId: string;
  readonly siteName: string;
  readonly mobileLatestVersion: string;
  readonly mobileLatestBuild: number;
  readonly mobileMinBuild: number;
  readonly mobileApkUrl: string;
  readonly mobileReleaseNotes: string;
  readonly recaptchaEnabled: boolean;
  readonly recaptchaSiteKey: string;

  /**
   * Copies the fields as given. Trimming and the tie between the captcha flag and its key are
   * applied in fromJson, so other callers must keep them themselves.
   */
  constructor(fields: AppConfigFields) {
    this.productTransactionMode = fields.productTransactionMode;
    this.csWaNumber = fields.csWaNumber;
    this.googleClientId = fields.googleClientId;
    this.siteName = fields.siteName;
    this.mobileLatestVersion = fields.mobileLatestVersion;
    this.mobileLatestBuild = fields.mobileLatestBuild;
    this.mobileMinBuild = fields.mobileMinBuild;
    this.mobileApkUrl = fields.mobileApkUrl;
    this.mobileReleaseNotes = fields.mobileReleaseNotes;
    this.recaptchaEnabled = fields.recaptchaEnabled;
    this.recaptchaSiteKey = fields.recaptchaSiteKey;
  }

  /** The built-in defaults: the start-up value, and the answer whenever the server's cannot be read. */
  static readonly defaults = new AppConfig({
    productTransactionMode: 'whatsapp',
    csWaNumber: BuildSettings.csWaNumber,
    googleClientId: '',
    siteName: 'VEMBANA',
    mobileLatestVersion: '1.0.0',
    mobileLatestBuild: 1,
    mobileMinBuild: 1,
    mobileApkUrl: '',
    mobileReleaseNotes: '',
    recaptchaEnabled: false,
    recaptchaSiteKey: '',
  });

  /** Reads the `data` of the `app-config` answer; a text key holding another type fails the read. */
  static fromJson(json: unknown): AppConfig {
    const d = AppConfig.defaults;
    // An answer that is not an object is read as an empty one and so gives the defaults.
    const obj: JsonObject = isJsonObject(json) ? json : {};
    // Read ahead of the record because two fields need it: a blank key also turns the captcha off,
    // even when the server sends true.
    const siteKey = readString(obj, 'recaptcha_site_key', '').trim();
    // The client id and site name are read untrimmed, and an empty text from the server replaces
    // their default.
    return new AppConfig({
      productTransactionMode: trimmedOrDefault(obj, 'product_transaction_mode', d.productTransactionMode),
      csWaNumber: trimmedOrDefault(obj, 'cs_wa_number', d.csWaNumber),
      googleClientId: readString(obj, 'google_client_id', d.googleClientId),
      siteName: readString(obj, 'site_name', d.siteName),
      mobileLatestVersion: trimmedOrDefault(obj, 'mobile_latest_version', d.mobileLatestVersion),
      mobileLatestBuild: parseBuild(obj.mobile_latest_build),
      mobileMinBuild: parseBuild(obj.mobile_min_build),
      mobileApkUrl: readString(obj, 'mobile_apk_url', '').trim(),
      mobileReleaseNotes: readString(obj, 'mobile_release_notes', '').trim(),
      recaptchaEnabled: readFlagTrue(obj, 'recaptcha_enabled') && siteKey !== '',
      recaptchaSiteKey: siteKey,
    });
  }

  /** Cart checkout is on for any transaction mode other than exactly "whatsapp". */
  get allowsCartCheckout(): boolean {
    // The comparison is case-sensitive, so 'WhatsApp' turns cart checkout on.
    return this.productTransactionMode !== 'whatsapp';
  }

  /**
   * Later keys win, and a key present with the value undefined also overwrites. The getter is not
   * copied by the spread; it is worked out anew from the resulting mode.
   */
  copyWith(changes: Partial<AppConfigFields>): AppConfig {
    return new AppConfig({ ...this, ...changes });
  }
}
