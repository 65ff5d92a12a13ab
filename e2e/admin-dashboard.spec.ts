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
