import { fail, ok, text, type RouteModule } from '../core/http';

/** Answers the API client's own loopback tests need: flaky, slow, non-JSON and non-UTF-8 routes. */
const flakyTries = new Map<string, number>();
let slowHits = 0;

const mod: RouteModule = {
  reset() {
    flakyTries.clear();
    slowHits = 0;
  },
  routes: [
    {
      method: 'GET',
      path: '/__test/client/flaky/:name',
      // Busy twice, then answers; each name counts on its own so tests don't share a counter.
      handler: (ctx) => {
        const name = ctx.params.name ?? '';
        const tries = (flakyTries.get(name) ?? 0) + 1;
        flakyTries.set(name, tries);
        return tries <= 2 ? fail(503, 'Server sedang sibuk.') : ok({ tries });
      },
    },
    {
      method: 'POST',
      path: '/__test/client/slow',
      handler: (ctx) => {
        slowHits += 1;
        return { ...ok({ hit: slowHits }), delayMs: Number(ctx.query.get('ms') ?? '0') };
      },
    },
    { method: 'GET', path: '/__test/client/stats', handler: () => ok({ slowHits }) },
    {
      method: 'GET',
      path: '/__test/client/not-json',
      handler: () => text('<!DOCTYPE html><html><body>Maintenance</body></html>', 'text/html', 200),
    },
    {
      method: 'GET',
      path: '/__test/client/latin1',
      handler: () =>
        text(
          Buffer.from('{"success":true,"data":{"kota":"Carré"},"message":""}', 'latin1'),
          'application/json; charset=ISO-8859-1',
        ),
    },
    {
      method: 'POST',
      path: '/__test/client/echo',
      // The raw body as latin1 keeps every byte of a multipart body visible to the test.
      handler: (ctx) =>
        ok({
          contentType: ctx.headers['content-type'] ?? null,
          accept: ctx.headers.accept ?? null,
          authorization: ctx.headers.authorization ?? null,
          body: ctx.rawBody.toString('latin1'),
        }),
    },
  ],
};

export default mod;
