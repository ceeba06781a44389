import {
  asDouble,
  asJsonList,
  decimal,
  flag,
  int,
  kind,
  listOf,
  record,
  recordOf,
  text,
  textList,
  type JsonObject,
} from '../../../core/json';

/**
 * The route request and the route answer. The answer reads strictly: a value of the wrong JSON kind
 * anywhere (a fraction in an integer field, a text in a number field, a station that is no object) fails
 * the whole answer. Every field is optional: a missing key or null reads as null, and so does a missing
 * list (it is not an empty one).
 */

/** A list of numbers, each held as a double; any element that is not a number fails the answer. */
function numberList(value: unknown, where: string): number[] {
  return asJsonList(value, where).map((n, i) => asDouble(n, `${where}[${i}]`));
}

/** Numbers in the server's order. */
const numbers = kind(numberList);

/** Points, each a list of numbers; an element that is not an array is skipped. */
const points = kind((value, where) =>
  asJsonList(value, where).flatMap((point, i) =>
    Array.isArray(point) ? [numberList(point, `${where}[${i}]`)] : [],
  ),
);

const PathfindingRequestRecord = record('PathfindingRequestDto', {
  from: text.required('String'),
  to: text.required('String'),
  via: textList.or([]),
  /** "HH:MM:00", or null for the server's current time. */
  start_time: text.omitNull(),
  /** Average speed in km/h. */
  speed: decimal.required('double'),
});

/** What the route controller asks for: station codes, via stations in order, a start time and a speed. */
export class PathfindingRequestDto extends PathfindingRequestRecord {
  /** "from", "to", then "via" only when there are via stations, "start_time" only when chosen, "speed". */
  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.via.length === 0) delete json.via;
    return json;
  }
}

/** A position of a route station. */
export const CoordinatesDto = record('CoordinatesDto', {
  latitude: decimal,
  longitude: decimal,
});
export type CoordinatesDto = InstanceType<typeof CoordinatesDto>;

/** One station of the route in travel order; `type` is "start", "end", "via" or another (intermediate) kind. */
export const StationPointDto = record('StationPointDto', {
  station_id: int,
  station_code: text,
  station_name: text,
  coordinates: recordOf(CoordinatesDto),
  sequence: int,
  type: text,
  estimated_time: text,
});
export type StationPointDto = InstanceType<typeof StationPointDto>;

/** The first or last station of a segment; its coordinates are numbers in the server's order. */
export const StationEndpointDto = record('StationEndpointDto', {
  station_id: int,
  station_name: text,
  station_code: text,
  coordinates: numbers,
});
export type StationEndpointDto = InstanceType<typeof StationEndpointDto>;

/**
 * A line: each point is [longitude, latitude] as the server sends it. An element of "coordinates" that is
 * not an array is skipped; a point holding anything but numbers fails the answer.
 */
export const GeometryDto = record('GeometryDto', {
  type: text,
  coordinates: points,
  total_points: int,
});
export type GeometryDto = InstanceType<typeof GeometryDto>;

/** A stretch of the route between two stations on one railway line. */
export const PathwaySegmentDto = record('PathwaySegmentDto', {
  from_station: recordOf(StationEndpointDto),
  to_station: recordOf(StationEndpointDto),
  route_type: text,
  route_code: text,
  route_name: text,
  is_reversed: flag,
  geometry: recordOf(GeometryDto),
  sequence: int,
  geo_distance_km: decimal,
  route_distance_km: decimal,
});
export type PathwaySegmentDto = InstanceType<typeof PathwaySegmentDto>;

export const TimeEstimationDto = record('TimeEstimationDto', {
  departure_time: text,
  arrival_time: text,
  total_duration_minutes: int,
  travel_minutes: int,
  stop_minutes: int,
  average_speed_kmh: int,
});
export type TimeEstimationDto = InstanceType<typeof TimeEstimationDto>;

/** The route's totals; the screen shows them as the server gives them. */
export const SummaryDto = record('SummaryDto', {
  total_stations: int,
  intermediate_stations: int,
  via_stations: int,
  total_geo_distance_km: decimal,
  total_route_distance_km: decimal,
  total_segments: int,
  time_estimation: recordOf(TimeEstimationDto),
});
export type SummaryDto = InstanceType<typeof SummaryDto>;

/** A found route: its stations, its segments, the whole line and the totals. */
export const PathfindingDataDto = record('PathfindingDataDto', {
  stations: listOf(StationPointDto),
  pathway: listOf(PathwaySegmentDto),
  combined_pathway: recordOf(GeometryDto),
  summary: recordOf(SummaryDto),
});
export type PathfindingDataDto = InstanceType<typeof PathfindingDataDto>;

/** The answer of the route request, also the record of its failures (`success` false and a message). */
export const PathfindingResponseDto = record('PathfindingResponseDto', {
  success: flag,
  message: text,
  data: recordOf(PathfindingDataDto),
});
export type PathfindingResponseDto = InstanceType<typeof PathfindingResponseDto>;
