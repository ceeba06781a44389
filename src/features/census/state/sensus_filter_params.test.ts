/*
 * Pins down when a filter set counts as empty, how it is copied and cleared, and what makes two
 * sets equal. A table feeds one set of fields at a time to the emptiness check, and the other
 * cases compare whole values through `equals`, so a field lost in a copy shows up as inequality.
 */
import { describe, expect, it } from 'vitest';
import { SensusFilterParams, type SensusFilterFields } from './sensus_filter_params';

describe('SensusFilterParams', () => {
  // Train 0 stands in the table because ids are compared with null: a truthiness test would
  // wrongly drop it.
  it.each<[string, SensusFilterFields, boolean]>([
    ['nothing set', {}, true],
    ['only a sort', { sort: 'oldest' }, true],
    ['an empty search, status and dates', { search: '', status: '', startDate: '', endDate: '' }, true],
    ['a search', { search: 'argo' }, false],
    ['train 0', { trainId: 0 }, false],
    ['a locomotive', { locomotiveId: 3 }, false],
    ['a livery', { liveryId: 1 }, false],
    ['a depot', { dipoId: 2 }, false],
    ['a status', { status: 'disputed' }, false],
    ['an end date only', { endDate: '2025-03-09' }, false],
  ])('with %s is empty: %s', (_case, fields, empty) => {
    expect(new SensusFilterParams(fields).isEmpty).toBe(empty);
  });

  it('copies without clearing, and clears through a value without the field', () => {
    const value = new SensusFilterParams({ search: 'argo', trainId: 5, sort: 'newest' });
    expect(value.copyWith().equals(value)).toBe(true);
    // Both null and undefined mean "keep" to `copyWith`, so train 5 and the search survive.
    expect(value.copyWith({ trainId: null, search: undefined }).equals(value)).toBe(true);
    expect(value.copyWith({ status: 'active' }).status).toBe('active');
    const cleared = value.without('trainId', 'sort');
    expect(cleared.equals(new SensusFilterParams({ search: 'argo' }))).toBe(true);
    // `without` returned a new value, and the original still has its train.
    expect(value.trainId).toBe(5);
  });

  it('compares by value over every field, sort included', () => {
    expect(new SensusFilterParams({ dipoId: 1 }).equals(new SensusFilterParams({ dipoId: 1 }))).toBe(true);
    expect(
      new SensusFilterParams({ sort: 'newest' }).equals(new SensusFilterParams({ sort: 'oldest' })),
    ).toBe(false);
  });
});
