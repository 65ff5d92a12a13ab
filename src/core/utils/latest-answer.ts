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

/**
 * What a reload's answer does to the screen. `value` and `error` are to be shown; `endsLoading` says
 * whether the newest request has now ended, so the loading flag clears.
 */
export type ReloadOutcome<T> =
  | { kind: 'value'; value: T; endsLoading: boolean }
  | { kind: 'error'; error: unknown; endsLoading: true }
  | { kind: 'dropped'; endsLoading: boolean };

/**
 * Latest answer wins for reloads of the same thing (a refresh, a retry, a poll, the opening load and a
 * pull). Unlike a new query, an older reload's answer is still good news: a fresh feed that lands
 * first is kept even when the newer reload then fails. Requests are numbered as they start; a success
 * is shown when its number is above that of the success shown now; a failure shows only when it is
 * the newest request's (then no success of a higher number can have been applied).
 */
export class LatestReload {
  private started = 0;
  private shown = 0;
  private dropAllBelow = 0;
  private newestRunning = false;

  /** True while the newest request has not ended. */
  get loading(): boolean {
    return this.newestRunning;
  }

  async run<T>(request: () => Promise<T>): Promise<ReloadOutcome<T>> {
    const mine = ++this.started;
    this.newestRunning = true;
    try {
      const value = await request();
      return this.settle<T>(mine, (endsLoading) => {
        if (mine <= this.shown) return { kind: 'dropped', endsLoading };
        this.shown = mine;
        return { kind: 'value', value, endsLoading };
      });
    } catch (error) {
      return this.settle<T>(mine, (endsLoading) =>
        endsLoading ? { kind: 'error', error, endsLoading: true } : { kind: 'dropped', endsLoading },
      );
    }
  }

  private settle<T>(mine: number, decide: (endsLoading: boolean) => ReloadOutcome<T>): ReloadOutcome<T> {
    if (mine <= this.dropAllBelow) return { kind: 'dropped', endsLoading: false };
    const endsLoading = mine === this.started;
    if (endsLoading) this.newestRunning = false;
    return decide(endsLoading);
  }

  /** Drops every answer still under way (for example when the screen closes). */
  invalidate(): void {
    this.dropAllBelow = this.started;
    this.newestRunning = false;
  }
}

/** One `LatestReload` for the life of a view. */
export function useLatestReload(): LatestReload {
  const [latest] = useState(() => new LatestReload());
  return latest;
}
