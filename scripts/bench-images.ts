/**
 * Time to show 60 pictures from the disk cache against 60 downloaded from loopback, in Chromium,
 * printed as a ratio. Needs `npm run build:test` first (the script in package.json runs it).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { choosePorts } from '../e2e/ports';

const PICTURES = 60;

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
  const tag = `bench${Date.now()}`;
  const gridUrl = `${webUrl}/kit.html?grid=${PICTURES}&base=${encodeURIComponent(apiUrl)}&tag=${tag}`;
  const timeGrid = async (): Promise<number> => {
    await page.goto(gridUrl);
    await page.waitForFunction(
      () => typeof (window as unknown as { vembaGridMs?: number }).vembaGridMs === 'number',
      null,
      {
        timeout: 60_000,
      },
    );
    return page.evaluate(() => (window as unknown as { vembaGridMs: number }).vembaGridMs);
  };
  const uncached = await timeGrid();
  // Let the last index writes land before the warm run.
  await page.waitForTimeout(500);
  const cached = await timeGrid();
  await browser.close();
  console.log(`${PICTURES} pictures: uncached ${uncached.toFixed(1)} ms, cached ${cached.toFixed(1)} ms`);
  console.log(`ratio uncached/cached: ${(uncached / cached).toFixed(2)}`);
} finally {
  for (const server of servers) if (server.pid) process.kill(-server.pid);
}
