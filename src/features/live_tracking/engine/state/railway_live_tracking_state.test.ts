/*
 * Checks the value semantics of the live tracking states: equality by content, lists that cannot
 * be changed from outside, copying, and the order of `props`. The fixtures at the top feed the
 * `active` builder, which fills in each field so that a test names only what it varies. Equality
 * cases compare a default state with one differing in a single field, while the stopping and error
 * cases compare `props` entry by entry and so pin its order.
 */
import { describe, expect, it } from 'vitest';
import type { GeoPosition } from '../../../../platform/location/port';
import { PoiDto } from '../../../poi';
import { RailwayStationDto } from '../repos/railway_station_dto';
import { RailwayTrainDto } from '../repos/railway_train_dto';
import {
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
  RailwayLiveTrackingError,
  RailwayLiveTrackingInitial,
  RailwayLiveTrackingLoading,
  RailwayLiveTrackingStopping,
  RailwaySessionStarting,
} from './railway_live_tracking_state';
import { TrackingStats } from './tracking_stats';

const train = RailwayTrainDto.fromJson({
  train_id: 7,
  train_number: '7',
  train_name: 'Argo Bromo Anggrek',
  relation: 'GMR-SBI',
});
const gambir = RailwayStationDto.fromJson({
  station_id: 1,
  station_code: 'GMR',
  station_name: 'Gambir',
  latitude: -6.1767,
  longitude: 106.8306,
});
const poi = PoiDto.fromJson({
  name: 'Jembatan Cikubang',
  category: {},
  coordinates: { latitude: -6.8, longitude: 107.4 },
});
/**
 * A function rather than a constant, so each call gives a new object and two equal states cannot
 * pass merely by sharing one fix.
 */
const fix = (): GeoPosition => ({
  latitude: -6.2,
  longitude: 106.8,
  accuracy: 5,
  altitude: 10,
  speed: 20,
  heading: 90,
  speedAccuracy: 0,
  timestamp: 1_780_000_000_000,
});

/**
 * The overrides are spread last and so win over the defaults, even when an override is null. Month
 * 11 in the start time is December, as Date counts months from zero.
 */
function active(
  overrides: Partial<ConstructorParameters<typeof RailwayLiveTrackingActive>[0]> = {},
): RailwayLiveTrackingActive {
  return new RailwayLiveTrackingActive({
    sessionId: 'S1',
    train,
    fromStation: gambir,
    toStation: null,
    route: null,
    startTime: new Date(2026, 11, 1, 8, 0),
    stats: TrackingStats.zero(),
    isConnected: true,
    currentSpeed: null,
    currentLocation: null,
    lastPosition: fix(),
    lastError: null,
    nearbyPois: [poi],
    gpsHealth: null,
    ...overrides,
  });
}

describe('the live tracking states', () => {
  it('compare by value: lists element by element, fixes by their readings', () => {
    expect(new RailwayLiveTrackingInitial().equals(new RailwayLiveTrackingInitial())).toBe(true);
    expect(
      new RailwayLiveTrackingLoading('Restoring GPS path...').equals(
        new RailwayLiveTrackingLoading('Loading route data...'),
      ),
    ).toBe(false);

    // New list instances and new fix objects with the same readings: the same state.
    expect(active().equals(active({ nearbyPois: [poi], startTime: new Date(2026, 11, 1, 8, 0) }))).toBe(true);
    // Only the speed differs, 21 against 20, which shows that a single reading is enough to tell
    // two fixes apart.
    expect(active().equals(active({ lastPosition: { ...fix(), speed: 21 } }))).toBe(false);
    expect(active().equals(active({ stats: TrackingStats.zero().copyWith({ durationSeconds: 1 }) }))).toBe(
      false,
    );
    expect(active().equals(active({ nearbyPois: [] }))).toBe(false);
    // Two separate fixes with the same readings; this also pins the message that `withPosition`
    // fills in.
    expect(
      RailwaySessionStarting.withPosition(fix()).equals(
        new RailwaySessionStarting('Connecting to server...', fix()),
      ),
    ).toBe(true);
  });

  it('keep their lists unmodifiable', () => {
    const list = [poi];
    const state = active({ nearbyPois: list });
    // The caller's array now has two entries, while the state still shows the one it was built
    // with.
    list.push(poi);
    expect(state.nearbyPois).toHaveLength(1);
    // The cast gets past the readonly type to reach the runtime guard: pushing to a frozen array
    // throws a TypeError.
    expect(() => (state.nearbyPois as PoiDto[]).push(poi)).toThrow(TypeError);
  });

  it('copy an active state and take a stopping state from it', () => {
    const base = active();
    expect(base.copyWith({}).equals(base)).toBe(true);
    expect(base.copyWith({ lastError: 'Processing error: boom' }).lastError).toBe('Processing error: boom');
    // The base holds a fix, so this tells an explicit null, which clears the field, from a missing
    // key, which keeps it.
    expect(base.copyWith({ lastPosition: null }).lastPosition).toBeNull();
    const stopping = RailwayLiveTrackingStopping.fromActive(base.copyWith({ currentSpeed: '🛰️ 72.0 km/h' }));
    // Nine entries in the order of the stopping state's `props`; the last null is the location
    // text, not the fix, which is not carried over.
    expect(stopping.props).toEqual([
      'S1',
      train,
      gambir,
      null,
      null,
      base.startTime,
      base.stats,
      '🛰️ 72.0 km/h',
      null,
    ]);
  });

  it('tell a completed journey without a trip by its trip id alone', () => {
    const completed = new RailwayLiveTrackingCompleted({
      train,
      fromStation: gambir,
      toStation: null,
      stats: TrackingStats.zero(),
      startTime: new Date(2026, 11, 1, 8, 0),
      endTime: new Date(2026, 11, 1, 9, 0),
      tripSaved: true,
      tripId: null,
      path: [fix()],
    });
    // Both hold at once: the flag is true although there is no trip id.
    expect(completed.tripSaved).toBe(true);
    expect(completed.tripId).toBeNull();
    expect(Object.isFrozen(completed.path)).toBe(true);
  });

  it('carry an error code and details only where given', () => {
    const error = new RailwayLiveTrackingError('No train selected');
    // Details left out still take their places as null, so the list has four entries either way.
    expect(error.props).toEqual(['No train selected', null, null, null]);
    expect(
      new RailwayLiveTrackingError('GPS signal timeout', { errorCode: 'GPS_INIT_FAILED' }).errorCode,
    ).toBe('GPS_INIT_FAILED');
  });
});
