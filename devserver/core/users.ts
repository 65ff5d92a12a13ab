/*
 * Keeps the demo accounts and their sign-in tokens in memory. `resetUsers` has to run before any
 * lookup, because the list starts empty until the fixture is loaded. A token maps to a user id,
 * and `userForToken` resolves that id against the current list on every call. Records are handed
 * out as live objects, so a change made by a caller is seen by later lookups; `publicUser` makes
 * the copy meant for answers.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { loadFixture } from './fixtures';

/** A demo user as the server sends it (the app's user record keys), plus the stored password hash. */
export interface DemoUser {
  id: number;
  username: string;
  email: string;
  display_name: string;
  first_name: string;
  last_name: string;
  phone: string;
  partner_type: 'customer' | 'store' | 'property' | 'auto' | 'all';
  avatar_url: string;
  store_name: string;
  store_city: string;
  capabilities: {
    is_admin: boolean;
    is_cs: boolean;
    is_seller: boolean;
    is_property_agent: boolean;
    is_auto_dealer: boolean;
  };
  /** "scrypt$<salt hex>$<hash hex>" */
  password_hash: string;
}

let users: DemoUser[] = [];
const tokens = new Map<string, number>();

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  // The salt's hex text itself goes into scrypt, not the bytes it encodes; `verifyPassword` has to
  // pass it the same way.
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const actual = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function resetUsers(): void {
  users = loadFixture<DemoUser[]>('users.json');
  // Tokens go with the users, since ids given out after a reset can repeat earlier ones.
  tokens.clear();
}

export function allUsers(): DemoUser[] {
  return users;
}

export function findUserByLogin(login: string): DemoUser | undefined {
  const needle = login.trim().toLowerCase();
  return users.find((u) => u.username.toLowerCase() === needle || u.email.toLowerCase() === needle);
}

export function addUser(user: Omit<DemoUser, 'id'>): DemoUser {
  // One above the highest id; the 0 covers an empty list, whose first user gets id 1.
  const created = { ...user, id: Math.max(0, ...users.map((u) => u.id)) + 1 };
  users.push(created);
  return created;
}

export function issueToken(userId: number): string {
  const token = `demo_${randomBytes(18).toString('hex')}`;
  tokens.set(token, userId);
  return token;
}

export function revokeToken(token: string): void {
  tokens.delete(token);
}

export function userForToken(token: string | undefined): DemoUser | undefined {
  if (!token) return undefined;
  const id = tokens.get(token);
  return id === undefined ? undefined : users.find((u) => u.id === id);
}

/** The user record as sent to the app: everything but the password hash. */
export function publicUser(user: DemoUser): Omit<DemoUser, 'password_hash'> {
  const { password_hash: _hash, ...rest } = user;
  return rest;
}

export type Role = 'admin' | 'cs' | 'seller';

/** Role check of `seller/*`, `cs/*` and `admin/*` routes. */
export function hasRole(user: DemoUser, role: Role): boolean {
  const c = user.capabilities;
  if (role === 'admin') return c.is_admin;
  if (role === 'cs') return c.is_admin || c.is_cs;
  // Any partner type other than `customer` counts as a seller, even with all capability flags off.
  return (
    c.is_admin || user.partner_type !== 'customer' || c.is_seller || c.is_property_agent || c.is_auto_dealer
  );
}
