import { loadFixture } from '../core/fixtures';
import { fail, ok, type RouteModule } from '../core/http';

let feed: unknown = {};
let homeRouteEnabled = true;

const mod: RouteModule = {
  reset() {
    feed = loadFixture('home.json');
    homeRouteEnabled = true;
  },
  routes: [
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/home',
      // With the route switched off the server answers as one without a home route would.
      handler: () =>
        homeRouteEnabled ? ok(feed) : fail(404, 'Rute tidak ditemukan.', { code: 'rest_no_route' }),
    },
    {
      method: 'POST',
      path: '/__test/home-route',
      handler: (ctx) => {
        homeRouteEnabled = (ctx.json as { enabled?: boolean } | undefined)?.enabled !== false;
        return ok({ enabled: homeRouteEnabled });
      },
    },
  ],
};

export default mod;
