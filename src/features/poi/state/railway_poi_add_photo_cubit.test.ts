/*
 * Runs the add-photo cubit against an in-memory device and a local API, checking both the states
 * it emits and what the server and file system hold afterwards. Each test builds its cubit through
 * one helper that records the emitted states from the first form on. Picks are queued on the fake
 * image picker before the cubit is asked to pick, and the answers of the API can be reshaped per
 * request or swapped in the middle of a test. One test calls the caption helpers directly, without
 * a cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEGABYTE, UPLOAD_LIMITS } from '../../../config/upload_limits';
import { pickedImage } from '../../../platform/image_picker/memory';
import type { MemoryPlatformServices } from '../../../platform/memory_platform';
import { freshApp } from '../../../test/fresh_app';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { poiClient, type PoiShape } from '../testing/poi_test_kit';
import { captionsWithout, withCaption } from './photo_captions';
import {
  RailwayPoiAddPhotoCubit,
  RailwayPoiAddPhotoError,
  RailwayPoiAddPhotoForm,
  RailwayPoiAddPhotoSuccess,
  type RailwayPoiAddPhotoState,
} from './railway_poi_add_photo_cubit';

const api = localApiForFile();
let device: MemoryPlatformServices;

// The device is rebuilt for each test, so queued picks and copied files do not leak from one test
// to the next.
beforeEach(() => {
  useFakeClock(new Date('2026-12-27T10:00:00+07:00'));
  device = freshApp({ token: api.token });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Subscribes before initialize, so states[0] is the empty form that initialize emits; the state
 * set in the constructor is not recorded. The optional shape alters the API's answers, and control
 * lets a test replace it later.
 */
function controller(shape?: PoiShape) {
  const { repository, requests, control } = poiClient(api, shape);
  const cubit = new RailwayPoiAddPhotoCubit(repository);
  const states: RailwayPoiAddPhotoState[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.initialize();
  return { cubit, states, requests, control };
}

/**
 * The cast is not checked at run time: in another state the fields simply read as undefined, so
 * call it only where a form is expected.
 */
const form = (cubit: RailwayPoiAddPhotoCubit) => cubit.state as RailwayPoiAddPhotoForm;
/**
 * Makes n pictures numbered upwards from the given start: names(3, 100) gives IMG_100.jpg to
 * IMG_102.jpg. The second argument of pickedImage starts at 0 either way.
 */
const names = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => pickedImage(`IMG_${from + i}.jpg`, i));
const errors = (states: RailwayPoiAddPhotoState[]) =>
  states
    .filter((s) => s instanceof RailwayPoiAddPhotoError)
    .map((s) => (s as RailwayPoiAddPhotoError).message);

describe('the add-photo controller', () => {
  // Columns are photos already held, photos chosen, photos held afterwards and the errors. In the
  // second row 3 are held, so 2 of the 4 chosen fit and the form ends at 5; in the third there is
  // no room and nothing is added.
  it.each<[number, number, number, string[]]>([
    [0, 2, 2, []],
    [3, 4, 5, ['Only 2 more photos allowed. Selected first 2.']],
    [5, 1, 5, ['Maximum 5 photos allowed']],
  ])('with %i photos, choosing %i leaves %i and says %j', async (before, chosen, after, said) => {
    const { cubit, states } = controller();
    if (before > 0) {
      device.imagePicker.chooseFromGallery(...names(before, 100));
      await cubit.pickImagesFromGallery();
    }
    device.imagePicker.chooseFromGallery(...names(chosen));
    await cubit.pickImagesFromGallery();
    expect(form(cubit).selectedImages).toHaveLength(after);
    expect(errors(states)).toEqual(said);
    // An error is followed by the form again, so the screen is never left on the message.
    expect(cubit.state).toBeInstanceOf(RailwayPoiAddPhotoForm);
  });

  it('names each picked photo the server would refuse and why, and adds the others', async () => {
    const { cubit, states, requests } = controller();
    // One megabyte over the limit, which gives the 21.0 MB in the message below. The first three
    // bytes are the JPEG signature, so the size is what gets this file refused and not its type.
    const huge = new Uint8Array(UPLOAD_LIMITS.maxPhotoBytes + MEGABYTE);
    huge.set([0xff, 0xd8, 0xff]);
    // Three of these nine files are refused on their own account and take up no room. Six usable
    // ones remain for five places, so IMG_4.jpg is the one left out.
    device.imagePicker.chooseFromGallery(
      pickedImage('good.jpg'),
      { name: 'notes.txt', bytes: new TextEncoder().encode('not a photo') },
      { name: 'empty.jpg', bytes: new Uint8Array() },
      { name: 'huge.jpg', bytes: huge },
      ...names(5),
    );
    await cubit.pickImagesFromGallery();
    // The pattern strips everything up to the last number between two underscores, which is the
    // part put before the picked name. The 0 in IMG_0.jpg survives because a dot follows it.
    expect(form(cubit).selectedImages.map((p) => p.replace(/.*_\d+_/, ''))).toEqual([
      'good.jpg',
      'IMG_0.jpg',
      'IMG_1.jpg',
      'IMG_2.jpg',
      'IMG_3.jpg',
    ]);
    // All the refusals of one pick arrive as a single error, the individual files first and the
    // limit last.
    expect(errors(states)).toEqual([
      '"notes.txt" is not a JPEG, PNG, GIF or WebP picture and was not added. ' +
        '"empty.jpg" is empty and was not added. ' +
        '"huge.jpg" is 21.0 MB; a photo may be at most 20.0 MB, so it was not added. ' +
        'Only 5 more photos allowed. Selected first 5.',
    ]);
    // The files are judged on the device; nothing has gone to the API by now.
    expect(requests).toEqual([]);
  });

  it('changes nothing for a cancelled pick, and keeps the form after a refused one', async () => {
    const { cubit, states } = controller();
    await cubit.pickImagesFromGallery();
    await cubit.takePictureWithCamera();
    // The one state is the form from initialize: with nothing queued, a pick counts as cancelled
    // and emits nothing.
    expect(states).toHaveLength(1);
    device.imagePicker.failNext(new Error('Photo access denied'));
    await cubit.takePictureWithCamera();
    expect(errors(states)).toEqual(['Failed to take picture: Photo access denied']);
    // Compares identity, so the very same form object has to come back after the error.
    expect(cubit.state).toBe(states[0]);
  });

  // Captions are keyed by photo position. Removing position 1 drops B and moves C from 2 to 1, so
  // it still belongs to the same photo.
  it('keeps captions with their photos and stores them trimmed', () => {
    let captions = withCaption(new Map(), 0, ' A ');
    captions = withCaption(captions, 1, 'B');
    captions = withCaption(captions, 2, 'C');
    expect([...captionsWithout(captions, 1)]).toEqual([
      [0, 'A'],
      [1, 'C'],
    ]);
    // A caption of blanks removes the entry. C is still at 2 here because the helpers return new
    // maps and leave the one passed in as it was.
    expect([...withCaption(captions, 0, '   ')]).toEqual([
      [1, 'B'],
      [2, 'C'],
    ]);
  });

  it('adds a late pick to the form as it is when the copies are written', async () => {
    const { cubit } = controller();
    device.imagePicker.chooseFromGallery(...names(2));
    await cubit.pickImagesFromGallery();
    // Holds the pick open so that the edits below happen while it is still running.
    const release = device.imagePicker.hold();
    device.imagePicker.chooseFromGallery(pickedImage('late.jpg'));
    const late = cubit.pickImagesFromGallery();
    // The caption goes to IMG_1.jpg at position 1; removing position 0 then moves both photo and
    // caption to 0. The late pick must append to that edited form, not to the one it started from.
    cubit.updateImageCaption(1, 'Second');
    cubit.removeImage(0);
    release();
    await late;
    const shown = form(cubit);
    expect(shown.selectedImages.map((p) => p.replace(/.*_\d+_/, ''))).toEqual(['IMG_1.jpg', 'late.jpg']);
    expect([...shown.imageCaptions]).toEqual([[0, 'Second']]);
  });

  it('uploads the photos with their captions by position, and deletes the copies after', async () => {
    const { cubit, requests } = controller();
    device.imagePicker.chooseFromGallery(...names(3));
    await cubit.pickImagesFromGallery();
    cubit.updateImageCaption(1, 'Over the river');
    cubit.updateImageCaptionId(2, 'Di atas sungai');
    // Read before the upload, since the success state no longer carries the paths.
    const copies = form(cubit).selectedImages;
    await cubit.uploadPhotos(1);
    expect(cubit.state).toEqual(new RailwayPoiAddPhotoSuccess('3 image(s) uploaded successfully', 3));
    expect(requests.at(-1)).toMatchObject({ method: 'POST', path: '/poi/1/images' });
    // The newly stored images are the last three of the point, whatever it held before.
    const stored = api.servers.state.db.pois.find((p) => p.poi_id === 1)!.images.slice(-3);
    expect(stored.map((i) => [i.caption, i.caption_id])).toEqual([
      [null, null],
      ['Over the river', null],
      [null, 'Di atas sungai'],
    ]);
    for (const copy of copies) expect(await device.fileSystem.exists('documents', copy)).toBe(false);
  });

  it('answers a success without data with 0, and an empty refusal with the fixed text', async () => {
    // The first answer has neither message nor data, which brings out the fixed text; the second
    // succeeds without data, which counts as 0.
    const ok = { data: { success: true, message: 'Uploaded' } };
    const { cubit, states, control } = controller(() => ({ status: 500, data: { success: false } }));
    device.imagePicker.chooseFromGallery(...names(2));
    await cubit.pickImagesFromGallery();
    await cubit.uploadPhotos(7);
    expect(errors(states).at(-1)).toBe('Failed to upload images');
    // Read after the refusal, so the length of 2 checked at the end shows that the photos survived
    // it and the retry needed no new pick.
    const copies = form(cubit).selectedImages;
    control.shape = () => ok;
    await cubit.uploadPhotos(7);
    expect(cubit.state).toEqual(new RailwayPoiAddPhotoSuccess('Uploaded', 0));
    expect(copies).toHaveLength(2);
  });

  it('refuses an upload without photos, and stays quiet when closed during one', async () => {
    // Only the POST is delayed, which leaves time to close the cubit while the upload is under
    // way.
    const { cubit, states } = controller((r) => (r.method === 'POST' ? { delayMs: 300 } : undefined));
    await cubit.uploadPhotos(1);
    expect(errors(states)).toEqual(['Please select at least one photo']);
    device.imagePicker.chooseFromGallery(pickedImage('a.jpg'));
    await cubit.pickImagesFromGallery();
    const upload = cubit.uploadPhotos(1);
    await cubit.close();
    const count = states.length;
    // Goes past the 300 ms delay, so the answer has arrived before the states are counted again.
    await settle(400);
    await upload;
    expect(states).toHaveLength(count);
  });
});
