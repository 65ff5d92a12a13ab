export type ObservableListener = () => void;

/**
 * Base of the app-wide observable objects (session, favourites, cart, notification feeds).
 *
 * `subscribe` and `getSnapshot` are bound, so views can hand them straight to `useSyncExternalStore`.
 * The snapshot keeps its identity until the next change; React compares it by identity and would
 * render in a loop if every read returned a fresh object.
 */
export class Observable<T> {
  private snapshot: T;
  private readonly listeners = new Set<ObservableListener>();

  constructor(initial: T) {
    this.snapshot = initial;
  }

  readonly getSnapshot = (): T => this.snapshot;

  /** Adds a listener; the returned function removes it again (calling it twice is harmless). */
  readonly subscribe = (listener: ObservableListener): (() => void) => {
    // A wrapper per subscription, so the same function subscribed twice is also told twice and each
    // unsubscribe removes only its own registration.
    const entry: ObservableListener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Replaces the snapshot and tells the listeners, unless the value is the same one. */
  protected setSnapshot(value: T): void {
    if (Object.is(value, this.snapshot)) return;
    this.snapshot = value;
    this.notifyListeners();
  }

  /**
   * Tells every listener once. A listener that unsubscribes another during the round does not make
   * it skip the others; one that throws does not keep the rest from being told, and its error is
   * raised afterwards.
   */
  protected notifyListeners(): void {
    let firstError: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        firstError ??= { error };
      }
    }
    if (firstError) throw firstError.error;
  }
}
