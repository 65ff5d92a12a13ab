/*
 * Exercises the home tab from a cold start: its sections, the ways out to the catalogue, blog and
 * product pages, the pull to refresh, the retry after a failed load and the hero's autoplay.
 * Several tests listen to or block requests, and they set that up before `openShell`, because the
 * app begins fetching as it starts. The backend goes back to its fixtures before each test, so
 * lists and request counts start from the same state.
 */
import { expect, test } from './test';
import { backendUrl, openShell, resetBackend, topPage, touchDrag } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a cold start shows every section; see-all of products opens the catalogue, back closes it, the edge swipe reopens it', async ({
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
    // Being in the DOM is enough here; the check does not ask for a section to be visible.
    await expect(page.getByTestId(id)).toBeAttached();
  }

  await page.getByTestId('home-products').getByText('Lihat Semua').click();
  const catalogue = page.getByTestId('vertical-catalog-screen');
  await expect(catalogue).toBeVisible();
  await expect(catalogue.locator('ion-title')).toHaveText('Katalog Produk UMKM');
  await expect(catalogue.getByTestId('product-card').first()).toBeVisible();
  await catalogue.getByRole('button', { name: 'Kembali' }).click();
  await expect(catalogue).toHaveCount(0);

  await expect(page.getByTestId('vemba-swipe-edge-strip')).toBeVisible();
  // A drag from x 385 to 305 in ten moves of 8 pixels, 20 ms apart. The catalogue was closed just
  // before, so its return can only come from this gesture.
  await touchDrag(page, { x: 385, y: 420, dx: -80, ms: 200, steps: 10 });
  await expect(catalogue).toBeVisible();
  await expect(catalogue.locator('ion-title')).toHaveText('Katalog Produk UMKM');
});

test('the Kuliner portal lists only its category under its title', async ({ page, request }) => {
  // The expected titles are taken from the backend itself rather than written out here, with up to
  // 100 products asked for in one page.
  const all = (await (await request.get(backendUrl('/wp-json/vemba/v1/products?per_page=100'))).json()) as {
    data: { items: { title: string; category_slugs: string[] }[] };
  };
  const kuliner = new Set(
    all.data.items.filter((p) => p.category_slugs.includes('kuliner')).map((p) => p.title),
  );
  // An empty set would mean that the fixtures hold nothing to compare with, and the test should
  // stop here rather than at a title.
  expect(kuliner.size).toBeGreaterThan(0);

  await openShell(page);
  const portals = page.getByTestId('home-portals');
  await portals.scrollIntoViewIfNeeded();
  await portals.getByText('Kuliner', { exact: true }).click();
  const catalogue = page.getByTestId('vertical-catalog-screen');
  await expect(catalogue.locator('ion-title')).toHaveText('Kuliner');
  const titles = catalogue.getByTestId('product-card').locator('.vemba-product-title');
  // `allTextContents` does not wait, and on an empty list the loop below would pass without
  // checking a single title.
  await expect(titles.first()).toBeVisible();
  for (const title of await titles.allTextContents()) expect(kuliner).toContain(title);
});

test('a pull on the home tab fetches the feed again', async ({ page }) => {
  // Counting starts before the app opens, so that the requests made at start-up are included.
  let homeRequests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/wp-json/vemba/v1/home') homeRequests++;
  });
  await openShell(page);
  await expect(page.getByTestId('home-hero')).toBeVisible();
  // The start-up warm-up and the shell each ask once; a pull during a load joins it.
  await expect.poll(() => homeRequests).toBe(2);
  // The bar's absence marks the end of the running load. A pull made earlier would join that load
  // and send no request of its own.
  await expect(page.getByTestId('home-refresh-bar')).toHaveCount(0);
  const before = homeRequests;
  await expect(page.getByTestId('vemba-splash')).toHaveCount(0);
  // The finger goes down 300 pixels, from y 250 to 550, in ten moves over 360 ms. With 2 requests
  // counted before, the pull must bring the count to 3.
  await touchDrag(page, { x: 200, y: 250, dx: 0, dy: 300, ms: 360, steps: 10 });
  await expect.poll(() => homeRequests).toBe(before + 1);
});

test('the regional see-all lists only regional posts', async ({ page }) => {
  // Collects the query strings of the blog requests in order. The last one is compared below,
  // since the home tab may have asked for posts of its own earlier.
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
  await expect(blog.locator('.blog-row').first()).toBeVisible();
  expect(asked.at(-1)).toContain('category=batam-kepri');
  // `all` returns the rows present at that moment, so the first row has to be visible before this
  // or the loop could run over nothing.
  for (const row of await blog.locator('.blog-row').all()) {
    await expect(row).toContainText('Batam & Kepri');
  }
});

test('the shortcut chips are buttons the keyboard reaches and presses', async ({ page }) => {
  await openShell(page);
  const chips = page.getByTestId('home-chips').getByRole('button');
  await expect(chips).toHaveCount(4);
  // Focus and Enter stand in for a tap, so a chip that answers to the pointer alone would fail
  // here.
  await chips.filter({ hasText: 'Blog' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('blog-list-screen')).toBeVisible();
});

test('a first start with the backend away shows the retry pill as written; a tap loads the feed', async ({
  page,
}) => {
  // Blocked before the app opens, so that not even the first request gets an answer.
  await page.route('**/wp-json/**', (route) => route.abort('connectionrefused'));
  await openShell(page);
  const error = page.getByTestId('home-error');
  const retry = error.getByRole('button', { name: 'Coba Lagi', exact: true });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // A style that draws capitals leaves the text in the DOM as it was, so the name match above
  // would not notice; the computed style does.
  expect(await retry.evaluate((el) => getComputedStyle(el).textTransform)).toBe('none');

  // Takes the same pattern as the route above to lift it, and has to come before the tap or the
  // retry would fail too.
  await page.unroute('**/wp-json/**');
  await retry.click();
  await expect(page.getByTestId('home-products')).toContainText('Pilihan Produk UMKM');
  await expect(error).toHaveCount(0);
});

test('the hero holds still under an open product page and turns again after going back', async ({ page }) => {
  await openShell(page);
  const dots = page.getByTestId('hero-dots').locator('span');
  await expect(dots.first()).toBeAttached();
  // The index of the active dot, or -1 if none is marked. It is read from the DOM at each call, so
  // it can serve both single readings and the poll.
  const shownSlide = () =>
    dots.evaluateAll((spans) => spans.findIndex((span) => span.getAttribute('data-active') === 'true'));

  const products = page.getByTestId('home-products');
  await products.scrollIntoViewIfNeeded();
  await products.getByTestId('product-card').first().locator('.vemba-product-title').click();
  const product = topPage(page, 'product-detail-screen');
  await expect(product).toBeVisible();
  // A turn begun just before the tap may still land; from then on the slides stay.
  await page.waitForTimeout(1_000);
  // The reference is taken after the one-second pause; read earlier, a turn still finishing would
  // look like movement under the open page.
  const underPage = await shownSlide();
  // Longer than one autoplay period of the stand-in's feed (4.5 s).
  await page.waitForTimeout(5_500);
  expect(await shownSlide()).toBe(underPage);

  await product.getByRole('button', { name: 'Kembali' }).click();
  await expect(product).toHaveCount(0);
  // The 7 seconds exceed one 4.5 second period, which leaves time for a full wait to start over
  // after going back.
  await expect.poll(shownSlide, { timeout: 7_000 }).not.toBe(underPage);
});
