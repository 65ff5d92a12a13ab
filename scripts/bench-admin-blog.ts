/**
 * The admin blog tab's "Muat Artikel Lainnya": from the tap to the first painted frame that shows
 * the new count under the list, for ten appended pages of 15 posts with thumbnails, in Chromium
 * with a 4x CPU slowdown. Printed: the tenth append's time over the first's, as a median over
 * rounds (near 1 when an append draws only its new cards, whatever the list already holds). Needs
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

const ROUNDS = 4;
const APPENDS = 10;
const PER_PAGE = 15;

async function seed(apiUrl: string, count: number): Promise<void> {
  const res = await fetch(`${apiUrl}/__test/admin-posts/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
}

/** Taps the footer's button and resolves with the time to the frame after the new count shows. */
function timeAppend(page: Page, expected: number): Promise<number> {
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve, reject) => {
        const tab = document.querySelector('[data-testid="admin-blog-tab"]');
        const button = [...(tab?.querySelectorAll('button') ?? [])].find(
          (b) => b.textContent?.trim() === 'Muat Artikel Lainnya',
        );
        if (!tab || !button) return reject(new Error('no "Muat Artikel Lainnya" button'));
        const wanted = `Menampilkan ${count} dari`;
        const observer = new MutationObserver(() => {
          if (!tab.textContent?.includes(wanted)) return;
          observer.disconnect();
          // The first frame callback runs before the paint, the second after it.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
        });
        observer.observe(tab, { childList: true, subtree: true, characterData: true });
        const start = performance.now();
        button.click();
      }),
    expected,
  );
}

await withServedBuild(async ({ apiUrl, webUrl }) => {
  const browser = await launchChromium();
  const page = await openSlowPage(browser);
  await signInPage(page, apiUrl, 'admin', 'admin12345');
  await seed(apiUrl, PER_PAGE * (APPENDS + 1));
  await page.goto(webUrl);
  await page.getByTestId('marketplace-shell').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Menu cepat' }).click();
  await page.getByTestId('quick-menu-sheet').getByText('VEMBA Dashboard (Admin)').click();
  const dashboard = page.getByTestId('admin-dashboard-screen').last();
  await dashboard.getByTestId('admin-overview').waitFor({ timeout: 60_000 });
  await dashboard.getByRole('tab', { name: 'Blog' }).click();
  const tab = dashboard.getByTestId('admin-blog-tab');
  await tab.getByTestId('admin-blog-card').first().waitFor({ timeout: 60_000 });

  const rounds = await interleave(ROUNDS, { warmUp: true }, async () => {
    // Back to the first page: the pull's reload.
    await seed(apiUrl, PER_PAGE * (APPENDS + 1));
    await tab.getByRole('button', { name: 'Semua', exact: true }).click();
    await tab.getByText(`Menampilkan ${PER_PAGE} dari`).waitFor({ timeout: 60_000 });
    const times: number[] = [];
    for (let n = 1; n <= APPENDS; n++) {
      await tab.getByRole('button', { name: 'Muat Artikel Lainnya' }).scrollIntoViewIfNeeded();
      times.push(await timeAppend(page, PER_PAGE * (n + 1)));
    }
    return { first: times[0]!, tenth: times[APPENDS - 1]! };
  });
  await browser.close();
  const first = median(rounds.map((r) => r.first));
  const tenth = median(rounds.map((r) => r.tenth));
  console.log(`${CPU_SLOWDOWN}x CPU slowdown, ${rounds.length} rounds after a warm-up round`);
  console.log(`append to painted count: first ${first.toFixed(0)} ms, tenth ${tenth.toFixed(0)} ms`);
  console.log(`ratio tenth/first: ${(tenth / first).toFixed(2)}`);
});
