import { Capacitor } from '@capacitor/core';
import type { ImagePickOptions, MediaPicker, PickedImage, PickedVideo, VideoPickOptions } from './types';
import { WebMediaPicker } from './web-media-picker';

/**
 * A picker whose module is imported on the first pick: the camera plugin is no part of the start.
 * A failed import (an interrupted update) fails that pick only; the next one tries again.
 */
export class LazyMediaPicker implements MediaPicker {
  private pending: Promise<MediaPicker> | undefined;

  constructor(private readonly load: () => Promise<MediaPicker>) {}

  private picker(): Promise<MediaPicker> {
    this.pending ??= this.load().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  async pickVideo(options: VideoPickOptions): Promise<PickedVideo | undefined> {
    return (await this.picker()).pickVideo(options);
  }

  async pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | undefined> {
    return (await this.picker()).pickGalleryImage(options);
  }
}

/** The root's choice of picker: the camera plugin on the device, a file input in a browser. */
export function createMediaPicker(): MediaPicker {
  return Capacitor.isNativePlatform()
    ? new LazyMediaPicker(() => import('./capacitor-media-picker').then((m) => new m.CapacitorMediaPicker()))
    : new WebMediaPicker();
}
