import { loadFixture } from '../core/fixtures';
import { ok, type RouteModule } from '../core/http';

/** The help centre's topics. One has no summary, as a topic still being written on the site. */
const mod: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/info-pages',
      handler: () => ok(loadFixture<Record<string, unknown>>('info-pages.json')),
    },
  ],
};

export default mod;
