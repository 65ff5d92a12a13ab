import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _ListingPeekSlider, peekSliderMetrics } from './home-listing-peek-slider';

const initialWidth = window.innerWidth;
/**
 * The slider rereads the width on a resize event, so setting the property alone would not redraw
 * it.
 */
function setScreenWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}
// The width is shared by the whole test file, so each case has to put it back.
afterEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: initialWidth }));

function swipeLeft() {
  const pager = screen.getByTestId('peek-pager');
  fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 100 });
  fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 102 });
  fireEvent.pointerUp(pager, { pointerId: 1, clientX: 180, clientY: 102 });
}

const slider = (count: number) => (
  <_ListingPeekSlider
    itemCount={count}
    accentColor="#0EA597"
    itemBuilder={(i) => <div>Listing {i + 1}</div>}
  />
);
const dots = () => [...(screen.queryByTestId('peek-dots')?.children ?? [])] as HTMLElement[];
const pageOf = (i: number) => document.querySelector<HTMLElement>(`[data-pager-page="${i}"]`)!;

describe('_ListingPeekSlider', () => {
  // At 400: base 384, 384 × 0.87 = 334.08, less 10, × 0.55, plus 206 gives 384.244. At 1000, 360 /
  // 984 is below the lower limit and becomes 0.46; at 200 the base is raised to 240.
  it.each([
    { width: 400, fraction: 0.87, height: 384.244 },
    { width: 1000, fraction: 0.46, height: 449.452 },
    { width: 200, fraction: 0.87, height: 315.34 },
    { width: 600, fraction: 360 / 584, height: (360 - 10) * 0.55 + 206 },
  ])('a screen $width wide: fraction $fraction, height $height', ({ width, fraction, height }) => {
    const metrics = peekSliderMetrics(width);
    expect(metrics.fraction).toBeCloseTo(fraction, 9);
    expect(metrics.height).toBeCloseTo(height, 9);
  });

  it('shows at most eight dots and lights none past the eighth page', () => {
    render(slider(12));
    expect(dots()).toHaveLength(8);
    // Nine swipes reach page 9, while the dots stand for pages 0 to 7, so none is lit.
    for (let i = 0; i < 9; i++) swipeLeft();
    expect(screen.getByTestId('peek-pager').dataset.page).toBe('9');
    expect(dots().filter((dot) => dot.dataset.active === 'true')).toHaveLength(0);
    expect(pageOf(11).style.paddingRight).toBe('16px');
    expect(pageOf(10).style.paddingRight).toBe('10px');
  });

  it('on a wide screen ends the swipes where the track ends, with the dot of that page lit', () => {
    // Five cards of 0.46 each: the track stops once the last card's end meets the right edge,
    // which the fourth card's start reaches (1.3 of the pager's width, against 1.38).
    setScreenWidth(1000);
    render(slider(5));
    for (let i = 0; i < 6; i++) swipeLeft();
    expect(screen.getByTestId('peek-pager').dataset.page).toBe('3');
    expect(dots().map((dot) => dot.dataset.active)).toEqual(['false', 'false', 'false', 'true', 'false']);
    swipeLeft();
    expect(dots()[3]!.dataset.active).toBe('true');
    // One swipe back moves both the track and the dots.
    const pager = screen.getByTestId('peek-pager');
    fireEvent.pointerDown(pager, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(pager, { pointerId: 2, clientX: 300, clientY: 102 });
    fireEvent.pointerUp(pager, { pointerId: 2, clientX: 320, clientY: 102 });
    expect(pager.dataset.page).toBe('2');
    expect(dots()[2]!.dataset.active).toBe('true');
  });

  it('mounts only the pages in or near the view', () => {
    // Gives the fraction 0.87. A wide screen's 0.46 would bring more pages into view at once.
    setScreenWidth(390);
    render(slider(12));
    expect(screen.getByText('Listing 2')).toBeInTheDocument();
    expect(screen.queryByText('Listing 5')).toBeNull();
    swipeLeft();
    swipeLeft();
    expect(screen.getByText('Listing 5')).toBeInTheDocument();
    expect(screen.queryByText('Listing 1')).toBeNull();
  });

  it('one listing: no dots, padded 16 on the right', () => {
    render(slider(1));
    expect(screen.queryByTestId('peek-dots')).toBeNull();
    expect(pageOf(0).style.paddingRight).toBe('16px');
  });

  it('keeps the page shown when a rotation changes the fraction, and ignores a tiny change', () => {
    setScreenWidth(400);
    render(slider(6));
    swipeLeft();
    swipeLeft();
    // The fraction drops from 0.87 to 0.46, far over the tolerance of 0.01, so the pages are
    // resized while page 2 stays.
    setScreenWidth(1000);
    expect(screen.getByTestId('peek-pager').dataset.page).toBe('2');
    expect(pageOf(0).style.flex).toBe('0 0 46%');
    expect(dots()[2]!.dataset.active).toBe('true');
    // 700 and 703 wide give fractions 0.526 and 0.524: the first one stays.
    setScreenWidth(700);
    const wide = pageOf(0).style.flex;
    setScreenWidth(703);
    expect(pageOf(0).style.flex).toBe(wide);
  });
});
