import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { defaultVembaHaptics } from '@/core/platform/haptics/default-haptics';
import type { VembaHaptics } from '@/core/platform/haptics/types';

export const PUSHABLE_SCALE_MS = 95;
const DEFAULT_PRESSED_SCALE = 0.97;

export interface VembaPushableProps {
  children: ReactNode;
  /** 0.97 on most cards, 0.94 on small tiles. */
  pressedScale?: number;
  /** Whether pressing gives a selection click. */
  haptic?: boolean;
  haptics?: VembaHaptics;
  className?: string;
  style?: CSSProperties;
}

/**
 * Gives a tappable card its press-down scale. It only listens: the child's own taps still work. The
 * release is watched on the whole window, so a finger that slides off the card still lets it go.
 */
export function VembaPushable({
  children,
  pressedScale = DEFAULT_PRESSED_SCALE,
  haptic = false,
  haptics,
  className,
  style,
}: VembaPushableProps) {
  const [pressed, setPressedState] = useState(false);
  const pressedRef = useRef(false);
  const mounted = useRef(false);
  const releaseListeners = useRef<(() => void) | null>(null);

  const setPressed = useCallback(
    (next: boolean) => {
      if (!mounted.current || pressedRef.current === next) return;
      pressedRef.current = next;
      setPressedState(next);
      if (next && haptic) (haptics ?? defaultVembaHaptics()).selectionClick().catch(() => {});
    },
    [haptic, haptics],
  );

  const stopWatchingRelease = useCallback(() => {
    releaseListeners.current?.();
    releaseListeners.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopWatchingRelease();
    };
  }, [stopWatchingRelease]);

  const onPointerDown = () => {
    setPressed(true);
    stopWatchingRelease();
    const release = () => {
      stopWatchingRelease();
      setPressed(false);
    };
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    releaseListeners.current = () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  };

  return (
    <div
      className={className}
      data-pressed={pressed}
      onPointerDown={onPointerDown}
      style={{
        ...style,
        transform: `scale(${pressed ? pressedScale : 1})`,
        transition: `transform ${PUSHABLE_SCALE_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`,
      }}
    >
      {children}
    </div>
  );
}
