/**
 * Stations of the product API: the paged list with a name filter, the search, a station's day schedule
 * (stops and passes, by time of day and train name) and its summary with the next trains, over the
 * fixture stations and trains. Busy stations have a generated cover picture.
 */
import type { FastifyRequest } from 'fastify';
import { API_BASE, type RouteModule } from '../context';
import { fail, matches, ok, paginate, pathId, queryInt, queryText, simplePagination } from '../http';
import { Raster, type Rgb } from '../png';
import type { DevState, StationRecord } from '../state';
import {
  callsAt,
  clockTime,
  DAY_MINUTES,
  kmBetween,
  minutesOf,
  platformFor,
  positionOf,
  round1,
  serverDateTime,
  serverMinutes,
  SERVER_TIMEZONE,
  shortTime,
  type RunStop,
  type StationCall,
} from '../station_calls';
import { trainsCountByStation } from './rail';

export const SHORT_QUERY = 'Query pencarian minimal 2 karakter.';

/** Stations with at least this many trains have a cover picture. */
const COVER_MIN_TRAINS = 4;

/** Time-of-day windows of the schedule filter: [first minute, last minute] of the day. */
export const TIME_OF_DAY: Record<string, readonly [number, number]> = {
  dini_hari: [0, 4 * 60 + 59],
  pagi: [5 * 60, 10 * 60 + 59],
  siang: [11 * 60, 14 * 60 + 59],
  sore: [15 * 60, 17 * 60 + 59],
  malam: [18 * 60, 23 * 60 + 59],
};

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

function stationListJson(
  request: FastifyRequest,
  station: StationRecord,
  counts: Map<string, number>,
): Record<string, unknown> {
  const trains = counts.get(station.station_code) ?? 0;
  return {
    station_id: station.station_id,
    station_code: station.station_code,
    station_name: station.station_name,
    latitude: station.latitude,
    longitude: station.longitude,
    trains_count: trains,
    cover_image:
      trains >= COVER_MIN_TRAINS ? `${originOf(request)}/images/stations/${station.station_code}.png` : null,
  };
}

function stationById(state: DevState, request: FastifyRequest): StationRecord | undefined {
  const id = pathId(request);
  return id === null ? undefined : state.db.stations.find((s) => s.station_id === id);
}

const trainJson = (call: StationCall) => ({
  id: call.run.train.train_id,
  number: call.run.train.train_number,
  name: call.run.train.train_name,
  relation: call.run.train.relation,
});

/** Signed minutes from now to a minute of the day, within half a day either way. */
function minutesFromNow(minuteOfDay: number, now: number): number {
  let diff = minuteOfDay - now;
  if (diff > DAY_MINUTES / 2) diff -= DAY_MINUTES;
  if (diff < -DAY_MINUTES / 2) diff += DAY_MINUTES;
  return round1(diff);
}

function activity(time: string | null, now: number, done: string) {
  if (time === null) return null;
  const diff = minutesFromNow(minutesOf(time), now);
  return { status: diff > 0 ? 'scheduled' : done, time, time_formatted: shortTime(time), minutes_diff: diff };
}

function journeyStation(stop: RunStop, call: StationCall, isCurrent: boolean) {
  return {
    station_id: stop.station.station_id,
    station_code: stop.station.station_code,
    station_name: stop.station.station_name,
    latitude: stop.station.latitude,
    longitude: stop.station.longitude,
    is_current: isCurrent,
    stop_sequence: stop.index + 1,
    arrival_time: stop.arrival,
    distance_km: round1(Math.abs(stop.distanceKm - call.distanceFromOriginKm)),
  };
}

function scheduleEntryJson(call: StationCall, station: StationRecord, trainsCount: number, now: number) {
  const { run, stop, isPassThrough } = call;
  const last = run.stops.length - 1;
  const arrival = isPassThrough ? null : stop.arrival;
  const departure = isPassThrough ? null : stop.departure;
  const current = stop.index + 1;
  const passTime = shortTime(clockTime(call.minuteOfDay));
  return {
    schedule_detail_id: isPassThrough
      ? 900_000 + run.train.train_id * 1000 + station.station_id
      : run.train.train_id * 100 + stop.index + 1,
    stop_sequence: current,
    arrival_time: arrival,
    departure_time: departure,
    arrival_formatted: shortTime(arrival),
    departure_formatted: shortTime(departure),
    is_pass_through: isPassThrough,
    platform: isPassThrough ? null : platformFor(station, run.train, trainsCount),
    remarks: isPassThrough
      ? `Langsung, perkiraan melintas ${passTime}`
      : stop.index === 0
        ? 'Stasiun awal'
        : stop.index === last
          ? 'Stasiun akhir'
          : null,
    distance_from_origin: round1(call.distanceFromOriginKm),
    train: trainJson(call),
    journey_info: {
      origin: journeyStation(run.stops[0], call, !isPassThrough && stop.index === 0),
      destination: journeyStation(run.stops[last], call, !isPassThrough && stop.index === last),
      total_stops: run.stops.length,
      current_stop: current,
      stops_remaining: run.stops.length - current,
      is_origin_station: !isPassThrough && stop.index === 0,
      is_destination_station: !isPassThrough && stop.index === last,
      previous_station: call.previous ? journeyStation(call.previous, call, false) : null,
      next_station: call.next ? journeyStation(call.next, call, false) : null,
    },
    interactions: [],
    activity_status: {
      arrival: activity(arrival, now, 'arrived'),
      departure: activity(departure, now, 'departed'),
    },
  };
}

function locationStation(stop: RunStop, target: StationRecord, last: number, description: string | null) {
  return {
    id: stop.station.station_id,
    code: stop.station.station_code,
    name: stop.station.station_name,
    latitude: stop.station.latitude,
    longitude: stop.station.longitude,
    arrival_time: stop.arrival,
    arrival_time_formatted: shortTime(stop.arrival),
    departure_time: stop.departure,
    departure_time_formatted: shortTime(stop.departure),
    description,
    is_target: stop.station.station_code === target.station_code,
    is_origin: stop.index === 0,
    is_destination: stop.index === last,
    distance_km: null as number | null,
  };
}

function upcomingJson(call: StationCall, station: StationRecord, trainsCount: number, until: number) {
  const { run, stop } = call;
  const last = run.stops.length - 1;
  const at = (s: RunStop, description: string | null = null) => {
    const json = locationStation(s, station, last, description);
    json.distance_km = kmBetween(s, stop);
    return json;
  };
  const elapsed = call.offset - until;
  const position = positionOf(run, elapsed);
  const origin = run.stops[0];
  const totalMinutes = (run.stops[last].arrivalOffset ?? 0) || 1;
  const progress = (currentStop: number, segment: unknown) => ({
    percentage: round1(Math.max(0, Math.min(100, (elapsed / totalMinutes) * 100))),
    current_stop: currentStop,
    total_stops: run.stops.length,
    departure_time: origin.departure,
    departure_time_formatted: shortTime(origin.departure),
    segment_progress: segment,
  });
  let location: Record<string, unknown>;
  if (position.kind === 'not_departed') {
    location = {
      status: 'not_departed',
      status_label: 'Belum Berangkat',
      description: `Berangkat dari ${origin.station.station_name} pukul ${shortTime(origin.departure)}`,
      station: at(origin),
      progress: progress(1, null),
    };
  } else if (position.kind === 'at_station') {
    location = {
      status: 'at_station',
      status_label: 'Di Stasiun',
      description: `Berhenti di ${position.stop.station.station_name}`,
      station: at(position.stop),
      next_station: run.stops[position.stop.index + 1] ? at(run.stops[position.stop.index + 1]) : null,
      progress: progress(position.stop.index + 1, null),
    };
  } else if (position.kind === 'in_transit') {
    const { from, to, fraction } = position;
    const leave = from.departureOffset ?? 0;
    const reach = to.arrivalOffset ?? leave;
    location = {
      status: 'in_transit',
      status_label: 'Dalam Perjalanan',
      description: `${from.station.station_name} → ${to.station.station_name}`,
      from_station: at(from),
      to_station: at(to),
      next_station: at(to),
      progress: progress(from.index + 1, {
        percentage: round1(fraction * 100),
        elapsed_minutes: round1(elapsed - leave),
        remaining_minutes: round1(reach - elapsed),
        total_minutes: round1(reach - leave),
        estimated_arrival: shortTime(to.arrival),
      }),
    };
  } else {
    location = {
      status: 'arrived',
      status_label: 'Tiba',
      description: 'Perjalanan selesai',
      progress: progress(last + 1, null),
    };
  }
  const nextTime = stop.departure ?? stop.arrival;
  return {
    train: trainJson(call),
    next_time: nextTime,
    next_time_formatted: shortTime(nextTime),
    type: stop.departure ? 'departure' : 'arrival',
    platform: platformFor(station, run.train, trainsCount),
    minutes_until: round1(until),
    current_location: location,
    journey_context: {
      origin_station: at(origin),
      destination_station: at(run.stops[last]),
      previous_station: call.previous ? at(call.previous) : null,
      next_station: call.next ? at(call.next) : null,
      coming_from: at(origin),
      going_to: at(run.stops[last]),
      stop_info: {
        stop_sequence: stop.index + 1,
        total_stops: run.stops.length,
        is_origin: stop.index === 0,
        is_destination: stop.index === last,
        is_pass_through: false,
        arrival_time: stop.arrival,
        departure_time: stop.departure,
        arrival_time_formatted: shortTime(stop.arrival),
        departure_time_formatted: shortTime(stop.departure),
        platform: platformFor(station, run.train, trainsCount),
        remarks: null,
      },
    },
    interactions: [],
  };
}

function stationInfoJson(station: StationRecord) {
  return {
    id: station.station_id,
    code: station.station_code,
    name: station.station_name,
    latitude: station.latitude,
    longitude: station.longitude,
  };
}

/** A small picture of a station: sky, ground, and a hall in a colour of its own. */
function coverPng(station: StationRecord): Buffer {
  const hash = [...station.station_code].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  const hue = (n: number): Rgb => {
    const h = ((hash + n) % 360) / 60;
    const x = Math.round(200 * (1 - Math.abs((h % 2) - 1)));
    const table: Rgb[] = [
      [200, x, 60],
      [x, 200, 60],
      [60, 200, x],
      [60, x, 200],
      [x, 60, 200],
      [200, 60, x],
    ];
    return table[Math.floor(h) % 6];
  };
  const raster = new Raster(320, 200, [178, 215, 240]);
  raster.rect(0, 140, 320, 60, [120, 144, 110]);
  raster.rect(0, 150, 320, 6, [90, 90, 95]);
  raster.rect(60, 70, 200, 74, hue(0));
  raster.rect(50, 60, 220, 14, hue(40));
  for (let i = 0; i < 5; i++) raster.rect(78 + i * 36, 90, 20, 34, [245, 245, 235]);
  return raster.png();
}

export const stationRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${API_BASE}/stations`, async (request, reply) => {
      const search = queryText(request, 'search')?.trim() ?? '';
      const page = queryInt(request, 'page', 1);
      const perPage = queryInt(request, 'per_page', queryInt(request, 'limit', 20, 100), 100);
      const counts = trainsCountByStation(state);
      const found = state.db.stations.filter(
        (s) => search === '' || matches(search, s.station_name, s.station_code),
      );
      const p = paginate(found, page, perPage);
      return ok(reply, 'Stations retrieved successfully', {
        stations: p.items.map((s) => stationListJson(request, s, counts)),
        pagination: simplePagination(p),
      });
    });

    app.get(`${API_BASE}/stations/search`, async (request, reply) => {
      const query = queryText(request, 'q')?.trim() ?? '';
      if (query.length < 2) return fail(reply, 422, SHORT_QUERY, { errors: { q: [SHORT_QUERY] } });
      const limit = queryInt(request, 'limit', 20, 50);
      const counts = trainsCountByStation(state);
      const found = state.db.stations.filter((s) => matches(query, s.station_name, s.station_code, s.city));
      return ok(reply, `Ditemukan ${found.length} stasiun`, {
        stations: found.slice(0, limit).map((s) => stationListJson(request, s, counts)),
        query,
        total_found: found.length,
      });
    });

    app.get(`${API_BASE}/stations/:id/schedule`, async (request, reply) => {
      const station = stationById(state, request);
      if (!station) return fail(reply, 404, 'Station not found');
      const filterType = queryText(request, 'filter_type')?.trim() || null;
      if (filterType !== null && filterType !== 'semua' && !Object.hasOwn(TIME_OF_DAY, filterType)) {
        return fail(reply, 422, 'Filter waktu tidak valid.', {
          errors: { filter_type: ['Filter waktu tidak valid.'] },
        });
      }
      const search = queryText(request, 'search')?.trim() ?? '';
      const sortOrder = queryText(request, 'sort_order') === 'desc' ? 'desc' : 'asc';
      const sortBy = queryText(request, 'sort_by') === 'train' ? 'train' : 'time';
      const showAll = queryText(request, 'show_all') !== 'false';
      const now = new Date();
      const minute = serverMinutes(now);
      const window = filterType && filterType !== 'semua' ? TIME_OF_DAY[filterType] : null;
      const trainsCount = trainsCountByStation(state).get(station.station_code) ?? 0;
      const calls = callsAt(state, station)
        .filter((c) => !window || (c.minuteOfDay >= window[0] && c.minuteOfDay <= window[1] + 0.999))
        .filter((c) => search === '' || matches(search, c.run.train.train_name, c.run.train.train_number))
        .filter((c) => showAll || c.minuteOfDay >= minute)
        .sort((a, b) =>
          sortBy === 'train'
            ? a.run.train.train_name.localeCompare(b.run.train.train_name) || a.minuteOfDay - b.minuteOfDay
            : a.minuteOfDay - b.minuteOfDay,
        );
      if (sortOrder === 'desc') calls.reverse();
      const schedules = calls.map((c) => scheduleEntryJson(c, station, trainsCount, minute));
      return ok(reply, 'Jadwal stasiun berhasil diambil', {
        station: stationInfoJson(station),
        schedules,
        pagination: {
          current_page: 1,
          per_page: Math.max(1, schedules.length),
          total: schedules.length,
          has_more: false,
          next_page: null,
        },
        filters_applied: { sort_by: sortBy, sort_order: sortOrder, filter_type: filterType ?? 'semua' },
        current_time: serverDateTime(now),
        current_time_formatted: serverDateTime(now).slice(11, 16),
        timezone: SERVER_TIMEZONE,
      });
    });

    app.get(`${API_BASE}/stations/:id/summary`, async (request, reply) => {
      const station = stationById(state, request);
      if (!station) return fail(reply, 404, 'Station not found');
      const now = new Date();
      const minute = serverMinutes(now);
      const trainsCount = trainsCountByStation(state).get(station.station_code) ?? 0;
      const stops = callsAt(state, station).filter((c) => !c.isPassThrough);
      const upcoming = stops
        .map((call) => ({ call, until: (call.minuteOfDay - minute + DAY_MINUTES) % DAY_MINUTES }))
        .sort((a, b) => a.until - b.until)
        .slice(0, 8);
      return ok(reply, 'Ringkasan stasiun berhasil diambil', {
        station: stationInfoJson(station),
        statistics: {
          total_schedules: stops.length,
          total_trains: new Set(stops.map((c) => c.run.train.train_id)).size,
          arrival_count: stops.filter((c) => c.stop.arrival !== null).length,
          departure_count: stops.filter((c) => c.stop.departure !== null).length,
        },
        upcoming_trains: upcoming.map(({ call, until }) => upcomingJson(call, station, trainsCount, until)),
        current_time: serverDateTime(now),
        current_time_formatted: serverDateTime(now).slice(11, 16),
        timezone: SERVER_TIMEZONE,
      });
    });

    app.get('/images/stations/:file', async (request, reply) => {
      const file = (request.params as { file?: string }).file ?? '';
      const match = /^([A-Z0-9]{1,6})\.png$/.exec(file);
      const station = match ? state.db.stations.find((s) => s.station_code === match[1]) : undefined;
      if (!station) return fail(reply, 404, 'Not Found');
      return reply.header('cache-control', 'public, max-age=86400').type('image/png').send(coverPng(station));
    });
  },
};
