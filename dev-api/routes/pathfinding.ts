/**
 * Route finding of the product API: the shortest way over the fixture network from one station to
 * another through up to five via stations in order, changing lines at the stations they share. The answer
 * splits the route into segments (a new one at each change of line and at each via station), lists every
 * station passed with its estimated time at the requested average speed, and totals it all.
 */
import { API_BASE, type RouteModule } from '../context';
import { distanceKm, type LatLng, type NetworkEdge } from '../geo';
import { bodyOf, fail, ok, validationFailed, Validator, type Json } from '../http';
import { railData } from '../rail_data';
import type { DevState, StationRecord } from '../state';
import { clockTime, minutesOf, serverMinutes } from '../station_calls';

export const MAX_VIA = 5;
export const MIN_SPEED = 40;
export const MAX_SPEED = 120;
/** Minutes the train stands at a station it calls at on the way, and at a via or a change of line. */
export const DWELL_MINUTES = 1;
export const CHANGE_MINUTES = 5;

const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** What the request asks for, once it has passed the checks. */
export interface RouteQuery {
  from: StationRecord;
  to: StationRecord;
  via: StationRecord[];
  /** Minutes of the day of the departure. */
  departure: number;
  speed: number;
}

/** A route query that cannot be answered: the status and the body's message (and field errors). */
export class RouteRefusal {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly errors?: Record<string, string[]>,
  ) {}
}

type StationRole = 'start' | 'end' | 'via' | 'transfer' | 'intermediate';

interface RouteStop {
  station: StationRecord;
  role: StationRole;
  /** Kilometres from the start along the track. */
  km: number;
}

interface Segment {
  edges: NetworkEdge[];
}

/** Reads and checks the request body; station codes must name fixture stations. */
export function readRouteQuery(state: DevState, body: Json, now: Date): RouteQuery | RouteRefusal {
  const v = new Validator(body);
  const from = v.text('from');
  const to = v.text('to');
  const via: string[] = [];
  const rawVia = body.via;
  if (rawVia !== undefined && rawVia !== null) {
    if (!Array.isArray(rawVia) || rawVia.some((code) => typeof code !== 'string' || code.trim() === '')) {
      v.add('via', 'The via field must be a list of station codes.');
    } else if (rawVia.length > MAX_VIA) {
      v.add('via', `The via field must not have more than ${MAX_VIA} items.`);
    } else via.push(...(rawVia as string[]));
  }
  const startTime = v.optionalText('start_time', 'start time');
  if (startTime !== null && !TIME_PATTERN.test(startTime)) {
    v.add('start_time', 'The start time field must match the format H:i:s.');
  }
  const speed = v.integer('speed');
  if (speed !== null && (speed < MIN_SPEED || speed > MAX_SPEED)) {
    v.add('speed', `The speed field must be between ${MIN_SPEED} and ${MAX_SPEED}.`);
  }
  if (v.failed || from === null || to === null || speed === null) {
    return new RouteRefusal(422, 'The given data was invalid.', v.errors);
  }

  const byCode = (code: string) => state.db.stations.find((s) => s.station_code === code.trim());
  const unknown: Record<string, string[]> = {};
  const start = byCode(from);
  const end = byCode(to);
  if (!start) unknown.from = [`Station not found: ${from}`];
  if (!end) unknown.to = [`Station not found: ${to}`];
  const viaStations = via.map((code, i) => {
    const station = byCode(code);
    if (!station) unknown[`via.${i}`] = [`Station not found: ${code}`];
    return station;
  });
  const first = Object.values(unknown)[0];
  if (first) return new RouteRefusal(422, first[0], unknown);
  if (start!.station_code === end!.station_code) {
    const message = 'The start and destination stations must be different.';
    return new RouteRefusal(422, message, { to: [message] });
  }
  return {
    from: start!,
    to: end!,
    via: viaStations as StationRecord[],
    departure: startTime !== null ? minutesOf(startTime) : Math.floor(serverMinutes(now)),
    speed,
  };
}

const label = (s: StationRecord) => `${s.station_name} (${s.station_code})`;

/** The stations passed, each with its role, and the route's segments. */
function walk(
  state: DevState,
  query: RouteQuery,
): { stops: RouteStop[]; segments: Segment[] } | RouteRefusal {
  const rail = railData();
  const station = (code: string) => state.db.stations.find((s) => s.station_code === code)!;
  const waypoints = [query.from, ...query.via, query.to];
  const stops: RouteStop[] = [{ station: query.from, role: 'start', km: 0 }];
  const segments: Segment[] = [];
  let km = 0;
  for (let leg = 1; leg < waypoints.length; leg++) {
    const a = waypoints[leg - 1];
    const b = waypoints[leg];
    const chain = rail.sectionsBetween(a.station_code, b.station_code);
    if (chain === null) {
      return new RouteRefusal(404, `No railway route connects ${label(a)} and ${label(b)}.`);
    }
    let current: Segment | null = null;
    for (const edge of chain) {
      if (current === null || current.edges[0].lineCode !== edge.lineCode) {
        if (current !== null) stops[stops.length - 1].role = 'transfer';
        current = { edges: [] };
        segments.push(current);
      }
      current.edges.push(edge);
      km += edge.lengthKm;
      stops.push({ station: station(edge.to), role: 'intermediate', km });
    }
    // A via station ends its leg; one that repeats the station before it marks that station.
    const last = stops[stops.length - 1];
    last.role = leg === waypoints.length - 1 ? 'end' : last.role === 'start' ? 'start' : 'via';
  }
  return { stops, segments };
}

const toLngLat = ([lat, lng]: LatLng): [number, number] => [lng, lat];

function lineOf(edges: readonly NetworkEdge[]): LatLng[] {
  const points: LatLng[] = [];
  for (const edge of edges) points.push(...(points.length === 0 ? edge.points : edge.points.slice(1)));
  return points;
}

function endpoint(s: StationRecord): Json {
  return {
    station_id: s.station_id,
    station_name: s.station_name,
    station_code: s.station_code,
    coordinates: [s.longitude, s.latitude],
  };
}

/** Whether the edge runs against the order in which its line lists the stations. */
function isReversed(edge: NetworkEdge): boolean {
  return !railData()
    .sections()
    .some((s) => s.lineCode === edge.lineCode && s.from === edge.from && s.to === edge.to);
}

/** The route answer's data for a checked query, or why there is no route. */
export function findRoute(state: DevState, query: RouteQuery): Json | RouteRefusal {
  const walked = walk(state, query);
  if (walked instanceof RouteRefusal) return walked;
  const { stops, segments } = walked;
  const byCode = (code: string) => state.db.stations.find((s) => s.station_code === code)!;

  const minutesPerKm = 60 / query.speed;
  let stopMinutes = 0;
  const stations = stops.map((stop, i) => {
    const arrival = query.departure + stop.km * minutesPerKm + stopMinutes;
    if (stop.role === 'intermediate') stopMinutes += DWELL_MINUTES;
    else if (stop.role === 'via' || stop.role === 'transfer') stopMinutes += CHANGE_MINUTES;
    return {
      station_id: stop.station.station_id,
      station_code: stop.station.station_code,
      station_name: stop.station.station_name,
      coordinates: { latitude: stop.station.latitude, longitude: stop.station.longitude },
      sequence: i + 1,
      type: stop.role,
      estimated_time: clockTime(arrival),
    };
  });

  const pathway = segments.map((segment, i) => {
    const from = byCode(segment.edges[0].from);
    const to = byCode(segment.edges[segment.edges.length - 1].to);
    const line = lineOf(segment.edges);
    return {
      from_station: endpoint(from),
      to_station: endpoint(to),
      route_type: segment.edges[0].routeType,
      route_code: segment.edges[0].lineCode,
      route_name: segment.edges[0].lineName,
      is_reversed: isReversed(segment.edges[0]),
      geometry: { type: 'LineString', coordinates: line.map(toLngLat), total_points: line.length },
      sequence: i + 1,
      geo_distance_km: round2(distanceKm([from.latitude, from.longitude], [to.latitude, to.longitude])),
      route_distance_km: round2(segment.edges.reduce((t, e) => t + e.lengthKm, 0)),
    };
  });

  const whole = lineOf(segments.flatMap((s) => s.edges));
  const totalKm = stops[stops.length - 1].km;
  const travelMinutes = Math.round(totalKm * minutesPerKm);
  return {
    stations,
    pathway,
    combined_pathway: { type: 'LineString', coordinates: whole.map(toLngLat), total_points: whole.length },
    summary: {
      total_stations: stations.length,
      intermediate_stations: stops.filter((s) => s.role === 'intermediate' || s.role === 'transfer').length,
      via_stations: query.via.length,
      total_geo_distance_km: round2(pathway.reduce((t, s) => t + s.geo_distance_km, 0)),
      total_route_distance_km: round2(totalKm),
      total_segments: pathway.length,
      time_estimation: {
        departure_time: clockTime(query.departure),
        arrival_time: clockTime(query.departure + travelMinutes + stopMinutes),
        total_duration_minutes: travelMinutes + stopMinutes,
        travel_minutes: travelMinutes,
        stop_minutes: stopMinutes,
        average_speed_kmh: query.speed,
      },
    },
  };
}

export const pathfindingRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.post(`${API_BASE}/pathfinding/route`, async (request, reply) => {
      const query = readRouteQuery(state, bodyOf(request), new Date());
      const answer = query instanceof RouteRefusal ? query : findRoute(state, query);
      if (answer instanceof RouteRefusal) {
        return answer.errors
          ? validationFailed(reply, answer.errors, answer.message)
          : fail(reply, answer.status, answer.message);
      }
      return ok(reply, 'Route calculated successfully', answer);
    });
  },
};
