/*
 * Holds the visited stations route to a slower, simpler calculation of the same answer.
 * `savedTrips` makes awkward trips out of the seeded ones, the test adds them to the state, and
 * `plainAnswer` works out what the route must return for each query. The texts are compared whole,
 * so the order of rows and keys counts too, and a change in the shape of the answer has to be made
 * on both sides. The clock is set before the servers are made, so that data built from the current
 * date does not vary between runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { distanceKm } from './geo';
import type { StationRecord, TripRecord } from './state';
import { RINA, testServers, type TestServers } from './test_client';

type Json = Record<string, unknown>;

/**
 * With one digit, 123.456 becomes 1234.56, then 1235, then 123.5.
 */
const round = (n: number, digits: number): number => Math.round(n * 10 ** digits) / 10 ** digits;
const point = (lat: number, lng: number): Json => ({ latitude: lat, longitude: lng });

/**
 * The answer worked out the plain way: every point of every trip against every station in the box around
 * the trip's path. The route must give the same text, byte for byte.
 */
function plainAnswer(
  trips: readonly TripRecord[],
  stations: readonly StationRecord[],
  radiusM: number,
  minVisits: number,
  sortBy: string,
  sortOrder: string,
): Json {
  type Visit = { trip: TripRecord; at: string; type: string; m: number; lat: number; lng: number };
  const visits = new Map<number, Visit[]>();
  // In degrees: a radius of 1000 m gives about 0.009 + 0.01 = 0.019. The route cuts its box with
  // the same formula; a different margin here could let in stations that the route leaves out.
  const margin = radiusM / 111_000 + 0.01;
  for (const trip of trips) {
    const path = trip.gps_path;
    // A trip without points visits nothing, but it still counts in `total_trips_processed` and in
    // the date range below.
    if (path.length === 0) continue;
    const lats = path.map((p) => p.lat);
    const lngs = path.map((p) => p.lng);
    const [minLat, maxLat] = [Math.min(...lats) - margin, Math.max(...lats) + margin];
    const [minLng, maxLng] = [Math.min(...lngs) - margin, Math.max(...lngs) + margin];
    for (const s of stations) {
      if (s.latitude < minLat || s.latitude > maxLat || s.longitude < minLng || s.longitude > maxLng)
        continue;
      let best = { index: -1, m: Infinity };
      path.forEach((p, index) => {
        const m = distanceKm([p.lat, p.lng], [s.latitude, s.longitude]) * 1000;
        // Strictly less, so the first of several equally near points stays, as in the route. The
        // choice shows in the visit's time.
        if (m < best.m) best = { index, m };
      });
      if (best.m > radiusM) continue;
      const p = path[best.index];
      // A missing timestamp becomes the text `null`, which parses to NaN; the visit then takes the
      // start of the trip as its time.
      const ms = typeof p.timestamp === 'number' ? p.timestamp : Date.parse(String(p.timestamp));
      // The departure is tested first, so a trip that starts and ends at the same station counts
      // there as a departure.
      const type =
        trip.from_station?.station_id === s.station_id
          ? 'departure'
          : trip.to_station?.station_id === s.station_id
            ? 'arrival'
            : 'passing';
      const at = Number.isNaN(ms) ? trip.started_at : new Date(ms).toISOString();
      const visit = { trip, at, type, m: round(best.m, 1), lat: p.lat, lng: p.lng };
      visits.set(s.station_id, [...(visits.get(s.station_id) ?? []), visit]);
    }
  }
  // `minVisits` has to be at least 1: with 0 a station without visits would pass the filter and
  // have no list to spread.
  const rows = stations
    .filter((s) => (visits.get(s.station_id)?.length ?? 0) >= minVisits)
    .map((s) => {
      // Sorted on a copy by the text of the time. The sort is stable, so visits with equal times
      // stay in the order of the trips.
      const list = [...visits.get(s.station_id)!].sort((a, b) => a.at.localeCompare(b.at));
      return {
        station_id: s.station_id,
        station_name: s.station_name,
        station_code: s.station_code,
        coordinates: point(s.latitude, s.longitude),
        station_image: null,
        visit_statistics: {
          total_visits: list.length,
          first_visit: list[0].at,
          last_visit: list[list.length - 1].at,
          unique_trips: new Set(list.map((v) => v.trip.id)).size,
          unique_trains: new Set(list.map((v) => v.trip.train_id)).size,
        },
        visit_details: list.map((v) => ({
          trip_id: v.trip.id,
          visit_date: v.at,
          train_name: v.trip.train_name,
          point_type: v.type,
          distance_meters: v.m,
          gps_coordinates: point(v.lat, v.lng),
        })),
      };
    });
  const key = (r: (typeof rows)[number]): string | number =>
    sortBy === 'visit_count'
      ? r.visit_statistics.total_visits
      : sortBy === 'station_name'
        ? r.station_name
        : sortBy === 'first_visit'
          ? r.visit_statistics.first_visit
          : r.visit_statistics.last_visit;
  rows.sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    const order = typeof ka === 'number' ? ka - (kb as number) : ka.localeCompare(kb as string);
    // An equal key gives 0, and the name then decides, ascending whatever `sortOrder` says.
    return (sortOrder === 'asc' ? 1 : -1) * order || a.station_name.localeCompare(b.station_name);
  });
  const starts = trips.map((t) => t.started_at).sort();
  // The text is compared byte for byte, so these keys must stand in the route's order, and the
  // parameters are texts because the route echoes the query as sent.
  return {
    visited_stations: rows,
    total_stations: rows.length,
    summary: {
      total_gps_points_analyzed: trips.reduce((n, t) => n + t.gps_path.length, 0),
      total_trips_processed: trips.length,
      date_range: { from: starts[0] ?? null, to: starts[starts.length - 1] ?? null },
    },
    parameters: {
      radius_meters: String(radiusM),
      min_visits: String(minVisits),
      sort_by: sortBy,
      sort_order: sortOrder,
    },
  };
}

/**
 * Saved trips made from the seeded ones: moved off the track by up to a few hundred metres, some run
 * backwards, standing still at every point (equally near points), times as numbers, texts or none, one without
 * points.
 */
function savedTrips(seeded: readonly TripRecord[], firstId: number, count: number): TripRecord[] {
  return Array.from({ length: count }, (_, i) => {
    // Steps through the seeded trips five at a time and starts over at the end, so one may serve
    // as the base more than once.
    const base = seeded[(i * 5) % seeded.length];
    // Shifts run from -0.0039 to 0.0039 degrees of latitude, some 430 m, and to 0.0038 of
    // longitude. Trip 17 has 17 % 7 = 3 and 17 % 5 = 2, so it stays on the track.
    const [dLat, dLng] = [((i % 7) - 3) * 0.0013, ((i % 5) - 2) * 0.0019];
    // Builds new points, so the seeded trips stay as they are. Every third trip gets ISO texts,
    // which needs seeded timestamps that convert to a valid date, as `toISOString` throws
    // otherwise. Trips 5, 16, 38 and 49 of the sixty lose the time of every fourth point.
    let path = base.gps_path.map((p, k) => ({
      ...p,
      lat: p.lat + dLat,
      lng: p.lng + dLng,
      timestamp:
        i % 3 === 0
          ? new Date(Number(p.timestamp)).toISOString()
          : i % 11 === 5 && k % 4 === 0
            ? null
            : p.timestamp,
    }));
    if (i % 2 === 1) path = [...path].reverse();
    // Standing still: the same place again half a minute later.
    const later = (t: TripRecord['gps_path'][number]['timestamp']) =>
      typeof t === 'number' ? t + 30_000 : t;
    // Only even trips are doubled and only odd ones reversed, so none is both. A pair is equally
    // far from any station, and with number timestamps the 30 seconds between them reveal which
    // point was chosen.
    if (i % 4 === 2) path = path.flatMap((p) => [p, { ...p, timestamp: later(p.timestamp) }]);
    if (i === count - 1) path = [];
    // Train, user and start are kept from the base. The id has to be new, since `unique_trips`
    // counts ids.
    return { ...base, id: firstId + i, session_id: `saved-${i}`, gps_path: path };
  });
}

let s: TestServers;
let auth: { authorization: string };

beforeEach(async () => {
  // Only `Date` is faked; timers stay real, so server code that waits on them still goes on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-10T10:00:00+07:00'));
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});
afterEach(() => vi.useRealTimers());

describe('the visited stations of many trips', () => {
  it('answer the same text as the plain search of every point against every station', async () => {
    const db = s.state.db;
    // Added before the first request, so each query sees the same trips.
    db.trips.push(...savedTrips(db.seededTrips, db.seededTrips.length + 1, 60));
    const rina = db.users.find((u) => u.username === RINA.login)!;
    const trips = s.state.allTrips().filter((t) => t.user_id === rina.id);
    // A fixed number, so that a change in the seeded trips is noticed here and the comparison does
    // not quietly shrink.
    expect(trips.length).toBe(84);
    const queries = [
      [1000, 1, 'visit_count', 'desc'],
      [10, 1, 'station_name', 'asc'],
      [300, 2, 'first_visit', 'desc'],
      [2500, 3, 'last_visit', 'asc'],
      [10_000, 1, 'visit_count', 'asc'],
      // Asked again: the same answer from what the first request worked out.
      [1000, 1, 'visit_count', 'desc'],
    ] as const;
    const answers = new Map<string, Json>();
    for (const [radius, minVisits, sortBy, sortOrder] of queries) {
      const asked = `${radius} ${minVisits} ${sortBy} ${sortOrder}`;
      const res = await s.api.inject({
        url: `/api/mobile/trips/visited-stations?radius_meters=${radius}&min_visits=${minVisits}&sort_by=${sortBy}&sort_order=${sortOrder}`,
        headers: auth,
      });
      // The repeated query reuses the expected answer, while the route is really asked a second
      // time.
      const data =
        answers.get(asked) ?? plainAnswer(trips, db.stations, radius, minVisits, sortBy, sortOrder);
      answers.set(asked, data);
      // Guards against two empty lists agreeing and proving nothing.
      expect((data.visited_stations as Json[]).length).toBeGreaterThan(0);
      expect(res.body).toBe(
        JSON.stringify({ success: true, message: 'Visited stations retrieved successfully', data }),
      );
    }
  });
});
