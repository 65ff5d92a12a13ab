/*
 * Answers sign-in, registration, the session check, sign-out and profile photos for the demo
 * users. Login and registration both end in `signedIn`, which issues the token that `me` and
 * `uploadAvatar` later turn back into a user. Accounts and tokens are kept by `core/users`; this
 * module holds only the uploaded photos, the shop addresses claimed at registration and the last
 * registration body, and `reset` clears those. Handlers check their input first and change
 * accounts or photos only once every check has passed.
 */
import { DEMO_PICTURE_PATH } from '../core/demo-pictures';
import {
  fail,
  jsonBody,
  ok,
  picture,
  textOf,
  type Reply,
  type RequestContext,
  type RouteModule,
} from '../core/http';
import { parseMultipart } from '../core/multipart';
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

/**
 * Uploaded profile photos live under the demo pictures' path, one level deeper than the drawn ones,
 * so every answer gets their address on the origin it was asked through.
 */
const AVATAR_PATH = `${DEMO_PICTURE_PATH}uploads/avatars/`;
/**
 * The limit is inclusive: a photo of exactly 5,242,880 bytes is still accepted.
 */
const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/** Photos uploaded since the last reset, by file name. */
let avatars = new Map<string, { bytes: Buffer; contentType: string }>();
let avatarSerial = 0;

/** Shop addresses taken by accounts registered since the last reset. */
let registeredSlugs = new Set<string>();
/** The last registration body without its password, for tests of the registration form. */
let lastRegistration: Record<string, unknown> | undefined;

/**
 * Lowercases, turns each run of other characters into one dash and trims dashes at both ends:
 * "Toko Budi & Co." becomes "toko-budi-co". Text without a Latin letter or digit gives an empty
 * string, which callers have to handle.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Expects a slug already passed through `slugify`. Two sources are needed because a shop may
 * register an address that differs from its name: "Toko Budi" with the address "budi-batam" blocks
 * "toko-budi" through its store name and "budi-batam" through `registeredSlugs`.
 */
function slugTaken(slug: string): boolean {
  return (
    RESERVED_SLUGS.has(slug) ||
    registeredSlugs.has(slug) ||
    allUsers().some((u) => u.store_name !== '' && slugify(u.store_name) === slug)
  );
}

/**
 * Takes the part before the @ and adds a number until no account answers to the name: with "budi"
 * and "budi2" in use, the next one becomes "budi3". A local part that slugifies to nothing starts
 * from "pengguna".
 */
function uniqueUsername(email: string): string {
  const base = slugify(email.split('@')[0] ?? '') || 'pengguna';
  let name = base;
  for (let n = 2; findUserByLogin(name); n++) name = `${base}${n}`;
  return name;
}

/**
 * 'all' grants the three partner roles together and 'customer' none; registration cannot create an
 * admin or customer service account.
 */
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
  // Read without `textOf`, so the password is compared exactly as typed; anything but a string
  // counts as empty.
  const password = typeof b.password === 'string' ? b.password : '';
  if (username === '' || password === '') return fail(400, 'Username dan password wajib diisi.');
  // Runs before the account lookup, so a failed check answers `captcha_failed` whether or not the
  // password is right. While the configuration does not require verification, both fields are
  // ignored.
  if (verificationRequired() && (b.human_verified !== true || b['g-recaptcha-response'] !== HUMAN_MARKER)) {
    return fail(400, 'Verifikasi "Saya bukan robot" gagal. Silakan coba lagi.', { code: 'captcha_failed' });
  }
  const user = findUserByLogin(username);
  // An unknown username and a wrong password share one answer, so the reply does not tell which
  // accounts exist.
  if (!user || !verifyPassword(password, user.password_hash)) {
    return fail(401, 'Username atau password salah.', { code: 'invalid_credentials' });
  }
  return signedIn(user);
}

function register(ctx: RequestContext) {
  const b = jsonBody(ctx);
  const { password: _password, ...withoutPassword } = b;
  // Stored before validation, so a test can also inspect a body that was refused.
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
    // The typed address wins over the shop name, and both are normalised the same way. If neither
    // leaves any characters, the slug stays empty and the availability check is skipped.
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
  // Claimed only after the account exists, so a refused registration does not block its address.
  if (shopSlug !== '') registeredSlugs.add(shopSlug);
  return signedIn(user);
}

function checkShopSlug(ctx: RequestContext) {
  const slug = slugify(ctx.query.get('slug') ?? '');
  // Fewer than three characters after normalising counts as unavailable: "A!" becomes "a" and is
  // turned down without a lookup.
  if (slug.length < 3) return ok({ available: false, slug });
  return ok({ available: !slugTaken(slug), slug });
}

function me(ctx: RequestContext) {
  const user = userForToken(ctx.token);
  if (!user) return fail(401, 'Sesi berakhir. Silakan masuk kembali.', { code: 'invalid_token' });
  return ok({ user: publicUser(user) });
}

/** The picture's type from its first bytes; the part's declared type is the app's octet-stream. */
function imageType(bytes: Buffer): { contentType: string; extension: string } | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  // Needs no length check: on a shorter file `subarray` returns fewer bytes and `equals` is false.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', extension: 'png' };
  }
  return undefined;
}

function uploadAvatar(ctx: RequestContext): Reply {
  const user = userForToken(ctx.token);
  if (!user) return fail(401, 'Sesi berakhir. Silakan masuk kembali.', { code: 'invalid_token' });
  const file = parseMultipart(ctx.headers['content-type'], ctx.rawBody)?.files.avatar;
  if (!file || file.data.length === 0)
    return fail(400, 'File foto tidak ditemukan.', { code: 'rest_invalid_param' });
  if (file.data.length > AVATAR_MAX_BYTES) return fail(413, 'Ukuran foto maksimal 5 MB.');
  const type = imageType(file.data);
  if (!type) return fail(415, 'File harus berupa gambar JPG atau PNG.');
  // A fresh name per upload, so no cache along the way keeps showing the old photo.
  const name = `${user.id}-${++avatarSerial}.${type.extension}`;
  // `Buffer.from` copies the bytes, so the stored photo does not depend on the request's buffer.
  // Earlier photos stay in the map under their old names until `reset`.
  avatars.set(name, { bytes: Buffer.from(file.data), contentType: type.contentType });
  user.avatar_url = `${AVATAR_PATH}${name}`;
  return ok({ avatar_url: user.avatar_url, user: publicUser(user) });
}

function servedAvatar(ctx: RequestContext): Reply {
  // An unknown file name passes on undefined bytes and an empty type, leaving the answer to
  // `picture`.
  const stored = avatars.get(ctx.params.file ?? '');
  return picture(stored?.bytes, stored?.contentType ?? '');
}

/** Sign-in, registration and the session routes of the demo users (`core/users.ts`). */
const mod: RouteModule = {
  reset() {
    registeredSlugs = new Set();
    lastRegistration = undefined;
    avatars = new Map();
    avatarSerial = 0;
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
    { method: 'POST', path: `${NS}/auth/avatar`, handler: uploadAvatar },
    { method: 'GET', path: `${AVATAR_PATH}:file`, handler: servedAvatar },
    {
      method: 'GET',
      path: '/__test/auth/last-registration',
      handler: () => ok(lastRegistration ?? null),
    },
  ],
};

export default mod;
