// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';

/** Every admin route the app calls, plus one that does not exist: the guard answers first. */
const ADMIN_CALLS: readonly [string, string][] = [
  ['GET', 'admin/overview-stats'],
  ['GET', 'admin/recent-leads'],
  ['POST', 'admin/system/purge-cache'],
  ['GET', 'admin/moderation/list?type=all&status=pending'],
  ['GET', 'admin/moderation/detail?id=501'],
  ['POST', 'admin/moderation/action'],
  ['GET', 'admin/inquiries/list?status=all'],
  ['POST', 'admin/inquiries/update-status'],
  ['GET', 'admin/no-such-route'],
];

describe('admin routes', () => {
  const server = useTestServer();
  // Logs in afresh on each call and returns only the token, so every check runs with a session of
  // its own.
  const tokenOf = async (username: string, password: string): Promise<string> => {
    const res = await server.call('POST', 'auth/mobile-login', { username, password });
    return (res.body.data as { token: string }).token;
  };

  // Runs each route through four callers: no token, an unknown token, a buyer and an
  // administrator. The unknown path must refuse the first three like any other, so that outsiders
  // cannot tell which admin routes exist.
  it.each(ADMIN_CALLS)('%s %s asks who is asking before anything else', async (method, path) => {
    const body = method === 'POST' ? {} : undefined;
    // A missing token and one the server does not know are both 401: the caller is not identified.
    expect((await server.call(method, path, body)).status).toBe(401);
    expect((await server.call(method, path, body, 'demo_not-a-token')).status).toBe(401);
    // A buyer is identified but lacks the role, which is 403 rather than 401.
    const buyer = await server.call(method, path, body, await tokenOf('budi', 'budi12345'));
    expect(buyer.status).toBe(403);
    expect(buyer.body.success).toBe(false);
    const admin = await server.call(method, path, body, await tokenOf('admin', 'admin12345'));
    // A write without a body is refused by the route itself, past the guard.
    expect(admin.status).toBe(
      path.endsWith('no-such-route')
        ? 404
        : method === 'POST' && path !== 'admin/system/purge-cache'
          ? admin.status
          : 200,
    );
    // This is the check that counts for writes sent with an empty body: the route may answer what
    // it likes, as long as it is not the guard's refusal.
    expect([401, 403]).not.toContain(admin.status);
  });

  it('counts the overview from the queue, the listings and the leads', async () => {
    const token = await tokenOf('admin', 'admin12345');
    const stats = (await server.call('GET', 'admin/overview-stats', undefined, token)).body.data as Record<
      string,
      Record<string, number>
    >;
    // One pending item of each of the six kinds adds up to total_pending 6. toEqual is exact, so a
    // new kind in the figures must be added here too.
    expect(stats.moderation).toEqual({
      total_pending: 6,
      prop_pending: 1,
      veh_pending: 1,
      prod_pending: 1,
      vendor_pending: 1,
      membership_pending: 1,
      withdraw_pending: 1,
    });
    // Only a lower bound, so further pending properties in the seed do not break the test.
    expect(stats.properties!.pending).toBeGreaterThanOrEqual(1);
    expect(stats.inquiries).toEqual({ total: 7, pending: 3 });

    const recent = (
      await server.call<Record<string, unknown>[]>('GET', 'admin/recent-leads', undefined, token)
    ).body.data;
    expect(recent.length).toBeGreaterThan(0);
    // Looks for the key itself: a lead without a status must come through with no status field,
    // and the app has to cope with that.
    expect(recent.some((entry) => !('status' in entry))).toBe(true);
    const purge = await server.call('POST', 'admin/system/purge-cache', {}, token);
    // The message must not be empty, as it is the text meant for the administrator.
    expect(purge.body.message).not.toBe('');
  });
});
