import { htmlVideoPlayers } from './html-video-player';
import type { VideoPlayer, VideoPlayerFactory } from './types';

let factory: VideoPlayerFactory = htmlVideoPlayers;

/** Where pages get their video players; the root (or a test) may hand in another maker. */
export const VembaVideoPlayers = {
  configure(next: VideoPlayerFactory): void {
    factory = next;
  },
  create(url: string): VideoPlayer {
    return factory.create(url);
  },
};
