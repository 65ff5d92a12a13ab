import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmark, close, notifications } from 'ionicons/icons';
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { createOverlaySlot, useOverlaySlot, type Slotted } from '@/core/widgets/overlay-slot';
import './vemba-toast.css';

/** The whole run of a banner, its fade-and-slide in and out included. */
export const TOAST_RUN_MS = 2400;

export type VembaToastType = 'success' | 'error' | 'info';

/** Tells a toast whether the page asking for it is still shown (see `useIsMounted`). */
export type ToastOrigin = () => boolean;

interface ToastEntry {
  readonly message: string;
  readonly type: VembaToastType;
}

const LOOKS: Record<VembaToastType, { banner: string; disc: string; icon: string }> = {
  success: { banner: '#0F172A', disc: '#F95721', icon: checkmark },
  error: { banner: '#991B1B', disc: '#DC2626', icon: alertCircleOutline },
  info: { banner: '#0F172A', disc: '#0EA597', icon: notifications },
};

// The one slot of the banner on screen, for the life of the process.
const banners = createOverlaySlot<ToastEntry>();

function show(message: string, type: VembaToastType, origin?: ToastOrigin): void {
  const text = message.trim();
  if (text === '' || (origin && !origin())) return;
  // The newer banner takes the slot at once: the old one goes without an exit motion.
  banners.put({ message: text, type });
}

/**
 * The banner at the top of the screen. Static, so that anything holding only a message can report:
 * pass the page's `useIsMounted` check as `origin` so a page that has just closed shows nothing.
 */
export const VembaToast = {
  show,
  success: (message: string, origin?: ToastOrigin) => show(message, 'success', origin),
  error: (message: string, origin?: ToastOrigin) => show(message, 'error', origin),
  info: (message: string, origin?: ToastOrigin) => show(message, 'info', origin),
  /** The banner on screen, for tests and the kit page. */
  current: (): { message: string; type: VembaToastType } | null => banners.current(),
};

function Banner({ entry }: { entry: Slotted<ToastEntry> }) {
  const look = LOOKS[entry.type];
  useEffect(() => {
    const timer = setTimeout(() => banners.dismiss(entry.id), TOAST_RUN_MS);
    return () => clearTimeout(timer);
  }, [entry.id]);
  return (
    <div
      className="vemba-toast"
      role="status"
      data-testid="vemba-toast"
      data-type={entry.type}
      style={{ background: look.banner, animationDuration: `${TOAST_RUN_MS}ms` }}
      onClick={() => banners.dismiss(entry.id)}
    >
      <span className="vemba-toast-disc" style={{ background: look.disc }}>
        <IonIcon icon={look.icon} aria-hidden="true" />
      </span>
      <span className="vemba-toast-message">{entry.message}</span>
      <IonIcon className="vemba-toast-close" icon={close} aria-hidden="true" />
    </div>
  );
}

/**
 * The toast layer: rendered once by the app's root. It draws into document.body, outside ion-app,
 * so the banner sits above every page and every open sheet or dialog.
 */
export function VembaToastHost() {
  const entry = useOverlaySlot(banners);
  return createPortal(
    <div className="vemba-toast-layer">{entry && <Banner key={entry.id} entry={entry} />}</div>,
    document.body,
  );
}
