import { fail, jsonBody, ok, textOf, type RequestContext, type RouteModule } from '../core/http';
import {
  addUser,
  allUsers,
  findUserByLogin,
  hashPassword,
  issueToken,
  publicUser,
  revokeToken,
  userForToken,
  verifyPassword,
  type DemoUser,
} from '../core/users';
import { verificationRequired } from './app-config';

const NS = '/wp-json/vemba/v1';
/** The app build's "Saya bukan robot" marker; both read the same setting and default. */
const HUMAN_MARKER = process.env.VITE_VEMBA_HUMAN_MARKER?.trim() || 'vembana-android-human-verified';
const PARTNER_TYPES = ['customer', 'store', 'property', 'auto', 'all'] as const;
/** Shop addresses the site keeps for itself. */
const RESERVED_SLUGS = new Set(['admin', 'vemba', 'vembana', 'toko', 'store', 'wp-admin', 'login', 'api']);

/** Shop addresses taken by accounts registered since the last reset. */
let registeredSlugs = new Set<string>();
/** The last registration body without its password, for tests of the registration form. */
let lastRegistration: Record<string, unknown> | undefined;

function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

function slugTaken(slug: string): boolean {
  return (
    RESERVED_SLUGS.has(slug) ||
    registeredSlugs.has(slug) ||
    allUsers().some((u) => u.store_name !== '' && slugify(u.store_name) === slug)
  );
}

function uniqueUsername(email: string): string {
  const base = slugify(email.split('@')[0] ?? '') || 'pengguna';
  let name = base;
  for (let n = 2; findUserByLogin(name); n++) name = `${base}${n}`;
  return name;
}

function capabilitiesFor(partnerType: DemoUser['partner_type']): DemoUser['capabilities'] {
  const all = partnerType === 'all';
  return {
    is_admin: false,
    is_cs: false,
    is_seller: all || partnerType === 'store',
    is_property_agent: all || partnerType === 'property',
    is_auto_dealer: all || partnerType === 'auto',
  };
}

function signedIn(user: DemoUser) {
  return ok({ token: issueToken(user.id), user: publicUser(user) });
}

function login(ctx: RequestContext) {
  const b = jsonBody(ctx);
  const username = textOf(b.username);
  const password = typeof b.password === 'string' ? b.password : '';
  if (username === '' || password === '') return fail(400, 'Username dan password wajib diisi.');
  if (verificationRequired() && (b.human_verified !== true || b['g-recaptcha-response'] !== HUMAN_MARKER)) {
    return fail(400, 'Verifikasi "Saya bukan robot" gagal. Silakan coba lagi.', { code: 'captcha_failed' });
  }
  const user = findUserByLogin(username);
  if (!user || !verifyPassword(password, user.password_hash)) {
    return fail(401, 'Username atau password salah.', { code: 'invalid_credentials' });
  }
  return signedIn(user);
}

function register(ctx: RequestContext) {
  const b = jsonBody(ctx);
  const { password: _password, ...withoutPassword } = b;
  lastRegistration = withoutPassword;

  const firstName = textOf(b.first_name);
  const email = textOf(b.email);
  const phone = textOf(b.phone);
  const password = typeof b.password === 'string' ? b.password : '';
  const partnerType = PARTNER_TYPES.find((t) => t === b.partner_type);
  if (firstName === '' || email === '' || password === '') {
    return fail(400, 'Nama, email dan password wajib diisi.');
  }
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(400, 'Format email tidak valid.');
  if (password.length < 6) return fail(400, 'Password minimal 6 karakter.');
  if (!partnerType) return fail(400, 'Jenis akun tidak dikenal.');
  if (findUserByLogin(email)) return fail(409, 'Email sudah terdaftar. Silakan masuk.');

  const isSeller = partnerType !== 'customer';
  const shopName = textOf(b.shopname);
  let shopSlug = '';
  if (isSeller) {
    shopSlug = slugify(textOf(b.shopurl) || shopName);
    if (shopSlug !== '' && slugTaken(shopSlug)) {
      return fail(409, 'URL profil toko sudah digunakan.');
    }
  }
  const user = addUser({
    username: uniqueUsername(email),
    email,
    display_name: isSeller && shopName !== '' ? shopName : firstName,
    first_name: firstName,
    last_name: '',
    phone,
    partner_type: partnerType,
    avatar_url: '',
    store_name: isSeller ? shopName : '',
    store_city: textOf(b.city) || 'Batam',
    capabilities: capabilitiesFor(partnerType),
    password_hash: hashPassword(password),
  });
  if (shopSlug !== '') registeredSlugs.add(shopSlug);
  return signedIn(user);
}

function checkShopSlug(ctx: RequestContext) {
  const slug = slugify(ctx.query.get('slug') ?? '');
  if (slug.length < 3) return ok({ available: false, slug });
  return ok({ available: !slugTaken(slug), slug });
}

function me(ctx: RequestContext) {
  const user = userForToken(ctx.token);
  if (!user) return fail(401, 'Sesi berakhir. Silakan masuk kembali.', { code: 'invalid_token' });
  return ok({ user: publicUser(user) });
}

/** Sign-in, registration and the session routes of the demo users (`core/users.ts`). */
const mod: RouteModule = {
  reset() {
    registeredSlugs = new Set();
    lastRegistration = undefined;
  },
  routes: [
    { method: 'POST', path: `${NS}/auth/mobile-login`, handler: login },
    { method: 'POST', path: `${NS}/auth/mobile-register`, handler: register },
    { method: 'GET', path: `${NS}/auth/check-shop-slug`, handler: checkShopSlug },
    {
      method: 'POST',
      path: `${NS}/auth/logout`,
      handler: (ctx) => {
        if (ctx.token) revokeToken(ctx.token);
        return ok({ logged_out: true });
      },
    },
    { method: 'GET', path: `${NS}/auth/me`, handler: me },
    {
      method: 'GET',
      path: '/__test/auth/last-registration',
      handler: () => ok(lastRegistration ?? null),
    },
  ],
};

export default mod;
