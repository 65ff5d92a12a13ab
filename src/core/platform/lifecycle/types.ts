/** `resumed`: the app came back to the foreground; `paused`: it went to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** The app's foreground and background changes. */
export interface AppLifecycle {
  /** Tells the listener of every later change; the returned function stops that (twice is harmless). */
  addListener(listener: AppLifecycleListener): () => void;
}
