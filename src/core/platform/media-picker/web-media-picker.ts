import {
  type ImagePickOptions,
  type MediaPicker,
  type PickedImage,
  type PickedVideo,
  type VideoPickOptions,
} from './types';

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
  // A file input can limit neither a recording's length nor a chosen clip's: the server keeps it.
  async pickVideo({ source }: VideoPickOptions): Promise<PickedVideo | undefined> {
    const file = await chooseFile('video/*', source === 'camera');
    if (!file) return undefined;
    // The object URL is the "path": the web file access reads it back for the upload. It lives as
    // long as the page, which is what a picked file held for a retry needs. Its last segment is a
    // bare id, so the file's own name travels beside it.
    const path = URL.createObjectURL(file);
    return { path, name: file.name || 'video.webm' };
  }

  async pickGalleryImage(options: ImagePickOptions): Promise<PickedImage | undefined> {
    const file = await chooseFile('image/*', false);
    if (!file) return undefined;
    const base = file.name.replace(/\.[^.]*$/, '') || 'foto';
    return { name: `${base}.jpg`, readBytes: () => scaledJpeg(file, options) };
  }
}
