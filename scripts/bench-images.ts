/**
 * Time to show 60 pictures from the disk cache against 60 downloaded from loopback, and against the
 * floor of the same pictures shown by plain image elements from the browser's own HTTP cache, in
 * Chromium with a 4x CPU slowdown as on a mid-range phone, printed as ratios. Each pass shows a new
 * set of pictures twice through the app's image view (uncached, then cached) and twice as plain
 * pictures (the second time from the HTTP cache); a first pass warms the browser up unmeasured, and
 * the figures are the medians of five passes. Needs `npm run build:test` first (the script in
 * package.json runs it).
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
  const timeGrid = async (tag: string, plain = false): Promise<number> => {
    await page.goto(
      `${webUrl}/kit.html?grid=${PICTURES}&base=${encodeURIComponent(apiUrl)}&tag=${tag}${plain ? '&plain=1' : ''}`,
    );
    await page.waitForFunction(
      () => typeof (window as unknown as { vembaGridMs?: number }).vembaGridMs === 'number',
      null,
      { timeout: 60_000 },
    );
    return page.evaluate(() => (window as unknown as { vembaGridMs: number }).vembaGridMs);
  };
  const run = Date.now();
  const passes = await interleave(PASSES, { warmUp: true }, async (pass) => {
    // A tag no earlier pass used: its pictures are new to the disk cache.
    const tag = `bench${run}p${pass}`;
    const cold = await timeGrid(tag);
    // Let the last index writes land before the warm run.
    await page.waitForTimeout(500);
    const warm = await timeGrid(tag);
    // The floor: a set of its own, fetched once into the HTTP cache, then shown from it.
    await timeGrid(`${tag}plain`, true);
    const browserCache = await timeGrid(`${tag}plain`, true);
    return { cold, warm, browserCache };
  });
  await browser.close();
  const coldMs = median(passes.map((p) => p.cold));
  const warmMs = median(passes.map((p) => p.warm));
  const floorMs = median(passes.map((p) => p.browserCache));
  console.log(`${CPU_SLOWDOWN}x CPU slowdown, median of ${PASSES} passes after a warm-up pass`);
  console.log(`${PICTURES} pictures: uncached ${coldMs.toFixed(1)} ms, cached ${warmMs.toFixed(1)} ms`);
  console.log(`floor: the same pictures from the browser's own HTTP cache ${floorMs.toFixed(1)} ms`);
  console.log(`ratio uncached/cached: ${(coldMs / warmMs).toFixed(2)}`);
  console.log(`ratio cached/browser's cache: ${(warmMs / floorMs).toFixed(2)}`);
});
