/**
 * Time to show 60 pictures from the disk cache against 60 downloaded from loopback, and against the
 * floor of the same pictures shown by plain image elements from the browser's own HTTP cache, in
 * Chromium with a 4x CPU slowdown as on a mid-range phone, printed as ratios. Each pass shows a new
 * set of pictures twice through the app's image view (uncached, then cached, each on a fresh page)
 * and twice as plain pictures (the second time from the HTTP cache); on each page the grid then goes
 * and comes back, and that second showing (cards scrolled back into sight) is timed as well. Every
 * clock stops when each picture is loaded and set to show, for both kinds of grid. A first pass
 * warms the browser up unmeasured, and the figures are the medians of five passes. Needs
 * `npm run build:test` first (the script in package.json runs it).
 */
import {
  CPU_SLOWDOWN,
  interleave,
  launchChromium,
  median,
  openSlowPage,
  withServedBuild,
} from './bench-harness';

const PICTURES = 60;
const PASSES = 5;

await withServedBuild(async ({ apiUrl, webUrl }) => {
  const browser = await launchChromium();
  const page = await openSlowPage(browser);
  type GridTimes = { vembaGridMs: number; vembaGridAgainMs: number };
  const timeGrid = async (tag: string, plain = false): Promise<{ first: number; again: number }> => {
    await page.goto(
      `${webUrl}/kit.html?grid=${PICTURES}&base=${encodeURIComponent(apiUrl)}&tag=${tag}${plain ? '&plain=1' : ''}`,
    );
    await page.waitForFunction(
      () => typeof (window as unknown as Partial<GridTimes>).vembaGridAgainMs === 'number',
      null,
      { timeout: 60_000 },
    );
    return page.evaluate(() => {
      const times = window as unknown as GridTimes;
      return { first: times.vembaGridMs, again: times.vembaGridAgainMs };
    });
  };
  const run = Date.now();
  const passes = await interleave(PASSES, { warmUp: true }, async (pass) => {
    // A tag no earlier pass used: its pictures are new to the disk cache.
    const tag = `bench${run}p${pass}`;
    const cold = (await timeGrid(tag)).first;
    // Let the last index writes land before the warm run.
    await page.waitForTimeout(500);
    const warm = await timeGrid(tag);
    // The floor: a set of its own, fetched once into the HTTP cache, then shown from it.
    await timeGrid(`${tag}plain`, true);
    const browserCache = await timeGrid(`${tag}plain`, true);
    return {
      cold,
      warm: warm.first,
      warmAgain: warm.again,
      floor: browserCache.first,
      floorAgain: browserCache.again,
    };
  });
  await browser.close();
  const ms = (pick: (pass: (typeof passes)[number]) => number) => median(passes.map(pick));
  const coldMs = ms((p) => p.cold);
  const warmMs = ms((p) => p.warm);
  const floorMs = ms((p) => p.floor);
  const againMs = ms((p) => p.warmAgain);
  const floorAgainMs = ms((p) => p.floorAgain);
  console.log(`${CPU_SLOWDOWN}x CPU slowdown, median of ${PASSES} passes after a warm-up pass`);
  console.log(`${PICTURES} pictures: uncached ${coldMs.toFixed(1)} ms, cached ${warmMs.toFixed(1)} ms`);
  console.log(`floor: the same pictures from the browser's own HTTP cache ${floorMs.toFixed(1)} ms`);
  console.log(`ratio uncached/cached: ${(coldMs / warmMs).toFixed(2)}`);
  console.log(`ratio cached/browser's cache: ${(warmMs / floorMs).toFixed(2)}`);
  console.log(
    `shown again on the same page: cached ${againMs.toFixed(1)} ms, plain pictures ${floorAgainMs.toFixed(1)} ms, ratio ${(againMs / floorAgainMs).toFixed(2)}`,
  );
});
