/**
 * Indonesian Western Time (WIB), the zone of the railway's timetables: UTC+7 all year, as Indonesia keeps
 * no daylight saving. A stop time is a wall-clock time there, whatever zone the device's clock is set to.
 */
export const JAKARTA_UTC_OFFSET_MS = 7 * 3_600_000;

/**
 * The moment at which the clocks in Jakarta show `hours`:`minutes` on the day nearest to `near` (the day
 * before, the same day or the day after, as Jakarta counts them): a stop at 23:55 looked at at 00:10 was
 * last night's.
 */
export function jakartaTimeNearest(hours: number, minutes: number, near: Date): Date {
  const now = near.getTime();
  // Its UTC fields are the wall clock in Jakarta.
  const wall = new Date(now + JAKARTA_UTC_OFFSET_MS);
  let best = Number.NaN;
  for (const days of [0, -1, 1]) {
    const candidate =
      Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate() + days, hours, minutes) -
      JAKARTA_UTC_OFFSET_MS;
    if (Number.isNaN(best) || Math.abs(candidate - now) < Math.abs(best - now)) best = candidate;
  }
  return new Date(best);
}
