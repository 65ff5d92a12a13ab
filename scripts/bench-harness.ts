/**
 * What the browser benchmarks of the test build share: the stand-in backend and `vite preview` of
 * `dist-test` on free loopback ports, Debian's Chromium with the CPU slowed down as on a mid-range
 * phone, rounds that interleave the cases, and medians.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { choosePorts } from '../e2e/ports';

export const CPU_SLOWDOWN = 4;
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** The middle value; of an even count, the upper of the two middle ones. */
export function median(values: number[]): number {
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

function start(command: string, env: Record<string, string> = {}): ChildProcess {
  return spawn(command, { shell: true, stdio: 'ignore', env: { ...process.env, ...env }, detached: true });
}

export interface ServedBuild {
  apiUrl: string;
  webUrl: string;
}

/** Serves the test build beside the stand-in backend while `bench` runs, and stops both after. */
export async function withServedBuild(bench: (served: ServedBuild) => Promise<void>): Promise<void> {
  const { api, web } = choosePorts();
  const apiUrl = `http://127.0.0.1:${api}`;
  const webUrl = `http://127.0.0.1:${web}`;
  const servers = [
    start(`npx tsx devserver/main.ts --port ${api}`),
    start(`npx vite preview --outDir dist-test --strictPort --host 127.0.0.1 --port ${web}`, {
      VEMBA_DEVSERVER_URL: apiUrl,
    }),
  ];
  try {
    await waitFor(`${apiUrl}/__health`);
    await waitFor(webUrl);
    await bench({ apiUrl, webUrl });
  } finally {
    // Detached, so the whole group goes: npx leaves its child running otherwise.
    for (const server of servers) if (server.pid) process.kill(-server.pid);
  }
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export async function slowDownCpu(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * A context that looks like a phone to the page (its size and density, touch), for benchmarks that
 * tap through the app; tsx's helper for naming compiled functions is put where the page lacks it.
 */
export async function openPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/** A phone-sized page of its own context, its CPU already slowed down. */
export async function openSlowPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await slowDownCpu(page.context(), page);
  return page;
}

/**
 * Signs `username` in at the stand-in and leaves the session where the app's start finds it, for
 * every page load of `page`; returns the token, for requests the benchmark makes itself.
 */
export async function signInPage(
  page: Page,
  apiUrl: string,
  username: string,
  password: string,
): Promise<string> {
  const res = await fetch(`${apiUrl}/wp-json/vemba/v1/auth/mobile-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  const { data } = (await res.json()) as { data: { token: string; user: unknown } };
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('CapacitorStorage.vemba_mobile_token', token);
      localStorage.setItem('CapacitorStorage.vemba_mobile_user', JSON.stringify(user));
    },
    { token: data.token, user: data.user },
  );
  return data.token;
}

/**
 * Runs `round` `count` times in turn, so that a machine slowing down mid-run slows every case a
 * round holds alike, and returns what the counted rounds gave. Rounds are numbered from 1; with
 * `warmUp`, a round 0 runs first and is not counted.
 */
export async function interleave<T>(
  count: number,
  { warmUp }: { warmUp: boolean },
  round: (index: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (let index = warmUp ? 0 : 1; index <= count; index++) {
    const result = await round(index);
    if (index > 0) results.push(result);
  }
  return results;
}
