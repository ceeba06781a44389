import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stubbedDioClient, type StubAnswer } from '../../../test/http_stub';
import { TrainSchedulesRepository } from './train_schedules_repository';

const API = 'https://api.tovrane.test/api/mobile';

function setUp(
  answer: (config: InternalAxiosRequestConfig) => StubAnswer = () => ({ data: { success: true } }),
) {
  const { client, stub } = stubbedDioClient(answer);
  return { repo: new TrainSchedulesRepository(client, API), stub };
}

type Operation = 'list' | 'search' | 'schedule' | 'route';

function call(repo: TrainSchedulesRepository, operation: Operation) {
  switch (operation) {
    case 'list':
      return repo.getAllTrains({ page: 3 });
    case 'search':
      return repo.searchTrains(' argo ');
    case 'schedule':
      return repo.getTrainSchedule(42);
    case 'route':
      return repo.getTrainRoute(42);
  }
}

const FIXED: Record<Operation, string> = {
  list: 'Failed to load trains',
  search: 'Failed to search trains',
  schedule: 'Failed to load train schedule',
  route: 'Failed to load train route',
};

const SERVER_DOWN = { success: false, message: 'Jadwal sedang diperbarui' };

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('TrainSchedulesRepository requests', () => {
  it('asks for a page of 50 trains, and searches the first page with the trimmed query', async () => {
    const { repo, stub } = setUp();
    await repo.getAllTrains();
    await repo.getAllTrains({ page: 2 });
    await repo.searchTrains(' argo ');
    await repo.getTrainSchedule(42);
    await repo.getTrainRoute(7);
    expect(stub.requests.map((r) => [r.method, r.url, r.params ? Object.entries(r.params) : null])).toEqual([
      [
        'get',
        `${API}/trains`,
        [
          ['page', 1],
          ['per_page', 50],
        ],
      ],
      [
        'get',
        `${API}/trains`,
        [
          ['page', 2],
          ['per_page', 50],
        ],
      ],
      [
        'get',
        `${API}/trains`,
        [
          ['search', 'argo'],
          ['page', 1],
          ['per_page', 50],
        ],
      ],
      ['get', `${API}/trains/42/schedule`, null],
      ['get', `${API}/trains/7/route`, null],
    ]);
  });

  it.each(['', '   ', '\n\t'])('answers a blank search %j at once, without a request', async (query) => {
    const { repo, stub } = setUp();
    const answer = await repo.searchTrains(query);
    expect([answer.success, answer.message]).toEqual([false, 'Search query cannot be empty']);
    expect(answer.data.filtersApplied.search).toBe(query);
    expect(stub.requests).toHaveLength(0);
  });

  it.each([0, -3, 1.5, Number.NaN])('sends no request for the train id %s', async (id) => {
    const { repo, stub } = setUp();
    expect((await repo.getTrainSchedule(id)).message).toBe('Train or schedule not found.');
    expect((await repo.getTrainRoute(id)).message).toBe('Train or route not found.');
    expect(stub.requests).toHaveLength(0);
  });
});

describe('TrainSchedulesRepository answers', () => {
  it.each<Operation>(['list', 'search', 'schedule', 'route'])(
    'gives the %s answer of a 200 as it stands, a failed one included',
    async (operation) => {
      const { repo } = setUp(() => ({ data: { success: false, message: 'Kereta tidak aktif' } }));
      const answer = await call(repo, operation);
      expect([answer.success, answer.message]).toEqual([false, 'Kereta tidak aktif']);
    },
  );

  it.each<[string, Operation, StubAnswer, string]>([
    ['a 201 to the list', 'list', { status: 201, data: { success: true } }, FIXED.list],
    ['a 204 to the route', 'route', { status: 204 }, FIXED.route],
    [
      'a 401 to the list',
      'list',
      { status: 401, data: { message: 'Unauthenticated.' } },
      'Session expired. Please login again.',
    ],
    ['a 401 to the schedule', 'schedule', { status: 401, data: {} }, 'Session expired. Please login again.'],
    [
      'a 404 to the schedule',
      'schedule',
      { status: 404, data: { success: false, message: 'Train not found' } },
      'Train or schedule not found.',
    ],
    [
      'a 404 to the route',
      'route',
      { status: 404, data: { success: false, message: 'Train not found' } },
      'Train or route not found.',
    ],
    [
      'a 404 to the list, read from its body',
      'list',
      { status: 404, data: SERVER_DOWN },
      SERVER_DOWN.message,
    ],
    ['a 400 to the search', 'search', { status: 400, data: SERVER_DOWN }, 'Invalid search query'],
    [
      'a 400 to the list, read from its body',
      'list',
      { status: 400, data: SERVER_DOWN },
      SERVER_DOWN.message,
    ],
    ['a 500 with a JSON body', 'schedule', { status: 500, data: SERVER_DOWN }, SERVER_DOWN.message],
    [
      'a 500 with an HTML page',
      'search',
      { status: 500, data: '<html>Server Error</html>' },
      'Request failed with status code 500',
    ],
    [
      'a 503 whose body does not fit',
      'route',
      { status: 503, data: { success: 'no' } },
      'Request failed with status code 503',
    ],
    ['a 502 without a body', 'list', { status: 502, data: '' }, 'Request failed with status code 502'],
    ['a time-out', 'schedule', { fail: 'timeout' }, 'timeout of 60000ms exceeded'],
    ['no connection', 'route', { fail: 'network' }, 'Network Error'],
  ])('maps %s', async (_label, operation, stubAnswer, message) => {
    const { repo } = setUp(() => stubAnswer);
    const answer = await call(repo, operation);
    expect([answer.success, answer.message]).toEqual([false, message]);
  });

  it('never reports an error status as a success, whatever its body says', async () => {
    const { repo } = setUp(() => ({
      status: 500,
      data: { success: true, message: 'ok', data: { trains: [{ train_id: 1 }] } },
    }));
    const answer = await repo.getAllTrains();
    expect([answer.success, answer.message, answer.data.trains.length]).toEqual([false, 'ok', 1]);
  });

  it.each<[string, Operation, unknown]>([
    [
      'a list page whose "has_more" is text',
      'list',
      { success: true, data: { pagination: { has_more: 'true' } } },
    ],
    ['a search answer that is an array', 'search', [{ train_id: 1 }]],
    ['a schedule whose stop count is text', 'schedule', { success: true, data: { total_stops: '12' } }],
    [
      'a route position that is a number',
      'route',
      { success: true, data: { pathway: [{ geometry: { coordinates: [1, 2] } }] } },
    ],
  ])('answers "Unexpected error: " with the reading failure for %s', async (_label, operation, body) => {
    const { repo } = setUp(() => ({ data: body }));
    const answer = await call(repo, operation);
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/^Unexpected error: type '.+' is not a subtype of type '.+'/);
  });

  it('keeps the asked page and the untrimmed query in the data of a failure', async () => {
    const { repo } = setUp(() => ({ fail: 'network' }));
    const list = await repo.getAllTrains({ page: 3 });
    expect(list.data.pagination.toString()).toBe(
      'PaginationDto{currentPage: 3, perPage: 50, total: 0, hasMore: false, nextPage: null}',
    );
    expect(list.data.filtersApplied.search).toBeNull();
    const search = await repo.searchTrains(' argo ');
    expect(search.data.pagination.currentPage).toBe(1);
    expect(search.data.filtersApplied.search).toBe(' argo ');
    expect((await repo.getTrainSchedule(42)).data).toBeNull();
    expect((await repo.getTrainRoute(42)).data).toBeNull();
  });
});
