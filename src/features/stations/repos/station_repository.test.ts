/*
 * Exercises the station repository in two ways: against scripted HTTP answers, where the requests
 * sent can be inspected, and against a local API that serves fixture data. The scripted cases
 * cover the paths and query values, the inputs that are turned down before a request, and how
 * failures turn into null. They also mark where the operations differ: a malformed station voids a
 * list or a search, while a schedule keeps its place for a bad entry. The local cases then check
 * paging, filters and summaries end to end, sharing one server between them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { startLocalApi, type LocalApi } from '../../../test/local_api';
import { localStationRepository, scriptedStationRepository } from '../testing/station_test_kit';
import { SHORT_QUERY_MESSAGE, type StationRepository } from './station_repository';

const ok = (data: unknown): StubAnswer => ({ status: 200, data: { success: true, message: 'OK', data } });

describe('the requests the repository sends', () => {
  // Each row gives a case name, the call, the expected path and the expected query pairs. Null and
  // '' are falsy, so the repository leaves those filters out, while ' Gam' and ' argo ' go out
  // with their blanks. Two blanks have length 2 and so pass the minimum for a search.
  it.each<[string, (r: StationRepository) => Promise<unknown>, string, [string, unknown][]]>([
    [
      'the first page',
      (r) => r.getAllStations(1),
      '/stations',
      [
        ['limit', 20],
        ['page', 1],
      ],
    ],
    [
      'an empty filter',
      (r) => r.getAllStations(2, ''),
      '/stations',
      [
        ['limit', 20],
        ['page', 2],
      ],
    ],
    [
      'a name filter, untrimmed',
      (r) => r.getAllStations(3, ' Gam'),
      '/stations',
      [
        ['limit', 20],
        ['page', 3],
        ['search', ' Gam'],
      ],
    ],
    [
      'a search',
      (r) => r.searchStations('Gam'),
      '/stations/search',
      [
        ['q', 'Gam'],
        ['limit', 20],
      ],
    ],
    [
      'two blanks, sent as typed',
      (r) => r.searchStations('  '),
      '/stations/search',
      [
        ['q', '  '],
        ['limit', 20],
      ],
    ],
    [
      'the whole day',
      (r) => r.getStationSchedule(1),
      '/stations/1/schedule',
      [
        ['show_all', true],
        ['sort_by', 'time'],
        ['sort_order', 'asc'],
      ],
    ],
    [
      'no filter and an empty search',
      (r) => r.getStationSchedule(1, { filterType: null, search: '' }),
      '/stations/1/schedule',
      [
        ['show_all', true],
        ['sort_by', 'time'],
        ['sort_order', 'asc'],
      ],
    ],
    [
      'a time of day and a train name',
      (r) => r.getStationSchedule(77, { filterType: 'pagi', search: ' argo ' }),
      '/stations/77/schedule',
      [
        ['show_all', true],
        ['sort_by', 'time'],
        ['sort_order', 'asc'],
        ['filter_type', 'pagi'],
        ['search', ' argo '],
      ],
    ],
    ['the summary', (r) => r.getStationSummary(61), '/stations/61/summary', []],
  ])('%s', async (_case, call, path, query) => {
    const { repository, requests } = scriptedStationRepository(() => ok({}));
    await call(repository);
    // Comparing whole arrays also proves that exactly one request went out. The query is held as
    // pairs, so the order of the keys counts too: optional filters follow the fixed ones.
    expect(requests.map((r) => [r.path, r.query])).toEqual([[path, query]]);
    // The repository passes no header of its own, so the token has to come from the client it was
    // built with.
    expect(requests[0].authorization).toBe('Bearer token-of-rina');
  });

  // Length is counted in UTF-16 units: the whole emoji has length 2 and would be sent, but its
  // first half has length 1 and is answered locally.
  it.each(['a', ' ', '', '🚆'.slice(0, 1)])(
    'answers a search of %j with the short-query record and sends nothing',
    async (query) => {
      const { repository, requests } = scriptedStationRepository(() => ok({}));
      const answer = await repository.searchStations(query);
      expect(requests).toEqual([]);
      expect(answer?.toJson()).toEqual({
        success: false,
        message: SHORT_QUERY_MESSAGE,
        data: { stations: [], query, total_found: 0 },
      });
    },
  );

  // Fractions and NaN fail the whole-number test, 0 and -3 the test for being positive. Both
  // operations log the refusal, hence the silenced console.
  it.each([0, -3, 1.5, Number.NaN])('sends no schedule or summary for the station id %s', async (id) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { repository, requests } = scriptedStationRepository(() => ok({}));
    expect(await repository.getStationSchedule(id)).toBeNull();
    expect(await repository.getStationSummary(id)).toBeNull();
    expect(requests).toEqual([]);
    debug.mockRestore();
  });
});

describe('every failure is no answer at all', () => {
  const station = { station_id: 1, station_name: 'Gambir' };
  // The third column names the kind of debug line expected. HTTP client failures, error statuses
  // included, log "Error"; an unreadable body logs "Unexpected error". The 204 returns null at the
  // status check, before anything is parsed or logged.
  const failures: [string, StubAnswer, string][] = [
    ['401', { status: 401, data: { success: false, message: 'Unauthenticated.' } }, 'Error'],
    ['404', { status: 404, data: { success: false, message: 'Station not found' } }, 'Error'],
    ['500', { status: 500, data: { success: false, message: 'Server Error' } }, 'Error'],
    ['a time-out', { fail: 'timeout' }, 'Error'],
    ['no connection', { fail: 'network' }, 'Error'],
    ['a body that is not JSON', { status: 200, data: '<html>Bad Gateway</html>' }, 'Unexpected error'],
    ['a 204 without a body', { status: 204, data: '' }, 'none'],
  ];

  it.each(failures)('%s', async (_case, answer, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { repository } = scriptedStationRepository(() => answer);
    expect(await repository.getAllStations(1)).toBeNull();
    expect(await repository.searchStations('Gambir')).toBeNull();
    // The HTML body gives null here only because `asJsonObject` rejects it before the schedule
    // reader runs; that reader would catch the failure and return a record instead.
    expect(await repository.getStationSchedule(1)).toBeNull();
    expect(await repository.getStationSummary(1)).toBeNull();
    const lines = debug.mock.calls.map(([line]) => String(line));
    if (logged === 'Error') {
      // The pattern also matches "Error getting stations", so the four operations give four lines.
      expect(lines.filter((l) => /^Error (getting|searching) station/.test(l))).toHaveLength(4);
    } else if (logged === 'Unexpected error') {
      expect(lines.filter((l) => l.startsWith('Unexpected error'))).toHaveLength(4);
    }
    debug.mockRestore();
  });

  it('gives none for a list or search with one malformed station, but keeps a schedule with a bad entry', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The answer is picked by path, and the last return serves the schedule. Each answer holds one
    // value of the wrong kind, such as a latitude sent as text or a count of 12.5.
    const { repository } = scriptedStationRepository((request) => {
      if (request.path === '/stations') return ok({ stations: [station, { ...station, latitude: '-6.2' }] });
      if (request.path === '/stations/search') return ok({ stations: [{ station_id: 1.5 }] });
      if (request.path === '/stations/1/summary') return ok({ statistics: { arrival_count: 12.5 } });
      return ok({ schedules: [{ departure_formatted: '05:05' }, { distance_from_origin: 'far' }] });
    });
    expect(await repository.getAllStations(1)).toBeNull();
    expect(await repository.searchStations('Gambir')).toBeNull();
    expect(await repository.getStationSummary(1)).toBeNull();
    const schedule = await repository.getStationSchedule(1);
    // 'far' is no number, so the second entry is caught by its own reader and becomes an empty
    // record. The list still has two entries, the first intact.
    expect(schedule?.data?.schedules?.map((s) => s.departureFormatted)).toEqual(['05:05', null]);
    debug.mockRestore();
  });

  // The repository judges an answer by its HTTP status alone, so a 200 with success false is still
  // returned as a record, not as null.
  it('reads a summary whatever its "success" says', async () => {
    const { repository } = scriptedStationRepository(() => ({
      status: 200,
      data: { success: false, message: 'Stasiun tidak aktif', data: null },
    }));
    const answer = await repository.getStationSummary(5);
    expect([answer?.success, answer?.message, answer?.data]).toEqual([false, 'Stasiun tidak aktif', null]);
  });
});

describe('against the local API', () => {
  let api: LocalApi;
  let apiBase: string;
  beforeAll(async () => {
    api = await startLocalApi();
    // The parentheses are required: a statement starting with a brace would be read as a block.
    ({ apiBase } = await api.listen());
  });
  afterAll(() => api.close());

  it('pages the fixture stations twenty at a time and finds Gambir by "Gam"', async () => {
    const { repository } = localStationRepository(api, apiBase);
    const first = await repository.getAllStations(1);
    expect(first?.data?.stations).toHaveLength(20);
    expect(first?.data?.pagination?.hasMore).toBe(true);
    // Five full pages hold 100 stations, so page 6 is short only while the fixture has fewer than
    // 120.
    const last = await repository.getAllStations(6);
    expect(last?.data?.stations?.length).toBeLessThan(20);
    expect(last?.data?.pagination?.hasMore).toBe(false);
    const found = await repository.searchStations('Gam');
    expect(found?.data?.stations?.map((s) => s.stationName)).toContain('Gambir');
    expect(found?.data?.query).toBe('Gam');
  });

  it("reads Gambir's morning schedule and its summary", async () => {
    const { repository } = localStationRepository(api, apiBase);
    const morning = await repository.getStationSchedule(1, { filterType: 'pagi' });
    const entries = morning?.data?.schedules ?? [];
    // Without this check an empty schedule would pass the loop below untested.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      const time = entry.departureFormatted ?? entry.arrivalFormatted;
      // Comparing as text works because the times are zero-padded: '05:05' sorts between the
      // bounds, whereas '9:30' would sort after '10:59'.
      if (time !== null) expect(time >= '05:00' && time <= '10:59').toBe(true);
    }
    expect(entries.some((e) => e.isPassThrough === true)).toBe(true);
    expect(morning?.data?.filtersApplied?.filterType).toBe('pagi');
    const argo = await repository.getStationSchedule(1, { search: 'argo' });
    expect(argo?.data?.schedules?.every((s) => s.train?.name?.toLowerCase().includes('argo'))).toBe(true);

    const summary = await repository.getStationSummary(1);
    expect(summary?.data?.station?.name).toBe('Gambir');
    expect(summary?.data?.statistics?.departureCount).toBeGreaterThan(0);
    expect(summary?.data?.upcomingTrains?.length).toBeGreaterThan(0);
    // 9999 is a valid path id, so this null comes from the request, not from the id check.
    expect(await repository.getStationSummary(9999)).toBeNull();
  });
});
