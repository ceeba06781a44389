/** Trains of the product API: the list with search and paging, a train's schedule and route (stations: stations.ts). */
import type { FastifyRequest } from 'fastify';
import { API_BASE, type RouteModule } from '../context';
import { fail, matches, ok, paginate, pathId, queryInt, queryText, simplePagination } from '../http';
import { railData } from '../rail_data';
import type { DevState, StationRecord, TrainRecord } from '../state';

const RECORD_TIME = '2026-01-05T00:00:00.000000Z';

const round1 = (n: number): number => Math.round(n * 10) / 10;

/** How many trains call at each station, by station code. */
export function trainsCountByStation(state: DevState): Map<string, number> {
  const counts = new Map<string, number>();
  for (const train of state.db.trains) {
    for (const code of new Set(train.stops.map((s) => s.station_code)))
      counts.set(code, (counts.get(code) ?? 0) + 1);
  }
  return counts;
}

function stationByCode(state: DevState, code: string): StationRecord {
  const station = state.db.stations.find((s) => s.station_code === code);
  if (!station) throw new Error(`Train stop at unknown station ${code}`);
  return station;
}

const minutesOf = (time: string): number => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

/** "8h 05m" from the first departure to the last arrival (a run may pass midnight). */
function journeyDuration(train: TrainRecord): string {
  const dep = train.stops[0]?.departure_time;
  const arr = train.stops[train.stops.length - 1]?.arrival_time;
  if (!dep || !arr) return '';
  const total = (minutesOf(arr) - minutesOf(dep) + 1440) % 1440;
  return `${Math.floor(total / 60)}h ${String(total % 60).padStart(2, '0')}m`;
}

/** A train with its journey summary, as the train list, search and schedule send it. */
export function trainJson(state: DevState, train: TrainRecord): Record<string, unknown> {
  const first = train.stops[0];
  const last = train.stops[train.stops.length - 1];
  const end = (code: string, departure: string | null, arrival: string | null) => {
    const s = stationByCode(state, code);
    return {
      station_id: s.station_id,
      station_code: s.station_code,
      station_name: s.station_name,
      latitude: s.latitude,
      longitude: s.longitude,
      departure_time: departure,
      arrival_time: arrival,
    };
  };
  return {
    train_id: train.train_id,
    train_number: train.train_number,
    train_name: train.train_name,
    train_type: train.train_type,
    relation: train.relation,
    journey_info: {
      origin: end(first.station_code, first.departure_time, null),
      destination: end(last.station_code, null, last.arrival_time),
      total_stops: train.stops.length,
      total_distance_km: round1(railData().routeOf(train).lengthKm),
      journey_duration: journeyDuration(train),
    },
  };
}

function trainById(state: DevState, request: FastifyRequest): TrainRecord | undefined {
  const id = pathId(request);
  return id === null ? undefined : state.db.trains.find((t) => t.train_id === id);
}

function scheduleJson(state: DevState, train: TrainRecord) {
  return train.stops.map((stop, i) => {
    const s = stationByCode(state, stop.station_code);
    return {
      schedule_detail_id: train.train_id * 100 + i + 1,
      train_id: train.train_id,
      station_id: s.station_id,
      stop_sequence: i + 1,
      arrival_time: stop.arrival_time,
      departure_time: stop.departure_time,
      is_pass_through: stop.pass_through === true,
      remarks: null,
      created_at: RECORD_TIME,
      updated_at: RECORD_TIME,
      station: {
        station_id: s.station_id,
        station_name: s.station_name,
        station_code: s.station_code,
        latitude: s.latitude,
        longitude: s.longitude,
      },
      interactions: [],
    };
  });
}

function routeJson(state: DevState, train: TrainRecord) {
  const counts = trainsCountByStation(state);
  const route = railData().routeOf(train);
  const end = (code: string) => {
    const s = stationByCode(state, code);
    return {
      station_id: s.station_id,
      station_code: s.station_code,
      station_name: s.station_name,
      latitude: s.latitude,
      longitude: s.longitude,
      trains_count: counts.get(s.station_code) ?? 0,
      coordinates: [s.longitude, s.latitude],
    };
  };
  const stations = train.stops.map((stop, i) => {
    const s = stationByCode(state, stop.station_code);
    return {
      station_id: s.station_id,
      station_name: s.station_name,
      station_code: s.station_code,
      latitude: s.latitude,
      longitude: s.longitude,
      stop_sequence: i + 1,
    };
  });
  const { journey_info: _summary, ...trainOnly } = trainJson(state, train);
  return {
    train: trainOnly,
    pathway: route.segments.map((seg) => ({
      from_station: end(seg.from.station_code),
      to_station: end(seg.to.station_code),
      // Every segment follows the track of a line of the network.
      route_type: 'operational_route',
      route_code: seg.lineCode,
      route_name: seg.lineName,
      is_reversed: false,
      // GeoJSON order: longitude first.
      geometry: { type: 'LineString', coordinates: seg.points.map(([lat, lng]) => [lng, lat]) },
      sequence: seg.sequence,
    })),
    stations,
    total_stations: stations.length,
    total_segments: route.segments.length,
    route: stations.map((s) => ({
      latitude: s.latitude,
      longitude: s.longitude,
      station_name: s.station_name,
      stop_sequence: s.stop_sequence,
    })),
    total_points: stations.length,
  };
}

export const railRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${API_BASE}/trains`, async (request, reply) => {
      const search = queryText(request, 'search')?.trim() ?? '';
      const page = queryInt(request, 'page', 1);
      const perPage = queryInt(request, 'per_page', 20, 100);
      const found = state.db.trains.filter(
        (t) => search === '' || matches(search, t.train_name, t.train_number, t.relation, t.train_type),
      );
      const p = paginate(found, page, perPage);
      return ok(reply, 'Trains retrieved successfully', {
        trains: p.items.map((t) => trainJson(state, t)),
        pagination: simplePagination(p),
        filters_applied: { search: search === '' ? null : search },
      });
    });

    app.get(`${API_BASE}/trains/:id/schedule`, async (request, reply) => {
      const train = trainById(state, request);
      if (!train) return fail(reply, 404, 'Train not found');
      const schedule = scheduleJson(state, train);
      return ok(reply, 'Train schedule retrieved successfully', {
        train: trainJson(state, train),
        schedule,
        total_stops: schedule.length,
      });
    });

    app.get(`${API_BASE}/trains/:id/route`, async (request, reply) => {
      const train = trainById(state, request);
      if (!train) return fail(reply, 404, 'Train not found');
      return ok(reply, 'Train route retrieved successfully', routeJson(state, train));
    });
  },
};
