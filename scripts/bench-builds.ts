/**
 * What the start-up and Lighthouse benchmarks share: the release build with its site address on
 * the page's own origin, the floors built with the same toolchain and the same Ionic tree-shaking
 * rule, and a plain static server that passes `/wp-json` on to the stand-in backend. The server
 * compresses script, styles, the page and JSON answers, as the site's web server would: what a
 * visitor's phone downloads is the compressed size.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { ionicSplit } from './ionic-split';
import { ionicTreeshake } from './ionic-treeshake';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'dist-bench');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

const COMPRESSED = new Set([
  'text/html',
  'text/javascript',
  'text/css',
  'application/json',
  'image/svg+xml',
  'application/wasm',
]);
const gzipCache = new Map<string, Buffer>();

function gzipped(file: string, bytes: Buffer): Buffer {
  let packed = gzipCache.get(file);
  if (!packed) {
    packed = gzipSync(bytes);
    gzipCache.set(file, packed);
  }
  return packed;
}

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/** Serves `dir` on a free loopback port; with `backend`, `/wp-json` goes on to it. */
export function serve(dir: string, backend?: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (backend && path.startsWith('/wp-json')) {
      const upstream = httpRequest(
        new URL(req.url ?? '/', backend),
        { method: req.method, headers: req.headers },
        (answer) => {
          const type = String(answer.headers['content-type'] ?? '');
          if (!type.includes('json') || answer.headers['content-encoding'] || !acceptsGzip(req)) {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
            return;
          }
          // The site's web server compresses its answers as it does the page's files.
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            const headers = { ...answer.headers, 'content-encoding': 'gzip', vary: 'accept-encoding' };
            delete headers['content-length'];
            delete headers['transfer-encoding'];
            res.writeHead(answer.statusCode ?? 502, headers);
            res.end(gzipSync(Buffer.concat(chunks)));
          });
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      req.pipe(upstream);
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const bytes = readFileSync(file);
    // Compressed as any web host sends text, so a transfer costs what a visitor's would.
    if (COMPRESSED.has(type) && acceptsGzip(req)) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(gzipped(file, bytes));
      return;
    }
    res.writeHead(200, { 'content-type': type });
    res.end(bytes);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      done({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/** The release build, its site address on the serving origin (a blank setting means that one). */
export async function buildRelease(): Promise<string> {
  const dir = join(out, 'app');
  process.env.VITE_VEMBA_SITE_URL = ' ';
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  return dir;
}

/** A floor page of `scripts/bench-floor/<name>`, built like the app. */
export async function buildFloor(name: string): Promise<string> {
  const dir = join(out, `floor-${name}`);
  await build({
    root: join(root, 'scripts/bench-floor', name),
    configFile: false,
    logLevel: 'warn',
    plugins: [ionicSplit({ root }), react()],
    build: { outDir: dir, emptyOutDir: true, rolldownOptions: { treeshake: ionicTreeshake } },
  });
  return dir;
}
