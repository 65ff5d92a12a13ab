/**
 * Start-up benchmark: the release build beside two floors built with the same toolchain and the
 * same Ionic tree-shaking rule (a React page that shows one text, and an empty Ionic page), in
 * Chromium at 390x844 with a 4x CPU slowdown. The cases take turns within each round, so a machine
 * that slows down mid-run slows all of them alike; each figure is the median of the rounds.
 *
 * Printed: the first frame of each case, the home feed painted on a cold start (empty device) and
 * a warm one (the feed stored by an earlier start), the JavaScript and the requests the page asked
 * for before its first frame, and the app's ratios to both floors. The release build's site address
 * is pointed at this script's own server, which passes `/wp-json` on to the stand-in backend.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { buildFloor, buildRelease, serve } from './bench-builds';

const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
/** Above this opacity an element counts as seen. */
const VISIBLE_OPACITY = 0.9;
/** The splash's designed time on screen before the hand-over to the shell. */
const SPLASH_DESIGNED_MS = 2050;

const STORED_FEED_KEY = 'CapacitorStorage.vemba_home_feed_cache_v1';

interface Case {
  name: string;
  url: string;
  dir: string;
  /** Test ids timed, the first one being the first frame. */
  testIds: string[];
  /** Starts once unmeasured on the same device first, so the measured start finds the stored feed. */
  warm?: boolean;
}

interface Sample {
  /** Milliseconds from navigation start to the first drawn frame in which each test id is seen. */
  times: number[];
  jsRaw: number;
  jsGzip: number;
  /** Script files fetched before the first frame. */
  scripts: number;
  requests: number;
}

/** Raw and gzip size of every file of a build, by its path under the server's root. */
function fileSizes(dir: string, paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = join(dir, path);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

async function measure(browser: Browser, target: Case): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // A plain string: tsx would wrap a function in helpers that do not exist in the page. Each
    // frame, before it is drawn, looks for what a user would see in it: an element on screen whose
    // opacity, its ancestors' included, is above 0.9 (a page still fading in is not seen yet).
    await page.addInitScript(`
      const ids = ${JSON.stringify(target.testIds)};
      const seen = (window.__benchSeen = {});
      const shown = (element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
        let opacity = 1;
        for (let node = element; node; node = node.parentElement || node.getRootNode().host) {
          const style = getComputedStyle(node);
          if (style.visibility === 'hidden' || style.display === 'none') return false;
          opacity *= Number(style.opacity);
        }
        return opacity > ${VISIBLE_OPACITY};
      };
      const frame = (time) => {
        for (const id of ids) {
          const element = seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]');
          if (element && shown(element)) seen[id] = time;
        }
        if (ids.some((id) => seen[id] === undefined)) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    `);
    if (target.warm) {
      await page.goto(target.url);
      await page.waitForFunction(
        `localStorage.getItem(${JSON.stringify(STORED_FEED_KEY)}) !== null`,
        undefined,
        {
          timeout: 60_000,
        },
      );
    }
    await page.goto(target.url);
    const script = `(() => {
      const seen = window.__benchSeen || {};
      const ids = ${JSON.stringify(target.testIds)};
      return ids.every((id) => seen[id] !== undefined) ? ids.map((id) => seen[id]) : null;
    })()`;
    const handle = await page.waitForFunction(script, undefined, { timeout: 60_000 });
    const times = (await handle.jsonValue()) as number[];
    const firstFrame = times[0] ?? 0;
    const asked = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])`,
    )) as [string, number][];
    const before = asked.filter(([, start]) => start < firstFrame).map(([name]) => new URL(name).pathname);
    const scripts = before.filter((path) => path.endsWith('.js'));
    const js = fileSizes(target.dir, scripts);
    // The document itself is a request too.
    return { times, jsRaw: js.raw, jsGzip: js.gzip, scripts: scripts.length, requests: before.length + 1 };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function main(): Promise<void> {
  const appDir = await buildRelease();
  const reactDir = await buildFloor('react');
  const ionicDir = await buildFloor('ionic');

  const backend = await startDevServer(0);
  const app = await serve(appDir, backend.url);
  const reactFloor = await serve(reactDir);
  const ionicFloor = await serve(ionicDir);
  const cases: Case[] = [
    { name: 'React page (floor)', url: reactFloor.url, dir: reactDir, testIds: ['floor-page'] },
    { name: 'empty Ionic page (floor)', url: ionicFloor.url, dir: ionicDir, testIds: ['floor-page'] },
    { name: 'app, cold start', url: app.url, dir: appDir, testIds: ['vemba-splash', 'home-feed'] },
    {
      name: 'app, warm start',
      url: app.url,
      dir: appDir,
      testIds: ['vemba-splash', 'home-feed'],
      warm: true,
    },
  ];
  const samples = cases.map(() => [] as Sample[]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with a different case, so no case always runs first.
      for (let k = 0; k < cases.length; k++) {
        const index = (round + k) % cases.length;
        samples[index]?.push(await measure(browser, cases[index]!));
      }
    }
  } finally {
    await browser.close();
    await backend.close();
    for (const { server } of [app, reactFloor, ionicFloor]) server.close();
  }

  const figure = (index: number, pick: (s: Sample) => number) => median((samples[index] ?? []).map(pick));
  const firstFrame = (index: number) => figure(index, (s) => s.times[0] ?? NaN);
  const reactMs = firstFrame(0);
  const ionicMs = firstFrame(1);
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(
    `Start-up, Chromium 390x844, ${CPU_SLOWDOWN}x CPU slowdown, median of ${ROUNDS} interleaved rounds`,
  );
  console.log('');
  console.log(
    `${'case'.padEnd(26)}${'first frame'.padStart(12)}${'JS raw'.padStart(10)}${'JS gzip'.padStart(10)}${'scripts'.padStart(9)}${'requests'.padStart(10)}`,
  );
  cases.forEach((c, i) => {
    console.log(
      `${c.name.padEnd(26)}${ms(firstFrame(i)).padStart(12)}${kib(figure(i, (s) => s.jsRaw)).padStart(10)}` +
        `${kib(figure(i, (s) => s.jsGzip)).padStart(10)}${figure(i, (s) => s.scripts)
          .toFixed(0)
          .padStart(9)}${figure(i, (s) => s.requests)
          .toFixed(0)
          .padStart(10)}`,
    );
  });
  const splash = figure(2, (s) => s.times[0] ?? NaN);
  const coldFeed = figure(2, (s) => s.times[1] ?? NaN);
  const warmFeed = figure(3, (s) => s.times[1] ?? NaN);
  const warmBudget = ionicMs + SPLASH_DESIGNED_MS;
  console.log('');
  console.log(`splash first frame (cold)      ${ms(splash).padStart(8)}`);
  console.log(`home feed painted, cold start  ${ms(coldFeed).padStart(8)}`);
  console.log(`home feed painted, warm start  ${ms(warmFeed).padStart(8)}`);
  console.log('');
  console.log(`splash / React floor           ${(splash / reactMs).toFixed(2)}x`);
  console.log(`splash / Ionic floor           ${(splash / ionicMs).toFixed(2)}x`);
  console.log(
    `warm feed / (Ionic floor + ${SPLASH_DESIGNED_MS} ms splash)  ${(warmFeed / warmBudget).toFixed(2)}x`,
  );
}

await main();
