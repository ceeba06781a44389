/*
 * Checks which successor states of one running journey count as nothing but a clock tick. Each row
 * but the last derives its state from the same `running` base with `copyWith`, so it differs in
 * just the fields named there; the last row brings a state of another class. The flag in the row
 * says whether the page may skip drawing for that state.
 */
import { describe, expect, it } from 'vitest';
import { PoiDto } from '../../../poi';
import { GpsHealthMetrics } from '../../engine/data/gps_health_metrics';
import { RailwayTrainDto } from '../../engine/repos/railway_train_dto';
import {
  RailwayLiveTrackingActive,
  RailwayLiveTrackingLoading,
} from '../../engine/state/railway_live_tracking_state';
import { TrackingStats } from '../../engine/state/tracking_stats';
import { fixAt } from '../../engine/testing/tracking_test_kit';
import { onlyTheClockMoved } from './journey_clock';

/**
 * The row "listed anew" puts this same object into a new array, so places must be compared by
 * their entries, not by the identity of the list.
 */
const poi = PoiDto.fromJson({
  name: 'Jembatan Cikubang',
  category: {},
  coordinates: { latitude: -6.8, longitude: 107.4 },
});
const running = new RailwayLiveTrackingActive({
  sessionId: 'S1',
  train: RailwayTrainDto.fromJson({ train_id: 7, train_number: '7', train_name: 'Argo Bromo Anggrek' }),
  fromStation: null,
  toStation: null,
  route: null,
  startTime: new Date(2026, 11, 1, 8, 0),
  stats: TrackingStats.zero().copyWith({ totalDistanceKm: 3.2, durationSeconds: 40 }),
  isConnected: true,
  currentSpeed: '72 km/h',
  currentLocation: null,
  lastPosition: null,
  lastError: null,
  nearbyPois: [poi],
  gpsHealth: null,
});
const fix = fixAt(-6.2, 106.9);

describe('a state that only moves the journey’s clock on', () => {
  it.each([
    ['the next second', running.copyWith({ stats: running.stats.copyWith({ durationSeconds: 41 }) }), true],
    [
      'a second with a health snapshot',
      running.copyWith({
        stats: running.stats.copyWith({ durationSeconds: 45 }),
        gpsHealth: GpsHealthMetrics.fallback(),
      }),
      true,
    ],
    ['the same places, listed anew', running.copyWith({ nearbyPois: [poi] }), true],
    ['a fix', running.copyWith({ lastPosition: fix, currentSpeed: '73 km/h' }), false],
    [
      'a second with a new distance',
      running.copyWith({ stats: running.stats.copyWith({ durationSeconds: 41, totalDistanceKm: 3.3 }) }),
      false,
    ],
    ['other places', running.copyWith({ nearbyPois: [] }), false],
    ['the lost connection', running.copyWith({ isConnected: false }), false],
    ['a state of another kind', new RailwayLiveTrackingLoading('Loading route data...'), false],
  ])('%s', (_what, next, expected) => {
    // The first argument's clock is laid over the second: 41 s becomes 40 s again, and 3.3 km
    // against 3.2 km is then the difference left.
    expect(onlyTheClockMoved(running, next)).toBe(expected);
  });
});
