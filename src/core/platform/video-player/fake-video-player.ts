/*
 * Lets a test drive video set-up and playback by hand, without a real `<video>`. The factory keeps
 * its players in the order they were made, so the test can pick up the one a page asked for,
 * settle its pending `initialize` with `finishSetUp`, and move playback on with `end`. Flags and a
 * seek counter record what the page did with it.
 */
import type { VideoPlayer, VideoPlayerFactory } from './types';

/** A player whose set-up the test finishes (or fails) by hand. */
export class FakeVideoPlayer implements VideoPlayer {
  isPlaying = false;
  isAtEnd = false;
  disposed = false;
  seeks = 0;
  readonly element = document.createElement('div');
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(readonly url: string) {
    this.element.setAttribute('data-testid', 'fake-video');
  }

  attach(container: HTMLElement): void {
    container.appendChild(this.element);
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Kept for `finishSetUp`, which does nothing before this call. Calling `initialize` again
      // replaces the pair, and an unsettled first promise then stays pending.
      this.settle = { resolve, reject };
    });
  }

  /** Ends the set-up: ready, or failed with `error`. */
  finishSetUp(error?: Error): void {
    if (error) this.settle?.reject(error);
    else this.settle?.resolve();
  }

  play(): Promise<void> {
    this.isPlaying = true;
    this.isAtEnd = false;
    return Promise.resolve();
  }

  pause(): void {
    this.isPlaying = false;
  }

  /** Playback reaches the end. */
  end(): void {
    this.isPlaying = false;
    this.isAtEnd = true;
  }

  seekToStart(): void {
    this.seeks++;
    this.isAtEnd = false;
  }

  dispose(): void {
    this.disposed = true;
    this.element.remove();
  }
}

export class FakeVideoPlayers implements VideoPlayerFactory {
  readonly made: FakeVideoPlayer[] = [];

  create(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url);
    this.made.push(player);
    return player;
  }
}
