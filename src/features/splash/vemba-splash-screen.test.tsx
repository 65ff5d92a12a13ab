/*
 * Tests the hand-over from the splash in `index.html` to the next page, and the CSS timings that
 * hand-over relies on. The real page is read from disk and parsed once; each component test copies
 * its splash element into the test document, renders the screen beside it and moves fake time
 * forward to just before and just after a deadline. The later group renders nothing: it picks
 * animation declarations out of the page's style text and compares them with the constants in
 * `splash-motion`, so a change on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VembaNavigator, VembaNavigatorProvider } from '@/core/navigation/vemba-navigator';
import { usePageEntered } from '@/core/navigation/page-entrance';
import type { PageRender } from '@/core/navigation/vemba-route';
import { PAINTED_SPLASH_ID, VembaSplashScreen } from './vemba-splash-screen';
import { SPLASH_HANDOVER_MS, SPLASH_HOLD_MS, SPLASH_MAIN_MS, SPLASH_SHIMMER_MS } from './splash-motion';

// The page the browser loads first, whose splash this page takes over.
const indexHtml = readFileSync(join(import.meta.dirname, '../../../index.html'), 'utf8');
/**
 * Parsed into a document of its own, apart from the one the tests render into, so it stays as a
 * clean source for each test's copy.
 */
const page = new DOMParser().parseFromString(indexHtml, 'text/html');
const paintedStyles = page.querySelector('style')?.textContent ?? '';

/** Puts the splash that `index.html` paints into the document, as the browser has it at start. */
function paintSplash(): HTMLElement {
  // A deep copy, so classes added to the splash or its removal in one test don't reach the next
  // one.
  const painted = document.importNode(page.getElementById(PAINTED_SPLASH_ID) as HTMLElement, true);
  document.body.append(painted);
  return painted;
}

/** The next page: says whether it may play yet. */
function NextPage() {
  return <p>{usePageEntered() ? 'shell playing' : 'shell waiting'}</p>;
}

/**
 * `nextPage` is a ready render function by default; passing a promise plays the case where the
 * page's code is still loading. `strict` makes React mount, unmount and mount the effects again.
 */
function renderSplash({
  strict = false,
  nextPage = (() => <NextPage />) as PageRender | Promise<PageRender>,
} = {}) {
  // The navigator is returned as well, so a test can check that the splash left no entry on it.
  const navigator = new VembaNavigator(() => null);
  const tree = (
    <VembaNavigatorProvider value={navigator}>
      <VembaSplashScreen nextPage={nextPage} />
    </VembaNavigatorProvider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { view, navigator };
}

/**
 * 1350 + 260 = 1610 ms from the splash's first frame to the earliest start of the entrance.
 */
const HAND_OVER_MS = SPLASH_MAIN_MS + SPLASH_HOLD_MS;
/** The frame the entrance waits for, after React has applied what the timers set. */
const aFewFrames = () => act(() => vi.advanceTimersByTimeAsync(50));
/** The next page's layer, or null before it is drawn. */
const layer = () => screen.queryByText(/^shell/)?.closest<HTMLElement>('.vemba-splash-next') ?? null;
/** Whether the next page's entrance has begun: it is drawn out of sight, and inert, before. */
const entering = () => {
  // Both marks must be gone, and the layer must exist: a page that has not been drawn yet counts
  // as not entering.
  const next = layer();
  return next !== null && next.style.opacity !== '0' && !next.hasAttribute('inert');
};

describe('VembaSplashScreen', () => {
  let painted: HTMLElement;
  // The fake clock has to be in place before a test renders, since the screen sets its hold timer
  // and asks for frames as soon as it mounts.
  beforeEach(() => {
    vi.useFakeTimers();
    painted = paintSplash();
  });
  // Some tests end with the splash still in the document, so it is removed here; removing it a
  // second time does nothing.
  afterEach(() => {
    vi.useRealTimers();
    painted.remove();
  });

  it('draws the next page out of sight, lets it enter after the run and the hold, then leaves', async () => {
    const { navigator } = renderSplash();
    expect(screen.getByText('Super-Marketplace Batam & Kepri')).toBeInTheDocument();
    expect(screen.getByText('UMKM • Properti • Otomotif • Kabar Lokal')).toBeInTheDocument();
    // Drawn at once, hidden and inert, and told to play nothing yet.
    expect(screen.getByText('shell waiting')).toBeInTheDocument();
    expect(layer()).toHaveStyle({ opacity: '0' });
    expect(layer()).toHaveAttribute('inert');
    // Stops at 1609 ms. The page has long been drawn by then, so the hold alone keeps it from
    // entering.
    await act(() => vi.advanceTimersByTimeAsync(HAND_OVER_MS - 1));
    expect(entering()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await aFewFrames();
    expect(entering()).toBe(true);
    // Nothing it starts weighs on its entrance.
    expect(screen.getByText('shell waiting')).toBeInTheDocument();
    expect(painted.isConnected).toBe(true);
    // Without `animate` on the layer, the entrance is a 440 ms timer set at 1610 and due at 2050.
    // The 50 ms already spent waiting for frames bring this step to 2100, which leaves time for
    // the extra frame between the end of the entrance and the page being told to play.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_HANDOVER_MS));
    expect(screen.getByText('shell playing')).toBeInTheDocument();
    expect(painted.isConnected).toBe(false);
    // The next page takes the splash's place inside the same route rather than being pushed, so
    // there is nothing to go back to.
    expect(navigator.canPop).toBe(false);
    expect(navigator.depth).toBe(1);
  });

  it.each([
    { running: 1000, left: HAND_OVER_MS - 1000 },
    // The app's code came after the designed time: the hand-over follows at once.
    { running: HAND_OVER_MS, left: 0 },
    // A clock read inside a long task shows the last frame's time: its start is what counts.
    { running: 1000, shownAt: 400, left: HAND_OVER_MS - 1000 },
  ])('counts from the painted splash’s first frame ($running ms ago)', async ({ running, shownAt, left }) => {
    // With no `startTime` the screen falls back on `currentTime`. In the third case both are there
    // and disagree: the start gives 1610 - 1000 = 610 ms left, while the shown 400 would give
    // 1210.
    const clock =
      shownAt === undefined
        ? { currentTime: running }
        : { currentTime: shownAt, startTime: performance.now() - running };
    // Stubbed on this one element, with just the fields the screen reads: the animation's name and
    // its two times.
    painted.getAnimations = () =>
      [{ animationName: 'vemba-splash-clock', ...clock }] as unknown as Animation[];
    renderSplash();
    // With nothing left to wait for there is no moment before the deadline to check, and `left -
    // 1` would be negative.
    if (left > 0) {
      await act(() => vi.advanceTimersByTimeAsync(left - 1));
      expect(entering()).toBe(false);
    }
    await act(() => vi.advanceTimersByTimeAsync(1));
    await aFewFrames();
    expect(entering()).toBe(true);
  });

  it('hands over as soon as a late page’s code is there and drawn', async () => {
    // The promise's executor runs at once, so this placeholder has been replaced by the real
    // resolver before the screen is rendered.
    let arrive: (page: PageRender) => void = () => undefined;
    renderSplash({ nextPage: new Promise<PageRender>((resolve) => (arrive = resolve)) });
    await act(() => vi.advanceTimersByTimeAsync(HAND_OVER_MS + 1000));
    expect(layer()).toBeNull();
    // The hold ended 1000 ms ago, yet the page may not enter in the same step: two frames must
    // pass first, so that it has been drawn out of sight.
    await act(async () => arrive(() => <NextPage />));
    expect(entering()).toBe(false);
    await aFewFrames();
    expect(entering()).toBe(true);
  });

  it('shows the fallback badge and the text word mark when the pictures fail, on the same timing', async () => {
    renderSplash();
    // The screen listens for `error` on the badge and the logo separately, and each adds its own
    // class to the splash.
    for (const img of painted.querySelectorAll('img')) fireEvent.error(img);
    expect(painted).toHaveClass('vemba-splash--badge-failed', 'vemba-splash--logo-failed');
    expect(screen.getByTestId('splash-word-mark-text')).toHaveTextContent('VEMBANA');
    expect(screen.getByTestId('splash-badge-fallback')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(HAND_OVER_MS));
    await aFewFrames();
    expect(entering()).toBe(true);
  });

  it('takes a picture that failed before its code arrived for failed', () => {
    const badge = painted.querySelector('.vemba-splash__badge img') as HTMLImageElement;
    // A picture that is complete with a natural width of 0 counts as failed, because its `error`
    // event fired before anyone listened. Only the badge is set up this way, so the logo must stay
    // unmarked.
    Object.defineProperty(badge, 'complete', { value: true });
    renderSplash();
    expect(painted).toHaveClass('vemba-splash--badge-failed');
    expect(painted).not.toHaveClass('vemba-splash--logo-failed');
  });

  it('takes the painted splash away when it is gone before the wait ends', async () => {
    const { view } = renderSplash();
    // 1450 ms is inside the hold, so the unmount also has to cancel a hold timer that is still
    // waiting.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MAIN_MS + 100));
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_HOLD_MS * 2));
    expect(painted.isConnected).toBe(false);
  });

  it('keeps the painted splash through a development remount', async () => {
    renderSplash({ strict: true });
    // The first unmount schedules the removal with a delay of 0, and the second mount cancels it.
    // Ten milliseconds are enough for an uncancelled removal to show.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(painted.isConnected).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(HAND_OVER_MS));
    await aFewFrames();
    expect(entering()).toBe(true);
  });
});

describe('the painted splash', () => {
  /** `name duration curve delay` of each run a rule of the page's styles declares. */
  function runs(selector: string): Map<string, { duration: number; delay: number; curve: string }> {
    // The selector must follow the start, a closing brace or a comment, and be followed directly
    // by ` {`. So `.vemba-splash` matches neither `.vemba-splash__band` nor a longer selector that
    // ends in it.
    const rule = paintedStyles.match(
      new RegExp(`(?:^|\\}|\\*/)\\s*${selector.replace(/\./g, '\\.')} \\{([^}]*)\\}`),
    );
    const declaration = rule?.[1]?.match(/animation:([^;]*);/)?.[1] ?? '';
    const found = new Map<string, { duration: number; delay: number; curve: string }>();
    // Splits at commas outside parentheses, so the arguments of a curve such as `cubic-bezier(0,
    // 0, 1, 1)` stay together.
    for (const run of declaration.split(/,(?![^(]*\))/)) {
      // The parts are taken by position, and `parseFloat` drops the unit. The styles must
      // therefore keep this order and write times in milliseconds: `1.35s` would be read as 1.35.
      const [name = '', duration = '', curve = '', delay = ''] = run.trim().split(/\s+(?![^(]*\))/);
      found.set(name, { duration: parseFloat(duration), delay: parseFloat(delay), curve });
    }
    return found;
  }

  const cubic = 'var(--vs-ease-out-cubic)';
  // `from` and `to` are fractions of the 1350 ms main run. The word's 0.22 to 0.68 means a delay
  // of 297 ms and a duration of 621 ms.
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
    // The products are compared loosely because fractions such as 0.68 - 0.22 are not exact in
    // floating point.
    expect(runs(selector).get(name)).toEqual({
      duration: expect.closeTo((to - from) * SPLASH_MAIN_MS, 3),
      delay: expect.closeTo(from * SPLASH_MAIN_MS, 3),
      curve,
    });
  });

  it('sweeps the band once over the shimmer run and keeps its clock over the run and the hold', () => {
    expect(runs('.vemba-splash__band').get('vemba-splash-shimmer')?.duration).toBe(SPLASH_SHIMMER_MS);
    expect(runs('.vemba-splash__band-rect').get('vemba-splash-shimmer-rect')?.duration).toBe(
      SPLASH_SHIMMER_MS,
    );
    // The screen finds this animation by name and measures the hand-over from its start, so its
    // length has to equal the wait the screen computes, 1610 ms.
    expect(runs('.vemba-splash').get('vemba-splash-clock')?.duration).toBe(SPLASH_MAIN_MS + SPLASH_HOLD_MS);
  });

  it('names its progress bar', () => {
    expect(page.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Memuat VEMBANA');
  });
});
