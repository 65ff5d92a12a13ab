import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';

// Specs take everything from here, so none reaches the bare `test` that has no servers.
export * from '@playwright/test';

export interface ServedApp {
  /** The stand-in backend of this worker. */
  apiUrl: string;
  /** `vite preview` of the test build, proxying `/wp-json` to `apiUrl`. */
  webUrl: string;
}

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

/** The command a package installs under its own name, run on the same Node as the tests. */
function binOf(name: string): string {
  const manifest = require.resolve(`${name}/package.json`);
  const { bin } = JSON.parse(readFileSync(manifest, 'utf8')) as { bin: string | Record<string, string> };
  return join(dirname(manifest), typeof bin === 'string' ? bin : (bin[name] ?? ''));
}

let served: ServedApp | undefined;

/** This worker's servers, for helpers that talk to the backend outside a fixture. */
export function servedApp(): ServedApp {
  if (!served)
    throw new Error('The servers start with the first test of a worker: import `test` from e2e/test.');
  return served;
}

const running = new Set<ChildProcess>();
// A worker that dies between tests skips fixture teardown; its servers go with it all the same.
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/**
 * Starts a Node program on port 0 and resolves with the address it prints once it listens: the
 * system hands each worker its own free port, so there is no window in which two could pick one.
 */
function startServer(
  args: string[],
  addressLine: RegExp,
  env: Record<string, string> = {},
): Promise<{
  child: ChildProcess;
  url: string;
}> {
  const child = spawn(process.execPath, args, {
    cwd: projectRoot,
    // Uncoloured, so the address line reads as plain text.
    env: { ...process.env, ...env, NO_COLOR: '1', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    let output = '';
    const fail = (why: string) => {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${args.join(' ')}: ${why}\n${output}`));
    };
    const timer = setTimeout(() => fail('did not start in time'), START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const found = addressLine.exec(output);
      if (!found?.[1]) return;
      clearTimeout(timer);
      child.stdout?.off('data', read);
      // Later output is not read, but must not fill the pipe and stall the server.
      child.stdout?.resume();
      child.stderr?.resume();
      resolve({ child, url: found[1] });
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code, signal) => fail(`exited (${signal ?? code}) before it listened`));
  });
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  await exited;
  clearTimeout(timer);
}

/**
 * Every worker runs its own stand-in backend and preview server, so the state one test leaves
 * (an order, a session, a delay set through a test route) never reaches a test in another worker;
 * within a worker the backend is put back to its fixtures before each test.
 */
export const test = base.extend<{ freshBackend: void }, { servedApp: ServedApp }>({
  servedApp: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, serve) => {
      const api = await startServer(
        // tsx as a loader, not its command, which would run the server in a grandchild.
        ['--import', 'tsx', 'devserver/main.ts', '--port', '0'],
        /Stand-in backend on (http:\/\/\S+)\s/,
      );
      try {
        // The test build (npm run build:test) points the site address at the app's own origin.
        const web = await startServer(
          [
            binOf('vite'),
            'preview',
            '--outDir',
            'dist-test',
            '--strictPort',
            '--host',
            '127.0.0.1',
            '--port',
            '0',
            // Vite refuses a second preview of one project unless told: here there is one a worker.
            '--bypass-lock',
          ],
          /Local:\s+(http:\/\/127\.0\.0\.1:\d+)\/?\s/,
          { VEMBA_DEVSERVER_URL: api.url },
        );
        served = { apiUrl: api.url, webUrl: web.url };
        try {
          await serve(served);
        } finally {
          served = undefined;
          await stopServer(web.child);
        }
      } finally {
        await stopServer(api.child);
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ servedApp }, serve) => {
    await serve(servedApp.webUrl);
  },
  freshBackend: [
    async ({ servedApp, request }, serve) => {
      const res = await request.post(`${servedApp.apiUrl}/__reset`);
      if (!res.ok()) throw new Error(`The stand-in backend did not reset: ${res.status()}`);
      await serve();
    },
    { auto: true },
  ],
});
