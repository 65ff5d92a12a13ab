import { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { AuthSession } from '@/core/session/auth-session';
import type { AuthSessionStore, RememberedLogin } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import { errorText } from '@/core/utils/error-text';
import { isJsonObject, readOptionalString, readString, type JsonObject } from '@/core/utils/json-read';
import { formatDecimalText } from '@/core/utils/number-text';

/** The calls of the API client that this repository makes. */
export type AuthApiClient = Pick<VembaApiClient, 'getJson' | 'postJson'>;

export interface SlugCheckResult {
  readonly available: boolean;
  /** Shown under the shop-address field. */
  readonly message: string;
  /** The address the server settled on, or empty. */
  readonly slug: string;
}

/** The registration form's values, untrimmed; the coordinates only when a point was picked. */
export interface RegistrationForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  partnerType: string;
  city: string;
  streetAddress: string;
  district: string;
  village: string;
  postcode: string;
  latitude?: number;
  longitude?: number;
  shopName: string;
  shopUrl: string;
}

export const AuthTexts = {
  missingToken: 'Token autentikasi tidak ditemukan.',
  slugTooShort: 'Minimal 3 karakter untuk URL profil.',
  slugAvailable: 'URL profil tersedia!',
  slugTaken: 'URL sudah digunakan atau dilindungi sistem.',
} as const;

const MIN_SLUG_LENGTH = 3;
const DEFAULT_CITY = 'Kota Batam';
const PROVINCE = 'Kepulauan Riau';

/** Builds the registration body with its keys in the order the server's form handler reads them. */
export function buildRegistrationBody(form: RegistrationForm): JsonObject {
  const isSeller = form.partnerType !== 'customer';
  const city = form.city.trim() || DEFAULT_CITY;
  const body: JsonObject = {
    first_name: form.name.trim(),
    email: form.email.trim(),
    phone: form.phone.trim(),
    password: form.password,
    partner_type: form.partnerType,
    role: isSeller ? 'seller' : 'customer',
    city,
    state: PROVINCE,
  };
  const optional: [string, string][] = [
    ['address_1', form.streetAddress],
    ['district', form.district],
    ['subdistrict', form.village],
    ['postcode', form.postcode],
  ];
  for (const [key, value] of optional) {
    if (value.trim() !== '') body[key] = value.trim();
  }
  // The server reads coordinates as decimal texts and a whole degree as "1.0".
  if (form.latitude !== undefined && Number.isFinite(form.latitude)) {
    body.latitude = formatDecimalText(form.latitude);
  }
  if (form.longitude !== undefined && Number.isFinite(form.longitude)) {
    body.longitude = formatDecimalText(form.longitude);
  }
  if (isSeller) {
    body.shopname = form.shopName.trim();
    if (form.shopUrl.trim() !== '') body.shopurl = form.shopUrl.trim();
    body.shop_city = city;
  }
  return body;
}

/** The server side of signing in and out. Holds no state; the session lives in `AuthSessionStore`. */
export class AuthRepository {
  constructor(
    private readonly apiClient: AuthApiClient,
    private readonly sessionStore: AuthSessionStore,
  ) {}

  /** Without remember-me the session is kept in memory only and is gone at the next start. */
  async login(
    username: string,
    password: string,
    rememberMe: boolean,
    verificationToken = '',
  ): Promise<VembaUser> {
    const name = username.trim();
    const body: JsonObject = { username: name, password, remember: rememberMe };
    if (verificationToken !== '') {
      body.human_verified = true;
      body.g_recaptcha_response = verificationToken;
      body['g-recaptcha-response'] = verificationToken;
    }
    const data = await this.apiClient.postJson(ApiEndpoints.authMobileLogin, body);
    try {
      await this.sessionStore.saveRememberedLogin(rememberMe, name);
    } catch {
      // The server accepted the sign-in; a lost remember-me choice must not undo it.
    }
    return this.persistAuthResponse(data, rememberMe);
  }

  /** A new account always stays signed in. */
  async register(form: RegistrationForm): Promise<VembaUser> {
    const data = await this.apiClient.postJson(ApiEndpoints.authMobileRegister, buildRegistrationBody(form));
    return this.persistAuthResponse(data, true);
  }

  private async persistAuthResponse(data: JsonObject, persist: boolean): Promise<VembaUser> {
    const token = readString(data, 'token');
    const userJson = data.user;
    if (token === '' || !isJsonObject(userJson)) throw new VembaApiException(AuthTexts.missingToken);
    const user = VembaUser.fromJson(userJson);
    try {
      await this.sessionStore.save(new AuthSession(token, user), { persist });
    } catch {
      // The session is current in memory already; a storage failure must not fail an accepted
      // sign-in. At worst the user signs in again after the next start.
    }
    return user;
  }

  /** Never fails: a failure becomes an unavailable result carrying the failure's text. */
  async checkShopSlug(slug: string): Promise<SlugCheckResult> {
    const trimmed = slug.trim();
    if (trimmed.length < MIN_SLUG_LENGTH) {
      return { available: false, message: AuthTexts.slugTooShort, slug: '' };
    }
    try {
      const data = await this.apiClient.getJson(ApiEndpoints.authCheckShopSlug, { slug: trimmed });
      const available = data.available === true;
      return {
        available,
        message: available ? AuthTexts.slugAvailable : AuthTexts.slugTaken,
        slug: readOptionalString(data, 'slug') ?? trimmed,
      };
    } catch (error) {
      return { available: false, message: errorText(error), slug: '' };
    }
  }

  /** Ends the session also when the server cannot be told, and then passes that failure on. */
  async logout(): Promise<void> {
    if (this.sessionStore.isLoggedIn) {
      try {
        await this.apiClient.postJson(ApiEndpoints.authLogout, {});
      } catch (error) {
        // The request's failure is the one the user should see.
        await this.sessionStore.clear().catch(() => undefined);
        throw error;
      }
    }
    await this.sessionStore.clear();
  }

  /**
   * Reloads the signed-in user. The answer is kept only while the token it was asked for is still
   * current, so a sign-out or another sign-in during the request stands; a session kept in memory
   * only stays off the disk.
   */
  async refreshProfile(): Promise<VembaUser | undefined> {
    const session = this.sessionStore.currentSession;
    if (!session) return undefined;
    const data = await this.apiClient.getJson(ApiEndpoints.authMe);
    const userJson = data.user;
    if (!isJsonObject(userJson)) return this.sessionStore.currentSession?.user;
    const user = VembaUser.fromJson(userJson);
    const applied = await this.sessionStore.replaceUser(session.token, user);
    return applied ? user : this.sessionStore.currentSession?.user;
  }

  /** Never fails: any failure, of the request or of the reading, gives the built-in defaults. */
  async fetchAppConfig(): Promise<AppConfig> {
    try {
      return await this.fetchAppConfigOrFail();
    } catch {
      return AppConfig.defaults;
    }
  }

  /**
   * The server's configuration, or the failure of the request or of its reading. For a caller that
   * must not mistake an unreachable server for one that sends the defaults (a manual update check).
   */
  async fetchAppConfigOrFail(): Promise<AppConfig> {
    return AppConfig.fromJson(await this.apiClient.getJson(ApiEndpoints.appConfig));
  }

  loadRememberedLogin(): Promise<RememberedLogin> {
    return this.sessionStore.loadRememberedLogin();
  }
}
