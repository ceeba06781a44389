/*
 * Drives the locomotive and rolling-stock upload controllers through whole uploads and checks the
 * states they emit, the requests they send and the image copies they leave on the memory disk. A
 * test builds a controller over the local API, opens the form with initializeUpload, lets the
 * first loads finish with settle, then picks, chooses and sends. Time is faked, so search waits
 * and delayed answers move on through settle. Failures are expected as a pair of states: an error
 * carrying the message, then the form as it stood before. A Shape replaces single answers, and
 * whatever it leaves undefined goes to the local API.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../../test/clock';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { API_BASE } from '../../../config/app_config';
import { GalleryRepository } from '../repos/gallery_repository';
import type { AxiosProgressEvent } from 'axios';
import { localApiForFile } from '../../../test/local_api';
import { pickedImage } from '../../../platform/image_picker/memory';
import { galleryClient, type GalleryRequest, type Shape } from '../testing/gallery_test_kit';
import { RollingStockSearchDto } from '../repos/rolling_stock_upload_dto';
import { LocomotiveUploadCubit } from './locomotive_upload_cubit';
import {
  LocomotiveUploadError,
  LocomotiveUploadForm,
  LocomotiveUploadSuccess,
  LocomotiveUploadUploading,
} from './locomotive_upload_state';
import { RollingStockUploadCubit } from './rolling_stock_upload_cubit';
import {
  RollingStockUploadError,
  RollingStockUploadForm,
  RollingStockUploadSuccess,
  RollingStockUploadUploading,
} from './rolling_stock_upload_state';

/**
 * One local API serves the whole file, while each test gets its own client, controller and
 * recorded requests from the helpers below.
 */
const api = localApiForFile();
/**
 * Months count from zero, so 11 is December. The names of the image copies contain this instant in
 * milliseconds, which is why the tests can expect exact paths.
 */
const NOW = new Date(2026, 11, 27, 9, 0);

// The clock has to be faked before a controller exists, because both its search delay and its file
// names depend on the time.
beforeEach(() => {
  useFakeClock(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The subscriber keeps pushing into the very array that is returned. Tests therefore forget
 * earlier states with states.length = 0, which empties that array in place; assigning a new array
 * would cut them off from the recording.
 */
function locomotives(shape?: Shape) {
  const made = galleryClient(api, shape);
  const cubit = new LocomotiveUploadCubit(made.gallery);
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { ...made, cubit, states };
}

/**
 * Works as the locomotive helper does, with the same Shape mechanism and the same in-place
 * recording, but around the rolling-stock controller.
 */
function rollingStock(shape?: Shape) {
  const made = galleryClient(api, shape);
  const cubit = new RollingStockUploadCubit(made.gallery);
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { ...made, cubit, states };
}

/**
 * Narrows by an instanceof check instead of a cast, so a test that lands in an error or uploading
 * state stops here with that state in the message rather than on an undefined field later.
 */
const locoForm = (state: unknown): LocomotiveUploadForm => {
  if (!(state instanceof LocomotiveUploadForm)) throw new Error(`not a form: ${String(state)}`);
  return state;
};
/**
 * The path must match exactly, so '/locomotives' does not count '/locomotives/image-categories'.
 * The parameters are compared whole, which means an unexpected search key would fail a test as
 * well.
 */
const searches = (requests: GalleryRequest[], path: string) =>
  requests.filter((r) => r.path === path).map((r) => ({ ...r.params }));
/**
 * Keeps just the part after the last slash, so forms can be compared by file name without their
 * folder.
 */
const names = (form: LocomotiveUploadForm | RollingStockUploadForm) =>
  form.selectedImages.map((p) => p.split('/').pop());

/** A ready locomotive form: two images, the first hit, the first category, a title. */
async function readyLocomotiveForm(shape?: Shape) {
  // The order matters: the hits and categories used further down exist only once the first loads
  // have settled, and the picker needs its answer queued before the pick is asked for. The blanks
  // around the title are deliberate, since a later test checks that they reach the server.
  const made = locomotives(shape);
  made.cubit.initializeUpload();
  await settle();
  made.platform.imagePicker.chooseFromGallery(pickedImage('IMG_1.jpg', 1), pickedImage('IMG_2.jpg', 2));
  await made.cubit.pickImagesFromGallery();
  // Read after the pick, when the loads are done too; the choices below come from the lists in
  // this snapshot.
  const form = locoForm(made.cubit.state);
  made.cubit.selectLocomotive(form.locomotiveSearchResults[0]);
  made.cubit.selectCategory(form.categories[0]);
  made.cubit.updateTitle(' CC 206 di Bekasi ');
  return made;
}

describe('starting an upload', () => {
  it('shows a fresh form and loads the first locomotives and the categories beside it', async () => {
    const { cubit, requests } = locomotives();
    // No settle follows yet, so the next checks see the form that is emitted at once, before any
    // reply has come in.
    cubit.initializeUpload();
    const fresh = locoForm(cubit.state);
    expect([fresh.lightingMode, fresh.title, fresh.isPrimary, fresh.selectedImages]).toEqual([
      'day',
      '',
      false,
      [],
    ]);
    await settle();
    const form = locoForm(cubit.state);
    // Ten is the page size asked for, and hasMore tells that the local API holds further
    // locomotives beyond this first page.
    expect(form.locomotiveSearchResults).toHaveLength(10);
    expect(form.locomotivePagination?.hasMore).toBe(true);
    expect(form.categories.map((c) => c.name)).toEqual([
      'Eksterior',
      'Kabin Masinis',
      'Livery',
      'Detail Bogie',
    ]);
    expect([form.isSearchingLocomotives, form.isLoadingCategories]).toEqual([false, false]);
    // One single search went out, and without a search key, since no text has been typed.
    expect(searches(requests, '/locomotives')).toEqual([{ page: 1, per_page: 10 }]);
  });

  it('does not offer a category without an id', async () => {
    // The id '1' is a string and not a number, so that entry is dropped, while the one with the
    // number 2 stays. The locomotive search is not shaped and gets its real answer.
    const { cubit } = locomotives((r) =>
      r.path === '/locomotives/image-categories'
        ? {
            data: {
              success: true,
              data: [
                { id: '1', name: 'Broken' },
                { id: 2, name: 'Kabin Masinis' },
              ],
            },
          }
        : undefined,
    );
    cubit.initializeUpload();
    await settle();
    expect(locoForm(cubit.state).categories.map((c) => c.name)).toEqual(['Kabin Masinis']);
  });

  // The last column is the number of searches expected on opening: a vehicle handed in makes the
  // search needless, so 0, and null leads to one request for page 1.
  it.each<[string, RollingStockSearchDto | null, number]>([
    [
      'with a vehicle chosen, searches nothing',
      new RollingStockSearchDto({ id: 1, number: 'K1 0 18 01' }),
      0,
    ],
    ['without one, searches the first page', null, 1],
  ])('of rolling stock %s', async (_, vehicle, searched) => {
    const { cubit, requests } = rollingStock();
    cubit.initializeUpload(vehicle);
    await settle();
    const form = cubit.state as RollingStockUploadForm;
    // toBe asks for the very object handed in, or null, and not merely an equal one.
    expect(form.selectedRollingStock).toBe(vehicle);
    expect(form.categories.map((c) => c.id)).toEqual([11, 12, 13, 14]);
    expect(searches(requests, '/rolling-stock')).toEqual(searched ? [{ page: 1, per_page: 10 }] : []);
  });

  it('keeps a category reply of success false that carries a category', async () => {
    // The entry in data decides here, not the success flag: the category is offered although the
    // reply says false.
    const { cubit } = rollingStock((r) =>
      r.path === '/rolling-stock/image-categories'
        ? { data: { success: false, data: [{ id: 12, name: 'Interior' }] } }
        : undefined,
    );
    cubit.initializeUpload(null);
    await settle();
    expect((cubit.state as RollingStockUploadForm).categories.map((c) => c.name)).toEqual(['Interior']);
  });
});

describe('the checks before sending, in their order', () => {
  // Each change spoils a form that is otherwise ready. The first case lacks both images and title
  // yet expects only the image message, which fixes the image check ahead of the title check.
  it.each<[string, (c: LocomotiveUploadCubit) => void, string]>([
    [
      'no image and no title',
      (c) => {
        // The higher index goes first. Removing 0 first would move the second image to index 0,
        // and the removal at 1 would then find nothing and leave one image selected.
        c.removeImage(1);
        c.removeImage(0);
        c.updateTitle('');
      },
      'Please select at least one image',
    ],
    ['a title of blanks', (c) => c.updateTitle('   '), 'Please enter a title'],
  ])('refuse %s with one message, and the form comes back as it was', async (_, change, message) => {
    const { cubit, states, requests } = await readyLocomotiveForm();
    change(cubit);
    // Taken after the change, because the form that comes back must carry the change too, not the
    // ready form from before it.
    const before = cubit.state;
    states.length = 0;
    await cubit.uploadImages();
    expect(states).toEqual([new LocomotiveUploadError(message), before]);
    // The refusal happens in the controller: no upload request leaves it.
    expect(requests.some((r) => r.path === '/locomotives/upload-photos')).toBe(false);
  });

  /** The steps of a rolling-stock form, in the wizard's order. */
  const STEPS: ((c: RollingStockUploadCubit) => unknown)[] = [
    (c) => c.pickImagesFromGallery(),
    (c) => c.selectRollingStock(new RollingStockSearchDto({ id: 1 })),
    (c) => c.selectCategory((c.state as RollingStockUploadForm).categories[0]),
  ];

  // The number tells how many STEPS run before sending. With 2, images and a vehicle are there but
  // no category, so the category message is due; with 3 only the title is missing. Moving a step
  // would change what each number leaves out.
  it.each<[string, number, string]>([
    ['no image', 0, 'Please select at least one image'],
    ['no vehicle', 1, 'Please select a rolling stock'],
    ['no category', 2, 'Please select an image category'],
    ['no title', 3, 'Please enter a title'],
  ])('of rolling stock refuse a form with %s', async (_, done, message) => {
    const { cubit, platform } = rollingStock();
    cubit.initializeUpload(null);
    await settle();
    platform.imagePicker.chooseFromGallery(pickedImage('a.jpg'));
    // The steps run one after another because picking is asynchronous, and the category step reads
    // the state the earlier ones left.
    for (const step of STEPS.slice(0, done)) await step(cubit);
    const before = cubit.state;
    // A second subscriber, added only now, records just what uploadImages emits. The expected pair
    // also relies on subscribing not replaying the current state.
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.uploadImages();
    expect(seen).toEqual([new RollingStockUploadError(message), before]);
  });
});

describe('a failure keeps the form', () => {
  const uploadAnswer =
    (answer: StubAnswer): Shape =>
    (r) =>
      r.path === '/locomotives/upload-photos' ? answer : undefined;

  // A 201 fails even with success true, and as it brings no message the fixed text is shown. A 200
  // without data fails as well, but with the server's own message. The network and time-out cases
  // show the transport's error text.
  it.each<[string, StubAnswer, string]>([
    [
      'a 500 with a message',
      { status: 500, data: { success: false, message: 'Server error' } },
      'Server error',
    ],
    ['a lost connection', { fail: 'network' }, 'Network Error'],
    ['a time-out', { fail: 'timeout' }, 'timeout of 60000ms exceeded'],
    ['a 201', { status: 201, data: { success: true } }, 'Failed to upload locomotive images'],
    ['a 200 without data', { data: { success: true, message: 'Almost' } }, 'Almost'],
    [
      'a 422 with field errors',
      { status: 422, data: { success: false, message: 'The images.0 must be an image.', errors: {} } },
      'The images.0 must be an image.',
    ],
  ])(
    'of the upload: %s shows its message, then the form with its images and choices',
    async (_, answer, message) => {
      const { cubit, states } = await readyLocomotiveForm(uploadAnswer(answer));
      const before = locoForm(cubit.state);
      // Clears the states of the preparation, so that index 0 below is the first one the upload
      // itself emits.
      states.length = 0;
      await cubit.uploadImages();
      // An upload starts without a figure, hence null and not 0.
      expect(states[0]).toEqual(new LocomotiveUploadUploading(null));
      // Only the last two states are compared, since progress states may come between the start
      // and the failure.
      expect(states.slice(-2)).toEqual([new LocomotiveUploadError(message), before]);
      expect(names(locoForm(cubit.state))).toEqual(names(before));
    },
  );

  it.each<[string, 'gallery' | 'camera', string]>([
    ['a refused photo access', 'gallery', 'Error picking images from gallery'],
    ['a broken camera', 'camera', 'Error taking picture with camera'],
  ])('of a pick: %s', async (_, kind, message) => {
    const { cubit, states, platform } = await readyLocomotiveForm();
    const before = cubit.state;
    states.length = 0;
    // Makes the next call to the picker fail, whichever of the two kinds the case asks for.
    platform.imagePicker.failNext();
    await (kind === 'gallery' ? cubit.pickImagesFromGallery() : cubit.takePictureWithCamera());
    expect(states).toEqual([new LocomotiveUploadError(message), before]);
  });

  it('and "Retry" of the categories reloads only them', async () => {
    // The shape reads this flag at every request, so setting it to false later repairs the
    // category answer for the same controller.
    let failing = true;
    const { cubit, platform, requests } = locomotives((r) =>
      r.path === '/locomotives/image-categories' && failing ? { fail: 'network' } : undefined,
    );
    cubit.initializeUpload();
    await settle();
    platform.imagePicker.chooseFromGallery(pickedImage('a.jpg'));
    await cubit.pickImagesFromGallery();
    // Any choice would do; one that is not the first hit makes it visible if the reload were to
    // reset the selection.
    cubit.selectLocomotive(locoForm(cubit.state).locomotiveSearchResults[2]);
    expect(locoForm(cubit.state).categories).toEqual([]);
    failing = false;
    await cubit.reloadCategories();
    const form = locoForm(cubit.state);
    expect(form.categories).toHaveLength(4);
    expect([form.selectedImages.length, form.selectedLocomotive?.id]).toEqual([
      1,
      form.locomotiveSearchResults[2].id,
    ]);
    // Still the one search from opening the form, so the reload left the vehicle list alone.
    expect(searches(requests, '/locomotives')).toHaveLength(1);
  });
});

describe('picking', () => {
  it('copies each batch into its folder under unique names, appends in order, and a cancel changes nothing', async () => {
    const { cubit, platform, states } = locomotives();
    cubit.initializeUpload();
    await settle();
    // Two pictures share a name and the third carries a path and a control character, so this
    // batch tests both the unique names and the cleaning of a name.
    platform.imagePicker.chooseFromGallery(
      pickedImage('IMG.jpg', 1),
      pickedImage('IMG.jpg', 2),
      pickedImage('../../x\u0007.jpg', 3),
    );
    await cubit.pickImagesFromGallery();
    platform.imagePicker.chooseFromGallery(pickedImage('d.jpg'), pickedImage('e.jpg'));
    await cubit.pickImagesFromGallery();
    // Nothing is queued in the picker any more, so the two calls that follow behave like a
    // cancelled pick and a cancelled camera; neither may emit a state.
    const count = states.length;
    await cubit.pickImagesFromGallery();
    await cubit.takePictureWithCamera();
    expect(states).toHaveLength(count);
    const stamp = NOW.getTime();
    // Only a clash moves the stamp: the second IMG.jpg gets stamp + 1, while x, d and e keep the
    // plain stamp because their names differ. The path and the control character are gone from
    // x.jpg.
    expect(locoForm(cubit.state).selectedImages).toEqual([
      `loco_uploads/loco_upload_${stamp}_IMG.jpg`,
      `loco_uploads/loco_upload_${stamp + 1}_IMG.jpg`,
      `loco_uploads/loco_upload_${stamp}_x.jpg`,
      `loco_uploads/loco_upload_${stamp}_d.jpg`,
      `loco_uploads/loco_upload_${stamp}_e.jpg`,
    ]);
    // The second argument of pickedImage comes back as the last byte, so a 2 proves that the
    // second copy holds the second picture and not the first one again.
    const second = await platform.fileSystem.readBytes('documents', locoForm(cubit.state).selectedImages[1]);
    expect(second.at(-1)).toBe(2);
  });

  it('takes at most ten photos that the server would take, and names the others before anything is sent', async () => {
    const { cubit, platform, states, requests } = locomotives();
    cubit.initializeUpload();
    await settle();
    // A megabyte counts as 1024 * 1024 bytes here, which gives exactly the "41.0 MB" of the
    // message.
    const huge = new Uint8Array(41 * 1024 * 1024);
    // The start of a real picture is written over the zeros, so the file passes as an image and
    // its size is the one reason to refuse it.
    huge.set(pickedImage('x').bytes);
    // Twenty files are picked: one is no picture, one is too large, and of the 18 good ones ten
    // fit. That leaves the "8 of the 20" in the message, which counts only the files beyond the
    // limit and not the two refused for other reasons.
    platform.imagePicker.chooseFromGallery(
      { name: 'notes.txt', bytes: new TextEncoder().encode('not a photo') },
      { name: 'IMG_41MB.jpg', bytes: huge },
      ...Array.from({ length: 18 }, (_, i) => pickedImage(`IMG_${i + 1}.jpg`, i + 1)),
    );
    states.length = 0;
    await cubit.pickImagesFromGallery();
    // All the reasons arrive joined in a single error state, ahead of the form with the accepted
    // photos.
    expect(states[0]).toEqual(
      new LocomotiveUploadError(
        '"notes.txt" is not a JPEG, PNG, GIF or WebP picture and was not added. ' +
          '"IMG_41MB.jpg" is 41.0 MB; a photo may be at most 20.0 MB, so it was not added. ' +
          'At most 10 photos can be sent together: 8 of the 20 picked were not added.',
      ),
    );
    const form = locoForm(cubit.state);
    // The pattern strips the folder, the prefix and the stamp, leaving the picked names; they are
    // the first ten good ones in picking order.
    expect(form.selectedImages.map((p) => p.replace(/^.*_\d+_/, ''))).toEqual(
      Array.from({ length: 10 }, (_, i) => `IMG_${i + 1}.jpg`),
    );
    // A full form takes no more, and says so.
    platform.imagePicker.takeWithCamera(pickedImage('cam.jpg'));
    await cubit.takePictureWithCamera();
    // The error is the last but one state, since the form follows it.
    expect(states.at(-2)).toEqual(
      new LocomotiveUploadError('At most 10 photos can be sent together: 1 of the 1 picked were not added.'),
    );
    expect(locoForm(cubit.state).selectedImages).toHaveLength(10);
    expect(requests.filter((r) => r.path === '/locomotives/upload-photos')).toEqual([]);
  });

  // The form holds two images, so 0 and 1 are the valid places; 2 is just past the end and 0.5
  // lies between two images. An ignored removal emits no state at all.
  it.each<[number]>([[-1], [2], [0.5]])('ignores a removal at %d', async (index) => {
    const { cubit, states } = await readyLocomotiveForm();
    const count = states.length;
    cubit.removeImage(index);
    expect(states).toHaveLength(count);
  });

  it('puts rolling-stock copies in a folder of their own', async () => {
    const { cubit, platform } = rollingStock();
    // Nothing settles between opening and the camera, so a picture can be added without waiting
    // for the first loads.
    cubit.initializeUpload(null);
    platform.imagePicker.takeWithCamera(pickedImage('cam.jpg'));
    await cubit.takePictureWithCamera();
    expect((cubit.state as RollingStockUploadForm).selectedImages).toEqual([
      `rolling_stock_uploads/rolling_stock_upload_${NOW.getTime()}_cam.jpg`,
    ]);
  });
});

describe('the vehicle search', () => {
  // The emptied text comes 50 ms after 'CC' and starts the wait anew: after 99 ms more there is
  // still only the opening search, and 1 ms later the second goes out. 'CC' itself is never sent.
  it('waits 100 ms after the last text, and an emptied text searches without one', async () => {
    const { cubit, requests } = locomotives();
    cubit.initializeUpload();
    await settle();
    cubit.searchLocomotives('CC');
    await settle(50);
    cubit.searchLocomotives('');
    await settle(99);
    expect(searches(requests, '/locomotives')).toHaveLength(1);
    await settle(1);
    expect(searches(requests, '/locomotives')).toEqual([
      { page: 1, per_page: 10 },
      { page: 1, per_page: 10 },
    ]);
  });

  it('asks for the next page with the last search text, only when there is one and none runs', async () => {
    const { cubit, requests } = locomotives();
    cubit.initializeUpload();
    await settle();
    cubit.searchLocomotives('CC');
    await settle(100);
    const pages = locoForm(cubit.state).locomotivePagination;
    expect(pages?.hasMore).toBe(true);
    // The first call starts page 2; the second finds it running and does nothing, so one request
    // for page 2 is expected and not two.
    cubit.loadMoreLocomotives();
    cubit.loadMoreLocomotives();
    await settle();
    // slice(1) leaves out the opening search, which had no text.
    expect(searches(requests, '/locomotives').slice(1)).toEqual([
      { page: 1, per_page: 10, search: 'CC' },
      { page: 2, per_page: 10, search: 'CC' },
    ]);
    // More than ten hits means that page 2 was added to page 1 and did not replace it.
    expect(locoForm(cubit.state).locomotiveSearchResults.length).toBeGreaterThan(10);
  });

  it('lets the latest search win over a slower earlier one', async () => {
    // Only the older search is slowed down, and its reply holds a recognisable entry that would
    // show up in the list if it were taken over.
    const { cubit } = locomotives((r) =>
      r.path === '/locomotives' && r.params.search === 'CC 201'
        ? { delayMs: 500, data: { success: true, data: { locomotives: [{ id: 999, model_number: 'OLD' }] } } }
        : undefined,
    );
    cubit.initializeUpload();
    await settle();
    cubit.searchLocomotives('CC 201');
    await settle(100);
    cubit.searchLocomotives('CC 206');
    await settle(100);
    // 'CC 201' goes out at 100 ms and is answered at 600, long after 'CC 206' went out at 200.
    // Waiting this long lets the late reply arrive, so the checks below see whether it was
    // ignored.
    await settle(600);
    const form = locoForm(cubit.state);
    expect(form.locomotiveSearchResults.every((l) => l.displayName?.includes('CC 206'))).toBe(true);
    expect(form.isSearchingLocomotives).toBe(false);
  });

  it('of rolling stock asks for page 2 when the paging names no page but has more', async () => {
    // The paging of this reply has has_more but no page number, so the controller must reach 2
    // from the page it asked for. Page 2 is not shaped and goes to the local API.
    const { cubit, requests } = rollingStock((r) =>
      r.path === '/rolling-stock' && r.params.page === 1
        ? { data: { success: true, data: [{ id: 1, number: 'K1' }], pagination: { has_more: true } } }
        : undefined,
    );
    cubit.initializeUpload(null);
    await settle();
    cubit.loadMoreRollingStock();
    await settle();
    expect(searches(requests, '/rolling-stock').map((p) => p.page)).toEqual([1, 2]);
  });

  it('sends nothing when the controller closes while the text waits', async () => {
    const { cubit, requests } = rollingStock();
    // With a vehicle handed in there is no opening search, so any request on this path could only
    // come from the typed text.
    cubit.initializeUpload(new RollingStockSearchDto({ id: 1 }));
    await settle();
    cubit.searchRollingStock('K3');
    // Half of the 100 ms wait, so the search is still pending when close is called; the 200 ms
    // afterwards would be enough for it to fire.
    await settle(50);
    await cubit.close();
    await settle(200);
    expect(searches(requests, '/rolling-stock')).toEqual([]);
  });
});

describe('a stored upload', () => {
  it('shows its reply and deletes the copies; closing deletes the ones left', async () => {
    const { cubit, platform, states } = await readyLocomotiveForm();
    const sent = locoForm(cubit.state).selectedImages;
    states.length = 0;
    await cubit.uploadImages();
    const success = states.at(-1) as LocomotiveUploadSuccess;
    expect(success).toBeInstanceOf(LocomotiveUploadSuccess);
    expect(success.uploadedImages).toHaveLength(2);
    expect(success.message).toBe('2 locomotive image(s) uploaded successfully');
    // The copies have served their purpose once the server has stored the images, so the folder is
    // empty without a call to close.
    expect(await platform.fileSystem.list('documents', 'loco_uploads')).toEqual([]);
    expect(sent).toHaveLength(2);
    // The local API keeps what it received. The title arrives with its outer blanks: blanks count
    // only when the controller checks for an empty title, and the text is sent as typed.
    const received = api.servers.state.db.galleryUploads.at(-1)!;
    expect(received.parts.find((p) => p.name === 'title')?.value).toBe(' CC 206 di Bekasi ');
  });

  // A missing message falls back to the fixed text, and a null image list becomes an empty one, so
  // both cases end in the same kind of success state.
  it.each<[string, StubAnswer, string]>([
    [
      "the server's message",
      { data: { success: true, message: 'Tersimpan', data: { uploaded_images: [] } } },
      'Tersimpan',
    ],
    [
      'no message',
      { data: { success: true, data: { uploaded_images: null } } },
      'Images uploaded successfully!',
    ],
  ])('of rolling stock says %s', async (_, answer, message) => {
    const { cubit, platform } = rollingStock((r) =>
      r.path === '/rolling-stock/upload-photos' ? answer : undefined,
    );
    cubit.initializeUpload(new RollingStockSearchDto({ id: 1 }));
    await settle();
    platform.imagePicker.chooseFromGallery(pickedImage('k1.jpg'));
    await cubit.pickImagesFromGallery();
    cubit.selectCategory((cubit.state as RollingStockUploadForm).categories[1]);
    cubit.updateTitle('Interior');
    await cubit.uploadImages();
    expect(cubit.state).toEqual(new RollingStockUploadSuccess([], null, message));
  });

  // The upload never ran here, so it is close that has to remove the two copies.
  it('closing an unfinished form deletes its copies', async () => {
    const { cubit, platform } = await readyLocomotiveForm();
    expect(await platform.fileSystem.list('documents', 'loco_uploads')).toHaveLength(2);
    await cubit.close();
    expect(await platform.fileSystem.list('documents', 'loco_uploads')).toEqual([]);
  });

  it('toggles the primary flag to the value given', async () => {
    const { cubit } = await readyLocomotiveForm();
    // Calling it twice with the same value tells setting from flipping: a flip would end at false.
    cubit.toggleIsPrimary(true);
    cubit.toggleIsPrimary(true);
    expect(locoForm(cubit.state).isPrimary).toBe(true);
  });
});

describe('the upload progress', () => {
  it('shows no figure until the transport tells the share sent, then follows it', async () => {
    // The client is stubbed by hand because the test must fire the progress callback itself, with
    // figures it knows.
    const { client, platform } = stubbedDioClient((config) => {
      if (config.url?.endsWith('/upload-photos')) {
        // The first event has no total, so no share can be worked out and progress stays
        // undefined. The others give 25 / 100 = 0.25 and 100 / 100 = 1.
        for (const [loaded, total] of [
          [10, undefined],
          [25, 100],
          [100, 100],
        ] as const)
          config.onUploadProgress?.({
            loaded,
            total,
            progress: total ? loaded / total : undefined,
          } as AxiosProgressEvent);
        return { data: { success: true, message: 'Stored', data: { uploaded_images: [] } } };
      }
      if (config.url?.endsWith('/image-categories'))
        return { data: { success: true, data: [{ id: 12, name: 'Interior' }] } };
      // Every other request gets an empty page, which is enough because the vehicle is handed in
      // below.
      return { data: { success: true, data: [], pagination: null } };
    });
    const cubit = new RollingStockUploadCubit(new GalleryRepository(client, API_BASE));
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.initializeUpload(new RollingStockSearchDto({ id: 1 }));
    await settle();
    platform.imagePicker.chooseFromGallery(pickedImage('a.jpg'));
    await cubit.pickImagesFromGallery();
    cubit.selectCategory((cubit.state as RollingStockUploadForm).categories[0]);
    cubit.updateTitle('Interior');
    states.length = 0;
    await cubit.uploadImages();
    const progress = states.filter((s) => s instanceof RollingStockUploadUploading).map((s) => s.progress);
    // The null stands once for the time before a share is known; the event without a total adds no
    // entry of its own, neither a second null nor a 0.
    expect(progress).toEqual([null, 0.25, 1]);
    expect(states.at(-1)).toBeInstanceOf(RollingStockUploadSuccess);
  });
});
