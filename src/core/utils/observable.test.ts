/*
 * Checks snapshot identity, registrations and error handling of `Observable` through a small
 * subclass. The subclass is needed because `setSnapshot` is protected, and its two methods
 * separate a real change from storing the same object again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from './observable';

class Counter extends Observable<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  bump(): void {
    this.setSnapshot({ n: this.getSnapshot().n + 1 });
  }
  set(value: { n: number }): void {
    this.setSnapshot(value);
  }
}

describe('Observable', () => {
  it('keeps the snapshot identity until a change and tells listeners on each change', () => {
    const c = new Counter();
    const listener = vi.fn();
    const { getSnapshot, subscribe } = c; // bound: usable without the object
    subscribe(listener);
    const first = getSnapshot();
    expect(getSnapshot()).toBe(first);
    // Storing the very same object is no change, so the listener stays silent.
    c.set(first);
    expect(listener).not.toHaveBeenCalled();
    c.bump();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getSnapshot()).not.toBe(first);
    expect(getSnapshot().n).toBe(1);
  });

  it('unsubscribes only its own registration, also during a round', () => {
    const c = new Counter();
    const a = vi.fn();
    const offA1 = c.subscribe(a);
    c.subscribe(a);
    const b = vi.fn();
    // `offB` is read when the listener runs, not when it is subscribed, so it is already assigned
    // by the first `bump`.
    c.subscribe(() => offB());
    const offB = c.subscribe(b);
    offA1();
    // The second call finds its entry gone and must not remove the other registration of `a`,
    // which still gets its one call.
    offA1();
    c.bump();
    expect(a).toHaveBeenCalledTimes(1);
    // b was removed by an earlier listener of the same round but was already in line for it.
    expect(b).toHaveBeenCalledTimes(1);
    c.bump();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener does not keep the others from being told', () => {
    const c = new Counter();
    const after = vi.fn();
    c.subscribe(() => {
      throw new Error('boom');
    });
    c.subscribe(after);
    expect(() => c.bump()).toThrow('boom');
    expect(after).toHaveBeenCalledTimes(1);
    expect(c.getSnapshot().n).toBe(1);
  });
});
