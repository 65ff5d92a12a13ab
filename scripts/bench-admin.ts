/**
 * The admin dashboard's opening over a slow network (every admin route answers 100 ms late), in
 * Chromium at a quarter of this machine's CPU speed: from the tap on the quick menu's dashboard row
 * to its first admin request, and from there to the overview's figures on screen and to the end of
 * the load-all, each as a count of admin round trips measured in the same run. The overview needs
 * one round trip (its two requests go together) and the load-all three stages, so the floors are
 * about 1 and 3. Then the moderation queue with 300 and with 30 submissions, each with its picture:
 * from the queue's answer to its first cards painted, as the ratio of the two (about 1 when only
 * the cards near the view mount). Needs `npm run build:test` first.
 */
import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  interleave,
  launchChromium,
  median,
  openSlowPage,
  withServedBuild,
  signInPage,
} from './bench-harness';

const ROUNDS = 6;
const ADMIN_DELAY_MS = 100;
/** The load-all has ended once no admin request has been under way for this long. */
const QUIET_MS = 1200;

interface Opening {
  /** From the tap, in ms: the first admin request sent, the overview painted, the last answer in. */
  firstRequest: number;
  overview: number;
  loadAll: number;
  roundTrip: number;
}

/** One admin round trip as the page sees it: the figures' request alone, median of three. */
function roundTrip(page: Page, token: string): Promise<number> {
  return page.evaluate(async (bearer: string) => {
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      await (
        await fetch('/wp-json/vemba/v1/admin/overview-stats', {
          headers: { authorization: `Bearer ${bearer}` },
        })
      ).json();
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b)[1]!;
  }, token);
}

async function openDashboard(page: Page, webUrl: string, token: string): Promise<Opening> {
  await page.goto(webUrl);
  await page.getByTestId('marketplace-shell').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Menu cepat' }).click();
  const row = page.getByTestId('quick-menu-sheet').getByText('VEMBA Dashboard (Admin)');
  await row.waitFor();
  // Everything is timed inside the page from the tap on, so no round trip to this process counts.
  // Written as text: the bundler's helpers for named functions do not exist inside the page.
  const timing = page.evaluate<{
    overview: number;
    loadAll: number;
    firstRequest: number;
  }>(`new Promise((resolve) => {
    let start = -1;
    let overview = -1;
    let lastEnd = 0;
    let firstStart = -1;
    document.addEventListener('click', () => (start = performance.now()), { capture: true, once: true });
    function painted(then) {
      requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now())));
    }
    function watch() {
      if (overview < 0 && start >= 0 && document.querySelector('[data-testid="admin-overview"]')) {
        overview = 0;
        painted((at) => (overview = at - start));
      }
      requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
    // The end of the last admin answer, once none follows for a while.
    const entries = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name.includes('/wp-json/vemba/v1/admin/')) {
          lastEnd = Math.max(lastEnd, entry.startTime + entry.duration);
          if (firstStart < 0 || entry.startTime < firstStart) firstStart = entry.startTime;
        }
    });
    entries.observe({ type: 'resource', buffered: false });
    const settle = setInterval(() => {
      if (overview > 0 && lastEnd > 0 && performance.now() - lastEnd > ${QUIET_MS}) {
        clearInterval(settle);
        entries.disconnect();
        painted(() => resolve({ overview, loadAll: lastEnd - start, firstRequest: firstStart - start }));
      }
    }, 100);
  })`);
  // Handled here too, so a failure ends the run through the harness, which stops its servers.
  timing.catch(() => undefined);
  await row.click();
  const { overview, loadAll, firstRequest } = await timing;
  return { overview, loadAll, firstRequest, roundTrip: await roundTrip(page, token) };
}

const QUEUE_SIZES = [300, 30] as const;

/** From the queue's answer to the frame that shows its first card, after a tap on "Semua". */
async function queueAnswerToPaint(page: Page): Promise<number> {
  const moderation = page.getByTestId('admin-moderation').last();
  const all = moderation.getByTestId('admin-moderation-kinds').getByText(/^Semua/);
  const timing = page.evaluate<number>(`new Promise((resolve) => {
    let answered = -1;
    let emptied = false;
    const entries = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name.includes('/admin/moderation/list')) answered = entry.startTime + entry.duration;
    });
    entries.observe({ type: 'resource', buffered: false });
    function watch() {
      const pane = document.querySelectorAll('[data-testid="admin-moderation"]');
      const card = pane[pane.length - 1]?.querySelector('[data-testid="admin-moderation-card"]');
      if (!card) emptied = true;
      if (emptied && card && answered > 0) {
        entries.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - answered)));
        return;
      }
      requestAnimationFrame(watch);
    }
    requestAnimationFrame(watch);
  })`);
  timing.catch(() => undefined);
  await all.click();
  return timing;
}

async function openQueue(page: Page, webUrl: string, apiUrl: string, size: number): Promise<number> {
  await fetch(`${apiUrl}/__test/admin-queue`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ size }),
  });
  await page.goto(webUrl);
  await page.getByTestId('marketplace-shell').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Menu cepat' }).click();
  await page.getByTestId('quick-menu-sheet').getByText('VEMBA Dashboard (Admin)').click();
  const dashboard = page.getByTestId('admin-dashboard-screen').last();
  await dashboard.getByRole('tab', { name: /^Moderasi/ }).click();
  await dashboard.getByTestId('admin-moderation-card').first().waitFor({ timeout: 30_000 });
  return queueAnswerToPaint(page);
}

await withServedBuild(async ({ apiUrl, webUrl }) => {
  await fetch(`${apiUrl}/__test/admin-delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms: ADMIN_DELAY_MS }),
  });
  const browser = await launchChromium();
  const page = await openSlowPage(browser);
  const token = await signInPage(page, apiUrl, 'admin', 'admin12345');
  const rounds = await interleave(ROUNDS, { warmUp: true }, () => openDashboard(page, webUrl, token));
  // The queues are timed without the slow network: what counts is the drawing of the answer.
  await fetch(`${apiUrl}/__test/admin-delay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ms: 0 }),
  });
  const queues = await interleave(ROUNDS, { warmUp: true }, async () => {
    const times: number[] = [];
    for (const size of QUEUE_SIZES) times.push(await openQueue(page, webUrl, apiUrl, size));
    return times;
  });
  await browser.close();
  const trips = median(rounds.map((r) => r.roundTrip));
  const first = median(rounds.map((r) => r.firstRequest));
  // Counted from the dashboard's first request: what the opening adds over the page push itself.
  const overview = median(rounds.map((r) => r.overview - r.firstRequest));
  const loadAll = median(rounds.map((r) => r.loadAll - r.firstRequest));
  console.log(
    `${CPU_SLOWDOWN}x CPU slowdown, admin routes +${ADMIN_DELAY_MS} ms, ${ROUNDS} rounds after a warm-up`,
  );
  console.log(
    `one admin round trip: ${trips.toFixed(0)} ms; tap to the first admin request: ${first.toFixed(0)} ms`,
  );
  console.log(
    `first request to overview painted: ${overview.toFixed(0)} ms = ${(overview / trips).toFixed(2)} round trips`,
  );
  console.log(
    `first request to the load-all's end: ${loadAll.toFixed(0)} ms = ${(loadAll / trips).toFixed(2)} round trips`,
  );
  const long = median(queues.map((q) => q[0]!));
  const short = median(queues.map((q) => q[1]!));
  console.log(
    `queue answer to first cards painted: ${QUEUE_SIZES[0]} items ${long.toFixed(0)} ms, ${QUEUE_SIZES[1]} items ${short.toFixed(0)} ms`,
  );
  console.log(`ratio ${QUEUE_SIZES[0]}/${QUEUE_SIZES[1]} submissions: ${(long / short).toFixed(2)}`);
});
