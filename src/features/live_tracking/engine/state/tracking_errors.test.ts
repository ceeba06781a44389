/*
 * Pins the message each failure gets from the GPS and start tables. Rows are tried top to bottom
 * and the first with a matching word wins, so some inputs carry words of two rows to hold that
 * order in place.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { LocationError } from '../../../../platform/location/port';
import { LiveTrackingRequestException } from '../repos/railway_live_tracking_repository';
import { TimeoutException } from '../services/background_tracking/time_limit';
import { gpsInitError, trackingStartError } from './tracking_errors';

describe('the error tables', () => {
  // No word of the start table occurs in this message; trackingStartError unwraps the request
  // exception, recognises a connection error and adds "(network)" to the text it classifies.
  const connectionRefused = new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED');
  it.each([
    [new LocationError('TIMEOUT', 'No position within 3000 ms'), 'GPS signal timeout'],
    [new Error('denied because the location service is off'), 'Location permission denied'],
    [new LocationError('PERMISSION_DENIED', 'User denied Geolocation'), 'Location permission denied'],
    [new LocationError('SERVICE_DISABLED', 'Geolocation is not available'), 'Location services disabled'],
    [new LocationError('POSITION_UNAVAILABLE', 'Position unavailable'), 'Unable to get GPS location'],
  ])('a GPS failure %s is "%s"', (error, message) => {
    expect(gpsInitError(error).message).toBe(message);
  });

  // Matching is case-sensitive: "timeout of 60000ms exceeded" hits the timeout row, while
  // "Timeout" falls through to the fallback. "HTTP 403 after a timeout" stops at the earlier 403
  // row.
  it.each([
    [new Error('HTTP 403 after a timeout'), 'Session authentication failed'],
    [
      new LiveTrackingRequestException('Failed to start tracking: ', connectionRefused),
      'Network connection error',
    ],
    [new Error('SocketException: Failed host lookup'), 'Network connection error'],
    [new Error('timeout of 60000ms exceeded'), 'Server connection timeout'],
    [new TimeoutException(5000), 'Failed to start tracking'],
    [new Error('background service not allowed'), 'Background service failed to start'],
    [new Error('Timeout'), 'Failed to start tracking'],
  ])('a start failure %s is "%s"', (error, message) => {
    const state = trackingStartError(error);
    // The code stays the same for matched rows and the fallback; the message varies.
    expect([state.message, state.errorCode]).toEqual([message, 'TRACKING_START_FAILED']);
  });
});
