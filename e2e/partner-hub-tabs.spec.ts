/*
 * Exercises the partner hub under three accounts, since the role and the package decide what its
 * tabs offer. A test seeds a session, opens the hub with `openHub` and moves through it with
 * `showTab`, which waits for the sliding pages to come to rest before anything is tapped. Chats
 * are judged by the addresses collected from `window.open`, not by real tabs.
 */
import { expect, test, type Locator, type Page } from './test';
import { openShell, resetBackend, seedStoredSession, topPage } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  // The browser build opens chats with window.open; keep the addresses instead of opening tabs.
  await page.addInitScript(() => {
    // The page and the test share this one array through `window.__openedUrls`. The script runs
    // again for each document loaded, so a reload starts with an empty list.
    const opened: string[] = [];
    Object.assign(window, { __openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // `window.open` returns null when a popup is blocked. An object in its place lets a caller
      // that checks the result carry on as if the chat had opened.
      return {} as Window;
    };
  });
});

/**
 * Returns a copy of the list as it is now, so waiting for a chat means calling this repeatedly, as
 * the poll in the last test does.
 */
function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __openedUrls: string[] }).__openedUrls);
}

/**
 * Seed the session before calling this: it opens the shell and goes straight to the account tab's
 * portal row. The returned locator is the scope for everything done inside the hub.
 */
async function openHub(page: Page) {
  await openShell(page);
  await page.getByTestId('dock-item-Akun').click();
  await page.getByTestId('account-row-portal').click();
  const hub = topPage(page, 'partner-hub-screen');
  await expect(hub.getByTestId('partner-hub-pages')).toBeVisible();
  return hub;
}

/**
 * Selects a tab and waits until its page has slid fully in: a field focused or a button tapped
 * while the pages still slide may leave the selection on a page the slide passed.
 */
async function showTab(hub: Locator, name: string, key: string) {
  await hub.getByRole('tab', { name }).click();
  const shown = hub.getByTestId(`partner-page-${key}`);
  // A ratio of 1 demands the whole page inside the viewport. Halfway through the slide the visible
  // part is about 0.5, so the check keeps retrying until the movement is over.
  await expect(shown).toBeInViewport({ ratio: 1 });
  return shown;
}

test('a store partner reads its overview and reviews, opens the studio, saves settings and opens the guide', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'kopi.nongsa', 'kopi12345');
  const hub = await openHub(page);
  const overview = hub.getByTestId('partner-page-overview');
  await expect(overview.getByText('Paket Aktif: Official Store')).toBeVisible();
  await expect(overview.getByText('Role: Penjual UMKM')).toBeVisible();
  await page.screenshot({ path: 'test-results/partner-hub-overview.png' });

  const reviews = await showTab(hub, 'Ulasan', 'reviews');
  await expect(reviews.getByText('4 ulasan terverifikasi')).toBeInViewport({ ratio: 1 });
  await expect(reviews.getByTestId('hub-review')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/partner-hub-reviews.png' });

  const settings = await showTab(hub, 'Pengaturan Toko', 'settings');
  // The spaces around the value are deliberate input: `toHaveValue` below compares exactly, so it
  // passes once the form shows the trimmed text.
  await settings.getByLabel('Kota / Wilayah').fill('  Batam Centre  ');
  await settings.getByRole('button', { name: 'Simpan Pengaturan' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Pengaturan profil berhasil disimpan.');
  // Looked up again from the hub after the toast, so the value read is the one the form holds
  // after saving.
  await expect(hub.getByTestId('partner-page-settings').getByLabel('Kota / Wilayah')).toHaveValue(
    'Batam Centre',
  );
  await page.screenshot({ path: 'test-results/partner-hub-settings.png' });

  const guide = await showTab(hub, 'Buku Panduan', 'guide');
  await expect(guide.getByTestId('hub-tip')).toHaveCount(4);
  await expect(guide.getByTestId('hub-tip').first()).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/partner-hub-guide.png' });
  await guide.getByRole('button', { name: 'Buka Buku Panduan Interaktif Web' }).click();
  const web = topPage(page, 'web-page-screen');
  await expect(web.getByText('Buku Panduan Interaktif')).toBeVisible();
  await page.screenshot({ path: 'test-results/partner-hub-guide-web.png' });
  await web.getByRole('button', { name: 'Kembali' }).first().click();
  // The web page lies over the hub; the next tab is tapped once it has been removed.
  await expect(page.getByTestId('web-page-screen')).toHaveCount(0);

  // With this account the button leads into live shopping. The next test meets the same tab with a
  // package that keeps it locked.
  const studio = await showTab(hub, 'Live Studio', 'live');
  await studio.getByRole('button', { name: 'Buka Live Studio' }).click();
  await expect(topPage(page, 'live-shopping-screen')).toBeVisible();
});

test('a starter store finds its studio locked and is taken to its membership tab', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'cs.toko', 'batik12345');
  const hub = await openHub(page);
  const live = await showTab(hub, 'Live Studio', 'live');
  await expect(live.getByText(/^Terkunci pada paket Starter/)).toBeVisible();
  await page.screenshot({ path: 'test-results/partner-hub-studio-locked.png' });
  await live.getByRole('button', { name: 'Upgrade Paket untuk Buka Live Studio' }).click();
  // The button stays inside the hub and changes the selected tab, so the tab's own state is
  // checked and not a new screen.
  await expect(hub.getByRole('tab', { name: 'Paket Toko' })).toHaveAttribute('aria-selected', 'true');
});

test('an administrator closes a CS ticket and answers a lead in WhatsApp', async ({ page, request }) => {
  await seedStoredSession(page, request, 'admin', 'admin12345');
  const hub = await openHub(page);
  const desk = await showTab(hub, 'CS CRM', 'cs_crm');
  // Found by its number and not by position, so the order of the list doesn't matter. The locator
  // is evaluated at each use and still works when the list is drawn again.
  const ticket = desk.getByTestId('hub-ticket').filter({ hasText: '#901' });
  await ticket.getByRole('button', { name: 'Ubah status tiket' }).click();
  await page.screenshot({ path: 'test-results/partner-hub-ticket-menu.png' });
  await ticket.getByRole('menuitem', { name: 'Deal / Selesai' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText('Status tiket CS #901 diperbarui.');
  // The menu entry's label and the status shown differ: choosing "Deal / Selesai" ends up as
  // `completed` on the ticket.
  await expect(
    hub.getByTestId('partner-page-cs_crm').getByTestId('hub-ticket').filter({ hasText: '#901' }),
  ).toContainText('• Status: completed');
  // Updating a ticket must not throw the administrator back to another tab.
  await expect(hub.getByRole('tab', { name: 'CS CRM' })).toHaveAttribute('aria-selected', 'true');

  // The lead is picked by the name on it, which has to appear again in the message checked below.
  const lead = (await showTab(hub, 'Leads WA', 'leads'))
    .getByTestId('hub-lead')
    .filter({ hasText: 'Yusuf Hamdan' });
  await page.screenshot({ path: 'test-results/partner-hub-leads.png' });
  await lead.getByRole('button', { name: 'Balas via WA' }).click();
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  const chat = new URL((await openedUrls(page))[0]!);
  expect(chat.hostname).toBe('wa.me');
  // Compared in full and already decoded by `searchParams`, so the contact's name and the product
  // must both sit in the right places of the sentence.
  expect(chat.searchParams.get('text')).toBe(
    'Halo Yusuf Hamdan, menindaklanjuti minat Anda pada Kain Batik Lingga Motif Tabir di VEMBANA. Ada yang bisa kami bantu?',
  );
});
