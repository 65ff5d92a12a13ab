/**
 * Time to show 60 pictures from the disk cache against 60 downloaded from loopback, in Chromium with
 * a 4x CPU slowdown as on a mid-range phone, printed as a ratio. Each pass shows a new set of
 * pictures twice (uncached, then cached); a first pass warms the browser up unmeasured, and the
 * figures are the medians of five passes. Needs `npm run build:test` first (the script in
 * package.json runs it).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { choosePorts } from '../e2e/ports';

const PICTURES = 60;
const PASSES = 5;
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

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
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const timeGrid = async (tag: string): Promise<number> => {
    await page.goto(`${webUrl}/kit.html?grid=${PICTURES}&base=${encodeURIComponent(apiUrl)}&tag=${tag}`);
    await page.waitForFunction(
      () => typeof (window as unknown as { vembaGridMs?: number }).vembaGridMs === 'number',
      null,
      { timeout: 60_000 },
    );
    return page.evaluate(() => (window as unknown as { vembaGridMs: number }).vembaGridMs);
  };
  const uncached: number[] = [];
  const cached: number[] = [];
  const run = Date.now();
  for (let pass = 0; pass <= PASSES; pass++) {
    // A tag no earlier pass used: its pictures are new to the disk cache.
    const tag = `bench${run}p${pass}`;
    const cold = await timeGrid(tag);
    // Let the last index writes land before the warm run.
    await page.waitForTimeout(500);
    const warm = await timeGrid(tag);
    if (pass === 0) continue;
    uncached.push(cold);
    cached.push(warm);
  }
  await browser.close();
  const coldMs = median(uncached);
  const warmMs = median(cached);
  console.log(`${CPU_SLOWDOWN}x CPU slowdown, median of ${PASSES} passes after a warm-up pass`);
  console.log(`${PICTURES} pictures: uncached ${coldMs.toFixed(1)} ms, cached ${warmMs.toFixed(1)} ms`);
  console.log(`ratio uncached/cached: ${(coldMs / warmMs).toFixed(2)}`);
} finally {
  for (const server of servers) if (server.pid) process.kill(-server.pid);
}
