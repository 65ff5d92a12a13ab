import type { ReactNode } from 'react';

/**
 * Builds a page's view. Pages go onto the stack as render functions, never as components, because
 * the page stack calls what it is given as a plain function: a component with hooks would break.
 */
export type PageRender = () => ReactNode;

/**
 * `vemba`: the app's own page route, the only kind the route history remembers when it is closed.
 * `plain`: a page route that is never remembered (checkout, payment, sign-in, live player).
 * `dialog`: a full-screen dialog, still a page route: pushing one forgets the history, closing one
 * records nothing.
 */
export type RouteKind = 'vemba' | 'plain' | 'dialog';

export interface VembaRoute {
  readonly kind: RouteKind;
  readonly render: PageRender;
}

/** A route of the remembered kind. */
export type VembaPageRoute = VembaRoute & { readonly kind: 'vemba' };

export function isVembaPageRoute(route: VembaRoute): route is VembaPageRoute {
  return route.kind === 'vemba';
}

/** Told of the navigator's pushes and pops; replacements and removals are deliberately not reported. */
export interface VembaNavigatorObserver {
  /** `previous` is the page that was on top before this push, if any. */
  didPush(route: VembaRoute, previous: VembaRoute | undefined): void;
  didPop(route: VembaRoute): void;
}

export interface PushOptions {
  kind?: RouteKind;
}

/** What pages and the edge swipe need of the navigator. */
export interface VembaNavigatorApi {
  push<T = unknown>(render: PageRender, options?: PushOptions): Promise<T | undefined>;
  pop(result?: unknown): boolean;
  readonly canPop: boolean;
}
