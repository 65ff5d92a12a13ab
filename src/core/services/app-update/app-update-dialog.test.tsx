/*
 * Drives the APK update dialog through the service's `checkAndPrompt` and the rendered screen,
 * with the fixture's host, patch updater and URL launcher in place of real ones. The first group
 * covers when an offer appears, what may close it and what "Nanti" remembers; the second follows a
 * press from download through rename to the installer, with the server's behaviour set on the host
 * beforehand. A check that opens a dialog stays pending until the dialog closes, so such tests
 * start it with `begin` and await `done` only after closing it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpStatusError } from '@/core/platform/app-updater/types';
import { VembaToast } from '@/core/widgets/vemba-toast';
import {
  APK_URL,
  MB,
  begin,
  dialog,
  makeService,
  pressBack,
  progressLine,
  settle,
  shown,
  updateConfig,
} from './app-update-test-fixture';
import { closeAllUpdateDialogs } from './update-dialog-host';

/**
 * The default config offers build 7, hence `b7`. The download is written under the `.part` name
 * and takes this one only when complete.
 */
const TARGET = '/cache/app-updates/vemba-update-b7.apk';
const PART = `${TARGET}.part`;

afterEach(async () => {
  await act(async () => {
    // Several tests end with their dialog still open. Yielding once inside `act` lets the promises
    // waiting on it continue before the next test starts.
    closeAllUpdateDialogs();
    await Promise.resolve();
  });
});

function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('the APK offer', () => {
  it('offers nothing when the installed build is the latest, and asks for a patch instead', async () => {
    const { service, host, patches } = makeService();
    // Build 7 equals the offered build, and equal counts as up to date.
    host.appInfo = { versionName: '1.2.0', versionCode: 7 };
    await service.checkAndPrompt(shown, updateConfig());
    expect(dialog()).toBeNull();
    expect(patches.checks).toBe(1);
  });

  // An empty, a plain-http and a relative address: in each case the newer build goes unoffered and
  // the check moves on to the patch updater.
  it.each(['', 'http://vembana.id/unduh/vemba.apk', 'vemba.apk'])(
    'offers no APK for the address "%s"; the patch check runs',
    async (url) => {
      const { service, patches } = makeService();
      await service.checkAndPrompt(shown, updateConfig({ mobileApkUrl: url }));
      expect(dialog()).toBeNull();
      expect(patches.checks).toBe(1);
    },
  );

  it('shows an optional update that the barrier, the back key and "Nanti" close', async () => {
    const { service, patches } = makeService();
    const first = await begin(() => service.checkAndPrompt(shown, updateConfig()));
    expect(dialog()).toHaveTextContent('Pembaruan Aplikasi Tersedia');
    expect(dialog()).toHaveTextContent('v1.0.0 (b5) → v1.2.0 (b7)');
    expect(dialog()).toHaveTextContent(
      'Pembaruan ini langsung menimpa versi lama tanpa perlu menghapus aplikasi atau login ulang.',
    );
    expect(dialog()).toHaveTextContent('Yang Baru:Keranjang lebih cepat');
    expect(service.isDialogOpen).toBe(true);

    await act(async () => fireEvent.click(screen.getByTestId('vemba-update-barrier')));
    await first.done;
    expect(service.isDialogOpen).toBe(false);

    const second = await begin(() => service.checkAndPrompt(shown, updateConfig()));
    await pressBack();
    await second.done;
    expect(dialog()).toBeNull();
    // Closed without "Nanti": the next automatic check offers the build again.
    const third = await begin(() => service.checkAndPrompt(shown, updateConfig()));
    expect(dialog()).not.toBeNull();
    await act(async () => press('Nanti'));
    await third.done;
    // An APK offer takes the place of the patch check, however the dialog was closed: three
    // offers, no patch check.
    expect(patches.checks).toBe(0);
  });

  it('after "Nanti" stays quiet for that build in automatic checks only', async () => {
    const { service, patches } = makeService();
    const offer = await begin(() => service.checkAndPrompt(shown, updateConfig()));
    await act(async () => press('Nanti'));
    await offer.done;

    // Awaited directly, since a quiet check ends by itself; if a dialog opened here, the await
    // would hang until the test timed out.
    await service.checkAndPrompt(shown, updateConfig());
    expect(dialog()).toBeNull();
    // Putting the build off does not turn the check into a patch check.
    expect(patches.checks).toBe(0);

    await begin(() => service.checkAndPrompt(shown, updateConfig(), { manual: true }));
    expect(dialog()).not.toBeNull();
    await act(async () => closeAllUpdateDialogs());

    // The refusal belongs to one build number: 7 was put off, 8 was not, so even an automatic
    // check offers it.
    await begin(() => service.checkAndPrompt(shown, updateConfig({ mobileLatestBuild: 8 })));
    expect(dialog()).toHaveTextContent('(b8)');
  });

  it('makes an update below the minimum build mandatory: no "Nanti", no closing from outside', async () => {
    const { service } = makeService();
    // The installed build is 5, so a minimum of 6 makes the offer of build 7 mandatory.
    const offer = await begin(() => service.checkAndPrompt(shown, updateConfig({ mobileMinBuild: 6 })));
    expect(dialog()).toHaveTextContent('Pembaruan Wajib Tersedia');
    expect(screen.queryByRole('button', { name: 'Nanti' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('vemba-update-barrier')));
    await pressBack();
    // Gives a wrongly accepted close the time to take effect before the dialog is looked for.
    await settle();
    expect(dialog()).not.toBeNull();
    expect(offer.ended()).toBe(false);
    expect(service.isDialogOpen).toBe(true);
  });

  it('ends a second check at once while a dialog is open', async () => {
    const { service, host } = makeService();
    await begin(() => service.checkAndPrompt(shown, updateConfig()));
    // Taken after the first check has read the app info, so an unchanged count shows that the
    // second one returned before asking the host.
    const calls = host.appInfoCalls;
    await service.checkAndPrompt(shown, updateConfig(), { manual: true });
    expect(host.appInfoCalls).toBe(calls);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('says so on a manual check when neither the host app nor a patch updater is there', async () => {
    const { service, host, patches } = makeService();
    host.appInfo = null;
    // With no app info and no patch updater there is nothing to check. The automatic check stays
    // silent about it; only a user who asked gets the toast.
    patches.available = false;
    await service.checkAndPrompt(shown, updateConfig());
    expect(VembaToast.current()).toBeNull();
    await act(() => service.checkAndPrompt(shown, updateConfig(), { manual: true }));
    expect(VembaToast.current()).toMatchObject({
      type: 'info',
      message: 'Pengecekan pembaruan APK hanya tersedia di perangkat Android.',
    });
  });
});

describe('the APK download', () => {
  async function openOffer(changes?: Parameters<typeof updateConfig>[0]) {
    const setup = makeService();
    await begin(() => setup.service.checkAndPrompt(shown, updateConfig(changes)));
    return setup;
  }

  it('shows progress, renames the finished file over an older one, and opens the installer', async () => {
    const { host } = await openOffer();
    // Leftovers of an earlier run, 17 and 99 bytes long. A new dialog remembers no finished file,
    // so it downloads in spite of the old package, and both leftovers must give way.
    host.files.set(PART, 17);
    host.files.set(TARGET, 99);
    // The server pauses after the first chunk, so 1 MB of 4 MB, or 25%, stays on screen until
    // `releaseDownload`.
    host.server = { status: 200, contentLength: 4 * MB, chunks: [MB, 3 * MB], holdAfter: 1 };

    await act(async () => press('Update Sekarang'));
    await settle();
    expect(host.downloads).toEqual([{ url: APK_URL, path: PART, responseTimeoutMs: 30_000 }]);
    expect(progressLine()).toBe('Mengunduh pembaruan APK... 25% (1.0 MB / 4.0 MB)');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    expect(screen.getByRole('button', { name: 'Mengunduh...' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Nanti' })).toBeNull();
    // No closing from outside while the download runs.
    await act(async () => fireEvent.click(screen.getByTestId('vemba-update-barrier')));
    await pressBack();
    expect(dialog()).not.toBeNull();

    await act(async () => host.releaseDownload());
    await settle();
    // The full size, not 99 bytes, shows that the new file replaced the old one.
    expect(host.files.get(TARGET)).toBe(4 * MB);
    expect(host.files.has(PART)).toBe(false);
    expect(host.installs).toEqual([TARGET]);
    expect(progressLine()).toBe(
      'Installer Android sudah dibuka. Ikuti konfirmasi Update di layar Anda. 100% (4.0 MB / 4.0 MB)',
    );

    // A second press installs the same file again without downloading it.
    await act(async () => press('Update Sekarang'));
    await settle();
    expect(host.downloads).toHaveLength(1);
    expect(host.installs).toEqual([TARGET, TARGET]);
  });

  it('says it is preparing until the server answers, then shows the bar at 0', async () => {
    const { host } = await openOffer();
    // Two pauses, hence two releases below: one before the server answers, one after the answer
    // but before the first chunk.
    host.server = {
      status: 200,
      contentLength: 4 * MB,
      chunks: [MB, 3 * MB],
      holdResponse: true,
      holdAfter: 0,
    };
    await act(async () => press('Update Sekarang'));
    await settle();
    expect(host.downloads).toHaveLength(1);
    expect(progressLine()).toBe('Menyiapkan pembaruan...');
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-indeterminate', 'true');

    await act(async () => host.releaseDownload());
    await settle();
    // The answer alone sets the total, so the bar turns from indeterminate to 0%; nothing received
    // reads `0 MB`, without a decimal.
    expect(progressLine()).toBe('Mengunduh pembaruan APK... 0% (0 MB / 4.0 MB)');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    await act(async () => host.releaseDownload());
    await settle();
    expect(host.installs).toEqual([TARGET]);
  });

  it('shows an indeterminate bar and no sizes when the length is not announced', async () => {
    const { host } = await openOffer();
    // A length of 0 means unknown. The pause comes after both chunks, so 1000 bytes have arrived
    // and still no size or percentage may show.
    host.server = { status: 200, contentLength: 0, chunks: [500, 500], holdAfter: 2 };
    await act(async () => press('Update Sekarang'));
    await settle();
    expect(progressLine()).toBe('Mengunduh pembaruan APK...');
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-indeterminate', 'true');
    await act(async () => host.releaseDownload());
    await settle();
    expect(host.installs).toEqual([TARGET]);
  });

  // The first three failures are worded by the dialog and carry the "Exception: " mark; the
  // dropped connection keeps its own message without it.
  it.each([
    [
      'a 404',
      { status: 404, contentLength: 0, chunks: [] },
      'Gagal memperbarui otomatis: Exception: Server mengembalikan status HTTP 404.',
    ],
    [
      'an empty body',
      { status: 200, contentLength: 0, chunks: [] },
      'Gagal memperbarui otomatis: Exception: File APK yang diunduh kosong.',
    ],
    [
      'a body shorter than announced',
      { status: 200, contentLength: 4 * MB, chunks: [MB] },
      'Gagal memperbarui otomatis: Exception: File APK yang diunduh tidak lengkap.',
    ],
    [
      'a dropped connection',
      { status: 200, contentLength: 4 * MB, chunks: [MB], failWith: new Error('Koneksi terputus') },
      'Gagal memperbarui otomatis: Koneksi terputus',
    ],
  ])(
    'fails inside the dialog on %s, installs nothing and offers the browser',
    async (_case, server, text) => {
      const { host, launcher } = await openOffer();
      host.server = server;
      await act(async () => press('Update Sekarang'));
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      expect(host.installs).toEqual([]);
      // The rename comes after the length checks, so no failed download reaches the final name.
      expect(host.files.has(TARGET)).toBe(false);
      expect(progressLine()).toBeNull();
      expect(screen.getByRole('button', { name: 'Update Sekarang' })).toBeEnabled();

      // This button exists only while an error is shown.
      await act(async () => press('Unduh via Browser'));
      expect(launcher.launched).toEqual([{ url: APK_URL, mode: 'externalApplication' }]);
    },
  );

  it('names a missing cache directory', async () => {
    const { host } = await openOffer();
    host.cacheDir = null;
    await act(async () => press('Update Sekarang'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Gagal memperbarui otomatis: Exception: Direktori cache perangkat tidak tersedia.',
    );
    // The directory is checked before any request goes out.
    expect(host.downloads).toEqual([]);
  });

  it('asks for the install permission, then installs the kept download on the next press', async () => {
    const { host } = await openOffer();
    // The installer answers only after the download is complete, so the file is already in place
    // when the permission turns out to be missing.
    host.installAnswer = 'needs_permission';
    await act(async () => press('Update Sekarang'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Aktifkan izin "Izinkan dari sumber ini" di Pengaturan, lalu tekan Update Sekarang lagi.',
    );
    expect(progressLine()).toBeNull();

    host.installAnswer = 'started';
    await act(async () => press('Update Sekarang'));
    await settle();
    expect(host.downloads).toHaveLength(1);
    // Both attempts used the same file: the second press found it and skipped the download.
    expect(host.installs).toEqual([TARGET, TARGET]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reads a status error from the host as the server status', async () => {
    const { host } = await openOffer();
    // The server began with 200, but the host failed with 503; the message must take its number
    // from the error.
    host.server = { status: 200, contentLength: 10, chunks: [10], failWith: new HttpStatusError(503) };
    await act(async () => press('Update Sekarang'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Server mengembalikan status HTTP 503.');
  });
});
