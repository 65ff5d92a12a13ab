/*
 * Shows the live shopping page: a header and banner that lead to going live, and below them the
 * feed or its spinner, error or empty notice. One `useListLoad` state holds the feed, and pulling,
 * retrying, publishing a video and leaving the host room all reload that same state. Going live is
 * a chain of awaited steps: session check, options sheet, then either picker, publish dialog and
 * player, or start dialog and host room. The user can back out or the page can go away during a
 * step, so the chain checks for a result and a mounted page before it continues.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  cloudUploadOutline,
  play,
  radioOutline,
  tvOutline,
  videocam,
  videocamOutline,
} from 'ionicons/icons';
import { memo, useCallback } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaMediaPicker } from '@/core/platform/media-picker/vemba-media-picker';
import type { VideoSource } from '@/core/platform/media-picker/types';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaTheme } from '@/core/theme/vemba-theme';
import { errorText } from '@/core/utils/error-text';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { useObservable } from '@/core/utils/use-observable';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { showVembaSmoothSheet } from '@/core/widgets/vemba-smooth-sheet';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { openLiveWaLead } from '@/features/live/presentation/live-wa-lead';
import {
  cacheLiveFeed,
  fetchLiveFeed,
  readCachedFeed,
  readMemoryFeed,
} from '@/features/live/data/live-feed-source';
import { cardHostName, readFeedItem, type LiveFeedItem } from '@/features/live/domain/live-records';
import { showPublishVideoDialog, showStartLiveDialog } from './live-go-live-dialogs';
import { HostLiveBroadcastScreen } from './host-live-broadcast-screen';
import { LiveVideoPlayerScreen } from './live-video-player-screen';
import { LIVE_SHOPPING_TITLE } from './live-texts';
import './live-shopping.css';

/**
 * `pickFailed` ends in a colon and a space because the error's text is appended directly to it.
 */
export const LIVE_SHOPPING_TEXTS = {
  title: LIVE_SHOPPING_TITLE,
  startLive: 'Mulai Live',
  greeting: (name: string) => `Siap Live, ${name}?`,
  guestHeading: 'Siaran Live & Video Promosi',
  signedInLine: 'Rekam kamera atau mulai sesi live interaktif sekarang.',
  guestLine: 'Masuk akun untuk melakukan siaran live video.',
  goLive: 'Go Live',
  signIn: 'Masuk',
  retry: 'Coba Lagi',
  empty: 'Belum ada siaran Live atau Video review.',
  firstLive: 'Mulai Live Pertama',
  live: 'LIVE',
  video: 'VIDEO',
  // Takes the count as text and only adds the word: '5' gives '5 suka'.
  likes: (likes: string) => `${likes} suka`,
  watch: 'Tonton',
  askWa: 'Tanya WA',
  askWaBadge: 'Tanya Host via WA',
  optionsTitle: 'Mulai Live Video VEMBANA',
  optionsLine: 'Pilih cara menayangkan video produk, properti, atau otomotif Anda.',
  cameraTile: 'Rekam Video dari Kamera',
  cameraLine: 'Rekam langsung pakai kamera HP & tayangkan ke feed Live',
  galleryTile: 'Upload Video dari Galeri',
  galleryLine: 'Pilih video promosi dari galeri HP (maks. 64MB)',
  rtmpTile: 'Ruang Siaran Live Streaming (RTMP)',
  rtmpLine: 'Buat sesi LIVE real-time, pantau chat & salin Stream Key',
  pickFailed: 'Tidak dapat mengakses kamera/galeri: ',
  published: 'Live video berhasil dipublikasikan!',
} as const;

const OPTIONS_SHEET_RADIUS = 24;
const CARD_GAP_PX = 12;

export interface LiveShoppingScreenProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /** Opens the sign-in page; completes with true when the guest signed in there. */
  onSignIn: () => Promise<boolean | undefined>;
}

/**
 * `source` exists only on the 'publish' kind, so code must test `kind` before reading it.
 */
type GoLiveChoice = { kind: 'publish'; source: VideoSource } | { kind: 'rtmp' };

/** The live shopping page: the feed of broadcasts and promotional videos, and the way to go live. */
export function LiveShoppingScreen({
  apiClient,
  sessionStore,
  appConfig,
  onSignIn,
}: LiveShoppingScreenProps) {
  const navigator = useVembaNavigator();
  const isMounted = useIsMounted();
  // Subscribes the banner to sign-in and sign-out. The handlers below read
  // `sessionStore.currentSession` instead, because after an await they need the session of that
  // moment, not the one captured by the render.
  const session = useObservable(sessionStore);
  // The memory copy paints the first frame; every load then refreshes it. A load that finds
  // nothing on screen first tries the device's copy, which shows only while nothing else does.
  const feed = useListLoad<LiveFeedItem[]>({
    cached: () => readMemoryFeed(apiClient),
    request: async () => {
      // `feed` is the very constant being initialised here, so this callback can only run after
      // the hook has returned.
      if (feed.isEmpty) {
        const stored = await readCachedFeed(apiClient);
        // The stored copy is only a stopgap: the network request below follows whether or not one
        // was found.
        if (stored) feed.fill(stored);
      }
      return fetchLiveFeed(apiClient);
    },
    errorShows: 'when-empty',
    // Only the answer shown becomes the cached copy, never an older one that lands late.
    onApplied: (fresh) => cacheLiveFeed(apiClient, fresh),
  });
  // Before the first value arrives the list counts as empty; the spinner and error branches are
  // tested first, so the empty notice does not show too early.
  const items = feed.value ?? [];
  const loadFeed = feed.reload;
  // A reload over a filled list runs without the spinner, so the cards stay visible while it
  // loads.
  const showsSpinner = feed.loading && feed.isEmpty;

  // Kept stable so that the memoised cards can skip rendering when only the page changes; a plain
  // function would be new on each render and defeat `memo`. The item comes in as an argument, so
  // one callback serves the whole list.
  const openPlayer = useCallback(
    (item: LiveFeedItem) =>
      void navigator.push(
        () => (
          <LiveVideoPlayerScreen
            item={item}
            apiClient={apiClient}
            sessionStore={sessionStore}
            appConfig={appConfig}
          />
        ),
        { kind: 'plain' },
      ),
    [navigator, apiClient, sessionStore, appConfig],
  );

  // Stable for the same reason as `openPlayer`. `isMounted` is handed on so that the lead flow can
  // tell whether this page still exists.
  const askHost = useCallback(
    (item: LiveFeedItem) =>
      openLiveWaLead(
        isMounted,
        item,
        cardHostName(item),
        { apiClient, sessionStore, appConfig },
        LIVE_SHOPPING_TEXTS.askWaBadge,
      ),
    [isMounted, apiClient, sessionStore, appConfig],
  );

  // Answers whether going live may proceed. An existing session passes at once, without opening
  // the sign-in page.
  const ensureLoggedIn = async (): Promise<boolean> => {
    if (sessionStore.currentSession) return true;
    const signedIn = await onSignIn();
    // A true answer from the sign-in page is not enough: the store must also hold a session. If
    // the page closes with true but `currentSession` is still undefined, the result is false and
    // no options open.
    return isMounted() && signedIn === true && sessionStore.currentSession !== undefined;
  };

  // Runs picker, publish dialog, reload and player strictly in that order; backing out of the
  // picker or the dialog ends it silently.
  const pickAndPublishVideo = async (source: VideoSource) => {
    let picked;
    // The try covers the picker alone, since the publish dialog reports its own upload errors. A
    // picker error 'izin ditolak' becomes 'Tidak dapat mengakses kamera/galeri: izin ditolak'.
    try {
      picked = await VembaMediaPicker.pickVideo(source);
    } catch (error) {
      VembaToast.error(LIVE_SHOPPING_TEXTS.pickFailed + errorText(error), isMounted);
      return;
    }
    if (!picked || !isMounted()) return;
    // The name is read when the dialog opens, so a session that ended in the meantime gives
    // `undefined` and the dialog falls back to its guest name.
    const published = await showPublishVideoDialog(
      { apiClient, displayName: sessionStore.currentSession?.user.displayName },
      picked,
    );
    // `undefined` means the dialog was cancelled, so there is neither a success toast nor a
    // reload.
    if (!published || !isMounted()) return;
    VembaToast.success(LIVE_SHOPPING_TEXTS.published, isMounted);
    // Awaited so that the player opens only after the reload has finished.
    await loadFeed();
    // The player's item is read from the upload's answer, not looked up in the reloaded feed, so
    // it does not depend on the new video being listed there.
    if (isMounted()) openPlayer(readFeedItem(published));
  };

  // Starts a session through the dialog and opens the host room with it; a cancelled dialog opens
  // nothing.
  const openRtmpStartDialog = async () => {
    const liveSession = await showStartLiveDialog({
      apiClient,
      displayName: sessionStore.currentSession?.user.displayName,
    });
    if (!liveSession || !isMounted()) return;
    // The push completes when the host room closes, so the line after it runs on the return to
    // this page, not on opening the room.
    await navigator.push(
      () => (
        <HostLiveBroadcastScreen session={liveSession} apiClient={apiClient} sessionStore={sessionStore} />
      ),
      { kind: 'plain' },
    );
    // Nothing follows this reload, so it is not awaited, unlike the one after publishing.
    if (isMounted()) void loadFeed();
  };

  // Shared by the header button, the banner button and the button of the empty notice. Guests and
  // signed-in users take the same path; only `ensureLoggedIn` treats them differently.
  const openGoLiveOptions = async () => {
    if (!(await ensureLoggedIn()) || !isMounted()) return;
    const choice = await showVembaSmoothSheet<GoLiveChoice>(
      (close) => <GoLiveOptions choose={close} />,
      OPTIONS_SHEET_RADIUS,
    );
    // Closing the sheet without picking a tile gives no choice and ends here.
    if (!choice || !isMounted()) return;
    if (choice.kind === 'rtmp') await openRtmpStartDialog();
    else await pickAndPublishVideo(choice.source);
  };

  // `complete()` must come after the reload, because it tells the refresher to end its pull
  // indicator.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await loadFeed();
    event.detail.complete();
  };

  const name = session?.user.displayName;
  // The order of the branches matters: spinner, then error, then empty notice, then list. On a
  // retry with nothing on screen the spinner therefore replaces the old error. List keys join id
  // and position, so two items with the id 'a' at positions 0 and 3 get 'a-0' and 'a-3' and do not
  // collide; a moved item gets a new key.
  return (
    <IonPage className="live-page" data-testid="live-shopping-screen">
      <VembaPageHeader
        title={LIVE_SHOPPING_TEXTS.title}
        endSlot={
          <IonButton className="live-header-action" onClick={() => void openGoLiveOptions()}>
            <IonIcon slot="start" icon={videocam} aria-hidden="true" />
            {LIVE_SHOPPING_TEXTS.startLive}
          </IonButton>
        }
      />
      <IonContent className="live-content">
        {!feed.isEmpty && (
          <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <section className="live-banner">
          <div className="live-banner-icon">
            <IonIcon icon={tvOutline} aria-hidden="true" />
          </div>
          <div className="live-banner-text">
            <strong>
              {session ? LIVE_SHOPPING_TEXTS.greeting(name ?? '') : LIVE_SHOPPING_TEXTS.guestHeading}
            </strong>
            <span>{session ? LIVE_SHOPPING_TEXTS.signedInLine : LIVE_SHOPPING_TEXTS.guestLine}</span>
          </div>
          <button type="button" className="live-banner-action" onClick={() => void openGoLiveOptions()}>
            {session ? LIVE_SHOPPING_TEXTS.goLive : LIVE_SHOPPING_TEXTS.signIn}
          </button>
        </section>
        {showsSpinner ? (
          <div className="live-centre">
            <IonSpinner name="crescent" aria-label="Memuat" />
          </div>
        ) : feed.error !== undefined ? (
          <div className="live-centre">
            <p>{feed.error}</p>
            <IonButton className="vemba-primary-button" onClick={() => void loadFeed()}>
              {LIVE_SHOPPING_TEXTS.retry}
            </IonButton>
          </div>
        ) : items.length === 0 ? (
          <div className="live-centre">
            <p>{LIVE_SHOPPING_TEXTS.empty}</p>
            <IonButton className="vemba-primary-button" onClick={() => void openGoLiveOptions()}>
              <IonIcon slot="start" icon={videocam} aria-hidden="true" />
              {LIVE_SHOPPING_TEXTS.firstLive}
            </IonButton>
          </div>
        ) : (
          <VembaNearViewList
            className="live-feed"
            testId="live-feed"
            items={items}
            gap={CARD_GAP_PX}
            itemKey={(item, index) => `${item.id}-${index}`}
            renderItem={(item) => <LiveFeedCard item={item} onWatch={openPlayer} onAsk={askHost} />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Both handlers receive the item back, which lets the page pass the same two functions to every
 * card.
 */
interface LiveFeedCardProps {
  item: LiveFeedItem;
  onWatch(item: LiveFeedItem): void;
  onAsk(item: LiveFeedItem): void;
}

/**
 * `memo` compares props by identity, so a card is skipped only while its item object and both
 * handlers stay the same. New props must be stable too, or every page render draws all visible
 * cards again.
 */
const LiveFeedCard = memo(function LiveFeedCard({ item, onWatch, onAsk }: LiveFeedCardProps) {
  // The whole card is a tap target for watching. An empty `poster` drops the picture area along
  // with its play icon, leaving only the text body.
  return (
    <article className="live-card" data-testid="live-card" onClick={() => onWatch(item)}>
      {item.poster !== '' && (
        <div className="live-card-poster">
          {/* A poster that cannot be shown leaves the area plain grey, without the broken-picture icon. */}
          <VembaNetworkImage
            src={item.poster}
            width="100%"
            height="100%"
            fit="cover"
            background="#E0E0E0"
            fallbackBuilder={() => null}
          />
          <span className="live-card-play" aria-hidden="true">
            <IonIcon icon={play} />
          </span>
        </div>
      )}
      <div className="live-card-body">
        <div className="live-card-meta">
          <span className={item.isLive ? 'live-badge live-badge-live' : 'live-badge live-badge-video'}>
            {item.isLive ? LIVE_SHOPPING_TEXTS.live : LIVE_SHOPPING_TEXTS.video}
          </span>
          <span className="live-card-host">{cardHostName(item)}</span>
          <span className="live-card-likes">{LIVE_SHOPPING_TEXTS.likes(item.likes)}</span>
        </div>
        <h3 className="live-card-title">{item.title}</h3>
        <div className="live-card-actions">
          <IonButton
            fill="outline"
            onClick={(event) => {
              // The article's own click handler also calls `onWatch`; without this stop, one tap
              // on the button would push the player twice.
              event.stopPropagation();
              onWatch(item);
            }}
          >
            <IonIcon slot="start" icon={play} aria-hidden="true" />
            {LIVE_SHOPPING_TEXTS.watch}
          </IonButton>
          <IonButton
            className={VembaTheme.whatsappButtonStyle.className}
            style={VembaTheme.whatsappButtonStyle.style}
            onClick={(event) => {
              // Without this stop, asking the host would also open the player through the
              // article's click handler.
              event.stopPropagation();
              onAsk(item);
            }}
          >
            <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            {LIVE_SHOPPING_TEXTS.askWa}
          </IonButton>
        </div>
      </div>
    </article>
  );
});

/**
 * The content of the options sheet. `choose` is the sheet's own close function, so a tap both
 * closes the sheet and hands the choice to `openGoLiveOptions`, which does the actual work.
 */
function GoLiveOptions({ choose }: { choose(choice: GoLiveChoice): void }) {
  // Each tile carries the complete choice it stands for, so the buttons need no logic of their
  // own. A tile with a new `kind` also needs a branch in `openGoLiveOptions`, where whatever is
  // not 'rtmp' is treated as a video to pick.
  const tiles: { icon: string; title: string; line: string; choice: GoLiveChoice }[] = [
    {
      icon: videocamOutline,
      title: LIVE_SHOPPING_TEXTS.cameraTile,
      line: LIVE_SHOPPING_TEXTS.cameraLine,
      choice: { kind: 'publish', source: 'camera' },
    },
    {
      icon: cloudUploadOutline,
      title: LIVE_SHOPPING_TEXTS.galleryTile,
      line: LIVE_SHOPPING_TEXTS.galleryLine,
      choice: { kind: 'publish', source: 'gallery' },
    },
    {
      icon: radioOutline,
      title: LIVE_SHOPPING_TEXTS.rtmpTile,
      line: LIVE_SHOPPING_TEXTS.rtmpLine,
      choice: { kind: 'rtmp' },
    },
  ];
  // The titles double as React keys, so no two tiles may share one.
  return (
    <div className="live-options" aria-label={LIVE_SHOPPING_TEXTS.optionsTitle}>
      <h2 className="live-options-title">{LIVE_SHOPPING_TEXTS.optionsTitle}</h2>
      <p className="live-options-line">{LIVE_SHOPPING_TEXTS.optionsLine}</p>
      {tiles.map((tile) => (
        <button key={tile.title} type="button" className="live-option" onClick={() => choose(tile.choice)}>
          <span className="live-option-icon">
            <IonIcon icon={tile.icon} aria-hidden="true" />
          </span>
          <span className="live-option-text">
            <strong>{tile.title}</strong>
            <span>{tile.line}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
