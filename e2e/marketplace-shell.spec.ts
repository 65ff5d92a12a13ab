/*
 * Checks the start of the app and the behaviour of its main tabs: the feed with and without a
 * backend, switching by the dock, scrolling by drag, and the moment the picture cache comes up.
 * The offline case depends on order, since the feed must be stored on the device before the
 * backend is cut off. The cache test plants its recorder in the page before any app code runs and
 * reads the log afterwards.
 */
import { expect, test } from './test';
import { openShell, resetBackend } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a cold start reaches the shell and shows the feed; a start with the backend away shows the stored one', async ({
  page,
}) => {
  await page.goto('/');
  const shell = page.getByTestId('marketplace-shell');
  await expect(shell).toBeVisible({ timeout: 10_000 });
  const products = page.getByTestId('home-products');
  await expect(products).toContainText('Pilihan Produk UMKM');
  await expect(page.getByTestId('dock-item-Beranda')).toHaveAttribute('aria-pressed', 'true');

  // The stored copy is written in the background after the answer; wait until it is on the device.
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.vemba_home_feed_cache_v1') !== null),
    )
    .toBe(true);

  // Cuts off the API paths alone, so the app's own files still load on the reload. What was put in
  // `localStorage` survives it and is the source of the feed now.
  await page.route('**/wp-json/**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(shell).toBeVisible({ timeout: 10_000 });
  await expect(products).toContainText('Pilihan Produk UMKM');
  await expect(page.getByTestId('home-error')).toHaveCount(0);
});

test('the dock switches tabs and the promo tab loads the on-sale products', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('dock-item-Promo').click();
  await expect(page.getByTestId('shell-title')).toHaveText('Promo Spesial');
  await expect(page.getByTestId('promo-products').getByTestId('product-two-col-grid')).toBeVisible();
  // Waits until the home tab's search button has left the page. Without it, the click after
  // returning could hit the old button while it is being removed.
  await page.getByRole('button', { name: 'Cari produk' }).waitFor({ state: 'detached' });
  await page.getByTestId('dock-item-Beranda').click();
  await page.getByRole('button', { name: 'Cari produk' }).click();
  await expect(page.getByPlaceholder('Cari produk, properti, otomotif...')).toBeFocused();
});

test('a tab shorter than the screen still scrolls, also when dragged with a mouse', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openShell(page);
  await page.getByTestId('dock-item-Akun').click();
  const tab = page.getByTestId('shell-tab-4');
  // Both heights are taken in one call, so they describe the same layout. The content has to
  // exceed the visible height by at least a pixel, or the tab would have nothing to scroll.
  const sizes = await tab.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  expect(sizes.scroll).toBeGreaterThan(sizes.client);

  const box = (await tab.boundingBox())!;
  // Presses in the middle of the tab and moves up 60 px in six steps of 10. A browser doesn't
  // scroll by itself when a mouse drags over content, so a `scrollTop` above 0 comes from the
  // page's own handling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 60, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => tab.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // A plain click is still a click: the dock answers it.
  await page.getByTestId('dock-item-Beranda').click();
  await expect(page.getByTestId('dock-item-Beranda')).toHaveAttribute('aria-pressed', 'true');
});

test('the picture cache starts only once the shell has entered, and stores the pictures shown before', async ({
  page,
}) => {
  // Has to be registered before the shell is opened: the script then runs ahead of the page's own
  // scripts, and no worker can be made unrecorded. It is sent to the page as source, so it can't
  // use anything declared outside it.
  await page.addInitScript(() => {
    const log = { workers: [] as { url: string; at: number }[], splashGoneAt: 0, imagesBefore: 0 };
    Object.assign(window, { __cacheStart: log });
    const Native = window.Worker;
    // The subclass still starts the real worker and just notes its address and time. Both times in
    // the log come from `performance.now()`, which makes them comparable.
    window.Worker = class extends Native {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        log.workers.push({ url: String(url), at: performance.now() });
      }
    };
    new MutationObserver(() => {
      // Before the first render there is no splash either, so its absence alone would set the time
      // too early. The `.vemba-splash-next` element must be there first. The time set below is
      // above 0 and so doubles as the mark that the moment has been recorded.
      if (log.splashGoneAt || !document.querySelector('.vemba-splash-next')) return;
      if (document.querySelector('[data-testid="vemba-splash"]')) return;
      log.splashGoneAt = performance.now();
      // Counted in the same callback that saw the splash gone, so it tells what was on the page at
      // that moment and not later.
      log.imagesBefore = document.querySelectorAll('[data-testid="vemba-network-image"] img').length;
    }).observe(document, { childList: true, subtree: true });
  });
  await openShell(page);
  await expect(page.getByTestId('home-products')).toContainText('Pilihan Produk UMKM');

  // Repeats the shape of the log, because the object itself is declared in a function that runs in
  // the page.
  type Log = { workers: { url: string; at: number }[]; splashGoneAt: number; imagesBefore: number };
  const log = () => page.evaluate(() => (window as unknown as { __cacheStart: Log }).__cacheStart);
  await expect.poll(async () => (await log()).workers.length).toBe(1);
  const { workers, splashGoneAt, imagesBefore } = await log();
  expect(workers[0]?.url).toContain('image-index');
  // The first screen's pictures were in the page, loading plainly, well before the worker was made.
  expect(imagesBefore).toBeGreaterThan(0);
  expect(workers[0]?.at).toBeGreaterThan(splashGoneAt);

  // What they remembered meanwhile is stored once the cache runs.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('vemba-images-v1')).keys()).length))
    .toBeGreaterThan(0);
  // Checked again after pictures have been stored, so a second worker started along the way would
  // show.
  expect((await log()).workers).toHaveLength(1);
});
