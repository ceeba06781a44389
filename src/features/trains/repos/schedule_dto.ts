import { Equatable } from '../../../core/bloc/equatable';
import { doubleToString } from '../../../core/formats';
import {
  asJsonObject,
  lenientDouble,
  lenientInt,
  optionalBool,
  optionalInt,
  optionalList,
  optionalString,
  type JsonObject,
} from '../../../core/json';
import { objectOrEmpty, TrainDto } from './train_dto';

/** The station of a schedule stop (not the station list's record of the same name). */
export class StationDto extends Equatable {
  constructor(
    readonly stationId: number,
    readonly stationName: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  /**
   * The lenient integer of this unit's records (schedule, train and route): a JSON integer as it is, a
   * whole-number text (sign, decimal digits or 0x and hex digits, blanks around ignored), a fraction cut
   * toward zero; anything else none.
   */
  static _parseIntSafely(value: unknown): number | null {
    return lenientInt(value);
  }

  /**
   * The lenient number of this unit's records: a JSON number as a double, a decimal text (sign,
   * fraction, exponent, blanks around ignored); anything else none. It never raises an error.
   */
  static _parseDoubleSafely(value: unknown): number | null {
    return lenientDouble(value);
  }

  static fromJson(json: JsonObject): StationDto {
    return new StationDto(
      StationDto._parseIntSafely(json.station_id) ?? 0,
      optionalString(json, 'station_name') ?? '',
      StationDto._parseDoubleSafely(json.latitude) ?? 0.0,
      StationDto._parseDoubleSafely(json.longitude) ?? 0.0,
    );
  }

  get props(): readonly unknown[] {
    return [this.stationId, this.stationName, this.latitude, this.longitude];
  }

  toJson(): JsonObject {
    return {
      station_id: this.stationId,
      station_name: this.stationName,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  override toString(): string {
    return (
      `StationDto{stationId: ${this.stationId}, stationName: ${this.stationName}, ` +
      `latitude: ${doubleToString(this.latitude)}, longitude: ${doubleToString(this.longitude)}}`
    );
  }
}

/** One stop of a train's schedule. */
export class ScheduleDetailDto extends Equatable {
  readonly scheduleDetailId: number;
  readonly trainId: number;
  readonly stationId: number;
  readonly stopSequence: number;
  readonly arrivalTime: string | null;
  readonly departureTime: string | null;
  readonly isPassThrough: boolean;
  readonly remarks: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly station: StationDto;

  constructor(fields: {
    scheduleDetailId: number;
    trainId: number;
    stationId: number;
    stopSequence: number;
    arrivalTime: string | null;
    departureTime: string | null;
    isPassThrough: boolean;
    remarks: string | null;
    createdAt: string;
    updatedAt: string;
    station: StationDto;
  }) {
    super();
    this.scheduleDetailId = fields.scheduleDetailId;
    this.trainId = fields.trainId;
    this.stationId = fields.stationId;
    this.stopSequence = fields.stopSequence;
    this.arrivalTime = fields.arrivalTime;
    this.departureTime = fields.departureTime;
    this.isPassThrough = fields.isPassThrough;
    this.remarks = fields.remarks;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.station = fields.station;
  }

  static fromJson(json: JsonObject): ScheduleDetailDto {
    return new ScheduleDetailDto({
      scheduleDetailId: StationDto._parseIntSafely(json.schedule_detail_id) ?? 0,
      trainId: StationDto._parseIntSafely(json.train_id) ?? 0,
      stationId: StationDto._parseIntSafely(json.station_id) ?? 0,
      stopSequence: StationDto._parseIntSafely(json.stop_sequence) ?? 0,
      arrivalTime: optionalString(json, 'arrival_time'),
      departureTime: optionalString(json, 'departure_time'),
      isPassThrough: optionalBool(json, 'is_pass_through') ?? false,
      remarks: optionalString(json, 'remarks'),
      createdAt: optionalString(json, 'created_at') ?? '',
      updatedAt: optionalString(json, 'updated_at') ?? '',
      station: StationDto.fromJson(objectOrEmpty(json, 'station')),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.scheduleDetailId,
      this.trainId,
      this.stationId,
      this.stopSequence,
      this.arrivalTime,
      this.departureTime,
      this.isPassThrough,
      this.remarks,
      this.createdAt,
      this.updatedAt,
      this.station,
    ];
  }

  toJson(): JsonObject {
    return {
      schedule_detail_id: this.scheduleDetailId,
      train_id: this.trainId,
      station_id: this.stationId,
      stop_sequence: this.stopSequence,
      arrival_time: this.arrivalTime,
      departure_time: this.departureTime,
      is_pass_through: this.isPassThrough,
      remarks: this.remarks,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      station: this.station.toJson(),
    };
  }

  override toString(): string {
    return (
      `ScheduleDetailDto{scheduleDetailId: ${this.scheduleDetailId}, stopSequence: ${this.stopSequence}, ` +
      `station: ${this.station.stationName}, arrivalTime: ${this.arrivalTime}, departureTime: ${this.departureTime}}`
    );
  }
}

/** The schedule of one train: the train, its stops in the server's order, and the number of stops. */
export class TrainScheduleDto extends Equatable {
  constructor(
    readonly train: TrainDto,
    readonly schedule: readonly ScheduleDetailDto[],
    readonly totalStops: number,
  ) {
    super();
  }

  /** Reads the schedule from the whole answer object (it takes "data" itself). */
  static fromJson(answer: JsonObject): TrainScheduleDto {
    const data = objectOrEmpty(answer, 'data');
    return new TrainScheduleDto(
      TrainDto.fromJson(objectOrEmpty(data, 'train')),
      optionalList(data, 'schedule', (stop, where) =>
        ScheduleDetailDto.fromJson(asJsonObject(stop, where)),
      ) ?? [],
      optionalInt(data, 'total_stops') ?? 0,
    );
  }

  get props(): readonly unknown[] {
    return [this.train, this.schedule, this.totalStops];
  }
}

/** The whole answer of a train's schedule. */
export class TrainScheduleResponseDto {
  readonly success: boolean;
  readonly message: string;
  readonly data: TrainScheduleDto | null;

  /** The direct form: the train screens' repository answers its own failures with it. */
  constructor(fields: { success: boolean; message: string; data?: TrainScheduleDto | null }) {
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data ?? null;
  }

  /** The schedule is read only when the answer's "data" is present and not null. */
  static fromJson(value: unknown): TrainScheduleResponseDto {
    const json = asJsonObject(value, 'schedule answer');
    return new TrainScheduleResponseDto({
      success: optionalBool(json, 'success') ?? false,
      message: optionalString(json, 'message') ?? '',
      data: json.data !== undefined && json.data !== null ? TrainScheduleDto.fromJson(json) : null,
    });
  }
}
