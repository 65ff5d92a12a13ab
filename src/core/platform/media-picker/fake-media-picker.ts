/*
 * Stands in for the camera and gallery in tests: a pick records its options, runs the replaceable
 * answer function and passes the outcome through `settle`, which returns or throws it.
 */
import type { ImagePickOptions, MediaPicker, PickedImage, PickedVideo, VideoPickOptions } from './types';

type Answer<T> = T | undefined | Error;

/** Test picker: records every request and answers what the test set (an `Error` rejects). */
export class FakeMediaPicker implements MediaPicker {
  readonly videoRequests: VideoPickOptions[] = [];
  readonly imageRequests: ImagePickOptions[] = [];
  videoAnswer: () => Answer<PickedVideo> | Promise<Answer<PickedVideo>> = () => undefined;
  imageAnswer: () => Answer<PickedImage> | Promise<Answer<PickedImage>> = () => undefined;

  async pickVideo(options: VideoPickOptions): Promise<PickedVideo | undefined> {
    // Recorded before the answer is awaited, so a test sees the request even while the pick is
    // pending or after it fails.
    this.videoRequests.push(options);
    return settle(await this.videoAnswer());
  }

  async pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | undefined> {
    this.imageRequests.push(options);
    return settle(await this.imageAnswer());
  }
}

/**
 * A throw here rejects the async pick that called it, so a test can simply return an `Error`
 * value.
 */
function settle<T>(answer: Answer<T>): T | undefined {
  if (answer instanceof Error) throw answer;
  return answer;
}

/** A picked picture of fixed bytes. */
export function fakePickedImage(name: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): PickedImage {
  return { name, readBytes: () => Promise.resolve(bytes) };
}
