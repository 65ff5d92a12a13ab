import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { CONFIRM_DIALOG_MOTION_MS } from '@/core/widgets/vemba-confirm-dialog';
import { openVembaOverlay } from '@/core/widgets/vemba-overlay';
import '@/core/widgets/vemba-confirm-dialog.css';

export const DELETE_DIALOG_TEXTS = {
  title: 'Hapus Artikel Blog?',
  message: (name: string) =>
    `Artikel "${name}" akan dipindahkan ke tempat sampah dan tidak lagi tayang di website maupun aplikasi.`,
  cancel: 'Batal',
  confirm: 'Ya, Hapus',
} as const;

/** The tab's own question before a post goes to the trash; true only from "Ya, Hapus". */
export function confirmBlogPostDelete(name: string): Promise<boolean> {
  const motion = {
    '--vemba-enter-ms': `${CONFIRM_DIALOG_MOTION_MS}ms`,
    '--vemba-leave-ms': `${CONFIRM_DIALOG_MOTION_MS}ms`,
  } as CSSProperties;
  return openVembaOverlay<boolean>(
    ({ close, isClosing }) => (
      <div className={isClosing ? 'vemba-confirm vemba-closing' : 'vemba-confirm'} style={motion}>
        <div className="vemba-barrier vemba-confirm-barrier" onClick={() => close(false)} />
        <div
          className="vemba-confirm-box"
          role="alertdialog"
          aria-modal="true"
          aria-label={DELETE_DIALOG_TEXTS.title}
        >
          <div className="vemba-confirm-disc">
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </div>
          <div className="vemba-confirm-title">{DELETE_DIALOG_TEXTS.title}</div>
          <div className="vemba-confirm-message">{DELETE_DIALOG_TEXTS.message(name)}</div>
          <div className="vemba-confirm-actions">
            <button type="button" className="vemba-confirm-cancel" onClick={() => close(false)}>
              {DELETE_DIALOG_TEXTS.cancel}
            </button>
            <button type="button" className="vemba-confirm-ok" onClick={() => close(true)}>
              {DELETE_DIALOG_TEXTS.confirm}
            </button>
          </div>
        </div>
      </div>
    ),
    { leaveMs: CONFIRM_DIALOG_MOTION_MS, dismissValue: false },
  );
}
