/**
 * The catalogue's opening, in Chromium at a quarter of this machine's CPU speed: from the tap on the
 * home tab's product see-all to the first frame in which its cards fill the screen, as ratios to
 * pushing an empty page. Two openings interleaved in every round: a cold one (the page's code and its
 * first page come over the network) and one from memory (both held from the first). Then one
 * keystroke in the search field: the frame that shows it, and whether any card was redrawn for it.
 * Needs `npm run build:test` first.
 */
import type { Page } from '@playwright/test';
import {
  CPU_SLOWDOWN,
  interleave,
  launchChromium,
  median,
  slowDownCpu,
  withServedBuild,
  openPhoneContext,
} from './bench-harness';

const ROUNDS = 7;

/**
 * Taps the see-all (or pushes an empty page) inside the page and counts frames until the top page
 * shows a screenful: product cards on screen down to the bottom of the view.
 */
function timeOpening(page: Page, push?: string): Promise<number> {
  return page.evaluate(
    (push) =>
      new Promise<number>((resolve, reject) => {
        const start = performance.now();
        const tick = () => {
          const now = performance.now() - start;
          if (push) {
            if (document.querySelector(`[data-testid="demo-page-${push}"]`)) {
              resolve(now);
              return;
            }
          } else {
            const pages = document.querySelectorAll('[data-testid="vertical-catalog-screen"]');
            const top = pages[pages.length - 1];
            const cards = [...(top?.querySelectorAll('[data-testid="product-card"]') ?? [])];
            const bottoms = cards.map((card) => card.getBoundingClientRect());
            const onScreen = bottoms.filter((r) => r.top < innerHeight && r.bottom > 0 && r.width > 0);
            if (onScreen.length > 0 && Math.max(...onScreen.map((r) => r.bottom)) >= innerHeight) {
              resolve(now);
              return;
            }
          }
          if (now > 30_000) reject(new Error('the page did not open'));
          else requestAnimationFrame(tick);
        };
        if (push) window.__vembaTest?.push(push);
        else {
          const seeAll = document.querySelector<HTMLElement>(
            '[data-testid="home-products"] .vemba-home-header__see-all',
          );
          if (!seeAll) {
            reject(new Error('no see-all on the home tab'));
            return;
          }
          seeAll.click();
        }
        requestAnimationFrame(tick);
      }),
    push,
  );
}

/** One keystroke into the top catalogue's search field: to the frame that shows it, and card redraws. */
function timeKeystroke(page: Page): Promise<{ ms: number; cardsRedrawn: boolean }> {
  return page.evaluate(
    () =>
      new Promise<{ ms: number; cardsRedrawn: boolean }>((resolve, reject) => {
        const pages = document.querySelectorAll('[data-testid="vertical-catalog-screen"]');
        const top = pages[pages.length - 1];
        const field = top?.querySelector<HTMLInputElement>('input[type="search"]');
        const grid = top?.querySelector('[data-testid="product-two-col-grid"]');
        if (!field || !grid) {
          reject(new Error('no catalogue'));
          return;
        }
        let redrawn = false;
        const watch = new MutationObserver(() => (redrawn = true));
        watch.observe(grid, { childList: true, subtree: true, attributes: true, characterData: true });
        const next = `${field.value}k`;
        const start = performance.now();
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setValue.call(field, next);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        const tick = () => {
          if (field.value === next) {
            watch.disconnect();
            resolve({ ms: performance.now() - start, cardsRedrawn: redrawn });
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

async function back(page: Page): Promise<void> {
  const depth = await page.evaluate(() => window.__vembaTest?.depth() ?? 0);
  // The toolkit moves the button's name into its shadow root, where only a role query finds it.
  await page.getByRole('button', { name: 'Kembali' }).last().click();
  await page.waitForFunction((before) => (window.__vembaTest?.depth() ?? 0) < before, depth);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="vertical-catalog-screen"]') === null,
  );
  await page.waitForTimeout(300);
}

await withServedBuild(async ({ webUrl }) => {
  const browser = await launchChromium();
  const context = await openPhoneContext(browser);
  const rounds = await interleave(ROUNDS, { warmUp: false }, async (round) => {
    // A new tab each round: the catalogue's code and its cached pages start cold again.
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByTestId('marketplace-shell').waitFor({ timeout: 20_000 });
    await page.getByTestId('home-products').scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await slowDownCpu(context, page);

    const cold = await timeOpening(page);
    await page.waitForLoadState('networkidle');
    await back(page);
    const fromMemory = await timeOpening(page);
    await page.waitForLoadState('networkidle');
    const keystroke = await timeKeystroke(page);
    await back(page);
    // Last, as the empty page has no way back of its own.
    const empty = await timeOpening(page, `empty${round}`);
    await page.close();
    return { cold, fromMemory, keystroke, empty };
  });
  await browser.close();

  const floor = median(rounds.map((r) => r.empty));
  console.log(
    `CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds, medians; empty page pushed: ${floor.toFixed(1)} ms`,
  );
  for (const [name, values] of [
    ['see-all, cold (code and first page fetched)', rounds.map((r) => r.cold)],
    ['see-all again, from memory', rounds.map((r) => r.fromMemory)],
  ] as const) {
    const shown = median([...values]);
    console.log(`${name}: a screenful of cards ${shown.toFixed(1)} ms (x${(shown / floor).toFixed(2)})`);
  }
  const key = median(rounds.map((r) => r.keystroke.ms));
  const redrawn = rounds.filter((r) => r.keystroke.cardsRedrawn).length;
  console.log(
    `keystroke in the search field: shown ${key.toFixed(1)} ms (x${(key / floor).toFixed(2)}), ` +
      `cards redrawn in ${redrawn} of ${rounds.length} rounds`,
  );
});
