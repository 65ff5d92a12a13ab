import { useCallback, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { Virtuoso, type ContextProp } from 'react-virtuoso';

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

interface ListContext {
  header: ReactNode;
  footer: ReactNode;
}

// Module-level, so Virtuoso sees the same component on every render and never remounts them.
function ListHeader({ context }: ContextProp<ListContext>) {
  return context.header === undefined ? null : <>{context.header}</>;
}
function ListFooter({ context }: ContextProp<ListContext>) {
  return context.footer === undefined ? null : <>{context.footer}</>;
}
const LIST_COMPONENTS = { Header: ListHeader, Footer: ListFooter };

function gapStyle(index: number, gap: number): CSSProperties | undefined {
  // Padding, not margin: the measured height of an item must include its space.
  return index > 0 && gap > 0 ? { paddingTop: gap } : undefined;
}

/** A vertical list that mounts only the items near the view. */
export function VembaNearViewList<T>({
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
  const [virtual] = useState(hasLayoutEngine);
  const [parent, anchor] = useScrollParent(scrollParent);

  if (!virtual) {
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
  return (
    <div ref={anchor} className={className} data-testid={testId}>
      {parent && (
        <Virtuoso<T, ListContext>
          customScrollParent={parent}
          data={items as T[]}
          context={{ header, footer }}
          components={LIST_COMPONENTS}
          computeItemKey={(index, item) => itemKey(item, index)}
          increaseViewportBy={NEAR_VIEW_EXTENT_PX}
          endReached={onEndReached}
          itemContent={(index, item) => <div style={gapStyle(index, gap)}>{renderItem(item, index)}</div>}
        />
      )}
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
  const rows: GridRow<T>[] = [];
  for (let first = 0; first < items.length; first += perRow) {
    rows.push({ first, cells: items.slice(first, first + perRow) });
  }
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
