import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TripDto } from '../repos/trip_dto';
import { fixed, fixedOrZero, tripStart } from './trip_figures';
import { sortLabel } from './trips_texts';

const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

const start = (startedAt: unknown) =>
  tripStart(TripDto.fromJson(startedAt === undefined ? {} : { timing: { started_at: startedAt } }));

describe('a trip card’s start', () => {
  it.each([
    // A time with a zone is shown in the phone's time (Jakarta, UTC+7).
    ['2026-03-08T22:05:00.000Z', 'Mar 09, 2026', '05:05'],
    ['2026-03-09T05:05:00+07:00', 'Mar 09, 2026', '05:05'],
    ['2026-12-31T20:30:00+00:00', 'Jan 01, 2027', '03:30'],
    // Without a zone it stands as written.
    ['2026-03-09 05:05:00', 'Mar 09, 2026', '05:05'],
    ['2026-03-09T23:59', 'Mar 09, 2026', '23:59'],
    ['yesterday morning', 'yesterday morning', ''],
    ['', '', ''],
  ])('%s reads as %s %s', (startedAt, date, time) => {
    expect(start(startedAt)).toEqual({ date, time });
  });

  it('is empty without timing or start', () => {
    expect(start(undefined)).toEqual({ date: '', time: '' });
    expect(tripStart(TripDto.fromJson({ timing: {} }))).toEqual({ date: '', time: '' });
  });
});

describe('figures', () => {
  it.each([
    [1234.56, 0, '1235'],
    [12.34, 1, '12.3'],
    [12.25, 1, '12.3'],
    [0.5, 0, '1'],
    [null, 1, '0.0'],
    [null, 0, '0'],
  ])('%s with %i decimals is %s', (value, digits, text) => {
    expect(fixed(value, digits)).toBe(text);
  });

  it('write a missing figure of a trip card as 0 whatever the decimals', () => {
    expect([fixedOrZero(null, 1), fixedOrZero(145.21, 1), fixedOrZero(109.5, 0)]).toEqual([
      '0',
      '145.2',
      '110',
    ]);
  });
});

describe('the sort chip’s label', () => {
  it.each([
    ['created_at', 'Created Date'],
    ['started_at', 'Start Time'],
    ['completed_at', 'Completion'],
    ['duration_seconds', 'Duration'],
    ['total_distance_km', 'Distance'],
    ['max_speed_kmh', 'Max Speed'],
    ['elevation_gain_m', 'Sort By'],
  ])('of %s is %s', (sortBy, label) => {
    expect(sortLabel(sortBy)).toBe(label);
  });
});
