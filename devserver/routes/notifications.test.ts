// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { issueToken } from '../core/users';

const NS = '/wp-json/vemba/v1';

/**
 * One loose shape covers the answers of several routes. A given route fills just some of these
 * fields, so a test may read only those its own route sends.
 */
interface Answer {
  status: number;
  body: {
    data: {
      items: unknown[];
      admin_alerts: unknown[];
      notifications: { read?: boolean; is_read?: boolean }[];
      devices: { token: string; topics: string[] }[];
    };
  };
}
/**
 * These ids must belong to an administrator and to a user without that role among the demo
 * accounts.
 */
const ADMIN_ID = 1;
const BUYER_ID = 3;

describe('notification routes', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests read the address from `dev.url`.
    dev = await startDevServer(0);
  });
  afterAll(async () => {
    await dev.close();
  });
  // The server is shared by the whole suite and its routes keep state between requests; without
  // this, broadcasts, devices and read marks would leak into the next test.
  beforeEach(() => dev.reset());

  async function get(path: string, token?: string): Promise<Answer> {
    const res = await fetch(`${dev.url}${path}`, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, body: (await res.json()) as Answer['body'] };
  }

  async function post(path: string, body: unknown, token?: string): Promise<Answer> {
    const res = await fetch(`${dev.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Answer['body'] };
  }

  it('serves the broadcast feed newest first, cut to the limit, and a test broadcast on top', async () => {
    const first = await get(`${NS}/notifications/broadcast?limit=2`);
    expect(first.body.data.items).toHaveLength(2);
    // The test route puts the posted object at the front unchanged, so it should come back as item
    // 0.
    await post('/__test/notifications/broadcast', { post_id: 999, pillar: 'umkm', title: 'Baru' });
    const after = await get(`${NS}/notifications/broadcast?limit=15`);
    expect(after.body.data.items[0]).toMatchObject({ post_id: 999, pillar: 'umkm' });
  });

  // The limit of 15 lies above the fixture's two alerts, so the administrator's count is the full
  // list. The buyer still gets 200, with an empty list instead of a refusal.
  it.each([
    ['an administrator', ADMIN_ID, 2],
    ['a buyer', BUYER_ID, 0],
  ])('gives admin alerts to %s only', async (_who, userId, count) => {
    const res = await get(`${NS}/notifications/sync?limit=15`, issueToken(userId));
    expect(res.status).toBe(200);
    expect(res.body.data.admin_alerts).toHaveLength(count);
  });

  it('refuses the signed-in feed without a valid token', async () => {
    expect((await get(`${NS}/notifications/sync`)).status).toBe(401);
    expect((await get(`${NS}/notifications/sync`, 'forged')).status).toBe(401);
  });

  it('registers a device, keeping the admin topic only for an administrator', async () => {
    // `admin_alerts` stands last on purpose of the checks below: `slice(0, 4)` is then everything
    // a non-administrator may keep.
    const topics = ['blog', 'umkm', 'property', 'vehicle', 'admin_alerts'];
    await post(
      `${NS}/push/register-device`,
      { token: 'dev-a', platform: 'android', topics },
      issueToken(ADMIN_ID),
    );
    await post(
      `${NS}/push/register-device`,
      { token: 'dev-b', platform: 'android', topics },
      issueToken(BUYER_ID),
    );
    // Registering without signing in is allowed and leads to the same topics as the buyer's.
    await post(`${NS}/push/register-device`, { token: 'dev-c', platform: 'android', topics });
    const devices = (await get('/__test/push/devices')).body.data.devices;
    const byToken = Object.fromEntries(devices.map((d) => [d.token, d.topics]));
    expect(byToken['dev-a']).toEqual(topics);
    expect(byToken['dev-b']).toEqual(topics.slice(0, 4));
    expect(byToken['dev-c']).toEqual(topics.slice(0, 4));
  });

  it('rejects a registration without a token', async () => {
    // Platform and topics are acceptable here, so the blank token alone must cause the 400.
    const res = await post(`${NS}/push/register-device`, { token: ' ', platform: 'android', topics: [] });
    expect(res.status).toBe(400);
  });
  it("keeps each account's inbox, which only its owner marks read", async () => {
    const buyer = issueToken(BUYER_ID);
    // Fetches again on each call, so the later check sees what the server stored.
    const inbox = async () => (await get(`${NS}/notifications/sync`, buyer)).body.data.notifications;
    // At least one unread item must exist first; otherwise the `every` check after marking could
    // pass without anything having changed, even on an empty inbox.
    expect((await inbox()).some((item) => item.read !== true && item.is_read !== true)).toBe(true);
    expect((await post(`${NS}/notifications/read`, { mark_all: true })).status).toBe(401);
    expect((await post(`${NS}/notifications/read`, { mark_all: true }, buyer)).status).toBe(200);
    expect((await inbox()).every((item) => item.read === true)).toBe(true);
    expect((await get(`${NS}/notifications/sync`, issueToken(ADMIN_ID))).body.data.notifications).toEqual([]);
  });
});
