/*
 * Runs a local HTTP server whose endpoints come from the modules in the `routes` folder. Starting
 * it loads the modules, registers their routes on one router, resets their state and then listens.
 * A request passes the built-in health and reset paths, the admin guard and the router before its
 * body is read and its handler answers. The `POST /__reset` path and the returned object share one
 * reset function, so both put the same state back.
 */
import { createServer, type Server } from 'node:http';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { publicOrigin } from './core/demo-pictures';
import { adminGuard } from './core/admin-guard';
import { Router } from './core/router';
import { fail, ok, readBody, send, type RequestContext, type RouteModule } from './core/http';
import { resetReplays } from './core/replay';

const routesDir = join(dirname(fileURLToPath(import.meta.url)), 'routes');

/** Every file in `routes/` is one module; adding a feature's routes needs no edit here. */
export async function loadRouteModules(): Promise<RouteModule[]> {
  // A directory listing has no guaranteed order, so sorting fixes the order in which modules load,
  // register and reset. `users.ts` passes the filter, `users.test.ts` does not.
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    // `import()` expects a URL: a plain Windows path would have its drive letter read as a scheme.
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default: RouteModule };
    modules.push(mod.default);
  }
  return modules;
}

export interface DevServer {
  server: Server;
  url: string;
  close(): Promise<void>;
  reset(): void;
}

export async function startDevServer(port = 0, host = '127.0.0.1'): Promise<DevServer> {
  const modules = await loadRouteModules();
  const router = new Router();
  for (const mod of modules) for (const route of mod.routes) router.add(route);
  const reset = () => {
    resetReplays();
    for (const mod of modules) mod.reset?.();
  };
  reset();

  // With port 0 this first value ends in `:0`. The handler reads the variable at request time, so
  // it sees the real port assigned after listening.
  let ownOrigin = `http://${host}:${port}`;
  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? host}`);
      const method = req.method ?? 'GET';
      if (url.pathname === '/__health') return send(res, ok({ status: 'up' }));
      if (url.pathname === '/__reset' && method === 'POST') {
        reset();
        return send(res, ok({ reset: true }));
      }
      const auth = req.headers.authorization ?? '';
      // `Bearer abc` gives `abc`; another scheme or a blank token gives undefined.
      const token = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length).trim() || undefined : undefined;
      const refused = adminGuard(url.pathname, token);
      if (refused) return send(res, refused);
      const found = router.match(method, url.pathname);
      if (!found) return send(res, fail(404, 'Rute tidak ditemukan.', { code: 'rest_no_route' }));
      const rawBody = await readBody(req);
      let json: unknown;
      // A body that isn't JSON, such as an upload, is no error here: `json` stays undefined and
      // the handler still has `rawBody`.
      try {
        json = rawBody.length > 0 ? JSON.parse(rawBody.toString('utf8')) : undefined;
      } catch {
        json = undefined;
      }
      const ctx: RequestContext = {
        method,
        url,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        rawBody,
        json,
        token,
      };
      try {
        const reply = await found.handler(ctx);
        if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
        send(res, reply, publicOrigin(req.headers, ownOrigin));
      } catch (error) {
        send(res, fail(500, error instanceof Error ? error.message : 'Kesalahan server.'));
      }
    })();
  });

  // A port in use rejects here instead of throwing from an event nobody listens to.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  ownOrigin = `http://${host}:${actualPort}`;
  return {
    server,
    url: ownOrigin,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections would hold back the `close` callback, so they are ended
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
