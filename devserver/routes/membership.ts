import { loadFixture } from '../core/fixtures';
import { fail, rawJson, type RouteModule } from '../core/http';
import { userForToken } from '../core/users';

/** Each partner's upgrade requests, newest first, by user id. */
let history = new Map<number, Record<string, unknown>[]>();

const mod: RouteModule = {
  reset() {
    const fixture = loadFixture<{ history: Record<string, Record<string, unknown>[]> }>('membership.json');
    history = new Map(Object.entries(fixture.history).map(([id, rows]) => [Number(id), rows]));
  },
  routes: [
    {
      method: 'GET',
      path: '/wp-json/vemba/v1/membership/history',
      handler: ({ token }) => {
        const user = userForToken(token);
        if (!user) return fail(401, 'Silakan masuk terlebih dahulu.', { code: 'rest_not_logged_in' });
        // The list sits at the top of the answer, beside `success`, as the site sends it.
        return rawJson({ success: true, data: history.get(user.id) ?? [] });
      },
    },
  ],
};

export default mod;
