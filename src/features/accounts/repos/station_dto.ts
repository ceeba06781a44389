import { FormatException } from '../../../core/formats';
import { decimal, flag, isJsonObject, listOf, record, recordOf, text, whole } from '../../../core/json';

const StationRecord = record(
  'StationDto',
  {
    station_id: whole.or(0),
    station_code: text.or(''),
    station_name: text.or(''),
    latitude: decimal,
    longitude: decimal,
    trains_count: whole.or(0),
  },
  { equatable: true },
);

/** A station of the registration station list. */
export class StationDto extends StationRecord {
  // The record compares by value; a subclass only has to name the compared values' type.

  constructor(
    stationId: number,
    stationCode: string,
    stationName: string,
    latitude: number | null = null,
    longitude: number | null = null,
    trainsCount: number = 0,
  ) {
    super({ stationId, stationCode, stationName, latitude, longitude, trainsCount });
  }

  override toString(): string {
    return (
      `StationDto(stationId: ${this.stationId}, stationCode: ${this.stationCode}, stationName: ${this.stationName}, ` +
      `latitude: ${this.latitude}, longitude: ${this.longitude}, trainsCount: ${this.trainsCount})`
    );
  }
}

/** The paging record of the registration station list. */
export class PaginationDto extends record('PaginationDto', {
  current_page: whole.or(1),
  per_page: whole.or(20),
  total: whole.or(0),
  last_page: whole.or(1),
  has_more_pages: flag.or(false),
  next_page_url: text,
  prev_page_url: text,
  from: whole.or(0),
  to: whole.or(0),
}) {
  override toString(): string {
    return (
      `PaginationDto(currentPage: ${this.currentPage}, perPage: ${this.perPage}, total: ${this.total}, lastPage: ${this.lastPage}, ` +
      `hasMorePages: ${this.hasMorePages}, nextPageUrl: ${this.nextPageUrl}, prevPageUrl: ${this.prevPageUrl}, from: ${this.from}, to: ${this.to})`
    );
  }
}

/** A station of the list; an item that is not an object fails the whole list. */
function stationItem(value: unknown): StationDto {
  if (!isJsonObject(value)) throw new FormatException('Invalid station data format');
  return StationDto.fromJson(value);
}

/** The `data` of the station list; missing parts count as empty. */
export const StationsDataDto = record('StationsDataDto', {
  stations: listOf(stationItem).or([]),
  pagination: recordOf(PaginationDto).or(new PaginationDto()),
});
export type StationsDataDto = InstanceType<typeof StationsDataDto>;

/**
 * The registration station list: {success, message, data: {stations, pagination}}. The reader is lenient
 * about structure (missing parts count as empty), but a station that is not an object fails it.
 */
export class StationsResponseDto extends record('StationsResponseDto', {
  success: flag.or(false),
  message: text.or(''),
  data: recordOf(StationsDataDto).or(new StationsDataDto()),
}) {
  get stations(): readonly StationDto[] {
    return this.data.stations;
  }

  get pagination(): PaginationDto {
    return this.data.pagination;
  }

  /** The failure answer for a requested page: no stations, page `page` of 1. */
  static failure(message: string, page: number): StationsResponseDto {
    return new StationsResponseDto({
      success: false,
      message,
      data: new StationsDataDto({ pagination: new PaginationDto({ currentPage: page }) }),
    });
  }

  override toString(): string {
    return `StationsResponseDto(success: ${this.success}, message: ${this.message}, stations: ${this.stations.length}, pagination: ${this.pagination})`;
  }
}
