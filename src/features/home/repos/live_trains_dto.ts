import { Equatable } from '../../../core/bloc';
import {
  asJsonObject,
  optionalBool,
  optionalList,
  optionalObject,
  optionalString,
  readDouble,
  readInt,
  readList,
  readString,
  valueAt,
  type JsonObject,
} from '../../../core/json';

/** The user tracking a live train (read for diagnostics only). */
export class LiveTrainUserDto extends Equatable {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly name: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): LiveTrainUserDto {
    return new LiveTrainUserDto(
      readInt(json, 'id', 0),
      readString(json, 'username', ''),
      readString(json, 'name', ''),
    );
  }

  get props(): readonly unknown[] {
    return [this.id, this.username, this.name];
  }
}

export class LiveTrainPositionDto extends Equatable {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }

  static fromJson(json: JsonObject): LiveTrainPositionDto {
    return new LiveTrainPositionDto(readDouble(json, 'lat', 0), readDouble(json, 'lng', 0));
  }

  get props(): readonly unknown[] {
    return [this.lat, this.lng];
  }
}

export class LiveTrainLocomotiveDto extends Equatable {
  constructor(
    readonly id: number,
    readonly serialNumber: string | null,
    readonly modelName: string | null,
    readonly imageUrl: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): LiveTrainLocomotiveDto {
    return new LiveTrainLocomotiveDto(
      readInt(json, 'id', 0),
      optionalString(json, 'serial_number'),
      optionalString(json, 'model_name'),
      optionalString(json, 'image_url'),
    );
  }

  get displayName(): string {
    return this.modelName ?? this.serialNumber ?? 'Unknown Locomotive';
  }

  get props(): readonly unknown[] {
    return [this.id, this.serialNumber, this.modelName, this.imageUrl];
  }
}

/** A train that a user of the app is tracking right now. */
export class LiveTrainDto extends Equatable {
  constructor(
    readonly sessionId: string,
    readonly trainId: number,
    readonly trainNumber: string | null,
    readonly trainName: string | null,
    readonly lastHeartbeat: string | null,
    readonly minutesAgo: number,
    readonly status: string,
    readonly user: LiveTrainUserDto | null,
    readonly gpsData: unknown,
    readonly averagePosition: LiveTrainPositionDto | null,
    readonly passengerCount: number,
    readonly locomotive: LiveTrainLocomotiveDto | null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): LiveTrainDto {
    return new LiveTrainDto(
      readString(json, 'session_id', ''),
      readInt(json, 'train_id', 0),
      optionalString(json, 'train_number'),
      optionalString(json, 'train_name'),
      optionalString(json, 'last_heartbeat'),
      readDouble(json, 'minutes_ago', 0),
      readString(json, 'status', ''),
      optionalObject(json, 'user', LiveTrainUserDto.fromJson),
      valueAt(json, 'gps_data') ?? null,
      optionalObject(json, 'average_position', LiveTrainPositionDto.fromJson),
      readInt(json, 'passenger_count', 0),
      optionalObject(json, 'locomotive', LiveTrainLocomotiveDto.fromJson),
    );
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  get props(): readonly unknown[] {
    return [
      this.sessionId,
      this.trainId,
      this.trainNumber,
      this.trainName,
      this.lastHeartbeat,
      this.minutesAgo,
      this.status,
      this.user,
      this.gpsData,
      this.averagePosition,
      this.passengerCount,
      this.locomotive,
    ];
  }
}

export class LiveTrainsDataDto extends Equatable {
  constructor(
    readonly liveTrains: readonly LiveTrainDto[],
    readonly scheduledTrains: readonly unknown[] | null,
    readonly totalCount: number,
    readonly lastUpdated: string | null,
    readonly isFallback: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonObject): LiveTrainsDataDto {
    return new LiveTrainsDataDto(
      readList(json, 'live_trains', (element, where) => LiveTrainDto.fromJson(asJsonObject(element, where))),
      optionalList(json, 'scheduled_trains', (element) => element),
      readInt(json, 'total_count', 0),
      optionalString(json, 'last_updated'),
      optionalBool(json, 'is_fallback') ?? false,
    );
  }

  get props(): readonly unknown[] {
    return [this.liveTrains, this.scheduledTrains, this.totalCount, this.lastUpdated, this.isFallback];
  }
}

/** The answer of "/live-tracking/live-trains". */
export class LiveTrainsResponseDto extends Equatable {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly data: LiveTrainsDataDto | null,
  ) {
    super();
  }

  static fromJson(json: JsonObject): LiveTrainsResponseDto {
    return new LiveTrainsResponseDto(
      optionalBool(json, 'success'),
      optionalString(json, 'message'),
      optionalObject(json, 'data', LiveTrainsDataDto.fromJson),
    );
  }

  static failure(message: string): LiveTrainsResponseDto {
    return new LiveTrainsResponseDto(false, message, null);
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }
}
