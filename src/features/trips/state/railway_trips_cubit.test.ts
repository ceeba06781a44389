import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { settle, useFakeClock } from '../../../test/clock';
import {
  historyAnswer,
  scriptedRepository,
  statsAnswer,
  tripJson,
  type SentRequest,
} from '../testing/trips_test_kit';
import {
  RailwayTripsError,
  RailwayTripsLoading,
  RailwayTripsStatsAndHistoryLoaded,
  RailwayTripsStatsLoaded,
  type RailwayTripsState,
} from './railway_trips_state';
import { RailwayTripsCubit } from './railway_trips_cubit';

const savedZone = process.env.TZ;
let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  process.env.TZ = 'Asia/Jakarta';
  useFakeClock(new Date('2026-03-10T09:00:00+07:00'));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = savedZone;
});

type Script = (request: SentRequest) => StubAnswer;

function setUp(script: Script) {
  const { repository, requests } = scriptedRepository(script);
  const cubit = new RailwayTripsCubit(repository);
  const states: RailwayTripsState[] = [];
  cubit.subscribe((state) => states.push(state));
  const histories = () => requests.filter((r) => r.path === '/trips');
  return { cubit, states, requests, histories };
}

const page = (ids: number[], currentPage: number | null, lastPage: number | null, total = 45) =>
  historyAnswer(
    ids.map((id) => tripJson(id)),
    { current_page: currentPage, last_page: lastPage, per_page: 20, total },
  );

const ids = (state: RailwayTripsState) =>
  state instanceof RailwayTripsStatsAndHistoryLoaded ? state.trips.map((t) => t.id) : null;

/** A script: statistics at once, the history page by page from `pages` (page number to answer). */
const byPage =
  (pages: Record<number, StubAnswer>, stats: StubAnswer = statsAnswer({ total_trips: 45 })): Script =>
  (request) =>
    request.path === '/trips/stats' ? stats : (pages[Number(request.params.page)] ?? historyAnswer([]));

describe('loadStatsAndHistory', () => {
  it('shows the loading state for 2 s, then the statistics with page 1 and the paging record', async () => {
    const { cubit, states, requests } = setUp(byPage({ 1: page([1, 2, 3], 1, 3) }));
    const done = cubit.loadStatsAndHistory();
    expect(cubit.state).toBeInstanceOf(RailwayTripsLoading);
    await settle(1999);
    expect(cubit.state).toBeInstanceOf(RailwayTripsLoading);
    await settle(1);
    await done;
    const loaded = cubit.state as RailwayTripsStatsAndHistoryLoaded;
    expect(loaded).toBeInstanceOf(RailwayTripsStatsAndHistoryLoaded);
    expect(loaded).toMatchObject({
      isLoadingMore: false,
      hasReachedMax: false,
      sortBy: 'created_at',
      sortOrder: 'desc',
      activeFilter: 'all',
    });
    expect(ids(loaded)).toEqual([1, 2, 3]);
    expect(loaded.statistics.overview!.totalTrips).toBe(45);
    expect(loaded.pagination!.total).toBe(45);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'RailwayTripsLoading',
      'RailwayTripsStatsAndHistoryLoaded',
    ]);
    // The statistics always cover every trip: no dates go with them.
    expect(requests.find((r) => r.path === '/trips/stats')!.query).toBe('');
  });

  it('waits the 2 s also when a request fails early, and a slower answer as long as it takes', async () => {
    const failing = setUp((r) =>
      r.path === '/trips/stats' ? { status: 500, delayMs: 100 } : page([1], 1, 1),
    );
    void failing.cubit.loadStatsAndHistory();
    await settle(1999);
    expect(failing.cubit.state).toBeInstanceOf(RailwayTripsLoading);
    await settle(1);
    expect(failing.cubit.state).toEqual(
      new RailwayTripsError('Exception: Server error occurred while fetching trip statistics.'),
    );

    const slow = setUp((r) =>
      r.path === '/trips' ? { ...page([1], 1, 1), delayMs: 2500 } : statsAnswer({}),
    );
    void slow.cubit.loadStatsAndHistory();
    await settle(2000);
    expect(slow.cubit.state).toBeInstanceOf(RailwayTripsLoading);
    await settle(500);
    expect(slow.cubit.state).toBeInstanceOf(RailwayTripsStatsAndHistoryLoaded);
  });

  it('reports the failure that came first when both requests fail', async () => {
    const { cubit } = setUp((r) =>
      r.path === '/trips/stats' ? { status: 404, delayMs: 900 } : { status: 403, delayMs: 300 },
    );
    void cubit.loadStatsAndHistory();
    await settle(2000);
    expect(cubit.state).toEqual(
      new RailwayTripsError('Exception: Access denied. You do not have permission to view trip history.'),
    );
  });

  const failed = (message?: string): StubAnswer => ({
    status: 200,
    data: { success: false, ...(message ? { message } : {}) },
  });
  it.each<[string, StubAnswer, StubAnswer, string]>([
    ['the statistics fail', failed('Statistics offline'), page([1], 1, 1), 'Statistics offline'],
    // The statistics' own success text is not an error.
    [
      'only the history fails',
      statsAnswer({}, 'Statistics retrieved'),
      failed('History offline'),
      'History offline',
    ],
    ['both fail', failed('Statistics offline'), failed('History offline'), 'Statistics offline'],
    ['both fail, the statistics without a message', failed(), failed('History offline'), 'History offline'],
    [
      'the statistics bring no data',
      { status: 200, data: { success: true, message: 'Statistics retrieved' } },
      page([1], 1, 1),
      'Failed to load trip data',
    ],
    [
      'the history brings no list',
      statsAnswer({}),
      { status: 200, data: { success: true, message: 'Trip history retrieved' } },
      'Failed to load trip data',
    ],
  ])('when %s, shows the failing reply’s message', async (_case, stats, history, message) => {
    const { cubit } = setUp((r) => (r.path === '/trips/stats' ? stats : history));
    void cubit.loadStatsAndHistory();
    await settle(2000);
    expect(cubit.state).toEqual(new RailwayTripsError(message));
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['the last page', { current_page: 3, last_page: 3 }, true],
    ['no paging record', null, true],
    ['an empty last page', { current_page: 1, last_page: null }, false],
    ['a first page of several', { current_page: 1, last_page: 3 }, false],
  ])('after %s, hasReachedMax is %s', async (_case, meta, end) => {
    const { cubit } = setUp((r) =>
      r.path === '/trips/stats' ? statsAnswer({}) : historyAnswer([tripJson(1)], meta),
    );
    void cubit.loadStatsAndHistory();
    await settle(2000);
    expect((cubit.state as RailwayTripsStatsAndHistoryLoaded).hasReachedMax).toBe(end);
  });

  it('takes an empty list as data: a loaded history without trips, at its end', async () => {
    const { cubit } = setUp(byPage({ 1: page([], 1, null, 0) }));
    void cubit.loadStatsAndHistory();
    await settle(2000);
    expect(cubit.state).toMatchObject({ trips: [], hasReachedMax: true });
  });
});

describe('loadMoreHistory', () => {
  async function loaded(script: Script) {
    const view = setUp(script);
    void view.cubit.loadStatsAndHistory();
    await settle(2000);
    return view;
  }

  it('appends the next page without a minimum wait, and stops at the last page', async () => {
    const view = await loaded(byPage({ 1: page([1, 2], 1, 3), 2: page([3, 4], 2, 3), 3: page([5], 3, 3) }));
    void view.cubit.loadMoreHistory();
    expect(view.cubit.state).toMatchObject({ isLoadingMore: true, trips: expect.any(Array) });
    await settle();
    expect(ids(view.cubit.state)).toEqual([1, 2, 3, 4]);
    void view.cubit.loadMoreHistory();
    await settle();
    expect(view.cubit.state).toMatchObject({ isLoadingMore: false, hasReachedMax: true });
    expect(ids(view.cubit.state)).toEqual([1, 2, 3, 4, 5]);
    await view.cubit.loadMoreHistory();
    expect(view.histories().map((r) => r.params.page)).toEqual(['1', '2', '3']);
  });

  it('sends one request for two quick calls', async () => {
    const view = await loaded(byPage({ 1: page([1], 1, 3), 2: { ...page([2], 2, 3), delayMs: 400 } }));
    void view.cubit.loadMoreHistory();
    void view.cubit.loadMoreHistory();
    await settle(400);
    expect(view.histories()).toHaveLength(2);
    expect(ids(view.cubit.state)).toEqual([1, 2]);
  });

  it('keeps the list after a failed page, without an error state, and asks for the same page again', async () => {
    let fail = true;
    const view = await loaded((r) =>
      r.path === '/trips/stats'
        ? statsAnswer({})
        : r.params.page === '1'
          ? page([1], 1, 2)
          : fail
            ? { fail: 'timeout' }
            : page([2], 2, 2),
    );
    await view.cubit.loadMoreHistory();
    expect(view.cubit.state).toMatchObject({ isLoadingMore: false, hasReachedMax: false });
    expect(ids(view.cubit.state)).toEqual([1]);
    expect(debug).toHaveBeenCalledWith(
      'Error loading more trips: Exception: Network error: timeout of 60000ms exceeded',
    );
    fail = false;
    await view.cubit.loadMoreHistory();
    expect(ids(view.cubit.state)).toEqual([1, 2]);
    expect(view.histories().map((r) => r.params.page)).toEqual(['1', '2', '2']);
  });

  it('keeps the list when a page says it failed, and ends it on an empty page', async () => {
    let answer: StubAnswer = { status: 200, data: { success: false, message: 'Busy' } };
    const view = await loaded((r) =>
      r.path === '/trips/stats' ? statsAnswer({}) : r.params.page === '1' ? page([1], 1, null) : answer,
    );
    await view.cubit.loadMoreHistory();
    expect(view.cubit.state).toMatchObject({ isLoadingMore: false, hasReachedMax: false });
    answer = page([], 2, null);
    await view.cubit.loadMoreHistory();
    expect(view.cubit.state).toMatchObject({ isLoadingMore: false, hasReachedMax: true });
    expect(ids(view.cubit.state)).toEqual([1]);
  });

  it('asks for the page after the one requested when the paging record has no current page', async () => {
    const view = await loaded(
      byPage({ 1: page([1], null, 5), 2: page([2], null, 5), 3: page([3], null, 5) }),
    );
    await view.cubit.loadMoreHistory();
    await view.cubit.loadMoreHistory();
    expect(view.histories().map((r) => r.params.page)).toEqual(['1', '2', '3']);
    expect(ids(view.cubit.state)).toEqual([1, 2, 3]);
  });

  it.each<[string, StubAnswer]>([
    ['a time-out', { fail: 'timeout' }],
    ['"success" false and no paging record', { status: 200, data: { success: false, message: 'Busy' } }],
    ['a 500 without a paging record', { status: 500, data: { success: false, message: 'Server Error' } }],
  ])(
    'without "current_page", a next page failed by %s keeps the list, and the retry asks for that page',
    async (_case, failure) => {
      let failing = true;
      const view = await loaded((r) => {
        if (r.path === '/trips/stats') return statsAnswer({});
        const asked = Number(r.params.page);
        if (asked === 2 && failing) return failure;
        return page([asked], null, 5);
      });
      await view.cubit.loadMoreHistory();
      expect(view.cubit.state).toMatchObject({ isLoadingMore: false, hasReachedMax: false });
      expect(ids(view.cubit.state)).toEqual([1]);
      failing = false;
      await view.cubit.loadMoreHistory();
      await view.cubit.loadMoreHistory();
      expect(view.histories().map((r) => r.params.page)).toEqual(['1', '2', '2', '3']);
      expect(ids(view.cubit.state)).toEqual([1, 2, 3]);
    },
  );

  it('asks the next page with the sort field and the date filter worked out anew', async () => {
    const view = setUp(byPage({ 1: page([1], 1, 2), 2: page([2], 2, 2) }));
    void view.cubit.loadStatsAndHistory({ activeFilter: 'this_month', sortBy: 'max_speed_kmh' });
    await settle(2000);
    // Midnight passes into April between the two pages.
    vi.setSystemTime(new Date('2026-04-01T00:10:00+07:00'));
    await view.cubit.loadMoreHistory();
    expect(view.histories().map((r) => r.query)).toEqual([
      'page=1&per_page=20&sort_by=max_speed_kmh&sort_order=desc&include_tracking=0&date_from=2026-03-01&date_to=2026-03-31',
      'page=2&per_page=20&sort_by=max_speed_kmh&sort_order=desc&include_tracking=0&date_from=2026-04-01&date_to=2026-04-30',
    ]);
  });

  it('does nothing outside a loaded history', async () => {
    const view = setUp(byPage({ 1: { ...page([1], 1, 3), delayMs: 100 } }));
    await view.cubit.loadMoreHistory();
    void view.cubit.loadStatsAndHistory();
    await view.cubit.loadMoreHistory();
    await settle(100);
    expect(view.histories().map((r) => r.params.page)).toEqual(['1']);
  });
});

describe('overlapping loads', () => {
  it('a filter tapped, then a refresh: the refresh decides, the filtered answer is dropped', async () => {
    const view = setUp((r) =>
      r.path === '/trips/stats'
        ? statsAnswer({})
        : r.params.date_from
          ? { ...page([7], 1, 1), delayMs: 5000 }
          : page([1, 2], 1, 1),
    );
    void view.cubit.loadStatsAndHistory();
    await settle(2000);
    view.cubit.applyDateFilter('this_month');
    expect(view.cubit.state).toBeInstanceOf(RailwayTripsLoading);
    await settle(1000);
    void view.cubit.loadStatsAndHistory();
    await settle(5000);
    expect(view.cubit.state).toMatchObject({ activeFilter: 'all' });
    expect(view.states.map(ids).filter(Boolean)).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it('a refresh while a further page loads: the page answer does not come back over the fresh list', async () => {
    let refreshed = false;
    const view = setUp((r) =>
      r.path === '/trips/stats'
        ? statsAnswer({})
        : r.params.page === '2'
          ? { ...page([3, 4], 2, 2), delayMs: 3000 }
          : refreshed
            ? page([9, 1], 1, 2)
            : page([1, 2], 1, 2),
    );
    void view.cubit.loadStatsAndHistory();
    await settle(2000);
    void view.cubit.loadMoreHistory();
    await settle(500);
    refreshed = true;
    void view.cubit.loadStatsAndHistory();
    await settle(3000);
    expect(ids(view.cubit.state)).toEqual([9, 1]);
    expect(view.cubit.state).toMatchObject({ isLoadingMore: false });
    expect(view.states.map(ids)).not.toContainEqual([1, 2, 3, 4]);
  });

  it('a load for the home card superseded by another keeps the newer answer', async () => {
    let call = 0;
    const view = setUp(() =>
      call++ === 0 ? { ...statsAnswer({ total_trips: 1 }), delayMs: 800 } : statsAnswer({ total_trips: 2 }),
    );
    void view.cubit.loadTripStatistics();
    void view.cubit.loadTripStatistics();
    await settle(800);
    expect((view.cubit.state as RailwayTripsStatsLoaded).statistics.overview!.totalTrips).toBe(2);
  });

  it('a closed controller emits nothing more', async () => {
    const view = setUp(byPage({ 1: page([1], 1, 1) }));
    void view.cubit.loadStatsAndHistory();
    await view.cubit.close();
    await settle(2000);
    expect(view.states.map((s) => s.constructor.name)).toEqual(['RailwayTripsLoading']);
  });
});

describe('applyDateFilter and changeSorting', () => {
  it('reload from page 1 with the 2 s minimum, each keeping the other choice', async () => {
    const view = setUp(byPage({ 1: page([1], 1, 3), 2: page([2], 2, 3) }));
    void view.cubit.loadStatsAndHistory();
    await settle(2000);
    await view.cubit.loadMoreHistory();
    view.cubit.changeSorting('max_speed_kmh');
    await settle(1999);
    expect(view.cubit.state).toBeInstanceOf(RailwayTripsLoading);
    await settle(1);
    expect(view.cubit.state).toMatchObject({ sortBy: 'max_speed_kmh', activeFilter: 'all' });
    expect(ids(view.cubit.state)).toEqual([1]);
    view.cubit.applyDateFilter('last_week');
    await settle(2000);
    expect(view.cubit.state).toMatchObject({ sortBy: 'max_speed_kmh', activeFilter: 'last_week' });
    expect(view.histories().at(-1)!.query).toBe(
      'page=1&per_page=20&sort_by=max_speed_kmh&sort_order=desc&include_tracking=0&date_from=2026-03-03&date_to=2026-03-10',
    );
  });

  it('do nothing while loading or after an error', async () => {
    const view = setUp(() => ({ status: 500, delayMs: 100 }));
    void view.cubit.loadStatsAndHistory();
    view.cubit.applyDateFilter('this_month');
    view.cubit.changeSorting('started_at');
    await settle(2000);
    expect(view.cubit.state).toBeInstanceOf(RailwayTripsError);
    view.cubit.applyDateFilter('this_month');
    view.cubit.changeSorting('started_at');
    await settle(2000);
    expect(view.histories()).toHaveLength(1);
  });
});

describe('loadTripStatistics', () => {
  it.each<[string, StubAnswer, RailwayTripsState | 'loaded']>([
    ['statistics', statsAnswer({ total_trips: 3 }), 'loaded'],
    [
      'a refusal with a message',
      { status: 200, data: { success: false, message: 'Not yet' } },
      new RailwayTripsError('Not yet'),
    ],
    [
      'success without data',
      { status: 200, data: { success: true, message: 'ok' } },
      new RailwayTripsError('Failed to load trip statistics'),
    ],
    [
      'a 401',
      { status: 401 },
      new RailwayTripsError('Exception: Authentication required. Please log in again.'),
    ],
    ['a non-JSON body', { status: 200, data: '<html>' }, 'error'],
  ] as never)('answers %s without the 2 s minimum', async (_case, answer, expected) => {
    const view = setUp(() => answer);
    void view.cubit.loadTripStatistics();
    expect(view.cubit.state).toBeInstanceOf(RailwayTripsLoading);
    // Enough for the session-expiry flow of a 401 (100 ms before the splash screen), not for 2 s.
    await settle(200);
    if (expected === 'loaded') expect(view.cubit.state).toBeInstanceOf(RailwayTripsStatsLoaded);
    else if (expected === ('error' as never))
      expect((view.cubit.state as RailwayTripsError).message).toMatch(
        /^Exception: Unexpected error occurred: type 'String'/,
      );
    else expect(view.cubit.state).toEqual(expected);
  });
});
