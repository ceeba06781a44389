import {
  asJsonObject,
  jsonWriter,
  lenientObjectList,
  optionalBool,
  optionalDouble,
  optionalInt,
  optionalIntOrIntText,
  optionalList,
  optionalObject,
  optionalString,
  valueAt,
  writeList,
  type JsonObject,
} from '../../../core/json';
import { InteractionDto, StationInfoDto, TrainDto } from './station_schedule_dto';

/**
 * The records of a station's summary. They read strictly: a value of another kind than its field allows
 * fails the whole answer (the request then gives no answer), except in "interactions", which skips what
 * is not an object, and in the lenient integers, where a text that is no integer reads as null. Nothing
 * in the app sends these records anywhere; the writers exist for symmetry and tests.
 */

/** A station as seen from a running train. */
export class StationLocationDto {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  arrivalTime: string | null = null;
  arrivalTimeFormatted: string | null = null;
  departureTime: string | null = null;
  departureTimeFormatted: string | null = null;
  description: string | null = null;
  isTarget: boolean | null = null;
  isOrigin: boolean | null = null;
  isDestination: boolean | null = null;
  distanceKm: number | null = null;

  static fromJson(json: JsonObject): StationLocationDto {
    const s = new StationLocationDto();
    s.id = optionalIntOrIntText(json, 'id');
    s.code = optionalString(json, 'code');
    s.name = optionalString(json, 'name');
    s.latitude = optionalDouble(json, 'latitude');
    s.longitude = optionalDouble(json, 'longitude');
    s.arrivalTime = optionalString(json, 'arrival_time');
    s.arrivalTimeFormatted = optionalString(json, 'arrival_time_formatted');
    s.departureTime = optionalString(json, 'departure_time');
    s.departureTimeFormatted = optionalString(json, 'departure_time_formatted');
    s.description = optionalString(json, 'description');
    s.isTarget = optionalBool(json, 'is_target');
    s.isOrigin = optionalBool(json, 'is_origin');
    s.isDestination = optionalBool(json, 'is_destination');
    s.distanceKm = optionalDouble(json, 'distance_km');
    return s;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('id', this.id)
      .put('code', this.code)
      .put('name', this.name)
      .put('latitude', this.latitude)
      .put('longitude', this.longitude)
      .put('arrival_time', this.arrivalTime)
      .put('arrival_time_formatted', this.arrivalTimeFormatted)
      .put('departure_time', this.departureTime)
      .put('departure_time_formatted', this.departureTimeFormatted)
      .put('description', this.description)
      .put('is_target', this.isTarget)
      .put('is_origin', this.isOrigin)
      .put('is_destination', this.isDestination)
      .put('distance_km', this.distanceKm)
      .build();
  }
}

export class SegmentProgressDto {
  percentage: number | null = null;
  elapsedMinutes: number | null = null;
  remainingMinutes: number | null = null;
  totalMinutes: number | null = null;
  estimatedArrival: string | null = null;

  static fromJson(json: JsonObject): SegmentProgressDto {
    const p = new SegmentProgressDto();
    p.percentage = optionalDouble(json, 'percentage');
    p.elapsedMinutes = optionalDouble(json, 'elapsed_minutes');
    p.remainingMinutes = optionalDouble(json, 'remaining_minutes');
    p.totalMinutes = optionalDouble(json, 'total_minutes');
    p.estimatedArrival = optionalString(json, 'estimated_arrival');
    return p;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('percentage', this.percentage)
      .put('elapsed_minutes', this.elapsedMinutes)
      .put('remaining_minutes', this.remainingMinutes)
      .put('total_minutes', this.totalMinutes)
      .put('estimated_arrival', this.estimatedArrival)
      .build();
  }
}

export class ProgressDto {
  percentage: number | null = null;
  currentStop: number | null = null;
  totalStops: number | null = null;
  departureTime: string | null = null;
  departureTimeFormatted: string | null = null;
  segmentProgress: SegmentProgressDto | null = null;

  static fromJson(json: JsonObject): ProgressDto {
    const p = new ProgressDto();
    p.percentage = optionalDouble(json, 'percentage');
    p.currentStop = optionalIntOrIntText(json, 'current_stop');
    p.totalStops = optionalIntOrIntText(json, 'total_stops');
    p.departureTime = optionalString(json, 'departure_time');
    p.departureTimeFormatted = optionalString(json, 'departure_time_formatted');
    p.segmentProgress = optionalObject(json, 'segment_progress', SegmentProgressDto.fromJson);
    return p;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('percentage', this.percentage)
      .put('current_stop', this.currentStop)
      .put('total_stops', this.totalStops)
      .put('departure_time', this.departureTime)
      .put('departure_time_formatted', this.departureTimeFormatted)
      .putIfPresent('segment_progress', this.segmentProgress?.toJson())
      .build();
  }
}

/** Where an upcoming train is now. */
export class CurrentLocationDto {
  status: string | null = null;
  statusLabel: string | null = null;
  description: string | null = null;
  station: StationLocationDto | null = null;
  fromStation: StationLocationDto | null = null;
  toStation: StationLocationDto | null = null;
  nextStation: StationLocationDto | null = null;
  progress: ProgressDto | null = null;

  static fromJson(json: JsonObject): CurrentLocationDto {
    const c = new CurrentLocationDto();
    c.status = optionalString(json, 'status');
    c.statusLabel = optionalString(json, 'status_label');
    c.description = optionalString(json, 'description');
    c.station = optionalObject(json, 'station', StationLocationDto.fromJson);
    c.fromStation = optionalObject(json, 'from_station', StationLocationDto.fromJson);
    c.toStation = optionalObject(json, 'to_station', StationLocationDto.fromJson);
    c.nextStation = optionalObject(json, 'next_station', StationLocationDto.fromJson);
    c.progress = optionalObject(json, 'progress', ProgressDto.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('status', this.status)
      .put('status_label', this.statusLabel)
      .put('description', this.description)
      .putIfPresent('station', this.station?.toJson())
      .putIfPresent('from_station', this.fromStation?.toJson())
      .putIfPresent('to_station', this.toStation?.toJson())
      .putIfPresent('next_station', this.nextStation?.toJson())
      .putIfPresent('progress', this.progress?.toJson())
      .build();
  }
}

export class StopInfoDto {
  stopSequence: number | null = null;
  totalStops: number | null = null;
  isOrigin: boolean | null = null;
  isDestination: boolean | null = null;
  isPassThrough: boolean | null = null;
  arrivalTime: string | null = null;
  departureTime: string | null = null;
  arrivalTimeFormatted: string | null = null;
  departureTimeFormatted: string | null = null;
  platform: string | null = null;
  remarks: string | null = null;

  static fromJson(json: JsonObject): StopInfoDto {
    const s = new StopInfoDto();
    s.stopSequence = optionalInt(json, 'stop_sequence');
    s.totalStops = optionalInt(json, 'total_stops');
    s.isOrigin = optionalBool(json, 'is_origin');
    s.isDestination = optionalBool(json, 'is_destination');
    s.isPassThrough = optionalBool(json, 'is_pass_through');
    s.arrivalTime = optionalString(json, 'arrival_time');
    s.departureTime = optionalString(json, 'departure_time');
    s.arrivalTimeFormatted = optionalString(json, 'arrival_time_formatted');
    s.departureTimeFormatted = optionalString(json, 'departure_time_formatted');
    s.platform = optionalString(json, 'platform');
    s.remarks = optionalString(json, 'remarks');
    return s;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('stop_sequence', this.stopSequence)
      .put('total_stops', this.totalStops)
      .put('is_origin', this.isOrigin)
      .put('is_destination', this.isDestination)
      .put('is_pass_through', this.isPassThrough)
      .put('arrival_time', this.arrivalTime)
      .put('departure_time', this.departureTime)
      .put('arrival_time_formatted', this.arrivalTimeFormatted)
      .put('departure_time_formatted', this.departureTimeFormatted)
      .put('platform', this.platform)
      .put('remarks', this.remarks)
      .build();
  }
}

/** An upcoming train's run around this station. */
export class JourneyContextDto {
  originStation: StationLocationDto | null = null;
  destinationStation: StationLocationDto | null = null;
  previousStation: StationLocationDto | null = null;
  nextStation: StationLocationDto | null = null;
  comingFrom: StationLocationDto | null = null;
  goingTo: StationLocationDto | null = null;
  stopInfo: StopInfoDto | null = null;

  static fromJson(json: JsonObject): JourneyContextDto {
    const j = new JourneyContextDto();
    j.originStation = optionalObject(json, 'origin_station', StationLocationDto.fromJson);
    j.destinationStation = optionalObject(json, 'destination_station', StationLocationDto.fromJson);
    j.previousStation = optionalObject(json, 'previous_station', StationLocationDto.fromJson);
    j.nextStation = optionalObject(json, 'next_station', StationLocationDto.fromJson);
    j.comingFrom = optionalObject(json, 'coming_from', StationLocationDto.fromJson);
    j.goingTo = optionalObject(json, 'going_to', StationLocationDto.fromJson);
    j.stopInfo = optionalObject(json, 'stop_info', StopInfoDto.fromJson);
    return j;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent('origin_station', this.originStation?.toJson())
      .putIfPresent('destination_station', this.destinationStation?.toJson())
      .putIfPresent('previous_station', this.previousStation?.toJson())
      .putIfPresent('next_station', this.nextStation?.toJson())
      .putIfPresent('coming_from', this.comingFrom?.toJson())
      .putIfPresent('going_to', this.goingTo?.toJson())
      .putIfPresent('stop_info', this.stopInfo?.toJson())
      .build();
  }
}

/** One train expected at the station. */
export class UpcomingTrainDto {
  train: TrainDto | null = null;
  nextTime: string | null = null;
  nextTimeFormatted: string | null = null;
  /** The server's kind text, kept as sent. */
  type: string | null = null;
  platform: string | null = null;
  minutesUntil: number | null = null;
  currentLocation: CurrentLocationDto | null = null;
  journeyContext: JourneyContextDto | null = null;
  interactions: InteractionDto[] | null = null;

  static fromJson(json: JsonObject): UpcomingTrainDto {
    const u = new UpcomingTrainDto();
    u.train = optionalObject(json, 'train', TrainDto.fromJson);
    u.nextTime = optionalString(json, 'next_time');
    u.nextTimeFormatted = optionalString(json, 'next_time_formatted');
    u.type = optionalString(json, 'type');
    u.platform = optionalString(json, 'platform');
    u.minutesUntil = optionalDouble(json, 'minutes_until');
    u.currentLocation = optionalObject(json, 'current_location', CurrentLocationDto.fromJson);
    u.journeyContext = optionalObject(json, 'journey_context', JourneyContextDto.fromJson);
    u.interactions = lenientObjectList(valueAt(json, 'interactions'), InteractionDto.fromJson);
    return u;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent('train', this.train?.toJson())
      .put('next_time', this.nextTime)
      .put('next_time_formatted', this.nextTimeFormatted)
      .put('type', this.type)
      .put('platform', this.platform)
      .put('minutes_until', this.minutesUntil)
      .putIfPresent('current_location', this.currentLocation?.toJson())
      .putIfPresent('journey_context', this.journeyContext?.toJson())
      .putIfPresent(
        'interactions',
        writeList(this.interactions, (i) => i.toJson()),
      )
      .build();
  }
}

export class StatisticsDto {
  totalSchedules: number | null = null;
  totalTrains: number | null = null;
  arrivalCount: number | null = null;
  departureCount: number | null = null;

  static fromJson(json: JsonObject): StatisticsDto {
    const s = new StatisticsDto();
    s.totalSchedules = optionalIntOrIntText(json, 'total_schedules');
    s.totalTrains = optionalIntOrIntText(json, 'total_trains');
    s.arrivalCount = optionalIntOrIntText(json, 'arrival_count');
    s.departureCount = optionalIntOrIntText(json, 'departure_count');
    return s;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('total_schedules', this.totalSchedules)
      .put('total_trains', this.totalTrains)
      .put('arrival_count', this.arrivalCount)
      .put('departure_count', this.departureCount)
      .build();
  }
}

export class StationSummaryDataDto {
  station: StationInfoDto | null = null;
  statistics: StatisticsDto | null = null;
  upcomingTrains: UpcomingTrainDto[] | null = null;
  currentTime: string | null = null;
  currentTimeFormatted: string | null = null;
  timezone: string | null = null;

  static fromJson(json: JsonObject): StationSummaryDataDto {
    const d = new StationSummaryDataDto();
    d.station = optionalObject(json, 'station', StationInfoDto.fromJson);
    d.statistics = optionalObject(json, 'statistics', StatisticsDto.fromJson);
    d.upcomingTrains = optionalList(json, 'upcoming_trains', (element, where) =>
      UpcomingTrainDto.fromJson(asJsonObject(element, where)),
    );
    d.currentTime = optionalString(json, 'current_time');
    d.currentTimeFormatted = optionalString(json, 'current_time_formatted');
    d.timezone = optionalString(json, 'timezone');
    return d;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent('station', this.station?.toJson())
      .putIfPresent('statistics', this.statistics?.toJson())
      .putIfPresent(
        'upcoming_trains',
        writeList(this.upcomingTrains, (u) => u.toJson()),
      )
      .put('current_time', this.currentTime)
      .put('current_time_formatted', this.currentTimeFormatted)
      .put('timezone', this.timezone)
      .build();
  }
}

/** The whole summary answer, whatever its "success" says. */
export class StationSummaryResponseDto {
  success: boolean | null = null;
  message: string | null = null;
  data: StationSummaryDataDto | null = null;

  static fromJson(value: unknown): StationSummaryResponseDto {
    const json = asJsonObject(value);
    const answer = new StationSummaryResponseDto();
    answer.success = optionalBool(json, 'success');
    answer.message = optionalString(json, 'message');
    answer.data = optionalObject(json, 'data', StationSummaryDataDto.fromJson);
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
