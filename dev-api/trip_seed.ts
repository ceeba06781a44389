/**
 * The demo user's recorded trips, built at each seed from `fixtures/trip_seeds.json`: each names a train, its
 * boarding and alighting stops, how many days ago it ran and a few figures the GPS would have measured. The
 * track, distance, times and GPS path come from the fixture network, so a seeded trip looks like one the
 * tracking engine saved. Days count back from the moment of seeding, so the history always has recent
 * trips (this week, this month) whatever the date.
 */
import { distanceKm, lineLengthKm, type LatLng } from './geo';
import { loadFixture, type StationFixture, type TrainFixture, type UserFixture } from './fixtures';
import { railData } from './rail_data';
import type { GpsPathPoint, StationRecord, TrainRecord, TripRecord, TripStation, UserRecord } from './state';
import { wibMoment } from './wib_time';

interface TripSeed {
  /** Username of the traveller. */
  user: string;
  train_id: number;
  /** Station codes of the boarding and alighting stops. */
  from: string;
  to: string;
  /** WIB calendar days before the seeding day on which the train left the boarding stop. */
  days_ago: number;
  /** Minutes the train arrived later than its timetable. */
  delay_min: number;
  max_speed_kmh: number;
  /** Lowest and highest elevation on the way and the climb, in metres. */
  elevation_m: [number, number, number];
}

const round = (n: number, digits: number): number => Math.round(n * 10 ** digits) / 10 ** digits;

const minutesOf = (time: string): number => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

function bearing(a: LatLng, b: LatLng): number {
  const toRad = (d: number) => (d * Math.PI) / 180;
  const y = Math.sin(toRad(b[1] - a[1])) * Math.cos(toRad(b[0]));
  const x =
    Math.cos(toRad(a[0])) * Math.sin(toRad(b[0])) -
    Math.sin(toRad(a[0])) * Math.cos(toRad(b[0])) * Math.cos(toRad(b[1] - a[1]));
  return round(((Math.atan2(y, x) * 180) / Math.PI + 360) % 360, 1);
}

function tripStation(station: StationRecord): TripStation {
  return {
    station_id: station.station_id,
    station_name: station.station_name,
    station_code: station.station_code,
    latitude: station.latitude,
    longitude: station.longitude,
  };
}

function seededTrip(
  id: number,
  seed: TripSeed,
  user: UserRecord,
  train: TrainRecord,
  stations: readonly StationRecord[],
  nowMs: number,
): TripRecord {
  const fromIndex = train.stops.findIndex((s) => s.station_code === seed.from);
  const toIndex = train.stops.findIndex((s) => s.station_code === seed.to);
  const departure = train.stops[fromIndex]?.departure_time;
  const arrival = train.stops[toIndex]?.arrival_time;
  if (fromIndex < 0 || toIndex <= fromIndex || !departure || !arrival) {
    throw new Error(`Trip seed ${id}: train ${train.train_id} does not run from ${seed.from} to ${seed.to}`);
  }
  const station = (code: string) => {
    const found = stations.find((s) => s.station_code === code);
    if (!found) throw new Error(`Trip seed ${id}: unknown station ${code}`);
    return found;
  };
  const points: LatLng[] = [];
  for (const segment of railData().routeOf(train).segments.slice(fromIndex, toIndex)) {
    points.push(...(points.length === 0 ? segment.points : segment.points.slice(1)));
  }
  const distance = lineLengthKm(points);
  const durationSeconds = (((minutesOf(arrival) - minutesOf(departure) + 1440) % 1440) + seed.delay_min) * 60;
  const startedMs = wibMoment(nowMs, seed.days_ago, departure);
  const completedMs = startedMs + durationSeconds * 1000;
  const avgSpeed = distance / (durationSeconds / 3600);
  const [minElevation, maxElevation, gain] = seed.elevation_m;

  // The train is fastest two fifths of the way and climbs to its highest point past the middle.
  const fastest = Math.floor(points.length * 0.4);
  let travelled = 0;
  const gpsPath: GpsPathPoint[] = points.map((p, i) => {
    if (i > 0) travelled += distanceKm(points[i - 1], p);
    const share = distance > 0 ? travelled / distance : 0;
    const kmh =
      i === fastest
        ? seed.max_speed_kmh
        : Math.min(seed.max_speed_kmh - 1, avgSpeed * (0.7 + 0.5 * Math.sin(Math.PI * share)));
    return {
      lat: p[0],
      lng: p[1],
      timestamp: Math.round(startedMs + durationSeconds * 1000 * share),
      speed: round(kmh / 3.6, 2),
      altitude: round(
        minElevation + (maxElevation - minElevation) * Math.sin(Math.PI * Math.min(1, share * 1.1)) ** 2,
        1,
      ),
      accuracy: 4 + (i % 5) * 1.5,
      heading: i + 1 < points.length ? bearing(p, points[i + 1]) : bearing(points[i - 1] ?? p, p),
    };
  });
  const highest = gpsPath.reduce(
    (best, p) => ((p.altitude ?? 0) > (best.altitude ?? 0) ? p : best),
    gpsPath[0],
  );
  const from = station(seed.from);
  const to = station(seed.to);
  const completedAt = new Date(completedMs).toISOString();
  return {
    id,
    user_id: user.id,
    session_id: `5eed0000-0000-4000-8000-${String(id).padStart(12, '0')}`,
    train_id: train.train_id,
    train_number: train.train_number,
    train_name: train.train_name,
    train_relation: `${from.station_name}-${to.station_name}`,
    from_station: tripStation(from),
    to_station: tripStation(to),
    total_distance_km: round(distance, 2),
    max_speed_kmh: seed.max_speed_kmh,
    avg_speed_kmh: round(avgSpeed, 2),
    duration_seconds: durationSeconds,
    max_elevation_m: maxElevation,
    min_elevation_m: minElevation,
    elevation_gain_m: gain,
    max_speed_location: { lat: gpsPath[fastest].lat, lng: gpsPath[fastest].lng },
    max_elevation_location: { lat: highest.lat, lng: highest.lng },
    gps_path: gpsPath,
    privacy_mode: false,
    started_at: new Date(startedMs).toISOString(),
    completed_at: completedAt,
    created_at: completedAt,
  };
}

/** The seeded trips, ids from 1, with their days counted back from `nowMs`. */
export function seedTrips(nowMs: number = Date.now()): TripRecord[] {
  const users = loadFixture<UserFixture[]>('users');
  const stations = loadFixture<StationFixture[]>('stations');
  const trains = loadFixture<TrainFixture[]>('trains');
  return loadFixture<TripSeed[]>('trip_seeds').map((seed, i) => {
    const user = users.find((u) => u.username === seed.user);
    const train = trains.find((t) => t.train_id === seed.train_id);
    if (!user || !train) throw new Error(`Trip seed ${i + 1} names an unknown user or train`);
    return seededTrip(i + 1, seed, user, train, stations, nowMs);
  });
}
