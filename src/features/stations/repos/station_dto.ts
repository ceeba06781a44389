import {
  decimal,
  flag,
  intOrIntText,
  isJsonObject,
  listOf,
  record,
  recordOf,
  text,
  valueAt,
} from '../../../core/json';
import { recordOfAny } from './stations_kinds';

/**
 * The station list and search records. They read strictly: a value of the wrong JSON kind anywhere (a
 * text in "latitude", a fraction in "station_id", a station that is no object) fails the whole answer,
 * which the repository then reports as no answer at all. Every field is optional: a missing key or null
 * reads as null.
 */

/** A station of the list and of the search; screens open the station detail with one. */
export const StationDto = record('StationDto', {
  station_id: intOrIntText,
  station_code: text,
  station_name: text,
  latitude: decimal,
  longitude: decimal,
  /** How many trains call at the station. */
  trains_count: intOrIntText,
  /** The address of the station's cover picture. */
  cover_image: text,
});
export type StationDto = InstanceType<typeof StationDto>;

/** The keys of the station list's paging record, which the schedule's paging record shares. */
export const PAGINATION_SCHEMA = {
  current_page: intOrIntText,
  per_page: intOrIntText,
  total: intOrIntText,
  has_more: flag,
  next_page: intOrIntText,
};

/** The paging record of the station list. */
export const PaginationDto = record('PaginationDto', PAGINATION_SCHEMA);
export type PaginationDto = InstanceType<typeof PaginationDto>;

const StationListDataRecord = record('StationListDataDto', {
  stations: listOf(StationDto).omitNull(),
  pagination: recordOf(PaginationDto).omitNull(),
});

/**
 * The "data" of the list, in either of the server's two shapes: a bare array of stations (no paging
 * record), or an object with "stations" and "pagination". An object without "stations" yields nothing,
 * not even its paging record; any other value yields nothing.
 */
export class StationListDataDto extends StationListDataRecord {
  static override fromJson(value: unknown, where?: string): StationListDataDto {
    // A bare array holds the stations of a list without paging.
    if (Array.isArray(value)) {
      return new StationListDataDto(StationListDataRecord.fromJson({ stations: value }));
    }
    const stations = isJsonObject(value) ? valueAt(value, 'stations') : null;
    if (stations === null || stations === undefined) return new StationListDataDto();
    // The schema's record reads, not `super`, so that this reader may be passed on unbound.
    return new StationListDataDto(StationListDataRecord.fromJson(value, where));
  }
}

/** The answer of the station list. */
export const StationListResponseDto = record('StationListResponseDto', {
  success: flag,
  message: text,
  data: recordOfAny(StationListDataDto).omitNull(),
});
export type StationListResponseDto = InstanceType<typeof StationListResponseDto>;

/** The "data" of the station search. */
export const StationSearchDataDto = record('StationSearchDataDto', {
  stations: listOf(StationDto).omitNull(),
  query: text,
  total_found: intOrIntText,
});
export type StationSearchDataDto = InstanceType<typeof StationSearchDataDto>;

/** The answer of the station search. The route planner's search has records of the same name of its own. */
export const StationSearchResponseDto = record('StationSearchResponseDto', {
  success: flag,
  message: text,
  data: recordOf(StationSearchDataDto).omitNull(),
});
export type StationSearchResponseDto = InstanceType<typeof StationSearchResponseDto>;
