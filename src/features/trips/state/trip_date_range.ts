import { localDate } from '../../../core/formats';

/** The history's date filters (`activeFilter`); any other text filters nothing, as "all" does. */
export const TRIP_FILTER_ALL = 'all';
export const TRIP_FILTER_THIS_MONTH = 'this_month';
export const TRIP_FILTER_LAST_WEEK = 'last_week';

/** The sort field of a fresh history; the controller passes any other text on unchanged. */
export const DEFAULT_TRIP_SORT = 'created_at';

const WEEK_MS = 604_800_000;

export interface TripDateRange {
  start: Date | null;
  end: Date | null;
}

/**
 * The dates a filter asks the history for, from the phone's clock in local time: "this_month" from the
 * first to the last day of the current month (day 0 of the next month, so February ends on the 28th or
 * 29th), both at local midnight; "last_week" from seven days before now to now.
 */
export function tripDateRange(filter: string, now: Date): TripDateRange {
  switch (filter) {
    case TRIP_FILTER_THIS_MONTH: {
      const year = now.getFullYear();
      const month = now.getMonth() + 1;
      return { start: localDate(year, month, 1), end: localDate(year, month + 1, 0) };
    }
    case TRIP_FILTER_LAST_WEEK:
      return { start: new Date(now.getTime() - WEEK_MS), end: new Date(now.getTime()) };
    default:
      return { start: null, end: null };
  }
}
