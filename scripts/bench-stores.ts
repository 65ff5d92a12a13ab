/**
 * The store pages in Chromium at a quarter of this machine's CPU speed, each as a ratio to pushing an
 * empty page: from a directory chip's tap to the first card of that type painted, for a type the
 * directory has not shown yet and for one it holds in memory; from a card's tap to the profile's
 * name painted, cold and seen before; and from a keystroke in the catalogue's search to the grid of
 * 48 product cards narrowed, as a ratio to a keystroke in a bare input. Cases interleave in every
 * round. Needs `npm run build:test` first.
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

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** A partner whose answer the bench replaces by one of 48 products. */
const BIG_STORE = 'Kedai Kopi Nongsa';
const BIG_STORE_PRODUCTS = 48;

/**
 * Runs `start` in the page and counts frames until `ready` holds; both inside the page, so the
 * measure holds no round trip to this process.
 */
function framesUntil(page: Page, start: string, ready: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const t0 = performance.now();
    const tick = () => {
      const now = performance.now() - t0;
      if (${ready}) resolve(now);
      else if (now > 30000) reject(new Error('not ready'));
      else requestAnimationFrame(tick);
    };
    ${start};
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

const TOP_DIRECTORY = `[...document.querySelectorAll('[data-testid="stores-directory-screen"]')].at(-1)`;
const TOP_PROFILE = `[...document.querySelectorAll('[data-testid="store-profile-screen"]')].at(-1)`;

function tapChip(label: string): string {
  return `[...${TOP_DIRECTORY}.querySelectorAll('.vemba-sd-chip')].find((b) => b.textContent === ${JSON.stringify(label)}).click()`;
}

function firstCardIs(badge: string): string {
  return `(${TOP_DIRECTORY}?.querySelector('[data-testid="store-card"] .vemba-sd-badge')?.textContent === ${JSON.stringify(badge)})`;
}

function tapCard(name: string): string {
  return `[...${TOP_DIRECTORY}.querySelectorAll('[data-testid="store-card"]')].find((c) => c.textContent.includes(${JSON.stringify(name)})).click()`;
}

const PROFILE_PAINTED = `(${TOP_PROFILE}?.querySelector('.vemba-sp-name')?.textContent ?? '') !== ''`;

/** Types one more letter into an input the way a keyboard does, through React's own setter. */
function typeInto(selector: string, text: string): string {
  return `{
    const input = ${selector};
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, ${JSON.stringify(text)});
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }`;
}

async function back(page: Page, testId: string): Promise<void> {
  const depth = await page.evaluate(() => window.__vembaTest?.depth() ?? 0);
  await page.evaluate(() => window.__vembaPressBack?.());
  await page.waitForFunction((before) => (window.__vembaTest?.depth() ?? 0) < before, depth);
  await page.waitForFunction((id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 0, testId);
  await page.waitForTimeout(300);
}

interface Round {
  empty: number;
  chipCold: number;
  chipHeld: number;
  profileCold: number;
  profileHeld: number;
  keystroke: number;
  bareKeystroke: number;
}

await withServedBuild(async ({ webUrl }) => {
  const browser = await launchChromium();
  const context = await openPhoneContext(browser);
  // A partner with a full catalogue: the demo stores hold a handful of products each.
  await context.route(/\/wp-json\/vemba\/v1\/stores\/4$/, async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: { store: { products: object[] } } };
    const products = answer.data.store.products;
    answer.data.store.products = Array.from({ length: BIG_STORE_PRODUCTS }, (_, i) => ({
      ...products[i % products.length],
      id: 90_000 + i,
      title: `${i % 2 === 0 ? 'Kopi' : 'Teh'} Pilihan ${i + 1}`,
    }));
    await route.fulfill({ json: answer });
  });

  const rounds = await interleave(ROUNDS, { warmUp: true }, async (): Promise<Round> => {
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByTestId('marketplace-shell').waitFor({ timeout: 20_000 });
    await slowDownCpu(context, page);

    const empty = await framesUntil(
      page,
      `window.__vembaTest.push('empty')`,
      `document.querySelector('[data-testid="demo-page-empty"]') !== null`,
    );
    await back(page, 'demo-page-empty');

    await page.getByText('Toko & Mitra', { exact: true }).click();
    await page.getByTestId('store-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    const chipCold = await framesUntil(page, tapChip('Showroom'), firstCardIs('Showroom Otomotif'));
    await page.waitForLoadState('networkidle');
    await framesUntil(page, tapChip('Toko UMKM'), firstCardIs('Toko UMKM'));
    await page.waitForLoadState('networkidle');
    const chipHeld = await framesUntil(page, tapChip('Showroom'), firstCardIs('Showroom Otomotif'));
    await page.waitForLoadState('networkidle');
    await framesUntil(page, tapChip('Semua Mitra'), firstCardIs('Toko UMKM'));
    await page.waitForLoadState('networkidle');

    const profileCold = await framesUntil(page, tapCard(BIG_STORE), PROFILE_PAINTED);
    await page.waitForLoadState('networkidle');
    await back(page, 'store-profile-screen');
    const profileHeld = await framesUntil(page, tapCard(BIG_STORE), PROFILE_PAINTED);
    await page.waitForLoadState('networkidle');

    const search = `${TOP_PROFILE}.querySelector('.vemba-st-search input')`;
    const cards = `${TOP_PROFILE}.querySelectorAll('[data-testid="product-card"]')`;
    await page.waitForFunction(`${cards}.length > 0`);
    const keystroke = await framesUntil(
      page,
      typeInto(search, 'teh'),
      `${cards}.length > 0 && [...${cards}].every((c) => c.textContent.includes('Teh'))`,
    );
    await back(page, 'store-profile-screen');

    await page.evaluate(() => {
      const bare = document.createElement('input');
      bare.id = 'bench-bare-input';
      const echo = document.createElement('span');
      echo.id = 'bench-bare-echo';
      bare.addEventListener('input', () => (echo.textContent = bare.value));
      document.body.append(bare, echo);
    });
    const bareKeystroke = await framesUntil(
      page,
      typeInto(`document.getElementById('bench-bare-input')`, 'teh'),
      `document.getElementById('bench-bare-echo').textContent === 'teh'`,
    );
    await page.close();
    return { empty, chipCold, chipHeld, profileCold, profileHeld, keystroke, bareKeystroke };
  });
  await browser.close();

  const floor = median(rounds.map((r) => r.empty));
  const bare = median(rounds.map((r) => r.bareKeystroke));
  console.log(
    `CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds, medians; empty page pushed: ${floor.toFixed(1)} ms, ` +
      `bare input keystroke: ${bare.toFixed(1)} ms`,
  );
  const rows: [string, keyof Round, number][] = [
    ['chip tap, type not shown before', 'chipCold', floor],
    ['chip tap, type held in memory', 'chipHeld', floor],
    ['card tap, profile cold', 'profileCold', floor],
    ['card tap, profile seen before', 'profileHeld', floor],
    [`keystroke over ${BIG_STORE_PRODUCTS} product cards (to a bare input)`, 'keystroke', bare],
  ];
  for (const [name, key, base] of rows) {
    const ms = median(rounds.map((r) => r[key]));
    console.log(`${name}: ${ms.toFixed(1)} ms (x${(ms / base).toFixed(2)})`);
  }
});
