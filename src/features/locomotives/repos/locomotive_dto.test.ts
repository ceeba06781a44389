import { describe, expect, it } from 'vitest';
import {
  LocomotiveDetailResponseDto,
  LocomotiveDto,
  LocomotiveFilterOptionsDataDto,
  LocomotiveListResponseDto,
} from './locomotive_dto';

const loco = (fields: Record<string, unknown>) => LocomotiveDto.fromJson({ id: 1, ...fields });

describe('the number fields read the value text form', () => {
  it.each<[string, string, unknown, number | null]>([
    ['an id as a text', 'id', '15', 15],
    ['an id as a number', 'id', 15, 15],
    ['a weight as a decimal text', 'weight_tons', '84.50', 84.5],
    ['a weight as a decimal number', 'weight_tons', 108.5, 108.5],
    ['a year that is no number', 'year_built', 'n/a', null],
    ['a speed given as a flag', 'max_speed', true, null],
    ['a length given as a list', 'length_mm', [1], null],
    ['an absent power', 'power_hp', undefined, null],
    ['a null power', 'power_hp', null, null],
    ['a negative depot id', 'dipo_id', '-3', -3],
  ])('%s', (_what, key, value, expected) => {
    const read = loco({ [key]: value }).toJson();
    expect(read[key]).toBe(expected);
  });
});

describe('texts and flags are strict: another type fails the whole answer', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a maker given as a number', { data: { locomotives: [{ manufacturer: 3 }] } }],
    ['a primary flag given as 1', { data: { locomotives: [{ primary_image: { is_primary: 1 } }] } }],
    ['custom fields as an array', { data: { locomotives: [{ custom_fields_array: [] }] } }],
    ['a list element that is no object', { data: { locomotives: [7] } }],
    ['a depot that is a text', { data: { locomotives: [{ dipo: 'SDT' }] } }],
    ['paging whose has_more is a text', { data: { locomotives: [], pagination: { has_more: 'true' } } }],
    ['a success given as a text', { success: 'true' }],
  ])('%s', (_what, body) => {
    expect(() => LocomotiveListResponseDto.fromJson(body)).toThrow(TypeError);
  });
});

describe('lists and nested records', () => {
  it('tells an absent or null list from an empty one', () => {
    expect(loco({}).images).toBeNull();
    expect(loco({ images: null }).images).toBeNull();
    expect(loco({ images: [] }).images).toEqual([]);
  });

  it('reads a realistic detail answer with its depot, photos, uploader and notes', () => {
    const answer = LocomotiveDetailResponseDto.fromJson({
      success: true,
      message: 'Locomotive retrieved successfully',
      data: {
        locomotive: {
          id: 233,
          model_name: 'CC 206',
          model_number: '13 45',
          status: 'active',
          weight_tons: 90.5,
          dipo: { id: '4', code: 'YK', full_name: 'Dipo Lokomotif Yogyakarta' },
          images: [
            { id: 900, is_primary: true, file_size: 2621440, user: { id: 3, name: 'Bagus Prasetyo' } },
            { id: 901, is_primary: false, user: null, user_id: 42 },
          ],
          custom_fields: [{ field_name: 'Riwayat Dipo', field_value: 'SDT (2013–2019), YK (2019–sekarang)' }],
          custom_fields_array: { 'Riwayat Dipo': 'SDT (2013–2019), YK (2019–sekarang)', nomor: 7 },
        },
      },
    });
    const read = answer.data?.locomotive;
    expect(read?.dipo?.id).toBe(4);
    expect(read?.images?.map((image) => image.user?.name ?? null)).toEqual(['Bagus Prasetyo', null]);
    expect(read?.images?.[1].userId).toBe(42);
    expect(read?.customFields?.[0].fieldName).toBe('Riwayat Dipo');
    expect(read?.customFieldsArray).toEqual({
      'Riwayat Dipo': 'SDT (2013–2019), YK (2019–sekarang)',
      nomor: 7,
    });
  });

  it('parses a list answer without paging: its pagination is none', () => {
    const answer = LocomotiveListResponseDto.fromJson({ success: true, data: { locomotives: [] } });
    expect(answer.data?.pagination).toBeNull();
    expect(answer.data?.locomotives).toEqual([]);
  });
});

describe('the manufacturer choices', () => {
  it('keeps numbers in their text form and leaves nulls out', () => {
    const data = LocomotiveFilterOptionsDataDto.fromJson({ manufacturers: ['General Electric', 1962, null] });
    expect(data.manufacturers).toEqual(['General Electric', '1962']);
  });

  it('is none when the key is absent, and fails when it is no list', () => {
    expect(LocomotiveFilterOptionsDataDto.fromJson({}).manufacturers).toBeNull();
    expect(() => LocomotiveFilterOptionsDataDto.fromJson({ manufacturers: 'INKA' })).toThrow(TypeError);
  });
});

describe('writing a record back', () => {
  it('writes every scalar key, and nested records and lists only when present', () => {
    const json = LocomotiveDto.fromJson({ id: '12', model_name: 'BB 303' }).toJson();
    expect(json.id).toBe(12);
    expect(json.dipo_id).toBeNull();
    expect(json.model_name).toBe('BB 303');
    for (const key of ['dipo', 'livery', 'primary_image', 'images', 'custom_fields', 'custom_fields_array'])
      expect(json).not.toHaveProperty(key);
    expect(Object.keys(json)[0]).toBe('id');
  });

  it('writes a failure record of the list without paging', () => {
    const json = new LocomotiveListResponseDto({ success: false, message: 'x' }).toJson();
    expect(json).toEqual({ success: false, message: 'x' });
  });
});
