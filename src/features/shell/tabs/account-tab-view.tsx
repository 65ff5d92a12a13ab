/*
 * Renders the shell's account tab: a guest card with sign-in and registration when there is no
 * session, otherwise a profile card, an optional store card and a menu, with the same footer below
 * either. The menu is plain row data, rebuilt on each render from the user's rights, the partner
 * status and the configuration, and then drawn by one small component. A tap calls a prop from the
 * shell, pushes a page through the navigator, or starts a helper that also receives a mounted
 * check. Local state is limited to two busy flags, for the avatar upload and the sign-out.
 */
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  camera,
  chatbubbleEllipsesOutline,
  chevronForward,
  cloudDownloadOutline,
  heartOutline,
  locationOutline,
  logOutOutline,
  notificationsOutline,
  person,
  receiptOutline,
  ribbonOutline,
  speedometerOutline,
  storefront,
  storefrontOutline,
} from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { AppConfig } from '@/core/config/app-config';
import { useOptionalVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender, RouteKind } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import { normalizeMembershipVertical } from '@/features/membership/domain/membership-vertical';
import { MembershipPage } from '@/features/info/presentation/open-vemba-footer-destination';
import { VembaAccountFooterMenu } from '@/features/info/presentation/vemba-account-footer-menu';
import type { NotificationsScreenService } from '@/features/portals/presentation/notifications-screen';
import {
  AddressBookPage,
  NotificationsPage,
  PartnerHubPage,
} from '@/features/portals/presentation/portal-pages';
import {
  isPartnerUser,
  manualCheckAppUpdate,
  openAuthScreen,
  uploadUserAvatar,
  type AccountAuthRepository,
  type ManualUpdateCheckDeps,
} from './account-tab-actions';
import { SHELL_TAB_FAVORITES } from '@/features/shell/marketplace-shell-model';
import './account-tab.css';

/**
 * The wording is also matched literally by the tests, including the spaces around the separator,
 * so a change here has to be made there too.
 */
export const ACCOUNT_TAB_TEXTS = {
  guestTitle: 'Masuk ke VEMBANA',
  guestAccountTypes:
    'Mendukung seluruh tipe akun: Pembeli, Penjual UMKM, Agen Properti, Showroom Otomotif, Mitra Multi-Vertikal, CS & Admin.',
  signIn: 'Masuk',
  register: 'Daftar',
  changePhoto: 'Ganti foto profil',
  cityPrefix: 'Kota: ',
  separator: ' • ',
  adminTitle: 'VEMBA Dashboard (Admin)',
  adminSubtitle: 'Moderasi data, kelola katalog, leads CRM & pengaturan',
  portalPrefix: 'Portal ',
  portalSubtitle: 'Kelola katalog, Live Studio, ulasan, keanggotaan & profil',
  // The role label goes in brackets: "Agen Properti" gives "Paket Membership (Agen Properti)".
  // Users who are not partners get membershipGeneral instead.
  membershipOf: (label: string) => `Paket Membership (${label})`,
  membershipGeneral: 'Paket Membership & Kemitraan',
  membershipSubtitle: 'Lihat kuota, benefit & ajukan upgrade paket',
  favorites: 'Favorit Saya',
  stores: 'Toko & Mitra VEMBANA',
  addressBook: 'Buku Alamat',
  notifications: 'Notifikasi',
  orders: 'Riwayat Pesanan',
  checkUpdate: 'Cek Pembaruan Aplikasi',
  // Both numbers come from the configuration in force, not from the installed app, so the row
  // changes once a fetched configuration is applied. The defaults read "Versi 1.0.0 • Build 1".
  version: (config: AppConfig) => `Versi ${config.mobileLatestVersion} • Build ${config.mobileLatestBuild}`,
  contactCs: 'Hubungi CS WhatsApp VEMBANA',
  csSellerName: 'CS VEMBANA',
  csUnitTitle: 'Bantuan Akun & Mitra VEMBANA',
  csInquiryType: 'general_contact',
  csBadgeText: 'CS WhatsApp VEMBANA',
  signOut: 'Keluar',
} as const;

/**
 * Serves as both width and height, so the picture is square and the "cover" fit crops whatever
 * does not match.
 */
const AVATAR_SIZE = 40;

export interface AccountTabViewProps {
  active: boolean;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  authRepository: AccountAuthRepository;
  /** The favourites: their number for the pill, and the sync after a sign-in. */
  wishlist: { readonly items: readonly unknown[]; syncFromServer(): Promise<void> };
  notificationService: NotificationsScreenService;
  appConfig: AppConfig;
  /** Puts a configuration that the update check fetched in force for the whole shell. */
  applyAppConfig(config: AppConfig): void;
  /**
   * May be absent; it is handed on to the manual check as it is, undefined included.
   */
  updateService?: ManualUpdateCheckDeps['updateService'];
  /** A tab change that leaves the snack bar on screen. */
  showTab(index: number): void;
  /** The shell's one router of notification targets. */
  onOpenTarget(target: VembaPushTarget): void;
  /**
   * Reachable just while the configuration allows cart checkout, because the orders row is left
   * out otherwise.
   */
  onOpenOrders(): void;
  onOpenAdminDashboard(user: VembaUser): void;
  /** The store directory with the same objects and actions as the quick menu's. */
  onOpenStoresDirectory(): void;
  /** The registration page that the membership catalogue opens for a guest. */
  onOpenSignUp(): Promise<boolean | undefined>;
  /** The partner hub's live studio: the live shopping page with the configuration in force. */
  onOpenLiveStudio(): void;
  /** A site page inside the app (the hub's guide). */
  onOpenWebPage(title: string, url: string): void;
}

/**
 * One menu line as data. The key is both the React key and the end of the test id, so it must be
 * unique within the menu. The title is a node rather than a string because the favourites row puts
 * a count pill inside it.
 */
interface MenuRow {
  key: string;
  icon: string;
  title: ReactNode;
  /**
   * Left out means no second line. The check is against undefined, so an empty string would still
   * draw an empty subtitle element.
   */
  subtitle?: string;
  danger?: boolean;
  disabled?: boolean;
  onTap(): void;
}

/**
 * Draws the rows in the order given and puts a divider before each one but the first, so three
 * rows get two dividers and none trails at the end.
 */
function MenuCard({ rows }: { rows: readonly MenuRow[] }) {
  return (
    <div className="vemba-card vemba-account-menu" data-testid="account-menu">
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 && <div className="vemba-account-divider" />}
          <button
            type="button"
            className={`vemba-account-menu-row${row.danger ? ' vemba-account-menu-row--danger' : ''}`}
            data-testid={`account-row-${row.key}`}
            disabled={row.disabled}
            onClick={row.onTap}
          >
            <IonIcon icon={row.icon} className="vemba-account-row-icon" aria-hidden="true" />
            <span className="vemba-account-row-text">
              <span className="vemba-account-row-title">{row.title}</span>
              {row.subtitle !== undefined && (
                <span className="vemba-account-row-subtitle">{row.subtitle}</span>
              )}
            </span>
            <IonIcon icon={chevronForward} className="vemba-account-row-chevron" aria-hidden="true" />
          </button>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * An empty URL shows the person icon directly, without creating an image. The same builder is
 * passed to the network image, so both paths share one placeholder. The alt text is empty because
 * the picture is decorative next to the name.
 */
function ProfileAvatar({ url }: { url: string }) {
  const fallback = () => (
    <span className="vemba-account-avatar-fallback">
      <IonIcon icon={person} aria-hidden="true" />
    </span>
  );
  return (
    <span className="vemba-account-avatar" data-testid="account-avatar">
      {url === '' ? (
        fallback()
      ) : (
        <VembaNetworkImage
          src={url}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          fit="cover"
          alt=""
          fallbackBuilder={fallback}
        />
      )}
    </span>
  );
}

/**
 * Tab 4 of the shell. It holds no account state of its own: every build reads the session, the
 * favourites and the configuration in force, so a sign-in, sign-out or profile refresh redraws it.
 */
export function AccountTabView(props: AccountTabViewProps) {
  const { apiClient, sessionStore, authRepository, appConfig } = props;
  // Subscribes to the store, so saving or clearing the session redraws the tab and switches
  // between the guest and the signed-in layout.
  const session = useObservable(sessionStore);
  // May be missing when no provider surrounds the tab. Pushes and the sign-in buttons then do
  // nothing instead of throwing.
  const navigator = useOptionalVembaNavigator();
  const isShown = useIsMounted();
  const [avatarBusy, setAvatarBusy] = useState(false);
  // The hooks all run before the early return for guests, so their order stays the same when a
  // session appears or goes. The component also stays mounted across a sign-out, so this flag must
  // be cleared afterwards, or the logout row would still be disabled after the next sign-in.
  const [signingOut, setSigningOut] = useState(false);

  // Without a navigator the optional chain skips the catch as well. With one, a rejected push is
  // dropped, so it does not surface as an unhandled rejection.
  const push = (render: PageRender, kind: RouteKind) => {
    void navigator?.push(render, { kind }).catch(() => undefined);
  };

  // Tab 0 is sign-in and 1 is registration. What follows the page's result, the favourites sync
  // and the success message, is left to openAuthScreen, which is why it receives the wishlist and
  // the mounted check.
  const openAuth = (initialTab: number) => {
    if (!navigator) return;
    void openAuthScreen(
      { navigator, authRepository, appConfig, wishlist: props.wishlist, isShown },
      initialTab,
    );
  };

  // Built before the session check because the guest layout and the signed-in layout both end with
  // it.
  const footer = (
    <VembaAccountFooterMenu
      apiClient={apiClient}
      sessionStore={sessionStore}
      config={appConfig}
      onOpenSignUp={props.onOpenSignUp}
    />
  );

  if (!session) {
    return (
      <div className="vemba-account-tab" data-testid="account-tab">
        <div className="vemba-card vemba-account-guest" data-testid="account-guest-card">
          <strong className="vemba-title-medium">{ACCOUNT_TAB_TEXTS.guestTitle}</strong>
          <p className="vemba-body-small vemba-account-muted">{ACCOUNT_TAB_TEXTS.guestAccountTypes}</p>
          <div className="vemba-account-guest-buttons">
            <button type="button" className="vemba-primary-button" onClick={() => openAuth(0)}>
              {ACCOUNT_TAB_TEXTS.signIn}
            </button>
            <button type="button" className="vemba-account-outline-button" onClick={() => openAuth(1)}>
              {ACCOUNT_TAB_TEXTS.register}
            </button>
          </div>
        </div>
        {footer}
      </div>
    );
  }

  const user = session.user;
  // Not decided by the partner type alone: an administrator of type customer also counts as a
  // partner and so gets the portal row and a labelled membership row.
  const partner = isPartnerUser(user);
  const label = user.roleDisplayLabel;
  // Read at render time. The wishlist is not subscribed to here, so the pill follows a change when
  // the parent renders the tab again.
  const favoritesCount = props.wishlist.items.length;

  // The flag is set before the picker opens and covers picking, uploading and refreshing the
  // profile, so a second tap cannot start a parallel upload. Messages to the user come from
  // uploadUserAvatar; here just the flag is handled, and finally clears it after a cancel or a
  // failure too.
  const changeAvatar = () => {
    if (avatarBusy) return;
    setAvatarBusy(true);
    void uploadUserAvatar({ apiClient, authRepository, isShown }).finally(() => {
      // The upload can outlast the tab, so the state is touched only if the tab is still mounted.
      if (isShown()) setAvatarBusy(false);
    });
  };

  // The flag also disables the logout row, so one sign-out runs at a time. The catch comes before
  // finally, which turns a failed call into a settled one and leaves no unhandled rejection
  // behind.
  const signOut = () => {
    if (signingOut) return;
    setSigningOut(true);
    // The session is gone whatever the server says; its failure afterwards is not the user's concern.
    void authRepository
      .logout()
      .catch(() => undefined)
      .finally(() => {
        if (isShown()) setSigningOut(false);
      });
  };

  // Push order is screen order. An administrator of type auto gets admin, portal, membership,
  // favorites, stores, addresses and notifications, then orders if checkout is allowed, and
  // finally update, cs and logout.
  const rows: MenuRow[] = [];
  if (user.capabilities.isAdmin) {
    rows.push({
      key: 'admin',
      icon: speedometerOutline,
      title: ACCOUNT_TAB_TEXTS.adminTitle,
      subtitle: ACCOUNT_TAB_TEXTS.adminSubtitle,
      onTap: () => props.onOpenAdminDashboard(user),
    });
  }
  if (partner) {
    rows.push({
      key: 'portal',
      icon: storefrontOutline,
      title: `${ACCOUNT_TAB_TEXTS.portalPrefix}${label}`,
      subtitle: ACCOUNT_TAB_TEXTS.portalSubtitle,
      // The page is created when the navigator calls this function, with the user and
      // configuration captured at the render that was tapped. The session store is passed along as
      // well, so the page has a live source for later changes.
      onTap: () =>
        push(
          () => (
            <PartnerHubPage
              apiClient={apiClient}
              user={user}
              sessionStore={sessionStore}
              appConfig={appConfig}
              openLiveStudio={props.onOpenLiveStudio}
              openWebPage={props.onOpenWebPage}
              onOpenSignUp={props.onOpenSignUp}
            />
          ),
          'vemba',
        ),
    });
  }
  // These five rows are shown to each signed-in user; just the membership title and its target
  // depend on the role.
  rows.push(
    {
      key: 'membership',
      icon: ribbonOutline,
      title: partner ? ACCOUNT_TAB_TEXTS.membershipOf(label) : ACCOUNT_TAB_TEXTS.membershipGeneral,
      subtitle: ACCOUNT_TAB_TEXTS.membershipSubtitle,
      onTap: () => {
        // The pillar is computed for partners alone: type property gives 'property', and an
        // administrator of type customer gives 'store'. Other users pass undefined, so no pillar
        // is preselected from here.
        const pillar = partner ? normalizeMembershipVertical(user.partnerType) : undefined;
        push(
          () => (
            <MembershipPage
              apiClient={apiClient}
              sessionStore={sessionStore}
              appConfig={appConfig}
              initialVertical={pillar}
              onOpenSignUp={props.onOpenSignUp}
            />
          ),
          'vemba',
        );
      },
    },
    {
      key: 'favorites',
      icon: heartOutline,
      title: (
        <>
          {ACCOUNT_TAB_TEXTS.favorites}
          {favoritesCount > 0 && (
            <span className="vemba-account-pill" data-testid="account-favorites-count">
              {favoritesCount}
            </span>
          )}
        </>
      ),
      // Switches the shell's tab instead of pushing a page, so no route is added to the navigator.
      onTap: () => props.showTab(SHELL_TAB_FAVORITES),
    },
    {
      key: 'stores',
      icon: businessOutline,
      title: ACCOUNT_TAB_TEXTS.stores,
      onTap: () => props.onOpenStoresDirectory(),
    },
    {
      key: 'addresses',
      icon: locationOutline,
      title: ACCOUNT_TAB_TEXTS.addressBook,
      onTap: () => push(() => <AddressBookPage apiClient={apiClient} />, 'plain'),
    },
    {
      key: 'notifications',
      icon: notificationsOutline,
      title: ACCOUNT_TAB_TEXTS.notifications,
      onTap: () =>
        push(
          () => (
            <NotificationsPage
              apiClient={apiClient}
              notificationService={props.notificationService}
              onOpenTarget={props.onOpenTarget}
            />
          ),
          'plain',
        ),
    },
  );
  // Added between notifications and the update check, so its place in the menu depends on this
  // block standing between the two pushes. A configuration with product_transaction_mode
  // 'checkout' shows it; the defaults do not.
  if (appConfig.allowsCartCheckout) {
    rows.push({
      key: 'orders',
      icon: receiptOutline,
      title: ACCOUNT_TAB_TEXTS.orders,
      onTap: props.onOpenOrders,
    });
  }
  rows.push(
    {
      key: 'update',
      icon: cloudDownloadOutline,
      title: ACCOUNT_TAB_TEXTS.checkUpdate,
      subtitle: ACCOUNT_TAB_TEXTS.version(appConfig),
      // The helper fetches the configuration first. On success it applies it and then runs the
      // update prompt in manual mode; on failure the current configuration stays and an error
      // toast appears.
      onTap: () =>
        void manualCheckAppUpdate({
          authRepository,
          applyAppConfig: props.applyAppConfig,
          updateService: props.updateService,
          isShown,
        }),
    },
    {
      key: 'cs',
      icon: chatbubbleEllipsesOutline,
      title: ACCOUNT_TAB_TEXTS.contactCs,
      // A general help request concerns no listing, so 0 goes where the favourites tab passes the
      // entry's id, and the base URL goes where it passes the entry's URL. The arguments are
      // positional, so their order matters.
      onTap: () =>
        void openUniversalWaLeadSheet(
          isShown,
          ACCOUNT_TAB_TEXTS.csSellerName,
          apiClient,
          sessionStore,
          0,
          appConfig.csWaNumber,
          ACCOUNT_TAB_TEXTS.csUnitTitle,
          ACCOUNT_TAB_TEXTS.csInquiryType,
          ApiEndpoints.baseUrl,
          { badgeText: ACCOUNT_TAB_TEXTS.csBadgeText },
        ),
    },
    {
      key: 'logout',
      icon: logOutOutline,
      title: ACCOUNT_TAB_TEXTS.signOut,
      danger: true,
      disabled: signingOut,
      onTap: signOut,
    },
  );

  // A missing display name arrives as an empty string, so the test is against '' and a nullish
  // fallback would not work. With '' and username 'rini' the card shows "rini".
  const name = user.displayName !== '' ? user.displayName : user.username;
  return (
    <div className="vemba-account-tab" data-testid="account-tab">
      <div className="vemba-card vemba-account-profile" data-testid="account-profile-card">
        <ProfileAvatar url={user.avatarUrl} />
        <span className="vemba-account-profile-text">
          <strong className="vemba-title-small" data-testid="account-name">
            {name}
          </strong>
          <span className="vemba-body-small vemba-account-muted">{`${label}${ACCOUNT_TAB_TEXTS.separator}${user.email}`}</span>
        </span>
        <button
          type="button"
          className="vemba-account-camera"
          title={ACCOUNT_TAB_TEXTS.changePhoto}
          aria-label={ACCOUNT_TAB_TEXTS.changePhoto}
          disabled={avatarBusy}
          onClick={changeAvatar}
        >
          <IonIcon icon={camera} aria-hidden="true" />
        </button>
      </div>
      {user.storeName !== '' && (
        <div className="vemba-card vemba-account-store" data-testid="account-store-card">
          <IonIcon icon={storefront} className="vemba-account-store-icon" aria-hidden="true" />
          <span className="vemba-account-profile-text">
            <strong className="vemba-title-small">{user.storeName}</strong>
            <span className="vemba-body-small vemba-account-muted">{`${ACCOUNT_TAB_TEXTS.cityPrefix}${user.storeCity}${ACCOUNT_TAB_TEXTS.separator}${label}`}</span>
          </span>
        </div>
      )}
      <MenuCard rows={rows} />
      {footer}
    </div>
  );
}
