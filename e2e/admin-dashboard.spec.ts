import { expect, test, type Page } from './test';
import { openShell, resetBackend, seedStoredSession, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openDashboard(page: Page) {
  await openShell(page);
  await page.getByRole('button', { name: 'Menu cepat' }).click();
  await page.getByTestId('quick-menu-sheet').getByText('VEMBA Dashboard (Admin)').click();
  const dashboard = topPage(page, 'admin-dashboard-screen');
  await expect(dashboard.getByTestId('admin-overview')).toBeVisible({ timeout: 10_000 });
  return dashboard;
}

test('an administrator sees the figures, purges the cache and jumps to the leads', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'admin', 'admin12345');
  const dashboard = await openDashboard(page);
  const overview = dashboard.getByTestId('admin-overview');
  await expect(overview).toContainText('Halo, Admin VEMBANA');
  await expect(overview.getByText('Antrean Moderasi (6)')).toBeVisible();
  await expect(dashboard.getByRole('tab', { name: 'Moderasi (6)' })).toBeVisible();
  await expect(overview.getByText('Membership: 1')).toBeVisible();
  await expect(overview.getByTestId('admin-recent-entry').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/admin-overview.png' });

  await overview.getByRole('button', { name: 'Purge Cache' }).click();
  await expect(page.getByTestId('vemba-toast')).toContainText('Cache sistem VEMBANA berhasil dibersihkan.');
  await expect(dashboard.getByTestId('admin-overview')).toBeVisible();

  await dashboard.getByTestId('admin-overview').getByText('Leads & Inkuiri').click();
  await expect(dashboard.getByRole('tab', { selected: true })).toHaveText('Leads CRM');
  await expect(dashboard.getByTestId('admin-pane-4')).toBeInViewport();
});

test('an administrator approves the car, rejects a submission and follows up a lead', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'admin', 'admin12345');
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('tab', { name: 'Moderasi (6)' }).click();
  const queue = dashboard.getByTestId('admin-moderation');
  const kinds = queue.getByTestId('admin-moderation-kinds');
  await kinds.getByText('Otomotif (1)').click();
  const car = queue.getByTestId('admin-moderation-card').filter({ hasText: 'Mitsubishi Xpander' });
  await expect(car).toBeVisible();
  await page.screenshot({ path: 'test-results/admin-moderation.png' });
  await car.locator('..').getByText('Setujui').click();
  await expect(page.getByTestId('vemba-toast')).toContainText('disetujui');
  await expect(kinds.getByText('Otomotif', { exact: true })).toBeVisible();
  await expect(queue).toContainText('Tidak ada pengajuan untuk filter "vehicle" (pending).');
  await expect(dashboard.getByRole('tab', { name: 'Moderasi (5)' })).toBeVisible();

  await kinds.getByText('Semua (5)').click();
  const house = queue.getByTestId('admin-moderation-card').filter({ hasText: 'Batam Centre' });
  await house.getByText('Batam Centre').click({ trial: true });
  await house.locator('..').getByText('Detail').click();
  const detail = page.getByTestId('admin-moderation-detail');
  await expect(detail).toContainText('Spesifikasi & Data');
  await expect(detail).toContainText('Hubungi Tanjung Properti');
  await page.screenshot({ path: 'test-results/admin-moderation-detail.png' });
  await detail.getByText('Tolak', { exact: true }).click();
  const dialog = page.getByTestId('vemba-field-dialog');
  await dialog.getByLabel('Catatan Alasan Penolakan *').fill('Foto kamar kurang jelas');
  await dialog.getByText('Tolak Item').click();
  await expect(page.getByTestId('vemba-toast')).toContainText('ditolak');
  await expect(dashboard.getByRole('tab', { name: 'Moderasi (4)' })).toBeVisible();
  await queue.getByTestId('admin-moderation-statuses').getByText('Ditolak').click();
  await expect(queue.getByTestId('admin-moderation-card').filter({ hasText: 'Batam Centre' })).toBeVisible();

  await dashboard.getByRole('tab', { name: 'Leads CRM' }).click();
  const leads = dashboard.getByTestId('admin-inquiries');
  const siti = leads.getByTestId('admin-lead-card').filter({ hasText: 'Siti Rahma' });
  await expect(siti).toBeVisible();
  await expect(dashboard.getByTestId('admin-pane-4')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/admin-leads.png' });
  await siti.getByText('Update Status').click();
  const sheet = page.getByTestId('admin-lead-sheet');
  await sheet.getByText('Dihubungi').click();
  await sheet.getByLabel('Catatan Internal Admin / CS').fill('Sudah ditelepon, survei Sabtu.');
  await sheet.getByText('Simpan Status Lead').click();
  await expect(page.getByTestId('vemba-toast')).toContainText('Status lead diperbarui.');
  await leads
    .getByTestId('admin-inquiry-statuses')
    .getByText(/^Dihubungi/)
    .click();
  await expect(leads.getByTestId('admin-lead-card').filter({ hasText: 'Siti Rahma' })).toContainText(
    'Dihubungi',
  );
});
