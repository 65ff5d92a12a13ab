/*
 * Drives the session store against in-memory stores and checks what ends up in three places: the
 * current session, the API client's token and the stored entries. Most cases seed the stores
 * through `setup`, run a restore, save or clear, then compare whole store contents, so a leftover
 * key fails a test as surely as a missing one. Storage failures are provoked by setting `failWith`
 * on a store or by replacing one of its methods. A second store object built over the same storage
 * stands for the next app start, because nothing but the entries carries over to it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { WEB_SECURE_KEY_PREFIX, WebSecureStore } from '@/core/platform/secure-store/web-secure-store';
import type { SecureStore } from '@/core/platform/secure-store/types';
import { AuthSession } from './auth-session';
import { AuthSessionStore, SessionStorageKeys as K, type SessionTokenHolder } from './auth-session-store';
import { VembaUser } from './vemba-user';

const budiJson = { id: 3, username: 'budi', display_name: 'Budi Santoso', partner_type: 'customer' };
/**
 * Tests also compare against this exact text to show that a stored user was left untouched.
 */
const budiText = JSON.stringify(budiJson);
const budi = VembaUser.fromJson(budiJson);
const siti = VembaUser.fromJson({ id: 4, username: 'kopi.nongsa', partner_type: 'store' });

/**
 * The seeds go in through the constructors, so they are present before the store under test
 * exists. With `makeSecure`, the secure store is built over the same `kv`; the returned `secure`
 * is then not connected to the session store, and such tests must inspect `kv` instead.
 */
function setup(
  kvEntries: Record<string, string> = {},
  secureEntries: Record<string, string> = {},
  makeSecure?: (kv: MemoryKeyValueStore) => SecureStore,
) {
  const kv = new MemoryKeyValueStore(kvEntries);
  const secure = new MemorySecureStore(secureEntries);
  const client: SessionTokenHolder = { token: undefined };
  const store = new AuthSessionStore(client, {
    store: kv,
    secureStore: makeSecure ? makeSecure(kv) : secure,
  });
  return { kv, secure, client, store };
}

/**
 * Reads the backing map directly, so it still works while `failWith` is set.
 */
const entries = (s: { data: Map<string, string> }) => Object.fromEntries(s.data);

describe('AuthSessionStore.restore', () => {
  it('restores a stored token and user as a persisted session', async () => {
    const { store, client } = setup({ [K.user]: budiText }, { [K.token]: 'tok-1' });
    const listener = vi.fn();
    store.subscribe(listener);
    await store.restore();
    expect(store.currentSession?.token).toBe('tok-1');
    expect(store.currentSession?.user).toEqual(budi);
    expect(client.token).toBe('tok-1');
    expect(store.isPersisted).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Each of these ends in an early return of the restore, before any removal. The empty token
  // counts as absent because the check is for falsiness, and `[1,2]` parses but is no JSON object,
  // which is treated as a foreign format rather than as damage.
  it.each([
    ['a token without a user', {}, { [K.token]: 'tok-1' }],
    ['a user without a token', { [K.user]: budiText }, {}],
    ['an empty token', { [K.user]: budiText }, { [K.token]: '' }],
    ['a user stored as a JSON list', { [K.user]: '[1,2]' }, { [K.token]: 'tok-1' }],
  ])('%s restores nothing and keeps the entries', async (_name, kvEntries, secureEntries) => {
    const { store, kv, secure, client } = setup(kvEntries, secureEntries);
    await store.restore();
    expect(store.isLoggedIn).toBe(false);
    expect(client.token).toBeUndefined();
    expect(entries(kv)).toEqual(kvEntries);
    expect(entries(secure)).toEqual(secureEntries);
  });

  // The first text throws in `JSON.parse`, the second in `VembaUser.fromJson`; both reach the same
  // catch, which removes token and user. The remember-me entry survives because that removal names
  // its keys instead of emptying the store.
  it.each([
    ['undecodable JSON', '{"id":'],
    ['a field of the wrong type', JSON.stringify({ ...budiJson, id: '3' })],
  ])('a damaged user (%s) removes the stored session', async (_name, userText) => {
    const { store, kv, secure } = setup(
      { [K.user]: userText, [K.rememberMe]: 'true' },
      { [K.token]: 'tok-1' },
    );
    await store.restore();
    expect(store.isLoggedIn).toBe(false);
    expect(entries(kv)).toEqual({ [K.rememberMe]: 'true' });
    expect(entries(secure)).toEqual({});
  });

  it.each(['key-value', 'secure'])(
    'a %s store failure is a guest start that keeps the entries',
    async (which) => {
      const { store, kv, secure } = setup({ [K.user]: budiText }, { [K.token]: 'tok-1' });
      // A failing `kv` stops the restore at its first read, the removal marker; a failing `secure`
      // stops it one step later, at the token. Neither path gets as far as removing anything.
      (which === 'secure' ? secure : kv).failWith = new Error('disk');
      await expect(store.restore()).resolves.toBeUndefined();
      expect(store.isLoggedIn).toBe(false);
      expect(kv.data.get(K.user)).toBe(budiText);
      expect(secure.data.get(K.token)).toBe('tok-1');
    },
  );
});

describe('legacy plain token', () => {
  it('is moved into the secure store and deleted, also without a user entry', async () => {
    const withUser = setup({ [K.token]: 'old', [K.user]: budiText });
    await withUser.store.restore();
    expect(withUser.store.currentSession?.token).toBe('old');
    expect(withUser.kv.data.has(K.token)).toBe(false);
    expect(entries(withUser.secure)).toEqual({ [K.token]: 'old' });

    // The move happens before the user entry is looked at, so the token changes stores even though
    // no session can be built from it.
    const alone = setup({ [K.token]: 'old' });
    await alone.store.restore();
    expect(alone.store.isLoggedIn).toBe(false);
    expect(entries(alone.kv)).toEqual({});
    expect(entries(alone.secure)).toEqual({ [K.token]: 'old' });
  });

  it('gives way to a token already in the secure store', async () => {
    const { store, kv, secure } = setup({ [K.token]: 'old', [K.user]: budiText }, { [K.token]: 'new' });
    await store.restore();
    expect(store.currentSession?.token).toBe('new');
    expect(kv.data.has(K.token)).toBe(false);
    expect(entries(secure)).toEqual({ [K.token]: 'new' });
  });

  it('stays in place when the move fails', async () => {
    const { store, kv, secure } = setup({ [K.token]: 'old', [K.user]: budiText });
    // The error surfaces before the plain copy is removed. That order is what keeps 'old'
    // available for a later start.
    secure.failWith = new Error('keystore');
    await store.restore();
    expect(store.isLoggedIn).toBe(false);
    expect(kv.data.get(K.token)).toBe('old');
  });

  // Here both token copies live in one key-value store. The prefix keeps them apart: without it,
  // deleting the plain key after the move would delete the token just written.
  it('on the web fallback lands in its own key space and survives the deletion', async () => {
    const { store, kv } = setup({ [K.token]: 'old', [K.user]: budiText }, {}, (kv) => new WebSecureStore(kv));
    await store.restore();
    expect(store.currentSession?.token).toBe('old');
    expect(entries(kv)).toEqual({ [K.user]: budiText, [WEB_SECURE_KEY_PREFIX + K.token]: 'old' });

    const next = new AuthSessionStore(
      { token: undefined },
      { store: kv, secureStore: new WebSecureStore(kv) },
    );
    await next.restore();
    expect(next.currentSession?.token).toBe('old');
  });
});

describe('AuthSessionStore.save and clear', () => {
  it('sets the token and tells listeners before anything is written', async () => {
    const { store, client, secure, kv } = setup();
    const seen: unknown[] = [];
    // The sizes are recorded at the moment of notification, so 0 and 0 show that neither store had
    // been written yet.
    store.subscribe(() =>
      seen.push([client.token, store.currentSession?.user.username, secure.data.size, kv.data.size]),
    );
    await store.save(new AuthSession('tok-1', budi));
    expect(seen).toEqual([['tok-1', 'budi', 0, 0]]);
    expect(entries(secure)).toEqual({ [K.token]: 'tok-1' });
    expect(JSON.parse(kv.data.get(K.user) ?? '')).toEqual(budi.toJson());
    expect(kv.data.has(K.token)).toBe(false);
  });

  it('a memory-only session writes nothing and removes an earlier stored one', async () => {
    const { store, secure, kv } = setup({ [K.user]: budiText }, { [K.token]: 'tok-1' });
    await store.restore();
    await store.save(new AuthSession('tok-2', siti), { persist: false });
    expect(store.currentSession?.token).toBe('tok-2');
    expect(store.isPersisted).toBe(false);
    expect(entries(secure)).toEqual({});
    expect(entries(kv)).toEqual({});
  });

  it('a failed write keeps the session in memory and leaves no mismatched pair behind', async () => {
    const { store, secure, kv } = setup({ [K.user]: budiText }, { [K.token]: 'tok-1' });
    await store.restore();
    // Bound because it is called detached from `kv` below; the replacement must call this saved
    // original, or it would call itself.
    const setString = kv.setString.bind(kv);
    // The token is written first and succeeds, so at the moment of failure 'tok-2' sits beside the
    // user of 'tok-1'. The cleanup then removes both entries before the error is passed on.
    kv.setString = (key, value) =>
      key === K.user ? Promise.reject(new Error('disk full')) : setString(key, value);
    await expect(store.save(new AuthSession('tok-2', siti))).rejects.toThrow('disk full');
    expect(store.currentSession?.token).toBe('tok-2');
    expect(entries(secure)).toEqual({});
    expect(kv.data.has(K.user)).toBe(false);
  });

  it('clear tells listeners only when there was a session', async () => {
    const { store, client, secure, kv } = setup({ [K.rememberedUsername]: 'budi' });
    const listener = vi.fn();
    store.subscribe(listener);
    await store.clear();
    expect(listener).not.toHaveBeenCalled();
    await store.save(new AuthSession('tok-1', budi));
    await store.clear();
    // One call for the save and one for the second clear; the first clear went from no session to
    // no session.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.currentSession).toBeUndefined();
    expect(client.token).toBeUndefined();
    expect(entries(secure)).toEqual({});
    expect(entries(kv)).toEqual({ [K.rememberedUsername]: 'budi' });
  });

  it('a failed removal at sign-out is finished at the next start', async () => {
    const { store, secure, kv } = setup({ [K.user]: budiText }, { [K.token]: 'tok-1' });
    await store.restore();
    secure.failWith = new Error('keystore');
    const userRemove = kv.remove.bind(kv);
    // Just the user key is refused. The store must still accept the removal marker, since that is
    // how the failed sign-out is remembered.
    kv.remove = (key) => (key === K.user ? Promise.reject(new Error('disk')) : userRemove(key));
    await store.clear();
    expect(store.isLoggedIn).toBe(false);
    expect(secure.data.get(K.token)).toBe('tok-1');
    expect(kv.data.get(K.user)).toBe(budiText);

    secure.failWith = undefined;
    kv.remove = userRemove;
    const next = new AuthSessionStore({ token: undefined }, { store: kv, secureStore: secure });
    await next.restore();
    expect(next.isLoggedIn).toBe(false);
    expect(entries(secure)).toEqual({});
    // Empty also means the marker itself is gone, so a later sign-in is not removed at the start
    // after it.
    expect(entries(kv)).toEqual({});
  });

  it('a sign-out that cannot even record its failure passes it on', async () => {
    const { store, kv } = setup();
    await store.save(new AuthSession('tok-1', budi));
    // With the whole key-value store failing, the marker cannot be written either, so `clear`
    // rejects with the first removal error. The session in memory was dropped before storage was
    // touched.
    kv.failWith = new Error('disk');
    await expect(store.clear()).rejects.toThrow('disk');
    expect(store.isLoggedIn).toBe(false);
  });
});

describe('AuthSessionStore.replaceUser', () => {
  it('keeps a memory-only session off the disk', async () => {
    const { store, secure, kv } = setup();
    await store.save(new AuthSession('tok-1', budi), { persist: false });
    // The replacement goes through `save`, whose default is to persist; the current setting has to
    // be handed on or this user would reach the disk.
    expect(await store.replaceUser('tok-1', siti)).toBe(true);
    expect(store.currentSession?.user).toEqual(siti);
    expect(store.isPersisted).toBe(false);
    expect(secure.data.size + kv.data.size).toBe(0);
  });

  it('refuses once another token is current or nobody is signed in', async () => {
    const { store } = setup();
    await store.save(new AuthSession('tok-2', budi));
    expect(await store.replaceUser('tok-1', siti)).toBe(false);
    expect(store.currentSession?.user).toEqual(budi);
    await store.clear();
    // 'tok-2' was the last current token, yet it no longer matches once the session is gone.
    expect(await store.replaceUser('tok-2', siti)).toBe(false);
    expect(store.isLoggedIn).toBe(false);
  });
});

describe('remembered login', () => {
  it.each([
    [true, '  budi ', { [K.rememberMe]: 'true', [K.rememberedUsername]: 'budi' }],
    [true, '   ', { [K.rememberMe]: 'true' }],
    [false, 'budi', { [K.rememberMe]: 'false' }],
  ])('remember %s with %j stores %j', async (rememberMe, username, expected) => {
    // Seeded with an older name so that the last two rows prove its removal: a blank name or a
    // declined choice must not leave 'lama' behind.
    const { store, kv } = setup({ [K.rememberedUsername]: 'lama' });
    await store.saveRememberedLogin(rememberMe, username);
    expect(entries(kv)).toEqual(expected);
  });

  it('loads false and empty when nothing is stored', async () => {
    const { store } = setup();
    expect(await store.loadRememberedLogin()).toEqual({ rememberMe: false, username: '' });
    await store.saveRememberedLogin(true, 'budi');
    expect(await store.loadRememberedLogin()).toEqual({ rememberMe: true, username: 'budi' });
  });
});
