/*
 * Walks through live shopping in one long session: a guest signs in, publishes a clip, watches and
 * comments on it, then hosts a broadcast and ends it. The steps build on each other, since the
 * sign-in made for the upload also serves the host room. `watchStatePolls` observes the page's
 * traffic from outside to show that state polls don't overlap and that they stop once the room is
 * left.
 */
import { fileURLToPath } from 'node:url';
import { expect, test, type Page, type Request } from './test';
import { backendUrl, resetBackend } from './helpers';

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter. The file name shows up again in the publish dialog.
 */
const CLIP = fileURLToPath(new URL('../devserver/fixtures/live/kopi-nongsa-promo.webm', import.meta.url));

/** Counts `live/state` requests and the most that were ever under way at once. */
function watchStatePolls(page: Page) {
  // The listeners keep writing to this object after it is returned, so the caller reads current
  // numbers from it. If a second request leaves before the first ends, `inFlight` goes 1, 2 and
  // the maximum stays 2; if the first ends in time, it goes 1, 0, 1 and the maximum stays 1.
  const seen = { total: 0, inFlight: 0, maxInFlight: 0 };
  const isState = (request: Request) => request.url().includes('/live/state');
  page.on('request', (request) => {
    if (!isState(request)) return;
    seen.total += 1;
    seen.inFlight += 1;
    seen.maxInFlight = Math.max(seen.maxInFlight, seen.inFlight);
  });
  // A request ends as either finished or failed, so one handler for both events subtracts it once.
  // Start watching before the polling begins: a request already under way would be subtracted
  // without having been added.
  const done = (request: Request) => {
    if (isState(request)) seen.inFlight -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return seen;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('live shopping: sign in, publish a clip that plays, chat, like; host a broadcast and end it', async ({
  page,
  context,
  request,
}) => {
  // The copied stream key is read back through `navigator.clipboard` later, which needs the
  // permission in advance.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  // The shell replaces the splash; a page pushed before that would sit under it.
  await expect(page.getByTestId('vemba-splash')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => window.__vembaTest?.openLiveShopping());

  const feed = page.getByTestId('live-shopping-screen');
  await expect(feed.getByTestId('live-card')).toHaveCount(3);
  await expect(feed.getByTestId('live-card').first().getByText('LIVE', { exact: true })).toBeVisible();
  await expect(feed.getByText('Tanjung Properti')).toBeVisible();

  // A guest signs in first, then gets the options.
  await feed.getByRole('button', { name: 'Masuk' }).click();
  const auth = page.getByTestId('auth-screen');
  await auth.getByLabel('Email atau Username').fill('kopi.nongsa');
  await auth.getByLabel('Kata Sandi', { exact: true }).fill('kopi12345');
  await auth.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByText('Mulai Live Video VEMBANA')).toBeVisible();
  await expect(feed.getByText('Siap Live, Kedai Kopi Nongsa?')).toBeVisible();

  // The wait is set up before the click and left unawaited: awaiting it here would block, and
  // creating it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Video dari Galeri').click();
  await (await chooser).setFiles(CLIP);
  const dialog = page.getByRole('dialog', { name: 'Publikasikan Live Video' });
  await expect(dialog.getByText('File: kopi-nongsa-promo.webm')).toBeVisible();
  await dialog.getByLabel('Judul Siaran / Video *').fill('Promo Kopi Robusta Nongsa');
  await dialog.getByLabel('Tipe Tayangan').selectOption('video');
  await dialog.getByRole('button', { name: 'Tayangkan' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Live video berhasil dipublikasikan!/);

  const player = page.getByTestId('live-player-screen');
  await expect(player.getByText('Host: Kedai Kopi Nongsa')).toBeVisible();
  const video = player.getByTestId('vemba-video');
  // A position past 0.3 seconds proves that the clip plays; a visible video element would also
  // pass with a file that can't be decoded.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.3);

  await player.getByLabel('Tulis komentar live...').fill('Masih ada stok 250 gram?');
  await player.getByLabel('Tulis komentar live...').press('Enter');
  await expect(player.getByText('Kedai Kopi Nongsa:')).toBeVisible();
  await player.getByRole('button', { name: 'Sukai' }).click();
  await expect(page.getByTestId('vemba-snack-bar')).toHaveText('Like terkirim!');

  await player.getByRole('button', { name: 'Kembali' }).click();
  await expect(feed.getByText('Promo Kopi Robusta Nongsa')).toBeVisible();
  // The locator is resolved anew at each check, so zero means the element has left the page and
  // isn't playing on under the feed.
  await expect(video).toHaveCount(0);

  // The host room: a slow state answer never has two polls under way.
  await request.post(backendUrl('/__test/live'), { data: { state_delay_ms: 5000 } });
  // Watching starts before the room is opened, so its first poll is counted. With each state
  // answer held back for 5000 ms, a timer that didn't wait for the previous answer would soon show
  // two in flight.
  const polls = watchStatePolls(page);
  await feed.getByRole('button', { name: 'Go Live' }).click();
  await page.getByText('Ruang Siaran Live Streaming (RTMP)').click();
  const start = page.getByRole('dialog', { name: 'Mulai Siaran Live' });
  await expect(start.getByLabel('Judul Siaran Live *')).toHaveValue('Live Promo Kedai Kopi Nongsa');
  // The feed has a button with the same name, so the lookup is confined to the dialog.
  await start.getByRole('button', { name: 'Go Live' }).click();

  const room = page.getByTestId('host-live-screen');
  await expect(room.getByText('LIVE AKTIF')).toBeVisible();
  const keyRow = room.getByTestId('copy-row-Stream Key');
  // The row shows the key masked, while the copy button has to deliver the full one, as the
  // clipboard check proves.
  await expect(keyRow).toContainText('••••');
  await room.getByRole('button', { name: 'Salin Stream Key' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Stream Key disalin!/);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Expected form: prefix, digits, then lowercase hex, as in `vemba_12_9af3`. Mask dots on the
  // clipboard would fail it.
  expect(copied).toMatch(/^vemba_\d+_[0-9a-f]+$/);

  // The counts leave their starting text once a state answer has been applied. The 8 seconds leave
  // room for the 5 second delay.
  await expect(room.getByTestId('live-host-counts')).not.toHaveText('1 Penonton • 0 Suka', { timeout: 8000 });
  // Keeps the room open for a further stretch in which an overlapping poll could start. Expecting
  // exactly 1 also fails if no poll was made at all.
  await page.waitForTimeout(4500);
  expect(polls.maxInFlight).toBe(1);

  // Set up before the broadcast is ended, because the feed may be requested again as soon as the
  // room closes.
  const feedReloaded = page.waitForRequest((r) => r.url().includes('/live/feed'));
  await room.getByRole('button', { name: 'Akhiri' }).click();
  await page.getByRole('button', { name: 'Akhiri Siaran' }).click();
  await expect(page.getByTestId('vemba-toast')).toHaveText(/Siaran Live telah diakhiri./);
  await feedReloaded;
  await expect(feed.getByText('Live Promo Kedai Kopi Nongsa')).toHaveCount(0);
  // `total` counts requests as they start, so an answer still pending from the room doesn't
  // disturb the comparison; one new poll within the 5 seconds would.
  const afterLeaving = polls.total;
  await page.waitForTimeout(5000);
  expect(polls.total).toBe(afterLeaving);
});
