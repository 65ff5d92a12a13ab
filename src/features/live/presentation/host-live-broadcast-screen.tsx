/*
 * Runs the room a host sees while broadcasting. The raw session object is read into a stream id, a
 * post id and the credentials, and the two ids go with every request the room makes. A repeated
 * poll brings the viewer count, the like count and the chat into state; a reply is put into the
 * same chat at once and then sent. Ending asks for confirmation, locks the end button while the
 * request runs, and leaves the page on success.
 */
import { IonButton, IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { useVembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaClipboard } from '@/core/platform/clipboard/vemba-clipboard';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { errorText } from '@/core/utils/error-text';
import type { JsonObject } from '@/core/utils/json-read';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { showVembaConfirmDialog } from '@/core/widgets/vemba-confirm-dialog';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaToast } from '@/core/widgets/vemba-toast';
import {
  endLiveSession,
  fetchLiveState,
  sendLiveChat,
  type LiveClient,
} from '@/features/live/data/live-requests';
import { readLiveSession, type LiveChatMessage } from '@/features/live/domain/live-records';
import { LiveChatInput, LiveChatLines } from './live-chat-lines';
import './live-shopping.css';

export const HOST_ROOM_TEXTS = {
  end: 'Akhiri',
  ending: 'Menutup...',
  badge: 'LIVE AKTIF',
  counts: (viewers: string, likes: string) => `${viewers} Penonton • ${likes} Suka`,
  credentials: 'Kredensial Streaming (Prism Live / Larix / OBS Mobile):',
  rtmpLabel: 'RTMP URL',
  keyLabel: 'Stream Key',
  copyTooltip: (label: string) => `Salin ${label}`,
  copied: (label: string) => `${label} disalin!`,
  waiting: 'Menunggu komentar penonton...',
  replyHint: 'Balas penonton sebagai Host...',
  hostSuffix: ' (Host)',
  hostFallback: 'Host',
  endQuestion: 'Akhiri Siaran Live?',
  endMessage: 'Siaran langsung Anda akan ditutup dan dihentikan.',
  endConfirm: 'Akhiri Siaran',
  ended: 'Siaran Live telah diakhiri.',
} as const;

export const LIVE_STATE_POLL_MS = 4000;

export interface HostLiveBroadcastScreenProps {
  /** The data object of the start answer. */
  session: JsonObject;
  apiClient: LiveClient;
  sessionStore: AuthSessionStore;
}

/** The host's room of a running broadcast: credentials to copy, counts, chat, replies and the end. */
export function HostLiveBroadcastScreen({ session, apiClient, sessionStore }: HostLiveBroadcastScreenProps) {
  const navigator = useVembaNavigator();
  const isMounted = useIsMounted();
  const live = useMemo(() => readLiveSession(session), [session]);
  const [chats, setChats] = useState<readonly LiveChatMessage[]>([]);
  // The counts are kept as display text; these starting values show '1 Penonton • 0 Suka' until an
  // answer brings others.
  const [viewers, setViewers] = useState('1');
  const [likes, setLikes] = useState('0');
  const [isEnding, setIsEnding] = useState(false);
  const [reply, setReply] = useState('');
  const { streamId, postId } = live;

  useEffect(() => {
    // Without a stream id there is no stream to ask about, so no request and no timer start.
    if (streamId === '') return;
    // Belongs to this one run of the effect. After a change of ids the page is still mounted, but
    // a late answer of the old run must not write into the new stream's state.
    let shown = true;
    // A tick while the last poll is still out is skipped: overlapping polls would pile up on a slow
    // line, and an older answer landing last would put older counts back on screen.
    let inFlight = false;
    const syncState = async () => {
      // With an answer that takes 9 s, the ticks at 4 s and 8 s end here and the one at 12 s sends
      // again.
      if (inFlight) return;
      inFlight = true;
      try {
        const update = await fetchLiveState(apiClient, { streamId, postId });
        if (!shown) return;
        if (update.viewers !== undefined) setViewers(update.viewers);
        if (update.likes !== undefined) setLikes(update.likes);
        // The answer replaces the whole list and is not merged, so a host line added locally is
        // not doubled when the server returns it too.
        if (update.chats !== undefined) setChats(update.chats);
      } catch {
        // The next tick tries again.
      } finally {
        // Runs also after the early return and after a failure; otherwise every later tick would
        // be skipped.
        inFlight = false;
      }
    };
    void syncState();
    const timer = setInterval(() => void syncState(), LIVE_STATE_POLL_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [apiClient, streamId, postId]);

  const sendHostChat = () => {
    const text = reply.trim();
    if (text === '') return;
    // Read at sending time, so a sign-in or sign-out while the room is open counts. 'Sari' becomes
    // 'Sari (Host)'; without a session it is 'Host (Host)'.
    const user = sessionStore.currentSession?.user.displayName ?? HOST_ROOM_TEXTS.hostFallback;
    const name = user + HOST_ROOM_TEXTS.hostSuffix;
    setReply('');
    // The updater form adds to the newest list, which a poll may have replaced since this render.
    setChats((now) => [...now, { author: name, text }]);
    // A failed send is silent: the line stays until a poll brings another chat list.
    sendLiveChat(apiClient, { streamId, postId }, name, text).catch(() => undefined);
  };

  const endBroadcast = async () => {
    const confirmed = await showVembaConfirmDialog(HOST_ROOM_TEXTS.endMessage, HOST_ROOM_TEXTS.endQuestion, {
      confirmLabel: HOST_ROOM_TEXTS.endConfirm,
    });
    // The page can go away while the dialog is open, so a yes is obeyed only if the room is still
    // there.
    if (!confirmed || !isMounted()) return;
    setIsEnding(true);
    try {
      await endLiveSession(apiClient, { streamId, postId });
      if (!isMounted()) return;
      VembaToast.success(HOST_ROOM_TEXTS.ended, isMounted);
      navigator.pop();
    } catch (error) {
      if (!isMounted()) return;
      // Only a failure unlocks the button; after success the page is popped with it still locked.
      setIsEnding(false);
      VembaToast.error(errorText(error), isMounted);
    }
  };

  const hasCredentials = live.rtmpUrl !== '' || live.streamKey !== '';
  return (
    <IonPage className="live-page" data-testid="host-live-screen">
      <VembaPageHeader
        title={live.title}
        endSlot={
          <IonButton className="live-end-button" disabled={isEnding} onClick={() => void endBroadcast()}>
            {isEnding ? HOST_ROOM_TEXTS.ending : HOST_ROOM_TEXTS.end}
          </IonButton>
        }
      />
      <IonContent className="live-content">
        <section className="live-host-panel">
          <div className="live-host-status">
            <span className="live-badge live-badge-live">{HOST_ROOM_TEXTS.badge}</span>
            <span data-testid="live-host-counts">{HOST_ROOM_TEXTS.counts(viewers, likes)}</span>
          </div>
          {hasCredentials && (
            <>
              <p className="live-host-credentials">{HOST_ROOM_TEXTS.credentials}</p>
              <CopyRow label={HOST_ROOM_TEXTS.rtmpLabel} value={live.rtmpUrl} masked={false} />
              <CopyRow label={HOST_ROOM_TEXTS.keyLabel} value={live.streamKey} masked />
            </>
          )}
        </section>
        <LiveChatLines messages={chats} emptyText={HOST_ROOM_TEXTS.waiting} />
      </IonContent>
      <IonFooter className="live-chat-footer">
        <LiveChatInput
          value={reply}
          onChange={setReply}
          onSend={sendHostChat}
          hint={HOST_ROOM_TEXTS.replyHint}
        />
      </IonFooter>
    </IonPage>
  );
}

const MASK_CHARACTER = '•';

interface CopyRowProps {
  label: string;
  value: string;
  /** The stream key is never shown in plain text, also not on a shared screen. */
  masked: boolean;
}

/**
 * The label serves as caption, tooltip, toast text and test id, so changing it moves all four. The
 * mask draws one dot per code point, not per UTF-16 unit.
 */
function CopyRow({ label, value, masked }: CopyRowProps) {
  const isMounted = useIsMounted();
  // Copies the real value even when the row shows dots; a refused clipboard write is ignored
  // without a message.
  const copy = () => {
    VembaClipboard.writeText(value).then(
      () => VembaToast.success(HOST_ROOM_TEXTS.copied(label), isMounted),
      () => undefined,
    );
  };
  return (
    <div className="live-copy-row" data-testid={`copy-row-${label}`}>
      <div className="live-copy-text">
        <span className="live-copy-label">{label}</span>
        <span className="live-copy-value">{masked ? MASK_CHARACTER.repeat([...value].length) : value}</span>
      </div>
      <IonButton
        fill="clear"
        aria-label={HOST_ROOM_TEXTS.copyTooltip(label)}
        title={HOST_ROOM_TEXTS.copyTooltip(label)}
        onClick={copy}
      >
        <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
