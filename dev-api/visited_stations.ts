/**
 * The stations passed on a user's trips (GET /trips/visited-stations): a station counts as visited on a
 * trip when the trip's nearest GPS point to it lies within the radius.
 */
import { distanceKm, EARTH_RADIUS_KM, type LatLng } from './geo';
import type { GpsPathPoint, StationRecord, TripRecord } from './state';

type Json = Record<string, unknown>;

const round = (n: number, digits = 2): number => Math.round(n * 10 ** digits) / 10 ** digits;
const point = (lat: number, lng: number): Json => ({ latitude: lat, longitude: lng });

export interface VisitedStationsQuery {
  radiusMeters: number;
  minVisits: number;
  sortBy: 'visit_count' | 'station_name' | 'first_visit' | 'last_visit';
  sortOrder: 'asc' | 'desc';
}

interface Visit {
  trip: TripRecord;
  at: string;
  pointType: 'departure' | 'arrival' | 'passing';
  distanceM: number;
  position: LatLng;
}

/**
 * The stations in order of latitude. Two points are never nearer than their difference of latitude along
 * a meridian, so a GPS point can only lie within the radius of the stations in a narrow band of latitudes
 * around it: those are the only distances worth working out, a few per point instead of one per station.
 */
class StationsByLatitude {
  private readonly order: number[];
  private readonly latitudes: Float64Array;

  constructor(stations: readonly StationRecord[]) {
    this.order = stations.map((_, i) => i).sort((a, b) => stations[a].latitude - stations[b].latitude);
    this.latitudes = Float64Array.from(this.order, (i) => stations[i].latitude);
  }

  /** Calls `visit` with the index of each station whose latitude lies within [lat - band, lat + band]. */
  forEachNear(lat: number, band: number, visit: (station: number) => void): void {
    const lats = this.latitudes;
    let [lo, hi] = [0, lats.length];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (lats[mid] < lat - band) lo = mid + 1;
      else hi = mid;
    }
    for (let j = lo; j < lats.length && lats[j] <= lat + band; j++) visit(this.order[j]);
  }
}

/** A station within the radius of a trip's path: its index, the index of the nearest point, the metres. */
interface Nearest {
  station: number;
  point: number;
  m: number;
}

/** Where the nearest points of one radius were found: the stations in order of latitude, the band around a point. */
interface Search {
  stations: readonly StationRecord[];
  byLatitude: StationsByLatitude;
  radiusM: number;
  /** Degrees of latitude around a point that hold every station within the radius, a metre to spare. */
  band: number;
  /** A degree of latitude is about 111 km: stations outside this box around a path cannot be near it. */
  margin: number;
}

function searchFor(stations: readonly StationRecord[], radiusM: number): Search {
  return {
    stations,
    byLatitude: new StationsByLatitude(stations),
    radiusM,
    band: (((radiusM + 1) / (EARTH_RADIUS_KM * 1000)) * 180) / Math.PI,
    margin: radiusM / 111_000 + 0.01,
  };
}

/** The stations within the radius of the path, each with the path's nearest point, in station order. */
function nearestOf(path: readonly GpsPathPoint[], search: Search): Nearest[] {
  const { stations, byLatitude, band, margin } = search;
  let [minLat, maxLat, minLng, maxLng] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const p of path) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLng = Math.min(minLng, p.lng);
    maxLng = Math.max(maxLng, p.lng);
  }
  [minLat, maxLat, minLng, maxLng] = [minLat - margin, maxLat + margin, minLng - margin, maxLng + margin];
  const bestPoint = new Int32Array(stations.length).fill(-1);
  const bestM = new Float64Array(stations.length).fill(Infinity);
  // Reused for every distance: a long path would otherwise make two arrays a point.
  const [from, to]: [LatLng, LatLng] = [
    [0, 0],
    [0, 0],
  ];
  // The points in their order, each taking a station only when strictly nearer: of equally near points
  // the first one stays.
  let index = 0;
  const nearer = (k: number) => {
    const s = stations[k];
    if (s.latitude < minLat || s.latitude > maxLat || s.longitude < minLng || s.longitude > maxLng) return;
    to[0] = s.latitude;
    to[1] = s.longitude;
    const m = distanceKm(from, to) * 1000;
    if (m < bestM[k]) {
      bestM[k] = m;
      bestPoint[k] = index;
    }
  };
  for (; index < path.length; index++) {
    from[0] = path[index].lat;
    from[1] = path[index].lng;
    byLatitude.forEachNear(from[0], band, nearer);
  }
  const found: Nearest[] = [];
  for (let k = 0; k < stations.length; k++) {
    if (bestPoint[k] >= 0 && bestM[k] <= search.radiusM)
      found.push({ station: k, point: bestPoint[k], m: bestM[k] });
  }
  return found;
}

// A stored trip never changes: its nearest points are worked out once for each radius asked and kept
// until the trip is dropped (a reset makes new records).
const nearestByTrip = new WeakMap<
  TripRecord,
  { stations: readonly StationRecord[]; byRadius: Map<number, Nearest[]> }
>();

function cachedNearest(trip: TripRecord, search: Search): Nearest[] {
  let entry = nearestByTrip.get(trip);
  if (!entry || entry.stations !== search.stations) {
    entry = { stations: search.stations, byRadius: new Map() };
    nearestByTrip.set(trip, entry);
  }
  let found = entry.byRadius.get(search.radiusM);
  if (!found) {
    found = nearestOf(trip.gps_path, search);
    entry.byRadius.set(search.radiusM, found);
  }
  return found;
}

/** The nearest point of each trip's path to each station, where it is within the radius. */
function visitsByStation(
  trips: readonly TripRecord[],
  stations: readonly StationRecord[],
  radiusM: number,
): Map<number, Visit[]> {
  const visits = new Map<number, Visit[]>();
  const search = searchFor(stations, radiusM);
  for (const trip of trips) {
    if (trip.gps_path.length === 0) continue;
    for (const { station, point: index, m } of cachedNearest(trip, search)) {
      const s = stations[station];
      const p = trip.gps_path[index];
      const ms = typeof p.timestamp === 'number' ? p.timestamp : Date.parse(String(p.timestamp));
      const pointType =
        trip.from_station?.station_id === s.station_id
          ? 'departure'
          : trip.to_station?.station_id === s.station_id
            ? 'arrival'
            : 'passing';
      const visit: Visit = {
        trip,
        at: Number.isNaN(ms) ? trip.started_at : new Date(ms).toISOString(),
        pointType,
        distanceM: round(m, 1),
        position: [p.lat, p.lng],
      };
      const list = visits.get(s.station_id);
      if (list) list.push(visit);
      else visits.set(s.station_id, [visit]);
    }
  }
  return visits;
}

/** The stations passed on `trips`, with how often and when; `echo` is the query as it was sent. */
export function visitedStationsJson(
  trips: readonly TripRecord[],
  stations: readonly StationRecord[],
  query: VisitedStationsQuery,
  echo: Record<string, string>,
): Json {
  const found = visitsByStation(trips, stations, query.radiusMeters);
  const rows = stations
    .filter((s) => (found.get(s.station_id)?.length ?? 0) >= query.minVisits)
    .map((s) => {
      const visits = [...found.get(s.station_id)!].sort((a, b) => a.at.localeCompare(b.at));
      return {
        station_id: s.station_id,
        station_name: s.station_name,
        station_code: s.station_code,
        coordinates: point(s.latitude, s.longitude),
        station_image: null,
        visit_statistics: {
          total_visits: visits.length,
          first_visit: visits[0].at,
          last_visit: visits[visits.length - 1].at,
          unique_trips: new Set(visits.map((v) => v.trip.id)).size,
          unique_trains: new Set(visits.map((v) => v.trip.train_id)).size,
        },
        visit_details: visits.map((v) => ({
          trip_id: v.trip.id,
          visit_date: v.at,
          train_name: v.trip.train_name,
          point_type: v.pointType,
          distance_meters: v.distanceM,
          gps_coordinates: point(v.position[0], v.position[1]),
        })),
      };
    });
  const sign = query.sortOrder === 'asc' ? 1 : -1;
  const key = (r: (typeof rows)[number]): string | number =>
    query.sortBy === 'visit_count'
      ? r.visit_statistics.total_visits
      : query.sortBy === 'station_name'
        ? r.station_name
        : query.sortBy === 'first_visit'
          ? r.visit_statistics.first_visit
          : r.visit_statistics.last_visit;
  rows.sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    const order = typeof ka === 'number' ? ka - (kb as number) : ka.localeCompare(kb as string);
    return sign * order || a.station_name.localeCompare(b.station_name);
  });
  const starts = trips.map((t) => t.started_at).sort();
  return {
    visited_stations: rows,
    total_stations: rows.length,
    summary: {
      total_gps_points_analyzed: trips.reduce((n, t) => n + t.gps_path.length, 0),
      total_trips_processed: trips.length,
      date_range: { from: starts[0] ?? null, to: starts[starts.length - 1] ?? null },
    },
    parameters: echo,
  };
}
