/*
 * Drives `/kit.html` in a real browser and checks the shared views by what a user would see:
 * texts, counts, geometry, computed styles and gestures. Each test loads the page itself, so none
 * depends on what another left open. State that settles late is polled through `expect`, while
 * boxes and styles are read once and compared as numbers. The cache test also reads the page's own
 * index through `indexRow`, because the picture alone doesn't tell when its bytes have been
 * recorded.
 */
import { expect, test, type Page } from './test';
import { touchDrag } from './helpers';

/**
 * The shape is asserted by the cast in `indexRow`; nothing verifies it at run time, so a renamed
 * field shows up as `undefined` in a test and not as a type error.
 */
interface IndexRow {
  address: string;
  cacheKey: string;
  size: number;
  lastUsed: number;
}

/**
 * Runs inside the page, where the test's own variables don't exist, so the address has to travel
 * as the argument of `evaluate`. The row comes back serialized: it is a snapshot, and a later
 * change in the index needs another call.
 */
function indexRow(page: Page, address: string): Promise<IndexRow | null> {
  return page.evaluate(
    (a) =>
      (
        window as unknown as { vembaImageCache: { row(a: string): Promise<IndexRow | null> } }
      ).vembaImageCache.row(a),
    address,
  );
}

test('the kit page shows every shared view', async ({ page }) => {
  await page.goto('/kit.html');
  await expect(page.getByText('Kit VEMBANA')).toBeVisible();
  await expect(page.locator('.vemba-spec-row')).toHaveCount(2);
  await expect(page.locator('.vemba-article-source')).toContainText('Sumber berita: Harian Kepri');
  await expect(page.getByTestId('vemba-image-fallback')).toHaveCount(2);
  await expect(page.getByTestId('vemba-lottie-fallback')).toHaveCount(1);
  await expect(page.locator('[data-testid="vemba-lottie-badge"] svg')).toHaveCount(3);

  await page.getByRole('button', { name: 'Toast sukses' }).click();
  await page.getByRole('button', { name: 'Toast gagal' }).click();
  // Both buttons have been pressed by now, yet one toast is left and it carries the second text: a
  // new toast replaces the one showing instead of stacking.
  await expect(page.getByTestId('vemba-toast')).toHaveCount(1);
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Gagal memuat data/);
  await page.getByTestId('vemba-toast').click();
  await expect(page.getByTestId('vemba-toast')).toHaveCount(0);

  await page.getByRole('button', { name: 'Dialog' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-dialog.png' });
  // The point (20, 20) lies in the screen's corner, outside the dialog, so this is a dismissal
  // without a choice. The page reports it as "Batal".
  await page.mouse.click(20, 20);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Batal/);

  await page.getByRole('button', { name: 'Sheet' }).click();
  // Scoped to the dialog, so the same word elsewhere on the page can't be clicked instead.
  await page.getByRole('dialog').getByText('Properti').click();
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Properti/);
  await page.screenshot({ path: 'test-results/kit.png', fullPage: true });
});

test('a picture shown once comes from the disk cache when its address is blocked', async ({ page }) => {
  await page.goto('/kit.html');
  // The index is asked by absolute address. Taking the origin from the loaded page keeps the test
  // independent of the host and port it is served on.
  const picture = `${new URL(page.url()).origin}/assets/images/vemba_logo.png`;
  const shown = page.getByTestId('kit-cached-image').locator('img');
  // `complete` also turns true for an image that failed to load, so this just waits for loading to
  // end. The index row below is what proves the picture was stored.
  await expect(shown).toHaveJSProperty('complete', true);

  // The row may appear later than the picture, hence the long poll. `expect.poll` doesn't hand
  // back the value it accepted, so the row is read once more for the detailed checks.
  await expect.poll(() => indexRow(page, picture), { timeout: 15_000 }).not.toBeNull();
  const row = await indexRow(page, picture);
  expect(row).toMatchObject({ address: picture });
  expect(row!.size).toBeGreaterThan(0);

  let blockedRequests = 0;
  // Registered after the first load, which needs the real file, and still in force during the
  // reload. The counter shows that the pattern really matched something.
  await page.route('**/assets/images/vemba_logo.png', (route) => {
    blockedRequests++;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  // A `blob:` address means the picture is drawn from bytes the page holds. A broken image has a
  // natural width of 0, so the next check proves that those bytes decode.
  await expect(shown).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // With zero aborted requests the network was not asked for the picture, and the block would have
  // tested nothing.
  expect(blockedRequests).toBeGreaterThan(0);
});

test('the detail header puts its white strip under the photo, not over it', async ({ page }) => {
  // The pixel figures below belong to this width, so the viewport is fixed before the page lays
  // itself out.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/kit.html');
  const gallery = page.getByTestId('hero-gallery');
  // Bounding boxes are relative to the viewport. Scrolling first and not again in between keeps
  // all the boxes below in one coordinate system.
  await gallery.scrollIntoViewIfNeeded();
  const galleryBox = (await gallery.boundingBox())!;
  const strip = (await page.getByTestId('hero-sheet-edge').boundingBox())!;
  expect(galleryBox.height).toBeCloseTo(292, 0);
  // The second argument of `toBeCloseTo` is decimal digits: 1 allows a difference below 0.05 px, 0
  // allows below 0.5 px. With the gallery at y = 100 and 292 px high, the strip has to start at
  // 392; an overlap of even one pixel fails.
  expect(strip.y).toBeCloseTo(galleryBox.y + galleryBox.height, 1);
  expect(strip.height).toBeCloseTo(24, 0);
  // The photo's lower corners, the dots and the counter all sit above the strip.
  const pager = (await page.getByTestId('hero-pager').boundingBox())!;
  const counter = (await page.getByTestId('hero-counter').boundingBox())!;
  // Measured upward from the strip: if it starts at 392, the pager ends at 378 and the counter at
  // 370.
  expect(pager.y + pager.height).toBeCloseTo(strip.y - 14, 1);
  expect(counter.y + counter.height).toBeCloseTo(strip.y - 22, 1);
  await expect(page.getByTestId('hero-counter')).toHaveText('1/2');
  await page.getByTestId('mint-detail-hero-header').screenshot({ path: 'test-results/kit-hero.png' });
});

test('chips and button labels follow the theme, not the toolkit', async ({ page }) => {
  await page.goto('/kit.html');
  // No locator can reach a pseudo-element, so its style is read through the chip that owns it. A
  // `content` of `none` would mean the mark isn't generated at all, whatever its border says.
  const check = await page.locator('ion-chip.vemba-chip-selected').evaluate((el) => {
    const mark = getComputedStyle(el, '::before');
    return { color: mark.borderRightColor, width: mark.borderRightWidth, content: mark.content };
  });
  expect(check).toEqual({ color: 'rgb(11, 133, 121)', width: '2px', content: '""' });
  const label = (name: string) =>
    page.getByRole('button', { name, exact: true }).evaluate((el) => {
      const style = getComputedStyle(el);
      // Chromium writes a zero spacing as "normal".
      const spacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
      return { size: style.fontSize, weight: style.fontWeight, spacing };
    });
  expect(await label('Beli Sekarang')).toEqual({ size: '13.5px', weight: '700', spacing: '0px' });
  expect(await label('Lihat Toko')).toEqual({ size: '14px', weight: '700', spacing: '0px' });
});

test('a sized sheet opens at its height, grows under a finger before its content scrolls, and is dragged away', async ({
  page,
}) => {
  await page.goto('/kit.html');
  await page.getByRole('button', { name: 'Panel tinggi' }).click();
  const panel = page.getByTestId('vemba-sheet-panel');
  await expect(panel).toBeVisible();
  const screenHeight = page.viewportSize()!.height;
  // Rounded to two decimals and polled, so the check waits out the opening movement: on a screen
  // 844 px high, a panel of 608 px gives "0.72".
  const heightShare = async () => ((await panel.boundingBox())!.height / screenHeight).toFixed(2);
  await expect.poll(heightShare).toBe('0.72');

  // Up: the sheet grows to its top bound; the content has not scrolled meanwhile.
  const box = (await panel.boundingBox())!;
  // The finger starts 120 px below the sheet's upper edge, over the content. Its 300 px are more
  // than the sheet can grow: on an 844 px screen that is a share of about 0.36, while 0.72 to 0.92
  // needs 0.20, so the sheet must stop at its bound.
  await touchDrag(page, { x: 195, y: box.y + 120, dx: 0, dy: -300, ms: 200, steps: 12 });
  await expect.poll(heightShare).toBe('0.92');
  const scroller = panel.locator('.vemba-sheet-scroller');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await page.screenshot({ path: 'test-results/kit-sized-sheet.png' });

  // Down by its top strip, past the lowest height: it closes with nothing.
  const top = (await panel.boundingBox())!.y;
  // The upper edge was measured again because the sheet has grown since `box` was read. Pressing 8
  // px below it grabs the strip and not the scrolling content.
  await page.mouse.move(195, top + 8);
  await page.mouse.down();
  await page.mouse.move(195, top + 8 + screenHeight * 0.8, { steps: 10 });
  await page.mouse.up();
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Ditutup/);
});
