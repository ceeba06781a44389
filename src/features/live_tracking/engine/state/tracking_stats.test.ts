/*
 * Holds the statistics record to value equality and to a fixed stored text that reads back into an
 * equal record. The tests share one partly filled record, which copying leaves untouched because
 * copyWith builds a new one.
 */
import { describe, expect, it } from 'vitest';
import { TrackingStats } from './tracking_stats';

/**
 * The two maxElevation coordinates stay null, so the written text also covers absent optional
 * values.
 */
const moving = TrackingStats.zero().copyWith({
  totalDistanceKm: 12,
  maxSpeedKmh: 80.5,
  avgSpeedKmh: 40,
  maxElevationM: 12,
  minElevationM: 8,
  elevationGainM: 4,
  durationSeconds: 1080,
  maxSpeedLat: -6.2,
  maxSpeedLng: 106.8,
  currentAccuracy: 4.5,
});

describe('TrackingStats', () => {
  it('starts at zero and copies with nothing changed into an equal record', () => {
    const zero = TrackingStats.zero();
    expect(zero.props).toEqual([0, 0, 0, 0, 0, 0, 0, null, null, null, null, null]);
    expect(zero.copyWith().equals(zero)).toBe(true);
    expect(moving.copyWith().equals(moving)).toBe(true);
    expect(moving.copyWith({ durationSeconds: 1081 }).equals(moving)).toBe(false);
    // An optional field can be set back to none.
    expect(moving.copyWith({ maxSpeedLat: null }).maxSpeedLat).toBeNull();
  });

  it('writes its stored form in the stored key order, reals with a fraction', () => {
    // toJsonText walks these same keys, so reordering the stored form changes the text.
    // currentAccuracy sits before the maxElevation coordinates here, though the equality list puts
    // it last.
    expect(Object.keys(moving.toJson())).toEqual([
      'totalDistanceKm',
      'maxSpeedKmh',
      'avgSpeedKmh',
      'maxElevationM',
      'minElevationM',
      'elevationGainM',
      'durationSeconds',
      'maxSpeedLat',
      'maxSpeedLng',
      'currentAccuracy',
      'maxElevationLat',
      'maxElevationLng',
    ]);
    // 12 gains a fraction and becomes 12.0, 80.5 stays as it is, and the duration 1080 is written
    // as an integer.
    expect(moving.toJsonText()).toBe(
      '{"totalDistanceKm":12.0,"maxSpeedKmh":80.5,"avgSpeedKmh":40.0,"maxElevationM":12.0,"minElevationM":8.0,' +
        '"elevationGainM":4.0,"durationSeconds":1080,"maxSpeedLat":-6.2,"maxSpeedLng":106.8,"currentAccuracy":4.5,' +
        '"maxElevationLat":null,"maxElevationLng":null}',
    );
    expect(TrackingStats.fromJson(JSON.parse(moving.toJsonText())).equals(moving)).toBe(true);
  });

  it('reads missing or null values of the stored form as 0 or none', () => {
    const read = TrackingStats.fromJson({ totalDistanceKm: 1.5, maxSpeedKmh: null });
    expect(read.durationSeconds).toBe(0);
    expect(read.maxSpeedKmh).toBe(0);
    expect(read.maxSpeedLat).toBeNull();
    expect(read.totalDistanceKm).toBe(1.5);
    // Only missing or null values get a default; a numeric string is rejected, not converted.
    expect(() => TrackingStats.fromJson({ totalDistanceKm: '1.5' })).toThrow(TypeError);
  });
});
