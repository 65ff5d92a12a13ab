// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer, type Envelope } from '../core/test-server';

// All tests here share one server, but `useTestServer` resets it before each of them, so accounts,
// tokens and settings from one test do not reach the next.
describe('auth routes of the stand-in backend', () => {
  const dev = useTestServer();
  const call = (method: string, path: string, body?: unknown, token?: string) =>
    dev.call(method, path, body, token);

  // Each row holds login, password, expected partner type and expected admin flag. The row with an
  // e-mail address covers signing in by e-mail instead of username.
  it.each([
    ['admin', 'admin12345', 'customer', true],
    ['cs.rina', 'rina12345', 'customer', false],
    ['budi', 'budi12345', 'customer', false],
    ['kopi.nongsa@demo.vembana.id', 'kopi12345', 'store', false],
    ['agen.tanjung', 'agen12345', 'property', false],
    ['dealer.bintan', 'dealer12345', 'auto', false],
    ['mitra.karimun', 'mitra12345', 'all', false],
    ['cs.toko', 'batik12345', 'store', false],
  ])('signs %s in; the token opens auth/me and logout revokes it', async (login, password, type, admin) => {
    const signIn = await call('POST', 'auth/mobile-login', { username: login, password, remember: true });
    expect(signIn.status).toBe(200);
    const data = signIn.body.data as { token: string; user: Record<string, unknown> };
    expect(data.user).toMatchObject({ partner_type: type, capabilities: { is_admin: admin } });
    expect(data.user).not.toHaveProperty('password_hash');

    // Both answers build the user through `publicUser` from the same record, so they must be equal
    // in full.
    expect((await call('GET', 'auth/me', undefined, data.token)).body.data?.user).toEqual(data.user);
    await call('POST', 'auth/logout', {}, data.token);
    // Logout has deleted the token from the server's map, so the same token no longer finds a
    // user.
    expect((await call('GET', 'auth/me', undefined, data.token)).status).toBe(401);
  });

  it('answers wrong credentials in the envelope with an Indonesian message', async () => {
    const res = await call('POST', 'auth/mobile-login', { username: 'budi', password: 'salah' });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ success: false, message: 'Username atau password salah.' });
  });

  it('registers a seller whose shop address and e-mail are then taken', async () => {
    // `is_seller` follows from the partner type `store`; the server does not read `role` when it
    // creates the account.
    const seller = await call('POST', 'auth/mobile-register', {
      first_name: 'Andi',
      email: 'andi@contoh.id',
      phone: '0812',
      password: 'rahasia1',
      partner_type: 'store',
      role: 'seller',
      city: 'Kota Batam',
      state: 'Kepulauan Riau',
      shopname: 'Sate Padang Andi',
      shopurl: 'sate-andi',
      shop_city: 'Kota Batam',
    });
    expect(seller.status).toBe(200);
    expect(seller.body.data?.user).toMatchObject({
      store_name: 'Sate Padang Andi',
      capabilities: { is_seller: true },
    });
    expect((await call('GET', 'auth/check-shop-slug?slug=sate-andi')).body.data).toEqual({
      available: false,
      slug: 'sate-andi',
    });
    // The server turns the decoded text "Kedai Kopi Nongsa" into a slug before checking it.
    // Nothing in this test registers that shop, so the address is taken through the shop name of a
    // seeded account.
    expect((await call('GET', 'auth/check-shop-slug?slug=Kedai%20Kopi%20Nongsa')).body.data).toEqual({
      available: false,
      slug: 'kedai-kopi-nongsa',
    });
    expect((await call('GET', 'auth/check-shop-slug?slug=sate-budi')).body.data?.available).toBe(true);

    // A plain `fetch` is needed because `call` puts the `/wp-json/vemba/v1/` prefix before every
    // path, and the `__test` routes live outside it.
    const recorded = await fetch(`${dev.url}/__test/auth/last-registration`);
    expect(((await recorded.json()) as Envelope).data).not.toHaveProperty('password');

    // This attempt is a customer without a shop, so the 409 can only come from the e-mail address
    // and not from a taken shop address.
    const again = await call('POST', 'auth/mobile-register', {
      first_name: 'Andi',
      email: 'andi@contoh.id',
      password: 'rahasia1',
      partner_type: 'customer',
    });
    expect(again.status).toBe(409);

    // The first account still works after the refused second attempt, with its e-mail address as
    // the login.
    const signIn = await call('POST', 'auth/mobile-login', {
      username: 'andi@contoh.id',
      password: 'rahasia1',
    });
    expect(signIn.status).toBe(200);
  });
  it('asks for the human marker only while the captcha switch is on', async () => {
    // This equals the server's default marker, so the last case below passes only while
    // `VITE_VEMBA_HUMAN_MARKER` is unset or holds the same text.
    const marker = 'vembana-android-human-verified';
    const creds = { username: 'budi', password: 'budi12345', remember: false };
    // Both values are needed: the server asks for the marker only when the switch is `true` and
    // the site key is not blank.
    await fetch(`${dev.url}/__test/app-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ recaptcha_enabled: true, recaptcha_site_key: 'demo-site-key' }),
    });
    // The credentials are right in every case, so a 400 can only come from the marker check. The
    // second case sends a wrong value under `g-recaptcha-response`, the spelling the server reads;
    // the third sends the marker there.
    const cases: [Record<string, unknown>, number][] = [
      [creds, 400],
      [{ ...creds, human_verified: true, g_recaptcha_response: 'x', 'g-recaptcha-response': 'lain' }, 400],
      [{ ...creds, human_verified: true, g_recaptcha_response: marker, 'g-recaptcha-response': marker }, 200],
    ];
    for (const [body, status] of cases) {
      const answer = await call('POST', 'auth/mobile-login', body);
      expect(answer.status).toBe(status);
      if (status === 400) expect(answer.body.message).toContain('Saya bukan robot');
    }
    // The reset reloads the configuration from its fixture, after which the same credentials pass
    // without a marker.
    dev.reset();
    expect((await call('POST', 'auth/mobile-login', creds)).status).toBe(200);
  });
  describe('auth/avatar', () => {
    // The eight-byte PNG signature and three filler bytes. The server looks only at the signature,
    // so no decodable picture is needed.
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

    async function upload(bytes: Buffer, token?: string) {
      const form = new FormData();
      // The declared type is deliberately not an image type: the server has to recognise the
      // picture from its bytes.
      form.append(
        'avatar',
        new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
        'wajah.png',
      );
      // No content type is set here, because `fetch` adds the multipart one together with the
      // boundary it generated.
      const res = await fetch(`${dev.url}/wp-json/vemba/v1/auth/avatar`, {
        method: 'POST',
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        body: form,
      });
      return { status: res.status, body: (await res.json()) as Envelope };
    }

    async function budiToken(): Promise<string> {
      const signIn = await call('POST', 'auth/mobile-login', { username: 'budi', password: 'budi12345' });
      return (signIn.body.data as { token: string }).token;
    }

    it('keeps the photo, names it in auth/me and serves it', async () => {
      const token = await budiToken();
      expect((await upload(PNG, token)).status).toBe(200);
      const me = await call('GET', 'auth/me', undefined, token);
      const avatar = (me.body.data as { user: { avatar_url: string } }).user.avatar_url;
      expect(avatar.startsWith(`${dev.url}/wp-json/vemba-demo/pictures/uploads/avatars/`)).toBe(true);
      const served = await fetch(avatar);
      expect(served.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    });

    // The server checks the session first, then a missing or empty file, then the picture type.
    // The first row sends a valid PNG, so only the absent token can explain its 401.
    it.each([
      ['without a session', PNG, false, 401],
      ['a file that is no picture', Buffer.from('<?php echo 1;'), true, 415],
      ['an empty file', Buffer.alloc(0), true, 400],
    ])('refuses %s', async (_name, bytes, signedIn, status) => {
      const token = signedIn ? await budiToken() : undefined;
      expect((await upload(bytes, token)).status).toBe(status);
    });
  });
});
