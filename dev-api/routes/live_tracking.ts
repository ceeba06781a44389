/**
 * The live-tracking service: start, location updates, stop (which saves the trip), recovery after an app
 * restart and the question whether the caller has a session running.
 *
 * A session that is over is told by `session_status` ("not_found", "inactive", "terminated"): the update
 * answers 200 with it (the tracking service stops on it), the recovery and the stop answer it with an error
 * status. A session of another user is refused with 403 "Invalid session".
 */
import { randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { bodyOf, fail, validationFailed, Validator, type FieldErrors, type Json } from '../http';
import type {
  DevState,
  GpsPathPoint,
  TrackingSessionRecord,
  TripRecord,
  TripStation,
  UserRecord,
} from '../state';

const BASE = `${API_BASE}/live-tracking`;

const TERMINATED_MESSAGE = 'This tracking session was terminated by an administrator.';
const INACTIVE_MESSAGE = 'This tracking session is no longer active.';

type Lookup = { session: TrackingSessionRecord } | { refused: 'not_found' | 'forbidden' };

function lookup(state: DevState, user: UserRecord, sessionId: string): Lookup {
  const session = state.db.trackingSessions.find((s) => s.session_id === sessionId);
  if (!session) return { refused: 'not_found' };
  if (session.user_id !== user.id) return { refused: 'forbidden' };
  return { session };
}

function refuse(
  reply: FastifyReply,
  refused: 'not_found' | 'forbidden',
  notFoundStatus: number,
): FastifyReply {
  return refused === 'forbidden'
    ? fail(reply, 403, 'Invalid session')
    : fail(reply, notFoundStatus, 'Session not found', { session_status: 'not_found' });
}

function endedStatus(session: TrackingSessionRecord): Json {
  return session.status === 'terminated'
    ? { message: TERMINATED_MESSAGE, session_status: 'terminated', was_terminated_by_admin: true }
    : { message: INACTIVE_MESSAGE, session_status: 'inactive', was_terminated_by_admin: false };
}

function readNumbers(v: Validator, fields: string[], required: boolean): Record<string, number | null> {
  return Object.fromEntries(fields.map((f) => [f, v.number(f, required)]));
}

function readLocation(raw: unknown, field: string, errors: FieldErrors): { lat: number; lng: number } | null {
  if (raw === undefined || raw === null) return null;
  const o = raw as Json;
  if (typeof o !== 'object' || typeof o.lat !== 'number' || typeof o.lng !== 'number') {
    errors[field] = [`The ${field} must hold the numbers lat and lng.`];
    return null;
  }
  return { lat: o.lat, lng: o.lng };
}

function readGpsPath(raw: unknown, errors: FieldErrors): GpsPathPoint[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) {
    errors.gps_path = ['The gps path must be a list.'];
    return [];
  }
  const points: GpsPathPoint[] = [];
  const optional = (value: unknown): number | null | undefined =>
    value === undefined || value === null
      ? null
      : typeof value === 'number' && Number.isFinite(value)
        ? value
        : undefined;
  raw.forEach((item: unknown, i) => {
    const p = (item ?? {}) as Json;
    const bad = (key: string) =>
      (errors[`gps_path.${i}.${key}`] = [`The gps_path.${i}.${key} must be a number.`]);
    if (typeof p.lat !== 'number' || !Number.isFinite(p.lat)) bad('lat');
    if (typeof p.lng !== 'number' || !Number.isFinite(p.lng)) bad('lng');
    const values: Record<string, number | null> = {};
    for (const key of ['speed', 'altitude', 'accuracy', 'heading']) {
      const n = optional(p[key]);
      if (n === undefined) bad(key);
      else values[key] = n;
    }
    const ts = p.timestamp;
    if (ts !== undefined && ts !== null && typeof ts !== 'string' && typeof ts !== 'number') {
      errors[`gps_path.${i}.timestamp`] = [`The gps_path.${i}.timestamp must be a text or a number.`];
    }
    points.push({
      lat: p.lat as number,
      lng: p.lng as number,
      timestamp: (ts as string | number | undefined) ?? null,
      speed: values.speed ?? null,
      altitude: values.altitude ?? null,
      accuracy: values.accuracy ?? null,
      heading: values.heading ?? null,
    });
  });
  return points;
}

function tripStation(state: DevState, id: number | null, name: string | null): TripStation | null {
  if (id === null && name === null) return null;
  const s = id === null ? undefined : state.db.stations.find((st) => st.station_id === id);
  return {
    station_id: id ?? 0,
    station_name: name ?? s?.station_name ?? '',
    station_code: s?.station_code ?? null,
    latitude: s?.latitude ?? null,
    longitude: s?.longitude ?? null,
  };
}

export const liveTrackingRoutes: RouteModule = {
  hosts: ['tracking'],
  register(app, { state }) {
    app.post(`${BASE}/start`, async (request, reply) => {
      const user = signedInUser(request);
      const v = new Validator(bodyOf(request));
      const trainId = v.integer('train_id', true, 'train id');
      const trainNumber = v.text('train_number', 'train number');
      const lat = v.number('initial_lat', true, 'initial lat');
      const lng = v.number('initial_lng', true, 'initial lng');
      if (lat !== null && (lat < -90 || lat > 90))
        v.add('initial_lat', 'The initial lat must be between -90 and 90.');
      if (lng !== null && (lng < -180 || lng > 180))
        v.add('initial_lng', 'The initial lng must be between -180 and 180.');
      const privacyMode = v.boolean('privacy_mode', false, 'privacy mode') ?? false;
      if (v.failed || trainId === null || trainNumber === null || lat === null || lng === null) {
        return validationFailed(reply, v.errors);
      }
      const train = state.db.trains.find((t) => t.train_id === trainId);
      if (!train) return fail(reply, 404, 'Train not found');
      const now = new Date().toISOString();
      // One running session per user: a new start replaces one still open.
      for (const s of state.db.trackingSessions) {
        if (s.user_id === user.id && s.status === 'active')
          Object.assign(s, { status: 'inactive', ended_at: now });
      }
      const session: TrackingSessionRecord = {
        session_id: randomUUID(),
        user_id: user.id,
        train_id: train.train_id,
        train_number: trainNumber,
        train_name: train.train_name,
        privacy_mode: privacyMode,
        status: 'active',
        was_terminated_by_admin: false,
        initial_lat: lat,
        initial_lng: lng,
        last_position: null,
        update_count: 0,
        started_at: now,
        last_update_at: null,
        ended_at: null,
        trip_id: null,
      };
      state.db.trackingSessions.push(session);
      return {
        success: true,
        message: 'Live tracking started',
        session_id: session.session_id,
        privacy_mode: privacyMode,
        data: {
          session_id: session.session_id,
          train_id: train.train_id,
          train_number: trainNumber,
          train_name: train.train_name,
          started_at: now,
        },
      };
    });

    app.post(`${BASE}/update`, async (request, reply) => {
      const user = signedInUser(request);
      const v = new Validator(bodyOf(request));
      const sessionId = v.text('session_id', 'session id');
      const required = readNumbers(v, ['latitude', 'longitude'], true);
      const optional = readNumbers(v, ['accuracy', 'speed', 'heading', 'altitude'], false);
      if (v.failed || sessionId === null) return validationFailed(reply, v.errors);
      const found = lookup(state, user, sessionId);
      if ('refused' in found) {
        // Told in a 200 answer so that the tracking service ends the run.
        return found.refused === 'forbidden'
          ? fail(reply, 403, 'Invalid session')
          : { success: false, message: 'Session not found', session_status: 'not_found' };
      }
      const session = found.session;
      if (session.status !== 'active') return { success: false, ...endedStatus(session) };
      const now = new Date().toISOString();
      session.last_position = {
        latitude: required.latitude!,
        longitude: required.longitude!,
        accuracy: optional.accuracy,
        speed: optional.speed,
        heading: optional.heading,
        altitude: optional.altitude,
        recorded_at: now,
      };
      session.update_count += 1;
      session.last_update_at = now;
      return {
        success: true,
        message: 'Location updated',
        session_status: 'active',
        was_terminated_by_admin: false,
      };
    });

    app.post(`${BASE}/stop`, async (request, reply) => {
      const user = signedInUser(request);
      const body = bodyOf(request);
      const v = new Validator(body);
      const sessionId = v.text('session_id', 'session id');
      const saveTrip = v.boolean('save_trip', true, 'save trip');
      const relation = v.optionalText('train_relation', 'train relation');
      const fromId = v.integer('from_station_id', false, 'from station id');
      const fromName = v.optionalText('from_station_name', 'from station name');
      const toId = v.integer('to_station_id', false, 'to station id');
      const toName = v.optionalText('to_station_name', 'to station name');
      const summaryRaw = body.trip_summary;
      if (
        summaryRaw !== undefined &&
        summaryRaw !== null &&
        (typeof summaryRaw !== 'object' || Array.isArray(summaryRaw))
      ) {
        v.add('trip_summary', 'The trip summary must be an object.');
      }
      const summary = (summaryRaw && typeof summaryRaw === 'object' ? summaryRaw : {}) as Json;
      const sv = new Validator(summary);
      const figures = readNumbers(
        sv,
        [
          'total_distance_km',
          'max_speed_kmh',
          'avg_speed_kmh',
          'max_elevation_m',
          'min_elevation_m',
          'elevation_gain_m',
        ],
        false,
      );
      const duration = sv.integer('duration_seconds', false, 'duration seconds');
      const errors: FieldErrors = { ...v.errors };
      for (const [field, messages] of Object.entries(sv.errors)) errors[`trip_summary.${field}`] = messages;
      const maxSpeedAt = readLocation(summary.max_speed_location, 'trip_summary.max_speed_location', errors);
      const maxElevationAt = readLocation(
        summary.max_elevation_location,
        'trip_summary.max_elevation_location',
        errors,
      );
      const gpsPath = readGpsPath(body.gps_path, errors);
      if (Object.keys(errors).length > 0 || sessionId === null || saveTrip === null) {
        return validationFailed(reply, errors);
      }

      const found = lookup(state, user, sessionId);
      if ('refused' in found) return refuse(reply, found.refused, 404);
      const session = found.session;
      // A stop repeated after its answer was lost gives the same answer again.
      if (session.status === 'completed' || session.trip_id !== null) {
        return session.trip_id !== null
          ? {
              success: true,
              message: 'Tracking already stopped',
              session_status: 'completed',
              trip_id: session.trip_id,
              trip_saved: true,
            }
          : {
              success: true,
              message: 'Tracking already stopped',
              session_status: 'completed',
              trip_saved: false,
            };
      }
      const now = new Date().toISOString();
      session.ended_at = now;
      // A session an administrator ended keeps that status; its trip can still be saved.
      if (session.status !== 'terminated') session.status = 'completed';
      if (!saveTrip) {
        return { success: true, message: 'Tracking stopped', session_status: 'completed', trip_saved: false };
      }
      const trip: TripRecord = {
        id: state.nextTripId(),
        user_id: user.id,
        session_id: session.session_id,
        train_id: session.train_id,
        train_number: session.train_number,
        train_name: session.train_name,
        train_relation: relation,
        from_station: tripStation(state, fromId, fromName),
        to_station: tripStation(state, toId, toName),
        total_distance_km: figures.total_distance_km ?? 0,
        max_speed_kmh: figures.max_speed_kmh ?? 0,
        avg_speed_kmh: figures.avg_speed_kmh ?? 0,
        duration_seconds: duration ?? 0,
        max_elevation_m: figures.max_elevation_m ?? 0,
        min_elevation_m: figures.min_elevation_m ?? 0,
        elevation_gain_m: figures.elevation_gain_m ?? 0,
        max_speed_location: maxSpeedAt,
        max_elevation_location: maxElevationAt,
        gps_path: gpsPath,
        privacy_mode: session.privacy_mode,
        started_at: session.started_at,
        completed_at: now,
        created_at: now,
      };
      state.db.trips.push(trip);
      session.trip_id = trip.id;
      return {
        success: true,
        message: 'Tracking stopped and trip saved',
        session_status: 'completed',
        trip_id: trip.id,
        trip_saved: true,
      };
    });

    app.post(`${BASE}/recover`, async (request, reply) => {
      const user = signedInUser(request);
      const v = new Validator(bodyOf(request));
      const sessionId = v.text('session_id', 'session id');
      v.optionalText('reason');
      if (v.failed || sessionId === null) return validationFailed(reply, v.errors);
      const found = lookup(state, user, sessionId);
      // Another user's session is not revealed: it is "not found" for this caller.
      if ('refused' in found) return refuse(reply, 'not_found', 404);
      const session = found.session;
      if (session.status !== 'active') {
        const ended = endedStatus(session);
        return fail(reply, 410, ended.message as string, { session_status: ended.session_status });
      }
      return {
        success: true,
        message: 'Session recovered',
        session_id: session.session_id,
        train_id: session.train_id,
        train_number: session.train_number,
        train_name: session.train_name,
        session_status: 'active',
        started_at: session.started_at,
      };
    });

    app.get(`${BASE}/active-session`, async (request) => {
      const user = signedInUser(request);
      const mine = state.db.trackingSessions.filter((s) => s.user_id === user.id);
      const active = mine.filter((s) => s.status === 'active').pop();
      if (active) {
        return {
          success: true,
          message: 'Active session found',
          has_active_session: true,
          session_id: active.session_id,
          train_id: active.train_id,
          train_number: active.train_number,
          train_name: active.train_name,
          started_at: active.started_at,
          session_status: 'active',
          was_terminated_by_admin: false,
        };
      }
      const latest = mine[mine.length - 1];
      if (latest?.status === 'terminated' && latest.trip_id === null) {
        return {
          success: true,
          message: TERMINATED_MESSAGE,
          has_active_session: false,
          session_status: 'terminated',
          was_terminated_by_admin: true,
          train_name: latest.train_name,
        };
      }
      return { success: true, message: 'No active session', has_active_session: false };
    });
  },
};
