/**
 * Lighthouse, mobile profile (its own simulated phone and network), on the app's start page (the
 * release build beside the stand-in backend) and on the floor of an empty Ionic page built with the
 * same toolchain, three runs each, taking turns; printed side by side as medians. The browser is
 * the Chromium the browser tests use, started by this script with a debugging port for Lighthouse.
 */
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { buildFloor, buildRelease, serve } from './bench-builds';
import { interleave, median } from './bench-harness';

const RUNS = 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const METRICS = [
  ['first-contentful-paint', 'first paint'],
  ['largest-contentful-paint', 'largest paint'],
  ['total-blocking-time', 'blocking time'],
  ['speed-index', 'speed index'],
] as const;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

interface Report {
  scores: Record<string, number>;
  metrics: Record<string, number>;
  /** Audits of the accessibility category that failed, by title. */
  failed: string[];
  /** The element of the largest paint, as Lighthouse names it. */
  largestPaint: string;
  /** Long tasks of the simulated phone: start and length in ms, and the script they are charged to. */
  longTasks: { start: number; ms: number; script: string }[];
}

interface ListDetails {
  items?: { items?: { node?: { selector?: string; snippet?: string } }[] }[];
}

interface TableDetails {
  items?: { url?: string; startTime?: number; duration?: number }[];
}

const appDir = await buildRelease();
const ionicDir = await buildFloor('ionic');
const backend = await startDevServer(0);
const app = await serve(appDir, backend.url);
const floor = await serve(ionicDir);
const port = await freePort();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
});

async function audit(url: string): Promise<Report> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories, audits } = result.lhr;
  const scores: Record<string, number> = {};
  for (const id of CATEGORIES) scores[id] = Math.round((categories[id]?.score ?? 0) * 100);
  const metrics: Record<string, number> = {};
  for (const [id] of METRICS) metrics[id] = audits[id]?.numericValue ?? NaN;
  const failed = (categories.accessibility?.auditRefs ?? [])
    .map((ref) => audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
    .map((a) => a?.title ?? '');
  const element = (audits['largest-contentful-paint-element']?.details as ListDetails | undefined)?.items?.[0]
    ?.items?.[0]?.node;
  const tasks = (audits['long-tasks']?.details as TableDetails | undefined)?.items ?? [];
  return {
    scores,
    metrics,
    failed,
    largestPaint: element?.selector ?? element?.snippet ?? 'none',
    longTasks: tasks.map((task) => ({
      start: Math.round(task.startTime ?? 0),
      ms: Math.round(task.duration ?? 0),
      script: (task.url ?? '').split('/').pop() ?? '',
    })),
  };
}

try {
  const runs = await interleave(RUNS, { warmUp: false }, async () => ({
    app: await audit(app.url),
    floor: await audit(floor.url),
  }));
  const cell = (key: 'app' | 'floor', value: (r: Report) => number) =>
    median(runs.map((run) => value(run[key])));
  console.log(`Lighthouse mobile, median of ${RUNS} runs each, taken in turns`);
  console.log('');
  console.log(`${''.padEnd(22)}${'app'.padStart(10)}${'empty Ionic page'.padStart(20)}`);
  for (const id of CATEGORIES) {
    console.log(
      `${id.padEnd(22)}${String(cell('app', (r) => r.scores[id] ?? 0)).padStart(10)}` +
        `${String(cell('floor', (r) => r.scores[id] ?? 0)).padStart(20)}`,
    );
  }
  for (const [id, label] of METRICS) {
    const ms = (value: number) => `${Math.round(value)} ms`;
    console.log(
      `${label.padEnd(22)}${ms(cell('app', (r) => r.metrics[id] ?? NaN)).padStart(10)}` +
        `${ms(cell('floor', (r) => r.metrics[id] ?? NaN)).padStart(20)}`,
    );
  }
  // What the figures come from, so a change can be aimed at its cause.
  console.log('');
  runs.forEach((run, index) => {
    console.log(`app, run ${index + 1}: largest paint ${run.app.largestPaint}`);
    const tasks = [...run.app.longTasks].sort((a, b) => a.start - b.start);
    for (const task of tasks) console.log(`  long task at ${task.start} ms, ${task.ms} ms, ${task.script}`);
  });
  const failed = new Set(runs.flatMap((run) => run.app.failed));
  if (failed.size > 0) {
    console.log('');
    console.log('accessibility audits the app fails:');
    for (const title of failed) console.log(`  ${title}`);
  }
} finally {
  await browser.close();
  await backend.close();
  app.server.close();
  floor.server.close();
}
