import type { IncomingMessage, ServerResponse } from 'node:http';
import { withPictureOrigin } from './demo-pictures';

/** What a route handler answers; `send` turns it into the HTTP answer. */
export interface Reply {
  status: number;
  body: unknown;
  /** Extra headers; a `content-type` here sends `body` as given (text or bytes) instead of JSON. */
  headers?: Record<string, string>;
  /** Milliseconds to wait before answering (slow-route tests). */
  delayMs?: number;
}

export interface RequestContext {
  method: string;
  url: URL;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  rawBody: Buffer;
  /** The JSON body, or `undefined` when the body is empty or not JSON. */
  json: unknown;
  /** The bearer token of the request, if any. */
  token: string | undefined;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteDef {
  method: 'GET' | 'POST' | 'DELETE' | 'PUT';
  /** A path under the site root, with `:name` parameters, e.g. `/wp-json/vemba/v1/products/:id`. */
  path: string;
  handler: Handler;
}

/** One module of routes; `reset` puts its state back to the seeded fixtures. */
export interface RouteModule {
  routes: RouteDef[];
  reset?: () => void;
}

/** The envelope every `vemba/v1` route answers in. */
export function ok(data: unknown, extra: Record<string, unknown> = {}, status = 200): Reply {
  return { status, body: { success: true, data, message: '', ...extra } };
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): Reply {
  return { status, body: { success: false, data: null, message, ...extra } };
}

export function rawJson(body: unknown, status = 200): Reply {
  return { status, body };
}

export function text(body: string | Buffer, contentType: string, status = 200): Reply {
  return { status, body, headers: { 'content-type': contentType } };
}

/**
 * A picture that never changes for its address (or a 404 when there is none), so the browser and
 * the app's image cache may keep it; CORS lets the cache read the bytes from another origin.
 */
export function picture(bytes: Buffer | undefined, contentType: string): Reply {
  if (!bytes) return fail(404, 'Gambar tidak ditemukan.', { code: 'rest_no_route' });
  return {
    status: 200,
    body: bytes,
    headers: {
      'content-type': contentType,
      'cache-control': 'public, max-age=604800, immutable',
      'access-control-allow-origin': '*',
    },
  };
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Sends a reply; JSON answers get their demo picture paths made absolute on `origin`. */
export function send(res: ServerResponse, reply: Reply, origin?: string): void {
  const headers = { ...(reply.headers ?? {}) };
  let payload: string | Buffer;
  if (headers['content-type']) {
    payload = typeof reply.body === 'string' || Buffer.isBuffer(reply.body) ? reply.body : String(reply.body);
  } else {
    headers['content-type'] = 'application/json; charset=utf-8';
    const json = JSON.stringify(reply.body);
    payload = origin === undefined ? json : withPictureOrigin(json, origin);
  }
  res.writeHead(reply.status, headers);
  res.end(payload);
}

/** The request's JSON body as an object; anything else counts as an empty one. */
export function jsonBody(ctx: RequestContext): Record<string, unknown> {
  const json = ctx.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/** A trimmed text field of a request body; other types count as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}
