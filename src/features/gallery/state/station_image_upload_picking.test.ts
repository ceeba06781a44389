/*
 * Exercises how picked and photographed images enter the station upload form, and what becomes of
 * their copies on disk. Most cases open a form through the test kit, queue a pick on the in-memory
 * image picker, call the cubit, then compare the form, the emitted states and the copies left. The
 * two cases about categories build the cubit by hand, because they need to decide when and how
 * that request is answered. Where file names are compared the cubit runs on a fixed time, so the
 * names are predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickedImage } from '../../../platform/image_picker/memory';
import { localApiForFile } from '../../../test/local_api';
import { settle, settleUntil, useFakeClock } from '../../../test/clock';
import {
  openStationUploadForm,
  stationUploadClient,
  uploadsOf,
  type UploadShape,
} from '../testing/station_upload_test_kit';
import { StationImageUploadCubit } from './station_image_upload_cubit';
import {
  StationImageUploadError,
  StationImageUploadForm,
  type StationImageUploadState,
} from './station_image_upload_state';

const api = localApiForFile();

const NOW = 1_766_800_000_000;
const openForm = (images: string[]) => openStationUploadForm(api, images, NOW);

describe('picking images', () => {
  it('copies each picked image under a name of its own, also two of one name in one millisecond', async () => {
    const { cubit, platform, form, copies } = await openForm([]);
    platform.imagePicker.chooseFromGallery(
      pickedImage('IMG_1234.jpg', 1),
      pickedImage('../../IMG_1234.jpg', 2),
    );
    await cubit.pickImagesFromGallery();
    platform.imagePicker.takeWithCamera(pickedImage('camera.jpg', 3));
    await cubit.takePictureWithCamera();
    // The first two picks share a name and a millisecond, so the second moves on to NOW + 1; its
    // "../../" is dropped, which keeps the copy inside station_uploads. The camera photo has
    // another name, so NOW is still free for it.
    expect(form().selectedImages).toEqual([
      `station_uploads/station_upload_${NOW}_IMG_1234.jpg`,
      `station_uploads/station_upload_${NOW + 1}_IMG_1234.jpg`,
      `station_uploads/station_upload_${NOW}_camera.jpg`,
    ]);
    cubit.removeImage(0);
    // Removal is not awaited above, so pending work must finish before the folder is listed.
    await settle();
    expect((await copies()).sort()).toEqual([
      `station_upload_${NOW}_camera.jpg`,
      `station_upload_${NOW + 1}_IMG_1234.jpg`,
    ]);
    await cubit.close();
    expect(await copies()).toEqual([]);
  });

  it('adds only photos the server would take, and names the others before anything is sent', async () => {
    const { cubit, platform, states, form, requests } = await openForm([]);
    const empty = { name: 'empty.jpg', bytes: new Uint8Array(0) };
    platform.imagePicker.chooseFromGallery(pickedImage('IMG_1.jpg', 1), empty);
    await cubit.pickImagesFromGallery();
    // The refusal is emitted first and the form with the accepted photo follows, so the error is
    // found at index 0.
    expect(states[0]).toEqual(new StationImageUploadError('"empty.jpg" is empty and was not added.'));
    expect(form().selectedImages).toEqual([`station_uploads/station_upload_${NOW}_IMG_1.jpg`]);
    expect(uploadsOf(requests)).toHaveLength(0);
  });

  it.each<[string, 'gallery' | 'camera', string]>([
    ['the gallery', 'gallery', 'Error picking images from gallery'],
    ['the camera', 'camera', 'Error taking picture with camera'],
  ])('keeps the form when %s fails', async (_what, source, message) => {
    const { cubit, platform, states, form } = await openForm(['kept.jpg']);
    const before = form();
    platform.imagePicker.failNext();
    await (source === 'gallery' ? cubit.pickImagesFromGallery() : cubit.takePictureWithCamera());
    // Comparing the whole list also shows that no other state is emitted between the error and the
    // unchanged form.
    expect(states).toEqual([new StationImageUploadError(message), before]);
  });

  it('removes the copies already written when a pick fails half-way', async () => {
    const { cubit, platform, copies, form } = await openForm([]);
    platform.imagePicker.chooseFromGallery(pickedImage('a.jpg'), pickedImage('b.jpg'));
    const fs = platform.fileSystem;
    // Bound before the method is replaced, so the replacement reaches the real write instead of
    // calling itself.
    const write = fs.writeBytes.bind(fs);
    let writes = 0;
    fs.writeBytes = async (...args) => {
      writes += 1;
      // The first write goes through and the second throws, so one copy already exists when the
      // pick fails.
      if (writes === 2) throw new Error('Disk full');
      return write(...args);
    };
    await cubit.pickImagesFromGallery();
    expect(form().selectedImages).toEqual([]);
    expect(await copies()).toEqual([]);
  });

  it('keeps images picked while the categories load, and a cancelled pick changes nothing', async () => {
    useFakeClock();
    try {
      // Only the categories request is held back; undefined leaves other requests as they are.
      const made = stationUploadClient(api, (request) =>
        request.path === '/stations/image-categories' ? { delayMs: 1000 } : undefined,
      );
      const cubit = new StationImageUploadCubit(made.repository, () => NOW);
      cubit.initializeUpload();
      made.platform.imagePicker.chooseFromGallery(pickedImage('early.jpg'));
      await cubit.pickImagesFromGallery();
      // Nothing is queued for this second pick, so it counts as cancelled and the form must still
      // hold one image.
      await cubit.pickImagesFromGallery();
      const during = cubit.state as StationImageUploadForm;
      expect([during.isLoadingCategories, during.selectedImages.length]).toEqual([true, 1]);
      await settle(1000);
      await settleUntil(() => !(cubit.state as StationImageUploadForm).isLoadingCategories, 'the categories');
      const form = cubit.state as StationImageUploadForm;
      expect(form.categories.length).toBeGreaterThan(0);
      // The finished load must be merged into the form as it is now; building on the form from
      // before the request would lose early.jpg.
      expect(form.selectedImages).toEqual([`station_uploads/station_upload_${NOW}_early.jpg`]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it.each<[string, UploadShape, string]>([
    [
      'refused',
      (r) =>
        r.path === '/stations/image-categories'
          ? { status: 500, data: { success: false, message: 'Server Error' } }
          : undefined,
      'Server Error',
    ],
    [
      'answered without a list',
      (r) => (r.path === '/stations/image-categories' ? { status: 200, data: { success: true } } : undefined),
      'Failed to load image categories',
    ],
  ])('keeps a usable form when the categories are %s', async (_what, shape, message) => {
    const made = stationUploadClient(api, shape);
    const cubit = new StationImageUploadCubit(made.repository);
    const states: StationImageUploadState[] = [];
    cubit.subscribe((s) => states.push(s));
    cubit.initializeUpload();
    await settle();
    // Only the last two states matter: the error, then a default form with no categories and the
    // loading flag off.
    expect(states.slice(-2)).toEqual([new StationImageUploadError(message), new StationImageUploadForm()]);
  });
});
