/** The figures of the trip screens as text: decimals as the screens round them, and a trip's start. */
import { ZonedDateTime, formatDate, toStringAsFixed } from '../../../core/formats';
import type { TripDto } from '../repos/trip_dto';

/** A number rounded to `digits` decimals (0 when there is none). */
export function fixed(value: number | null, digits: number): string {
  return toStringAsFixed(value ?? 0, digits);
}

/** A number with `digits` decimals, or "0" when there is none (the trip card's way). */
export function fixedOrZero(value: number | null, digits: number): string {
  return value === null ? '0' : toStringAsFixed(value, digits);
}

export interface TripStart {
  /** "Mar 09, 2026", the raw text when it is no date-time, or empty. */
  date: string;
  /** "09:15", or empty. */
  time: string;
}

/**
 * The start date and time of a trip card. A time stamp with a zone ("Z" or an offset) is shown in the
 * phone's local time; one without a zone as it was written. A text that is no date-time stands as it is.
 */
export function tripStart(trip: TripDto): TripStart {
  const text = trip.timing?.startedAt ?? null;
  if (text === null) return { date: '', time: '' };
  const parsed = ZonedDateTime.tryParse(text);
  if (parsed === null) return { date: text, time: '' };
  const shown = parsed.isUtc ? parsed.toLocal() : parsed;
  return { date: formatDate(shown, 'MMM dd, yyyy'), time: formatDate(shown, 'HH:mm') };
}

/**
 * A time stamp of the trip as the phone shows it: one with a zone ("Z" or an offset) in the phone's local
 * time, one without as it was written; none when absent or no date-time.
 */
export function shownMoment(text: string | null | undefined): ZonedDateTime | null {
  if (text === null || text === undefined) return null;
  const parsed = ZonedDateTime.tryParse(text);
  if (parsed === null) return null;
  return parsed.isUtc ? parsed.toLocal() : parsed;
}

/** "HH:mm" of a trip time, "--:--" without one. */
export function clockTime(text: string | null | undefined): string {
  const moment = shownMoment(text);
  return moment ? formatDate(moment, 'HH:mm') : '--:--';
}

/** "MMM dd, HH:mm" of a trip time (English month names), `fallback` without one. */
export function dayAndTime(text: string | null | undefined, fallback: string): string {
  const moment = shownMoment(text);
  return moment ? formatDate(moment, 'MMM dd, HH:mm') : fallback;
}
