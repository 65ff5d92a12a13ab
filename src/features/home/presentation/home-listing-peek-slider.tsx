import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { HomePager } from '@/features/home/presentation/home-pager';
import './home-sections.css';

const INSET_LEFT = 16;
const LAST_PAGE_RIGHT = 16;
const PAGE_GAP_RIGHT = 10;
const MAX_DOTS = 8;
/** A new fraction closer than this to the current one keeps the current one. */
const FRACTION_TOLERANCE = 0.01;

export interface PeekSliderMetrics {
  /** Each page's share of the pager. */
  fraction: number;
  height: number;
}

/**
 * Sized from the screen's width, not the container's: about 360 px a card on a wide screen, else
 * 0.87 of the pager so the next card peeks in. The height is a compact listing card's picture (its
 * width × 0.55) plus its text.
 */
export function peekSliderMetrics(screenWidth: number): PeekSliderMetrics {
  const base = Math.min(Math.max(screenWidth - INSET_LEFT, 240), 2000);
  const fraction = screenWidth > 480 ? Math.min(Math.max(360 / base, 0.46), 0.87) : 0.87;
  return { fraction, height: (base * fraction - PAGE_GAP_RIGHT) * 0.55 + 206 };
}

function subscribeToResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const screenWidth = () => window.innerWidth;

export interface ListingPeekSliderProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The lit dot's colour. */
  accentColor: string;
}

/** Compact listing cards a page at a time, the next one peeking in from the right, with dots below. */
export const _ListingPeekSlider = function ListingPeekSlider({
  itemCount,
  itemBuilder,
  accentColor,
}: ListingPeekSliderProps) {
  const width = useSyncExternalStore(subscribeToResize, screenWidth);
  const metrics = peekSliderMetrics(width);
  const [viewportFraction, setViewportFraction] = useState(metrics.fraction);
  // A small change of width (a scroll bar, a rounding) keeps the pages as they are; a rotation or a
  // split screen resizes them, and the pager keeps the page shown.
  if (Math.abs(metrics.fraction - viewportFraction) > FRACTION_TOLERANCE)
    setViewportFraction(metrics.fraction);
  const [currentPage, setCurrentPage] = useState(0);
  const dots = itemCount > 1 ? Math.min(itemCount, MAX_DOTS) : 0;
  return (
    <div className="vemba-peek-slider" data-testid="listing-peek-slider">
      <HomePager
        itemCount={itemCount}
        viewportFraction={viewportFraction}
        initialPage={currentPage}
        onPageChanged={setCurrentPage}
        className="vemba-peek-pager"
        style={{ height: metrics.height }}
        testId="peek-pager"
        pageStyle={(index) => ({ paddingRight: index === itemCount - 1 ? LAST_PAGE_RIGHT : PAGE_GAP_RIGHT })}
        renderPage={(index) => <div className="vemba-peek-page">{itemBuilder(index)}</div>}
      />
      {dots > 0 && (
        <div className="vemba-peek-dots" data-testid="peek-dots">
          {Array.from({ length: dots }, (_, i) => (
            <span
              key={i}
              className={`vemba-peek-dot${i === currentPage ? ' vemba-peek-dot-on' : ''}`}
              data-active={i === currentPage}
              style={i === currentPage ? { background: accentColor } : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
};
