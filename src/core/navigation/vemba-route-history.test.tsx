/*
 * Drives a real navigator, history, observer and swipe overlay together against a test host, and
 * checks which closed pages can be reopened. Each table case plays a list of steps, then compares
 * the remembered pages, the top page, the host's views and the presence of the strip. The last two
 * tests put a page straight into the history and look closely at a single drag. Drag speeds depend
 * on a faked clock that moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VembaNavigationHistory } from './vemba-navigation-history';
import { VembaNavigator } from './vemba-navigator';
import { VembaRouteHistoryObserver } from './vemba-route-history-observer';
import { installNavigatorBackHandler } from './vemba-back-button';
import { VembaSwipeEdgeOverlay } from './vemba-swipe-edge-overlay';
import type { PageRender, RouteKind } from './vemba-route';
import { settle, TestNavHost } from './test-nav-host';

/**
 * The history and the navigator hold bare render functions, so this map turns them back into names
 * for the assertions.
 */
const names = new WeakMap<PageRender, string>();
const pages = new Map<string, PageRender>();
function page(name: string): PageRender {
  // One function per name for the whole run: page('A') is the same reference wherever it is asked
  // for.
  let render = pages.get(name);
  if (!render) {
    render = () => <p>{name}</p>;
    names.set(render, name);
    pages.set(name, render);
  }
  return render;
}

/** A sheet as Ionic's overlays behave towards the back key: it takes the press before any page. */
let sheetOpen = false;
/**
 * Registering is only an offer. The sheet closes when pressBack picks this handler, and a closed
 * sheet offers nothing, so the press falls to the other listeners.
 */
function onIonBackForSheet(event: Event) {
  if (!sheetOpen) return;
  (event as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(100, () => {
    sheetOpen = false;
  });
}

/** Ionic's hardware back dispatch: every listener registers, the highest priority alone runs. */
function pressBack() {
  // dispatchEvent runs its listeners synchronously, so the list is complete by the time it is
  // sorted.
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

/**
 * The runner tells steps apart by which key is present. A sheet step opens by setting a flag
 * alone, so the navigator hears nothing of it.
 */
type Step =
  | { push: string; kind?: RouteKind }
  | { back: 'key' | 'swipe' | 'pop' }
  | { sheet: 'open' | 'close-by-key' }
  | { edge: number; overMs: number; rightward?: boolean };

interface Case {
  name: string;
  steps: Step[];
  /**
   * Names in the order the pages were closed; the last one is the next to be reopened. After
   * closing B and then A this is ['B', 'A'], and a swipe opens A.
   */
  forward: string[];
  top: string;
}

const open = (...ids: string[]): Step[] => ids.map((id) => ({ push: id }));
/**
 * Going back defaults to the hardware key.
 */
const back = (n: number, how: 'key' | 'swipe' | 'pop' = 'key'): Step[] =>
  Array.from({ length: n }, () => ({ back: how }));
/**
 * Passes both thresholds: 60 px is over the 44 px distance, and 60 px in 80 ms is 750 px/s, over
 * 350.
 */
const FAST = { edge: 60, overMs: 80 };

/**
 * The swipe cases sit on either side of the two thresholds. 40 px over 1000 ms is short of 44 px,
 * and its last 100 ms hold no movement, so the speed is 0. 20 px in 50 ms is too short as well,
 * but 400 px/s is enough. A rightward drag adds no pull and has a negative speed.
 */
const cases: Case[] = [
  {
    name: 'going back twice remembers B, then A',
    steps: [...open('A', 'B'), { back: 'key' }, { back: 'swipe' }],
    forward: ['B', 'A'],
    top: 'root',
  },
  {
    name: 'a swipe reopens A and keeps B',
    steps: [...open('A', 'B'), ...back(2), FAST],
    forward: ['B'],
    top: 'A',
  },
  {
    name: 'a second swipe reopens B and empties the list',
    steps: [...open('A', 'B'), ...back(2), FAST, FAST],
    forward: [],
    top: 'B',
  },
  {
    name: "a page's own pop is remembered",
    steps: [...open('A'), { back: 'pop' }],
    forward: ['A'],
    top: 'root',
  },
  {
    name: 'a plain page opened after going back empties the list',
    steps: [...open('A'), ...back(1), { push: 'Checkout', kind: 'plain' }],
    forward: [],
    top: 'Checkout',
  },
  {
    name: 'a full-screen dialog opened after going back empties the list',
    steps: [...open('A'), ...back(1), { push: 'Gallery', kind: 'dialog' }],
    forward: [],
    top: 'Gallery',
  },
  {
    name: 'closing a plain page or a full-screen dialog records nothing',
    steps: [{ push: 'Checkout', kind: 'plain' }, ...back(1), { push: 'Gallery', kind: 'dialog' }, ...back(1)],
    forward: [],
    top: 'root',
  },
  {
    name: 'a sheet opened and closed by the back key keeps the list and the page',
    steps: [...open('A', 'B'), ...back(1), { sheet: 'open' }, { sheet: 'close-by-key' }],
    forward: ['B'],
    top: 'A',
  },
  {
    name: 'nine pages closed in a row keep the last eight closed',
    steps: [...open('P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9'), ...back(9)],
    forward: ['P8', 'P7', 'P6', 'P5', 'P4', 'P3', 'P2', 'P1'],
    top: 'root',
  },
  {
    name: 'a 40 px swipe released slowly does nothing',
    steps: [...open('A'), ...back(1), { edge: 40, overMs: 1000 }],
    forward: ['A'],
    top: 'root',
  },
  {
    name: 'a 20 px swipe released at 400 px/s reopens',
    steps: [...open('A'), ...back(1), { edge: 20, overMs: 50 }],
    forward: [],
    top: 'A',
  },
  {
    name: 'a rightward drag on the strip does nothing',
    steps: [...open('A'), ...back(1), { edge: 60, overMs: 80, rightward: true }],
    forward: ['A'],
    top: 'root',
  },
];

describe('route history and the edge swipe', () => {
  let removeBack: () => void;
  beforeEach(() => {
    // The overlay times its samples with performance.now(), so advancing the fake clock sets the
    // speed exactly. setTimeout and the like stay real, so waiting for pending work is not frozen.
    vi.useFakeTimers({ toFake: ['performance', 'Date'] });
    // The flag lives at module level; left true, it would swallow the first back press of the next
    // test.
    sheetOpen = false;
    document.addEventListener('ionBackButton', onIonBackForSheet);
  });
  afterEach(() => {
    // Only the table test installs a back handler, so there may be none to remove.
    removeBack?.();
    document.removeEventListener('ionBackButton', onIonBackForSheet);
    vi.useRealTimers();
  });

  async function swipe(distance: number, overMs: number, rightward = false) {
    const strip = screen.getByTestId('vemba-swipe-edge-strip');
    const steps = 4;
    const dir = rightward ? 1 : -1;
    let x = rightward ? 370 : 385;
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: x, clientY: 400 });
    // Time moves on before each of the four equal moves, so every sample has its own timestamp.
    // FAST becomes 15 px every 20 ms.
    for (let i = 0; i < steps; i++) {
      vi.advanceTimersByTime(overMs / steps);
      x += (dir * distance) / steps;
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: x, clientY: 400 });
    }
    // The release shares the time and place of the last move, so it adds neither distance nor
    // delay.
    fireEvent.pointerUp(strip, { pointerId: 1, clientX: x, clientY: 400 });
    await act(settle);
  }

  it.each(cases)('$name', async ({ steps, forward, top }) => {
    const history = new VembaNavigationHistory();
    // The haptic rejects on purpose: a page must reopen even when the vibration fails.
    const haptic = { selectionClick: vi.fn(() => Promise.reject(new Error('no vibrator'))) };
    const navigator = new VembaNavigator(page('root'), [new VembaRouteHistoryObserver(history)]);
    const host = new TestNavHost(navigator.rootComponent);
    // The host is built from the navigator's root component and the navigator drives the host, so
    // they are joined in two steps.
    navigator.attach(host);
    host.announceRoot();
    removeBack = installNavigatorBackHandler(navigator, () => undefined);
    render(<VembaSwipeEdgeOverlay navigator={navigator} history={history} haptic={haptic} />);
    await act(settle);

    for (const step of steps) {
      await act(async () => {
        if ('push' in step) void navigator.push(page(step.push), { kind: step.kind ?? 'vemba' });
        else if ('back' in step) {
          // The three ways back enter at different points: a document event, the host, and the
          // navigator itself. Each must leave the same history.
          if (step.back === 'key') pressBack();
          else if (step.back === 'swipe') host.swipeBack();
          else navigator.pop();
        } else if ('sheet' in step) {
          if (step.sheet === 'open') sheetOpen = true;
          else pressBack();
        }
        await settle();
      });
      // Runs outside the act above, so each pointer event is rendered before the next one; swipe
      // does its own settling.
      if ('edge' in step) await swipe(step.edge, step.overMs, step.rightward);
    }

    expect(history.forwardPages.map((r) => names.get(r))).toEqual(forward);
    expect(names.get(navigator.top!.render)).toBe(top);
    // The host must show as many views as the navigator counts, or the two stacks have drifted
    // apart.
    expect(host.views).toHaveLength(navigator.depth);
    expect(screen.queryByTestId('vemba-swipe-edge-strip') !== null).toBe(forward.length > 0);
  });

  it('counts the last movement when the release comes before the pull is on screen', async () => {
    const history = new VembaNavigationHistory();
    const navigator = new VembaNavigator(page('root'), [new VembaRouteHistoryObserver(history)]);
    navigator.attach(new TestNavHost(navigator.rootComponent));
    // Filling the history directly is enough to make the strip appear, with no page pushed and
    // closed first.
    history.recordPop(page('A'));
    render(<VembaSwipeEdgeOverlay navigator={navigator} history={history} />);
    const strip = screen.getByTestId('vemba-swipe-edge-strip');
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 385, clientY: 400 });
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 355, clientY: 400 });
    vi.advanceTimersByTime(1000);
    // The last 20 px and the release arrive in one batch, slowly: 50 px pulled in all.
    act(() => {
      // Inside one act these moves are not rendered before the release, so the rendered pull is
      // still 30 px, below the threshold. Only the ref holds 30 + 10 + 10 = 50. The finger rests
      // for the final 60 ms, so speed cannot reopen the page instead.
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: 345, clientY: 400 });
      vi.advanceTimersByTime(60);
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: 335, clientY: 400 });
      vi.advanceTimersByTime(60);
      fireEvent.pointerUp(strip, { pointerId: 1, clientX: 335, clientY: 400 });
    });
    await act(settle);
    expect(names.get(navigator.top!.render)).toBe('A');
  });

  it('shows the hint pill while pulling, with "Lanjut" past 36 px, and clicks once on reopening', async () => {
    const history = new VembaNavigationHistory();
    const haptic = { selectionClick: vi.fn(() => Promise.resolve()) };
    const navigator = new VembaNavigator(page('root'), [new VembaRouteHistoryObserver(history)]);
    const host = new TestNavHost(navigator.rootComponent);
    navigator.attach(host);
    history.recordPop(page('A'));
    render(<VembaSwipeEdgeOverlay navigator={navigator} history={history} haptic={haptic} />);
    const strip = screen.getByTestId('vemba-swipe-edge-strip');
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 385, clientY: 400 });
    // 6 px of pull, under the 8 px at which the pill appears.
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 379, clientY: 400 });
    expect(screen.queryByTestId('vemba-swipe-hint')).toBeNull();
    // Now 25 px: enough for the pill, too little for its label, which 45 px brings in the next
    // move.
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 360, clientY: 400 });
    expect(screen.getByTestId('vemba-swipe-hint')).not.toHaveTextContent('Lanjut');
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 340, clientY: 400 });
    expect(screen.getByTestId('vemba-swipe-hint')).toHaveTextContent('Lanjut');
    // The pull stops at 90 px however far the finger goes.
    fireEvent.pointerMove(strip, { pointerId: 1, clientX: 100, clientY: 400 });
    // The finger has gone 285 px, but the capped pull puts the pill at 12 + 22.5 = 34.5 px.
    expect(screen.getByTestId('vemba-swipe-hint').style.right).toBe(`${12 + 90 / 4}px`);
    // Two seconds of rest bring the speed to 0, so the 90 px of pull alone reopens the page.
    vi.advanceTimersByTime(2000);
    fireEvent.pointerUp(strip, { pointerId: 1, clientX: 100, clientY: 400 });
    await act(settle);
    expect(haptic.selectionClick).toHaveBeenCalledTimes(1);
    expect(names.get(navigator.top!.render)).toBe('A');
    expect(screen.queryByTestId('vemba-swipe-hint')).toBeNull();
  });
});
