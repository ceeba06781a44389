import type { FileSystem } from '../file_system/port';
import type { PickedImage } from './port';

/** Where copies of picked images are kept: a folder of the app's documents directory. */
const FOLDER_DIRECTORY = 'documents';

/** Characters that have no place in a file name or a multipart header. */
const UNSAFE_CHARACTERS = '"\'`<>:*?|';

/** The embedding, override and isolate marks, which would show a name in another order than it is. */
const DIRECTION_MARKS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A picked file's name made safe for a path and a multipart header: its last segment only, without control
 * characters, direction marks, quotes, separators or a leading dot, and never empty.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const kept = [...last].filter((c) => c >= ' ' && c !== '\u007f' && !UNSAFE_CHARACTERS.includes(c));
  const cleaned = kept.join('').replace(DIRECTION_MARKS, '').replace(/^\.+/, '').trim();
  return cleaned === '' ? 'image.jpg' : cleaned.slice(-120);
}

/**
 * Copies picked images into `folder` (created when missing) as `prefix` + milliseconds + "_" + the safe
 * name, and answers the copies' paths in the documents directory, in the images' order. Two copies never
 * share a name: when one is taken already (the same name in the same millisecond) the next millisecond is
 * used, so no copy overwrites another.
 */
export async function copyPickedImages(
  fs: FileSystem,
  folder: string,
  prefix: string,
  images: readonly PickedImage[],
  now: () => number = Date.now,
): Promise<string[]> {
  await fs.mkdir(FOLDER_DIRECTORY, folder);
  const paths: string[] = [];
  for (const image of images) {
    const name = safeFileName(image.name);
    let stamp = now();
    let path = `${folder}/${prefix}${stamp}_${name}`;
    while (paths.includes(path) || (await fs.exists(FOLDER_DIRECTORY, path))) {
      stamp += 1;
      path = `${folder}/${prefix}${stamp}_${name}`;
    }
    await fs.writeBytes(FOLDER_DIRECTORY, path, image.bytes);
    paths.push(path);
  }
  return paths;
}

/** Deletes copies once nothing needs them (after an upload); a copy already gone is no failure. */
export async function deleteCopies(fs: FileSystem, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    try {
      await fs.delete(FOLDER_DIRECTORY, path);
    } catch {
      // Gone already, or never written: nothing to clean.
    }
  }
}
