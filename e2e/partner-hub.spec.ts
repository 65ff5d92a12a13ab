import { expect, test, type Page } from './test';
import { backendUrl, openShell, resetBackend, seedStoredSession, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openHub(page: Page) {
  await openShell(page);
  await page.getByTestId('dock-item-Akun').click();
  await page.getByTestId('account-row-portal').click();
  const hub = topPage(page, 'partner-hub-screen');
  await expect(hub.getByTestId('partner-hub-pages')).toBeVisible();
  return hub;
}

test('a store partner switches a stock and deletes a coupon, staying on its tab', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'kopi.nongsa', 'kopi12345');
  const hub = await openHub(page);
  await expect(hub.getByText('Portal Penjual UMKM')).toBeVisible();
  await expect(hub.getByRole('tab')).toHaveCount(9);
  await expect(hub.getByRole('tab').nth(4)).toHaveText('Pesanan Masuk');

  await hub.getByRole('tab', { name: 'Kelola Produk' }).click();
  const products = hub.getByTestId('partner-page-products');
  const firstCard = products.getByTestId('partner-card').first();
  await expect(firstCard).toContainText('Status: Stok tersedia');
  await page.screenshot({ path: 'test-results/partner-hub-products.png' });
  await firstCard.getByRole('button', { name: 'Toggle Stok' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Status stok produk diperbarui.');
  await expect(products.getByTestId('partner-card').first()).toContainText('Status: Stok habis');
  await expect(hub.getByRole('tab', { name: 'Kelola Produk' })).toHaveAttribute('aria-selected', 'true');

  await hub.getByRole('tab', { name: 'Voucher & Promo' }).click();
  const coupons = hub.getByTestId('partner-page-coupons');
  const hemat = coupons.getByTestId('partner-card').filter({ hasText: 'NONGSAHEMAT' });
  await hemat.getByRole('button', { name: 'Hapus kupon' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Hapus Kupon Toko?' });
  await expect(dialog).toContainText('Yakin ingin menghapus kupon "NONGSAHEMAT"?');
  await page.screenshot({ path: 'test-results/partner-hub-delete-coupon.png' });
  await dialog.getByRole('button', { name: 'Ya, Hapus' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Kupon "NONGSAHEMAT" berhasil dihapus.');
  await expect(hub.getByRole('tab', { name: 'Voucher & Promo' })).toHaveAttribute('aria-selected', 'true');
  await expect(coupons.getByTestId('partner-card')).toHaveCount(1);
  await expect(coupons).toContainText('KOPIPAGI');
  await page.screenshot({ path: 'test-results/partner-hub-coupons.png' });

  // A swipe between pages moves the selection with it.
  const pages = hub.getByTestId('partner-hub-pages');
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
  await expect(hub.getByRole('tab', { name: 'Live Studio' })).toHaveAttribute('aria-selected', 'true');
});

test('without cart checkout the store hub has no orders tab', async ({ page, request }) => {
  await request.post(backendUrl('/__test/app-config'), { data: { product_transaction_mode: 'whatsapp' } });
  await seedStoredSession(page, request, 'kopi.nongsa', 'kopi12345');
  // The server's mode reaches the shell after its first start: the hub reads it on the next one.
  await openShell(page);
  await page.reload();
  const hub = await openHub(page);
  await expect(hub.getByRole('tab')).toHaveCount(8);
  await expect(hub.getByRole('tab', { name: 'Pesanan Masuk' })).toHaveCount(0);
});

test('customer service sees the overview and the two desks', async ({ page, request }) => {
  await seedStoredSession(page, request, 'cs.rina', 'rina12345');
  const hub = await openHub(page);
  await expect(hub.getByRole('tab')).toHaveText(['Ringkasan', 'Leads WA', 'CS CRM']);
  await expect(hub.getByText('Portal Customer Service')).toBeVisible();
});
