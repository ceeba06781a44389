import { decimal, flag, int, listOf, record, recordOf, text } from '../../../core/json';

/**
 * The route planner's station search records, read from the registration station list. They read as
 * strictly as the route answer (a value of the wrong JSON kind fails the whole answer) and share nothing
 * with the station list's records of the same names.
 */

/** A station of the list; the planner keeps these as its chosen stations and sends their codes. */
export const StationItemDto = record('StationItemDto', {
  station_id: int,
  station_code: text,
  station_name: text,
  latitude: decimal,
  longitude: decimal,
  trains_count: int,
});
export type StationItemDto = InstanceType<typeof StationItemDto>;

/** The paging record of the station list (read and type-checked, never used by the planner). */
export const PaginationDto = record('PaginationDto', {
  current_page: int,
  per_page: int,
  total: int,
  last_page: int,
  has_more_pages: flag,
  next_page_url: text,
  prev_page_url: text,
  from: int,
  to: int,
});
export type PaginationDto = InstanceType<typeof PaginationDto>;

export const StationSearchDataDto = record('StationSearchDataDto', {
  stations: listOf(StationItemDto),
  pagination: recordOf(PaginationDto),
});
export type StationSearchDataDto = InstanceType<typeof StationSearchDataDto>;

/** The answer of the station search, also the record of its failures (`success` false and a message). */
export const StationSearchResponseDto = record('StationSearchResponseDto', {
  success: flag,
  message: text,
  data: recordOf(StationSearchDataDto),
});
export type StationSearchResponseDto = InstanceType<typeof StationSearchResponseDto>;
