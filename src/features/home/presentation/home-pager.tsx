import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';

/** Ease-out cubic. */
export const PAGER_EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
/** How long a page settles after a swipe. */
export const PAGER_SETTLE_MS = 300;
/** A horizontal move this far (px) turns a touch into a swipe; a shorter one stays a tap. */
const DRAG_START_PX = 6;
/** A swipe this far (px), or this share of a page, turns the page. */
const TURN_PX = 48;
const TURN_SHARE = 0.2;
/** A flick faster than this (px per ms) turns the page however short it was. */
const FLICK_PX_PER_MS = 0.45;

export interface HomePagerHandle {
  /** The page shown, or being animated to. */
  readonly page: number;
  animateToPage(page: number, durationMs: number): void;
}

export interface HomePagerProps {
  itemCount: number;
  renderPage: (index: number) => ReactNode;
  /** Each page's share of the pager's width. */
  viewportFraction?: number;
  initialPage?: number;
  onPageChanged?: (page: number) => void;
  /** Extra style of page i (its padding). */
  pageStyle?: (index: number) => CSSProperties | undefined;
  /** Pages this far beyond the visible ones stay mounted; the rest keep their room empty. */
  nearPages?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  ref?: Ref<HomePagerHandle>;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  lastX: number;
  lastTime: number;
  dragging: boolean;
  pageWidth: number;
}

/**
 * A horizontal pager that keeps its page: swiped a page at a time, turned by its handle. The first
 * page starts at the left edge and the last one ends at the right edge, with no room before or after.
 * Vertical moves stay with the page's scroller (`touch-action: pan-y`).
 */
export function HomePager({
  itemCount,
  renderPage,
  viewportFraction = 1,
  initialPage = 0,
  onPageChanged,
  pageStyle,
  nearPages = 1,
  className,
  style,
  testId,
  ref,
}: HomePagerProps) {
  const fraction = viewportFraction > 0 ? viewportFraction : 1;
  // Where the track stands, in shares of the pager's width: page i starts at i × f, and the end of
  // the last page never comes left of the right edge. With several pages in view the track stops
  // before the last page reaches the left edge: the page it stops at is the last one, so a swipe
  // never turns the dots without moving the track.
  const maxOffset = Math.max(itemCount * fraction - 1, 0);
  const lastPage = Math.min(Math.max(itemCount - 1, 0), Math.ceil(maxOffset / fraction - 1e-9));
  const [page, setPage] = useState(() => Math.min(Math.max(initialPage, 0), lastPage));
  const [durationMs, setDurationMs] = useState(0);
  const [dragPx, setDragPx] = useState(0);
  const shown = Math.min(page, lastPage);
  const pageRef = useRef(shown);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const changed = useRef(onPageChanged);
  useLayoutEffect(() => {
    changed.current = onPageChanged;
    pageRef.current = shown;
  });

  const goTo = useCallback(
    (target: number, ms: number) => {
      const next = Math.min(Math.max(target, 0), lastPage);
      setDurationMs(ms);
      setDragPx(0);
      setPage(next);
      if (next !== pageRef.current) {
        pageRef.current = next;
        changed.current?.(next);
      }
    },
    [lastPage],
  );

  useImperativeHandle(
    ref,
    () => ({
      get page() {
        return pageRef.current;
      },
      animateToPage: goTo,
    }),
    [goTo],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current || itemCount < 2) return;
    const now = event.timeStamp;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: now,
      lastX: event.clientX,
      lastTime: now,
      dragging: false,
      pageWidth: event.currentTarget.clientWidth * viewportFraction,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.dragging) {
      const dy = event.clientY - d.startY;
      if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) <= Math.abs(dy)) return;
      d.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    d.lastX = event.clientX;
    d.lastTime = event.timeStamp;
    setDurationMs(0);
    // Past the first and the last page the pager gives only a little.
    const atEdge = (dx > 0 && pageRef.current === 0) || (dx < 0 && pageRef.current === lastPage);
    setDragPx(atEdge ? dx / 3 : dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    const dx = event.clientX - d.startX;
    const elapsed = Math.max(event.timeStamp - d.startTime, 1);
    const turnPx = d.pageWidth > 0 ? Math.min(TURN_PX, d.pageWidth * TURN_SHARE) : TURN_PX;
    const far = Math.abs(dx) >= turnPx;
    const fast = Math.abs(dx) / elapsed >= FLICK_PX_PER_MS;
    const step = cancelled || !(far || fast) ? 0 : dx < 0 ? 1 : -1;
    goTo(pageRef.current + step, PAGER_SETTLE_MS);
  };

  const offset = Math.min(shown * fraction, maxOffset);
  const firstMounted = Math.floor(offset / fraction) - nearPages;
  const lastMounted = Math.ceil((offset + 1) / fraction) - 1 + nearPages;
  const trackStyle: CSSProperties = {
    display: 'flex',
    height: '100%',
    transform: `translateX(calc(${-offset * 100}% + ${dragPx}px))`,
    transition: durationMs > 0 ? `transform ${durationMs}ms ${PAGER_EASE_OUT_CUBIC}` : 'none',
    willChange: 'transform',
  };

  return (
    <div
      className={className}
      style={{ touchAction: 'pan-y', userSelect: 'none', ...style }}
      data-testid={testId}
      data-page={shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      onClickCapture={(event) => {
        // The end of a swipe is no tap on the page under the finger.
        if (swallowClick.current) {
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }
      }}
      onPointerDownCapture={() => {
        swallowClick.current = false;
      }}
    >
      <div style={trackStyle}>
        {Array.from({ length: itemCount }, (_, index) => (
          <div
            key={index}
            data-pager-page={index}
            style={{
              flex: `0 0 ${fraction * 100}%`,
              boxSizing: 'border-box',
              minWidth: 0,
              ...pageStyle?.(index),
            }}
          >
            {index >= firstMounted && index <= lastMounted ? renderPage(index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
