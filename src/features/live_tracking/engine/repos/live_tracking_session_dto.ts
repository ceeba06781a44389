import { Equatable } from '../../../../core/bloc/equatable';
import {
  asJsonObject,
  optionalBool,
  optionalInt,
  optionalString,
  type JsonObject,
} from '../../../../core/json';
import { optionalTrackingInt, trackingInt } from './live_tracking_json';

/** The answer of the session start. */
export class StartTrackingResponseDto extends Equatable {
  constructor(
    readonly success: boolean,
    readonly sessionId: string,
    readonly message: string,
    readonly privacyMode: boolean | null,
  ) {
    super();
  }

  static fromJson(value: unknown): StartTrackingResponseDto {
    const json = asJsonObject(value, 'start answer');
    return new StartTrackingResponseDto(
      optionalBool(json, 'success') ?? false,
      optionalString(json, 'session_id') ?? '',
      optionalString(json, 'message') ?? '',
      optionalBool(json, 'privacy_mode'),
    );
  }

  get props(): readonly unknown[] {
    return [this.success, this.sessionId, this.message, this.privacyMode];
  }
}

/** The answer of the location update and of the stop. */
export class ApiResponseDto extends Equatable {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly sessionStatus: string | null,
    readonly wasTerminatedByAdmin: boolean | null,
    readonly tripId: number | null,
    readonly tripSaved: boolean | null,
  ) {
    super();
  }

  static fromJson(value: unknown): ApiResponseDto {
    const json = asJsonObject(value, 'answer');
    return new ApiResponseDto(
      optionalBool(json, 'success') ?? false,
      optionalString(json, 'message') ?? '',
      optionalString(json, 'session_status'),
      optionalBool(json, 'was_terminated_by_admin'),
      optionalInt(json, 'trip_id'),
      optionalBool(json, 'trip_saved'),
    );
  }

  get isSessionNotFound(): boolean {
    return this.sessionStatus === 'not_found';
  }

  get isSessionInactive(): boolean {
    return this.sessionStatus === 'inactive';
  }

  get isSessionTerminated(): boolean {
    return this.sessionStatus === 'terminated';
  }

  get props(): readonly unknown[] {
    return [
      this.success,
      this.message,
      this.sessionStatus,
      this.wasTerminatedByAdmin,
      this.tripId,
      this.tripSaved,
    ];
  }
}

/** The answer of the session recovery (also built for failures that have no parsable answer). */
export class RecoverSessionResponseDto extends Equatable {
  readonly success: boolean;
  readonly message: string;
  readonly trainNumber: string | null;
  readonly trainName: string | null;
  readonly trainId: number | null;
  readonly sessionStatus: string | null;
  /**
   * Whether this is the server's word on the session; false when no answer came back, when the answer
   * was not JSON, or when the server itself failed (5xx): the record then only carries a message. Not part
   * of the comparison.
   */
  readonly fromServer: boolean;

  constructor(fields: {
    success: boolean;
    message: string;
    trainNumber?: string | null;
    trainName?: string | null;
    trainId?: number | null;
    sessionStatus?: string | null;
    fromServer?: boolean;
  }) {
    super();
    this.success = fields.success;
    this.message = fields.message;
    this.trainNumber = fields.trainNumber ?? null;
    this.trainName = fields.trainName ?? null;
    this.trainId = fields.trainId ?? null;
    this.sessionStatus = fields.sessionStatus ?? null;
    this.fromServer = fields.fromServer ?? true;
  }

  static fromJson(value: unknown): RecoverSessionResponseDto {
    const json = asJsonObject(value, 'recovery answer');
    return new RecoverSessionResponseDto({
      success: optionalBool(json, 'success') ?? false,
      message: optionalString(json, 'message') ?? '',
      trainNumber: optionalString(json, 'train_number'),
      trainName: optionalString(json, 'train_name'),
      trainId: optionalTrackingInt(json, 'train_id'),
      sessionStatus: optionalString(json, 'session_status'),
    });
  }

  get isSessionNotFound(): boolean {
    return this.sessionStatus === 'not_found';
  }

  get isSessionInactive(): boolean {
    return this.sessionStatus === 'inactive';
  }

  get isSessionTerminated(): boolean {
    return this.sessionStatus === 'terminated';
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.trainNumber, this.trainName, this.trainId, this.sessionStatus];
  }
}

/** A session that the server still holds open. */
export class LiveTrackingSessionDto extends Equatable {
  readonly sessionId: string;
  readonly trainNumber: string;
  readonly trainName: string | null;
  readonly trainId: number;
  /** The server's text, as it came. */
  readonly startedAt: string;

  constructor(fields: {
    sessionId: string;
    trainNumber: string;
    trainName?: string | null;
    trainId: number;
    startedAt: string;
  }) {
    super();
    this.sessionId = fields.sessionId;
    this.trainNumber = fields.trainNumber;
    this.trainName = fields.trainName ?? null;
    this.trainId = fields.trainId;
    this.startedAt = fields.startedAt;
  }

  static fromJson(value: unknown): LiveTrackingSessionDto {
    const json = asJsonObject(value, 'session');
    return new LiveTrackingSessionDto({
      sessionId: optionalString(json, 'session_id') ?? '',
      trainNumber: optionalString(json, 'train_number') ?? '',
      trainName: optionalString(json, 'train_name'),
      trainId: trackingInt(json.train_id),
      startedAt: optionalString(json, 'started_at') ?? '',
    });
  }

  get props(): readonly unknown[] {
    return [this.sessionId, this.trainNumber, this.trainName, this.trainId, this.startedAt];
  }
}

/** The answer of the active-session question; the session is read from the same (flat) object. */
export class ActiveSessionResponseDto extends Equatable {
  constructor(
    readonly success: boolean,
    readonly hasActiveSession: boolean,
    readonly session: LiveTrackingSessionDto | null,
    readonly sessionStatus: string | null,
    readonly wasTerminatedByAdmin: boolean | null,
    readonly trainName: string | null,
  ) {
    super();
  }

  static fromJson(value: unknown): ActiveSessionResponseDto {
    const json: JsonObject = asJsonObject(value, 'active-session answer');
    const hasActiveSession = optionalBool(json, 'has_active_session') ?? false;
    return new ActiveSessionResponseDto(
      optionalBool(json, 'success') ?? false,
      hasActiveSession,
      hasActiveSession && 'session_id' in json ? LiveTrackingSessionDto.fromJson(json) : null,
      optionalString(json, 'session_status'),
      optionalBool(json, 'was_terminated_by_admin'),
      optionalString(json, 'train_name'),
    );
  }

  get props(): readonly unknown[] {
    return [
      this.success,
      this.hasActiveSession,
      this.session,
      this.sessionStatus,
      this.wasTerminatedByAdmin,
      this.trainName,
    ];
  }
}
