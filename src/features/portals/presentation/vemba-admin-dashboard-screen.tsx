/*
 * Shows an administrator dashboard of six tab views on a horizontally scrolling track under a bar
 * of tab buttons, or an access page when the user is not an admin. The tabs share one state object
 * through `dash`: a patch goes into a ref first and then into React state, so code resuming after
 * a wait reads current values. The overview's loads are created first because moderation,
 * inquiries and manage are built on them. Opening the screen and pressing reload run the same
 * staged load, and the overview can also jump to moderation or manage with filters already set.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  analyticsOutline,
  cubeOutline,
  headsetOutline,
  lockClosedOutline,
  newspaperOutline,
  optionsOutline,
  refreshOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { useVembaPageOnTop } from '@/core/navigation/vemba-page-on-top';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { VembaUser } from '@/core/session/vemba-user';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaToast } from '@/core/widgets/vemba-toast';
import {
  ADMIN_DASHBOARD_START,
  ADMIN_TAB,
  type AdminDashboard,
  type AdminDashboardState,
  type AdminManageKind,
  type AdminTabLoads,
} from './admin/admin-dashboard-state';
import { AdminBlogTab, type AdminBlogTabHandle } from './admin/admin-blog-tab';
import { AdminTabProgress } from './admin/admin-shared';
import { AdminInquiriesTab, useAdminInquiries } from './admin/admin-inquiries-tab';
import { AdminManageTab, useAdminManage } from './admin/admin-manage-tab';
import { AdminSettingsTab, useAdminSettings } from './admin/admin-settings-tab';
import { AdminModerationTab, useAdminModeration } from './admin/admin-moderation-tab';
import { AdminOverviewTab, moderationTabLabel, useAdminOverview } from './admin/admin-overview-tab';
import { ADMIN_DASHBOARD_TITLE } from './portal-texts';
import './vemba-admin-dashboard-screen.css';

/**
 * `user` decides once, at mount, which page is shown. `apiClient` reaches most tabs inside `dash`,
 * while the blog tab gets it and `openBlogPost` directly as props.
 */
export interface VembaAdminDashboardScreenProps {
  apiClient: VembaApiClient;
  user: VembaUser;
  /** The blog tab's "Baca": a post's page, handed in by the shell's page registry. */
  openBlogPost?: ((id: number, title: string, image: string, date: string) => void) | undefined;
}

export const ADMIN_DASHBOARD_TEXTS = {
  title: ADMIN_DASHBOARD_TITLE,
  pill: 'ADMIN',
  reloadAll: 'Muat Ulang Semua',
  deniedTitle: 'Akses Khusus Administrator',
  deniedMessage: 'Akun ini tidak memiliki hak akses VEMBA Admin Dashboard.',
  back: 'Kembali',
} as const;

/**
 * Position matters here: the array index is compared with the ADMIN_TAB values, multiplied by the
 * track width for scrolling, and used in the element ids. Reordering entries means changing
 * ADMIN_TAB with them. The 'Moderasi' label is only a React key, since the visible text is
 * computed from the overview's stats.
 */
const TABS: readonly { label: string; icon: string }[] = [
  { label: 'Ringkasan', icon: analyticsOutline },
  { label: 'Moderasi', icon: shieldCheckmarkOutline },
  { label: 'Kelola Data', icon: cubeOutline },
  { label: 'Blog', icon: newspaperOutline },
  { label: 'Leads CRM', icon: headsetOutline },
  { label: 'Pengaturan', icon: optionsOutline },
];

/**
 * Takes no props, so it has neither the API client nor the user at hand. The badge is active only
 * while this page is on top of the stack.
 */
function DeniedPage() {
  const navigator = useVembaNavigator();
  const onTop = useVembaPageOnTop();
  return (
    <IonPage data-testid="admin-dashboard-denied">
      <VembaPageHeader title={ADMIN_DASHBOARD_TEXTS.title} />
      <IonContent>
        <div className="vemba-admin-denied">
          <VembaLottieBadge
            asset="assets/lottie/vemba_offline.json"
            size={112}
            fallbackIcon={lockClosedOutline}
            active={onTop}
          />
          <strong className="vemba-title-medium">{ADMIN_DASHBOARD_TEXTS.deniedTitle}</strong>
          <p className="vemba-body-medium">{ADMIN_DASHBOARD_TEXTS.deniedMessage}</p>
          <IonButton className="vemba-primary-button" onClick={() => navigator.pop()}>
            {ADMIN_DASHBOARD_TEXTS.back}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The six tab views side by side: a swipe moves between them, a tap on the bar scrolls there. */
function useTabTrack(count: number) {
  const [selected, setSelected] = useState(0);
  const track = useRef<HTMLDivElement | null>(null);

  // Selects the tab before scrolling, so the bar and the active view change at once instead of
  // after the animation. With a track 390 pixels wide, index 2 scrolls to 780.
  const animateTo = useCallback((index: number) => {
    setSelected(index);
    const el = track.current;
    // The type check lets the selection still change where elements have no scrollTo, as in some
    // test DOMs.
    if (el && typeof el.scrollTo === 'function')
      el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }, []);

  // `count` is the constant tab count, so the listener is attached once per mount and removed on
  // unmount.
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    // Once a swipe (or a jump) has come to rest, the bar follows the view that shows.
    const settled = () => {
      // A track without layout has width 0, and 0 / 0 would put NaN into `selected`, matching no
      // tab.
      if (el.clientWidth === 0) return;
      // Rounds to the nearest view and clamps overscroll. At width 390, a scrollLeft of 800 gives
      // 2.05 and so 2, -60 gives 0, and 2400 rounds to 6 but is held at 5.
      const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
      setSelected(index);
    };
    el.addEventListener('scrollend', settled);
    return () => el.removeEventListener('scrollend', settled);
  }, [count]);

  return { selected, animateTo, track };
}

function AdminDashboardScreen({ apiClient, user, openBlogPost }: VembaAdminDashboardScreenProps) {
  const isMounted = useIsMounted();
  const [state, setState] = useState<AdminDashboardState>(ADMIN_DASHBOARD_START);
  // Shared by every render's `dash`, so a closure from an older render still reads the newest
  // state.
  const newest = useRef(state);
  const { selected, animateTo, track } = useTabTrack(TABS.length);
  const onTop = useVembaPageOnTop();

  // Rebuilt on each render: `state` is that render's snapshot for drawing, while `read()` is for
  // code that runs later.
  const dash: AdminDashboard = {
    apiClient,
    user,
    state,
    read: () => newest.current,
    // Merges shallowly into the ref before setting React state. Two updates in one event therefore
    // both survive, and `read()` returns the patched values straight away, without waiting for a
    // render.
    update: (patch) => {
      newest.current = { ...newest.current, ...patch };
      setState(newest.current);
    },
    isMounted,
    showSnack: (message, isError = false) =>
      isError ? VembaToast.error(message, isMounted) : VembaToast.success(message, isMounted),
    animateTo,
  };

  const overview = useAdminOverview(dash);
  // The loads of the tabs that are built; the load-all and the jumps skip the others.
  const moderation = useAdminModeration(dash, overview);
  const inquiries = useAdminInquiries(dash, overview);
  const manage = useAdminManage(dash, overview);
  const settings = useAdminSettings(dash);
  const tabLoads: {
    moderation?: AdminTabLoads;
    manage?: AdminTabLoads;
    inquiries?: AdminTabLoads;
    settings?: AdminTabLoads;
  } = {
    moderation: moderation.load,
    manage: manage.load,
    inquiries: inquiries.load,
    settings: settings.load,
  };
  // Null until the blog tab has mounted, which is why the load-all reaches it with `?.`.
  const blogTab = useRef<AdminBlogTabHandle | null>(null);
  // The blog tab is built when first shown and then stays, keeping its filters like the others.
  const [blogBuilt, setBlogBuilt] = useState(false);
  // Setting state during render makes React render again before showing anything, so the first
  // visit goes directly to the real tab. The `!blogBuilt` test keeps this from looping.
  if (!blogBuilt && selected === ADMIN_TAB.blog) setBlogBuilt(true);

  // The load-all and the jumps run after a wait, with the loads of the newest render.
  const latest = useRef({ overview, tabLoads });
  // No dependency list, so it runs after each commit. Layout effects come before passive ones, so
  // the opening load below already finds the committed loads.
  useLayoutEffect(() => {
    latest.current = { overview, tabLoads };
  });

  // Loads in three stages, each waiting for the one before: overview, then moderation with manage,
  // then inquiries, settings and blog. The loads are picked once at the start, so a render in
  // between does not swap them.
  const loadAll = useCallback(async () => {
    const { overview: o, tabLoads: t } = latest.current;
    await o.load.reload();
    // The screen may have been closed during the wait; stopping here spares the requests of the
    // remaining stages.
    if (!isMounted()) return;
    await Promise.all([t.moderation?.reload(), t.manage?.reload()]);
    if (!isMounted()) return;
    // The blog tab exists only once it has been shown; it loaded its own first page then.
    await Promise.all([t.inquiries?.reload(), t.settings?.reload(), blogTab.current?.fetchPosts(true)]);
  }, [isMounted]);

  // One load-all per opening, also under React's development double mount.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void loadAll();
  }, [loadAll]);

  // Both jumps follow the same order: patch the filters, fetch, then scroll. The fetch comes from
  // the last committed render, so it can see the new filters only through `dash.read()`, not
  // through its own `state` snapshot.
  const jumps = {
    toModeration: (kind: string) => {
      dash.update({ moderationType: kind, moderationStatus: 'pending' });
      void latest.current.tabLoads.moderation?.fetch();
      animateTo(ADMIN_TAB.moderation);
    },
    toManage: (kind: AdminManageKind) => {
      // A vendor's permission filter is no listing status, so a listing kind starts from all.
      const status = dash.read().manageStatus;
      // 'yes' and 'no' become 'all'; any other status is carried over to the new kind.
      const manageStatus = status === 'yes' || status === 'no' ? 'all' : status;
      dash.update({ manageKind: kind, manageStatus });
      void latest.current.tabLoads.manage?.fetch();
      animateTo(ADMIN_TAB.manage);
    },
  };

  // All the views stay mounted side by side whichever is selected, so each tab keeps its own state
  // while another one shows.
  const views: ReactNode[] = TABS.map((_, index) => {
    // True for at most one view, and for none while another page covers this one.
    const active = onTop && selected === index;
    if (index === ADMIN_TAB.overview)
      return <AdminOverviewTab dash={dash} overview={overview} jumps={jumps} active={active} />;
    if (index === ADMIN_TAB.moderation)
      return <AdminModerationTab dash={dash} moderation={moderation} active={active} />;
    if (index === ADMIN_TAB.manage) return <AdminManageTab dash={dash} manage={manage} active={active} />;
    if (index === ADMIN_TAB.settings)
      return <AdminSettingsTab dash={dash} settings={settings} active={active} />;
    if (index === ADMIN_TAB.inquiries)
      return <AdminInquiriesTab dash={dash} inquiries={inquiries} active={active} />;
    if (index === ADMIN_TAB.blog) {
      // Until the first visit the pane holds only a progress view, so the blog tab cannot fetch
      // anything before it is wanted.
      if (!blogBuilt) return <AdminTabProgress />;
      return (
        <AdminBlogTab
          ref={blogTab}
          apiClient={apiClient}
          onChanged={() => void latest.current.overview.load.reload()}
          active={active}
          openBlogPost={openBlogPost}
        />
      );
    }
    // Reached only by an entry in TABS whose index matches no ADMIN_TAB value.
    return <AdminTabProgress />;
  });

  // Before the overview has data, the moderation label is computed from undefined stats.
  const labels = TABS.map((tab, index) =>
    index === ADMIN_TAB.moderation ? moderationTabLabel(overview.load.data?.stats) : tab.label,
  );

  // Each tab button and its pane refer to each other by ids built from the same index, so
  // `labels`, `views` and TABS have to stay in step.
  return (
    <IonPage data-testid="admin-dashboard-screen">
      <VembaPageHeader
        title={
          <span className="vemba-admin-title">
            <span className="vemba-admin-pill">{ADMIN_DASHBOARD_TEXTS.pill}</span>
            <span className="vemba-admin-title-text">{ADMIN_DASHBOARD_TEXTS.title}</span>
          </span>
        }
        endSlot={
          <IonButton
            aria-label={ADMIN_DASHBOARD_TEXTS.reloadAll}
            title={ADMIN_DASHBOARD_TEXTS.reloadAll}
            onClick={() => void loadAll()}
          >
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        }
      >
        <div className="vemba-admin-tabs" role="tablist">
          {TABS.map((tab, index) => (
            <button
              type="button"
              key={tab.label}
              role="tab"
              id={`vemba-admin-tab-${index}`}
              aria-selected={selected === index}
              aria-controls={`vemba-admin-pane-${index}`}
              className="vemba-admin-tab"
              onClick={() => animateTo(index)}
            >
              <IonIcon icon={tab.icon} aria-hidden="true" />
              {labels[index]}
            </button>
          ))}
        </div>
      </VembaPageHeader>
      <div className="vemba-admin-body">
        <div className="vemba-admin-track" ref={track}>
          {views.map((view, index) => (
            <div
              key={index}
              id={`vemba-admin-pane-${index}`}
              role="tabpanel"
              aria-labelledby={`vemba-admin-tab-${index}`}
              aria-hidden={selected !== index}
              className="vemba-admin-pane"
              data-testid={`admin-pane-${index}`}
            >
              {view}
            </div>
          ))}
        </div>
      </div>
    </IonPage>
  );
}

/**
 * The administrators' back office. It checks the flag of the user it was given itself, whoever
 * opened it, once: anyone else gets the access page and the dashboard sends nothing.
 */
export function VembaAdminDashboardScreen(props: VembaAdminDashboardScreenProps) {
  // The initialiser runs once per mount, so a later change of `user` does not switch pages.
  // Choosing between two components also means that none of the dashboard's hooks run for a denied
  // user.
  const [isAdmin] = useState(() => props.user.capabilities.isAdmin);
  return isAdmin ? <AdminDashboardScreen {...props} /> : <DeniedPage />;
}
