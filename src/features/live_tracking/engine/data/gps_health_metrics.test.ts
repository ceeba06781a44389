/*
 * Checks how a metrics snapshot is turned into a status, a message and a diagnostic map. Each case
 * passes the same fixed NOW to the methods, so the age of a fix is exact and the real clock plays
 * no part. A table drives the status rules with pairs of age and accuracy, and the remaining cases
 * compare the map, first for the fallback snapshot and then for a healthy one.
 */
import { describe, expect, it } from 'vitest';
import { GpsHealthMetrics, GpsHealthStatus } from './gps_health_metrics';

/**
 * Built from local date parts (month 11 is December), so the local time strings expected below
 * hold in whatever time zone the tests run.
 */
const NOW = new Date(2026, 11, 1, 9, 0, 0);

/**
 * Turns an age into a fix time by counting back from NOW; a null age means no fix has arrived. The
 * flags stay on throughout, so age and accuracy alone decide the outcome.
 */
function snapshot(ageMs: number | null, accuracy: number | null): GpsHealthMetrics {
  return new GpsHealthMetrics({
    isGpsStreamActive: true,
    isKeepAliveActive: true,
    isForegroundService: true,
    totalGpsPointsSaved: 3,
    isCubitTimerRunning: true,
    isBackgroundTimerRunning: true,
    totalGpsUpdatesReceived: 3,
    lastGpsUpdate: ageMs === null ? null : new Date(NOW.getTime() - ageMs),
    currentAccuracyMeters: accuracy,
  });
}

describe('GpsHealthMetrics', () => {
  // Several rows sit on both sides of a limit: 5_000 ms is still excellent and 5_001 ms is good,
  // 60_000 ms is poor and 60_001 ms is critical.
  it.each([
    [20_000, 8, GpsHealthStatus.degraded, 'GPS signal degraded'],
    [4_000, 8, GpsHealthStatus.excellent, 'GPS signal excellent'],
    [4_000, null, GpsHealthStatus.good, 'GPS signal good'],
    [5_000, 9.9, GpsHealthStatus.excellent, 'GPS signal excellent'],
    [5_001, 9.9, GpsHealthStatus.good, 'GPS signal good'],
    [4_000, 10, GpsHealthStatus.good, 'GPS signal good'],
    [45_000, 5, GpsHealthStatus.poor, 'GPS signal poor'],
    [1_000, 60, GpsHealthStatus.poor, 'GPS signal poor'],
    [60_000, 5, GpsHealthStatus.poor, 'GPS signal poor'],
    [60_001, 5, GpsHealthStatus.critical, 'GPS signal critical'],
    [61_000, null, GpsHealthStatus.critical, 'GPS signal critical'],
    [1_000, 150, GpsHealthStatus.critical, 'GPS signal critical'],
    [300_000, 5, GpsHealthStatus.critical, 'GPS signal critical'],
    [301_000, 5, GpsHealthStatus.lost, 'GPS signal lost'],
    [null, 5, GpsHealthStatus.lost, 'GPS signal lost'],
  ])('a fix %s ms old with accuracy %s m is %s', (age, accuracy, status, message) => {
    const metrics = snapshot(age, accuracy);
    expect(metrics.getHealthStatus(NOW)).toBe(status);
    expect(metrics.getStatusMessage(NOW)).toBe(message);
  });

  it('has a fallback snapshot with every flag off, which is lost', () => {
    const fallback = GpsHealthMetrics.fallback();
    expect(fallback.getHealthStatus(NOW)).toBe(GpsHealthStatus.lost);
    expect(fallback.toJson(NOW)).toEqual({
      isGpsStreamActive: false,
      lastGpsUpdate: null,
      gpsRestartAttempts: 0,
      maxGpsRestartAttempts: 10,
      gpsWatchdogTimeoutMinutes: 5,
      isKeepAliveActive: false,
      lastKeepAliveHeartbeat: null,
      keepAliveIntervalSeconds: 15,
      serviceStartTime: null,
      isForegroundService: false,
      totalGpsPointsSaved: 0,
      lastDatabaseSave: null,
      backgroundServiceDuration: null,
      isCubitTimerRunning: false,
      isBackgroundTimerRunning: false,
      gpsUpdatesPerSecond: 0,
      totalGpsUpdatesReceived: 0,
      currentAccuracyMeters: null,
      bestAccuracyMeters: null,
      worstAccuracyMeters: null,
      averageAccuracyMeters: null,
      healthStatus: 'GpsHealthStatus.lost',
      statusMessage: 'GPS signal lost',
      recentEventsCount: 0,
    });
  });

  it('writes its diagnostic map in the fixed key order with local ISO times', () => {
    const json = snapshot(4_000, 8).toJson(NOW);
    expect(Object.keys(json)[0]).toBe('isGpsStreamActive');
    // toEqual ignores the order of keys, so the order needs its own check, made here on both ends
    // of the map.
    expect(Object.keys(json).slice(-3)).toEqual(['healthStatus', 'statusMessage', 'recentEventsCount']);
    // 09:00:00 minus 4_000 ms is 08:59:56, written without a zone suffix.
    expect(json.lastGpsUpdate).toBe('2026-12-01T08:59:56.000');
    expect(json.healthStatus).toBe('GpsHealthStatus.excellent');
  });
});
