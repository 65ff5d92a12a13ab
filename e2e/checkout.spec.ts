import { expect, test, type Page } from './test';
import { backendUrl, openShell, resetBackend } from './helpers';

// The tests change delays, payment methods and order states on the backend, and one test's
// settings would otherwise carry over into the next.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * A checkout line handed straight to `openCheckout`, which spares the tests the way through a
 * product page. One piece at 53000 is what the "Rp 53.000" total further down rests on.
 */
const DODOL = {
  productId: 1009,
  variationId: 0,
  title: 'Dodol Durian Natuna',
  price: 53000,
  image: '',
  quantity: 1,
  variationLabel: '',
};

/**
 * Leaving out `signIn` gives a guest. The wait for the hook matters because the calls use `?.`:
 * with the hook still undefined they would do nothing and raise no error.
 */
async function openApp(page: Page, signIn?: [string, string]) {
  await openShell(page);
  await page.waitForFunction(() => window.__vembaTest !== undefined);
  if (signIn) await page.evaluate(([u, p]) => window.__vembaTest?.signIn(u, p), signIn);
}

test('a buyer opens an earlier order from the account tab, copies the total, checks the status and goes home', async ({
  page,
  context,
  request,
}) => {
  // The copied amount is read back with `readText` below, which needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, ['budi', 'budi12345']);
  await page.getByTestId('dock-item-Akun').click();
  await page.getByRole('button', { name: 'Riwayat Pesanan' }).click();

  const orders = page.getByTestId('orders-screen');
  const row = orders.getByRole('button', { name: /Order #VMB-5001/ });
  await expect(row).toContainText('Menunggu Pembayaran • QRIS');
  await expect(row).toContainText('Rp 106.000');
  await row.click();

  const payment = page.getByTestId('qris-payment-screen');
  await expect(payment.getByText('Pesanan #VMB-5001')).toBeVisible();
  const qr = payment.getByTestId('qris-card').getByRole('img');
  // `complete` also turns true for an image that failed to load, so the natural width is checked
  // as well: it is 0 unless a picture was really decoded.
  await expect(qr).toHaveJSProperty('complete', true);
  expect(await qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await payment.getByRole('button', { name: 'Salin' }).click();
  await expect(page.getByTestId('vemba-snack-bar')).toHaveText('Nominal pembayaran disalin.');
  // The list shows "Rp 106.000", but the clipboard must hold the bare digits, without currency or
  // separator.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('106000');

  // The status changes on the backend while the payment page is already open, so the new label has
  // to come from pressing the check button.
  await request.post(backendUrl('/__test/checkout/orders/5001/status'), {
    data: { status: 'processing', status_label: 'Diproses' },
  });
  await payment.getByRole('button', { name: 'Cek Status Pembayaran' }).click();
  await expect(payment.getByTestId('payment-status')).toHaveText('Diproses');

  await payment.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  await expect(payment).toHaveCount(0);
  await expect(orders).toHaveCount(0);
  // Both pages have left the DOM by now, and the app's own depth count must agree that it is back
  // at 1.
  expect(await page.evaluate(() => window.__vembaTest?.depth())).toBe(1);
});

test('a street typed before a late summary stays; the order goes as typed with the state KR', async ({
  page,
  request,
}) => {
  // Set before checkout opens, so that the summary is still on its way while the street is typed.
  await request.post(backendUrl('/__test/checkout/summary-delay'), { data: { ms: 1500 } });
  await openApp(page, ['budi', 'budi12345']);
  await page.evaluate((line) => window.__vembaTest?.openCheckout([line]), DODOL);

  const checkout = page.getByTestId('checkout-screen');
  // Seeing the progress mark first proves that the typing happens before the answer arrives.
  await expect(checkout.getByTestId('summary-progress')).toBeVisible();
  await checkout.getByLabel('Alamat Lengkap *').fill('Jl. Raja Ali Haji No. 3');
  // Once the mark is gone the late summary has come in; only then does it mean anything that the
  // typed street is still there.
  await expect(checkout.getByTestId('summary-progress')).toHaveCount(0, { timeout: 5_000 });
  await expect(checkout.getByLabel('Alamat Lengkap *')).toHaveValue('Jl. Raja Ali Haji No. 3');
  // Untouched fields take the saved address; the profile's own phone is kept.
  await expect(checkout.getByLabel('Kode Pos')).toHaveValue('29425');
  await expect(checkout.getByLabel('No. WhatsApp / HP *')).toHaveValue('6281277000003');

  await checkout.getByRole('button', { name: 'Buat Pesanan & Bayar' }).click();
  const payment = page.getByTestId('qris-payment-screen');
  await expect(payment.getByTestId('payment-total')).toHaveText('Rp 53.000');
  await expect(payment.getByRole('button', { name: 'Cek Status Pembayaran' })).toBeVisible();
  // Reads the order as the backend received it. The payment page is already showing, so the order
  // has been sent by this point.
  const sent = (await (await request.get(backendUrl('/__test/checkout/last-order'))).json()) as {
    data: { body: Record<string, unknown> };
  };
  // Further fields in the body are allowed, but `items` must hold exactly one entry, since array
  // lengths have to match.
  expect(sent.data.body).toMatchObject({
    address_1: 'Jl. Raja Ali Haji No. 3',
    postcode: '29425',
    state: 'KR',
    payment_method: 'qris',
    items: [{ product_id: 1009, quantity: 1 }],
  });
  // Checkout gave way to the payment page: back leads to the shell.
  await expect(checkout).toHaveCount(0);
});

test("a guest pays through the platform's QRIS with banks beside it, and gets no status check", async ({
  page,
  request,
}) => {
  // Has to precede the opening of checkout, which shows the methods from this list.
  await request.post(backendUrl('/__test/checkout/payment-methods'), { data: { list: 'vemba' } });
  await openApp(page);
  await page.evaluate((line) => window.__vembaTest?.openCheckout([line]), { ...DODOL, quantity: 2 });

  const checkout = page.getByTestId('checkout-screen');
  await expect(checkout.getByTestId('summary-progress')).toHaveCount(0);
  await expect(checkout.getByRole('radio', { checked: true })).toContainText('QRIS VEMBANA');
  // Pressed with the form still empty: the message about the name must appear and checkout must
  // stay, as the fields are filled in on the same screen next.
  await checkout.getByRole('button', { name: 'Buat Pesanan & Bayar' }).click();
  await expect(checkout.getByText('Nama penerima wajib diisi.')).toBeVisible();
  await checkout.getByLabel('Nama Penerima *').fill('Tamu Batam');
  await checkout.getByLabel('No. WhatsApp / HP *').fill('0812 7700 1234');
  await checkout.getByLabel('Alamat Lengkap *').fill('Ruko Nagoya Hill Blok A/2');
  await checkout.getByRole('button', { name: 'Buat Pesanan & Bayar' }).click();

  const payment = page.getByTestId('qris-payment-screen');
  await expect(payment.getByTestId('bank-card')).toContainText('Bank Riau Kepri Syariah');
  await expect(payment.getByTestId('qris-card')).toContainText('QRIS • VEMBANA BATAM');
  // This button shows that the page's actions are drawn, so the missing status check below is not
  // just a page that is still loading.
  await expect(payment.getByRole('button', { name: 'Kembali ke Beranda' })).toBeVisible();
  await expect(payment.getByRole('button', { name: 'Cek Status Pembayaran' })).toHaveCount(0);
});

test('a snack bar on the payment page leaves "Kembali ke Beranda" reachable above it', async ({ page }) => {
  await openApp(page, ['budi', 'budi12345']);
  await page.getByTestId('dock-item-Akun').click();
  await page.getByRole('button', { name: 'Riwayat Pesanan' }).click();
  await page
    .getByTestId('orders-screen')
    .getByRole('button', { name: /Order #VMB-5001/ })
    .click();
  const payment = page.getByTestId('qris-payment-screen');
  const home = payment.getByRole('button', { name: 'Kembali ke Beranda' });
  // The order is opened and drawn before its address is made to fail, so the error belongs to the
  // status check alone.
  await expect(home).toBeVisible();

  // A failed status check, pressed at the end of the list, shows its bar over the last button.
  await page.route('**/checkout/orders/5001*', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Server sedang sibuk."}',
    }),
  );
  await home.scrollIntoViewIfNeeded();
  await payment.getByRole('button', { name: 'Cek Status Pembayaran' }).click();
  const bar = page.getByTestId('vemba-snack-bar');
  await expect(bar).toHaveText('Server sedang sibuk.');
  await expect
    .poll(async () => {
      const [button, snack] = await Promise.all([home.boundingBox(), bar.boundingBox()]);
      // The gap between the button's lower edge and the top of the bar: a button at 700 with
      // height 48 and a bar at 760 give 12. An overlap is negative, and -1 stands in while either
      // has no box, so the poll keeps trying.
      return button && snack ? snack.y - (button.y + button.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  // The click goes through only if the button itself receives the pointer, so a bar lying over it
  // would hold it up.
  await home.click();
  await expect(payment).toHaveCount(0);
});
