/*
 * Follows a buyer from a card on the home tab into a listing's detail page and on to the seller.
 * The signed-in path checks that the chosen credit terms reach both the WhatsApp address and the
 * backend's inquiry list; the guest path checks that a form comes first and no chat opens. Opened
 * addresses are collected by the helpers, so a chat is judged by its URL.
 */
import { expect, test } from './test';
import {
  backendUrl,
  keepOpenedUrls,
  openedUrls,
  openShell,
  resetBackend,
  seedStoredSession,
  topPage,
} from './helpers';

// Runs before a page is opened. The inquiry list is read from the backend, so a lead left there by
// an earlier test could satisfy the check meant for this one.
test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await keepOpenedUrls(page);
});

test('a prefetched vehicle opens complete; the credit choice travels into the chat and the lead', async ({
  page,
  request,
}) => {
  await seedStoredSession(page, request, 'budi', 'budi12345');
  let detailsAsked = 0;
  // Attached before the shell opens, or the early fetches would be missed. The pattern is matched
  // against the path without its query: `/vehicles/12` counts, the list at `/vehicles` doesn't.
  page.on('request', (r) => {
    if (/\/vehicles\/\d+$/.test(new URL(r.url()).pathname)) detailsAsked += 1;
  });
  await openShell(page);
  const section = page.getByTestId('home-vehicles');
  await section.scrollIntoViewIfNeeded();
  const card = section.getByTestId('vehicle-card').first();
  await expect(card).toBeVisible();
  // The shell fetches the highlights' details ahead once the home tab is idle.
  await expect.poll(() => detailsAsked).toBeGreaterThan(0);
  // The counter rises when a request leaves, not when it is answered. Waiting for a quiet network
  // gives the details time to arrive before the card is tapped.
  await page.waitForLoadState('networkidle');
  await card.click();

  const vehicle = topPage(page, 'vehicle-detail-screen');
  await expect(vehicle.getByTestId('listing-title')).not.toBeEmpty();
  await expect(vehicle.getByTestId('listing-progress')).toHaveCount(0);
  await expect(vehicle.getByText('Spesifikasi Kendaraan Lengkap')).toBeVisible();

  // `fill` sets a range input straight to its value, without a drag. The two labels checked next
  // confirm that the page took both values over before the chat text is built from them.
  await vehicle.getByRole('slider', { name: /Uang Muka/ }).fill('50');
  await vehicle.getByRole('slider', { name: /Tenor/ }).fill('60');
  await expect(vehicle.getByText('Uang Muka (DP): 50%')).toBeVisible();
  await expect(vehicle.getByText('Tenor: 60 Bulan')).toBeVisible();
  await page.screenshot({ path: '/tmp/vehicle-detail.png', fullPage: false });

  await vehicle.getByRole('button', { name: 'Tanya Showroom WA' }).click();
  await expect.poll(() => openedUrls(page)).toHaveLength(1);
  // The poll above has established that there is exactly one address, which is what the `!` relies
  // on. `searchParams.get` decodes the text, so it is compared in its readable form.
  const chat = new URL((await openedUrls(page))[0]!);
  expect(chat.hostname).toBe('wa.me');
  expect(chat.searchParams.get('text')).toContain('DP 50% tenor 60 bulan');
  // The lead reaches the backend by its own request, which may finish after the chat address has
  // been opened, so the list is polled.
  await expect
    .poll(async () => {
      const res = await request.get(backendUrl('/__test/inquiries'));
      const body = (await res.json()) as { data: { inquiries: { inquiry_type: string }[] } };
      return body.data.inquiries.map((i) => i.inquiry_type);
    })
    .toContain('vehicle_inquiry');

  await vehicle.getByText('Lihat Showroom').click();
  const profile = topPage(page, 'store-profile-screen');
  await expect(profile).toBeVisible();
  await profile.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(vehicle).toBeVisible();
  // Counted over the whole page and not just the top one, so a profile still mounted underneath
  // would fail here.
  await expect(page.getByTestId('store-profile-screen')).toHaveCount(0);
  // The profile went on a route the history forgets: the right edge has nothing to reopen.
  await expect(page.getByTestId('vemba-swipe-edge-strip')).toHaveCount(0);
});

// No session is seeded here, and that alone makes the visitor a guest.
test("a guest's survey request asks for a name and number first", async ({ page }) => {
  await openShell(page);
  const section = page.getByTestId('home-properties');
  await section.scrollIntoViewIfNeeded();
  await section.getByTestId('property-card').first().click();
  const property = topPage(page, 'property-detail-screen');
  await expect(property.getByText('Kalkulator Simulasi KPR')).toBeVisible();
  await expect(property.getByText('Tenor: 15 Tahun (Bunga 7.5%/th)')).toBeVisible();
  await page.screenshot({ path: '/tmp/property-detail.png', fullPage: false });
  await property.getByRole('button', { name: 'Jadwal Survei' }).click();
  await expect(page.getByRole('dialog').getByText('Jadwalkan Survei', { exact: true })).toBeVisible();
  // Read once, after the form is visible: asking for the contact details must not have opened a
  // chat already.
  expect(await openedUrls(page)).toEqual([]);
});
