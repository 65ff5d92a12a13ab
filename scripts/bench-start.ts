/**
 * Start-up benchmark: in Chromium with a 4x CPU slowdown, the time from navigation start to the
 * splash's first frame, to the page after the splash and to the first painted home feed (cold: an
 * empty device; warm: the feed stored by an earlier start), median of several runs, beside the same
 * figures for an empty Ionic page built with the same toolchain (the floor). The app's requests go
 * to the stand-in backend.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');
const appOut = join(root, 'dist-bench');
const floorOut = join(root, 'dist-bench-floor');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

const STORED_FEED_KEY = 'CapacitorStorage.vemba_home_feed_cache_v1';

function serve(dir: string, backend?: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (backend && path.startsWith('/wp-json')) {
      const upstream = httpRequest(
        new URL(req.url ?? '/', backend),
        { method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/** Milliseconds from navigation start to the first frame that shows each test id, in page order. */
async function measure(url: string, testIds: string[], { warm = false } = {}): Promise<number[][]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const runs: number[][] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      // A plain string: tsx would wrap a function in helpers that do not exist in the page.
      await page.addInitScript(`
        const ids = ${JSON.stringify(testIds)};
        const seen = (window.__benchSeen = {});
        new MutationObserver(() => {
          for (const id of ids) {
            if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
              seen[id] = -1;
              // The frame that first paints it.
              requestAnimationFrame(() => setTimeout(() => (seen[id] = performance.now()), 0));
            }
          }
        }).observe(document, { childList: true, subtree: true });
      `);
      if (warm) {
        // An earlier start on the same device leaves the feed stored; the measured start reads it.
        await page.goto(url);
        await page.waitForFunction(
          `localStorage.getItem(${JSON.stringify(STORED_FEED_KEY)}) !== null`,
          undefined,
          {
            timeout: 60_000,
          },
        );
      }
      await page.goto(url);
      const script = `(() => {
        const seen = window.__benchSeen || {};
        const ids = ${JSON.stringify(testIds)};
        return ids.every((id) => (seen[id] ?? -1) > 0) ? ids.map((id) => seen[id]) : null;
      })()`;
      const handle = await page.waitForFunction(script, undefined, { timeout: 60_000 });
      runs.push((await handle.jsonValue()) as number[]);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

async function main(): Promise<void> {
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir: appOut, emptyOutDir: true } });
  await build({
    root: join(root, 'scripts/bench-floor'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: floorOut, emptyOutDir: true },
  });
  const backend = await startDevServer(0);
  const app = await serve(appOut, backend.url);
  const floor = await serve(floorOut);
  try {
    const appRuns = await measure(app.url, ['vemba-splash', 'marketplace-shell', 'home-feed']);
    const warmRuns = await measure(app.url, ['home-feed'], { warm: true });
    const floorRuns = await measure(floor.url, ['floor-page']);
    const splash = median(appRuns.map((r) => r[0] ?? NaN));
    const next = median(appRuns.map((r) => r[1] ?? NaN));
    const coldFeed = median(appRuns.map((r) => r[2] ?? NaN));
    const warmFeed = median(warmRuns.map((r) => r[0] ?? NaN));
    const empty = median(floorRuns.map((r) => r[0] ?? NaN));
    const row = (name: string, ms: number) =>
      `${name.padEnd(30)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / empty).toFixed(2)}x floor`;
    console.log(`Start-up, Chromium, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS} runs`);
    console.log(row('empty Ionic page (floor)', empty));
    console.log(row('splash, first frame', splash));
    console.log(row('page after the splash', next));
    console.log(row('home feed painted, cold start', coldFeed));
    console.log(row('home feed painted, warm start', warmFeed));
  } finally {
    await backend.close();
    app.server.close();
    floor.server.close();
  }
}

await main();
