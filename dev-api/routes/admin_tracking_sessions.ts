/**
 * The staff console's tracking sessions: one list over the journeys started through this API and the
 * railfans' and guests' sessions of the seed, with filters by status, client, user type and heartbeat age
 * and a search; the statistics; one session's detail with the census assignment active for its train; and
 * terminating a running session. A journey ended here is told so at its phone's next update, which ends
 * it there. The console's "/admin/" paths refuse anyone but an admin (routes/admin_users.ts).
 */
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { confidenceLevel, origin } from '../census_views';
import { loadFixture } from '../fixtures';
import {
  bodyOf,
  fail,
  matches,
  ok,
  paginate,
  pathId,
  queryText,
  validationFailed,
  type FieldErrors,
} from '../http';
import type { DevState, TrackingSessionRecord } from '../state';
import {
  lastHeartbeat,
  type ConsoleSessionStatus,
  type ConsoleTrackingSessionRecord,
} from '../tracking_session_seed';
import type { FastifyRequest } from 'fastify';

const BASE = `${API_BASE}/admin/live-tracking-sessions`;
const MINUTE = 60_000;
/** Journeys started through this API are listed from this id on, after the seeded sessions. */
export const APP_SESSION_ID_BASE = 1000;
const STATUSES = ['active', 'completed', 'terminated', 'stopped', 'expired'] as const;
const CLIENTS = ['mobile', 'web'] as const;
const USER_TYPES = ['authenticated', 'guest'] as const;
const HEARTBEATS = ['active', 'recent', 'stale'] as const;
/** A running session whose last heartbeat is this old counts as stale. */
const STALE_MINUTES = 30;
const FRESH_MINUTES = 5;
const STATUS_COLORS: Record<ConsoleSessionStatus, string> = {
  active: 'success',
  completed: 'secondary',
  terminated: 'danger',
  stopped: 'warning',
  expired: 'secondary',
};

type Json = Record<string, unknown>;

/** One session as the console sees it, whichever list holds it. */
interface ConsoleSession {
  id: number;
  session_id: string;
  user: { id: number; name: string; username: string; email: string | null } | null;
  train_id: number;
  client_type: 'mobile' | 'web';
  status: ConsoleSessionStatus;
  privacy_mode: boolean;
  started_at: string;
  last_heartbeat: string;
  ended_at: string | null;
  app_state: string;
  /** Ends the session in the list that holds it. */
  end(now: string): void;
}

function appStatus(s: TrackingSessionRecord): ConsoleSessionStatus {
  if (s.status === 'inactive') return 'stopped';
  return s.status;
}

let railfans: readonly { id: number; name: string; username: string }[] | undefined;

function railfan(id: number | null): ConsoleSession['user'] {
  if (id === null) return null;
  railfans ??= loadFixture<{ id: number; name: string; username: string }[]>('railfans');
  const fan = railfans.find((f) => f.id === id);
  return fan ? { id, name: fan.name, username: fan.username, email: `${fan.username}@gmail.com` } : null;
}

function fromApp(state: DevState, s: TrackingSessionRecord, index: number): ConsoleSession {
  const user = state.db.users.find((u) => u.id === s.user_id);
  return {
    id: APP_SESSION_ID_BASE + index + 1,
    session_id: s.session_id,
    user: user ? { id: user.id, name: user.name, username: user.username, email: user.email } : null,
    train_id: s.train_id,
    client_type: 'mobile',
    status: appStatus(s),
    privacy_mode: s.privacy_mode,
    started_at: s.started_at,
    last_heartbeat: s.last_update_at ?? s.started_at,
    ended_at: s.ended_at,
    app_state: s.status === 'active' ? 'foreground' : 'stopped',
    end(now) {
      Object.assign(s, { status: 'terminated', was_terminated_by_admin: true, ended_at: now });
    },
  };
}

function fromSeed(s: ConsoleTrackingSessionRecord, nowMs: number): ConsoleSession {
  return {
    ...s,
    last_heartbeat: lastHeartbeat(s, nowMs),
    user: railfan(s.user_id),
    end(now) {
      Object.assign(s, {
        status: 'terminated',
        ended_at: now,
        app_state: 'terminated',
        last_heartbeat: lastHeartbeat(s, Date.parse(now)),
        heartbeat_lag_ms: null,
      });
    },
  };
}

/** Every session at `nowMs`, the newest start first. */
function allSessions(state: DevState, nowMs: number = Date.now()): ConsoleSession[] {
  const sessions = [
    ...state.db.trackingSessions.map((s, index) => fromApp(state, s, index)),
    ...state.db.consoleTrackingSessions.map((s) => fromSeed(s, nowMs)),
  ];
  return sessions.sort((a, b) => Date.parse(b.started_at) - Date.parse(a.started_at) || b.id - a.id);
}

function minutesSince(iso: string, now: number): number {
  return Math.max(0, Math.floor((now - Date.parse(iso)) / MINUTE));
}

function ago(minutes: number): string {
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'} ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  const days = Math.floor(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}

function duration(fromIso: string, toMs: number): string {
  const minutes = Math.max(0, Math.floor((toMs - Date.parse(fromIso)) / MINUTE));
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours}h ${minutes % 60}m` : `${minutes}m`;
}

function isStale(s: ConsoleSession, now: number): boolean {
  return s.status === 'active' && minutesSince(s.last_heartbeat, now) >= STALE_MINUTES;
}

function sessionJson(state: DevState, s: ConsoleSession, now: number): Json {
  const train = state.db.trains.find((t) => t.train_id === s.train_id);
  const minutes = minutesSince(s.last_heartbeat, now);
  return {
    id: s.id,
    session_id: s.session_id,
    user: s.user,
    train: train ? { id: train.train_id, number: train.train_number, name: train.train_name } : null,
    user_type: s.user === null ? 'guest' : 'authenticated',
    client_type: s.client_type,
    status: s.status,
    status_color: STATUS_COLORS[s.status],
    privacy_mode: s.privacy_mode,
    started_at: s.started_at,
    started_at_human: ago(minutesSince(s.started_at, now)),
    last_heartbeat: s.last_heartbeat,
    last_heartbeat_human: ago(minutes),
    minutes_since_heartbeat: minutes,
    duration: duration(s.started_at, s.ended_at === null ? now : Date.parse(s.ended_at)),
    is_stale: isStale(s, now),
    created_at: s.started_at,
    updated_at: s.ended_at ?? s.last_heartbeat,
  };
}

function assignmentJson(request: FastifyRequest, state: DevState, trainId: number, now: number): Json | null {
  const census = state.db.census;
  const found = census.assignments
    .filter((a) => a.train_id === trainId && a.status === 'active')
    .sort((a, b) => Date.parse(b.assigned_at) - Date.parse(a.assigned_at))[0];
  if (!found) return null;
  const loco = census.locomotives.find((l) => l.id === found.locomotive_id);
  const reporter = census.people.find((p) => p.id === found.reporter_id);
  const reporterName = reporter ? (railfan(reporter.id)?.name ?? reporter.username) : null;
  const image =
    loco && loco.photos > 0
      ? {
          id: loco.id * 10 + 1,
          filename: `${loco.id}-1.jpg`,
          image_url: `${origin(request)}/census/locomotives/${loco.id}/1.jpg`,
          thumbnail_url: `${origin(request)}/census/locomotives/${loco.id}/1.jpg`,
          is_primary: true,
        }
      : null;
  return {
    id: found.id,
    locomotive: loco
      ? {
          id: loco.id,
          model_name: loco.model_name,
          model_number: loco.model_number,
          serial_number: loco.display_name,
          status: 'active',
          image,
        }
      : null,
    livery: census.liveries.find((l) => l.id === found.livery_id)?.name ?? null,
    assigned_at: found.assigned_at,
    assigned_at_human: ago(minutesSince(found.assigned_at, now)),
    assigned_until: found.assigned_until,
    assigned_until_human: found.assigned_until === null ? null : ago(minutesSince(found.assigned_until, now)),
    assignment_type: found.assignment_type,
    confidence_level: confidenceLevel(census, found) * 10,
    reported_by: reporter
      ? {
          id: reporter.id,
          name: reporterName,
          username: reporter.username,
          trusted_user: reporter.trusted_user,
        }
      : null,
    notes: found.notes,
  };
}

function heartbeatMatches(filter: string | undefined, s: ConsoleSession, now: number): boolean {
  if (filter === undefined) return true;
  const minutes = minutesSince(s.last_heartbeat, now);
  if (filter === 'active') return minutes < FRESH_MINUTES;
  if (filter === 'recent') return minutes < STALE_MINUTES;
  return minutes >= STALE_MINUTES;
}

function oneOf(
  errors: FieldErrors,
  request: FastifyRequest,
  key: string,
  allowed: readonly string[],
): string | undefined {
  const value = queryText(request, key);
  if (value === undefined || value === '') return undefined;
  if (!allowed.includes(value)) errors[key] = [`The selected ${key.replace('_', ' ')} is invalid.`];
  return value;
}

export const adminTrackingSessionRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(BASE, async (request, reply) => {
      const errors: FieldErrors = {};
      const whole = (key: string, fallback: number, max: number) => {
        const text = queryText(request, key);
        if (text === undefined || text === '') return fallback;
        const n = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
        if (n >= 1 && n <= max) return n;
        errors[key] = [`The ${key.replace('_', ' ')} must be between 1 and ${max}.`];
        return fallback;
      };
      const page = whole('page', 1, 100_000);
      const perPage = whole('per_page', 20, 100);
      const status = oneOf(errors, request, 'status', STATUSES);
      const client = oneOf(errors, request, 'client_type', CLIENTS);
      const userType = oneOf(errors, request, 'user_type', USER_TYPES);
      const heartbeat = oneOf(errors, request, 'heartbeat_filter', HEARTBEATS);
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const needle = queryText(request, 'search')?.trim() ?? '';
      const now = Date.now();
      const found = allSessions(state, now)
        .map((s) => ({ s, json: sessionJson(state, s, now) }))
        .filter(({ s, json }) => {
          const train = json.train as { number: string; name: string } | null;
          return (
            (status === undefined || s.status === status) &&
            (client === undefined || s.client_type === client) &&
            (userType === undefined || json.user_type === userType) &&
            heartbeatMatches(heartbeat, s, now) &&
            (needle === '' ||
              matches(needle, train?.number, train?.name, s.session_id, s.user?.name, s.user?.username))
          );
        });
      const result = paginate(found, page, perPage);
      return ok(reply, 'Live tracking sessions retrieved', {
        sessions: result.items.map(({ json }) => json),
        pagination: {
          current_page: result.page,
          last_page: result.lastPage,
          per_page: result.perPage,
          total: result.total,
          from: result.from,
          to: result.to,
        },
      });
    });

    app.get(`${BASE}/statistics`, async (_request, reply) => {
      const now = Date.now();
      const sessions = allSessions(state, now);
      const count = (test: (s: ConsoleSession) => boolean) => sessions.filter(test).length;
      const active = (s: ConsoleSession) => s.status === 'active';
      const midnight = new Date(now);
      midnight.setHours(0, 0, 0, 0);
      const today = (s: ConsoleSession) => Date.parse(s.started_at) >= midnight.getTime();
      return ok(reply, 'Statistics retrieved', {
        total_sessions: sessions.length,
        active_sessions: count(active),
        active_fresh: count((s) => active(s) && minutesSince(s.last_heartbeat, now) < FRESH_MINUTES),
        active_recent: count((s) => active(s) && minutesSince(s.last_heartbeat, now) < STALE_MINUTES),
        stale_sessions: count((s) => isStale(s, now)),
        completed_sessions: count((s) => s.status === 'completed'),
        terminated_sessions: count((s) => s.status === 'terminated'),
        stopped_sessions: count((s) => s.status === 'stopped'),
        expired_sessions: count((s) => s.status === 'expired'),
        by_client_type: {
          mobile: count((s) => s.client_type === 'mobile'),
          web: count((s) => s.client_type === 'web'),
        },
        by_user_type: { authenticated: count((s) => s.user !== null), guest: count((s) => s.user === null) },
        today: { total: count(today), active: count((s) => today(s) && active(s)) },
      });
    });

    const find = (id: number | null) =>
      id === null ? undefined : allSessions(state).find((s) => s.id === id);

    app.get(`${BASE}/:id`, async (request, reply) => {
      const session = find(pathId(request));
      if (!session) return fail(reply, 404, 'Session not found');
      const now = Date.now();
      return ok(reply, 'Session detail retrieved', {
        ...sessionJson(state, session, now),
        file_path: `tracking/${session.started_at.slice(0, 10).replaceAll('-', '/')}/${session.session_id}.json`,
        app_state: session.app_state,
        active_assignment: assignmentJson(request, state, session.train_id, now),
      });
    });

    app.post(`${BASE}/:id/terminate`, async (request, reply) => {
      const admin = signedInUser(request);
      const session = find(pathId(request));
      if (!session) return fail(reply, 404, 'Session not found');
      const reason = bodyOf(request).reason;
      if (typeof reason !== 'string' || reason.trim() === '') {
        return validationFailed(reply, { reason: ['The reason field is required.'] });
      }
      if (reason.length > 500) {
        return validationFailed(reply, { reason: ['The reason may not be greater than 500 characters.'] });
      }
      if (session.status !== 'active') {
        return fail(reply, 422, 'Only an active session can be terminated');
      }
      const now = new Date().toISOString();
      session.end(now);
      state.db.trackingTerminations.push({
        session_id: session.session_id,
        reason: reason.trim(),
        admin_id: admin.id,
        terminated_at: now,
      });
      return reply.send({ success: true, message: 'Session terminated successfully' });
    });
  },
};
