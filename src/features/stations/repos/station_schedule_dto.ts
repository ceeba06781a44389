import { describeError } from '../../../core/formats';
import { decimal, flag, intOrIntText, record, recordOf, text } from '../../../core/json';
import { PAGINATION_SCHEMA } from './station_dto';
import { recordIfObject, recordsIfObjects } from './stations_kinds';

/**
 * The records of one station's day schedule. The field readers themselves are strict (a value of the
 * wrong JSON kind throws), but the schedule family forgives at each level: the answer, its data and each
 * schedule entry catch whatever fails inside them and then hold nothing, so one malformed entry keeps its
 * place in the list with every field empty while its neighbours read normally. The station summary
 * reuses `StationInfoDto`, `TrainDto` and `InteractionDto` without that forgiveness.
 */

/** The station of a schedule or summary answer. */
export const StationInfoDto = record('StationInfoDto', {
  id: intOrIntText,
  code: text,
  name: text,
  latitude: decimal,
  longitude: decimal,
});
export type StationInfoDto = InstanceType<typeof StationInfoDto>;

/** A train of a schedule or summary answer. The train-schedule records have a `TrainDto` of their own. */
export const TrainDto = record('TrainDto', {
  id: intOrIntText,
  number: text,
  name: text,
  relation: text,
});
export type TrainDto = InstanceType<typeof TrainDto>;

/** The schedule's paging record (same keys and rules as the station list's, a separate type). */
export const PaginationDto = record('PaginationDto', PAGINATION_SCHEMA);
export type PaginationDto = InstanceType<typeof PaginationDto>;

/** The server's echo of the schedule request. */
export const FiltersAppliedDto = record('FiltersAppliedDto', {
  sort_by: text,
  sort_order: text,
  filter_type: text,
});
export type FiltersAppliedDto = InstanceType<typeof FiltersAppliedDto>;

/** A station of a train's run as seen from the schedule's station. */
export const JourneyStationDto = record('JourneyStationDto', {
  station_id: intOrIntText,
  station_code: text,
  station_name: text,
  latitude: decimal,
  longitude: decimal,
  is_current: flag,
  stop_sequence: intOrIntText,
  arrival_time: text,
  distance_km: decimal,
});
export type JourneyStationDto = InstanceType<typeof JourneyStationDto>;

/** The train's run as seen from this station. */
export const JourneyInfoDto = record('JourneyInfoDto', {
  origin: recordOf(JourneyStationDto).omitNull(),
  destination: recordOf(JourneyStationDto).omitNull(),
  total_stops: intOrIntText,
  current_stop: intOrIntText,
  stops_remaining: intOrIntText,
  is_origin_station: flag,
  is_destination_station: flag,
  previous_station: recordOf(JourneyStationDto).omitNull(),
  next_station: recordOf(JourneyStationDto).omitNull(),
});
export type JourneyInfoDto = InstanceType<typeof JourneyInfoDto>;

/** A train that this one meets or waits for (a crossing, an overtaking). */
export const InteractionDto = record('InteractionDto', {
  id: intOrIntText,
  type: text,
  type_label: text,
  original_remark_text: text,
  interacting_train: recordOf(TrainDto).omitNull(),
});
export type InteractionDto = InstanceType<typeof InteractionDto>;

/** The state of an arrival or a departure against the clock. */
export const ActivityStatusDto = record('ActivityStatusDto', {
  status: text,
  time: text,
  time_formatted: text,
  minutes_diff: decimal,
});
export type ActivityStatusDto = InstanceType<typeof ActivityStatusDto>;

export const ActivityStatusGroupDto = record('ActivityStatusGroupDto', {
  arrival: recordOf(ActivityStatusDto).omitNull(),
  departure: recordOf(ActivityStatusDto).omitNull(),
});
export type ActivityStatusGroupDto = InstanceType<typeof ActivityStatusGroupDto>;

const ScheduleDetailRecord = record('ScheduleDetailDto', {
  schedule_detail_id: intOrIntText,
  stop_sequence: intOrIntText,
  arrival_time: text,
  departure_time: text,
  arrival_formatted: text,
  departure_formatted: text,
  /** The train passes without stopping. */
  is_pass_through: flag,
  platform: text,
  remarks: text,
  distance_from_origin: decimal,
  train: recordIfObject(TrainDto).omitNull(),
  journey_info: recordIfObject(JourneyInfoDto).omitNull(),
  interactions: recordsIfObjects(InteractionDto).omitNull(),
  activity_status: recordIfObject(ActivityStatusGroupDto).omitNull(),
});

/** One train's call at the station. A failure anywhere inside leaves the entry with every field empty. */
export class ScheduleDetailDto extends ScheduleDetailRecord {
  static override fromJson(value: unknown, where?: string): ScheduleDetailDto {
    try {
      // The schema's record reads, not `super`, so that this reader may be passed on unbound.
      return new ScheduleDetailDto(ScheduleDetailRecord.fromJson(value, where));
    } catch {
      return new ScheduleDetailDto();
    }
  }
}

const StationScheduleDataRecord = record('StationScheduleDataDto', {
  station: recordIfObject(StationInfoDto).omitNull(),
  schedules: recordsIfObjects(ScheduleDetailDto).omitNull(),
  pagination: recordIfObject(PaginationDto).omitNull(),
  filters_applied: recordIfObject(FiltersAppliedDto).omitNull(),
  current_time: text,
  current_time_formatted: text,
  timezone: text,
});

/** The "data" of the schedule answer. A failure anywhere inside leaves all seven fields empty. */
export class StationScheduleDataDto extends StationScheduleDataRecord {
  static override fromJson(value: unknown, where?: string): StationScheduleDataDto {
    try {
      return new StationScheduleDataDto(StationScheduleDataRecord.fromJson(value, where));
    } catch {
      return new StationScheduleDataDto();
    }
  }
}

export const SCHEDULE_PARSE_FAILURE = 'Error parsing response data';

const StationScheduleResponseRecord = record('StationScheduleResponseDto', {
  success: flag,
  message: text,
  data: recordIfObject(StationScheduleDataDto).omitNull(),
});

/** The answer of the station schedule. It never fails as a whole: a failure of its own keys is a record too. */
export class StationScheduleResponseDto extends StationScheduleResponseRecord {
  static override fromJson(value: unknown, where?: string): StationScheduleResponseDto {
    try {
      return new StationScheduleResponseDto(StationScheduleResponseRecord.fromJson(value, where));
    } catch (error) {
      console.debug(`Error parsing StationScheduleResponseDto: ${describeError(error)}`);
      return new StationScheduleResponseDto({ success: false, message: SCHEDULE_PARSE_FAILURE });
    }
  }
}
