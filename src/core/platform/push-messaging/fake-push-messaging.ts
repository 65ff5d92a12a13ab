import type { PushListenerHandle, PushMessage, PushMessaging } from './types';

type Method = keyof PushMessaging;

/**
 * Push messaging for tests: it records every call in order, keeps the subscribed topics, can fail
 * or hold any call, and lets a test deliver tokens and messages.
 */
export class FakePushMessaging implements PushMessaging {
  /**
   * @param log Calls in order, as "push:initialize", "push:subscribe:vemba_blog" and so on; tests
   *   may share one list between fakes to check the order across them.
   */
  constructor(readonly log: string[] = []) {}

  readonly topics = new Set<string>();
  /** What `register` delivers on the token stream. */
  token = 'fake-device-token';
  initialMessage: PushMessage | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  private readonly failures = new Map<Method, Error>();
  private readonly holds = new Map<Method, Promise<void>>();
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();

  /** Makes every later call of `method` reject with `error`. */
  failOn(method: Method, error = new Error(`${method} gagal`)): void {
    this.failures.set(method, error);
  }

  /** Makes the next calls of `method` wait; the returned function lets them go on. */
  hold(method: Method): () => void {
    let release!: () => void;
    this.holds.set(
      method,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => {
      this.holds.delete(method);
      release();
    };
  }

  get listenerCount(): number {
    return this.tokenListeners.size + this.foregroundListeners.size + this.openedListeners.size;
  }

  emitToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  emitForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  private async enter(method: Method, entry: string = method): Promise<void> {
    this.log.push(`push:${entry}`);
    const held = this.holds.get(method);
    if (held) await held;
    const error = this.failures.get(method);
    if (error) throw error;
  }

  private listen<T>(set: Set<T>, listener: T): PushListenerHandle {
    set.add(listener);
    return {
      remove: async () => {
        set.delete(listener);
      },
    };
  }

  async initialize(): Promise<void> {
    await this.enter('initialize');
  }

  async setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void> {
    await this.enter('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<void> {
    await this.enter('requestPermission');
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.enter('subscribeToTopic', `subscribe:${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.enter('unsubscribeFromTopic', `unsubscribe:${topic}`);
    this.topics.delete(topic);
  }

  async onToken(listener: (token: string) => void): Promise<PushListenerHandle> {
    await this.enter('onToken');
    return this.listen(this.tokenListeners, listener);
  }

  async register(): Promise<void> {
    await this.enter('register');
    this.emitToken(this.token);
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    await this.enter('onForegroundMessage');
    return this.listen(this.foregroundListeners, listener);
  }

  async onMessageOpened(listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    await this.enter('onMessageOpened');
    return this.listen(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.enter('getInitialMessage');
    return this.initialMessage;
  }
}
