/**
 * `npm run dev`: the stand-in backend and the Vite dev server together; Vite proxies /wp-json to
 * the backend, so the app's site address is its own origin. Both run in this one process, so a
 * signal to it (Ctrl-C included) stops both and leaves no child holding a port.
 */
import { execFileSync } from 'node:child_process';
import { createServer, type ViteDevServer } from 'vite';
import { startDevServer, type DevServer } from '../devserver/server';

const HOST = '127.0.0.1';
const STOP_WAIT_MS = 3000;

function portOf(setting: string, fallback: number): number {
  const text = process.env[setting];
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`${setting}=${text} is not a port number.`);
  return port;
}

function fail(line: string): never {
  process.stderr.write(`${line}\n`);
  process.exit(1);
}

function inUse(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (error as NodeJS.ErrnoException).code === 'EADDRINUSE' || /already in use/i.test(error.message);
}

const backendPort = portOf('VEMBA_DEVSERVER_PORT', 8787);
const webPort = portOf('PORT', 5173);

let backend: DevServer | undefined;
let vite: ViteDevServer | undefined;
let stopping = false;

async function stop(code: number): Promise<never> {
  if (stopping) process.exit(code);
  stopping = true;
  // The backend's listening socket goes at once; Vite's close waits for its watcher and workers,
  // which can hang mid-optimisation. Exiting frees every port anyway, so the wait is bounded.
  const closing = Promise.allSettled([backend?.close(), vite?.close()]);
  await Promise.race([closing, new Promise((resolve) => setTimeout(resolve, STOP_WAIT_MS))]);
  process.exit(code);
}

// Registered before Vite's own SIGTERM handler, so the backend is closed before Vite exits.
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));

function parentOf(pid: number): number | undefined {
  try {
    const parent = Number(
      execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).trim(),
    );
    return Number.isInteger(parent) && parent > 0 ? parent : undefined;
  } catch {
    return undefined;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * `npm run` starts us through a shell and tsx; a signal to npm ends the shell, which passes it on
 * to nobody, and we would live on holding both ports. So we also stop once any process above us
 * is gone. The chain is taken first thing, while every link of it is surely still there.
 */
function stopWhenOrphaned(): void {
  const chain: number[] = [];
  for (let pid: number | undefined = process.ppid; pid !== undefined && pid > 1 && chain.length < 6;) {
    chain.push(pid);
    pid = parentOf(pid);
  }
  setInterval(() => {
    if (chain.some((pid) => !alive(pid))) void stop(0);
  }, 500).unref();
}

stopWhenOrphaned();

try {
  backend = await startDevServer(backendPort, HOST);
} catch (error) {
  if (inUse(error)) fail(`Port ${backendPort} is in use; set VEMBA_DEVSERVER_PORT to another port.`);
  throw error;
}
process.stdout.write(`Stand-in backend: ${backend.url}\n`);

// The Vite config reads the backend's address for its proxy when it loads.
process.env.VEMBA_DEVSERVER_URL = backend.url;
try {
  vite = await createServer({ server: { host: HOST, port: webPort, strictPort: true } });
  await vite.listen();
} catch (error) {
  await Promise.allSettled([backend.close(), vite?.close()]);
  if (inUse(error)) fail(`Port ${webPort} is in use; set PORT to another port.`);
  throw error;
}
process.stdout.write(`Open the app at http://${HOST}:${webPort}/\n`);
