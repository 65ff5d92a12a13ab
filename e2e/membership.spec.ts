/*
 * Covers the membership screen from both sides: a guest who picks a paid tier lands on
 * registration, and a signed-in partner sends a renewal with a payment proof. The partner test
 * compares the history before and after, using the invoice code shown in the result to recognise
 * the new entry. Backend state matters here, so it is reset before each test.
 */
import { expect, test } from './test';
import { openShell, resetBackend, seedStoredSession, topPage } from './helpers';

// The browser's picker re-encodes what it reads as JPEG, so any picture it can decode will do.
const PROOF = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// The history is counted as 3 entries and then 4, which holds only if requests sent by an earlier
// run are gone.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a guest opens the catalogue from the footer menu and is sent to registration by a paid tier', async ({
  page,
}) => {
  await openShell(page);
  await page.getByTestId('dock-item-Akun').click();
  await page.getByTestId('footer-menu-bantuan').getByText('Paket Membership').click();
  const screen = topPage(page, 'membership-screen');
  await expect(screen.getByText('Paket Membership VEMBANA')).toBeVisible();
  // These absences are checked after the title is visible; on a page not yet drawn they would pass
  // without meaning anything.
  await expect(screen.getByTestId('membership-banner')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Segarkan status paket' })).toHaveCount(0);
  await expect(screen.getByTestId('membership-tier-starter')).toContainText('Mulai Gratis');
  await page.screenshot({ path: 'test-results/membership-guest.png' });

  // The period is switched before the price is read, so the yearly amount proves that the cards
  // follow the choice.
  await screen.getByRole('radio', { name: '12 Bulan (Best Value)' }).click();
  const standard = screen.getByTestId('membership-tier-standard');
  await expect(standard.getByTestId('membership-tier-price')).toHaveText('Rp 650.000/ tahun');
  await screen.getByRole('button', { name: 'Pilih Official Store' }).click();
  const auth = topPage(page, 'auth-screen');
  await expect(auth).toBeVisible();
  // The sign-in screen has several tabs, so reaching it isn't enough: the one for registration has
  // to be selected already.
  await expect(auth.getByRole('tab', { name: 'Daftar', selected: true })).toBeVisible();
});

test('a store partner renews Official Store with a payment proof and finds the request in the history', async ({
  page,
  request,
}) => {
  // The session is put in place before the shell opens, so the app finds it when it starts.
  await seedStoredSession(page, request, 'kopi.nongsa', 'kopi12345');
  await openShell(page);
  await page.getByTestId('dock-item-Akun').click();
  await page.getByTestId('account-row-membership').click();
  const screen = topPage(page, 'membership-screen');
  const banner = screen.getByTestId('membership-banner');
  await expect(banner).toContainText('Paket Aktif: Official Store • Unlimited Produk');
  await expect(banner).toContainText('Badge: Official Store • 0% Komisi');
  const history = screen.getByTestId('membership-history');
  // The starting count for the comparison at the end of the test.
  await expect(history.getByTestId('membership-history-entry')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/membership-partner.png' });

  await screen.getByRole('button', { name: 'Perpanjang Official Store' }).click();
  const sheet = page.getByTestId('membership-upgrade-sheet');
  await expect(sheet.getByRole('heading', { name: 'Perpanjang Official Store' })).toBeVisible();
  // No period is chosen in this test, so the sheet must come up with one month and its price.
  await expect(sheet).toContainText('Seller UMKM • Durasi 1 Bulan • Rp 199.000');
  await sheet.getByRole('radio', { name: 'Transfer Bank' }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Lampirkan Bukti Bayar (Opsional)' }).click();
  // The file is handed over from memory under a name and type of its own; nothing has to exist on
  // disk.
  await (await chooser).setFiles({ name: 'bukti-transfer.png', mimeType: 'image/png', buffer: PROOF });
  // Matches the beginning of the label and leaves the file name after it open.
  await expect(sheet.getByRole('button', { name: /^Bukti dipilih: / })).toBeVisible();
  await sheet
    .getByLabel('Catatan Pengirim (Opsional)')
    .fill('  Sudah transfer via BCA a.n. Kedai Kopi Nongsa  ');
  await page.screenshot({ path: 'test-results/membership-upgrade-sheet.png' });
  // Set up before the button is pressed so the request can't slip by. `endsWith` compares the full
  // address, so a query string added to it would no longer match.
  const sent = page.waitForRequest((req) => req.url().endsWith('/membership/upgrade-request'));
  await sheet.getByRole('button', { name: 'Ajukan Upgrade Paket' }).click();
  // Playwright keeps no copy of a body with a file; the stand-in marks the entry that came with one.
  expect((await sent).headers()['content-type']).toMatch(/^multipart\/form-data/);

  const result = page.getByTestId('membership-upgrade-result');
  await expect(result).toContainText('Pengajuan Upgrade Terkirim');
  // The digits are left open because the code belongs to the new request; the actual one is read
  // below.
  await expect(result).toContainText(/Kode Tagihan: VMB-\d{4}-\d{4}/);
  await expect(result.getByRole('button', { name: 'Konfirmasi via WA' })).toBeVisible();
  // The checks around it retry on their own. This pause matters to the screenshot, which takes
  // whatever is drawn at that moment.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/membership-upgrade-result.png' });
  // Read before the result is closed, as its element is gone afterwards. The lookup requires
  // exactly one `strong` in the result; a second one would make it fail.
  const code = (await result.locator('strong').textContent()) ?? '';
  await result.getByRole('button', { name: 'Tutup' }).click();
  await expect(result).toHaveCount(0);

  const entries = history.getByTestId('membership-history-entry');
  // Built on the same `history` locator as the earlier count, which finds its elements afresh: 3
  // entries plus the one just sent.
  await expect(entries).toHaveCount(4);
  await expect(entries.first()).toContainText('Official Store (1 Bulan)');
  // The code ties the top entry to this request, and also shows that the newest one is listed
  // first.
  await expect(entries.first()).toContainText(`${code} • Rp 199.000 • Transfer Bank`);
  await expect(entries.first()).toContainText('Bukti Diterima');
});
