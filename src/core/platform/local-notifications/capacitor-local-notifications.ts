/*
 * Posts notifications through the Capacitor plugin and routes taps back to the handler given at
 * initialization. Showing a notification first makes sure its channel has been created by this
 * instance, then schedules it with the payload wrapped in `extra`; a tap unwraps that payload
 * again. `initialize` should come before `show` if the default small icon is to be available as a
 * fallback.
 */
import { LocalNotifications as Plugin, type Importance } from '@capacitor/local-notifications';
import {
  drawableName,
  type LocalNotificationListenerHandle,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationChannel,
} from './types';

const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { high: 4, default: 3, low: 2 };
const VISIBILITY_PUBLIC = 1;

/**
 * Accepts unknown data because `extra` comes back from the plugin untyped: a missing object or a
 * payload that is not text gives undefined, and the tap is still reported.
 */
function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : undefined;
}

/** Android local notifications over the Capacitor plugin. */
export class CapacitorLocalNotifications implements LocalNotifications {
  /**
   * Ids created through this instance only; it starts empty, so the first `show` for an id creates
   * the channel even if an earlier run already did.
   */
  private readonly channels = new Set<string>();
  private defaultSmallIcon = '';

  async initialize(options: {
    defaultSmallIcon: string;
    onTap: (payload: string | undefined) => void;
  }): Promise<LocalNotificationListenerHandle> {
    this.defaultSmallIcon = drawableName(options.defaultSmallIcon);
    return Plugin.addListener('localNotificationActionPerformed', (action) => {
      options.onTap(payloadOf(action.notification.extra));
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      visibility: VISIBILITY_PUBLIC,
      vibration: channel.vibration,
      lights: channel.lights,
      // Without a sound file the channel keeps the system's default notification sound.
      ...(channel.sound ? {} : { sound: '' }),
    });
    // Recorded only after the plugin call succeeds, so a failed creation is tried again by the
    // next `show`.
    this.channels.add(channel.id);
  }

  async requestPermission(): Promise<void> {
    await Plugin.requestPermissions();
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    // The plugin posts into a missing channel without a word and nothing appears, so make it first.
    if (!this.channels.has(n.channelId)) {
      await this.createChannel({
        id: n.channelId,
        name: n.channelName,
        description: '',
        importance: 'high',
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      });
    }
    await Plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          extra: { payload: n.payload },
          channelId: n.channelId,
          smallIcon: drawableName(n.smallIcon) || this.defaultSmallIcon,
          largeIcon: drawableName(n.largeIcon),
          iconColor: n.accentColor,
          autoCancel: true,
          ongoing: false,
          silent: false,
        },
      ],
    });
  }
}
