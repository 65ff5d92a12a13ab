/*
 * Drives the hero with fake timers and synthetic pointer events, and reads the result from the
 * DOM. The autoplay cases step the clock to one millisecond before a turn and then over it, which
 * pins the period exactly. The pager's page and the lit dot are read separately, because a new
 * number of slides resets the dots and leaves the pager alone. The remaining cases cover overlays,
 * the split into large and small cards, and which taps reach the callbacks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeTimersOnly } from '@/test/fake-timers';
import type { HeroSlideItem, HeroSpotlightCard } from '@/features/home/domain/home-feed-data';
import { _HeroSection, heroAutoplayPeriod, type HeroSectionProps } from './home-hero-section';

const slide = (title: string, fields: Partial<HeroSlideItem> = {}): HeroSlideItem => ({
  image: '',
  link: '',
  badgeText: '',
  title,
  subtitle: '',
  discountPill: '',
  ...fields,
});

const card = (title: string, fields: Partial<HeroSpotlightCard> = {}): HeroSpotlightCard => ({
  source: 'product',
  itemId: 1,
  title,
  image: '',
  link: '',
  badge: '',
  badgeType: 'discount',
  priceDel: '',
  priceMain: '',
  cleanBanner: false,
  ...fields,
});

const three = [slide('Satu'), slide('Dua'), slide('Tiga')];

/**
 * `props` is spread last, so a case can override any default, `active` included.
 */
function hero(props: Partial<HeroSectionProps>) {
  return (
    <_HeroSection slides={three} cards={[]} onSlideTap={() => {}} onCardTap={() => {}} active {...props} />
  );
}

const pagerPage = () => Number(screen.getByTestId('hero-pager').dataset.page);
/**
 * Gives -1 when no dot is lit, which can't be mistaken for a page.
 */
const litDot = () =>
  [...screen.getByTestId('hero-dots').children].findIndex(
    (dot) => (dot as HTMLElement).dataset.active === 'true',
  );
/**
 * Inside `act`, the state updates that a timer causes are drawn before the next line reads the
 * DOM.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('_HeroSection autoplay', () => {
  beforeEach(useFakeTimersOnly);
  afterEach(() => vi.useRealTimers());

  // The limits are 2000 and 12000: 1000 is raised, 60000 is lowered, and 4500 passes through
  // unchanged.
  it.each([
    [1000, 2000],
    [4500, 4500],
    [60000, 12000],
  ])('an autoplay speed of %i turns every %i ms', (speed, period) => {
    expect(heroAutoplayPeriod(speed)).toBe(period);
    render(hero({ autoplaySpeed: speed }));
    tick(period - 1);
    expect(pagerPage()).toBe(0);
    tick(1);
    expect(pagerPage()).toBe(1);
  });

  it('cycles three slides 0, 1, 2, 0 and lights the dot of the slide shown', () => {
    render(hero({}));
    const seen = [pagerPage()];
    for (let i = 0; i < 3; i++) {
      tick(4500);
      seen.push(pagerPage());
      expect(litDot()).toBe(pagerPage());
    }
    expect(seen).toEqual([0, 1, 2, 0]);
  });

  it('goes on from a slide the user swiped to: from the last to the first', () => {
    render(hero({}));
    const pager = screen.getByTestId('hero-pager');
    // Two drags to the left lead from slide 0 to slide 2. The next tick must count from there: (2
    // + 1) % 3 = 0.
    for (let i = 0; i < 2; i++) {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 50 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 52 });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 150, clientY: 52 });
    }
    expect(pagerPage()).toBe(2);
    expect(litDot()).toBe(2);
    tick(4500);
    expect(pagerPage()).toBe(0);
  });

  it('runs no timer and shows no dots for one slide', () => {
    render(hero({ slides: [slide('Satu')] }));
    expect(screen.queryByTestId('hero-dots')).toBeNull();
    // With one slide the effect returns before it sets an interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again on a new number of slides, but not on a new speed alone', () => {
    const { rerender } = render(hero({}));
    tick(4500 * 2);
    expect(pagerPage()).toBe(2);
    // Leaves the running period 3000 ms old, so the next checks can tell a restarted timer from
    // one that went on: the old one would turn after another 1500 ms.
    tick(3000);
    rerender(hero({ slides: [...three, slide('Empat')] }));
    expect(litDot()).toBe(0);
    // The pager stays; the fresh period's tick goes to the second slide.
    expect(pagerPage()).toBe(2);
    tick(4499);
    expect(pagerPage()).toBe(2);
    tick(1);
    // The index behind the dots went back to 0, so the tick asks for (0 + 1) % 4 = 1 although the
    // pager stood on 2.
    expect(pagerPage()).toBe(1);

    tick(2000);
    // Four slides again, so the count is unchanged and the timer keeps its old period: 2000 + 2500
    // = 4500 ms brings the turn, not 9000.
    rerender(hero({ slides: [slide('A'), slide('B'), slide('C'), slide('D')], autoplaySpeed: 9000 }));
    tick(2500);
    expect(pagerPage()).toBe(2);
  });

  it('turns only while the tab is shown, and a full period after it is shown again', () => {
    const { rerender, unmount } = render(hero({ active: false }));
    // More than four default periods pass here without a turn, and none of that time is credited
    // once the tab is shown.
    tick(20000);
    expect(pagerPage()).toBe(0);
    rerender(hero({ active: true }));
    tick(4499);
    expect(pagerPage()).toBe(0);
    tick(1);
    expect(pagerPage()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('_HeroSection slides and cards', () => {
  // The pill alone makes the overlay exist, yet nothing is drawn in it. Because there is an
  // overlay, the placeholder shows the default line instead of the slide's title. The second slide
  // has an image address, so its placeholder comes by way of the image widget's fallback.
  it('counts a discount pill toward the overlay without showing it; placeholders keep their own line', () => {
    render(
      hero({
        slides: [
          slide('', { discountPill: '-50%' }),
          slide('', { image: 'ftp://x/y.png', subtitle: 'Promo' }),
        ],
      }),
    );
    const [first, second] = screen.getAllByTestId('hero-slide');
    expect(within(first!).getByTestId('hero-overlay')).toBeEmptyDOMElement();
    expect(within(first!).queryByText('-50%')).toBeNull();
    expect(within(first!).getByText('VEMBANA Batam Super-Marketplace')).toBeInTheDocument();
    expect(within(second!).getByText('VEMBANA Batam Super-Marketplace')).toBeInTheDocument();
    expect(within(second!).getByText('Promo')).toBeInTheDocument();
  });

  // The list is cut to three: the first card is large and at most two are small, so five cards
  // show 1 + 2.
  it.each([
    { cards: 1, large: 1, small: 0 },
    { cards: 2, large: 1, small: 1 },
    { cards: 5, large: 1, small: 2 },
  ])('$cards spotlight cards: $large large, $small small', ({ cards, large, small }) => {
    const onCardTap = vi.fn();
    const list = Array.from({ length: cards }, (_, i) => card(`Kartu ${i + 1}`));
    render(hero({ slides: [], cards: list, onCardTap }));
    expect(screen.getAllByTestId('spotlight-large')).toHaveLength(large);
    expect(screen.queryAllByTestId('spotlight-small')).toHaveLength(small);
    fireEvent.click(screen.getByText(`Kartu ${cards > 1 ? 2 : 1}`));
    expect(onCardTap).toHaveBeenCalledWith(list[cards > 1 ? 1 : 0]);
  });

  // A former price alone doesn't open the overlay, so the large tile hides it too. The clean
  // banner suppresses both overlay and badge even though badge, title and main price are all set.
  it('shows the overlay of a tile only with a badge, a title or a main price, and no clean banner', () => {
    render(
      hero({
        slides: [],
        cards: [
          card('', { priceDel: 'Rp 90.000' }),
          card('Sepatu', { priceDel: 'Rp 90.000' }),
          card('Tas', { cleanBanner: true, badge: 'Hemat', priceMain: 'Rp 50.000' }),
        ],
      }),
    );
    const large = screen.getByTestId('spotlight-large');
    const [titled, clean] = screen.getAllByTestId('spotlight-small');
    expect(within(large).queryByTestId('spotlight-overlay')).toBeNull();
    expect(within(large).queryByText('Rp 90.000')).toBeNull();
    // A small tile never shows the former price: its price line stays empty.
    expect(within(titled!).getByTestId('spotlight-overlay')).toBeInTheDocument();
    expect(within(titled!).queryByText('Rp 90.000')).toBeNull();
    expect(within(clean!).queryByTestId('spotlight-overlay')).toBeNull();
    expect(within(clean!).queryByText('Hemat')).toBeNull();
  });

  it('passes a slide tap on, but not the end of a swipe', () => {
    const onSlideTap = vi.fn();
    render(hero({ onSlideTap }));
    const pager = screen.getByTestId('hero-pager');
    fireEvent.click(screen.getByText('Satu'));
    expect(onSlideTap).toHaveBeenCalledWith(three[0]);
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 50 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 200, clientY: 50 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 200, clientY: 50 });
    fireEvent.click(screen.getByText('Dua'));
    // Still the one call from the first tap. The slide itself hands on each click it gets, so the
    // click after a drag has to be stopped by the pager around it.
    expect(onSlideTap).toHaveBeenCalledTimes(1);
  });
});
