import type { VideoPlayer, VideoPlayerFactory } from './types';

/**
 * An HTML `<video>`, in the browser and in the Android WebView alike: the WebView decodes the
 * formats the phone does, so no native player is needed.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private disposed = false;

  constructor(private readonly url: string) {
    this.video = document.createElement('video');
    this.video.className = 'vemba-video';
    this.video.playsInline = true;
    this.video.loop = false;
    this.video.preload = 'auto';
    this.video.setAttribute('data-testid', 'vemba-video');
  }

  attach(container: HTMLElement): void {
    if (this.video.parentElement !== container) container.appendChild(this.video);
  }

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => {
      const video = this.video;
      const cleanUp = () => {
        video.removeEventListener('loadeddata', onReady);
        video.removeEventListener('error', onError);
      };
      const onReady = () => {
        cleanUp();
        resolve();
      };
      const onError = () => {
        cleanUp();
        reject(new Error(video.error?.message || 'Video tidak dapat diputar.'));
      };
      video.addEventListener('loadeddata', onReady);
      video.addEventListener('error', onError);
      video.src = this.url;
      video.load();
    });
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.video.play();
  }

  pause(): void {
    this.video.pause();
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get isAtEnd(): boolean {
    return this.video.ended;
  }

  seekToStart(): void {
    this.video.currentTime = 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const video = this.video;
    video.pause();
    // Emptying the source ends the download and frees the decoder at once, before garbage collection.
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

export const htmlVideoPlayers: VideoPlayerFactory = { create: (url) => new HtmlVideoPlayer(url) };
