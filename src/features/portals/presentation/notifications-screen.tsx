import { IonContent, IonPage } from '@ionic/react';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type {
  OpenTargetHandler,
  VembaNotificationService,
} from '@/core/services/notifications/vemba-notification-service';
import { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import type { JsonObject } from '@/core/utils/json-read';
import { useObservable } from '@/core/utils/use-observable';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { NOTIFICATIONS_SCREEN_TITLE } from './portal-texts';

export type NotificationsScreenService = Pick<VembaNotificationService, 'broadcastItems'>;

export interface NotificationsScreenProps {
  apiClient: VembaApiClient;
  notificationService: NotificationsScreenService;
  onOpenTarget: OpenTargetHandler;
}

function text(item: JsonObject, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : '';
}

function postIdOf(item: JsonObject): number {
  const value = item.post_id;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * Placeholder of the notification list: the service's broadcast items by title. A tap on an item
 * that names a post closes the page first and then hands the item on, as the list will.
 */
export function NotificationsScreen({ notificationService, onOpenTarget }: NotificationsScreenProps) {
  const navigator = useVembaNavigator();
  const items = useObservable(notificationService.broadcastItems);
  const open = (item: JsonObject) => {
    const postId = postIdOf(item);
    if (postId < 1) return;
    navigator.pop();
    onOpenTarget(new VembaPushTarget(text(item, 'pillar'), postId, text(item, 'title'), text(item, 'url')));
  };
  return (
    <IonPage data-testid="notifications-screen">
      <VembaPageHeader title={NOTIFICATIONS_SCREEN_TITLE} />
      <IonContent className="ion-padding">
        <ul className="vemba-stand-in-list">
          {items.map((item, index) => (
            <li key={index}>
              <button type="button" className="vemba-stand-in-row" onClick={() => open(item)}>
                {text(item, 'title')}
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
