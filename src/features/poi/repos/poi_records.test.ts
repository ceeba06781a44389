/*
 * Runs literal JSON through the point-of-interest records, with no HTTP involved, and compares
 * what they keep, refuse and write. The reading cases share one minimal item: some leave keys out
 * to show the defaults, others spoil a single key and expect the whole list reply to fail. The
 * writing cases build both request bodies from one set of fields and compare their keys in order.
 */
import { describe, expect, it } from 'vitest';
import {
  CreatePoiRequestDto,
  FilterOptionDto,
  PaginationDto,
  PoiDetailDto,
  PoiListItemDto,
  UpdatePoiRequestDto,
  UploadPoiImagesDataDto,
} from './poi_records';
import { CreatePoiResponseDto, PoiListResponseDto } from './poi_replies';

/**
 * Category and coordinates are the nested records that a list item and a detail both require, so
 * this item reads in either. The failing cases spread it and add one bad key, which leaves that
 * key as the sole cause of the failure.
 */
const ITEM = { poi_id: 4, category: { id: 1 }, coordinates: { latitude: -7.3, longitude: 108.3 } };

describe('the POI records', () => {
  // Each read is wrapped in a function because the table is built while tests are collected; a
  // read that throws then fails its own case and not the whole file.
  it.each<[string, () => unknown, unknown]>([
    ['an empty pagination ends at page 1', () => PaginationDto.fromJson({}), { currentPage: 1, lastPage: 1 }],
    [
      'a list item without status, type or cover',
      () => PoiListItemDto.fromJson(ITEM),
      {
        approvalStatus: 'pending',
        geometryType: 'point',
        primaryImage: null,
        createdAt: null,
        priorityScore: 0,
      },
    ],
    [
      'a detail without descriptions or date',
      () => PoiDetailDto.fromJson(ITEM),
      { descriptionEn: null, descriptionId: null, createdAt: '', creator: null, images: [] },
    ],
    [
      'a filter option without keys',
      () => FilterOptionDto.fromJson({}),
      { value: '', label: '', labelId: '' },
    ],
    [
      'an upload reply with photos but no count',
      () => UploadPoiImagesDataDto.fromJson({ images: [{ id: 3 }] }),
      { uploadedCount: 0 },
    ],
    [
      'a create reply without message',
      () => CreatePoiResponseDto.fromJson({ success: true }),
      { message: '' },
    ],
    ['a list reply without message', () => PoiListResponseDto.fromJson({ success: true }), { message: null }],
  ])('reads %s', (_label, read, fields) => {
    // Compares just the named fields, so a row lists the defaults it is about and ignores the
    // rest, such as the `poi_id` of 4.
    expect(read()).toMatchObject(fields as object);
  });

  // Every body enters through the list reply, which shows that a fault deep inside one item
  // rejects everything. The item without a category still has empty coordinates, which read as 0
  // and 0, so the category alone is at fault.
  it.each<[string, unknown]>([
    ['a list without pagination', { success: true, data: { pois: [] } }],
    ['an item without category', { success: true, data: { pagination: {}, pois: [{ coordinates: {} }] } }],
    ['an item without coordinates', { success: true, data: { pagination: {}, pois: [{ category: {} }] } }],
    [
      'a fractional priority',
      { success: true, data: { pagination: {}, pois: [{ ...ITEM, priority_score: 12.5 }] } },
    ],
    [
      'a number where a dropped text goes',
      { success: true, data: { pagination: {}, pois: [{ ...ITEM, updated_at: 5 }] } },
    ],
    [
      'a creator that is no object',
      { success: true, data: { pagination: {}, pois: [{ ...ITEM, creator: 'x' }] } },
    ],
    ['a success flag as text', { success: 'true' }],
  ])('fails on %s', (_label, body) => {
    expect(() => PoiListResponseDto.fromJson(body)).toThrow(TypeError);
  });

  it('keeps nothing of the keys it only checks', () => {
    // These dropped keys hold values of the right type, so the read succeeds; `updated_at: 5` in
    // the table above is the opposite case.
    const item = PoiListItemDto.fromJson({ ...ITEM, updated_at: 'x', is_active: false, creator: { id: 2 } });
    expect(item).not.toHaveProperty('updatedAt');
    expect(item).not.toHaveProperty('creator');
    expect(Object.keys(item.toJson())).not.toContain('updated_at');
  });

  const fields = {
    name: 'Serayu bend',
    nameId: 'Tikungan Serayu',
    descriptionEn: 'The river.',
    descriptionId: 'Sungainya.',
    categoryId: 3,
    latitude: -7.52,
    longitude: 109.2,
    geometryType: 'point',
    optimalViewingDistance: 300,
    priorityScore: 50,
  };
  it('writes a new point with eleven keys in order, the geometry data null when absent', () => {
    const json = new CreatePoiRequestDto(fields).toJson();
    // `Object.keys` gives names like these in insertion order, so comparing arrays checks the
    // order as well as the set.
    expect(Object.keys(json)).toEqual([
      'name',
      'name_id',
      'description_en',
      'description_id',
      'category_id',
      'latitude',
      'longitude',
      'geometry_type',
      'geometry_data',
      'optimal_viewing_distance',
      'priority_score',
    ]);
    // The key stays in the body with null, unlike a key read through `unkept`, which the writer
    // leaves out.
    expect(json.geometry_data).toBeNull();
    expect(json).toMatchObject({ category_id: 3, latitude: -7.52, priority_score: 50 });
  });

  it('writes an edit with ten keys in order and never the geometry data', () => {
    expect(Object.keys(new UpdatePoiRequestDto(fields).toJson())).toEqual([
      'name',
      'name_id',
      'description_en',
      'description_id',
      'category_id',
      'latitude',
      'longitude',
      'geometry_type',
      'optimal_viewing_distance',
      'priority_score',
    ]);
  });
});
