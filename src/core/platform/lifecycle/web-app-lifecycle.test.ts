/*
 * Drives the browser lifecycle through a faked visibility state on the real test document, and
 * checks the mapping to states and the independence of listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './types';
import { WebAppLifecycle } from './web-app-lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // `configurable` lets the next call redefine the property; the event must follow, because the
  // listener reads the state only when it fires.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('WebAppLifecycle', () => {
  it('reports hiding as paused and showing as resumed, until stopped', () => {
    const heard: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle().addListener((state) => heard.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // A second stop must do no harm, and the later hide must add nothing to `heard`.
    stop();
    setVisibility('hidden');
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('keeps listeners apart', () => {
    const lifecycle = new WebAppLifecycle();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = lifecycle.addListener(first);
    const stopSecond = lifecycle.addListener(second);
    stopFirst();
    setVisibility('visible');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('resumed');
    stopSecond();
  });
});
