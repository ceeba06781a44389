import { listOf, record, recordOf, text } from '../../../../core/json';
import { answerDataReader, trackingInt, trackingReal } from './live_tracking_json';
import { RailwayStationDto } from './railway_station_dto';
import { RailwayTrainDto } from './railway_train_dto';

/** Shape of one route segment: positions of longitude then latitude, in degrees. */
export class GeometryDto extends record(
  'GeometryDto',
  {
    type: text.required('String'),
    // A missing list of positions, or a missing position, reads as empty.
    coordinates: listOf(listOf(trackingReal).or([])).or([]),
  },
  { equatable: true },
) {
  constructor(type: string, coordinates: readonly (readonly number[])[]) {
    super({ type, coordinates });
  }
}

const station = recordOf(RailwayStationDto).required('Map<String, dynamic>');

/** One segment of a train's route. */
export class PathwaySegmentDto extends record(
  'PathwaySegmentDto',
  {
    from_station: station,
    to_station: station,
    route_type: text.or(''),
    geometry: recordOf(GeometryDto).required('Map<String, dynamic>'),
    sequence: trackingInt,
  },
  { equatable: true },
) {
  constructor(
    fromStation: RailwayStationDto,
    toStation: RailwayStationDto,
    routeType: string,
    geometry: GeometryDto,
    sequence: number,
  ) {
    super({ fromStation, toStation, routeType, geometry, sequence });
  }
}

/** A train's route, parsed from the whole answer body; segments in the server's order. */
export class TrainRouteDto extends record(
  'TrainRouteDto',
  {
    train: recordOf(RailwayTrainDto).required('Map<String, dynamic>'),
    pathway: listOf(PathwaySegmentDto).required('List<dynamic>'),
  },
  { equatable: true },
) {
  static override readonly fromJson = answerDataReader(super.fromJson, 'route answer');
}
