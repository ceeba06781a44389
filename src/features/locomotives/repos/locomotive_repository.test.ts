import { describe, expect, it } from 'vitest';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import type { StubAnswer } from '../../../test/http_stub';
import { locomotiveRepositoryOver } from '../testing/locomotive_test_kit';
import type { LocomotiveQuery, LocomotiveRepository } from './locomotive_repository';

const api = localApiForFile();

function over(shape?: StubAnswer) {
  return locomotiveRepositoryOver(
    shapedAdapter(api.adapter, () => shape),
    api.token,
  );
}

describe('the list query', () => {
  it.each<[string, LocomotiveQuery, [string, unknown][]]>([
    [
      'page and size only',
      { page: 1 },
      [
        ['page', 1],
        ['per_page', 20],
      ],
    ],
    [
      'empty texts and none are left out',
      { page: 2, search: '', status: '', manufacturer: null },
      [
        ['page', 2],
        ['per_page', 20],
      ],
    ],
    [
      'every filter, in order, the search untrimmed and a depot id of 0 sent',
      { page: 3, liveryId: 2, manufacturer: 'INKA', status: 'active', dipoId: 0, search: '   ' },
      [
        ['page', 3],
        ['per_page', 20],
        ['search', '   '],
        ['dipo_id', 0],
        ['status', 'active'],
        ['manufacturer', 'INKA'],
        ['livery_id', 2],
      ],
    ],
  ])('%s', async (_what, query, expected) => {
    const { repository, requests } = over();
    await repository.getLocomotives(query);
    expect(requests[0].path).toBe('/locomotives');
    expect(requests[0].query).toEqual(expected);
    expect(requests[0].headers).toMatchObject({ Accept: 'application/json' });
  });
});

describe('answers from the local API', () => {
  it('filters by depot and status and pages the fleet', async () => {
    const { repository } = over();
    const answer = await repository.getLocomotives({ page: 1, dipoId: 1, status: 'active' });
    expect(answer.success).toBe(true);
    const items = answer.data?.locomotives ?? [];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((l) => l.dipo?.code === 'SDT' && l.status === 'active')).toBe(true);
    const all = await repository.getLocomotives({ page: 16 });
    expect(all.data?.pagination).toMatchObject({ currentPage: 16, lastPage: 16, total: 320 });
  });

  it('reads one locomotive with its photos and notes, and the filter choices', async () => {
    const { repository } = over();
    const detail = await repository.getLocomotiveDetail(233);
    expect(detail.data?.locomotive?.id).toBe(233);
    expect(detail.data?.locomotive?.images?.length).toBeGreaterThan(0);
    const options = await repository.getFilterOptions();
    expect(options.data?.statuses?.map((s) => s.value)).toContain('maintenance');
    expect(options.data?.dipos?.length).toBeGreaterThanOrEqual(25);
  });

  it('answers a missing locomotive with the server own words', async () => {
    const { repository } = over();
    const answer = await repository.getLocomotiveDetail(99999);
    expect(answer).toMatchObject({ success: false, message: 'Locomotive not found', data: null });
  });

  it('asks nothing for an id that is no positive whole number', async () => {
    const { repository, requests } = over();
    for (const id of [0, -4, 3.5]) {
      expect((await repository.getLocomotiveDetail(id)).message).toBe('Failed to load locomotive detail');
    }
    expect(requests).toHaveLength(0);
  });
});

type Operation = (r: LocomotiveRepository) => Promise<{ success: boolean | null; message: string | null }>;
const OPERATIONS: [string, Operation, string][] = [
  ['the list', (r) => r.getLocomotives({ page: 1 }), 'Failed to load locomotives'],
  ['the detail', (r) => r.getLocomotiveDetail(5), 'Failed to load locomotive detail'],
  ['the filter choices', (r) => r.getFilterOptions(), 'Failed to load filter options'],
];

describe.each(OPERATIONS)('how %s maps a failed answer', (_what, call, fixedText) => {
  it.each<[string, StubAnswer, (message: string) => void]>([
    ['a 204 gives the fixed text', { status: 204 }, (m) => expect(m).toBe(fixedText)],
    [
      'a 200 without a body gives the fixed text',
      { status: 200, data: '' },
      (m) => expect(m).toBe(fixedText),
    ],
    [
      'a 404 body keeps the server words',
      { status: 404, data: { success: false, message: 'Not here' } },
      (m) => expect(m).toBe('Not here'),
    ],
    [
      'a 500 body that claims success is still a failure',
      { status: 500, data: { success: true, message: 'Server Error' } },
      (m) => expect(m).toBe('Server Error'),
    ],
    [
      'a 500 with an HTML page gives the client message',
      { status: 500, data: '<html>Bad gateway</html>' },
      (m) => expect(m).toBe('Request failed with status code 500'),
    ],
    ['a time-out gives the client message', { fail: 'timeout' }, (m) => expect(m).toMatch(/^timeout of/)],
    ['no connection gives the client message', { fail: 'network' }, (m) => expect(m).toBe('Network Error')],
    [
      'a 200 body that is a list is an unexpected error',
      { status: 200, data: [] },
      (m) => expect(m).toMatch(/^Unexpected error: /),
    ],
    [
      'a 200 body with a wrongly typed text is an unexpected error',
      { status: 200, data: { success: true, message: 42 } },
      (m) => expect(m).toMatch(/^Unexpected error: /),
    ],
  ])('%s', async (_case, shape, check) => {
    const answer = await call(over(shape).repository);
    expect(answer.success).toBe(false);
    check(answer.message ?? '');
  });
});

it('a list failure carries an empty list and no paging', async () => {
  const answer = await over({ status: 204 }).repository.getLocomotives({ page: 1 });
  expect(answer.data?.locomotives).toEqual([]);
  expect(answer.data?.pagination).toBeNull();
});

it('an error body without a success flag keeps it unknown', async () => {
  const answer = await over({
    status: 422,
    data: { message: 'The dipo id must be an integer.' },
  }).repository.getLocomotives({
    page: 1,
  });
  expect(answer.success).toBeNull();
  expect(answer.message).toBe('The dipo id must be an integer.');
});
