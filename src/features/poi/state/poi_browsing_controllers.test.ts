/*
 * Drives the POI list, My POIs, home and detail controllers through a repository that talks to a
 * local API, and checks the states they end in or emit. A test bends single replies through a
 * shape function: it gets the request and returns a status, a body, a failure or a delay, while
 * undefined leaves the request to the local API. The race tests rely on a fake clock, which they
 * step past the delays they set, so the order in which answers arrive is fixed by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../../test/fresh_app';
import { settle, settleUntil, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { poiClient, type PoiShape } from '../testing/poi_test_kit';
import {
  RailwayMyPoisLoaded,
  RailwayMyPoisPendingCountLoaded,
  RailwayPoiDetailError,
  RailwayPoiDetailLoaded,
  RailwayPoiHomeLoaded,
  RailwayPoiListError,
  RailwayPoiListLoaded,
  RailwayPoiListLoading,
  type RailwayPoiListState,
} from './poi_browsing_states';
import { RailwayMyPoisCubit } from './railway_my_pois_cubit';
import { RailwayPoiDetailCubit } from './railway_poi_detail_cubit';
import { RailwayPoiHomeCubit } from './railway_poi_home_cubit';
import { RailwayPoiListCubit } from './railway_poi_list_cubit';

const api = localApiForFile();

beforeEach(() => {
  useFakeClock(new Date('2026-12-27T10:00:00+07:00'));
  freshApp({ token: api.token });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts the real timers back, so the fake clock does not outlive its test.
afterEach(() => vi.useRealTimers());

/**
 * The recorder subscribes before any load, so `states` holds every state emitted from then on, in
 * order. The initial state is not among them: the first test expects a single entry after its
 * first load.
 */
function listOf(shape?: PoiShape) {
  const { repository, requests, control } = poiClient(api, shape);
  const cubit = new RailwayPoiListCubit(repository);
  const states: RailwayPoiListState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, requests, control };
}

const loaded = (state: unknown) => state as RailwayPoiListLoaded;
/**
 * The exact path match leaves out '/poi/filter-options', so the result is the order in which list
 * pages were asked for.
 */
const pages = (requests: { path: string; params: Record<string, unknown> }[]) =>
  requests.filter((r) => r.path === '/poi').map((r) => r.params.page);

describe('the POI list controller', () => {
  it('loads page 1 without a loading state, with the filter options, and pages on to the end', async () => {
    const { cubit, states, requests } = listOf();
    await cubit.loadPois();
    // Compares the whole sequence, so a loading state emitted ahead of the loaded one would fail
    // here.
    expect(states.map((s) => s.constructor.name)).toEqual(['RailwayPoiListLoaded']);
    const first = loaded(cubit.state);
    expect(first.pois).toHaveLength(20);
    expect(first.filterOptions?.sortOptions.map((o) => o.value)).toContain('priority_score');
    expect([first.sortBy, first.sortOrder, first.categoryId]).toEqual(['priority_score', 'desc', null]);
    const last = first.pagination.lastPage;

    // Two quick calls make one request; the loading mark comes and goes.
    await Promise.all([cubit.loadMore(), cubit.loadMore()]);
    expect(pages(requests)).toEqual([1, 2]);
    // The slice drops the state of the first load. What remains is one true and one false, so the
    // second of the two calls emitted nothing.
    expect(states.slice(1).map((s) => loaded(s).isLoadingMore)).toEqual([true, false]);
    expect(loaded(cubit.state).pois).toHaveLength(40);
    // Pages 1 and 2 are already in, so the loop starts at 3 and stops with the last page loaded;
    // the extra call after it must send no request.
    for (let page = 3; page <= last; page++) await cubit.loadMore();
    const requestsAtEnd = requests.length;
    await cubit.loadMore();
    expect(requests).toHaveLength(requestsAtEnd);
    // The set is as large as the list only if no point came back on two pages.
    expect(new Set(loaded(cubit.state).pois.map((p) => p.poiId)).size).toBe(loaded(cubit.state).pois.length);
    // A plain load from the loaded list reuses the filter options.
    const optionRequests = () => requests.filter((r) => r.path === '/poi/filter-options').length;
    await cubit.loadPois();
    expect(optionRequests()).toBe(1);
    await cubit.refresh();
    expect(optionRequests()).toBe(2);
  });

  it('keeps the list after a failed next page and asks for the same page again', async () => {
    const { cubit, requests, control } = listOf();
    await cubit.loadPois();
    const shown = cubit.state;
    control.shape = (r) =>
      r.params.page === 2 ? { status: 500, data: { success: false, message: 'Oops' } } : undefined;
    await cubit.loadMore();
    // `toBe` asks for the very same object: an equal copy made by `copyWith` would not pass.
    expect(cubit.state).toBe(shown);
    control.shape = () => undefined;
    await cubit.loadMore();
    // Page 2 appears twice and page 3 not at all, so a failed page does not move the paging on.
    expect(pages(requests)).toEqual([1, 2, 2]);
    expect(loaded(cubit.state).pois).toHaveLength(40);
  });

  it('applies filters from page 1 with the default sort, and a refresh after an error drops them', async () => {
    const { cubit, states, control } = listOf();
    await cubit.loadPois();
    // Going to page 2 first gives the later check for current page 1 something to prove.
    await cubit.loadMore();
    await cubit.applyFilters(2, null, null, null);
    expect(states.at(-2)).toBeInstanceOf(RailwayPoiListLoading);
    const filtered = loaded(cubit.state);
    expect([filtered.categoryId, filtered.sortBy, filtered.sortOrder]).toEqual([2, 'priority_score', 'desc']);
    expect(filtered.pois.every((p) => p.category.name === 'Tunnel')).toBe(true);
    expect(filtered.pagination.currentPage).toBe(1);

    // Only the list request fails; the filter options still get their normal answer.
    control.shape = (r) => (r.path === '/poi' ? { fail: 'network' } : undefined);
    await cubit.refresh();
    expect(cubit.state).toEqual(new RailwayPoiListError('No server response'));
    control.shape = () => undefined;
    // The current state is now the error, which carries only a message, so category 2 is no longer
    // there to be reused.
    await cubit.refresh();
    expect(loaded(cubit.state).categoryId).toBeNull();
    await cubit.clearFilters();
    expect(loaded(cubit.state)).toMatchObject({
      categoryId: null,
      geometryType: null,
      sortBy: 'priority_score',
    });
  });

  it('shows the newest load: a next page or an older load that answers after a newer one is dropped', async () => {
    const { cubit, states, control } = listOf();
    await cubit.loadPois();
    control.shape = (r) => (r.params.page === 2 ? { delayMs: 500 } : undefined);
    const more = cubit.loadMore();
    // Gives the page 2 request time to start before the filter overtakes it.
    await settle(10);
    const reload = cubit.applyFilters(3, null, 'name', 'asc');
    await settleUntil(
      () => cubit.state instanceof RailwayPoiListLoaded && loaded(cubit.state).categoryId === 3,
    );
    // Steps past the 500 ms delay, so the late page 2 has arrived before the checks below.
    await settle(600);
    await Promise.all([more, reload]);
    const shown = loaded(cubit.state);
    expect(shown.categoryId).toBe(3);
    expect(shown.pois.every((p) => p.category.name === 'Viewpoint')).toBe(true);
    expect(shown.pois).toHaveLength(20);
    // Only the first load may match: the loading mark is excluded by `isLoadingMore`, and a late
    // page 2 let through would add a second match.
    expect(
      states.filter((s) => s instanceof RailwayPoiListLoaded && s.categoryId === null && !s.isLoadingMore),
    ).toHaveLength(1);

    // A slow filter then a fast one: the fast one stays.
    control.shape = (r) => (r.params.category_id === 1 ? { delayMs: 500 } : undefined);
    const slow = cubit.applyFilters(1, null, null, null);
    await settle(10);
    await cubit.applyFilters(4, null, null, null);
    // The answer for category 1 is due after 500 ms, well after category 4 is shown, and must not
    // replace it.
    await settle(600);
    await slow;
    expect(loaded(cubit.state).categoryId).toBe(4);
  });

  it('stays quiet once closed', async () => {
    const { cubit, states } = listOf((r) => (r.path === '/poi' ? { delayMs: 300 } : undefined));
    const load = cubit.loadPois();
    await settle(10);
    await cubit.close();
    // The answer comes 300 ms after the request, by which time the cubit is closed; the load must
    // still resolve, without emitting.
    await settle(400);
    await load;
    expect(states).toEqual([]);
  });
});

describe('the My POIs, home and detail controllers', () => {
  it("loads rina's points with her pending count, 0 when the count fails, and the count alone", async () => {
    const { repository, control } = poiClient(api);
    const cubit = new RailwayMyPoisCubit(repository);
    await cubit.loadMyPois();
    const mine = cubit.state as RailwayMyPoisLoaded;
    const pending = mine.pois.filter((p) => p.approvalStatus === 'pending').length;
    // Without a pending point the next check could pass as 0 equal to 0.
    expect(pending).toBeGreaterThan(0);
    expect(mine.pendingCount).toBe(pending);

    control.shape = (r) =>
      r.path === '/poi/my-pois/pending-count' ? { status: 500, data: 'down' } : undefined;
    await cubit.refresh();
    expect((cubit.state as RailwayMyPoisLoaded).pendingCount).toBe(0);
    const before = cubit.state;
    await cubit.fetchPendingCount();
    // A count that fails on its own leaves the state object untouched, whereas in the refresh
    // above it became 0.
    expect(cubit.state).toBe(before);
    control.shape = () => undefined;
    await cubit.fetchPendingCount();
    // A count that succeeds replaces the loaded list with a state holding only the number.
    expect(cubit.state).toEqual(new RailwayMyPoisPendingCountLoaded(pending));
  });

  // The 404 row overrides nothing: the local API itself gives that answer for point 999.
  it.each<[string, PoiShape, string]>([
    ['success without data', () => ({ data: { success: true } }), 'Failed to load POI details'],
    ['a 404', () => undefined, 'POI not found'],
    ['a time-out', () => ({ fail: 'timeout' }), 'No server response'],
    ['a body that is not JSON', () => ({ status: 500, data: '<html>' }), 'Failed to fetch POI detail'],
  ])('shows a detail load that fails with %s', async (_label, shape, message) => {
    const { repository } = poiClient(api, shape);
    const cubit = new RailwayPoiDetailCubit(repository);
    await cubit.loadPoiDetail(999);
    expect(cubit.state).toEqual(new RailwayPoiDetailError(message));
  });

  it('loads a detail and the home strip', async () => {
    const { repository } = poiClient(api);
    const detail = new RailwayPoiDetailCubit(repository);
    await detail.loadPoiDetail(1);
    expect((detail.state as RailwayPoiDetailLoaded).poi).toMatchObject({ name: 'Sasaksaat Tunnel' });
    const home = new RailwayPoiHomeCubit(repository);
    await home.loadHomePois();
    expect((home.state as RailwayPoiHomeLoaded).pois).toHaveLength(10);
  });
});
