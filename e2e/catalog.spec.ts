import { expect, test, type Page } from './test';
import { openShell, resetBackend } from './helpers';

// Batam Center, as the phone would report it.
test.use({ geolocation: { latitude: 1.1301, longitude: 104.0529 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The catalogue's own product requests (the home tab asks for other pages of products). */
function catalogueRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/wp-json/vemba/v1/products' && url.searchParams.get('per_page') === '24') {
      seen.push(url.searchParams);
    }
  });
  return seen;
}

test('the catalogue takes the resolved area, narrows, searches and opens again from its cache', async ({
  page,
}) => {
  const sent = catalogueRequests(page);
  await openShell(page);
  await page.getByTestId('home-products').getByText('Lihat Semua').click();
  const catalogue = page.getByTestId('vertical-catalog-screen');
  const area = catalogue.getByTestId('catalog-area-button');
  await expect(catalogue.locator('ion-title')).toHaveText('Katalog Produk UMKM');

  // Nothing was saved or resolved before: the first page is the whole province's, then Batam's.
  await expect(area).toHaveText('Semua Area Batam');
  await expect.poll(() => sent.map((q) => q.get('location'))).toEqual([null, 'batam']);
  await expect(catalogue.getByTestId('product-card').first()).toBeVisible();

  await area.click();
  await page.getByRole('searchbox', { name: /Cari area/ }).fill('tiban');
  await page.getByRole('button', { name: 'Sekupang / Tiban' }).click();
  await expect(area).toHaveText('Sekupang / Tiban');
  await expect(catalogue.getByText('Belum ada produk UMKM di Sekupang / Tiban.')).toBeVisible();
  await catalogue.getByText('Tampilkan Semua Wilayah').click();
  await expect(area).toHaveText('Wilayah');
  await expect(catalogue.getByTestId('product-card').first()).toBeVisible();

  const before = sent.length;
  const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('search') === 'kopi');
  await catalogue.getByRole('searchbox').pressSequentially('kopi', { delay: 60 });
  await answered;
  await expect(catalogue.getByTestId('product-card').first()).toBeVisible();
  await page.waitForTimeout(600);
  expect(sent.slice(before).map((q) => q.get('search'))).toEqual(['kopi']);

  await catalogue.getByRole('button', { name: 'Kembali' }).click();
  await expect(catalogue).toHaveCount(0);

  // Opened again while the server holds its answer: Batam's cached page is there at once.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/wp-json/vemba/v1/products?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('per_page') === '24') await held;
    await route.continue();
  });
  // What the page holds when it is first put into the document, before any frame is drawn.
  const firstFrame = page.evaluate(
    () =>
      new Promise<{ grid: boolean; spinner: boolean; area: string }>((resolve) => {
        new MutationObserver((_, observer) => {
          const screen = document.querySelector('[data-testid="vertical-catalog-screen"]');
          if (!screen) return;
          observer.disconnect();
          resolve({
            // The grid mounts its cards once it has measured the page; the list itself is there.
            grid: screen.querySelector('[data-testid="product-two-col-grid"]') !== null,
            spinner: screen.querySelector('.catalog-state') !== null,
            area: screen.querySelector('[data-testid="catalog-area-button"]')?.textContent ?? '',
          });
        }).observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByTestId('home-products').getByText('Lihat Semua').click();
  const first = await firstFrame;
  expect(first.area).toBe('Semua Area Batam');
  expect(first).toMatchObject({ grid: true, spinner: false });
  await expect(catalogue.getByTestId('product-card').first()).toBeVisible();
  release();
});
