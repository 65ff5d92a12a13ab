/*
 * Offers a code patch and carries it out on one button: an outdated patch is downloaded first,
 * then the app is restarted, while a patch already in place goes straight to the restart. State
 * drives what is drawn, and two refs hold what a press must know before the next render. The
 * dialog ends locked after an accepted restart, in a close-only state when the host did not
 * restart, or with an error that can be retried.
 */
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { CodePatchUpdater } from '@/core/platform/code-patch-updater/types';
import { errorText } from '@/core/utils/error-text';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import type { InstalledAppInfo } from './installed-app-info';
import { useDismissable, type UpdateDialogControls } from './update-dialog-host';
import { UpdateProgressBar } from './update-progress-bar';

export const OtaUpdateTexts = {
  title: 'Pembaruan Terbaru Tersedia',
  noAppInfo: 'Pembaruan cepat tanpa unduh APK penuh',
  readyBody:
    'Pembaruan terbaru sudah siap diterapkan. Klik Muat Ulang Sekarang agar tampilan dan fitur langsung diperbarui.',
  outdatedBody:
    'Tersedia pembaruan ringan VEMBANA. Klik Perbarui Sekarang untuk mengunduh dan memuat ulang aplikasi secara otomatis.',
  later: 'Nanti',
  close: 'Tutup',
  restartingButton: 'Memuat ulang...',
  updatingButton: 'Memperbarui...',
  retry: 'Coba Lagi',
  reloadNow: 'Muat Ulang Sekarang',
  updateNow: 'Perbarui Sekarang',
  reloading: 'Memuat ulang aplikasi...',
  downloading: 'Mengunduh pembaruan terbaru...',
  ready: 'Pembaruan siap! Memuat ulang aplikasi...',
  done: 'Pembaruan selesai diunduh! Tutup lalu buka kembali aplikasi untuk menerapkan versi terbaru.',
  failedPrefix: 'Gagal memperbarui aplikasi: ',
} as const;

export type OfferedPatchStatus = 'outdated' | 'restartRequired';

export interface OtaUpdateDialogProps {
  updater: CodePatchUpdater;
  status: OfferedPatchStatus;
  /**
   * Null only changes the subtitle to a general text; the update itself runs the same without a
   * known version.
   */
  info: InstalledAppInfo | null;
  /**
   * False means the host did not restart and leads to the done state; a rejection leads to the
   * error text and a retry.
   */
  restartApp(): Promise<boolean>;
  /** Closed with true for "Nanti", false for "Tutup". */
  controls: UpdateDialogControls<boolean>;
}

export function OtaUpdateDialog({
  updater,
  status: offered,
  info,
  restartApp,
  controls,
}: OtaUpdateDialogProps) {
  const isMounted = useIsMounted();
  const [status, setStatus] = useState<OfferedPatchStatus>(offered);
  const [updating, setUpdating] = useState(false);
  // Stays true once the host accepts the restart, which keeps the dialog locked while the app
  // reloads.
  const [restarting, setRestarting] = useState(false);
  const [done, setDone] = useState(false);
  const [statusText, setStatusText] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The answer a press acts on, ahead of the next render.
  const statusNow = useRef<OfferedPatchStatus>(offered);
  // A ref rather than state, because two quick presses can both run before React renders the
  // disabled button. It stays set after an accepted restart, so no second run can start.
  const busy = useRef(false);

  useDismissable(controls, !updating && !restarting);

  // Runs download and restart in order, reading the refs and not the rendered state. A failed
  // download leaves statusNow at "outdated", so a retry downloads again; a failed restart leaves
  // it at "restartRequired", so a retry skips the download.
  const applyUpdate = async () => {
    if (busy.current) return;
    busy.current = true;
    setUpdating(true);
    setError(null);
    setStatusText(
      statusNow.current === 'restartRequired' ? OtaUpdateTexts.reloading : OtaUpdateTexts.downloading,
    );
    try {
      if (statusNow.current === 'outdated') {
        await updater.update();
        // Without this stop the app would restart even though the dialog had gone during the
        // download.
        if (!isMounted()) return;
        // From here a retry goes straight to the restart: the patch is already in place.
        statusNow.current = 'restartRequired';
        setStatus('restartRequired');
        setStatusText(OtaUpdateTexts.ready);
      }
      const restarted = await restartApp();
      if (!isMounted()) return;
      setUpdating(false);
      if (restarted) {
        setRestarting(true);
        setStatusText(OtaUpdateTexts.reloading);
      } else {
        // The status text is kept here, so the instruction to reopen the app stays visible without
        // a progress bar.
        setDone(true);
        setStatusText(OtaUpdateTexts.done);
        busy.current = false;
      }
    } catch (failure) {
      // Released before the mounted check, so the lock is lifted on every failure.
      busy.current = false;
      if (!isMounted()) return;
      setUpdating(false);
      setRestarting(false);
      setStatusText(null);
      setError(OtaUpdateTexts.failedPrefix + errorText(failure));
    }
  };

  // Later conditions apply only when earlier ones fail: restarting, then updating, then an error,
  // then the plain label. After a failed restart the status is "restartRequired", yet the button
  // offers the retry label.
  let label: string = status === 'restartRequired' ? OtaUpdateTexts.reloadNow : OtaUpdateTexts.updateNow;
  if (restarting) label = OtaUpdateTexts.restartingButton;
  else if (updating) label = OtaUpdateTexts.updatingButton;
  else if (error !== null) label = OtaUpdateTexts.retry;

  // The close value matters to the service: true puts the patch off for the rest of the run, false
  // does not. The put-off button is therefore gone once the patch is done, leaving only the one
  // that closes with false.
  return (
    <div className="vemba-update-box" role="dialog" aria-modal="true" aria-label={OtaUpdateTexts.title}>
      <div className="vemba-update-title">{OtaUpdateTexts.title}</div>
      <div className="vemba-update-subtitle">
        {info ? `Versi terpasang v${info.versionName} (b${info.versionCode})` : OtaUpdateTexts.noAppInfo}
      </div>
      <div className="vemba-update-text">
        {status === 'restartRequired' ? OtaUpdateTexts.readyBody : OtaUpdateTexts.outdatedBody}
      </div>
      {(updating || restarting || statusText !== null) && (
        <div className="vemba-update-progress">
          {(updating || restarting) && <UpdateProgressBar fraction={restarting ? 1 : null} />}
          {statusText !== null && (
            <div className="vemba-update-progress-line" data-testid="vemba-update-progress-line">
              {statusText}
            </div>
          )}
        </div>
      )}
      {error !== null && (
        <div className="vemba-update-error" role="alert">
          {error}
        </div>
      )}
      <div className="vemba-update-actions">
        {!updating && !restarting && !done && (
          <button type="button" className="vemba-update-secondary" onClick={() => controls.close(true)}>
            {OtaUpdateTexts.later}
          </button>
        )}
        {done ? (
          <button type="button" className="vemba-update-primary" onClick={() => controls.close(false)}>
            {OtaUpdateTexts.close}
          </button>
        ) : (
          <button
            type="button"
            className="vemba-update-primary"
            disabled={updating || restarting}
            onClick={() => void applyUpdate()}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
            {label}
          </button>
        )}
      </div>
    </div>
  );
}
