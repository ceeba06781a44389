import {
  asJsonList,
  asJsonObject,
  isJsonObject,
  jsonWriter,
  optionalBool,
  optionalDouble,
  optionalIntOrIntText,
  optionalList,
  optionalObject,
  optionalString,
  valueAt,
  writeList,
  type JsonObject,
} from '../../../core/json';

/**
 * The station list and search records. They read strictly: a value of the wrong JSON kind anywhere (a
 * text in "latitude", a fraction in "station_id", a station that is no object) fails the whole answer,
 * which the repository then reports as no answer at all. Every field is optional: a missing key or null
 * reads as null.
 */

/** A station of the list and of the search; screens open the station detail with one. */
export class StationDto {
  stationId: number | null;
  stationCode: string | null;
  stationName: string | null;
  latitude: number | null;
  longitude: number | null;
  /** How many trains call at the station. */
  trainsCount: number | null;
  /** The address of the station's cover picture. */
  coverImage: string | null;

  constructor(fields: Partial<StationFields> = {}) {
    this.stationId = fields.stationId ?? null;
    this.stationCode = fields.stationCode ?? null;
    this.stationName = fields.stationName ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.trainsCount = fields.trainsCount ?? null;
    this.coverImage = fields.coverImage ?? null;
  }

  static fromJson(value: unknown): StationDto {
    const json = asJsonObject(value);
    return new StationDto({
      stationId: optionalIntOrIntText(json, 'station_id'),
      stationCode: optionalString(json, 'station_code'),
      stationName: optionalString(json, 'station_name'),
      latitude: optionalDouble(json, 'latitude'),
      longitude: optionalDouble(json, 'longitude'),
      trainsCount: optionalIntOrIntText(json, 'trains_count'),
      coverImage: optionalString(json, 'cover_image'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('station_id', this.stationId)
      .put('station_code', this.stationCode)
      .put('station_name', this.stationName)
      .put('latitude', this.latitude)
      .put('longitude', this.longitude)
      .put('trains_count', this.trainsCount)
      .put('cover_image', this.coverImage)
      .build();
  }
}

interface StationFields {
  stationId: number | null;
  stationCode: string | null;
  stationName: string | null;
  latitude: number | null;
  longitude: number | null;
  trainsCount: number | null;
  coverImage: string | null;
}

/** The paging record of the station list. */
export class PaginationDto {
  currentPage: number | null = null;
  perPage: number | null = null;
  total: number | null = null;
  hasMore: boolean | null = null;
  nextPage: number | null = null;

  static fromJson(value: unknown): PaginationDto {
    const json = asJsonObject(value);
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

/**
 * The "data" of the list, in either of the server's two shapes: a bare array of stations (no paging
 * record), or an object with "stations" and "pagination". An object without "stations" yields nothing,
 * not even its paging record; any other value yields nothing.
 */
export class StationListDataDto {
  stations: StationDto[] | null = null;
  pagination: PaginationDto | null = null;

  static fromJson(value: unknown): StationListDataDto {
    const data = new StationListDataDto();
    if (Array.isArray(value)) {
      data.stations = asJsonList(value).map((element) => StationDto.fromJson(element));
    } else if (isJsonObject(value)) {
      const stations = valueAt(value, 'stations');
      if (stations === null || stations === undefined) return data;
      data.stations = asJsonList(stations, 'stations').map((element) => StationDto.fromJson(element));
      data.pagination = optionalObject(value, 'pagination', PaginationDto.fromJson);
    }
    return data;
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent(
        'stations',
        writeList(this.stations, (s) => s.toJson()),
      )
      .putIfPresent('pagination', this.pagination?.toJson())
      .build();
  }
}

/** The answer of the station list. */
export class StationListResponseDto {
  success: boolean | null = null;
  message: string | null = null;
  data: StationListDataDto | null = null;

  static fromJson(value: unknown): StationListResponseDto {
    const json = asJsonObject(value);
    const answer = new StationListResponseDto();
    answer.success = optionalBool(json, 'success');
    answer.message = optionalString(json, 'message');
    const data = valueAt(json, 'data');
    answer.data = data === null || data === undefined ? null : StationListDataDto.fromJson(data);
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

/** The "data" of the station search. */
export class StationSearchDataDto {
  stations: StationDto[] | null;
  query: string | null;
  totalFound: number | null;

  constructor(
    fields: { stations?: StationDto[] | null; query?: string | null; totalFound?: number | null } = {},
  ) {
    this.stations = fields.stations ?? null;
    this.query = fields.query ?? null;
    this.totalFound = fields.totalFound ?? null;
  }

  static fromJson(value: unknown): StationSearchDataDto {
    const json = asJsonObject(value);
    return new StationSearchDataDto({
      stations: optionalList(json, 'stations', (element) => StationDto.fromJson(element)),
      query: optionalString(json, 'query'),
      totalFound: optionalIntOrIntText(json, 'total_found'),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .putIfPresent(
        'stations',
        writeList(this.stations, (s) => s.toJson()),
      )
      .put('query', this.query)
      .put('total_found', this.totalFound)
      .build();
  }
}

/** The answer of the station search. The route planner's search has records of the same name of its own. */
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

  static fromJson(value: unknown): StationSearchResponseDto {
    const json = asJsonObject(value);
    return new StationSearchResponseDto({
      success: optionalBool(json, 'success'),
      message: optionalString(json, 'message'),
      data: optionalObject(json, 'data', StationSearchDataDto.fromJson),
    });
  }

  toJson(): JsonObject {
    return jsonWriter()
      .put('success', this.success)
      .put('message', this.message)
      .putIfPresent('data', this.data?.toJson())
      .build();
  }
}
