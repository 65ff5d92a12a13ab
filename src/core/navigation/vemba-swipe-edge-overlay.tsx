import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { VembaNavigationHistory, type SelectionHaptic } from './vemba-navigation-history';
import type { VembaNavigatorApi } from './vemba-route';

export const EDGE_STRIP_WIDTH_PX = 24;
export const EDGE_STRIP_TOP_PX = 84;
export const EDGE_STRIP_BOTTOM_PX = 92;
export const MAX_DRAG_PX = 90;
export const SWIPE_DISTANCE_PX = 44;
export const SWIPE_SPEED_PX_PER_S = 350;
export const HINT_VISIBLE_PX = 8;
export const HINT_LABEL_PX = 36;
export const HINT_TOP_FRACTION = 0.46;
/** The release speed is measured over the last moments of the drag only. */
export const VELOCITY_WINDOW_MS = 100;
/** Less movement than this between press and release is a tap, which belongs to the page below. */
const TAP_SLOP_PX = 8;
/** Above Ionic's overlays (their z-index starts at 20000): the strip reopens pages from sheets too. */
const OVERLAY_Z_INDEX = 100000;

const HINT_TEXT = 'Lanjut';

export interface VembaSwipeEdgeOverlayProps {
  /** The navigator to reopen pages on; nothing happens while there is none. */
  navigator: VembaNavigatorApi | null;
  history?: VembaNavigationHistory;
  haptic?: SelectionHaptic;
  children?: ReactNode;
}

interface Sample {
  t: number;
  x: number;
}

/**
 * A leftward swipe in from the right edge reopens the last page the user closed by going back.
 *
 * On Android with gesture navigation the system claims both screen edges for its own back gesture,
 * so on such phones the system may take the swipe before this strip sees it; the strip's gaps at the
 * top and the bottom keep it off the status bar and the home gesture area.
 */
export function VembaSwipeEdgeOverlay({
  navigator,
  history = VembaNavigationHistory.instance,
  haptic,
  children,
}: VembaSwipeEdgeOverlayProps) {
  const { canGoForward } = useSyncExternalStore(history.subscribe, history.getSnapshot);
  const [distance, setDistanceState] = useState(0);
  // The release reads the pull from here: the last moves may not be on screen yet when it comes.
  const pull = useRef(0);
  const setDistance = (value: number) => {
    pull.current = value;
    setDistanceState(value);
  };
  const drag = useRef<{
    id: number;
    lastX: number;
    startX: number;
    startY: number;
    samples: Sample[];
  } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const t = performance.now();
    drag.current = {
      id: event.pointerId,
      lastX: event.clientX,
      startX: event.clientX,
      startY: event.clientY,
      samples: [{ t, x: event.clientX }],
    };
    setDistance(0);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.lastX;
    current.lastX = event.clientX;
    current.samples.push({ t: performance.now(), x: event.clientX });
    // Only leftward movement counts; moving back right does not shrink the pull.
    if (dx < 0) setDistance(Math.min(MAX_DRAG_PX, Math.max(0, pull.current - dx)));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    const now = performance.now();
    current.samples.push({ t: now, x: event.clientX });
    const speed = leftwardSpeed(current.samples, now);
    const pulled = pull.current;
    setDistance(0);
    const moved = Math.hypot(event.clientX - current.startX, event.clientY - current.startY);
    if (moved < TAP_SLOP_PX) {
      passTapThrough(event.currentTarget, event.clientX, event.clientY);
      return;
    }
    if ((pulled > SWIPE_DISTANCE_PX || speed > SWIPE_SPEED_PX_PER_S) && navigator) {
      history.goForward(navigator, haptic);
    }
  };

  const onPointerCancel = () => {
    drag.current = null;
    setDistance(0);
  };

  return (
    <>
      {children}
      {canGoForward && (
        <div
          data-testid="vemba-swipe-edge-strip"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          style={{
            position: 'fixed',
            right: 0,
            top: EDGE_STRIP_TOP_PX,
            bottom: EDGE_STRIP_BOTTOM_PX,
            width: EDGE_STRIP_WIDTH_PX,
            zIndex: OVERLAY_Z_INDEX,
            touchAction: 'none',
          }}
        />
      )}
      {canGoForward && distance > HINT_VISIBLE_PX && <HintPill distance={distance} />}
    </>
  );
}

function HintPill({ distance }: { distance: number }) {
  return (
    <div
      data-testid="vemba-swipe-hint"
      aria-hidden="true"
      style={{
        position: 'fixed',
        top: `${HINT_TOP_FRACTION * 100}vh`,
        right: 12 + distance / 4,
        zIndex: OVERLAY_Z_INDEX,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 12px',
        borderRadius: 999,
        background: 'rgba(19, 28, 27, 0.9)',
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.25)',
        color: '#FFFFFF',
        fontSize: 12.5,
        fontWeight: 700,
      }}
    >
      <IonIcon icon={arrowForward} style={{ fontSize: 18 }} aria-hidden="true" />
      {distance > HINT_LABEL_PX && <span>{HINT_TEXT}</span>}
    </div>
  );
}

/** px/s to the left over the last {@link VELOCITY_WINDOW_MS}; a finger that rested before lifting has none. */
export function leftwardSpeed(samples: readonly Sample[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.t <= first.t) return 0;
  return ((first.x - last.x) / (last.t - first.t)) * 1000;
}

/** The strip only wants swipes: a tap on it goes to whatever lies beneath. */
function passTapThrough(strip: HTMLElement, x: number, y: number): void {
  const previous = strip.style.pointerEvents;
  strip.style.pointerEvents = 'none';
  const below = document.elementFromPoint?.(x, y);
  strip.style.pointerEvents = previous;
  if (below instanceof HTMLElement && below !== strip) below.click();
}
