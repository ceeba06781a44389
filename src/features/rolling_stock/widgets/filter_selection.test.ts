/*
 * Checks the pure helpers behind the filter sheet: the badge count and summary text of a section,
 * the conversion of filter values to a map and back, and the labels of chips. The cases share one
 * set of parsed choices and start from empty filters with a few values laid over them. Most of
 * them pin the fallbacks for choices that are unknown, unnamed or of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { RollingStockFilterOptionsDto } from '../repos/rolling_stock_filter_options_dto';
import { NO_FILTERS, type RollingStockFilterValues } from '../state/rolling_stock_cubit';
import {
  FILTER_KEYS,
  fromFilterMap,
  hasActiveFilters,
  joinedLabel,
  selectedSummary,
  selectionCount,
  toFilterMap,
  type FilterSection,
} from './filter_selection';

/**
 * The gaps matter: category 4 has no name and the status "stored" has no label, which the fallback
 * rows below depend on.
 */
const OPTIONS = RollingStockFilterOptionsDto.fromJson({
  dipos: [{ id: 7, code: 'YK', full_name: 'Depo Kereta Yogyakarta' }],
  categories: [
    { id: 3.0, name: 'Kereta Ekonomi', code_prefix: 'K3' },
    { id: 4, name: null, code_prefix: 'M' },
  ],
  service_types: [{ id: 2, name: 'Luxury', code: 'LUX' }],
  statuses: [{ value: 'active', label: 'Active' }, { value: 'stored' }],
  sort_options: [{ value: 'year_built', label: 'Year Built' }],
  sort_orders: [{ value: 'desc', label: 'Descending' }],
});

const pick = (values: Partial<RollingStockFilterValues>): RollingStockFilterValues => ({
  ...NO_FILTERS,
  ...values,
});

describe('the section summaries and counts', () => {
  // Each row gives section, picked values, badge and summary. An id missing from the choices (99)
  // or one without a name (4) still counts 1 but reads "Selected". A listed status without a label
  // shows its raw value, while an unlisted one reads "Selected"; sort values show raw even when
  // unlisted.
  it.each<[FilterSection, Partial<RollingStockFilterValues>, number, string]>([
    ['Category', {}, 0, ''],
    ['Category', { categoryId: 3 }, 1, 'Kereta Ekonomi'],
    ['Category', { categoryId: 99 }, 1, 'Selected'],
    ['Category', { categoryId: 4 }, 1, 'Selected'],
    ['Depot', { dipoId: 7 }, 1, 'YK'],
    ['Service Type', { serviceTypeId: 2 }, 1, 'Luxury'],
    ['Manufacturer', { manufacturer: 'PT INKA' }, 1, 'PT INKA'],
    ['Status', { status: 'active' }, 1, 'Active'],
    ['Status', { status: 'stored' }, 1, 'stored'],
    ['Status', { status: 'scrapped' }, 1, 'Selected'],
    ['Sort Options', { sortBy: 'year_built' }, 1, 'Year Built'],
    ['Sort Options', { sortBy: 'year_built', sortOrder: 'desc' }, 2, 'Year Built, Descending'],
    // Back to the default sort: the kept order still counts and shows.
    ['Sort Options', { sortOrder: 'desc' }, 1, 'Descending'],
    ['Sort Options', { sortBy: 'weight', sortOrder: 'up' }, 2, 'weight, up'],
  ])('%s with %j: badge %i, "%s"', (section, values, count, summary) => {
    expect(selectionCount(section, pick(values))).toBe(count);
    expect(selectedSummary(section, pick(values), OPTIONS)).toBe(summary);
  });

  it('says "Selected" for a pick while no choices are stored', () => {
    expect(selectedSummary('Depot', pick({ dipoId: 7 }), null)).toBe('Selected');
    // An unknown section name gives an empty summary, even with a depot picked.
    expect(selectedSummary('Livery', pick({ dipoId: 7 }), OPTIONS)).toBe('');
  });
});

describe('the map between the list and the sheet', () => {
  it('keeps the ten keys in order and reads four numbers and six texts back', () => {
    const values = pick({ search: 'argo', categoryId: 3, yearBuilt: 2018, sortOrder: 'desc' });
    const map = toFilterMap(values);
    // A Map iterates in insertion order, so this checks the sequence of the keys as well as their
    // presence.
    expect([...map.keys()]).toEqual([...FILTER_KEYS]);
    expect(fromFilterMap(map)).toEqual(values);
    // Values of the wrong type are dropped, not converted: the text "3" does not become category
    // 3. Absent keys must come back as null, since `toEqual` tells null from undefined.
    const odd = new Map<string, unknown>([
      ['categoryId', '3'],
      ['search', 5],
    ]);
    expect(fromFilterMap(odd)).toEqual(NO_FILTERS);
  });

  it('counts any of the ten as an active filter', () => {
    expect(hasActiveFilters(NO_FILTERS)).toBe(false);
    // Ids are tried with 0, so a check by truthiness instead of against null would fail here.
    for (const key of FILTER_KEYS)
      expect(hasActiveFilters(pick({ [key]: key.endsWith('Id') ? 0 : 'x' }))).toBe(true);
  });

  it.each<[string | null, string | null, string]>([
    ['Kereta Ekonomi', 'K3', 'Kereta Ekonomi (K3)'],
    ['Kereta Ekonomi', null, 'Kereta Ekonomi'],
    [null, 'K3', '(K3)'],
    [null, null, 'Unknown'],
  ])('labels a chip of %s and %s as "%s"', (name, code, label) => {
    expect(joinedLabel(name, code)).toBe(label);
  });
});
