/**
 * The tracking sessions the staff console sees besides the journeys started through this API: railfans
 * and guests riding across Java right now, and sessions that ended earlier (completed, stopped, expired or
 * ended by an administrator), from `fixtures/tracking_sessions.json`, dated back from the seed time (the
 * local API's start, or its last reset). A running session's phone goes on reporting as the local API runs:
 * its last heartbeat stays as far behind the clock as it was at the seed (`lastHeartbeat`).
 */
import { loadFixture } from './fixtures';

export type ConsoleSessionStatus = 'active' | 'completed' | 'terminated' | 'stopped' | 'expired';

export interface ConsoleTrackingSessionRecord {
  id: number;
  session_id: string;
  /** A railfan of the fixture; null for a guest. */
  user_id: number | null;
  train_id: number;
  client_type: 'mobile' | 'web';
  status: ConsoleSessionStatus;
  privacy_mode: boolean;
  started_at: string;
  last_heartbeat: string;
  ended_at: string | null;
  app_state: string;
  /** How far a running session's heartbeats trail the clock; null once the session has ended. */
  heartbeat_lag_ms: number | null;
}

/** The last heartbeat of a seeded session at `nowMs`: a running one keeps reporting, with its lag. */
export function lastHeartbeat(s: ConsoleTrackingSessionRecord, nowMs: number): string {
  return s.status === 'active' && s.heartbeat_lag_ms !== null
    ? new Date(nowMs - s.heartbeat_lag_ms).toISOString()
    : s.last_heartbeat;
}

/** Why and by whom a session was ended from the console; kept by the session's text id. */
export interface TrackingTerminationRecord {
  session_id: string;
  reason: string;
  admin_id: number;
  terminated_at: string;
}

interface SessionFixture {
  id: number;
  session_id: string;
  railfan_id: number | null;
  train_id: number;
  client_type: 'mobile' | 'web';
  status: ConsoleSessionStatus;
  privacy_mode: boolean;
  started_minutes_ago: number;
  heartbeat_minutes_ago: number;
  ended_minutes_ago: number | null;
  app_state: string;
}

const MINUTE = 60_000;

export function seedConsoleTrackingSessions(nowMs: number = Date.now()): ConsoleTrackingSessionRecord[] {
  const at = (minutesAgo: number) => new Date(nowMs - minutesAgo * MINUTE).toISOString();
  return loadFixture<SessionFixture[]>('tracking_sessions').map((s) => ({
    id: s.id,
    session_id: s.session_id,
    user_id: s.railfan_id,
    train_id: s.train_id,
    client_type: s.client_type,
    status: s.status,
    privacy_mode: s.privacy_mode,
    started_at: at(s.started_minutes_ago),
    last_heartbeat: at(s.heartbeat_minutes_ago),
    ended_at: s.ended_minutes_ago === null ? null : at(s.ended_minutes_ago),
    app_state: s.app_state,
    heartbeat_lag_ms: s.status === 'active' ? s.heartbeat_minutes_ago * MINUTE : null,
  }));
}
