import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { RouteModule } from '../core/http';

const picture = readFileSync(
  fileURLToPath(new URL('../../public/assets/images/vemba_badge_round.png', import.meta.url)),
);

/**
 * Pictures under any name, for the image-cache test and benchmark: with CORS headers (so the
 * disk cache may read them) unless `?cors=0`, and never kept by the browser's own HTTP cache.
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
          'cache-control': 'no-store',
          ...(ctx.query.get('cors') === '0' ? {} : { 'access-control-allow-origin': '*' }),
        },
      }),
    },
  ],
};

export default mod;
