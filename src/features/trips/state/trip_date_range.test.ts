import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formatLocalDate, localDate } from '../../../core/formats';
import { tripDateRange } from './trip_date_range';

const savedZone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterEach(() => {
  process.env.TZ = savedZone;
});

const dates = (filter: string, now: Date) => {
  const { start, end } = tripDateRange(filter, now);
  return [start && formatLocalDate(start), end && formatLocalDate(end)];
};

describe('the date range of a filter, in local time', () => {
  it.each<[string, Parameters<typeof localDate>, string | null, string | null]>([
    ['this_month', [2026, 3, 1, 0, 5], '2026-03-01', '2026-03-31'],
    ['this_month', [2026, 12, 31, 23, 30], '2026-12-01', '2026-12-31'],
    ['this_month', [2027, 1, 1, 0, 5], '2027-01-01', '2027-01-31'],
    ['this_month', [2024, 2, 10], '2024-02-01', '2024-02-29'],
    ['this_month', [2026, 2, 28, 23, 59], '2026-02-01', '2026-02-28'],
    ['this_month', [2026, 4, 30, 6, 59], '2026-04-01', '2026-04-30'],
    ['last_week', [2026, 3, 10, 9, 0], '2026-03-03', '2026-03-10'],
    ['last_week', [2026, 3, 1, 0, 30], '2026-02-22', '2026-03-01'],
    ['last_week', [2027, 1, 3, 6, 0], '2026-12-27', '2027-01-03'],
    ['all', [2026, 3, 10], null, null],
    ['next_year', [2026, 3, 10], null, null],
  ])('%s at %j runs from %s to %s', (filter, now, from, to) => {
    expect(dates(filter, localDate(...now))).toEqual([from, to]);
  });

  it('starts and ends a month at local midnight, and a week seven days of seconds before now', () => {
    const now = localDate(2026, 3, 10, 9, 15, 30);
    const month = tripDateRange('this_month', now);
    expect(month.start).toEqual(localDate(2026, 3, 1));
    expect(month.end).toEqual(localDate(2026, 3, 31));
    const week = tripDateRange('last_week', now);
    expect(now.getTime() - week.start!.getTime()).toBe(604_800_000);
    expect(week.end).toEqual(now);
  });
});
