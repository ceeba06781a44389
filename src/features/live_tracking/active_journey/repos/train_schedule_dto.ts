/**
 * The timetable of the tracked train as the schedule sheet of the running journey reads it. These records
 * are this sheet's own: the journey selection and the train screens read the same answer with records of
 * their own (other fields, other reading rules).
 *
 * Every field may be absent (a missing key or null). A whole-number field takes any JSON number and keeps
 * its integer part; a value of another JSON kind (a text where a number belongs) fails the whole answer.
 */
import {
  decimal,
  flag,
  listOf,
  record,
  recordOf,
  text,
  whole,
  type JsonObject,
  labelledReader,
} from '../../../../core/json';

// JSON.stringify writes each record as its writer does, through `toJSON`.

/** The station of a stop. */
export class StationDto extends record('StationDto', {
  station_id: whole,
  station_name: text,
  station_code: text,
  latitude: decimal,
  longitude: decimal,
}) {
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The other train of an interaction at a stop. */
export class InteractingTrainDto extends record('InteractingTrainDto', {
  train_id: whole,
  train_number: text,
  train_name: text,
  relation: text,
}) {
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** A meeting or overtaking with another train at a stop, from the timetable's remarks. */
export class TrainInteractionDto extends record('TrainInteractionDto', {
  interaction_id: whole,
  interaction_type: text,
  interaction_type_label: text,
  original_remark_text: text,
  interacting_train: recordOf(InteractingTrainDto),
}) {
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** One stop of the timetable; times are times of day ("07:45" or "07:45:00"). */
export class ScheduleStopDto extends record('ScheduleStopDto', {
  schedule_detail_id: whole,
  train_id: whole,
  station_id: whole,
  stop_sequence: whole,
  arrival_time: text,
  departure_time: text,
  is_pass_through: flag,
  remarks: text,
  created_at: text,
  updated_at: text,
  station: recordOf(StationDto),
  interactions: listOf(TrainInteractionDto),
}) {
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The train the timetable belongs to. */
export class TrainInfoDto extends record('TrainInfoDto', {
  train_id: whole,
  train_number: text,
  train_name: text,
  train_type: text,
  relation: text,
}) {
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The timetable: the train and its stops in the order received. */
export class TrainScheduleDataDto extends record('TrainScheduleDataDto', {
  train: recordOf(TrainInfoDto),
  schedule: listOf(ScheduleStopDto),
  total_stops: whole,
}) {
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The answer of the schedule request. */
export class TrainScheduleResponseDto extends record('TrainScheduleResponseDto', {
  success: flag,
  message: text,
  data: recordOf(TrainScheduleDataDto),
}) {
  static override readonly fromJson = labelledReader(super.fromJson, 'schedule answer');

  /** An unsuccessful answer told by `message`. */
  static failure(message: string): TrainScheduleResponseDto {
    return new TrainScheduleResponseDto({ success: false, message });
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
