/** Where a picked video comes from. */
export type VideoSource = 'camera' | 'gallery';

export interface VideoPickOptions {
  source: VideoSource;
  /**
   * Longest recording or clip asked for, in seconds. A platform that can limit a recording or a
   * choice applies it there; one that cannot lets the clip through and the server keeps the limit,
   * as it keeps the size: a clip already recorded is never thrown away afterwards.
   */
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
 * for anything else (no permission, no camera).
 */
export interface MediaPicker {
  pickVideo(options: VideoPickOptions): Promise<PickedVideo | undefined>;
  pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | undefined>;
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
