/**
 * `npm run dev`: the stand-in backend and the Vite dev server together; Vite proxies /wp-json to
 * the backend, so the app's site address is its own origin.
 */
import { spawn } from 'node:child_process';
import { startDevServer } from '../devserver/server';

const backendPort = Number(process.env.VEMBA_DEVSERVER_PORT ?? 8787);
const webPort = process.env.PORT ?? '5173';
const backend = await startDevServer(backendPort);
process.stdout.write(`Stand-in backend: ${backend.url}\n`);

const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', webPort], {
  stdio: 'inherit',
  env: { ...process.env, VEMBA_DEVSERVER_URL: backend.url },
});
process.stdout.write(`Open the app at http://127.0.0.1:${webPort}/\n`);

const stop = () => {
  vite.kill('SIGTERM');
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void backend.close().then(() => process.exit(code ?? 0));
});
