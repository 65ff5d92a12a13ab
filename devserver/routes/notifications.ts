/*
 * Serves the broadcast feed, the signed-in feed and push registration from module-level state,
 * with extra `/__test/` routes that let a test add items or look at registered devices. `reset`
 * fills that state from the fixture and empties the devices. The handlers then change it in place,
 * so what one request adds or marks is what the next one reads. Broadcasts and registration work
 * without signing in; the personal feed and marking as read need a valid token.
 */
import { loadFixture } from '../core/fixtures';
import { fail, ok, type RequestContext, type RouteModule } from '../core/http';
import { hasRole, userForToken } from '../core/users';

type Item = Record<string, unknown>;

interface Fixture {
  broadcast: Item[];
  admin_alerts: Item[];
  /** Each user's account inbox, by user id. */
  inbox: Record<string, Item[]>;
}

export interface DeviceRegistration {
  token: string;
  platform: string;
  topics: string[];
  /**
   * Null when the device registered without a valid sign-in.
   */
  userId: number | null;
}

let broadcast: Item[] = [];
let adminAlerts: Item[] = [];
let inboxByUser = new Map<number, Item[]>();
// Keyed by push token: a device that registers again replaces its topics, as the real backend does.
const devices = new Map<string, DeviceRegistration>();
let nextEvent = 1;

const DEFAULT_LIMIT = 15;
const MAX_LIMIT = 50;

/**
 * Text that is not plain digits falls back to 15, as do "-5" and "2.5"; numbers are held between 1
 * and 50, so "0" gives 1 and "200" gives 50.
 */
function limitOf(ctx: RequestContext): number {
  const raw = ctx.query.get('limit');
  if (raw === null || !/^\d+$/.test(raw)) return DEFAULT_LIMIT;
  return Math.min(MAX_LIMIT, Math.max(1, Number(raw)));
}

/**
 * `typeof` also says "object" for null and arrays, hence the two extra tests.
 */
function isItem(value: unknown): value is Item {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const NS = '/wp-json/vemba/v1';

const mod: RouteModule = {
  reset() {
    // Handlers alter these lists and items directly, so a clean start depends on the fixture being
    // loaded anew.
    const fixture = loadFixture<Fixture>('notifications.json');
    broadcast = fixture.broadcast;
    adminAlerts = fixture.admin_alerts;
    inboxByUser = new Map(Object.entries(fixture.inbox).map(([id, items]) => [Number(id), items]));
    devices.clear();
    nextEvent = 1;
  },
  routes: [
    {
      method: 'POST',
      path: `${NS}/push/register-device`,
      handler: (ctx) => {
        // A body that is no object becomes an empty one, so it ends in the 400 for the token
        // instead of failing on null.
        const body = isItem(ctx.json) ? ctx.json : {};
        const { token, platform, topics } = body;
        if (typeof token !== 'string' || token.trim() === '')
          return fail(400, 'Token perangkat wajib diisi.');
        if (typeof platform !== 'string' || platform === '') return fail(400, 'Platform wajib diisi.');
        // An empty list passes, since `every` is true for it.
        if (!Array.isArray(topics) || !topics.every((t) => typeof t === 'string')) {
          return fail(400, 'Daftar topik tidak valid.');
        }
        // No 401 here: an unknown token registers the device without an owner.
        const user = userForToken(ctx.token);
        // Only an administrator's device may receive the administrators' alerts.
        const allowed = topics.filter(
          (t) => t !== 'admin_alerts' || (user !== undefined && hasRole(user, 'admin')),
        );
        devices.set(token, { token, platform, topics: allowed, userId: user?.id ?? null });
        return ok({ registered: true, topics: allowed });
      },
    },
    {
      method: 'GET',
      path: `${NS}/notifications/broadcast`,
      handler: (ctx) => ok({ items: broadcast.slice(0, limitOf(ctx)) }),
    },
    {
      method: 'GET',
      path: `${NS}/notifications/sync`,
      handler: (ctx) => {
        const user = userForToken(ctx.token);
        if (!user) return fail(401, 'Sesi Anda telah berakhir. Silakan masuk kembali.');
        // The limit applies to the alerts only; the inbox below is sent whole.
        const alerts = hasRole(user, 'admin') ? adminAlerts.slice(0, limitOf(ctx)) : [];
        return ok({ admin_alerts: alerts, notifications: inboxByUser.get(user.id) ?? [] });
      },
    },
    {
      method: 'POST',
      path: `${NS}/notifications/read`,
      handler: (ctx) => {
        const user = userForToken(ctx.token);
        if (!user) return fail(401, 'Sesi Anda telah berakhir. Silakan masuk kembali.');
        // Marking reads the way the site does: `read` set, and the older `is_read` with it.
        for (const item of inboxByUser.get(user.id) ?? []) {
          item.read = true;
          item.is_read = true;
        }
        return ok({ marked: true });
      },
    },
    {
      method: 'POST',
      path: '/__test/notifications/broadcast',
      handler: (ctx) => {
        if (!isItem(ctx.json)) return fail(400, 'Item siaran harus berupa objek.');
        broadcast.unshift(ctx.json);
        return ok({ count: broadcast.length });
      },
    },
    {
      method: 'POST',
      path: '/__test/notifications/admin-alert',
      handler: (ctx) => {
        if (!isItem(ctx.json)) return fail(400, 'Notifikasi admin harus berupa objek.');
        // The body is spread last, so an `event_id` of its own replaces the generated one, though
        // the number is used up either way.
        const alert = { event_id: `evt_test_${nextEvent++}`, ...ctx.json };
        adminAlerts.unshift(alert);
        return ok({ count: adminAlerts.length });
      },
    },
    {
      method: 'GET',
      path: '/__test/push/devices',
      // A map keeps insertion order, so a device that registers again stays at its first place.
      handler: () => ok({ devices: [...devices.values()] }),
    },
  ],
};

export default mod;
