/*
 * Runs GalleryCubit on a fake clock against the local API or shaped answers, and checks the states
 * it emits, the requests it sends and the analytics events it logs. A test loads a list first,
 * because loadMore and likePhoto work on the list being shown. Many cases are about overlap: a
 * call is started without await, another follows, and settle then lets delayed answers arrive.
 * They pin down that a late answer may not overwrite a newer list, emit after close or undo a page
 * that came in meanwhile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile } from '../../../test/local_api';
import type { MemoryAnalyticsSink } from '../../../platform/analytics/memory';
import {
  galleryClient,
  pageJson,
  photoJson,
  type GalleryRequest,
  type Shape,
} from '../testing/gallery_test_kit';
import { GalleryCubit } from './gallery_cubit';
import { GalleryError, GalleryLoaded, GalleryLoading, type GalleryState } from './gallery_state';

const api = localApiForFile();

beforeEach(() => {
  useFakeClock(new Date(2026, 11, 27, 9, 0));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Builds a fresh client and cubit for each test, so no list or request carries over. The
 * subscription starts before any load and collects emitted states in order; events is a function,
 * so it reads the sink at the moment of the call.
 */
function controller(shape?: Shape) {
  const made = galleryClient(api, shape);
  const cubit = new GalleryCubit(made.gallery);
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  const events = () =>
    (made.platform.analytics as MemoryAnalyticsSink).calls.filter((c) => c.kind === 'event');
  return { ...made, cubit, states, events };
}

/**
 * Narrows the type for the callers and, when the cubit is in another state, fails with that
 * state's class name instead of an undefined property.
 */
const loaded = (state: GalleryState): GalleryLoaded => {
  if (!(state instanceof GalleryLoaded)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
};
/**
 * Type and id together, since an id is unique only within a family: the like tests show a
 * locomotive 7 beside a station 7.
 */
const keys = (state: GalleryState) => loaded(state).images.map((p) => `${p.type}/${p.id}`);
const listCalls = (requests: GalleryRequest[]) =>
  requests.filter((r) => r.method === 'GET').map((r) => `${r.path}?page=${String(r.params.page)}`);

describe('the first page', () => {
  it('loads all photos of the local API, logs the browse event, and pages by has_more', async () => {
    const { cubit, states, events } = controller();
    await cubit.loadGallery('latest');
    expect(states[0]).toBeInstanceOf(GalleryLoading);
    const list = loaded(cubit.state);
    expect(list.images).toHaveLength(20);
    expect(list.hasMore).toBe(true);
    expect(events()).toEqual([
      { kind: 'event', name: 'railway_gallery_browse', parameters: { images_count: 20 } },
    ]);
  });

  it('shows no loading over a shown list unless refreshed; the family lists always do', async () => {
    const { cubit, states } = controller();
    await cubit.loadGallery('latest');
    // Empties the array in place; the subscriber keeps pushing into this same array, so a new one
    // would stay empty.
    states.length = 0;
    await cubit.loadGallery('popular');
    expect(states.some((s) => s instanceof GalleryLoading)).toBe(false);
    await cubit.loadGallery('popular', { refresh: true });
    await cubit.loadLocomotiveImages('oldest');
    // One loading state comes from the refresh and one from the family list. The plain switch to
    // "popular" added none.
    expect(states.filter((s) => s instanceof GalleryLoading)).toHaveLength(2);
    expect(new Set(loaded(cubit.state).images.map((p) => p.type))).toEqual(new Set(['locomotive']));
  });

  // A reply with success true but no data still counts as failed. The server's message wins when
  // there is one, even on a 503; otherwise each list has its own text.
  it.each<[string, (c: GalleryCubit) => Promise<void>, StubAnswer, string]>([
    [
      'all photos without data',
      (c) => c.loadGallery('latest'),
      { data: { success: true } },
      'Failed to load gallery',
    ],
    [
      'locomotives refused',
      (c) => c.loadLocomotiveImages('latest'),
      { data: { success: false } },
      'Failed to load locomotive images',
    ],
    [
      'rolling stock with a message',
      (c) => c.loadRollingStockImages('latest'),
      { status: 503, data: { success: false, message: 'Sedang perawatan' } },
      'Sedang perawatan',
    ],
  ])('fails %s with its text', async (_what, load, shaped, message) => {
    const { cubit } = controller(() => shaped);
    await load(cubit);
    expect(cubit.state).toEqual(new GalleryError(message));
  });

  it('drops the answer of a superseded first page: the last list asked for is the one shown', async () => {
    // Locomotives answer 500 ms late, so the rolling stock asked for second arrives first. Both
    // calls are left unawaited to be in flight together, and settling for 1000 ms makes sure the
    // late answer has come in before the check.
    const { cubit, requests } = controller((r) =>
      r.path === '/gallery/locomotives' ? { delayMs: 500 } : undefined,
    );
    void cubit.loadLocomotiveImages('latest');
    void cubit.loadRollingStockImages('latest');
    await settle(1000);
    expect(listCalls(requests)).toEqual(['/gallery/locomotives?page=1', '/gallery/rolling-stock?page=1']);
    expect(new Set(loaded(cubit.state).images.map((p) => p.type))).toEqual(new Set(['rolling_stock']));
  });
});

describe('the next pages', () => {
  it('appends the next page of the same list and sort, one request at a time', async () => {
    const { cubit, requests } = controller((r) => (r.params.page === 2 ? { delayMs: 300 } : undefined));
    await cubit.loadLocomotiveImages('popular');
    const first = keys(cubit.state);
    void cubit.loadMore();
    void cubit.loadMore();
    // Read before any time has passed, so the flag must be set as soon as loadMore is called. It
    // marks the request in flight, and the second call sends nothing: page 2 shows up once in the
    // list of calls.
    expect(loaded(cubit.state).isLoadingMore).toBe(true);
    await settle(500);
    expect(listCalls(requests)).toEqual(['/gallery/locomotives?page=1', '/gallery/locomotives?page=2']);
    expect(requests[1].params.sort).toBe('popular');
    expect(keys(cubit.state).slice(0, 20)).toEqual(first);
    expect(keys(cubit.state)).toHaveLength(40);
  });

  it('puts the page back after a failed page and asks for the same page again', async () => {
    let failPage3 = true;
    const { cubit, requests } = controller((r) => {
      // Fails page 3 a single time; the flag is cleared so that the retry gets through to the
      // local API.
      if (r.params.page === 3 && failPage3) {
        failPage3 = false;
        return { status: 500 };
      }
      return undefined;
    });
    await cubit.loadGallery('latest');
    await cubit.loadMore();
    await cubit.loadMore();
    expect(keys(cubit.state)).toHaveLength(40);
    expect(loaded(cubit.state).isLoadingMore).toBe(false);
    await cubit.loadMore();
    // Had the page counter stayed advanced after the failure, the last call would have asked for
    // page 4 and left a gap. The counts follow: 20, then 40, still 40 after the failure, then 60.
    expect(listCalls(requests).map((c) => c.split('=')[1])).toEqual(['1', '2', '3', '3']);
    expect(keys(cubit.state)).toHaveLength(60);
  });

  // A reply without paging is treated like has_more false, so loadMore returns without a request
  // and the count stays at one.
  it.each<[string, Record<string, unknown>]>([
    ['has_more false', { success: true, data: [photoJson(1)], pagination: { has_more: false } }],
    ['no paging', { success: true, data: [photoJson(1)] }],
  ])('never asks for page 2 after a first page with %s', async (_what, body) => {
    const { cubit, requests } = controller(() => ({ data: body }));
    await cubit.loadGallery('latest');
    await cubit.loadMore();
    expect(requests).toHaveLength(1);
  });

  it('keeps a next page of the old list out of a list asked for meanwhile', async () => {
    const { cubit } = controller((r) => (r.params.page === 2 ? { delayMs: 400 } : undefined));
    await cubit.loadGallery('latest');
    void cubit.loadMore();
    // Awaited while page 2 of the old list is still 400 ms away, so the new list is already shown
    // when that page arrives. A total of 20 instead of 40 shows the page was not appended.
    await cubit.loadRollingStockImages('latest');
    await settle(600);
    expect(keys(cubit.state)).toHaveLength(20);
    expect(new Set(loaded(cubit.state).images.map((p) => p.type))).toEqual(new Set(['rolling_stock']));
  });

  it('stays quiet after close', async () => {
    const { cubit, states } = controller((r) => (r.params.page === 2 ? { delayMs: 300 } : undefined));
    await cubit.loadGallery('latest');
    void cubit.loadMore();
    // Counted after loadMore has announced itself, so its loading state is included and any growth
    // after close must come from the late page.
    const seen = states.length;
    await cubit.close();
    await settle(500);
    expect(states).toHaveLength(seen);
  });
});

describe('likes', () => {
  // Id 7 appears in two families with different counts, so a like matched by id alone would show
  // up on the station photo. The final true leaves a next page, which the overlap test needs.
  const twoFamilies = pageJson(
    [photoJson(7, { likes_count: 7 }), photoJson(7, { type: 'station', likes_count: 3 }), photoJson(8)],
    true,
  );
  // Likes get the given answer, page 1 gets the three photos, and later pages fall through to the
  // local API.
  const like =
    (answer: StubAnswer, delayMs = 0): Shape =>
    (r) =>
      r.method === 'POST' ? { ...answer, delayMs } : r.params.page === 1 ? { data: twoFamilies } : undefined;
  const marks = (state: GalleryState) =>
    loaded(state).images.map((p) => [p.type, p.id, p.isLiked, p.likesCount]);

  it('shows the like at once, then the server figures, touching only the photo of that family', async () => {
    const { cubit, states, events } = controller(
      like({ data: { success: true, data: { liked: true, likes_count: 9 } } }),
    );
    await cubit.loadGallery('latest');
    const other = loaded(cubit.state).images[1];
    await cubit.likePhoto(7, 'locomotive');
    // The state before the last one is the one shown ahead of the answer: 7 likes plus one gives
    // 8. The server's 9 then replaces that figure.
    expect(marks(states[states.length - 2])[0]).toEqual(['locomotive', 7, true, 8]);
    expect(marks(cubit.state)).toEqual([
      ['locomotive', 7, true, 9],
      ['station', 7, false, 3],
      ['locomotive', 8, false, 7],
    ]);
    // Compares identity, not content: the untouched photo must remain the same object, not an
    // equal copy.
    expect(loaded(cubit.state).images[1]).toBe(other);
    expect(events().at(-1)).toEqual({
      kind: 'event',
      name: 'railway_gallery_photo_like',
      parameters: { photo_id: 7, type: 'locomotive', liked: 'true' },
    });
  });

  // The rollback restores both values, flag and count, from 8 liked to 7 not liked. Success
  // without data has no figures to show and is handled as a failure.
  it.each<[string, StubAnswer]>([
    ['a failed request', { status: 500 }],
    ['success without data', { data: { success: true } }],
    ['a time-out', { fail: 'timeout' }],
  ])('puts the like state back after %s', async (_what, answer) => {
    const { cubit } = controller(like(answer));
    await cubit.loadGallery('latest');
    await cubit.likePhoto(7, 'locomotive');
    expect(marks(cubit.state)[0]).toEqual(['locomotive', 7, false, 7]);
  });

  it('keeps the flag from before the tap when the server sends only the count', async () => {
    const { cubit } = controller(like({ data: { success: true, data: { likes_count: 6 } } }));
    await cubit.loadGallery('latest');
    await cubit.likePhoto(7, 'locomotive');
    // The count is the server's 6, but the flag returns to false although the tap had already
    // shown true, because the answer carries no liked value.
    expect(marks(cubit.state)[0]).toEqual(['locomotive', 7, false, 6]);
  });

  it('keeps a page that arrived while the like was on its way', async () => {
    // The like answers after 400 ms, so page 2 lands first. The result must be applied to the list
    // as it is then; putting back a list remembered from the tap would cut it to three photos
    // again.
    const { cubit } = controller(
      like({ data: { success: true, data: { liked: true, likes_count: 9 } } }, 400),
    );
    await cubit.loadGallery('latest');
    void cubit.likePhoto(7, 'locomotive');
    await cubit.loadMore();
    expect(keys(cubit.state).length).toBeGreaterThan(3);
    await settle(500);
    expect(keys(cubit.state).length).toBeGreaterThan(3);
    expect(marks(cubit.state)[0]).toEqual(['locomotive', 7, true, 9]);
  });

  // No load has run, so there is no photo to mark, and the tap ends before a request is made.
  it('sends nothing unless a list is shown', async () => {
    const { cubit, requests } = controller();
    await cubit.likePhoto(7, 'locomotive');
    expect(requests).toHaveLength(0);
  });
});

describe('the random photos', () => {
  it('loads ten photos that never page and logs their event', async () => {
    const { cubit, events, requests } = controller();
    await cubit.loadRandomGallery();
    const list = loaded(cubit.state);
    expect(list.images).toHaveLength(10);
    expect(list.hasMore).toBe(false);
    // With hasMore false this call must do nothing, so the single request counted below is the
    // random one.
    await cubit.loadMore();
    expect(requests).toHaveLength(1);
    expect(events()).toEqual([
      { kind: 'event', name: 'railway_random_gallery_view', parameters: { images_count: 10, limit: 10 } },
    ]);
  });

  it('fails with the server message or its own text', async () => {
    const { cubit } = controller(() => ({ data: { success: false } }));
    await cubit.loadRandomGallery();
    expect(cubit.state).toEqual(new GalleryError('Failed to load random gallery'));
  });
});
