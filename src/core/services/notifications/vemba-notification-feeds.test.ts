/*
 * Checks how notification keys are built and how the service polls, remembers and announces its
 * broadcast and admin feeds. A typical test seeds the stored key lists, sets the feed answers,
 * starts the harness and compares the service's snapshots, the stored lists and the notifications
 * shown. The state of the seen list matters most: without one, a poll that finds items records
 * them silently, while a stored list, even an empty one, makes unknown items fresh. Admin tests
 * also call `syncUserSession` after the start, which is what loads that feed. The clock is faked,
 * so polls run when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { adminAlertKey, broadcastItemKey, keepNewest, notificationIdForKey } from './notification-keys';
import { ADMIN, adminAlert, broadcastItem, makeHarness, storedList } from './notification-test-fixture';
import {
  BROADCAST_POLL_INTERVAL_MS,
  READ_BROADCAST_KEYS_KEY,
  SEEN_ADMIN_ALERT_KEYS_KEY,
  SEEN_BROADCAST_KEYS_KEY,
} from './vemba-notification-service';

/**
 * No seen list is stored at all, which makes the next poll with items a first run.
 */
const NO_SEEN_YET = {};
/**
 * Empty lists are stored, so the first run is already over and any unknown item with a post id
 * counts as fresh.
 */
const SEEN_NOTHING = { [SEEN_BROADCAST_KEYS_KEY]: '[]', [SEEN_ADMIN_ALERT_KEYS_KEY]: '[]' };

/**
 * Consecutive post ids: `umkmItems(5, 3)` gives umkm:5, umkm:6 and umkm:7.
 */
function umkmItems(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => broadcastItem('umkm', from + i));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fixed because admin notification ids are taken from the current time.
  vi.setSystemTime(new Date('2025-05-14T09:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('keys', () => {
  // A fraction is cut off (7.9 keys as 7), a missing pillar becomes "blog" and a missing post id
  // becomes 0.
  it.each([
    [{ pillar: 'umkm', post_id: 125 }, 'umkm:125'],
    [{ post_id: 7.9 }, 'blog:7'],
    [{ pillar: 'property' }, 'property:0'],
  ])('broadcast key of %j is %s', (item, key) => {
    expect(broadcastItemKey(item)).toBe(key);
  });

  it('a broadcast item with a post id that is not a number cannot be keyed', () => {
    expect(() => broadcastItemKey({ pillar: 'umkm', post_id: '12' })).toThrow();
  });

  // The event id wins even when type and post id are present, and a numeric one is turned into
  // text.
  it.each([
    [{ event_id: 'evt_1', type: 'x', post_id: 3 }, 'evt_1'],
    [{ event_id: 42 }, '42'],
    [{ type: 'new_user', post_id: 3 }, 'new_user_3'],
    [{ post_id: 3 }, 'null_3'],
    [{ type: 'moderation' }, 'moderation_null'],
  ])('admin alert key of %j is %s', (alert, key) => {
    expect(adminAlertKey(alert)).toBe(key);
  });

  it('notification ids tell pillars apart, are stable and fit a signed 32-bit number', () => {
    // 2147483648 is one more than a signed 32-bit number can hold. It is hashed as text, so its
    // size does not matter.
    const ids = ['umkm:5', 'blog:5', 'umkm:125', 'vehicle:2147483648'].map(notificationIdForKey);
    expect(new Set(ids).size).toBe(4);
    expect(notificationIdForKey('umkm:5')).toBe(ids[0]);
    // `id | 0` wraps to a signed 32-bit integer, so a value outside that range or with a fraction
    // would not equal itself here.
    for (const id of ids) expect(id).toBe(id | 0);
  });

  it('keeps the newest keys', () => {
    expect(keepNewest(['a', 'b', 'c'], 2)).toEqual(['b', 'c']);
    expect(keepNewest(['a'], 2)).toEqual(['a']);
  });
});

describe('broadcast poll', () => {
  it('at the first start records the items with a post id and notifies nothing', async () => {
    // The item with post id 0 stays in the visible feed but gets no key: 15 items, 14 recorded
    // keys.
    const items = [broadcastItem('blog', 0), ...umkmItems(1, 14)];
    const h = makeHarness({ store: NO_SEEN_YET, broadcast: items });
    await h.start();
    expect(h.service.broadcastItems.getSnapshot()).toEqual(items);
    expect(storedList(h.store, SEEN_BROADCAST_KEYS_KEY)).toEqual(umkmItems(1, 14).map(broadcastItemKey));
    expect(h.local.shown).toEqual([]);
    expect(h.inApp).not.toHaveBeenCalled();
  });

  it('the first start records at most 40 keys', async () => {
    const h = makeHarness({ store: NO_SEEN_YET, broadcast: umkmItems(1, 45) });
    await h.start();
    // The cap cuts the end of the feed, so umkm:41 to umkm:45 are left out; `keepNewest` would
    // have dropped the front instead.
    expect(storedList(h.store, SEEN_BROADCAST_KEYS_KEY)).toEqual(umkmItems(1, 40).map(broadcastItemKey));
  });

  it('an empty feed is no first run', async () => {
    const h = makeHarness({ store: NO_SEEN_YET, broadcast: [] });
    await h.start();
    // The key must stay absent. Storing '[]' here would make the first real batch look fresh and
    // announce it.
    expect(h.store.data.has(SEEN_BROADCAST_KEYS_KEY)).toBe(false);
  });

  it('notifies the first two fresh items in server order and records all of them', async () => {
    const h = makeHarness({ store: { [SEEN_BROADCAST_KEYS_KEY]: JSON.stringify(['umkm:1']) } });
    // Of these seven items, blog:0 has no usable post id and umkm:1 is already seen. The other
    // five are fresh: the first two are shown, and all five are appended to the seen list, so the
    // remaining three are not announced later.
    h.setBroadcast([
      broadcastItem('property', 9, {
        pillar_label: 'Properti',
        meta_text: 'Batam Centre',
        title: 'Rumah',
        url: 'u9',
      }),
      { pillar: 'vehicle', post_id: 8 },
      broadcastItem('blog', 0),
      broadcastItem('umkm', 1),
      ...umkmItems(5, 3),
    ]);
    await h.start();

    expect(storedList(h.store, SEEN_BROADCAST_KEYS_KEY)).toEqual([
      'umkm:1',
      'property:9',
      'vehicle:8',
      'umkm:5',
      'umkm:6',
      'umkm:7',
    ]);
    // The title joins label and meta text with a bullet. The vehicle item has neither, nor a
    // title, so it shows the fallback title with an empty body. The payload is compared as a
    // string, so the order of its fields counts too.
    expect(h.local.shown).toEqual([
      expect.objectContaining({
        id: notificationIdForKey('property:9'),
        title: 'Properti • Batam Centre',
        body: 'Rumah',
        channelId: 'vemba_updates_channel',
        payload: JSON.stringify({ pillar: 'property', post_id: 9, title: 'Rumah', url: 'u9' }),
      }),
      expect.objectContaining({
        id: notificationIdForKey('vehicle:8'),
        title: 'Update Baru',
        body: '',
        payload: JSON.stringify({ pillar: 'vehicle', post_id: 8, title: '', url: '' }),
      }),
    ]);
    expect(h.inApp.mock.calls).toEqual([
      ['Properti • Batam Centre', 'Rumah'],
      ['Update Baru', ''],
    ]);
  });

  it('the seen list keeps its newest 60 keys, and a dropped item that comes back is notified again', async () => {
    // The list starts full: adding umkm:61 makes 61 keys, and trimming to 60 pushes out umkm:1.
    const old = umkmItems(1, 60).map(broadcastItemKey);
    const h = makeHarness({ store: { [SEEN_BROADCAST_KEYS_KEY]: JSON.stringify(old) } });
    h.setBroadcast([broadcastItem('umkm', 61)]);
    await h.start();
    const seen = storedList(h.store, SEEN_BROADCAST_KEYS_KEY)!;
    expect(seen).toHaveLength(60);
    expect(seen[0]).toBe('umkm:2');
    expect(seen.at(-1)).toBe('umkm:61');

    h.setBroadcast([broadcastItem('umkm', 1)]);
    // Advancing by one interval lets the service's own timer do the second poll.
    await h.settle(BROADCAST_POLL_INTERVAL_MS);
    expect(h.local.shown.map((n) => n.id)).toEqual([
      notificationIdForKey('umkm:61'),
      notificationIdForKey('umkm:1'),
    ]);
  });

  it('reads the seen list afresh at every poll', async () => {
    const h = makeHarness({ store: SEEN_NOTHING, broadcast: [broadcastItem('umkm', 3)] });
    await h.start();
    expect(h.local.shown).toHaveLength(1);
    // Emptied behind the service's back. A copy kept in memory would still contain umkm:3, and the
    // count would stay at 1.
    h.store.data.set(SEEN_BROADCAST_KEYS_KEY, '[]');
    await h.service.checkBroadcastUpdates();
    expect(h.local.shown).toHaveLength(2);
  });

  // The held request keeps one poll open while a second call and a timer tick arrive. Both must
  // share it, as two separate polls would read the same seen list and announce umkm:3 twice.
  it('a refresh during a running poll joins it, so nothing is notified twice', async () => {
    const h = makeHarness({ store: SEEN_NOTHING });
    await h.start();
    h.setBroadcast([broadcastItem('umkm', 3)]);
    const release = h.api.hold(ApiEndpoints.notificationsBroadcast);
    const timerPoll = h.service.checkBroadcastUpdates();
    const refresh = h.service.checkBroadcastUpdates();
    await h.settle(BROADCAST_POLL_INTERVAL_MS);
    let refreshed = false;
    void refresh.then(() => (refreshed = true));
    await h.settle();
    // The joined call must wait for the shared answer and not return early.
    expect(refreshed).toBe(false);

    release();
    await Promise.all([timerPoll, refresh]);
    // One request came from the start and one from the held poll; the refresh and the timer tick
    // added none.
    expect(h.api.callsTo(ApiEndpoints.notificationsBroadcast)).toHaveLength(2);
    expect(h.local.shown).toHaveLength(1);
  });

  // Answers are functions so that the rejected promise is created at the moment of the call. One
  // unusable post id or pillar rejects the whole batch, not just that item.
  it.each([
    ['the request fails', () => Promise.reject(new Error('Koneksi terputus'))],
    ['items is not a list', () => ({ items: { post_id: 1 } })],
    ['a post id is not a number', () => ({ items: [{ pillar: 'umkm', post_id: '4' }] })],
    ['a pillar is not a text', () => ({ items: [{ pillar: 3, post_id: 4 }] })],
  ])('keeps the last items when %s', async (_case, answer) => {
    const first = [broadcastItem('umkm', 1)];
    const h = makeHarness({ store: SEEN_NOTHING, broadcast: first });
    await h.start();
    h.api.answer(ApiEndpoints.notificationsBroadcast, answer);
    // The failure is swallowed by the poll, so callers need no catch of their own.
    await expect(h.service.checkBroadcastUpdates()).resolves.toBeUndefined();
    expect(h.service.broadcastItems.getSnapshot()).toEqual(first);
    expect(storedList(h.store, SEEN_BROADCAST_KEYS_KEY)).toEqual(['umkm:1']);
  });

  it('an item whose title is not a text is recorded as seen but not shown', async () => {
    const h = makeHarness({ store: SEEN_NOTHING, broadcast: [broadcastItem('umkm', 2, { title: 5 })] });
    await h.start();
    // The key is stored although nothing could be shown, so the item does not come up as fresh
    // again at the next poll.
    expect(storedList(h.store, SEEN_BROADCAST_KEYS_KEY)).toEqual(['umkm:2']);
    expect(h.local.shown).toEqual([]);
  });

  it('a seen list that cannot be stored does not stop the notifications', async () => {
    const h = makeHarness({ store: SEEN_NOTHING, broadcast: [broadcastItem('umkm', 2)] });
    // Only the list write fails; reading the seen list still works, so the poll gets as far as
    // notifying.
    const setStringList = vi.spyOn(h.store, 'setStringList').mockRejectedValue(new Error('penuh'));
    await h.start();
    // Proves the failing write was really attempted.
    expect(setStringList).toHaveBeenCalled();
    expect(h.local.shown).toHaveLength(1);
  });
});

describe('read state', () => {
  // Two items can be unread. The one with post id 0 has no read state of its own and counts as
  // read.
  const items = [broadcastItem('umkm', 1), broadcastItem('blog', 1), broadcastItem('blog', 0)];

  it('counts unread items with a post id and marks them read on the device', async () => {
    const h = makeHarness({ store: SEEN_NOTHING, broadcast: items });
    await h.start();
    expect(h.service.unreadCount.getSnapshot()).toBe(2);
    expect(h.service.isBroadcastItemRead(items[2]!)).toBe(true);

    await h.service.markBroadcastItemRead(items[1]!);
    expect(h.service.isBroadcastItemRead(items[1]!)).toBe(true);
    expect(h.service.unreadCount.getSnapshot()).toBe(1);
    expect(storedList(h.store, READ_BROADCAST_KEYS_KEY)).toEqual(['blog:1']);

    const before = h.service.readKeys.getSnapshot();
    await h.service.markBroadcastItemRead(items[1]!);
    await h.service.markBroadcastItemRead(items[2]!);
    // Compared by identity: marking an item that is already read, or one with post id 0, must
    // leave the same set in place, so subscribers see no change.
    expect(h.service.readKeys.getSnapshot()).toBe(before);

    await h.service.markAllBroadcastRead();
    expect(h.service.unreadCount.getSnapshot()).toBe(0);
    // Keys are kept in the order they were marked, so blog:1 stays ahead of umkm:1, and blog:0 is
    // left out.
    expect(storedList(h.store, READ_BROADCAST_KEYS_KEY)).toEqual(['blog:1', 'umkm:1']);
    // Reading needs no server.
    expect(h.api.calls.every((c) => c.path !== ApiEndpoints.notificationsRead)).toBe(true);
  });

  it('restores the read keys at start', async () => {
    const h = makeHarness({
      store: { ...SEEN_NOTHING, [READ_BROADCAST_KEYS_KEY]: JSON.stringify(['umkm:1', 'blog:1']) },
      broadcast: items,
    });
    await h.start();
    expect(h.service.unreadCount.getSnapshot()).toBe(0);
  });

  it('marking all read with an empty feed still stores the list', async () => {
    const h = makeHarness({ store: SEEN_NOTHING });
    await h.start();
    await h.service.markAllBroadcastRead();
    // An empty array, not undefined, shows that the write took place.
    expect(storedList(h.store, READ_BROADCAST_KEYS_KEY)).toEqual([]);
  });

  it('keeps the newest 120 read keys on the device but all of them in memory', async () => {
    const many = umkmItems(1, 125);
    const h = makeHarness({ store: SEEN_NOTHING, broadcast: many });
    await h.start();
    await h.service.markAllBroadcastRead();
    // Of 125 keys the oldest five, umkm:1 to umkm:5, are dropped from storage. The set in memory
    // is not trimmed, so those items stay read while the service runs.
    expect(storedList(h.store, READ_BROADCAST_KEYS_KEY)).toEqual(umkmItems(6, 120).map(broadcastItemKey));
    expect(h.service.readKeys.getSnapshot().size).toBe(125);
  });

  it('a read mark that cannot be stored stays in memory', async () => {
    const h = makeHarness({ store: SEEN_NOTHING, broadcast: items });
    await h.start();
    // Set after the start, so loading the stored lists is not affected.
    h.store.failWith = new Error('penuh');
    await h.service.markBroadcastItemRead(items[0]!);
    // Down from 2 to 1 even though the write failed.
    expect(h.service.unreadCount.getSnapshot()).toBe(1);
  });
});

describe('admin feed', () => {
  it('at the first poll records up to 40 alerts and notifies nothing', async () => {
    const alerts = Array.from({ length: 42 }, (_, i) => adminAlert(`e${i}`));
    const h = makeHarness();
    h.setAlerts(alerts);
    await h.start();
    await h.service.syncUserSession(ADMIN);
    expect(h.service.adminAlerts.getSnapshot()).toEqual(alerts);
    // The feed shows all 42 alerts, but e40 and e41 are not recorded, as the cap keeps the head of
    // the list.
    expect(storedList(h.store, SEEN_ADMIN_ALERT_KEYS_KEY)).toEqual(alerts.slice(0, 40).map(adminAlertKey));
    expect(h.local.shown).toEqual([]);
  });

  it('notifies the first two fresh alerts in the admin channel', async () => {
    const h = makeHarness({ store: { [SEEN_ADMIN_ALERT_KEYS_KEY]: JSON.stringify(['e0']) } });
    // Three alerts are fresh and e0 is seen. The second has no event id, so its key is built from
    // type and post id: "new_user_null". It also lacks a title and a pillar, which shows the
    // fallbacks for both.
    h.setAlerts([
      adminAlert('e3', 388, { pillar: 'admin_listing', url: 'https://x/a' }),
      { type: 'new_user', body: 'Sari mendaftar' },
      adminAlert('e1'),
      adminAlert('e0'),
    ]);
    await h.start();
    await h.service.syncUserSession(ADMIN);

    expect(storedList(h.store, SEEN_ADMIN_ALERT_KEYS_KEY)).toEqual(['e0', 'e3', 'new_user_null', 'e1']);
    // Admin ids are the clock's last five millisecond digits plus the post id. The fixed time is
    // 1747213200000 ms, which leaves 0, so the ids are 388 and 0.
    const clock = Date.now() % 100_000;
    expect(h.local.shown).toEqual([
      expect.objectContaining({
        id: clock + 388,
        title: 'Antrean e3',
        channelId: 'vemba_admin_channel',
        channelName: 'Notifikasi Admin VEMBANA',
        payload: JSON.stringify({
          pillar: 'admin_listing',
          post_id: 388,
          title: 'Antrean e3',
          url: 'https://x/a',
        }),
      }),
      expect.objectContaining({
        id: clock,
        title: 'Notifikasi Admin VEMBANA',
        body: 'Sari mendaftar',
        payload: JSON.stringify({
          pillar: 'admin_moderation',
          post_id: 0,
          title: 'Notifikasi Admin VEMBANA',
          url: '',
        }),
      }),
    ]);
    expect(h.inApp).toHaveBeenCalledTimes(2);
  });

  // Unlike a broadcast refresh, a second session sync does not join the running poll: it sends its
  // own request, and the older answer is discarded when it arrives.
  it('a session change drops the answer of the poll it interrupts, so no alert is notified twice', async () => {
    const h = makeHarness({ store: SEEN_NOTHING });
    h.setAlerts([adminAlert('e5')]);
    await h.start();
    const release = h.api.hold(ApiEndpoints.notificationsSync);
    const first = h.service.syncUserSession(ADMIN);
    // Lets the first sync reach its held request before the second begins. The gate stops one
    // call, so the second gets its answer at once.
    await h.settle();
    await h.service.syncUserSession(ADMIN);
    expect(h.local.shown).toHaveLength(1);
    release();
    await first;
    expect(h.api.callsTo(ApiEndpoints.notificationsSync)).toHaveLength(2);
    // Both answers carry e5; a count of 2 would mean the late one had been processed.
    expect(h.local.shown).toHaveLength(1);
  });

  it('signing out empties the admin feed', async () => {
    const h = makeHarness({ store: SEEN_NOTHING });
    h.setAlerts([adminAlert('e5')]);
    await h.start();
    await h.service.syncUserSession(ADMIN);
    expect(h.service.adminAlerts.getSnapshot()).toHaveLength(1);
    // The server answer still contains e5, so the empty feed comes from the sign-out itself.
    await h.service.syncUserSession(null);
    expect(h.service.adminAlerts.getSnapshot()).toEqual([]);
  });
});
