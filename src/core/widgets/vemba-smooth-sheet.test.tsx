/*
 * Checks the bottom sheet both as rendered overlay and as plain drag arithmetic. The rendered
 * tests open a sheet inside act, close it through its content, barrier or grab strip, then step
 * fake timers past the fall time before reading the promised answer. The table tests call the two
 * drag functions directly with an 800 px screen, so they need neither DOM nor clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { dragSheetTo, SHEET_FALL_MS, sheetClosesOnRelease, showVembaSmoothSheet } from './vemba-smooth-sheet';

describe('showVembaSmoothSheet', () => {
  beforeEach(() => {
    useFakeTimersOnly();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function open(): Promise<string | undefined> {
    // The act callback runs synchronously, so the promise is assigned before it is returned.
    let answer!: Promise<string | undefined>;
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
    // Yields a microtask turn so that callbacks on a promise settled by the timers run before the
    // next assertion.
    await Promise.resolve();
  }

  it('answers the value the content closes it with, after the sheet has gone down', async () => {
    const answer = open();
    // Starts as null because undefined is itself an answer, the one a dismissal gives; null
    // therefore means still pending.
    let result: string | undefined | null = null;
    void answer.then((value) => (result = value));
    fireEvent.click(screen.getByRole('button', { name: 'Produk UMKM' }));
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

describe('a sized sheet', () => {
  const size = { initial: 0.72, min: 0.45, max: 0.92 };
  const SCREEN = 800;

  // From 0.72 the sheet is 576 px tall: 80 px up gives 656 / 800 = 0.82, while 296 px down leaves
  // 280 px, 80 short of the 360 px minimum.
  it.each<[string, number, { fraction: number; pulledDownPx: number }]>([
    ['up, within the bounds', -80, { fraction: 0.82, pulledDownPx: 0 }],
    ['up, past the top bound', -400, { fraction: 0.92, pulledDownPx: 0 }],
    ['down, within the bounds', 176, { fraction: 0.5, pulledDownPx: 0 }],
    ['down, below the lowest height', 296, { fraction: 0.45, pulledDownPx: 80 }],
  ])('follows a drag %s', (_case, movedDownPx, expected) => {
    const at = dragSheetTo(size, SCREEN, { fraction: size.initial, pulledDownPx: 0 }, movedDownPx);
    expect(at.fraction).toBeCloseTo(expected.fraction, 6);
    expect(at.pulledDownPx).toBeCloseTo(expected.pulledDownPx, 6);
  });

  // The lowest height is 360 px, so a pull must exceed 180 px to close by distance. Speed counts
  // only below that height: 2 px per ms at no pull stays, 0.9 at 20 px closes.
  it.each<[string, number, number, boolean]>([
    ['let go within the bounds', 0, 2, false],
    ['let go a little below them', 100, 0.1, false],
    ['let go past half of the lowest height', 181, 0, true],
    ['flicked down below the bounds', 20, 0.9, true],
  ])('closes or stays when %s', (_case, pulledDownPx, speed, closes) => {
    expect(sheetClosesOnRelease(size, SCREEN, { fraction: 0.45, pulledDownPx }, speed)).toBe(closes);
  });

  it('opens at its opening height and is dragged away by its top strip', async () => {
    useFakeTimersOnly();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showVembaSmoothSheet<string>(() => <p>Sunting Artikel Blog</p>, 24, size);
    });
    const panel = screen.getByTestId('vemba-sheet-panel');
    expect(panel.style.height).toBe('72%');
    const grab = screen.getByTestId('vemba-sheet-grab');
    const height = window.innerHeight;
    // The strip ignores touch pointers, so the drag has to come from a mouse.
    fireEvent.pointerDown(grab, { clientY: 100, pointerId: 1, pointerType: 'mouse' });
    fireEvent.pointerMove(grab, { clientY: 100 - 0.1 * height, pointerId: 1, pointerType: 'mouse' });
    expect(parseFloat(panel.style.height)).toBeCloseTo(82, 4);
    // Movement counts from the pointer-down, not the previous move: 0.72 minus a full height ends
    // 0.73 of the screen below the minimum, enough to close at any speed.
    fireEvent.pointerMove(grab, { clientY: 100 + height, pointerId: 1, pointerType: 'mouse' });
    fireEvent.pointerUp(grab, { clientY: 100 + height, pointerId: 1, pointerType: 'mouse' });
    act(() => {
      vi.advanceTimersByTime(SHEET_FALL_MS + 1);
    });
    await expect(answer).resolves.toBeUndefined();
    vi.useRealTimers();
  });
});
