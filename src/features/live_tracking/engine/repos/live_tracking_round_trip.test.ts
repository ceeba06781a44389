/*
 * Drives one whole journey through the real client and repositories against a locally started API,
 * to show that the two sides agree on the format and the session's life. The train found by the
 * search supplies the schedule and route, whose stops and positions feed the start, the updates
 * and the stop. Each fix goes both to the phone's database and to the server, and the stop sends
 * the path read back from that database. The steps depend on each other and must stay in this
 * order, because the server keeps the session between them.
 */
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { SessionExpiryFlow } from '../../../../shared/network/session_expiry';
import { SharedPreferences } from '../../../../platform/key_value/shared_preferences';
import { createMemoryPlatform } from '../../../../platform/memory_platform';
import { installPlatform } from '../../../../platform/platform';
import { RailwaySessionManager } from '../../../../shared/session/railway_session_manager';
import { RailwayPoiRepository } from '../../../poi';
import { startLocalApi, type LocalApi } from '../../../../test/local_api';
import { RailwayLiveTrackingRepository } from './railway_live_tracking_repository';

let api: LocalApi;
let apiBase: string;
let trackingBase: string;

// The addresses are known only once the server listens, so they are filled in here, and the
// repositories must be built after this.
beforeAll(async () => {
  api = await startLocalApi();
  ({ apiBase, trackingBase } = await api.listen());
});

afterAll(async () => {
  await api.close();
});

/**
 * Builds everything on a fresh memory platform, so no preference or stored fix is left from
 * another run.
 */
async function repositories() {
  const p = createMemoryPlatform();
  installPlatform(p);
  const prefs = SharedPreferences.open(p.keyValue);
  const session = new RailwaySessionManager(() => prefs);
  // The token is stored before any request goes out, since the client gets this session manager
  // and not the token itself.
  await session.saveAuthToken(api.token);
  const client = new RailwayDioClient(axios.create(), session, new SessionExpiryFlow(), [
    apiBase,
    trackingBase,
  ]);
  return {
    tracking: new RailwayLiveTrackingRepository(client, apiBase, trackingBase),
    poi: new RailwayPoiRepository(client, apiBase),
    db: new GpsTrackingDatabase(() => p.sqlite),
  };
}

describe('a journey against the local API', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('selects a train, starts, updates and stops with the stored path, and the server keeps the trip', async () => {
    const { tracking, poi, db } = await repositories();

    const found = await tracking.searchTrains('Argo Parahyangan');
    expect(found.success).toBe(true);
    // A search may return several trains, so the exact name decides. If none matches, the next
    // line fails on the undefined train.
    const train = found.trains.find((t) => t.trainName === 'Argo Parahyangan')!;
    expect(train.trainId).toBeGreaterThan(0);

    const schedule = await tracking.getTrainSchedule(train.trainId);
    const stops = schedule.data!.schedule;
    // At least two stops are needed for the first and last ones, used later as origin and
    // destination, to differ.
    expect(stops.length).toBeGreaterThan(1);
    const route = await tracking.getTrainRoute(train.trainId);
    expect(route.pathway.length).toBeGreaterThan(0);
    expect((await tracking.getStations()).data.stations.length).toBeGreaterThan(0);

    const [first] = stops;
    const started = await tracking.startTracking({
      privacyMode: true,
      trainId: train.trainId,
      trainNumber: train.trainNumber,
      initialLat: first.station.latitude,
      initialLng: first.station.longitude,
    });
    expect(started.success).toBe(true);
    const sessionId = started.sessionId;

    const active = await tracking.checkActiveSession();
    expect(active.hasActiveSession).toBe(true);
    // The server must name the very session just started, not merely report that one is open.
    expect(active.session?.sessionId).toBe(sessionId);

    // Follow the route's first positions, as the service would: store each fix, send the latest.
    const positions = route.pathway[0].geometry.coordinates.slice(0, 4);
    // Route positions are longitude first, as in GeoJSON, while the fix and the update name each
    // value; swapping the pair here would put the journey elsewhere.
    for (const [i, [lng, lat]] of positions.entries()) {
      // The index adds a second per fix, so the up to four positions get distinct, rising
      // timestamps even when the loop runs within a millisecond.
      const fix = {
        latitude: lat,
        longitude: lng,
        accuracy: 5,
        altitude: 10,
        speed: 22,
        heading: 90,
        speedAccuracy: 0,
        timestamp: Date.now() + i * 1000,
      };
      await db.savePosition(fix, sessionId);
      const updated = await tracking.updateLocation({
        sessionId,
        latitude: lat,
        longitude: lng,
        accuracy: 5,
        speed: 22,
        heading: 90,
        altitude: 10,
      });
      expect(updated.success).toBe(true);
      // An accepted update must carry none of the three statuses that would mean the session is
      // over.
      expect(updated.isSessionNotFound || updated.isSessionInactive || updated.isSessionTerminated).toBe(
        false,
      );
    }
    // The POI call takes latitude first, hence index 1 before index 0.
    const nearby = await poi.getNearbyPoi(positions[0][1], positions[0][0]);
    expect(nearby.success).toBe(true);

    // Recovering a session that is still open succeeds and does not end it, so the stop below can
    // still close it.
    const recovered = await tracking.recoverSession(sessionId);
    expect(recovered.success).toBe(true);

    const last = stops[stops.length - 1];
    // The path is read before the stop and must hold as many points as were stored, so that no fix
    // is lost on the way through the database.
    const gpsPath = await db.getPathForServerStrict(sessionId);
    expect(gpsPath).toHaveLength(positions.length);
    // The summary fits the stored fixes: the top speed of 79.2 is their speed of 22 times 3.6, and
    // a constant altitude of 10 gives equal extremes and no gain.
    const stopped = await tracking.stopTracking({
      sessionId,
      saveTrip: true,
      trainRelation: `${first.station.stationName}-${last.station.stationName}`,
      fromStationId: first.station.stationId,
      fromStationName: first.station.stationName,
      toStationId: last.station.stationId,
      toStationName: last.station.stationName,
      totalDistanceKm: 1.2,
      maxSpeedKmh: 79.2,
      avgSpeedKmh: 40,
      durationSeconds: 120,
      maxElevationM: 10,
      minElevationM: 10,
      elevationGainM: 0,
      maxSpeedLat: positions[0][1],
      maxSpeedLng: positions[0][0],
      gpsPath,
    });
    expect(stopped.success).toBe(true);
    // The id comes from the server, so only its type can be known; a number shows that the trip
    // was kept.
    expect(stopped.tripId).toEqual(expect.any(Number));
    expect((await tracking.checkActiveSession()).hasActiveSession).toBe(false);

    // The session is over: an update says so, and a recovery is refused with its status.
    const late = await tracking.updateLocation({
      sessionId,
      latitude: -6.9,
      longitude: 107.6,
      accuracy: 5,
      speed: 0,
      heading: 0,
      altitude: 700,
    });
    // Any of the three statuses will do, since the test depends on the session being over and not
    // on the word the server picks for it.
    expect(late.isSessionInactive || late.isSessionTerminated || late.isSessionNotFound).toBe(true);
    const refused = await tracking.recoverSession(sessionId);
    // The refusal arrives as a record with success false, not as a thrown error, so the caller can
    // still read its status.
    expect(refused.success).toBe(false);
    await db.close();
  });
});
