import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VembaNavigator, VembaNavigatorProvider } from '@/core/navigation/vemba-navigator';
import { TestNavHost } from '@/core/navigation/test-nav-host';
import { PAINTED_SPLASH_ID, VembaSplashScreen } from './vemba-splash-screen';
import { SPLASH_HOLD_MS, SPLASH_MAIN_MS, SPLASH_SHIMMER_MS } from './splash-motion';

// The page the browser loads first, whose splash this page takes over.
const indexHtml = readFileSync(join(import.meta.dirname, '../../../index.html'), 'utf8');
const page = new DOMParser().parseFromString(indexHtml, 'text/html');
const paintedStyles = page.querySelector('style')?.textContent ?? '';

/** Puts the splash that `index.html` paints into the document, as the browser has it at start. */
function paintSplash(): HTMLElement {
  const painted = document.importNode(page.getElementById(PAINTED_SPLASH_ID) as HTMLElement, true);
  document.body.append(painted);
  return painted;
}

function renderSplash({ strict = false } = {}) {
  const next = () => <p>shell</p>;
  const navigator = new VembaNavigator(() => null);
  const host = new TestNavHost(navigator.rootComponent);
  navigator.attach(host);
  const replace = vi.spyOn(navigator, 'replace');
  const tree = (
    <VembaNavigatorProvider value={navigator}>
      <VembaSplashScreen nextPage={next} />
    </VembaNavigatorProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { view, replace, next, host, navigator };
}

describe('VembaSplashScreen', () => {
  let painted: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    painted = paintSplash();
  });
  afterEach(() => {
    vi.useRealTimers();
    painted.remove();
  });

  it('hands over to the next page once, 1350 ms plus 260 ms into the run, leaving the stack', async () => {
    const { replace, next, host, navigator } = renderSplash();
    expect(screen.getByText('Super-Marketplace Batam & Kepri')).toBeInTheDocument();
    expect(screen.getByText('UMKM • Properti • Otomotif • Kabar Lokal')).toBeInTheDocument();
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

  it.each([
    { running: 1000, left: SPLASH_MAIN_MS + SPLASH_HOLD_MS - 1000 },
    // The app's code came after the designed time: the hand-over follows at once.
    { running: SPLASH_MAIN_MS + SPLASH_HOLD_MS, left: 0 },
  ])('counts from the painted splash’s first frame ($running ms ago)', async ({ running, left }) => {
    painted.getAnimations = () =>
      [{ animationName: 'vemba-splash-clock', currentTime: running }] as unknown as Animation[];
    const { replace } = renderSplash();
    if (left > 0) {
      await act(() => vi.advanceTimersByTimeAsync(left - 1));
      expect(replace).not.toHaveBeenCalled();
    }
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback badge and the text word mark when the pictures fail, on the same timing', async () => {
    const { replace } = renderSplash();
    for (const img of painted.querySelectorAll('img')) fireEvent.error(img);
    expect(painted).toHaveClass('vemba-splash--badge-failed', 'vemba-splash--logo-failed');
    expect(screen.getByTestId('splash-word-mark-text')).toHaveTextContent('VEMBANA');
    expect(screen.getByTestId('splash-badge-fallback')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MAIN_MS + SPLASH_HOLD_MS));
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('takes a picture that failed before its code arrived for failed', () => {
    const badge = painted.querySelector('.vemba-splash__badge img') as HTMLImageElement;
    Object.defineProperty(badge, 'complete', { value: true });
    renderSplash();
    expect(painted).toHaveClass('vemba-splash--badge-failed');
    expect(painted).not.toHaveClass('vemba-splash--logo-failed');
  });

  it('hands nothing over when it is gone before the wait ends, and takes the painted splash away', async () => {
    const { view, replace } = renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MAIN_MS + 100));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS * 2));
    expect(replace).not.toHaveBeenCalled();
    expect(painted.isConnected).toBe(false);
  });

  it('keeps the painted splash through a development remount', async () => {
    const { replace } = renderSplash({ strict: true });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(painted.isConnected).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MAIN_MS + SPLASH_HOLD_MS));
    expect(replace).toHaveBeenCalledTimes(1);
  });
});

describe('the painted splash', () => {
  /** `name duration curve delay` of each run a rule of the page's styles declares. */
  function runs(selector: string): Map<string, { duration: number; delay: number; curve: string }> {
    const rule = paintedStyles.match(
      new RegExp(`(?:^|\\})\\s*${selector.replace(/\./g, '\\.')} \\{([^}]*)\\}`),
    );
    const declaration = rule?.[1]?.match(/animation:([^;]*);/)?.[1] ?? '';
    const found = new Map<string, { duration: number; delay: number; curve: string }>();
    for (const run of declaration.split(/,(?![^(]*\))/)) {
      const [name = '', duration = '', curve = '', delay = ''] = run.trim().split(/\s+(?![^(]*\))/);
      found.set(name, { duration: parseFloat(duration), delay: parseFloat(delay), curve });
    }
    return found;
  }

  const cubic = 'var(--vs-ease-out-cubic)';
  it.each([
    { selector: '.vemba-splash__badge', name: 'vemba-splash-fade-in', from: 0, to: 0.45, curve: cubic },
    {
      selector: '.vemba-splash__badge',
      name: 'vemba-splash-badge-grow',
      from: 0,
      to: 0.55,
      curve: 'var(--vs-ease-out-back)',
    },
    { selector: '.vemba-splash__halo', name: 'vemba-splash-halo-grow', from: 0.1, to: 0.85, curve: cubic },
    { selector: '.vemba-splash__halo', name: 'vemba-splash-halo-dim', from: 0, to: 1, curve: 'linear' },
    { selector: '.vemba-splash__word', name: 'vemba-splash-word-rise', from: 0.22, to: 0.68, curve: cubic },
    { selector: '.vemba-splash__tagline', name: 'vemba-splash-fade-in', from: 0.42, to: 0.9, curve: cubic },
    { selector: '.vemba-splash__fill', name: 'vemba-splash-fill', from: 0, to: 1, curve: 'linear' },
  ])('runs $name of $selector over $from to $to of the main run', ({ selector, name, from, to, curve }) => {
    expect(runs(selector).get(name)).toEqual({
      duration: expect.closeTo((to - from) * SPLASH_MAIN_MS, 3),
      delay: expect.closeTo(from * SPLASH_MAIN_MS, 3),
      curve,
    });
  });

  it('sweeps the band once over the shimmer run and keeps its clock over the run and the hold', () => {
    expect(runs('.vemba-splash__band').get('vemba-splash-shimmer')?.duration).toBe(SPLASH_SHIMMER_MS);
    expect(runs('.vemba-splash').get('vemba-splash-clock')?.duration).toBe(SPLASH_MAIN_MS + SPLASH_HOLD_MS);
  });

  it('names its progress bar', () => {
    expect(page.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Memuat VEMBANA');
  });
});
