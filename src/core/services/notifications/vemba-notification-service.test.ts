/*
 * Checks the notification service against a harness of fakes: start-up order, topics and device
 * registration, foreground messages, opened notifications, the two polls and disposal. Tests build
 * their own harness, so they share nothing but the fake clock that the hooks install and remove. A
 * test usually prepares the store and feed answers, runs h.start(), triggers events or session
 * changes, and lets work and timers proceed with h.settle(). Results are read from the service's
 * observables, the fakes' recorded calls and the ordered h.log. Holding a fake call open puts a
 * session change or a dispose in the middle of running work, which is how the ordering rules are
 * tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { WebPushMessaging } from '@/core/platform/push-messaging/web-push-messaging';
import { notificationIdForKey } from './notification-keys';
import { ADMIN, BUYER, broadcastItem, makeHarness, type Harness } from './notification-test-fixture';
import {
  ADMIN_TOPIC,
  BROADCAST_POLL_INTERVAL_MS,
  STATUS_PUSH_ACTIVE,
  STATUS_PUSH_OFF,
  STATUS_STARTING,
  USER_POLL_INTERVAL_MS,
} from './vemba-notification-service';
import { VembaPushTarget } from './vemba-push-target';

/**
 * Log entries rather than topic names: the service subscribes one topic at a time in this order,
 * and the tests compare the order too.
 */
const PILLAR_TOPICS = [
  'push:subscribe:vemba_blog',
  'push:subscribe:vemba_umkm',
  'push:subscribe:vemba_property',
  'push:subscribe:vemba_vehicle',
];
/**
 * The backend gets the names without the "vemba_" prefix that the push platform's topics carry, so
 * the same pillar is "umkm" here and "vemba_umkm" above.
 */
const BASE_TOPICS = ['blog', 'umkm', 'property', 'vehicle'];

function registrations(h: Harness): unknown[] {
  return h.api.callsTo(ApiEndpoints.pushRegisterDevice).map((c) => c.body);
}

/**
 * Gives undefined when nothing was registered, so a comparison with a topic list fails cleanly
 * instead of throwing.
 */
function lastRegisteredTopics(h: Harness): unknown {
  return (registrations(h).at(-1) as { topics: string[] } | undefined)?.topics;
}

function broadcastGets(h: Harness): number {
  return h.api.callsTo(ApiEndpoints.notificationsBroadcast).length;
}

// The fake timers must be in place before a service sets its intervals, or settle could not drive
// them. The pinned instant also makes clock-based notification ids repeatable: it is 1747213200000
// ms, which modulo 100,000 gives 0.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-05-14T09:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  // No seen list is stored, so the first poll records both items as seen without notifying them.
  // That is why the log ends with the broadcast request and shows no notification.
  it('restores the read keys, sets up notifications, then push, polls once and then every 45 s', async () => {
    const h = makeHarness({
      store: { vemba_read_broadcast_keys_v1: JSON.stringify(['umkm:1']) },
      broadcast: [broadcastItem('umkm', 1), broadcastItem('umkm', 2)],
    });
    expect(h.service.statusText.getSnapshot()).toBe(STATUS_STARTING);
    await h.start();

    // The comparison covers the whole sequence, so an added, dropped or moved platform call fails
    // here. One order matters in particular: the token listener is attached before register,
    // because the token arrives through that listener and triggers the POST.
    expect(h.log).toEqual([
      'local:initialize',
      'local:channel:vemba_updates_channel',
      'local:channel:vemba_admin_channel',
      'local:requestPermission',
      'push:initialize',
      'push:setBackgroundMessageHandler',
      'push:requestPermission',
      ...PILLAR_TOPICS,
      // A subscription outlives the app, so a device that starts without an administrator drops it.
      `push:unsubscribe:${ADMIN_TOPIC}`,
      'push:onToken',
      'push:register',
      'api:POST register-device',
      'push:onForegroundMessage',
      'push:onMessageOpened',
      'push:getInitialMessage',
      'api:GET broadcast',
    ]);
    expect(h.local.defaultSmallIcon).toBe('@drawable/ic_stat_vemba');
    expect(h.local.channels.map((c) => [c.id, c.name, c.importance, c.sound, c.vibration, c.lights])).toEqual(
      [
        ['vemba_updates_channel', 'Update Produk, Properti, Otomotif & Blog', 'high', true, true, false],
        ['vemba_admin_channel', 'Notifikasi Admin VEMBANA', 'high', true, true, false],
      ],
    );
    expect(registrations(h)).toEqual([
      { token: 'fake-device-token', platform: 'android', topics: BASE_TOPICS },
    ]);
    expect(h.api.callsTo(ApiEndpoints.notificationsBroadcast)[0]?.query).toEqual({ limit: '15' });
    expect(h.service.pushActive.getSnapshot()).toBe(true);
    expect(h.service.statusText.getSnapshot()).toBe(STATUS_PUSH_ACTIVE);
    // Two items arrive and the restored key "umkm:1" covers the first, which leaves one unread.
    expect(h.service.unreadCount.getSnapshot()).toBe(1);

    // Stopping 1 ms short and then adding that 1 ms pins the interval to exactly 45,000 ms.
    await h.settle(BROADCAST_POLL_INTERVAL_MS - 1);
    expect(broadcastGets(h)).toBe(1);
    await h.settle(1);
    expect(broadcastGets(h)).toBe(2);
    await h.settle(BROADCAST_POLL_INTERVAL_MS);
    expect(broadcastGets(h)).toBe(3);
  });

  // The callbacks are assigned before the check that ends a repeated initialize, so a later caller
  // takes over message and open handling while the unchanged log length proves that no set-up step
  // ran again.
  it('a second initialize only replaces the callbacks', async () => {
    const h = makeHarness();
    await h.start();
    const logged = h.log.length;
    const laterOpen = vi.fn<(target: VembaPushTarget) => void>();
    await h.service.initialize(h.inApp, laterOpen);
    expect(h.log).toHaveLength(logged);
    expect(h.local.tapListenerCount).toBe(1);

    await h.settle(BROADCAST_POLL_INTERVAL_MS);
    expect(broadcastGets(h)).toBe(2);
    h.push.emitOpened({ data: { pillar: 'umkm', post_id: '7' } });
    expect(h.openTarget).not.toHaveBeenCalled();
    expect(laterOpen).toHaveBeenCalledTimes(1);
  });

  // The three failures strike at the first push call, inside the topic loop, and after the token
  // listener is attached. All end in the same catch, which turns push off and returns normally, so
  // initialize still reaches the broadcast poll and its timer.
  it.each([
    ['the platform is unavailable', 'initialize' as const],
    ['a topic cannot be subscribed', 'subscribeToTopic' as const],
    ['the token cannot be fetched', 'register' as const],
  ])('leaves push off when %s, and still polls', async (_case, method) => {
    const h = makeHarness();
    h.push.failOn(method);
    await h.start();
    expect(h.service.pushActive.getSnapshot()).toBe(false);
    expect(h.service.statusText.getSnapshot()).toBe(STATUS_PUSH_OFF);
    expect(broadcastGets(h)).toBe(1);
    await h.settle(BROADCAST_POLL_INTERVAL_MS);
    expect(broadcastGets(h)).toBe(2);
  });

  it('runs on the web build, where push is unavailable', async () => {
    const h = makeHarness({ push: new WebPushMessaging() });
    await h.start();
    expect(h.service.statusText.getSnapshot()).toBe(STATUS_PUSH_OFF);
    expect(broadcastGets(h)).toBe(1);
  });

  // Channels and permission share one try block, so a failing channel skips the permission
  // request. Push has its own try block and is not affected.
  it('goes on to push when local notifications fail to set up', async () => {
    const h = makeHarness();
    h.local.failOn('createChannel');
    await h.start();
    expect(h.log).not.toContain('local:requestPermission');
    expect(h.service.pushActive.getSnapshot()).toBe(true);
  });
});

describe('topics and device registration', () => {
  it.each([
    ['a guest', null, false],
    ['a buyer', BUYER, false],
    ['an administrator', ADMIN, true],
  ])('for %s known before push set-up', async (_who, user, admin) => {
    const h = makeHarness();
    // Left over from an administrator who used this device in an earlier run.
    h.push.topics.add(ADMIN_TOPIC);
    // Push is not active yet, so this call only records the user and, if there is one, starts the
    // signed-in poll. The topic is settled later, during set-up. What the platform holds is
    // unknown at that point, which differs from both true and false, so exactly one subscribe or
    // unsubscribe call follows either way.
    await h.service.syncUserSession(user);
    await h.start();
    expect(h.push.topics.has(ADMIN_TOPIC)).toBe(admin);
    expect(h.log.filter((e) => e.startsWith('push:subscribe'))).toEqual([
      ...PILLAR_TOPICS,
      ...(admin ? [`push:subscribe:${ADMIN_TOPIC}`] : []),
    ]);
    // The first registration already carries the admin topic.
    expect(registrations(h)).toHaveLength(1);
    expect(lastRegisteredTopics(h)).toEqual(admin ? [...BASE_TOPICS, 'admin_alerts'] : BASE_TOPICS);
  });

  it('an administrator who signs in after set-up gets the admin topic, and loses it at sign-out', async () => {
    const h = makeHarness();
    await h.start();
    // Nobody was signed in before either, so this is no change and must not cause another
    // registration.
    await h.service.syncUserSession(null);
    expect(registrations(h)).toHaveLength(1);

    await h.service.syncUserSession(ADMIN);
    expect(h.push.topics.has(ADMIN_TOPIC)).toBe(true);
    expect(lastRegisteredTopics(h)).toEqual([...BASE_TOPICS, 'admin_alerts']);

    await h.service.syncUserSession(null);
    expect(h.push.topics.has(ADMIN_TOPIC)).toBe(false);
    // The registration is the last entry, so the topic was dropped before the backend was told,
    // and signing out started no poll.
    expect(h.log.at(-1)).toBe('api:POST register-device');
    expect(lastRegisteredTopics(h)).toEqual(BASE_TOPICS);
  });

  it('a refreshed token is registered again', async () => {
    const h = makeHarness();
    await h.start();
    h.push.emitToken('token-2');
    await h.settle();
    expect(registrations(h).at(-1)).toMatchObject({ token: 'token-2' });
    // A blank token is never sent, so the count stays at two: the one from set-up and "token-2".
    h.push.emitToken('   ');
    await h.settle();
    expect(registrations(h)).toHaveLength(2);
  });

  it.each([
    ['signs out', ADMIN, null, false],
    ['signs in as administrator', null, ADMIN, true],
  ])(
    'a user who %s during push set-up ends with the right admin topic',
    async (_case, before, after, admin) => {
      const h = makeHarness();
      await h.service.syncUserSession(before);
      // Holding this late step leaves push inactive although the device is already registered with
      // the earlier user's flag. The session change therefore leaves topics alone, and set-up must
      // reconcile at its end. For the sign-out case the flag sent was true and is now false, so
      // the topic is dropped and a second registration follows.
      const release = h.push.hold('getInitialMessage');
      await h.start();
      await h.service.syncUserSession(after);
      release();
      await h.settle();
      expect(h.push.topics.has(ADMIN_TOPIC)).toBe(admin);
      expect(lastRegisteredTopics(h)).toEqual(admin ? [...BASE_TOPICS, 'admin_alerts'] : BASE_TOPICS);
    },
  );

  // Topic change and registration share one try block, so the rejected subscription jumps over the
  // POST. The poll comes after that block and still makes its one request.
  it('a failed subscription at a session change skips the registration but not the poll', async () => {
    const h = makeHarness();
    await h.start();
    h.push.failOn('subscribeToTopic');
    await h.service.syncUserSession(ADMIN);
    expect(registrations(h)).toHaveLength(1);
    expect(h.api.callsTo(ApiEndpoints.notificationsSync)).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  // Each row gives the message, then the expected channel, title and body. The message's own title
  // and body win, then the texts in data, then the default title or an empty body. "Admin_x" does
  // not start with "admin", so it stays in the updates channel.
  it.each([
    [
      'an admin pillar goes to the admin channel',
      { title: 'Moderasi', body: 'Ada antrean', data: { pillar: 'admin_moderation' } },
      'vemba_admin_channel',
      'Moderasi',
      'Ada antrean',
    ],
    [
      'the admin prefix is case-sensitive',
      { title: 'Halo', data: { pillar: 'Admin_x' } },
      'vemba_updates_channel',
      'Halo',
      '',
    ],
    [
      'data texts stand in for a missing notification part',
      { data: { pillar: 'umkm', title: 'Kopi', body: 'Baru' } },
      'vemba_updates_channel',
      'Kopi',
      'Baru',
    ],
    ['without any title', { data: { pillar: 'blog' } }, 'vemba_updates_channel', 'Update Baru VEMBANA', ''],
  ])('%s', async (_case, message, channelId, title, body) => {
    const h = makeHarness();
    await h.start();
    h.push.emitForeground(message);
    await h.settle();
    // The expected id is recomputed from the fake clock, so the clock must not move between the
    // emit and this check.
    expect(h.local.shown).toEqual([
      expect.objectContaining({
        id: Date.now() % 100_000,
        title,
        body,
        channelId,
        payload: JSON.stringify(message.data),
        smallIcon: '@drawable/ic_stat_vemba',
        largeIcon: '@drawable/vemba_notif_large',
        accentColor: '#0EA597',
      }),
    ]);
    expect(h.inApp).toHaveBeenCalledWith(title, body);
    expect(h.toast).not.toHaveBeenCalled();
  });

  // The service swallows a failed show and does not wait for it before calling the in-app handler,
  // so one cannot block the other.
  it('still shows the in-app message when the notification cannot be shown', async () => {
    const h = makeHarness();
    await h.start();
    h.local.failOn('show');
    h.push.emitForeground({ title: 'Promo', body: 'Diskon', data: {} });
    await h.settle();
    expect(h.inApp).toHaveBeenCalledWith('Promo', 'Diskon');
  });

  it('falls back on an info toast when the shell hands no message handler', async () => {
    const h = makeHarness();
    // Calls initialize directly so that the message handler can be left undefined. The promise is
    // not awaited; settle lets the start-up run.
    void h.service.initialize(undefined, h.openTarget);
    await h.settle();
    h.push.emitForeground({ title: 'Promo', body: 'Diskon 20%', data: {} });
    h.push.emitForeground({ title: 'Tanpa isi', data: {} });
    // The dash joins title and body only when there is a body, so "Tanpa isi" stands alone.
    expect(h.toast.mock.calls).toEqual([['Promo — Diskon 20%'], ['Tanpa isi']]);
  });
});

describe('opening notifications', () => {
  // The last column is the expected target, or undefined when nothing may open. Text "12" and
  // number 12 both become 12, since the id is turned into text before it is parsed. A post id
  // below 1 is accepted only for an admin pillar, and a wrong-typed title makes the whole payload
  // be dropped.
  it.each([
    [
      'a text post id',
      { pillar: 'umkm', post_id: '12', title: 'Kopi', url: 'u' },
      new VembaPushTarget('umkm', 12, 'Kopi', 'u'),
    ],
    ['no pillar counts as blog', { post_id: 12 }, new VembaPushTarget('blog', 12, '', '')],
    [
      'an admin pillar needs no post',
      { pillar: 'admin_moderation' },
      new VembaPushTarget('admin_moderation', 0, '', ''),
    ],
    ['post id 0 on a blog opens nothing', { pillar: 'blog', post_id: 0 }, undefined],
    ['a fractional post id opens nothing', { pillar: 'umkm', post_id: 12.5 }, undefined],
    ['a title of the wrong type opens nothing', { pillar: 'umkm', post_id: 3, title: 4 }, undefined],
  ])('%s', async (_case, data, expected) => {
    const h = makeHarness();
    await h.start();
    h.push.emitOpened({ data });
    expect(h.openTarget.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  // The empty and missing payloads stop before parsing, "{oops" throws inside the parser and is
  // caught, and "[1]" parses but is refused because it is not an object.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1]'],
    ['empty', ''],
    ['none', undefined],
  ])('a payload that is %s opens nothing', async (_case, payload) => {
    const h = makeHarness();
    await h.start();
    h.local.tapPayload(payload);
    expect(h.openTarget).not.toHaveBeenCalled();
  });

  it('a tapped broadcast notification opens its item, once per tap', async () => {
    // An empty seen list differs from a missing one. With "[]" the item counts as fresh and is
    // notified; with no list the first poll would only record it, and there would be nothing to
    // tap.
    const h = makeHarness({ store: { vemba_seen_broadcast_keys_v2: '[]' } });
    h.setBroadcast([broadcastItem('property', 88, { title: 'Rumah', url: 'https://x/r' })]);
    await h.start();
    // Broadcast notification ids derive from the item key, not the clock, so the test can work out
    // which one to tap.
    h.local.tap(notificationIdForKey('property:88'));
    expect(h.openTarget.mock.calls).toEqual([[new VembaPushTarget('property', 88, 'Rumah', 'https://x/r')]]);
  });

  it('the message that launched the app is opened at set-up', async () => {
    const h = makeHarness();
    // Must be set before start, because set-up asks for the launching message once.
    h.push.initialMessage = { data: { pillar: 'vehicle', post_id: '5' } };
    await h.start();
    expect(h.openTarget.mock.calls).toEqual([[new VembaPushTarget('vehicle', 5, '', '')]]);
  });

  it('the test alert opens nothing when tapped', async () => {
    const h = makeHarness();
    await h.start();
    await h.service.sendLocalTestAlert();
    const shown = h.local.shown.at(-1)!;
    expect(shown).toMatchObject({
      title: 'VEMBANA Notifikasi Aktif',
      body: 'Update Produk UMKM, Otomotif, Properti & Blog Batam siap diterima!',
      channelId: 'vemba_updates_channel',
    });
    expect(JSON.parse(shown.payload)).toEqual({
      pillar: 'umkm',
      post_id: 0,
      title: 'Notifikasi Uji Coba',
      url: 'https://vembana.test',
    });
    // The payload carries post id 0 under a pillar that is not an admin one, so the tap handler
    // refuses it.
    h.local.tap(shown.id);
    expect(h.openTarget).not.toHaveBeenCalled();
  });

  // The allowed range is -2147483648 to 2147483647. The first id is one above the top and is
  // dropped; the second is the lowest allowed value and is shown.
  it('an id outside the signed 32-bit range shows nothing', async () => {
    const h = makeHarness();
    await h.service.showLocalNotification(2 ** 31, 'a', 'b', '{}');
    await h.service.showLocalNotification(-(2 ** 31), 'a', 'b', '{}');
    expect(h.local.shown.map((n) => n.id)).toEqual([-(2 ** 31)]);
  });
});

describe('signed-in poll', () => {
  it('a buyer polls every 35 s and never sees admin alerts', async () => {
    // With an empty seen list the alert would count as fresh, so a buyer wrongly treated as an
    // administrator would show up as a notification.
    const h = makeHarness({ store: { vemba_seen_admin_alert_keys_v1: '[]' } });
    h.setAlerts([{ event_id: 'e1', title: 'x' }]);
    await h.start();
    await h.service.syncUserSession(BUYER);
    await h.settle(USER_POLL_INTERVAL_MS * 3);
    const syncCalls = h.api.callsTo(ApiEndpoints.notificationsSync);
    // One poll at sign-in plus three timer ticks, at 35, 70 and 105 s.
    expect(syncCalls).toHaveLength(4);
    expect(syncCalls[0]?.query).toEqual({ limit: '15' });
    expect(h.service.adminAlerts.getSnapshot()).toEqual([]);
    expect(h.local.shown).toEqual([]);
  });

  it('every session call restarts the poll at once; overlapping calls leave one timer', async () => {
    const h = makeHarness();
    await h.start();
    const release = h.api.hold(ApiEndpoints.notificationsSync);
    const first = h.service.syncUserSession(BUYER);
    // Lets the first call get its request out before the second one starts; otherwise the first
    // would see the newer session and return without polling.
    await h.settle();
    const second = h.service.syncUserSession(BUYER);
    await h.settle();
    release();
    await Promise.all([first, second]);
    // The second call belongs to a newer session, so it does not join the held poll but sends its
    // own request. Once released, the first call sees that its session is outdated and returns
    // before setting a timer.
    expect(h.api.callsTo(ApiEndpoints.notificationsSync)).toHaveLength(2);
    // The broadcast timer and one signed-in timer.
    expect(vi.getTimerCount()).toBe(2);

    await h.settle(USER_POLL_INTERVAL_MS);
    expect(h.api.callsTo(ApiEndpoints.notificationsSync)).toHaveLength(3);
    await h.settle(USER_POLL_INTERVAL_MS);
    expect(h.api.callsTo(ApiEndpoints.notificationsSync)).toHaveLength(4);
  });

  // The sign-out starts a new session while the administrator's request is held. The late answer
  // then belongs to an older session, so its alerts are dropped and the waiting sign-in returns
  // without a timer; the one timer left is the broadcast one.
  it('a sign-out during a poll starts no timer and drops the answer', async () => {
    const h = makeHarness();
    h.setAlerts([{ event_id: 'e1', title: 'Baru' }]);
    await h.start();
    const release = h.api.hold(ApiEndpoints.notificationsSync);
    const signIn = h.service.syncUserSession(ADMIN);
    await h.settle();
    await h.service.syncUserSession(null);
    release();
    await signIn;
    expect(h.service.adminAlerts.getSnapshot()).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    await h.settle(USER_POLL_INTERVAL_MS * 2);
    expect(h.api.callsTo(ApiEndpoints.notificationsSync)).toHaveLength(1);
  });

  it('the poll timer does not start a second poll while one runs', async () => {
    const h = makeHarness();
    await h.start();
    await h.service.syncUserSession(BUYER);
    // Never released, so the poll begun by the tick at 35 s keeps running. The ticks at 70 and 105
    // s join it, which leaves two requests: the one at sign-in and this one.
    h.api.hold(ApiEndpoints.notificationsSync);
    await h.settle(USER_POLL_INTERVAL_MS * 3);
    expect(h.api.callsTo(ApiEndpoints.notificationsSync)).toHaveLength(2);
  });
});

describe('dispose', () => {
  it('stops the timers and removes only our own listeners', async () => {
    const h = makeHarness();
    await h.start();
    await h.service.syncUserSession(BUYER);
    const calls = h.api.calls.length;
    h.service.dispose();
    await h.settle(BROADCAST_POLL_INTERVAL_MS * 2);
    expect(h.api.calls).toHaveLength(calls);
    expect(h.push.listenerCount).toBe(0);
    expect(h.local.tapListenerCount).toBe(0);

    // Events and a direct poll request after dispose must be ignored as well, not just the timers.
    h.push.emitForeground({ title: 'x', data: {} });
    h.push.emitOpened({ data: { pillar: 'umkm', post_id: 1 } });
    await h.service.checkBroadcastUpdates();
    expect(h.local.shown).toEqual([]);
    expect(h.inApp).not.toHaveBeenCalled();
    expect(h.openTarget).not.toHaveBeenCalled();
  });

  it('an answer that arrives after dispose writes nothing', async () => {
    const h = makeHarness({ store: { vemba_seen_broadcast_keys_v2: '[]' } });
    await h.start();
    // Set only after start, so the item is unknown to the first poll and would be notified and
    // recorded by the held one if its answer were still accepted.
    h.setBroadcast([broadcastItem('umkm', 9)]);
    const release = h.api.hold(ApiEndpoints.notificationsBroadcast);
    const poll = h.service.checkBroadcastUpdates();
    h.service.dispose();
    release();
    await poll;
    expect(h.service.broadcastItems.getSnapshot()).toEqual([]);
    expect(h.local.shown).toEqual([]);
    expect(h.store.data.get('vemba_seen_broadcast_keys_v2')).toBe('[]');
  });

  it('an initialize still running starts no timer and keeps no listener', async () => {
    const h = makeHarness();
    // By this step the token listener is already attached, so dispose has a handle to remove while
    // initialize is still waiting.
    const release = h.push.hold('register');
    await h.start();
    h.service.dispose();
    release();
    await h.settle(BROADCAST_POLL_INTERVAL_MS * 2);
    expect(broadcastGets(h)).toBe(0);
    expect(h.push.listenerCount).toBe(0);
    // Disposal ends the push step quietly instead of counting as a push failure, so the status
    // does not change to the push-off text.
    expect(h.service.statusText.getSnapshot()).toBe(STATUS_STARTING);
  });
});
