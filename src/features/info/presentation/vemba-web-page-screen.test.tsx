/*
 * Checks the in-app web page in two halves. The screen runs against a fake view: a test plays the
 * page's part by calling `report` or `follow` on `views.last`, then reads what the screen drew or
 * what the view recorded. The browser build's frame view is then driven directly, with no screen
 * around it. The view factory is shared by the whole module, so it is set before each test and put
 * back after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { FakeWebViews } from '@/core/platform/web-view/fake-web-view';
import { iframeWebViews } from '@/core/platform/web-view/iframe-web-view';
import { VembaWebViews } from '@/core/platform/web-view/vemba-web-views';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { VembaWebPageScreen } from './vemba-web-page-screen';

const OPENED = 'https://vembana.id/buku-panduan/';
/**
 * With the check off, user-event clicks an element even when its computed style has
 * `pointer-events: none`.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

let views: FakeWebViews;
// The fake must be in place before a render, because the screen creates its view in an effect
// right after mounting.
beforeEach(() => {
  views = new FakeWebViews();
  VembaWebViews.configure(views);
});
// The last test group uses the frame views, and a fake left configured would carry over into
// whatever runs next.
afterEach(() => {
  VembaWebViews.configure(iframeWebViews);
  vi.restoreAllMocks();
});

/**
 * `navigator` is a partial stub cast to the full type: a screen that used another member of it
 * would find undefined.
 */
function renderPage(url = OPENED) {
  const navigator = { push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator;
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <VembaWebPageScreen title="Buku Panduan Interaktif" url={url} />
    </VembaNavigatorProvider>,
  );
  return { navigator, view };
}

const bar = () => screen.queryByTestId('web-page-progress');

describe('VembaWebPageScreen', () => {
  // The bar is drawn only below 100, so 99 still shows it and 100 removes it. Nothing latches: a
  // report of 10 from a later load brings it back.
  it('loads its address and shows the bar empty, then nearly full, and hides it at 100 until a later load', () => {
    renderPage();
    expect(views.last.loads).toEqual([OPENED]);
    expect(bar()).toHaveAttribute('data-progress', '0');
    act(() => views.last.report(99));
    expect(bar()).toHaveAttribute('data-progress', '99');
    act(() => views.last.report(100));
    expect(bar()).toBeNull();
    act(() => views.last.report(10));
    expect(bar()).toHaveAttribute('data-progress', '10');
  });

  // The two buttons part ways once a link is followed: reload acts on the view's current address,
  // while the browser button uses the `url` prop.
  it('reloads what the view shows but opens the first address in the browser', async () => {
    const open = vi.spyOn(WhatsAppLauncher, 'openRawUrl').mockResolvedValue(undefined);
    renderPage();
    act(() => views.last.follow('https://vembana.id/buku-panduan/bab-2/'));
    await user().click(screen.getByTitle('Muat ulang'));
    expect(views.last.reloads).toEqual(['https://vembana.id/buku-panduan/bab-2/']);
    await user().click(screen.getByTitle('Buka di browser'));
    expect(open).toHaveBeenCalledWith(expect.any(Function), OPENED);
  });

  // Three links give three outcomes to count: one launch, two refusals, and a shown address that
  // has not moved.
  it('hands chat links to the system, refuses other schemes, and loads no address but a web one', () => {
    const open = vi.spyOn(WhatsAppLauncher, 'openRawUrl').mockResolvedValue(undefined);
    renderPage();
    act(() => views.last.follow('whatsapp://send?phone=6281277001234'));
    act(() => views.last.follow('intent://scan/#Intent;scheme=zxing;end'));
    act(() => views.last.follow('file:///data/data/id.vembana.mobile/shared_prefs/x.xml'));
    expect(open.mock.calls.map((call) => call[1])).toEqual(['whatsapp://send?phone=6281277001234']);
    expect(views.last.refused).toHaveLength(2);
    expect(views.last.shownUrl).toBe(OPENED);

    // The second render makes a new view, which `views.last` now means. The screen passes its
    // `url` to `load` as it is, so it is the view that declines this one.
    renderPage('javascript:alert(1)');
    expect(views.last.loads).toEqual([]);
  });

  // Unmounting runs the effect's cleanup, the one place where the screen disposes its view.
  it('lets go of its view when the page closes', () => {
    const { view } = renderPage();
    view.unmount();
    expect(views.last.disposed).toBe(true);
  });
});

describe("the browser build's view", () => {
  it("is a frame with scripts but neither the app's origin, top navigation nor pop-ups, reading 0 then 100", () => {
    const progress: number[] = [];
    const view = iframeWebViews.create({
      onProgress: (p) => progress.push(p),
      onExternalLink: () => undefined,
    });
    // The container is never added to the document, so the frame does not load by itself and the
    // test sends the `load` event by hand.
    const container = document.createElement('div');
    view.attach(container);
    view.load(OPENED);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame.getAttribute('src')).toBe(OPENED);
    frame.dispatchEvent(new Event('load'));
    view.reload();
    // One entry for each step: `load` gives 0, the frame's event 100, and `reload` 0 again.
    expect(progress).toEqual([0, 100, 0]);
    view.dispose();
    expect(container.querySelector('iframe')).toBeNull();
  });
});
