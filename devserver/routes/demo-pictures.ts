import { DEMO_PICTURE_PATH, demoPicture } from '../core/demo-pictures';
import { fail, type RouteModule } from '../core/http';

/**
 * The demo pictures the fixtures point at. They never change for an address, so the browser and
 * the app's image cache may keep them; CORS lets the cache read the bytes from another origin.
 */
const mod: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: `${DEMO_PICTURE_PATH}:kind/:file`,
      handler: (ctx) => {
        const name = /^([a-z0-9-]+)\.png$/.exec(ctx.params.file ?? '');
        const width = Number(ctx.query.get('w') ?? '');
        const bytes = name?.[1]
          ? demoPicture(
              ctx.params.kind ?? '',
              name[1],
              Number.isFinite(width) && width > 0 ? width : undefined,
            )
          : undefined;
        if (!bytes) return fail(404, 'Gambar tidak ditemukan.', { code: 'rest_no_route' });
        return {
          status: 200,
          body: bytes,
          headers: {
            'content-type': 'image/png',
            'cache-control': 'public, max-age=604800, immutable',
            'access-control-allow-origin': '*',
          },
        };
      },
    },
  ],
};

export default mod;
