import type { ImagePicker, PickedImage, PickOptions } from './port';

/** The camera plugin, fetched when the first image is picked. */
const plugin = () => import('@capacitor/camera');

/** The plugin's answer when the user closes the picker without choosing. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * The last segment of a path or address, without a query; the format's extension when it has none. A
 * browser's object address names no file, so such a pick is named by its place in the pick.
 */
function nameOf(path: string | undefined, format: string, index: number): string {
  const named = path !== undefined && !path.startsWith('blob:');
  const last = named ? (path.split('?')[0].split('/').pop() ?? '') : '';
  const base = last === '' ? `image_${index + 1}` : last;
  return /\.[A-Za-z0-9]{2,5}$/.test(base) ? base : `${base}.${format || 'jpeg'}`;
}

async function bytesAt(webPath: string): Promise<Uint8Array> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`Cannot read the picked image (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Scales the image down to the limits and re-encodes it as JPEG at the quality, on a canvas; without
 * limits, or when the bytes are no picture this can draw (an empty file, a text), they are kept as they are.
 */
async function fitted(bytes: Uint8Array, options: PickOptions | undefined): Promise<Uint8Array> {
  if (
    !options ||
    (options.maxWidth === undefined && options.maxHeight === undefined && options.quality === undefined)
  )
    return bytes;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
  } catch {
    return bytes;
  }
  const scale = Math.min(
    1,
    (options.maxWidth ?? bitmap.width) / bitmap.width,
    (options.maxHeight ?? bitmap.height) / bitmap.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', (options.quality ?? 100) / 100),
  );
  if (!blob) throw new Error('Cannot encode the picked image');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Picking over @capacitor/camera: the system's photo picker and camera on the device, a file chooser in
 * the browser. The images are read as bytes at once, so the caller copies them where it keeps them.
 */
export class CameraImagePicker implements ImagePicker {
  async pickMultiImage(options?: PickOptions): Promise<PickedImage[]> {
    try {
      const { Camera } = await plugin();
      const { photos } = await Camera.pickImages({ limit: 0, quality: options?.quality ?? 100 });
      return await Promise.all(
        photos.map(async (photo, index) => ({
          name: nameOf(photo.path ?? photo.webPath, photo.format, index),
          bytes: await fitted(await bytesAt(photo.webPath), options),
        })),
      );
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }

  pickImage(options?: PickOptions): Promise<PickedImage | null> {
    return this.onePhoto('gallery', options);
  }

  takePhoto(options?: PickOptions): Promise<PickedImage | null> {
    return this.onePhoto('camera', options);
  }

  private async onePhoto(from: 'gallery' | 'camera', options?: PickOptions): Promise<PickedImage | null> {
    try {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await plugin();
      const photo = await Camera.getPhoto({
        source: from === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: options?.quality ?? 100,
        webUseInput: true,
      });
      if (!photo.webPath) return null;
      return {
        name: nameOf(photo.path ?? photo.webPath, photo.format, 0),
        bytes: await fitted(await bytesAt(photo.webPath), options),
      };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}
