import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { createOverlaySlot, useOverlaySlot, type Slotted } from '@/core/widgets/overlay-slot';
import './vemba-snack-bar.css';

/** How long a snack bar stays when its caller names no duration. */
export const SNACK_BAR_DEFAULT_MS = 4000;

interface SnackBarEntry {
  readonly text: string;
  readonly durationMs: number;
}

// One floating bar for the whole app: a newer one takes the slot at once.
const bars = createOverlaySlot<SnackBarEntry>();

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

function Bar({ entry }: { entry: Slotted<SnackBarEntry> }) {
  useEffect(() => {
    const timer = setTimeout(() => bars.dismiss(entry.id), entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry.id, entry.durationMs]);
  return (
    <div className="vemba-snack-bar" role="status" data-testid="vemba-snack-bar">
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
