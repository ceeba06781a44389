/*
 * Drives the creation wizard from loaded categories to the created point, with an in-memory device
 * and a local API behind it. Most tests start from a form that passes every check and then change
 * one thing: a field, the picked photos or the answer of the server. They look at the emitted
 * states for progress and errors, and at the API's stored points for what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedImage } from '../../../platform/image_picker/memory';
import type { MemoryPlatformServices } from '../../../platform/memory_platform';
import { freshApp } from '../../../test/fresh_app';
import { useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { poiClient, type PoiShape } from '../testing/poi_test_kit';
import {
  RailwayPoiCreateCubit,
  RailwayPoiCreateError,
  RailwayPoiCreateForm,
  RailwayPoiCreateSuccess,
  RailwayPoiCreateUploading,
  type RailwayPoiCreateState,
} from './railway_poi_create_cubit';

const api = localApiForFile();
let device: MemoryPlatformServices;

beforeEach(() => {
  useFakeClock(new Date('2026-12-27T10:00:00+07:00'));
  device = freshApp({ token: api.token });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Waits for initialize, so the categories are loaded and the state is an editable form when a test
 * gets the cubit.
 */
async function wizard(shape?: PoiShape) {
  const { repository, requests, control } = poiClient(api, shape);
  const cubit = new RailwayPoiCreateCubit(repository);
  const states: RailwayPoiCreateState[] = [];
  cubit.subscribe((s) => states.push(s));
  await cubit.initialize();
  return { cubit, states, requests, control };
}

/** A form filled to pass every check, in Indonesian only unless told. */
function fill(cubit: RailwayPoiCreateCubit, { english = false } = {}) {
  const form = cubit.state as RailwayPoiCreateForm;
  // Needs at least three categories from the API.
  cubit.selectCategory(form.categories[2]);
  // The blanks around the name are there to show that the stored one is trimmed.
  cubit.updateNameId('  Tikungan Serayu ');
  cubit.updateDescriptionId('Sungai Serayu dari tikungan rel.');
  // The English texts are filled in even when English is off, so a test can tell that they are
  // ignored and not merely absent.
  cubit.updateName('Serayu bend');
  cubit.updateDescriptionEn('The Serayu from the curve.');
  cubit.setWantsEnglishTranslation(english);
  cubit.updateLocation(-7.52, 109.2);
}

const errors = (states: RailwayPoiCreateState[]) =>
  states.filter((s) => s instanceof RailwayPoiCreateError).map((s) => (s as RailwayPoiCreateError).message);

describe('the POI creation controller', () => {
  // Each row changes the form and names the one message expected. The first leaves the new form
  // untouched, with everything else blank as well, which shows that the category is checked first.
  it.each<[string, (c: RailwayPoiCreateCubit) => void, string]>([
    ['no category', () => {}, 'Please select a category'],
    [
      'a blank Indonesian name',
      (c) => {
        fill(c);
        c.updateNameId('  ');
      },
      'Please enter POI name in Indonesian',
    ],
    [
      'a blank English name when English was chosen',
      (c) => {
        // English has to be on here: without it a blank English name is no reason to refuse.
        fill(c, { english: true });
        c.updateName(' ');
      },
      'Please enter POI name in English',
    ],
    [
      'a blank Indonesian description',
      (c) => {
        fill(c);
        c.updateDescriptionId('');
      },
      'Please enter description in Indonesian',
    ],
    [
      'a blank English description when English was chosen',
      (c) => {
        fill(c, { english: true });
        c.updateDescriptionEn('');
      },
      'Please enter description in English',
    ],
  ])('refuses %s and keeps the form', async (_label, change, message) => {
    const { cubit, states } = await wizard();
    change(cubit);
    const before = cubit.state;
    await cubit.createPoi();
    expect(errors(states)).toEqual([message]);
    // The same form object must come back, so nothing the user entered is lost.
    expect(cubit.state).toBe(before);
  });

  it('creates with the Indonesian texts standing in for English, without photos and without an upload', async () => {
    const { cubit, states, requests } = await wizard();
    fill(cubit);
    await cubit.createPoi();
    // Without photos the 0.7 step is skipped and 0.3 is the only progress shown.
    expect(
      states
        .filter((s) => s instanceof RailwayPoiCreateUploading)
        .map((s) => (s as RailwayPoiCreateUploading).progress),
    ).toEqual([0.3]);
    const success = cubit.state as RailwayPoiCreateSuccess;
    expect(success).toMatchObject({ uploadedCount: 0, uploadFailure: null });
    const created = api.servers.state.db.pois.find((p) => p.poi_id === success.poiId)!;
    // The name is the Indonesian one although the form also held "Serayu bend", because English
    // was not chosen. The distance and priority are constants of the request, not something the
    // user enters.
    expect(created).toMatchObject({
      name: 'Tikungan Serayu',
      name_id: 'Tikungan Serayu',
      description_en: 'Sungai Serayu dari tikungan rel.',
      approval_status: 'pending',
      optimal_viewing_distance: 500,
      priority_score: 50,
    });
    expect(requests.some((r) => r.path.endsWith('/images'))).toBe(false);
  });

  it('uploads the photos at 0.7 with their captions, and deletes the copies', async () => {
    const { cubit, states } = await wizard();
    fill(cubit, { english: true });
    // Two different pictures with the same file name, as happens when picking from several albums.
    device.imagePicker.chooseFromGallery(pickedImage('IMG_1.jpg'), pickedImage('IMG_1.jpg', 2));
    await cubit.pickImagesFromGallery();
    cubit.updateImageCaption(1, 'Second');
    const copies = (cubit.state as RailwayPoiCreateForm).selectedImages;
    // Equal names must still give two copies; otherwise one would overwrite the other.
    expect(new Set(copies).size).toBe(2);
    await cubit.createPoi();
    expect(
      states
        .filter((s) => s instanceof RailwayPoiCreateUploading)
        .map((s) => (s as RailwayPoiCreateUploading).progress),
    ).toEqual([0.3, 0.7]);
    const success = cubit.state as RailwayPoiCreateSuccess;
    expect(success.uploadedCount).toBe(2);
    const created = api.servers.state.db.pois.find((p) => p.poi_id === success.poiId)!;
    expect(created.name).toBe('Serayu bend');
    // The caption was given to position 1, so the first photo is stored without one.
    expect(created.images.map((i) => i.caption)).toEqual([null, 'Second']);
    for (const copy of copies) expect(await device.fileSystem.exists('documents', copy)).toBe(false);
  });

  it('takes only photos the server keeps, as many as one upload holds, before anything is sent', async () => {
    const { cubit, states, requests } = await wizard();
    fill(cubit);
    // Refused for its content, so it uses up none of the ten places: the message further down
    // still offers all 10.
    device.imagePicker.takeWithCamera({ name: 'scan.pdf', bytes: new TextEncoder().encode('%PDF-1.7') });
    await cubit.takePictureWithCamera();
    // One more than an upload holds, so exactly one picture is left out.
    const eleven = Array.from({ length: 11 }, (_, i) => pickedImage(`IMG_${i}.jpg`, i));
    device.imagePicker.chooseFromGallery(...eleven);
    await cubit.pickImagesFromGallery();
    expect(errors(states)).toEqual([
      '"scan.pdf" is not a JPEG, PNG, GIF or WebP picture and was not added.',
      'Only 10 more photos allowed. Selected first 10.',
    ]);
    // The GET that loaded the categories is expected; what must not have happened yet is a write.
    expect(requests.filter((r) => r.method !== 'GET')).toEqual([]);
    expect((cubit.state as RailwayPoiCreateForm).selectedImages).toHaveLength(10);
    await cubit.createPoi();
    const success = cubit.state as RailwayPoiCreateSuccess;
    expect(success).toMatchObject({ uploadedCount: 10, uploadFailure: null });
  });

  it('says so when the point was made but its photos were refused, keeping the success', async () => {
    // Only the image upload fails; returning undefined leaves the creation request to the normal
    // API.
    const { cubit } = await wizard((r) =>
      r.path.endsWith('/images')
        ? { status: 500, data: { success: false, message: 'Storage full' } }
        : undefined,
    );
    fill(cubit);
    device.imagePicker.chooseFromGallery(pickedImage('a.jpg'));
    await cubit.pickImagesFromGallery();
    await cubit.createPoi();
    // The point exists by then, so the result stays a success and carries the reason in
    // uploadFailure.
    expect(cubit.state).toMatchObject({ uploadedCount: 0, uploadFailure: 'Storage full' });
    expect(cubit.state).toBeInstanceOf(RailwayPoiCreateSuccess);
  });

  it('gives back the form after a refused creation, with the fixed text for an empty message', async () => {
    // Fails the creation itself, as it is the first POST; the categories still load because they
    // come by GET.
    const { cubit, states } = await wizard((r) =>
      r.method === 'POST' ? { status: 500, data: { success: false } } : undefined,
    );
    fill(cubit);
    const form = cubit.state;
    await cubit.createPoi();
    expect(errors(states)).toEqual(['Failed to create POI']);
    // Unlike a refused upload, a refused creation leads back to the form, since no point was made.
    expect(cubit.state).toBe(form);
  });
});
