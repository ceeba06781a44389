/**
 * Western Indonesian Time (UTC+7, no daylight saving): the product's own zone. Date filters and the trip
 * patterns of the local API are read in it, as the product's server does.
 */

export const WIB_OFFSET_MS = 7 * 3600_000;

/** The WIB calendar date of a moment, "yyyy-MM-dd". */
export function wibDate(ms: number): string {
  return new Date(ms + WIB_OFFSET_MS).toISOString().slice(0, 10);
}

/** The WIB hour (0 to 23) and day of the week (0 Sunday to 6 Saturday) of a moment. */
export function wibClock(ms: number): { hour: number; dayOfWeek: number; year: number; month: number } {
  const shifted = new Date(ms + WIB_OFFSET_MS);
  return {
    hour: shifted.getUTCHours(),
    dayOfWeek: shifted.getUTCDay(),
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
  };
}

/** The moment of a WIB calendar date `daysBefore` days before the date of `nowMs`, at "HH:MM[:SS]" WIB. */
export function wibMoment(nowMs: number, daysBefore: number, time: string): number {
  const [year, month, day] = wibDate(nowMs).split('-').map(Number);
  const [hour, minute, second = 0] = time.split(':').map(Number);
  return Date.UTC(year, month - 1, day - daysBefore, hour, minute, second) - WIB_OFFSET_MS;
}

/** A "yyyy-MM-dd" text that names a real calendar date. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
