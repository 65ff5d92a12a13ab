import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { openVembaOverlay } from './vemba-overlay';
import './vemba-confirm-dialog.css';

/**
 * Feeds both style variables and `leaveMs`, so the motion and the overlay's wait stay equally
 * long; the tests advance their clock by it too.
 */
export const CONFIRM_DIALOG_MOTION_MS = 220;
const DEFAULT_CONFIRM_LABEL = 'Ya, Hapus';
const CANCEL_LABEL = 'Tidak';

export interface VembaConfirmOptions {
  confirmLabel?: string;
  cancelLabel?: string;
}

export interface VembaDialogFrameOptions<T> {
  /** The dialog's accessible name. */
  label: string;
  /** The answer of the barrier, the back button and Escape. */
  dismissValue: T;
  /** Added to the box's own class. */
  boxClassName?: string;
  testId?: string;
}

/**
 * The confirmation's frame (barrier, centred box, its motion) around any content, for dialogs that
 * look like it but ask something else. Answers the value the content closes it with.
 */
export function openVembaDialogFrame<T>(
  content: (close: (value: T) => void) => ReactNode,
  { label, dismissValue, boxClassName, testId }: VembaDialogFrameOptions<T>,
): Promise<T> {
  const motion = {
    '--vemba-enter-ms': `${CONFIRM_DIALOG_MOTION_MS}ms`,
    '--vemba-leave-ms': `${CONFIRM_DIALOG_MOTION_MS}ms`,
  } as CSSProperties;
  return openVembaOverlay<T>(
    ({ close, isClosing }) => (
      <div className={isClosing ? 'vemba-confirm vemba-closing' : 'vemba-confirm'} style={motion}>
        <div
          className="vemba-barrier vemba-confirm-barrier"
          data-testid="vemba-confirm-barrier"
          onClick={() => close(dismissValue)}
        />
        <div
          className={boxClassName ? `vemba-confirm-box ${boxClassName}` : 'vemba-confirm-box'}
          role="alertdialog"
          aria-modal="true"
          aria-label={label}
          data-testid={testId}
        >
          {content(close)}
        </div>
      </div>
    ),
    { leaveMs: CONFIRM_DIALOG_MOTION_MS, dismissValue },
  );
}

/**
 * The one confirmation of destructive actions. True only from the confirm button; the barrier, the
 * back button and "Tidak" all answer false.
 */
export function showVembaConfirmDialog(
  message: string,
  title: string,
  { confirmLabel = DEFAULT_CONFIRM_LABEL, cancelLabel = CANCEL_LABEL }: VembaConfirmOptions = {},
): Promise<boolean> {
  return openVembaDialogFrame<boolean>(
    (close) => (
      <>
        <div className="vemba-confirm-disc">
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </div>
        <div className="vemba-confirm-title">{title}</div>
        <div className="vemba-confirm-message">{message}</div>
        <div className="vemba-confirm-actions">
          <button type="button" className="vemba-confirm-cancel" onClick={() => close(false)}>
            {cancelLabel}
          </button>
          <button type="button" className="vemba-confirm-ok" onClick={() => close(true)}>
            {confirmLabel}
          </button>
        </div>
      </>
    ),
    { label: title, dismissValue: false },
  );
}
