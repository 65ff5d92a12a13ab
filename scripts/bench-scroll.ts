/**
 * Scrolling a page of 200 product cards in the app's grid against the floor of 200 plain boxes of
 * the same size in the same two-column layout, in Chromium at 390x844 with a 4x CPU slowdown: the
 * page scrolls down at an even pace, frame by frame, and the benchmark counts the frames drawn and
 * the tasks over 50 ms, and names the scripts that ran in those. A third case shows the same cards
 * without pictures, which tells the pictures' share of the cost from the cards' and the list's. The
 * cases take turns after a warm-up round; the figures are medians. Needs `npm run build:test` first (the
 * script in package.json runs it).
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

const CARDS = 200;
const ROUNDS = 5;
/** A steady reading pace (a swipe's fling is faster, but brief), held for this long. */
const PX_PER_MS = 1.2;
const SCROLL_MS = 10_000;
const LONG_TASK_MS = 50;

interface Run {
  fps: number;
  longTasks: number;
  longestMs: number;
  /** The scripts that ran in frames with a task over 50 ms, with their time. */
  culprits: string[];
}

function scrollThrough(page: Page): Promise<Run> {
  return page.evaluate(
    ({ scrollMs, pxPerMs, longTaskMs }) =>
      new Promise<Run>((resolve, reject) => {
        const content = document.querySelector('[data-testid="scroll-bench"]') as
          (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
        if (!content) {
          reject(new Error('no scroll page'));
          return;
        }
        void content.getScrollElement().then((scroller) => {
          const tasks: number[] = [];
          const culprits: string[] = [];
          const observers = [
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) tasks.push(entry.duration);
            }),
            new PerformanceObserver((list) => {
              for (const entry of list.getEntries() as unknown as {
                blockingDuration: number;
                scripts: {
                  duration: number;
                  invoker: string;
                  sourceURL: string;
                  sourceFunctionName: string;
                }[];
              }[]) {
                if (entry.blockingDuration <= 0) continue;
                for (const s of entry.scripts) {
                  const file = s.sourceURL.split('/').pop() ?? '';
                  culprits.push(
                    `${Math.round(s.duration)} ms ${s.invoker} (${file} ${s.sourceFunctionName})`,
                  );
                }
              }
            }),
          ];
          observers[0]?.observe({ type: 'longtask' });
          observers[1]?.observe({ type: 'long-animation-frame' });
          const start = performance.now();
          let frames = 0;
          const step = () => {
            frames++;
            const elapsed = performance.now() - start;
            const progress = Math.min(1, elapsed / scrollMs);
            scroller.scrollTop = Math.min(elapsed * pxPerMs, scroller.scrollHeight - scroller.clientHeight);
            if (progress < 1) {
              requestAnimationFrame(step);
              return;
            }
            const ms = performance.now() - start;
            // The observers report a frame after it ended.
            setTimeout(() => {
              for (const observer of observers) observer.disconnect();
              const long = tasks.filter((d) => d > longTaskMs);
              resolve({
                fps: (frames / ms) * 1000,
                longTasks: long.length,
                longestMs: Math.max(0, ...long),
                culprits,
              });
            }, 200);
          };
          requestAnimationFrame(step);
        });
      }),
    { scrollMs: SCROLL_MS, pxPerMs: PX_PER_MS, longTaskMs: LONG_TASK_MS },
  );
}

await withServedBuild(async ({ apiUrl, webUrl }) => {
  const browser = await launchChromium();
  const page = await openSlowPage(browser);
  // tsx names the functions it compiles through a helper of its own, which the page lacks.
  await page.addInitScript('window.__name = (fn) => fn;');
  const base = `${webUrl}/kit.html?scroll=${CARDS}&base=${encodeURIComponent(apiUrl)}`;
  const open = async (url: string) => {
    await page.goto(url);
    await page.getByTestId('product-card').first().waitFor({ timeout: 60_000 });
    // Let the first pictures and the toolkit settle before the clock starts.
    await page.waitForTimeout(1000);
  };
  await open(base);
  const cardHeight = await page
    .getByTestId('product-card')
    .first()
    .evaluate((card) => Math.round(card.getBoundingClientRect().height));
  const rounds = await interleave(ROUNDS, { warmUp: true }, async () => {
    await open(base);
    const cards = await scrollThrough(page);
    await open(`${base}&noimg`);
    const bare = await scrollThrough(page);
    await open(`${base}&plain=${cardHeight}`);
    const plain = await scrollThrough(page);
    return { cards, bare, plain };
  });
  await browser.close();

  const pick = (key: 'cards' | 'bare' | 'plain', value: (run: Run) => number) =>
    median(rounds.map((round) => value(round[key])));
  console.log(
    `Scroll down ${CARDS} product cards (${cardHeight} px high) at ${PX_PER_MS} px/ms for ${SCROLL_MS} ms, ` +
      `${CPU_SLOWDOWN}x CPU slowdown, median of ${ROUNDS} interleaved rounds after a warm-up`,
  );
  console.log('');
  console.log(
    `${'case'.padEnd(28)}${'frames/s'.padStart(10)}${'tasks > 50 ms'.padStart(15)}${'longest'.padStart(10)}` +
      `${'all rounds: tasks > 50 ms, longest'.padStart(38)}`,
  );
  for (const [name, key] of [
    [`${CARDS} product cards`, 'cards'],
    [`${CARDS} cards, no pictures`, 'bare'],
    [`${CARDS} plain boxes (floor)`, 'plain'],
  ] as const) {
    console.log(
      `${name.padEnd(28)}${pick(key, (r) => r.fps)
        .toFixed(1)
        .padStart(10)}` +
        `${pick(key, (r) => r.longTasks)
          .toFixed(0)
          .padStart(15)}${`${pick(key, (r) => r.longestMs).toFixed(0)} ms`.padStart(10)}` +
        // Medians hide a long task that comes in one round of five: the sums show it.
        `${String(rounds.reduce((sum, round) => sum + round[key].longTasks, 0)).padStart(30)}` +
        `${`${Math.max(...rounds.map((round) => round[key].longestMs)).toFixed(0)} ms`.padStart(8)}`,
    );
  }
  console.log('');
  const floor = pick('plain', (r) => r.fps);
  console.log(
    `cards / plain boxes, frame rate               ${(pick('cards', (r) => r.fps) / floor).toFixed(2)}x`,
  );
  console.log(
    `cards without pictures / plain boxes          ${(pick('bare', (r) => r.fps) / floor).toFixed(2)}x`,
  );
  const culprits = rounds.flatMap((round) => round.cards.culprits);
  if (culprits.length > 0) {
    console.log('');
    console.log('scripts in the cards case’s frames with a task over 50 ms (all rounds):');
    for (const line of culprits.slice(0, 20)) console.log(`  ${line}`);
  }
});
