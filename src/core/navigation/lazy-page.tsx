import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { useOptionalVembaNavigator } from './vemba-navigator';
import type { PageRender } from './vemba-route';

/** A blank page while the page's own code arrives: pages paint white under their own content. */
function LoadingPage() {
  return <div className="ion-page" style={{ background: '#FFFFFF' }} data-testid="lazy-page-loading" />;
}

/** A page whose code could not be fetched closes itself rather than leaving a blank page on top. */
function ClosingPage() {
  const navigator = useOptionalVembaNavigator();
  useEffect(() => {
    if (navigator?.canPop) navigator.pop();
  }, [navigator]);
  return <LoadingPage />;
}

class LoadFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ClosingPage /> : this.props.children;
  }
}

/**
 * A page whose module is fetched on its first push, so it stays out of the start-up chunk. The route
 * goes on the stack at once; the page's code follows, and its first frame replaces a blank one.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => PageRender {
  let Page: ComponentType<P> | undefined;
  return (props) => {
    Page ??= lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        // The next push tries the download again.
        Page = undefined;
        throw error;
      }
    });
    const Loaded = Page;
    return () => (
      <LoadFailureBoundary>
        <Suspense fallback={<LoadingPage />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  };
}
