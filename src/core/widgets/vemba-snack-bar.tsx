import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { createOverlaySlot, useOverlaySlot, type Slotted } from '@/core/widgets/overlay-slot';
import './vemba-snack-bar.css';

/** How long a snack bar stays when its caller names no duration. */
export const SNACK_BAR_DEFAULT_MS = 4000;
/** Room left between a bar and the content a page lifts above it. */
const SNACK_BAR_CLEARANCE_PX = 8;

interface SnackBarEntry {
  readonly text: string;
  readonly durationMs: number;
}

// One floating bar for the whole app: a newer one takes the slot at once.
const bars = createOverlaySlot<SnackBarEntry>();

// How far up from the screen's bottom edge the shown bar reaches, 0 while none shows.
let coveredBottom = 0;
const coveredListeners = new Set<() => void>();

function setCoveredBottom(px: number): void {
  if (px === coveredBottom) return;
  coveredBottom = px;
  for (const listener of coveredListeners) listener();
}

function subscribeCovered(listener: () => void): () => void {
  coveredListeners.add(listener);
  return () => coveredListeners.delete(listener);
}

/**
 * The floating message bar at the bottom of the screen. Static, so any page (or the shell's dock)
 * can show or hide it without a host of its own; callers check that they are still shown first.
 */
export const VembaSnackBar = {
  show(text: string, durationMs: number = SNACK_BAR_DEFAULT_MS): void {
    if (text !== '') bars.put({ text, durationMs });
  },
  hide(): void {
    bars.clear();
  },
  /** The text on screen, for tests and the kit page. */
  current: (): string | null => bars.current()?.text ?? null,
};

/**
 * How many pixels at the bottom of the screen the shown snack bar covers (with a little room above
 * it), 0 while none shows. A page whose last buttons sit at the end of its scrolling list pads the
 * list by this much, so the buttons can be reached while a bar floats over them.
 */
export function useVembaSnackBarCoveredBottom(): number {
  return useSyncExternalStore(
    subscribeCovered,
    () => coveredBottom,
    () => coveredBottom,
  );
}

function Bar({ entry }: { entry: Slotted<SnackBarEntry> }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => bars.dismiss(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry.id, entry.durationMs]);
  useLayoutEffect(() => {
    const bar = ref.current;
    const layer = bar?.parentElement;
    if (!bar || !layer) return;
    // The layer's edge and the bar's layout height ignore the bar's slide-in transform.
    const below = Math.max(0, window.innerHeight - layer.getBoundingClientRect().bottom);
    setCoveredBottom(Math.ceil(below + bar.offsetHeight + SNACK_BAR_CLEARANCE_PX));
    return () => setCoveredBottom(0);
  }, [entry.id]);
  return (
    <div ref={ref} className="vemba-snack-bar" role="status" data-testid="vemba-snack-bar">
      {entry.text}
    </div>
  );
}

/** The snack-bar layer, rendered once by the app's root beside the toast layer. */
export function VembaSnackBarHost() {
  const entry = useOverlaySlot(bars);
  return createPortal(
    <div className="vemba-snack-bar-layer" aria-live="polite">
      {entry && <Bar key={entry.id} entry={entry} />}
    </div>,
    document.body,
  );
}
