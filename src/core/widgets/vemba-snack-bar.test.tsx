/*
 * Drives the snack bar through its static calls and a rendered host, with fake timers so that a
 * bar's time on screen can be stepped to the millisecond. Calls that change a mounted host run
 * inside act, which lets React draw the result before the bars are counted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { SNACK_BAR_DEFAULT_MS, VembaSnackBar, VembaSnackBarHost } from './vemba-snack-bar';

describe('VembaSnackBar', () => {
  beforeEach(() => {
    useFakeTimersOnly();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const bars = () => screen.queryAllByTestId('vemba-snack-bar');
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('shows one bar for its duration, 4 s unless told, and a newer one replaces it with a full run', () => {
    render(<VembaSnackBarHost />);
    act(() => VembaSnackBar.show('Pertama'));
    expect(bars()).toHaveLength(1);
    advance(3000);
    act(() => VembaSnackBar.show('Kedua'));
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('Kedua');
    // The first bar's own end passes without touching its successor.
    advance(SNACK_BAR_DEFAULT_MS - 1);
    // The clock stands at 3000 + 3999 = 6999 ms: the first bar was due at 4000, the second, shown
    // at 3000, is due at 7000.
    expect(bars()[0]).toHaveTextContent('Kedua');
    advance(1);
    expect(bars()).toHaveLength(0);

    act(() => VembaSnackBar.show('Sebentar', 1000));
    advance(1000);
    expect(bars()).toHaveLength(0);
  });

  it('hides the bar on screen at once, and shows nothing without a host', () => {
    const { unmount } = render(<VembaSnackBarHost />);
    act(() => VembaSnackBar.show('Nominal pembayaran disalin.'));
    act(() => VembaSnackBar.hide());
    expect(bars()).toHaveLength(0);
    unmount();
    // With the host gone, the text must be dropped, not kept for a host that mounts later.
    VembaSnackBar.show('Tanpa host');
    expect(VembaSnackBar.current()).toBeNull();
  });
});
