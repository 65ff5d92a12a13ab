/*
 * Follows two short cuts through the shell: buying a single product straight from its page, and
 * the quick menu with the edge swipe that can reopen a closed screen. The buying tests read a
 * product's title from its card and hand it to buyNowAndPay, which expects that title on the
 * checkout and carries on to the payment page and home. The menu tests compare the rows for a
 * guest and an administrator, then make the same swipe and expect opposite results. Checkout must
 * be switched on after each reset, or there would be no QRIS purchase to follow.
 */
import { expect, test, type Locator, type Page } from './test';
import { backendUrl, openShell, resetBackend, seedStoredSession, topPage, touchDrag } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  // Buying goes through checkout, not a WhatsApp chat.
  await request.post(backendUrl('/__test/app-config'), { data: { product_transaction_mode: 'hybrid' } });
});

/** A finger drag from (x, y) by dx. */
const drag = (page: Page, x: number, y: number, dx: number, ms = 240) =>
  touchDrag(page, { x, y, dx, ms, steps: 8 });

/** From a product page on top: buy now, then the one-line checkout, the order and the payment page. */
async function buyNowAndPay(page: Page, title: string) {
  await topPage(page, 'product-detail-screen')
    .getByRole('button', { name: 'Beli via Checkout QRIS' })
    .click();
  const checkout = topPage(page, 'checkout-screen');
  await expect(checkout).toBeVisible();
  // Checkout takes the product page's place in the stack instead of lying on top of it, so going
  // back from checkout skips the product.
  await expect(page.getByTestId('product-detail-screen')).toHaveCount(0);
  const lines = checkout.getByTestId('checkout-items');
  await expect(lines).toContainText('Ringkasan Produk (1 item)');
  await expect(lines).toContainText(`${title} × 1`);

  await checkout.getByLabel('Nama Penerima *').fill('Rani Pembeli');
  await checkout.getByLabel('No. WhatsApp / HP *').fill('081277009999');
  await checkout.getByLabel('Alamat Lengkap *').fill('Perumahan Baloi Indah Blok C No. 7');
  await checkout.getByRole('button', { name: 'Buat Pesanan & Bayar' }).click();

  const payment = topPage(page, 'qris-payment-screen');
  // The payment page comes only after the order has been placed, hence the longer limit.
  await expect(payment).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  await payment.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  await expect(page.getByTestId('qris-payment-screen')).toHaveCount(0);
  // A depth of 1 means that only the shell is left: neither checkout nor payment remains to go
  // back to. It is polled because the stack may still be settling when the payment page
  // disappears.
  await expect.poll(() => page.evaluate(() => window.__vembaTest?.depth())).toBe(1);
}

/**
 * Returns the title as the card shows it, so the callers depend on no particular product being
 * first. The check on the opened page ties that title to the product that was tapped.
 */
async function openFirstHomeProduct(page: Page): Promise<string> {
  const card = page.getByTestId('home-products').getByTestId('product-card').first();
  const title = (await card.locator('.vemba-product-title').textContent())?.trim() ?? '';
  await card.click();
  await expect(topPage(page, 'product-detail-screen').getByTestId('product-title')).toHaveText(title);
  return title;
}

/** Swipes the vehicle slider until `name` is on screen, then taps it. */
async function tapSliderPartner(page: Page, name: string) {
  const slider = page.getByTestId('home-vehicles').getByTestId('peek-pager');
  await slider.scrollIntoViewIfNeeded();
  const partner: Locator = page.getByTestId('home-vehicles').getByRole('button', { name });
  // A card beside the visible part of the slider still counts as visible, so its position is
  // checked too. isVisible comes first because it answers at once, while boundingBox would wait
  // for a card that is not mounted. After four swipes the loop gives up and leaves the outcome to
  // the click.
  for (let i = 0; i < 4 && !((await partner.isVisible()) && (await inViewport(partner))); i++) {
    const box = (await slider.boundingBox())!;
    // Starts 30 px inside the right edge and moves left by the width less 80. On a slider 390 px
    // wide starting at 0, the finger goes from 360 to 50.
    await drag(page, box.x + box.width - 30, box.y + box.height / 2, -(box.width - 80));
    // Lets the slider come to rest, so the next round does not measure a card in motion.
    await page.waitForTimeout(400);
  }
  await partner.click();
}

/**
 * Looks at the horizontal position only, against a screen 390 px wide. A card at x 300 that is 120
 * wide ends at 420 and is refused; one without a box is refused as well.
 */
async function inViewport(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  return box !== null && box.x >= 0 && box.x + box.width <= 390;
}

test('buy now from a home product: one line to checkout, the order, the payment page and home', async ({
  page,
}) => {
  await openShell(page);
  const title = await openFirstHomeProduct(page);
  await buyNowAndPay(page, title);
});

test('buy now from a store profile opened from a listing card; back from checkout shows the store', async ({
  page,
}) => {
  await openShell(page);
  await tapSliderPartner(page, 'Karimun Serba Ada');
  const store = topPage(page, 'store-profile-screen');
  await expect(store).toBeVisible();
  const product = store.getByTestId('product-card').first();
  await expect(product).toBeVisible();
  const title = (await product.locator('.vemba-product-title').textContent())?.trim() ?? '';
  await product.click();
  const detail = topPage(page, 'product-detail-screen');
  await expect(detail.getByTestId('product-title')).toHaveText(title);

  await detail.getByRole('button', { name: 'Beli via Checkout QRIS' }).click();
  const checkout = topPage(page, 'checkout-screen');
  await expect(checkout.getByTestId('checkout-items')).toContainText(`${title} × 1`);
  await checkout.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('checkout-screen')).toHaveCount(0);
  // The store shows and not the product, because checkout had replaced the product page. That is
  // why the product is opened afresh from the store before the purchase is completed.
  await expect(store).toBeVisible();

  await store.getByTestId('product-card').filter({ hasText: title }).first().click();
  await expect(topPage(page, 'product-detail-screen').getByTestId('product-title')).toHaveText(title);
  await buyNowAndPay(page, title);
});

/**
 * The order counts, since the lists are compared element by element. The administrator's menu is
 * expected to be these same rows after one of its own.
 */
const GUEST_ROWS = [
  'Toko & Mitra Resmi',
  'Live Video & Review',
  'Kabar & Berita VEMBANA',
  'Paket Membership',
  'Pusat Bantuan & CS WhatsApp',
];

async function quickMenuRows(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menu cepat' }).click();
  const sheet = page.getByTestId('quick-menu-sheet');
  // allTextContents reads what is there without waiting, so the heading is awaited first to be
  // sure the sheet is open.
  await expect(sheet.getByRole('heading', { name: 'Menu Cepat VEMBANA' })).toBeVisible();
  return sheet.locator('.vemba-quick-menu-row strong').allTextContents();
}

test("a guest's quick menu: five rows; the blog list is not offered again by the edge swipe", async ({
  page,
}) => {
  await openShell(page);
  expect(await quickMenuRows(page)).toEqual(GUEST_ROWS);
  await page.getByTestId('quick-menu-sheet').getByText('Kabar & Berita VEMBANA').click();
  await expect(page.getByTestId('quick-menu-sheet')).toHaveCount(0);
  const blog = topPage(page, 'blog-list-screen');
  await expect(blog).toContainText('Blog & Berita VEMBANA');
  await blog.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('blog-list-screen')).toHaveCount(0);
  // Absence would be confirmed at once, so the strip is first given time in which it could have
  // appeared.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('vemba-swipe-edge-strip')).toHaveCount(0);
  await drag(page, 385, 420, -80, 200);
  await expect(page.getByTestId('blog-list-screen')).toHaveCount(0);
});

test("an administrator's quick menu: six rows, the dashboard first, which the edge swipe reopens", async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'admin', 'admin12345');
  await openShell(page);
  expect(await quickMenuRows(page)).toEqual(['VEMBA Dashboard (Admin)', ...GUEST_ROWS]);
  await page.getByTestId('quick-menu-sheet').getByText('VEMBA Dashboard (Admin)').click();
  const dashboard = topPage(page, 'admin-dashboard-screen');
  await expect(dashboard).toContainText('VEMBA Dashboard');
  await dashboard.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('admin-dashboard-screen')).toHaveCount(0);
  const strip = page.getByTestId('vemba-swipe-edge-strip');
  await expect(strip).toBeVisible();
  // Begins 5 px from the right edge of the 390 px screen and ends at 305. The strip must be
  // showing before the finger goes down.
  await drag(page, 385, 420, -80, 200);
  await expect(topPage(page, 'admin-dashboard-screen')).toBeVisible();
});
