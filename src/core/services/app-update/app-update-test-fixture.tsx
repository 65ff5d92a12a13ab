import { act, render, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { FakeAppUpdater } from '@/core/platform/app-updater/fake-app-updater';
import { FakeCodePatchUpdater } from '@/core/platform/code-patch-updater/fake-code-patch-updater';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import { VembaToastHost } from '@/core/widgets/vemba-toast';
import { AppUpdateService } from './app-update-service';
import { UPDATE_DIALOG_BACK_PRIORITY } from './update-dialog-host';
// Held from the start, so the service's import of its dialogs settles within one turn, as in the app
// once the chunk is there.
import './update-dialogs';

export const APK_URL = 'https://vembana.id/unduh/vemba.apk';
export const MB = 1_048_576;

/** Installed build 5; the server offers build 7, optional unless a test raises the minimum. */
export function updateConfig(changes: Partial<AppConfig> = {}): AppConfig {
  return AppConfig.defaults.copyWith({
    mobileLatestVersion: '1.2.0',
    mobileLatestBuild: 7,
    mobileMinBuild: 1,
    mobileApkUrl: APK_URL,
    mobileReleaseNotes: 'Keranjang lebih cepat',
    ...changes,
  });
}

export function makeService() {
  const host = new FakeAppUpdater();
  host.appInfo = { versionName: '1.0.0', versionCode: 5 };
  const patches = new FakeCodePatchUpdater();
  const launcher = new FakeUrlLauncher();
  const service = new AppUpdateService({ host, patchUpdater: patches, urlLauncher: launcher });
  render(<VembaToastHost />);
  return { host, patches, launcher, service };
}

export const shown = () => true;

/** Starts a call that may open a dialog and lets it get as far as it can. */
export async function begin(
  call: () => Promise<void>,
): Promise<{ ended: () => boolean; done: Promise<void> }> {
  let ended = false;
  let done!: Promise<void>;
  await act(async () => {
    done = call().finally(() => {
      ended = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ended: () => ended, done };
}

/** Lets pending work (fake downloads, state updates) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A press of the phone's back key, as Ionic's hardware back chain runs it: the top priority wins. */
export async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  const top = handlers.sort((a, b) => b.priority - a.priority)[0];
  expect(top?.priority ?? UPDATE_DIALOG_BACK_PRIORITY).toBe(UPDATE_DIALOG_BACK_PRIORITY);
  await act(async () => {
    top?.handler();
    await Promise.resolve();
  });
}

export function dialog(): HTMLElement | null {
  return screen.queryByRole('dialog');
}

export function progressLine(): string | null {
  return screen.queryByTestId('vemba-update-progress-line')?.textContent ?? null;
}
