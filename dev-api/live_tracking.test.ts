import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, RINA, testServers, type TestServers } from './test_client';

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

const post = (path: string, payload: unknown, headers = auth) =>
  s.tracking.inject({
    method: 'POST',
    url: `/api/mobile/live-tracking/${path}`,
    headers,
    payload: payload as object,
  });
const activeSession = (headers = auth) =>
  s.tracking.inject({ url: '/api/mobile/live-tracking/active-session', headers }).then((r) => r.json());

/** Starts a journey on Argo Parahyangan (train 10) at Gambir; answers the session id. */
async function start(headers = auth): Promise<string> {
  const res = await post(
    'start',
    { train_id: 10, train_number: '20', initial_lat: -6.1766, initial_lng: 106.8307, privacy_mode: true },
    headers,
  );
  expect(res.statusCode).toBe(200);
  return res.json().session_id;
}

describe('a journey', () => {
  it('start, updates along the route and stop with save_trip keep the trip with its path and figures', async () => {
    const started = await post('start', {
      train_id: 10,
      train_number: '20',
      initial_lat: -6.1766,
      initial_lng: 106.8307,
      privacy_mode: true,
    });
    expect(started.json()).toMatchObject({
      success: true,
      privacy_mode: true,
      session_id: expect.any(String),
    });
    const sessionId: string = started.json().session_id;
    expect(await activeSession()).toMatchObject({
      success: true,
      has_active_session: true,
      session_id: sessionId,
      train_id: 10,
      train_number: '20',
      train_name: 'Argo Parahyangan',
    });

    const route = (await s.api.inject({ url: '/api/mobile/trains/10/route', headers: auth }))
      .json()
      .data.pathway[0].geometry.coordinates.slice(0, 5) as number[][];
    for (const [lng, lat] of route) {
      const update = await post('update', {
        session_id: sessionId,
        latitude: lat,
        longitude: lng,
        accuracy: 5,
        speed: 20,
        heading: 90,
        altitude: 12,
      });
      expect(update.json()).toMatchObject({ success: true, session_status: 'active' });
    }
    const gpsPath = route.map(([lng, lat], i) => ({
      lat,
      lng,
      timestamp: `2026-12-21T08:0${i}:00.000`,
      speed: 20,
      altitude: 12,
      accuracy: 5,
      heading: 90,
    }));
    // A saved trip takes the id after the demo user's seeded trips.
    const tripId = s.state.nextTripId();
    const stop = await post('stop', {
      session_id: sessionId,
      save_trip: true,
      train_relation: 'Gambir-Bandung',
      from_station_id: 1,
      from_station_name: 'Gambir',
      to_station_id: 77,
      to_station_name: 'Bandung',
      trip_summary: {
        total_distance_km: 3.9,
        max_speed_kmh: 72,
        avg_speed_kmh: 46.8,
        duration_seconds: 300,
        max_elevation_m: 12,
        min_elevation_m: 12,
        elevation_gain_m: 0,
        max_speed_location: { lat: gpsPath[2].lat, lng: gpsPath[2].lng },
      },
      gps_path: gpsPath,
    });
    expect(stop.json()).toEqual({
      success: true,
      message: 'Tracking stopped and trip saved',
      session_status: 'completed',
      trip_id: tripId,
      trip_saved: true,
    });

    const [trip] = await s.api.inject({ url: '/__dev/state/trips' }).then((r) => r.json());
    expect(trip).toMatchObject({
      id: tripId,
      user_id: 1,
      session_id: sessionId,
      train_name: 'Argo Parahyangan',
      train_relation: 'Gambir-Bandung',
      from_station: { station_id: 1, station_code: 'GMR' },
      to_station: { station_id: 77, station_code: 'BD', station_name: 'Bandung' },
      total_distance_km: 3.9,
      duration_seconds: 300,
      max_speed_location: { lat: gpsPath[2].lat, lng: gpsPath[2].lng },
      max_elevation_location: null,
      privacy_mode: true,
      gps_path: gpsPath,
    });
    expect(trip.started_at <= trip.completed_at).toBe(true);
    const sessions = await s.api.inject({ url: '/__dev/state/tracking_sessions' }).then((r) => r.json());
    expect(sessions[0]).toMatchObject({ status: 'completed', update_count: 5, trip_id: tripId });

    // The session is over for the tracking service and for the home page.
    expect(
      (await post('update', { session_id: sessionId, latitude: -6.2, longitude: 106.9 })).json(),
    ).toMatchObject({
      success: false,
      session_status: 'inactive',
    });
    expect(await activeSession()).toMatchObject({ has_active_session: false });
  });

  it('a stop repeated after a lost answer gives the same trip, not a second one', async () => {
    const sessionId = await start();
    const body = {
      session_id: sessionId,
      save_trip: true,
      trip_summary: { total_distance_km: 1, duration_seconds: 60 },
    };
    const first = (await post('stop', body)).json();
    const again = (await post('stop', body)).json();
    expect(again).toMatchObject({ success: true, trip_id: first.trip_id, trip_saved: true });
    expect(s.state.db.trips).toHaveLength(1);
  });

  it('a stop without saving closes the session and keeps no trip', async () => {
    const sessionId = await start();
    expect((await post('stop', { session_id: sessionId, save_trip: false })).json()).toEqual({
      success: true,
      message: 'Tracking stopped',
      session_status: 'completed',
      trip_saved: false,
    });
    expect(s.state.db.trips).toEqual([]);
  });

  it('refuses a stop whose path it cannot read, and keeps the session open for a retry', async () => {
    const sessionId = await start();
    const res = await post('stop', {
      session_id: sessionId,
      save_trip: true,
      gps_path: [{ lat: -6.2, lng: 'east' }],
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toHaveProperty(['gps_path.0.lng']);
    expect((await activeSession()).has_active_session).toBe(true);
  });
});

describe('sessions that are over or not the caller’s', () => {
  it('a new start replaces the running session, which then reads as inactive', async () => {
    const old = await start();
    const fresh = await start();
    expect((await activeSession()).session_id).toBe(fresh);
    expect(
      (await post('update', { session_id: old, latitude: -6.2, longitude: 106.9 })).json(),
    ).toMatchObject({ session_status: 'inactive' });
    const recover = await post('recover', { session_id: old, reason: 'app_restart' });
    expect(recover.statusCode).toBe(410);
    expect(recover.json()).toMatchObject({ success: false, session_status: 'inactive' });
  });

  it('recovers a running session with its train', async () => {
    const sessionId = await start();
    expect((await post('recover', { session_id: sessionId, reason: 'app_restart' })).json()).toMatchObject({
      success: true,
      session_id: sessionId,
      train_id: 10,
      train_number: '20',
      train_name: 'Argo Parahyangan',
      session_status: 'active',
    });
  });

  it.each([
    ['update', 200, { success: false, session_status: 'not_found' }],
    ['recover', 404, { success: false, session_status: 'not_found' }],
    ['stop', 404, { success: false, session_status: 'not_found' }],
  ])('%s of an unknown session answers %i with not_found', async (path, status, body) => {
    const res = await post(path, { session_id: 'nope', save_trip: false, latitude: 0.5, longitude: 100 });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject(body);
  });

  it('another user cannot update or stop the session: 403 "Invalid session"', async () => {
    const sessionId = await start();
    const admin = await s.loginAs(ADMIN.login, ADMIN.password);
    for (const [path, body] of [
      ['update', { session_id: sessionId, latitude: -6.2, longitude: 106.9 }],
      ['stop', { session_id: sessionId, save_trip: true }],
    ] as const) {
      const res = await post(path, body, admin);
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ success: false, message: 'Invalid session' });
    }
    expect((await activeSession(admin)).has_active_session).toBe(false);
    expect((await activeSession()).session_id).toBe(sessionId);
  });

  it('a session an administrator ended is reported as terminated', async () => {
    const sessionId = await start();
    s.state.db.trackingSessions[0].status = 'terminated';
    expect(
      (await post('update', { session_id: sessionId, latitude: -6.2, longitude: 106.9 })).json(),
    ).toMatchObject({
      session_status: 'terminated',
      was_terminated_by_admin: true,
    });
    expect(await activeSession()).toMatchObject({
      has_active_session: false,
      session_status: 'terminated',
      was_terminated_by_admin: true,
    });
  });

  it('refuses a start for a train it does not know or without a position', async () => {
    expect(
      (await post('start', { train_id: 999, train_number: 'X', initial_lat: -6, initial_lng: 106 }))
        .statusCode,
    ).toBe(404);
    const res = await post('start', { train_id: 10, train_number: '20' });
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toEqual(['initial_lat', 'initial_lng']);
  });
});
