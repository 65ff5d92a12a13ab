/*
 * Checks VembaNavigator against TestNavHost, which changes its views at once but whose change
 * events the navigator handles through promise chains. The navigator's own state, such as canPop
 * and the swipe setting, can be read straight after a call, while whatever it learns from the host
 * needs settle first. The first group compares results, host views and observer events; the second
 * draws the whole stack and reads the on-top signal of its pages.
 */
import { act, render, screen } from '@testing-library/react';
import { Fragment, useEffect, useReducer, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VembaNavigator } from './vemba-navigator';
import { installNavigatorBackHandler } from './vemba-back-button';
import { useVembaPageOnTop } from './vemba-page-on-top';
import type { VembaNavigatorObserver } from './vemba-route';
import { settle, TestNavHost } from './test-nav-host';

function setUp() {
  const events: string[] = [];
  const observer: VembaNavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${route.kind}${previous ? '' : ' first'}`),
    didPop: (route) => events.push(`pop ${route.kind}`),
  };
  const navigator = new VembaNavigator(() => 'root', [observer]);
  const host = new TestNavHost(navigator.rootComponent);
  navigator.attach(host);
  // Starts a sync that marks the root as shown; only an entry once seen on the host can later
  // count as swiped away.
  host.announceRoot();
  return { navigator, host, events };
}

describe('VembaNavigator', () => {
  it("answers a push with the page's pop result, and a swiped-away page with nothing", async () => {
    const { navigator, host, events } = setUp();
    const picked = navigator.push<string>(() => 'A');
    const swiped = navigator.push<string>(() => 'B', { kind: 'plain' });
    await settle();
    expect(host.swipeGesture).toBe(true);
    // The host drops B on its own, and the next settle lets the sync find it missing. The settle
    // before the swipe matters too, because B must first have been seen on the host.
    host.swipeBack();
    await settle();
    expect(await swiped).toBeUndefined();
    expect(navigator.pop('pilihan')).toBe(true);
    expect(await picked).toBe('pilihan');
    expect(navigator.canPop).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(host.views).toEqual([navigator.rootComponent]);
    expect(events).toEqual(['push vemba', 'push plain', 'pop plain', 'pop vemba']);
  });

  it('replaces the top page unseen by observers and ends the replaced one', async () => {
    const { navigator, host, events } = setUp();
    void navigator.replace(() => 'shell');
    await settle();
    // The host goes from root to root and shell, then loses index 0, which leaves the shell alone.
    expect(host.views).toHaveLength(1);
    expect(host.views[0]).not.toBe(navigator.rootComponent);
    expect(navigator.canPop).toBe(false);
    expect(events).toEqual([]);
    // The first page is gone from the stack: going back from the shell cannot show it again.
    expect(navigator.pop()).toBe(false);
    void navigator.push(() => 'A');
    await settle();
    expect(events).toEqual(['push vemba']);
  });

  it('pops to the first page past any pages between, each closed once, top first', async () => {
    const { navigator, host, events } = setUp();
    void navigator.replace(() => 'shell');
    const list = navigator.push(() => 'orders', { kind: 'plain' });
    const detail = navigator.push<string>(() => 'product');
    const payment = navigator.push(() => 'payment', { kind: 'plain' });
    await settle();
    // Emptied in place, because the observer keeps pushing into this same array.
    events.length = 0;
    expect(navigator.popToRoot()).toBe(true);
    await settle();
    expect(await Promise.all([list, detail, payment])).toEqual([undefined, undefined, undefined]);
    // Top first: payment, product, orders. On the host, removeIndex(1, 3) takes all three in one
    // change.
    expect(events).toEqual(['pop plain', 'pop vemba', 'pop plain']);
    expect(host.views).toHaveLength(1);
    expect(navigator.depth).toBe(1);
    expect(host.swipeGesture).toBe(false);
    expect(navigator.popToRoot()).toBe(false);
  });

  it('turns the back swipe off while a full-screen dialog is on top', async () => {
    const { navigator, host } = setUp();
    expect(host.swipeGesture).toBe(false);
    void navigator.push(() => 'gallery', { kind: 'dialog' });
    // No settle is needed, as push and pop set swipeGesture before they return. The stack is two
    // deep here, so only the dialog kind keeps the swipe off.
    expect(host.swipeGesture).toBe(false);
    navigator.pop();
    void navigator.push(() => 'A');
    expect(host.swipeGesture).toBe(true);
  });

  it('the back key closes one page per press and leaves the app from the first page', async () => {
    const { navigator, host } = setUp();
    const exitApp = vi.fn();
    const remove = installNavigatorBackHandler(navigator, exitApp);
    // Plays Ionic's part: the event gathers the handlers, then the press runs the one registered.
    const press = () => {
      const handlers: (() => void)[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_p: number, h: () => void) => handlers.push(h) },
        }),
      );
      expect(handlers).toHaveLength(1);
      handlers[0]?.();
    };
    void navigator.push(() => 'A');
    void navigator.push(() => 'B');
    await settle();
    press();
    await settle();
    expect(host.views).toHaveLength(2);
    // Two presses with no settle between them: the first closes A and shortens the entries at
    // once, so the second finds only the root, gets false from pop and calls exitApp.
    press();
    press();
    await settle();
    expect(host.views).toHaveLength(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The listener sits on document, which outlives this test.
    remove();
  });
});

/** Every page the host holds, drawn at once: Ionic keeps the pages beneath the top one mounted. */
function DrawnStack({ host }: { host: TestNavHost }) {
  // The host changes its views array in place, which React cannot notice, so each change bumps a
  // counter to force a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    host.addEventListener('ionNavDidChange', redraw);
    return () => host.removeEventListener('ionNavDidChange', redraw);
  }, [host]);
  return host.views.map((view, index) => <Fragment key={index}>{(view as () => ReactNode)()}</Fragment>);
}

function Probe({ name }: { name: string }) {
  return <p data-testid={name}>{useVembaPageOnTop() ? 'atas' : 'bawah'}</p>;
}

describe('useVembaPageOnTop', () => {
  it('is true for the top page only, through pushes, replacements, pops and a back swipe', async () => {
    const navigator = new VembaNavigator(() => <Probe name="shell" />);
    const host = new TestNavHost(navigator.rootComponent);
    navigator.attach(host);
    render(<DrawnStack host={host} />);
    // Undefined stands for a page that is not drawn, unlike one drawn beneath another.
    const states = () =>
      ['shell', 'product', 'store', 'checkout'].map((n) => screen.queryByTestId(n)?.textContent);

    expect(states()).toEqual(['atas', undefined, undefined, undefined]);
    await act(async () => {
      void navigator.push(() => <Probe name="product" />);
      await settle();
    });
    expect(states()).toEqual(['bawah', 'atas', undefined, undefined]);
    await act(async () => {
      void navigator.push(() => <Probe name="store" />, { kind: 'plain' });
      await settle();
    });
    await act(async () => {
      void navigator.replace(() => <Probe name="checkout" />);
      await settle();
    });
    expect(states()).toEqual(['bawah', 'bawah', undefined, 'atas']);
    await act(async () => {
      // The swipe redraws the stack at once, but product becomes the top only when the sync has
      // dropped checkout from the entries, so act must cover both.
      host.swipeBack();
      await settle();
    });
    expect(states()).toEqual(['bawah', 'atas', undefined, undefined]);
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(states()).toEqual(['atas', undefined, undefined, undefined]);
  });
});
