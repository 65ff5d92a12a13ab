// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../core/test-server';

describe('admin moderation and leads routes', () => {
  const server = useTestServer();
  const admin = async () => {
    const res = await server.call('POST', 'auth/mobile-login', { username: 'admin', password: 'admin12345' });
    return (res.body.data as { token: string }).token;
  };
  // Calls fetch directly because the test sets its own idempotency-key header and reads a response
  // header afterwards.
  const keyed = (token: string, key: string, body: unknown) =>
    fetch(`${server.url}/wp-json/vemba/v1/admin/moderation/action`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        'idempotency-key': key,
      },
      body: JSON.stringify(body),
    });

  it('an approval moves the item out of the queue, and the counts and overview follow, once per key', async () => {
    const token = await admin();
    const list = await server.call(
      'GET',
      'admin/moderation/list?type=vehicle&status=pending',
      undefined,
      token,
    );
    // The counts are taken before the type filter, so asking for vehicles alone still reports all
    // 6 pending items next to the single vehicle.
    expect((list.body as unknown as { counts: Record<string, number> }).counts).toMatchObject({
      all: 6,
      vehicle: 1,
    });
    // Only one vehicle is pending, so the first row is the item that the rest of the test follows.
    const car = (list.body.data as unknown as { id: number; title: string }[])[0]!;
    expect(car.title).toMatch(/^Mitsubishi Xpander/);

    // The id is sent as a string because the action route looks up string ids only; a number would
    // be answered with 404.
    const first = await keyed(token, 'k-1', { post_id: String(car.id), action_type: 'approve', notes: '' });
    const again = await keyed(token, 'k-1', { post_id: String(car.id), action_type: 'approve', notes: '' });
    expect(first.status).toBe(200);
    // The second call carries the same key and body, and this header shows that it got the stored
    // answer instead of deciding the item again.
    expect(again.headers.get('idempotent-replayed')).toBe('true');

    const after = await server.call(
      'GET',
      'admin/moderation/list?type=vehicle&status=pending',
      undefined,
      token,
    );
    // The only pending vehicle has been decided, so the same query now gives an empty list.
    expect(after.body.data).toEqual([]);
    const stats = (await server.call('GET', 'admin/overview-stats', undefined, token)).body.data as Record<
      string,
      Record<string, number>
    >;
    expect(stats.moderation!.veh_pending).toBe(0);
    // Six pending items less the approved one. The overview must follow the queue without a
    // separate update.
    expect(stats.moderation!.total_pending).toBe(5);
    const approved = await server.call(
      'GET',
      'admin/moderation/list?type=vehicle&status=approved',
      undefined,
      token,
    );
    // A decided item is not removed from the queue: it can still be found under its new status.
    expect((approved.body.data as unknown as { id: number }[]).map((i) => i.id)).toContain(car.id);
  });

  it('answers the detail of the Batam Centre house with its gallery, specs and contact', async () => {
    const token = await admin();
    const detail = await server.call('GET', 'admin/moderation/detail?id=501', undefined, token);
    const data = detail.body.data as Record<string, unknown>;
    // The gallery and specs come from the item's own detail record, which the route spreads into
    // its answer; more than one picture is needed for a gallery.
    expect((data.gallery as unknown[]).length).toBeGreaterThan(1);
    expect(Object.keys(data.specs as object)).toContain('Kamar Tidur');
    expect(data.author).toMatchObject({ name: 'Tanjung Properti' });
    expect((await server.call('GET', 'admin/moderation/detail?id=9999', undefined, token)).status).toBe(404);
  });

  it('searches leads by name, phone and unit, and keeps a new follow-up status', async () => {
    const token = await admin();
    // Returns only the rows, so each search below can be compared by lead id.
    const find = async (query: string) =>
      (await server.call('GET', `admin/inquiries/list?${query}`, undefined, token)).body.data as unknown as {
        id: number;
        status?: string;
      }[];
    // The three searches hit a different field each (name, phone number, unit), and the exact
    // match also proves that no other lead slips in.
    expect((await find('status=all&search=siti')).map((l) => l.id)).toEqual([11]);
    expect((await find('status=all&search=081277001102')).map((l) => l.id)).toEqual([12]);
    expect((await find('status=all&search=kue%20bangkit')).map((l) => l.id)).toEqual([13]);
    const update = await server.call(
      'POST',
      'admin/inquiries/update-status',
      { post_id: 11, status: 'contacted', internal_notes: 'Sudah ditelepon' },
      token,
    );
    expect(update.status).toBe(200);
    // Reads the lead back through the list, which shows that the status was stored and not merely
    // echoed. Other leads may have the same status, hence toContain.
    expect((await find('status=contacted')).map((l) => l.id)).toContain(11);
  });
});
