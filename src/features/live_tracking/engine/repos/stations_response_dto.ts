import { FieldKind, flag, listOf, record, recordOf, text, labelledReader } from '../../../../core/json';
import { optionalTrackingInt, trackingInt } from './live_tracking_json';
import { RailwayStationDto } from './railway_station_dto';

/** A tracking integer where 0 (also what a missing or unreadable value reads as) stands for `fallback`. */
function trackingIntOr(fallback: number): FieldKind<number> {
  return new FieldKind<number>(
    (json, key) => {
      const value = trackingInt.read(json, key);
      return value === 0 ? fallback : value;
    },
    (value) => value,
    fallback,
  );
}

/** The station list's pagination (other features have records of this name with other fields). */
export class PaginationDto extends record(
  'PaginationDto',
  {
    current_page: trackingIntOr(1),
    per_page: trackingIntOr(10),
    total: trackingInt,
    has_more: flag.or(false),
    next_page: optionalTrackingInt,
  },
  { equatable: true },
) {
  constructor(
    currentPage: number,
    perPage: number,
    total: number,
    hasMore: boolean,
    nextPage: number | null,
  ) {
    super({ currentPage, perPage, total, hasMore, nextPage });
  }
}

export const StationsDataDto = record(
  'StationsDataDto',
  {
    stations: listOf(RailwayStationDto).required('List<dynamic>'),
    pagination: recordOf(PaginationDto).required('Map<String, dynamic>'),
  },
  { equatable: true },
);
export type StationsDataDto = InstanceType<typeof StationsDataDto>;

/** The answer of the station list. */
export class StationsResponseDto extends record(
  'StationsResponseDto',
  {
    success: flag.required('bool'),
    message: text.required('String'),
    data: recordOf(StationsDataDto).required('Map<String, dynamic>'),
  },
  { equatable: true },
) {
  static override readonly fromJson = labelledReader(super.fromJson, 'stations answer');
}
