import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationRequest } from './types';
import { WebLocalNotifications } from './web-local-notifications';

const request: LocalNotificationRequest = {
  id: 7,
  title: 'Kopi baru',
  body: 'Nongsa',
  payload: '{"pillar":"umkm","post_id":7}',
  channelId: 'vemba_updates_channel',
  channelName: 'Update',
  smallIcon: '@drawable/ic_stat_vemba',
  largeIcon: '@drawable/vemba_notif_large',
  accentColor: '#0EA597',
};

/**
 * Builds a new class on each call, so the static permission and request mock are not shared
 * between cases. Each constructed notification is recorded with its own instance, which lets a
 * test fire `onclick` by hand.
 */
function browserApi(permission: NotificationPermission) {
  const shown: { title: string; options: NotificationOptions; self: { onclick: (() => void) | null } }[] = [];
  const close = vi.fn();
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => permission);
    onclick: (() => void) | null = null;
    close = close;
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options, self: this });
    }
  }
  return { api: FakeNotification as unknown as typeof Notification, shown, close };
}

describe('WebLocalNotifications', () => {
  it('shows through the browser, replacing by id, and hands a tap back once', async () => {
    const { api, shown, close } = browserApi('granted');
    const notifications = new WebLocalNotifications(() => api);
    const onTap = vi.fn();
    await notifications.initialize({ defaultSmallIcon: request.smallIcon, onTap });
    await notifications.show(request);
    // The numeric id 7 becomes the text tag '7'; equal tags are what make a later notification
    // replace an earlier one.
    expect(shown[0]).toMatchObject({ title: 'Kopi baru', options: { body: 'Nongsa', tag: '7' } });

    shown[0]!.self.onclick?.();
    // The second click must be swallowed: one payload delivered and one close, although the
    // handler ran twice.
    shown[0]!.self.onclick?.();
    expect(onTap.mock.calls).toEqual([[request.payload]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['permission was refused', () => browserApi('denied').api],
    ['the browser has no notifications', () => undefined],
  ])('fails to show when %s', async (_case, api) => {
    const notifications = new WebLocalNotifications(api);
    // Both cases must reject rather than resolve silently, so callers can tell that nothing was
    // shown.
    await expect(notifications.show(request)).rejects.toThrow();
  });

  it('asks for permission only while the user has not decided', async () => {
    // 'default' is the browser's value for a user who has not answered yet; 'denied' is already an
    // answer, so no second request follows.
    const undecided = browserApi('default');
    await new WebLocalNotifications(() => undecided.api).requestPermission();
    expect(undecided.api.requestPermission).toHaveBeenCalledTimes(1);
    const refused = browserApi('denied');
    await new WebLocalNotifications(() => refused.api).requestPermission();
    expect(refused.api.requestPermission).not.toHaveBeenCalled();
  });
});
