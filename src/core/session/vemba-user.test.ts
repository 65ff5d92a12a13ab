/*
 * Pins how a user is read from server JSON, written back and labelled. One full record drives the
 * round trip, while small partial records exercise the defaults, the strict type failures and the
 * label order. The capability flags have a test of their own because a wrong type there means off,
 * where the user's text and id fields throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/utils/json-read';
import { UserCapabilities } from './user-capabilities';
import { VembaUser } from './vemba-user';

/**
 * The keys stand in the order `toJson` writes them, which the key-order check relies on. The
 * fractional id shows truncation: 4.9 is read as 4.
 */
const sellerJson = {
  id: 4.9,
  username: 'kopi.nongsa',
  email: 'kopi.nongsa@demo.vembana.id',
  display_name: 'Kedai Kopi Nongsa',
  first_name: 'Siti',
  last_name: 'Aminah',
  phone: '6281277000004',
  partner_type: 'store',
  avatar_url: 'https://vembana.id/a.jpg',
  store_name: 'Kedai Kopi Nongsa',
  store_city: 'Batam Kota',
  capabilities: {
    is_admin: false,
    is_cs: false,
    is_seller: true,
    is_property_agent: false,
    is_auto_dealer: true,
  },
};

describe('VembaUser', () => {
  it('round-trips through toJson with the keys in order', () => {
    const user = VembaUser.fromJson(sellerJson);
    expect(user.id).toBe(4);
    const json = user.toJson();
    // Compares key lists because `toEqual` on the objects themselves ignores key order.
    expect(Object.keys(json)).toEqual([...Object.keys(sellerJson)]);
    expect(Object.keys(json.capabilities as object)).toEqual(Object.keys(sellerJson.capabilities));
    // Compared with the parsed user, not with `sellerJson`, whose id 4.9 has already become 4.
    expect(VembaUser.fromJson(json)).toEqual(user);
  });

  it('absent and null keys give the defaults, capabilities only from an object', () => {
    // An array also has `typeof` "object", yet `[true]` must give the all-off capabilities and
    // must not throw.
    const user = VembaUser.fromJson({ email: null, capabilities: [true] });
    expect(user.toJson()).toEqual({
      id: 0,
      username: '',
      email: '',
      display_name: '',
      first_name: '',
      last_name: '',
      phone: '',
      partner_type: 'customer',
      avatar_url: '',
      store_name: '',
      store_city: 'Batam',
      capabilities: UserCapabilities.none.toJson(),
    });
  });

  it.each([
    ['id as text', { id: '7' }],
    ['a text key as number', { phone: 628127 }],
    ['partner type as flag', { partner_type: true }],
  ])('fails the read on %s', (_name, json) => {
    expect(() => VembaUser.fromJson(json)).toThrow(JsonReadError);
  });

  it('a flag is on only for the literal true', () => {
    // `is_property_agent` is left out, so an absent key is covered along with 1, 'true' and an
    // object.
    const caps = UserCapabilities.fromJson({
      is_admin: 1,
      is_cs: 'true',
      is_seller: true,
      is_auto_dealer: {},
    });
    expect(caps).toEqual(
      new UserCapabilities({
        isAdmin: false,
        isCs: false,
        isSeller: true,
        isPropertyAgent: false,
        isAutoDealer: false,
      }),
    );
  });

  // The first row is store, admin and customer service at once, and admin wins. `is_seller` has no
  // label of its own, and 'STORE' gets the default because matching is case-sensitive.
  it.each([
    [{ partner_type: 'store', capabilities: { is_admin: true, is_cs: true } }, 'Administrator'],
    [{ partner_type: 'property', capabilities: { is_cs: true } }, 'Customer Service'],
    [{ partner_type: 'store' }, 'Penjual UMKM'],
    [{ partner_type: 'property' }, 'Agen Properti'],
    [{ partner_type: 'auto' }, 'Showroom Otomotif'],
    [{ partner_type: 'all' }, 'Mitra Multi-Vertikal'],
    [{ partner_type: 'customer', capabilities: { is_seller: true } }, 'Pembeli'],
    [{ partner_type: 'STORE' }, 'Pembeli'],
  ])('labels %j as %s', (json, label) => {
    expect(VembaUser.fromJson(json).roleDisplayLabel).toBe(label);
  });
});
