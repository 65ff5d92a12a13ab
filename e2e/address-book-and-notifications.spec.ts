/*
 * Drives the account tab in a browser through two flows: editing the address book, and reading
 * notifications until one leads to a product. Each test starts from a reset backend, stores budi's
 * session before the shell opens, and enters its page through a shared helper that taps a row of
 * the account tab.
 */
import { expect, test, type Page } from './test';
import { openShell, resetBackend, seedStoredSession, topPage } from './helpers';

// The fixed counts below, such as three addresses at the start, hold only on freshly reset data;
// an earlier test's changes would break them.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openAccountRow(page: Page, row: string) {
  await page.getByTestId('dock-item-Akun').click();
  const account = page.getByTestId('account-tab');
  // Seeing the name first proves that the stored session has been picked up before a row is
  // tapped.
  await expect(account.getByTestId('account-name')).toHaveText('Budi Santoso');
  await account.getByTestId(`account-row-${row}`).click();
}

test("budi's address book: the Tanjungpinang address becomes the default, one is added and deleted", async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'budi', 'budi12345');
  await openShell(page);
  await openAccountRow(page, 'addresses');
  const book = topPage(page, 'address-book-screen');
  const cards = book.getByTestId('address-card');
  await expect(cards).toHaveCount(3);
  // A locator is looked up anew at each use, so this one still finds the card after the list
  // redraws with another default.
  const tanjungpinang = cards.filter({ hasText: 'Tanjungpinang' });
  // `exact` matters: a loose match on `Utama` would also hit the button text `Jadikan Alamat
  // Utama`.
  await expect(tanjungpinang.getByText('Utama', { exact: true })).toHaveCount(0);
  // The address without a label of its own goes by the default one.
  await expect(cards.nth(2).getByText('Alamat', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/address-book.png' });

  await tanjungpinang.getByText('Jadikan Alamat Utama').click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Alamat utama diperbarui.');
  await expect(tanjungpinang.getByText('Utama', { exact: true })).toBeVisible();
  // The mark has to sit on one card alone: while Tanjungpinang carries it, the Tiban card offers
  // the button.
  await expect(cards.filter({ hasText: 'Tiban' }).getByText('Jadikan Alamat Utama')).toBeVisible();

  await book.getByTestId('address-book-add').click();
  const dialog = page.getByTestId('vemba-form-dialog');
  await dialog.getByLabel('Nama Penerima *').fill('Budi Santoso');
  await dialog.getByLabel('No. HP / WhatsApp *').fill('081277000003');
  await dialog.getByLabel('Alamat Lengkap *').fill('Ruko Nagoya Hill Blok A No. 3');
  await dialog.getByLabel('Kode Pos *').fill('29444');
  await dialog.getByLabel('Label (Rumah / Kantor)').fill('Kantor Nagoya');
  await page.screenshot({ path: 'test-results/address-book-add.png' });
  await dialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Alamat baru berhasil disimpan.');
  await expect(cards).toHaveCount(4);
  const added = cards.filter({ hasText: 'Kantor Nagoya' });
  // No city is typed into the dialog, yet the card has to show `, Batam` after the street.
  await expect(added).toContainText('Ruko Nagoya Hill Blok A No. 3, Batam');

  await added.getByRole('button', { name: 'Hapus alamat' }).click();
  await expect(page.getByText('Yakin ingin menghapus "Kantor Nagoya" dari buku alamat Anda?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya, Hapus' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Alamat berhasil dihapus.');
  await expect(cards).toHaveCount(3);
});

test("budi's notifications: mark all read, then an update opens its product; back returns to the account tab", async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'budi', 'budi12345');
  await openShell(page);
  await openAccountRow(page, 'notifications');
  const list = topPage(page, 'notifications-screen');
  await expect(list.getByText('Update Terbaru Produk, Properti, Otomotif & Blog')).toBeVisible();
  await expect(list.getByText('Inbox Akun')).toBeVisible();
  // At least one unread entry must exist first; otherwise the count of zero after the tap would
  // pass without anything having been marked.
  await expect(list.locator('[data-testid="notification-inbox"][data-read="false"]')).not.toHaveCount(0);
  await page.screenshot({ path: 'test-results/notifications.png' });

  await list.getByText('Tandai Dibaca').click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Semua notifikasi ditandai sudah dibaca.');
  await expect(list.locator('[data-testid="notification-inbox"][data-read="false"]')).toHaveCount(0);

  await list.getByTestId('notification-update').filter({ hasText: 'Kopi Robusta Nongsa' }).click();
  const detail = topPage(page, 'product-detail-screen');
  await expect(detail.getByTestId('product-title')).toHaveText('Kopi Robusta Nongsa');
  // The count covers the whole page, so the list must have left the document, not just be hidden
  // behind the product. That is why one step back lands on the account tab.
  await expect(page.getByTestId('notifications-screen')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page.getByTestId('account-tab')).toBeVisible();
  await expect(page.getByTestId('product-detail-screen')).toHaveCount(0);
});
