import { describeError } from '../../../core/formats';
import {
  isJsonObject,
  jsonWriter,
  lenientObjectList,
  optionalBool,
  optionalDouble,
  optionalIntOrIntText,
  optionalObject,
  optionalString,
  valueAt,
  writeList,
  type JsonObject,
} from '../../../core/json';

/**
 * The records of one station's day schedule. The field readers themselves are strict (a value of the
 * wrong JSON kind throws), but the schedule family forgives at each level: the answer, its data and each
 * schedule entry catch whatever fails inside them and then hold nothing, so one malformed entry keeps its
 * place in the list with every field empty while its neighbours read normally. The station summary
 * reuses `StationInfoDto`, `TrainDto` and `InteractionDto` without that forgiveness.
 */

/** A nested record when the value is an object; any other value gives null without an error. */
function objectOrNull<T>(json: JsonObject, key: string, read: (object: JsonObject) => T): T | null {
  const value = valueAt(json, key);
  return isJsonObject(value) ? read(value) : null;
}

/** The station of a schedule or summary answer. */
export class StationInfoDto {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  static fromJson(json: JsonObject): StationInfoDto {
    const station = new StationInfoDto();
    station.id = optionalIntOrIntText(json, 'id');
    station.code = optionalString(json, 'code');
    station.name = optionalString(json, 'name');
    station.latitude = optionalDouble(json, 'latitude');
    station.longitude = optionalDouble(json, 'longitude');
    return station;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('id', this.id)
      .put('code', this.code)
      .put('name', this.name)
      .put('latitude', this.latitude)
      .put('longitude', this.longitude)
      .build();
  }
}

/** A train of a schedule or summary answer. The train-schedule records have a `TrainDto` of their own. */
export class TrainDto {
  id: number | null = null;
  number: string | null = null;
  name: string | null = null;
  relation: string | null = null;

  static fromJson(json: JsonObject): TrainDto {
    const train = new TrainDto();
    train.id = optionalIntOrIntText(json, 'id');
    train.number = optionalString(json, 'number');
    train.name = optionalString(json, 'name');
    train.relation = optionalString(json, 'relation');
    return train;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('id', this.id)
      .put('number', this.number)
      .put('name', this.name)
      .put('relation', this.relation)
      .build();
  }
}

/** The schedule's paging record (same keys and rules as the station list's, a separate type). */
export class PaginationDto {
  currentPage: number | null = null;
  perPage: number | null = null;
  total: number | null = null;
  hasMore: boolean | null = null;
  nextPage: number | null = null;

  static fromJson(json: JsonObject): PaginationDto {
    const pagination = new PaginationDto();
    pagination.currentPage = optionalIntOrIntText(json, 'current_page');
    pagination.perPage = optionalIntOrIntText(json, 'per_page');
    pagination.total = optionalIntOrIntText(json, 'total');
    pagination.hasMore = optionalBool(json, 'has_more');
    pagination.nextPage = optionalIntOrIntText(json, 'next_page');
    return pagination;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('current_page', this.currentPage)
      .put('per_page', this.perPage)
      .put('total', this.total)
      .put('has_more', this.hasMore)
      .put('next_page', this.nextPage)
      .build();
  }
}

/** The server's echo of the schedule request. */
export class FiltersAppliedDto {
  sortBy: string | null = null;
  sortOrder: string | null = null;
  filterType: string | null = null;

  static fromJson(json: JsonObject): FiltersAppliedDto {
    const filters = new FiltersAppliedDto();
    filters.sortBy = optionalString(json, 'sort_by');
    filters.sortOrder = optionalString(json, 'sort_order');
    filters.filterType = optionalString(json, 'filter_type');
    return filters;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('sort_by', this.sortBy)
      .put('sort_order', this.sortOrder)
      .put('filter_type', this.filterType)
      .build();
  }
}

/** A station of a train's run as seen from the schedule's station. */
export class JourneyStationDto {
  stationId: number | null = null;
  stationCode: string | null = null;
  stationName: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  isCurrent: boolean | null = null;
  stopSequence: number | null = null;
  arrivalTime: string | null = null;
  distanceKm: number | null = null;

  static fromJson(json: JsonObject): JourneyStationDto {
    const station = new JourneyStationDto();
    station.stationId = optionalIntOrIntText(json, 'station_id');
    station.stationCode = optionalString(json, 'station_code');
    station.stationName = optionalString(json, 'station_name');
    station.latitude = optionalDouble(json, 'latitude');
    station.longitude = optionalDouble(json, 'longitude');
    station.isCurrent = optionalBool(json, 'is_current');
    station.stopSequence = optionalIntOrIntText(json, 'stop_sequence');
    station.arrivalTime = optionalString(json, 'arrival_time');
    station.distanceKm = optionalDouble(json, 'distance_km');
    return station;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('station_id', this.stationId)
      .put('station_code', this.stationCode)
      .put('station_name', this.stationName)
      .put('latitude', this.latitude)
      .put('longitude', this.longitude)
      .put('is_current', this.isCurrent)
      .put('stop_sequence', this.stopSequence)
      .put('arrival_time', this.arrivalTime)
      .put('distance_km', this.distanceKm)
      .build();
  }
}

/** The train's run as seen from this station. */
export class JourneyInfoDto {
  origin: JourneyStationDto | null = null;
  destination: JourneyStationDto | null = null;
  totalStops: number | null = null;
  currentStop: number | null = null;
  stopsRemaining: number | null = null;
  isOriginStation: boolean | null = null;
  isDestinationStation: boolean | null = null;
  previousStation: JourneyStationDto | null = null;
  nextStation: JourneyStationDto | null = null;

  static fromJson(json: JsonObject): JourneyInfoDto {
    const journey = new JourneyInfoDto();
    journey.origin = optionalObject(json, 'origin', JourneyStationDto.fromJson);
    journey.destination = optionalObject(json, 'destination', JourneyStationDto.fromJson);
    journey.totalStops = optionalIntOrIntText(json, 'total_stops');
    journey.currentStop = optionalIntOrIntText(json, 'current_stop');
    journey.stopsRemaining = optionalIntOrIntText(json, 'stops_remaining');
    journey.isOriginStation = optionalBool(json, 'is_origin_station');
    journey.isDestinationStation = optionalBool(json, 'is_destination_station');
    journey.previousStation = optionalObject(json, 'previous_station', JourneyStationDto.fromJson);
    journey.nextStation = optionalObject(json, 'next_station', JourneyStationDto.fromJson);
    return journey;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent('origin', this.origin?.toJson())
      .putIfPresent('destination', this.destination?.toJson())
      .put('total_stops', this.totalStops)
      .put('current_stop', this.currentStop)
      .put('stops_remaining', this.stopsRemaining)
      .put('is_origin_station', this.isOriginStation)
      .put('is_destination_station', this.isDestinationStation)
      .putIfPresent('previous_station', this.previousStation?.toJson())
      .putIfPresent('next_station', this.nextStation?.toJson())
      .build();
  }
}

/** A train that this one meets or waits for (a crossing, an overtaking). */
export class InteractionDto {
  id: number | null = null;
  type: string | null = null;
  typeLabel: string | null = null;
  originalRemarkText: string | null = null;
  interactingTrain: TrainDto | null = null;

  static fromJson(json: JsonObject): InteractionDto {
    const interaction = new InteractionDto();
    interaction.id = optionalIntOrIntText(json, 'id');
    interaction.type = optionalString(json, 'type');
    interaction.typeLabel = optionalString(json, 'type_label');
    interaction.originalRemarkText = optionalString(json, 'original_remark_text');
    interaction.interactingTrain = optionalObject(json, 'interacting_train', TrainDto.fromJson);
    return interaction;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('id', this.id)
      .put('type', this.type)
      .put('type_label', this.typeLabel)
      .put('original_remark_text', this.originalRemarkText)
      .putIfPresent('interacting_train', this.interactingTrain?.toJson())
      .build();
  }
}

/** The state of an arrival or a departure against the clock. */
export class ActivityStatusDto {
  status: string | null = null;
  time: string | null = null;
  timeFormatted: string | null = null;
  minutesDiff: number | null = null;

  static fromJson(json: JsonObject): ActivityStatusDto {
    const status = new ActivityStatusDto();
    status.status = optionalString(json, 'status');
    status.time = optionalString(json, 'time');
    status.timeFormatted = optionalString(json, 'time_formatted');
    status.minutesDiff = optionalDouble(json, 'minutes_diff');
    return status;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('status', this.status)
      .put('time', this.time)
      .put('time_formatted', this.timeFormatted)
      .put('minutes_diff', this.minutesDiff)
      .build();
  }
}

export class ActivityStatusGroupDto {
  arrival: ActivityStatusDto | null = null;
  departure: ActivityStatusDto | null = null;

  static fromJson(json: JsonObject): ActivityStatusGroupDto {
    const group = new ActivityStatusGroupDto();
    group.arrival = optionalObject(json, 'arrival', ActivityStatusDto.fromJson);
    group.departure = optionalObject(json, 'departure', ActivityStatusDto.fromJson);
    return group;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent('arrival', this.arrival?.toJson())
      .putIfPresent('departure', this.departure?.toJson())
      .build();
  }
}

/** One train's call at the station. A failure anywhere inside leaves the entry with every field empty. */
export class ScheduleDetailDto {
  scheduleDetailId: number | null = null;
  stopSequence: number | null = null;
  arrivalTime: string | null = null;
  departureTime: string | null = null;
  arrivalFormatted: string | null = null;
  departureFormatted: string | null = null;
  /** The train passes without stopping. */
  isPassThrough: boolean | null = null;
  platform: string | null = null;
  remarks: string | null = null;
  distanceFromOrigin: number | null = null;
  train: TrainDto | null = null;
  journeyInfo: JourneyInfoDto | null = null;
  interactions: InteractionDto[] | null = null;
  activityStatus: ActivityStatusGroupDto | null = null;

  static fromJson(json: JsonObject): ScheduleDetailDto {
    try {
      const entry = new ScheduleDetailDto();
      entry.scheduleDetailId = optionalIntOrIntText(json, 'schedule_detail_id');
      entry.stopSequence = optionalIntOrIntText(json, 'stop_sequence');
      entry.arrivalTime = optionalString(json, 'arrival_time');
      entry.departureTime = optionalString(json, 'departure_time');
      entry.arrivalFormatted = optionalString(json, 'arrival_formatted');
      entry.departureFormatted = optionalString(json, 'departure_formatted');
      entry.isPassThrough = optionalBool(json, 'is_pass_through');
      entry.platform = optionalString(json, 'platform');
      entry.remarks = optionalString(json, 'remarks');
      entry.distanceFromOrigin = optionalDouble(json, 'distance_from_origin');
      entry.train = objectOrNull(json, 'train', TrainDto.fromJson);
      entry.journeyInfo = objectOrNull(json, 'journey_info', JourneyInfoDto.fromJson);
      entry.interactions = lenientObjectList(valueAt(json, 'interactions'), InteractionDto.fromJson);
      entry.activityStatus = objectOrNull(json, 'activity_status', ActivityStatusGroupDto.fromJson);
      return entry;
    } catch {
      return new ScheduleDetailDto();
    }
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('schedule_detail_id', this.scheduleDetailId)
      .put('stop_sequence', this.stopSequence)
      .put('arrival_time', this.arrivalTime)
      .put('departure_time', this.departureTime)
      .put('arrival_formatted', this.arrivalFormatted)
      .put('departure_formatted', this.departureFormatted)
      .put('is_pass_through', this.isPassThrough)
      .put('platform', this.platform)
      .put('remarks', this.remarks)
      .put('distance_from_origin', this.distanceFromOrigin)
      .putIfPresent('train', this.train?.toJson())
      .putIfPresent('journey_info', this.journeyInfo?.toJson())
      .putIfPresent(
        'interactions',
        writeList(this.interactions, (i) => i.toJson()),
      )
      .putIfPresent('activity_status', this.activityStatus?.toJson())
      .build();
  }
}

/** The "data" of the schedule answer. A failure anywhere inside leaves all seven fields empty. */
export class StationScheduleDataDto {
  station: StationInfoDto | null = null;
  schedules: ScheduleDetailDto[] | null = null;
  pagination: PaginationDto | null = null;
  filtersApplied: FiltersAppliedDto | null = null;
  currentTime: string | null = null;
  currentTimeFormatted: string | null = null;
  timezone: string | null = null;

  static fromJson(json: JsonObject): StationScheduleDataDto {
    try {
      const data = new StationScheduleDataDto();
      data.station = objectOrNull(json, 'station', StationInfoDto.fromJson);
      data.schedules = lenientObjectList(valueAt(json, 'schedules'), ScheduleDetailDto.fromJson);
      data.pagination = objectOrNull(json, 'pagination', PaginationDto.fromJson);
      data.filtersApplied = objectOrNull(json, 'filters_applied', FiltersAppliedDto.fromJson);
      data.currentTime = optionalString(json, 'current_time');
      data.currentTimeFormatted = optionalString(json, 'current_time_formatted');
      data.timezone = optionalString(json, 'timezone');
      return data;
    } catch {
      return new StationScheduleDataDto();
    }
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent('station', this.station?.toJson())
      .putIfPresent(
        'schedules',
        writeList(this.schedules, (s) => s.toJson()),
      )
      .putIfPresent('pagination', this.pagination?.toJson())
      .putIfPresent('filters_applied', this.filtersApplied?.toJson())
      .put('current_time', this.currentTime)
      .put('current_time_formatted', this.currentTimeFormatted)
      .put('timezone', this.timezone)
      .build();
  }
}

export const SCHEDULE_PARSE_FAILURE = 'Error parsing response data';

/** The answer of the station schedule. It never fails as a whole: a failure of its own keys is a record too. */
export class StationScheduleResponseDto {
  success: boolean | null = null;
  message: string | null = null;
  data: StationScheduleDataDto | null = null;

  static fromJson(json: JsonObject): StationScheduleResponseDto {
    const answer = new StationScheduleResponseDto();
    try {
      answer.success = optionalBool(json, 'success');
      answer.message = optionalString(json, 'message');
      answer.data = objectOrNull(json, 'data', StationScheduleDataDto.fromJson);
    } catch (error) {
      console.debug(`Error parsing StationScheduleResponseDto: ${describeError(error)}`);
      answer.success = false;
      answer.message = SCHEDULE_PARSE_FAILURE;
      answer.data = null;
    }
    return answer;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('success', this.success)
      .put('message', this.message)
      .putIfPresent('data', this.data?.toJson())
      .build();
  }
}
