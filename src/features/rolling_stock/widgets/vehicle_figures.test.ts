import { describe, expect, it } from 'vitest';
import { RollingStockDetailDto, RollingStockSpecificationsDto } from '../repos/rolling_stock_detail_dto';
import { masonryCardHeight } from '../../gallery';
import { photoColumns } from './rolling_stock_detail_tabs';
import {
  basicInfoRows,
  megabytesText,
  specCards,
  stripPhotos,
  uploadVehicle,
  vehicleTitle,
} from './vehicle_figures';

const vehicle = (json: Record<string, unknown>) => RollingStockDetailDto.fromJson(json);
const specs = (json: Record<string, unknown>) => RollingStockSpecificationsDto.fromJson(json);

describe('the photo strip', () => {
  it('puts primary photos first in the server order and keeps five', () => {
    const items = [1, 2, 3, 4, 5, 6].map((id) => ({ id, is_primary: id === 4 || id === 6 }));
    const v = vehicle({ images: { items } });
    expect(stripPhotos(v).map((p) => p.id)).toEqual([4, 6, 1, 2, 3]);
    expect(v.images?.items?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(stripPhotos(vehicle({ images: { items: null } }))).toEqual([]);
  });
});

describe('texts', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ display_name: 'Luxury 1', number: 'K1 0 24 01' }, 'Luxury 1'],
    [{ number: 'K1 0 24 01' }, 'K1 0 24 01'],
    [{}, 'N/A'],
  ])('titles %j as "%s"', (json, title) => {
    expect(vehicleTitle(vehicle(json))).toBe(title);
  });

  it.each<[number | null, string | null]>([
    [2.26, '2.3'],
    [2, '2.0'],
    [0.5, '0.5'],
    [null, null],
  ])('writes a size of %s MB as %s', (size, text) => {
    expect(megabytesText(size)).toBe(text);
  });

  it('lists the basic rows in order, the depot row only with a depot', () => {
    const withDepot = vehicle({
      number: 'K3 0 19 02',
      variant_name: '',
      basic_info: { dipo: { name: 'Yogyakarta', code: 'YK' }, year_built: '2019' },
    });
    expect(basicInfoRows(withDepot).map(([label]) => label)).toEqual([
      'Number',
      'Variant',
      'Category',
      'Service Type',
      'Depot',
      'Manufacturer',
      'Year Built',
      'Status',
    ]);
    expect(basicInfoRows(withDepot)[4]).toEqual(['Depot', 'Yogyakarta (YK)']);
    expect(basicInfoRows(vehicle({ basic_info: { dipo: { code: 'YK' } } }))[4]).toEqual(['Depot', '(YK)']);
    expect(basicInfoRows(vehicle({})).map(([label]) => label)).not.toContain('Depot');
  });
});

describe('the specification cards', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['none at all', null, []],
    ['millimetres only', { dimensions: { length_mm: 20920 }, performance: { max_speed_kmh: 120 } }, []],
    ['metres', { dimensions: { length_m: 20.92 } }, ['Dimensions']],
    ['an empty weight', { weight: { empty_tons: 40.5 } }, ['Weight']],
    ['no passengers (zero counts)', { capacity: { passengers: 0 } }, ['Capacity']],
    ['an empty seat text only', { capacity: { tipe_kursi: '' } }, []],
    ['a brake type', { technical: { brake_type: 'Air Brake' } }, ['Technical Details']],
    [
      'all four',
      {
        technical: { coupling_type: 'AAR' },
        capacity: { other: 'Bagasi' },
        weight: { loaded_tons: 44 },
        dimensions: { height_m: 3.85 },
      },
      ['Dimensions', 'Weight', 'Capacity', 'Technical Details'],
    ],
  ])('%s', (_name, json, titles) => {
    expect(specCards(json === null ? null : specs(json)).map((card) => card.title)).toEqual(titles);
  });

  it('prints the numbers as read with their units', () => {
    const [dimensions, capacity] = specCards(
      specs({ dimensions: { length_m: 20.92, width_m: 3 }, capacity: { passengers: 0, freight_tons: '42' } }),
    );
    expect(dimensions.rows).toEqual([
      ['Length', '20.92 m'],
      ['Width', '3 m'],
      ['Height', null],
    ]);
    expect(capacity.rows.slice(0, 2)).toEqual([
      ['Passengers', '0'],
      ['Freight', '42 tons'],
    ]);
  });
});

describe('the photo grid', () => {
  it.each<[number, number]>([
    [600, 2],
    [601, 3],
    [393, 2],
  ])('has at %i px %i columns', (width, columns) => {
    expect(photoColumns(width)).toBe(columns);
  });

  it.each<[number | null, number, boolean, number]>([
    [7, 0, false, 280],
    [10, 3, false, 220],
    [-3, 0, false, 240],
    [null, 4, false, 260],
    [7, 0, true, 280 + 20 + 15 + 15 + 15],
  ])('gives photo %s at place %i (texts %s) a tile of %i px', (photoId, index, texts, height) => {
    const shown = texts ? 'x' : null;
    expect(
      masonryCardHeight({
        id: photoId,
        index,
        title: shown,
        categoryName: shown,
        photographerName: shown,
        lightingMode: shown,
      }),
    ).toBe(height);
  });
});

describe('the vehicle handed to the photo upload', () => {
  it('cuts the ids to whole numbers and hands the category and depot by id and name only', () => {
    const v = vehicle({
      id: 12.7,
      number: 'K1 0 18 12',
      variant_name: 'Eksekutif',
      display_name: 'K1 0 18 12 Eksekutif',
      basic_info: {
        category: { id: '1', name: 'Kereta Eksekutif', code: 'K1', code_prefix: 'K1' },
        dipo: { id: 7.9, name: 'Yogyakarta', code: 'YK', full_name: 'Depo Kereta Yogyakarta' },
      },
    });
    expect(uploadVehicle(v)).toEqual({
      id: 12,
      number: 'K1 0 18 12',
      variantName: 'Eksekutif',
      displayName: 'K1 0 18 12 Eksekutif',
      category: { id: 1, name: 'Kereta Eksekutif' },
      dipo: { id: 7, name: 'Yogyakarta' },
    });
    expect(uploadVehicle(vehicle({}))).toMatchObject({ id: null, category: null, dipo: null });
  });
});
