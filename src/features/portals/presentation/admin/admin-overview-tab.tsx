/*
 * Loads the admin figures and the latest leads and draws them as the dashboard's overview tab. The
 * hook fetches both answers together and hands back that load plus a purge action; the tab
 * receives the result as a prop, so the hook is called outside it. A flag in the shared dashboard
 * state guards the purge against a second run and also drives the button's disabled look and
 * spinner. The figures stay raw JSON until they are drawn, when each count is read by group and
 * key. Taps leave through the dashboard's own tab switch or through the jumps handed in by the
 * parent.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import {
  carSportOutline,
  chevronForward,
  documentTextOutline,
  headsetOutline,
  homeOutline,
  notificationsOutline,
  sparklesOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { errorText } from '@/core/utils/error-text';
import { tolerantInt, tolerantMap, tolerantMapList, type JsonObject } from '@/core/utils/json-read';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import { ADMIN_TAB, type AdminDashboard, type AdminManageKind } from './admin-dashboard-state';
import {
  AdminErrorView,
  AdminRefresher,
  AdminStatusBadge,
  AdminTabProgress,
  answerMessage,
  firstText,
  textOf,
} from './admin-shared';
import { useAdminTabLoad, type AdminTabLoad } from './use-admin-tab-load';
import './admin-overview-tab.css';

/**
 * The spaces at the edges matter: the greeting is followed directly by the user's name, and the
 * two captions directly follow a number, as in "3 menunggu review".
 */
export const ADMIN_OVERVIEW_TEXTS = {
  greeting: 'Halo, ',
  intro:
    'Pantau antrean moderasi, katalog lintas vertikal, leads WA/CRM, serta pengaturan VEMBANA langsung dari perangkat Anda.',
  queueButton: (count: number) => `Antrean Moderasi (${count})`,
  purge: 'Purge Cache',
  purged: 'Cache sistem berhasil dibersihkan.',
  queueSummary: 'Ringkasan Antrean Moderasi',
  recentHeading: 'Aktivitas & Leads Terbaru',
  recentEmpty: 'Belum ada aktivitas atau leads terbaru.',
  awaitingReview: ' menunggu review',
  notHandled: ' belum ditindak',
} as const;

/**
 * Both parts stay loosely typed. The stats are an object of groups, read through overviewCount,
 * and the leads keep the order in which the server sent them.
 */
export interface AdminOverviewData {
  readonly stats: JsonObject;
  readonly recentLeads: readonly JsonObject[];
}

/** A count of the figures: `group.key`, 0 when either is missing or no whole number. */
export function overviewCount(stats: JsonObject, group: string, key: string): number {
  // The group is made a map before the key is looked up, so a missing group cannot throw here.
  // With { moderation: { total_pending: 4 } }, the pair 'moderation' and 'total_pending' gives 4.
  return tolerantInt(tolerantMap(stats[group])[key]);
}

/** "Moderasi", with the queue's size once there is one. */
export function moderationTabLabel(stats: JsonObject | undefined): string {
  // Without stats the count is 0 and the label stays plain, so this can be called before the first
  // load has finished. A count of 4 gives "Moderasi (4)"; zero or a negative number gives
  // "Moderasi".
  const pending = stats ? overviewCount(stats, 'moderation', 'total_pending') : 0;
  return pending >= 1 ? `Moderasi (${pending})` : 'Moderasi';
}

/**
 * One card of the figures grid. Whether it has a kind decides two things at once: which count is
 * shown large and where a tap leads.
 */
interface FigureCard {
  /**
   * Also the React key of the card, so it has to be unique within the list.
   */
  label: string;
  /**
   * The group in the stats from which both of the card's counts are read.
   */
  group: string;
  caption: string;
  icon: string;
  /**
   * Has to be a six-digit hex colour: the icon's background is made by appending two alpha digits,
   * so '#0EA597' becomes '#0EA5971F'.
   */
  accent: string;
  /** The data-management kind it opens; none opens the leads tab. */
  kind?: AdminManageKind;
}

/**
 * Cards appear in this order. The leads card has no kind, so it shows its group's 'total' instead
 * of 'published'.
 */
const FIGURE_CARDS: readonly FigureCard[] = [
  {
    label: 'Properti Aktif',
    group: 'properties',
    caption: ADMIN_OVERVIEW_TEXTS.awaitingReview,
    icon: homeOutline,
    accent: '#0EA597',
    kind: 'properties',
  },
  {
    label: 'Unit Otomotif',
    group: 'vehicles',
    caption: ADMIN_OVERVIEW_TEXTS.awaitingReview,
    icon: carSportOutline,
    accent: '#0D9488',
    kind: 'vehicles',
  },
  {
    label: 'Produk UMKM',
    group: 'products',
    caption: ADMIN_OVERVIEW_TEXTS.awaitingReview,
    icon: storefrontOutline,
    accent: '#F95721',
    kind: 'products',
  },
  {
    label: 'Leads & Inkuiri',
    group: 'inquiries',
    caption: ADMIN_OVERVIEW_TEXTS.notHandled,
    icon: headsetOutline,
    accent: '#0F766E',
  },
];

/**
 * The key names a count in the 'moderation' group; the kind is what a tap hands to toModeration
 * and also serves as React key, so it must stay unique. These kinds are singular ('property'),
 * unlike the plural ones of the figure cards ('properties'), and the two cannot be swapped.
 */
const QUEUE_CHIPS: readonly { label: string; key: string; kind: string }[] = [
  { label: 'Properti', key: 'prop_pending', kind: 'property' },
  { label: 'Otomotif', key: 'veh_pending', kind: 'vehicle' },
  { label: 'Produk', key: 'prod_pending', kind: 'product' },
  { label: 'Mitra', key: 'vendor_pending', kind: 'vendor' },
  { label: 'Membership', key: 'membership_pending', kind: 'membership' },
  { label: 'Tarik Dana', key: 'withdraw_pending', kind: 'withdraw' },
];

/** Where the overview's buttons lead; the frame knows the other tabs. */
export interface AdminOverviewJumps {
  /**
   * Receives a kind from QUEUE_CHIPS. It is typed as a plain string, so the compiler does not
   * notice a misspelt one.
   */
  toModeration(kind: string): void;
  toManage(kind: AdminManageKind): void;
}

export interface AdminOverview {
  readonly load: AdminTabLoad<AdminOverviewData>;
  /**
   * Request errors are caught and shown as a message, which is why the button can drop the
   * promise.
   */
  purge(): Promise<void>;
}

export function useAdminOverview(dash: AdminDashboard): AdminOverview {
  // If either request fails, the loader rejects as a whole, so figures without leads, or leads
  // without figures, are never returned.
  const load = useAdminTabLoad<AdminOverviewData>(async () => {
    const [stats, recent] = await Promise.all([
      dash.apiClient.getRawMap(ApiEndpoints.adminOverviewStats),
      dash.apiClient.getRawMap(ApiEndpoints.adminRecentLeads),
    ]);
    return { stats: tolerantMap(stats.data), recentLeads: tolerantMapList(recent.data) };
  });

  const purge = async () => {
    // The button is disabled meanwhile; this holds for a second tap landing in the same frame.
    if (dash.read().purgingCache) return;
    // Raised before the first await, so that a later call finds it at the guard while the request
    // is still under way.
    dash.update({ purgingCache: true });
    try {
      const answer = await dash.apiClient.postRawMap(ApiEndpoints.adminSystemPurgeCache, {});
      // Once the dashboard is gone there is neither a message to show nor a reload to start. The
      // finally block still runs after this return.
      if (!dash.isMounted()) return;
      dash.showSnack(answerMessage(answer, ADMIN_OVERVIEW_TEXTS.purged));
      // Awaited inside the try, so the flag stays raised until the reload has settled too, and a
      // rejection from it would be handled by the catch below.
      await load.reload();
    } catch (error) {
      dash.showSnack(errorText(error), true);
    } finally {
      // Reached after success, failure and the early return alike, hence its own check for a
      // dashboard that is still mounted.
      if (dash.isMounted()) dash.update({ purgingCache: false });
    }
  };

  return { load, purge };
}

/**
 * Draws the main count and the waiting count of one group. With published 12 and pending 3, the
 * properties card shows "12" and "3 menunggu review".
 */
function KpiCard({ card, stats, onTap }: { card: FigureCard; stats: JsonObject; onTap: () => void }) {
  // Cards that open a management list count what is published; the leads card counts everything in
  // its group under 'total'.
  const value = overviewCount(stats, card.group, card.kind ? 'published' : 'total');
  const waiting = overviewCount(stats, card.group, 'pending');
  return (
    <VembaPushable className="vemba-admin-kpi-press">
      <button type="button" className="vemba-admin-kpi" onClick={onTap}>
        <span className="vemba-admin-kpi-top">
          <span
            className="vemba-admin-kpi-icon"
            style={{ color: card.accent, background: `${card.accent}1F` }}
          >
            <IonIcon icon={card.icon} aria-hidden="true" />
          </span>
          <IonIcon className="vemba-admin-kpi-chevron" icon={chevronForward} aria-hidden="true" />
        </span>
        <span className="vemba-admin-kpi-value" style={{ color: card.accent }}>
          {value}
        </span>
        <span className="vemba-admin-kpi-label">{card.label}</span>
        <span className="vemba-admin-kpi-caption">
          {waiting}
          {card.caption}
        </span>
      </button>
    </VembaPushable>
  );
}

/**
 * The data-waiting attribute is written as "true" or "false" for the stylesheet to match. A chip
 * with count 0 can still be tapped.
 */
function PendingChip({ label, count, onTap }: { label: string; count: number; onTap: () => void }) {
  return (
    <button type="button" className="vemba-admin-pending-chip" data-waiting={count >= 1} onClick={onTap}>
      {label}: {count}
    </button>
  );
}

/**
 * Leads are loose JSON, so the title and status are read with '-' and 'publish' as their
 * fallbacks.
 */
function RecentCard({ entry }: { entry: JsonObject }) {
  const meta = [textOf(entry, 'type_label'), textOf(entry, 'author'), textOf(entry, 'date')].join(' • ');
  return (
    <div className="vemba-admin-card vemba-admin-recent" data-testid="admin-recent-entry">
      <VembaNetworkImage
        src={textOf(entry, 'thumbnail')}
        width={48}
        height={48}
        className="vemba-admin-recent-thumb"
        fallbackIcon={notificationsOutline}
      />
      <div className="vemba-admin-recent-text">
        <strong>{firstText(entry, ['title'], '-')}</strong>
        <span>{meta}</span>
      </div>
      <AdminStatusBadge status={firstText(entry, ['status'], 'publish')} />
    </div>
  );
}

export interface AdminOverviewTabProps {
  dash: AdminDashboard;
  overview: AdminOverview;
  jumps: AdminOverviewJumps;
  /**
   * Passed on to the error view; the loaded content does not depend on it.
   */
  active: boolean;
}

/** The first tab: the greeting with its two actions, the figures, the queue and the latest leads. */
export function AdminOverviewTab({ dash, overview, jumps, active }: AdminOverviewTabProps) {
  const { load } = overview;
  // Loading is checked first, then the error and missing data together. Past these returns the
  // data is known to be present, which the destructuring below relies on.
  if (load.loading) return <AdminTabProgress />;
  if (load.error !== undefined || !load.data) {
    return <AdminErrorView message={load.error ?? ''} onRetry={() => void load.reload()} active={active} />;
  }
  const { stats, recentLeads } = load.data;
  // Taken from the rendered state so the button follows the flag, whereas purge asks read() for
  // the value at the moment of the call.
  const purging = dash.state.purgingCache;
  // The queue button shows the server's own 'total_pending', and the chips show separate counts;
  // nothing here adds the chips up, so the two can differ. Leads are keyed by position, as no id
  // is required of them.
  return (
    <IonContent className="vemba-admin-tab-content" data-testid="admin-overview">
      <AdminRefresher onRefresh={load.reload} />
      <div className="vemba-admin-overview">
        <section className="vemba-admin-greeting">
          <strong>
            {ADMIN_OVERVIEW_TEXTS.greeting}
            {dash.user.displayName}
          </strong>
          <p>{ADMIN_OVERVIEW_TEXTS.intro}</p>
          <div className="vemba-admin-greeting-actions">
            <IonButton className="vemba-primary-button" onClick={() => dash.animateTo(ADMIN_TAB.moderation)}>
              <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
              {ADMIN_OVERVIEW_TEXTS.queueButton(overviewCount(stats, 'moderation', 'total_pending'))}
            </IonButton>
            <IonButton
              fill="outline"
              className="vemba-admin-purge"
              disabled={purging}
              onClick={() => void overview.purge()}
            >
              {purging ? (
                <IonSpinner slot="start" name="crescent" data-testid="admin-purge-spinner" />
              ) : (
                <IonIcon slot="start" icon={sparklesOutline} aria-hidden="true" />
              )}
              {ADMIN_OVERVIEW_TEXTS.purge}
            </IonButton>
          </div>
        </section>

        <div className="vemba-admin-kpis">
          {FIGURE_CARDS.map((card) => (
            <KpiCard
              key={card.label}
              card={card}
              stats={stats}
              onTap={() => (card.kind ? jumps.toManage(card.kind) : dash.animateTo(ADMIN_TAB.inquiries))}
            />
          ))}
        </div>

        <section className="vemba-admin-card">
          <h3 className="vemba-admin-heading">{ADMIN_OVERVIEW_TEXTS.queueSummary}</h3>
          <div className="vemba-admin-pending-chips">
            {QUEUE_CHIPS.map((chip) => (
              <PendingChip
                key={chip.kind}
                label={chip.label}
                count={overviewCount(stats, 'moderation', chip.key)}
                onTap={() => jumps.toModeration(chip.kind)}
              />
            ))}
          </div>
        </section>

        <h3 className="vemba-admin-heading">{ADMIN_OVERVIEW_TEXTS.recentHeading}</h3>
        {recentLeads.length === 0 ? (
          <div className="vemba-admin-card vemba-admin-muted">{ADMIN_OVERVIEW_TEXTS.recentEmpty}</div>
        ) : (
          <div className="vemba-admin-recent-list">
            {recentLeads.map((entry, index) => (
              <RecentCard key={index} entry={entry} />
            ))}
          </div>
        )}
      </div>
    </IonContent>
  );
}
