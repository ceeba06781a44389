import {
  asJsonList,
  FieldKind,
  flag,
  int,
  isJsonObject,
  jsonTypeError,
  listOf,
  record,
  recordOf,
  text,
  valueAt,
  type JsonObject,
} from '../../../../core/json';

/**
 * The answers of the session list and the session statistics. Every field is optional and strictly typed:
 * a text where an integer belongs (or a fraction) fails the whole answer, which the repository then reports
 * as a failure. Nested records are written back only when present.
 */

export const SessionUser = record('SessionUser', { id: int, name: text, username: text, email: text });
export type SessionUser = InstanceType<typeof SessionUser>;

export const SessionTrain = record('SessionTrain', { id: int, number: text, name: text });
export type SessionTrain = InstanceType<typeof SessionTrain>;

/** The keys a session carries both in the list and in its detail, in the writer's order. */
export const SESSION_FIELDS = {
  id: int,
  session_id: text,
  user: recordOf(SessionUser).omitNull(),
  train: recordOf(SessionTrain).omitNull(),
  user_type: text,
  client_type: text,
  status: text,
  status_color: text,
  privacy_mode: flag,
  started_at: text,
  started_at_human: text,
  last_heartbeat: text,
  last_heartbeat_human: text,
  minutes_since_heartbeat: int,
  duration: text,
  is_stale: flag,
  created_at: text,
  updated_at: text,
} as const;

export const LiveTrackingSession = record('LiveTrackingSession', SESSION_FIELDS);
export type LiveTrackingSession = InstanceType<typeof LiveTrackingSession>;

export const LiveTrackingSessionPagination = record('LiveTrackingSessionPagination', {
  current_page: int,
  last_page: int,
  per_page: int,
  total: int,
  from: int,
  to: int,
});
export type LiveTrackingSessionPagination = InstanceType<typeof LiveTrackingSessionPagination>;

export const LiveTrackingSessionListData = record('LiveTrackingSessionListData', {
  sessions: listOf(LiveTrackingSession).omitNull(),
  pagination: recordOf(LiveTrackingSessionPagination).omitNull(),
});
export type LiveTrackingSessionListData = InstanceType<typeof LiveTrackingSessionListData>;

/**
 * The list's "data" in either of the server's shapes: an object holding the sessions and the pagination,
 * or the bare array of sessions with the pagination beside it at the top of the answer.
 */
function readListData(json: JsonObject, key: string): LiveTrackingSessionListData | null {
  const value = valueAt(json, key);
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) {
    const sessions = asJsonList(value, key).map((item, index) =>
      LiveTrackingSession.fromJson(item, `${key}[${index}]`),
    );
    const pagination = valueAt(json, 'pagination');
    return new LiveTrackingSessionListData({
      sessions,
      pagination:
        pagination === null || pagination === undefined
          ? null
          : LiveTrackingSessionPagination.fromJson(pagination, 'pagination'),
    });
  }
  if (isJsonObject(value)) return LiveTrackingSessionListData.fromJson(value, key);
  throw jsonTypeError(value, 'List or Object', key);
}

const listData = new FieldKind<LiveTrackingSessionListData | null>(
  readListData,
  (data) => (data === null ? null : data.toJson()),
  null,
).omitNull();

export const LiveTrackingSessionListDto = record('LiveTrackingSessionListDto', {
  success: flag,
  message: text,
  data: listData,
  error: text,
});
export type LiveTrackingSessionListDto = InstanceType<typeof LiveTrackingSessionListDto>;

export const SessionsByClientType = record('SessionsByClientType', { mobile: int, web: int });
export type SessionsByClientType = InstanceType<typeof SessionsByClientType>;

export const SessionsByUserType = record('SessionsByUserType', { authenticated: int, guest: int });
export type SessionsByUserType = InstanceType<typeof SessionsByUserType>;

export const SessionsToday = record('SessionsToday', { total: int, active: int });
export type SessionsToday = InstanceType<typeof SessionsToday>;

export const LiveTrackingSessionStatisticsData = record('LiveTrackingSessionStatisticsData', {
  total_sessions: int,
  active_sessions: int,
  active_fresh: int,
  active_recent: int,
  stale_sessions: int,
  completed_sessions: int,
  terminated_sessions: int,
  stopped_sessions: int,
  expired_sessions: int,
  by_client_type: recordOf(SessionsByClientType).omitNull(),
  by_user_type: recordOf(SessionsByUserType).omitNull(),
  today: recordOf(SessionsToday).omitNull(),
});
export type LiveTrackingSessionStatisticsData = InstanceType<typeof LiveTrackingSessionStatisticsData>;

export const LiveTrackingSessionStatisticsDto = record('LiveTrackingSessionStatisticsDto', {
  success: flag,
  message: text,
  data: recordOf(LiveTrackingSessionStatisticsData).omitNull(),
  error: text,
});
export type LiveTrackingSessionStatisticsDto = InstanceType<typeof LiveTrackingSessionStatisticsDto>;
