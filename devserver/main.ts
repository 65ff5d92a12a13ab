import { startDevServer } from './server';

const portArg = process.argv.indexOf('--port');
const port =
  portArg >= 0 ? Number(process.argv[portArg + 1]) : Number(process.env.VEMBA_DEVSERVER_PORT ?? 8787);

const dev = await startDevServer(port);
process.stdout.write(`Stand-in backend on ${dev.url}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void dev.close().then(() => process.exit(0));
  });
}
