/*
 * Drives the partner portal in a browser against the test backend: which tabs a store, a customer
 * service and a property account get, and how products, coupons, listings and store settings are
 * changed there. A test seeds its session first, then calls openHub, whose returned hub locator
 * scopes the tab and card lookups, while dialogs and toasts are looked up on the whole page. The
 * backend is reset before each test because these tests delete a coupon, add records and switch
 * server settings, and later tests count on the starting data.
 */
import { expect, test, type Page } from './test';
import { backendUrl, openShell, resetBackend, seedStoredSession, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Does not sign in: a session with access to the portal must be seeded before the call. It waits
 * for the pages container, so a caller can use the returned hub right away.
 */
async function openHub(page: Page) {
  await openShell(page);
  await page.getByTestId('dock-item-Akun').click();
  await page.getByTestId('account-row-portal').click();
  const hub = topPage(page, 'partner-hub-screen');
  await expect(hub.getByTestId('partner-hub-pages')).toBeVisible();
  return hub;
}

test('a store partner switches a stock and deletes a coupon, staying on its tab', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'kopi.nongsa', 'kopi12345');
  const hub = await openHub(page);
  await expect(hub.getByText('Portal Penjual UMKM')).toBeVisible();
  // Nine tabs go with the checkout setting that the reset leaves in place; the WhatsApp-mode test
  // below gets eight. The index counts from zero, so the orders tab is the fifth.
  await expect(hub.getByRole('tab')).toHaveCount(9);
  await expect(hub.getByRole('tab').nth(4)).toHaveText('Pesanan Masuk');

  await hub.getByRole('tab', { name: 'Kelola Produk' }).click();
  const products = hub.getByTestId('partner-page-products');
  const firstCard = products.getByTestId('partner-card').first();
  await expect(firstCard).toContainText('Status: Stok tersedia');
  await page.screenshot({ path: 'test-results/partner-hub-products.png' });
  await firstCard.getByRole('button', { name: 'Toggle Stok' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Status stok produk diperbarui.');
  // A locator is resolved anew at each use, so this reads whichever card is first after the
  // switch. The switched product therefore has to keep its place in the list as well as change its
  // status.
  await expect(products.getByTestId('partner-card').first()).toContainText('Status: Stok habis');
  await expect(hub.getByRole('tab', { name: 'Kelola Produk' })).toHaveAttribute('aria-selected', 'true');

  await hub.getByRole('tab', { name: 'Voucher & Promo' }).click();
  const coupons = hub.getByTestId('partner-page-coupons');
  // Picked by its code and not by position, so the delete button pressed below surely belongs to
  // this coupon.
  const hemat = coupons.getByTestId('partner-card').filter({ hasText: 'NONGSAHEMAT' });
  await hemat.getByRole('button', { name: 'Hapus kupon' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Hapus Kupon Toko?' });
  await expect(dialog).toContainText('Yakin ingin menghapus kupon "NONGSAHEMAT"?');
  await page.screenshot({ path: 'test-results/partner-hub-delete-coupon.png' });
  await dialog.getByRole('button', { name: 'Ya, Hapus' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Kupon "NONGSAHEMAT" berhasil dihapus.');
  await expect(hub.getByRole('tab', { name: 'Voucher & Promo' })).toHaveAttribute('aria-selected', 'true');
  // The count is retried until the deleted card has gone. With the next check it shows that
  // exactly one coupon is left and that it is the other one.
  await expect(coupons.getByTestId('partner-card')).toHaveCount(1);
  await expect(coupons).toContainText('KOPIPAGI');
  await page.screenshot({ path: 'test-results/partner-hub-coupons.png' });

  // A swipe between pages moves the selection with it.
  const pages = hub.getByTestId('partner-hub-pages');
  // The pages lie side by side, each as wide as the container, so three widths bring the fourth
  // page into view: at 390 px that is an offset of 1170. No tab is clicked, so the selection can
  // only have followed the scroll position.
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
  await expect(hub.getByRole('tab', { name: 'Live Studio' })).toHaveAttribute('aria-selected', 'true');
});

test('without cart checkout the store hub has no orders tab', async ({ page, request }) => {
  // Has to come after the reset in beforeEach and before the app is first opened.
  await request.post(backendUrl('/__test/app-config'), { data: { product_transaction_mode: 'whatsapp' } });
  await seedStoredSession(page, request, 'kopi.nongsa', 'kopi12345');
  // The server's mode reaches the shell after its first start: the hub reads it on the next one.
  await openShell(page);
  await page.reload();
  const hub = await openHub(page);
  // The count comes first because it waits for the tabs to be drawn. The check for zero orders
  // tabs would also pass on a hub that had no tabs yet.
  await expect(hub.getByRole('tab')).toHaveCount(8);
  await expect(hub.getByRole('tab', { name: 'Pesanan Masuk' })).toHaveCount(0);
});

test('customer service sees the overview and the two desks', async ({ page, request }) => {
  await seedStoredSession(page, request, 'cs.rina', 'rina12345');
  const hub = await openHub(page);
  // A list given to toHaveText fixes the number, the order and the text of the tabs, so one tab
  // too many fails here too.
  await expect(hub.getByRole('tab')).toHaveText(['Ringkasan', 'Leads WA', 'CS CRM']);
  await expect(hub.getByText('Portal Customer Service')).toBeVisible();
});

// The browser's picker re-encodes what it reads as JPEG, so any picture it can decode will do.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a store partner adds a product with a photo and is refused a used coupon code', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'kopi.nongsa', 'kopi12345');
  const hub = await openHub(page);
  await hub.getByRole('tab', { name: 'Kelola Produk' }).click();
  await hub.getByRole('button', { name: 'Tambah Produk UMKM' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah Produk UMKM' });
  await form.getByLabel('Nama Produk *').fill('Kopi Susu Aren Nongsa');
  await form.getByLabel('Harga (Rp) *').fill('18000');
  await form.getByLabel('Deskripsi Singkat').fill('Gula aren asli Lingga.');
  // The wait starts before the click and is awaited only after it. Started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload Foto Produk' }).click();
  await (await chooser).setFiles({ name: 'kopi.png', mimeType: 'image/png', buffer: PHOTO });
  // The number in the label may differ between runs, so any digits are accepted. Waiting for it
  // keeps the save below from running ahead of the upload.
  await expect(form.getByRole('button', { name: /Foto Terunggah \(#\d+\)/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/partner-form-product.png' });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Produk UMKM berhasil ditambahkan.');
  await expect(form).toHaveCount(0);
  await expect(hub.getByTestId('partner-page-products').getByTestId('partner-card').first()).toContainText(
    'Kopi Susu Aren Nongsa',
  );

  await hub.getByRole('tab', { name: 'Voucher & Promo' }).click();
  await hub.getByRole('button', { name: 'Buat Kupon Toko' }).click();
  const coupon = page.getByRole('dialog', { name: 'Buat Kupon / Voucher Toko' });
  // Typed in lower case although the existing coupon is NONGSAHEMAT, so the refusal also shows
  // that case makes no difference to whether a code is taken. It needs that coupon to be present,
  // which the reset sees to after the test that deletes it.
  await coupon.getByLabel('Kode Kupon *').fill('nongsahemat');
  await coupon.getByLabel('Nilai Potongan *').fill('5000');
  await coupon.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('vemba-snack-bar')).toHaveText('Kode kupon sudah dipakai.');
  // A refused save leaves the dialog open with the typed code unchanged, so the user can correct
  // it.
  await expect(coupon.getByLabel('Kode Kupon *')).toHaveValue('nongsahemat');
  await page.screenshot({ path: 'test-results/partner-form-coupon-refused.png' });
});

test('a property agent saves a listing with the form defaults', async ({ page, request }) => {
  await seedStoredSession(page, request, 'agen.tanjung', 'agen12345');
  const hub = await openHub(page);
  await expect(hub.getByRole('tab')).toHaveCount(7);
  await hub.getByRole('tab', { name: 'Listing Properti' }).click();
  await hub.getByRole('button', { name: 'Tambah Properti' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah Listing Properti' });
  // Only the title and the price are filled in. The save has to succeed with the other fields as
  // the form presents them.
  await form.getByLabel('Judul Properti *').fill('Rumah Minimalis Tiban Indah');
  await form.getByLabel('Harga (Rp) *').fill('650000000');
  await page.screenshot({ path: 'test-results/partner-form-property.png' });
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Listing properti berhasil ditambahkan.');
  const first = hub.getByTestId('partner-page-properties').getByTestId('partner-card').first();
  await expect(first).toContainText('Rumah Minimalis Tiban Indah');
  // The bare digits 650000000 come back grouped in threes with dots.
  await expect(first).toContainText('Rp 650.000.000');
});

test('the gear opens the store settings from the server and saves them', async ({ page, request }) => {
  await seedStoredSession(page, request, 'kopi.nongsa', 'kopi12345');
  const hub = await openHub(page);
  await hub.getByRole('button', { name: 'Pengaturan Toko/Mitra' }).click();
  const form = page.getByRole('dialog', { name: 'Pengaturan Toko / Mitra' });
  await expect(form.getByLabel('Nama Toko / Agensi')).toHaveValue('Kedai Kopi Nongsa');
  await expect(form.getByLabel('Kota')).toHaveValue('Batam');
  await page.screenshot({ path: 'test-results/partner-form-settings.png' });
  // Two spaces are typed on either side. The reopened form below has to show the address without
  // them, which proves both the trimming and the save.
  await form.getByLabel('Alamat').fill('  Jl. Hang Lekir No. 3, Nongsa  ');
  await form.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Pengaturan toko berhasil disimpan.');
  // The same form locator serves each opening of the dialog. The first one must be gone before the
  // gear is pressed again, or the next check could read the old dialog instead of the saved value.
  await expect(form).toHaveCount(0);
  await hub.getByRole('button', { name: 'Pengaturan Toko/Mitra' }).click();
  await expect(form.getByLabel('Alamat')).toHaveValue('Jl. Hang Lekir No. 3, Nongsa');
  await form.getByRole('button', { name: 'Batal' }).click();
  await expect(form).toHaveCount(0);

  // A refused read opens nothing.
  await request.post(backendUrl('/__test/seller/hooks'), { data: { settings_fail: true } });
  await hub.getByRole('button', { name: 'Pengaturan Toko/Mitra' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Pengaturan toko sedang tidak dapat dibaca.');
  // The toast is awaited first because it marks the end of the refused read. The dialog was
  // already closed, so a count of zero before that would prove nothing.
  await expect(form).toHaveCount(0);
});
