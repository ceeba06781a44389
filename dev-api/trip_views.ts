/**
 * What the trips routes answer, worked out from the stored trips: one trip as the history and the detail
 * send it, the statistics and the encouragement after one trip (the stations passed: visited_stations.ts).
 */
import { loadFixture } from './fixtures';
import type { DevState, TripRecord, TripStation, UserRecord } from './state';
import { wibClock } from './wib_time';

type Json = Record<string, unknown>;

const round = (n: number, digits = 2): number => Math.round(n * 10 ** digits) / 10 ** digits;

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** "7h 12m", "45m 30s" or "50s", as the server writes durations. */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, Math.round(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  if (h > 0) return `${h}h ${m}m`;
  if (m > 0) return `${m}m ${s}s`;
  return `${s}s`;
}

/** A GPS time stamp as whole milliseconds: the app sends numbers, older clients ISO texts. */
function timestampMs(value: string | number | null): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

const point = (lat: number, lng: number): Json => ({ latitude: lat, longitude: lng });

function stationJson(s: TripStation | null): Json | null {
  if (!s) return null;
  return {
    id: s.station_id,
    name: s.station_name,
    details: {
      id: s.station_id,
      name: s.station_name,
      code: s.station_code,
      latitude: s.latitude,
      longitude: s.longitude,
    },
  };
}

/** One trip as the history lists it and the detail answers it; the detail also carries its GPS points. */
export function tripJson(state: DevState, trip: TripRecord, user: UserRecord, withTracking: boolean): Json {
  const train = state.db.trains.find((t) => t.train_id === trip.train_id);
  const path = trip.gps_path;
  const first = path[0];
  const last = path[path.length - 1];
  const at = (s: TripStation | null) =>
    s && s.latitude !== null && s.longitude !== null ? point(s.latitude, s.longitude) : null;
  return {
    id: trip.id,
    session_id: trip.session_id,
    user_id: trip.user_id,
    user_type: user.role,
    train: {
      id: trip.train_id,
      name: trip.train_name,
      number: trip.train_number,
      relation: trip.train_relation ?? train?.relation ?? null,
      details: train
        ? { train_type: train.train_type, relation: train.relation, total_stops: train.stops.length }
        : null,
    },
    stations: { from: stationJson(trip.from_station), to: stationJson(trip.to_station) },
    metrics: {
      total_distance_km: round(trip.total_distance_km),
      max_speed_kmh: round(trip.max_speed_kmh),
      avg_speed_kmh: round(trip.avg_speed_kmh),
      max_elevation_m: Math.round(trip.max_elevation_m),
      min_elevation_m: Math.round(trip.min_elevation_m),
      elevation_gain_m: Math.round(trip.elevation_gain_m),
      duration_seconds: trip.duration_seconds,
      duration_formatted: formatDuration(trip.duration_seconds),
    },
    location: {
      start: first ? point(first.lat, first.lng) : at(trip.from_station),
      end: last ? point(last.lat, last.lng) : at(trip.to_station),
      max_speed_location: trip.max_speed_location
        ? point(trip.max_speed_location.lat, trip.max_speed_location.lng)
        : null,
      max_elevation_location: trip.max_elevation_location
        ? point(trip.max_elevation_location.lat, trip.max_elevation_location.lng)
        : null,
    },
    timing: {
      started_at: trip.started_at,
      completed_at: trip.completed_at,
      created_at: trip.created_at,
      updated_at: trip.created_at,
    },
    tracking: {
      has_data: path.length > 0,
      points_count: path.length,
      data: withTracking
        ? path.map((p) => ({
            latitude: p.lat,
            longitude: p.lng,
            timestamp: timestampMs(p.timestamp),
            speed: p.speed,
            altitude: p.altitude,
            accuracy: p.accuracy,
            heading: p.heading,
          }))
        : [],
    },
    route: {
      has_coordinates: path.length > 0,
      points_count: path.length,
      coordinates: withTracking ? path.map((p) => [p.lng, p.lat]) : [],
    },
    user: { id: user.id, name: user.name, email: user.email },
  };
}

function extreme(trips: readonly TripRecord[], value: (t: TripRecord) => number, pick: 'max' | 'min') {
  let best: TripRecord | null = null;
  for (const t of trips) {
    if (!best || (pick === 'max' ? value(t) > value(best) : value(t) < value(best))) best = t;
  }
  return best;
}

function overviewJson(trips: readonly TripRecord[]): Json {
  const n = trips.length;
  const sum = (f: (t: TripRecord) => number) => trips.reduce((total, t) => total + f(t), 0);
  const value = (t: TripRecord | null, f: (t: TripRecord) => number) => (t ? f(t) : null);
  const distance = (t: TripRecord) => t.total_distance_km;
  const duration = (t: TripRecord) => t.duration_seconds;
  const totalDuration = sum(duration);
  const avgDuration = n > 0 ? Math.round(totalDuration / n) : null;
  const longest = value(extreme(trips, duration, 'max'), duration);
  const shortest = value(extreme(trips, duration, 'min'), duration);
  return {
    total_trips: n,
    total_distance_km: round(sum(distance)),
    avg_distance_km: n > 0 ? round(sum(distance) / n) : null,
    longest_trip_km: value(extreme(trips, distance, 'max'), distance),
    shortest_trip_km: value(extreme(trips, distance, 'min'), distance),
    max_speed_ever_kmh: value(
      extreme(trips, (t) => t.max_speed_kmh, 'max'),
      (t) => t.max_speed_kmh,
    ),
    avg_max_speed_kmh: n > 0 ? round(sum((t) => t.max_speed_kmh) / n) : null,
    min_speed_kmh: value(
      extreme(trips, (t) => t.avg_speed_kmh, 'min'),
      (t) => t.avg_speed_kmh,
    ),
    total_duration_seconds: totalDuration,
    total_duration_formatted: formatDuration(totalDuration),
    avg_duration_seconds: avgDuration,
    avg_duration_formatted: avgDuration === null ? null : formatDuration(avgDuration),
    longest_duration_seconds: longest,
    longest_duration_formatted: longest === null ? null : formatDuration(longest),
    shortest_duration_seconds: shortest,
    shortest_duration_formatted: shortest === null ? null : formatDuration(shortest),
    highest_elevation_m: n > 0 ? Math.round(Math.max(...trips.map((t) => t.max_elevation_m))) : null,
    lowest_elevation_m: n > 0 ? Math.round(Math.min(...trips.map((t) => t.min_elevation_m))) : null,
    avg_elevation_m: n > 0 ? Math.round(sum((t) => (t.max_elevation_m + t.min_elevation_m) / 2) / n) : null,
    total_elevation_gain_m: Math.round(sum((t) => t.elevation_gain_m)),
  };
}

/** Groups trips by a key; the groups keep the order in which their first trip came. */
function groupBy<K>(trips: readonly TripRecord[], key: (t: TripRecord) => K | null): Map<K, TripRecord[]> {
  const groups = new Map<K, TripRecord[]>();
  for (const t of trips) {
    const k = key(t);
    if (k === null) continue;
    groups.set(k, [...(groups.get(k) ?? []), t]);
  }
  return groups;
}

const byUsage = (a: Json, b: Json) =>
  (b.trip_count as number) - (a.trip_count as number) ||
  (b.total_distance_km as number) - (a.total_distance_km as number);

const totalKm = (trips: readonly TripRecord[]) => round(trips.reduce((s, t) => s + t.total_distance_km, 0));

/** The statistics of `trips` (the user's, already narrowed to the asked dates). */
export function statisticsJson(
  trips: readonly TripRecord[],
  filter: { dateFrom: string | null; dateTo: string | null },
): Json {
  const topTrains = [...groupBy(trips, (t) => t.train_id).values()]
    .map((group) => ({
      train_id: group[0].train_id,
      train_name: group[0].train_name,
      trip_count: group.length,
      total_distance_km: totalKm(group),
    }))
    .sort(byUsage)
    .slice(0, 5);
  const topRoutes = [
    ...groupBy(trips, (t) =>
      t.from_station && t.to_station ? `${t.from_station.station_id}>${t.to_station.station_id}` : null,
    ).values(),
  ]
    .map((group) => ({
      from_station: { id: group[0].from_station!.station_id, name: group[0].from_station!.station_name },
      to_station: { id: group[0].to_station!.station_id, name: group[0].to_station!.station_name },
      trip_count: group.length,
      total_distance_km: totalKm(group),
    }))
    .sort(byUsage)
    .slice(0, 5);
  const clock = (t: TripRecord) => wibClock(Date.parse(t.started_at));
  const monthly = [...groupBy(trips, (t) => `${clock(t).year}-${String(clock(t).month).padStart(2, '0')}`)]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([, group]) => {
      const { year, month } = clock(group[0]);
      return {
        year,
        month,
        month_name: MONTH_NAMES[month - 1],
        trip_count: group.length,
        total_distance: totalKm(group),
      };
    });
  const hourly = [...groupBy(trips, (t) => clock(t).hour)]
    .sort(([a], [b]) => a - b)
    .map(([hour, group]) => ({ hour, trip_count: group.length }));
  const weekly = [...groupBy(trips, (t) => clock(t).dayOfWeek)]
    .sort(([a], [b]) => a - b)
    .map(([day, group]) => ({ day_of_week: day + 1, day_name: DAY_NAMES[day], trip_count: group.length }));
  const idOf = (t: TripRecord | null) => t?.id ?? null;
  return {
    overview: overviewJson(trips),
    comparison: null,
    top_trains: topTrains,
    top_routes: topRoutes,
    monthly_statistics: monthly,
    patterns: { hourly, weekly },
    records: {
      longest_trip_id: idOf(extreme(trips, (t) => t.total_distance_km, 'max')),
      fastest_trip_id: idOf(extreme(trips, (t) => t.max_speed_kmh, 'max')),
      longest_duration_trip_id: idOf(extreme(trips, (t) => t.duration_seconds, 'max')),
      highest_elevation_trip_id: idOf(extreme(trips, (t) => t.max_elevation_m, 'max')),
    },
    filter_info: { date_from: filter.dateFrom, date_to: filter.dateTo, has_comparison: false },
  };
}

interface Totals {
  total_trips: number;
  total_distance_km: number;
  avg_distance_km: number;
}

function totalsOf(trips: readonly TripRecord[]): Totals {
  const distance = totalKm(trips);
  return {
    total_trips: trips.length,
    total_distance_km: distance,
    avg_distance_km: trips.length > 0 ? round(distance / trips.length) : 0,
  };
}

/** How `trip` compares with the user's own trips, and where it moved the user among all users by distance. */
export function encouragementJson(state: DevState, user: UserRecord, trip: TripRecord): Json {
  const mine = state.allTrips().filter((t) => t.user_id === user.id);
  const before = mine.filter((t) => t.id !== trip.id && t.started_at < trip.started_at);
  const best = (f: (t: TripRecord) => number) => Math.max(...mine.map(f));
  const rank = (f: (t: TripRecord) => number) => 1 + mine.filter((t) => f(t) > f(trip)).length;
  const beats = (f: (t: TripRecord) => number) => before.length > 0 && before.every((t) => f(trip) > f(t));
  const recordsBroken = [
    ...(beats((t) => t.total_distance_km) ? ['longest_distance'] : []),
    ...(beats((t) => t.max_speed_kmh) ? ['fastest_speed'] : []),
    ...(beats((t) => t.duration_seconds) ? ['longest_duration'] : []),
  ];
  const totalsBefore = totalsOf(before);
  const totalsAfter = totalsOf([...before, trip]);

  // The same community as the leaderboard: the other accounts with trips and the railfans of the fixture.
  const othersKm = [
    ...state.db.users
      .filter((u) => u.id !== user.id)
      .map((u) => state.allTrips().filter((t) => t.user_id === u.id))
      .filter((trips) => trips.length > 0)
      .map(totalKm),
    ...loadFixture<{ total_trips: number; total_distance_km: number }[]>('railfans')
      .filter((fan) => fan.total_trips > 0)
      .map((fan) => fan.total_distance_km),
  ];
  const totalUsers = othersKm.length + 1;
  const placeOf = (km: number) => ({
    rank: 1 + othersKm.filter((o) => o > km).length,
    total_users: totalUsers,
  });
  const rankBefore = placeOf(totalsBefore.total_distance_km);
  const rankAfter = placeOf(totalsAfter.total_distance_km);
  const gained = rankBefore.rank - rankAfter.rank;
  // The app prints "Top " + percentile + "%": the share of the community at or above this place, rounded
  // up (16th of 55 is the top 30 %, the leader of a large community the top 1 %).
  const percentile = Math.ceil((100 * rankAfter.rank) / totalUsers);
  const firstName = user.name.split(' ')[0];
  const km = round(trip.total_distance_km, 1);
  const highlights = (en: boolean) => [
    en ? `${km} km on ${trip.train_name}` : `${km} km dengan ${trip.train_name}`,
    ...(recordsBroken.includes('longest_distance')
      ? [en ? 'Your longest journey yet' : 'Perjalanan terjauh Anda']
      : []),
    ...(gained > 0 ? [en ? `Up ${gained} in the ranking` : `Naik ${gained} peringkat`] : []),
    en
      ? `Rank ${rankAfter.rank} of ${totalUsers} travellers`
      : `Peringkat ${rankAfter.rank} dari ${totalUsers}`,
  ];
  return {
    your_stats: {
      this_trip: {
        distance_km: round(trip.total_distance_km),
        max_speed_kmh: round(trip.max_speed_kmh),
        duration_seconds: trip.duration_seconds,
      },
      your_best_ever: {
        longest_distance_km: round(best((t) => t.total_distance_km)),
        fastest_speed_kmh: round(best((t) => t.max_speed_kmh)),
        longest_duration_seconds: best((t) => t.duration_seconds),
      },
      your_totals: { before_this_trip: totalsBefore, after_this_trip: totalsAfter },
      records_broken: recordsBroken,
      this_trip_ranks: {
        distance: rank((t) => t.total_distance_km),
        speed: rank((t) => t.max_speed_kmh),
        duration: rank((t) => t.duration_seconds),
      },
    },
    community_ranking: {
      before_this_trip: rankBefore,
      after_this_trip: rankAfter,
      rank_improved: gained,
      percentile,
    },
    message: {
      en: {
        title: `Great journey, ${firstName}!`,
        text: `You travelled ${km} km in ${formatDuration(trip.duration_seconds)}. Your total is now ${round(totalsAfter.total_distance_km, 1)} km over ${totalsAfter.total_trips} trips.`,
        highlights: highlights(true),
      },
      id: {
        title: `Perjalanan hebat, ${firstName}!`,
        text: `Anda menempuh ${km} km dalam ${formatDuration(trip.duration_seconds)}. Total Anda kini ${round(totalsAfter.total_distance_km, 1)} km dari ${totalsAfter.total_trips} perjalanan.`,
        highlights: highlights(false),
      },
    },
  };
}
