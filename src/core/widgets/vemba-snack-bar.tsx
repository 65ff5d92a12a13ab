import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import './vemba-snack-bar.css';

/** How long a snack bar stays when its caller names no duration. */
export const SNACK_BAR_DEFAULT_MS = 4000;

interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

// One floating bar for the whole app: a newer one takes the slot at once.
let slot: SnackBarEntry | null = null;
let serial = 0;
let hostsMounted = 0;
const listeners = new Set<() => void>();

function setSlot(next: SnackBarEntry | null): void {
  slot = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Ends a bar only while it is still the one shown, so its timer never takes away its successor. */
function dismiss(id: number): void {
  if (slot?.id === id) setSlot(null);
}

/**
 * The floating message bar at the bottom of the screen. Static, so any page (or the shell's dock)
 * can show or hide it without a host of its own; callers check that they are still shown first.
 */
export const VembaSnackBar = {
  show(text: string, durationMs: number = SNACK_BAR_DEFAULT_MS): void {
    if (hostsMounted === 0 || text === '') return;
    setSlot({ id: ++serial, text, durationMs });
  },
  hide(): void {
    if (slot) setSlot(null);
  },
  /** The text on screen, for tests and the kit page. */
  current: (): string | null => slot?.text ?? null,
};

function Bar({ entry }: { entry: SnackBarEntry }) {
  useEffect(() => {
    const timer = setTimeout(() => dismiss(entry.id), entry.durationMs);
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
  const entry = useSyncExternalStore(
    subscribe,
    () => slot,
    () => slot,
  );
  useEffect(() => {
    hostsMounted++;
    return () => {
      hostsMounted--;
      if (hostsMounted === 0) setSlot(null);
    };
  }, []);
  return createPortal(
    <div className="vemba-snack-bar-layer" aria-live="polite">
      {entry && <Bar key={entry.id} entry={entry} />}
    </div>,
    document.body,
  );
}
