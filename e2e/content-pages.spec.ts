/*
 * Follows the Blog and Bantuan chips from the home tab down through their pages and back. Pages
 * opened on top leave the ones below in the DOM, so screens are looked up with `topPage`, while
 * the checks that a page has closed count every match. The full policy page is answered by a route
 * set up before the app starts, so its text is known.
 */
import { expect, test } from './test';
import { openShell, resetBackend, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the Blog chip lists the posts, a post opens with its body, back returns to the list', async ({
  page,
}) => {
  await openShell(page);
  await page.getByTestId('home-chips').getByText('Blog', { exact: true }).click();
  const list = topPage(page, 'blog-list-screen');
  await expect(list.locator('ion-title')).toHaveText('Blog & Berita VEMBANA');
  const row = list.getByRole('button', { name: /Pelabuhan Sri Bintan Pura Tambah Jadwal Kapal/ });
  await expect(row).toBeVisible();
  await row.click();

  const post = topPage(page, 'blog-detail-screen');
  await expect(post.locator('ion-title')).toHaveText(
    'Pelabuhan Sri Bintan Pura Tambah Jadwal Kapal ke Batam',
  );
  await expect(post.getByText('Redaksi VEMBANA')).toBeVisible();
  // The pattern may match more than one element, and `first` keeps the strict locator from failing
  // on that.
  await expect(post.getByText(/bertambah menjadi setiap 30 menit/).first()).toBeVisible();
  await post.getByRole('button', { name: 'Kembali' }).click();
  // Counted without `topPage`: no copy of the detail page may remain, and the list row must be
  // visible again.
  await expect(page.getByTestId('blog-detail-screen')).toHaveCount(0);
  await expect(row).toBeVisible();
});

test('the Bantuan chip opens the help centre, a policy page and its full site page inside the app', async ({
  page,
}) => {
  // The site's own page, served here in place of the platform's site.
  await page.route('**/kebijakan-privasi/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><body><h1>Kebijakan Privasi (situs)</h1></body></html>',
    }),
  );
  await openShell(page);
  await page.getByTestId('home-chips').getByText('Bantuan', { exact: true }).click();
  const help = topPage(page, 'help-center-screen');
  await expect(help.getByText('Cara Pesan Produk UMKM Batam')).toBeVisible();
  // The exact match leaves out longer texts that contain the same words.
  await help.getByText('Kebijakan Privasi', { exact: true }).click();

  const info = topPage(page, 'info-page-kebijakan-privasi');
  await expect(info.locator('ion-title')).toHaveText('Kebijakan Privasi');
  await info.getByText('Buka Kebijakan Privasi Lengkap').click();

  const web = topPage(page, 'web-page-screen');
  await expect(web.locator('ion-title')).toHaveText('Kebijakan Privasi');
  // "(situs)" stands in the routed body, which tells the site's page from the app's own policy
  // page, and finding it through the iframe shows that it opened inside the app.
  await expect(web.frameLocator('iframe').getByText('Kebijakan Privasi (situs)')).toBeVisible();
  await expect(web.getByTestId('web-page-progress')).toHaveCount(0);
  await web.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('web-page-screen')).toHaveCount(0);
  await expect(info.getByText('Buka Kebijakan Privasi Lengkap')).toBeVisible();
});
