/*
 * Opens real sheets and dialogs over a small page and checks where the focus sits and which parts
 * are inert at each step. Fake timers drive the closing motions, so each test closes a view,
 * advances past its motion and only then checks what was handed back. The second test stacks two
 * modals to show that they release in turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { dismissAllVembaOverlays } from './vemba-overlay';
import { CONFIRM_DIALOG_MOTION_MS, showVembaConfirmDialog } from './vemba-confirm-dialog';
import { SHEET_FALL_MS, showVembaSmoothSheet } from './vemba-smooth-sheet';

describe('sheets and dialogs for a screen reader', () => {
  beforeEach(() => {
    useFakeTimersOnly();
  });
  // Overlays live beyond a single test, so they are dismissed and their pending timers run out
  // while the fake clock is still installed; otherwise one could leak into the next test.
  afterEach(() => {
    act(() => {
      dismissAllVembaOverlays();
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  function page() {
    render(
      <main data-testid="page">
        <button type="button">Buka menu</button>
      </main>,
    );
    const opener = screen.getByRole('button', { name: 'Buka menu' });
    // The opener must hold the focus before a modal opens, because the element focused at that
    // moment is the one that gets it back.
    opener.focus();
    return { opener, page: screen.getByTestId('page') };
  }

  function openSheet(): void {
    act(() => {
      void showVembaSmoothSheet<string>((close) => (
        <>
          <strong role="heading" aria-level={2}>
            Menu Cepat
          </strong>
          <button type="button" onClick={() => close('x')}>
            Tutup menu
          </button>
        </>
      ));
    });
  }

  // Wrapped in `act` so that state updates made by the timers are rendered before the next check.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('names the sheet by its title, holds the focus and the page while open, and hands both back', () => {
    const { opener, page: behind } = page();
    openSheet();
    const sheet = screen.getByRole('dialog', { name: 'Menu Cepat' });
    expect(sheet).toHaveFocus();
    // The mark may sit on an ancestor of the page rather than on the page itself, hence `closest`.
    expect(behind.closest('[inert]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Tutup menu' }));
    // One millisecond past the motion, so that its end has surely been reached.
    advance(SHEET_FALL_MS + 1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(behind.closest('[inert]')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('stacks: a dialog over a sheet makes the sheet inert and gives the focus back to it', () => {
    const { opener, page: behind } = page();
    openSheet();
    const close = screen.getByRole('button', { name: 'Tutup menu' });
    // Moves the focus inside the sheet, so the dialog has to return it to this button and not to
    // the page's opener.
    close.focus();
    act(() => {
      void showVembaConfirmDialog('Hapus semua notifikasi?', 'Hapus Notifikasi');
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Hapus Notifikasi' });
    expect(dialog).toHaveFocus();
    expect(close.closest('[inert]')).not.toBeNull();
    expect(dialog.closest('[inert]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Tidak' }));
    advance(CONFIRM_DIALOG_MOTION_MS + 1);
    expect(close.closest('[inert]')).toBeNull();
    expect(close).toHaveFocus();
    // Closing the dialog frees only the sheet; the page stays inert until the sheet goes as well.
    expect(behind.closest('[inert]')).not.toBeNull();

    fireEvent.click(close);
    advance(SHEET_FALL_MS + 1);
    expect(behind.closest('[inert]')).toBeNull();
    expect(opener).toHaveFocus();
  });
});
