import { Equatable } from '../../../core/bloc/equatable';
import { FormatException } from '../../../core/formats';
import {
  asJsonObject,
  isJsonObject,
  optionalDouble,
  optionalList,
  optionalObject,
  optionalString,
  readBool,
  readIntFromNum,
  readString,
  type JsonObject,
} from '../../../core/json';

/** A station of the registration station list. */
export class StationDto extends Equatable {
  constructor(
    readonly stationId: number,
    readonly stationCode: string,
    readonly stationName: string,
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
    readonly trainsCount: number = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.stationId,
      this.stationCode,
      this.stationName,
      this.latitude,
      this.longitude,
      this.trainsCount,
    ];
  }

  static fromJson(value: unknown): StationDto {
    const json = asJsonObject(value);
    return new StationDto(
      readIntFromNum(json, 'station_id', 0),
      readString(json, 'station_code', ''),
      readString(json, 'station_name', ''),
      optionalDouble(json, 'latitude'),
      optionalDouble(json, 'longitude'),
      readIntFromNum(json, 'trains_count', 0),
    );
  }

  toJson(): JsonObject {
    return {
      station_id: this.stationId,
      station_code: this.stationCode,
      station_name: this.stationName,
      latitude: this.latitude,
      longitude: this.longitude,
      trains_count: this.trainsCount,
    };
  }

  override toString(): string {
    return (
      `StationDto(stationId: ${this.stationId}, stationCode: ${this.stationCode}, stationName: ${this.stationName}, ` +
      `latitude: ${this.latitude}, longitude: ${this.longitude}, trainsCount: ${this.trainsCount})`
    );
  }
}

/** The paging record of the registration station list. */
export class PaginationDto {
  constructor(
    readonly currentPage: number = 1,
    readonly perPage: number = 20,
    readonly total: number = 0,
    readonly lastPage: number = 1,
    readonly hasMorePages: boolean = false,
    readonly nextPageUrl: string | null = null,
    readonly prevPageUrl: string | null = null,
    readonly from: number = 0,
    readonly to: number = 0,
  ) {}

  static fromJson(value: unknown): PaginationDto {
    const json = asJsonObject(value);
    return new PaginationDto(
      readIntFromNum(json, 'current_page', 1),
      readIntFromNum(json, 'per_page', 20),
      readIntFromNum(json, 'total', 0),
      readIntFromNum(json, 'last_page', 1),
      readBool(json, 'has_more_pages', false),
      optionalString(json, 'next_page_url'),
      optionalString(json, 'prev_page_url'),
      readIntFromNum(json, 'from', 0),
      readIntFromNum(json, 'to', 0),
    );
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      per_page: this.perPage,
      total: this.total,
      last_page: this.lastPage,
      has_more_pages: this.hasMorePages,
      next_page_url: this.nextPageUrl,
      prev_page_url: this.prevPageUrl,
      from: this.from,
      to: this.to,
    };
  }

  toString(): string {
    return (
      `PaginationDto(currentPage: ${this.currentPage}, perPage: ${this.perPage}, total: ${this.total}, lastPage: ${this.lastPage}, ` +
      `hasMorePages: ${this.hasMorePages}, nextPageUrl: ${this.nextPageUrl}, prevPageUrl: ${this.prevPageUrl}, from: ${this.from}, to: ${this.to})`
    );
  }
}

/**
 * The registration station list: {success, message, data: {stations, pagination}}. The reader is lenient
 * about structure (missing parts count as empty), but a station that is not an object fails it.
 */
export class StationsResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly stations: readonly StationDto[],
    readonly pagination: PaginationDto,
  ) {}

  static fromJson(value: unknown): StationsResponseDto {
    const json = asJsonObject(value);
    const data = optionalObject(json, 'data') ?? {};
    const stations =
      optionalList(data, 'stations', (item) => {
        if (!isJsonObject(item)) throw new FormatException('Invalid station data format');
        return StationDto.fromJson(item);
      }) ?? [];
    return new StationsResponseDto(
      readBool(json, 'success', false),
      readString(json, 'message', ''),
      stations,
      PaginationDto.fromJson(optionalObject(data, 'pagination') ?? {}),
    );
  }

  /** The failure answer for a requested page: no stations, page `page` of 1. */
  static failure(message: string, page: number): StationsResponseDto {
    return new StationsResponseDto(
      false,
      message,
      [],
      new PaginationDto(page, 20, 0, 1, false, null, null, 0, 0),
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      data: { stations: this.stations.map((s) => s.toJson()), pagination: this.pagination.toJson() },
    };
  }

  toString(): string {
    return `StationsResponseDto(success: ${this.success}, message: ${this.message}, stations: ${this.stations.length}, pagination: ${this.pagination})`;
  }
}
