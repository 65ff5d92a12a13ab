import {
  fileNameOf,
  videoTooLong,
  type ImagePickOptions,
  type MediaPicker,
  type PickedImage,
  type PickedVideo,
  type VideoPickOptions,
} from './types';

/** How long the browser may take to read a clip's length before the clip is let through unchecked. */
const DURATION_PROBE_MS = 5000;

/**
 * The browser build: a hidden file input. `capture` asks a phone browser for its rear camera; a
 * desktop browser ignores it and opens the file chooser. A cancelled chooser fires `cancel`.
 */
function chooseFile(accept: string, capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker-input');
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

/** The clip's length in seconds, or `undefined` when the browser cannot tell in time. */
function probeDuration(url: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = (value: number | undefined) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    const timer = setTimeout(() => done(undefined), DURATION_PROBE_MS);
    video.preload = 'metadata';
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined);
    video.onerror = () => done(undefined);
    video.src = url;
  });
}

/** Scales a picture down to the width cap and encodes it as JPEG at the given quality. */
async function scaledJpeg(file: File, { quality, maxWidth }: ImagePickOptions): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const scale = bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Foto tidak dapat diproses.');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('Foto tidak dapat diproses.');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export class WebMediaPicker implements MediaPicker {
  async pickVideo({ source, maxDurationSeconds }: VideoPickOptions): Promise<PickedVideo | undefined> {
    const file = await chooseFile('video/*', source === 'camera');
    if (!file) return undefined;
    // The object URL is the "path": the web file access reads it back for the upload. It lives as
    // long as the page, which is what a picked file held for a retry needs.
    const path = URL.createObjectURL(file);
    const duration = await probeDuration(path);
    if (duration !== undefined && duration > maxDurationSeconds) {
      URL.revokeObjectURL(path);
      throw videoTooLong(maxDurationSeconds);
    }
    return { path, name: file.name || fileNameOf(path, 'video.webm') };
  }

  async pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | undefined> {
    const file = await chooseFile('image/*', false);
    if (!file) return undefined;
    const base = file.name.replace(/\.[^.]*$/, '') || 'foto';
    return { name: `${base}.jpg`, readBytes: () => scaledJpeg(file, options) };
  }
}
