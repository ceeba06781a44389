import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { SHORT_QUERY_MESSAGE } from '../repos/station_repository';
import { useFakeClock } from '../../../test/clock';
import { scriptedStationRepository, type StationRequest } from '../testing/station_test_kit';
import { LIST_FAILED, SEARCH_FAILED, StationCubit } from './station_cubit';
import {
  StationError,
  StationLoaded,
  StationLoading,
  StationSearchError,
  StationSearchLoaded,
  StationSearchLoading,
  type StationState,
} from './station_state';

const stations = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ station_id: from + i, station_name: `Stasiun ${from + i}` }));

const page = (count: number, pagination: Record<string, unknown> | null, from = 1): StubAnswer => ({
  status: 200,
  data: {
    success: true,
    message: 'Stations retrieved successfully',
    data: pagination === null ? stations(count, from) : { stations: stations(count, from), pagination },
  },
});

const found = (names: string[], extra: Record<string, unknown> = {}, delayMs = 0): StubAnswer => ({
  status: 200,
  delayMs,
  data: {
    success: true,
    message: 'Ditemukan',
    data: { stations: names.map((n, i) => ({ station_id: i + 1, station_name: n })), ...extra },
  },
});

const query = (r: StationRequest) => Object.fromEntries(r.query);

function controller(script: (request: StationRequest) => StubAnswer | Promise<StubAnswer>) {
  const kit = scriptedStationRepository(script);
  const cubit = new StationCubit(kit.repository);
  const states: StationState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { ...kit, cubit, states };
}

const names = (state: StationState) =>
  state instanceof StationLoaded || state instanceof StationSearchLoaded
    ? state.stations.map((s) => s.stationName)
    : null;

beforeEach(() => {
  useFakeClock();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('paging the list', () => {
  it.each<[string, StubAnswer, boolean, number]>([
    ['20 stations with has_more true', page(20, { current_page: 1, has_more: true }), false, 2],
    ['20 stations with has_more false', page(20, { current_page: 1, has_more: false }), true, 1],
    ['19 stations with has_more true', page(19, { current_page: 1, has_more: true }), true, 1],
    ['a bare array of 20 stations', page(20, null), true, 1],
    ['an empty page', page(0, { current_page: 1, has_more: true }), true, 1],
    ['a page without "current_page"', page(20, { has_more: true }), false, 2],
  ])('%s', async (_case, answer, hasReachedMax, nextPage) => {
    const { cubit, states, requests } = controller(() => answer);
    await cubit.loadStations({ refresh: true });
    const loaded = states.at(-1) as StationLoaded;
    expect(states[0]).toBeInstanceOf(StationLoading);
    expect(loaded).toBeInstanceOf(StationLoaded);
    expect(loaded.hasReachedMax).toBe(hasReachedMax);
    await cubit.loadStations();
    expect(query(requests[1]).page).toBe(nextPage);
  });

  it('appends the next pages, asks for the page after the server\'s "current_page", and ends on a short page', async () => {
    const { cubit, states, requests } = controller((r) => {
      const n = query(r).page as number;
      return n === 1
        ? page(20, { current_page: 1, has_more: true })
        : n === 2
          ? page(20, { current_page: 3, has_more: true }, 21)
          : page(7, { current_page: 4, has_more: true }, 41);
    });
    await cubit.loadStations({ refresh: true });
    await cubit.loadMoreStations();
    await cubit.loadMoreStations();
    await cubit.loadMoreStations();
    expect(requests.map((r) => query(r).page)).toEqual([1, 2, 4]);
    const last = states.at(-1) as StationLoaded;
    expect(last.stations).toHaveLength(47);
    expect(last.hasReachedMax).toBe(true);
    // Each loaded state holds a copy: the first page's state still shows twenty stations.
    expect((states[1] as StationLoaded).stations).toHaveLength(20);
  });

  it('runs one load at a time: a second load or load-more during a load sends nothing', async () => {
    const { cubit, requests } = controller(() => ({ ...page(20, { has_more: true }), delayMs: 100 }));
    const first = cubit.loadStations({ refresh: true });
    void cubit.loadStations();
    void cubit.loadMoreStations();
    expect(cubit.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    expect(requests).toHaveLength(1);
    expect(cubit.isLoading).toBe(false);
  });

  it('lets a refresh supersede a running load: the old answer is dropped and page 1 is asked at once', async () => {
    let refreshed = 0;
    const { cubit, states, requests } = controller((r) => {
      if (query(r).page === 2) return { ...page(20, { current_page: 2, has_more: true }, 21), delayMs: 300 };
      refreshed += 1;
      return { ...page(20, { current_page: 1, has_more: true }, refreshed * 100), delayMs: 100 };
    });
    await vi.advanceTimersByTimeAsync(0);
    const first = cubit.loadStations({ refresh: true });
    await vi.advanceTimersByTimeAsync(100);
    await first;
    void cubit.loadMoreStations();
    await vi.advanceTimersByTimeAsync(10);
    cubit.refresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => query(r).page)).toEqual([1, 2, 1]);
    await vi.advanceTimersByTimeAsync(400);
    const shown = states.filter((s) => s instanceof StationLoaded) as StationLoaded[];
    expect(shown.map((s) => s.stations[0].stationName)).toEqual(['Stasiun 100', 'Stasiun 200']);
    expect(shown.at(-1)!.stations).toHaveLength(20);
    void cubit.loadMoreStations();
    await vi.advanceTimersByTimeAsync(0);
    expect(query(requests.at(-1)!).page).toBe(2);
  });
});

describe('searching', () => {
  it('refuses one character without a request, and sends " a" as typed', async () => {
    const { cubit, states, requests } = controller(() => found(['Jatinegara']));
    await cubit.searchStations('a');
    expect(states).toEqual([new StationSearchError(SHORT_QUERY_MESSAGE, '')]);
    expect(requests).toHaveLength(0);
    await cubit.searchStations(' a');
    expect(requests.map(query)).toEqual([{ q: ' a', limit: 20 }]);
  });

  it('goes back to the full list from page 1 for blanks', async () => {
    const { cubit, states, requests } = controller(() => page(20, { has_more: true }));
    await cubit.searchStations('   ');
    await vi.advanceTimersByTimeAsync(0);
    expect(requests.map((r) => [r.path, query(r).page])).toEqual([['/stations', 1]]);
    expect(states.map((s) => s.constructor)).toEqual([StationLoading, StationLoaded]);
  });

  it('keeps the typed query and 0 found when the answer leaves them out, and logs the search', async () => {
    const { cubit, states, platform } = controller(() => found(['Gambir']));
    await cubit.searchStations('Gam');
    expect(states).toEqual([new StationSearchLoading(), expect.any(StationSearchLoaded)]);
    const result = states[1] as StationSearchLoaded;
    expect([result.query, result.totalFound, names(result)]).toEqual(['Gam', 0, ['Gambir']]);
    expect(platform.analytics.calls).toContainEqual({
      kind: 'event',
      name: 'railway_station_search',
      parameters: { query: 'Gam', results_count: 0 },
    });
  });

  it.each<[string, StubAnswer, string]>([
    [
      'the server refuses',
      { status: 200, data: { success: false, message: 'Tidak ditemukan' } },
      'Tidak ditemukan',
    ],
    ['the answer has no message', { status: 200, data: { success: false } }, SEARCH_FAILED],
    ['the request fails', { status: 500, data: { message: 'Server Error' } }, SEARCH_FAILED],
  ])('shows the search error when %s', async (_case, answer, message) => {
    const { cubit, states } = controller(() => answer);
    await cubit.searchStations('Bandung');
    expect(states.at(-1)).toEqual(new StationSearchError(message, 'Bandung'));
  });

  it('applies only the newest search, and nothing of a search the user has cleared', async () => {
    const { cubit, states } = controller((r) => {
      if (r.path === '/stations') return { ...page(20, { has_more: true }), delayMs: 50 };
      const q = query(r).q;
      return q === 'Ga' ? found(['Garut', 'Gambir'], {}, 400) : found(['Gambir'], {}, 100);
    });
    void cubit.searchStations('Ga');
    void cubit.searchStations('Gam');
    await vi.advanceTimersByTimeAsync(500);
    expect(names(states.at(-1)!)).toEqual(['Gambir']);

    void cubit.searchStations('Jat');
    cubit.clearSearch();
    await vi.advanceTimersByTimeAsync(500);
    const last = states.at(-1)!;
    expect(last).toBeInstanceOf(StationLoaded);
    expect(names(last)).toHaveLength(20);
  });

  it('never loads more while a search result is shown', async () => {
    const { cubit, requests } = controller((r) =>
      r.path === '/stations' ? page(20, { has_more: true }) : found(['Gambir']),
    );
    await cubit.loadStations({ refresh: true });
    await cubit.searchStations('Gam');
    await cubit.loadMoreStations();
    expect(requests.map((r) => r.path)).toEqual(['/stations', '/stations/search']);
  });
});

describe('failures of the list', () => {
  it.each<[string, StubAnswer]>([
    ['"success" true without a station list', { status: 200, data: { success: true, data: {} } }],
    ['"success" false with a message', { status: 200, data: { success: false, message: 'Maintenance' } }],
    ['a time-out', { fail: 'timeout' }],
  ])('a first page with %s is the error "Failed to load stations"', async (_case, answer) => {
    const { cubit, states } = controller(() => answer);
    await cubit.loadStations({ refresh: true });
    expect(states.at(-1)).toEqual(new StationError(LIST_FAILED));
  });

  it('keeps the pages shown when a next page fails, and asks for the same page again', async () => {
    let failNext = true;
    const { cubit, states, requests } = controller((r) => {
      if (query(r).page === 1) return page(20, { current_page: 1, has_more: true });
      if (failNext) {
        failNext = false;
        return { fail: 'network' };
      }
      return page(20, { current_page: 2, has_more: true }, 21);
    });
    await cubit.loadStations({ refresh: true });
    await cubit.loadMoreStations();
    const failed = states.at(-1) as StationLoaded;
    expect(failed).toBeInstanceOf(StationLoaded);
    expect(failed.stations).toHaveLength(20);
    expect(failed.loadMoreError).toBe(LIST_FAILED);
    await cubit.loadMoreStations();
    expect(requests.map((r) => query(r).page)).toEqual([1, 2, 2]);
    expect((states.at(-1) as StationLoaded).stations).toHaveLength(40);
    expect((states.at(-1) as StationLoaded).loadMoreError).toBeNull();
  });

  it('carries a stored search text as the name filter of a list load without refresh', async () => {
    const { cubit, requests } = controller((r) =>
      r.path === '/stations' ? page(3, null) : found(['Gambir']),
    );
    await cubit.searchStations('Gam');
    await cubit.loadStations();
    expect(query(requests[1])).toEqual({ limit: 20, page: 1, search: 'Gam' });
  });
});
