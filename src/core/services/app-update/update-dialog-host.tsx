import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { onIonicBackButton } from '@/core/navigation/ionic-back-chain';
import { holdModalFocus } from '@/core/widgets/vemba-modal-focus';
import './app-update-dialogs.css';

/** Above the app's own sheets and dialogs (19000 and up), below Ionic's overlays (20000). */
const UPDATE_DIALOG_Z_INDEX = 19900;
/**
 * Above every other taker of the back key (Ionic's and the kit's overlays use 100): while an update
 * dialog is up, a press that may not close it must close nothing beneath it either.
 */
export const UPDATE_DIALOG_BACK_PRIORITY = 101;

export interface UpdateDialogControls<T> {
  close(value: T): void;
  /** Whether a tap outside the dialog or the back key may close it now. */
  setDismissable(dismissable: boolean): void;
}

const openFinishers = new Set<() => void>();

/** Closes every open update dialog without an answer (after tests). */
export function closeAllUpdateDialogs(): void {
  for (const finish of [...openFinishers]) finish();
}

interface FrameProps {
  render: () => ReactNode;
  onBarrier: () => void;
  onShown: () => () => void;
}

function Frame({ render, onBarrier, onShown }: FrameProps) {
  useEffect(() => onShown(), [onShown]);
  return (
    <div className="vemba-update-frame">
      <div className="vemba-update-barrier" data-testid="vemba-update-barrier" onClick={onBarrier} />
      {render()}
    </div>
  );
}

/**
 * Shows a modal update dialog in a React root of its own (the service is called from outside any
 * view tree). Answers the value it was closed with, or undefined when it was dismissed. The kit's
 * overlays always give way to the back key; these must not while an update is mandatory or running.
 */
export function openUpdateDialog<T>(
  render: (controls: UpdateDialogControls<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const host = document.querySelector('ion-app') ?? document.body;
    const container = document.createElement('div');
    container.className = 'vemba-update-overlay';
    container.style.zIndex = String(UPDATE_DIALOG_Z_INDEX);
    host.appendChild(container);
    const root = createRoot(container);
    let dismissable = false;
    let closed = false;
    let releaseFocus = () => {};
    const onShown = () => {
      if (closed) return () => {};
      releaseFocus = holdModalFocus(container);
      return releaseFocus;
    };

    const finish = (value: T | undefined) => {
      if (closed) return;
      closed = true;
      releaseFocus();
      openFinishers.delete(forceClose);
      leaveBackChain();
      document.removeEventListener('keydown', onKey);
      // Not from inside the root's own event handling: unmount once it has returned.
      queueMicrotask(() => {
        root.unmount();
        container.remove();
      });
      resolve(value);
    };
    const forceClose = () => finish(undefined);
    openFinishers.add(forceClose);
    const dismiss = () => {
      if (dismissable) finish(undefined);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    // Always in the chain while open: a mandatory or running update swallows the press.
    const leaveBackChain = onIonicBackButton(UPDATE_DIALOG_BACK_PRIORITY, dismiss);
    document.addEventListener('keydown', onKey);

    const controls: UpdateDialogControls<T> = {
      close: (value) => finish(value),
      setDismissable: (value) => {
        dismissable = value;
      },
    };
    root.render(<Frame render={() => render(controls)} onBarrier={dismiss} onShown={onShown} />);
  });
}

/** Keeps the host told, from the dialog's own state, whether it may be dismissed. */
export function useDismissable(
  controls: Pick<UpdateDialogControls<unknown>, 'setDismissable'>,
  value: boolean,
): void {
  useEffect(() => {
    controls.setDismissable(value);
  }, [controls, value]);
}
