import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';

/**
 * Wraps a page so that its module is imported on the first push, not at start. The route shows at
 * once with `frame` (the page's own app bar over an empty body, so a slow first load never shows a
 * blank page) and the page takes its place when the chunk is there; later pushes render the page
 * straight away. A failed load (an interrupted update, for example) is not remembered: the frame
 * stays with its back button and the next push tries again.
 *
 * Call it once at module level, where `load` is a dynamic `import()`, so the bundler splits it off:
 *
 *   const AuthScreenPage = lazyVembaPage(
 *     () => import('@/features/auth/presentation/auth-screen').then((m) => m.AuthScreen),
 *     () => <VembaPageFrame title="Masuk" />,
 *   );
 */
/** A page loaded on its first push, whose code can also be fetched ahead of it. */
export type LazyVembaPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code now, so its first push shows it at once; a failure is forgotten. */
  prefetch(): void;
};

export function lazyVembaPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  frame: (props: P) => ReactNode,
): LazyVembaPage<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const fetchPage = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyVembaPage(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const frameBox = useRef<HTMLDivElement>(null);
    useEffect(() => {
      if (page) return;
      let shown = true;
      fetchPage()
        .then(async (next) => {
          await untilStill(frameBox.current);
          if (shown) setPage(() => next);
        })
        .catch(() => undefined);
      return () => {
        shown = false;
      };
    }, [page]);
    const Page = page;
    if (Page) return <Page {...props} />;
    return (
      <div ref={frameBox} style={{ display: 'contents' }}>
        {frame(props)}
      </div>
    );
  }

  return Object.assign(LazyVembaPage, {
    prefetch: () => {
      fetchPage().catch(() => undefined);
    },
  });
}

/**
 * Resolves once the page stack is not moving the view that holds `box`. The stack's transitions
 * animate the header and content elements they found when they began; swapping those out mid-way
 * leaves the animation waiting for elements that are gone, and the stack stays frozen with its
 * pages unable to take a touch. While the view waits to enter or moves, the stack marks it
 * invisible or lets no pointer through.
 */
function untilStill(box: Element | null): Promise<void> {
  let view = box;
  while (view && view.parentElement?.tagName !== 'ION-NAV') view = view.parentElement;
  if (!(view instanceof HTMLElement)) return Promise.resolve();
  const moving = (el: HTMLElement) =>
    el.isConnected && (el.classList.contains('ion-page-invisible') || el.style.pointerEvents === 'none');
  return new Promise((resolve) => {
    const check = () => (moving(view) ? requestAnimationFrame(check) : resolve());
    check();
  });
}
