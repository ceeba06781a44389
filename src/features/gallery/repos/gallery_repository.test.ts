/*
 * Drives the gallery and station photo repositories through a client that records each request and
 * is answered either by the local API or by a stubbed reply. The first group checks what is sent,
 * including the calls that must send nothing; the later ones check how replies and transport
 * failures become answer objects. Failures are expected as resolved answers with success false,
 * never as rejected promises, so the tests simply await each call. The exact wording matters,
 * because it shows which branch of `readAnswer` produced the answer.
 */
import { describe, expect, it } from 'vitest';
import { localApiForFile } from '../../../test/local_api';
import type { StubAnswer } from '../../../test/http_stub';
import { galleryClient, type GalleryRequest } from '../testing/gallery_test_kit';
import type { GalleryRepository } from './gallery_repository';

/**
 * Shared by the tests of this file; each test builds its own client on it, so the recorded
 * requests start empty.
 */
const api = localApiForFile();

describe('the requests of the photo lists, detail and like', () => {
  // An empty sort and a missing one must give the same query, since `list` adds the key only for a
  // non-empty text. The rolling-stock list path has a hyphen, but the detail path uses the family
  // name with its underscore; the two are not interchangeable.
  it.each<[string, (r: GalleryRepository) => Promise<unknown>, string, Record<string, unknown>]>([
    ['page 1 with an empty sort', (r) => r.getGallery(1, ''), '/gallery', { page: 1, per_page: 20 }],
    ['page 1 without a sort', (r) => r.getGallery(1), '/gallery', { page: 1, per_page: 20 }],
    [
      'page 2, popular',
      (r) => r.getGallery(2, 'popular'),
      '/gallery',
      { page: 2, per_page: 20, sort: 'popular' },
    ],
    [
      'the locomotives',
      (r) => r.getLocomotiveImages(3, 'oldest'),
      '/gallery/locomotives',
      { page: 3, per_page: 20, sort: 'oldest' },
    ],
    [
      'the rolling stock',
      (r) => r.getRollingStockImages(1, 'latest'),
      '/gallery/rolling-stock',
      { page: 1, per_page: 20, sort: 'latest' },
    ],
    ['a rolling-stock photo', (r) => r.getPhotoDetail(42, 'rolling_stock'), '/gallery/rolling_stock/42', {}],
    ['a station photo', (r) => r.getPhotoDetail(7, 'station'), '/gallery/station/7', {}],
    ['the random photos', (r) => r.getRandomGallery(), '/gallery/random', { limit: 10 }],
  ])('%s', async (_what, call, path, params) => {
    const { gallery, requests } = galleryClient(api);
    await call(gallery);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', path, params });
    // `toMatchObject` lets extra keys pass, so this comparison is what catches an unwanted `sort`,
    // and it fixes the key order too.
    expect(Object.keys(requests[0].params)).toEqual(Object.keys(params));
    expect(requests[0].headers).toMatchObject({ Accept: 'application/json' });
  });

  // Unlike the detail, the like does not check the family against a list. Encoding turns the slash
  // of '../admin' into %2F, which keeps the text inside one path segment.
  it('likes with a POST of no body, the family percent-encoded in the path', async () => {
    const { gallery, requests } = galleryClient(api, () => ({ status: 404, data: { success: false } }));
    await gallery.likePhoto(42, 'rolling_stock');
    await gallery.likePhoto(5, '../admin');
    expect(requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/gallery/rolling_stock/42/like'],
      ['POST', '/gallery/..%2Fadmin/5/like'],
    ]);
  });

  // The family is compared exactly, so 'Station' falls to the default branch and is repeated in
  // the message as given; for the empty family the message is the bare prefix.
  it.each<[string, string]>([
    ['a family in capitals', 'Station'],
    ['an empty family', ''],
    ['another family', 'wagon'],
  ])('asks nothing for %s and answers "Unknown photo type: "', async (_what, type) => {
    const { gallery, requests } = galleryClient(api);
    const answer = await gallery.getPhotoDetail(7, type);
    expect(requests).toHaveLength(0);
    expect(answer).toMatchObject({ success: false, message: `Unknown photo type: ${type}`, data: null });
  });

  // 0 and -3 fail the positive test and 1.5 the whole-number test of `isPathId`. The family is
  // valid here, so the id alone causes the refusal.
  it.each([0, -3, 1.5])('asks nothing for the photo id %s', async (id) => {
    const { gallery, requests } = galleryClient(api);
    expect((await gallery.getPhotoDetail(id, 'locomotive')).success).toBe(false);
    expect((await gallery.likePhoto(id, 'locomotive')).message).toBe('Failed to like photo');
    expect(requests).toHaveLength(0);
  });
});

describe('the answers', () => {
  it('reads a real page of photos and a photo detail of the local API', async () => {
    const { gallery } = galleryClient(api);
    const page = await gallery.getGallery(1, 'latest');
    expect(page.success).toBe(true);
    expect(page.data).toHaveLength(20);
    expect(page.pagination?.hasMore).toBe(true);
    const photo = page.data?.[0];
    // The detail is asked with the listed photo's own id and type. The fallbacks satisfy the
    // nullable fields; an empty type would end as an unknown family without a request.
    const detail = await gallery.getPhotoDetail(photo?.id ?? 0, photo?.type ?? '');
    expect(detail.data).toMatchObject({ id: photo?.id, type: photo?.type, title: photo?.title });
  });

  it('turns a like over and back, and keeps it for the next reading', async () => {
    const { gallery } = galleryClient(api);
    const before = (await gallery.getPhotoDetail(9, 'locomotive')).data;
    const liked = await gallery.likePhoto(9, 'locomotive');
    // Negating the state read before lets the test pass from either starting state; a null flag
    // counts as not liked.
    expect(liked.data).toMatchObject({ liked: !before?.isLiked });
    // Compares with the count the like itself returned, so a fresh reading must agree with the
    // server's answer and no starting count is assumed.
    expect((await gallery.getPhotoDetail(9, 'locomotive')).data?.likesCount).toBe(liked.data?.likesCount);
  });

  // The rows walk the branches of `readAnswer`. An error body that reads with success false keeps
  // its own message; the 404 has no success flag, so 'gone' gives way to the fixed text. The HTML
  // page does not read and leaves the client's message. A 201 is not among the accepted statuses
  // and '' counts as no body, so both get the fixed text, while 'OK' and the numeric title throw
  // during reading and get the "Unexpected error: " prefix.
  const failures: [string, StubAnswer, string][] = [
    [
      'a 500 with the server message',
      { status: 500, data: { success: false, message: 'Server sedang sibuk' } },
      'Server sedang sibuk',
    ],
    ['a 500 without a body', { status: 500 }, 'Request failed with status code 500'],
    ['a 401', { status: 401, data: { success: false, message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    [
      'a 404 without success in its body',
      { status: 404, data: { message: 'gone' } },
      'Failed to load gallery',
    ],
    [
      'an HTML 502 page',
      { status: 502, data: '<html><body>Bad Gateway</body></html>' },
      'Request failed with status code 502',
    ],
    ['a time-out', { fail: 'timeout' }, 'timeout of 60000ms exceeded'],
    ['no connection', { fail: 'network' }, 'Network Error'],
    ['a 201', { status: 201, data: { success: true, data: [] } }, 'Failed to load gallery'],
    ['a 200 without a body', { status: 200, data: '' }, 'Failed to load gallery'],
    ['a 200 that is no JSON object', { status: 200, data: 'OK' }, 'Unexpected error: '],
    [
      'a 200 with a number as the title',
      { status: 200, data: { success: true, data: [{ title: 3 }] } },
      'Unexpected error: ',
    ],
  ];
  it.each(failures)('answers %s with a failure and no photos', async (_what, shaped, message) => {
    const { gallery } = galleryClient(api, () => shaped);
    const answer = await gallery.getGallery(1, 'latest');
    expect(answer.success).toBe(false);
    // Only the start is compared, because the text after "Unexpected error: " comes from the
    // thrown error.
    expect(answer.message?.startsWith(message)).toBe(true);
    // A failure worded here carries an empty list; the server's own error body carries what it says.
    expect(answer.data ?? []).toEqual([]);
  });

  // A readable 200 is passed on whatever its success flag says, so data stays null here instead of
  // the empty list of a locally worded failure.
  it('returns a 200 whose success is false as it is', async () => {
    const { gallery } = galleryClient(api, () => ({
      status: 200,
      data: { success: false, message: 'Maintenance' },
    }));
    expect(await gallery.getGallery(1)).toMatchObject({ success: false, message: 'Maintenance', data: null });
  });

  // The like names no `successStatuses`, so 200 alone is read; the body's own success and liked
  // flags are never looked at.
  it('gives a 201 answer to the like as "Failed to like photo", whatever its body', async () => {
    const shape = (r: GalleryRequest) =>
      r.method === 'POST' ? { status: 201, data: { success: true, data: { liked: true } } } : undefined;
    const { gallery } = galleryClient(api, shape);
    expect(await gallery.likePhoto(1, 'locomotive')).toMatchObject({
      success: false,
      message: 'Failed to like photo',
    });
  });

  // An absent "data" and a null one differ: the first is a success with no photos, the second a
  // failure with the fixed text. The error body carries neither flag nor message, so
  // `randomEnvelope` sets success to false and fills in the network text, yet keeps the one image
  // it found. The 204 is not read at all.
  it.each<[string, StubAnswer, { success: boolean; count: number; message: string | null }]>([
    [
      'images under data',
      { status: 200, data: { success: true, data: { images: [{ id: 1 }, { id: 2 }] } } },
      { success: true, count: 2, message: null },
    ],
    ['no data', { status: 200, data: { success: true } }, { success: true, count: 0, message: null }],
    [
      'data without images',
      { status: 200, data: { success: true, data: {} } },
      { success: true, count: 0, message: null },
    ],
    [
      'a success without data',
      { status: 200, data: { success: true, data: null } },
      { success: false, count: 0, message: 'Failed to load random gallery' },
    ],
    [
      'an error body',
      { status: 500, data: { data: { images: [{ id: 1 }] } } },
      { success: false, count: 1, message: 'Network error occurred' },
    ],
    ['a 204', { status: 204 }, { success: false, count: 0, message: 'Failed to load random gallery' }],
  ])('rebuilds the random photos from %s', async (_what, shaped, expected) => {
    const { gallery } = galleryClient(api, () => shaped);
    const answer = await gallery.getRandomGallery();
    expect({ success: answer.success, count: answer.data?.length, message: answer.message }).toEqual(
      expected,
    );
    expect(answer.pagination).toBeNull();
  });

  it('reads the statistics, and fails them whole on a text count', async () => {
    expect((await galleryClient(api).gallery.getStatistics()).data?.totalImages).toBeGreaterThanOrEqual(500);
    const { gallery } = galleryClient(api, () => ({
      status: 200,
      data: { success: true, data: { total_images: '5' } },
    }));
    // The count '5' makes the reading throw, and `readAnswer` turns that into a message, so no
    // partly filled totals come back.
    expect((await gallery.getStatistics()).message).toMatch(/^Unexpected error: /);
  });
});

describe('the station photos', () => {
  it('asks for the first 20 photos of a station, and the categories', async () => {
    const { stationImages, requests } = galleryClient(api);
    // Only the station id is passed, so the limit of 20 and page 1 come from the repository.
    const answer = await stationImages.getStationImages(1);
    await stationImages.getStationImageCategories();
    expect(requests.map((r) => [r.path, r.params])).toEqual([
      ['/stations/1/images', { limit: 20, page: 1 }],
      ['/stations/image-categories', {}],
    ]);
    expect(answer.success).toBe(true);
  });

  // Error bodies are worded differently here than for the photo lists: the HTML 502 gives the
  // fixed text instead of the client's message, and 'Down' is kept although 'no' is not a valid
  // flag. Without any response the client's message still stands.
  it.each<[string, StubAnswer, string]>([
    [
      'a 404 reply object',
      { status: 404, data: { success: false, message: 'Station not found' } },
      'Station not found',
    ],
    [
      'an error body that is no record, with a message',
      { status: 500, data: { success: 'no', message: 'Down' } },
      'Down',
    ],
    ['an HTML 502 page', { status: 502, data: '<html>Bad Gateway</html>' }, 'Failed to load station images'],
    ['no connection', { fail: 'network' }, 'Network Error'],
    [
      'a 200 with a text count',
      { status: 200, data: { success: true, data: { images: [{ likes_count: 'x' }] } } },
      'Unexpected error: ',
    ],
  ])('answers %s with its failure', async (_what, shaped, message) => {
    const { stationImages } = galleryClient(api, () => shaped);
    const answer = await stationImages.getStationImages(1);
    expect(answer.success).toBe(false);
    expect(answer.message?.startsWith(message)).toBe(true);
  });
});
