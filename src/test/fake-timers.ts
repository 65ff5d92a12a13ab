import { vi } from 'vitest';

/**
 * Fakes only the timers. Faking queueMicrotask as well (the default) stalls React's async act, so
 * overlay tests that await answers would hang.
 */
export function useFakeTimersOnly(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}
