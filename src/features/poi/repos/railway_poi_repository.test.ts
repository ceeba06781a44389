/*
 * Drives the repository through a stubbed HTTP client, checking both the request it sends and the
 * answer or error it gives back. The nearby query comes first, since its failures reject the
 * promise; the operations tested after it turn failures into replies with `success` false. Each
 * test sets up its own repository and stub, so the first recorded request is the one that test
 * caused. The last tests cover the list's query, the order of the upload form, and inputs that
 * must stop before a request goes out.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { NearbyPoiResponseDto } from './nearby_poi_response_dto';
import { CreatePoiRequestDto } from './poi_records';
import { RailwayPoiRepository } from './railway_poi_repository';

const API = 'https://api.tovrane.test/api/mobile';

/**
 * The stub answers by calling `answer` with the request's config; the tests here ignore the config
 * and return one fixed answer, or a failure such as a time-out.
 */
function setUp(answer: (config: InternalAxiosRequestConfig) => StubAnswer) {
  const { client, stub, platform } = stubbedDioClient(answer);
  return { repo: new RailwayPoiRepository(client, API), stub, platform };
}

/**
 * A nearby point that reads without error. Its image has no `type`, which brings out the default
 * "full", and a null caption, which a dropped key accepts just like a missing one.
 */
const POINT = {
  poi_id: 12,
  name: 'Jembatan Cikubang',
  name_id: 'Jembatan Cikubang',
  description_en: 'A steel viaduct over the Cikubang valley',
  category: { id: 3, name: 'Bridge', name_id: 'Jembatan', icon: '🌉', color: '#3366FF' },
  coordinates: { latitude: -6.8263, longitude: 107.4467 },
  distance: 120,
  optimal_viewing_distance: 500,
  priority_score: 90,
  images: [{ id: 1, url: 'https://img.tovrane.test/cikubang.jpg', is_primary: true, caption: null }],
};

/**
 * Wraps points in a complete nearby reply. `scenery` is untyped so that malformed points can be
 * passed, and `extra` is spread last so that it can replace a key, as the test with an object for
 * `radius` does.
 */
function reply(scenery: unknown[], extra: Record<string, unknown> = {}) {
  return {
    success: true,
    data: {
      center: { latitude: -6.8, longitude: 107.4 },
      radius: 50000,
      scenery_count: scenery.length,
      scenery,
      ...extra,
    },
  };
}

describe('the nearby points of interest', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('asks around the position with the fixed radius and reads the points', async () => {
    const { repo, stub } = setUp(() => ({ data: reply([POINT]) }));
    const answer = await repo.getNearbyPoi(-6.8263, 107.4467);
    expect(stub.requests[0].url).toBe(`${API}/poi/nearby`);
    // Comparing entries as pairs fixes the order of the query parameters as well as their values.
    expect(Object.entries(stub.requests[0].params as object)).toEqual([
      ['latitude', -6.8263],
      ['longitude', 107.4467],
      ['radius', 50000],
    ]);
    const point = answer.data!.scenery[0];
    expect(point).toMatchObject({
      name: 'Jembatan Cikubang',
      distance: 120,
      optimalViewingDistance: 500,
      priorityScore: 90,
    });
    expect(point.category).toMatchObject({ icon: '🌉', color: '#3366FF', nameId: 'Jembatan' });
    expect(point.images[0]).toMatchObject({ isPrimary: true, type: 'full' });
  });

  it('gives defaults for what a reply leaves out', () => {
    expect(NearbyPoiResponseDto.fromJson({}).success).toBe(false);
    expect(NearbyPoiResponseDto.fromJson({ success: true, data: null }).data).toBeNull();
    // `center` must be present but may be empty, because the test needs the reply to read as far
    // as `scenery`, whose absence gives an empty list.
    expect(NearbyPoiResponseDto.fromJson({ success: true, data: { center: {} } }).data?.scenery).toEqual([]);
    // Category and coordinates are given as empty objects since leaving them out would throw;
    // their own keys then take defaults. The null `images` counts as missing and becomes an empty
    // list.
    const bare = NearbyPoiResponseDto.fromJson(reply([{ category: {}, coordinates: {}, images: null }])).data!
      .scenery[0];
    expect(bare).toMatchObject({
      name: '',
      descriptionEn: '',
      distance: 0,
      optimalViewingDistance: 0,
      priorityScore: 0,
      images: [],
    });
    expect(bare.category).toMatchObject({ icon: '📍', color: '#000000', name: '' });
    expect(bare.coordinates).toMatchObject({ latitude: 0, longitude: 0 });
    // Any radius is accepted: it is only read as text.
    expect(NearbyPoiResponseDto.fromJson(reply([], { radius: { km: 50 } })).success).toBe(true);
  });

  // The stub answers these bodies as successful responses, so the error comes from reading them
  // and not from HTTP. Undefined and null both count as missing for a required record, the text
  // "120" is not converted to a number, and the numeric caption fails although captions are not
  // kept.
  it.each<[string, unknown]>([
    ['data without a center', { success: true, data: { scenery: [] } }],
    ['a point without a category', reply([{ ...POINT, category: undefined }])],
    ['a point without coordinates', reply([{ ...POINT, coordinates: null }])],
    ['a fractional priority score', reply([{ ...POINT, priority_score: 12.5 }])],
    ['a caption that is no text', reply([{ ...POINT, images: [{ caption: 7 }] }])],
    ['a distance given as text', reply([{ ...POINT, distance: '120' }])],
    ['a body that is no object', '<html>Bad gateway</html>'],
  ])('throws "Unexpected error: " for %s', async (_label, body) => {
    const { repo } = setUp(() => ({ data: body }));
    await expect(repo.getNearbyPoi(-6.8, 107.4)).rejects.toThrow(
      /^Unexpected error: type '.*' is not a subtype of type/,
    );
  });

  // The text after the prefix is the HTTP client's own error message. In the first row the body's
  // "Server Error" is therefore not used, unlike in the other operations, which prefer the
  // server's message.
  it.each<[string, StubAnswer, string]>([
    [
      'a 500 with a JSON body',
      { status: 500, data: { success: false, message: 'Server Error' } },
      'Failed to fetch nearby POI: Request failed with status code 500',
    ],
    ['a time-out', { fail: 'timeout' }, 'Failed to fetch nearby POI: timeout of 60000ms exceeded'],
    ['no connection', { fail: 'network' }, 'Failed to fetch nearby POI: Network Error'],
  ])('throws the client message for %s', async (_label, answer, message) => {
    const { repo } = setUp(() => answer);
    // Catching the error as a value allows both its message and its string form to be checked; if
    // the call resolved, the message comparison would fail.
    const error = await repo.getNearbyPoi(-6.8, 107.4).catch((e: unknown) => e);
    expect((error as Error).message).toBe(message);
    expect(String(error)).toBe(`Exception: ${message}`);
  });
});

/**
 * Leaves out `geometryData`, the one field of the request that is not required.
 */
const CREATE = new CreatePoiRequestDto({
  name: 'Serayu bend',
  nameId: 'Tikungan Serayu',
  descriptionEn: '',
  descriptionId: 'Sungainya.',
  categoryId: 3,
  latitude: -7.52,
  longitude: 109.2,
  geometryType: 'point',
  optimalViewingDistance: 300,
  priorityScore: 50,
});

/** Every operation but the nearby query, by name. */
const OPERATIONS: Record<
  string,
  (repo: RailwayPoiRepository) => Promise<{ success: boolean; message: string | null }>
> = {
  // The table below picks its operation by these keys, so a row for another operation needs an
  // entry here first.
  getAllPois: (r) => r.getAllPois(null, null, 1, 'priority_score', 'desc'),
  getMyPois: (r) => r.getMyPois(1),
  getPoiDetail: (r) => r.getPoiDetail(12),
  createPoi: (r) => r.createPoi(CREATE),
  // With no paths there is no file to read, so the empty form reaches the stub and the outcome
  // depends on its answer alone.
  uploadPoiImages: (r) => r.uploadPoiImages([], [], [], 12),
};

describe('the other operations answer every failure as a reply', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // An error body is first read as the operation's own envelope. An object without a message reads
  // well, giving null for the list and the empty text for a create. If reading fails, as with
  // `data: 'none'`, a text `message` is still taken from the raw object; a message of 7 or an HTML
  // page leaves the operation's fixed text.
  it.each<[string, string, StubAnswer, { success: boolean; message: string | null }]>([
    [
      'a 422 envelope',
      'createPoi',
      { status: 422, data: { success: false, message: 'The name is taken.' } },
      { success: false, message: 'The name is taken.' },
    ],
    [
      'a 4xx that says success',
      'getAllPois',
      { status: 409, data: { success: true, message: 'Conflict', data: { pagination: {} } } },
      { success: false, message: 'Conflict' },
    ],
    [
      'a 2xx that says failure',
      'getMyPois',
      { status: 200, data: { success: false, message: 'Not now' } },
      { success: false, message: 'Not now' },
    ],
    [
      'a 500 HTML page',
      'createPoi',
      { status: 500, data: '<html>Server Error</html>' },
      { success: false, message: 'Failed to create POI' },
    ],
    [
      'a 500 object without message to the list',
      'getAllPois',
      { status: 500, data: { error: 'x' } },
      { success: false, message: null },
    ],
    [
      'a 500 object without message to a create',
      'createPoi',
      { status: 500, data: { error: 'x' } },
      { success: false, message: '' },
    ],
    [
      'a 404 with a message and bad data',
      'getPoiDetail',
      { status: 404, data: { message: 'POI not found', data: 'none' } },
      { success: false, message: 'POI not found' },
    ],
    [
      'a 404 with a message that is no text',
      'getPoiDetail',
      { status: 404, data: { message: 7, data: 'none' } },
      { success: false, message: 'Failed to fetch POI detail' },
    ],
    ['no connection', 'getMyPois', { fail: 'network' }, { success: false, message: 'No server response' }],
    ['a time-out', 'uploadPoiImages', { fail: 'timeout' }, { success: false, message: 'No server response' }],
    [
      'an empty error body',
      'getAllPois',
      { status: 502, data: '' },
      { success: false, message: 'No server response' },
    ],
  ])('%s to %s', async (_label, operation, answer, reply) => {
    const { repo } = setUp(() => answer);
    const got = await OPERATIONS[operation](repo);
    expect({ success: got.success, message: got.message }).toEqual(reply);
    // The 409 row matters most here: its body reads as a successful list with data, yet only
    // "Conflict" may pass into the failure envelope.
    expect(got).toMatchObject({ data: null });
  });

  it('reports a 2xx body that does not read as an unexpected error', async () => {
    // The missing `pagination` is required, so reading throws inside the repository's `try`. That
    // is no HTTP error, hence the "Unexpected error" text, and the body's `success: true` is lost.
    const { repo } = setUp(() => ({ data: { success: true, data: { pois: [] } } }));
    const got = await repo.getAllPois(null, null, 1, 'priority_score', 'desc');
    expect(got.success).toBe(false);
    expect(got.message).toMatch(/^Unexpected error: type 'Null' is not a subtype of type/);
  });

  it('sends no request for an id that is not a positive integer', async () => {
    const { repo, stub } = setUp(() => ({ data: {} }));
    // 0 and -3 fail the check for a positive id and 1.5 the check for an integer. The path is
    // built inside the callback that the repository runs in its `try`, so the exception becomes a
    // reply instead of a rejection.
    for (const id of [0, -3, 1.5])
      expect((await repo.getPoiDetail(id)).message).toMatch(/^Unexpected error: /);
    expect(stub.requests).toHaveLength(0);
  });

  it.each<[string, number | null, string | null, string[]]>([
    ['no filter', null, null, ['page', 'per_page', 'sort_by', 'sort_order']],
    ['a category', 3, null, ['page', 'per_page', 'category_id', 'sort_by', 'sort_order']],
    [
      'both filters',
      3,
      'line',
      ['page', 'per_page', 'category_id', 'geometry_type', 'sort_by', 'sort_order'],
    ],
  ])('lists with %s in the query order of the server', async (_label, category, geometry, keys) => {
    // An empty `pagination` is the least a list reply's data needs to read.
    const { repo, stub } = setUp(() => ({ data: { success: true, data: { pagination: {} } } }));
    await repo.getAllPois(category, geometry, 2, 'name', 'asc');
    expect(stub.requests[0].url).toBe(`${API}/poi`);
    // The object match below ignores order, so the keys are compared separately; the filters
    // belong between `per_page` and `sort_by`.
    expect(Object.keys(stub.requests[0].params as object)).toEqual(keys);
    expect(stub.requests[0].params).toMatchObject({
      page: 2,
      per_page: 20,
      sort_by: 'name',
      sort_order: 'asc',
    });
  });

  it('uploads every file first, then the English captions, then the Indonesian ones', async () => {
    const { repo, stub, platform } = setUp(() => ({ data: { success: true, data: { uploaded_count: 2 } } }));
    // Both files must exist before the call, in the "documents" folder the repository reads from,
    // because each photo is read before the form is sent.
    await platform.fileSystem.writeBytes('documents', 'poi_uploads/a.jpg', new Uint8Array([1, 2]));
    await platform.fileSystem.writeBytes('documents', 'poi_uploads/b.jpg', new Uint8Array([3]));
    const got = await repo.uploadPoiImages(
      ['First', null],
      [null, 'Kedua'],
      ['poi_uploads/a.jpg', 'poi_uploads/b.jpg'],
      12,
    );
    expect(got).toMatchObject({ success: true, message: '', data: { uploadedCount: 2 } });
    expect(stub.requests[0].url).toBe(`${API}/poi/12/images`);
    const form = stub.requests[0].data as FormData;
    // File parts are reduced to their names, so the bytes are not compared. A null caption is sent
    // as empty text to hold its place: "Kedua" stays second among the Indonesian captions and so
    // still belongs to `b.jpg`.
    expect(
      [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]),
    ).toEqual([
      ['images[]', 'a.jpg'],
      ['images[]', 'b.jpg'],
      ['captions[]', 'First'],
      ['captions[]', ''],
      ['captions_id[]', ''],
      ['captions_id[]', 'Kedua'],
    ]);
  });

  it('answers a photo that cannot be read as an unexpected error, without a request', async () => {
    const { repo, stub } = setUp(() => ({ data: {} }));
    // Null caption lists add no parts to the form. The path was never written, so reading it fails
    // while the form is still being built, before the post is reached.
    const got = await repo.uploadPoiImages(null, null, ['poi_uploads/gone.jpg'], 12);
    expect(got.message).toMatch(/^Unexpected error: /);
    expect(stub.requests).toHaveLength(0);
  });
});
