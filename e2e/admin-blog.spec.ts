/*
 * Takes one blog post through its life in the admin dashboard: an administrator writes it with a
 * cover picture, opens it to read, and deletes it. The test works on a reset backend and reaches
 * the dashboard through the quick menu. One card locator, found by title, ties the steps together:
 * it proves the save, opens the post and finally proves the removal.
 */
import { fileURLToPath } from 'node:url';
import { expect, test } from './test';
import { openShell, resetBackend, seedStoredSession, topPage } from './helpers';

/**
 * Resolved against this module, so the path doesn't depend on the folder the tests are started
 * from.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/map-tile.png', import.meta.url));

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an administrator writes a post with a cover, reads it, and moves it to the trash', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'admin', 'admin12345');
  await openShell(page);
  await page.getByRole('button', { name: 'Menu cepat' }).click();
  await page.getByTestId('quick-menu-sheet').getByText('VEMBA Dashboard (Admin)').click();
  const dashboard = topPage(page, 'admin-dashboard-screen');
  await expect(dashboard.getByTestId('admin-overview')).toBeVisible({ timeout: 10_000 });
  await dashboard.getByRole('tab', { name: 'Blog' }).click();
  const tab = dashboard.getByTestId('admin-blog-tab');
  await expect(tab.getByTestId('admin-blog-card').first()).toBeVisible();
  // Visibility alone is also true for a pane outside the screen, so this checks that the tab
  // change really brought it into view.
  await expect(dashboard.getByTestId('admin-pane-3')).toBeInViewport();

  await tab.getByRole('button', { name: 'Tulis Artikel', exact: true }).click();
  const editor = page.getByTestId('admin-blog-editor');
  await expect(editor.getByText('Tulis Artikel Blog Baru')).toBeVisible();
  await editor.getByLabel('Judul Artikel *').fill('Pasar Kuliner Malam Dataran Engku Putri Dibuka');
  // The wait starts before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Pilih Gambar Sampul' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(editor.getByText('Belum ada gambar sampul')).toHaveCount(0);
  await editor.getByLabel('Isi Artikel').fill('<p>Puluhan tenant kuliner Melayu buka setiap malam.</p>');
  await editor.getByRole('button', { name: 'Simpan Artikel' }).click();
  await expect(page.getByTestId('vemba-toast')).toContainText('Artikel blog berhasil disimpan.');
  await expect(editor).toHaveCount(0);

  // `hasText` matches a substring, so the title without its last word is enough.
  const card = tab
    .getByTestId('admin-blog-card')
    .filter({ hasText: 'Pasar Kuliner Malam Dataran Engku Putri' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Baca' }).click();
  const post = topPage(page, 'blog-detail-screen');
  await expect(post.getByText('Puluhan tenant kuliner Melayu buka setiap malam.')).toBeVisible();
  await post.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('blog-detail-screen')).toHaveCount(0);

  await card.getByRole('button', { name: 'Hapus' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ya, Hapus' }).click();
  await expect(page.getByTestId('vemba-toast')).toContainText('Artikel dipindahkan ke tempat sampah.');
  await expect(card).toHaveCount(0);
});
