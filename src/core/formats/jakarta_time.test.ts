import { describe, expect, it } from 'vitest';
import { jakartaTimeNearest } from './jakarta_time';

// Far from Jakarta, on the other side of the date line's day: the day must still be Jakarta's.
process.env.TZ = 'America/Los_Angeles';

describe('a timetable time read in Jakarta', () => {
  it.each([
    ['the same day', '2026-03-02T08:02:00+07:00', 8, 0, '2026-03-02T08:00:00+07:00'],
    [
      'last night, seen just after midnight',
      '2026-03-03T00:10:00+07:00',
      23,
      55,
      '2026-03-02T23:55:00+07:00',
    ],
    ['tomorrow, seen just before midnight', '2026-03-02T23:50:00+07:00', 0, 5, '2026-03-03T00:05:00+07:00'],
    ['across a month', '2026-03-31T23:58:00+07:00', 0, 2, '2026-04-01T00:02:00+07:00'],
  ])('%s', (_what, now, hours, minutes, expected) => {
    expect(jakartaTimeNearest(hours, minutes, new Date(now)).toISOString()).toBe(
      new Date(expected).toISOString(),
    );
  });
});
