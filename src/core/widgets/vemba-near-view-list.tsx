import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';

/**
 * Long lists and grids of the app. Only the items in or near the view are mounted; the rest are
 * measured once and kept as space, so a list of hundreds of cards scrolls at the display's rate.
 * The list does not scroll by itself: it scrolls with its page (the page's `IonContent`, or the
 * nearest scrolling ancestor, such as a shell tab), so headers above it scroll away with it.
 *
 * Props of `VembaNearViewList`:
 * - `items`: the records, in order.
 * - `itemKey(item, index)`: a key that stays with the record (its id), so a mounted card keeps its
 *   state when items are added above it.
 * - `renderItem(item, index)`: the view of one record. It is called again for the mounted items
 *   whenever the list re-renders, so memoised item views with stable props re-render only when
 *   their own record changes.
 * - `header`, `footer`: content above the first and below the last item, scrolling with the list.
 * - `gap`: space between two items (none before the first or after the last), 0 by default.
 * - `scrollParent`: the scrolling element, when the caller holds it; found by itself otherwise.
 * - `onEndReached`: called once the last item comes near the view (for loading the next page).
 * - `className`, `testId`: on the list's outer element.
 *
 * `VembaNearViewGrid` takes the same props and `columns` (2 by default); `gap` is then the space
 * between rows and between the cells of a row. A row is as high as its tallest cell, and a row that
 * is not full leaves its right cells empty.
 *
 * Tests: jsdom lays nothing out and has no ResizeObserver, so no item would mount there. Without a
 * layout engine the views render every item in plain flow (same elements, same gaps, header and
 * footer), so component tests of screens with lists see their items without any set-up. That the
 * views mount only what is near the view is checked in Chromium.
 */
export interface VembaNearViewListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  gap?: number;
  scrollParent?: HTMLElement | null;
  onEndReached?: () => void;
  className?: string;
  testId?: string;
}

export interface VembaNearViewGridProps<T> extends VembaNearViewListProps<T> {
  columns?: number;
}

/** How far beyond the visible part items stay mounted, in CSS px above and below. */
export const NEAR_VIEW_EXTENT_PX = { top: 600, bottom: 900 } as const;
/**
 * Items already mounted stay until they are this many extents away, so a short turn back does not
 * mount again what it has just let go, and a steady scroll lets go of rows in batches.
 */
const KEEP_EXTENTS = 2;
/** What an item is taken to measure before the list has measured any of its own. */
const FIRST_GUESS_PX = 240;

/** Mounted items, `start` inclusive to `end` exclusive. */
export interface ItemRange {
  start: number;
  end: number;
}

/**
 * The top edge of every item, px from the first item's top, and the list's end as the last entry,
 * from each item's height (measured, or a guess), its gap included.
 */
export function itemOffsets(heights: readonly number[]): number[] {
  const offsets = [0];
  let offset = 0;
  for (const height of heights) offsets.push((offset += height));
  return offsets;
}

/** The first index whose offset passes `y` (`orAt`: or equals it); the offsets' count when none does. */
function firstOffsetPast(offsets: readonly number[], y: number, orAt: boolean): number {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    const offset = offsets[mid] ?? 0;
    if (offset > y || (orAt && offset === y)) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The items that reach into the band from `top` to `bottom`, px from the first item's top edge. */
export function itemsInBand(offsets: readonly number[], top: number, bottom: number): ItemRange {
  const count = offsets.length - 1;
  // The first item whose bottom edge (the next one's top) passes `top`.
  const start = Math.min(count, Math.max(0, firstOffsetPast(offsets, top, false) - 1));
  // Up to the first item whose top edge is at `bottom` or past it.
  const end = Math.min(count, Math.max(start, firstOffsetPast(offsets, bottom, true)));
  return { start, end };
}

/**
 * The next mounted range: everything in `wanted` is mounted, and what is mounted now stays as long
 * as it is inside `kept` (which holds `wanted`).
 */
export function nextMountedRange(current: ItemRange, wanted: ItemRange, kept: ItemRange): ItemRange {
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  return {
    start: clamp(current.start, kept.start, wanted.start),
    end: clamp(current.end, wanted.end, kept.end),
  };
}

function hasLayoutEngine(): boolean {
  return (
    typeof ResizeObserver !== 'undefined' &&
    !(typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom'))
  );
}

function scrollsVertically(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The element the list scrolls with: the page's `IonContent` (its inner scroller lives in its shadow
 * root, and exists only once the element is ready), else the nearest scrolling ancestor, else the
 * document's scroller.
 */
function useScrollParent(given: HTMLElement | null | undefined) {
  const [found, setFound] = useState<HTMLElement | null>(null);
  // A ref callback, not an effect: the scroller is found from where the list sits in the page.
  const anchor = useCallback((start: HTMLElement | null) => {
    if (!start) return;
    let live = true;
    const content = start.closest('ion-content') as IonContentElement | null;
    if (content) {
      const inner = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (inner) setFound(inner);
      else
        void content.getScrollElement?.().then((el) => {
          if (live) setFound(el);
        });
    } else {
      let el = start.parentElement;
      while (el && !scrollsVertically(el)) el = el.parentElement;
      setFound(el ?? (document.scrollingElement as HTMLElement | null) ?? document.documentElement);
    }
    return () => {
      live = false;
    };
  }, []);
  return [given ?? found, anchor] as const;
}

function gapStyle(index: number, gap: number): CSSProperties | undefined {
  // Padding, not margin: the measured height of an item must include its space.
  return index > 0 && gap > 0 ? { paddingTop: gap } : undefined;
}

/** A vertical list that mounts only the items near the view. */
export function VembaNearViewList<T>(props: VembaNearViewListProps<T>) {
  const [virtual] = useState(hasLayoutEngine);
  return virtual ? <WindowedList {...props} /> : <PlainList {...props} />;
}

function PlainList<T>({
  items,
  itemKey,
  renderItem,
  header,
  footer,
  gap = 0,
  className,
  testId,
}: VembaNearViewListProps<T>) {
  return (
    <div className={className} data-testid={testId}>
      {header}
      {items.map((item, index) => (
        <div key={itemKey(item, index)} style={gapStyle(index, gap)} data-index={index}>
          {renderItem(item, index)}
        </div>
      ))}
      {footer}
    </div>
  );
}

interface WindowState extends ItemRange {
  /** The space kept for the items above and below the mounted ones. */
  before: number;
  after: number;
}

/** Differences under half a pixel are rounding, and re-render nothing. */
const sameWindow = (a: WindowState, b: WindowState) =>
  a.start === b.start &&
  a.end === b.end &&
  Math.abs(a.before - b.before) < 0.5 &&
  Math.abs(a.after - b.after) < 0.5;

/**
 * The list in a browser. Sizes come from one ResizeObserver, which reports them after layout, so
 * measuring forces no extra layout; the mounted range follows the scroller's scroll events. Items
 * sit in plain flow between two spacers (siblings, so the browser's scroll anchoring keeps the view
 * still when a guessed size above it turns out wrong).
 */
function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  header,
  footer,
  gap = 0,
  scrollParent,
  onEndReached,
  className,
  testId,
}: VembaNearViewListProps<T>) {
  const [parent, anchor] = useScrollParent(scrollParent);
  // Nothing mounts before the list has seen where it sits: a list far down the page (the home
  // tab's grid) costs its first frame nothing.
  const [state, setState] = useState<WindowState>({ start: 0, end: 0, before: 0, after: 0 });
  const topSpacer = useRef<HTMLDivElement>(null);
  // What the callbacks below read: the latest props and state, without re-subscribing.
  const live = useRef({ items, itemKey, parent, state });
  const sizes = useRef({ byKey: new Map<Key, number>(), total: 0 });
  // The items' offsets, made again only when the records or a measured size change.
  const offsets = useRef<{ items: readonly T[] | null; at: number[] }>({ items: null, at: [0] });

  const update = useCallback(() => {
    const { items: list, itemKey: keyOf, parent: scroller, state: current } = live.current;
    const spacer = topSpacer.current;
    if (!scroller || !spacer) return;
    const isDocument = scroller === document.scrollingElement || scroller === document.documentElement;
    const viewHeight = isDocument ? window.innerHeight : scroller.clientHeight;
    const origin = spacer.getBoundingClientRect();
    // A list in a hidden tab has no box: keep what is mounted until it shows again.
    if (viewHeight === 0 || origin.width === 0) return;
    const viewTop = (isDocument ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop) - origin.top;
    if (offsets.current.items !== list) {
      const { byKey, total } = sizes.current;
      const guess = byKey.size > 0 ? total / byKey.size : FIRST_GUESS_PX;
      const heights = list.map((item, index) => byKey.get(keyOf(item, index)) ?? guess);
      offsets.current = { items: list, at: itemOffsets(heights) };
    }
    const at = offsets.current.at;
    // A list still far below the view holds its first screenful ready, so a quick scroll or a jump
    // to it finds cards drawn.
    const below = viewTop + viewHeight + NEAR_VIEW_EXTENT_PX.bottom <= 0;
    const band = (extents: number) =>
      below
        ? itemsInBand(at, 0, viewHeight)
        : itemsInBand(
            at,
            viewTop - NEAR_VIEW_EXTENT_PX.top * extents,
            viewTop + viewHeight + NEAR_VIEW_EXTENT_PX.bottom * extents,
          );
    const current0 = { start: Math.min(current.start, list.length), end: Math.min(current.end, list.length) };
    const range = nextMountedRange(current0, band(1), band(KEEP_EXTENTS));
    const total = at[list.length] ?? 0;
    const before = at[range.start] ?? 0;
    const next = { ...range, before, after: total - (at[range.end] ?? total) };
    if (sameWindow(next, current)) return;
    live.current.state = next;
    setState(next);
  }, []);

  // Made on first use, from a ref callback or an effect: never during render.
  const observerRef = useRef<ResizeObserver | null>(null);
  const observer = useCallback(() => {
    observerRef.current ??= new ResizeObserver((entries) => {
      const { items: list, itemKey: keyOf } = live.current;
      const { byKey } = sizes.current;
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.index);
        const item = list[index];
        const box = entry.borderBoxSize[0];
        // The scroller itself (no index), or an item that is not laid out: nothing to keep.
        if (item === undefined || !box || box.inlineSize === 0) continue;
        const key = keyOf(item, index);
        const was = byKey.get(key);
        if (was === box.blockSize) continue;
        byKey.set(key, box.blockSize);
        sizes.current.total += box.blockSize - (was ?? 0);
        offsets.current.items = null;
      }
      update();
    });
    return observerRef.current;
  }, [update]);

  useLayoutEffect(() => {
    live.current = { items, itemKey, parent, state };
  });

  useEffect(() => {
    if (!parent) return;
    const isDocument = parent === document.scrollingElement || parent === document.documentElement;
    const target: EventTarget = isDocument ? window : parent;
    target.addEventListener('scroll', update, { passive: true });
    observer().observe(parent);
    update();
    return () => {
      target.removeEventListener('scroll', update);
      observer().unobserve(parent);
    };
  }, [parent, observer, update]);

  useEffect(
    () => () => {
      observerRef.current?.disconnect();
      observerRef.current = null;
    },
    [],
  );

  // New records (a next page, a new filter) may change what reaches the view.
  useEffect(update, [items, update]);

  const observeItem = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      observer().observe(el);
      return () => observerRef.current?.unobserve(el);
    },
    [observer],
  );

  const end = Math.min(state.end, items.length);
  const start = Math.min(state.start, end);
  const endReachedFor = useRef(-1);
  const reachedEnd = items.length > 0 && end === items.length;
  useEffect(() => {
    if (!reachedEnd || endReachedFor.current === items.length) return;
    endReachedFor.current = items.length;
    onEndReached?.();
  }, [reachedEnd, items.length, onEndReached]);

  return (
    <div ref={anchor} className={className} data-testid={testId}>
      {header}
      <div ref={topSpacer} style={{ height: state.before }} />
      {items.slice(start, end).map((item, i) => {
        const index = start + i;
        return (
          <div key={itemKey(item, index)} ref={observeItem} style={gapStyle(index, gap)} data-index={index}>
            {renderItem(item, index)}
          </div>
        );
      })}
      <div style={{ height: state.after }} />
      {footer}
    </div>
  );
}

interface GridRow<T> {
  first: number;
  cells: readonly T[];
}

/** A grid that mounts only the rows near the view; cells of a row share the tallest one's height. */
export function VembaNearViewGrid<T>({
  items,
  itemKey,
  renderItem,
  columns = 2,
  gap = 0,
  ...rest
}: VembaNearViewGridProps<T>) {
  const perRow = Math.max(1, Math.floor(columns));
  const rows = useMemo(() => {
    const grouped: GridRow<T>[] = [];
    for (let first = 0; first < items.length; first += perRow) {
      grouped.push({ first, cells: items.slice(first, first + perRow) });
    }
    return grouped;
  }, [items, perRow]);
  const rowStyle: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
    columnGap: gap,
    alignItems: 'stretch',
  };
  return (
    <VembaNearViewList<GridRow<T>>
      {...rest}
      gap={gap}
      items={rows}
      itemKey={(row) => itemKey(row.cells[0] as T, row.first)}
      renderItem={(row) => (
        <div style={rowStyle} data-testid="near-view-row">
          {row.cells.map((cell, i) => (
            <div key={itemKey(cell, row.first + i)} style={{ display: 'grid', minWidth: 0 }}>
              {renderItem(cell, row.first + i)}
            </div>
          ))}
        </div>
      )}
    />
  );
}
