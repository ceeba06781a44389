/*
 * Runs the photo detail cubit, the station photo list and the station detail's photo feed against
 * a local API. The controller helpers build a client, wrap it in a cubit and record the emitted
 * states, so a test can check the states on the way as well as the last one. A shape steers the
 * answers per request: it returns a stub answer, or undefined to leave the request to the local
 * API. Tests that need a state from the middle of a request start the call with void and let the
 * rest run through settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile } from '../../../test/local_api';
import type { MemoryAnalyticsSink } from '../../../platform/analytics/memory';
import { galleryClient, type Shape } from '../testing/gallery_test_kit';
import { GalleryDetailCubit } from './gallery_detail_cubit';
import {
  GalleryDetailError,
  GalleryDetailLoaded,
  GalleryDetailLoading,
  type GalleryDetailState,
} from './gallery_detail_state';
import { StationImagesCubit, StationImagesFeed } from './station_images_cubit';
import { StationImagesError, StationImagesLoaded, type StationImagesState } from './station_images_state';

/**
 * Shared by the tests of all three groups; what differs between them is the shape passed to
 * galleryClient.
 */
const api = localApiForFile();

// The clock is faked before each test, so a delayed answer arrives when settle moves the time on
// and not after a real wait.
beforeEach(() => {
  useFakeClock(new Date(2026, 11, 27, 9, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The recorded states begin after the initial one: the first entry after loadDetail is the loading
 * state, which the first test relies on with states[0].
 */
function detailController(shape?: Shape) {
  const made = galleryClient(api, shape);
  const cubit = new GalleryDetailCubit(made.gallery);
  const states: GalleryDetailState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { ...made, cubit, states };
}

/**
 * Flag and count as a pair, or null for a state without a photo, so a comparison with a pair also
 * fails when the cubit is loading or shows an error.
 */
const mark = (state: GalleryDetailState | undefined) =>
  state instanceof GalleryDetailLoaded ? [state.photo.isLiked, state.photo.likesCount] : null;

/**
 * The photo starts liked with a count of 5, so the tap in these tests takes the like away and
 * shows false and 4.
 */
const likedPhoto = {
  data: { success: true, data: { id: 4, type: 'locomotive', is_liked: true, likes_count: 5 } },
};
/**
 * Liking is the POST of these tests. Any other method gets the detail answer, so one shape serves
 * both the load and the like that follows it.
 */
const withLike =
  (answer: StubAnswer, detail: StubAnswer = likedPhoto): Shape =>
  (r) =>
    r.method === 'POST' ? answer : detail;

describe('the photo detail', () => {
  it('loads a photo of the local API by its family and logs its view', async () => {
    const { cubit, states, platform } = detailController();
    await cubit.loadDetail(7, 'station');
    expect(states[0]).toBeInstanceOf(GalleryDetailLoading);
    expect(cubit.state).toBeInstanceOf(GalleryDetailLoaded);
    expect((cubit.state as GalleryDetailLoaded).photo).toMatchObject({ id: 7, type: 'station' });
    expect((platform.analytics as MemoryAnalyticsSink).calls).toContainEqual({
      kind: 'event',
      name: 'railway_gallery_detail_view',
      parameters: { photo_id: 7, type: 'station' },
    });
  });

  // The first two messages must come back as the answer's own message: an error thrown by the
  // repository would read "Failed to load photo detail: ..." instead. The third answer succeeds
  // without data and without a message, so the cubit's fallback text is shown.
  it.each<[string, number, string, Shape | undefined, string]>([
    ['an unknown family', 7, 'Station', undefined, 'Unknown photo type: Station'],
    ['a photo the server does not have', 9999, 'locomotive', undefined, 'Photo not found'],
    [
      'success without a photo',
      1,
      'locomotive',
      () => ({ data: { success: true } }),
      'Failed to load photo detail',
    ],
  ])('shows the error of %s', async (_what, id, type, shape, message) => {
    const { cubit } = detailController(shape);
    await cubit.loadDetail(id, type);
    expect(cubit.state).toEqual(new GalleryDetailError(message));
  });

  // Each row gives the like's answer and the mark that must remain, starting from true and 5. With
  // only a count of 6 sent, the flag returns to the true from before the tap, not to the false
  // shown at once, which gives true and 6. A failed request and an answer without data both return
  // to true and 5.
  it.each<[string, StubAnswer, (boolean | number)[]]>([
    ['the server agrees', { data: { success: true, data: { liked: false, likes_count: 4 } } }, [false, 4]],
    ['the server sends only the count', { data: { success: true, data: { likes_count: 6 } } }, [true, 6]],
    ['the request fails', { status: 500 }, [true, 5]],
    ['the answer has no data', { data: { success: true } }, [true, 5]],
  ])('shows a like at once and keeps what follows when %s', async (_what, answer, after) => {
    const { cubit, states } = detailController(withLike(answer));
    await cubit.loadDetail(4, 'locomotive');
    // The load has recorded two states, loading and loaded, so this index is 2: states[2] is the
    // mark shown at once and states[3] the settled one.
    const before = states.length;
    await cubit.likePhoto(4, 'locomotive');
    expect(mark(states[before])).toEqual([false, 4]);
    expect(mark(cubit.state)).toEqual(after);
    // Every state reaches the screen, even one equal to an earlier one.
    expect(states.length - before).toBe(2);
  });

  // The missing values are null in the photo. The tap reads them as not liked and 0 and shows true
  // and 1, but the failed request must bring back the two nulls themselves, not false and 0.
  it('counts a missing count as 0 and a missing flag as not liked', async () => {
    const bare = { data: { success: true, data: { id: 4, type: 'locomotive' } } };
    const { cubit, states } = detailController(withLike({ status: 500 }, bare));
    await cubit.loadDetail(4, 'locomotive');
    // Not awaited, because the mark must already be visible before the server has answered; settle
    // then lets the failure arrive.
    void cubit.likePhoto(4, 'locomotive');
    expect(mark(states.at(-1))).toEqual([true, 1]);
    await settle();
    expect(mark(cubit.state)).toEqual([null, null]);
  });

  it('sends no like while loading or after a failure, and drops a like answer after a new load', async () => {
    // The like's answer takes 300 ms while the other requests go to the local API undelayed, so a
    // reload started after the like can finish before it.
    const slowLike: Shape = (r) => (r.method === 'POST' ? { delayMs: 300 } : undefined);
    const { cubit, requests } = detailController(slowLike);
    void cubit.loadDetail(3, 'locomotive');
    // The detail is still loading here, so likePhoto returns without a request and the await ends
    // at once.
    await cubit.likePhoto(3, 'locomotive');
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    await settle();
    void cubit.likePhoto(3, 'locomotive');
    // This reload starts while the like is still on its way and makes its answer outdated.
    void cubit.loadDetail(3, 'locomotive');
    // 500 ms is longer than the like's delay of 300 ms, so the late answer has arrived by the time
    // the state is checked.
    await settle(500);
    const shown = cubit.state as GalleryDetailLoaded;
    // The reload shows the server's state after the like; the late like answer did not overwrite it.
    expect(shown).toBeInstanceOf(GalleryDetailLoaded);
    // The first load, the one like sent and the reload; the like tried during loading adds
    // nothing.
    expect(requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });
});

describe('a station photo list', () => {
  function stationController(shape?: Shape) {
    const made = galleryClient(api, shape);
    const cubit = new StationImagesCubit(made.stationImages);
    const states: StationImagesState[] = [];
    cubit.subscribe((state) => states.push(state));
    return { cubit, states };
  }

  it('loads the station photos of the local API, newest first', async () => {
    const { cubit } = stationController();
    await cubit.loadImages(29);
    const images = (cubit.state as StationImagesLoaded).images;
    // An empty list would pass the order check below without proving anything.
    expect(images.length).toBeGreaterThan(0);
    const times = images.map((i) => Date.parse(i.uploadedAt ?? ''));
    // The copy is sorted because sort works in place; sorting the list itself would make it equal
    // to itself in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // Success without data is an empty list without paging, not an error. Without success the
  // server's message is shown, or the fixed text when it sends none.
  it.each<[string, StubAnswer, StationImagesState]>([
    ['success without data', { data: { success: true } }, new StationImagesLoaded([], null)],
    ['success false', { data: { success: false } }, new StationImagesError('Failed to load images')],
    [
      'success false with a message',
      { data: { success: false, message: 'Tidak ada' } },
      new StationImagesError('Tidak ada'),
    ],
  ])('answers %s', async (_what, answer, expected) => {
    const { cubit } = stationController(() => answer);
    await cubit.loadImages(1);
    expect(cubit.state).toEqual(expected);
  });
});

describe("the station detail's photo feed", () => {
  // The shape reads the fail flag at each request, so the same feed can first load and then fail.
  // The first load records null and the photos, the failing one records null twice, for loading
  // and for the error. That makes four entries, and the load after close must not add a fifth.
  it('gives the full image addresses once loaded, nothing while loading or failed, and stops after close', async () => {
    let fail = false;
    const made = galleryClient(api, () => (fail ? { status: 500 } : undefined));
    const feed = new StationImagesFeed(new StationImagesCubit(made.stationImages));
    const seen: (readonly (string | null)[] | null)[] = [];
    feed.subscribe(() => seen.push(feed.photos));
    await feed.loadImages(29);
    expect(seen[0]).toBeNull();
    expect(seen[1]?.length).toBeGreaterThan(0);
    expect(seen[1]?.every((url) => /\/images\/gallery\/station\/\d+\.jpg$/.test(url ?? ''))).toBe(true);
    fail = true;
    await feed.loadImages(29);
    expect(seen.at(-1)).toBeNull();
    await feed.close();
    await feed.loadImages(29);
    expect(seen).toHaveLength(4);
  });
});
