import { createContext, useContext, type ReactNode } from 'react';
import type { AnimationBuilder } from '@ionic/react';
import type {
  PageRender,
  PushOptions,
  RouteKind,
  VembaNavigatorApi,
  VembaNavigatorObserver,
  VembaRoute,
} from './vemba-route';
import { VembaPageOnTopProvider, type PageOnTopSource } from './vemba-page-on-top';

/** The part of Ionic's `ion-nav` element that the navigator drives (a fake stands in for it in tests). */
export interface NavHost {
  push(component: unknown, componentProps?: unknown, opts?: NavHostOptions): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: NavHostOptions): Promise<boolean>;
  pop(opts?: NavHostOptions): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ component?: unknown } | undefined>;
  swipeGesture?: boolean;
  addEventListener(type: 'ionNavDidChange', listener: () => void): void;
  removeEventListener(type: 'ionNavDidChange', listener: () => void): void;
}

export interface NavHostOptions {
  animated?: boolean;
  animationBuilder?: AnimationBuilder;
  direction?: 'forward' | 'back';
}

export interface ReplaceOptions extends PushOptions {
  /** The entrance of the new page; the theme's slide when absent. */
  animationBuilder?: AnimationBuilder;
}

export interface VembaNavigatorTransitions {
  /** The enter animation of full-screen dialogs (also used, reversed, to close them). */
  dialog?: AnimationBuilder;
  /** The theme's left-edge back swipe; on unless the theme turns it off. */
  swipeBack?: boolean;
}

interface StackEntry extends VembaRoute {
  readonly component: () => ReactNode;
  /** Seen on the page stack; only then can its absence mean the user swiped it away. */
  shown: boolean;
  settle(result: unknown): void;
}

const NavigatorContext = createContext<VembaNavigator | null>(null);

/** The navigator of the page that calls it. */
export function useVembaNavigator(): VembaNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useVembaNavigator outside the navigator');
  return navigator;
}

/** The navigator of the page, or none for a view shown outside the page stack. */
export function useOptionalVembaNavigator(): VembaNavigator | null {
  return useContext(NavigatorContext);
}

export const VembaNavigatorProvider = NavigatorContext.Provider;

/** What every page of the stack is given: its navigator, and whether it is the top page. */
function PageScope(props: { navigator: VembaNavigator; onTop: PageOnTopSource; children: ReactNode }) {
  return (
    <VembaNavigatorProvider value={props.navigator}>
      <VembaPageOnTopProvider value={props.onTop}>{props.children}</VembaPageOnTopProvider>
    </VembaNavigatorProvider>
  );
}

/**
 * The one page stack of the app, on top of Ionic's `ion-nav`. It keeps its own list of entries in
 * the order the stack will have once every queued transition has run, so `canPop` and the history
 * answer at once; the element's back swipe pops behind our back, which `ionNavDidChange` reveals.
 */
export class VembaNavigator implements VembaNavigatorApi {
  private host: NavHost | null = null;
  private entries: StackEntry[] = [];
  private readonly topListeners = new Set<() => void>();
  private shownTop: StackEntry | undefined;
  private syncing: Promise<void> = Promise.resolve();
  private readonly onDidChange = (): void => {
    this.syncing = this.syncing.then(() => this.syncWithHost()).catch(() => undefined);
  };

  /** The stable root component for `<IonNav root>`; it is made once, so re-renders keep the stack. */
  readonly rootComponent: () => ReactNode;

  constructor(
    rootRender: PageRender,
    private readonly observers: readonly VembaNavigatorObserver[] = [],
    private readonly transitions: VembaNavigatorTransitions = {},
  ) {
    const root = this.makeEntry(rootRender, 'vemba', () => undefined);
    this.entries.push(root);
    this.shownTop = root;
    this.rootComponent = root.component;
  }

  attach(host: NavHost): void {
    if (this.host === host) return;
    this.detach();
    this.host = host;
    host.addEventListener('ionNavDidChange', this.onDidChange);
    this.stackChanged();
  }

  detach(): void {
    this.host?.removeEventListener('ionNavDidChange', this.onDidChange);
    this.host = null;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): VembaRoute | undefined {
    return this.entries[this.entries.length - 1];
  }

  push<T = unknown>(render: PageRender, options: PushOptions = {}): Promise<T | undefined> {
    const kind = options.kind ?? 'vemba';
    return new Promise<T | undefined>((resolve) => {
      const entry = this.makeEntry(render, kind, (result) => resolve(result as T | undefined));
      const previous = this.top;
      this.entries.push(entry);
      for (const observer of this.observers) observer.didPush(entry, previous);
      this.stackChanged();
      const opts: NavHostOptions =
        kind === 'dialog' && this.transitions.dialog ? { animationBuilder: this.transitions.dialog } : {};
      void this.host?.push(entry.component, undefined, opts).catch(() => undefined);
    });
  }

  /** Closes the top page with `result`; false when only the first page is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const entry = this.entries.pop();
    if (!entry) return false;
    this.stackChanged();
    void this.host?.pop().catch(() => undefined);
    this.closed(entry, result);
    return true;
  }

  /**
   * Closes every page above the first one (the shell), whatever lies between, top first, as if each
   * had been popped; false when only the first page is open.
   */
  popToRoot(): boolean {
    if (!this.canPop) return false;
    const closing = this.entries.splice(1);
    this.stackChanged();
    // One transition back to the first page; the element drops the pages between unseen.
    void this.host?.removeIndex(1, closing.length).catch(() => undefined);
    for (const entry of closing.reverse()) this.closed(entry, undefined);
    return true;
  }

  /**
   * Puts a new page in place of the top one. The route history does not see replacements: the
   * splash's hand-over to the shell must not forget or remember anything.
   */
  replace<T = unknown>(render: PageRender, options: ReplaceOptions = {}): Promise<T | undefined> {
    const kind = options.kind ?? 'vemba';
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries.pop();
      const oldIndex = this.entries.length;
      const entry = this.makeEntry(render, kind, (result) => resolve(result as T | undefined));
      this.entries.push(entry);
      this.stackChanged();
      const host = this.host;
      if (host) {
        const opts: NavHostOptions = options.animationBuilder
          ? { animationBuilder: options.animationBuilder }
          : {};
        // Both go into the element's queue at once, so no later push can slip in between them.
        void host.push(entry.component, undefined, opts).catch(() => undefined);
        if (old) void host.removeIndex(oldIndex, 1, { animated: false }).catch(() => undefined);
      }
      old?.settle(undefined);
    });
  }

  private makeEntry(render: PageRender, kind: RouteKind, settle: (result: unknown) => void): StackEntry {
    let settled = false;
    const entry: StackEntry = {
      kind,
      render,
      shown: false,
      settle: (result) => {
        if (settled) return;
        settled = true;
        settle(result);
      },
      component: () => (
        <PageScope navigator={this} onTop={onTop}>
          {render()}
        </PageScope>
      ),
    };
    const onTop: PageOnTopSource = {
      subscribe: (listener) => {
        this.topListeners.add(listener);
        return () => this.topListeners.delete(listener);
      },
      isOnTop: () => this.top === entry,
    };
    return entry;
  }

  private closed(entry: StackEntry, result: unknown): void {
    for (const observer of this.observers) observer.didPop(entry);
    entry.settle(result);
  }

  /** Called after every change of the stack: the swipe and the pages' on-top signal follow it. */
  private stackChanged(): void {
    this.announceTop();
    // Full-screen dialogs close by their button or the back key only, not by the back swipe.
    if (!this.host) return;
    this.host.swipeGesture =
      (this.transitions.swipeBack ?? true) && this.canPop && this.top?.kind !== 'dialog';
  }

  private announceTop(): void {
    const top = this.entries[this.entries.length - 1];
    if (top === this.shownTop) return;
    this.shownTop = top;
    for (const listener of [...this.topListeners]) listener();
  }

  private async syncWithHost(): Promise<void> {
    const host = this.host;
    if (!host) return;
    const length = await host.getLength();
    const onStack = new Set<unknown>();
    for (let i = 0; i < length; i++) onStack.add((await host.getByIndex(i))?.component);
    if (host !== this.host) return;
    const swipedAway: StackEntry[] = [];
    for (const entry of this.entries) {
      if (onStack.has(entry.component)) entry.shown = true;
      else if (entry.shown) swipedAway.push(entry);
    }
    if (swipedAway.length === 0) return;
    this.entries = this.entries.filter((entry) => !swipedAway.includes(entry));
    this.stackChanged();
    for (const entry of swipedAway.reverse()) this.closed(entry, undefined);
  }
}
