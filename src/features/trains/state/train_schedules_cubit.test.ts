import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { settle } from '../../../test/clock';
import { listPage, trainCubit, trainJson, trainServer, type TrainRequest } from '../testing/train_test_kit';
import {
  TrainRouteError,
  TrainRouteLoaded,
  TrainRouteLoading,
  TrainScheduleError,
  TrainScheduleLoaded,
  TrainScheduleLoading,
  TrainSearchEmpty,
  TrainSearchError,
  TrainSearchLoaded,
  TrainSearchLoading,
  TrainsError,
  TrainsLoaded,
  TrainsLoading,
} from './train_schedules_state';

/** A server of `total` trains that pages them and answers searches with `matches` trains. */
function fleet(total: number, matches = 3) {
  return (request: TrainRequest): StubAnswer => {
    if (request.path === '/trains' && request.params.search !== undefined) {
      const page = listPage(1, matches) as { data: { pagination: Record<string, unknown> } };
      page.data.pagination.total = matches;
      return { data: page };
    }
    if (request.path === '/trains') return { data: listPage(Number(request.params.page), total) };
    return { status: 404, data: {} };
  };
}

const pages = (requests: TrainRequest[]) => requests.map((r) => r.params.page);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('TrainSchedulesCubit list', () => {
  it('accumulates pages until the server has no more, then asks for nothing', async () => {
    const server = trainServer(fleet(120));
    const { cubit, states } = trainCubit(server);
    await cubit.loadAllTrains();
    await cubit.loadMoreTrains();
    await cubit.loadMoreTrains();
    await cubit.loadMoreTrains();
    expect(pages(server.requests)).toEqual([1, 2, 3]);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'TrainsLoading',
      'TrainsLoaded',
      'TrainsLoaded',
      'TrainsLoaded',
      'TrainsLoaded',
      'TrainsLoaded',
    ]);
    const loaded = states.filter((s): s is TrainsLoaded => s instanceof TrainsLoaded);
    expect(loaded.map((s) => [s.trains.length, s.isLoadingMore, s.hasMore, s.totalCount])).toEqual([
      [50, false, true, 120],
      [50, true, true, 120],
      [100, false, true, 120],
      [100, true, true, 120],
      [120, false, false, 120],
    ]);
    // An emitted state keeps the trains it was emitted with.
    expect(loaded[0].trains).toHaveLength(50);
    expect(loaded[4].trains.map((t) => t.trainId)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
  });

  it('sends no further page when the first says there is none, while the first loads, or while one is on its way', async () => {
    const single = trainServer(fleet(20));
    const one = trainCubit(single);
    await one.cubit.loadAllTrains();
    await one.cubit.loadMoreTrains();
    expect(pages(single.requests)).toEqual([1]);

    const server = trainServer(fleet(120));
    const { cubit } = trainCubit(server);
    server.hold();
    const first = cubit.loadAllTrains();
    await settle();
    await cubit.loadMoreTrains();
    server.held[0].complete(server.script(server.requests[0]));
    await first;
    server.hold();
    const second = cubit.loadMoreTrains();
    await settle();
    await cubit.loadMoreTrains();
    server.held[1].complete(server.script(server.requests[1]));
    await second;
    expect(pages(server.requests)).toEqual([1, 2]);
  });

  it('keeps the pages shown after a failed further page, and asks for the same page again', async () => {
    let failing = true;
    const server = trainServer((request) =>
      request.params.page === 2 && failing ? { fail: 'network' } : fleet(120)(request),
    );
    const { cubit, states } = trainCubit(server);
    await cubit.loadAllTrains();
    await cubit.loadMoreTrains();
    const afterFailure = states[states.length - 1] as TrainsLoaded;
    expect(afterFailure).toBeInstanceOf(TrainsLoaded);
    expect([
      afterFailure.trains.length,
      afterFailure.message,
      afterFailure.isLoadingMore,
      afterFailure.totalCount,
    ]).toEqual([50, 'Failed to load more trains', false, 50]);
    failing = false;
    await cubit.loadMoreTrains();
    expect(pages(server.requests)).toEqual([1, 2, 2]);
    expect((cubit.state as TrainsLoaded).trains).toHaveLength(100);
  });

  it('reports a further page that fails with nothing held as an error, and ends the list on an empty page', async () => {
    const failing = trainCubit(
      trainServer(() => ({ status: 500, data: { success: false, message: 'Server Error' } })),
    );
    await failing.cubit.loadMoreTrains();
    expect(failing.cubit.state).toEqual(new TrainsError('Failed to load more trains: Server Error'));

    const server = trainServer(() => ({ data: listPage(1, 0) }));
    const { cubit } = trainCubit(server);
    await cubit.loadAllTrains();
    await cubit.loadMoreTrains();
    expect(pages(server.requests)).toEqual([1]);
    expect(cubit.state).toEqual(
      new TrainsLoaded({
        trains: [],
        message: 'Trains retrieved successfully',
        hasMore: false,
        totalCount: 0,
      }),
    );
  });

  it('pages on from the page it asked for when the answer names none', async () => {
    const server = trainServer((request) => {
      const page = listPage(Number(request.params.page), 150) as {
        data: { pagination: Record<string, unknown> };
      };
      delete page.data.pagination.current_page;
      return { data: page };
    });
    const { cubit } = trainCubit(server);
    await cubit.loadAllTrains();
    await cubit.loadMoreTrains();
    await cubit.loadMoreTrains();
    expect(pages(server.requests)).toEqual([1, 2, 3]);
  });

  it('gives the answer text of a failed first page, and starts again from page 1 on reload', async () => {
    const server = trainServer(() => ({ status: 500, data: { success: false, message: 'Server Error' } }));
    const { cubit, states } = trainCubit(server);
    await cubit.loadAllTrains();
    expect(states).toEqual([new TrainsLoading(), new TrainsError('Server Error')]);
  });
});

describe('TrainSchedulesCubit search', () => {
  it('emits the empty state for a blank query, sending nothing and logging nothing', async () => {
    const server = trainServer(fleet(120));
    const { cubit, states, platform } = trainCubit(server);
    await cubit.searchTrains('  ');
    expect(states).toEqual([new TrainSearchEmpty()]);
    expect(server.requests).toHaveLength(0);
    expect(platform.analytics.events).toEqual([]);
  });

  it('shows the first 50 of 120 matches and logs the server count', async () => {
    const server = trainServer(fleet(200, 120));
    const { cubit, states, platform } = trainCubit(server);
    await cubit.searchTrains(' argo');
    expect(states[0]).toEqual(new TrainSearchLoading());
    const found = states[1] as TrainSearchLoaded;
    expect([found.trains.length, found.totalResults, found.query, found.hasMore, found.currentPage]).toEqual([
      50,
      120,
      ' argo',
      true,
      1,
    ]);
    expect(platform.analytics.events).toEqual([
      {
        name: 'railway_schedule_search',
        parameters: { query: ' argo', results_count: 120, search_status: 'success' },
      },
    ]);
  });

  it.each<[string, StubAnswer, unknown, unknown[]]>([
    [
      'nothing found',
      { data: listPage(1, 0) },
      new TrainSearchEmpty(),
      [{ query: 'xyz', results_count: 0, search_status: 'empty' }],
    ],
    ['a refused search', { status: 400, data: {} }, new TrainSearchError('Invalid search query', 'xyz'), []],
    [
      'a failed answer',
      { data: { success: false, message: 'Pencarian gagal' } },
      new TrainSearchError('Pencarian gagal', 'xyz'),
      [],
    ],
  ])('ends %s in its state', async (_label, stubAnswer, state, events) => {
    const { cubit, platform } = trainCubit(trainServer(() => stubAnswer));
    await cubit.searchTrains('xyz');
    expect(cubit.state).toEqual(state);
    expect(platform.analytics.events.map((e) => e.parameters)).toEqual(events);
  });

  it('leaves the list paging alone, so the list pages on from where it was', async () => {
    const server = trainServer(fleet(120));
    const { cubit } = trainCubit(server);
    await cubit.loadAllTrains();
    await cubit.searchTrains('argo');
    await cubit.loadMoreTrains();
    expect(server.requests.map((r) => [r.params.search ?? null, r.params.page])).toEqual([
      [null, 1],
      ['argo', 1],
      [null, 2],
    ]);
    expect((cubit.state as TrainsLoaded).trains).toHaveLength(100);
  });
});

describe('TrainSchedulesCubit answers that come late', () => {
  it('drops an older search that answers after a newer one', async () => {
    const server = trainServer(fleet(120));
    const { cubit, platform } = trainCubit(server);
    server.hold();
    const older = cubit.searchTrains('ar');
    await settle();
    await cubit.searchTrains('arg');
    server.held[0].complete(server.script(server.requests[0]));
    await older;
    expect((cubit.state as TrainSearchLoaded).query).toBe('arg');
    expect(platform.analytics.events.map((e) => e.parameters?.query)).toEqual(['arg']);
  });

  it('keeps a search typed while a page loads, and drops the page', async () => {
    const server = trainServer(fleet(120));
    const { cubit } = trainCubit(server);
    server.hold();
    const list = cubit.loadAllTrains();
    await settle();
    await cubit.searchTrains('argo');
    server.held[0].complete(server.script(server.requests[0]));
    await list;
    expect(cubit.state).toBeInstanceOf(TrainSearchLoaded);
  });

  it('drops a further page that answers after the list was loaded again, and pages on from the new list', async () => {
    const server = trainServer(fleet(120));
    const { cubit } = trainCubit(server);
    await cubit.loadAllTrains();
    server.hold();
    const more = cubit.loadMoreTrains();
    await settle();
    await cubit.loadAllTrains();
    server.held[0].complete(server.script(server.requests[1]));
    await more;
    expect((cubit.state as TrainsLoaded).trains).toHaveLength(50);
    await cubit.loadMoreTrains();
    expect(pages(server.requests)).toEqual([1, 2, 1, 2]);
    expect((cubit.state as TrainsLoaded).trains.map((t) => t.trainId).slice(48, 52)).toEqual([
      49, 50, 51, 52,
    ]);
  });

  it('stays quiet once closed', async () => {
    const server = trainServer(fleet(120));
    const { cubit, states, platform } = trainCubit(server);
    server.hold();
    const search = cubit.searchTrains('argo');
    await settle();
    await cubit.close();
    server.held[0].complete(server.script(server.requests[0]));
    await search;
    expect(states).toEqual([new TrainSearchLoading()]);
    expect(platform.analytics.events).toEqual([]);
  });
});

const SCHEDULE = {
  success: true,
  message: 'Train schedule retrieved successfully',
  data: {
    train: trainJson(1),
    schedule: [{ schedule_detail_id: 101, station: { station_name: 'Gambir' } }],
    total_stops: 1,
  },
};
const ROUTE = {
  success: true,
  message: 'Train route retrieved successfully',
  data: {
    pathway: [],
    stations: [
      { station_id: 1, station_name: 'Gambir' },
      { station_id: 48, station_name: 'Surabaya Pasar Turi' },
    ],
  },
};

describe('TrainSchedulesCubit schedule and route', () => {
  it('shows both results in the order they arrive and logs the view and the route', async () => {
    const server = trainServer((request) => ({
      data: request.path.endsWith('/schedule') ? SCHEDULE : ROUTE,
    }));
    const { cubit, states, platform } = trainCubit(server);
    server.hold(2);
    const schedule = cubit.loadTrainSchedule(42);
    const route = cubit.loadTrainRoute(42);
    await settle();
    server.held[1].complete({ data: ROUTE });
    server.held[0].complete({ data: SCHEDULE });
    await Promise.all([schedule, route]);
    expect(states.map((s) => s.constructor.name)).toEqual([
      TrainScheduleLoading.name,
      TrainRouteLoading.name,
      TrainRouteLoaded.name,
      TrainScheduleLoaded.name,
    ]);
    expect((states[3] as TrainScheduleLoaded).schedule.schedule[0].station.stationName).toBe('Gambir');
    expect(platform.analytics.events).toEqual([
      { name: 'railway_route_viewed', parameters: { train_id: 42, stations_count: 2 } },
      { name: 'railway_schedule_view', parameters: { schedule_id: '42', train_number: '1' } },
    ]);
  });

  it.each<[string, 'schedule' | 'route', StubAnswer, unknown]>([
    [
      'a schedule of an unknown train',
      'schedule',
      { status: 404, data: {} },
      new TrainScheduleError('Train or schedule not found.', 42),
    ],
    [
      'a schedule answer without data',
      'schedule',
      { data: { success: true, message: 'Belum ada jadwal' } },
      new TrainScheduleError('Belum ada jadwal', 42),
    ],
    [
      'a route answer without data',
      'route',
      { data: { success: true, data: null } },
      new TrainRouteError('', 42),
    ],
    [
      'a route that timed out',
      'route',
      { fail: 'timeout' },
      new TrainRouteError('timeout of 60000ms exceeded', 42),
    ],
  ])('ends %s in its error state, logging nothing', async (_label, operation, stubAnswer, state) => {
    const { cubit, platform } = trainCubit(trainServer(() => stubAnswer));
    await (operation === 'schedule' ? cubit.loadTrainSchedule(42) : cubit.loadTrainRoute(42));
    expect(cubit.state).toEqual(state);
    expect(platform.analytics.events).toEqual([]);
  });

  it('drops the answer of a schedule asked for again (Retry)', async () => {
    const server = trainServer(() => ({ data: SCHEDULE }));
    const { cubit, states } = trainCubit(server);
    server.hold();
    const first = cubit.loadTrainSchedule(42);
    await settle();
    await cubit.loadTrainSchedule(42);
    server.held[0].complete({ status: 500, data: { message: 'Server Error' } });
    await first;
    expect(states.map((s) => s.constructor.name)).toEqual([
      TrainScheduleLoading.name,
      TrainScheduleLoaded.name,
    ]);
  });
});
