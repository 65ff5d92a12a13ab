// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';

/**
 * dev.ts prints this text last, once both servers listen, so seeing it on stdout means both ports
 * are taken.
 */
const READY = 'Open the app at';
// Each case starts the real servers, and Vite may first optimise its dependencies.
const RUN_MS = 60_000;

/**
 * Rejects when the port cannot be bound, which isFree turns into false; port 0 asks the system for
 * an unused one.
 */
function listenOn(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

async function freePort(): Promise<number> {
  const server = await listenOn(0);
  // The address has to be read before closing, since a closed server reports null.
  const address = server.address();
  await close(server);
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

async function isFree(port: number): Promise<boolean> {
  try {
    await close(await listenOn(port));
    return true;
  } catch {
    return false;
  }
}

interface Run {
  child: ChildProcess;
  output: () => { stdout: string; stderr: string };
  exited: Promise<number | null>;
}

/** `npm run dev` in its own process group, as a terminal would start it. */
function startDev(ports: { web: number; backend: number }): Run {
  // detached makes npm the leader of a new process group whose id is its pid, so a signal to the
  // negative pid reaches npm and the processes below it together.
  const child = spawn('npm', ['run', 'dev'], {
    cwd: process.cwd(),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(ports.web), VEMBA_DEVSERVER_PORT: String(ports.backend) },
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // 'close' comes after the output streams have ended, so once this resolves output() holds the
  // whole text; the code is null when a signal ended npm.
  const exited = new Promise<number | null>((resolve) => child.on('close', (code) => resolve(code)));
  return { child, output: () => ({ stdout, stderr }), exited };
}

/**
 * Checks at once, then again after pauses of 100 ms. The deadline is looked at only after a failed
 * check, so a slow check can overrun ms.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Signal 0 delivers nothing and just asks whether the group exists; the throw for an empty group
 * is what gives true.
 */
function groupGone(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return false;
  } catch {
    return true;
  }
}

describe('npm run dev', () => {
  it.each([
    ['SIGTERM to npm', (run: Run) => run.child.kill('SIGTERM')],
    ['Ctrl-C (SIGINT to the group)', (run: Run) => process.kill(-run.child.pid!, 'SIGINT')],
  ])(
    'stops both servers on %s and frees both ports',
    async (_name, signal) => {
      const ports = { web: await freePort(), backend: await freePort() };
      const run = startDev(ports);
      try {
        await until(() => run.output().stdout.includes(READY), 'the dev servers');
        expect(await isFree(ports.web)).toBe(false);
        expect(await isFree(ports.backend)).toBe(false);
        signal(run);
        // Waits for the whole group and not just npm, because a server process that outlives npm
        // would still hold its port.
        await until(() => groupGone(run.child.pid!), 'every process of the run to end', 10_000);
        expect(await isFree(ports.web)).toBe(true);
        expect(await isFree(ports.backend)).toBe(true);
      } finally {
        if (!groupGone(run.child.pid!)) process.kill(-run.child.pid!, 'SIGKILL');
      }
    },
    RUN_MS,
  );

  it.each([
    ['backend', 'VEMBA_DEVSERVER_PORT'],
    ['web', 'PORT'],
  ] as const)(
    'names the setting when the %s port is taken, in one line',
    async (taken, setting) => {
      const ports = { web: await freePort(), backend: await freePort() };
      const blocker = await listenOn(ports[taken]);
      const run = startDev(ports);
      try {
        expect(await run.exited).toBe(1);
        const line = `Port ${ports[taken]} is in use; set ${setting} to another port.`;
        expect(run.output().stderr.trim().split('\n').at(-1)).toBe(line);
        // An uncaught error would print indented 'at' lines; fail() writes one line and exits.
        expect(run.output().stderr).not.toMatch(/\n\s+at /);
        await until(() => groupGone(run.child.pid!), 'every process of the run to end', 10_000);
        // With the web port taken, the backend is already listening when Vite fails, so its port
        // must have been released again.
        expect(await isFree(taken === 'web' ? ports.backend : ports.web)).toBe(true);
      } finally {
        await close(blocker);
        if (!groupGone(run.child.pid!)) process.kill(-run.child.pid!, 'SIGKILL');
      }
    },
    RUN_MS,
  );
});
