import type {
  LocalNotificationListenerHandle,
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from './types';

type Method = keyof LocalNotifications;

/** Local notifications for tests: records calls and shown notifications, can fail, taps on demand. */
export class FakeLocalNotifications implements LocalNotifications {
  /**
   * @param log Calls in order, as "local:initialize", "local:channel:vemba_updates_channel" and so
   *   on; tests may share one list between fakes to check the order across them.
   */
  constructor(readonly log: string[] = []) {}

  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  defaultSmallIcon: string | undefined;

  private readonly failures = new Map<Method, Error>();
  private readonly tapHandlers = new Set<(payload: string | undefined) => void>();

  failOn(method: Method, error = new Error(`${method} gagal`)): void {
    this.failures.set(method, error);
  }

  get tapListenerCount(): number {
    return this.tapHandlers.size;
  }

  /** The user taps the notification with this id (the last one shown with it). */
  tap(id: number): void {
    const shown = [...this.shown].reverse().find((n) => n.id === id);
    if (!shown) throw new Error(`no notification ${id} was shown`);
    this.tapPayload(shown.payload);
  }

  tapPayload(payload: string | undefined): void {
    for (const handler of [...this.tapHandlers]) handler(payload);
  }

  private enter(method: Method, entry: string = method): void {
    this.log.push(`local:${entry}`);
    const error = this.failures.get(method);
    if (error) throw error;
  }

  async initialize(options: {
    defaultSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<LocalNotificationListenerHandle> {
    this.enter('initialize');
    this.defaultSmallIcon = options.defaultSmallIcon;
    const handler = options.onTap;
    this.tapHandlers.add(handler);
    return {
      remove: async () => {
        this.tapHandlers.delete(handler);
      },
    };
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.enter('createChannel', `channel:${channel.id}`);
    this.channels.push(channel);
  }

  async requestPermission(): Promise<void> {
    this.enter('requestPermission');
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.enter('show');
    this.shown.push(notification);
  }
}
