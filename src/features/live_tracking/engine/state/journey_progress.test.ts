/*
 * Checks the pure steps of a running journey: reading a service event into a fix, updating the
 * statistics at a fix or a tick, watching the alighting stop and building the request that saves
 * the trip. Each step takes plain values and the clock is passed in as `NOW`, so durations come
 * out exact without fake timers. Positions are laid out due north of one stop, which lets a case
 * state its distance in kilometres and expect that figure back in the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServicePayload } from '../../../../platform/background_runner/port';
import type { GeoPosition } from '../../../../platform/location/port';
import type { GpsPathPoint } from '../data/gps_tracking_database';
import {
  DESTINATION_NOT_WATCHED,
  locationText,
  savedTripRequest,
  serviceFixFrom,
  statsAtTick,
  statsWithFix,
  tripRelation,
  watchDestination,
  type DestinationStop,
  type DestinationWatch,
} from './journey_progress';
import { TrackingStats } from './tracking_stats';

const NOW = Date.UTC(2026, 2, 2, 1, 0, 0);
/**
 * Metres in one degree along a great circle, about 111,319; it has to match the sphere
 * `distanceBetween` uses, or the expected distances below drift.
 */
const M_PER_DEGREE = (6378137 * Math.PI) / 180;
const KARAWANG: DestinationStop = { latitude: -6.3049, longitude: 107.3, stationName: 'Karawang' };

/**
 * `extra` is spread last, so a case can override any default reading, the time included.
 */
function fix(latitude: number, longitude: number, extra: Partial<GeoPosition> = {}): GeoPosition {
  const readings = { accuracy: 6, altitude: 20, speed: 20, heading: 90, speedAccuracy: 0 };
  return { latitude, longitude, ...readings, timestamp: NOW, ...extra };
}

/** A fix `km` north of Karawang (on the sphere the distances are measured on). */
function northOfKarawang(km: number): GeoPosition {
  // Only the latitude moves, so the distance does not depend on the cosine of the latitude: 1.5 km
  // is about 0.013475 degrees.
  return fix(KARAWANG.latitude + (km * 1000) / M_PER_DEGREE, KARAWANG.longitude);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('a fix of the background service', () => {
  // NaN and the infinities are of type number and pass the type check, so they need the separate
  // finite check; text coordinates already stop at the type check and are not converted.
  it.each<[string, ServicePayload]>([
    ['no payload', null],
    ['no position', { speed: 3 }],
    ['a position at 0/0', { latitude: 0, longitude: 0, speed: 3 }],
    ['a position given as text', { latitude: '-6.2', longitude: 107 }],
    ['a latitude that is not a number', { latitude: NaN, longitude: 107 }],
    ['an infinite longitude', { latitude: -6.2, longitude: Infinity }],
    ['an infinite latitude', { latitude: -Infinity, longitude: 107 }],
    ['no finite coordinate at all', { latitude: NaN, longitude: -Infinity }],
  ])('is none for %s', (_what, payload) => {
    expect(serviceFixFrom(payload, NOW)).toBeNull();
  });

  // In the second row longitude 0 is kept, because only 0 for both coordinates means no fix. The
  // unusable readings become 0 there, and the text altitude '12' is not parsed. The third row
  // shows that only a literal false counts as a lost connection.
  it.each<[string, ServicePayload, GeoPosition, boolean]>([
    [
      'every reading',
      { latitude: -6.2, longitude: 107, accuracy: 5, altitude: 12, speed: 20, heading: 90, timestamp: 1000 },
      {
        latitude: -6.2,
        longitude: 107,
        accuracy: 5,
        altitude: 12,
        speed: 20,
        heading: 90,
        speedAccuracy: 0,
        timestamp: 1000,
      },
      true,
    ],
    [
      'readings missing, not numbers or not finite, no time, the connection lost',
      { latitude: -6.2, longitude: 0, accuracy: NaN, speed: Infinity, altitude: '12', isConnected: false },
      {
        latitude: -6.2,
        longitude: 0,
        accuracy: 0,
        altitude: 0,
        speed: 0,
        heading: 0,
        speedAccuracy: 0,
        timestamp: NOW,
      },
      false,
    ],
    [
      'a connection flag that is not false',
      { latitude: -6.2, longitude: 107, isConnected: 'no' },
      {
        latitude: -6.2,
        longitude: 107,
        accuracy: 0,
        altitude: 0,
        speed: 0,
        heading: 0,
        speedAccuracy: 0,
        timestamp: NOW,
      },
      true,
    ],
  ])('reads %s', (_what, payload, expected, isConnected) => {
    expect(serviceFixFrom(payload, NOW)).toEqual({ fix: expected, isConnected });
  });

  // Trailing zeros stay, so the text has six decimals even when the value rounds to a whole
  // degree.
  it.each([
    [-6.2362, 106.9995, '-6.236200, 106.999500'],
    [-6.23456789, 107.0000004, '-6.234568, 107.000000'],
  ])('is shown at %f, %f as "%s"', (latitude, longitude, text) => {
    expect(locationText(fix(latitude, longitude))).toBe(text);
  });
});

describe('the statistics after a fix and at a tick', () => {
  // Starting figures that differ from what the cases expect, so a figure that was not updated
  // shows up.
  const moving = TrackingStats.zero().copyWith({ totalDistanceKm: 2, maxSpeedKmh: 40, durationSeconds: 100 });

  it('counts nothing for a fix without a previous one', () => {
    // `toBe` asks for the very same object. The start 200 s ago and the 80 km/h would change the
    // duration of 100 s and the maximum of 40 if the fix were counted.
    expect(statsWithFix(moving, null, fix(-6.2, 107), 80, new Date(NOW - 200_000), NOW)).toBe(moving);
  });

  it('adds the distance from the previous fix, the speed and the whole seconds since the start', () => {
    const previous = northOfKarawang(0);
    // 2 km plus 1.5 km gives 3.5 km, 60 km/h beats the maximum of 40 and so moves its place to
    // this fix, and 180,900 ms is cut to 180 s, not rounded to 181.
    const next = statsWithFix(moving, previous, northOfKarawang(1.5), 60, new Date(NOW - 180_900), NOW);
    expect(next.totalDistanceKm).toBeCloseTo(3.5, 9);
    expect(next).toMatchObject({ maxSpeedKmh: 60, durationSeconds: 180 });
    expect(next.maxSpeedLat).toBe(northOfKarawang(1.5).latitude);
  });

  // A snapshot is due when the whole seconds divide by 5, which includes second 0: 999 ms still
  // counts as 0 and is due, while 4,999 ms is cut to 4 and is not.
  it.each([
    [0, 0, true],
    [999, 0, true],
    [4_999, 4, false],
    [5_000, 5, true],
    [34_000, 34, false],
    [35_400, 35, true],
  ])('after %i ms the duration is %i s; a health snapshot is due: %s', (elapsedMs, seconds, due) => {
    const tick = statsAtTick(moving, new Date(NOW - elapsedMs), NOW);
    // Comparing with a copy of `moving` also proves that a tick leaves the distance and the
    // maximum speed alone.
    expect(tick).toEqual({ stats: moving.copyWith({ durationSeconds: seconds }), healthSnapshotDue: due });
  });
});

describe('the destination check', () => {
  const inRange: DestinationWatch = { inRange: true, off: false };
  const off: DestinationWatch = { inRange: false, off: true };
  const DISABLED = '📍 Proximity notification disabled for this journey';

  // The columns are the watch before, the stop, the fix, the watch afterwards and the diagnostic
  // line. Rows with a stop that cannot be right go to `off` at once, whatever the distance. The
  // 10.1 km and 20 km rows differ in the watch they start from: beyond range a line is given only
  // after an earlier fix was within it. In the last row 0.05 degrees along the equator is about
  // 5,566 m, so the stop at 0/0 is measured like any other.
  it.each<[string, DestinationWatch, DestinationStop | null, GeoPosition, DestinationWatch, string | null]>([
    ['no stop', DESTINATION_NOT_WATCHED, null, northOfKarawang(1), DESTINATION_NOT_WATCHED, null],
    ['a check turned off', off, KARAWANG, northOfKarawang(1), off, null],
    [
      'a stop at 0/0',
      DESTINATION_NOT_WATCHED,
      { ...KARAWANG, latitude: 0, longitude: 0 },
      northOfKarawang(1),
      off,
      DISABLED,
    ],
    [
      'a stop north of Indonesia',
      DESTINATION_NOT_WATCHED,
      { ...KARAWANG, latitude: 6.5 },
      northOfKarawang(1),
      off,
      DISABLED,
    ],
    [
      'a stop east of Indonesia',
      DESTINATION_NOT_WATCHED,
      { ...KARAWANG, longitude: 141.5 },
      northOfKarawang(1),
      off,
      DISABLED,
    ],
    [
      'the first fix within 10 km',
      DESTINATION_NOT_WATCHED,
      KARAWANG,
      northOfKarawang(9.9),
      inRange,
      '📍 9.900 km (9900 m) to Karawang',
    ],
    [
      'a fix beyond 10 km before any within',
      DESTINATION_NOT_WATCHED,
      KARAWANG,
      northOfKarawang(10.1),
      DESTINATION_NOT_WATCHED,
      null,
    ],
    [
      'a fix beyond 10 km after one within',
      inRange,
      KARAWANG,
      northOfKarawang(20),
      inRange,
      '📍 Outside notification range: 20.000 km',
    ],
    // Once a fix has been within range the stop's coordinates are not judged again.
    [
      'a stop at 0/0 after a fix within range',
      inRange,
      { ...KARAWANG, latitude: 0, longitude: 0 },
      fix(0, 0.05),
      inRange,
      '📍 5.566 km (5566 m) to Karawang',
    ],
  ])('%s', (_what, watch, stop, at, expectedWatch, line) => {
    expect(watchDestination(watch, stop, at)).toEqual({ watch: expectedWatch, line });
  });
});

describe('the trip a stop sends', () => {
  const bekasi = { stationId: 30, stationName: 'Bekasi' };
  const karawang = { stationId: 32, stationName: 'Karawang' };

  // Both stops are needed; with one missing the relation is null rather than half a name.
  it.each([
    [bekasi, karawang, 'Bekasi-Karawang'],
    [bekasi, null, null],
    [null, karawang, null],
  ])('names the relation of %o and %o %s', (from, to, relation) => {
    expect(tripRelation(from, to)).toBe(relation);
  });

  it('carries the stops, the whole path and the summary', () => {
    // `currentAccuracy` is set although the request has no such field: `toEqual` below would fail
    // if it were passed along.
    const stats = TrackingStats.zero().copyWith({
      totalDistanceKm: 35.2,
      maxSpeedKmh: 88,
      avgSpeedKmh: 70.4,
      maxElevationM: 30,
      minElevationM: 10,
      elevationGainM: 20,
      durationSeconds: 1800,
      maxSpeedLat: -6.27,
      maxSpeedLng: 107.15,
      maxElevationLat: -6.25,
      maxElevationLng: 107.1,
      currentAccuracy: 4,
    });
    const gpsPath: GpsPathPoint[] = [
      { lat: -6.2362, lng: 106.9995, timestamp: NOW, speed: 0, altitude: 20, accuracy: 6, heading: 90 },
    ];
    // The relation is sent as given and not rebuilt from the stops, so it stays although
    // `toStation` is null.
    const request = savedTripRequest({
      sessionId: 'S1',
      trainRelation: 'Bekasi-Karawang',
      fromStation: bekasi,
      toStation: null,
      gpsPath,
      stats,
    });
    // The missing stop must appear as null: `toEqual` treats an undefined key like an absent one,
    // but not like null.
    expect(request).toEqual({
      sessionId: 'S1',
      saveTrip: true,
      trainRelation: 'Bekasi-Karawang',
      fromStationId: 30,
      fromStationName: 'Bekasi',
      toStationId: null,
      toStationName: null,
      gpsPath,
      durationSeconds: 1800,
      totalDistanceKm: 35.2,
      maxSpeedKmh: 88,
      avgSpeedKmh: 70.4,
      maxElevationM: 30,
      minElevationM: 10,
      elevationGainM: 20,
      maxSpeedLat: -6.27,
      maxSpeedLng: 107.15,
      maxElevationLat: -6.25,
      maxElevationLng: 107.1,
    });
  });
});
