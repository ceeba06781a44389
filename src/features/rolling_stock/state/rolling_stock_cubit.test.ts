/*
 * Drives the cubit through its public calls and checks the states it emits and the list requests
 * that go out. The repository beneath is real, while its answers come from the local API, from a
 * fixed script, or from held promises the test releases itself. Held answers make the order of
 * arrival controllable, which the tests on paging and on replaced queries need. List, filter
 * options and detail share one state slot, so the last block checks how they displace each other
 * and how the list comes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile } from '../../../test/local_api';
import {
  localRepository,
  pageAnswer,
  range,
  scriptedRepository,
  type SentRequest,
} from '../testing/rolling_stock_test_kit';
import { RollingStockCubit } from './rolling_stock_cubit';
import {
  RollingStockDetailError,
  RollingStockDetailLoaded,
  RollingStockError,
  RollingStockFilterOptionsError,
  RollingStockFilterOptionsLoaded,
  RollingStockLoaded,
  RollingStockLoading,
  type RollingStockState,
} from './rolling_stock_state';

const api = localApiForFile();

/**
 * Collects the states emitted from this call on. The state current at that moment is not included,
 * so a test can start recording in the middle and see just what the next call causes.
 */
function record(cubit: RollingStockCubit): RollingStockState[] {
  const states: RollingStockState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

const names = (states: readonly RollingStockState[]) => states.map((s) => s.constructor.name);
/**
 * Gives an empty list for a state that is no loaded list, so comparing with a filled range also
 * proves that the list is what is shown.
 */
const ids = (state: RollingStockState) =>
  state instanceof RollingStockLoaded ? state.items.map((i) => i.id) : [];
/**
 * The path must match exactly, which keeps detail and filter-option requests out of the count.
 */
const listPages = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/rolling-stock').map((r) => r.params.page);

/** A script whose list answers wait until the test releases them, in any order. */
function heldAnswers() {
  // Entries stand in the order the requests arrived, and an entry exists only once its request has
  // reached the script. Tests therefore call settle() before they index into this array.
  const held: { request: SentRequest; release: (answer: StubAnswer) => void }[] = [];
  const script = (request: SentRequest) =>
    new Promise<StubAnswer>((resolve) => held.push({ request, release: resolve }));
  return { held, script };
}

beforeEach(() => {
  // Keeps debug output out of the test report.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // One test below installs a fake clock; without this step it would stay in place for the tests
  // after it.
  vi.useRealTimers();
});

describe('the first page', () => {
  it('replaces all ten filters on each call: a category is dropped when only a search is passed', async () => {
    const { repository, requests } = scriptedRepository(() => pageAnswer([1], false));
    const cubit = new RollingStockCubit(repository);
    await cubit.loadRollingStock({ categoryId: 3 });
    await cubit.loadRollingStock({ search: 'argo' });
    // The second request has no "category_id": filters are not merged with the earlier ones. To
    // keep a filter, a caller must pass it again.
    expect(requests.map((r) => r.params)).toEqual([
      { page: 1, per_page: 20, category_id: 3 },
      { page: 1, per_page: 20, search: 'argo' },
    ]);
    // A filter that was not passed is held as null, not left undefined.
    expect(cubit.currentFilters).toMatchObject({ search: 'argo', categoryId: null });
  });

  it('shows the loading state unless a list is shown, and always with refresh', async () => {
    const { repository } = scriptedRepository(() => pageAnswer([1, 2], false));
    const cubit = new RollingStockCubit(repository);
    const states = record(cubit);
    await cubit.loadRollingStock();
    await cubit.loadRollingStock({ search: 'K1' });
    await cubit.loadRollingStock({ search: 'K1', refresh: true });
    // Three loads give five states: two for the first, one for the second, which keeps the list on
    // screen, and two for the refresh, which goes through loading again.
    expect(names(states)).toEqual([
      'RollingStockLoading',
      'RollingStockLoaded',
      // Without refresh the old list stays while the new first page loads.
      'RollingStockLoaded',
      'RollingStockLoading',
      'RollingStockLoaded',
    ]);
  });

  // "success" true with a "data" array is enough for a loaded list, even an empty one. Without
  // "data" the page counts as failed although the server reported success.
  it.each<[string, StubAnswer, string]>([
    ['an empty page', { data: { success: true, data: [] } }, 'RollingStockLoaded'],
    ['a page without "data"', { data: { success: true } }, 'RollingStockError'],
    ['a page whose "success" is false', { data: { success: false, data: [] } }, 'RollingStockError'],
    ['a 500', { status: 500, data: { success: false, message: 'Server Error' } }, 'RollingStockError'],
  ])('judges %s', async (_name, answer, expected) => {
    const { repository } = scriptedRepository(() => answer);
    const cubit = new RollingStockCubit(repository);
    await cubit.loadRollingStock();
    expect(cubit.state.constructor.name).toBe(expected);
    // The text is the cubit's own, even for the 500 whose body says "Server Error", because the
    // repository's list reply carries no message.
    if (cubit.state instanceof RollingStockError)
      expect(cubit.state.message).toBe('Failed to load rolling stock');
    if (cubit.state instanceof RollingStockLoaded) expect(cubit.state.items).toEqual([]);
  });

  it('takes "hasMore" from "has_more" alone', async () => {
    // Each case rules out another way of guessing. Two full pages of 20 rows differ just in the
    // flag, so the row count does not decide. A missing paging record means no more. An empty page
    // with "last_page" 1 still means more, because the flag says so.
    const cases: [StubAnswer, boolean][] = [
      [pageAnswer(range(1, 20), true), true],
      [pageAnswer(range(1, 20), false), false],
      [{ data: { success: true, data: [{ id: 1 }] } }, false],
      [{ data: { success: true, data: [], pagination: { has_more: true, last_page: 1 } } }, true],
    ];
    for (const [answer, hasMore] of cases) {
      const cubit = new RollingStockCubit(scriptedRepository(() => answer).repository);
      await cubit.loadRollingStock();
      expect((cubit.state as RollingStockLoaded).hasMore).toBe(hasMore);
    }
  });

  it('refreshes the last query, filters included, from page 1', async () => {
    const { repository, requests } = scriptedRepository((r) =>
      pageAnswer(r.params.page === 1 ? range(1, 20) : range(21, 40), true, Number(r.params.page)),
    );
    const cubit = new RollingStockCubit(repository);
    await cubit.loadRollingStock({ status: 'active', sortBy: 'number' });
    await cubit.loadMore();
    // The refresh is not awaited here, so settle() has to let its request and answer finish before
    // anything is checked.
    cubit.refresh();
    await settle();
    expect(requests.map((r) => r.params)).toEqual([
      { page: 1, per_page: 20, status: 'active', sort_by: 'number' },
      { page: 2, per_page: 20, status: 'active', sort_by: 'number' },
      { page: 1, per_page: 20, status: 'active', sort_by: 'number' },
    ]);
    // After page 2 the list held 40 rows. Finding just 1 to 20 shows that a refresh replaces the
    // rows and does not append to them.
    expect(ids(cubit.state)).toEqual(range(1, 20));
  });
});

describe('further pages', () => {
  it('appends the pages of the local API until the server says there is no more', async () => {
    const { repository, requests } = await localRepository(api);
    const cubit = new RollingStockCubit(repository);
    await cubit.loadRollingStock({ categoryId: 1 });
    // The loop ends when the server's flag turns false, so it also checks that the paging comes to
    // an end by itself.
    while ((cubit.state as RollingStockLoaded).hasMore) await cubit.loadMore();
    const state = cubit.state as RollingStockLoaded;
    // 96 rows at 20 a page make four full pages and one of 16, hence the five requests below.
    expect(state.items).toHaveLength(96);
    // Counting distinct ids shows that no row came twice, which a page requested again or
    // overlapping pages would cause.
    expect(new Set(state.items.map((i) => i.id)).size).toBe(96);
    expect(listPages(requests)).toEqual([1, 2, 3, 4, 5]);
    // With no further page left, the call must return without sending anything, so the count stays
    // at five.
    await cubit.loadMore();
    expect(listPages(requests)).toHaveLength(5);
  });

  it('sends one request for two quick calls', async () => {
    const { held, script } = heldAnswers();
    const { repository, requests } = scriptedRepository(script);
    const cubit = new RollingStockCubit(repository);
    const first = cubit.loadRollingStock();
    await settle();
    held[0].release(pageAnswer(range(1, 20), true));
    await first;
    // Neither call is awaited, as the answer is still held and waiting for it here would block the
    // test. The second call comes while the first is under way and must not ask for page 3 or for
    // page 2 again.
    void cubit.loadMore();
    void cubit.loadMore();
    await settle();
    expect(listPages(requests)).toEqual([1, 2]);
    // This mark is visible in the state while page 2 is pending, with the loaded rows still there.
    expect((cubit.state as RollingStockLoaded).isLoadingMore).toBe(true);
    held[1].release(pageAnswer(range(21, 25), false, 2));
    await settle();
    expect(ids(cubit.state)).toEqual(range(1, 25));
  });

  it('rolls back a failed page: same items, the page counter back, and the next call asks again', async () => {
    // Switched off halfway, so the same page first times out and then succeeds.
    let failPage2 = true;
    const { repository, requests } = scriptedRepository((r) => {
      if (r.params.page === 2 && failPage2) return { fail: 'timeout' };
      return pageAnswer(
        r.params.page === 1 ? range(1, 20) : range(21, 30),
        r.params.page === 1,
        Number(r.params.page),
      );
    });
    const cubit = new RollingStockCubit(repository);
    await cubit.loadRollingStock();
    // Kept to compare the entire state after the failure, not just its rows.
    const shown = cubit.state;
    const states = record(cubit);
    await cubit.loadMore();
    // Recording began after the first page, so these two states belong to the failed call: the
    // list marked as loading more, then the list as it was before.
    expect(names(states)).toEqual(['RollingStockLoaded', 'RollingStockLoaded']);
    expect(cubit.state).toEqual(shown);
    // The counter must return to 1. If it stayed at 2, the next call would ask for page 3 and rows
    // 21 to 30 would be skipped without notice.
    expect([cubit.page, (cubit.state as RollingStockLoaded).isLoadingMore]).toEqual([1, false]);
    failPage2 = false;
    await cubit.loadMore();
    expect(listPages(requests)).toEqual([1, 2, 2]);
    expect(ids(cubit.state)).toEqual(range(1, 30));
  });

  it('keeps "hasMore" after a page of no rows that says there is more, and asks for the page after it', async () => {
    const { repository, requests } = scriptedRepository((r) =>
      r.params.page === 2
        ? { data: { success: true, data: [], pagination: { has_more: true } } }
        : pageAnswer(range(1, 20), true, Number(r.params.page)),
    );
    const cubit = new RollingStockCubit(repository);
    await cubit.loadRollingStock();
    await cubit.loadMore();
    expect((cubit.state as RollingStockLoaded).hasMore).toBe(true);
    await cubit.loadMore();
    // The empty page still counts as loaded, so the counter moves on to 3. If it did not, the
    // cubit would ask for page 2 over and over.
    expect(listPages(requests)).toEqual([1, 2, 3]);
  });
});

describe('answers of replaced queries', () => {
  it('applies only the last search when typed answers come back out of order', async () => {
    useFakeClock();
    const { held, script } = heldAnswers();
    const cubit = new RollingStockCubit(scriptedRepository(script).repository);
    const states = record(cubit);
    // All three requests are sent; a newer search does not hold back the older ones. What is
    // checked is that the answers to the older ones are ignored.
    for (const search of ['a', 'ar', 'arg']) void cubit.loadRollingStock({ search, refresh: true });
    await settle();
    const bySearch = (s: string) => held.find((h) => h.request.params.search === s)!;
    // The newest answer is released first and the two older ones after it. A cubit that applied
    // whatever came last would end with row 2 from the search "ar".
    bySearch('arg').release(pageAnswer([3], false));
    bySearch('a').release(pageAnswer([1], false));
    bySearch('ar').release(pageAnswer([2], false));
    await settle();
    // One loading state and one list for three calls: the late answers emit nothing, not even for
    // a moment.
    expect(names(states)).toEqual(['RollingStockLoading', 'RollingStockLoaded']);
    expect(ids(cubit.state)).toEqual([3]);
  });

  it('drops a further page of the earlier query when it arrives after the new first page', async () => {
    const { held, script } = heldAnswers();
    const cubit = new RollingStockCubit(scriptedRepository(script).repository);
    const first = cubit.loadRollingStock();
    await settle();
    held[0].release(pageAnswer(range(1, 20), true));
    await first;
    // The order of these two calls fixes the indexes below: held[1] is page 2 of the old query and
    // held[2] the first page of the new one.
    void cubit.loadMore();
    void cubit.loadRollingStock({ categoryId: 7, refresh: true });
    await settle();
    held[2].release(pageAnswer([501, 502], true));
    await settle();
    // The old page 2 arrives when the new list is already shown. Its rows must not be appended,
    // and it must not move the counter, which would make the new query skip a page.
    held[1].release(pageAnswer(range(21, 40), true, 2));
    await settle();
    expect(ids(cubit.state)).toEqual([501, 502]);
    expect(cubit.page).toBe(1);
  });

  it('stays quiet once closed', async () => {
    const { held, script } = heldAnswers();
    const cubit = new RollingStockCubit(scriptedRepository(script).repository);
    const states = record(cubit);
    const loading = cubit.loadRollingStock();
    await settle();
    // Closing happens while the request is still open, so its answer reaches a closed cubit. The
    // pending call must still finish normally and emit nothing after the loading state.
    await cubit.close();
    held[0].release(pageAnswer([1], false));
    await loading;
    expect(names(states)).toEqual(['RollingStockLoading']);
  });
});

describe('filter options and detail in the same slot', () => {
  it('replaces the list with the filter options, which stops paging until the list comes back', async () => {
    const { repository, requests } = await localRepository(api);
    const cubit = new RollingStockCubit(repository);
    await cubit.loadRollingStock();
    await cubit.loadFilterOptions();
    expect(cubit.state).toBeInstanceOf(RollingStockFilterOptionsLoaded);
    const options = (cubit.state as RollingStockFilterOptionsLoaded).filterOptions;
    expect(options.sortOrders?.map((o) => o.label)).toEqual(['Ascending', 'Descending']);
    // The slot now holds the filter options and not a list, so there is nothing to append to and
    // no request goes out.
    await cubit.loadMore();
    expect(listPages(requests)).toEqual([1]);
    // Closing the sheet without applying gives the list back, and paging goes on from it.
    cubit.restoreList();
    expect(ids(cubit.state)).toEqual(range(1, 20));
    await cubit.loadMore();
    // Page 1 appears once, so restoring used the kept list and sent no request. The next page is
    // 2, so the page counter was kept along with the rows.
    expect(listPages(requests)).toEqual([1, 2]);
  });

  // The 503 has a readable body, so its message reaches the state. The second reply reports
  // success but has neither data nor message, which counts as a failure with the fixed text.
  it.each<[string, StubAnswer, string]>([
    [
      'a failure with a message',
      { status: 503, data: { success: false, message: 'Maintenance' } },
      'Maintenance',
    ],
    ['a reply without data', { data: { success: true } }, 'Failed to load filter options'],
  ])('reports %s of the filter options', async (_name, answer, message) => {
    const cubit = new RollingStockCubit(scriptedRepository(() => answer).repository);
    await cubit.loadFilterOptions();
    expect(cubit.state).toEqual(new RollingStockFilterOptionsError(message));
  });

  it('loads a vehicle, and reports the server message or its own text', async () => {
    const { repository } = await localRepository(api);
    const cubit = new RollingStockCubit(repository);
    const states = record(cubit);
    await cubit.loadRollingStockDetail(1);
    expect(names(states)).toEqual(['RollingStockDetailLoading', 'RollingStockDetailLoaded']);
    expect((cubit.state as RollingStockDetailLoaded).detail.number).toBe('K1 0 18 01');
    await cubit.loadRollingStockDetail(99999);
    // The message comes from the local API's answer for an unknown id, passed on by the repository
    // unchanged.
    expect(cubit.state).toEqual(new RollingStockDetailError('Rolling stock not found'));
    // A second cubit with a scripted reply is needed for the other branch: a failure without a
    // message, where the fixed text steps in.
    const empty = new RollingStockCubit(scriptedRepository(() => ({ data: { success: false } })).repository);
    await empty.loadRollingStockDetail(1);
    expect(empty.state).toEqual(new RollingStockDetailError('Failed to load rolling stock detail'));
  });

  it('leaves the list state alone on a restore request', async () => {
    const cubit = new RollingStockCubit(scriptedRepository(() => pageAnswer([1], false)).repository);
    // No list has been loaded yet, so there is nothing to give back and the initial state stays;
    // an empty list must not appear in its place.
    cubit.restoreList();
    expect(cubit.state.constructor.name).toBe('RollingStockInitial');
    await cubit.loadRollingStock();
    expect(cubit.state).not.toBeInstanceOf(RollingStockLoading);
  });
});
