import { expect, test, type Page } from './test';
import { keepOpenedUrls, openedUrls, openShell, resetBackend, seedStoredSession, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** From the start: the home tab's way into the store directory. */
async function openDirectory(page: Page) {
  await openShell(page);
  await page.getByText('Toko & Mitra', { exact: true }).click();
  return topPage(page, 'stores-directory-screen');
}

async function openStore(page: Page, name: string) {
  const directory = await openDirectory(page);
  // `hasText` matches part of the card's text, so `name` must fit one card only: `click` throws
  // when several match.
  await directory.getByTestId('store-card').filter({ hasText: name }).click();
  return topPage(page, 'store-profile-screen');
}

test("the directory's Showroom chip leads to Bintan Motor in its theme; a follow counts and stays", async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'budi', 'budi12345');
  const directory = await openDirectory(page);
  await expect(directory.getByTestId('store-card').first()).toBeVisible();
  await directory.getByRole('button', { name: 'Showroom', exact: true }).click();
  // Bintan Motor is listed without the chip too, so only another store's absence shows that the
  // filter has taken effect.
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
  // Read once, before the follow. The figure must be plain digits: "120" becomes 120, and "121" is
  // expected afterwards.
  const before = Number(await followers.textContent());
  await page.screenshot({ path: '/tmp/store-profile.png' });
  await profile.getByRole('button', { name: 'Ikuti Showroom' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Berhasil mengikuti!');
  await expect(followers).toHaveText(String(before + 1));

  await profile.getByRole('button', { name: 'Kembali' }).click();
  // The old profile must be gone first, or the last check could find its button instead of one
  // drawn anew.
  await expect(page.getByTestId('store-profile-screen')).toHaveCount(0);
  await directory.getByTestId('store-card').filter({ hasText: 'Bintan Motor' }).click();
  await expect(
    topPage(page, 'store-profile-screen').getByRole('button', { name: 'Mengikuti' }),
  ).toBeVisible();
});

test("a store's product opens its page", async ({ page }) => {
  const profile = await openStore(page, 'Kedai Kopi Nongsa');
  const card = profile.getByTestId('product-card').first();
  const title = (await card.locator('.vemba-product-title').textContent()) ?? '';
  await card.locator('.vemba-product-title').click();
  await expect(topPage(page, 'product-detail-screen').getByTestId('product-title')).toHaveText(title);
});

test("Kedai Kopi Nongsa's tabs: a voucher copied, the catalogue filtered, a category, a star, its web page", async ({
  page,
  context,
}) => {
  // Without the read permission, `readText` below would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await keepOpenedUrls(page);
  const profile = await openStore(page, 'Kedai Kopi Nongsa');

  await profile.getByTestId('store-voucher').first().click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Kode voucher NONGSAHEMAT disalin!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('NONGSAHEMAT');

  const titles = profile.getByTestId('product-card').locator('.vemba-product-title');
  await profile.getByRole('searchbox').fill('kopi');
  // `allTextContents` does not wait, and an empty list would pass the loop with nothing checked.
  await expect(titles.first()).toBeVisible();
  for (const title of await titles.allTextContents()) expect(title.toLowerCase()).toContain('kopi');
  await page.screenshot({ path: '/tmp/store-catalog.png' });
  await profile.getByRole('searchbox').fill('');

  await profile.getByRole('tab', { name: 'Kategori Etalase' }).click();
  const card = profile.getByTestId('store-category-card').last();
  const name = (await card.locator('.vemba-st-category-name').textContent()) ?? '';
  await page.screenshot({ path: '/tmp/store-categories.png' });
  await card.click();
  await expect(profile.getByRole('tab', { name: /^Semua Produk/ })).toHaveAttribute('aria-selected', 'true');
  // The name goes into the pattern unescaped, so it must hold no special characters. The bracket
  // ends the match: "Kopi" fits "Kopi (3)" but not "Kopi Susu (2)".
  await expect(profile.getByRole('button', { name: new RegExp(`^${name} \\(`) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await profile.getByRole('tab', { name: /^Ulasan Pembeli/ }).click();
  await profile.getByRole('button', { name: /^4 ★/ }).click();
  // Holds only while the fixtures give this store exactly one review under the filter.
  await expect(profile.getByTestId('store-review')).toHaveCount(1);
  await page.screenshot({ path: '/tmp/store-reviews.png' });

  await profile.getByRole('tab', { name: 'Tentang Toko' }).click();
  await page.screenshot({ path: '/tmp/store-about.png' });
  await profile.getByRole('button', { name: 'Buka Halaman Web Mitra' }).click();
  // Polled because the address may be recorded after the click returns; the whole list is
  // compared, so an extra address does not match.
  await expect.poll(() => openedUrls(page)).toEqual(['https://vembana.id/toko/4/']);
});
