/**
 * The community leaderboard, GET /trips/ranking: every traveller with at least one trip, by total distance.
 * It ranks the accounts of the state by the trips they have (the demo user's seeded trips and every trip a
 * stop saved) among the community of `fixtures/railfans.json`, whose totals and best trips are given there.
 */
import type { FastifyRequest } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { loadFixture } from '../fixtures';
import { paginate, queryText, validationFailed, type FieldErrors, type Json } from '../http';
import { railData } from '../rail_data';
import type { DevState, TrainRecord, TripRecord } from '../state';
import { formatDuration } from '../trip_views';

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;
const TOP_TRIPS = 3;
const DAY_MS = 86_400_000;

/** One best trip of a community member: a whole run of the train, some days ago. */
interface RailfanTripSeed {
  train_id: number;
  days_ago: number;
  max_speed_kmh: number;
}

interface RailfanFixture {
  id: number;
  name: string;
  username: string;
  total_trips: number;
  total_distance_km: number;
  top_trips: RailfanTripSeed[];
}

interface Ranked {
  userId: number;
  user: Json;
  totalTrips: number;
  totalKm: number;
  topTrips: Json[];
}

const round = (n: number, digits = 2): number => Math.round(n * 10 ** digits) / 10 ** digits;

const minutesOf = (time: string): number => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

function tripCode(id: number): string {
  return `TRP-${String(id).padStart(6, '0')}`;
}

function ownTopTrip(trip: TripRecord): Json {
  return {
    trip_id: trip.id,
    trip_code: tripCode(trip.id),
    train_number: trip.train_number,
    train_name: trip.train_name,
    total_distance_km: round(trip.total_distance_km),
    max_speed_kmh: trip.max_speed_kmh,
    duration_seconds: trip.duration_seconds,
    duration_formatted: formatDuration(trip.duration_seconds),
    completed_at: trip.completed_at,
    route: { from: trip.from_station?.station_name ?? null, to: trip.to_station?.station_name ?? null },
  };
}

function railfanTopTrip(
  state: DevState,
  fan: RailfanFixture,
  seed: RailfanTripSeed,
  index: number,
  nowMs: number,
): Json {
  const train = state.db.trains.find((t) => t.train_id === seed.train_id) as TrainRecord;
  const first = train.stops[0];
  const last = train.stops[train.stops.length - 1];
  const minutes =
    (minutesOf(last.arrival_time ?? '00:00') - minutesOf(first.departure_time ?? '00:00') + 1440) % 1440;
  const station = (code: string) =>
    state.db.stations.find((s) => s.station_code === code)?.station_name ?? code;
  const id = fan.id * 1000 + index + 1;
  return {
    trip_id: id,
    trip_code: tripCode(id),
    train_number: train.train_number,
    train_name: train.train_name,
    total_distance_km: round(railData().routeOf(train).lengthKm),
    max_speed_kmh: seed.max_speed_kmh,
    duration_seconds: minutes * 60,
    duration_formatted: formatDuration(minutes * 60),
    completed_at: new Date(nowMs - seed.days_ago * DAY_MS).toISOString(),
    route: { from: station(first.station_code), to: station(last.station_code) },
  };
}

/** Everyone with a trip, best first: the longest total, then the most trips, then by name. */
function leaderboard(state: DevState, railfans: readonly RailfanFixture[]): Ranked[] {
  const nowMs = Date.now();
  const accounts: Ranked[] = state.db.users.map((user) => {
    const trips = state.allTrips().filter((t) => t.user_id === user.id);
    return {
      userId: user.id,
      user: { id: user.id, name: user.name, username: user.username, profile_photo_url: null },
      totalTrips: trips.length,
      totalKm: round(trips.reduce((sum, t) => sum + t.total_distance_km, 0)),
      topTrips: [...trips]
        .sort((a, b) => b.total_distance_km - a.total_distance_km)
        .slice(0, TOP_TRIPS)
        .map(ownTopTrip),
    };
  });
  const community: Ranked[] = railfans.map((fan) => ({
    userId: fan.id,
    user: { id: fan.id, name: fan.name, username: fan.username, profile_photo_url: null },
    totalTrips: fan.total_trips,
    totalKm: fan.total_distance_km,
    topTrips: fan.top_trips.map((seed, i) => railfanTopTrip(state, fan, seed, i, nowMs)),
  }));
  return [...accounts, ...community]
    .filter((r) => r.totalTrips > 0)
    .sort(
      (a, b) =>
        b.totalKm - a.totalKm ||
        b.totalTrips - a.totalTrips ||
        String(a.user.name).localeCompare(String(b.user.name)),
    );
}

/** A whole-number query value within [1, max], the fallback when absent; an error is noted otherwise. */
function pageParam(
  request: FastifyRequest,
  key: string,
  fallback: number,
  max: number,
  errors: FieldErrors,
): number {
  const text = queryText(request, key)?.trim();
  if (text === undefined || text === '') return fallback;
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(n >= 1 && n <= max)) {
    errors[key] = [`The ${key.replace(/_/g, ' ')} must be an integer between 1 and ${max}.`];
    return fallback;
  }
  return n;
}

export const gamificationRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    const railfans = loadFixture<RailfanFixture[]>('railfans');

    app.get(`${API_BASE}/trips/ranking`, async (request, reply) => {
      const me = signedInUser(request);
      const errors: FieldErrors = {};
      const perPage = pageParam(request, 'per_page', DEFAULT_PER_PAGE, MAX_PER_PAGE, errors);
      const page = pageParam(request, 'page', 1, 100_000, errors);
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);

      const ranked = leaderboard(state, railfans);
      const shown = paginate(ranked, page, perPage);
      const position = ranked.findIndex((r) => r.userId === me.id);
      const mine = position < 0 ? null : ranked[position];
      const totalKm = round(ranked.reduce((sum, r) => sum + r.totalKm, 0));
      return reply.send({
        success: true,
        message: 'Global rankings retrieved successfully',
        data: {
          rankings: shown.items.map((r, i) => ({
            rank: shown.from + i,
            user: r.user,
            statistics: { total_trips: r.totalTrips, total_distance_km: r.totalKm },
            top_trips: r.topTrips,
          })),
          overall_statistics: {
            total_trips: ranked.reduce((sum, r) => sum + r.totalTrips, 0),
            total_distance_km: totalKm,
            total_users: ranked.length,
            average_distance_km: ranked.length > 0 ? round(totalKm / ranked.length) : 0,
          },
          // A user without trips is not on the leaderboard yet: no rank.
          current_user_rank: {
            rank: mine ? position + 1 : null,
            total_trips: mine?.totalTrips ?? 0,
            total_distance_km: mine?.totalKm ?? 0,
          },
        },
        meta: {
          current_page: shown.page,
          per_page: shown.perPage,
          total: shown.total,
          last_page: shown.lastPage,
          from: shown.items.length > 0 ? shown.from : null,
          to: shown.items.length > 0 ? shown.to : null,
        },
      });
    });
  },
};
