import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { openVembaOverlay } from './vemba-overlay';
import './vemba-smooth-sheet.css';

export const SHEET_RISE_MS = 380;
export const SHEET_FALL_MS = 240;
export const SHEET_CONTENT_ENTER_MS = 320;
const DEFAULT_CORNER_RADIUS = 24;
/** A sheet pulled below its lowest height closes when let go past half of that height. */
const CLOSE_PAST_SHARE = 0.5;
/** Or when it is flicked down at least this fast (px per ms), once it is below its lowest height. */
const CLOSE_FLICK_PX_PER_MS = 0.7;

/** Closes the sheet with a value; without one it answers nothing, as a dismissal does. */
export type VembaSheetClose<T> = (value?: T) => void;

/**
 * A sheet of its own height that the user drags between two bounds, each a fraction of the screen's
 * height: it opens at `initial`, and dragging it down below `min` and letting go closes it.
 */
export interface VembaSheetSize {
  initial: number;
  min: number;
  max: number;
}

/** Where a drag has taken the sheet: its height, and how far it is pulled down below `min` (px). */
export interface SheetDragPosition {
  fraction: number;
  pulledDownPx: number;
}

/** The sheet's place after the finger moved `movedDownPx` (negative: up) from where the drag began. */
export function dragSheetTo(
  size: VembaSheetSize,
  screenPx: number,
  start: SheetDragPosition,
  movedDownPx: number,
): SheetDragPosition {
  const heightPx = start.fraction * screenPx - start.pulledDownPx - movedDownPx;
  if (heightPx >= size.max * screenPx) return { fraction: size.max, pulledDownPx: 0 };
  if (heightPx >= size.min * screenPx) return { fraction: heightPx / screenPx, pulledDownPx: 0 };
  return { fraction: size.min, pulledDownPx: size.min * screenPx - heightPx };
}

/** Whether letting go here closes the sheet; otherwise it stays at its height (and springs back up). */
export function sheetClosesOnRelease(
  size: VembaSheetSize,
  screenPx: number,
  at: SheetDragPosition,
  downSpeedPxPerMs: number,
): boolean {
  if (at.pulledDownPx <= 0) return false;
  return (
    at.pulledDownPx > size.min * screenPx * CLOSE_PAST_SHARE || downSpeedPxPerMs >= CLOSE_FLICK_PX_PER_MS
  );
}

/**
 * The modal bottom sheet of menus, the notification drawer, lead forms and admin editors. Answers
 * the value the content closed it with, or undefined when it was dismissed (barrier, back button,
 * or a sized sheet dragged away). Without a size the sheet is as tall as its content.
 */
export function showVembaSmoothSheet<T = unknown>(
  builder: (close: VembaSheetClose<T>) => ReactNode,
  cornerRadius: number = DEFAULT_CORNER_RADIUS,
  size?: VembaSheetSize,
): Promise<T | undefined> {
  const style = {
    '--vemba-enter-ms': `${SHEET_RISE_MS}ms`,
    '--vemba-leave-ms': `${SHEET_FALL_MS}ms`,
    '--vemba-sheet-content-ms': `${SHEET_CONTENT_ENTER_MS}ms`,
    '--vemba-sheet-radius': `${cornerRadius}px`,
  } as CSSProperties;
  return openVembaOverlay<T | undefined>(
    ({ close, isClosing }) => (
      <div className={isClosing ? 'vemba-sheet vemba-closing' : 'vemba-sheet'} style={style}>
        <div
          className="vemba-barrier vemba-sheet-barrier"
          data-testid="vemba-sheet-barrier"
          onClick={() => close(undefined)}
        />
        {size ? (
          <DraggableSheetPanel size={size} onDraggedAway={() => close(undefined)}>
            {builder((value) => close(value))}
          </DraggableSheetPanel>
        ) : (
          <div className="vemba-sheet-panel" role="dialog" aria-modal="true">
            <div className="vemba-sheet-content">{builder((value) => close(value))}</div>
          </div>
        )}
      </div>
    ),
    { leaveMs: SHEET_FALL_MS, dismissValue: undefined },
  );
}

interface DragStart {
  y: number;
  at: SheetDragPosition;
  lastY: number;
  lastTime: number;
  speed: number;
}

interface DraggableSheetPanelProps {
  size: VembaSheetSize;
  onDraggedAway(): void;
  children: ReactNode;
}

/**
 * The panel of a sized sheet. A mouse or pen drags it by its top strip; a finger drags it anywhere:
 * up, it grows before its content scrolls; down, it shrinks once the content is scrolled to its top,
 * so the content scrolls together with the drag.
 */
function DraggableSheetPanel({ size, onDraggedAway, children }: DraggableSheetPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<SheetDragPosition>({ fraction: size.initial, pulledDownPx: 0 });
  const [dragging, setDragging] = useState(false);
  const drag = useRef<DragStart | null>(null);
  const positionNow = useRef(position);
  const latest = useRef({ size, onDraggedAway });

  useEffect(() => {
    positionNow.current = position;
    latest.current = { size, onDraggedAway };
  });

  // Also read by the touch listeners below, which live outside React's events.
  const screenPx = () => {
    const host = panel.current?.parentElement;
    return host && host.clientHeight > 0 ? host.clientHeight : window.innerHeight;
  };
  const begin = (y: number) => {
    drag.current = { y, at: positionNow.current, lastY: y, lastTime: performance.now(), speed: 0 };
    setDragging(true);
  };
  const move = (y: number) => {
    const start = drag.current;
    if (!start) return;
    const now = performance.now();
    if (now > start.lastTime) start.speed = (y - start.lastY) / (now - start.lastTime);
    start.lastY = y;
    start.lastTime = now;
    setPosition(dragSheetTo(latest.current.size, screenPx(), start.at, y - start.y));
  };
  const end = () => {
    const start = drag.current;
    if (!start) return;
    drag.current = null;
    setDragging(false);
    const at = positionNow.current;
    if (sheetClosesOnRelease(latest.current.size, screenPx(), at, start.speed))
      latest.current.onDraggedAway();
    else setPosition({ fraction: at.fraction, pulledDownPx: 0 });
  };
  const actions = useRef({ begin, move, end });
  useEffect(() => {
    actions.current = { begin, move, end };
  });

  useEffect(() => {
    const scroller = content.current;
    if (!scroller) return;
    let lastY = 0;
    const onStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? 0;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? lastY;
      const down = y > lastY;
      lastY = y;
      const { size: bounds } = latest.current;
      const at = positionNow.current;
      const sheetMoves = drag.current
        ? true
        : down
          ? scroller.scrollTop <= 0
          : at.fraction < bounds.max || at.pulledDownPx > 0;
      if (!sheetMoves) return;
      event.preventDefault();
      if (!drag.current) actions.current.begin(y);
      else actions.current.move(y);
    };
    const onEnd = () => actions.current.end();
    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const grab = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType === 'touch') return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      begin(event.clientY);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => move(event.clientY),
    onPointerUp: end,
    onPointerCancel: end,
  };

  // `translate`, not `transform`: the rise and fall animations hold the panel's transform.
  const style = {
    height: `${position.fraction * 100}%`,
    translate: position.pulledDownPx > 0 ? `0 ${position.pulledDownPx}px` : undefined,
  } as CSSProperties;
  return (
    <div
      ref={panel}
      className={
        dragging
          ? 'vemba-sheet-panel vemba-sheet-sized vemba-sheet-dragging'
          : 'vemba-sheet-panel vemba-sheet-sized'
      }
      role="dialog"
      aria-modal="true"
      style={style}
      data-testid="vemba-sheet-panel"
    >
      <div className="vemba-sheet-grab" data-testid="vemba-sheet-grab" aria-hidden="true" {...grab} />
      <div ref={content} className="vemba-sheet-content vemba-sheet-scroller">
        {children}
      </div>
    </div>
  );
}
