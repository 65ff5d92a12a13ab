/** The class that gives a plain scrolling element the app's scroll behaviour (see app-scroll.css). */
export const VEMBA_SCROLLABLE_CLASS = 'vemba-scrollable';

/** A mouse has to move this far before a press becomes a drag, so clicks stay clicks. */
export const DRAG_SCROLL_SLOP_PX = 6;

const NOT_DRAGGED =
  'input, textarea, select, [contenteditable="true"], [draggable="true"], [data-no-drag-scroll]';

function canScroll(el: Element, vertical: boolean): boolean {
  const style = getComputedStyle(el);
  const overflow = vertical ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return vertical ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
}

/** The nearest scroller on the event's path, through shadow roots (the pages' scroll area is one). */
function scrollerFor(path: readonly EventTarget[], vertical: boolean): Element | null {
  for (const target of path) {
    if (!(target instanceof Element)) continue;
    if (canScroll(target, vertical)) return target;
  }
  return null;
}

/**
 * Touch scrolls by itself; a mouse (and a trackpad's click-drag) does not in a browser, though
 * on a phone with one plugged in people expect the lists to follow it like a finger. Drags of a
 * mouse press move the nearest scroller along the drag's main axis; the click that ends a drag is
 * swallowed, so letting go over a card does not open it.
 */
export function installVembaDragScroll(doc: Document = document): () => void {
  let press: {
    x: number;
    y: number;
    path: EventTarget[];
    scroller: Element | null;
    vertical: boolean;
    top: number;
    left: number;
  } | null = null;
  let swallowClick = false;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const target = event.target;
    if (target instanceof Element && target.closest(NOT_DRAGGED)) return;
    swallowClick = false;
    press = {
      x: event.clientX,
      y: event.clientY,
      path: event.composedPath(),
      scroller: null,
      vertical: true,
      top: 0,
      left: 0,
    };
  };

  const onMove = (event: PointerEvent) => {
    if (press === null || event.pointerType !== 'mouse') return;
    if ((event.buttons & 1) === 0) {
      press = null;
      return;
    }
    const dx = event.clientX - press.x;
    const dy = event.clientY - press.y;
    if (press.scroller === null) {
      if (Math.hypot(dx, dy) < DRAG_SCROLL_SLOP_PX) return;
      const vertical = Math.abs(dy) >= Math.abs(dx);
      const scroller = scrollerFor(press.path, vertical);
      if (scroller === null) {
        press = null;
        return;
      }
      press.scroller = scroller;
      press.vertical = vertical;
      press.top = scroller.scrollTop;
      press.left = scroller.scrollLeft;
      swallowClick = true;
    }
    event.preventDefault();
    // The press that became a drag would otherwise select the text it passes over.
    doc.getSelection()?.removeAllRanges();
    if (press.vertical) press.scroller.scrollTop = press.top - dy;
    else press.scroller.scrollLeft = press.left - dx;
  };

  const onUp = () => {
    press = null;
  };

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  doc.addEventListener('pointerdown', onDown, true);
  doc.addEventListener('pointermove', onMove, true);
  doc.addEventListener('pointerup', onUp, true);
  doc.addEventListener('pointercancel', onUp, true);
  doc.addEventListener('click', onClick, true);
  return () => {
    doc.removeEventListener('pointerdown', onDown, true);
    doc.removeEventListener('pointermove', onMove, true);
    doc.removeEventListener('pointerup', onUp, true);
    doc.removeEventListener('pointercancel', onUp, true);
    doc.removeEventListener('click', onClick, true);
  };
}
