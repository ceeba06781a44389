/*
 * Checks how depot answers are read into records and how the repository asks for them. The first
 * group mostly feeds raw JSON to `fromJson`, the second compares the path and query that were
 * sent, and the last checks the text of thrown failures. Where a repository is needed, `over`
 * builds one on the local API, or on a single fixed answer given by the test.
 */
import { describe, expect, it } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { depotRepositoryOver } from '../testing/depot_test_kit';
import {
  DepoDetailResponseDto,
  DepoDto,
  DepoListResponseDto,
  DepoRollingStockDto,
  DepoLocomotiveDto,
} from './depo_dto';
import type { DeposRepository } from './depos_repository';

const api = localApiForFile();

/**
 * Without a shape the requests reach the local API; with one, every request gets that same answer.
 * Each call builds a new repository, so a test sees only its own requests.
 */
const over = (shape?: StubAnswer) =>
  depotRepositoryOver(
    shapedAdapter(api.adapter, () => shape),
    api.token,
  );

describe('the records', () => {
  it('reads depots strictly: an id given as a text fails the whole list', () => {
    // The pattern is anchored at the start, so it also checks that the list records around the
    // depot put no text of their own before the depot's message.
    expect(() => DepoListResponseDto.fromJson({ success: true, data: { dipos: [{ id: '4' }] } })).toThrow(
      /^Failed to parse DepoDto: type 'String' is not a subtype of type 'int'/,
    );
    // Absent fields are no error: strictness concerns values of the wrong type, not missing ones.
    expect(DepoDto.fromJson({ id: 4, code: 'YK' }).code).toBe('YK');
  });

  it('leaves out statistics that cannot be read, and keeps the depot', () => {
    // Three ways to be unreadable: an array for an object, an object with a wrong count, and a
    // plain text. Each ends as null in that one field.
    for (const statistics of [[], { recent_count: 'x' }, 'none']) {
      const depo = DepoDto.fromJson({ id: 1, code: 'SDT', locomotive_statistics: statistics });
      expect(depo.locomotiveStatistics).toBeNull();
      expect(depo.code).toBe('SDT');
    }
  });

  it('reads a locomotive row strictly, and a rolling-stock row leniently', () => {
    // A whole number satisfies the decimal field, while the same number as a text does not.
    expect(DepoLocomotiveDto.fromJson({ weight_tons: 80 }).weightTons).toBe(80);
    expect(() => DepoLocomotiveDto.fromJson({ weight_tons: '80' })).toThrow(TypeError);
    // The text '12' becomes 12 and the number 3 becomes '3'. The words 'tua' and 'kemarin' are
    // neither a year nor a date, so they become null and the row stays.
    const row = DepoRollingStockDto.fromJson({ id: '12', type: 3, year_built: 'tua', created_at: 'kemarin' });
    expect([row.id, row.type, row.yearBuilt, row.createdAt]).toEqual([12, '3', null, null]);
    // Leniency has a limit: a date may be an unreadable text, but a number in its place fails the
    // row.
    expect(() => DepoRollingStockDto.fromJson({ created_at: 20240101 })).toThrow(TypeError);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty array as data', [], false],
    ['a number as data', 3, false],
    ['a depot that is a text', { depo: 'SDT' }, false],
    ['a depot whose id is a text', { depo: { id: '6' } }, false],
    [
      'a depot with broken summaries',
      { depo: { id: 6 }, locomotive_summary: 'x', rolling_stock_summary: { by_category: 1 } },
      true,
    ],
  ])('the detail reads its parts apart: %s', (_what, data, hasDepot) => {
    const answer = DepoDetailResponseDto.fromJson({ success: true, data });
    // Data that is no object is read as an empty one, so `data` is present even for [] and 3.
    expect(answer.data).not.toBeNull();
    // A depot sent as a text is simply taken as none, while one with a wrong id fails to read and
    // is caught as a separate part. Both leave null without failing the detail.
    expect(answer.data?.depo !== null).toBe(hasDepot);
    expect(answer.data?.locomotiveSummary ?? null).toBeNull();
  });

  it.each<[string, (r: DeposRepository) => Promise<unknown>, StubAnswer, string]>([
    [
      'a depot of the list whose id is a text',
      (r) => r.getDepos({ page: 1 }),
      { status: 200, data: { success: true, data: { dipos: [{ id: '5' }] } } },
      "Exception: Failed to fetch depos: Exception: Failed to parse DepoDto: type 'String' is not a subtype",
    ],
    [
      'a detail whose success is a text',
      (r) => r.getDepoDetail(6),
      { status: 200, data: { success: 'yes', data: {} } },
      "Exception: Failed to fetch depo detail: Exception: Failed to parse DepoDetailResponseDto: type 'String'",
    ],
  ])('a record that cannot be read says which: %s', async (_what, call, shape, text) => {
    // A call that succeeds gives null, whose text 'null' cannot match below, so an unexpected
    // success fails the test instead of passing unnoticed.
    const failure = await call(over(shape).repository).then(
      () => null,
      (error: unknown) => error,
    );
    // Compares only the beginning: the operation that failed, then the record that could not be
    // read, then the type error, whose ending is left open.
    expect(String(failure).startsWith(text)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a word', 'many'],
    ['a fraction', 2.5],
    ['a flag', true],
  ])(
    'a summary count sent as %s fails its summary, never counts as 0, and the failure is kept',
    (_what, count) => {
      // The first model has a good count of 23, so the test shows that one bad entry drops the
      // whole summary and no partial list is kept.
      const answer = DepoDetailResponseDto.fromJson({
        success: true,
        data: {
          depo: { id: 6 },
          locomotive_summary: {
            total: 25,
            by_model: [
              { model_name: 'CC 206', count: 23 },
              { model_name: 'CC 203', count },
            ],
          },
          rolling_stock_summary: { total: 3, by_category: [{ category: 'Gerbong', count: '3' }] },
        },
      });
      expect(answer.data?.locomotiveSummary).toBeNull();
      // The other summary is read on its own and survives. Its count sent as the text '3' is
      // accepted as 3, unlike a word, a fraction or a flag.
      expect(answer.data?.rollingStockSummary?.byCategory?.[0].count).toBe(3);
      expect([...(answer.data?.unreadableParts.keys() ?? [])]).toEqual(['locomotive_summary']);
      // The kept text names the inner field that failed, while the key above names the part of the
      // detail it belongs to.
      expect(answer.data?.unreadableParts.get('locomotive_summary')).toContain('(at "count")');
    },
  );

  it('reads summary entries leniently', () => {
    // The detail holds no depot here, which does not hinder the summary. The number 1200 is read
    // as the name '1200', and the text '7' as the count 7.
    const answer = DepoDetailResponseDto.fromJson({
      success: true,
      data: { locomotive_summary: { total: '41', by_model: [{ model_name: 1200, count: '7' }] } },
    });
    expect(answer.data?.locomotiveSummary?.byModel?.[0]).toMatchObject({ modelName: '1200', count: 7 });
  });
});

describe('the requests', () => {
  // Each row gives a call, its path and its query as ordered pairs. Empty or null filters and page
  // 0 are left out, while `per_page` is sent for every list. Filters go out exactly as given, so
  // trimming is up to the caller.
  it.each<[string, (r: DeposRepository) => Promise<unknown>, string, [string, unknown][]]>([
    [
      'the first depot page',
      (r) => r.getDepos({ page: 1 }),
      '/depos',
      [
        ['per_page', 20],
        ['page', 1],
      ],
    ],
    [
      'an empty search and page 0',
      (r) => r.getDepos({ search: '', location: null, page: 0 }),
      '/depos',
      [['per_page', 20]],
    ],
    [
      'a search and a location, untrimmed',
      (r) => r.getDepos({ search: ' smc ', location: 'Semarang', page: 2 }),
      '/depos',
      [
        ['search', ' smc '],
        ['location', 'Semarang'],
        ['per_page', 20],
        ['page', 2],
      ],
    ],
    ['a depot', (r) => r.getDepoDetail(6), '/depos/6', []],
    [
      'its locomotives',
      (r) => r.getDepoLocomotives(6, 2),
      '/depos/6/locomotives',
      [
        ['per_page', 20],
        ['page', 2],
      ],
    ],
    [
      'its rolling stock',
      (r) => r.getDepoRollingStock(6, 1),
      '/depos/6/rolling-stock',
      [
        ['per_page', 20],
        ['page', 1],
      ],
    ],
  ])('%s', async (_what, call, path, query) => {
    const { repository, requests } = over();
    await call(repository);
    expect(requests[0].path).toBe(path);
    // Comparing arrays of pairs also fixes the order: search, location, `per_page`, page.
    expect(requests[0].query).toEqual(query);
  });

  it('asks nothing for a depot id that is no positive whole number', async () => {
    const { repository, requests } = over();
    // The id is checked before anything is sent, yet the rejection carries the same operation
    // prefix as a failed request.
    await expect(repository.getDepoDetail(-1)).rejects.toThrow(/^Failed to fetch depo detail: /);
    await expect(repository.getDepoLocomotives(2.5, 1)).rejects.toThrow(
      /^Failed to fetch depo locomotives: /,
    );
    // Covers both calls above, as they share one repository and its request record.
    expect(requests).toHaveLength(0);
  });
});

describe('failures are thrown with the operation prefix', () => {
  // Every operation here is run against every failure below, so a new operation needs one row to
  // get all four cases.
  const calls: [string, (r: DeposRepository) => Promise<unknown>, string][] = [
    ['the list', (r) => r.getDepos({ page: 1 }), 'Failed to fetch depos: '],
    ['the detail', (r) => r.getDepoDetail(6), 'Failed to fetch depo detail: '],
    ['the locomotives', (r) => r.getDepoLocomotives(6, 1), 'Failed to fetch depo locomotives: '],
    ['the rolling stock', (r) => r.getDepoRollingStock(6, 1), 'Failed to fetch depo rolling stock: '],
  ];
  describe.each(calls)('%s', (_what, call, prefix) => {
    // The last case has status 200: a body that is a list instead of an object must fail too, not
    // pass as an empty answer.
    it.each<[string, StubAnswer]>([
      ['a 401', { status: 401, data: { success: false, message: 'Unauthenticated.' } }],
      ['a 500 with an HTML page', { status: 500, data: '<html></html>' }],
      ['a time-out', { fail: 'timeout' }],
      ['a body that is a list', { status: 200, data: [] }],
    ])('%s', async (_case, shape) => {
      const failure = await call(over(shape).repository).then(
        () => null,
        (error: unknown) => error,
      );
      // The prefix goes into the pattern unescaped, which works as long as it holds no characters
      // special to a regular expression. The leading 'Exception: ' comes from turning the error
      // into text, so patterns that test the message with `toThrow` leave it out.
      expect(String(failure)).toMatch(new RegExp(`^Exception: ${prefix}`));
    });
  });

  it('a 404 of an unknown depot', async () => {
    // No shape is given, so the local API itself has to refuse a depot it does not know.
    await expect(over().repository.getDepoDetail(99)).rejects.toThrow(/^Failed to fetch depo detail: /);
  });
});
