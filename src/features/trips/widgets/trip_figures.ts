/** The figures of the trip screens as text: decimals as the screens round them, and a trip's start. */
import { DartDateTime, formatDate, toStringAsFixed } from '../../../core/dart';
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
  const parsed = DartDateTime.tryParse(text);
  if (parsed === null) return { date: text, time: '' };
  const shown = parsed.isUtc ? parsed.toLocal() : parsed;
  return { date: formatDate(shown, 'MMM dd, yyyy'), time: formatDate(shown, 'HH:mm') };
}
