/*
 * Offers a newer APK and carries out the update inside the dialog. A press on the main button runs
 * `startUpdate`, which reuses a file finished earlier or calls `download`, then hands the path to
 * Android's installer. The host's callbacks feed the state from which the render builds the bar
 * and its line, and failures come back as text beside a browser button. Two refs work outside
 * rendering: one turns away overlapping runs, the other remembers the finished file for later
 * presses.
 */
import { useRef, useState } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { AppUpdaterHost } from '@/core/platform/app-updater/types';
import { HttpStatusError } from '@/core/platform/app-updater/types';
import type { UrlLauncher } from '@/core/platform/url-launcher/types';
import { errorText } from '@/core/utils/error-text';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import type { InstalledAppInfo } from './installed-app-info';
import { isUsableApkUrl } from './installed-app-info';
import { useDismissable, type UpdateDialogControls } from './update-dialog-host';
import { UpdateProgressBar } from './update-progress-bar';

/** The wait for the server to begin answering; the body itself may take as long as it takes. */
export const APK_RESPONSE_TIMEOUT_MS = 30_000;
/**
 * 1024 × 1024, so 4,194,304 bytes read as 4.0 MB.
 */
const BYTES_PER_MB = 1_048_576;

export const ApkUpdateTexts = {
  titleMandatory: 'Pembaruan Wajib Tersedia',
  titleOptional: 'Pembaruan Aplikasi Tersedia',
  body: 'Pembaruan ini langsung menimpa versi lama tanpa perlu menghapus aplikasi atau login ulang.',
  notesTitle: 'Yang Baru:',
  processing: 'Memproses...',
  later: 'Nanti',
  browser: 'Unduh via Browser',
  downloadingButton: 'Mengunduh...',
  updateNow: 'Update Sekarang',
  preparing: 'Menyiapkan pembaruan...',
  downloading: 'Mengunduh pembaruan APK...',
  openingInstaller: 'Membuka installer Android...',
  installerOpened: 'Installer Android sudah dibuka. Ikuti konfirmasi Update di layar Anda.',
  needsPermission: 'Aktifkan izin "Izinkan dari sumber ini" di Pengaturan, lalu tekan Update Sekarang lagi.',
  failedPrefix: 'Gagal memperbarui otomatis: ',
  noCacheDir: 'Direktori cache perangkat tidak tersedia.',
  httpStatus: (status: number) => `Server mengembalikan status HTTP ${status}.`,
  empty: 'File APK yang diunduh kosong.',
  truncated: 'File APK yang diunduh tidak lengkap.',
} as const;

/** A failure the update names itself; its description carries the "Exception: " mark. */
class ApkUpdateFailure extends Error {}

/**
 * Words a failure for display after `failedPrefix`. A status error gives only its number, so 503
 * becomes `Exception: Server mengembalikan status HTTP 503.`; errors of other kinds are left to
 * `errorText`.
 */
function describe(error: unknown): string {
  if (error instanceof HttpStatusError) return `Exception: ${ApkUpdateTexts.httpStatus(error.status)}`;
  if (error instanceof ApkUpdateFailure) return `Exception: ${error.message}`;
  return errorText(error);
}

/**
 * One decimal place: 1,572,864 bytes give `1.5 MB` and 500 bytes give `0.0 MB`, while nothing at
 * all gives `0 MB`.
 */
export function sizeText(bytes: number): string {
  return bytes < 1 ? '0 MB' : `${(bytes / BYTES_PER_MB).toFixed(1)} MB`;
}

/**
 * The build number is in the name, so the packages of two builds never share a path.
 */
export function apkFileName(latestBuild: number): string {
  return `vemba-update-b${latestBuild}.apk`;
}

export interface AppUpdateDialogProps {
  host: AppUpdaterHost;
  urlLauncher: UrlLauncher;
  config: AppConfig;
  info: InstalledAppInfo;
  /**
   * Decided by the caller; it removes "Nanti" and blocks closing from outside.
   */
  mandatory: boolean;
  /** Closed with true for "Nanti". */
  controls: UpdateDialogControls<boolean>;
}

export function AppUpdateDialog({
  host,
  urlLauncher,
  config,
  info,
  mandatory,
  controls,
}: AppUpdateDialogProps) {
  const isMounted = useIsMounted();
  const [downloading, setDownloading] = useState(false);
  // A fraction from 0 to 1, or null while the length is unknown, which makes the bar
  // indeterminate.
  const [progress, setProgress] = useState<number | null>(null);
  const [received, setReceived] = useState(0);
  const [total, setTotal] = useState(0);
  const [status, setStatus] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas state waits for a render; a second press before the button is
  // disabled is still turned away.
  const running = useRef(false);
  // Set only after the rename, so it names a complete file. It lasts as long as this dialog; a
  // newly opened one downloads again.
  const apkPath = useRef<string | null>(null);

  // Follows each render: an optional dialog is locked while the download runs and can be closed
  // again afterwards.
  useDismissable(controls, !mandatory && !downloading);

  const download = async (): Promise<string> => {
    const dir = (await host.getUpdateCacheDir())?.trim() ?? '';
    if (dir === '') throw new ApkUpdateFailure(ApkUpdateTexts.noCacheDir);
    // Trailing slashes are dropped, so `/cache/` and `/cache` lead to the same file.
    const target = `${dir.replace(/\/+$/, '')}/${apkFileName(config.mobileLatestBuild)}`;
    const partial = `${target}.part`;
    await host.deleteFile(partial);

    const result = await host.downloadFile(config.mobileApkUrl.trim(), partial, {
      responseTimeoutMs: APK_RESPONSE_TIMEOUT_MS,
      // "Menyiapkan" stays until the server answers; the download text would promise too early.
      onResponse: (length) => {
        if (!isMounted()) return;
        setStatus(ApkUpdateTexts.downloading);
        setReceived(0);
        setTotal(length);
        setProgress(length > 0 ? 0 : null);
      },
      onProgress: (bytes, length) => {
        if (!isMounted()) return;
        setReceived(bytes);
        setTotal(length);
        // The clamp keeps the fraction in range when more arrives than was announced: 5 MB of 4 MB
        // would be 1.25 and is shown as 1.
        setProgress(length > 0 ? Math.min(1, Math.max(0, bytes / length)) : null);
      },
    });
    // A short body is a broken package: the installer would only fail on it later, less clearly.
    if (result.received === 0 || (result.total > 0 && result.received < result.total)) {
      await host.deleteFile(partial);
      throw new ApkUpdateFailure(result.received === 0 ? ApkUpdateTexts.empty : ApkUpdateTexts.truncated);
    }
    // The old package goes only now that its replacement has passed the checks, so a failed
    // download leaves it alone.
    await host.deleteFile(target);
    await host.renameFile(partial, target);
    apkPath.current = target;
    return target;
  };

  const startUpdate = async () => {
    if (running.current) return;
    running.current = true;
    setDownloading(true);
    setError(null);
    setStatus(ApkUpdateTexts.preparing);
    setProgress(null);
    try {
      const earlier = apkPath.current;
      // Android may empty the cache between two presses, so the remembered path is used only if
      // the file still exists.
      const target = earlier !== null && (await host.fileExists(earlier)) ? earlier : await download();
      if (isMounted()) {
        setStatus(ApkUpdateTexts.openingInstaller);
        setProgress(1);
      }
      const answer = await host.installApk(target);
      if (!isMounted()) return;
      setDownloading(false);
      // The finished file stays remembered, so once the permission is granted the next press goes
      // straight to the installer. Clearing the status hides the progress box and leaves only the
      // hint.
      if (answer === 'needs_permission') {
        setStatus(null);
        setError(ApkUpdateTexts.needsPermission);
      } else {
        setStatus(ApkUpdateTexts.installerOpened);
      }
    } catch (failure) {
      if (!isMounted()) return;
      setDownloading(false);
      setStatus(null);
      setError(ApkUpdateTexts.failedPrefix + describe(failure));
    } finally {
      // Also runs after the early returns above, so no way out leaves the button dead.
      running.current = false;
    }
  };

  const openInBrowser = () => {
    const url = config.mobileApkUrl.trim();
    if (!isUsableApkUrl(url)) return;
    // A failed launch is ignored; the error and this button stay for another try.
    urlLauncher.launch(url, 'externalApplication').catch(() => {});
  };

  const notes = config.mobileReleaseNotes.trim();
  const percent = progress === null ? '' : `${Math.round(progress * 100)}%`;
  // Percentage and sizes need a known length. With 1 MB of 4 MB the line ends in `25% (1.0 MB /
  // 4.0 MB)`; with a total of 0 it is the status alone.
  const progressLine =
    total < 1
      ? (status ?? ApkUpdateTexts.processing)
      : `${status ?? ''} ${percent} (${sizeText(received)} / ${sizeText(total)})`;
  const title = mandatory ? ApkUpdateTexts.titleMandatory : ApkUpdateTexts.titleOptional;

  return (
    <div className="vemba-update-box" role="dialog" aria-modal="true" aria-label={title}>
      <div className="vemba-update-title">{title}</div>
      <div className="vemba-update-subtitle">
        {`v${info.versionName} (b${info.versionCode}) → v${config.mobileLatestVersion} (b${config.mobileLatestBuild})`}
      </div>
      <div className="vemba-update-text">{ApkUpdateTexts.body}</div>
      {notes !== '' && (
        <div className="vemba-update-notes">
          <div className="vemba-update-notes-title">{ApkUpdateTexts.notesTitle}</div>
          {notes}
        </div>
      )}
      {(downloading || status !== null) && (
        <div className="vemba-update-progress">
          <UpdateProgressBar fraction={progress} />
          <div className="vemba-update-progress-line" data-testid="vemba-update-progress-line">
            {progressLine}
          </div>
        </div>
      )}
      {error !== null && (
        <div className="vemba-update-error" role="alert">
          {error}
        </div>
      )}
      <div className="vemba-update-actions">
        {!mandatory && !downloading && (
          <button type="button" className="vemba-update-secondary" onClick={() => controls.close(true)}>
            {ApkUpdateTexts.later}
          </button>
        )}
        {error !== null && !downloading && (
          <button type="button" className="vemba-update-secondary" onClick={openInBrowser}>
            {ApkUpdateTexts.browser}
          </button>
        )}
        <button
          type="button"
          className="vemba-update-primary"
          disabled={downloading}
          onClick={() => void startUpdate()}
        >
          {downloading ? ApkUpdateTexts.downloadingButton : ApkUpdateTexts.updateNow}
        </button>
      </div>
    </div>
  );
}
