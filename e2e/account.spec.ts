import { expect, test } from './test';
import { openShell, resetBackend } from './helpers';

// The browser's picker re-encodes what it reads as JPEG, so any picture it can decode will do.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a guest signs in on the account tab, changes the photo, opens a notification and signs out', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openShell(page);
  await page.getByTestId('dock-item-Akun').click();
  const account = page.getByTestId('account-tab');
  await expect(account.getByText('Masuk ke VEMBANA')).toBeVisible();
  await page.screenshot({ path: 'test-results/account-guest.png' });

  await account.getByRole('button', { name: 'Masuk', exact: true }).click();
  const auth = page.getByTestId('auth-screen');
  await auth.getByLabel('Email atau Username').fill('budi');
  await auth.getByLabel('Kata Sandi', { exact: true }).fill('budi12345');
  await auth.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Berhasil masuk ke akun VEMBANA.');
  await expect(account.getByTestId('account-name')).toHaveText('Budi Santoso');
  await expect(account.getByTestId('account-row-admin')).toHaveCount(0);
  await expect(account.getByTestId('account-row-membership')).toContainText('Paket Membership & Kemitraan');

  // The photo: the file chooser, the upload, the refreshed profile with the served picture.
  const served = page.waitForResponse((res) => res.url().includes('/uploads/avatars/') && res.ok());
  const chooser = page.waitForEvent('filechooser');
  await account.getByRole('button', { name: 'Ganti foto profil' }).click();
  await (await chooser).setFiles({ name: 'wajah.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByTestId('vemba-toast')).toHaveText('Foto profil berhasil diperbarui!');
  await served;
  // The image cache shows the stored copy under an address of its own.
  const avatar = account.getByTestId('account-avatar').locator('img');
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/account-signed-in.png' });

  // The drawer: a tap closes the sheet and opens the item's page.
  await page.getByTestId('header_notifications_button').click();
  const drawer = page.getByTestId('notification-drawer');
  await expect(drawer.getByTestId('drawer-tile').first()).toBeVisible();
  // Seven updates: the stand-in's feed also carries one without a pillar, which reads as an article.
  await expect(drawer.getByTestId('drawer-status')).toHaveText('7 pembaruan belum dibaca');
  await page.screenshot({ path: 'test-results/notification-drawer.png' });
  await drawer.getByRole('button', { name: 'Produk', exact: true }).click();
  await expect(drawer.getByTestId('drawer-tile')).toHaveCount(3);
  await drawer.getByText('Kopi Robusta Nongsa').click();
  await expect(drawer).toHaveCount(0);
  const detail = page.getByTestId('product-detail-screen');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('Kopi Robusta Nongsa').first()).toBeVisible();
  await detail.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByTestId('header_notifications_button')).toHaveAccessibleName(/6/);

  await account.getByRole('button', { name: 'Keluar' }).click();
  await expect(account.getByText('Masuk ke VEMBANA')).toBeVisible();
});
