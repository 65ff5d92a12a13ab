/*
 * Checks that what a visitor did on one tab is still there afterwards: search results after a
 * product page is opened and closed, and a favourite saved on the promo tab and then removed on
 * its own. Neither test seeds a session, so both run as a guest on a freshly reset backend.
 */
import { expect, test } from './test';
import { openShell, resetBackend, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a search for "Batam" shows three pillars, and they stand after a product page is closed', async ({
  page,
}) => {
  await openShell(page);
  await page.getByTestId('dock-item-Cari').click();
  const tab = page.getByTestId('shell-tab-1');
  const field = tab.getByRole('searchbox');
  await field.fill('Batam');
  await field.press('Enter');
  const results = tab.getByTestId('search-results');
  await expect(results.getByRole('region', { name: 'Produk UMKM' })).toBeVisible();
  await expect(results.getByRole('region', { name: 'Properti' })).toBeVisible();
  await expect(results.getByRole('region', { name: 'Otomotif' })).toBeVisible();
  // Submitting has to take the focus off the field, which on a phone also puts the on-screen
  // keyboard away.
  await expect(field).not.toBeFocused();

  const firstTitle = results.locator('.vemba-product-title').first();
  const title = (await firstTitle.textContent()) ?? '';
  await firstTitle.click();
  const product = topPage(page, 'product-detail-screen');
  await expect(product.getByTestId('product-title')).toHaveText(title);
  await product.getByRole('button', { name: 'Kembali' }).click();
  await expect(product).toHaveCount(0);
  // With the field's text below, this shows that closing the product returns to the same results
  // without a new search.
  await expect(results.getByRole('region', { name: 'Otomotif' })).toBeVisible();
  await expect(field).toHaveValue('Batam');
});

test('a guest saves a promo product and removes it on the favourites tab', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('dock-item-Promo').click();
  const promo = page.getByTestId('promo-products');
  await promo
    .getByRole('button', { name: /favorit/i })
    .first()
    .click();
  // Waiting for the badge makes sure the save has registered before the tab is changed.
  await expect(page.getByTestId('dock-badge-Favorit')).toHaveText('1');

  await page.getByTestId('dock-item-Favorit').click();
  const favorites = page.getByTestId('shell-tab-3');
  await expect(favorites.getByTestId('favorite-card')).toHaveCount(1);
  await favorites.getByRole('button', { name: 'Hapus dari Favorit' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Hapus dari Favorit?');
  await page.getByRole('button', { name: 'Ya, Hapus' }).click();
  await expect(favorites.getByText('Belum ada item Favorit')).toBeVisible();
  // With nothing saved the badge is removed altogether; it does not stay and show 0.
  await expect(page.getByTestId('dock-badge-Favorit')).toHaveCount(0);
});
