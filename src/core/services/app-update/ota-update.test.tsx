/*
 * Runs the patch flow through a real service and its dialogs, with fakes for the host and the
 * patch server. The groups cover the spacing of foreground checks, the toasts of a manual check,
 * and the dialog from download to restart. Calls that open a dialog go through begin, because they
 * settle only once it closes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdaterUnavailableError } from '@/core/platform/app-updater/types';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { OTA_CHECK_TIMEOUT_MS } from './app-update-service';
import {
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

const MINUTE = 60_000;

// Some tests end with a dialog still open, which is closed here so that the next test's queries do
// not find it. The awaited turn lets the closing finish inside act.
afterEach(async () => {
  await act(async () => {
    closeAllUpdateDialogs();
    await Promise.resolve();
  });
  vi.useRealTimers();
});

/**
 * The lookup throws when no button has this exact name, so each press also checks the label.
 */
function press(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('the foreground patch check', () => {
  it('asks at most once per five minutes, counting only checks that reached the updater', async () => {
    // Only Date is faked: the spacing clock can be moved by hand while real timers and promises
    // keep running.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-01T08:00:00Z') });
    const { service, patches } = makeService();
    // An unavailable updater returns before the time is recorded, so the next call at the same
    // moment still gets through and makes check number one.
    patches.available = false;
    await service.checkForOtaOnResume(shown);
    patches.available = true;
    await service.checkForOtaOnResume(shown);
    expect(patches.checks).toBe(1);

    vi.setSystemTime(Date.now() + 2 * MINUTE);
    await service.checkForOtaOnResume(shown);
    vi.setSystemTime(Date.now() + 2 * MINUTE);
    await service.checkForOtaOnResume(shown);
    expect(patches.checks).toBe(1);

    // Two and four minutes after the first check fall inside the spacing; this step reaches six
    // and passes the limit of five.
    vi.setSystemTime(Date.now() + 2 * MINUTE);
    await service.checkForOtaOnResume(shown);
    expect(patches.checks).toBe(2);
  });

  it('checks nothing while the APK dialog or the patch dialog is open', async () => {
    const { service, patches } = makeService();
    await begin(() => service.checkAndPrompt(shown, updateConfig()));
    await service.checkForOtaOnResume(shown);
    expect(patches.checks).toBe(0);
    await act(async () => closeAllUpdateDialogs());

    // The APK offer never recorded a patch check, so this one is not held back by the spacing.
    patches.status = 'outdated';
    await begin(() => service.checkForOtaOnResume(shown));
    expect(dialog()).toHaveTextContent('Pembaruan Terbaru Tersedia');
    vi.useFakeTimers({ toFake: ['Date'] });
    // Six minutes rule out the spacing as the reason for the skipped check, leaving the open
    // dialog as the only one.
    vi.setSystemTime(Date.now() + 6 * MINUTE);
    await service.checkForOtaOnResume(shown);
    expect(patches.checks).toBe(1);
  });

  it('after "Nanti" offers no patch again in this run, except on a manual check', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { service, host, patches } = makeService();
    // Build 7 equals the server's latest, so the later checkAndPrompt calls get past the APK
    // branch and reach the patch check.
    host.appInfo = { versionName: '1.2.0', versionCode: 7 };
    patches.status = 'outdated';
    const offer = await begin(() => service.checkForOtaOnResume(shown));
    await act(async () => press('Nanti'));
    await offer.done;

    vi.setSystemTime(Date.now() + 6 * MINUTE);
    await service.checkForOtaOnResume(shown);
    // The resume check stops before asking the updater. The automatic checkAndPrompt that follows
    // does ask, but drops the offer because the patch was put off.
    expect(patches.checks).toBe(1);
    await service.checkAndPrompt(shown, updateConfig());
    expect(dialog()).toBeNull();

    await begin(() => service.checkAndPrompt(shown, updateConfig(), { manual: true }));
    expect(dialog()).toHaveTextContent('Pembaruan Terbaru Tersedia');
  });

  it('closes the patch dialog from outside unless it is updating', async () => {
    const { service, patches } = makeService();
    patches.status = 'restartRequired';
    const offer = await begin(() => service.checkForOtaOnResume(shown));
    await pressBack();
    // The service's call resolves only after the dialog closes, and its finally block has then
    // cleared isDialogOpen.
    await offer.done;
    expect(dialog()).toBeNull();
    expect(service.isDialogOpen).toBe(false);
  });
});

describe('the manual patch check', () => {
  // No row yields an offer, so each ends in the success toast. An unreadable current patch counts
  // as none and only drops the patch number from the text, without turning the check into a
  // failure.
  it.each([
    [
      'no patch waiting, patch 3 installed',
      { patch: { number: 3 } },
      'Aplikasi sudah versi terbaru (v1.2.0 • Build 7 • Patch #3).',
    ],
    ['no patch installed', { patch: null }, 'Aplikasi sudah versi terbaru (v1.2.0 • Build 7).'],
    [
      'the current patch unreadable',
      { patch: new Error('rusak') },
      'Aplikasi sudah versi terbaru (v1.2.0 • Build 7).',
    ],
    [
      'an answer that is no offer',
      { status: 'other' as const },
      'Aplikasi sudah versi terbaru (v1.2.0 • Build 7).',
    ],
  ])('reports up to date with %s', async (_case, answers, message) => {
    const { service, host, patches } = makeService();
    host.appInfo = { versionName: '1.2.0', versionCode: 7 };
    Object.assign(patches, answers);
    await act(() => service.checkAndPrompt(shown, updateConfig(), { manual: true }));
    expect(VembaToast.current()).toMatchObject({ type: 'success', message });
  });

  it('reports the version without asking the server on a build that cannot take patches', async () => {
    const { service, host, patches } = makeService();
    host.appInfo = { versionName: '1.2.0', versionCode: 7 };
    patches.available = false;
    await act(() => service.checkAndPrompt(shown, updateConfig(), { manual: true }));
    expect(VembaToast.current()).toMatchObject({
      type: 'success',
      message: 'Aplikasi sudah versi terbaru (v1.2.0 • Build 7).',
    });
    expect(patches.checks).toBe(0);
  });

  // With no app info, a patch updater must be available to get this far; otherwise the manual
  // check would answer with the Android-only message.
  it('says "versi terbaru" without app info', async () => {
    const { service, host } = makeService();
    host.appInfo = new AppUpdaterUnavailableError('getAppInfo');
    await act(() => service.checkAndPrompt(shown, updateConfig(), { manual: true }));
    expect(VembaToast.current()?.message).toBe('Aplikasi sudah versi terbaru (versi terbaru).');
  });

  it('reports a failed or slow check only when manual', async () => {
    // setTimeout is faked here as well, so the ten-second limit passes at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { service, patches } = makeService();
    patches.checkHangs = true;
    await act(async () => {
      // The check is started but not yet awaited: it hangs until the clock is advanced, so
      // awaiting it first would never return.
      const check = service.checkAndPrompt(shown, updateConfig({ mobileApkUrl: '' }));
      await vi.advanceTimersByTimeAsync(OTA_CHECK_TIMEOUT_MS);
      await check;
    });
    expect(VembaToast.current()).toBeNull();
    await act(async () => {
      const check = service.checkAndPrompt(shown, updateConfig({ mobileApkUrl: '' }), { manual: true });
      await vi.advanceTimersByTimeAsync(OTA_CHECK_TIMEOUT_MS);
      await check;
    });
    expect(VembaToast.current()).toMatchObject({
      type: 'error',
      message: 'Gagal memeriksa pembaruan. Periksa koneksi internet Anda.',
    });
  });
});

describe('the patch dialog', () => {
  // Hands back begin's result inside an object, so a test can act on the open dialog and await its
  // done promise after closing it.
  async function offer(status: 'outdated' | 'restartRequired') {
    const setup = makeService();
    setup.patches.status = status;
    const shownDialog = await begin(() => setup.service.checkForOtaOnResume(shown));
    return { ...setup, shownDialog };
  }

  it('downloads an outdated patch and restarts the app', async () => {
    const { host, patches } = await offer('outdated');
    expect(dialog()).toHaveTextContent('Versi terpasang v1.0.0 (b5)');
    expect(dialog()).toHaveTextContent(
      'Tersedia pembaruan ringan VEMBANA. Klik Perbarui Sekarang untuk mengunduh dan memuat ulang aplikasi secara otomatis.',
    );
    await act(async () => press('Perbarui Sekarang'));
    await settle();
    expect(patches.updates).toBe(1);
    expect(host.restarts).toBe(1);
    expect(progressLine()).toBe('Memuat ulang aplikasi...');
    expect(screen.getByRole('button', { name: 'Memuat ulang...' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(screen.queryByRole('button', { name: 'Nanti' })).toBeNull();
    // After an accepted restart the dialog is locked, so the back key must leave it open.
    await pressBack();
    expect(dialog()).not.toBeNull();
  });

  // Both rows end alike because the service turns a missing restart channel into false; other
  // errors pass through to the dialog's alert.
  it.each([
    ['answers false', false],
    ['lacks the channel', new AppUpdaterUnavailableError('restartApp')],
  ])('ends in the done state when the host app %s', async (_case, answer) => {
    const { host, shownDialog } = await offer('restartRequired');
    expect(dialog()).toHaveTextContent('Pembaruan terbaru sudah siap diterapkan.');
    host.restartAnswer = answer;
    await act(async () => press('Muat Ulang Sekarang'));
    await settle();
    expect(progressLine()).toBe(
      'Pembaruan selesai diunduh! Tutup lalu buka kembali aplikasi untuk menerapkan versi terbaru.',
    );
    expect(screen.queryByRole('button', { name: 'Nanti' })).toBeNull();
    await act(async () => press('Tutup'));
    await shownDialog.done;
    expect(dialog()).toBeNull();
  });

  // Three presses: the download fails, then the download succeeds but the restart fails, then only
  // the restart runs. That gives two updates and two restarts, failed attempts included.
  it('shows a failure, and a retry after a failed restart only restarts', async () => {
    const { host, patches } = await offer('outdated');
    patches.updateAnswer = new Error('Tanda tangan tidak cocok');
    await act(async () => press('Perbarui Sekarang'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Gagal memperbarui aplikasi: Tanda tangan tidak cocok',
    );
    expect(host.restarts).toBe(0);

    patches.updateAnswer = undefined;
    host.restartAnswer = new Error('Aktivitas hilang');
    await act(async () => press('Coba Lagi'));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal memperbarui aplikasi: Aktivitas hilang');
    // The body text has switched to the ready wording, which shows that the finished download was
    // remembered despite the failed restart.
    expect(dialog()).toHaveTextContent('Pembaruan terbaru sudah siap diterapkan.');

    host.restartAnswer = true;
    await act(async () => press('Coba Lagi'));
    await settle();
    expect(patches.updates).toBe(2);
    expect(host.restarts).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
