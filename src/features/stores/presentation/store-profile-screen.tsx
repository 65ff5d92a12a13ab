/*
 * Shows a partner's public page from one loaded record and lets the visitor follow the partner,
 * open a WhatsApp inquiry or move between the tabs. `useListLoad` gets a held copy and a network
 * request as its sources, and a page that opens with neither value also tries the stored copy.
 * Each new record is copied during render into `shown`, which adds the follow state that a tap can
 * change without a reload. Until `shown` exists, a plain header with a spinner or the failure
 * takes the page's place. The tab number and the tab filters are both kept here and handed to the
 * tab bodies, which report changes back.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  add,
  arrowBack,
  calendarOutline,
  chatbubbleEllipses,
  checkmark,
  cloudOfflineOutline,
  globeOutline,
  imageOutline,
  locationOutline,
  peopleOutline,
  shieldCheckmark,
  star,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { useOptionalVembaNavigator } from '@/core/navigation/vemba-navigator';
import { useVembaPageOnTop } from '@/core/navigation/vemba-page-on-top';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { useIdempotencyKey } from '@/core/network/idempotency-key';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { errorText } from '@/core/utils/error-text';
import { parseIntStrict } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { useObservable } from '@/core/utils/use-observable';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { StoreProfileData } from '@/features/stores/domain/store-profile-data';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { themeFor, type PartnerTheme, type StoreRoute } from './store-partner-theme';
import {
  heldStoreProfile,
  loadStoreProfile,
  openingPillar,
  storedStoreProfile,
  type StorePillar,
} from './store-profile-load';
import { START_TAB_STATE, StoreProfileTabBodies, type StoreProfileTabState } from './store-profile-tabs';
import { StoreFailure } from './store-failure';
import './store-profile-screen.css';

export interface StoreProfileScreenProps extends StoreRoute {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /** The partner's lists come through these; a page opened without one makes its own. */
  marketplaceRepository?: MarketplaceRepository | undefined;
  listingsRepository?: ListingsRepository | undefined;
  wishlistController: WishlistController;
  onOpenProduct: (product: ProductSummary) => void;
  onOpenProperty: (listing: PropertyListing) => void;
  onOpenVehicle: (listing: VehicleListing) => void;
}

/**
 * `kepri` and `reviews` carry their own spaces and separators because they are joined straight
 * onto values: city "Batam" and tier "Gold" read "Batam, Kepri • Gold".
 */
export const STORE_PROFILE_TEXTS = {
  back: 'Kembali',
  openInBrowser: 'Buka di Browser',
  kepri: ', Kepri • ',
  reviews: ' Ulasan',
  followers: 'Pengikut',
  joined: 'Bergabung',
  following: 'Mengikuti',
  signInToFollow: 'Silakan login untuk mengikuti mitra ini.',
  followed: 'Berhasil mengikuti!',
  unfollowed: 'Berhenti mengikuti.',
} as const;
const T = STORE_PROFILE_TEXTS;

/**
 * The gap between these two heights, 210 - 56 = 154 px, is the scroll distance over which the
 * header collapses.
 */
const HEADER_HEIGHT = 210;
const TOOLBAR_HEIGHT = 56;
const SWIPE_MIN_PX = 60;

/**
 * The inquiry type sent with a chat lead. Only property and auto partners have one of their own;
 * any other type, "all" included, counts as a store inquiry.
 */
export function inquiryTypeFor(partnerType: string): string {
  if (partnerType === 'property') return 'property_inquiry';
  if (partnerType === 'auto') return 'vehicle_inquiry';
  return 'store_inquiry';
}

/**
 * The position of each label is its tab number, the same number that `tab`, the swipe limits and
 * the tab bodies use, so the order here can't change alone. The review count comes from the
 * summary's total.
 */
export function tabLabels(record: StoreProfileData, theme: PartnerTheme): string[] {
  return [
    `${theme.catalogTabLabel} (${record.itemsCount})`,
    theme.categoriesTabLabel,
    `${theme.reviewsTabLabel} (${record.reviewsSummary.total})`,
    theme.aboutTabLabel,
  ];
}

/** The follow answer's count as a whole number; none when the key is absent or unreadable. */
function followersRaw(value: unknown): number | undefined {
  // NaN and infinities fall through to `undefined`, and a fraction is cut rather than rounded:
  // 12.9 gives 12.
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseIntStrict(value.trim());
  return undefined;
}

/**
 * What the page draws. `following` and `followers` start as the record's own figures and move away
 * from them after a follow tap; the record itself is left unchanged, because its identity tells
 * whether a newer one has arrived.
 */
interface ShownState {
  record: StoreProfileData;
  following: boolean;
  followers: number;
}

/**
 * Takes finished text, so callers turn numbers into strings first, while the rating and joined
 * date go in as the record holds them.
 */
function MetricCell({
  value,
  label,
  icon,
  iconColor,
}: {
  value: string;
  label: string;
  icon: string;
  iconColor: string;
}) {
  return (
    <div className="vemba-sp-metric">
      <div className="vemba-sp-metric-value">
        <IonIcon icon={icon} aria-hidden="true" style={{ color: iconColor }} />
        <span>{value}</span>
      </div>
      <div className="vemba-sp-metric-label">{label}</div>
    </div>
  );
}

/** A partner's public page: header in its type's theme, its figures, follow and chat, four tabs. */
export function StoreProfileScreen(props: StoreProfileScreenProps) {
  const { partnerUserId, name, partnerTypeHint, apiClient, sessionStore, appConfig, wishlistController } =
    props;
  const navigator = useOptionalVembaNavigator();
  // A function rather than a flag, so that async work can ask after its wait whether the page is
  // still mounted.
  const isShown = useIsMounted();
  const onTop = useVembaPageOnTop();
  // The return value is dropped: the call is here so that a wishlist change renders the page
  // again, together with the tab bodies that receive the controller.
  useObservable(wishlistController);
  // The initializer runs on the first render only, so the page keeps one repository for its whole
  // life and a different prop passed later has no effect.
  const [catalog] = useState(() => props.marketplaceRepository ?? new MarketplaceRepository(apiClient));
  const [listings] = useState(() => props.listingsRepository ?? new ListingsRepository(apiClient));
  const load = useListLoad<StoreProfileData>({
    errorShows: 'when-empty',
    // A profile is a single record and not a list, so any loaded value counts as content, even for
    // a partner without items. With `when-empty`, an error is therefore meant for a page that has
    // no record at all.
    isEmpty: () => false,
    cached: () => heldStoreProfile(apiClient.cache, partnerUserId, partnerTypeHint),
    request: () =>
      loadStoreProfile(
        { apiClient, marketplaceRepository: catalog, listingsRepository: listings },
        partnerUserId,
        partnerTypeHint,
      ),
  });
  const { fill } = load;
  // `useRef` keeps the value from the first render, so this records how the page opened, however
  // the load goes on.
  const openedEmpty = useRef(load.value === undefined);
  useEffect(() => {
    if (!openedEmpty.current) return;
    // Cleared before the read starts, so the stored copy is asked for at most once per mount even
    // when the effect runs again.
    openedEmpty.current = false;
    void storedStoreProfile(apiClient.cache, partnerUserId, partnerTypeHint).then((copy) => {
      // Without a stored copy nothing changes, and the spinner stays until the request settles.
      if (copy) fill(copy);
    });
  }, [apiClient, partnerUserId, partnerTypeHint, fill]);

  // Held at page level so that the search, sort and chips survive a move to another tab and back.
  const [tabState, setTabState] = useState<StoreProfileTabState>(START_TAB_STATE);
  const [shown, setShown] = useState<ShownState | undefined>(undefined);
  // Supplies the idempotency key that goes out with a follow request. The effect below drops the
  // key whenever a new record is shown.
  const followKey = useIdempotencyKey();
  // A record put on screen sets the follow state, and an all-pillar partner's opening pillar.
  if (load.value !== undefined && load.value !== shown?.record) {
    // Setting state during render makes React run the render again before it paints, so a new
    // record never appears with the old follow state. The check above compares by identity; once
    // `shown.record` is the loaded object it is false, which stops the loop.
    const record = load.value;
    setShown({ record, following: record.isFollowing, followers: record.followersCount });
    // The current pillar is passed in, and the state is set only if the answer differs, with the
    // other filters spread through untouched.
    const pillar: StorePillar = openingPillar(record, tabState.pillar);
    if (pillar !== tabState.pillar) setTabState((s) => ({ ...s, pillar }));
  }
  useEffect(() => {
    // A reload shows the follow's real state, so the next tap is a write of its own.
    followKey.forget();
  }, [shown?.record, followKey]);

  const [tab, setTab] = useState(0);
  const [followBusy, setFollowBusy] = useState(false);
  const pageRef = useRef<HTMLDivElement | null>(null);

  // Read from `shown` and not from `load.value`, so that the record and its follow figures belong
  // to the same update.
  const record = shown?.record;
  // The opener's hint picks the theme until the record brings the real partner type.
  const theme = themeFor(record?.partnerType ?? partnerTypeHint);
  // A record without a page address falls back to the site's base URL; the browser button, the
  // chat lead and the tab bodies all use the result.
  const pageUrl = record && record.url !== '' ? record.url : ApiEndpoints.baseUrl;

  // Sends no wanted state: the request has no body, and whether the visitor now follows is read
  // from the answer. A visitor without a session gets a hint and no request goes out.
  const toggleFollow = async () => {
    if (followBusy) return;
    if (sessionStore.currentSession === undefined) {
      VembaToast.info(T.signInToFollow, isShown);
      return;
    }
    setFollowBusy(true);
    try {
      const data = await followKey.send({ follow: partnerUserId }, (key) =>
        apiClient.postJson(ApiEndpoints.storeFollow(partnerUserId), undefined, { idempotencyKey: key }),
      );
      // Past this point the code sets state and shows a toast, which has no use once the page is
      // gone.
      if (!isShown()) return;
      // Only a real boolean `true` counts as following; a missing key, 1 or "true" reads as not
      // following.
      const now = data['is_following'] === true;
      const count = followersRaw(data['followers_raw']);
      // Works on the latest state, so a record that arrived during the request is kept. An answer
      // without a readable count keeps the old figure: 12 followers stay 12, while a sent "13" is
      // taken over.
      setShown((s) => s && { ...s, following: now, followers: count ?? s.followers });
      VembaToast.success(now ? T.followed : T.unfollowed, isShown);
    } catch (error) {
      if (isShown()) VembaToast.error(errorText(error), isShown);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave the follow
      // button disabled.
      if (isShown()) setFollowBusy(false);
    }
  };

  // Opens the lead sheet with the partner's phone, handing over the configured `csWaNumber` as the
  // fallback. The page address goes along, and the badge repeats the label of the button that was
  // tapped.
  const openChat = () => {
    if (!record) return;
    void openUniversalWaLeadSheet(
      isShown,
      record.name,
      apiClient,
      sessionStore,
      partnerUserId,
      WhatsAppLauncher.normalizePhone(record.phone, { fallback: appConfig.csWaNumber }),
      record.name,
      inquiryTypeFor(record.partnerType),
      pageUrl,
      { badgeText: theme.chatLabel },
    );
  };

  // The header fades by scroll position without a render per frame.
  const onScroll = (event: CustomEvent<{ scrollTop: number }>) => {
    // Clamped to 0..1: a scroll of 77 px gives 77 / 154 = 0.5, 300 px gives 1, and a negative
    // overscroll gives 0.
    const progress = Math.min(1, Math.max(0, event.detail.scrollTop / (HEADER_HEIGHT - TOOLBAR_HEIGHT)));
    // Written straight to the page element as a CSS variable, which the styles can read without
    // React taking part.
    pageRef.current?.style.setProperty('--vemba-sp-collapse', String(progress));
  };

  // Where the current touch began. A ref is enough, since nothing drawn depends on it.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: React.TouchEvent) => {
    const touch = event.touches[0];
    swipe.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  const onTouchEnd = (event: React.TouchEvent) => {
    const start = swipe.current;
    const touch = event.changedTouches[0];
    // Cleared whatever the outcome, so that a second finger lifted later, with no new start, can't
    // count as another swipe.
    swipe.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // A swipe needs 60 px sideways and at least one and a half times the vertical travel, so that
    // scrolling doesn't change tabs. With dx -80 and dy 50 it passes (80 against 75); with dy 60
    // it doesn't (80 against 90).
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    // A swipe to the left moves to the next tab, one to the right to the previous. The limits 0
    // and 3 hold the first and last tab in place instead of wrapping round.
    setTab((t) => Math.min(3, Math.max(0, t + (dx < 0 ? 1 : -1))));
  };

  // The title comes from the opener's `name`, as no record is there yet. The failure shows only
  // while nothing is loading, so a retry brings the spinner back.
  if (!record) {
    return (
      <IonPage data-testid="store-profile-screen">
        <VembaPageHeader title={name} />
        <IonContent>
          {load.error !== undefined && !load.loading ? (
            <div className="vemba-sp-state" data-testid="store-profile-error">
              <VembaLottieBadge
                asset="assets/lottie/vemba_offline.json"
                size={120}
                fallbackIcon={cloudOfflineOutline}
                active={onTop}
              />
              <StoreFailure error={load.error} onRetry={() => void load.reload()} />
            </div>
          ) : (
            <div className="vemba-sp-state" role="progressbar" aria-busy="true">
              <IonSpinner name="crescent" />
            </div>
          )}
        </IonContent>
      </IonPage>
    );
  }

  // `finally` closes the refresher after a failed reload too. The refresher is mounted on the
  // first tab only.
  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    void load.reload().finally(() => void event.detail.complete());
  };
  const labels = tabLabels(record, theme);
  const [from, to] = theme.headerGradient;
  // `onShowTab` lets a body switch tabs itself, as when a category card opens the catalogue. The
  // phone is normalised with the same fallback as in `openChat`, so both lead to the same number.
  const tabBody: ReactNode = (
    <StoreProfileTabBodies
      tab={tab}
      record={record}
      theme={theme}
      hint={partnerTypeHint}
      phone={WhatsAppLauncher.normalizePhone(record.phone, { fallback: appConfig.csWaNumber })}
      pageUrl={pageUrl}
      state={tabState}
      onStateChange={setTabState}
      onShowTab={setTab}
      wishlistController={wishlistController}
      apiClient={apiClient}
      sessionStore={sessionStore}
      appConfig={appConfig}
      isShown={isShown}
      onOpenProduct={props.onOpenProduct}
      onOpenProperty={props.onOpenProperty}
      onOpenVehicle={props.onOpenVehicle}
    />
  );

  // The toolbar stands outside `IonContent` and so doesn't scroll away with it. `pageRef` sits on
  // the page element above both, which puts the collapse variable within reach of toolbar and
  // header alike.
  return (
    <IonPage data-testid="store-profile-screen" ref={pageRef}>
      <div className="vemba-sp-toolbar">
        <button
          type="button"
          className="vemba-sp-toolbar-button"
          aria-label={T.back}
          title={T.back}
          onClick={() => {
            // Without a navigator, or with nothing to go back to, the tap does nothing.
            if (navigator?.canPop) navigator.pop();
          }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div className="vemba-sp-toolbar-title" data-testid="store-profile-title">
          {record.name}
        </div>
        {pageUrl.startsWith('http') && (
          <button
            type="button"
            className="vemba-sp-toolbar-button"
            aria-label={T.openInBrowser}
            title={T.openInBrowser}
            onClick={() => void WhatsAppLauncher.openRawUrl(isShown, pageUrl)}
          >
            <IonIcon icon={globeOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <IonContent fullscreen scrollEvents onIonScroll={onScroll} className="vemba-sp-content">
        {tab === 0 && (
          <IonRefresher slot="fixed" onIonRefresh={pull}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div
          className="vemba-sp-header"
          data-testid="store-profile-header"
          style={{ background: `linear-gradient(135deg, ${from}, ${to})` } as CSSProperties}
        >
          {record.banner !== '' && (
            <VembaNetworkImage
              src={record.banner}
              width="100%"
              height="100%"
              fit="cover"
              background="transparent"
              fallbackIcon={imageOutline}
              fallbackIconColor="rgba(255, 255, 255, 0.6)"
              alt=""
            />
          )}
          <div className="vemba-sp-header-shade" />
          <div className="vemba-sp-header-pill" data-testid="store-profile-badge">
            <IonIcon icon={theme.typeIcon} aria-hidden="true" />
            <span>{theme.headerBadgeText}</span>
          </div>
        </div>

        <section className="vemba-sp-identity">
          <div className="vemba-sp-avatar-ring">
            <VembaNetworkImage
              src={record.avatar}
              width={72}
              height={72}
              className="vemba-sp-avatar"
              background={theme.badgeBackground}
              fallbackIcon={theme.typeIcon}
              fallbackIconColor={theme.badgeForeground}
              alt=""
            />
          </div>
          <h1 className="vemba-sp-name">
            <span>{record.name}</span>
            {record.isVerified && (
              <IonIcon icon={shieldCheckmark} className="vemba-sp-verified" aria-label="Terverifikasi" />
            )}
          </h1>
          <div className="vemba-sp-location">
            <IonIcon icon={locationOutline} aria-hidden="true" />
            <span>{`${record.city}${T.kepri}${record.tierLabel !== '' ? record.tierLabel : theme.tagline}`}</span>
          </div>
          <div className="vemba-sp-metrics">
            <MetricCell
              value={record.rating}
              label={`${record.reviewsSummary.total}${T.reviews}`}
              icon={star}
              iconColor="#F59E0B"
            />
            <span className="vemba-sp-metric-divider" />
            <MetricCell
              value={String(record.itemsCount)}
              label={theme.unitLabel}
              icon={theme.typeIcon}
              iconColor="#0EA597"
            />
            <span className="vemba-sp-metric-divider" />
            <MetricCell
              value={String(shown.followers)}
              label={T.followers}
              icon={peopleOutline}
              iconColor="#647371"
            />
            <span className="vemba-sp-metric-divider" />
            <MetricCell
              value={record.joinedDate}
              label={T.joined}
              icon={calendarOutline}
              iconColor="#647371"
            />
          </div>
          <div className="vemba-sp-actions">
            <button
              type="button"
              className={shown.following ? 'vemba-sp-follow vemba-sp-follow-on' : 'vemba-sp-follow'}
              aria-pressed={shown.following}
              disabled={followBusy}
              onClick={() => void toggleFollow()}
            >
              <IonIcon icon={shown.following ? checkmark : add} aria-hidden="true" />
              <span>{shown.following ? T.following : theme.followLabel}</span>
            </button>
            <button type="button" className="vemba-whatsapp-button vemba-sp-chat" onClick={openChat}>
              <IonIcon icon={chatbubbleEllipses} aria-hidden="true" />
              <span>{theme.chatLabel}</span>
            </button>
          </div>
        </section>

        <div className="vemba-sp-tabbar" role="tablist">
          {labels.map((label, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="vemba-sp-tab"
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div
          className="vemba-sp-tab-body"
          data-testid={`store-profile-tab-${tab}`}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          {tabBody}
        </div>
      </IonContent>
    </IonPage>
  );
}
