/*
 * Builds a notification service on in-memory fakes, so that tests can drive its feeds without a
 * server or a device. `makeHarness` creates the fakes, gives the three endpoints harmless default
 * answers and passes the lot to the service; a test then swaps answers, starts the service and
 * reads back what the fakes recorded. The fakes for the API, push and local notifications write to
 * one shared log, which keeps the order of calls across them. Fake timers must be installed before
 * `start` or `settle` is called, since both advance Vitest's clock.
 */
import { vi } from 'vitest';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { FakeLocalNotifications } from '@/core/platform/local-notifications/fake-local-notifications';
import { FakePushMessaging } from '@/core/platform/push-messaging/fake-push-messaging';
import type { PushMessaging } from '@/core/platform/push-messaging/types';
import { UserCapabilities } from '@/core/session/user-capabilities';
import type { JsonObject } from '@/core/utils/json-read';
import {
  VembaNotificationService,
  type NotificationApiClient,
  type NotificationUser,
} from './vemba-notification-service';
import type { VembaPushTarget } from './vemba-push-target';

/** Short names of the two feeds and the registration, as they appear in `FakeNotificationApi.log`. */
const SHORT: Record<string, string> = {
  [ApiEndpoints.notificationsBroadcast]: 'broadcast',
  [ApiEndpoints.notificationsSync]: 'sync',
  [ApiEndpoints.pushRegisterDevice]: 'register-device',
};

/**
 * `unknown` absorbs the function type, so the compiler sees plain `unknown` here; `respond` tells
 * the two forms apart at run time.
 */
type Answer = unknown | (() => unknown);

/**
 * The API client as the service sees it: answers per path (a value, or a function that may throw),
 * every call recorded, and calls that can be held until the test lets them answer.
 */
export class FakeNotificationApi implements NotificationApiClient {
  /**
   * Filled before a call waits on its gate, so a held call is already counted.
   */
  readonly calls: { path: string; query?: Record<string, string>; body?: unknown }[] = [];
  readonly answers = new Map<string, Answer>();
  /**
   * Gates per path, first in first out; one gate stops one call.
   */
  private readonly held = new Map<string, Promise<void>[]>();

  constructor(private readonly log: string[]) {}

  answer(path: string, value: Answer): void {
    this.answers.set(path, value);
  }

  /** Holds the next call of `path` (answered with what is set when it is let go). */
  hold(path: string): () => void {
    // The promise executor runs synchronously, so `release` is set before it is returned.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const queue = this.held.get(path) ?? [];
    queue.push(gate);
    this.held.set(path, queue);
    return release;
  }

  callsTo(path: string): { query?: Record<string, string>; body?: unknown }[] {
    return this.calls.filter((c) => c.path === path);
  }

  /**
   * The gate is taken off the queue before the wait, so a second call to the same path goes
   * straight through while the first is held. Being async, it turns a throwing answer function
   * into a rejected promise.
   */
  private async respond(path: string): Promise<JsonObject> {
    const gate = this.held.get(path)?.shift();
    if (gate) await gate;
    // Looked up after the wait, so an answer changed during the hold is the one delivered. A path
    // without an answer gives undefined.
    const answer = this.answers.get(path);
    // Tests hand wrong shapes on purpose; the service must cope with whatever arrives.
    return (typeof answer === 'function' ? (answer as () => unknown)() : answer) as JsonObject;
  }

  getJson(path: string, query?: Record<string, string>): Promise<JsonObject> {
    this.calls.push({ path, query });
    this.log.push(`api:GET ${SHORT[path] ?? path}`);
    return this.respond(path);
  }

  postJson(path: string, body?: JsonObject): Promise<JsonObject> {
    this.calls.push({ path, body });
    this.log.push(`api:POST ${SHORT[path] ?? path}`);
    return this.respond(path);
  }
}

export const ADMIN: NotificationUser = { capabilities: UserCapabilities.fromJson({ is_admin: true }) };
export const BUYER: NotificationUser = { capabilities: UserCapabilities.fromJson({ is_seller: true }) };

/**
 * `extra` is spread last, so it can replace a default, even with a wrong type such as `{ title: 5
 * }`.
 */
export function broadcastItem(pillar: string, postId: number, extra: JsonObject = {}): JsonObject {
  return {
    pillar,
    post_id: postId,
    pillar_label: 'Produk UMKM',
    title: `Judul ${pillar} ${postId}`,
    ...extra,
  };
}

export function adminAlert(eventId: string, postId = 0, extra: JsonObject = {}): JsonObject {
  return {
    event_id: eventId,
    type: 'moderation',
    post_id: postId,
    title: `Antrean ${eventId}`,
    body: 'Isi',
    ...extra,
  };
}

export interface Harness {
  service: VembaNotificationService;
  api: FakeNotificationApi;
  store: MemoryKeyValueStore;
  /**
   * Created even when `options.push` is given; in that case the service uses the other one and
   * this fake stays unconnected to it.
   */
  push: FakePushMessaging;
  local: FakeLocalNotifications;
  toast: ReturnType<typeof vi.fn<(message: string) => void>>;
  inApp: ReturnType<typeof vi.fn<(title: string, body: string) => void>>;
  openTarget: ReturnType<typeof vi.fn<(target: VembaPushTarget) => void>>;
  /** Every call of the fakes in order, as "local:...", "push:..." and "api:GET ...". */
  log: string[];
  setBroadcast(items: unknown[]): void;
  setAlerts(alerts: unknown[]): void;
  /** `initialize` with the harness's callbacks, run until everything that can settle has settled. */
  start(): Promise<void>;
  /** Lets pending promises and due timers run. */
  settle(ms?: number): Promise<void>;
}

/**
 * `options.store` holds raw stored text, so a key list is seeded as JSON such as '["umkm:1"]'.
 */
export function makeHarness(
  options: { store?: Record<string, string>; push?: PushMessaging; broadcast?: unknown[] } = {},
): Harness {
  const log: string[] = [];
  const api = new FakeNotificationApi(log);
  const store = new MemoryKeyValueStore(options.store);
  const push = new FakePushMessaging(log);
  const local = new FakeLocalNotifications(log);
  const toast = vi.fn<(message: string) => void>();
  const inApp = vi.fn<(title: string, body: string) => void>();
  const openTarget = vi.fn<(target: VembaPushTarget) => void>();
  api.answer(ApiEndpoints.notificationsBroadcast, { items: options.broadcast ?? [] });
  api.answer(ApiEndpoints.notificationsSync, { admin_alerts: [] });
  api.answer(ApiEndpoints.pushRegisterDevice, { registered: true });
  const service = new VembaNotificationService({
    apiClient: api,
    store,
    push: options.push ?? push,
    localNotifications: local,
    showInfoToast: toast,
    siteUrl: 'https://vembana.test',
  });
  // Even with 0 ms this flushes pending promise callbacks and runs timers that are already due.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  return {
    service,
    api,
    store,
    push,
    local,
    toast,
    inApp,
    openTarget,
    log,
    // Changes what the next request gets; it starts no poll itself.
    setBroadcast: (items) => api.answer(ApiEndpoints.notificationsBroadcast, { items }),
    setAlerts: (alerts) => api.answer(ApiEndpoints.notificationsSync, { admin_alerts: alerts }),
    // `initialize` is not awaited, so a request held by the test cannot block `start`.
    start: async () => {
      void service.initialize(inApp, openTarget);
      await settle();
    },
    settle,
  };
}

/**
 * Undefined means the key was not stored, which differs from a stored empty list.
 */
export function storedList(store: MemoryKeyValueStore, key: string): string[] | undefined {
  const raw = store.data.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as string[]);
}
