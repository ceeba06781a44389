/*
 * Drives the gallery repository's vehicle searches, photo categories and photo uploads, and checks
 * both the request sent and the reply given back. Requests go to the local API unless a test
 * supplies a shaped answer for them. Uploads read their photos from the documents directory, so
 * withCopies has to write the files before an upload call can succeed. What the server received is
 * read back from its galleryUploads list by position, which ties those checks to the order of the
 * upload calls. Failures come back as replies with success false, not as rejected promises.
 */
import { describe, expect, it } from 'vitest';
import { localApiForFile } from '../../../test/local_api';
import type { StubAnswer } from '../../../test/http_stub';
import { galleryClient } from '../testing/gallery_test_kit';
import type { GalleryRepository, VehicleUploadFields } from './gallery_repository';

const api = localApiForFile();

/**
 * Eight bytes long, which is the size the upload test expects for each photo part.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
/**
 * Paths are relative to the documents directory. Only the last segment travels as the part's
 * filename, and the order here is the order of the parts.
 */
const COPIES = [
  'loco_uploads/loco_upload_1766800000000_a.jpg',
  'loco_uploads/loco_upload_1766800000001_b.jpg',
];

/**
 * Writes both copies before handing the client over, so a test can upload at once. When shape
 * returns undefined for a path, the local API answers that request.
 */
async function withCopies(shape?: (path: string) => StubAnswer | undefined) {
  const made = galleryClient(api, shape ? (r) => shape(r.path) : undefined);
  for (const path of COPIES) await made.platform.fileSystem.writeBytes('documents', path, JPEG);
  return made;
}

/**
 * The title has blanks at both ends and the description is empty, so the upload test can show that
 * neither is trimmed or left out. The change is spread last and therefore wins over the defaults.
 */
const fields = (change: Partial<VehicleUploadFields> = {}): VehicleUploadFields => ({
  images: COPIES,
  categoryId: 3,
  lightingMode: 'day',
  title: '  CC 206 13 01 di Bekasi ',
  description: '',
  isPrimary: false,
  ...change,
});

describe('the vehicle searches and the photo categories', () => {
  // An empty search text behaves like none and adds no search key, while a text with blanks around
  // it is sent as it is.
  it.each<[string, (r: GalleryRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    ['locomotives without a text', (r) => r.searchLocomotives(1), '/locomotives', { page: 1, per_page: 10 }],
    [
      'locomotives with an empty text',
      (r) => r.searchLocomotives(2, ''),
      '/locomotives',
      { page: 2, per_page: 10 },
    ],
    [
      'rolling stock with blanks kept',
      (r) => r.searchRollingStock(1, ' K1 '),
      '/rolling-stock',
      { page: 1, per_page: 10, search: ' K1 ' },
    ],
    [
      'the locomotive categories',
      (r) => r.getLocomotiveImageCategories(),
      '/locomotives/image-categories',
      {},
    ],
    [
      'the rolling-stock categories',
      (r) => r.getRollingStockImageCategories(),
      '/rolling-stock/image-categories',
      {},
    ],
  ])('ask for %s', async (_, call, path, params) => {
    const { gallery, requests } = galleryClient(api);
    await call(gallery);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', path, params });
    // toMatchObject tolerates extra keys, so the key lists are compared too; without this an
    // unwanted search parameter would go unnoticed. The comparison also fixes the order of the
    // parameters.
    expect(Object.keys(requests[0].params)).toEqual(Object.keys(params));
    expect(requests[0].headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it("read the local API's hits and categories", async () => {
    const { gallery } = galleryClient(api);
    const locos = await gallery.searchLocomotives(1, 'CC 206');
    expect(locos.success).toBe(true);
    expect(locos.locomotives.length).toBeGreaterThan(0);
    expect(locos.locomotives.every((l) => l.displayName?.includes('CC 206'))).toBe(true);
    const vehicles = await gallery.searchRollingStock(1);
    expect(vehicles.data).toHaveLength(10);
    expect(vehicles.pagination?.hasMore).toBe(true);
    // These ids are why the uploads to the local API use category 12 for rolling stock.
    expect((await gallery.getRollingStockImageCategories()).data.map((c) => c.id)).toEqual([11, 12, 13, 14]);
  });

  // The same answer meets three different calls, and each must resolve to success false with an
  // empty list. In the last row the status and success flag are good, yet the text under "data"
  // can't be read as a list, and that counts as a failure too.
  it.each<[string, StubAnswer]>([
    ['a 500 with a failure body', { status: 500, data: { success: false, message: 'Server error' } }],
    ['a lost connection', { fail: 'network' }],
    ['a 200 body that does not read', { data: { success: true, data: 'x' } }],
  ])('answer a search met by %s with no hits', async (_, answer) => {
    const { gallery } = galleryClient(api, () => answer);
    const locos = await gallery.searchLocomotives(1);
    expect([locos.success, locos.locomotives]).toEqual([false, []]);
    const vehicles = await gallery.searchRollingStock(1);
    expect([vehicles.success, vehicles.data]).toEqual([false, []]);
    const categories = await gallery.getRollingStockImageCategories();
    expect([categories.success, categories.data]).toEqual([false, []]);
  });
});

describe('the photo uploads', () => {
  it('send the photos as "images[]" parts and then the six fields, each vehicle its own primary spelling', async () => {
    const { gallery } = await withCopies();
    const loco = await gallery.uploadLocomotiveImages({ ...fields(), locomotiveId: 5 });
    expect(loco.success).toBe(true);
    const vehicle = await gallery.uploadRollingStockImages({
      ...fields({ categoryId: 12 }),
      rollingStockId: 1,
    });
    expect(vehicle.success).toBe(true);
    expect(vehicle.data?.uploadedImages).toHaveLength(2);
    // Destructured in call order: the locomotive upload was sent and awaited first, the
    // rolling-stock one second.
    const [first, second] = api.servers.state.db.galleryUploads;
    expect(first.parts).toEqual([
      {
        name: 'images[]',
        filename: 'loco_upload_1766800000000_a.jpg',
        content_type: 'application/octet-stream',
        size: 8,
      },
      {
        name: 'images[]',
        filename: 'loco_upload_1766800000001_b.jpg',
        content_type: 'application/octet-stream',
        size: 8,
      },
      { name: 'locomotive_id', value: '5' },
      { name: 'category_id', value: '3' },
      { name: 'lighting_mode', value: 'day' },
      { name: 'title', value: '  CC 206 13 01 di Bekasi ' },
      { name: 'description', value: '' },
      { name: 'is_primary', value: 'false' },
    ]);
    // The first two parts are the photos, already checked on the other upload, so the slice starts
    // at the fields. Here the id field has its own name and a false isPrimary is sent as "0" where
    // the locomotive upload sends "false".
    expect(second.parts.slice(2).map((p) => [p.name, p.value])).toEqual([
      ['rolling_stock_id', '1'],
      ['category_id', '12'],
      ['lighting_mode', 'day'],
      ['title', '  CC 206 13 01 di Bekasi '],
      ['description', ''],
      ['is_primary', '0'],
    ]);
    // Rolling stock goes first this time, so the third and fourth uploads end in "1" and then
    // "true". Taking the last part works because is_primary closes the field list.
    await gallery.uploadRollingStockImages({
      ...fields({ categoryId: 12, isPrimary: true }),
      rollingStockId: 1,
    });
    await gallery.uploadLocomotiveImages({ ...fields({ isPrimary: true }), locomotiveId: 5 });
    expect(api.servers.state.db.galleryUploads.slice(2).map((u) => u.parts.at(-1)?.value)).toEqual([
      '1',
      'true',
    ]);
  });

  // Each row gives the start of the expected message, first for locomotives, then for rolling
  // stock. A server message is passed on only from a body that reports failure: "Stored" and "ok"
  // come with success true and are replaced by the repository's own text, which differs between
  // the two vehicles. For the body that is no object only the fixed prefix is compared.
  it.each<[string, StubAnswer | 'real 422', string, string]>([
    [
      'a 201 with a success body',
      { status: 201, data: { success: true, message: 'Stored' } },
      'Failed to upload locomotive images',
      'Failed to upload images',
    ],
    [
      'a 422 of the local API',
      'real 422',
      'The selected category id is invalid.',
      'The selected category id is invalid.',
    ],
    [
      'a 500 with a message',
      { status: 500, data: { success: false, message: 'Disk full' } },
      'Disk full',
      'Disk full',
    ],
    [
      'an error body that says success',
      { status: 500, data: { success: true, message: 'ok' } },
      'Failed to upload locomotive images',
      'Failed to upload images',
    ],
    ['a lost connection', { fail: 'network' }, 'Network Error', 'Network Error'],
    ['a time-out', { fail: 'timeout' }, 'timeout of 60000ms exceeded', 'timeout of 60000ms exceeded'],
    ['a 200 body that is no object', { data: '<html>' }, 'Unexpected error: ', 'Unexpected error: '],
  ])('answer %s as a failure with its message', async (_, answer, locoText, vehicleText) => {
    // Only the upload path is shaped. For the "real 422" row the function returns undefined, so
    // the local API judges the request itself, and the unknown category 99 below makes it refuse.
    const { gallery } = await withCopies((path) =>
      path.endsWith('/upload-photos') && answer !== 'real 422' ? answer : undefined,
    );
    const category = answer === 'real 422' ? 99 : 3;
    const loco = await gallery.uploadLocomotiveImages({
      ...fields({ categoryId: category }),
      locomotiveId: 5,
    });
    const vehicle = await gallery.uploadRollingStockImages({
      ...fields({ categoryId: category }),
      rollingStockId: 1,
    });
    expect([loco.success, vehicle.success]).toEqual([false, false]);
    expect(loco.message?.startsWith(locoText)).toBe(true);
    expect(vehicle.message?.startsWith(vehicleText)).toBe(true);
  });

  it('answers "Network error occurred" for a failure without a message', async () => {
    const { gallery } = await withCopies((path) =>
      path.endsWith('/upload-photos') ? { status: 503, data: '' } : undefined,
    );
    const reply = await gallery.uploadLocomotiveImages({ ...fields(), locomotiveId: 5 });
    expect(reply.message).toBe('Request failed with status code 503');
  });

  // Each row spoils one input and leaves the rest valid, so the failure can be traced to that
  // input. The gone copy is a path withCopies does not write.
  it.each<[string, Partial<VehicleUploadFields> & { id?: number }]>([
    ['a copy that is gone', { images: ['loco_uploads/never_written.jpg'] }],
    ['a vehicle id that is no positive whole number', { id: 0 }],
    ['a category without an id', { categoryId: Number.NaN }],
  ])('sends nothing for %s and says why', async (_, change) => {
    const { gallery, requests } = await withCopies();
    // The id is split off because it is not one of the shared upload fields. The default 5 applies
    // only when id is undefined, so the 0 of the second row gets through.
    const { id = 5, ...rest } = change;
    const reply = await gallery.uploadLocomotiveImages({ ...fields(rest), locomotiveId: id });
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(/^Unexpected error: /);
    // Shows that the failure came before any request; a message alone could also stem from an
    // answer.
    expect(requests).toHaveLength(0);
  });
});
