import { Equatable } from '../../../core/bloc/equatable';
import {
  asJsonList,
  asJsonObject,
  lenientDouble,
  lenientInt,
  optionalBool,
  optionalList,
  optionalString,
  valueAt,
  type JsonObject,
} from '../../../core/json';
import { real, realList, recordText } from './record_text';
import { objectOrEmpty, TrainDto } from './train_dto';

/** A list of records read element by element; each element must be an object. */
function recordList<T>(json: JsonObject, key: string, read: (object: JsonObject) => T): T[] {
  return optionalList(json, key, (element, where) => read(asJsonObject(element, where))) ?? [];
}

/** A list of decimals where an element that cannot be read counts as 0.0. */
function realsOf(value: readonly unknown[]): number[] {
  return value.map((element) => lenientDouble(element) ?? 0.0);
}

/** An end of a line segment. */
export class RouteStationDto extends Equatable {
  readonly stationId: number;
  readonly stationName: string;
  readonly stationCode: string | null;
  readonly latitude: number;
  readonly longitude: number;
  /** Longitude first, as in GeoJSON. */
  readonly coordinates: readonly number[];

  constructor(fields: {
    stationId?: number;
    stationName?: string;
    stationCode?: string | null;
    latitude?: number;
    longitude?: number;
    coordinates?: readonly number[];
  }) {
    super();
    this.stationId = fields.stationId ?? 0;
    this.stationName = fields.stationName ?? '';
    this.stationCode = fields.stationCode ?? null;
    this.latitude = fields.latitude ?? 0.0;
    this.longitude = fields.longitude ?? 0.0;
    this.coordinates = fields.coordinates ?? [];
  }

  static fromJson(json: JsonObject): RouteStationDto {
    return new RouteStationDto({
      stationId: lenientInt(valueAt(json, 'station_id')) ?? 0,
      stationName: optionalString(json, 'station_name') ?? '',
      stationCode: optionalString(json, 'station_code'),
      latitude: lenientDouble(valueAt(json, 'latitude')) ?? 0.0,
      longitude: lenientDouble(valueAt(json, 'longitude')) ?? 0.0,
      coordinates: optionalList(json, 'coordinates', (element) => lenientDouble(element) ?? 0.0) ?? [],
    });
  }

  get props(): readonly unknown[] {
    return [
      this.stationId,
      this.stationName,
      this.stationCode,
      this.latitude,
      this.longitude,
      this.coordinates,
    ];
  }

  toJson(): JsonObject {
    return {
      station_id: this.stationId,
      station_name: this.stationName,
      station_code: this.stationCode,
      latitude: this.latitude,
      longitude: this.longitude,
      coordinates: [...this.coordinates],
    };
  }

  override toString(): string {
    return recordText('RouteStationDto{', [
      ['stationName', this.stationName],
      ['stationCode', this.stationCode],
      ['coordinates', realList(this.coordinates)],
    ]);
  }
}

/** The shape of a segment: positions in GeoJSON order (longitude, latitude). */
export class RouteGeometryDto extends Equatable {
  constructor(
    readonly type: string = 'LineString',
    readonly coordinates: readonly (readonly number[])[] = [],
  ) {
    super();
  }

  static fromJson(json: JsonObject): RouteGeometryDto {
    return new RouteGeometryDto(
      optionalString(json, 'type') ?? 'LineString',
      optionalList(json, 'coordinates', (position, where) =>
        position === null ? [] : realsOf(asJsonList(position, where)),
      ) ?? [],
    );
  }

  get props(): readonly unknown[] {
    return [this.type, this.coordinates];
  }

  toJson(): JsonObject {
    return { type: this.type, coordinates: this.coordinates.map((position) => [...position]) };
  }
}

/** One segment of line the train runs over. */
export class PathwaySegmentDto extends Equatable {
  readonly fromStation: RouteStationDto;
  readonly toStation: RouteStationDto;
  readonly routeType: string;
  readonly routeCode: string | null;
  readonly routeName: string;
  readonly isReversed: boolean;
  readonly geometry: RouteGeometryDto;
  readonly sequence: number;

  constructor(fields: {
    fromStation?: RouteStationDto;
    toStation?: RouteStationDto;
    routeType?: string;
    routeCode?: string | null;
    routeName?: string;
    isReversed?: boolean;
    geometry?: RouteGeometryDto;
    sequence?: number;
  }) {
    super();
    this.fromStation = fields.fromStation ?? new RouteStationDto({});
    this.toStation = fields.toStation ?? new RouteStationDto({});
    this.routeType = fields.routeType ?? '';
    this.routeCode = fields.routeCode ?? null;
    this.routeName = fields.routeName ?? '';
    this.isReversed = fields.isReversed ?? false;
    this.geometry = fields.geometry ?? new RouteGeometryDto();
    this.sequence = fields.sequence ?? 0;
  }

  static fromJson(json: JsonObject): PathwaySegmentDto {
    return new PathwaySegmentDto({
      fromStation: RouteStationDto.fromJson(objectOrEmpty(json, 'from_station')),
      toStation: RouteStationDto.fromJson(objectOrEmpty(json, 'to_station')),
      routeType: optionalString(json, 'route_type') ?? '',
      routeCode: optionalString(json, 'route_code'),
      routeName: optionalString(json, 'route_name') ?? '',
      isReversed: optionalBool(json, 'is_reversed') ?? false,
      geometry: RouteGeometryDto.fromJson(objectOrEmpty(json, 'geometry')),
      sequence: lenientInt(valueAt(json, 'sequence')) ?? 0,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.fromStation,
      this.toStation,
      this.routeType,
      this.routeCode,
      this.routeName,
      this.isReversed,
      this.geometry,
      this.sequence,
    ];
  }

  toJson(): JsonObject {
    return {
      from_station: this.fromStation.toJson(),
      to_station: this.toStation.toJson(),
      route_type: this.routeType,
      route_code: this.routeCode,
      route_name: this.routeName,
      is_reversed: this.isReversed,
      geometry: this.geometry.toJson(),
      sequence: this.sequence,
    };
  }

  override toString(): string {
    return recordText('PathwaySegmentDto{', [
      ['routeType', this.routeType],
      ['routeName', this.routeName],
      ['sequence', this.sequence],
    ]);
  }
}

/** A stop of the train along its route. */
export class RouteScheduleStationDto extends Equatable {
  readonly stationId: number;
  readonly stationName: string;
  readonly stationCode: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly stopSequence: number;

  constructor(fields: {
    stationId?: number;
    stationName?: string;
    stationCode?: string | null;
    latitude?: number;
    longitude?: number;
    stopSequence?: number;
  }) {
    super();
    this.stationId = fields.stationId ?? 0;
    this.stationName = fields.stationName ?? '';
    this.stationCode = fields.stationCode ?? null;
    this.latitude = fields.latitude ?? 0.0;
    this.longitude = fields.longitude ?? 0.0;
    this.stopSequence = fields.stopSequence ?? 0;
  }

  static fromJson(json: JsonObject): RouteScheduleStationDto {
    return new RouteScheduleStationDto({
      stationId: lenientInt(valueAt(json, 'station_id')) ?? 0,
      stationName: optionalString(json, 'station_name') ?? '',
      stationCode: optionalString(json, 'station_code'),
      latitude: lenientDouble(valueAt(json, 'latitude')) ?? 0.0,
      longitude: lenientDouble(valueAt(json, 'longitude')) ?? 0.0,
      stopSequence: lenientInt(valueAt(json, 'stop_sequence')) ?? 0,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.stationId,
      this.stationName,
      this.stationCode,
      this.latitude,
      this.longitude,
      this.stopSequence,
    ];
  }

  toJson(): JsonObject {
    return {
      station_id: this.stationId,
      station_name: this.stationName,
      station_code: this.stationCode,
      latitude: this.latitude,
      longitude: this.longitude,
      stop_sequence: this.stopSequence,
    };
  }

  override toString(): string {
    return recordText('RouteScheduleStationDto{', [
      ['stationName', this.stationName],
      ['stopSequence', this.stopSequence],
    ]);
  }
}

/** A point of the route. */
export class RoutePointDto extends Equatable {
  constructor(
    readonly latitude: number = 0.0,
    readonly longitude: number = 0.0,
    readonly stationName: string = '',
    readonly stopSequence: number = 0,
  ) {
    super();
  }

  static fromJson(json: JsonObject): RoutePointDto {
    return new RoutePointDto(
      lenientDouble(valueAt(json, 'latitude')) ?? 0.0,
      lenientDouble(valueAt(json, 'longitude')) ?? 0.0,
      optionalString(json, 'station_name') ?? '',
      lenientInt(valueAt(json, 'stop_sequence')) ?? 0,
    );
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.stationName, this.stopSequence];
  }

  toJson(): JsonObject {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      station_name: this.stationName,
      stop_sequence: this.stopSequence,
    };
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
export class TrainRouteDto extends Equatable {
  readonly train: TrainDto;
  readonly pathway: readonly PathwaySegmentDto[];
  readonly stations: readonly RouteScheduleStationDto[];
  readonly totalStations: number;
  readonly totalSegments: number;
  /** None when the answer has no points (a missing key, null or an empty list). */
  readonly route: readonly RoutePointDto[] | null;
  readonly totalPoints: number | null;

  constructor(fields: {
    train?: TrainDto;
    pathway?: readonly PathwaySegmentDto[];
    stations?: readonly RouteScheduleStationDto[];
    totalStations?: number;
    totalSegments?: number;
    route?: readonly RoutePointDto[] | null;
    totalPoints?: number | null;
  }) {
    super();
    this.train = fields.train ?? TrainDto.fromJson({});
    this.pathway = fields.pathway ?? [];
    this.stations = fields.stations ?? [];
    this.totalStations = fields.totalStations ?? 0;
    this.totalSegments = fields.totalSegments ?? 0;
    this.route = fields.route && fields.route.length > 0 ? fields.route : null;
    this.totalPoints = fields.totalPoints ?? null;
  }

  /** Reads the route from the whole answer object: its "data" must be an object. */
  static fromJson(answer: JsonObject): TrainRouteDto {
    const data = asJsonObject(valueAt(answer, 'data'), 'data');
    return new TrainRouteDto({
      train: TrainDto.fromJson(objectOrEmpty(data, 'train')),
      pathway: recordList(data, 'pathway', PathwaySegmentDto.fromJson),
      stations: recordList(data, 'stations', RouteScheduleStationDto.fromJson),
      totalStations: lenientInt(valueAt(data, 'total_stations')) ?? 0,
      totalSegments: lenientInt(valueAt(data, 'total_segments')) ?? 0,
      route: recordList(data, 'route', RoutePointDto.fromJson),
      totalPoints: lenientInt(valueAt(data, 'total_points')),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.train,
      this.pathway,
      this.stations,
      this.totalStations,
      this.totalSegments,
      this.route,
      this.totalPoints,
    ];
  }
}

/** The answer of a train's route request. */
export class TrainRouteResponseDto extends Equatable {
  readonly success: boolean;
  readonly message: string;
  readonly data: TrainRouteDto | null;

  constructor(fields: { success: boolean; message: string; data?: TrainRouteDto | null }) {
    super();
    this.success = fields.success;
    this.message = fields.message;
    this.data = fields.data ?? null;
  }

  static fromJson(value: unknown): TrainRouteResponseDto {
    const json = asJsonObject(value, 'train route answer');
    const data = valueAt(json, 'data');
    return new TrainRouteResponseDto({
      success: optionalBool(json, 'success') ?? false,
      message: optionalString(json, 'message') ?? '',
      data: data === undefined || data === null ? null : TrainRouteDto.fromJson(json),
    });
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }
}
