/*
 * Tests the repository from the query it builds to the reply it hands back. Requests run either
 * against the local API, for realistic data, or against scripted answers, for failures and for
 * inspecting what was sent. The query cases call the builder directly; the answer cases go through
 * one helper that runs an operation and another that cuts its reply down to comparable parts.
 * Together they hold the rule that these failures arrive as a reply with "success" false and not
 * as a rejected promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localApiForFile } from '../../../test/local_api';
import type { StubAnswer } from '../../../test/http_stub';
import { localRepository, scriptedRepository, type SentRequest } from '../testing/rolling_stock_test_kit';
import { rollingStockQuery, type RollingStockFilters } from './rolling_stock_repository';

const api = localApiForFile();

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the list query', () => {
  // The expected query is a list of pairs and not an object, because the order of the keys is part
  // of what is checked.
  it.each<[string, number, RollingStockFilters, [string, unknown][]]>([
    [
      'no filter',
      1,
      {},
      [
        ['page', 1],
        ['per_page', 20],
      ],
    ],
    [
      'page 3 with a search alone',
      3,
      { search: 'argo' },
      [
        ['page', 3],
        ['per_page', 20],
        ['search', 'argo'],
      ],
    ],
    [
      'a search of blanks, sent as typed',
      1,
      { search: '   ' },
      [
        ['page', 1],
        ['per_page', 20],
        ['search', '   '],
      ],
    ],
    [
      'empty texts left out, a category id 0 sent',
      1,
      { search: '', categoryId: 0, manufacturer: '', status: '', sortBy: '', sortOrder: '' },
      [
        ['page', 1],
        ['per_page', 20],
        ['category_id', 0],
      ],
    ],
    [
      'all ten, in the fixed order whatever the order given',
      2,
      {
        sortOrder: 'desc',
        sortBy: 'year_built',
        yearBuilt: 2018,
        status: 'active',
        variant: 'Luxury Sleeper',
        manufacturer: 'PT INKA',
        serviceTypeId: 2,
        dipoId: 1,
        categoryId: 1,
        search: 'K1',
      },
      [
        ['page', 2],
        ['per_page', 20],
        ['search', 'K1'],
        ['category_id', 1],
        ['dipo_id', 1],
        ['service_type_id', 2],
        ['manufacturer', 'PT INKA'],
        ['variant_name', 'Luxury Sleeper'],
        ['status', 'active'],
        ['year_built', 2018],
        ['sort_by', 'year_built'],
        ['sort_order', 'desc'],
      ],
    ],
  ])('%s', (_name, page, filters, expected) => {
    // Object.entries gives these keys in the order they were inserted. In the last case the
    // filters are handed over in reverse, so a builder that copied them as given would fail.
    expect(Object.entries(rollingStockQuery(page, filters))).toEqual(expected);
  });

  it('goes out with the JSON headers and the token, and the server applies it', async () => {
    // The scripted answer is an empty page, since this half looks just at the request. The second
    // half needs the local API to show that the filter changes the rows.
    const { repository, stub } = scriptedRepository(() => ({ data: { success: true, data: [] } }));
    await repository.getRollingStockList(1, { categoryId: 7 });
    const headers = stub.requests[0].headers;
    expect([headers.get('Accept'), headers.get('Content-Type'), headers.get('Authorization')]).toEqual([
      'application/json',
      'application/json',
      'Bearer tok-rina',
    ]);
    const { repository: real } = await localRepository(api);
    const answer = await real.getRollingStockList(1, { categoryId: 7, sortBy: 'number', sortOrder: 'desc' });
    expect(answer.success).toBe(true);
    // The length has to be checked as well, because every() is true for an empty list and the
    // category check would then prove nothing. 20 is one full page, which fits the further page
    // expected below.
    expect(answer.data?.length).toBe(20);
    expect(answer.data?.every((row) => row.category?.code === 'PPCW')).toBe(true);
    expect(answer.pagination?.hasMore).toBe(true);
  });
});

type Operation = 'list' | 'detail' | 'options';

/**
 * Runs one operation with a function that may replace the server's answer. When that function
 * gives undefined, the request goes on to the local API and the real answer comes back.
 */
async function call(operation: Operation, shape: (request: SentRequest) => StubAnswer | undefined) {
  const { repository } = await localRepository(api, shape);
  if (operation === 'list') return repository.getRollingStockList(1, {});
  if (operation === 'detail') return repository.getRollingStockDetail(1);
  return repository.getRollingStockFilterOptions();
}

/**
 * Brings the three kinds of reply to one form. The list record has no "message", so it gives
 * undefined there, and "rows" is counted just where "data" is an array.
 */
const summary = (answer: Record<string, unknown>) => ({
  success: answer.success,
  message: 'message' in answer ? answer.message : undefined,
  rows: 'data' in answer && Array.isArray(answer.data) ? answer.data.length : undefined,
});

describe('the answers', () => {
  it('read the real detail and filter options', async () => {
    const detail = await call('detail', () => undefined);
    expect(detail.success).toBe(true);
    // The helper returns a union of all three replies, so the array check is needed to rule out
    // the list before the vehicle's fields are compared.
    const vehicle = 'data' in detail && !Array.isArray(detail.data) ? detail.data : null;
    expect(vehicle).toMatchObject({ number: 'K1 0 18 01', basicInfo: { yearBuilt: '2018' } });
    const options = await call('options', () => undefined);
    expect(summary(options as never)).toMatchObject({ success: true });
  });

  // The list uses the same failed reply for each cause: no message and zero rows, with "data" an
  // empty array and not null.
  const failedList = { success: false, message: undefined, rows: 0 };
  const notFound = { success: false, message: 'Rolling stock not found' };
  // The expected messages show which rule applied. A 204 is no axios error but is not 200 either,
  // so it gets the fixed text. The 500 with HTML has a body that cannot be read as a record, so
  // the client's own message is used. The 400 claiming success is read, then turned into a failure
  // that keeps "Bad id". The 401 already says false and passes through as it is.
  it.each<[string, Operation, StubAnswer | null, { success: unknown; message?: unknown; rows?: unknown }]>([
    ['a 204 to the list', 'list', { status: 204 }, failedList],
    ['a 500 with an HTML page to the list', 'list', { status: 500, data: '<html>down</html>' }, failedList],
    ['a time-out of the list', 'list', { fail: 'timeout' }, failedList],
    ['a 200 whose "success" is a text, to the list', 'list', { data: { success: 'true' } }, failedList],
    [
      'a 422 saying success to the list',
      'list',
      { status: 422, data: { success: true, data: [] } },
      failedList,
    ],
    [
      'a 204 to the detail',
      'detail',
      { status: 204 },
      { success: false, message: 'Failed to load rolling stock detail' },
    ],
    ['a 404 of the server to the detail', 'detail', null, notFound],
    [
      'a 500 with an HTML page to the detail',
      'detail',
      { status: 500, data: '<html>down</html>' },
      { success: false, message: 'Request failed with status code 500' },
    ],
    [
      'a 400 saying success to the detail',
      'detail',
      { status: 400, data: { success: true, message: 'Bad id' } },
      { success: false, message: 'Bad id' },
    ],
    [
      'no connection, to the detail',
      'detail',
      { fail: 'network' },
      { success: false, message: 'Network Error' },
    ],
    [
      'a time-out of the filter options',
      'options',
      { fail: 'timeout' },
      { success: false, message: 'timeout of 60000ms exceeded' },
    ],
    [
      'a 204 to the filter options',
      'options',
      { status: 204 },
      { success: false, message: 'Failed to load filter options' },
    ],
    [
      'a 401 of the filter options with the server body',
      'options',
      { status: 401, data: { success: false, message: 'Unauthenticated.' } },
      { success: false, message: 'Unauthenticated.' },
    ],
  ])('%s', async (_name, operation, shaped, expected) => {
    const answer = await call(operation, (request) => {
      // A null in the table stands for the server's 404. It is given just for the path of vehicle
      // 1, so the case also checks that the id went into the path; another path would reach the
      // local API.
      if (shaped === null)
        return request.path === '/rolling-stock/1'
          ? { status: 404, data: { success: false, message: 'Rolling stock not found' } }
          : undefined;
      return shaped;
    });
    expect(summary(answer as never)).toMatchObject(expected);
  });

  it('names the parse failure of a 200 that does not fit the record', async () => {
    for (const operation of ['detail', 'options'] as const) {
      // The text 'yes' is no flag, so reading throws although the status is 200. That takes the
      // path of unexpected errors with its prefix, unlike an unreadable error answer, which keeps
      // the client's message. The list is left out because its reply has no message to look at.
      const answer = await call(operation, () => ({ data: { success: 'yes' } }));
      expect(answer.success).toBe(false);
      expect('message' in answer ? answer.message : '').toMatch(/^Unexpected error: /);
    }
  });

  // 0 and -3 are whole but not positive; 2.5 and NaN are not whole. The script would answer with
  // success, so the failed reply and the count of 0 requests show that the check comes before
  // sending.
  it.each([0, -3, 2.5, Number.NaN])('sends no detail request for the id %s', async (id) => {
    const { repository, requests } = scriptedRepository(() => ({ data: { success: true } }));
    const answer = await repository.getRollingStockDetail(id);
    expect([answer.success, answer.message, requests.length]).toEqual([
      false,
      'Failed to load rolling stock detail',
      0,
    ]);
  });
});
