/**
 * One video from a network address: played once (no loop), no extra request headers. Made, then
 * initialised, then played; released once its page closes.
 */
export interface VideoPlayer {
  /** Puts the picture into `container` (the page's video area). */
  attach(container: HTMLElement): void;
  /** Resolves once the first frame can be shown; rejects when the address cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  readonly isPlaying: boolean;
  /** True once playback has reached the end. */
  readonly isAtEnd: boolean;
  /** Back to the first frame (a replay after the end). */
  seekToStart(): void;
  /** Stops loading and empties the player; it cannot be used again. */
  dispose(): void;
}

export interface VideoPlayerFactory {
  create(url: string): VideoPlayer;
}
