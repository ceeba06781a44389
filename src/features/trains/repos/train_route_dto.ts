import { flag, lenient, listOf, record, text, labelledReader, recordOrEmpty } from '../../../core/json';
import { real, realList, recordText } from './record_text';
import { TrainDto } from './train_dto';
import { answerData, dataObject, dataReader, lenientDecimals, nonEmpty } from './train_kinds';

/** An end of a line segment. */
export class RouteStationDto extends record(
  'RouteStationDto',
  {
    station_id: lenient.int.or(0),
    station_name: text.or(''),
    station_code: text,
    latitude: lenient.decimal.or(0.0),
    longitude: lenient.decimal.or(0.0),
    /** Longitude first, as in GeoJSON. */
    coordinates: lenientDecimals,
  },
  { equatable: true },
) {
  override toString(): string {
    return recordText('RouteStationDto{', [
      ['stationName', this.stationName],
      ['stationCode', this.stationCode],
      ['coordinates', realList(this.coordinates)],
    ]);
  }
}

/** The shape of a segment: positions in GeoJSON order (longitude, latitude). */
export const RouteGeometryDto = record(
  'RouteGeometryDto',
  {
    type: text.or('LineString'),
    // A null position reads as an empty one.
    coordinates: listOf(lenientDecimals).or([]),
  },
  { equatable: true },
);
export type RouteGeometryDto = InstanceType<typeof RouteGeometryDto>;

/** One segment of line the train runs over. */
export class PathwaySegmentDto extends record(
  'PathwaySegmentDto',
  {
    from_station: recordOrEmpty(RouteStationDto),
    to_station: recordOrEmpty(RouteStationDto),
    route_type: text.or(''),
    route_code: text,
    route_name: text.or(''),
    is_reversed: flag.or(false),
    geometry: recordOrEmpty(RouteGeometryDto),
    sequence: lenient.int.or(0),
  },
  { equatable: true },
) {
  override toString(): string {
    return recordText('PathwaySegmentDto{', [
      ['routeType', this.routeType],
      ['routeName', this.routeName],
      ['sequence', this.sequence],
    ]);
  }
}

/** A stop of the train along its route. */
export class RouteScheduleStationDto extends record(
  'RouteScheduleStationDto',
  {
    station_id: lenient.int.or(0),
    station_name: text.or(''),
    station_code: text,
    latitude: lenient.decimal.or(0.0),
    longitude: lenient.decimal.or(0.0),
    stop_sequence: lenient.int.or(0),
  },
  { equatable: true },
) {
  override toString(): string {
    return recordText('RouteScheduleStationDto{', [
      ['stationName', this.stationName],
      ['stopSequence', this.stopSequence],
    ]);
  }
}

/** A point of the route. */
export class RoutePointDto extends record(
  'RoutePointDto',
  {
    latitude: lenient.decimal.or(0.0),
    longitude: lenient.decimal.or(0.0),
    station_name: text.or(''),
    stop_sequence: lenient.int.or(0),
  },
  { equatable: true },
) {
  constructor(latitude = 0.0, longitude = 0.0, stationName = '', stopSequence = 0) {
    super({ latitude, longitude, stationName, stopSequence });
  }

  override toString(): string {
    return recordText('RoutePointDto{', [
      ['stationName', this.stationName],
      ['stopSequence', this.stopSequence],
      ['latitude', real(this.latitude)],
      ['longitude', real(this.longitude)],
    ]);
  }
}

/** One train's route: the line segments it runs over, its stops and, when the server has them, its points. */
export class TrainRouteDto extends record(
  'TrainRouteDto',
  {
    train: recordOrEmpty(TrainDto),
    pathway: listOf(PathwaySegmentDto).or([]),
    stations: listOf(RouteScheduleStationDto).or([]),
    total_stations: lenient.int.or(0),
    total_segments: lenient.int.or(0),
    /** None when the answer has no points (a missing key, null or an empty list). */
    route: nonEmpty(listOf(RoutePointDto)),
    total_points: lenient.int,
  },
  { equatable: true },
) {
  /** Reads the route from the whole answer object: its "data" must be an object. */
  static override readonly fromJson = dataReader(super.fromJson, dataObject);
}

/** The answer of a train's route request. */
export class TrainRouteResponseDto extends record(
  'TrainRouteResponseDto',
  {
    success: flag.or(false),
    message: text.or(''),
    data: answerData(TrainRouteDto),
  },
  { equatable: true },
) {
  static override readonly fromJson = labelledReader(super.fromJson, 'train route answer');
}
