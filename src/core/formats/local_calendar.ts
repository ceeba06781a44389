/**
 * Calendar arithmetic in the phone's local time. Dates sent to the server and "today" / "this week" are
 * local calendar dates, never the UTC date of `toISOString()`.
 */

const DAY_MILLISECONDS = 86_400_000;

/** A local date from calendar fields (month 1 to 12); years 0 to 99 are taken as written. */
export function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

/** Local midnight at the start of the date's day. */
export function startOfLocalDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Local midnight of the Monday of the date's week. */
export function startOfLocalWeek(date: Date): Date {
  const daysSinceMonday = (date.getDay() + 6) % 7;
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() - daysSinceMonday);
}

/** The same local clock time `days` calendar days later (earlier when negative), also across a DST change. */
export function addLocalDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

function dayNumber(date: Date): number {
  const utc = new Date(0);
  utc.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round(utc.getTime() / DAY_MILLISECONDS);
}

/** Local calendar days from `from` to `to` (yesterday to today is 1, whatever the clock times and DST). */
export function calendarDaysBetween(from: Date, to: Date): number {
  return dayNumber(to) - dayNumber(from);
}

/** Whole periods of 24 hours from `from` to `to`, cut toward zero (a duration's whole days). */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MILLISECONDS) + 0;
}

/** The local calendar date as "yyyy-MM-dd" (built from local fields, never from the UTC date). */
export function formatLocalDate(date: Date): string {
  const year = String(Math.abs(date.getFullYear())).padStart(4, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear() < 0 ? '-' : ''}${year}-${month}-${day}`;
}
