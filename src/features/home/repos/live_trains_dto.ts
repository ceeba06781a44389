import { decimal, flag, int, listOf, raw, rawList, record, recordOf, text } from '../../../core/json';

/** The user tracking a live train (read for diagnostics only). */
export const LiveTrainUserDto = record(
  'LiveTrainUserDto',
  {
    id: int.or(0),
    username: text.or(''),
    name: text.or(''),
  },
  { equatable: true },
);
export type LiveTrainUserDto = InstanceType<typeof LiveTrainUserDto>;

export const LiveTrainPositionDto = record(
  'LiveTrainPositionDto',
  {
    lat: decimal.or(0),
    lng: decimal.or(0),
  },
  { equatable: true },
);
export type LiveTrainPositionDto = InstanceType<typeof LiveTrainPositionDto>;

export class LiveTrainLocomotiveDto extends record(
  'LiveTrainLocomotiveDto',
  {
    id: int.or(0),
    serial_number: text,
    model_name: text,
    image_url: text,
  },
  { equatable: true },
) {
  // The record compares by value; a subclass only has to name the compared values' type.

  get displayName(): string {
    return this.modelName ?? this.serialNumber ?? 'Unknown Locomotive';
  }
}

/** A train that a user of the app is tracking right now. */
export class LiveTrainDto extends record(
  'LiveTrainDto',
  {
    session_id: text.or(''),
    train_id: int.or(0),
    train_number: text,
    train_name: text,
    last_heartbeat: text,
    minutes_ago: decimal.or(0),
    status: text.or(''),
    user: recordOf(LiveTrainUserDto),
    gps_data: raw,
    average_position: recordOf(LiveTrainPositionDto),
    passenger_count: int.or(0),
    locomotive: recordOf(LiveTrainLocomotiveDto),
  },
  { equatable: true },
) {
  // The record compares by value; a subclass only has to name the compared values' type.

  get isActive(): boolean {
    return this.status === 'active';
  }
}

export const LiveTrainsDataDto = record(
  'LiveTrainsDataDto',
  {
    live_trains: listOf(LiveTrainDto).or([]),
    scheduled_trains: rawList,
    total_count: int.or(0),
    last_updated: text,
    is_fallback: flag.or(false),
  },
  { equatable: true },
);
export type LiveTrainsDataDto = InstanceType<typeof LiveTrainsDataDto>;

/** The answer of "/live-tracking/live-trains". */
export class LiveTrainsResponseDto extends record(
  'LiveTrainsResponseDto',
  {
    success: flag,
    message: text,
    data: recordOf(LiveTrainsDataDto),
  },
  { equatable: true },
) {
  // The record compares by value; a subclass only has to name the compared values' type.

  static failure(message: string): LiveTrainsResponseDto {
    return new LiveTrainsResponseDto({ success: false, message });
  }
}
