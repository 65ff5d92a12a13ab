import { useCallback, useEffect, useRef } from 'react';

/** Answers whether the view is still shown; checked after every wait before state is set. */
export type IsMounted = () => boolean;

/**
 * A stable check that turns false once the view is gone. It is set in an effect (not at render) so
 * that React's development double mount ends with the check true again.
 */
export function useIsMounted(): IsMounted {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
