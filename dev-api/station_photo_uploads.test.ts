import { beforeEach, describe, expect, it } from 'vitest';
import { RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
}

/** A multipart body by hand (inject takes a buffer), parts in the given order. */
function multipart(parts: Part[]) {
  const boundary = '----tovrane-station-upload';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.filename === undefined ? '' : `; filename="${part.filename}"`;
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}\r\n\r\n`),
      typeof part.value === 'string' ? Buffer.from(part.value) : part.value,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function photoForm(
  fields: Partial<Record<'category_id' | 'title' | 'description', string>> = {},
  image = JPEG,
) {
  const all = { category_id: '22', title: 'Peron jalur 3 pagi hari', description: '', ...fields };
  return multipart([
    { name: 'image', value: image, filename: 'station_upload_1_IMG_0001.jpg' },
    ...Object.entries(all).map(([name, value]) => ({ name, value })),
  ]);
}

async function upload(path: string, form: { payload: Buffer; contentType: string }) {
  const res = await s.api.inject({
    method: 'POST',
    url: `/api/mobile${path}`,
    headers: { ...auth, 'content-type': form.contentType },
    payload: form.payload,
  });
  return { status: res.statusCode, body: res.json() as Json };
}

async function get(url: string) {
  const res = await s.api.inject({ method: 'GET', url, headers: auth });
  return res;
}

describe('uploading a station photo', () => {
  it('stores the photo: 201 with the image record, then in the station photos and the gallery', async () => {
    const before = (await get('/api/mobile/stations/1/images?limit=20&page=1')).json() as Json;
    const { status, body } = await upload(
      '/stations/1/images',
      photoForm({ title: '  Hall utama Gambir  ', description: 'Sore hari' }),
    );
    expect(status).toBe(201);
    expect(body).toMatchObject({
      success: true,
      data: {
        image: {
          title: 'Hall utama Gambir',
          description: 'Sore hari',
          file_size: JPEG.length,
          category: { id: 22, name: 'Peron', icon: 'bi-door-open' },
        },
      },
    });
    const image = body.data.image as Json;
    expect(Number.isInteger(image.id)).toBe(true);

    const after = (await get('/api/mobile/stations/1/images?limit=20&page=1')).json() as Json;
    expect(after.data.pagination.total).toBe(before.data.pagination.total + 1);
    expect(after.data.images[0]).toMatchObject({ id: image.id, image_url: image.image_url });

    const picture = await get(new URL(image.image_url as string).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.rawPayload.equals(JPEG)).toBe(true);

    const gallery = (await get('/api/mobile/gallery?page=1&per_page=20&sort=latest')).json() as Json;
    expect(gallery.data[0]).toMatchObject({ id: image.id, type: 'station', image_url: image.image_url });
    const detail = await get(`/api/mobile/gallery/station/${image.id}`);
    expect(detail.statusCode).toBe(200);
  });

  it.each<[string, string, { payload: Buffer; contentType: string }, number, string[]]>([
    ['a station id that is no number', '/stations/abc/images', photoForm(), 404, []],
    ['a station id of 0', '/stations/0/images', photoForm(), 404, []],
    ['a negative station id', '/stations/-3/images', photoForm(), 404, []],
    ['a station that does not exist', '/stations/999999/images', photoForm(), 404, []],
    [
      'no image',
      '/stations/1/images',
      multipart([
        { name: 'title', value: 'X' },
        { name: 'category_id', value: '21' },
      ]),
      422,
      ['image'],
    ],
    [
      'a file that is no picture',
      '/stations/1/images',
      photoForm({}, Buffer.from('<html></html>')),
      422,
      ['image'],
    ],
    [
      'a category of another family',
      '/stations/1/images',
      photoForm({ category_id: '1' }),
      422,
      ['category_id'],
    ],
    [
      'a category that is no number',
      '/stations/1/images',
      photoForm({ category_id: '21; DROP' }),
      422,
      ['category_id'],
    ],
    ['a title of spaces', '/stations/1/images', photoForm({ title: '   ' }), 422, ['title']],
  ])('refuses %s', async (_what, path, form, status, fields) => {
    const before = (await get('/api/mobile/gallery/statistics')).json() as Json;
    const answer = await upload(path, form);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(Object.keys((answer.body.errors as Json | undefined) ?? {})).toEqual(fields);
    const after = (await get('/api/mobile/gallery/statistics')).json() as Json;
    expect(after).toEqual(before);
  });

  it('needs a signed-in user', async () => {
    const form = photoForm();
    const res = await s.api.inject({
      method: 'POST',
      url: '/api/mobile/stations/1/images',
      headers: { 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(401);
  });

  it('keeps each received form part by part, refused ones too', async () => {
    await upload('/stations/1/images', photoForm({ title: 'Stored' }));
    await upload('/stations/1/images', photoForm({ title: ' ' }));
    const received = s.state.db.galleryUploads.filter((u) => u.path === '/api/mobile/stations/1/images');
    expect(received.map((u) => [u.status, u.parts.map((p) => p.name)])).toEqual([
      [201, ['image', 'category_id', 'title', 'description']],
      [422, ['image', 'category_id', 'title', 'description']],
    ]);
    expect(received[0].parts[0]).toMatchObject({
      filename: 'station_upload_1_IMG_0001.jpg',
      size: JPEG.length,
    });
  });
});
