/*
 * Opens a bottom sheet that lists the titles of the service's broadcast items. The sheet's content
 * reads the feed itself through useObservable, so the opener passes the service along, not a copy
 * of the list.
 */
import type {
  OpenTargetHandler,
  VembaNotificationService,
} from '@/core/services/notifications/vemba-notification-service';
import { anyToText } from '@/core/utils/json-read';
import { useObservable } from '@/core/utils/use-observable';
import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';

/**
 * Narrowed to the one member the drawer reads, so a caller can pass a small object in place of the
 * whole service.
 */
type DrawerFeeds = Pick<VembaNotificationService, 'broadcastItems'>;

export const NOTIFICATION_DRAWER_TITLE = 'Notifikasi';

function DrawerContent({ service }: { service: DrawerFeeds }) {
  const items = useObservable(service.broadcastItems);
  return (
    <div className="vemba-notification-drawer" data-testid="notification-drawer">
      <strong className="vemba-title-medium" role="heading" aria-level={2}>
        {NOTIFICATION_DRAWER_TITLE}
      </strong>
      <ul className="vemba-stand-in-list">
        {items.map((item, index) => (
          <li key={index}>{anyToText(item['title'])}</li>
        ))}
      </ul>
    </div>
  );
}

/** The notification drawer as far as it stands: the broadcast feed by title. */
export function showVembaNotificationSheet(
  service: DrawerFeeds,
  onOpenTarget: OpenTargetHandler,
): Promise<void> {
  void onOpenTarget;
  // The sheet yields no result, hence never; the then step turns its outcome into a plain
  // Promise<void>.
  return showVembaSmoothSheet<never>(() => <DrawerContent service={service} />, 24).then(() => undefined);
}
