import type { NavHost } from './vemba-navigator';

/**
 * Stands in for `ion-nav` in unit tests: the same queue-free stack with `ionNavDidChange` after each
 * change, and the back swipe that pops without the navigator's knowledge.
 */
export class TestNavHost implements NavHost {
  views: unknown[] = [];
  swipeGesture?: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(root: unknown) {
    this.views.push(root);
  }

  push(component: unknown): Promise<boolean> {
    this.views.push(component);
    this.changed();
    return Promise.resolve(true);
  }

  pop(): Promise<boolean> {
    this.views.pop();
    this.changed();
    return Promise.resolve(true);
  }

  removeIndex(startIndex: number, removeCount = 1): Promise<boolean> {
    this.views.splice(startIndex, removeCount);
    this.changed();
    return Promise.resolve(true);
  }

  getLength(): Promise<number> {
    return Promise.resolve(this.views.length);
  }

  getByIndex(index: number): Promise<{ component?: unknown } | undefined> {
    const component = this.views[index];
    return Promise.resolve(component === undefined ? undefined : { component });
  }

  /** What the element's own left-edge gesture does. */
  swipeBack(): void {
    if (!this.swipeGesture || this.views.length < 2) throw new Error('back swipe is off');
    this.views.pop();
    this.changed();
  }

  addEventListener(_type: 'ionNavDidChange', listener: () => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'ionNavDidChange', listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The page on top, as rendered. */
  topComponent(): unknown {
    return this.views[this.views.length - 1];
  }

  announceRoot(): void {
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Lets the navigator's promise chains and host callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
