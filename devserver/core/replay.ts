import type { Handler, Reply, RequestContext } from './http';

/**
 * Writes named by an `Idempotency-Key` header: the first success under a key is kept, and a repeat
 * of the key answers it again without running the handler, so an app retrying a write whose answer
 * it lost creates nothing twice. Keys are per caller (token, or none) and per route. A failure is
 * not kept: it created nothing, and the repeat may well succeed (after a sign-in, say).
 */
const firstResults = new Map<string, Promise<Reply>>();

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Marks an answer given again from the first result, for tests and for whoever reads the logs. */
export const REPLAYED_HEADER = 'idempotent-replayed';

function keyOf(ctx: RequestContext): string | undefined {
  const raw = ctx.headers[IDEMPOTENCY_HEADER];
  const key = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (!key) return undefined;
  return JSON.stringify([ctx.token ?? '', ctx.method, ctx.url.pathname, key]);
}

function isSuccess(reply: Reply): boolean {
  return reply.status >= 200 && reply.status <= 299;
}

/** The handler of a route that creates or toggles something, honouring repeated keys. */
export function replayed(handler: Handler): Handler {
  return (ctx) => {
    const key = keyOf(ctx);
    if (key === undefined) return handler(ctx);
    const first = firstResults.get(key);
    if (first)
      return first.then((reply) => ({ ...reply, headers: { ...reply.headers, [REPLAYED_HEADER]: 'true' } }));
    // Held while it runs, so a repeat that arrives before the first answer waits for it.
    const running = Promise.resolve().then(() => handler(ctx));
    firstResults.set(key, running);
    running.then(
      (reply) => {
        if (!isSuccess(reply)) firstResults.delete(key);
      },
      () => firstResults.delete(key),
    );
    return running;
  };
}

/** Forgets every kept result (the server's reset between tests). */
export function resetReplays(): void {
  firstResults.clear();
}
