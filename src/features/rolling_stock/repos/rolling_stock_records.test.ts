/*
 * Checks how the list, detail and filter-option records turn JSON into fields and back, calling
 * their fromJson and toJson directly with no repository or server. Small helpers build an answer
 * around the part a test cares about, so each case names just the key under test. The cases first
 * fix what reading accepts, turns to null or refuses, then what a missing key becomes. The last
 * block goes the other way and compares written JSON with what was read.
 */
import { describe, expect, it } from 'vitest';
import { RollingStockDetailDto, RollingStockDetailResponseDto } from './rolling_stock_detail_dto';
import { RollingStockItemDto, RollingStockListResponseDto } from './rolling_stock_dto';
import { RollingStockFilterOptionsResponseDto } from './rolling_stock_filter_options_dto';

type Json = Record<string, unknown>;

/**
 * The list answer holds its rows and paging side by side, so a test passes the whole page. The two
 * helpers below put their argument under "data", because those answers nest everything there.
 */
const list = (page: Json) => RollingStockListResponseDto.fromJson(page);
const detail = (vehicle: Json) => RollingStockDetailResponseDto.fromJson({ success: true, data: vehicle });
const options = (data: Json) => RollingStockFilterOptionsResponseDto.fromJson({ success: true, data });

describe('tolerant numbers', () => {
  // Texts are parsed with blanks around them ignored and fractions kept, so '20.92' gives 20.92.
  // What has no numeric reading gives null: true does not become 1, and [1] is not unwrapped to 1.
  it.each<[unknown, number | null]>([
    ['42', 42],
    [42, 42],
    [' 42 ', 42],
    [42.5, 42.5],
    ['20.92', 20.92],
    ['K1', null],
    [true, null],
    [[1], null],
    [{ id: 1 }, null],
    [null, null],
  ])('an id of %j reads as %j in a row, a facility and a photo size', (value, expected) => {
    expect(list({ data: [{ id: value }] }).data?.[0].id).toBe(expected);
    const vehicle = detail({
      facilities: [{ is_custom: value }],
      images: { items: [{ file_size_mb: value }] },
    });
    // "is_custom" reads as a number although its name suggests a flag, so a 1 here is accepted
    // while a 1 in "is_primary" fails the answer.
    expect(vehicle.data?.facilities?.[0].isCustom).toBe(expected);
    expect(vehicle.data?.images?.items?.[0].fileSizeMb).toBe(expected);
  });
});

describe('strict texts, flags, records and lists fail the whole answer', () => {
  // Each case is a function, so the read runs inside the expectation and its throw can be caught.
  // Built directly in the table, a bad record would throw while the tests are still being
  // collected.
  it.each<[string, () => unknown]>([
    ['"success" as the text true', () => list({ success: 'true', data: [] })],
    ['"has_more" as the number 1', () => list({ success: true, pagination: { has_more: 1 } })],
    ['"has_more" as the text true', () => list({ success: true, pagination: { has_more: 'true' } })],
    ['a row number that is a number', () => list({ data: [{ number: 1001 }] })],
    ['"data" that is an object', () => list({ data: { items: [] } })],
    ['a row that is no object', () => list({ data: ['K1 0 18 01'] })],
    ['a category that is a text', () => list({ data: [{ category: 'K1' }] })],
    ['"year_built" as the number 1995', () => detail({ basic_info: { year_built: 1995 } })],
    ['"is_primary" as 1', () => detail({ images: { items: [{ is_primary: 1 }] } })],
    ['"facilities" as an object', () => detail({ facilities: { id: 1 } })],
    ['"manufacturers" as an object', () => options({ manufacturers: { a: 'PT INKA' } })],
    ['a manufacturer that is a number', () => options({ manufacturers: ['PT INKA', 7] })],
    ['a status label that is a number', () => options({ statuses: [{ value: 'active', label: 1 }] })],
  ])('%s', (_name, read) => {
    // One wrong value deep inside, such as the 7 in the manufacturers, throws for the entire
    // answer rather than leaving a null. The repository depends on this throw to turn a misfit
    // body into a failed reply.
    expect(read).toThrow(TypeError);
  });

  it('takes the text 1995 as the year and keeps the manufacturers in order', () => {
    expect(detail({ basic_info: { year_built: '1995' } }).data?.basicInfo?.yearBuilt).toBe('1995');
    expect(options({ manufacturers: ['PT INKA', 'Nippon Sharyo'] }).data?.manufacturers).toEqual([
      'PT INKA',
      'Nippon Sharyo',
    ]);
  });
});

describe('what is missing', () => {
  it('reads an empty object into a record of empty fields', () => {
    const page = list({});
    expect([page.success, page.data, page.pagination]).toEqual([null, null, null]);
    expect(RollingStockDetailDto.fromJson({}).displayName).toBeNull();
  });

  // The difference matters further on: the cubit shows an empty list as a loaded page, but reports
  // a page without "data" as an error.
  it('tells an empty list from a missing one', () => {
    expect(list({ success: true, data: [] }).data).toEqual([]);
    expect(list({ success: true, data: null }).data).toBeNull();
    expect(detail({ facilities: [] }).data?.facilities).toEqual([]);
    expect(detail({ facilities: null }).data?.facilities).toBeNull();
    expect(detail({ images: { items: null, count: 3 } }).data?.images?.items).toBeNull();
  });

  it('reads only a JSON true in "has_more" as a further page', () => {
    expect(list({ pagination: { has_more: true } }).pagination?.hasMore).toBe(true);
    expect(list({ pagination: { has_more: false } }).pagination?.hasMore).toBe(false);
    // A paging record without the key gives null, not false, so a reader has to compare with true
    // or treat null as no further page.
    expect(list({ pagination: {} }).pagination?.hasMore).toBeNull();
  });
});

describe('writers', () => {
  it('write a row of only an id with the number it read and no nested keys', () => {
    // The text '7' is written back as the number 7. Missing plain fields come out as null, while
    // "category" and "dipo" must not appear as null keys.
    expect(RollingStockItemDto.fromJson({ id: '7' }).toJson()).toEqual({
      id: 7,
      number: null,
      variant_name: null,
      display_name: null,
    });
    expect(RollingStockDetailDto.fromJson({ id: '7' }).toJson()).toEqual({
      id: 7,
      number: null,
      variant_name: null,
      display_name: null,
      description: null,
    });
  });

  it('write a realistic page and a vehicle back as they came, keys in order', () => {
    const page = {
      success: true,
      data: [
        {
          id: 12,
          number: 'K3 0 19 04',
          variant_name: 'Ekonomi Premium',
          display_name: 'K3 0 19 04 Ekonomi Premium',
          category: { id: 3, name: 'Kereta Ekonomi', code: 'K3' },
          dipo: { id: 7, name: 'Yogyakarta', code: 'YK', full_name: 'Depo Kereta Yogyakarta' },
        },
      ],
      pagination: { current_page: 1, per_page: 20, total: 90, last_page: 5, has_more: true },
    };
    // Comparing the serialized texts also checks the key order, which toEqual would ignore. The
    // keys of this fixture must therefore stay in the order the records declare them.
    expect(JSON.stringify(list(page).toJson())).toBe(JSON.stringify(page));
    const vehicle = {
      success: true,
      message: 'OK',
      data: {
        id: 1,
        number: 'K1 0 18 01',
        variant_name: 'Eksekutif',
        display_name: null,
        specifications: {
          dimensions: {
            length_mm: 20920,
            width_mm: 2990,
            height_mm: 3850,
            length_m: 20.92,
            width_m: 2.99,
            height_m: 3.85,
          },
        },
        description: '',
        facilities: [{ id: 1, name: 'AC Split', icon: 'bi-fan', description: null, is_custom: 0 }],
      },
    };
    // The fixture mixes values that are easily confused: a null name, an empty description and an
    // "is_custom" of 0 must each come back unchanged, and sections the vehicle lacks must not be
    // added.
    expect(JSON.stringify(RollingStockDetailResponseDto.fromJson(vehicle).toJson())).toBe(
      JSON.stringify(vehicle),
    );
  });

  it('write the filter options with the text lists always, and the record lists only when present', () => {
    expect(options({ sort_orders: [{ value: 'asc' }] }).data?.toJson()).toEqual({
      manufacturers: null,
      variants: null,
      power_sources: null,
      coupling_types: null,
      sort_orders: [{ value: 'asc', label: null }],
    });
  });
});
