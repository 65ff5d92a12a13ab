import { expect, test, type Page } from './test';
import { openShell, resetBackend, seedStoredSession, touchDrag } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const visiblePage = (page: Page, name: string) => page.getByTestId(`demo-page-${name}`);

/** A finger drag at (x, y) moving dx, in a few steps over `ms`. */
const drag = (page: Page, x: number, y: number, dx: number, ms: number) =>
  touchDrag(page, { x, y, dx, ms, steps: 6 });

test('splash, then pages pushed, closed by the back key and the back swipe, reopened by the edge swipe', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('vemba-splash')).toBeVisible();
  await expect(page.getByText('Super-Marketplace Batam & Kepri')).toBeVisible();
  await expect(page.getByTestId('marketplace-shell')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('vemba-splash')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.__vembaTest?.depth())).toBe(1);

  await page.evaluate(() => window.__vembaTest?.push('A'));
  await expect(visiblePage(page, 'A')).toBeVisible();
  await page.evaluate(() => window.__vembaTest?.push('B'));
  await expect(visiblePage(page, 'B')).toBeVisible();

  // A sheet takes the back key before the page does.
  await page.evaluate(() => window.__vembaTest?.openSheet());
  await expect(page.getByText('Lembar uji')).toBeVisible();
  await page.evaluate(() => window.__vembaPressBack?.());
  await expect(page.getByText('Lembar uji')).toBeHidden();
  expect(await page.evaluate(() => window.__vembaTest?.depth())).toBe(3);
  await expect(visiblePage(page, 'B')).toBeVisible();

  await page.evaluate(() => window.__vembaPressBack?.());
  await expect(visiblePage(page, 'B')).toHaveCount(0);
  await expect(visiblePage(page, 'A')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__vembaTest?.depth())).toBe(2);

  // The left-edge back swipe.
  await page.waitForTimeout(400);
  await drag(page, 2, 420, 300, 300);
  await expect(visiblePage(page, 'A')).toHaveCount(0);
  await expect(page.getByTestId('marketplace-shell')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__vembaTest?.depth())).toBe(1);

  // The splash is gone for good: the back key on the first page does not bring it back.
  await page.evaluate(() => window.__vembaPressBack?.());
  await expect(page.getByTestId('marketplace-shell')).toBeVisible();
  await expect(page.getByTestId('vemba-splash')).toHaveCount(0);

  const strip = page.getByTestId('vemba-swipe-edge-strip');
  await expect(strip).toBeVisible();
  await drag(page, 385, 420, -80, 200);
  await expect(visiblePage(page, 'A')).toBeVisible();
  await drag(page, 385, 420, -80, 200);
  await expect(visiblePage(page, 'B')).toBeVisible();
  await expect(strip).toHaveCount(0);
});

test('a signed-in start restores the stored session', async ({ page, request }) => {
  // The session as an older build left it: the token in the plain store is taken over at start.
  await seedStoredSession(page, request, 'budi', 'budi12345');
  await openShell(page);
  expect(await page.evaluate(() => window.__vembaTest?.signedInUsername())).toBe('budi');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.vemba_mobile_token'))).toBeNull();
});
