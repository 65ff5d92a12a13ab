import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../core/http';

const picture = readFileSync(
  fileURLToPath(new URL('../../public/assets/images/vemba_badge_round.png', import.meta.url)),
);

/**
 * Pictures under any name, for the image-cache test and benchmark: with CORS headers (so the
 * disk cache may read them) unless `?cors=0`, and not kept by the browser's own HTTP cache unless
 * `?keep=1`.
 */
const mod: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/__test/images/:name',
      handler: (ctx) => ({
        status: 200,
        body: picture,
        headers: {
          'content-type': 'image/png',
          // `?keep=1`: kept by the browser's own HTTP cache, the floor of the cache benchmark.
          'cache-control': ctx.query.get('keep') === '1' ? 'public, max-age=3600' : 'no-store',
          ...(ctx.query.get('cors') === '0' ? {} : { 'access-control-allow-origin': '*' }),
        },
      }),
    },
  ],
};

export default mod;
