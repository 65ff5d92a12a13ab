import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './vemba-long-press-tooltip.css';

/** How long a finger rests on a control before its tooltip shows (the platform's long press). */
export const TOOLTIP_LONG_PRESS_MS = 500;
/** How long the tooltip stays once the finger lifts. */
export const TOOLTIP_HIDE_AFTER_MS = 1500;
/** A finger that moves further than this is scrolling, not pressing. */
export const TOOLTIP_TOUCH_SLOP_PX = 8;
const TOOLTIP_GAP_PX = 8;
const TOOLTIP_EDGE_PX = 8;

interface TooltipPlace {
  left: number;
  top: number;
  above: boolean;
}

export interface LongPressTooltip {
  /** Handlers for the control that owns the tooltip. */
  readonly bind: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
    onContextMenu: (event: { preventDefault(): void }) => void;
  };
  /** True when the press that just ended showed the tooltip; such a press is not also a tap. */
  consumeLongPress(): boolean;
  /** The tooltip itself, to render anywhere (it is drawn above the page). */
  readonly bubble: ReactNode;
}

/**
 * A control's label shown the way the phone shows tooltips: after a long press, beside the control,
 * for a moment after the finger lifts. Screen readers already read the control's own name, so the
 * bubble is hidden from them.
 */
export function useLongPressTooltip(label: string): LongPressTooltip {
  const [place, setPlace] = useState<TooltipPlace | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const longPressed = useRef(false);

  const clearPressTimer = useCallback(() => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  }, []);

  const clearHideTimer = useCallback(() => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  useEffect(
    () => () => {
      clearPressTimer();
      clearHideTimer();
    },
    [clearPressTimer, clearHideTimer],
  );

  const release = useCallback(() => {
    start.current = null;
    clearPressTimer();
    if (!longPressed.current) return;
    clearHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setPlace(null);
    }, TOOLTIP_HIDE_AFTER_MS);
  }, [clearPressTimer, clearHideTimer]);

  const bind: LongPressTooltip['bind'] = {
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      const target = event.currentTarget;
      longPressed.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      clearPressTimer();
      pressTimer.current = setTimeout(() => {
        pressTimer.current = null;
        longPressed.current = true;
        clearHideTimer();
        setPlace(placeBeside(target.getBoundingClientRect()));
      }, TOOLTIP_LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from === null || pressTimer.current === null) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > TOOLTIP_TOUCH_SLOP_PX) {
        clearPressTimer();
      }
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    // The browser's own long-press menu would cover the tooltip.
    onContextMenu: (event) => event.preventDefault(),
  };

  const consumeLongPress = () => {
    const was = longPressed.current;
    longPressed.current = false;
    return was;
  };

  const bubble =
    place === null ? null : createPortal(<TooltipBubble label={label} place={place} />, document.body);

  return { bind, consumeLongPress, bubble };
}

function placeBeside(anchor: DOMRect): TooltipPlace {
  // Below the control unless it sits in the lower half of the screen (the dock), as the phone does.
  const above = anchor.top + anchor.height / 2 > window.innerHeight / 2;
  return {
    left: anchor.left + anchor.width / 2,
    top: above ? anchor.top - TOOLTIP_GAP_PX : anchor.bottom + TOOLTIP_GAP_PX,
    above,
  };
}

function TooltipBubble({ label, place }: { label: string; place: TooltipPlace }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [shiftX, setShiftX] = useState(0);

  // Centred on the control, then pushed back inside the screen's edges.
  useEffect(() => {
    const bubble = ref.current;
    if (bubble === null) return;
    const width = bubble.getBoundingClientRect().width;
    const left = place.left - width / 2;
    const maxLeft = window.innerWidth - TOOLTIP_EDGE_PX - width;
    const clamped = Math.max(TOOLTIP_EDGE_PX, Math.min(left, maxLeft));
    setShiftX(clamped - left);
  }, [place]);

  return (
    <span
      ref={ref}
      className="vemba-long-press-tooltip"
      data-testid="long-press-tooltip"
      aria-hidden="true"
      style={{
        left: place.left + shiftX,
        top: place.top,
        transform: `translate(-50%, ${place.above ? '-100%' : '0'})`,
      }}
    >
      {label}
    </span>
  );
}
