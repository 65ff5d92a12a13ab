/*
 * Plays one feed item's video and surrounds it with chat, likes and ways to reach the host. The
 * hook builds the player in an effect and reports a state, from which the component picks the
 * video, a spinner or a button to the browser. The element the player attaches to is rendered in
 * each state and merely hidden until the video is ready, because the effect needs it before then.
 * Chat lines live in local state seeded from the item, and chat and like requests drop their
 * failures without telling the viewer.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chatbubbleEllipsesOutline, openOutline, thumbsUpOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { isLaunchableUrl } from '@/core/platform/url-launcher/launchable-url';
import type { VideoPlayer } from '@/core/platform/video-player/types';
import { VembaVideoPlayers } from '@/core/platform/video-player/vemba-video-players';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaTheme } from '@/core/theme/vemba-theme';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaSnackBar } from '@/core/widgets/vemba-snack-bar';
import { openLiveWaLead } from '@/features/live/presentation/live-wa-lead';
import { sendLiveChat, sendLiveLike } from '@/features/live/data/live-requests';
import {
  defaultWatchUrl,
  viewerHostName,
  type LiveChatMessage,
  type LiveFeedItem,
} from '@/features/live/domain/live-records';
import { LiveChatInput, LiveChatLines } from './live-chat-lines';
import './live-shopping.css';

export const LIVE_PLAYER_TEXTS = {
  like: 'Sukai',
  openInBrowser: 'Buka Player di Browser',
  host: (name: string) => `Host: ${name}`,
  buyWa: 'Beli via WA',
  buyWaBadge: 'Tanya Produk Live',
  noComments: 'Belum ada komentar. Mulai chat dengan host!',
  chatHint: 'Tulis komentar live...',
  guestName: 'Pengunjung',
  liked: 'Like terkirim!',
} as const;

export const LIKE_SNACK_BAR_MS = 4000;

export interface LiveVideoPlayerScreenProps {
  item: LiveFeedItem;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
}

/**
 * A non-empty address starts at 'preparing' and ends at 'ready' or 'failed'; an empty one starts
 * at 'failed'.
 */
type VideoState = 'preparing' | 'ready' | 'failed';

/**
 * Makes the player of `url` and starts it. A player whose set-up ends after the page has gone is
 * released there; one made for a page that is leaving is released at once as well, which stops its
 * download, and again (harmlessly) when its set-up ends.
 */
function useLiveVideo(url: string, area: RefObject<HTMLDivElement | null>) {
  // With an empty address the first render already offers the browser button, and the effect below
  // returns without making a player.
  const [state, setState] = useState<VideoState>(url === '' ? 'failed' : 'preparing');
  // Filled once play() has resolved, so a toggle during set-up finds nothing and does nothing. A
  // ref is enough because no rendering depends on it.
  const controller = useRef<VideoPlayer | undefined>(undefined);

  useEffect(() => {
    if (url === '') return;
    // Belongs to this run of the effect: the cleanup turns it false, and the async steps check it
    // after their awaits.
    let shown = true;
    // Declared outside the async function so that the cleanup can release a player whose
    // initialize() is still pending.
    let player: VideoPlayer | undefined;
    void (async () => {
      try {
        player = VembaVideoPlayers.create(url);
        // React fills refs before it runs effects, so the area element is there on mount.
        if (area.current) player.attach(area.current);
        await player.initialize();
        // Awaited inside the try, so a play() that rejects counts as a failed set-up just as a
        // rejected initialize() does.
        await player.play();
      } catch {
        // The player is still undefined when create() itself threw. The state is left alone once
        // the cleanup has run.
        player?.dispose();
        if (shown) setState('failed');
        return;
      }
      // The cleanup may have run during either await; without this check a released player would
      // be stored as the controller.
      if (!shown) {
        player.dispose();
        return;
      }
      controller.current = player;
      setState('ready');
    })();
    return () => {
      // Cleared before the release, so a set-up that rejects because of dispose() does not report
      // 'failed' for a page that has gone.
      shown = false;
      player?.dispose();
      controller.current = undefined;
    };
  }, [url, area]);

  // Pauses a playing video and resumes a paused one. It asks the player itself each time, so no
  // second playing flag has to be kept in step.
  const toggle = () => {
    const player = controller.current;
    if (!player) return;
    if (player.isPlaying) {
      player.pause();
      return;
    }
    // A video that has run to its end is rewound first, so the tap replays it from the start.
    if (player.isAtEnd) player.seekToStart();
    // A rejected resume leaves the state at 'ready', and the viewer can tap again.
    player.play().catch(() => undefined);
  };

  return { state, toggle };
}

/** The viewer page of one feed item: its video, the host, a WhatsApp contact, chat and likes. */
export function LiveVideoPlayerScreen({
  item,
  apiClient,
  sessionStore,
  appConfig,
}: LiveVideoPlayerScreenProps) {
  const isMounted = useIsMounted();
  const area = useRef<HTMLDivElement | null>(null);
  const video = useLiveVideo(item.videoUrl, area);
  // The item's comments are just the starting value: useState ignores them after the first render,
  // and later lines come from sendChat.
  const [comments, setComments] = useState<readonly LiveChatMessage[]>(item.comments);
  const [draft, setDraft] = useState('');
  const hostName = viewerHostName(item);
  // Chat and likes both address the live by this pair of ids.
  const target = { streamId: item.id, postId: item.postId };

  // Shows the line at once and sends it afterwards, without waiting for an answer. A draft of "
  // halo " appears and is sent as "halo"; a blank draft is neither sent nor cleared. If the
  // request fails, the line stays on the viewer's own screen.
  const sendChat = () => {
    const line = draft.trim();
    if (line === '') return;
    // The display name as it stands, even an empty one; only a guest gets the stand-in name.
    const session = sessionStore.currentSession;
    const name = session ? session.user.displayName : LIVE_PLAYER_TEXTS.guestName;
    // The updater form appends to the latest list, so two quick sends cannot overwrite one
    // another.
    setComments((now) => [...now, { author: name, text: line }]);
    setDraft('');
    sendLiveChat(apiClient, target, name, line).catch(() => undefined);
  };

  // The thank-you note waits for the request to succeed, and is skipped if the viewer has left the
  // page by then. A failed like shows nothing.
  const sendLike = () => {
    sendLiveLike(apiClient, target).then(
      () => {
        if (isMounted()) VembaSnackBar.show(LIVE_PLAYER_TEXTS.liked, LIKE_SNACK_BAR_MS);
      },
      () => undefined,
    );
  };

  // Reached from the button that takes the spinner's place once the video has failed.
  const openInBrowser = () => {
    // A watch address of another scheme is no page to open; the site's live page stands in.
    const url = isLaunchableUrl(item.watchUrl) ? item.watchUrl : defaultWatchUrl();
    void WhatsAppLauncher.openRawUrl(isMounted, url);
  };

  const buyViaWa = () =>
    openLiveWaLead(
      isMounted,
      item,
      hostName,
      { apiClient, sessionStore, appConfig },
      LIVE_PLAYER_TEXTS.buyWaBadge,
    );

  return (
    <IonPage className="live-page" data-testid="live-player-screen">
      <VembaPageHeader
        title={item.title}
        endSlot={
          <IonButton aria-label={LIVE_PLAYER_TEXTS.like} title={LIVE_PLAYER_TEXTS.like} onClick={sendLike}>
            <IonIcon slot="icon-only" icon={thumbsUpOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="live-content live-player-content">
        <div className="live-player-area">
          <div
            ref={area}
            className="live-player-video"
            hidden={video.state !== 'ready'}
            onClick={video.toggle}
            data-testid="live-player-video"
          />
          {video.state !== 'ready' && (
            <div className="live-player-cover">
              {item.poster !== '' && (
                <VembaNetworkImage
                  src={item.poster}
                  width="100%"
                  height="100%"
                  fit="cover"
                  background="transparent"
                  fallbackBuilder={() => null}
                />
              )}
              <div className="live-player-shade" />
              <div className="live-player-middle">
                {video.state === 'preparing' ? (
                  <IonSpinner name="crescent" color="light" aria-label="Menyiapkan video" />
                ) : (
                  <IonButton onClick={openInBrowser}>
                    <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
                    {LIVE_PLAYER_TEXTS.openInBrowser}
                  </IonButton>
                )}
              </div>
            </div>
          )}
        </div>
        <div className="live-player-host">
          <strong>{LIVE_PLAYER_TEXTS.host(hostName)}</strong>
          <IonButton
            className={VembaTheme.whatsappButtonStyle.className}
            style={VembaTheme.whatsappButtonStyle.style}
            onClick={buyViaWa}
          >
            <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            {LIVE_PLAYER_TEXTS.buyWa}
          </IonButton>
        </div>
        <hr className="live-divider" />
        <LiveChatLines messages={comments} emptyText={LIVE_PLAYER_TEXTS.noComments} />
      </IonContent>
      <IonFooter className="live-chat-footer">
        <LiveChatInput
          value={draft}
          onChange={setDraft}
          onSend={sendChat}
          hint={LIVE_PLAYER_TEXTS.chatHint}
        />
      </IonFooter>
    </IonPage>
  );
}
