/*
 * Checks how files from a browser's chooser become picked images and what names their copies get.
 * No options are passed, so the bytes skip the scaling and come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file_system/memory';
import { pickedFromFiles } from './camera_image_picker';
import { copyPickedImages } from './picked_copies';

const file = (name: string, type = 'image/png', fill = 7) =>
  new File([new Uint8Array([fill, fill])], name, { type });

describe('images chosen in the browser', () => {
  // An extension is added only where the name has none: "sunset" of type image/webp becomes
  // "sunset.webp". An empty name is numbered from 1, and an empty type counts as jpeg.
  it.each([
    ['IMG_2041.png', 'image/png', 'IMG_2041.png'],
    ['stasiun bandung.JPG', 'image/jpeg', 'stasiun bandung.JPG'],
    ['sunset', 'image/webp', 'sunset.webp'],
    ['', 'image/png', 'image_1.png'],
    ['scan', '', 'scan.jpeg'],
  ])('keep the name of the file %j (%s) as %j', async (name, type, kept) => {
    const [image] = await pickedFromFiles([file(name, type)], undefined);
    expect(image.name).toBe(kept);
  });

  it('keep their bytes and order, and their copies carry the names the user gave the files', async () => {
    const images = await pickedFromFiles(
      [file('cc206_bekasi.png', 'image/png', 1), file('../x.png', 'image/png', 2)],
      undefined,
    );
    expect(images.map((image) => [...image.bytes])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    const paths = await copyPickedImages(
      new MemoryFileSystem(),
      'loco_uploads',
      'loco_upload_',
      images,
      () => 1_766_800_000_000,
    );
    // The name is cleaned at the copy, where "../x.png" keeps only its last segment. Both copies
    // can carry the same stamp because their names differ.
    expect(paths).toEqual([
      'loco_uploads/loco_upload_1766800000000_cc206_bekasi.png',
      'loco_uploads/loco_upload_1766800000000_x.png',
    ]);
  });
});
