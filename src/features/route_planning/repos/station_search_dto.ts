import {
  asJsonObject,
  optionalBool,
  optionalDouble,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  type JsonObject,
} from '../../../core/json';

/**
 * The route planner's station search records, read from the registration station list. They read as
 * strictly as the route answer (a value of the wrong JSON kind fails the whole answer) and share nothing
 * with the station list's records of the same names.
 */

interface StationItemFields {
  stationId: number | null;
  stationCode: string | null;
  stationName: string | null;
  latitude: number | null;
  longitude: number | null;
  trainsCount: number | null;
}

/** A station of the list; the planner keeps these as its chosen stations and sends their codes. */
export class StationItemDto {
  stationId: number | null;
  stationCode: string | null;
  stationName: string | null;
  latitude: number | null;
  longitude: number | null;
  trainsCount: number | null;

  constructor(fields: Partial<StationItemFields> = {}) {
    this.stationId = fields.stationId ?? null;
    this.stationCode = fields.stationCode ?? null;
    this.stationName = fields.stationName ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.trainsCount = fields.trainsCount ?? null;
  }

  static fromJson(json: JsonObject): StationItemDto {
    return new StationItemDto({
      stationId: optionalInt(json, 'station_id'),
      stationCode: optionalString(json, 'station_code'),
      stationName: optionalString(json, 'station_name'),
      latitude: optionalDouble(json, 'latitude'),
      longitude: optionalDouble(json, 'longitude'),
      trainsCount: optionalInt(json, 'trains_count'),
    });
  }
}

/** The paging record of the station list (read and type-checked, never used by the planner). */
export class PaginationDto {
  currentPage: number | null = null;
  perPage: number | null = null;
  total: number | null = null;
  lastPage: number | null = null;
  hasMorePages: boolean | null = null;
  nextPageUrl: string | null = null;
  prevPageUrl: string | null = null;
  from: number | null = null;
  to: number | null = null;

  static fromJson(json: JsonObject): PaginationDto {
    const p = new PaginationDto();
    p.currentPage = optionalInt(json, 'current_page');
    p.perPage = optionalInt(json, 'per_page');
    p.total = optionalInt(json, 'total');
    p.lastPage = optionalInt(json, 'last_page');
    p.hasMorePages = optionalBool(json, 'has_more_pages');
    p.nextPageUrl = optionalString(json, 'next_page_url');
    p.prevPageUrl = optionalString(json, 'prev_page_url');
    p.from = optionalInt(json, 'from');
    p.to = optionalInt(json, 'to');
    return p;
  }
}

export class StationSearchDataDto {
  stations: StationItemDto[] | null = null;
  pagination: PaginationDto | null = null;

  static fromJson(json: JsonObject): StationSearchDataDto {
    const d = new StationSearchDataDto();
    d.stations = optionalList(json, 'stations', (element, where) =>
      StationItemDto.fromJson(asJsonObject(element, where)),
    );
    d.pagination = optionalObject(json, 'pagination', PaginationDto.fromJson);
    return d;
  }
}

/** The answer of the station search, also the record of its failures (`success` false and a message). */
export class StationSearchResponseDto {
  success: boolean | null;
  message: string | null;
  data: StationSearchDataDto | null;

  constructor(
    fields: { success?: boolean | null; message?: string | null; data?: StationSearchDataDto | null } = {},
  ) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  /** The decoded body, which must be a JSON object. */
  static fromJson(value: unknown): StationSearchResponseDto {
    const json = asJsonObject(value);
    return new StationSearchResponseDto({
      success: optionalBool(json, 'success'),
      message: optionalString(json, 'message'),
      data: optionalObject(json, 'data', StationSearchDataDto.fromJson),
    });
  }
}
