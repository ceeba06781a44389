/**
 * The timetable of the tracked train as the schedule sheet of the running journey reads it. These records
 * are this sheet's own: the journey selection and the train screens read the same answer with records of
 * their own (other fields, other reading rules).
 *
 * Every field may be absent (a missing key or null). A whole-number field takes any JSON number and keeps
 * its integer part; a value of another JSON kind (a text where a number belongs) fails the whole answer.
 */
import {
  asJsonObject,
  jsonWriter,
  optionalBool,
  optionalDouble,
  optionalIntFromNum,
  optionalList,
  optionalObject,
  optionalString,
  type JsonObject,
} from '../../../../core/json';

type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * A record's writer places nested records as they are; JSON.stringify turns each into its own map through
 * `toJSON`.
 */
abstract class ScheduleRecord {
  abstract toJson(): JsonObject;

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The station of a stop. */
export class StationDto extends ScheduleRecord {
  readonly stationId: number | null;
  readonly stationName: string | null;
  readonly stationCode: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: Partial<Fields<StationDto>> = {}) {
    super();
    this.stationId = fields.stationId ?? null;
    this.stationName = fields.stationName ?? null;
    this.stationCode = fields.stationCode ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }

  static fromJson(value: unknown): StationDto {
    const json = asJsonObject(value, 'station');
    return new StationDto({
      stationId: optionalIntFromNum(json, 'station_id'),
      stationName: optionalString(json, 'station_name'),
      stationCode: optionalString(json, 'station_code'),
      latitude: optionalDouble(json, 'latitude'),
      longitude: optionalDouble(json, 'longitude'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('station_id', this.stationId)
      .put('station_name', this.stationName)
      .put('station_code', this.stationCode)
      .put('latitude', this.latitude)
      .put('longitude', this.longitude)
      .build();
  }
}

/** The other train of an interaction at a stop. */
export class InteractingTrainDto extends ScheduleRecord {
  readonly trainId: number | null;
  readonly trainNumber: string | null;
  readonly trainName: string | null;
  readonly relation: string | null;

  constructor(fields: Partial<Fields<InteractingTrainDto>> = {}) {
    super();
    this.trainId = fields.trainId ?? null;
    this.trainNumber = fields.trainNumber ?? null;
    this.trainName = fields.trainName ?? null;
    this.relation = fields.relation ?? null;
  }

  static fromJson(value: unknown): InteractingTrainDto {
    const json = asJsonObject(value, 'interacting_train');
    return new InteractingTrainDto({
      trainId: optionalIntFromNum(json, 'train_id'),
      trainNumber: optionalString(json, 'train_number'),
      trainName: optionalString(json, 'train_name'),
      relation: optionalString(json, 'relation'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('train_id', this.trainId)
      .put('train_number', this.trainNumber)
      .put('train_name', this.trainName)
      .put('relation', this.relation)
      .build();
  }
}

/** A meeting or overtaking with another train at a stop, from the timetable's remarks. */
export class TrainInteractionDto extends ScheduleRecord {
  readonly interactionId: number | null;
  readonly interactionType: string | null;
  readonly interactionTypeLabel: string | null;
  readonly originalRemarkText: string | null;
  readonly interactingTrain: InteractingTrainDto | null;

  constructor(fields: Partial<Fields<TrainInteractionDto>> = {}) {
    super();
    this.interactionId = fields.interactionId ?? null;
    this.interactionType = fields.interactionType ?? null;
    this.interactionTypeLabel = fields.interactionTypeLabel ?? null;
    this.originalRemarkText = fields.originalRemarkText ?? null;
    this.interactingTrain = fields.interactingTrain ?? null;
  }

  static fromJson(value: unknown): TrainInteractionDto {
    const json = asJsonObject(value, 'interaction');
    return new TrainInteractionDto({
      interactionId: optionalIntFromNum(json, 'interaction_id'),
      interactionType: optionalString(json, 'interaction_type'),
      interactionTypeLabel: optionalString(json, 'interaction_type_label'),
      originalRemarkText: optionalString(json, 'original_remark_text'),
      interactingTrain: optionalObject(json, 'interacting_train', InteractingTrainDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('interaction_id', this.interactionId)
      .put('interaction_type', this.interactionType)
      .put('interaction_type_label', this.interactionTypeLabel)
      .put('original_remark_text', this.originalRemarkText)
      .put('interacting_train', this.interactingTrain)
      .build();
  }
}

/** One stop of the timetable; times are times of day ("07:45" or "07:45:00"). */
export class ScheduleStopDto extends ScheduleRecord {
  readonly scheduleDetailId: number | null;
  readonly trainId: number | null;
  readonly stationId: number | null;
  readonly stopSequence: number | null;
  readonly arrivalTime: string | null;
  readonly departureTime: string | null;
  readonly isPassThrough: boolean | null;
  readonly remarks: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly station: StationDto | null;
  readonly interactions: readonly TrainInteractionDto[] | null;

  constructor(fields: Partial<Fields<ScheduleStopDto>> = {}) {
    super();
    this.scheduleDetailId = fields.scheduleDetailId ?? null;
    this.trainId = fields.trainId ?? null;
    this.stationId = fields.stationId ?? null;
    this.stopSequence = fields.stopSequence ?? null;
    this.arrivalTime = fields.arrivalTime ?? null;
    this.departureTime = fields.departureTime ?? null;
    this.isPassThrough = fields.isPassThrough ?? null;
    this.remarks = fields.remarks ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.station = fields.station ?? null;
    this.interactions = fields.interactions ?? null;
  }

  static fromJson(value: unknown): ScheduleStopDto {
    const json = asJsonObject(value, 'schedule stop');
    return new ScheduleStopDto({
      scheduleDetailId: optionalIntFromNum(json, 'schedule_detail_id'),
      trainId: optionalIntFromNum(json, 'train_id'),
      stationId: optionalIntFromNum(json, 'station_id'),
      stopSequence: optionalIntFromNum(json, 'stop_sequence'),
      arrivalTime: optionalString(json, 'arrival_time'),
      departureTime: optionalString(json, 'departure_time'),
      isPassThrough: optionalBool(json, 'is_pass_through'),
      remarks: optionalString(json, 'remarks'),
      createdAt: optionalString(json, 'created_at'),
      updatedAt: optionalString(json, 'updated_at'),
      station: optionalObject(json, 'station', StationDto.fromJson),
      interactions: optionalList(json, 'interactions', TrainInteractionDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('schedule_detail_id', this.scheduleDetailId)
      .put('train_id', this.trainId)
      .put('station_id', this.stationId)
      .put('stop_sequence', this.stopSequence)
      .put('arrival_time', this.arrivalTime)
      .put('departure_time', this.departureTime)
      .put('is_pass_through', this.isPassThrough)
      .put('remarks', this.remarks)
      .put('created_at', this.createdAt)
      .put('updated_at', this.updatedAt)
      .put('station', this.station)
      .put('interactions', this.interactions)
      .build();
  }
}

/** The train the timetable belongs to. */
export class TrainInfoDto extends ScheduleRecord {
  readonly trainId: number | null;
  readonly trainNumber: string | null;
  readonly trainName: string | null;
  readonly trainType: string | null;
  readonly relation: string | null;

  constructor(fields: Partial<Fields<TrainInfoDto>> = {}) {
    super();
    this.trainId = fields.trainId ?? null;
    this.trainNumber = fields.trainNumber ?? null;
    this.trainName = fields.trainName ?? null;
    this.trainType = fields.trainType ?? null;
    this.relation = fields.relation ?? null;
  }

  static fromJson(value: unknown): TrainInfoDto {
    const json = asJsonObject(value, 'train');
    return new TrainInfoDto({
      trainId: optionalIntFromNum(json, 'train_id'),
      trainNumber: optionalString(json, 'train_number'),
      trainName: optionalString(json, 'train_name'),
      trainType: optionalString(json, 'train_type'),
      relation: optionalString(json, 'relation'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('train_id', this.trainId)
      .put('train_number', this.trainNumber)
      .put('train_name', this.trainName)
      .put('train_type', this.trainType)
      .put('relation', this.relation)
      .build();
  }
}

/** The timetable: the train and its stops in the order received. */
export class TrainScheduleDataDto extends ScheduleRecord {
  readonly train: TrainInfoDto | null;
  readonly schedule: readonly ScheduleStopDto[] | null;
  readonly totalStops: number | null;

  constructor(fields: Partial<Fields<TrainScheduleDataDto>> = {}) {
    super();
    this.train = fields.train ?? null;
    this.schedule = fields.schedule ?? null;
    this.totalStops = fields.totalStops ?? null;
  }

  static fromJson(value: unknown): TrainScheduleDataDto {
    const json = asJsonObject(value, 'data');
    return new TrainScheduleDataDto({
      train: optionalObject(json, 'train', TrainInfoDto.fromJson),
      schedule: optionalList(json, 'schedule', ScheduleStopDto.fromJson),
      totalStops: optionalIntFromNum(json, 'total_stops'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('train', this.train)
      .put('schedule', this.schedule)
      .put('total_stops', this.totalStops)
      .build();
  }
}

/** The answer of the schedule request. */
export class TrainScheduleResponseDto extends ScheduleRecord {
  readonly success: boolean | null;
  readonly message: string | null;
  readonly data: TrainScheduleDataDto | null;

  constructor(fields: Partial<Fields<TrainScheduleResponseDto>> = {}) {
    super();
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(value: unknown): TrainScheduleResponseDto {
    const json = asJsonObject(value, 'schedule answer');
    return new TrainScheduleResponseDto({
      success: optionalBool(json, 'success'),
      message: optionalString(json, 'message'),
      data: optionalObject(json, 'data', TrainScheduleDataDto.fromJson),
    });
  }

  /** An unsuccessful answer told by `message`. */
  static failure(message: string): TrainScheduleResponseDto {
    return new TrainScheduleResponseDto({ success: false, message });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('success', this.success)
      .put('message', this.message)
      .put('data', this.data)
      .build();
  }
}
