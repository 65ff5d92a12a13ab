/**
 * Keystroke to painted field on the search tab, against a bare input on an empty page, in Chromium
 * with a 4x CPU slowdown as on a mid-range phone, printed as a ratio of medians. The two cases are
 * interleaved word by word. Needs `npm run build:test` first (the script in package.json runs it).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { choosePorts } from '../e2e/ports';

const CPU_SLOWDOWN = 4;
const ROUNDS = 8;
const WORD = 'kopi';
/** Between keys, well under the suggestion pause so that no request runs while typing. */
const KEY_GAP_MS = 60;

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

/** Times each key from its keydown to the frame after the field's change has painted. */
async function instrument(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const field = document.querySelector<HTMLInputElement>(sel);
    if (!field) throw new Error(`no ${sel}`);
    const w = window as unknown as { keyMs: number[] };
    w.keyMs = [];
    let start = 0;
    field.addEventListener('keydown', () => (start = performance.now()), true);
    field.addEventListener('input', () => {
      const began = start;
      // The first frame callback runs before the paint, the second after it.
      requestAnimationFrame(() => requestAnimationFrame(() => w.keyMs.push(performance.now() - began)));
    });
  }, selector);
}

async function typeWord(page: Page, selector: string): Promise<number[]> {
  const field = page.locator(selector);
  await field.fill('');
  await page.evaluate(() => ((window as unknown as { keyMs: number[] }).keyMs = []));
  await field.pressSequentially(WORD, { delay: KEY_GAP_MS });
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { keyMs: number[] }).keyMs);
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
  const open = async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return page;
  };
  const app = await open();
  await app.goto(webUrl);
  await app.getByTestId('marketplace-shell').waitFor({ timeout: 60_000 });
  await app.getByTestId('dock-item-Cari').click();
  const appField = '[data-testid="shell-tab-1"] input[type="search"]';
  await instrument(app, appField);

  const bare = await open();
  await bare.goto(`${webUrl}/__bench-blank`);
  await bare.setContent('<!doctype html><meta charset="utf-8"><input id="bare" type="search">');
  await instrument(bare, '#bare');

  const appMs: number[] = [];
  const bareMs: number[] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const a = await typeWord(app, appField);
    const b = await typeWord(bare, '#bare');
    // The first round warms both pages up and is not counted.
    if (round === 0) continue;
    appMs.push(...a);
    bareMs.push(...b);
  }
  await browser.close();
  const appMedian = median(appMs);
  const bareMedian = median(bareMs);
  console.log(`${CPU_SLOWDOWN}x CPU slowdown, ${appMs.length} keys per case after a warm-up round`);
  console.log(
    `keystroke to paint: search tab ${appMedian.toFixed(1)} ms, bare input ${bareMedian.toFixed(1)} ms`,
  );
  console.log(`ratio search tab/bare input: ${(appMedian / bareMedian).toFixed(2)}`);
} finally {
  for (const server of servers) if (server.pid) process.kill(-server.pid);
}
