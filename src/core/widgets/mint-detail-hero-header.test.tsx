/*
 * Tests the photo header, the full-screen gallery it opens and the round quantity stepper. The
 * header tests use fake timers, because a page change is animated and the counter follows the
 * scroll position over time. They run against a real navigator attached to a test host, with push
 * observed. As jsdom computes no layout, the setup gives the pager a fixed width of 300, so page
 * n, counted from zero, rests at a scroll position of n times 300.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storefront } from 'ionicons/icons';
import { VembaNavigator, VembaNavigatorProvider } from '@/core/navigation/vemba-navigator';
import { settle, TestNavHost } from '@/core/navigation/test-nav-host';
import { CircularQtyStepper } from './circular-qty-stepper';
import {
  FullscreenGalleryScreen,
  HERO_PAGE_ANIMATION_MS,
  MintDetailHeroHeader,
} from './mint-detail-hero-header';

/**
 * File names count from 1 while list positions count from 0, so foto-1 is at index 0.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => `https://vemba.test/foto-${i + 1}.jpg`);
const PAGE_WIDTH = 300;

/**
 * Renders the header with the given number of photos. The returned header function builds the same
 * tree around another list, so a test can rerender with the same navigator and callbacks.
 */
function setUp(count: number, extra: { onOpenLink?: () => void; isFavorite?: boolean } = {}) {
  const navigator = new VembaNavigator(() => null);
  navigator.attach(new TestNavHost(navigator.rootComponent));
  // The spy still calls the real push; it only records the arguments.
  const push = vi.spyOn(navigator, 'push');
  const onToggleFavorite = vi.fn();
  const header = (list: string[]) => (
    <VembaNavigatorProvider value={navigator}>
      <MintDetailHeroHeader
        images={list}
        placeholderIcon={storefront}
        isFavorite={extra.isFavorite ?? false}
        onToggleFavorite={onToggleFavorite}
        onOpenLink={extra.onOpenLink}
      />
    </VembaNavigatorProvider>
  );
  const view = render(header(images(count)));
  const pager = screen.queryByTestId('hero-pager');
  if (pager) {
    // jsdom lays nothing out: give the pager a width and a scroll position that it keeps.
    Object.defineProperty(pager, 'clientWidth', { value: PAGE_WIDTH });
    // Must be writable, because the header moves between pages by assigning the scroll position
    // and the tests read it back.
    Object.defineProperty(pager, 'scrollLeft', { value: 0, writable: true });
  }
  return { view, navigator, push, onToggleFavorite, header, pager };
}

/**
 * Gives null for a missing button instead of throwing, so presence can be compared with a boolean.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('MintDetailHeroHeader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The counts 0 and 1 both lie below the threshold for paging controls. The link varies
  // separately, since its button depends on the callback and not on the photos.
  it.each([
    { count: 0, link: true, pagerParts: false },
    { count: 0, link: false, pagerParts: false },
    { count: 1, link: false, pagerParts: false },
    { count: 5, link: true, pagerParts: true },
  ])(
    '$count images, link $link: arrows, dots and counter only with more than one',
    ({ count, link, pagerParts }) => {
      setUp(count, link ? { onOpenLink: vi.fn() } : {});
      expect(button('Kembali')).not.toBeNull();
      expect(button('Simpan ke Favorit')).not.toBeNull();
      expect(button('Buka tautan web') !== null).toBe(link);
      expect(button('Foto sebelumnya') !== null).toBe(pagerParts);
      expect(button('Foto berikutnya') !== null).toBe(pagerParts);
      expect(screen.queryByTestId('hero-counter') !== null).toBe(pagerParts);
      // The pattern matches every test id containing "hero-dot", and five photos must give five
      // matches.
      expect(screen.queryAllByTestId(/hero-dot/)).toHaveLength(pagerParts ? count : 0);
      expect(screen.queryByTestId('hero-placeholder') !== null).toBe(count === 0);
    },
  );

  it('opens nothing from an empty gallery, and the one photo full screen as a dialog', async () => {
    const empty = setUp(0);
    fireEvent.click(screen.getByTestId('hero-placeholder'));
    expect(empty.push).not.toHaveBeenCalled();
    // Removed before the second setup, as the screen queries would otherwise find the elements of
    // both headers.
    empty.view.unmount();

    const one = setUp(1);
    fireEvent.click(screen.getByTestId('hero-page'));
    expect(one.push).toHaveBeenCalledWith(expect.any(Function), { kind: 'dialog' });
    // What push receives is a function that builds the page, so the test calls it and renders the
    // result itself to look inside the gallery.
    const gallery = render(<>{one.push.mock.calls[0]?.[0]()}</>);
    expect(gallery.getByTestId('gallery-title')).toHaveTextContent('1 / 1');
    await act(settle);
  });

  it('does not wrap at the last photo and animates back one page, the counter following', async () => {
    const { pager } = setUp(5);
    // Four clicks lead from photo 1 to photo 5. Each waits 50 ms beyond the animation, so the next
    // click starts from a settled page.
    for (let i = 0; i < 4; i++) {
      fireEvent.click(button('Foto berikutnya')!);
      await act(() => vi.advanceTimersByTimeAsync(HERO_PAGE_ANIMATION_MS + 50));
    }
    expect(screen.getByTestId('hero-counter')).toHaveTextContent('5/5');
    expect(pager!.scrollLeft).toBe(4 * PAGE_WIDTH);
    // At the last photo a further click changes nothing: the counter stays at 5/5 and the position
    // at 1200.
    fireEvent.click(button('Foto berikutnya')!);
    await act(() => vi.advanceTimersByTimeAsync(HERO_PAGE_ANIMATION_MS + 50));
    expect(screen.getByTestId('hero-counter')).toHaveTextContent('5/5');
    expect(pager!.scrollLeft).toBe(4 * PAGE_WIDTH);

    fireEvent.click(button('Foto sebelumnya')!);
    // Halfway through the animation the counter still names the old photo; it changes only in the
    // time that follows.
    await act(() => vi.advanceTimersByTimeAsync(HERO_PAGE_ANIMATION_MS / 2));
    expect(screen.getByTestId('hero-counter')).toHaveTextContent('5/5');
    // Together with the half already elapsed this passes the end of the animation, and the pager
    // rests at 3 × 300 = 900.
    await act(() => vi.advanceTimersByTimeAsync(HERO_PAGE_ANIMATION_MS));
    expect(screen.getByTestId('hero-counter')).toHaveTextContent('4/5');
    expect(pager!.scrollLeft).toBe(3 * PAGE_WIDTH);
  });

  it('loads the photo shown and its neighbours only, and keeps what it has loaded', async () => {
    setUp(5);
    // Turns each page into its number from 1 if it contains an image and into 0 if not, then drops
    // the zeros. The result lists the loaded photos in page order.
    const loadedPages = () =>
      screen
        .getAllByTestId('hero-page')
        .map((page, i) => (within(page).queryByTestId('vemba-network-image') ? i + 1 : 0))
        .filter((n) => n > 0);
    // The first photo has a neighbour on one side only, so two are loaded at the start.
    expect(loadedPages()).toEqual([1, 2]);
    // Showing photo 2 adds its neighbour 3, and showing photo 3 adds 4.
    for (const expected of [
      [1, 2, 3],
      [1, 2, 3, 4],
    ]) {
      fireEvent.click(button('Foto berikutnya')!);
      await act(() => vi.advanceTimersByTimeAsync(HERO_PAGE_ANIMATION_MS + 50));
      expect(loadedPages()).toEqual(expected);
    }
    // Back on photo 2, number 4 is no longer a neighbour but stays loaded, and number 5 has not
    // been needed at all.
    fireEvent.click(button('Foto sebelumnya')!);
    await act(() => vi.advanceTimersByTimeAsync(HERO_PAGE_ANIMATION_MS + 50));
    expect(loadedPages()).toEqual([1, 2, 3, 4]);
  });

  it('with fewer photos than the page shown, returns the counter and the picture to the first', async () => {
    const { view, header, pager } = setUp(5);
    fireEvent.click(button('Foto berikutnya')!);
    await act(() => vi.advanceTimersByTimeAsync(HERO_PAGE_ANIMATION_MS + 50));
    fireEvent.click(button('Foto berikutnya')!);
    await act(() => vi.advanceTimersByTimeAsync(HERO_PAGE_ANIMATION_MS + 50));
    expect(screen.getByTestId('hero-counter')).toHaveTextContent('3/5');
    // The third page does not exist in a list of two. The counter and the scroll position, which
    // was 600, must both return to the start, or they would disagree.
    view.rerender(header(images(2)));
    expect(screen.getByTestId('hero-counter')).toHaveTextContent('1/2');
    expect(pager!.scrollLeft).toBe(0);
  });

  it('shows the favourite state it is given and closes the page with "Kembali" when it can', async () => {
    // The button's label names the action it offers, so a header that is already a favourite shows
    // the one for removing.
    const { navigator, onToggleFavorite, view } = setUp(0, { isFavorite: true });
    const favourite = button('Hapus dari Favorit')!;
    fireEvent.click(favourite);
    expect(onToggleFavorite).toHaveBeenCalledTimes(1);
    const pop = vi.spyOn(navigator, 'pop');
    fireEvent.click(button('Kembali')!);
    // Nothing has been pushed yet, so there is no page to close and the button leaves the
    // navigator alone.
    expect(pop).not.toHaveBeenCalled();
    // Puts a page on the stack so that the next click has something to close; settling lets the
    // push finish first.
    void navigator.push(() => null);
    await act(settle);
    fireEvent.click(button('Kembali')!);
    expect(pop).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('FullscreenGalleryScreen', () => {
  it('counts "2 / 5" from its start and zooms between 1 and 4 times', () => {
    // The start index counts from zero, so 1 opens the second photo.
    render(<FullscreenGalleryScreen images={images(5)} startIndex={1} />);
    expect(screen.getByTestId('gallery-title')).toHaveTextContent('2 / 5');
    const zoom = screen.getAllByTestId('gallery-zoom')[0]!;
    const target = zoom.parentElement!;
    // Two fingers on a horizontal line, d pixels apart. The pinch factor is the distance after the
    // move divided by the distance at the start.
    const touches = (d: number) => [
      { clientX: 100, clientY: 100, identifier: 1 },
      { clientX: 100 + d, clientY: 100, identifier: 2 },
    ];
    fireEvent.touchStart(target, { touches: touches(50) });
    // Spreading from 50 to 500 pixels would be ten times, but the scale stops at 4.
    fireEvent.touchMove(target, { touches: touches(500) });
    expect(zoom.style.transform).toContain('scale(4)');
    // Lifting both fingers ends this pinch, so the next one starts from its own distance.
    fireEvent.touchEnd(target, { touches: [] });
    fireEvent.touchStart(target, { touches: touches(400) });
    // Closing from 400 to 10 pixels is a factor of 1/40, which would bring 4 down to 0.1; the
    // scale stops at 1.
    fireEvent.touchMove(target, { touches: touches(10) });
    expect(zoom.style.transform).toContain('scale(1)');
  });
});

describe('CircularQtyStepper', () => {
  // Whether a side works depends only on its callback. With a quantity of 0 and a decrement
  // callback, minus is still enabled, so any lower limit is up to the caller, who leaves the
  // callback out.
  it('disables exactly the side without an action and shows the quantity it is given', () => {
    const onIncrement = vi.fn();
    const { rerender } = render(<CircularQtyStepper quantity={1} onIncrement={onIncrement} />);
    const minus = screen.getByRole('button', { name: 'Kurangi' });
    expect(minus).toBeDisabled();
    fireEvent.click(minus);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(onIncrement).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('qty-stepper-value')).toHaveTextContent('1');
    rerender(<CircularQtyStepper quantity={0} onDecrement={vi.fn()} />);
    expect(screen.getByTestId('qty-stepper-value')).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: 'Kurangi' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Tambah' })).toBeDisabled();
  });
});
