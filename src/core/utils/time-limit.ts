/** What `withTimeLimit` answers when the time ran out first. */
export const TIMED_OUT: unique symbol = Symbol('timed-out');

/**
 * Races a promise against a timer. The work is left to run (nothing here can cancel it); its late
 * answer, or late failure, is dropped.
 */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
