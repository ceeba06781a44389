import jpeg from 'jpeg-js';
import { describe, expect, it, vi } from 'vitest';
import { VARIANTS, photoJpeg, rgb, type PhotoScene, type Silhouette } from './jpeg_photos';

const RED = { body: rgb('#B71C1C'), stripe: rgb('#FFF3C4'), roof: rgb('#5D4037') };
const BLUE = { body: rgb('#0D47A1'), stripe: rgb('#FFC107'), roof: rgb('#263238') };

function scene(change: Partial<PhotoScene> = {}): PhotoScene {
  return {
    silhouette: 'locomotive',
    width: 320,
    height: 200,
    livery: RED,
    variant: 1,
    light: 'day',
    ...change,
  };
}

/** The picture without its comment, to compare what is drawn. */
function drawn(bytes: Buffer): Buffer {
  const at = bytes.indexOf(Buffer.from([0xff, 0xfe]));
  return at < 0
    ? bytes
    : Buffer.concat([bytes.subarray(0, at), bytes.subarray(at + 4 + bytes.readUInt16BE(at + 2) - 2)]);
}

describe('the photographs as JPEG', () => {
  it.each<Silhouette>([
    'train',
    'locomotive',
    'carriage',
    'container',
    'tanker',
    'hopper',
    'station',
    'bridge',
    'tunnel',
    'fields',
    'portrait',
  ])('draws a %s as a JPEG of its size that names its subject in a comment', async (silhouette) => {
    const bytes = await photoJpeg(scene({ silhouette }), 'Kali Bekasi · foto 2');
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const image = jpeg.decode(bytes, { useTArray: true });
    expect([image.width, image.height]).toEqual([320, 200]);
    expect(image.comments?.map((c) => Buffer.from(c, 'latin1').toString('utf8'))).toEqual([
      'Kali Bekasi · foto 2',
    ]);
  });

  it('gives the same bytes for the same scene, also once the kept ones are gone', async () => {
    const first = await photoJpeg(scene(), 'CC 201 77 02');
    expect((await photoJpeg(scene(), 'CC 201 77 02')).equals(first)).toBe(true);
    vi.resetModules();
    const fresh = await import('./jpeg_photos');
    expect((await fresh.photoJpeg(scene(), 'CC 201 77 02')).equals(first)).toBe(true);
  });

  it('draws other liveries, skies and sizes apart, and repeats its variants', async () => {
    const base = drawn(await photoJpeg(scene(), 'a'));
    expect(drawn(await photoJpeg(scene(), 'b')).equals(base)).toBe(true);
    expect(drawn(await photoJpeg(scene({ variant: 1 + VARIANTS }), 'a')).equals(base)).toBe(true);
    for (const change of [{ livery: BLUE }, { variant: 2 }, { light: 'night' as const }, { width: 300 }])
      expect(drawn(await photoJpeg(scene(change), 'a')).equals(base)).toBe(false);
  });

  it('answers many photos asked at once, each with its own picture and comment', async () => {
    const asked = Array.from({ length: 12 }, (_, i) =>
      scene({ width: 160 + i * 8, height: 100, variant: i }),
    );
    const photos = await Promise.all(asked.map((one, i) => photoJpeg(one, `Photo ${i}`)));
    const again = await Promise.all(asked.map((one, i) => photoJpeg(one, `Photo ${i}`)));
    photos.forEach((bytes, i) => {
      const image = jpeg.decode(bytes, { useTArray: true });
      expect([image.width, image.comments]).toEqual([160 + i * 8, [`Photo ${i}`]]);
      expect(again[i].equals(bytes)).toBe(true);
    });
  });

  it('carries a grain, so a picture weighs about what a photo of its size does', async () => {
    const bytes = await photoJpeg(scene({ width: 800, height: 500, silhouette: 'fields' }), '');
    const image = jpeg.decode(bytes, { useTArray: true });
    // A flat drawing of this size compresses to about 0.03 bytes a pixel.
    expect(bytes.length / (800 * 500)).toBeGreaterThan(0.08);
    const sky = Array.from({ length: 40 }, (_, x) => image.data[(10 * 800 + x) * 4]);
    expect(new Set(sky).size).toBeGreaterThan(4);
    expect(jpeg.decode(bytes).comments).toBeUndefined();
  });
});
