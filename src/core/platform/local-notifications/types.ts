/** An Android notification channel; the service creates its channels once at start-up. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

/** One notification to show now. Icons are drawable resource names ("@drawable/..."). */
export interface LocalNotificationRequest {
  /** A signed 32-bit number; a notification with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  /** Handed back unchanged when the user taps the notification. */
  payload: string;
  channelId: string;
  /** Used when the channel does not exist yet and has to be created on the spot. */
  channelName: string;
  smallIcon: string;
  largeIcon: string;
  /** `#RRGGBB`. */
  accentColor: string;
}

export interface LocalNotificationListenerHandle {
  remove(): Promise<void>;
}

/** Local notifications with channels. Every call may reject; callers decide what a failure means. */
export interface LocalNotifications {
  /**
   * Readies the client with its default small icon and the handler that receives a tapped
   * notification's payload. Each tap reaches the handler once.
   */
  initialize(options: {
    defaultSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<LocalNotificationListenerHandle>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

/** Android resource name of a drawable reference: "@drawable/ic_x" -> "ic_x". */
export function drawableName(reference: string): string {
  return reference.replace(/^@drawable\//, '');
}

export function isInt32(id: number): boolean {
  return Number.isInteger(id) && id >= -0x80000000 && id <= 0x7fffffff;
}
