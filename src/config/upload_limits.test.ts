/*
 * Checks the upload rules on byte arrays built in memory: the picture kind read from leading
 * bytes, the sorting of a pick into taken, refused and overflowing photos, and the sentences made
 * from that sorting. Content alone decides the outcome; file names serve only to identify photos
 * in the results and messages.
 */
import { describe, expect, it } from 'vitest';
import { MEGABYTE, pictureKind, screeningText, screenPhotos, UPLOAD_LIMITS } from './upload_limits';

/**
 * The JPEG check reads just the first three bytes; the remaining two are filler.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);
const photo = (name: string, bytes: Uint8Array = JPEG) => ({ name, bytes });

describe('upload limits', () => {
  it.each([
    ['a JPEG', JPEG, 'jpeg'],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0]), 'png'],
    ['a GIF', new TextEncoder().encode('GIF89a...'), 'gif'],
    ['a WebP', new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 '), 'webp'],
    ['an empty file', new Uint8Array(0), null],
    ['a text named like a photo', new TextEncoder().encode('hello.jpg'), null],
    ['a drawing', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['half a PNG signature', new Uint8Array([0x89, 0x50, 0x4e, 0x47]), null],
  ])('reads %s by its content', (_what, bytes, kind) => {
    // The half PNG signature has four correct bytes but falls short of the eight required, so it
    // gives null.
    expect(pictureKind(bytes)).toBe(kind);
  });

  it('takes good photos up to the room left and says which others were not taken, and why', () => {
    const large = new Uint8Array(UPLOAD_LIMITS.maxPhotoBytes + 1);
    // Without this header the zero-filled array would be refused as `not_picture`, since the kind
    // is checked before the size.
    large.set(JPEG);
    const picked = [
      photo('a.jpg'),
      photo('empty.jpg', new Uint8Array(0)),
      photo('notes.txt', new TextEncoder().encode('hello')),
      photo('huge.jpg', large),
      photo('b.jpg'),
      photo('c.jpg'),
    ];
    // With room for two, `a.jpg` and `b.jpg` are taken although three refused files lie between
    // them: a refusal uses up no place. `c.jpg` is then the single overflow.
    const screening = screenPhotos(picked, 2);
    expect(screening.taken.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg']);
    expect(screening.refused.map((r) => [r.name, r.refusal])).toEqual([
      ['empty.jpg', 'empty'],
      ['notes.txt', 'not_picture'],
      ['huge.jpg', 'too_large'],
    ]);
    expect(screening.overflow).toBe(1);
    // The limit named in the text (10) is passed separately from the room (2). The one byte above
    // the limit disappears in rounding, so both sizes read 20.0 MB.
    expect(screeningText(screening, 10, picked.length)).toBe(
      '"empty.jpg" is empty and was not added. ' +
        '"notes.txt" is not a JPEG, PNG, GIF or WebP picture and was not added. ' +
        '"huge.jpg" is 20.0 MB; a photo may be at most 20.0 MB, so it was not added. ' +
        'At most 10 photos can be sent together: 1 of the 6 picked were not added.',
    );
    expect(screeningText(screenPhotos([photo('a.jpg')], 1), 10, 1)).toBeNull();
    // With no room at all, a good photo counts as overflow and not as refused.
    expect(screenPhotos([photo('a.jpg')], 0).overflow).toBe(1);
  });

  it('words a size in megabytes with one decimal', () => {
    const big = new Uint8Array(41 * MEGABYTE);
    big.set(JPEG);
    expect(screeningText(screenPhotos([photo('IMG_41.jpg', big)], 10), 10, 1)).toBe(
      '"IMG_41.jpg" is 41.0 MB; a photo may be at most 20.0 MB, so it was not added.',
    );
  });
});
