/*
 * Reads the server's user record into readonly fields, writes it back under the same keys and
 * derives a role label from it. Server data enters through `fromJson`, where the defaults and type
 * checks are applied. The constructor only copies its fields, so a user built directly gets
 * neither. The label depends on the capabilities first and on the partner type second.
 */
import { readInt, readObject, readString, type JsonObject } from '@/core/utils/json-read';
import { UserCapabilities } from './user-capabilities';

/** The partner types the server knows; `partnerType` keeps whatever text the server sent. */
export const VEMBA_PARTNER_TYPES = ['customer', 'store', 'property', 'auto', 'all'] as const;
/**
 * Derived from the array, so a value added there joins the union as well.
 */
export type VembaPartnerType = (typeof VEMBA_PARTNER_TYPES)[number];

export interface VembaUserFields {
  id: number;
  username: string;
  email: string;
  displayName: string;
  firstName: string;
  lastName: string;
  phone: string;
  partnerType: string;
  avatarUrl: string;
  storeName: string;
  storeCity: string;
  capabilities: UserCapabilities;
}

/** The signed-in user as the server sends it; screens decide what to offer from it. */
export class VembaUser implements VembaUserFields {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly displayName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly partnerType: string;
  readonly avatarUrl: string;
  readonly storeName: string;
  readonly storeCity: string;
  readonly capabilities: UserCapabilities;

  constructor(fields: VembaUserFields) {
    this.id = fields.id;
    this.username = fields.username;
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.partnerType = fields.partnerType;
    this.avatarUrl = fields.avatarUrl;
    this.storeName = fields.storeName;
    this.storeCity = fields.storeCity;
    this.capabilities = fields.capabilities;
  }

  /** Strict: a text key holding a non-text, or `id` a non-number, fails with `JsonReadError`. */
  static fromJson(json: JsonObject): VembaUser {
    // Gives a falsy result for an absent key and for a non-object such as `[true]`; both lead to
    // `UserCapabilities.none` below, so bad capabilities never grant a role.
    const capabilities = readObject(json, 'capabilities');
    // An absent or null key takes the reader's default: 0 for the id and '' for text unless a
    // third argument names another. `{ email: null }` therefore gives id 0, an empty email,
    // partner type 'customer' and city 'Batam'.
    return new VembaUser({
      id: readInt(json, 'id'),
      username: readString(json, 'username'),
      email: readString(json, 'email'),
      displayName: readString(json, 'display_name'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      phone: readString(json, 'phone'),
      partnerType: readString(json, 'partner_type', 'customer'),
      avatarUrl: readString(json, 'avatar_url'),
      storeName: readString(json, 'store_name'),
      storeCity: readString(json, 'store_city', 'Batam'),
      capabilities: capabilities ? UserCapabilities.fromJson(capabilities) : UserCapabilities.none,
    });
  }

  /**
   * Keep the key order and names in step with `fromJson`; a test compares both. The values are
   * those after reading, so an id sent as 4.9 is written as 4 and defaulted fields are written out
   * in full.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      username: this.username,
      email: this.email,
      display_name: this.displayName,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      partner_type: this.partnerType,
      avatar_url: this.avatarUrl,
      store_name: this.storeName,
      store_city: this.storeCity,
      capabilities: this.capabilities.toJson(),
    };
  }

  /** The role shown on the account tab; the first match wins. */
  get roleDisplayLabel(): string {
    // Must come before the partner type: a store partner with the admin flag shows as
    // 'Administrator', not 'Penjual UMKM'.
    if (this.capabilities.isAdmin) return 'Administrator';
    if (this.capabilities.isCs) return 'Customer Service';
    switch (this.partnerType) {
      case 'store':
        return 'Penjual UMKM';
      case 'property':
        return 'Agen Properti';
      case 'auto':
        return 'Showroom Otomotif';
      case 'all':
        return 'Mitra Multi-Vertikal';
      // Takes 'customer' and any text without a case above, such as 'STORE'. The `isSeller` flag
      // plays no part, so a customer with it on is still 'Pembeli'.
      default:
        return 'Pembeli';
    }
  }
}
