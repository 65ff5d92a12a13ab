/*
 * Runs `AuthRepository` against a fake client that answers from a table, while the session store
 * is the real `AuthSessionStore` over in-memory storage. `setup` wires one client into both the
 * store and the repository, so a token the store sets on sign-in is the one recorded with the next
 * request. Tests then compare three places: the requests sent, the session in memory, and the two
 * maps standing in for the disk. Many cases depend on order, such as the remember-me choice being
 * written before the answer is checked, or the logout request going out before the session is
 * cleared.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore, SessionStorageKeys as K } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { AuthRepository, type AuthApiClient, type RegistrationForm } from './auth-repository';

/**
 * To the compiler this union is simply `unknown`; the three forms are told apart at run time in
 * `FakeClient.answer`.
 */
type Answer = unknown | Error | (() => unknown);

/**
 * One recorded request. The payload is the query for a GET and the body for a POST, and stays
 * undefined when a GET carries no query.
 */
interface Call {
  method: 'GET' | 'POST';
  path: string;
  payload: unknown;
  token: string | undefined;
}

/** A client that answers each path from a table and records what was sent, with the token held then. */
class FakeClient implements AuthApiClient {
  /**
   * Nothing in this class assigns it: the session store, built with this client in `setup`, does
   * so when a session starts or ends.
   */
  token: string | undefined;
  readonly calls: Call[] = [];
  constructor(readonly answers: Record<string, Answer> = {}) {}

  private answer(method: 'GET' | 'POST', path: string, payload: unknown): Promise<JsonObject> {
    // Recorded before the answer is chosen, so refused and unknown requests count too. The token
    // is copied now because a later sign-out changes the field.
    this.calls.push({ method, path, payload, token: this.token });
    const answer = this.answers[path];
    // Rejects with the very object from the table, which lets tests check with `toBe` that the
    // repository passes an error on unwrapped.
    if (answer instanceof Error) return Promise.reject(answer);
    // Called inside `then`, so a throw becomes a rejection and a returned promise is awaited. The
    // profile test uses this to change the session while its request is still open.
    if (typeof answer === 'function') return Promise.resolve().then(answer as () => JsonObject);
    // A path missing from the table fails like an unknown route, so a test must list each request
    // it expects to succeed.
    if (answer === undefined) return Promise.reject(new VembaApiException('Rute tidak ditemukan.', 404));
    return Promise.resolve(answer as JsonObject);
  }

  getJson(path: string, query?: Record<string, string>) {
    return this.answer('GET', path, query);
  }

  postJson(path: string, body?: JsonObject) {
    return this.answer('POST', path, body);
  }
}

const budiJson = { id: 3, username: 'budi', partner_type: 'customer', store_city: 'Batam' };
const signedInAnswer = { token: 'tok-budi', user: budiJson };

/**
 * Builds a fresh set for each test. `kvEntries` preloads the plain store as if left by an earlier
 * run; the secure store starts empty. Both stores are returned so that tests can inspect what
 * reached the disk.
 */
function setup(answers: Record<string, Answer> = {}, kvEntries: Record<string, string> = {}) {
  const client = new FakeClient(answers);
  const kv = new MemoryKeyValueStore(kvEntries);
  const secure = new MemorySecureStore();
  const store = new AuthSessionStore(client, { store: kv, secureStore: secure });
  return { client, kv, secure, store, repo: new AuthRepository(client, store) };
}

/**
 * The disk after an earlier remembered sign-in under another name. The flag is a text because the
 * store holds strings.
 */
const remembered = { [K.rememberMe]: 'true', [K.rememberedUsername]: 'lama' };

describe('AuthRepository.login', () => {
  it('sends the trimmed name and keeps a remembered session on disk', async () => {
    const { client, repo, store, secure, kv } = setup({ [ApiEndpoints.authMobileLogin]: signedInAnswer });
    const user = await repo.login('  budi ', ' pass word ', true, '');
    expect(user.username).toBe('budi');
    // Only the name is trimmed; spaces in a password may belong to it. The empty verification
    // token adds no keys.
    expect(client.calls[0]?.payload).toEqual({ username: 'budi', password: ' pass word ', remember: true });
    expect(client.token).toBe('tok-budi');
    expect(store.isPersisted).toBe(true);
    expect(secure.data.get(K.token)).toBe('tok-budi');
    expect(kv.data.get(K.rememberedUsername)).toBe('budi');
  });

  it('adds the verification keys only with a verification token', async () => {
    const { client, repo } = setup({ [ApiEndpoints.authMobileLogin]: signedInAnswer });
    await repo.login('budi', 'x', true, 'marker-1');
    // Comparing entries rather than objects also fixes the key order. The one token is sent under
    // both the underscore and the hyphen spelling.
    expect(Object.entries(client.calls[0]?.payload as object)).toEqual([
      ['username', 'budi'],
      ['password', 'x'],
      ['remember', true],
      ['human_verified', true],
      ['g_recaptcha_response', 'marker-1'],
      ['g-recaptcha-response', 'marker-1'],
    ]);
  });

  it('without remember-me stores no token, drops the remembered name and stores the flag false', async () => {
    const { repo, store, secure, kv } = setup({ [ApiEndpoints.authMobileLogin]: signedInAnswer }, remembered);
    await repo.login('budi', 'x', false);
    // The session works normally in memory; only the writing of it is skipped.
    expect(store.currentSession?.token).toBe('tok-budi');
    expect(store.isPersisted).toBe(false);
    expect(secure.data.size).toBe(0);
    // Comparing the whole map proves that the old name 'lama' was removed, not merely left unread,
    // and that the flag remains as the text 'false'.
    expect(Object.fromEntries(kv.data)).toEqual({ [K.rememberMe]: 'false' });
  });

  it('a refused sign-in leaves the remembered login alone', async () => {
    const refused = new VembaApiException('Username atau password salah.', 401);
    const { repo, store, kv } = setup({ [ApiEndpoints.authMobileLogin]: refused }, remembered);
    // The request rejects before `login` reaches `saveRememberedLogin`, so even a sign-in with
    // remember-me off leaves both old entries in place.
    await expect(repo.login('budi', 'salah', false)).rejects.toBe(refused);
    expect(store.isLoggedIn).toBe(false);
    expect(Object.fromEntries(kv.data)).toEqual(remembered);
  });

  it.each([
    ['no token', { user: budiJson }],
    ['an empty token', { token: '', user: budiJson }],
    ['a user that is no object', { token: 'tok', user: [budiJson] }],
  ])('an accepted answer with %s stores the choice, then fails', async (_name, answer) => {
    // `login` saves the remember-me choice before `persistAuthResponse` inspects the token and
    // user. The preloaded 'true' and 'lama' are therefore replaced although the call then throws.
    // In the third row the token is present, and the array in place of a user object causes the
    // failure.
    const { repo, store, kv } = setup({ [ApiEndpoints.authMobileLogin]: answer }, remembered);
    await expect(repo.login('budi', 'x', false)).rejects.toThrow(
      new VembaApiException('Token autentikasi tidak ditemukan.'),
    );
    expect(store.isLoggedIn).toBe(false);
    expect(Object.fromEntries(kv.data)).toEqual({ [K.rememberMe]: 'false' });
  });

  it('a storage failure after an accepted sign-in keeps the session in memory', async () => {
    const { repo, store, kv, secure } = setup({ [ApiEndpoints.authMobileLogin]: signedInAnswer });
    // Both stores fail from here on, so the remembered login and the session each hit an error
    // that `login` swallows. The session can still be current only because `save` sets it in
    // memory before the failing write.
    kv.failWith = new Error('disk');
    secure.failWith = new Error('keystore');
    await expect(repo.login('budi', 'x', true)).resolves.toBeInstanceOf(VembaUser);
    expect(store.currentSession?.token).toBe('tok-budi');
  });
});

describe('AuthRepository.register', () => {
  // Padded and blank values are mixed on purpose: padded ones must arrive trimmed, blank optional
  // ones must vanish, and the blank city must become the default. Latitude is a whole number to
  // exercise the "1.0" form.
  const form: RegistrationForm = {
    name: ' Andi ',
    email: ' andi@contoh.id ',
    phone: ' 0812 ',
    password: ' rahasia ',
    partnerType: 'store',
    city: '  ',
    streetAddress: ' Jl. Engku Putri 1 ',
    district: '',
    village: ' Teluk Tering ',
    postcode: '   ',
    latitude: 1,
    longitude: 104.0305,
    shopName: '  ',
    shopUrl: '',
  };

  // Registers with the base form plus `changes` and returns the body sent. The client is new on
  // each call, so the first recorded request is the registration.
  async function sent(changes: Partial<RegistrationForm>) {
    const { client, repo } = setup({ [ApiEndpoints.authMobileRegister]: signedInAnswer });
    // A key given as undefined in `changes` still overrides the base value in the spread, which is
    // how a test removes the coordinates.
    await repo.register({ ...form, ...changes });
    return client.calls[0]?.payload as JsonObject;
  }

  it('sends a seller body with its keys in order and coordinates as decimal texts', async () => {
    // The blank district, postcode and shop address are left out, while a seller's blank shop name
    // is still sent as an empty text. The city '  ' becomes 'Kota Batam' in both `city` and
    // `shop_city`, and latitude 1 becomes '1.0'.
    expect(Object.entries(await sent({}))).toEqual([
      ['first_name', 'Andi'],
      ['email', 'andi@contoh.id'],
      ['phone', '0812'],
      ['password', ' rahasia '],
      ['partner_type', 'store'],
      ['role', 'seller'],
      ['city', 'Kota Batam'],
      ['state', 'Kepulauan Riau'],
      ['address_1', 'Jl. Engku Putri 1'],
      ['subdistrict', 'Teluk Tering'],
      ['latitude', '1.0'],
      ['longitude', '104.0305'],
      ['shopname', ''],
      ['shop_city', 'Kota Batam'],
    ]);
  });

  it('sends no shop keys for a customer and no coordinates without a picked point', async () => {
    // The shop fields are filled here, so their absence from the body can only come from the
    // customer type.
    const body = await sent({
      partnerType: 'customer',
      city: ' Tanjung Pinang ',
      latitude: undefined,
      longitude: undefined,
      shopName: 'Toko',
      shopUrl: 'toko-andi',
    });
    expect(body).toMatchObject({ role: 'customer', city: 'Tanjung Pinang' });
    for (const key of ['shopname', 'shopurl', 'shop_city', 'latitude', 'longitude']) {
      expect(body).not.toHaveProperty(key);
    }
  });

  it('keeps the new account signed in on disk', async () => {
    const { repo, store, secure } = setup({ [ApiEndpoints.authMobileRegister]: signedInAnswer });
    // The form has no remember-me choice; `register` asks for a persisted session itself.
    await repo.register({ ...form, shopUrl: ' sate-andi ' });
    expect(store.isPersisted).toBe(true);
    expect(secure.data.get(K.token)).toBe('tok-budi');
  });
});

describe('AuthRepository.checkShopSlug', () => {
  it.each([
    ['a free address', { available: true, slug: 'sate-andi' }, true, 'URL profil tersedia!', 'sate-andi'],
    ['a taken one', { available: 'true' }, false, 'URL sudah digunakan atau dilindungi sistem.', 'sate andi'],
    [
      'a failure',
      new VembaApiException('Tidak ada koneksi internet.'),
      false,
      'Tidak ada koneksi internet.',
      '',
    ],
  ])('answers %s', async (_name, answer, available, message, slug) => {
    // The rows cover three paths. Only a boolean true counts as available, so the text 'true'
    // reads as taken. That row also has no slug in its answer, so the trimmed input 'sate andi'
    // comes back instead. A failed request yields the error's own text and an empty slug.
    const { repo, client } = setup({ [ApiEndpoints.authCheckShopSlug]: answer });
    expect(await repo.checkShopSlug('  sate andi ')).toEqual({ available, message, slug });
    expect(client.calls[0]?.payload).toEqual({ slug: 'sate andi' });
  });

  it('refuses fewer than 3 characters without a request', async () => {
    const { repo, client } = setup();
    // ' ab ' has four characters, but two after trimming, and the length is measured after
    // trimming.
    expect(await repo.checkShopSlug(' ab ')).toEqual({
      available: false,
      message: 'Minimal 3 karakter untuk URL profil.',
      slug: '',
    });
    expect(client.calls).toEqual([]);
  });
});

describe('AuthRepository.logout', () => {
  it('tells the server with the token, then clears', async () => {
    const { repo, store, client, secure } = setup({ [ApiEndpoints.authLogout]: {} });
    await store.save(new AuthSession('tok-1', VembaUser.fromJson(budiJson)));
    await repo.logout();
    // The recorded token 'tok-1' proves the order: had the session been cleared first, the request
    // would have gone out without it.
    expect(client.calls).toEqual([
      { method: 'POST', path: ApiEndpoints.authLogout, payload: {}, token: 'tok-1' },
    ]);
    expect(store.isLoggedIn).toBe(false);
    expect(secure.data.size).toBe(0);
  });

  it('with the server unreachable signs out and passes the error on', async () => {
    const offline = new VembaApiException('Tidak ada koneksi internet.');
    const { repo, store } = setup({ [ApiEndpoints.authLogout]: offline });
    await store.save(new AuthSession('tok-1', VembaUser.fromJson(budiJson)));
    // The caller gets the request's own error, yet by then the session is already cleared.
    await expect(repo.logout()).rejects.toBe(offline);
    expect(store.isLoggedIn).toBe(false);
  });

  it('sends nothing when nobody is signed in', async () => {
    const { repo, client } = setup();
    await repo.logout();
    expect(client.calls).toEqual([]);
  });
});

describe('AuthRepository.refreshProfile', () => {
  // The same user with an avatar added, so a reloaded profile can be told from the one first
  // saved.
  const fresh = { ...budiJson, avatar_url: 'https://vembana.id/avatar.jpg' };

  it('a memory-only session survives a refresh without touching the disk', async () => {
    const { repo, store, kv, secure } = setup({ [ApiEndpoints.authMe]: { user: fresh } });
    await store.save(new AuthSession('tok-1', VembaUser.fromJson(budiJson)), { persist: false });
    const user = await repo.refreshProfile();
    expect(user?.avatarUrl).toBe('https://vembana.id/avatar.jpg');
    // The returned user and the one in the session are the same object, so callers see what the
    // store holds.
    expect(store.currentSession?.user).toBe(user);
    // Both maps began empty, so a sum of zero shows that neither the first save nor the
    // replacement wrote anything.
    expect(kv.data.size + secure.data.size).toBe(0);
  });

  it('keeps the current user when the answer has none, and asks nothing when signed out', async () => {
    // A text in place of the user object is treated as no user, so the refresh changes nothing.
    const { repo, store, client } = setup({ [ApiEndpoints.authMe]: { user: 'budi' } });
    expect(await repo.refreshProfile()).toBeUndefined();
    expect(client.calls).toEqual([]);
    await store.save(new AuthSession('tok-1', VembaUser.fromJson(budiJson)));
    const before = store.currentSession?.user;
    expect(await repo.refreshProfile()).toBe(before);
  });

  it('does not undo a sign-out or another sign-in made during the request', async () => {
    const siti = VembaUser.fromJson({ id: 4, username: 'kopi.nongsa' });
    // Runs while the profile request is open. The answer function reads this variable when called,
    // so each round below can assign its own step after `setup` has run.
    let during: () => Promise<void> = async () => undefined;
    const { repo, store } = setup({
      [ApiEndpoints.authMe]: async () => {
        await during();
        return { user: fresh };
      },
    });
    await store.save(new AuthSession('tok-1', VembaUser.fromJson(budiJson)));
    // The refresh started with 'tok-1', but 'tok-2' is current when the answer arrives. The store
    // declines the replacement and the caller gets the new session's user.
    during = () => store.save(new AuthSession('tok-2', siti));
    expect(await repo.refreshProfile()).toBe(siti);
    expect(store.currentSession?.token).toBe('tok-2');

    // Second round, starting from 'tok-2': the session is gone when the answer arrives, so there
    // is no user to return and none may be restored.
    during = () => store.clear();
    expect(await repo.refreshProfile()).toBeUndefined();
    expect(store.isLoggedIn).toBe(false);
  });

  it('passes a failed request on', async () => {
    const expired = new VembaApiException('Sesi berakhir. Silakan masuk kembali.', 401);
    const { repo, store } = setup({ [ApiEndpoints.authMe]: expired });
    await store.save(new AuthSession('tok-1', VembaUser.fromJson(budiJson)));
    await expect(repo.refreshProfile()).rejects.toBe(expired);
  });
});

describe('AuthRepository.fetchAppConfig', () => {
  // The second row's request succeeds; the failure comes from reading the number where a text
  // belongs. Both kinds must end in the defaults.
  it.each([
    ['a failed request', new VembaApiException('Server sedang sibuk.', 503)],
    ['a configuration text sent as a number', { site_name: 7 }],
  ])('gives the defaults on %s', async (_name, answer) => {
    const { repo } = setup({ [ApiEndpoints.appConfig]: answer });
    // Checks identity, so the fallback is the shared defaults object and not a configuration that
    // merely looks equal.
    expect(await repo.fetchAppConfig()).toBe(AppConfig.defaults);
  });

  it('reads the server configuration', async () => {
    const { repo } = setup({ [ApiEndpoints.appConfig]: { site_name: 'VEMBANA Kepri' } });
    expect((await repo.fetchAppConfig()).siteName).toBe('VEMBANA Kepri');
  });
});

describe('AuthRepository.fetchAppConfigOrFail', () => {
  it.each([
    ['a failed request', new VembaApiException('Server sedang sibuk.', 503)],
    ['a configuration text sent as a number', { site_name: 7 }],
  ])('passes on %s', async (_name, answer) => {
    const { repo } = setup({ [ApiEndpoints.appConfig]: answer });
    // Checks only for some `Error`, since in the second row the error arises while reading and is
    // not an object from the table.
    await expect(repo.fetchAppConfigOrFail()).rejects.toBeInstanceOf(Error);
  });
});
