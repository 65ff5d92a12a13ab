import type {
  LocalNotificationListenerHandle,
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannel,
} from './types';

type BrowserNotification = typeof globalThis.Notification;

function browserNotification(): BrowserNotification | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

/**
 * The browser build shows notifications through the browser's own API. Browsers have no channels
 * and no resource icons, so those settings are ignored.
 */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | undefined) => void) | undefined;

  constructor(private readonly api: () => BrowserNotification | undefined = browserNotification) {}

  async initialize(options: {
    defaultSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<LocalNotificationListenerHandle> {
    const onTap = options.onTap;
    this.onTap = onTap;
    return {
      remove: async () => {
        if (this.onTap === onTap) this.onTap = undefined;
      },
    };
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async requestPermission(): Promise<void> {
    const api = this.api();
    if (!api) throw new Error('Notifikasi tidak didukung peramban ini.');
    if (api.permission === 'default') await api.requestPermission();
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    const api = this.api();
    if (!api) throw new Error('Notifikasi tidak didukung peramban ini.');
    if (api.permission !== 'granted') throw new Error('Izin notifikasi belum diberikan.');
    // The tag makes a notification with the same id replace the earlier one, as on Android.
    const shown = new api(n.title, { body: n.body, tag: String(n.id) });
    let tapped = false;
    shown.onclick = () => {
      if (tapped) return;
      tapped = true;
      shown.close();
      this.onTap?.(n.payload);
    };
  }
}
