import { expect, test } from './test';
import { openShell, resetBackend, seedStoredSession, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the directory's Showroom chip leads to Bintan Motor in its theme; a follow counts and stays", async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'budi', 'budi12345');
  await openShell(page);
  await page.getByText('Toko & Mitra', { exact: true }).click();
  const directory = topPage(page, 'stores-directory-screen');
  await expect(directory.getByTestId('store-card').first()).toBeVisible();
  await directory.getByRole('button', { name: 'Showroom', exact: true }).click();
  await expect(directory.getByTestId('store-card').filter({ hasText: 'Kedai Kopi Nongsa' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/stores-directory.png' });
  await directory.getByTestId('store-card').filter({ hasText: 'Bintan Motor' }).click();

  const profile = topPage(page, 'store-profile-screen');
  await expect(profile.getByTestId('store-profile-badge')).toHaveText('Dealer & Showroom Resmi VEMBANA');
  await expect(profile.getByRole('tab').first()).toHaveText(/^Katalog Kendaraan \(\d+\)$/);
  const followers = profile
    .locator('.vemba-sp-metric')
    .filter({ hasText: 'Pengikut' })
    .locator('.vemba-sp-metric-value');
  const before = Number(await followers.textContent());
  await page.screenshot({ path: '/tmp/store-profile.png' });
  await profile.getByRole('button', { name: 'Ikuti Showroom' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Berhasil mengikuti!');
  await expect(followers).toHaveText(String(before + 1));

  await profile.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('store-profile-screen')).toHaveCount(0);
  await directory.getByTestId('store-card').filter({ hasText: 'Bintan Motor' }).click();
  await expect(
    topPage(page, 'store-profile-screen').getByRole('button', { name: 'Mengikuti' }),
  ).toBeVisible();
});

test("a store's product opens its page", async ({ page }) => {
  await openShell(page);
  await page.getByText('Toko & Mitra', { exact: true }).click();
  const directory = topPage(page, 'stores-directory-screen');
  await directory.getByTestId('store-card').filter({ hasText: 'Kedai Kopi Nongsa' }).click();
  const profile = topPage(page, 'store-profile-screen');
  const card = profile.getByTestId('product-card').first();
  const title = (await card.locator('.vemba-product-title').textContent()) ?? '';
  await card.locator('.vemba-product-title').click();
  await expect(topPage(page, 'product-detail-screen').getByTestId('product-title')).toHaveText(title);
});
