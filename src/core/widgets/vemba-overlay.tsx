import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { onIonicBackButton } from '@/core/navigation/ionic-back-chain';
import { holdModalFocus } from './vemba-modal-focus';
import './vemba-overlay.css';

/** Ionic's own overlays start at 20000, so anything they open from inside ours still sits on top. */
const OVERLAY_BASE_Z_INDEX = 19000;
/** The priority Ionic gives its overlays for the hardware back button. */
const OVERLAY_BACK_PRIORITY = 100;

interface OpenOverlay {
  dismiss(): void;
}

const openOverlays: OpenOverlay[] = [];

/**
 * Closes the overlay opened last, as the back button does; answers whether there was one. Ionic's
 * back-button event reaches this by itself, so only a back handler of our own needs to call it.
 */
export function dismissTopVembaOverlay(): boolean {
  const top = openOverlays.at(-1);
  if (!top) return false;
  top.dismiss();
  return true;
}

/** Closes every open overlay, each with its dismissal answer (after tests, or on sign-out). */
export function dismissAllVembaOverlays(): void {
  for (const overlay of [...openOverlays]) overlay.dismiss();
}

let listening = false;
function listenForBack(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  onIonicBackButton(
    OVERLAY_BACK_PRIORITY,
    () => {
      dismissTopVembaOverlay();
    },
    () => openOverlays.length > 0,
  );
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && dismissTopVembaOverlay()) event.preventDefault();
  });
}

/** What an overlay's view is handed: how to close it, and whether its leave motion is running. */
export interface OverlayControls<T> {
  close(value: T): void;
  readonly isClosing: boolean;
}

interface OverlayFrameProps<T> {
  render(controls: OverlayControls<T>): ReactNode;
  leaveMs: number;
  onClosed(value: T): void;
  register(dismiss: () => void): () => void;
  dismissValue: T;
  onShown(): () => void;
}

function OverlayFrame<T>({
  render,
  leaveMs,
  onClosed,
  register,
  dismissValue,
  onShown,
}: OverlayFrameProps<T>) {
  const [closing, setClosing] = useState<{ value: T } | null>(null);

  useEffect(() => onShown(), [onShown]);

  useEffect(
    () => register(() => setClosing((now) => now ?? { value: dismissValue })),
    [register, dismissValue],
  );

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => onClosed(closing.value), leaveMs);
    return () => clearTimeout(timer);
  }, [closing, leaveMs, onClosed]);

  return render({
    close: (value) => setClosing((now) => now ?? { value }),
    isClosing: closing !== null,
  });
}

export interface OverlayOptions<T> {
  /** The leave motion's length; the answer comes once it has run. */
  leaveMs: number;
  /** The answer when the overlay is closed by the back button or Escape. */
  dismissValue: T;
  className?: string;
}

/**
 * Shows a view above every page in a React root of its own, so that it can be opened from anywhere
 * (callers hold only the navigator, not a React tree). Answers the value it was closed with.
 */
export function openVembaOverlay<T>(
  render: (controls: OverlayControls<T>) => ReactNode,
  options: OverlayOptions<T>,
): Promise<T> {
  listenForBack();
  return new Promise<T>((resolve) => {
    const host = document.querySelector('ion-app') ?? document.body;
    const container = document.createElement('div');
    container.className = `vemba-overlay ${options.className ?? ''}`.trim();
    container.style.zIndex = String(OVERLAY_BASE_Z_INDEX + openOverlays.length);
    host.appendChild(container);
    const root = createRoot(container);
    // A back key (or a dismiss-all) that comes before the view has registered its dismiss, as it
    // can right after the overlay opens on a busy phone, is kept and carried out on registering.
    let viewDismiss: (() => void) | undefined;
    let dismissWanted = false;
    const entry: OpenOverlay = {
      dismiss: () => {
        if (viewDismiss) viewDismiss();
        else dismissWanted = true;
      },
    };
    openOverlays.push(entry);

    const register = (dismiss: () => void) => {
      viewDismiss = dismiss;
      if (dismissWanted) {
        dismissWanted = false;
        dismiss();
      }
      return () => {
        viewDismiss = undefined;
      };
    };
    let done = false;
    let releaseFocus = () => {};
    const onShown = () => {
      if (done) return () => {};
      releaseFocus = holdModalFocus(container);
      return releaseFocus;
    };
    const onClosed = (value: T) => {
      if (done) return;
      done = true;
      releaseFocus();
      const index = openOverlays.indexOf(entry);
      if (index >= 0) openOverlays.splice(index, 1);
      // Called from the leave timer, never during a render, so the root may unmount at once.
      root.unmount();
      container.remove();
      resolve(value);
    };
    root.render(
      <OverlayFrame
        render={render}
        leaveMs={options.leaveMs}
        onClosed={onClosed}
        register={register}
        dismissValue={options.dismissValue}
        onShown={onShown}
      />,
    );
  });
}
