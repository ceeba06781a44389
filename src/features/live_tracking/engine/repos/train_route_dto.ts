import { Equatable } from '../../../../core/bloc/equatable';
import {
  asJsonList,
  asJsonObject,
  optionalList,
  optionalString,
  requireList,
  requireObject,
  requireString,
} from '../../../../core/json';
import { trackingInt, trackingReal } from './live_tracking_json';
import { RailwayStationDto } from './railway_station_dto';
import { RailwayTrainDto } from './railway_train_dto';

/** Shape of one route segment: positions of longitude then latitude, in degrees. */
export class GeometryDto extends Equatable {
  constructor(
    readonly type: string,
    readonly coordinates: readonly (readonly number[])[],
  ) {
    super();
  }

  static fromJson(value: unknown): GeometryDto {
    const json = asJsonObject(value, 'geometry');
    const type = requireString(json, 'type');
    // A missing list of positions, or a missing position, reads as empty.
    const coordinates =
      optionalList(json, 'coordinates', (position, where) =>
        position === null || position === undefined ? [] : asJsonList(position, where).map(trackingReal),
      ) ?? [];
    return new GeometryDto(type, coordinates);
  }

  get props(): readonly unknown[] {
    return [this.type, this.coordinates];
  }
}

/** One segment of a train's route. */
export class PathwaySegmentDto extends Equatable {
  constructor(
    readonly fromStation: RailwayStationDto,
    readonly toStation: RailwayStationDto,
    readonly routeType: string,
    readonly geometry: GeometryDto,
    readonly sequence: number,
  ) {
    super();
  }

  static fromJson(value: unknown): PathwaySegmentDto {
    const json = asJsonObject(value, 'pathway segment');
    return new PathwaySegmentDto(
      RailwayStationDto.fromJson(requireObject(json, 'from_station')),
      RailwayStationDto.fromJson(requireObject(json, 'to_station')),
      optionalString(json, 'route_type') ?? '',
      GeometryDto.fromJson(requireObject(json, 'geometry')),
      trackingInt(json.sequence),
    );
  }

  get props(): readonly unknown[] {
    return [this.fromStation, this.toStation, this.routeType, this.geometry, this.sequence];
  }
}

/** A train's route, parsed from the whole answer body; segments in the server's order. */
export class TrainRouteDto extends Equatable {
  constructor(
    readonly train: RailwayTrainDto,
    readonly pathway: readonly PathwaySegmentDto[],
  ) {
    super();
  }

  static fromJson(value: unknown): TrainRouteDto {
    const data = requireObject(asJsonObject(value, 'route answer'), 'data');
    return new TrainRouteDto(
      RailwayTrainDto.fromJson(requireObject(data, 'train')),
      requireList(data, 'pathway', (segment) => PathwaySegmentDto.fromJson(segment)),
    );
  }

  get props(): readonly unknown[] {
    return [this.train, this.pathway];
  }
}
