import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import {
  isInt32,
  type LocalNotificationListenerHandle,
  type LocalNotifications,
  type NotificationChannel,
} from '@/core/platform/local-notifications/types';
import type { PushListenerHandle, PushMessage, PushMessaging } from '@/core/platform/push-messaging/types';
import {
  anyToText,
  isJsonObject,
  parseIntStrict,
  readInt,
  readOptionalString,
  readString,
  type JsonObject,
} from '@/core/utils/json-read';
import type { VembaUser } from '@/core/session/vemba-user';
import { Observable } from '@/core/utils/observable';
import {
  adminAlertKey,
  broadcastItemKey,
  broadcastPostId,
  DEFAULT_PILLAR,
  keepNewest,
  notificationIdForKey,
} from './notification-keys';
import { VembaPushTarget } from './vemba-push-target';

export const BROADCAST_POLL_INTERVAL_MS = 45_000;
export const USER_POLL_INTERVAL_MS = 35_000;

const FEED_LIMIT = '15';
const NOTIFIED_PER_POLL = 2;
const CLOCK_ID_MODULO = 100_000;

export const READ_BROADCAST_KEYS_KEY = 'vemba_read_broadcast_keys_v1';
export const SEEN_BROADCAST_KEYS_KEY = 'vemba_seen_broadcast_keys_v2';
export const SEEN_ADMIN_ALERT_KEYS_KEY = 'vemba_seen_admin_alert_keys_v1';
const READ_KEYS_KEPT = 120;
const SEEN_KEYS_KEPT = 60;
const FIRST_RUN_KEYS_KEPT = 40;

export const PILLAR_TOPIC_NAMES = ['blog', 'umkm', 'property', 'vehicle'] as const;
const TOPIC_PREFIX = 'vemba_';
const ADMIN_TOPIC_NAME = 'admin_alerts';
export const ADMIN_TOPIC = `${TOPIC_PREFIX}${ADMIN_TOPIC_NAME}`;
const ADMIN_PILLAR_PREFIX = 'admin';

export const SMALL_ICON = '@drawable/ic_stat_vemba';
export const LARGE_ICON = '@drawable/vemba_notif_large';
export const ACCENT_COLOR = '#0EA597';

export const UPDATES_CHANNEL: NotificationChannel = {
  id: 'vemba_updates_channel',
  name: 'Update Produk, Properti, Otomotif & Blog',
  description: 'Notifikasi otomatis saat ada Produk UMKM, Properti, Otomotif, atau Blog baru.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

export const ADMIN_CHANNEL: NotificationChannel = {
  id: 'vemba_admin_channel',
  name: 'Notifikasi Admin VEMBANA',
  description: 'Notifikasi admin untuk pendaftaran user baru dan antrean moderasi baru.',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

export const STATUS_STARTING = 'Sinkronisasi 4 Pilar aktif';
export const STATUS_PUSH_ACTIVE = 'Push Notification FCM aktif (Produk, Otomotif, Blog, Properti & Admin)';
export const STATUS_PUSH_OFF = 'Sync Realtime 4 Pilar & Admin aktif';

const FOREGROUND_DEFAULT_TITLE = 'Update Baru VEMBANA';
const BROADCAST_DEFAULT_TITLE = 'Update Baru';
const ADMIN_DEFAULT_TITLE = 'Notifikasi Admin VEMBANA';
const ADMIN_DEFAULT_PILLAR = 'admin_moderation';
const TEST_ALERT_TITLE = 'VEMBANA Notifikasi Aktif';
const TEST_ALERT_BODY = 'Update Produk UMKM, Otomotif, Properti & Blog Batam siap diterima!';
const TEST_ALERT_PAYLOAD_TITLE = 'Notifikasi Uji Coba';

/** What the service needs of the API client: JSON reads that unwrap the envelope, and JSON posts. */
export type NotificationApiClient = Pick<VembaApiClient, 'getJson' | 'postJson'>;

/** What the service reads of the signed-in user. */
export type NotificationUser = Pick<VembaUser, 'capabilities'>;

export type InAppMessageHandler = (title: string, body: string) => void;
export type OpenTargetHandler = (target: VembaPushTarget) => void;

export interface VembaNotificationServiceDeps {
  apiClient: NotificationApiClient;
  store: KeyValueStore;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  /** The in-app banner (`VembaToast.info`), used when the shell hands no message handler of its own. */
  showInfoToast: (message: string) => void;
  /** The platform's site address, opened by nothing but carried by the test alert. */
  siteUrl?: string;
}

export interface ChannelChoice {
  channelId: string;
  channelName: string;
}

/** Runs in the push client's background context: it only readies the platform, never fails. */
export async function vembaFirebaseBackgroundHandler(
  push: PushMessaging,
  _message: PushMessage,
): Promise<void> {
  try {
    await push.initialize();
  } catch {
    // Nothing in the background may fail loudly; the next start sets push up again.
  }
}

/** An observable value the service writes; once closed by `dispose` it ignores every write. */
class ServiceValue<T> extends Observable<T> {
  private closed = false;

  get value(): T {
    return this.getSnapshot();
  }

  set(value: T): void {
    if (!this.closed) this.setSnapshot(value);
  }

  close(): void {
    this.closed = true;
  }
}

/** Raised inside a start-up step once the service is disposed, to end that step quietly. */
class ServiceDisposed extends Error {}

/** One poll of a feed; later requests of the same session join it instead of starting another. */
interface PollRun {
  readonly generation: number;
  promise: Promise<void>;
}

function clockId(): number {
  return Date.now() % CLOCK_ID_MODULO;
}

function payloadText(pillar: string, postId: number, title: string, url: string): string {
  return JSON.stringify({ pillar, post_id: postId, title, url });
}

function isAdminPillar(pillar: string): boolean {
  return pillar.startsWith(ADMIN_PILLAR_PREFIX);
}

/**
 * The app's one source of notifications: local notifications in two channels, push messages with
 * topics per pillar, the polled broadcast and admin feeds, and the read state of broadcast items.
 */
export class VembaNotificationService {
  private readonly _broadcastItems = new ServiceValue<readonly JsonObject[]>([]);
  private readonly _adminAlerts = new ServiceValue<readonly JsonObject[]>([]);
  private readonly _readKeys = new ServiceValue<ReadonlySet<string>>(new Set());
  private readonly _unreadCount = new ServiceValue(0);
  private readonly _pushActive = new ServiceValue(false);
  private readonly _statusText = new ServiceValue(STATUS_STARTING);

  readonly broadcastItems: Observable<readonly JsonObject[]> = this._broadcastItems;
  readonly adminAlerts: Observable<readonly JsonObject[]> = this._adminAlerts;
  readonly readKeys: Observable<ReadonlySet<string>> = this._readKeys;
  readonly unreadCount: Observable<number> = this._unreadCount;
  readonly pushActive: Observable<boolean> = this._pushActive;
  readonly statusText: Observable<string> = this._statusText;

  private readonly apiClient: NotificationApiClient;
  private readonly store: KeyValueStore;
  private readonly push: PushMessaging;
  private readonly local: LocalNotifications;
  private readonly showInfoToast: (message: string) => void;
  private readonly siteUrl: string;

  private broadcastPollTimer: ReturnType<typeof setInterval> | undefined;
  private userPollTimer: ReturnType<typeof setInterval> | undefined;
  private initialized = false;
  private disposed = false;
  private signedIn = false;
  private isAdmin = false;
  private deviceToken: string | undefined;
  private onOpenTarget: OpenTargetHandler | undefined;
  private onInAppMessage: InAppMessageHandler | undefined;

  /** Bumped by every `syncUserSession`: an answer asked for under an older session is dropped. */
  private sessionGeneration = 0;
  private broadcastRun: PollRun | undefined;
  private userRun: PollRun | undefined;
  // The read-compare-write of a seen list spans two store calls; polls take turns through it so
  // that no item is found fresh by two of them.
  private seenBroadcastTurn: Promise<unknown> = Promise.resolve();
  private seenAdminTurn: Promise<unknown> = Promise.resolve();

  /**
   * Whether the platform holds the admin topic, as far as our own calls went. Unknown at start: a
   * subscription outlives the process, so an administrator's device that starts with anyone else
   * must drop the topic once instead of assuming it never had it.
   */
  private adminTopicHeld: boolean | undefined = undefined;
  private adminTopicWork: Promise<void> = Promise.resolve();
  /** The admin flag of the last registration sent, so a change during push set-up re-registers. */
  private registeredAsAdmin: boolean | undefined;

  private readonly listenerHandles: (PushListenerHandle | LocalNotificationListenerHandle)[] = [];

  constructor(deps: VembaNotificationServiceDeps) {
    this.apiClient = deps.apiClient;
    this.store = deps.store;
    this.push = deps.push;
    this.local = deps.localNotifications;
    this.showInfoToast = deps.showInfoToast;
    this.siteUrl = deps.siteUrl ?? ApiEndpoints.baseUrl;
  }

  // ---------------------------------------------------------------- start-up and shut-down

  /**
   * Starts the service once; every call replaces the two callbacks. Completes when the start-up
   * has finished, which the shell does not wait for.
   */
  async initialize(onInAppMessage?: InAppMessageHandler, onOpenTarget?: OpenTargetHandler): Promise<void> {
    this.onInAppMessage = onInAppMessage;
    this.onOpenTarget = onOpenTarget;
    if (this.initialized || this.disposed) return;
    this.initialized = true;

    await this.restoreReadKeys();
    if (this.disposed) return;
    await this.initLocalNotifications();
    if (this.disposed) return;
    await this.initPushMessagingSafely();
    if (this.disposed) return;
    await this.checkBroadcastUpdates();
    if (this.disposed) return;
    this.stopBroadcastTimer();
    this.broadcastPollTimer = setInterval(() => {
      void this.checkBroadcastUpdates();
    }, BROADCAST_POLL_INTERVAL_MS);
  }

  /** Ends the service: timers stop, our own listeners go, and nothing writes to the feeds again. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopBroadcastTimer();
    this.stopUserTimer();
    this.broadcastRun = undefined;
    this.userRun = undefined;
    for (const handle of this.listenerHandles.splice(0)) void this.removeQuietly(handle);
    for (const value of [
      this._broadcastItems,
      this._adminAlerts,
      this._readKeys,
      this._unreadCount,
      this._pushActive,
      this._statusText,
    ]) {
      value.close();
    }
  }

  private stopBroadcastTimer(): void {
    if (this.broadcastPollTimer !== undefined) clearInterval(this.broadcastPollTimer);
    this.broadcastPollTimer = undefined;
  }

  private stopUserTimer(): void {
    if (this.userPollTimer !== undefined) clearInterval(this.userPollTimer);
    this.userPollTimer = undefined;
  }

  private async removeQuietly(handle: PushListenerHandle | LocalNotificationListenerHandle): Promise<void> {
    try {
      await handle.remove();
    } catch {
      // The platform may already have dropped it.
    }
  }

  /** Keeps a listener handle for `dispose`; one that arrives after it is removed at once. */
  private keepHandle(handle: PushListenerHandle | LocalNotificationListenerHandle): void {
    if (this.disposed) void this.removeQuietly(handle);
    else this.listenerHandles.push(handle);
  }

  private ensureAlive(): void {
    if (this.disposed) throw new ServiceDisposed();
  }

  private async initLocalNotifications(): Promise<void> {
    try {
      const handle = await this.local.initialize({
        defaultSmallIcon: SMALL_ICON,
        onTap: (payload) => this.handleNotificationPayload(payload),
      });
      this.keepHandle(handle);
      this.ensureAlive();
      await this.local.createChannel(UPDATES_CHANNEL);
      this.ensureAlive();
      await this.local.createChannel(ADMIN_CHANNEL);
      this.ensureAlive();
      await this.local.requestPermission();
    } catch {
      // Without local notifications the feeds and in-app banners still work.
    }
  }

  private async initPushMessagingSafely(): Promise<void> {
    const push = this.push;
    try {
      await push.initialize();
      this.ensureAlive();
      await push.setBackgroundMessageHandler((message) => vembaFirebaseBackgroundHandler(push, message));
      this.ensureAlive();
      await push.requestPermission();
      for (const name of PILLAR_TOPIC_NAMES) {
        this.ensureAlive();
        await push.subscribeToTopic(`${TOPIC_PREFIX}${name}`);
      }
      this.ensureAlive();
      await this.reconcileAdminTopic();
      this.ensureAlive();
      this.keepHandle(await push.onToken((token) => this.handleDeviceToken(token)));
      this.ensureAlive();
      await push.register();
      this.ensureAlive();
      this.keepHandle(await push.onForegroundMessage((message) => this.handleForegroundMessage(message)));
      this.ensureAlive();
      this.keepHandle(
        await push.onMessageOpened((message) => this.handleNotificationPayload(JSON.stringify(message.data))),
      );
      this.ensureAlive();
      const initial = await push.getInitialMessage();
      this.ensureAlive();
      if (initial) this.handleNotificationPayload(JSON.stringify(initial.data));
      this._pushActive.set(true);
      this._statusText.set(STATUS_PUSH_ACTIVE);
    } catch (error) {
      if (error instanceof ServiceDisposed || this.disposed) return;
      this._pushActive.set(false);
      this._statusText.set(STATUS_PUSH_OFF);
      return;
    }
    // The user may have signed in or out while set-up ran, when session changes leave push alone.
    try {
      await this.reconcileAdminTopic();
      const token = this.deviceToken;
      if (token && this.registeredAsAdmin !== undefined && this.registeredAsAdmin !== this.isAdmin) {
        await this.registerDeviceToken(token);
      }
    } catch {
      // The next session change tries again.
    }
  }

  /**
   * Brings the admin topic in line with the current user. Calls take turns, and each re-checks
   * after every platform call, so the last word is always the latest user's.
   */
  private reconcileAdminTopic(): Promise<void> {
    const work = this.adminTopicWork
      .catch(() => undefined)
      .then(async () => {
        while (!this.disposed && this.adminTopicHeld !== this.isAdmin) {
          if (this.isAdmin) {
            await this.push.subscribeToTopic(ADMIN_TOPIC);
            this.adminTopicHeld = true;
          } else {
            await this.push.unsubscribeFromTopic(ADMIN_TOPIC);
            this.adminTopicHeld = false;
          }
        }
      });
    this.adminTopicWork = work;
    return work;
  }

  private handleDeviceToken(token: string): void {
    if (this.disposed) return;
    this.deviceToken = token;
    void this.registerDeviceToken(token);
  }

  /** Tells the backend which topics this device's token follows. Never fails. */
  private async registerDeviceToken(token: string): Promise<void> {
    if (token.trim() === '' || this.disposed) return;
    const asAdmin = this.isAdmin;
    this.registeredAsAdmin = asAdmin;
    const topics: string[] = [...PILLAR_TOPIC_NAMES];
    if (asAdmin) topics.push(ADMIN_TOPIC_NAME);
    try {
      await this.apiClient.postJson(ApiEndpoints.pushRegisterDevice, { token, platform: 'android', topics });
    } catch {
      // Background work: the next token or session change registers again.
    }
  }

  // ---------------------------------------------------------------- session

  /** Follows the signed-in user (or none): admin topic, token registration and the signed-in poll. */
  async syncUserSession(user: NotificationUser | null | undefined): Promise<void> {
    if (this.disposed) return;
    const signedIn = user !== null && user !== undefined;
    const isAdmin = user?.capabilities.isAdmin === true;
    const changed = signedIn !== this.signedIn || isAdmin !== this.isAdmin;
    this.signedIn = signedIn;
    this.isAdmin = isAdmin;
    const generation = ++this.sessionGeneration;
    this.stopUserTimer();

    if (this._pushActive.value && changed) {
      try {
        await this.reconcileAdminTopic();
        const token = this.deviceToken;
        if (token) await this.registerDeviceToken(token);
      } catch {
        // Only this step is skipped; the poll below still runs.
      }
    }
    if (this.disposed || generation !== this.sessionGeneration) return;

    if (!signedIn) {
      this._adminAlerts.set([]);
      return;
    }
    await this.checkUserAndAdminUpdates();
    // A newer session change, or a sign-out, during the poll owns the timer now.
    if (this.disposed || generation !== this.sessionGeneration) return;
    this.stopUserTimer();
    this.userPollTimer = setInterval(() => {
      void this.checkUserAndAdminUpdates();
    }, USER_POLL_INTERVAL_MS);
  }

  // ---------------------------------------------------------------- showing notifications

  /** Shows one notification; never fails, and an id outside the signed 32-bit range shows nothing. */
  async showLocalNotification(
    id: number,
    title: string,
    body: string,
    payload: string,
    channel: Partial<ChannelChoice> = {},
  ): Promise<void> {
    if (this.disposed || !isInt32(id)) return;
    try {
      await this.local.show({
        id,
        title,
        body,
        payload,
        channelId: channel.channelId ?? UPDATES_CHANNEL.id,
        channelName: channel.channelName ?? UPDATES_CHANNEL.name,
        smallIcon: SMALL_ICON,
        largeIcon: LARGE_ICON,
        accentColor: ACCENT_COLOR,
      });
    } catch {
      // No permission, or the platform refused: the in-app banner still tells the user.
    }
  }

  private showInAppMessage(title: string, body: string): void {
    if (this.disposed) return;
    if (this.onInAppMessage) {
      this.onInAppMessage(title, body);
      return;
    }
    this.showInfoToast(body === '' ? title : `${title} — ${body}`);
  }

  private handleForegroundMessage(message: PushMessage): void {
    if (this.disposed) return;
    const data = message.data;
    const dataText = (key: string): string | undefined => {
      const value = data[key];
      return value === undefined || value === null ? undefined : anyToText(value);
    };
    const title = message.title ?? dataText('title') ?? FOREGROUND_DEFAULT_TITLE;
    const body = message.body ?? dataText('body') ?? '';
    const pillar = dataText('pillar') ?? '';
    const channel = isAdminPillar(pillar) ? ADMIN_CHANNEL : UPDATES_CHANNEL;
    void this.showLocalNotification(clockId(), title, body, JSON.stringify(data), {
      channelId: channel.id,
      channelName: channel.name,
    });
    this.showInAppMessage(title, body);
  }

  /** Turns a tapped or opened notification's payload into a target for the shell's routing. */
  private handleNotificationPayload(payload: string | undefined): void {
    const open = this.onOpenTarget;
    if (this.disposed || !payload || !open) return;
    let target: VembaPushTarget;
    try {
      const json: unknown = JSON.parse(payload);
      if (!isJsonObject(json)) return;
      const pillar = typeof json.pillar === 'string' ? json.pillar : DEFAULT_PILLAR;
      // Push data sends every value as text, local payloads send a number: both must give 12.
      const postId = parseIntStrict(anyToText(json.post_id ?? 0)) ?? 0;
      if (postId < 1 && !isAdminPillar(pillar)) return;
      target = new VembaPushTarget(pillar, postId, readString(json, 'title'), readString(json, 'url'));
    } catch {
      return;
    }
    open(target);
  }

  /** Shows the test notification; its tap opens nothing (no post id, no admin pillar). */
  async sendLocalTestAlert(): Promise<void> {
    await this.showLocalNotification(
      clockId(),
      TEST_ALERT_TITLE,
      TEST_ALERT_BODY,
      payloadText('umkm', 0, TEST_ALERT_PAYLOAD_TITLE, this.siteUrl),
    );
  }

  // ---------------------------------------------------------------- read state

  private async restoreReadKeys(): Promise<void> {
    try {
      const stored = await this.store.getStringList(READ_BROADCAST_KEYS_KEY);
      if (stored === undefined || this.disposed) return;
      this._readKeys.set(new Set(stored));
      this.recomputeUnread();
    } catch {
      // Everything counts as unread until the user marks it again.
    }
  }

  private recomputeUnread(): void {
    const read = this._readKeys.value;
    let count = 0;
    for (const item of this._broadcastItems.value) {
      if (broadcastPostId(item) >= 1 && !read.has(broadcastItemKey(item))) count++;
    }
    this._unreadCount.set(count);
  }

  broadcastItemKey(item: JsonObject): string {
    return broadcastItemKey(item);
  }

  isBroadcastItemRead(item: JsonObject): boolean {
    if (broadcastPostId(item) < 1) return true;
    return this._readKeys.value.has(broadcastItemKey(item));
  }

  async markBroadcastItemRead(item: JsonObject): Promise<void> {
    if (this.disposed || broadcastPostId(item) < 1) return;
    const key = broadcastItemKey(item);
    const read = this._readKeys.value;
    if (read.has(key)) return;
    this._readKeys.set(new Set([...read, key]));
    this.recomputeUnread();
    await this.storeReadKeys();
  }

  async markAllBroadcastRead(): Promise<void> {
    if (this.disposed) return;
    const next = new Set(this._readKeys.value);
    for (const item of this._broadcastItems.value) {
      if (broadcastPostId(item) >= 1) next.add(broadcastItemKey(item));
    }
    this._readKeys.set(next);
    this.recomputeUnread();
    await this.storeReadKeys();
  }

  private async storeReadKeys(): Promise<void> {
    try {
      await this.store.setStringList(
        READ_BROADCAST_KEYS_KEY,
        keepNewest([...this._readKeys.value], READ_KEYS_KEPT),
      );
    } catch {
      // The in-memory state keeps the change; the next mark stores it again.
    }
  }

  // ---------------------------------------------------------------- polls

  /** One broadcast poll; joins one already running for the same session. Never fails. */
  checkBroadcastUpdates(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const running = this.broadcastRun;
    if (running && running.generation === this.sessionGeneration) return running.promise;
    const run: PollRun = { generation: this.sessionGeneration, promise: Promise.resolve() };
    this.broadcastRun = run;
    run.promise = this.pollBroadcast(run)
      .catch(() => undefined)
      .finally(() => {
        if (this.broadcastRun === run) this.broadcastRun = undefined;
      });
    return run.promise;
  }

  /** One signed-in poll; joins one already running for the same session. Never fails. */
  checkUserAndAdminUpdates(): Promise<void> {
    if (this.disposed || !this.signedIn) return Promise.resolve();
    const running = this.userRun;
    if (running && running.generation === this.sessionGeneration) return running.promise;
    const run: PollRun = { generation: this.sessionGeneration, promise: Promise.resolve() };
    this.userRun = run;
    run.promise = this.pollUserAndAdmin(run)
      .catch(() => undefined)
      .finally(() => {
        if (this.userRun === run) this.userRun = undefined;
      });
    return run.promise;
  }

  private broadcastIsCurrent(run: PollRun): boolean {
    return !this.disposed && this.broadcastRun === run;
  }

  private userRunIsCurrent(run: PollRun): boolean {
    return !this.disposed && this.userRun === run && run.generation === this.sessionGeneration;
  }

  private async pollBroadcast(run: PollRun): Promise<void> {
    const answer = await this.apiClient.getJson(ApiEndpoints.notificationsBroadcast, { limit: FEED_LIMIT });
    if (!this.broadcastIsCurrent(run) || !isJsonObject(answer) || !Array.isArray(answer.items)) return;
    const items = answer.items.filter(isJsonObject);
    // Keys first: an item with a wrong-typed post id or pillar fails the poll before anything changes,
    // so the views never hold an item they cannot key.
    const keyed = items.map((item) => ({ item, key: broadcastItemKey(item), postId: broadcastPostId(item) }));
    this._broadcastItems.set(items);
    this.recomputeUnread();
    if (items.length === 0) return;

    const fresh = await this.takeTurn('broadcast', async () => {
      const seen = await this.store.getStringList(SEEN_BROADCAST_KEYS_KEY);
      if (!this.broadcastIsCurrent(run)) return [];
      const withPost = keyed.filter((k) => k.postId >= 1);
      if (seen === undefined) {
        await this.storeQuietly(
          SEEN_BROADCAST_KEYS_KEY,
          withPost.slice(0, FIRST_RUN_KEYS_KEPT).map((k) => k.key),
        );
        return [];
      }
      const seenSet = new Set(seen);
      const found = withPost.filter((k) => !seenSet.has(k.key));
      if (found.length === 0) return [];
      await this.storeQuietly(
        SEEN_BROADCAST_KEYS_KEY,
        keepNewest([...seen, ...found.map((k) => k.key)], SEEN_KEYS_KEPT),
      );
      return found;
    });

    // Once recorded as seen an item is never offered again, so finish notifying it.
    for (const { item, key, postId } of fresh.slice(0, NOTIFIED_PER_POLL)) {
      if (this.disposed) return;
      const label = readOptionalString(item, 'pillar_label') ?? BROADCAST_DEFAULT_TITLE;
      const meta = item.meta_text;
      const title = typeof meta === 'string' && meta !== '' ? `${label} • ${meta}` : label;
      const body = readOptionalString(item, 'title') ?? '';
      const payload = payloadText(
        readString(item, 'pillar', DEFAULT_PILLAR),
        postId,
        body,
        readOptionalString(item, 'url') ?? '',
      );
      await this.showLocalNotification(notificationIdForKey(key), title, body, payload);
      this.showInAppMessage(title, body);
    }
  }

  private async pollUserAndAdmin(run: PollRun): Promise<void> {
    const answer = await this.apiClient.getJson(ApiEndpoints.notificationsSync, { limit: FEED_LIMIT });
    if (!this.userRunIsCurrent(run) || !this.isAdmin) return;
    if (!isJsonObject(answer) || !Array.isArray(answer.admin_alerts)) return;
    const alerts = answer.admin_alerts.filter(isJsonObject);
    this._adminAlerts.set(alerts);
    if (alerts.length === 0) return;

    const fresh = await this.takeTurn('admin', async () => {
      const seen = await this.store.getStringList(SEEN_ADMIN_ALERT_KEYS_KEY);
      if (!this.userRunIsCurrent(run)) return [];
      if (seen === undefined) {
        await this.storeQuietly(
          SEEN_ADMIN_ALERT_KEYS_KEY,
          alerts.slice(0, FIRST_RUN_KEYS_KEPT).map(adminAlertKey),
        );
        return [];
      }
      const seenSet = new Set(seen);
      const found = alerts.filter((alert) => !seenSet.has(adminAlertKey(alert)));
      if (found.length === 0) return [];
      await this.storeQuietly(
        SEEN_ADMIN_ALERT_KEYS_KEY,
        keepNewest([...seen, ...found.map(adminAlertKey)], SEEN_KEYS_KEPT),
      );
      return found;
    });

    for (const alert of fresh.slice(0, NOTIFIED_PER_POLL)) {
      // An administrator who signed out meanwhile is not shown admin alerts.
      if (this.disposed || !this.signedIn || !this.isAdmin) return;
      const title = readOptionalString(alert, 'title') ?? ADMIN_DEFAULT_TITLE;
      const body = readOptionalString(alert, 'body') ?? '';
      const postId = readInt(alert, 'post_id');
      const payload = payloadText(
        readOptionalString(alert, 'pillar') ?? ADMIN_DEFAULT_PILLAR,
        postId,
        title,
        readOptionalString(alert, 'url') ?? '',
      );
      await this.showLocalNotification(clockId() + postId, title, body, payload, {
        channelId: ADMIN_CHANNEL.id,
        channelName: ADMIN_CHANNEL.name,
      });
      this.showInAppMessage(title, body);
    }
  }

  private takeTurn<T>(feed: 'broadcast' | 'admin', work: () => Promise<T>): Promise<T> {
    const previous = feed === 'broadcast' ? this.seenBroadcastTurn : this.seenAdminTurn;
    const next = previous.catch(() => undefined).then(work);
    if (feed === 'broadcast') this.seenBroadcastTurn = next;
    else this.seenAdminTurn = next;
    return next;
  }

  private async storeQuietly(key: string, keys: readonly string[]): Promise<void> {
    try {
      await this.store.setStringList(key, keys);
    } catch {
      // The next poll works from what the store holds.
    }
  }
}
