/*
 * Tests registration and sign-in through the browser, with map tiles and address lookups answered
 * from fixtures. The routing helper is installed before the shell opens and keeps a running record
 * of outside requests, which the registration test checks as it goes and again at the end. That
 * test follows a chosen map point from the picker into the form and on to the data the backend
 * received; the other covers the captcha switch.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './test';
import { backendUrl, openShell, resetBackend } from './helpers';

const TILE = readFileSync(new URL('./fixtures/map-tile.png', import.meta.url));
const REVERSE = readFileSync(new URL('./fixtures/reverse-sekupang.json', import.meta.url), 'utf8');

/**
 * Tiles and geocoder answers come from local fixtures; any other request that leaves the machine
 * is refused and counted, so the test proves there is no outside traffic.
 */
async function routeOutsideTraffic(
  page: Page,
): Promise<{ tiles: string[]; lookups: string[]; escaped: string[] }> {
  // The caller gets this same object while the route handler keeps adding to it, so a test can
  // poll it for requests made later.
  const seen = { tiles: [] as string[], lookups: [] as string[], escaped: [] as string[] };
  // Requests to the two local host names don't match and go through untouched; everything else
  // reaches the handler.
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    async (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'tile.openstreetmap.org') {
        seen.tiles.push(url.pathname);
        return route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
      }
      if (url.hostname === 'nominatim.openstreetmap.org' && url.pathname === '/reverse') {
        seen.lookups.push(url.search);
        // The page reads this answer from another origin, so without the CORS header the browser
        // would withhold it from the script.
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: REVERSE,
        });
      }
      seen.escaped.push(url.href);
      return route.abort();
    },
  );
  return seen;
}

/** Opens the shell's account tab; answers the tab. */
async function openAccountTab(page: Page): Promise<Locator> {
  await openShell(page);
  await page.getByTestId('dock-item-Akun').click();
  return page.getByTestId('account-tab');
}

test('a new partner registers with a map point and comes back signed in', async ({ page, request }) => {
  await resetBackend(request);
  // Installed before the first page load, so requests made while the shell starts are recorded
  // too.
  const seen = await routeOutsideTraffic(page);
  const account = await openAccountTab(page);
  await account.getByRole('button', { name: 'Daftar', exact: true }).click();
  const auth = page.getByTestId('auth-screen');
  await expect(auth.getByText('Akun VEMBANA', { exact: true })).toBeVisible();
  await expect(auth.getByRole('tab', { name: 'Daftar' })).toHaveAttribute('aria-selected', 'true');
  await auth.getByRole('button', { name: 'Penjual UMKM' }).click();
  await auth.getByLabel('Nama Lengkap *').fill('Rini Anggraini');
  await auth.getByLabel('Email *').fill('rini.tiban@contoh.id');
  await auth.getByLabel('Nomor WhatsApp Aktif *').fill('081277665544');
  await auth.getByLabel('Nama Toko / Brand UMKM *').fill('Kue Lapis Tiban');
  await auth.getByLabel('Kata Sandi (min. 6 karakter) *').fill('lapis123');

  await auth.getByRole('button', { name: 'Tentukan Titik dari Peta (Opsional)' }).click();
  const picker = page.getByTestId('kepri-map-picker');
  await expect(picker.getByText('Tentukan Titik Alamat')).toBeVisible();
  await expect(picker.getByTestId('kepri-map-address')).toHaveText(/Tiban Indah, Sekupang, Batam/);
  const tile = picker.locator('img.kepri-map-tile').first();
  await expect(tile).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; a natural width of 256 shows that
  // the tile was really decoded.
  expect(await tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
  // The first path segment is the zoom level, so each requested tile must be at zoom 15.
  expect(seen.tiles.every((path) => /^\/15\/\d+\/\d+\.png$/.test(path))).toBe(true);

  // Drag the map west by a little; the lookup follows 450 ms after the drag ends.
  const map = picker.getByTestId('kepri-map-tiles');
  // The page slides in; a drag only lands once it has arrived.
  await expect.poll(async () => (await map.boundingBox())?.x).toBe(0);
  const box = (await map.boundingBox())!;
  // The drag starts at the middle of the map: a box at x 0 that is 390 wide gives 195, and the
  // pointer ends at 235.
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 40, from.y + 10, { steps: 5 });
  await page.mouse.up();
  // One lookup belongs to the opening position and one to the finished drag. The five pointer
  // steps in between must not add lookups of their own.
  await expect.poll(() => seen.lookups.length).toBe(2);
  await expect(picker.getByTestId('kepri-map-address')).toHaveText(/Tiban Indah/);
  await page.screenshot({ path: 'test-results/map-picker.png' });
  await picker.getByRole('button', { name: 'Pilih Titik Lokasi Ini' }).click();

  // The pattern wants four decimals, a latitude starting with 1 and a longitude of 103 or 104, so
  // `(1.1234, 103.9876)` passes.
  await expect(auth.getByText(/^Titik Peta Dipilih \(1\.\d{4}, 10[34]\.\d{4}\)$/)).toBeVisible();
  // These three fields were not typed in: their values have to come from the address found for the
  // map point.
  await expect(auth.getByLabel('Kecamatan *')).toHaveValue('Sekupang');
  await expect(auth.getByLabel('Kelurahan / Desa *')).toHaveValue('Tiban Indah');
  await expect(auth.getByLabel('Kode Pos')).toHaveValue('29425');
  await auth.getByRole('button', { name: 'Daftar Sekarang' }).click();

  await expect(page.getByTestId('vemba-toast')).toHaveText('Berhasil masuk ke akun VEMBANA.');
  await expect(account.getByTestId('account-profile-card')).toContainText(
    'Penjual UMKM • rini.tiban@contoh.id',
  );
  await expect(account.getByTestId('account-store-card')).toContainText('Kue Lapis Tiban');
  const sent = (await (await request.get(backendUrl('/__test/auth/last-registration'))).json()) as {
    data: Record<string, unknown>;
  };
  // Only the listed fields are compared and extra ones are allowed. The `Penjual UMKM` choice has
  // to arrive as type `store` with role `seller`.
  expect(sent.data).toMatchObject({
    partner_type: 'store',
    role: 'seller',
    city: 'Kota Batam',
    district: 'Sekupang',
    subdistrict: 'Tiban Indah',
    address_1: 'Jalan Tiban Indah',
    shopname: 'Kue Lapis Tiban',
    shop_city: 'Kota Batam',
  });
  expect(typeof sent.data.latitude).toBe('string');
  // Checked last, so it covers the outside requests of the whole flow.
  expect(seen.escaped).toEqual([]);
});

test('with the captcha switch on, sign-in needs the box ticked', async ({ page, request }) => {
  await resetBackend(request);
  // The switch is set after the reset and before the shell opens, so the app starts with the
  // captcha already on.
  await request.post(backendUrl('/__test/app-config'), {
    data: { recaptcha_enabled: true, recaptcha_site_key: 'kunci-demo' },
  });
  await routeOutsideTraffic(page);
  const account = await openAccountTab(page);
  await account.getByRole('button', { name: 'Masuk', exact: true }).click();
  const auth = page.getByTestId('auth-screen');
  await expect(auth.getByTestId('recaptcha_v2_box')).toBeVisible();
  await auth.getByLabel('Email atau Username').fill('budi');
  await auth.getByLabel('Kata Sandi', { exact: true }).fill('budi12345');
  await auth.getByRole('button', { name: 'Masuk', exact: true }).click();
  // The credentials are right, so the unticked box is the only thing that stops this first
  // attempt.
  await expect(auth.getByRole('alert')).toHaveText(
    'Mohon centang verifikasi "Saya bukan robot" untuk melanjutkan.',
  );
  await auth.getByTestId('recaptcha_v2_box').click();
  // Ticking the box has to clear the message by itself; the second attempt then uses the fields as
  // they were filled before.
  await expect(auth.getByRole('alert')).toHaveCount(0);
  await auth.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(account.getByTestId('account-name')).toHaveText('Budi Santoso');
});
