/** Where a picked video comes from. */
export type VideoSource = 'camera' | 'gallery';

export interface VideoPickOptions {
  source: VideoSource;
  /** Longest recording or clip accepted, in seconds. */
  maxDurationSeconds: number;
}

/** A video on the device: its path (what the uploader reads) and its file name. */
export interface PickedVideo {
  path: string;
  name: string;
}

export interface ImagePickOptions {
  /** 0 to 100, as JPEG quality. */
  quality: number;
  /** The picture is scaled down, keeping its aspect ratio, to at most this many pixels wide. */
  maxWidth: number;
}

/** A picked picture whose bytes are read on demand (an upload reads them once). */
export interface PickedImage {
  name: string;
  readBytes(): Promise<Uint8Array>;
}

/**
 * The phone's camera and gallery. Both picks answer `undefined` when the user cancels and reject
 * for anything else (no permission, no camera, a clip that is too long).
 */
export interface MediaPicker {
  pickVideo(options: VideoPickOptions): Promise<PickedVideo | undefined>;
  pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | undefined>;
}

/** The rejection for a clip over the limit; the same text on every platform. */
export function videoTooLong(maxDurationSeconds: number): Error {
  return new Error(`Durasi video melebihi ${maxDurationSeconds} detik.`);
}

/** The last segment of a path or address, without a query. */
export function fileNameOf(path: string, fallback: string): string {
  const clean = path.split(/[?#]/, 1)[0] ?? '';
  const segment = clean.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(segment) || fallback;
  } catch {
    return segment || fallback;
  }
}
