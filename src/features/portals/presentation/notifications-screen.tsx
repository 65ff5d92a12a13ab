/*
 * Shows a page of push status, pillar updates and account inbox, fetched by two requests that run
 * together and are merged into one NotificationFeeds value. That value is flattened by rowsOf into
 * a single list of tagged rows, and a switch on the tag picks the tile for each. Opening, pulling
 * down and marking as read share the same list load, so the body depends on its loading, error and
 * value fields alone. Marking and testing have flags of their own, which disable their buttons
 * while a call runs. State changes and toasts that follow an awaited call in the button handlers
 * first check that the page is still mounted.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import {
  businessOutline,
  carSportOutline,
  chevronForward,
  newspaperOutline,
  notificationsOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type {
  OpenTargetHandler,
  VembaNotificationService,
} from '@/core/services/notifications/vemba-notification-service';
import { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import { errorText } from '@/core/utils/error-text';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { useObservable } from '@/core/utils/use-observable';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaToast } from '@/core/widgets/vemba-toast';
import {
  objectItems,
  readInboxNotification,
  readPillarUpdate,
  type InboxNotification,
  type PillarUpdate,
} from '@/features/portals/domain/notification-list-items';
import { NOTIFICATIONS_SCREEN_TITLE } from './portal-texts';
import './notifications-screen.css';

export const NOTIFICATIONS_TEXTS = {
  title: NOTIFICATIONS_SCREEN_TITLE,
  markAllRead: 'Tandai Dibaca',
  statusHeading: 'Push Notifikasi 4 Pilar',
  testAlert: 'Uji Notifikasi',
  testAlertSent: 'Notifikasi uji coba dikirim ke perangkat.',
  empty: 'Belum ada notifikasi baru.',
  updatesHeading: 'Update Terbaru Produk, Properti, Otomotif & Blog',
  inboxHeading: 'Inbox Akun',
  markedRead: 'Semua notifikasi ditandai sudah dibaca.',
} as const;

export type NotificationsScreenService = Pick<
  VembaNotificationService,
  'broadcastItems' | 'statusText' | 'sendLocalTestAlert'
>;

export interface NotificationsScreenProps {
  apiClient: VembaApiClient;
  notificationService: NotificationsScreenService;
  onOpenTarget: OpenTargetHandler;
}

/**
 * Both feeds travel as one value, so the list switches from an old pair to a new pair in a single
 * step.
 */
interface NotificationFeeds {
  readonly inbox: readonly InboxNotification[];
  readonly updates: readonly PillarUpdate[];
}

/**
 * One entry of the flattened list. The kind tag decides which other field exists, so a new kind
 * needs a push in rowsOf and a case in the renderItem switch.
 */
type Row =
  | { kind: 'status' }
  | { kind: 'empty' }
  | { kind: 'heading'; text: string }
  | { kind: 'update'; update: PillarUpdate }
  | { kind: 'spacer' }
  | { kind: 'inbox'; item: InboxNotification };

const LIST_GAP = 8;

/** The icon of an update's pillar. */
export function _pillarIcon(pillar: string): string {
  // The comparison is exact and case-sensitive; a pillar that matches none of the three, an
  // unknown one included, gets the newspaper icon.
  if (pillar === 'umkm') return storefrontOutline;
  if (pillar === 'property') return businessOutline;
  if (pillar === 'vehicle') return carSportOutline;
  return newspaperOutline;
}

/**
 * Stands in for a failed request, so its rejection does not fail the Promise.all and discard the
 * other feed's answer.
 */
const noAnswer = (): JsonObject => ({});

/**
 * Builds the rows in display order. Two updates and one inbox item give seven rows: status,
 * heading, update, update, spacer, heading, inbox. With both feeds empty the result is status and
 * empty, so the list always has at least one row.
 */
function rowsOf({ inbox, updates }: NotificationFeeds): Row[] {
  const rows: Row[] = [{ kind: 'status' }];
  if (inbox.length === 0 && updates.length === 0) rows.push({ kind: 'empty' });
  if (updates.length > 0) {
    rows.push({ kind: 'heading', text: NOTIFICATIONS_TEXTS.updatesHeading });
    for (const update of updates) rows.push({ kind: 'update', update });
    // The spacer separates two sections, so it is added only when an inbox section really follows
    // the updates.
    if (inbox.length > 0) rows.push({ kind: 'spacer' });
  }
  if (inbox.length > 0) {
    rows.push({ kind: 'heading', text: NOTIFICATIONS_TEXTS.inboxHeading });
    for (const item of inbox) rows.push({ kind: 'inbox', item });
  }
  return rows;
}

/**
 * The signed-in user's notifications: the four pillars' update feed above the account's inbox,
 * with the notification service's status and test alert. A tapped update closes the page, then the
 * shell's router opens it.
 */
export function NotificationsScreen({
  apiClient,
  notificationService,
  onOpenTarget,
}: NotificationsScreenProps) {
  const navigator = useVembaNavigator();
  const isShown = useIsMounted();
  // Opening, pull and the reload after "Tandai Dibaca" are reloads of one list.
  const load = useListLoad<NotificationFeeds>({
    request: async () => {
      // Both at once; a failure of either is an empty answer for that feed alone.
      const [sync, broadcast] = await Promise.all([
        apiClient.getJson(ApiEndpoints.notificationsSync).catch(noAnswer),
        apiClient.getJson(ApiEndpoints.notificationsBroadcast).catch(noAnswer),
      ]);
      // The fallback to the service's own items applies only when objectItems gives null or
      // undefined. An answer that carries an empty list stays empty, because ?? does not replace
      // an empty array.
      const updates = objectItems(broadcast, 'items') ?? notificationService.broadcastItems.getSnapshot();
      return {
        inbox: (objectItems(sync, 'notifications') ?? []).map(readInboxNotification),
        updates: updates.map(readPillarUpdate),
      };
    },
    errorShows: 'instead-of-list',
    // The status card must stay visible without any notifications, so the load never counts as
    // empty; rowsOf adds the empty text as a row instead.
    isEmpty: () => false,
  });
  const [marking, setMarking] = useState(false);
  const [testing, setTesting] = useState(false);
  // Before the first value arrives this is an empty list, which keeps the mark-as-read button out
  // of the header.
  const inbox = load.value?.inbox ?? [];

  // Posts first and reloads afterwards, because the read state of each tile comes from the
  // server's answer and is not changed locally.
  const markAllRead = async () => {
    setMarking(true);
    try {
      await apiClient.postJson(ApiEndpoints.notificationsRead, { mark_all: true });
    } catch (error) {
      if (isShown()) VembaToast.error(errorText(error), isShown);
      // Leaves before the reload and the success toast; the finally block still runs, so the
      // button is enabled again after a failure too.
      return;
    } finally {
      if (isShown()) setMarking(false);
    }
    // Runs after the finally block, so the button is already enabled while the list is being
    // fetched again.
    await load.reload();
    if (isShown()) VembaToast.success(NOTIFICATIONS_TEXTS.markedRead, isShown);
  };

  // The info toast appears only once the service call has resolved, while the finally block
  // releases the button on either outcome.
  const sendTestAlert = async () => {
    setTesting(true);
    try {
      await notificationService.sendLocalTestAlert();
      if (isShown()) VembaToast.info(NOTIFICATIONS_TEXTS.testAlertSent, isShown);
    } finally {
      if (isShown()) setTesting(false);
    }
  };

  const openUpdate = (update: PillarUpdate) => {
    // An update without a positive post id has no detail page to open, so the tap is ignored and
    // this page stays.
    if (update.postId <= 0) return;
    // The page goes first, so back from the detail page shows the page under this one.
    navigator.pop();
    onOpenTarget(new VembaPushTarget(update.pillar, update.postId, update.title, update.url));
  };

  // The refresher keeps its spinner until complete is called, so that call has to wait for the
  // reload.
  const pull = async (event: CustomEvent<RefresherEventDetail>) => {
    await load.reload();
    await event.detail.complete();
  };

  let body;
  // Loading is tested first, so a reload that reports loading shows the spinner even if an earlier
  // error or value is still held.
  if (load.loading) {
    body = (
      <div className="notifications-state">
        <IonSpinner name="circular" data-testid="notifications-loading" />
      </div>
    );
  } else if (load.error !== undefined || load.value === undefined) {
    body = (
      <div className="notifications-state" data-testid="notifications-error">
        <p className="vemba-body-medium">{load.error}</p>
      </div>
    );
  } else {
    // The key joins kind and position, such as update-2, because kinds repeat within the list.
    // Keys therefore follow positions and not notification ids.
    body = (
      <VembaNearViewList
        items={rowsOf(load.value)}
        itemKey={(row, index) => `${row.kind}-${index}`}
        gap={LIST_GAP}
        className="notifications-list"
        testId="notifications-list"
        renderItem={(row) => {
          switch (row.kind) {
            case 'status':
              return (
                <StatusCard
                  service={notificationService}
                  testing={testing}
                  onTest={() => void sendTestAlert()}
                />
              );
            case 'empty':
              return <p className="notifications-empty">{NOTIFICATIONS_TEXTS.empty}</p>;
            case 'heading':
              return <h2 className="notifications-heading">{row.text}</h2>;
            case 'update':
              return <UpdateTile update={row.update} onTap={() => openUpdate(row.update)} />;
            case 'spacer':
              return <div className="notifications-spacer" aria-hidden="true" />;
            case 'inbox':
              return <InboxTile item={row.item} />;
          }
        }}
      />
    );
  }

  // The header button depends on the inbox having items, not on any of them being unread.
  return (
    <IonPage data-testid="notifications-screen">
      <VembaPageHeader
        title={NOTIFICATIONS_TEXTS.title}
        endSlot={
          inbox.length > 0 ? (
            <IonButton
              className="notifications-mark-read"
              disabled={marking}
              onClick={() => void markAllRead()}
            >
              {NOTIFICATIONS_TEXTS.markAllRead}
            </IonButton>
          ) : undefined
        }
      />
      <IonContent>
        {/* Mounted throughout, so a pull under way is not torn away when the list gives way to the circle. */}
        <IonRefresher
          slot="fixed"
          disabled={!load.loading && load.error !== undefined}
          onIonRefresh={(event) => void pull(event)}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}

function StatusCard({
  service,
  testing,
  onTest,
}: {
  service: NotificationsScreenService;
  testing: boolean;
  onTest(): void;
}) {
  // Subscribing here keeps the subscription with the card that displays the text, and not with the
  // whole screen.
  const status = useObservable(service.statusText);
  return (
    <section className="vemba-card notifications-status" data-testid="notifications-status">
      <IonIcon icon={notificationsOutline} className="notifications-status-icon" aria-hidden="true" />
      <div className="notifications-status-texts">
        <strong>{NOTIFICATIONS_TEXTS.statusHeading}</strong>
        <span>{status}</span>
      </div>
      <button type="button" className="notifications-test" disabled={testing} onClick={onTest}>
        {NOTIFICATIONS_TEXTS.testAlert}
      </button>
    </section>
  );
}

function UpdateTile({ update, onTap }: { update: PillarUpdate; onTap(): void }) {
  // The separator appears only when there is meta text: label "UMKM" with meta "Batam" gives "UMKM
  // • Batam", and an empty meta gives just "UMKM".
  const meta = update.metaText !== '' ? `${update.pillarLabel} • ${update.metaText}` : update.pillarLabel;
  return (
    <button
      type="button"
      className="vemba-card notifications-update"
      data-testid="notification-update"
      onClick={onTap}
    >
      <span className="notifications-avatar" aria-hidden="true">
        <IonIcon icon={_pillarIcon(update.pillar)} />
      </span>
      <span className="notifications-update-texts">
        <strong className="notifications-update-title">{update.title}</strong>
        <span className="notifications-update-meta">{meta}</span>
      </span>
      <IonIcon icon={chevronForward} className="notifications-chevron" aria-hidden="true" />
    </button>
  );
}

/**
 * A plain div with no tap handler, unlike UpdateTile. An unread item gets an extra class, and an
 * empty message leaves out its line altogether.
 */
function InboxTile({ item }: { item: InboxNotification }) {
  return (
    <div
      className={`vemba-card notifications-inbox${item.isRead ? '' : ' notifications-inbox-unread'}`}
      data-testid="notification-inbox"
      data-read={item.isRead}
    >
      <IonIcon icon={notificationsOutline} className="notifications-inbox-icon" aria-hidden="true" />
      <span className="notifications-update-texts">
        <strong>{item.title}</strong>
        {item.message !== '' && <span className="notifications-inbox-message">{item.message}</span>}
      </span>
    </div>
  );
}
