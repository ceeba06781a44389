import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { settle, useFakeClock } from '../../../test/clock';
import { scriptedRepository, statsAnswer, tripJson } from '../testing/trips_test_kit';
import {
  MapDisplayType,
  RailwayTripDetailCubit,
  RailwayTripDetailError,
  RailwayTripDetailLoaded,
  RailwayTripDetailLoading,
  TripDetailTab,
} from './railway_trip_detail_cubit';
import {
  RailwayTripStatisticsCubit,
  RailwayTripStatisticsError,
  RailwayTripStatisticsLoaded,
  RailwayTripStatisticsLoading,
} from './railway_trip_statistics_cubit';
import {
  RailwayVisitedStationsCubit,
  RailwayVisitedStationsError,
  RailwayVisitedStationsLoaded,
  RailwayVisitedStationsLoading,
} from './railway_visited_stations_cubit';

beforeEach(() => {
  useFakeClock(new Date('2026-03-10T09:00:00+07:00'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RailwayTripDetailCubit', () => {
  it('loads the trip at once with the display values it opens with', async () => {
    const { repository, requests } = scriptedRepository(() => ({
      status: 200,
      data: { success: true, data: tripJson(42) },
    }));
    const cubit = new RailwayTripDetailCubit(repository);
    void cubit.loadTripDetail(42);
    expect(cubit.state).toBeInstanceOf(RailwayTripDetailLoading);
    await settle();
    const loaded = cubit.state as RailwayTripDetailLoaded;
    expect(loaded.trip.id).toBe(42);
    expect(loaded.props.slice(1)).toEqual([TripDetailTab.metrics, MapDisplayType.normal, false, 0, false]);
    expect(requests.map((r) => r.path)).toEqual(['/trips/42']);
  });

  it.each<[string, StubAnswer, string]>([
    ['a 401', { status: 401 }, 'Exception: Authentication required. Please log in again.'],
    ['a 404', { status: 404 }, 'Exception: Trip not found.'],
    ['a refusal', { status: 200, data: { success: false, message: 'Trip is private' } }, 'Trip is private'],
    [
      'success without data',
      { status: 200, data: { success: true, message: 'ok' } },
      'Failed to load trip details',
    ],
  ])('shows %s as its error', async (_case, answer, message) => {
    const { repository } = scriptedRepository(() => answer);
    const cubit = new RailwayTripDetailCubit(repository);
    void cubit.loadTripDetail(42);
    await settle(200);
    expect(cubit.state).toEqual(new RailwayTripDetailError(message));
  });

  it('keeps the answer of the newest load (a retry after a slow first try)', async () => {
    const { repository } = scriptedRepository((r) =>
      r.path === '/trips/1'
        ? { status: 200, delayMs: 900, data: { success: true, data: tripJson(1) } }
        : { status: 200, data: { success: true, data: tripJson(2) } },
    );
    const cubit = new RailwayTripDetailCubit(repository);
    void cubit.loadTripDetail(1);
    void cubit.loadTripDetail(2);
    await settle(900);
    expect((cubit.state as RailwayTripDetailLoaded).trip.id).toBe(2);
  });
});

describe.each([
  [
    'RailwayTripStatisticsCubit',
    '/trips/stats',
    (r: ReturnType<typeof scriptedRepository>['repository']) => {
      const cubit = new RailwayTripStatisticsCubit(r);
      return { cubit, load: () => cubit.loadStatistics() };
    },
    RailwayTripStatisticsLoading,
    RailwayTripStatisticsLoaded,
    (m: string) => new RailwayTripStatisticsError(m),
    'Failed to load trip statistics',
    'Exception: Server error occurred while fetching trip statistics.',
  ],
  [
    'RailwayVisitedStationsCubit',
    '/trips/visited-stations',
    (r: ReturnType<typeof scriptedRepository>['repository']) => {
      const cubit = new RailwayVisitedStationsCubit(r);
      return { cubit, load: () => cubit.loadVisitedStations() };
    },
    RailwayVisitedStationsLoading,
    RailwayVisitedStationsLoaded,
    (m: string) => new RailwayVisitedStationsError(m),
    'Failed to load visited stations',
    'Exception: Server error occurred while fetching visited stations.',
  ],
] as const)('%s', (_name, path, make, Loading, Loaded, error, fixedText, serverError) => {
  const ok: StubAnswer =
    path === '/trips/stats'
      ? statsAnswer({ total_trips: 3 })
      : { status: 200, data: { success: true, data: { visited_stations: [], total_stations: 0 } } };

  it('shows its loading state for at least 2 s, also when the request fails early', async () => {
    for (const [answer, done] of [
      [ok, Loaded],
      [{ status: 500, delayMs: 50 }, null],
    ] as const) {
      const { repository, requests } = scriptedRepository(() => answer);
      const { cubit, load } = make(repository);
      void load();
      expect(cubit.state).toBeInstanceOf(Loading);
      await settle(1999);
      expect(cubit.state).toBeInstanceOf(Loading);
      await settle(1);
      if (done) expect(cubit.state).toBeInstanceOf(done);
      else expect(cubit.state).toEqual(error(serverError));
      expect(requests.map((r) => r.path)).toEqual([path]);
    }
  });

  it('shows a refusal’s message, or its fixed text when a reply brings no data', async () => {
    for (const [answer, message] of [
      [{ status: 200, data: { success: false, message: 'Not now' } }, 'Not now'],
      [{ status: 200, data: { success: true, message: 'Retrieved' } }, fixedText],
    ] as const) {
      const { repository } = scriptedRepository(() => answer);
      const { cubit, load } = make(repository);
      void load();
      await settle(2000);
      expect(cubit.state).toEqual(error(message));
    }
  });
});

describe('RailwayVisitedStationsLoaded', () => {
  it('carries the four fixed request values', async () => {
    const { repository } = scriptedRepository(() => ({
      status: 200,
      data: { success: true, data: { visited_stations: [], total_stations: 0 } },
    }));
    const cubit = new RailwayVisitedStationsCubit(repository);
    void cubit.loadVisitedStations();
    await settle(2000);
    expect((cubit.state as RailwayVisitedStationsLoaded).props.slice(1)).toEqual([
      1000,
      1,
      'visit_count',
      'desc',
    ]);
  });
});
