import { FieldKind, flag, int, record, text, type JsonObject, labelledReader } from '../../../../core/json';
import { optionalTrackingInt, trackingInt } from './live_tracking_json';

/** The answer of the session start. */
export class StartTrackingResponseDto extends record(
  'StartTrackingResponseDto',
  {
    success: flag.or(false),
    session_id: text.or(''),
    message: text.or(''),
    privacy_mode: flag,
  },
  { equatable: true },
) {
  static override readonly fromJson = labelledReader(super.fromJson, 'start answer');

  constructor(success: boolean, sessionId: string, message: string, privacyMode: boolean | null) {
    super({ success, sessionId, message, privacyMode });
  }
}

/** The answer of the location update and of the stop. */
export class ApiResponseDto extends record(
  'ApiResponseDto',
  {
    success: flag.or(false),
    message: text.or(''),
    session_status: text,
    was_terminated_by_admin: flag,
    trip_id: int,
    trip_saved: flag,
  },
  { equatable: true },
) {
  static override readonly fromJson = labelledReader(super.fromJson, 'answer');

  get isSessionNotFound(): boolean {
    return this.sessionStatus === 'not_found';
  }

  get isSessionInactive(): boolean {
    return this.sessionStatus === 'inactive';
  }

  get isSessionTerminated(): boolean {
    return this.sessionStatus === 'terminated';
  }
}

/** A field of this side only: every answer read is the server's word; no answer carries the key. */
const fromServerField = new FieldKind<boolean>(
  () => true,
  (value) => value,
  true,
);

/** The answer of the session recovery (also built for failures that have no parsable answer). */
export class RecoverSessionResponseDto extends record(
  'RecoverSessionResponseDto',
  {
    success: flag.or(false),
    message: text.or(''),
    train_number: text,
    train_name: text,
    train_id: optionalTrackingInt,
    session_status: text,
    /**
     * Whether this is the server's word on the session; false when no answer came back, when the answer
     * was not JSON, or when the server itself failed (5xx): the record then only carries a message. Not part
     * of the comparison.
     */
    from_server: fromServerField,
  },
  { equatable: ['success', 'message', 'trainNumber', 'trainName', 'trainId', 'sessionStatus'] },
) {
  static override readonly fromJson = labelledReader(super.fromJson, 'recovery answer');

  get isSessionNotFound(): boolean {
    return this.sessionStatus === 'not_found';
  }

  get isSessionInactive(): boolean {
    return this.sessionStatus === 'inactive';
  }

  get isSessionTerminated(): boolean {
    return this.sessionStatus === 'terminated';
  }

  /** The answer as it came: whether it is the server's word is no part of it. */
  override toJson(): JsonObject {
    const { from_server: _, ...json } = super.toJson();
    return json;
  }
}

/** A session that the server still holds open. */
export const LiveTrackingSessionDto = record(
  'LiveTrackingSessionDto',
  {
    session_id: text.or(''),
    train_number: text.or(''),
    train_name: text,
    train_id: trackingInt,
    /** The server's text, as it came. */
    started_at: text.or(''),
  },
  { equatable: true },
);
export type LiveTrackingSessionDto = InstanceType<typeof LiveTrackingSessionDto>;

const hasActiveSession = flag.or(false);

/**
 * The session, read from the answer's own (flat) fields while it says there is one with an id; the writer
 * puts it under "session".
 */
const flatSession = new FieldKind<LiveTrackingSessionDto | null>(
  (json) =>
    hasActiveSession.read(json, 'has_active_session') && 'session_id' in json
      ? LiveTrackingSessionDto.fromJson(json)
      : null,
  (session) => session?.toJson() ?? null,
  null,
);

/** The answer of the active-session question. */
export class ActiveSessionResponseDto extends record(
  'ActiveSessionResponseDto',
  {
    success: flag.or(false),
    has_active_session: hasActiveSession,
    session: flatSession,
    session_status: text,
    was_terminated_by_admin: flag,
    train_name: text,
  },
  { equatable: true },
) {
  static override readonly fromJson = labelledReader(super.fromJson, 'active-session answer');
}
