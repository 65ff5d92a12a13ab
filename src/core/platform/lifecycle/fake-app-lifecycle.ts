/*
 * Holds listeners in a set and calls them only when a test emits a state.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './types';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: AppLifecycleListener): () => void {
    // A fresh wrapper per call keeps registrations separate, even when the same function is added
    // twice.
    const entry: AppLifecycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
