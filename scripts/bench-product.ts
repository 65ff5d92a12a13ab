/**
 * The product page's opening, in Chromium at a quarter of this machine's CPU speed: from the tap on
 * a product to its title and price on screen, and to its first gallery photo, as ratios to pushing an
 * empty page. Three kinds of tap, interleaved in every round: the first one (the page's code is
 * fetched then), a product not opened before, and a product whose detail is already held. Needs
 * `npm run build:test` first.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { choosePorts } from '../e2e/ports';

const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
const FIRST = 'Kain Tenun Warna Kepri';
const SECOND = 'Kaos Lomba Sampan Batam';

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not start`);
}

function run(command: string, env: Record<string, string> = {}): ChildProcess {
  return spawn(command, { shell: true, stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
}

interface Timing {
  shown: number;
  photo: number;
}

/**
 * Starts the action in the page and counts frames until the top page shows what `ready` names.
 * Both run inside the page, so the measure holds no round trip to this process.
 */
function timeInPage(page: Page, action: { tap?: string; push?: string }): Promise<Timing> {
  return page.evaluate(
    ({ tap, push }) =>
      new Promise<Timing>((resolve, reject) => {
        const top = (): Element | undefined => {
          const pages = document.querySelectorAll(
            push ? `[data-testid="demo-page-${push}"]` : '[data-testid="product-detail-screen"]',
          );
          return pages[pages.length - 1];
        };
        const textOf = (root: Element, id: string) =>
          root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
        const start = performance.now();
        let shown: number | undefined;
        const tick = () => {
          const page = top();
          const now = performance.now() - start;
          if (page && shown === undefined) {
            if (push || (textOf(page, 'product-title') !== '' && textOf(page, 'product-price') !== '')) {
              shown = now;
            }
          }
          const photo = page?.querySelector<HTMLImageElement>('[data-testid="hero-page"] img');
          const photoReady = push ? page !== undefined : photo?.complete === true && photo.naturalWidth > 0;
          if (shown !== undefined && photoReady) {
            resolve({ shown, photo: now });
            return;
          }
          if (now > 30_000) reject(new Error('the page did not open'));
          else requestAnimationFrame(tick);
        };
        if (push) window.__vembaTest?.push(push);
        else {
          const button = [
            ...document.querySelectorAll<HTMLButtonElement>('[data-testid="promo-products"] button'),
          ].find((b) => b.textContent === tap);
          if (!button) {
            reject(new Error(`no product "${tap}"`));
            return;
          }
          button.click();
        }
        requestAnimationFrame(tick);
      }),
    action,
  );
}

async function back(page: Page): Promise<void> {
  const depth = await page.evaluate(() => window.__vembaTest?.depth() ?? 0);
  await page.evaluate(() => {
    const buttons = document.querySelectorAll<HTMLButtonElement>('button[aria-label="Kembali"]');
    buttons[buttons.length - 1]?.click();
  });
  await page.waitForFunction((before) => (window.__vembaTest?.depth() ?? 0) < before, depth);
  // The closing slide ends and the page leaves the DOM before the next tap, as a user's would wait.
  await page.waitForFunction(() => document.querySelector('[data-testid="product-detail-screen"]') === null);
  await page.waitForTimeout(300);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const { api, web } = choosePorts();
const apiUrl = `http://127.0.0.1:${api}`;
const webUrl = `http://127.0.0.1:${web}`;
const servers = [
  run(`npx tsx devserver/main.ts --port ${api}`),
  run(`npx vite preview --outDir dist-test --strictPort --host 127.0.0.1 --port ${web}`, {
    VEMBA_DEVSERVER_URL: apiUrl,
  }),
];

try {
  await waitFor(`${apiUrl}/__health`);
  await waitFor(webUrl);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const results: Record<'empty' | 'first' | 'fresh' | 'held', Timing[]> = {
    empty: [],
    first: [],
    fresh: [],
    held: [],
  };
  for (let round = 0; round < ROUNDS; round++) {
    // A new tab each round: the page's code and the details start cold again.
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(webUrl);
    await page.getByTestId('marketplace-shell').waitFor({ timeout: 20_000 });
    await page.getByTestId('dock-item-Promo').click();
    await page.getByTestId('promo-products').getByRole('button', { name: FIRST }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    results.first.push(await timeInPage(page, { tap: FIRST }));
    await back(page);
    results.fresh.push(await timeInPage(page, { tap: SECOND }));
    await back(page);
    results.held.push(await timeInPage(page, { tap: FIRST }));
    await back(page);
    // Last, as the empty page has no way back of its own.
    results.empty.push(await timeInPage(page, { push: `empty${round}` }));
    await page.close();
  }
  await browser.close();

  const floor = median(results.empty.map((t) => t.shown));
  console.log(
    `CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds, medians; empty page pushed: ${floor.toFixed(1)} ms`,
  );
  const rows: [string, Timing[]][] = [
    ['first tap (page code fetched)', results.first],
    ['product not opened before', results.fresh],
    ['product detail already held', results.held],
  ];
  for (const [name, timings] of rows) {
    const shown = median(timings.map((t) => t.shown));
    const photo = median(timings.map((t) => t.photo));
    console.log(
      `${name}: title and price ${shown.toFixed(1)} ms (x${(shown / floor).toFixed(2)}), ` +
        `first photo ${photo.toFixed(1)} ms (x${(photo / floor).toFixed(2)})`,
    );
  }
} finally {
  for (const server of servers) if (server.pid) process.kill(-server.pid);
}
