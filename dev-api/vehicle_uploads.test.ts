/*
 * Drives the mobile API through `inject`: it lists the photo categories, sends photos as multipart
 * forms and follows them out again through the gallery, the vehicle details and their image URLs.
 * The servers and the login are set anew before each test, and `get` and `upload` read them from
 * the shared `s` and `rina`. A test bends a valid form from `locoForm` in one place, and `upload`
 * has `multipart` turn its parts into bytes. Some tests also look straight into `s.state.db`, to
 * compare what was recorded with what was answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * As long as `JPEG`, twelve bytes, so size alone cannot tell the two apart: the tests compare
 * bytes or the reported type.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13]);

let s: TestServers;
let rina: { authorization: string };

// The login needs the servers, so the order counts. A new state for each test keeps uploads of one
// test out of the counts of the next.
beforeEach(async () => {
  s = await testServers();
  rina = await s.loginAs(RINA.login, RINA.password);
});

async function get(url: string) {
  // `res.json()` throws on a body that is not JSON, so pictures are fetched with `inject` directly
  // instead of through this helper.
  const res = await s.api.inject({ url: `/api/mobile${url}`, headers: rina });
  return { status: res.statusCode, body: res.json() as Json };
}

type Part = [name: string, value: string] | [name: string, file: { filename: string; bytes: Buffer }];

/** A multipart body of `parts` in their order, by hand (inject takes a buffer). */
function multipart(parts: Part[]) {
  // The boundary must not occur inside a part, or the body would be split there. In the body each
  // delimiter has two more dashes in front of it than the header names.
  const boundary = '----tovrane-upload-test';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      // The blank line ends the part's headers, and the line break after the value belongs to the
      // next delimiter. Spaces around a value therefore arrive as part of it.
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      // The same neutral content type is sent for each file, so it says nothing about the kind of
      // picture. The bytes go in as their own buffer, because a trip through a string would spoil
      // those that are not valid UTF-8.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            'Content-Type: application/octet-stream\r\n\r\n',
        ),
        value.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  // Two dashes after the boundary end the form. Without parts this line is the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function upload(path: string, parts: Part[]) {
  const form = multipart(parts);
  const res = await s.api.inject({
    method: 'POST',
    url: `/api/mobile${path}`,
    headers: { ...rina, 'content-type': form.contentType },
    payload: form.payload,
  });
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * The field name is repeated for each photo, while errors name them without brackets: `images` for
 * the set, `images.0` for the first.
 */
const image = (filename: string, bytes = JPEG): Part => ['images[]', { filename, bytes }];

/**
 * A value in `change` replaces the default in its old position, and null leaves the field out: `{
 * lighting_mode: null }` sends five fields instead of six.
 */
function locoForm(change: Record<string, string | null> = {}, images: Part[] = [image('a.jpg')]): Part[] {
  const fields: Record<string, string | null> = {
    locomotive_id: '1',
    category_id: '3',
    lighting_mode: 'night',
    title: ' CC 201 di Cipinang ',
    description: '',
    is_primary: 'false',
    ...change,
  };
  // Photos come first, then the fields in the order written above; the gallery test checks exactly
  // this order in the recorded upload.
  return [...images, ...Object.entries(fields).flatMap(([k, v]): Part[] => (v === null ? [] : [[k, v]]))];
}

describe('vehicle photo categories', () => {
  it.each([
    ['/locomotives/image-categories', ['Eksterior', 'Kabin Masinis', 'Livery', 'Detail Bogie']],
    ['/rolling-stock/image-categories', ['Eksterior', 'Interior', 'Fasilitas', 'Sambungan']],
  ])('lists %s with an id, name, description and icon each', async (path, names) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body.data.map((c: Json) => c.name)).toEqual(names);
    for (const c of body.data) {
      expect(Number.isInteger(c.id)).toBe(true);
      expect(typeof c.description).toBe('string');
      expect(c.icon).toMatch(/^bi-/);
    }
  });
});

describe('vehicle photo uploads', () => {
  it('stores two locomotive photos in the gallery and on the locomotive, and keeps the parts as they came', async () => {
    // Counted first because the locomotive may already have photos; only the growth by two is
    // checked.
    const before = (await get('/locomotives/1')).body.data.locomotive.images.length;
    const res = await upload(
      '/locomotives/upload-photos',
      locoForm({ is_primary: 'true' }, [image('loco_upload_1_a.jpg'), image('loco_upload_2_b.png', PNG)]),
    );
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    const stored = res.body.data.uploaded_images as Json[];
    // The flag is sent once for the whole form and lands on the first photo only. The title keeps
    // its outer spaces.
    expect(stored.map((i) => [i.title, i.is_primary])).toEqual([
      [' CC 201 di Cipinang ', true],
      [' CC 201 di Cipinang ', false],
    ]);
    expect(res.body.data.locomotive).toMatchObject({ id: 1 });

    // `image_url` must be absolute, as `new URL` throws without a base; only its path is given to
    // `inject`.
    const picture = await s.api.inject({ url: new URL(stored[1].image_url).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.equals(PNG)).toBe(true);

    const latest = (await get('/gallery/locomotives?sort=latest&per_page=2')).body.data as Json[];
    // Both sides are sorted because the order of two photos from the same upload is not what is
    // tested here.
    expect(latest.map((p) => p.image_url).sort()).toEqual(stored.map((i) => i.image_url).sort());
    // Each names the type it was uploaded as, not the type of the drawn photos.
    const typeOf = Object.fromEntries(latest.map((p) => [p.image_url, p.mime_type]));
    expect(stored.map((i) => typeOf[i.image_url])).toEqual(['image/jpeg', 'image/png']);
    const shown = (
      await get(`/gallery/locomotive/${latest.find((p) => p.image_url === stored[1].image_url)!.id}`)
    ).body;
    expect(shown.data.mime_type).toBe('image/png');
    expect(latest[0]).toMatchObject({ lighting_mode: 'night', category: { id: 3 }, entity: { id: 1 } });
    expect(latest[0].entity.name).toBe(res.body.data.locomotive.name);
    const detail = (await get('/locomotives/1')).body.data.locomotive.images as Json[];
    expect(detail).toHaveLength(before + 2);
    // One title left after the filter means that a photo which was primary before has lost the
    // flag to the new one.
    expect(detail.filter((p) => p.is_primary).map((p) => p.title)).toEqual([' CC 201 di Cipinang ']);
    // The locomotive's own detail shows the photos as they were sent, not a drawn stand-in.
    expect(detail.slice(-2).map((p) => p.image_url)).toEqual(stored.map((i) => i.image_url));

    const received = s.state.db.galleryUploads.at(-1)!;
    expect(received.parts.map((p) => p.name)).toEqual([
      'images[]',
      'images[]',
      'locomotive_id',
      'category_id',
      'lighting_mode',
      'title',
      'description',
      'is_primary',
    ]);
    // Index 1 is the second photo; its recorded size must be the length of the file alone, without
    // headers or line breaks.
    expect(received.parts[1]).toMatchObject({ filename: 'loco_upload_2_b.png', size: PNG.length });
  });

  // Sends the flag as `0` where `locoForm` sends `false`: both spellings are accepted. Category
  // 12, taken here, is refused for a locomotive in the table below.
  it('stores a rolling-stock photo on the vehicle, which its detail then shows', async () => {
    const res = await upload('/rolling-stock/upload-photos', [
      image('rolling_stock_upload_1_k1.jpg'),
      ['rolling_stock_id', '1'],
      ['category_id', '12'],
      ['lighting_mode', 'day'],
      ['title', 'Interior K1 New Generation'],
      ['description', 'Kursi reclining'],
      ['is_primary', '0'],
    ]);
    expect(res.status).toBe(200);
    expect(res.body.data.rolling_stock).toMatchObject({ id: 1, number: 'K1 0 18 01' });
    const detail = (await get('/rolling-stock/1')).body.data;
    const items = detail.images.items as Json[];
    expect(items.at(-1)).toMatchObject({
      title: 'Interior K1 New Generation',
      category: { name: 'Interior' },
    });
    const picture = await s.api.inject({ url: new URL(items.at(-1)!.image_url).pathname });
    expect(picture.rawPayload.equals(JPEG)).toBe(true);
  });

  // Each row holds a form with one thing wrong and the key under which the error must appear. The
  // rest of the form is valid, so no other field can cause the refusal.
  it.each<[string, Part[], string]>([
    [
      'a file that is not a picture',
      locoForm({}, [image('notes.txt', Buffer.from('just text'))]),
      'images.0',
    ],
    ['no photo', locoForm({}, []), 'images'],
    [
      'eleven photos',
      locoForm(
        {},
        Array.from({ length: 11 }, (_, i) => image(`${i}.jpg`)),
      ),
      'images',
    ],
    ['an unknown locomotive', locoForm({ locomotive_id: '99999' }), 'locomotive_id'],
    ['a locomotive id that is no number', locoForm({ locomotive_id: '1 OR 1=1' }), 'locomotive_id'],
    ['a rolling-stock category', locoForm({ category_id: '12' }), 'category_id'],
    ['a blank title', locoForm({ title: '   ' }), 'title'],
    ['no lighting mode', locoForm({ lighting_mode: null }), 'lighting_mode'],
    ['a primary flag of "yes"', locoForm({ is_primary: 'yes' }), 'is_primary'],
    ['a file under another name', [...locoForm(), ['photo', { filename: 'x.jpg', bytes: JPEG }]], 'photo'],
  ])('refuses %s with a 422 and stores nothing', async (_, parts, field) => {
    // Taken before the upload, so that a photo stored in spite of the 422 would show as a longer
    // list.
    const before = s.state.db.galleryPhotos.length;
    const res = await upload('/locomotives/upload-photos', parts);
    expect(res.status).toBe(422);
    expect(res.body.success).toBe(false);
    // The key stands in an array because a plain `images.0` would be read as a path, `0` inside
    // `images`, and not as one key with a dot.
    expect(res.body.errors).toHaveProperty([field]);
    // The message repeats the first text of the first field in `errors`.
    expect(res.body.message).toBe(Object.values(res.body.errors as Record<string, string[]>)[0][0]);
    expect(s.state.db.galleryPhotos).toHaveLength(before);
    // A refused upload is still recorded, with its status, though it adds no photo.
    expect(s.state.db.galleryUploads.at(-1)?.status).toBe(422);
  });

  it('takes ten photos of 5 MB in one form', async () => {
    // The picture's first bytes stay in front and filler makes up the rest, to exactly 5,242,880
    // bytes. Ten of them make a body of 52,428,800 bytes plus the form's own text, which a body
    // limit has to let through.
    const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024 - JPEG.length, 7)]);
    const photos = Array.from({ length: 10 }, (_, i) => image(`IMG_${i}.jpg`, big));
    const res = await upload('/locomotives/upload-photos', locoForm({}, photos));
    expect(res.status).toBe(200);
    expect(res.body.data.uploaded_images.map((i: Json) => i.file_size)).toEqual(Array(10).fill(big.length));
  });

  it('keeps a picked file name with a path or control characters out of the stored name', async () => {
    // The name tries to climb two folders up and holds a control character. The stored name must
    // consist of a prefix, digits, eight hex digits and the extension, with nothing else of the
    // sent name.
    const res = await upload('/locomotives/upload-photos', locoForm({}, [image('../../x\u0001.jpg')]));
    expect(res.status).toBe(200);
    expect(res.body.data.uploaded_images[0].filename).toMatch(/^locomotive-\d+-[0-9a-f]{8}\.jpg$/);
  });

  it('serves no file that it did not store', async () => {
    // The first URL hides its slashes as `%2F`. The second has the very shape of a stored name, so
    // a fitting shape must not be enough to get an answer other than 404.
    for (const url of [
      '/images/gallery/uploads/..%2F..%2Fetc%2Fpasswd',
      '/images/gallery/uploads/locomotive-1-00000000.jpg',
    ])
      expect((await s.api.inject({ url })).statusCode).toBe(404);
  });
});
