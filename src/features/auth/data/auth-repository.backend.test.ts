// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '@devserver/server';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { AuthRepository } from './auth-repository';

// Through the real client and real HTTP: the routes and the repository must agree on the contract.
describe('AuthRepository against the stand-in backend', () => {
  // One server serves all tests here, so its state carries over unless a test resets it.
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so the address has to be read from dev.url
    // afterwards.
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });

  // Gives each test fresh client-side state. The client and the session store share one key-value
  // store, while the secure store is separate.
  function setup() {
    const kv = new MemoryKeyValueStore();
    const client = new VembaApiClient({ store: kv, baseUrl: dev.url });
    const store = new AuthSessionStore(client, { store: kv, secureStore: new MemorySecureStore() });
    return { client, store, repo: new AuthRepository(client, store) };
  }

  it('signs in, refreshes the profile and signs out with the server', async () => {
    // Clears what an earlier test left on the shared server, so the order of tests doesn't matter.
    dev.reset();
    const { client, store, repo } = setup();
    await expect(repo.login('budi', 'salah', true)).rejects.toThrow('Username atau password salah.');

    // The spaces around the username are deliberate: sign-in has to succeed despite them.
    const user = await repo.login(' agen.tanjung ', 'agen12345', true);
    expect(user.roleDisplayLabel).toBe('Agen Properti');
    // Kept now because the token is put back after signing out.
    const token = client.token;
    expect(token).toMatch(/^demo_/);
    expect((await repo.refreshProfile())?.storeName).toBe('Tanjung Properti');

    await repo.logout();
    expect(store.isLoggedIn).toBe(false);
    // Restoring the old token shows that the server itself rejects it; without it, a 401 could
    // simply mean that no token was sent.
    client.token = token;
    await expect(client.getJson('/wp-json/vemba/v1/auth/me')).rejects.toMatchObject({ statusCode: 401 });
  });

  it('registers a seller, checks the shop address and reads the configuration', async () => {
    dev.reset();
    const { repo, store } = setup();
    // Must run before the registration, which takes this address; the same check afterwards
    // expects it to be unavailable.
    expect((await repo.checkShopSlug(' sate-andi ')).available).toBe(true);
    const user = await repo.register({
      name: 'Andi',
      email: 'andi@contoh.id',
      phone: '081277001111',
      password: 'rahasia1',
      partnerType: 'store',
      city: '',
      streetAddress: '',
      district: '',
      village: '',
      postcode: '',
      latitude: 1.1301,
      longitude: 104,
      shopName: 'Sate Padang Andi',
      shopUrl: 'sate-andi',
    });
    expect(user.roleDisplayLabel).toBe('Penjual UMKM');
    expect(store.isPersisted).toBe(true);
    expect(await repo.checkShopSlug('sate-andi')).toEqual({
      available: false,
      message: 'URL sudah digunakan atau dilindungi sistem.',
      slug: 'sate-andi',
    });
    // Reads back what the server received, since the repository's return value doesn't show the
    // submitted form.
    const sent = (await (await fetch(`${dev.url}/__test/auth/last-registration`)).json()) as {
      data: Record<string, unknown>;
    };
    // The empty city arrives as 'Kota Batam', and the number 104 arrives as the text '104.0',
    // keeping a decimal part.
    expect(sent.data).toMatchObject({ city: 'Kota Batam', latitude: '1.1301', longitude: '104.0' });
    expect((await repo.fetchAppConfig()).siteName).toBe('VEMBANA');
  });
});
