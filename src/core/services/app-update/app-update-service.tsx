import type { AppConfig } from '@/core/config/app-config';
import { createAppUpdater } from '@/core/platform/app-updater/create-app-updater';
import { AppUpdaterUnavailableError, type AppUpdaterHost } from '@/core/platform/app-updater/types';
import { createCodePatchUpdater } from '@/core/platform/code-patch-updater/create-code-patch-updater';
import type { CodePatchStatus, CodePatchUpdater } from '@/core/platform/code-patch-updater/types';
import { createUrlLauncher } from '@/core/platform/url-launcher/create-url-launcher';
import type { UrlLauncher } from '@/core/platform/url-launcher/types';
import { TIMED_OUT, withTimeLimit } from '@/core/utils/time-limit';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { hasUpdate, readInstalledAppInfo, type InstalledAppInfo } from './installed-app-info';
import type { OfferedPatchStatus } from './ota-update-dialog';

/** Foreground returns ask the patch server at most this often. */
export const OTA_RESUME_SPACING_MS = 5 * 60 * 1000;
/** A patch check that has not answered by then counts as failed. */
export const OTA_CHECK_TIMEOUT_MS = 10_000;

export const AppUpdateTexts = {
  androidOnly: 'Pengecekan pembaruan APK hanya tersedia di perangkat Android.',
  checkFailed: 'Gagal memeriksa pembaruan. Periksa koneksi internet Anda.',
  upToDate: (info: InstalledAppInfo | null, patch: number | null) => {
    const version = info ? `v${info.versionName} • Build ${info.versionCode}` : 'versi terbaru';
    const patchPart = patch === null ? '' : ` • Patch #${patch}`;
    return `Aplikasi sudah versi terbaru (${version}${patchPart}).`;
  },
} as const;

/** Whether the view that asked is still shown (see `useIsMounted`). */
export type StillShown = () => boolean;

export interface AppUpdateDependencies {
  host: AppUpdaterHost;
  patchUpdater: CodePatchUpdater;
  urlLauncher: UrlLauncher;
}

export interface CheckOptions {
  manual?: boolean;
}

// The dialogs are imported when there is an update to offer, not at start. A failed import (an
// interrupted update) offers nothing this time; the next check tries again.
const dialogs = () => import('./update-dialogs');

function isOffered(status: CodePatchStatus): status is OfferedPatchStatus {
  return status === 'outdated' || status === 'restartRequired';
}

/**
 * Decides between a full APK update and an over-the-air patch, and offers the one there is. What
 * the user put off is kept for the run only: a restart offers it again.
 */
export class AppUpdateService {
  private static shared: AppUpdateService | undefined;

  /** The one service of the app, made at first use; the root hands it its layers with `configure`. */
  static get instance(): AppUpdateService {
    AppUpdateService.shared ??= new AppUpdateService();
    return AppUpdateService.shared;
  }

  private deps: AppUpdateDependencies | undefined;
  private putOffApkBuild: number | null = null;
  private patchPutOff = false;
  private dialogOpen = false;
  private lastPatchCheckAt: number | null = null;

  constructor(deps?: AppUpdateDependencies) {
    this.deps = deps;
  }

  configure(deps: Partial<AppUpdateDependencies>): void {
    this.deps = { ...this.layers, ...deps };
  }

  private get layers(): AppUpdateDependencies {
    this.deps ??= {
      host: createAppUpdater(),
      patchUpdater: createCodePatchUpdater(),
      urlLauncher: createUrlLauncher(),
    };
    return this.deps;
  }

  /** True while an update dialog of this service is shown. */
  get isDialogOpen(): boolean {
    return this.dialogOpen;
  }

  hasUpdate(config: AppConfig, info: InstalledAppInfo): boolean {
    return hasUpdate(config, info);
  }

  /** The installed version, or null when the host app cannot tell (a browser, an older host). */
  async getInstalledAppInfo(): Promise<InstalledAppInfo | null> {
    try {
      return readInstalledAppInfo(await this.layers.host.getAppInfo());
    } catch (error) {
      if (error instanceof AppUpdaterUnavailableError) return null;
      throw error;
    }
  }

  async restartApp(): Promise<boolean> {
    try {
      return (await this.layers.host.restartApp()) === true;
    } catch (error) {
      if (error instanceof AppUpdaterUnavailableError) return false;
      throw error;
    }
  }

  /** The check after the configuration arrives, and the account tab's manual one. */
  async checkAndPrompt(
    stillShown: StillShown,
    config: AppConfig,
    { manual = false }: CheckOptions = {},
  ): Promise<void> {
    if (this.dialogOpen) return;
    const info = await this.getInstalledAppInfo();
    if (!stillShown()) return;
    if (info === null && !(await this.layers.patchUpdater.isAvailable())) {
      if (manual) VembaToast.info(AppUpdateTexts.androidOnly, stillShown);
      return;
    }
    if (info !== null && hasUpdate(config, info)) {
      const mandatory = info.versionCode < config.mobileMinBuild;
      if (!manual && !mandatory && this.putOffApkBuild === config.mobileLatestBuild) return;
      // No patch check follows an APK offer, whatever its answer.
      await this.showApkDialog(config, info, mandatory);
      return;
    }
    await this.checkAndPromptOta(stillShown, info, manual);
  }

  /** The check on every return to the foreground. */
  async checkForOtaOnResume(stillShown: StillShown): Promise<void> {
    if (this.dialogOpen || this.patchPutOff) return;
    const last = this.lastPatchCheckAt;
    if (last !== null && Date.now() - last < OTA_RESUME_SPACING_MS) return;
    const info = await this.getInstalledAppInfo();
    if (stillShown()) await this.checkAndPromptOta(stillShown, info, false);
  }

  private async checkAndPromptOta(stillShown: StillShown, info: InstalledAppInfo | null, manual: boolean) {
    if (this.dialogOpen) return;
    const updater = this.layers.patchUpdater;
    if (!(await updater.isAvailable())) {
      if (manual && info !== null) VembaToast.success(AppUpdateTexts.upToDate(info, null), stillShown);
      return;
    }
    // Only checks that reach the updater count toward the spacing of foreground checks.
    this.lastPatchCheckAt = Date.now();
    let status: CodePatchStatus;
    try {
      const answer = await withTimeLimit(updater.check(), OTA_CHECK_TIMEOUT_MS);
      if (answer === TIMED_OUT) throw new Error('Patch check timed out.');
      status = answer;
    } catch {
      if (manual) VembaToast.error(AppUpdateTexts.checkFailed, stillShown);
      return;
    }
    if (!stillShown()) return;
    if (isOffered(status)) {
      if (manual || !this.patchPutOff) await this.showOtaDialog(status, info);
      return;
    }
    if (!manual) return;
    const patch = await updater.currentPatch().then(
      (current) => current?.number ?? null,
      () => null,
    );
    VembaToast.success(AppUpdateTexts.upToDate(info, patch), stillShown);
  }

  private async showApkDialog(config: AppConfig, info: InstalledAppInfo, mandatory: boolean): Promise<void> {
    // A second check may have opened one during this check's waits.
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      const { host, urlLauncher } = this.layers;
      const putOff = await dialogs().then(
        (module) => module.showApkUpdateDialog({ host, urlLauncher, config, info, mandatory }),
        () => undefined,
      );
      if (putOff === true && !mandatory) this.putOffApkBuild = config.mobileLatestBuild;
    } finally {
      this.dialogOpen = false;
    }
  }

  private async showOtaDialog(status: OfferedPatchStatus, info: InstalledAppInfo | null): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    try {
      const putOff = await dialogs().then(
        (module) =>
          module.showOtaUpdateDialog({
            updater: this.layers.patchUpdater,
            status,
            info,
            restartApp: () => this.restartApp(),
          }),
        () => undefined,
      );
      if (putOff === true) this.patchPutOff = true;
    } finally {
      this.dialogOpen = false;
    }
  }
}

/** The shell's calls, under the names it knows them by. */
export function checkAndPrompt(
  stillShown: StillShown,
  config: AppConfig,
  options?: CheckOptions,
): Promise<void> {
  return AppUpdateService.instance.checkAndPrompt(stillShown, config, options);
}

export function checkForOtaOnResume(stillShown: StillShown): Promise<void> {
  return AppUpdateService.instance.checkForOtaOnResume(stillShown);
}
