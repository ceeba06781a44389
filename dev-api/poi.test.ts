/*
 * Exercises the points of interest over HTTP: listing and filtering, who may see or edit a point,
 * creation, photo upload and the refusal of bad input. Before each test the server is requested
 * anew and rina is logged in, since some tests add or change points. JSON requests go through
 * `call`, which acts as rina unless other headers are given; uploads use a hand-built multipart
 * body and go to the server directly. Expected values come partly from fixed data and partly from
 * the server's own state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

let s: TestServers;
let rina: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  rina = await s.loginAs(RINA.login, RINA.password);
});

/**
 * The default for `headers` is evaluated at each call, so it picks up the login of the current
 * test. To act as someone else on a GET, pass undefined as the payload first. The body is parsed
 * as JSON, so an answer that is not JSON throws here.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: Json, headers: Json = rina) {
  const res = await s.api.inject({ method, url: `/api/mobile${url}`, headers, payload });
  return { status: res.statusCode, body: res.json() as Json };
}

/**
 * A complete point that the API accepts; the refusal cases spread it and spoil one field each, so
 * the reported error can only stem from that field.
 */
const NEW_POINT = {
  name: 'Serayu bend',
  name_id: 'Tikungan Serayu',
  description_en: 'The river seen from the bend.',
  description_id: 'Sungai dilihat dari tikungan.',
  category_id: 3,
  latitude: -7.52,
  longitude: 109.2,
  geometry_type: 'point',
  geometry_data: null,
  optimal_viewing_distance: 300,
  priority_score: 50,
};

/** A multipart body of `files` as "images[]" and the captions, by hand (inject takes a buffer). */
function multipart(files: { name: string; bytes: Buffer }[], captions: string[], captionsId: string[]) {
  // Must not occur inside a file or caption, or the part would end there. Each delimiter line puts
  // two more dashes in front of it.
  const boundary = '----tovrane-test';
  const parts: Buffer[] = [];
  // The file bytes go in as a buffer, not through a string, which would corrupt binary data. The
  // blank line after the header and the line break after the bytes are part of the format.
  for (const f of files)
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="images[]"; filename="${f.name}"\r\n\r\n`,
      ),
      f.bytes,
      Buffer.from('\r\n'),
    );
  // Captions belong to files by position, so an empty one is sent as well: leaving it out would
  // move the later captions to the wrong photo.
  for (const [field, values] of [
    ['captions[]', captions],
    ['captions_id[]', captionsId],
  ] as const)
    for (const v of values)
      parts.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n${v}\r\n`),
      );
  // The two trailing dashes mark the end of the body.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Sixteen bytes that begin with the same eight-byte signature `encodePng` writes. There are no
 * pixels in it, so the upload test relies on the start of the file alone.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('the points of interest', () => {
  it('pages the listed points by priority, with the filters and the sort applied', async () => {
    const first = await call('GET', '/poi?page=1&per_page=20&sort_by=priority_score&sort_order=desc');
    expect(first.status).toBe(200);
    const { pois, pagination } = first.body.data;
    expect(pois).toHaveLength(20);
    expect(pagination).toMatchObject({ current_page: 1, per_page: 20, from: 1, to: 20 });
    expect(pagination.total).toBeGreaterThanOrEqual(150);
    // A partly filled last page counts: 150 points at 20 a page make 7.5, so 8 pages.
    expect(pagination.last_page).toBe(Math.ceil(pagination.total / 20));
    const scores = pois.map((p: Json) => p.priority_score);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Equal scores may come in either order, as only the numbers are compared.
    expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    expect(pois.every((p: Json) => p.approval_status === 'approved')).toBe(true);

    const tunnels = await call('GET', '/poi?page=1&per_page=50&category_id=2&sort_by=name&sort_order=asc');
    const names = tunnels.body.data.pois.map((p: Json) => p.name);
    expect(tunnels.body.data.pois.every((p: Json) => p.category.name === 'Tunnel')).toBe(true);
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
    const lines = await call('GET', '/poi?geometry_type=line');
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(lines.body.data.pois.length).toBeGreaterThan(0);
    expect(lines.body.data.pois.every((p: Json) => p.geometry_type === 'line')).toBe(true);
  });

  it.each([
    ['an unknown sort', '/poi?sort_by=password', 'sort_by'],
    ['a bad order', '/poi?sort_order=sideways', 'sort_order'],
    ['a category that is no id', '/poi?category_id=abc', 'category_id'],
    ['an oversized page', '/poi?per_page=500', 'per_page'],
  ])('refuses %s with 422', async (_label, url, field) => {
    const res = await call('GET', url);
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
  });

  it("keeps a user's own points, their pending count and the unlisted points to them and staff", async () => {
    const mine = await call('GET', '/poi/my-pois?page=1&per_page=20');
    const statuses = mine.body.data.pois.map((p: Json) => p.approval_status);
    expect(statuses).toContain('pending');
    expect(statuses).toContain('rejected');
    const count = await call('GET', '/poi/my-pois/pending-count');
    // Counts on one page of 20, so it holds only while rina's own points fit on that page.
    expect(count.body.data.pending_count).toBe(statuses.filter((x: string) => x === 'pending').length);
    const pendingId = mine.body.data.pois.find((p: Json) => p.approval_status === 'pending').poi_id;
    expect((await call('GET', `/poi/${pendingId}`)).status).toBe(200);

    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    // Staff rights do not widen this list: even for the admin it leaves out rina's pending point.
    const others = await call('GET', '/poi/my-pois', undefined, admin);
    expect(others.body.data.pois.some((p: Json) => p.poi_id === pendingId)).toBe(false);
    const listed = await call('GET', '/poi?per_page=50&sort_by=created_at');
    expect(listed.body.data.pois.some((p: Json) => p.poi_id === pendingId)).toBe(false);
    // Someone else's point waiting for review is not shown to rina.
    const foreign = s.state.db.pois.find((p) => p.creator_id !== 1 && p.approval_status === 'pending')!;
    // The answer is 404, not 403, so it does not reveal that the point exists; the admin gets the
    // same address with 200.
    expect((await call('GET', `/poi/${foreign.poi_id}`)).status).toBe(404);
    expect((await call('GET', `/poi/${foreign.poi_id}`, undefined, admin)).status).toBe(200);
    expect((await call('GET', '/poi/0')).status).toBe(404);
  });

  it('answers the home strip, the categories and the filter options', async () => {
    const home = await call('GET', '/poi/home?limit=10');
    expect(home.body.data.pois).toHaveLength(10);
    expect(home.body.data.total).toBeGreaterThanOrEqual(150);
    const categories = await call('GET', '/poi/categories');
    expect(categories.body.data.categories.map((c: Json) => c.name)).toEqual([
      'Bridge',
      'Tunnel',
      'Viewpoint',
      'Heritage',
    ]);
    const options = await call('GET', '/poi/filter-options');
    expect(options.body.data.sort_options.map((o: Json) => o.value)).toContain('priority_score');
    expect(options.body.data.geometry_types.map((o: Json) => o.value)).toEqual(['point', 'line', 'polygon']);
  });

  it('creates a point waiting for review, lets only its creator or staff edit it, and keeps its photos', async () => {
    const created = await call('POST', '/poi', NEW_POINT);
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ name: 'Serayu bend', approval_status: 'pending' });
    const id = created.body.data.poi_id;
    const mine = await call('GET', '/poi/my-pois');
    // The new point is expected at index 0, ahead of the points rina already had.
    expect(mine.body.data.pois[0]).toMatchObject({ poi_id: id, approval_status: 'pending' });

    // A key set to undefined is dropped when the payload becomes JSON, so this edit arrives
    // without `geometry_data` and must still be accepted.
    const edited = await call('PUT', `/poi/${id}`, {
      ...NEW_POINT,
      geometry_data: undefined,
      name: 'Serayu curve',
    });
    expect(edited.status).toBe(200);
    expect((await call('GET', `/poi/${id}`)).body.data.name).toBe('Serayu curve');
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    expect((await call('PUT', `/poi/${id}`, NEW_POINT, admin)).status).toBe(200);
    // Rina's new point is still pending and so not in this list, which makes the first entry
    // someone else's. She can read it but not change it, hence 403 here.
    const stranger = (await call('GET', '/poi?per_page=1')).body.data.pois[0].poi_id;
    const refused = await call('PUT', `/poi/${stranger}`, NEW_POINT);
    expect(refused).toMatchObject({ status: 403, body: { success: false } });

    // Each photo has a caption in one language only, which shows whether the two lists stay
    // aligned with the files.
    const form = multipart(
      [
        { name: 'a.png', bytes: PNG },
        { name: 'b.png', bytes: PNG },
      ],
      ['First', ''],
      ['', 'Kedua'],
    );
    const upload = await s.api.inject({
      method: 'POST',
      url: `/api/mobile/poi/${id}/images`,
      headers: { ...rina, 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(upload.statusCode).toBe(200);
    expect(upload.json().data.uploaded_count).toBe(2);
    const images = (await call('GET', `/poi/${id}`)).body.data.images;
    // An empty caption comes back as null, and the first uploaded photo becomes the primary one.
    expect(images.map((i: Json) => [i.caption, i.caption_id, i.is_primary])).toEqual([
      ['First', null, true],
      [null, 'Kedua', false],
    ]);
    // The stored address is absolute; only its path is requested from the injected server.
    const picture = await s.api.inject({ url: new URL(images[1].url).pathname });
    expect(picture.headers['content-type']).toBe('image/png');
    // The upload is handed back byte for byte, not encoded again.
    expect(picture.rawPayload.equals(PNG)).toBe(true);
  });

  // Each change replaces one field of `NEW_POINT`: a latitude of 120 lies beyond 90, and 12.5 is
  // not a whole number.
  it.each([
    ['a missing Indonesian name', { name_id: '' }, 'name_id'],
    ['an unknown category', { category_id: 99 }, 'category_id'],
    ['a latitude off the globe', { latitude: 120 }, 'latitude'],
    ['a fractional priority', { priority_score: 12.5 }, 'priority_score'],
  ])('refuses a point with %s', async (_label, change, field) => {
    const res = await call('POST', '/poi', { ...NEW_POINT, ...change });
    expect(res.status).toBe(422);
    expect(res.body.errors).toHaveProperty(field);
  });

  it('refuses a file that is not a picture with 422', async () => {
    const form = multipart([{ name: 'notes.txt', bytes: Buffer.from('just text') }], [], []);
    const res = await s.api.inject({
      method: 'POST',
      url: '/api/mobile/poi/1/images',
      headers: { ...rina, 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(422);
    // The key is one string with a dot in it, naming the file by its place from zero; the message
    // quotes the filename sent in the form.
    expect(res.json().errors['images.0'][0]).toBe('The file "notes.txt" is not an image.');
  });
});
