import {
  asDouble,
  asJsonObject,
  jsonWriter,
  optionalBool,
  optionalDouble,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  valueAt,
  asJsonList,
  type JsonObject,
} from '../../../core/json';

/**
 * The route request and the route answer. The answer reads strictly: a value of the wrong JSON kind
 * anywhere (a fraction in an integer field, a text in a number field, a station that is no object) fails
 * the whole answer. Every field is optional: a missing key or null reads as null, and so does a missing
 * list (it is not an empty one).
 */

/** Each element of the list under `key`, which must be a JSON object, read by `read`. */
function recordList<T>(json: JsonObject, key: string, read: (object: JsonObject) => T): T[] | null {
  return optionalList(json, key, (element, where) => read(asJsonObject(element, where)));
}

/** A list of numbers, each held as a double; any element that is not a number fails the answer. */
function numberList(value: unknown, where: string): number[] {
  return asJsonList(value, where).map((n, i) => asDouble(n, `${where}[${i}]`));
}

/** What the route controller asks for: station codes, via stations in order, a start time and a speed. */
export class PathfindingRequestDto {
  readonly from: string;
  readonly to: string;
  readonly via: readonly string[];
  /** "HH:MM:00", or null for the server's current time. */
  readonly startTime: string | null;
  /** Average speed in km/h. */
  readonly speed: number;

  constructor(fields: {
    from: string;
    to: string;
    via?: readonly string[];
    startTime?: string | null;
    speed: number;
  }) {
    this.from = fields.from;
    this.to = fields.to;
    this.via = fields.via ?? [];
    this.startTime = fields.startTime ?? null;
    this.speed = fields.speed;
  }

  /** "from", "to", then "via" only when there are via stations, "start_time" only when chosen, "speed". */
  toJson(): JsonObject {
    const json = jsonWriter().put('from', this.from).put('to', this.to);
    if (this.via.length > 0) json.put('via', [...this.via]);
    return json.putIfPresent('start_time', this.startTime).put('speed', this.speed).build();
  }
}

/** A position of a route station. */
export class CoordinatesDto {
  latitude: number | null = null;
  longitude: number | null = null;

  static fromJson(json: JsonObject): CoordinatesDto {
    const c = new CoordinatesDto();
    c.latitude = optionalDouble(json, 'latitude');
    c.longitude = optionalDouble(json, 'longitude');
    return c;
  }
}

/** One station of the route in travel order; `type` is "start", "end", "via" or another (intermediate) kind. */
export class StationPointDto {
  stationId: number | null = null;
  stationCode: string | null = null;
  stationName: string | null = null;
  coordinates: CoordinatesDto | null = null;
  sequence: number | null = null;
  type: string | null = null;
  estimatedTime: string | null = null;

  static fromJson(json: JsonObject): StationPointDto {
    const s = new StationPointDto();
    s.stationId = optionalInt(json, 'station_id');
    s.stationCode = optionalString(json, 'station_code');
    s.stationName = optionalString(json, 'station_name');
    s.coordinates = optionalObject(json, 'coordinates', CoordinatesDto.fromJson);
    s.sequence = optionalInt(json, 'sequence');
    s.type = optionalString(json, 'type');
    s.estimatedTime = optionalString(json, 'estimated_time');
    return s;
  }
}

/** The first or last station of a segment; its coordinates are numbers in the server's order. */
export class StationEndpointDto {
  stationId: number | null = null;
  stationName: string | null = null;
  stationCode: string | null = null;
  coordinates: number[] | null = null;

  static fromJson(json: JsonObject): StationEndpointDto {
    const e = new StationEndpointDto();
    e.stationId = optionalInt(json, 'station_id');
    e.stationName = optionalString(json, 'station_name');
    e.stationCode = optionalString(json, 'station_code');
    const coordinates = valueAt(json, 'coordinates');
    e.coordinates =
      coordinates === null || coordinates === undefined ? null : numberList(coordinates, 'coordinates');
    return e;
  }
}

/**
 * A line: each point is [longitude, latitude] as the server sends it. An element of "coordinates" that is
 * not an array is skipped; a point holding anything but numbers fails the answer.
 */
export class GeometryDto {
  type: string | null = null;
  coordinates: number[][] | null = null;
  totalPoints: number | null = null;

  static fromJson(json: JsonObject): GeometryDto {
    const g = new GeometryDto();
    g.type = optionalString(json, 'type');
    const points = valueAt(json, 'coordinates');
    if (points !== null && points !== undefined) {
      g.coordinates = asJsonList(points, 'coordinates').flatMap((point, i) =>
        Array.isArray(point) ? [numberList(point, `coordinates[${i}]`)] : [],
      );
    }
    g.totalPoints = optionalInt(json, 'total_points');
    return g;
  }
}

/** A stretch of the route between two stations on one railway line. */
export class PathwaySegmentDto {
  fromStation: StationEndpointDto | null = null;
  toStation: StationEndpointDto | null = null;
  routeType: string | null = null;
  routeCode: string | null = null;
  routeName: string | null = null;
  isReversed: boolean | null = null;
  geometry: GeometryDto | null = null;
  sequence: number | null = null;
  geoDistanceKm: number | null = null;
  routeDistanceKm: number | null = null;

  static fromJson(json: JsonObject): PathwaySegmentDto {
    const s = new PathwaySegmentDto();
    s.fromStation = optionalObject(json, 'from_station', StationEndpointDto.fromJson);
    s.toStation = optionalObject(json, 'to_station', StationEndpointDto.fromJson);
    s.routeType = optionalString(json, 'route_type');
    s.routeCode = optionalString(json, 'route_code');
    s.routeName = optionalString(json, 'route_name');
    s.isReversed = optionalBool(json, 'is_reversed');
    s.geometry = optionalObject(json, 'geometry', GeometryDto.fromJson);
    s.sequence = optionalInt(json, 'sequence');
    s.geoDistanceKm = optionalDouble(json, 'geo_distance_km');
    s.routeDistanceKm = optionalDouble(json, 'route_distance_km');
    return s;
  }
}

export class TimeEstimationDto {
  departureTime: string | null = null;
  arrivalTime: string | null = null;
  totalDurationMinutes: number | null = null;
  travelMinutes: number | null = null;
  stopMinutes: number | null = null;
  averageSpeedKmh: number | null = null;

  static fromJson(json: JsonObject): TimeEstimationDto {
    const t = new TimeEstimationDto();
    t.departureTime = optionalString(json, 'departure_time');
    t.arrivalTime = optionalString(json, 'arrival_time');
    t.totalDurationMinutes = optionalInt(json, 'total_duration_minutes');
    t.travelMinutes = optionalInt(json, 'travel_minutes');
    t.stopMinutes = optionalInt(json, 'stop_minutes');
    t.averageSpeedKmh = optionalInt(json, 'average_speed_kmh');
    return t;
  }
}

/** The route's totals; the screen shows them as the server gives them. */
export class SummaryDto {
  totalStations: number | null = null;
  intermediateStations: number | null = null;
  viaStations: number | null = null;
  totalGeoDistanceKm: number | null = null;
  totalRouteDistanceKm: number | null = null;
  totalSegments: number | null = null;
  timeEstimation: TimeEstimationDto | null = null;

  static fromJson(json: JsonObject): SummaryDto {
    const s = new SummaryDto();
    s.totalStations = optionalInt(json, 'total_stations');
    s.intermediateStations = optionalInt(json, 'intermediate_stations');
    s.viaStations = optionalInt(json, 'via_stations');
    s.totalGeoDistanceKm = optionalDouble(json, 'total_geo_distance_km');
    s.totalRouteDistanceKm = optionalDouble(json, 'total_route_distance_km');
    s.totalSegments = optionalInt(json, 'total_segments');
    s.timeEstimation = optionalObject(json, 'time_estimation', TimeEstimationDto.fromJson);
    return s;
  }
}

/** A found route: its stations, its segments, the whole line and the totals. */
export class PathfindingDataDto {
  stations: StationPointDto[] | null = null;
  pathway: PathwaySegmentDto[] | null = null;
  combinedPathway: GeometryDto | null = null;
  summary: SummaryDto | null = null;

  static fromJson(json: JsonObject): PathfindingDataDto {
    const d = new PathfindingDataDto();
    d.stations = recordList(json, 'stations', StationPointDto.fromJson);
    d.pathway = recordList(json, 'pathway', PathwaySegmentDto.fromJson);
    d.combinedPathway = optionalObject(json, 'combined_pathway', GeometryDto.fromJson);
    d.summary = optionalObject(json, 'summary', SummaryDto.fromJson);
    return d;
  }
}

/** The answer of the route request, also the record of its failures (`success` false and a message). */
export class PathfindingResponseDto {
  success: boolean | null;
  message: string | null;
  data: PathfindingDataDto | null;

  constructor(
    fields: { success?: boolean | null; message?: string | null; data?: PathfindingDataDto | null } = {},
  ) {
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  /** The decoded body, which must be a JSON object. */
  static fromJson(value: unknown): PathfindingResponseDto {
    const json = asJsonObject(value);
    return new PathfindingResponseDto({
      success: optionalBool(json, 'success'),
      message: optionalString(json, 'message'),
      data: optionalObject(json, 'data', PathfindingDataDto.fromJson),
    });
  }
}
