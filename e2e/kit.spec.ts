import { expect, test, type Page } from '@playwright/test';

interface IndexRow {
  address: string;
  cacheKey: string;
  size: number;
  lastUsed: number;
}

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
  await expect(page.getByTestId('vemba-toast')).toHaveCount(1);
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Gagal memuat data/);
  await page.getByTestId('vemba-toast').click();
  await expect(page.getByTestId('vemba-toast')).toHaveCount(0);

  await page.getByRole('button', { name: 'Dialog' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-dialog.png' });
  await page.mouse.click(20, 20);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Batal/);

  await page.getByRole('button', { name: 'Sheet' }).click();
  await page.getByRole('dialog').getByText('Properti').click();
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Properti/);
  await page.screenshot({ path: 'test-results/kit.png', fullPage: true });
});

test('a picture shown once comes from the disk cache when its address is blocked', async ({ page }) => {
  await page.goto('/kit.html');
  const picture = `${new URL(page.url()).origin}/assets/images/vemba_logo.png`;
  const shown = page.getByTestId('kit-cached-image').locator('img');
  await expect(shown).toHaveJSProperty('complete', true);

  await expect.poll(() => indexRow(page, picture), { timeout: 15_000 }).not.toBeNull();
  const row = await indexRow(page, picture);
  expect(row).toMatchObject({ address: picture });
  expect(row!.size).toBeGreaterThan(0);

  let blockedRequests = 0;
  await page.route('**/assets/images/vemba_logo.png', (route) => {
    blockedRequests++;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await expect(shown).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(blockedRequests).toBeGreaterThan(0);
});
