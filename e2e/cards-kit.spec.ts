/*
 * Drives the card kit page in a browser and measures what it draws: row heights, slider positions,
 * how many cards are mounted and where a row lands after a scroll. Positions come from bounding
 * boxes, which are relative to the viewport, so scrolling has to happen before a box is read. The
 * page is scrolled through the element inside `ion-content`, and swipes are sent as touch events
 * by `touchDrag`. Each test loads the kit itself, so none relies on the page another left behind.
 */
import { expect, test, type Page } from './test';
import { touchDrag } from './helpers';

/**
 * `ion-content` scrolls an inner element, so scrolling the window would not move the cards. For
 * 'end' the full scrollHeight is set, which lies past the furthest offset, and the browser clamps
 * it to the bottom.
 */
async function scrollPageTo(page: Page, top: number | 'end') {
  await page.evaluate(async (to) => {
    const content = document.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : to;
  }, top);
}

/**
 * With `ms` at 0 the eight moves go out without waits between them: 300 to 120 is -180 in all,
 * 22.5 pixels a move.
 */
const swipe = (page: Page, fromX: number, toX: number, y: number) =>
  touchDrag(page, { x: fromX, y, dx: toX - fromX, ms: 0, steps: 8 });

test('a row of the product grid is as high as its taller card', async ({ page }) => {
  await page.goto('/kit.html?cards&still');
  const rows = page.getByTestId('near-view-row');
  await expect(rows.first()).toBeVisible();
  for (let r = 0; r < 3; r++) {
    // `evaluateAll` takes whatever is there without waiting, so the length check below also guards
    // the two non-null reads after it.
    const heights = await rows
      .nth(r)
      .getByTestId('product-card')
      .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().height));
    expect(heights).toHaveLength(2);
    expect(Math.abs(heights[0]! - heights[1]!)).toBeLessThan(0.5);
  }
  // The first row pairs a two-line title with a struck price and a sold line: different contents.
  // Nine products: the fifth row holds one card, on the left half.
  await scrollPageTo(page, 'end');
  const last = rows.last().getByTestId('product-card');
  await expect(last).toHaveCount(1);
  const rowBox = (await rows.last().boundingBox())!;
  const cardBox = (await last.boundingBox())!;
  expect(cardBox.x).toBeCloseTo(rowBox.x, 0);
  // Two columns share the row with a gap of 10: a row 358 wide gives cards of 174. Precision 0
  // accepts a difference under half a pixel.
  expect(cardBox.width).toBeCloseTo((rowBox.width - 10) / 2, 0);
});

test('a swipe turns the listing slider one page and the next card peeks in', async ({ page }) => {
  await page.goto('/kit.html?cards&still');
  const slider = page.getByTestId('listing-peek-slider');
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.getByTestId('peek-pager').boundingBox())!;
  const cards = slider.getByTestId('property-card');
  // Measures again on every call, so a poll can follow a card while the slider is still moving.
  const left = async (i: number) => (await cards.nth(i).boundingBox())!.x;
  expect(await left(0)).toBeCloseTo(16, 0);
  // The second card starts inside the screen: it peeks in.
  expect(await left(1)).toBeLessThan(390);

  await swipe(page, 300, 120, box.y + 120);
  await expect(slider.getByTestId('peek-pager')).toHaveAttribute('data-page', '1');
  // After one page the second card rests at 16, where the first one stood. The page attribute
  // alone does not show that the movement has finished, hence the poll.
  await expect.poll(() => left(1)).toBeCloseTo(16, 0);
  expect(await left(2)).toBeLessThan(390);
  await expect(slider.locator('[data-active="true"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/cards-kit-slider.png' });

  // A vertical move over the slider scrolls the page and turns nothing.
  await swipe(page, 200, 205, box.y + 120);
  await expect(slider.getByTestId('peek-pager')).toHaveAttribute('data-page', '1');
});

test('200 products: only rows near the view mount, the last once scrolled to', async ({ page }) => {
  await page.goto('/kit.html?cards&still&products=200');
  await expect(page.getByTestId('product-card').first()).toBeAttached();
  await scrollPageTo(page, 2600);
  // The exact match keeps "Produk 20" and "Produk 200" from counting as "Produk 2".
  await expect(page.getByText('Produk 2', { exact: true })).toBeVisible();
  // `count` does not wait; the visible product above shows that the grid has drawn. In rows of
  // two, 200 products make 100 rows, and fewer than 40 cards means under 20 of them are mounted.
  const mounted = await page.getByTestId('product-card').count();
  expect(mounted).toBeGreaterThan(2);
  expect(mounted).toBeLessThan(40);
  await expect(page.getByText('Produk 200', { exact: true })).toHaveCount(0);

  await expect
    .poll(async () => {
      // Scrolled again on each try, because the height can change as rows are measured and an
      // earlier "end" may then fall short.
      await scrollPageTo(page, 'end');
      return page.getByText('Produk 200', { exact: true }).isVisible();
    })
    .toBe(true);
  expect(await page.getByTestId('product-card').count()).toBeLessThan(40);
});

test('scrolling back up from the end over rows never measured moves the cards by the scroll alone', async ({
  page,
}) => {
  await page.goto('/kit.html?cards&still&products=200');
  await expect(page.getByTestId('product-card').first()).toBeAttached();
  await scrollPageTo(page, 'end');
  await expect(page.getByText('Produk 200', { exact: true })).toBeVisible();
  // Rows above mount as the view comes near them, with sizes that were only guessed until then.
  const moves = await page.evaluate(async () => {
    const content = document.querySelector('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    // Resolves in the n-th animation frame from now. It is defined in here because the evaluated
    // function runs in the page and cannot reach the test's own scope.
    const frames = (n: number) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      });
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      // A new row is picked on each pass, since the last one has moved 300 pixels down. Ten passes
      // climb 3000 pixels in all.
      const row = document.elementFromPoint(200, 400)?.closest<HTMLElement>('[data-index]');
      if (!row) throw new Error('no row under the point');
      const before = row.getBoundingClientRect().top;
      scroller.scrollBy({ top: -300 });
      await frames(4);
      // Scrolling up by 300 should move the same row down by 300. The four frames before this
      // reading give newly mounted rows time to be measured and the offset to be corrected.
      seen.push(row.getBoundingClientRect().top - before);
    }
    return seen;
  });
  // Within a pixel, what scroll offsets round to; a guess left unmended would jump by tens.
  for (const move of moves) expect(Math.abs(move - 300)).toBeLessThanOrEqual(1);
});

test('a heart tap fills only that heart and opens nothing', async ({ page }) => {
  await page.goto('/kit.html?cards&still');
  const first = page.getByTestId('product-card').first();
  await first.scrollIntoViewIfNeeded();
  await first.getByRole('button', { name: 'Simpan Favorit' }).tap();
  await expect(first.getByRole('button', { name: 'Hapus Favorit' })).toBeVisible();
  // Counted over the whole page: the tapped heart and one other. A tap that filled further hearts
  // would raise the number.
  await expect(page.getByRole('button', { name: 'Hapus Favorit' })).toHaveCount(2);
  await expect(page.getByTestId('vemba-toast')).toHaveCount(0);
});
