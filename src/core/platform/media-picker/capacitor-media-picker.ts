import {
  Camera,
  CameraDirection,
  CameraResultType,
  CameraSource,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import {
  fileNameOf,
  type ImagePickOptions,
  type MediaPicker,
  type PickedImage,
  type PickedVideo,
  type VideoPickOptions,
} from './types';

/** The plugin's codes for a user who backed out; every other rejection is a real failure. */
const CANCEL_CODES: ReadonlySet<string> = new Set([
  'OS-PLUG-CAMR-0006', // take photo cancelled
  'OS-PLUG-CAMR-0017', // video recording cancelled
  'OS-PLUG-CAMR-0020', // gallery choice cancelled
]);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  // Older native layers reject a cancel with a message only.
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

async function cancelAsUndefined<T>(pick: () => Promise<T>): Promise<T | undefined> {
  try {
    return await pick();
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}

/**
 * Android: the camera plugin's recorder and gallery. Neither takes a length limit, and the recorder
 * no camera choice (it opens the system camera app, rear by default), so the clip goes up as it is
 * and the server keeps the limit: a recording is never thrown away after it was made.
 */
export class CapacitorMediaPicker implements MediaPicker {
  async pickVideo({ source }: VideoPickOptions): Promise<PickedVideo | undefined> {
    const result = await cancelAsUndefined(async (): Promise<MediaResult | undefined> => {
      if (source === 'camera') return Camera.recordVideo({ includeMetadata: true, isPersistent: false });
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        allowMultipleSelection: false,
        includeMetadata: true,
      });
      return picked.results[0];
    });
    const path = result?.uri ?? result?.webPath;
    if (!result || !path) return undefined;
    // A gallery clip's address ends in a bare media id: its format gives the name its extension.
    const name = fileNameOf(path, 'video.mp4');
    const format = result.metadata?.format ?? '';
    return { path, name: /\.[a-z0-9]+$/i.test(name) || format === '' ? name : `${name}.${format}` };
  }

  async pickGalleryImage({ quality, maxWidth }: ImagePickOptions): Promise<PickedImage | undefined> {
    // The older single-photo call is the one that caps the width alone and keeps the aspect ratio.
    const photo = await cancelAsUndefined(() =>
      Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality,
        width: maxWidth,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      }),
    );
    const address = photo?.webPath;
    if (!photo || !address) return undefined;
    const format = photo.format === '' ? 'jpg' : photo.format;
    return {
      name: fileNameOf(photo.path ?? address, `foto.${format}`),
      readBytes: async () => {
        const response = await fetch(address);
        if (!response.ok) throw new Error('Foto tidak dapat dibaca.');
        return new Uint8Array(await response.arrayBuffer());
      },
    };
  }
}
