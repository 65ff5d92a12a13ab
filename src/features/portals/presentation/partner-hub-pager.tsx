import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PartnerTabDef } from '@/features/portals/domain/partner-hub-tabs';

/** How long the pages must keep still before a swipe counts as a change of tab (no `scrollend`). */
const SWIPE_SETTLE_MS = 120;

export interface PartnerHubTabBarProps {
  tabs: readonly PartnerTabDef[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The scrollable row of tab labels under the hub's title. */
export function PartnerHubTabBar({ tabs, selected, onSelect }: PartnerHubTabBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = bar.current?.children[selected] as HTMLElement | undefined;
    // Not scrollIntoView: that would also scroll the page's own ancestors.
    const row = bar.current;
    if (!tab || !row || typeof row.scrollTo !== 'function') return;
    const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    row.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected]);
  return (
    <div ref={bar} className="partner-hub-tabs" role="tablist" data-testid="partner-hub-tabs">
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          id={`partner-tab-${tab.key}`}
          aria-selected={index === selected}
          aria-controls={`partner-page-${tab.key}`}
          className={index === selected ? 'partner-hub-tab partner-hub-tab--selected' : 'partner-hub-tab'}
          onClick={() => onSelect(index)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

export interface PartnerHubPagesProps {
  tabs: readonly PartnerTabDef[];
  selected: number;
  onSwiped: (index: number) => void;
  renderPage: (tab: PartnerTabDef) => ReactNode;
}

/**
 * The tab pages side by side, one screen wide each, snapping as the finger lets go. A swipe settles
 * on a page and reports it; a new selection (a tab tap, a jump) slides there.
 */
export function PartnerHubPages({ tabs, selected, onSwiped, renderPage }: PartnerHubPagesProps) {
  const row = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  const onSwipedRef = useRef(onSwiped);
  useLayoutEffect(() => {
    selectedRef.current = selected;
    onSwipedRef.current = onSwiped;
  });

  const pageAt = (el: HTMLElement) => (el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0);

  // The pages mount again after every reload: they open on the selected page without sliding.
  useLayoutEffect(() => {
    const el = row.current;
    if (el) el.scrollLeft = selectedRef.current * el.clientWidth;
  }, []);

  useEffect(() => {
    const el = row.current;
    if (!el || el.clientWidth === 0 || pageAt(el) === selected || typeof el.scrollTo !== 'function') return;
    el.scrollTo({ left: selected * el.clientWidth, behavior: 'smooth' });
  }, [selected]);

  useEffect(() => {
    const el = row.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      // A slide towards a chosen tab passes other pages: only where it comes to rest counts.
      if (el.scrollLeft % el.clientWidth > 1 && el.clientWidth - (el.scrollLeft % el.clientWidth) > 1) return;
      const page = pageAt(el);
      if (page !== selectedRef.current) onSwipedRef.current(page);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SWIPE_SETTLE_MS);
    };
    const hasScrollEnd = 'onscrollend' in el;
    el.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settle : onScroll);
    return () => {
      clearTimeout(timer);
      el.removeEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settle : onScroll);
    };
  }, []);

  return (
    <div ref={row} className="partner-hub-pages" data-testid="partner-hub-pages">
      {tabs.map((tab, index) => (
        <section
          key={tab.key}
          id={`partner-page-${tab.key}`}
          role="tabpanel"
          aria-labelledby={`partner-tab-${tab.key}`}
          aria-hidden={index !== selected}
          className="partner-hub-page"
          data-testid={`partner-page-${tab.key}`}
        >
          {renderPage(tab)}
        </section>
      ))}
    </div>
  );
}
