/*
 * Checks the toast through its static calls and a host rendered before each test. Fake timers let
 * a test stop one millisecond before a banner's end and then cross it. The banners are counted by
 * test id after act has flushed the change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimersOnly } from '@/test/fake-timers';
import { TOAST_RUN_MS, VembaToast, VembaToastHost } from './vemba-toast';

describe('VembaToast', () => {
  beforeEach(() => {
    useFakeTimersOnly();
    render(<VembaToastHost />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const banners = () => screen.queryAllByTestId('vemba-toast');

  // Both cases trim to an empty string, which makes show return before the slot is touched.
  it.each([
    ['empty', ''],
    ['spaces only', '   \n\t'],
  ])('shows nothing for a %s message', (_name, message) => {
    act(() => {
      VembaToast.success(message);
    });
    expect(banners()).toHaveLength(0);
  });

  it('trims the message and removes the banner after its full run', () => {
    act(() => {
      VembaToast.error('  Gagal memuat  ');
    });
    expect(screen.getByTestId('vemba-toast')).toHaveTextContent('Gagal memuat');
    expect(screen.getByTestId('vemba-toast')).toHaveAttribute('data-type', 'error');
    act(() => {
      // At 2399 of 2400 ms the banner must still be there; the next millisecond fires its timeout.
      vi.advanceTimersByTime(TOAST_RUN_MS - 1);
    });
    expect(banners()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(banners()).toHaveLength(0);
  });

  it('replaces a banner at once and gives the newer one its full run', () => {
    act(() => {
      VembaToast.success('Pertama');
    });
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => {
      VembaToast.info('Kedua');
    });
    expect(banners()).toHaveLength(1);
    expect(banners()[0]).toHaveTextContent('Kedua');
    // The first banner's own end passes without touching its successor.
    act(() => {
      vi.advanceTimersByTime(TOAST_RUN_MS - 1);
    });
    // The clock stands at 1500 + 2399 = 3899 ms: the first banner was due at 2400, the second is
    // due at 3900.
    expect(banners()[0]).toHaveTextContent('Kedua');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(banners()).toHaveLength(0);
  });

  it('removes the banner when it is tapped', () => {
    act(() => {
      VembaToast.info('Pesan baru');
    });
    // No timer is advanced here, so the removal comes from the tap itself; fireEvent already wraps
    // the click in act.
    fireEvent.click(screen.getByTestId('vemba-toast'));
    expect(banners()).toHaveLength(0);
  });

  it('shows nothing for a page that is no longer shown', () => {
    act(() => {
      // The origin is asked when the toast is requested, so a false answer keeps the message from
      // ever taking the slot.
      VembaToast.success('Tersimpan', () => false);
    });
    expect(banners()).toHaveLength(0);
    act(() => {
      VembaToast.success('Tersimpan', () => true);
    });
    expect(banners()).toHaveLength(1);
  });
});
