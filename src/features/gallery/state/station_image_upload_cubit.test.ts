/*
 * Drives `StationImageUploadCubit` from a form opened with named images and checks what comes out:
 * the states in order, the upload requests and the copies left on disk. The groups cover the
 * one-by-one sending with retry and closing, the refusals before anything is sent, the per-image
 * details when images go or the mode changes, and the permission prompts by platform level. Stub
 * answers stand in for the server, chosen per upload number. Many tests empty the recorded states
 * after the setup, so that their indexes count from the action under test.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions/port';
import { AppPermissionStatus } from '../../../shared/permissions/permission_manager';
import { localApiForFile } from '../../../test/local_api';
import { settle } from '../../../test/clock';
import { StationImageCategoryDto } from '../repos/station_image_dto';
import type { StubAnswer } from '../../../test/http_stub';
import { openStationUploadForm, uploadsOf, type UploadShape } from '../testing/station_upload_test_kit';
import { metadataWithout, StationImageUploadCubit } from './station_image_upload_cubit';
import {
  ImageMetadata,
  StationImageUploadError,
  StationImageUploadForm,
  StationImageUploadSuccess,
  StationImageUploadUploading,
  UploadMode,
} from './station_image_upload_state';

const api = localApiForFile();

const NOW = 1_766_800_000_000;
const PLATFORM = new StationImageCategoryDto({ id: 22, name: 'Peron', icon: 'bi-door-open' });

const openForm = (images: string[], shape?: UploadShape) => openStationUploadForm(api, images, NOW, shape);

/** A quick-mode form ready to send: category, title and description set. */
async function quickForm(count: number, shape?: UploadShape) {
  // Names start at 1: a count of 3 gives IMG_0001.jpg, IMG_0002.jpg and IMG_0003.jpg.
  const opened = await openForm(
    Array.from({ length: count }, (_, i) => `IMG_000${i + 1}.jpg`),
    shape,
  );
  opened.cubit.selectCategory(PLATFORM);
  opened.cubit.updateTitle('Peron jalur 3');
  opened.cubit.updateDescription('Pagi hari');
  // Emptied in place, because the same array goes on recording. The three edits above each emitted
  // a form, which would otherwise shift the indexes the tests read.
  opened.states.length = 0;
  return opened;
}

/**
 * Upload numbers start at 1, so `[2]` refuses the second image. A retry is a later upload with a
 * number of its own and gets through. `undefined` leaves the request to the stub's usual answer.
 */
const refusedServer: (failing: number[]) => UploadShape = (failing) => (_request, upload) =>
  failing.includes(upload) ? { status: 500, data: { success: false, message: 'Server Error' } } : undefined;

describe('the sequential upload', () => {
  it('sends image after image, counts the refused second one and can send it again', async () => {
    const { cubit, states, requests, copies } = await quickForm(3, refusedServer([2]));
    // Filled while a progress state is being emitted, which is before the announced image is
    // requested. Image n therefore sees n - 1 requests.
    const sentBeforeEach: number[] = [];
    cubit.subscribe((state) => {
      if (state instanceof StationImageUploadUploading) sentBeforeEach.push(uploadsOf(requests).length);
    });
    await cubit.uploadImages({ stationId: 1 });
    // The share is the number of the image about to go divided by the total, so the last one
    // already shows 1 before it is sent.
    expect(states.slice(0, 3)).toEqual([
      new StationImageUploadUploading(1 / 3, 1, 3, 'Uploading image 1 of 3...'),
      new StationImageUploadUploading(2 / 3, 2, 3, 'Uploading image 2 of 3...'),
      new StationImageUploadUploading(1, 3, 3, 'Uploading image 3 of 3...'),
    ]);
    // Each image went out only after the one before it was answered; the third after the refusal too.
    expect(sentBeforeEach).toEqual([0, 1, 2]);
    // Three images give three progress states at 0 to 2, so the outcome is at index 3.
    const done = states[3] as StationImageUploadSuccess;
    expect(done).toBeInstanceOf(StationImageUploadSuccess);
    expect([done.uploadedImages.length, done.uploadedCount, done.failedCount, done.message]).toEqual([
      2,
      2,
      1,
      '2 images uploaded successfully, 1 failed',
    ]);
    // A failed image carries all it needs to be sent again, since the form is no longer the state
    // by then. Its number is the position in the run, counted from 1.
    expect(done.failedImages.map((f) => [f.number, f.stationId, f.categoryId, f.title])).toEqual([
      [2, 1, 22, 'Peron jalur 3'],
    ]);
    // The stored images' copies are gone; the failed one stays for the retry.
    await settle();
    // The copies are deleted without the upload waiting for it, hence the settling first. `copies`
    // yields bare file names, so the path is cut down to its last part.
    expect(await copies()).toEqual([done.failedImages[0].imagePath.split('/').pop()]);

    states.length = 0;
    await cubit.retryFailedImages();
    // A retry is a run of its own: the former image 2 is now 1 of 1.
    expect(states[0]).toEqual(new StationImageUploadUploading(1, 1, 1, 'Uploading image 1 of 1...'));
    const retried = states[1] as StationImageUploadSuccess;
    // The stored images add up over the runs, 2 + 1 = 3, while the failed count is that of the
    // latest run.
    expect([retried.uploadedCount, retried.failedCount, retried.message]).toEqual([
      3,
      0,
      'All 3 images uploaded successfully!',
    ]);
    // The retry sends the details kept with the failed image. The first field is left out of the
    // comparison.
    expect(uploadsOf(requests).at(-1)?.fields.slice(1)).toEqual([
      ['category_id', '22'],
      ['title', 'Peron jalur 3'],
      ['description', 'Pagi hari'],
    ]);
    await settle();
    expect(await copies()).toEqual([]);
  });

  // One stored image is enough for success: with uploads 1 and 3 of three refused, 3 - 2 = 1 is
  // stored. The failed count must equal the length of the refusal list.
  it.each<[string, number, number[], string]>([
    ['three stored', 3, [], 'All 3 images uploaded successfully!'],
    ['one stored', 1, [], 'All 1 images uploaded successfully!'],
    ['two of three refused', 3, [1, 3], '1 images uploaded successfully, 2 failed'],
  ])('ends in success with %s', async (_what, count, failing, message) => {
    const { cubit, states } = await quickForm(count, refusedServer(failing));
    await cubit.uploadImages({ stationId: 1 });
    expect(states.at(-1)).toMatchObject({ message, failedCount: failing.length });
  });

  // Answers each upload alike. A request without an upload number, such as the one for the
  // categories, falls through to the stub's usual answer.
  const every =
    (answer: StubAnswer): UploadShape =>
    (_r, upload) =>
      upload ? answer : undefined;
  const NONE = 'Failed to upload any images';
  // Three equal refusals give their reason once, because the reasons pass through a set. The last
  // row has neither an image nor a message, so no reason is collected and the text stands without
  // a colon.
  it.each<[string, UploadShape, string]>([
    ['all refused', refusedServer([1, 2, 3]), `${NONE}: Server Error`],
    ['all timed out', every({ fail: 'timeout' }), `${NONE}: timeout of 60000ms exceeded`],
    [
      'a refusal with its reason',
      every({ status: 422, data: { success: false, message: 'The title is too long.' } }),
      `${NONE}: The title is too long.`,
    ],
    ['a stored answer without its image', every({ status: 200, data: { success: true } }), NONE],
  ])(
    'gives the form back unchanged when nothing is stored (%s), saying why',
    async (_what, shape, message) => {
      const { cubit, states, form } = await quickForm(3, shape);
      const before = form();
      await cubit.uploadImages({ stationId: 1 });
      // The order matters: the form has to come last, because the edits and a new upload do
      // nothing unless the current state is a form.
      expect(states.slice(-2)).toEqual([new StationImageUploadError(message), before]);
    },
  );

  it('sends nothing when the chosen category has no id, and keeps the form', async () => {
    const { cubit, states, requests } = await quickForm(2);
    // Validation asks just whether a category is chosen, so this one passes and the run starts.
    // Each image then fails inside `send` before its request is made, and the two equal reasons
    // merge into one.
    cubit.selectCategory(new StationImageCategoryDto({ name: 'Tanpa id' }));
    await cubit.uploadImages({ stationId: 1 });
    expect(uploadsOf(requests)).toHaveLength(0);
    expect(states.at(-2)).toEqual(
      new StationImageUploadError('Failed to upload any images: The image has no station or no category'),
    );
    expect(states.at(-1)).toBeInstanceOf(StationImageUploadForm);
  });

  it('sends each image with its own details in customize mode, a missing description as empty', async () => {
    const { cubit, requests } = await openForm(['a.jpg', 'b.jpg']);
    cubit.setUploadMode(UploadMode.customize);
    // Without a description the entry holds null, which is sent as an empty string.
    cubit.updateImageMetadata(0, { stationId: 1, categoryId: 21, title: 'Fasad' });
    cubit.updateImageMetadata(1, { stationId: 3, categoryId: 23, title: 'Panorama', description: 'Senja' });
    // No station is passed here: in customize mode it comes from each image's own entry, as the
    // two different paths below show.
    await cubit.uploadImages();
    expect(uploadsOf(requests).map((r) => [r.path, ...r.fields.slice(1).map(([, v]) => v)])).toEqual([
      ['/stations/1/images', '21', 'Fasad', ''],
      ['/stations/3/images', '23', 'Panorama', 'Senja'],
    ]);
  });

  it('stops sending when closed during a run, and leaves no copy behind', async () => {
    const { cubit, requests, copies } = await quickForm(3);
    // Closes while image 2 is being announced, which is after the closed check for that image.
    // Image 2 is still sent, and the check before image 3 ends the run, hence two uploads. Closing
    // deletes the copies of stored and unsent images alike, since a run clears its stored copies
    // only at its end.
    cubit.subscribe((state) => {
      if (state instanceof StationImageUploadUploading && state.current === 2) void cubit.close();
    });
    await cubit.uploadImages({ stationId: 1 });
    expect(uploadsOf(requests)).toHaveLength(2);
    await settle();
    expect(await copies()).toEqual([]);
  });

  it('changes nothing while a run is going', async () => {
    const { cubit, states } = await quickForm(1);
    // During a run the state is not a form, so the edit, the removal and the second upload all
    // return early. Had one of them taken effect, more than two states would be recorded.
    cubit.subscribe((state) => {
      if (state instanceof StationImageUploadUploading) {
        cubit.updateTitle('Other');
        cubit.removeImage(0);
        void cubit.uploadImages({ stationId: 1 });
      }
    });
    await cubit.uploadImages({ stationId: 1 });
    expect(states.map((s) => s.constructor.name)).toEqual([
      'StationImageUploadUploading',
      'StationImageUploadSuccess',
    ]);
  });
});

describe('the checks before sending', () => {
  type Setup = (c: StationImageUploadCubit) => void;
  const customize: Setup = (c) => c.setUploadMode(UploadMode.customize);
  // Fills in the image at a zero-based position; its title counts from 1, so position 0 becomes
  // "Foto 1".
  const complete = (c: StationImageUploadCubit, at: number) =>
    c.updateImageMetadata(at, { stationId: 1, categoryId: 21, title: `Foto ${at + 1}` });

  // Each row gives the name, the number of images, the setup, the station passed to the upload and
  // the message expected. Quick mode checks images, station, category and title in that order and
  // stops at the first gap, so a row has to satisfy the checks before its own.
  it.each<[string, number, Setup, number | undefined, string]>([
    ['no image', 0, () => {}, 1, 'Please select at least one image'],
    [
      'no station, though category and title are set',
      1,
      (c) => {
        c.selectCategory(PLATFORM);
        c.updateTitle('T');
      },
      undefined,
      'Please select a station',
    ],
    ['no category', 1, (c) => c.updateTitle('T'), 1, 'Please select an image category'],
    [
      'a title of three spaces',
      1,
      (c) => {
        c.selectCategory(PLATFORM);
        // Blank titles are trimmed before the check, so spaces count as no title.
        c.updateTitle('   ');
      },
      1,
      'Please enter a title',
    ],
    [
      'image 2 without a title',
      2,
      (c) => {
        customize(c);
        // Image 1 has to be complete, or the loop would stop there and name image 1 instead.
        complete(c, 0);
        c.updateImageMetadata(1, { stationId: 1, categoryId: 21 });
      },
      undefined,
      'Please enter a title for image 2',
    ],
    [
      'image 2 without a category',
      2,
      (c) => {
        customize(c);
        complete(c, 0);
        c.updateImageMetadata(1, { stationId: 1, title: 'x' });
      },
      undefined,
      'Please select a category for image 2',
    ],
    [
      'image 3 without an entry at all',
      3,
      (c) => {
        // Switching to customize mode gives all three images an entry with a null station. Image 3
        // keeps that null and stops at the station check, the first one made per image.
        customize(c);
        complete(c, 0);
        complete(c, 1);
      },
      undefined,
      'Please select a station for image 3',
    ],
    [
      'image 1 with a blank title',
      1,
      (c) => {
        customize(c);
        c.updateImageMetadata(0, { stationId: 1, categoryId: 21, title: ' ' });
      },
      undefined,
      'Please enter a title for image 1',
    ],
  ])('refuses %s and gives the form back', async (_what, count, setup, stationId, message) => {
    const { cubit, states, requests } = await openForm(Array.from({ length: count }, (_, i) => `p${i}.jpg`));
    setup(cubit);
    // Taken after the setup, so the comparison also proves that the edits survive the refusal.
    const before = cubit.state;
    states.length = 0;
    await cubit.uploadImages({ stationId });
    // Exactly two states: a progress state in between would mean that the run had started.
    expect(states).toEqual([new StationImageUploadError(message), before]);
    expect(uploadsOf(requests)).toHaveLength(0);
  });
});

describe('the details per image', () => {
  const entry = (title: string) => new ImageMetadata(1, 21, title, null);

  // Each row gives the positions with details, the position removed and the position-title pairs
  // left. Removing position 1 of four keeps p0 at 0 and moves p2 from 2 to 1 and p3 from 3 to 2.
  // Position 5 of three is out of range and changes nothing.
  it.each<[string, number[], number, [number, string][]]>([
    [
      'image 2 of 4',
      [0, 1, 2, 3],
      1,
      [
        [0, 'p0'],
        [1, 'p2'],
        [2, 'p3'],
      ],
    ],
    [
      'the first of 3',
      [0, 1, 2],
      0,
      [
        [0, 'p1'],
        [1, 'p2'],
      ],
    ],
    [
      'the last of 3',
      [0, 1, 2],
      2,
      [
        [0, 'p0'],
        [1, 'p1'],
      ],
    ],
    ['image 2 of 3, image 1 without details', [1, 2], 1, [[1, 'p2']]],
    [
      'position 5 of 3 (nothing)',
      [0, 1, 2],
      5,
      [
        [0, 'p0'],
        [1, 'p1'],
        [2, 'p2'],
      ],
    ],
  ])('follow their images when %s goes', async (_what, withDetails, removed, expected) => {
    const { cubit } = await openForm(
      ['p0.jpg', 'p1.jpg', 'p2.jpg', 'p3.jpg'].slice(0, Math.max(3, withDetails.length)),
    );
    cubit.setUploadMode(UploadMode.customize);
    for (const at of withDetails)
      cubit.updateImageMetadata(at, { stationId: 1, categoryId: 21, title: `p${at}` });
    // An empty change leaves the title null, and such entries are filtered out below. With three
    // images this also adds an entry at position 3, as positions are not checked against the
    // images.
    for (let at = 0; at < 4; at++) if (!withDetails.includes(at)) cubit.updateImageMetadata(at, {});
    // Read anew on each call, because every change replaces the form object.
    const form = () => cubit.state as StationImageUploadForm;
    const kept = [...form().imageMetadata].filter(([, m]) => m.title !== null).map(([at]) => at);
    expect(kept).toEqual(withDetails);
    const names = form().selectedImages;
    cubit.removeImage(removed);
    const after = form();
    expect(
      [...after.imageMetadata].filter(([, m]) => m.title !== null).map(([at, m]) => [at, m.title]),
    ).toEqual(expected);
    expect(after.selectedImages).toEqual(
      removed < names.length ? names.filter((_, at) => at !== removed) : names,
    );
  });

  it('re-indexes a map the same way', () => {
    // Position 2 is missing on purpose: a gap must survive. Removing 1 drops b, keeps a at 0 and
    // moves d from 3 to 2.
    const map = new Map([
      [0, entry('a')],
      [1, entry('b')],
      [3, entry('d')],
    ]);
    expect([...metadataWithout(map, 1)]).toEqual([
      [0, entry('a')],
      [2, entry('d')],
    ]);
  });

  it('starts customize mode from the shared details, keeps them on the way back, rebuilds them after', async () => {
    const { cubit, form } = await openForm(['a.jpg', 'b.jpg', 'c.jpg']);
    cubit.selectCategory(new StationImageCategoryDto({ id: 4, name: 'Tiket' }));
    cubit.updateDescription('D');
    cubit.setUploadMode(UploadMode.customize);
    // The shared form has no station, so that stays null, and the title never typed becomes null
    // instead of an empty string.
    const fresh = new ImageMetadata(null, 4, null, 'D');
    expect([...form().imageMetadata]).toEqual([
      [0, fresh],
      [1, fresh],
      [2, fresh],
    ]);
    cubit.updateImageMetadata(1, { stationId: 9 });
    // Going back to quick changes the mode alone, so the entry with station 9 is still there.
    cubit.setUploadMode(UploadMode.quick);
    expect(form().imageMetadata.get(1)).toEqual(new ImageMetadata(9, 4, null, 'D'));
    // Entering customize from quick builds all entries anew from the shared details, which drops
    // station 9.
    cubit.setUploadMode(UploadMode.customize);
    expect(form().imageMetadata.get(1)).toEqual(fresh);
    // Position 5 has neither an image nor an entry, so the change is applied to a blank one.
    cubit.updateImageMetadata(5, { title: 'Only a title' });
    expect(form().imageMetadata.get(5)).toEqual(new ImageMetadata(null, null, 'Only a title', null));
    // An empty title is a real change, so a user can clear the field; it must not be taken for a
    // missing one.
    cubit.updateImageMetadata(5, { title: '' });
    expect(form().imageMetadata.get(5)?.title).toBe('');
  });
});

describe('the permissions by platform level', () => {
  // In order: the name, the device, the statuses before asking, the answers to a prompt, the
  // result expected and the kinds prompted for, in sequence. A kind left out counts as granted.
  type Row = [
    string,
    { os: 'android' | 'ios' | 'web'; sdk?: number },
    Partial<Record<PermissionKind, PermissionStatus>>,
    Partial<Record<PermissionKind, PermissionStatus>>,
    AppPermissionStatus,
    PermissionKind[],
  ];
  // The kind asked for turns at level 33: 32 reads storage, 33 reads photos, and so does iOS.
  // Limited access does not suffice. Unlike the camera rows, a kind refused for good is still
  // prompted for here.
  const gallery: Row[] = [
    [
      'Android 12 (32) reads storage',
      { os: 'android', sdk: 32 },
      { storage: 'denied' },
      { storage: 'granted' },
      AppPermissionStatus.granted,
      ['storage'],
    ],
    [
      'Android 13 (33) reads photos',
      { os: 'android', sdk: 33 },
      { photos: 'denied' },
      { photos: 'granted' },
      AppPermissionStatus.granted,
      ['photos'],
    ],
    [
      'Android 14 already granted asks nothing',
      { os: 'android', sdk: 34 },
      {},
      {},
      AppPermissionStatus.granted,
      [],
    ],
    [
      'limited access is denied',
      { os: 'android', sdk: 34 },
      { photos: 'limited' },
      { photos: 'limited' },
      AppPermissionStatus.denied,
      ['photos'],
    ],
    [
      'storage refused for good below 13',
      { os: 'android', sdk: 30 },
      { storage: 'permanentlyDenied' },
      {},
      AppPermissionStatus.permanentlyDenied,
      ['storage'],
    ],
    [
      'iOS reads photos',
      { os: 'ios' },
      { photos: 'denied' },
      { photos: 'denied' },
      AppPermissionStatus.denied,
      ['photos'],
    ],
  ];
  // Taking a picture needs both camera and photos. If either is already refused for good, no
  // prompt appears. Otherwise one missing kind is enough to ask for both, and a lasting refusal at
  // the prompt outweighs the other kind being granted.
  const camera: Row[] = [
    ['both granted asks nothing', { os: 'android', sdk: 34 }, {}, {}, AppPermissionStatus.granted, []],
    [
      'both asked and granted',
      { os: 'android', sdk: 34 },
      { camera: 'denied', photos: 'denied' },
      {},
      AppPermissionStatus.granted,
      ['camera', 'photos'],
    ],
    [
      'camera granted, photos refused for good: no prompt',
      { os: 'android', sdk: 34 },
      { photos: 'permanentlyDenied' },
      {},
      AppPermissionStatus.permanentlyDenied,
      [],
    ],
    [
      'camera refused for good: no prompt',
      { os: 'android', sdk: 29 },
      { camera: 'permanentlyDenied', photos: 'denied' },
      {},
      AppPermissionStatus.permanentlyDenied,
      [],
    ],
    [
      'one refused once',
      { os: 'android', sdk: 34 },
      { camera: 'denied' },
      { camera: 'denied' },
      AppPermissionStatus.denied,
      ['camera', 'photos'],
    ],
    [
      'refused for good at the prompt',
      { os: 'android', sdk: 34 },
      { camera: 'denied', photos: 'denied' },
      { photos: 'permanentlyDenied' },
      AppPermissionStatus.permanentlyDenied,
      ['camera', 'photos'],
    ],
  ];

  // Puts the flow's name in front of each row, which both fills the test title and picks the
  // method to call.
  it.each([
    ...gallery.map((r) => ['gallery', ...r] as const),
    ...camera.map((r) => ['camera', ...r] as const),
  ])('%s: %s', async (which, _what, device, statuses, answers, expected, asked) => {
    const { cubit, platform } = await openForm([]);
    platform.deviceInfo.detailsValue = {
      ...platform.deviceInfo.detailsValue,
      operatingSystem: device.os,
      sdkInt: device.sdk,
    };
    for (const [kind, status] of Object.entries(statuses))
      platform.permissions.set(kind as PermissionKind, status);
    // These take effect when a prompt is shown, whereas the statuses set above hold before it.
    Object.assign(platform.permissions.onRequest, answers);
    const answer = await (which === 'gallery'
      ? cubit.requestGalleryPermissions()
      : cubit.requestCameraPermissions());
    expect(answer).toBe(expected);
    // Compares the order too, camera before photos, and an empty list proves that the user was not
    // prompted.
    expect(platform.permissions.requests).toEqual(asked);
  });
});
