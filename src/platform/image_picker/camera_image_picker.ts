import { Capacitor } from '@capacitor/core';
import type { ImagePicker, PickedImage, PickOptions } from './port';

/** The camera plugin, fetched when the first image is picked. */
const plugin = () => import('@capacitor/camera');

/** The plugin's answer when the user closes the picker without choosing. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** The format's extension added to a name that has none; a name left empty is "image_<n>". */
function withExtension(name: string, format: string, index: number): string {
  const base = name === '' ? `image_${index + 1}` : name;
  return /\.[A-Za-z0-9]{2,5}$/.test(base) ? base : `${base}.${format || 'jpeg'}`;
}

/** The last segment of a path or address, without a query. */
function lastSegment(path: string | undefined): string {
  return (path ?? '').split('?')[0].split('/').pop() ?? '';
}

/** The format a browser file's type names ("image/png" is "png"), "jpeg" when it names none. */
function formatOf(type: string): string {
  return type.startsWith('image/') && type.length > 'image/'.length ? type.slice('image/'.length) : 'jpeg';
}

/**
 * The images of files a browser's chooser gave, in their order: each keeps the name the user's file has
 * (copies clean it), and is fitted to the options.
 */
export async function pickedFromFiles(
  files: readonly File[],
  options: PickOptions | undefined,
): Promise<PickedImage[]> {
  return Promise.all(
    files.map(async (file, index) => ({
      name: withExtension(file.name, formatOf(file.type), index),
      bytes: await fitted(new Uint8Array(await file.arrayBuffer()), options),
    })),
  );
}

/**
 * The browser's file chooser for images: the chosen files, none when it is closed without a choice. With
 * `camera` a device that has one offers its rear camera.
 */
function chooseFiles({ multiple, camera }: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    if (camera) input.setAttribute('capture', 'environment');
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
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
 * Picking over @capacitor/camera on the device (the system's photo picker and camera), over a file chooser
 * of its own in the browser, where the plugin would hand only a blob address and lose the file's name. The
 * images are read as bytes at once, so the caller copies them where it keeps them.
 */
export class CameraImagePicker implements ImagePicker {
  async pickMultiImage(options?: PickOptions): Promise<PickedImage[]> {
    if (!Capacitor.isNativePlatform())
      return pickedFromFiles(await chooseFiles({ multiple: true, camera: false }), options);
    try {
      const { Camera } = await plugin();
      const { photos } = await Camera.pickImages({ limit: 0, quality: options?.quality ?? 100 });
      return await Promise.all(
        photos.map(async (photo, index) => ({
          name: withExtension(lastSegment(photo.path ?? photo.webPath), photo.format, index),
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
    if (!Capacitor.isNativePlatform()) {
      const chosen = await chooseFiles({ multiple: false, camera: from === 'camera' });
      const [image] = await pickedFromFiles(chosen, options);
      return image ?? null;
    }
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
        name: withExtension(lastSegment(photo.path ?? photo.webPath), photo.format, 0),
        bytes: await fitted(await bytesAt(photo.webPath), options),
      };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}
