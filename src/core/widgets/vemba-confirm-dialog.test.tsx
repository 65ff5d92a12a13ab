/*
 * Checks what the confirm dialog shows and which answer each way of closing it gives. The tests
 * run on fake timers: `open` shows the dialog and hands back its pending promise, a test closes
 * it, and `answerAfterLeave` moves the clock past the leave motion before the answer is awaited.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { CONFIRM_DIALOG_MOTION_MS, showVembaConfirmDialog } from './vemba-confirm-dialog';
import { dismissAllVembaOverlays, dismissTopVembaOverlay } from './vemba-overlay';

// React's async act stalls under fake timers, so every step runs in a plain act.
function answerAfterLeave(answer: Promise<boolean>): Promise<boolean> {
  // One millisecond beyond the motion, so a timer set for exactly that length has fired.
  act(() => {
    vi.advanceTimersByTime(CONFIRM_DIALOG_MOTION_MS + 1);
  });
  return answer;
}

describe('showVembaConfirmDialog', () => {
  beforeEach(() => {
    useFakeTimersOnly();
  });
  // Order matters: closing starts the leave timers, which must run on the fake clock before the
  // real one returns.
  afterEach(() => {
    act(() => {
      dismissAllVembaOverlays();
    });
    act(() => {
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  function open(options?: { confirmLabel?: string }): Promise<boolean> {
    // Assigned inside the callback, which the compiler cannot follow, hence the `!`.
    let answer!: Promise<boolean>;
    act(() => {
      answer = showVembaConfirmDialog('Produk ini akan dihapus.', 'Hapus produk?', options);
    });
    return answer;
  }

  it('shows the title, the message and the default labels', async () => {
    void open();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Hapus produk?');
    expect(screen.getByText('Produk ini akan dihapus.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ya, Hapus' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tidak' })).toBeInTheDocument();
  });

  // The closing steps are functions because the buttons exist only once the test has opened the
  // dialog.
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'Keluar' })), true],
    ['"Tidak"', () => fireEvent.click(screen.getByRole('button', { name: 'Tidak' })), false],
    ['the barrier', () => fireEvent.click(screen.getByTestId('vemba-confirm-barrier')), false],
    ['the back button', () => dismissTopVembaOverlay(), false],
  ])('answers after %s', async (_how, closeIt, expected) => {
    const answer = open({ confirmLabel: 'Keluar' });
    act(() => {
      closeIt();
    });
    await expect(answerAfterLeave(answer)).resolves.toBe(expected);
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('keeps the first answer when closed twice', async () => {
    const answer = open();
    // Both clicks fall before the clock moves, so the second one meets a dialog that is still
    // leaving.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Ya, Hapus' }));
      fireEvent.click(screen.getByTestId('vemba-confirm-barrier'));
    });
    await expect(answerAfterLeave(answer)).resolves.toBe(true);
  });
});
