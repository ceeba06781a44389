/*
 * Checks how the reply records of the locomotive and rolling-stock endpoints read plain JSON
 * through fromJson: which key wins, what an absent or null key becomes, and which wrong types
 * throw. No request is sent; the cases build their own object and look at the record made from it.
 * The two families are not equally strict: a photo category with a bad id is absorbed on the
 * locomotive side and throws a TypeError on the rolling-stock side. Upload replies follow one
 * rule, so those rows run against both types.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LocomotiveImageCategoriesResponseDto,
  LocomotivePaginationDto,
  LocomotiveSearchDto,
  LocomotiveSearchResponseDto,
  LocomotiveUploadResponseDto,
} from './locomotive_upload_dto';
import {
  ImageCategoriesResponseDto,
  PaginationDto,
  RollingStockSearchResponseDto,
  RollingStockUploadResponseDto,
} from './rolling_stock_upload_dto';

type Json = Record<string, unknown>;

describe('a locomotive hit', () => {
  // The model keys win over the plain ones, each on its own: with only model_number, number comes
  // from it while name still falls back to "y". displayName joins model name and number with a
  // blank ("CC 206" and "13 01" give "CC 206 13 01"); without them it takes full_model before
  // display_name. The plain number and name do not feed it, hence the null in the third row.
  it.each<[string, Json, { number: string | null; name: string | null; displayName: string | null }]>([
    [
      'model name and number',
      { model_name: 'CC 206', model_number: '13 01', number: 'x', name: 'y' },
      { number: '13 01', name: 'CC 206', displayName: 'CC 206 13 01' },
    ],
    [
      'only the model number',
      { model_number: '13 01', name: 'y' },
      { number: '13 01', name: 'y', displayName: '13 01' },
    ],
    [
      'the number and name only',
      { number: 'CC 201 77', name: 'GE' },
      { number: 'CC 201 77', name: 'GE', displayName: null },
    ],
    [
      'the full model',
      { full_model: 'GE U18C CC 201', display_name: 'd' },
      { number: null, name: null, displayName: 'GE U18C CC 201' },
    ],
    ['the display name', { display_name: 'D 301' }, { number: null, name: null, displayName: 'D 301' }],
  ])('with %s', (_, json, expected) => {
    const hit = LocomotiveSearchDto.fromJson({ id: 1, ...json });
    expect({ number: hit.number, name: hit.name, displayName: hit.displayName }).toEqual(expected);
  });

  it('never reads "number" when "model_number" is there, but fails on a wrong "model_number"', () => {
    // The fallback key is looked at only when it is needed, so the 7 under "number" does no harm
    // here and throws in the next check, where model_number is absent.
    expect(LocomotiveSearchDto.fromJson({ model_number: '13 01', number: 7 }).number).toBe('13 01');
    expect(() => LocomotiveSearchDto.fromJson({ number: 7 })).toThrow(TypeError);
    expect(() => LocomotiveSearchDto.fromJson({ model_number: 1301 })).toThrow(TypeError);
  });

  // A null "dipo" counts as absent and lets "depot" in. Within the depot, full_name goes before
  // name, and with neither key depoName is an empty string, not null.
  it.each<[string, Json, string]>([
    [
      '"dipo" first',
      { dipo: { id: 1, full_name: 'Dipo Cipinang', name: 'CPN' }, depot: { name: 'x' } },
      'Dipo Cipinang',
    ],
    ['"depot" when "dipo" is null', { dipo: null, depot: { id: 2, name: 'Sidotopo' } }, 'Sidotopo'],
    ['no depot', {}, ''],
  ])('takes its depot from %s', (_, json, depoName) => {
    const hit = LocomotiveSearchDto.fromJson({ category: { id: 3, name: 'CC', code: 'CC' }, ...json });
    expect(hit.depoName).toBe(depoName);
    expect(hit.categoryName).toBe('CC');
  });

  // With no has_more key in these rows, the answer follows from the two page numbers: 2 of 5 gives
  // true, 5 of 5 gives false. An empty object reads as page 1 with nothing after it.
  it.each<[Json, number, boolean]>([
    [{}, 1, false],
    [{ current_page: 2, last_page: 5 }, 2, true],
    [{ current_page: 5, last_page: 5 }, 5, false],
  ])('paging %j is page %i, more: %s', (json, page, more) => {
    const paging = LocomotivePaginationDto.fromJson(json);
    expect([paging.currentPage, paging.hasMore]).toEqual([page, more]);
  });

  it('reply whose "data" is a list fails to read', () => {
    expect(() => LocomotiveSearchResponseDto.fromJson({ success: true, data: [] })).toThrow(TypeError);
    expect(LocomotiveSearchResponseDto.fromJson({ success: true, data: null }).locomotives).toEqual([]);
  });
});

describe('the locomotive photo categories', () => {
  // Damage is contained in steps. An element whose id has the wrong type becomes a placeholder
  // with a null id, losing even its readable name "Kabin", but keeps its place in the list. A
  // "data" that is an object reads as an empty list with success kept. An element that is no
  // object, or a success of another type, turns the whole reply into a failure, so the good id 1
  // is dropped as well.
  it.each<[string, Json, boolean | null, (string | null)[], (number | null)[]]>([
    [
      'a category with an id as text beside good ones',
      {
        success: true,
        data: [
          { id: 1, name: 'Eksterior' },
          { id: '2', name: 'Kabin' },
          { id: 3, name: 'Livery' },
        ],
      },
      true,
      ['Eksterior', 'Unknown Category', 'Livery'],
      [1, null, 3],
    ],
    ['"data" that is an object', { success: true, data: { id: 1 } }, true, [], []],
    ['an element that is no object', { success: true, data: [{ id: 1 }, 'x'] }, false, [], []],
    ['a "success" of another type', { success: 'yes', data: [{ id: 1 }] }, false, [], []],
  ])('read %s', (_, json, success, names, ids) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const reply = LocomotiveImageCategoriesResponseDto.fromJson(json);
    expect(reply.success).toBe(success);
    expect(reply.data.map((c) => c.name)).toEqual(names);
    expect(reply.data.map((c) => c.id)).toEqual(ids);
  });
});

describe('the rolling-stock records', () => {
  // success does not decide whether data is read: the failed reply keeps its one category, and a
  // missing list has length 0 instead of being null.
  it.each<[string, Json, boolean | null, number]>([
    ['a failure with one category', { success: false, data: [{ id: 1, name: 'Interior' }] }, false, 1],
    ['no "data"', { success: true }, true, 0],
  ])('read the categories of %s', (_, json, success, count) => {
    const reply = ImageCategoriesResponseDto.fromJson(json);
    expect([reply.success, reply.data.length]).toEqual([success, count]);
  });

  it.each<[string, Json]>([
    ['an id as text', { data: [{ id: '1' }] }],
    ['a list element that is no object', { data: ['x'] }],
  ])('fail the categories with %s', (_, json) => {
    // An id as text costs the locomotive reply one element; here it throws, so code calling
    // fromJson has to be ready for the TypeError.
    expect(() => ImageCategoriesResponseDto.fromJson(json)).toThrow(TypeError);
  });

  it('read a search page with its paging beside the hits, also checked-only keys strictly', () => {
    const reply = RollingStockSearchResponseDto.fromJson({
      success: true,
      data: [
        {
          id: 4,
          number: 'K1 0 18 01',
          variant_name: 'Eksekutif',
          category: { id: 1, name: 'Kereta', code: 'K1' },
        },
      ],
      pagination: { current_page: 1, has_more: true, per_page: 10, total: 23, last_page: 3 },
    });
    expect(reply.data?.[0].category?.name).toBe('Kereta');
    expect(reply.pagination?.hasMore).toBe(true);
    expect(() => PaginationDto.fromJson({ has_more: 'true' })).toThrow(TypeError);
    expect(() => PaginationDto.fromJson({ last_page: '3' })).toThrow(TypeError);
  });
});

describe('an upload reply', () => {
  // The image count is null both without "data" and with a null list, so hasData is needed to tell
  // the two apart. In the last row two unused keys have odd types and the image still counts.
  it.each<[string, Json, number | null, boolean]>([
    ['without "data"', { success: true, message: 'ok' }, null, false],
    ['with "uploaded_images" null', { success: true, data: { uploaded_images: null } }, null, true],
    [
      'whose unused "file_size" is text',
      {
        success: true,
        data: { uploaded_images: [{ id: 9, title: 't', file_size: '2048', is_primary: 'no' }] },
      },
      1,
      true,
    ],
  ])('reads %s', (_, json, images, hasData) => {
    for (const type of [LocomotiveUploadResponseDto, RollingStockUploadResponseDto]) {
      const reply = type.fromJson(json);
      expect(reply.data !== null).toBe(hasData);
      // With a null data the optional chain ends in undefined, which toBe(null) would reject, so
      // it is turned into null first.
      expect(reply.data?.uploadedImages?.length ?? null).toBe(images);
    }
  });

  it('still fails on a wrong type of what the app keeps', () => {
    expect(() => LocomotiveUploadResponseDto.fromJson({ success: 'true' })).toThrow(TypeError);
    expect(() =>
      RollingStockUploadResponseDto.fromJson({ success: true, data: { uploaded_images: [{ id: '9' }] } }),
    ).toThrow(TypeError);
  });
});
