/*
 * Exercises the admin dashboard in a browser: the overview figures and cache purge, moderation and
 * lead follow-up, and publishing a draft along with saving a global setting. Each test resets the
 * backend, stores the administrator's session and then opens the dashboard through the shared
 * helper, whose returned locator scopes the later lookups. Counts in tab and filter labels serve
 * as the evidence that an action took effect, so the steps within a test depend on their order.
 */
import { expect, test, type Page } from './test';
import { backendUrl, openShell, resetBackend, seedStoredSession, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The administrator's session must be stored before this is called, because the quick-menu entry
 * it taps leads to the admin screen. It answers only once the overview is showing, so callers can
 * use the tabs at once.
 */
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
  // The queue size appears twice, on the overview and in the tab label, and both have to agree on
  // the reset data's six entries.
  await expect(overview.getByText('Antrean Moderasi (6)')).toBeVisible();
  await expect(dashboard.getByRole('tab', { name: 'Moderasi (6)' })).toBeVisible();
  await expect(overview.getByText('Membership: 1')).toBeVisible();
  await expect(overview.getByTestId('admin-recent-entry').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/admin-overview.png' });

  await overview.getByRole('button', { name: 'Purge Cache' }).click();
  await expect(page.getByTestId('vemba-toast')).toContainText('Cache sistem VEMBANA berhasil dibersihkan.');
  // The purge must leave the overview in place, since the next step taps an entry on it.
  await expect(dashboard.getByTestId('admin-overview')).toBeVisible();

  await dashboard.getByTestId('admin-overview').getByText('Leads & Inkuiri').click();
  // The lookup takes whichever tab is selected and then checks its text, so it fails if a
  // different tab is selected or if two are.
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
  // The action buttons lie outside the element with the card's test id, so the lookup climbs one
  // level to the parent they share.
  await car.locator('..').getByText('Setujui').click();
  await expect(page.getByTestId('vemba-toast')).toContainText('disetujui');
  // The exact match rejects `Otomotif (1)`: with the only car approved, the label has to drop its
  // count altogether.
  await expect(kinds.getByText('Otomotif', { exact: true })).toBeVisible();
  await expect(queue).toContainText('Tidak ada pengajuan untuk filter "vehicle" (pending).');
  // One approval takes the queue from 6 to 5; the rejection further down takes it to 4.
  await expect(dashboard.getByRole('tab', { name: 'Moderasi (5)' })).toBeVisible();

  // The car filter is now empty, so the test goes back to all kinds to find the house.
  await kinds.getByText('Semua (5)').click();
  const house = queue.getByTestId('admin-moderation-card').filter({ hasText: 'Batam Centre' });
  // A trial click runs the checks for a click without performing it: it waits until the card is
  // stable and can receive the pointer after the list has changed.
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
  // A rejected item leaves the pending list but isn't lost: it has to turn up under its new
  // status.
  await queue.getByTestId('admin-moderation-statuses').getByText('Ditolak').click();
  await expect(queue.getByTestId('admin-moderation-card').filter({ hasText: 'Batam Centre' })).toBeVisible();

  await dashboard.getByRole('tab', { name: 'Leads CRM' }).click();
  const leads = dashboard.getByTestId('admin-inquiries');
  const siti = leads.getByTestId('admin-lead-card').filter({ hasText: 'Siti Rahma' });
  await expect(siti).toBeVisible();
  // Ratio 1 asks for the whole pane, so the sideways movement must be over before the screenshot
  // is taken.
  await expect(dashboard.getByTestId('admin-pane-4')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/admin-leads.png' });
  await siti.getByText('Update Status').click();
  const sheet = page.getByTestId('admin-lead-sheet');
  await sheet.getByText('Dihubungi').click();
  await sheet.getByLabel('Catatan Internal Admin / CS').fill('Sudah ditelepon, survei Sabtu.');
  await sheet.getByText('Simpan Status Lead').click();
  await expect(page.getByTestId('vemba-toast')).toContainText('Status lead diperbarui.');
  // The pattern is anchored only at the start, so it matches the filter with or without a count
  // after the name.
  await leads
    .getByTestId('admin-inquiry-statuses')
    .getByText(/^Dihubungi/)
    .click();
  await expect(leads.getByTestId('admin-lead-card').filter({ hasText: 'Siti Rahma' })).toContainText(
    'Dihubungi',
  );
});

test('an administrator publishes a draft property and saves a new customer-service number', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'admin', 'admin12345');
  const dashboard = await openDashboard(page);
  await dashboard.getByRole('tab', { name: 'Kelola Data' }).click();
  await expect(dashboard.getByTestId('admin-pane-2')).toBeInViewport({ ratio: 1 });
  const manage = dashboard.getByTestId('admin-manage');
  await manage.getByTestId('admin-manage-statuses').getByText('Draft').click();
  const draft = manage.getByTestId('admin-manage-card').first();
  await expect(draft).toContainText('DRAFT');
  // The title is read before publishing because `first()` is looked up anew each time: once the
  // draft leaves this filter, the locator would point at another card or none.
  const title = (await draft.locator('.vemba-admin-two-lines').textContent()) ?? '';
  await expect(dashboard.getByTestId('admin-pane-2')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/admin-manage.png' });
  await draft.getByText('Publish', { exact: true }).click();
  await expect(page.getByTestId('vemba-toast')).toContainText('diperbarui');
  await manage.getByTestId('admin-manage-statuses').getByText('Publish').click();
  const field = manage.getByLabel('Cari ID, judul, atau nama mitra...');
  await field.fill(title);
  // The search is sent with Enter after the title is filled in, which narrows the published list
  // to the item just changed.
  await field.press('Enter');
  await expect(manage.getByTestId('admin-manage-card').filter({ hasText: title })).toContainText('Aktif');

  await dashboard.getByRole('tab', { name: 'Pengaturan' }).click();
  const settings = dashboard.getByTestId('admin-settings-card');
  await expect(dashboard.getByTestId('admin-pane-5')).toBeInViewport({ ratio: 1 });
  await settings.getByLabel('Nomor WhatsApp CS Pusat').fill('6281299990000');
  await page.screenshot({ path: 'test-results/admin-settings.png' });
  await settings.getByText('Simpan Pengaturan Global').click();
  await expect(page.getByTestId('vemba-toast')).toContainText('Pengaturan VEMBANA tersimpan.');
  // Asking the backend directly proves that the number was stored, not just shown in the form.
  // This check doesn't retry, so it has to come after the toast that confirms the save.
  const config = await request.get(backendUrl('/wp-json/vemba/v1/app-config'));
  expect(((await config.json()) as { data: { cs_wa_number: string } }).data.cs_wa_number).toBe(
    '6281299990000',
  );
});
