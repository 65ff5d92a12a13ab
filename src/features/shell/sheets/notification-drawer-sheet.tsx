/*
 * Renders the service's broadcast items as a sheet with pillar chips and turns a tap into a push
 * target. Items are loose JSON, so a few small readers settle type and default for each key before
 * tiles, filter and target use it. Within the sheet a tap marks the item read and passes its
 * target to `onOpenTarget`, which the opener has bound to the sheet's close function; the target
 * thus comes back as the sheet's result. Refreshing and marking act on the service, and the screen
 * changes when its observables do.
 */
import { IonIcon } from '@ionic/react';
import {
  bagHandleOutline,
  businessOutline,
  carOutline,
  documentTextOutline,
  notifications,
  notificationsOutline,
  refreshOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type {
  OpenTargetHandler,
  VembaNotificationService,
} from '@/core/services/notifications/vemba-notification-service';
import { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';
import './notification-drawer-sheet.css';

/** What the drawer uses of the notification service. */
export type DrawerNotificationService = Pick<
  VembaNotificationService,
  | 'broadcastItems'
  | 'readKeys'
  | 'unreadCount'
  | 'checkBroadcastUpdates'
  | 'isBroadcastItemRead'
  | 'markBroadcastItemRead'
  | 'markAllBroadcastRead'
>;

/**
 * The spellings left after normalizeDrawerPillar; filters and styles are keyed by these and not by
 * the raw text of an item.
 */
export type DrawerPillar = 'umkm' | 'property' | 'vehicle' | 'blog';
/**
 * 'all' is a choice of the chips only and is never the pillar of an item.
 */
export type DrawerFilter = 'all' | DrawerPillar;

export const NOTIFICATION_DRAWER_TEXTS = {
  title: 'Notifikasi Terbaru',
  allRead: 'Semua pembaruan sudah dibaca',
  // Used for counts of 1 or more; below that the header shows `allRead`.
  unread: (count: number) => `${count} pembaruan belum dibaca`,
  markAllRead: 'Tandai dibaca',
  refresh: 'Segarkan notifikasi',
  emptyTitle: 'Belum ada notifikasi terbaru',
  emptyBody: 'Pembaruan produk UMKM, properti, otomotif, dan blog akan muncul di sini.',
  reload: 'Muat Ulang',
  // Takes the pill's label, so an untitled blog item reads "Pembaruan Blog".
  untitled: (label: string) => `Pembaruan ${label}`,
} as const;

/**
 * The array order is the order of the chips. Labels here are separate from those on the pills:
 * umkm is "Produk" on its chip and "Produk UMKM" on a tile.
 */
export const DRAWER_FILTERS: readonly { key: DrawerFilter; label: string }[] = [
  { key: 'all', label: 'Semua' },
  { key: 'umkm', label: 'Produk' },
  { key: 'property', label: 'Properti' },
  { key: 'vehicle', label: 'Otomotif' },
  { key: 'blog', label: 'Blog' },
];

export interface PillarStyle {
  label: string;
  background: string;
  foreground: string;
  /**
   * Icon data imported from ionicons, handed to IonIcon's `icon` property.
   */
  icon: string;
}

/**
 * The Record type requires an entry for each DrawerPillar, so a new pillar without a style fails
 * type checking and a lookup by normalised pillar finds an entry.
 */
const PILLAR_STYLES: Record<DrawerPillar, PillarStyle> = {
  umkm: { label: 'Produk UMKM', background: '#E3F5F2', foreground: '#0B8579', icon: bagHandleOutline },
  property: { label: 'Properti', background: '#ECFDF5', foreground: '#047857', icon: businessOutline },
  vehicle: { label: 'Otomotif', background: '#FEF3C7', foreground: '#B45309', icon: carOutline },
  blog: { label: 'Blog', background: '#EFF6FF', foreground: '#1D4ED8', icon: documentTextOutline },
};

/**
 * Stands in when an item has no string under `pillar`; it passes through the normaliser like a
 * sent value.
 */
const DEFAULT_PILLAR = 'blog';
const SHEET_CORNER_RADIUS = 24;

/** One of the four pillars; admin pillars and anything unknown count as blog. */
export function normalizeDrawerPillar(pillar: string): DrawerPillar {
  // Padding and case are dropped first, so ' UMKM ' matches 'umkm'. Both the English and the
  // Indonesian spellings lead to the same pillar.
  switch (pillar.trim().toLowerCase()) {
    case 'product':
    case 'umkm':
      return 'umkm';
    case 'otomotif':
    case 'vehicle':
      return 'vehicle';
    case 'property':
    case 'properti':
      return 'property';
    default:
      return 'blog';
  }
}

/**
 * Accepts a raw pillar string: going through the normaliser gives an unknown name the blog style
 * instead of undefined.
 */
export function drawerPillarStyle(pillar: string): PillarStyle {
  return PILLAR_STYLES[normalizeDrawerPillar(pillar)];
}

// The drawer reads items leniently: a key of another JSON type takes its default, so one odd item
// cannot take the whole list down with it.
function textOf(item: JsonObject, key: string, fallback = ''): string {
  // Null and a missing key also take the fallback, but an empty string is a string and is returned
  // as it is.
  const value = item[key];
  return typeof value === 'string' ? value : fallback;
}

function postIdOf(item: JsonObject): number {
  const value = item.post_id;
  // A fraction is cut, so 12.7 gives 12; the string '12', NaN and a missing id give 0, the value
  // for an item without a post.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function pillarOf(item: JsonObject): DrawerPillar {
  // The filter, the tile and the target all get the pillar here, so an item opens under the same
  // pillar it is listed under.
  return normalizeDrawerPillar(textOf(item, 'pillar', DEFAULT_PILLAR));
}

/**
 * Runs for each visible tile during rendering, where an uncaught throw would break the whole
 * drawer.
 */
function isRead(service: DrawerNotificationService, item: JsonObject): boolean {
  try {
    return service.isBroadcastItemRead(item);
  } catch {
    // An item the service cannot key is one it never counts as unread.
    return true;
  }
}

/** The target a tapped item hands on: the pillar normalised, the title as sent (never the stand-in). */
export function drawerTargetOf(item: JsonObject): VembaPushTarget {
  // Absent texts become empty strings, so the receiver gets no undefined title or url from here.
  return new VembaPushTarget(pillarOf(item), postIdOf(item), textOf(item, 'title'), textOf(item, 'url'));
}

/**
 * The large ring stands in for an empty list and the small one for the refresh icon. The size also
 * selects the test id, which keeps the two apart when both are on screen.
 */
function ProgressRing({ label, large = false }: { label?: string; large?: boolean }) {
  return (
    <span
      className={`vemba-drawer-ring${large ? ' vemba-drawer-ring--large' : ''}`}
      role="progressbar"
      aria-label={label}
      data-testid={large ? 'drawer-loading' : 'drawer-refresh-ring'}
    />
  );
}

interface DrawerTileProps {
  item: JsonObject;
  read: boolean;
  /**
   * Takes no argument: the drawer binds the item in the callback, and the tile needs no knowledge
   * of the service.
   */
  onTap(): void;
}

function DrawerTile({ item, read, onTap }: DrawerTileProps) {
  // One style feeds the fallback icon, the pill and the untitled text, so they agree on the
  // pillar.
  const style = PILLAR_STYLES[pillarOf(item)];
  const title = textOf(item, 'title');
  // An empty time or meta text leaves its span out altogether instead of rendering an empty one.
  const timeLabel = textOf(item, 'time_label');
  const metaText = textOf(item, 'meta_text');
  return (
    <li>
      <button
        type="button"
        className={`vemba-drawer-tile${read ? '' : ' vemba-drawer-tile--unread'}`}
        data-testid="drawer-tile"
        data-read={read}
        onClick={onTap}
      >
        <span className="vemba-drawer-thumb">
          <VembaNetworkImage
            src={textOf(item, 'thumbnail')}
            width={54}
            height={54}
            fit="cover"
            alt=""
            fallbackBuilder={() => (
              <span className="vemba-drawer-thumb-fallback">
                <IonIcon icon={style.icon} aria-hidden="true" />
              </span>
            )}
          />
        </span>
        <span className="vemba-drawer-tile-text">
          <span className="vemba-drawer-tile-top">
            <span
              className="vemba-drawer-pill"
              style={{ background: style.background, color: style.foreground }}
            >
              {style.label}
            </span>
            {timeLabel !== '' && <span className="vemba-drawer-time">{timeLabel}</span>}
            {!read && <span className="vemba-drawer-dot" data-testid="drawer-unread-dot" />}
          </span>
          <span className="vemba-drawer-tile-title">
            {title !== '' ? title : NOTIFICATION_DRAWER_TEXTS.untitled(style.label)}
          </span>
          {metaText !== '' && <span className="vemba-drawer-meta">{metaText}</span>}
        </span>
      </button>
    </li>
  );
}

export interface NotificationDrawerSheetProps {
  service: DrawerNotificationService;
  onOpenTarget: OpenTargetHandler;
}

/**
 * The bell's sheet. It keeps no data of its own: the list, the read keys and the unread count are
 * the service's, followed while the sheet is open, so the service's own poll reaches it too.
 */
export function NotificationDrawerSheet({ service, onOpenTarget }: NotificationDrawerSheetProps) {
  const items = useObservable(service.broadcastItems);
  // The value is unused but the subscription matters: isRead asks the service during rendering, so
  // a change of read keys has to trigger a render for the dots to follow.
  useObservable(service.readKeys);
  const unreadCount = useObservable(service.unreadCount);
  const isShown = useIsMounted();
  // Filter and spinner state belong to this mount, so each opening starts on 'all'.
  const [activeFilter, setActiveFilter] = useState<DrawerFilter>('all');
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Set at once, so a second tap in the same frame does not start a second refresh.
  const refreshing = useRef(false);

  const refresh = async () => {
    // A call made during a refresh returns at once; it does not wait for the running one.
    if (refreshing.current) return;
    refreshing.current = true;
    setIsRefreshing(true);
    try {
      // Joins a poll of the service already under way; never fails.
      await service.checkBroadcastUpdates();
    } finally {
      // Runs on failure too, otherwise the guard would block later refreshes and the button would
      // stay disabled.
      refreshing.current = false;
      // The sheet may have closed during the request, and then there is no spinner left to update.
      if (isShown()) setIsRefreshing(false);
    }
  };

  useEffect(() => {
    // Looks at the whole list as held at opening. With even one item the drawer shows it without a
    // request.
    if (service.broadcastItems.getSnapshot().length === 0) void refresh();
    // Only the opening asks; later items come through the service's own polling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compares normalised pillars, so 'Product' and 'umkm' items both pass the umkm filter. The
  // header's count does not come from this list.
  const visible = activeFilter === 'all' ? items : items.filter((item) => pillarOf(item) === activeFilter);

  const open = (item: JsonObject) => {
    // Not awaited, so a slow or rejected marking does not hold up the opening; the catch keeps a
    // rejection from going unhandled.
    void service.markBroadcastItemRead(item).catch(() => undefined);
    onOpenTarget(drawerTargetOf(item));
  };

  let body;
  // The large ring appears only when there is nothing to list. A refresh with visible items leaves
  // them in place and shows just the small ring in the header.
  if (visible.length === 0 && isRefreshing) {
    body = (
      <div className="vemba-drawer-centre">
        <ProgressRing large />
      </div>
    );
  } else if (visible.length === 0) {
    // Also reached when the chosen filter matches nothing; its button still refreshes the full
    // list, not one pillar.
    body = (
      <div className="vemba-drawer-centre vemba-drawer-empty" data-testid="drawer-empty">
        <IonIcon icon={notificationsOutline} className="vemba-drawer-empty-icon" aria-hidden="true" />
        <strong className="vemba-title-small">{NOTIFICATION_DRAWER_TEXTS.emptyTitle}</strong>
        <p className="vemba-body-small">{NOTIFICATION_DRAWER_TEXTS.emptyBody}</p>
        <button type="button" className="vemba-drawer-outline-button" onClick={() => void refresh()}>
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          {NOTIFICATION_DRAWER_TEXTS.reload}
        </button>
      </div>
    );
  } else {
    // Post ids cannot serve as React keys, because items without one all read as 0. With the
    // position as key, a new item at the front hands each existing tile the props of another item.
    body = (
      <ul className="vemba-drawer-list" data-testid="drawer-list">
        {visible.map((item, index) => (
          <DrawerTile key={index} item={item} read={isRead(service, item)} onTap={() => open(item)} />
        ))}
      </ul>
    );
  }

  // The status text and the mark-all button test the same count from opposite sides: at 0 the text
  // is `allRead` and the button is gone, from 1 on both show. That button acts on the service as a
  // whole, whatever chip is selected.
  return (
    <div className="vemba-notification-drawer" data-testid="notification-drawer">
      <div className="vemba-drawer-header">
        <span className="vemba-drawer-avatar">
          <IonIcon icon={notifications} aria-hidden="true" />
        </span>
        <span className="vemba-drawer-heading">
          <strong className="vemba-title-medium" role="heading" aria-level={2}>
            {NOTIFICATION_DRAWER_TEXTS.title}
          </strong>
          <span className="vemba-body-small vemba-drawer-status" data-testid="drawer-status">
            {unreadCount < 1
              ? NOTIFICATION_DRAWER_TEXTS.allRead
              : NOTIFICATION_DRAWER_TEXTS.unread(unreadCount)}
          </span>
        </span>
        {unreadCount >= 1 && (
          <button
            type="button"
            className="vemba-drawer-text-button"
            onClick={() => void service.markAllBroadcastRead().catch(() => undefined)}
          >
            {NOTIFICATION_DRAWER_TEXTS.markAllRead}
          </button>
        )}
        <button
          type="button"
          className="vemba-drawer-icon-button"
          title={NOTIFICATION_DRAWER_TEXTS.refresh}
          aria-label={NOTIFICATION_DRAWER_TEXTS.refresh}
          disabled={isRefreshing}
          onClick={() => void refresh()}
        >
          {isRefreshing ? <ProgressRing /> : <IonIcon icon={refreshOutline} aria-hidden="true" />}
        </button>
      </div>
      <div className="vemba-drawer-chips" role="group">
        {DRAWER_FILTERS.map((filter) => (
          <button
            key={filter.key}
            type="button"
            className={`vemba-drawer-chip${filter.key === activeFilter ? ' vemba-drawer-chip--selected' : ''}`}
            aria-pressed={filter.key === activeFilter}
            onClick={() => setActiveFilter(filter.key)}
          >
            {filter.label}
          </button>
        ))}
      </div>
      <div className="vemba-drawer-divider" />
      <div className="vemba-drawer-body">{body}</div>
    </div>
  );
}

/**
 * Opens the drawer; completes when it closes. A tapped item closes the sheet first, and its target
 * goes to `onOpenTarget` once the sheet has gone, so the page never slides in under it.
 */
export async function showVembaNotificationSheet(
  service: DrawerNotificationService,
  onOpenTarget: OpenTargetHandler,
): Promise<void> {
  // Passing `close` as the handler makes a tap end the sheet with the target as its result, and
  // the await holds the caller's handler back until then.
  const target = await showVembaSmoothSheet<VembaPushTarget>(
    (close) => <NotificationDrawerSheet service={service} onOpenTarget={close} />,
    SHEET_CORNER_RADIUS,
  );
  // Without a target, as when the sheet goes away with no item tapped, the handler is skipped and
  // the promise simply completes.
  if (target) onOpenTarget(target);
}
