/**
 * Photos picked through the web view's file chooser, made smaller before they are sent: at most
 * `maxSize` pixels on their longer side, re-encoded as JPEG at `quality`. Where the picture cannot be
 * decoded here (a format the web view does not draw) the file goes as it was picked.
 */
import type { PickedImage } from '../repos/social_media_dto';

export interface PickLimits {
  maxSize: number;
  /** 0 to 1. */
  quality: number;
}

async function resized(file: File, { maxSize, quality }: PickLimits): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  const scale = Math.min(1, maxSize / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) return file;
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  return blob ?? file;
}

/** The picked files as images to send, each within the limits (none: as picked). */
export async function preparePicked(files: readonly File[], limits?: PickLimits): Promise<PickedImage[]> {
  const prepared: PickedImage[] = [];
  for (const file of files) {
    const bytes = limits ? await resized(file, limits) : file;
    const name = bytes === file ? file.name : file.name.replace(/\.[^./]*$/, '') + '.jpg';
    prepared.push({ path: name, bytes });
  }
  return prepared;
}

/** `current` with as many of `picked` appended as fit under `max`; the rest is dropped. */
export function appendUpTo<T>(current: readonly T[], picked: readonly T[], max: number): T[] {
  return [...current, ...picked.slice(0, Math.max(0, max - current.length))];
}
