/*
 * Checks the calendar functions in two zones, because they read the process's local time. Jakarta,
 * ahead of UTC, shows where the local date differs from the UTC date; New York supplies a day of
 * 23 hours. Each group sets its zone before its own tests run, and the earlier value is put back
 * at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addLocalDays,
  calendarDaysBetween,
  formatLocalDate,
  localDate,
  startOfLocalDay,
  startOfLocalWeek,
  wholeDaysBetween,
} from './local_calendar';

const savedZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('local calendar east of UTC', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });

  it('writes the local date, not the UTC date, shortly after midnight', () => {
    // 00:15 in Jakarta is 17:15 UTC on the day before.
    const justAfterMidnight = localDate(2024, 5, 1, 0, 15);
    expect(justAfterMidnight.toISOString().substring(0, 10)).toBe('2024-04-30');
    expect(formatLocalDate(justAfterMidnight)).toBe('2024-05-01');
    // Year 7 stays 7; the Date constructor would read it as 1907.
    expect(formatLocalDate(localDate(7, 3, 9))).toBe('0007-03-09');
  });

  it('finds the start of the day and the Monday of the week', () => {
    // Sunday is day 0 in JavaScript, so it must go back six days to Monday, not forward one.
    const sunday = localDate(2024, 5, 5, 23, 59);
    expect(startOfLocalDay(sunday).getTime()).toBe(localDate(2024, 5, 5).getTime());
    expect(formatLocalDate(startOfLocalWeek(sunday))).toBe('2024-04-29');
    expect(formatLocalDate(startOfLocalWeek(localDate(2024, 4, 29, 12)))).toBe('2024-04-29');
  });
});

describe('local calendar across a DST change', () => {
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });

  it('adds calendar days keeping the clock time over the spring-forward night', () => {
    const before = localDate(2024, 3, 9, 12, 0);
    const after = addLocalDays(before, 1);
    expect([after.getDate(), after.getHours()]).toEqual([10, 12]);
    expect(after.getTime() - before.getTime()).toBe(23 * 3_600_000);
    expect(formatLocalDate(addLocalDays(localDate(2024, 3, 1), -1))).toBe('2024-02-29');
  });

  it('counts calendar days apart from 24-hour periods', () => {
    const lateSaturday = localDate(2024, 3, 9, 23, 0);
    const earlySunday = localDate(2024, 3, 10, 1, 0);
    expect(calendarDaysBetween(lateSaturday, earlySunday)).toBe(1);
    // The two moments are only two hours apart, yet midnight lies between them.
    expect(wholeDaysBetween(lateSaturday, earlySunday)).toBe(0);
    expect(calendarDaysBetween(localDate(2024, 3, 1), localDate(2024, 4, 1))).toBe(31);
    // The span is about minus six and a half days; cutting toward zero gives -6, where rounding
    // down would give -7.
    expect(wholeDaysBetween(localDate(2024, 3, 12, 0), localDate(2024, 3, 5, 12))).toBe(-6);
  });
});
