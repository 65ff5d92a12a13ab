import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushListenerHandle, PushMessage, PushMessaging } from './types';

function toMessage(notification: Notification): PushMessage {
  const data = notification.data;
  return {
    title: notification.title,
    body: notification.body,
    data: typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {},
  };
}

/** Push messaging over Firebase Cloud Messaging on Android. */
export class CapacitorPushMessaging implements PushMessaging {
  // The plugin only reports refreshed tokens; `register` hands the current one to these listeners.
  private readonly tokenListeners = new Set<(token: string) => void>();

  async initialize(): Promise<void> {
    // The native side initialises the Firebase app itself from the host app's configuration file.
    const { isSupported } = await FirebaseMessaging.isSupported();
    if (!isSupported) throw new Error('Push messaging tidak tersedia.');
  }

  async setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): Promise<void> {
    // No script runs while the app is in the background: the plugin's native service posts those
    // notifications itself, so there is nothing to register here.
  }

  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async onToken(listener: (token: string) => void): Promise<PushListenerHandle> {
    this.tokenListeners.add(listener);
    const handle = await FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
    return {
      remove: async () => {
        this.tokenListeners.delete(listener);
        await handle.remove();
      },
    };
  }

  async register(): Promise<void> {
    const { token } = await FirebaseMessaging.getToken();
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toMessage(event.notification)),
    );
  }

  async onMessageOpened(listener: (message: PushMessage) => void): Promise<PushListenerHandle> {
    return FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(toMessage(event.notification)),
    );
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    // The plugin keeps the launching tap until a listener takes it, so it arrives on `onMessageOpened`.
    return undefined;
  }
}
