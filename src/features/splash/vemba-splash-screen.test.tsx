/*
 * Drives the splash with fake timers and checks when it hands over, what it draws when its images
 * fail, and that unmounting cancels the hand-over. A real navigator attached to a test host lets
 * the first case look at the resulting stack as well as at the replace call. The second suite
 * calls the motion functions directly with sampled progress values and renders nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VembaNavigator, VembaNavigatorProvider } from '@/core/navigation/vemba-navigator';
import { TestNavHost } from '@/core/navigation/test-nav-host';
import { VembaSplashScreen } from './vemba-splash-screen';
import { SPLASH_HOLD_MS, SPLASH_MAIN_MS, shimmerLine, splashFrame } from './splash-motion';

function renderSplash() {
  const next = () => <p>shell</p>;
  const navigator = new VembaNavigator(() => null);
  const host = new TestNavHost(navigator.rootComponent);
  navigator.attach(host);
  // The spy still calls the real replace, so the host's views change as well.
  const replace = vi.spyOn(navigator, 'replace');
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <VembaSplashScreen nextPage={next} />
    </VembaNavigatorProvider>,
  );
  return { view, replace, next, host, navigator };
}

describe('VembaSplashScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands over to the next page once, 1350 ms plus 260 ms after it starts, leaving the stack', async () => {
    const { replace, next, host, navigator } = renderSplash();
    expect(screen.getByText('Super-Marketplace Batam & Kepri')).toBeInTheDocument();
    expect(screen.getByText('UMKM • Properti • Otomotif • Kabar Lokal')).toBeInTheDocument();
    // Stops at 1609 ms, one short of 1350 + 260; the single millisecond that follows must then
    // fire the hand-over.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MAIN_MS + SPLASH_HOLD_MS - 1));
    expect(replace).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0]?.[0]).toBe(next);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(host.views).toHaveLength(1);
    expect(host.views[0]).not.toBe(navigator.rootComponent);
    expect(navigator.canPop).toBe(false);
  });

  it('shows the fallback badge and the text word mark when the images fail, on the same timing', async () => {
    const { view, replace } = renderSplash();
    // The badge and the logo both get an error event. The node list is static, so swapping the
    // first image for its fallback does not disturb the loop.
    for (const img of view.container.querySelectorAll('img')) fireEvent.error(img);
    expect(screen.getByTestId('splash-badge-fallback')).toBeInTheDocument();
    expect(screen.getByTestId('splash-word-mark-text')).toHaveTextContent('VEMBANA');
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MAIN_MS + SPLASH_HOLD_MS));
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('hands nothing over when it is gone before the wait ends', async () => {
    const { view, replace } = renderSplash();
    // 1450 ms lies inside the hold: the first timer has fired and the second is pending, so the
    // unmount has to clear that one.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MAIN_MS + 100));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS * 2));
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('splash motion', () => {
  it.each([
    { p: 0, badgeOpacity: 0, badgeScale: 0.72, wordOpacity: 0, barFill: 0.05 },
    { p: 0.2, wordOpacity: 0, taglineOpacity: 0 },
    { p: 0.68, wordOpacity: 1, wordOffset: 0 },
    { p: 1, badgeOpacity: 1, badgeScale: 1, haloScale: 1.18, taglineOpacity: 1, barFill: 1 },
  ])('at progress $p', ({ p, ...expected }) => {
    const frame = splashFrame(p);
    for (const [key, value] of Object.entries(expected)) {
      // Only the fields named in the row are compared, and closely rather than exactly, since the
      // curves return floating-point values.
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 5);
    }
  });

  it('overshoots the badge before it settles', () => {
    // At 0.35 the badge curve is 0.35 / 0.55 = 0.64 of the way and gives about 1.095, so the scale
    // is 0.72 + 0.28 × 1.095 = 1.027.
    expect(Math.max(...[0.3, 0.35, 0.4, 0.45].map((p) => splashFrame(p).badgeScale))).toBeGreaterThan(1);
  });

  it('sweeps the band from c = -0.7 to c = 1.7 across the word mark', () => {
    expect(shimmerLine(0)).toEqual({
      x1: expect.closeTo(-0.075),
      y1: 0.35,
      x2: expect.closeTo(0.375),
      y2: 0.65,
    });
    // With c = 1.7 the line starts at (1.25 + 1) / 2 = 1.125, past the right edge of the mark.
    expect(shimmerLine(1).x1).toBeCloseTo(1.125);
  });
});
