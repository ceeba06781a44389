/*
 * Checks how copies of picked images are named, and their life on a memory file system from
 * writing to deletion. The second case works in stages on one file system with a fixed clock, so
 * each stage depends on the files the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../file_system/memory';
import { pickedImage } from './memory';
import { copyPickedImages, deleteCopies, safeFileName } from './picked_copies';

describe('copies of picked images', () => {
  // A name with nothing usable left, such as ".." or a lone direction mark, becomes "image.jpg".
  it.each([
    ['IMG_0001.jpg', 'IMG_0001.jpg'],
    ['../../x.jpg', 'x.jpg'],
    ['C:\\photos\\a.png', 'a.png'],
    ['bad"name\r\n.jpg', 'badname.jpg'],
    ['..', 'image.jpg'],
    ['.hidden.jpg', 'hidden.jpg'],
    ['', 'image.jpg'],
    ['invoice\u202egpj.exe', 'invoicegpj.exe'],
    ['\u2066IMG\u2069_\u202a1\u202c.jpg', 'IMG_1.jpg'],
    ['\u202e', 'image.jpg'],
  ])('names the copy of %j after %j', (picked, safe) => {
    expect(safeFileName(picked)).toBe(safe);
  });

  it('gives two images of the same name in the same millisecond two copies, and deletes them', async () => {
    const fs = new MemoryFileSystem();
    const now = () => 1_766_800_000_000;
    const paths = await copyPickedImages(
      fs,
      'poi_uploads',
      'poi_upload_',
      [pickedImage('IMG_0001.jpg', 1), pickedImage('IMG_0001.jpg', 2), pickedImage('../../x.jpg', 3)],
      now,
    );
    // The second IMG_0001.jpg finds the stamp ending in 000 taken and moves on to 001; x.jpg
    // collides with nothing and keeps 000.
    expect(paths).toEqual([
      'poi_uploads/poi_upload_1766800000000_IMG_0001.jpg',
      'poi_uploads/poi_upload_1766800000001_IMG_0001.jpg',
      'poi_uploads/poi_upload_1766800000000_x.jpg',
    ]);
    // The last byte is the fill given to pickedImage, so 2 proves that the second path holds the
    // second image.
    expect([...(await fs.readBytes('documents', paths[1]))].at(-1)).toBe(2);
    // A later pick in the same millisecond does not overwrite the earlier copies either.
    const again = await copyPickedImages(
      fs,
      'poi_uploads',
      'poi_upload_',
      [pickedImage('IMG_0001.jpg', 4)],
      now,
    );
    expect(again).toEqual(['poi_uploads/poi_upload_1766800000002_IMG_0001.jpg']);
    // The path that was never written must not make the deletion reject.
    await deleteCopies(fs, [...paths, 'poi_uploads/never_written.jpg']);
    expect(await fs.list('documents', 'poi_uploads')).toEqual(['poi_upload_1766800000002_IMG_0001.jpg']);
  });
});
