/*
 * Opens the real sheet in its own React root and moves fake time past its fall, since the promise
 * it returns settles only when the leave timer has run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { SHEET_FALL_MS, showVembaSmoothSheet } from './vemba-smooth-sheet';

describe('showVembaSmoothSheet', () => {
  beforeEach(() => {
    useFakeTimersOnly();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function open(): Promise<string | undefined> {
    let answer!: Promise<string | undefined>;
    // The braces keep the promise from being returned to act, which would then wait for an answer
    // that comes only after closing.
    act(() => {
      answer = showVembaSmoothSheet<string>(
        (close) => (
          <button type="button" onClick={() => close('umkm')}>
            Produk UMKM
          </button>
        ),
        22,
      );
    });
    return answer;
  }

  // React's async act stalls under fake timers, so time moves in a plain act.
  async function advance(ms: number): Promise<void> {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    // Gives the then callbacks of a promise settled by the timer their turn before the caller
    // checks.
    await Promise.resolve();
  }

  it('answers the value the content closes it with, after the sheet has gone down', async () => {
    const answer = open();
    // null means no answer yet, because undefined is itself the answer of a dismissal.
    let result: string | undefined | null = null;
    void answer.then((value) => (result = value));
    fireEvent.click(screen.getByRole('button', { name: 'Produk UMKM' }));
    // 240 - 10 = 230 ms, so the leave timer is still pending.
    await advance(SHEET_FALL_MS - 10);
    expect(result).toBeNull();
    await advance(SHEET_FALL_MS + 1);
    expect(result).toBe('umkm');
    await advance(SHEET_FALL_MS + 1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('answers nothing when dismissed by the barrier', async () => {
    const answer = open();
    fireEvent.click(screen.getByTestId('vemba-sheet-barrier'));
    await advance(SHEET_FALL_MS + 1);
    await expect(answer).resolves.toBeUndefined();
  });
});
