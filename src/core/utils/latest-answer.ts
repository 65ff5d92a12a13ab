import { useState } from 'react';

export type AnswerOutcome<T> = { isLatest: true; value: T } | { isLatest: false };

/**
 * Latest answer wins: when a screen can have several loads of the same thing under way (a new query,
 * a new filter, a refresh, a poll), only the answer of the request begun last may be applied.
 */
export class LatestAnswer {
  private serial = 0;

  /** Starts a request; the returned check stays true only until another request begins. */
  begin(): () => boolean {
    const mine = ++this.serial;
    return () => mine === this.serial;
  }

  /** Awaits a request begun now; its answer (or failure) counts only if no newer one began meanwhile. */
  async run<T>(request: () => Promise<T>): Promise<AnswerOutcome<T>> {
    const isLatest = this.begin();
    try {
      const value = await request();
      return isLatest() ? { isLatest: true, value } : { isLatest: false };
    } catch (error) {
      if (isLatest()) throw error;
      return { isLatest: false };
    }
  }

  /** Drops every answer still under way (for example when the screen closes). */
  invalidate(): void {
    this.serial++;
  }
}

/** One `LatestAnswer` for the life of a view. */
export function useLatestAnswer(): LatestAnswer {
  const [latest] = useState(() => new LatestAnswer());
  return latest;
}
