import { doubleToString } from '../../../core/formats';
import { flag, int, lenient, listOf, record, text, labelledReader, recordOrEmpty } from '../../../core/json';
import { TrainDto } from './train_dto';
import { answerData, dataOrEmpty, dataReader } from './train_kinds';

/** The station of a schedule stop (not the station list's record of the same name). */
export class StationDto extends record(
  'StationDto',
  {
    station_id: lenient.int.or(0),
    station_name: text.or(''),
    latitude: lenient.decimal.or(0.0),
    longitude: lenient.decimal.or(0.0),
  },
  { equatable: true },
) {
  override toString(): string {
    return (
      `StationDto{stationId: ${this.stationId}, stationName: ${this.stationName}, ` +
      `latitude: ${doubleToString(this.latitude)}, longitude: ${doubleToString(this.longitude)}}`
    );
  }
}

/** One stop of a train's schedule. */
export class ScheduleDetailDto extends record(
  'ScheduleDetailDto',
  {
    schedule_detail_id: lenient.int.or(0),
    train_id: lenient.int.or(0),
    station_id: lenient.int.or(0),
    stop_sequence: lenient.int.or(0),
    arrival_time: text,
    departure_time: text,
    is_pass_through: flag.or(false),
    remarks: text,
    created_at: text.or(''),
    updated_at: text.or(''),
    station: recordOrEmpty(StationDto),
  },
  { equatable: true },
) {
  override toString(): string {
    return (
      `ScheduleDetailDto{scheduleDetailId: ${this.scheduleDetailId}, stopSequence: ${this.stopSequence}, ` +
      `station: ${this.station.stationName}, arrivalTime: ${this.arrivalTime}, departureTime: ${this.departureTime}}`
    );
  }
}

/** The schedule of one train: the train, its stops in the server's order, and the number of stops. */
export class TrainScheduleDto extends record(
  'TrainScheduleDto',
  {
    train: recordOrEmpty(TrainDto),
    schedule: listOf(ScheduleDetailDto).or([]),
    total_stops: int.or(0),
  },
  { equatable: true },
) {
  /** Reads the schedule from the whole answer object (it takes "data" itself). */
  static override readonly fromJson = dataReader(super.fromJson, dataOrEmpty);
}

/**
 * The whole answer of a train's schedule; the train screens' repository answers its own failures with it.
 * The schedule is read only when the answer's "data" is present and not null.
 */
export class TrainScheduleResponseDto extends record('TrainScheduleResponseDto', {
  success: flag.or(false),
  message: text.or(''),
  data: answerData(TrainScheduleDto),
}) {
  static override readonly fromJson = labelledReader(super.fromJson, 'schedule answer');
}
