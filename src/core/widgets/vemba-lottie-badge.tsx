import { IonIcon } from '@ionic/react';
import { sparklesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { LottieHandle, LottieLight } from 'lottie-react';
import { useVembaPageOnTop } from '@/core/navigation/vemba-page-on-top';

const FALLBACK_ICON_SHARE = 0.45;
const FALLBACK_ICON_COLOR = '#7D8C8A';

type Player = typeof LottieLight;

// The player is a large library used by a few cards; it loads with the first badge, not at start.
let player: Player | null = null;
let playerLoad: Promise<Player> | null = null;

function loadPlayer(): Promise<Player> {
  playerLoad ??= import('lottie-react').then(
    (module) => (player = module.LottieLight),
    (error: unknown) => {
      // Not kept, so the next badge tries again (an interrupted update, for example).
      playerLoad = null;
      throw error;
    },
  );
  return playerLoad;
}

// Each asset is read once for the process; lists show the same badge many times.
const loads = new Map<string, Promise<object>>();
const loaded = new Map<string, object>();

function assetUrl(path: string): string {
  if (/^[a-z]+:/i.test(path)) return path;
  return `${import.meta.env.BASE_URL.replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
}

function loadAnimation(path: string): Promise<object> {
  let load = loads.get(path);
  if (!load) {
    load = fetch(assetUrl(path)).then(async (response) => {
      if (!response.ok) throw new Error(`asset ${response.status}`);
      const data: unknown = await response.json();
      if (typeof data !== 'object' || data === null || Array.isArray(data))
        throw new Error('not an animation');
      loaded.set(path, data);
      return data;
    });
    // A failed read is not kept, so the asset is tried again by the next badge.
    load.catch(() => loads.delete(path));
    loads.set(path, load);
  }
  return load;
}

export interface VembaLottieBadgeProps {
  /** For example "assets/lottie/vemba_empty.json". */
  asset: string;
  size: number;
  repeat?: boolean;
  fallbackIcon?: string;
  /**
   * False while the badge's tab is not the one shown: the animation holds still. It holds still as
   * well while a page is pushed over the badge's page.
   */
  active?: boolean;
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

interface BadgeState {
  asset: string;
  data: object | null;
  player: Player | null;
  failed: boolean;
}

function readyState(asset: string): BadgeState {
  return { asset, data: loaded.get(asset) ?? null, player, failed: false };
}

/**
 * Plays one of the app's animation files in a square. Its icon stands in until the player and the
 * file are there, and stays when either cannot be loaded.
 */
export function VembaLottieBadge({
  asset,
  size,
  repeat = true,
  fallbackIcon = sparklesOutline,
  active: shownByCaller = true,
}: VembaLottieBadgeProps) {
  const pageOnTop = useVembaPageOnTop();
  const active = shownByCaller && pageOnTop;
  const [state, setState] = useState<BadgeState>(() => readyState(asset));
  const current = state.asset === asset ? state : readyState(asset);
  const controls = useRef<LottieHandle | null>(null);
  // Whether the animation is moving by itself (started, not yet at its end), and whether this badge
  // holds it because its page or tab is not shown; only a held animation resumes.
  const motion = useRef({ running: false, held: false });
  const activeNow = useRef(active);

  useEffect(() => {
    let shown = true;
    Promise.all([loadPlayer(), loadAnimation(asset)]).then(
      ([nextPlayer, data]) => shown && setState({ asset, data, player: nextPlayer, failed: false }),
      () => shown && setState({ asset, data: null, player: null, failed: true }),
    );
    return () => {
      shown = false;
    };
  }, [asset]);

  const hold = () => {
    const m = motion.current;
    if (!m.running) return;
    controls.current?.pause();
    m.running = false;
    m.held = true;
  };

  useEffect(() => {
    activeNow.current = active;
    const m = motion.current;
    if (!active) hold();
    else if (m.held) {
      controls.current?.play();
      m.held = false;
      m.running = true;
    }
  }, [active]);

  const Player = current.player;
  const box = { width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (!Player || !current.data || current.failed) {
    return (
      <div style={box} data-testid="vemba-lottie-fallback" data-state={current.failed ? 'failed' : 'loading'}>
        <IonIcon
          icon={fallbackIcon}
          aria-hidden="true"
          style={{ fontSize: size * FALLBACK_ICON_SHARE, color: FALLBACK_ICON_COLOR }}
        />
      </div>
    );
  }
  return (
    <div style={box} data-testid="vemba-lottie-badge">
      <Player
        src={current.data}
        lottieRef={controls}
        loop={repeat}
        autoplay
        style={{ width: size, height: size }}
        subscriptions={{
          ready: () => {
            // A device that asks for reduced motion gets no autoplay, and nothing here starts one.
            motion.current = { running: !prefersReducedMotion(), held: false };
            if (!activeNow.current) hold();
          },
          complete: () => {
            motion.current.running = false;
          },
          error: () => setState({ asset, data: null, player: null, failed: true }),
        }}
      />
    </div>
  );
}
