/**
 * The partner hub's reload: from a tap on "Muat ulang" to the first painted frame that shows the
 * tab pages again, for an administrator whose every list holds 300 rows, against the same hub with
 * every list empty, in Chromium with a 4x CPU slowdown, printed as a ratio of medians. The two cases
 * take turns on one open hub: the stand-in's lists are reseeded before each tap. Needs
 * `npm run build:test` first (the script in package.json runs it).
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

const ROUNDS = 8;
const ROWS = 300;

async function seed(apiUrl: string, count: number): Promise<void> {
  const res = await fetch(`${apiUrl}/__test/seller/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
}

/** Taps refresh and resolves with the time to the frame after the pages are back. */
function timeRefresh(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const refresh = document.querySelector<HTMLElement>('[data-testid="partner-hub-refresh"]');
        if (!refresh) throw new Error('no refresh button');
        let sawSpinner = false;
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="partner-hub-loading"]')) sawSpinner = true;
          if (!sawSpinner || !document.querySelector('[data-testid="partner-hub-pages"]')) return;
          observer.disconnect();
          // The first frame callback runs before the paint, the second after it.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        refresh.click();
      }),
  );
}

await withServedBuild(async ({ apiUrl, webUrl }) => {
  const browser = await launchChromium();
  const page = await openSlowPage(browser);
  await signInPage(page, apiUrl, 'admin', 'admin12345');
  await seed(apiUrl, 0);
  await page.goto(webUrl);
  await page.getByTestId('marketplace-shell').waitFor({ timeout: 60_000 });
  await page.getByTestId('dock-item-Akun').click();
  await page.getByTestId('account-row-portal').click();
  await page.getByTestId('partner-hub-pages').waitFor({ timeout: 60_000 });

  const rounds = await interleave(ROUNDS, { warmUp: true }, async () => {
    await seed(apiUrl, ROWS);
    const full = await timeRefresh(page);
    await seed(apiUrl, 0);
    const empty = await timeRefresh(page);
    return { full, empty };
  });
  await browser.close();
  const full = median(rounds.map((r) => r.full));
  const empty = median(rounds.map((r) => r.empty));
  console.log(`${CPU_SLOWDOWN}x CPU slowdown, ${rounds.length} rounds after a warm-up round`);
  console.log(
    `refresh to shown tabs: ${ROWS} rows per list ${full.toFixed(0)} ms, empty lists ${empty.toFixed(0)} ms`,
  );
  console.log(`ratio ${ROWS} rows/empty: ${(full / empty).toFixed(2)}`);
});
