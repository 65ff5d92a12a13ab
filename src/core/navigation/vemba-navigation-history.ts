import { Observable } from '@/core/utils/observable';
import type { PageRender, VembaNavigatorApi } from './vemba-route';

/** The haptic the forward swipe gives; the root hands in the platform's. */
export interface SelectionHaptic {
  selectionClick(): Promise<void> | void;
}

export interface NavigationHistorySnapshot {
  readonly canGoForward: boolean;
  readonly size: number;
}

const EMPTY_SNAPSHOT: NavigationHistorySnapshot = { canGoForward: false, size: 0 };

/**
 * The pages the user closed by going back, oldest first, so that a swipe from the right edge can
 * reopen the newest. Opening any other page forgets them all.
 */
export class VembaNavigationHistory extends Observable<NavigationHistorySnapshot> {
  static readonly maxForwardPages = 8;

  private static shared: VembaNavigationHistory | undefined;

  /** The app-wide history, made at first use. */
  static get instance(): VembaNavigationHistory {
    VembaNavigationHistory.shared ??= new VembaNavigationHistory();
    return VembaNavigationHistory.shared;
  }

  private forward: PageRender[] = [];
  private reopening = false;

  constructor() {
    super(EMPTY_SNAPSHOT);
  }

  get canGoForward(): boolean {
    return this.forward.length > 0;
  }

  /** The remembered builders, oldest first (a copy). */
  get forwardPages(): readonly PageRender[] {
    return [...this.forward];
  }

  recordPush(): void {
    if (this.reopening) {
      // This push is the reopening itself: the pages behind it stay reachable.
      this.reopening = false;
      return;
    }
    if (this.forward.length === 0) return;
    this.forward = [];
    this.changed();
  }

  recordPop(builder: PageRender): void {
    this.forward.push(builder);
    if (this.forward.length > VembaNavigationHistory.maxForwardPages) this.forward.shift();
    this.changed();
  }

  /** Reopens the newest closed page, built afresh; nobody awaits its result. */
  goForward(navigator: VembaNavigatorApi, haptic?: SelectionHaptic): void {
    const builder = this.forward.pop();
    if (!builder) return;
    // Set before the push so that the observer's push event keeps the rest of the list.
    this.reopening = true;
    this.changed();
    try {
      void Promise.resolve(haptic?.selectionClick()).catch(() => undefined);
    } catch {
      // A missing vibrator must not stop the page from opening.
    }
    void navigator.push(builder, { kind: 'vemba' });
  }

  private changed(): void {
    const size = this.forward.length;
    // A fresh snapshot for every non-empty list, so listeners hear of each change.
    this.setSnapshot(size === 0 ? EMPTY_SNAPSHOT : { canGoForward: true, size });
  }
}
