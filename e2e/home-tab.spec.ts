import { expect, test } from '@playwright/test';
import { openShell, resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a cold start shows every section; see-all of products opens the catalogue and back closes it', async ({
  page,
}) => {
  await openShell(page);
  for (const id of [
    'home-hero',
    'home-portals',
    'home-products',
    'home-properties',
    'home-vehicles',
    'home-news',
    'home-kepri',
  ]) {
    await expect(page.getByTestId(id)).toBeAttached();
  }

  await page.getByTestId('home-products').getByText('Lihat Semua').click();
  const catalogue = page.getByTestId('vertical-catalog-screen');
  await expect(catalogue).toBeVisible();
  await expect(catalogue.locator('ion-title')).toHaveText('Katalog Produk UMKM');
  await catalogue.getByRole('button', { name: 'Kembali' }).click();
  await expect(catalogue).toHaveCount(0);
});

test('the regional see-all lists only regional posts', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/wp-json/vemba/v1/blog') asked.push(url.search);
  });
  await openShell(page);
  const kepri = page.getByTestId('home-kepri');
  await kepri.scrollIntoViewIfNeeded();
  await kepri.getByText('Lihat Semua').click();
  const blog = page.getByTestId('blog-list-screen');
  await expect(blog).toBeVisible();
  await expect(blog.locator('.vemba-stand-in-row').first()).toBeVisible();
  expect(asked.at(-1)).toContain('category=batam-kepri');
  for (const row of await blog.locator('.vemba-stand-in-row').all()) {
    await expect(row).toContainText('Batam & Kepri');
  }
});
