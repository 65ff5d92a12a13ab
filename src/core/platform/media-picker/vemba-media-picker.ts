import type { MediaPicker, PickedImage, PickedVideo, VideoSource } from './types';

/** Recorded or chosen promotional videos are capped at three minutes. */
export const MAX_VIDEO_SECONDS = 180;
export const GALLERY_IMAGE_QUALITY = 85;

let picker: MediaPicker | undefined;

function configured(): MediaPicker {
  if (!picker) throw new Error('VembaMediaPicker.configure was not called');
  return picker;
}

/**
 * The app's one way to the camera and gallery. Static, because the pages that pick are built with
 * the shared objects only; the root hands it its platform layer once.
 */
export const VembaMediaPicker = {
  configure(next: MediaPicker): void {
    picker = next;
  },

  /** One video of at most 180 s; none when the user cancels. */
  pickVideo(source: VideoSource): Promise<PickedVideo | undefined> {
    return configured().pickVideo({ source, maxDurationSeconds: MAX_VIDEO_SECONDS });
  },
};

/** One picture from the gallery at quality 85, scaled down to `maxWidth`; none when cancelled. */
export function pickGalleryImage(maxWidth: number): Promise<PickedImage | undefined> {
  return configured().pickGalleryImage({ quality: GALLERY_IMAGE_QUALITY, maxWidth });
}
