/**
 * The product page's opening, in Chromium at a quarter of this machine's CPU speed: from the tap on
 * a product to its title and price on screen, and to its first gallery photo, as ratios to pushing an
 * empty page. Three kinds of tap, interleaved in every round: the first one (the page's code is
 * fetched then), a product not opened before, and a product whose detail is already held. The
 * vehicle and property pages are timed too, from a home card's tap to their title and price: a card
 * whose detail the shell fetched ahead and one it did not; and a slider step, to the new instalment
 * on screen, counting whether the gallery drew again. Needs `npm run build:test` first.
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
const FIRST = 'Kain Tenun Warna Kepri';
const SECOND = 'Kaos Lomba Sampan Batam';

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
          const title = [
            ...document.querySelectorAll<HTMLElement>(
              '[data-testid="promo-products"] [data-testid="product-card"] .vemba-product-title',
            ),
          ].find((t) => t.textContent === tap);
          if (!title) {
            reject(new Error(`no product "${tap}"`));
            return;
          }
          title.click();
        }
        requestAnimationFrame(tick);
      }),
    action,
  );
}

/** The grid mounts only the rows near the view: scrolls until the cards of `titles` are there. */
async function showCards(page: Page, titles: string[]): Promise<void> {
  const promo = page.getByTestId('promo-products');
  await promo.getByTestId('product-card').first().waitFor();
  const missing = async () => {
    for (const title of titles) {
      if ((await promo.getByTestId('product-card').filter({ hasText: title }).count()) === 0) return true;
    }
    return false;
  };
  for (let i = 0; i < 20 && (await missing()); i++) await page.mouse.wheel(0, 500);
}

/** The home cards past the ones whose details the shell fetches ahead. */
const NOT_PREFETCHED = 2;
const LISTING_PAGES = {
  vehicle: { section: 'home-vehicles', card: 'vehicle-card', screen: 'vehicle-detail-screen' },
  property: { section: 'home-properties', card: 'property-card', screen: 'property-detail-screen' },
} as const;

/** From a tap on the `index`th home card of `kind` to the page's title and price on screen. */
function timeListing(page: Page, kind: keyof typeof LISTING_PAGES, index: number): Promise<number> {
  return page.evaluate(
    ({ ids, index }) =>
      new Promise<number>((resolve, reject) => {
        const cards = document.querySelectorAll<HTMLElement>(
          `[data-testid="${ids.section}"] [data-testid="${ids.card}"]`,
        );
        const card = cards[index];
        if (!card) {
          reject(new Error(`no card ${index} in ${ids.section}`));
          return;
        }
        const start = performance.now();
        const tick = () => {
          const pages = document.querySelectorAll(`[data-testid="${ids.screen}"]`);
          const top = pages[pages.length - 1];
          const text = (id: string) => top?.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
          const now = performance.now() - start;
          if (text('listing-title') !== '' && text('listing-price') !== '') resolve(now);
          else if (now > 30_000) reject(new Error('the page did not open'));
          else requestAnimationFrame(tick);
        };
        card.click();
        requestAnimationFrame(tick);
      }),
    { ids: LISTING_PAGES[kind], index },
  );
}

/**
 * One step of the vehicle page's down-payment slider, to the frame that shows the new instalment;
 * answers that time and whether the gallery's pictures were replaced in the DOM meanwhile.
 */
function timeSliderStep(page: Page): Promise<{ ms: number; galleryRedrawn: boolean }> {
  return page.evaluate(
    () =>
      new Promise<{ ms: number; galleryRedrawn: boolean }>((resolve, reject) => {
        const pages = document.querySelectorAll('[data-testid="vehicle-detail-screen"]');
        const top = pages[pages.length - 1];
        const slider = top?.querySelector<HTMLInputElement>('input[type="range"]');
        const result = top?.querySelector('[data-testid="vehicle-instalment"]');
        const gallery = top?.querySelector('[data-testid="hero-gallery"]');
        if (!slider || !result || !gallery) {
          reject(new Error('no vehicle page'));
          return;
        }
        // The step is timed on a settled page: a photo still fading in would count as a redraw.
        const settled = () =>
          [...gallery.querySelectorAll('img')].every((img) => img.complete) &&
          [...gallery.querySelectorAll<HTMLElement>('[data-testid="vemba-image-placeholder"]')].every(
            (placeholder) => placeholder.style.opacity === '0',
          );
        const waitUntil = (ready: () => boolean, then: () => void, tries = 300) =>
          ready() || tries === 0 ? then() : requestAnimationFrame(() => waitUntil(ready, then, tries - 1));
        const step = () => {
          let redrawn = false;
          const watch = new MutationObserver(() => (redrawn = true));
          watch.observe(gallery, { childList: true, subtree: true, attributes: true });
          const before = result.textContent;
          const next =
            Number(slider.value) >= Number(slider.max) ? Number(slider.min) : Number(slider.value) + 5;
          const start = performance.now();
          const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setValue.call(slider, String(next));
          slider.dispatchEvent(new Event('input', { bubbles: true }));
          const tick = () => {
            if (result.textContent !== before) {
              watch.disconnect();
              resolve({ ms: performance.now() - start, galleryRedrawn: redrawn });
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        };
        waitUntil(settled, step);
      }),
  );
}

async function backFrom(page: Page, screen: string): Promise<void> {
  const depth = await page.evaluate(() => window.__vembaTest?.depth() ?? 0);
  await page.evaluate(() => {
    const buttons = document.querySelectorAll<HTMLButtonElement>('button[aria-label="Kembali"]');
    buttons[buttons.length - 1]?.click();
  });
  await page.waitForFunction((before) => (window.__vembaTest?.depth() ?? 0) < before, depth);
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`) === null, screen);
  await page.waitForTimeout(300);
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

await withServedBuild(async ({ webUrl }) => {
  const browser = await launchChromium();
  const context = await openPhoneContext(browser);
  const rounds = await interleave(ROUNDS, { warmUp: false }, async (round) => {
    // A new tab each round: the page's code and the details start cold again.
    const page = await context.newPage();
    await page.goto(webUrl);
    await page.getByTestId('marketplace-shell').waitFor({ timeout: 20_000 });
    await page.getByTestId('dock-item-Promo').click();
    await showCards(page, [FIRST, SECOND]);
    await slowDownCpu(context, page);

    const first = await timeInPage(page, { tap: FIRST });
    await back(page);
    const fresh = await timeInPage(page, { tap: SECOND });
    await back(page);
    const held = await timeInPage(page, { tap: FIRST });
    await back(page);
    // Last, as the empty page has no way back of its own.
    const listings: Record<string, number> = {};
    let slider = { ms: 0, galleryRedrawn: false };
    await page.getByTestId('dock-item-Beranda').click();
    await page.waitForLoadState('networkidle');
    for (const kind of ['vehicle', 'property'] as const) {
      const { section, screen } = LISTING_PAGES[kind];
      await page.getByTestId(section).scrollIntoViewIfNeeded();
      // The page's code is fetched on its first push; a first opening leaves it loaded.
      await timeListing(page, kind, 1);
      await backFrom(page, screen);
      listings[`${kind} prefetched`] = await timeListing(page, kind, 0);
      if (kind === 'vehicle') slider = await timeSliderStep(page);
      await backFrom(page, screen);
      listings[`${kind} not prefetched`] = await timeListing(page, kind, NOT_PREFETCHED);
      await backFrom(page, screen);
    }
    const empty = await timeInPage(page, { push: `empty${round}` });
    await page.close();
    return { first, fresh, held, empty, listings, slider };
  });
  await browser.close();

  const floor = median(rounds.map((r) => r.empty.shown));
  console.log(
    `CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds, medians; empty page pushed: ${floor.toFixed(1)} ms`,
  );
  const rows: [string, Timing[]][] = [
    ['first tap (page code fetched)', rounds.map((r) => r.first)],
    ['product not opened before', rounds.map((r) => r.fresh)],
    ['product detail already held', rounds.map((r) => r.held)],
  ];
  for (const name of Object.keys(rounds[0]!.listings)) {
    const shown = median(rounds.map((r) => r.listings[name]!));
    console.log(`${name}: title and price ${shown.toFixed(1)} ms (x${(shown / floor).toFixed(2)})`);
  }
  const step = median(rounds.map((r) => r.slider.ms));
  const redrawn = rounds.filter((r) => r.slider.galleryRedrawn).length;
  console.log(
    `vehicle slider step: new instalment ${step.toFixed(1)} ms (x${(step / floor).toFixed(2)}), ` +
      `gallery redrawn in ${redrawn} of ${rounds.length} rounds`,
  );
  for (const [name, timings] of rows) {
    const shown = median(timings.map((t) => t.shown));
    const photo = median(timings.map((t) => t.photo));
    console.log(
      `${name}: title and price ${shown.toFixed(1)} ms (x${(shown / floor).toFixed(2)}), ` +
        `first photo ${photo.toFixed(1)} ms (x${(photo / floor).toFixed(2)})`,
    );
  }
});
