/*
 * Checks the product page as reached from the promo grid: variations and quantity, the WhatsApp
 * message built from them, the way to the store's page and back, and what is left out for a seller
 * with no store page. The tests share openFromPromo to get there. Before any page script runs,
 * window.open is replaced by a recorder, and openedUrls later reads the recorded addresses out of
 * the page.
 */
import { expect, test, type Page } from './test';
import { openShell, resetBackend, topPage } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  // The browser build opens chats with window.open; keep the addresses instead of opening tabs.
  await page.addInitScript(() => {
    // Init scripts run again on each page load, so the list starts empty after a reload.
    const opened: string[] = [];
    Object.assign(window, { __openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A browser returns null when a window was blocked, so an object stands for a chat that did
      // open.
      return {} as Window;
    };
  });
});

function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls);
}

function topProductPage(page: Page) {
  return topPage(page, 'product-detail-screen');
}

async function openFromPromo(page: Page, title: string) {
  await openShell(page);
  await page.getByTestId('dock-item-Promo').click();
  const promo = page.getByTestId('promo-products');
  const card = promo.getByTestId('product-card').filter({ hasText: title });
  // The scroll loop below does not wait for products, so the grid must have its first card before
  // it starts. It then stops at the wanted card or after 20 turns of 500 px, 10,000 px in all.
  await expect(promo.getByTestId('product-card').first()).toBeVisible();
  // The grid mounts only the rows near the view: scroll until the card is there.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) await page.mouse.wheel(0, 500);
  await card.locator('.vemba-product-title').click();
  await expect(topProductPage(page).getByTestId('product-title')).toHaveText(title);
}

test('a variation sets the price, the stepper the quantity, and the WhatsApp chat carries both', async ({
  page,
}) => {
  await openFromPromo(page, 'Kain Tenun Warna Kepri');
  const product = topProductPage(page);
  await expect(product.getByTestId('product-price')).toHaveText('Rp 210.000');
  await expect(product.getByRole('button', { name: 'Biru Laut' })).toHaveAttribute('aria-pressed', 'true');

  await product.getByRole('button', { name: 'Merah Marun' }).click();
  await expect(product.getByTestId('product-price')).toHaveText('Rp 225.000');
  // Names match by substring unless exact is set, so a longer label containing this word could
  // match as well.
  await product.getByRole('button', { name: 'Tambah', exact: true }).click();
  await expect(product.getByTestId('qty-stepper-value')).toHaveText('2');

  await product.getByRole('button', { name: 'Tanya Penjual via WA' }).click();
  // The address may be recorded a moment after the click, so the list is polled before its first
  // entry is read.
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  const chat = new URL((await openedUrls(page))[0]!);
  expect(chat.pathname).toBe('/6281277000008');
  const message = chat.searchParams.get('text') ?? '';
  expect(message).toContain('*Kain Tenun Warna Kepri*');
  // The message carries the unit price of the chosen variation, not the total: two pieces at
  // 225.000 are not written as 450.000.
  expect(message).toContain('• Harga: Rp 225.000');
  expect(message).toContain('• Jumlah: 2 unit');
  expect(message).toContain('• Varian: Merah Marun');
  // searchParams gives the decoded text. An unescaped & or # in the message would have cut it
  // short, so the closing words show that it arrived whole.
  expect(message.endsWith('Terima kasih!')).toBe(true);
});

test("the partner card opens the store's page, and its products open product pages of their own", async ({
  page,
}) => {
  await openFromPromo(page, 'Kain Tenun Warna Kepri');
  await topProductPage(page).getByText('Kunjungi Toko').click();
  const store = page.getByTestId('store-profile-screen');
  await expect(store).toBeVisible();
  await store.getByTestId('product-card').filter({ hasText: 'Baju Kurung Melayu' }).click();
  const product = topProductPage(page);
  await expect(product.getByTestId('product-title')).toHaveText('Baju Kurung Melayu');
  await expect(product.getByText('Pilih Variasi')).toBeVisible();
  await expect(product.getByText('Toko Batik Lingga • Lingga')).toBeVisible();

  // Back through the store page to the first product.
  await product.getByRole('button', { name: 'Kembali' }).click();
  await expect(store).toBeVisible();
});

test('a seller without a store page or link: no partner card and no web-link button', async ({ page }) => {
  await openFromPromo(page, 'Madu Hutan Lingga');
  const product = topProductPage(page);
  // The description is awaited first, since the two checks for absence would also pass on a page
  // not yet drawn.
  await expect(product.getByTestId('product-description')).toContainText('Madu Hutan Lingga buatan');
  await expect(product.getByTestId('partner-info-card')).toHaveCount(0);
  await expect(product.getByRole('button', { name: 'Buka tautan web' })).toHaveCount(0);
});
