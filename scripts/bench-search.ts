/**
 * Keystroke to painted field on the search tab, against a bare input on an empty page, in Chromium
 * with a 4x CPU slowdown as on a mid-range phone, printed as a ratio of medians. The two cases are
 * interleaved word by word. Needs `npm run build:test` first (the script in package.json runs it).
 */
import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  interleave,
  launchChromium,
  median,
  openSlowPage,
  withServedBuild,
} from './bench-harness';

const ROUNDS = 8;
const WORD = 'kopi';
/** Between keys, well under the suggestion pause so that no request runs while typing. */
const KEY_GAP_MS = 60;

/** Times each key from its keydown to the frame after the field's change has painted. */
async function instrument(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const field = document.querySelector<HTMLInputElement>(sel);
    if (!field) throw new Error(`no ${sel}`);
    const w = window as unknown as { keyMs: number[] };
    w.keyMs = [];
    let start = 0;
    field.addEventListener('keydown', () => (start = performance.now()), true);
    field.addEventListener('input', () => {
      const began = start;
      // The first frame callback runs before the paint, the second after it.
      requestAnimationFrame(() => requestAnimationFrame(() => w.keyMs.push(performance.now() - began)));
    });
  }, selector);
}

async function typeWord(page: Page, selector: string): Promise<number[]> {
  const field = page.locator(selector);
  await field.fill('');
  await page.evaluate(() => ((window as unknown as { keyMs: number[] }).keyMs = []));
  await field.pressSequentially(WORD, { delay: KEY_GAP_MS });
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { keyMs: number[] }).keyMs);
}

await withServedBuild(async ({ webUrl }) => {
  const browser = await launchChromium();
  const app = await openSlowPage(browser);
  await app.goto(webUrl);
  await app.getByTestId('marketplace-shell').waitFor({ timeout: 60_000 });
  await app.getByTestId('dock-item-Cari').click();
  const appField = '[data-testid="shell-tab-1"] input[type="search"]';
  await instrument(app, appField);

  const bare = await openSlowPage(browser);
  await bare.goto(`${webUrl}/__bench-blank`);
  await bare.setContent('<!doctype html><meta charset="utf-8"><input id="bare" type="search">');
  await instrument(bare, '#bare');

  // The warm-up round warms both pages up and is not counted.
  const rounds = await interleave(ROUNDS, { warmUp: true }, async () => ({
    app: await typeWord(app, appField),
    bare: await typeWord(bare, '#bare'),
  }));
  await browser.close();
  const appMs = rounds.flatMap((r) => r.app);
  const bareMs = rounds.flatMap((r) => r.bare);
  const appMedian = median(appMs);
  const bareMedian = median(bareMs);
  console.log(`${CPU_SLOWDOWN}x CPU slowdown, ${appMs.length} keys per case after a warm-up round`);
  console.log(
    `keystroke to paint: search tab ${appMedian.toFixed(1)} ms, bare input ${bareMedian.toFixed(1)} ms`,
  );
  console.log(`ratio search tab/bare input: ${(appMedian / bareMedian).toFixed(2)}`);
});
