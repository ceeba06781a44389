/*
 * Checks the arithmetic that turns fixes into journey statistics: one fix added to a running
 * total, a whole restored path, and a stored total caught up with later fixes. The points lie due
 * north of one place, so that each distance follows directly from the difference in latitude. The
 * clock is faked before each test, because the start times are counted back from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeClock } from '../../../../test/clock';
import { fixAt, TRACKING_DAY } from '../testing/tracking_test_kit';
import { statsAfterFix, statsCaughtUp, statsFromPath } from './journey_statistics';
import { TrackingStats } from './tracking_stats';

const BEKASI: [number, number] = [-6.2362, 106.9995];
/**
 * Metres in one degree of latitude on a sphere of radius 6378137 m, about 111319.5, so 0.5 km is
 * about 0.00449 degrees.
 */
const M_PER_DEGREE = (6378137 * Math.PI) / 180;

/** A point `km` north of Bekasi. */
function northOfBekasi(km: number): [number, number] {
  return [BEKASI[0] + (km * 1000) / M_PER_DEGREE, BEKASI[1]];
}

beforeEach(() => {
  useFakeClock(TRACKING_DAY);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the statistics of a journey', () => {
  it('computes the statistics of the examples', () => {
    const start = TrackingStats.zero();
    const fix = fixAt(-6.2, 107.0, { altitude: 12 });
    // 1 km in 60 s would be 60 km/h, but the average is held at the highest speed, 50.
    const one = statsAfterFix(start, fix, 1000, 50, 60);
    expect(one).toMatchObject({ totalDistanceKm: 1, maxSpeedKmh: 50, avgSpeedKmh: 50, durationSeconds: 60 });
    // A validated speed of 0 at a maximum of 0 moves the maximum's place to each fix.
    const still = statsAfterFix(start, fixAt(-6.3, 107.1), 0, 0, 0);
    expect([still.maxSpeedLat, still.avgSpeedKmh]).toEqual([-6.3, 0]);

    const t0 = new Date(Date.now() - 100_000);
    const path = [
      fixAt(...northOfBekasi(0), { speed: 2, altitude: 15 }),
      fixAt(...northOfBekasi(0.5), { speed: 4, altitude: 10 }),
    ];
    const restored = statsFromPath(path, t0)!;
    expect(restored.totalDistanceKm).toBeCloseTo(0.5, 6);
    // 0.5 km in 100 s is 18 km/h, limited to the highest raw speed, 14.4 km/h.
    expect(restored).toMatchObject({
      maxSpeedKmh: 4 * 3.6,
      avgSpeedKmh: 4 * 3.6,
      durationSeconds: 100,
      elevationGainM: 5,
    });
    expect(restored.maxSpeedLat).toBe(path[1].latitude);
    // A restored path yields the highest altitude but not where it was reached, so the place stays
    // null.
    expect(restored.maxElevationLat).toBeNull();
    expect(statsFromPath([], t0)).toBeNull();
  });
});

describe('statistics caught up with stored fixes', () => {
  it('counts the fixes after the counted one and never goes below the stored figures', () => {
    const t0 = new Date(Date.now() - 100_000);
    const stored = TrackingStats.zero().copyWith({
      totalDistanceKm: 2,
      maxSpeedKmh: 90,
      durationSeconds: 60,
    });
    const counted = { latitude: northOfBekasi(0)[0], longitude: northOfBekasi(0)[1] };
    // With no later fix the loop does not run and the very same object comes back, hence the
    // identity check.
    expect(statsCaughtUp(stored, counted, [], t0)).toBe(stored);

    const later = [
      fixAt(...northOfBekasi(0.5), { speed: 10, altitude: 30, timestamp: t0.getTime() + 70_000 }),
      // A row stamped before the stored duration (a clock set back) does not take the duration back.
      fixAt(...northOfBekasi(1), { speed: 30, altitude: 12, timestamp: t0.getTime() + 50_000 }),
    ];
    const caughtUp = statsCaughtUp(stored, counted, later, t0);
    // The stored 2 km plus two steps of 0.5 km, the first measured from the counted position.
    expect(caughtUp.totalDistanceKm).toBeCloseTo(3, 6);
    expect(caughtUp).toMatchObject({
      maxSpeedKmh: 108,
      maxSpeedLat: later[1].latitude,
      maxElevationM: 30,
      maxElevationLat: later[0].latitude,
      durationSeconds: 70,
    });
  });
});
