import { Equatable } from '../../../../core/bloc/equatable';
import {
  asJsonObject,
  optionalBool,
  requireBool,
  requireList,
  requireObject,
  requireString,
} from '../../../../core/json';
import { optionalTrackingInt, trackingInt } from './live_tracking_json';
import { RailwayStationDto } from './railway_station_dto';

/** The station list's pagination (other features have records of this name with other fields). */
export class PaginationDto extends Equatable {
  constructor(
    readonly currentPage: number,
    readonly perPage: number,
    readonly total: number,
    readonly hasMore: boolean,
    readonly nextPage: number | null,
  ) {
    super();
  }

  static fromJson(value: unknown): PaginationDto {
    const json = asJsonObject(value, 'pagination');
    const currentPage = trackingInt(json.current_page);
    const perPage = trackingInt(json.per_page);
    return new PaginationDto(
      currentPage === 0 ? 1 : currentPage,
      perPage === 0 ? 10 : perPage,
      trackingInt(json.total),
      optionalBool(json, 'has_more') ?? false,
      optionalTrackingInt(json, 'next_page'),
    );
  }

  get props(): readonly unknown[] {
    return [this.currentPage, this.perPage, this.total, this.hasMore, this.nextPage];
  }
}

export class StationsDataDto extends Equatable {
  constructor(
    readonly stations: readonly RailwayStationDto[],
    readonly pagination: PaginationDto,
  ) {
    super();
  }

  static fromJson(value: unknown): StationsDataDto {
    const json = asJsonObject(value, 'stations data');
    return new StationsDataDto(
      requireList(json, 'stations', (station) => RailwayStationDto.fromJson(station)),
      PaginationDto.fromJson(requireObject(json, 'pagination')),
    );
  }

  get props(): readonly unknown[] {
    return [this.stations, this.pagination];
  }
}

/** The answer of the station list. */
export class StationsResponseDto extends Equatable {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: StationsDataDto,
  ) {
    super();
  }

  static fromJson(value: unknown): StationsResponseDto {
    const json = asJsonObject(value, 'stations answer');
    return new StationsResponseDto(
      requireBool(json, 'success'),
      requireString(json, 'message'),
      StationsDataDto.fromJson(requireObject(json, 'data')),
    );
  }

  get props(): readonly unknown[] {
    return [this.success, this.message, this.data];
  }
}
