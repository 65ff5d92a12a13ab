/*
 * Turns the snake_case role flags of a user's JSON into read-only booleans and back. The parsed
 * object and the shared all-off instance go through the same constructor, and `toJson` writes the
 * keys that `fromJson` reads, so the flags survive a round trip.
 */
import { readFlagTrue, type JsonObject } from '@/core/utils/json-read';

export interface UserCapabilitiesFields {
  isAdmin: boolean;
  isCs: boolean;
  isSeller: boolean;
  isPropertyAgent: boolean;
  isAutoDealer: boolean;
}

/** The role flags the server sends with a user. Each is on only for the JSON literal `true`. */
export class UserCapabilities implements UserCapabilitiesFields {
  readonly isAdmin: boolean;
  readonly isCs: boolean;
  readonly isSeller: boolean;
  readonly isPropertyAgent: boolean;
  readonly isAutoDealer: boolean;

  constructor(fields: UserCapabilitiesFields) {
    this.isAdmin = fields.isAdmin;
    this.isCs = fields.isCs;
    this.isSeller = fields.isSeller;
    this.isPropertyAgent = fields.isPropertyAgent;
    this.isAutoDealer = fields.isAutoDealer;
  }

  /**
   * One instance shared by every user whose JSON has no capabilities object; sharing works because
   * its fields are readonly booleans.
   */
  static readonly none = new UserCapabilities({
    isAdmin: false,
    isCs: false,
    isSeller: false,
    isPropertyAgent: false,
    isAutoDealer: false,
  });

  /** Never fails: a flag holding anything but `true` (1, "true") is off. */
  static fromJson(json: JsonObject): UserCapabilities {
    return new UserCapabilities({
      isAdmin: readFlagTrue(json, 'is_admin'),
      isCs: readFlagTrue(json, 'is_cs'),
      isSeller: readFlagTrue(json, 'is_seller'),
      isPropertyAgent: readFlagTrue(json, 'is_property_agent'),
      isAutoDealer: readFlagTrue(json, 'is_auto_dealer'),
    });
  }

  /**
   * Writes off flags as `false` too, so a key absent on input is present on output.
   */
  toJson(): JsonObject {
    return {
      is_admin: this.isAdmin,
      is_cs: this.isCs,
      is_seller: this.isSeller,
      is_property_agent: this.isPropertyAgent,
      is_auto_dealer: this.isAutoDealer,
    };
  }
}
