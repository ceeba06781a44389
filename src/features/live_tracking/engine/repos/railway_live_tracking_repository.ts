import { isAxiosError } from 'axios';
import { IS_DEVELOPMENT } from '../../../../config/app_config';
import { AppException, trimWhitespace, describeError } from '../../../../core/formats';
import { isJsonObject, type JsonObject } from '../../../../core/json';
import type { GpsPathPoint } from '../data/gps_tracking_database';
import { dioErrorText, responseBodyOf, statusOf } from '../../../../shared/network/http_errors';
import type { RailwayDioClient } from '../../../../shared/network/railway_dio_client';
import { TrainScheduleResponseDto } from '../../../trains';
import {
  ActiveSessionResponseDto,
  ApiResponseDto,
  RecoverSessionResponseDto,
  StartTrackingResponseDto,
} from './live_tracking_session_dto';
import { StationsResponseDto } from './stations_response_dto';
import { TrainRouteDto } from './train_route_dto';
import { TrainsResponseDto } from './trains_response_dto';

/** The recovery's message when the request got no answer at all. */
export const NO_SERVER_RESPONSE = 'No server response';

/** The time-outs of the active-session question alone. */
export const ACTIVE_SESSION_TIMEOUT_MS = 5000;

/**
 * A failed live-tracking request: the text is the operation's fixed prefix followed by the error's
 * text. It keeps the underlying error, and the answer's status code where there was an answer, so the
 * tracking service can tell an ended session from a passing network fault.
 */
export class LiveTrackingRequestException extends AppException {
  readonly statusCode: number | undefined;

  constructor(
    prefix: string,
    readonly error: unknown,
  ) {
    super(`${prefix}${errorText(error)}`);
    this.statusCode = statusOf(error);
  }

  /** The message of the underlying HTTP client error, or the error's text. */
  get errorMessage(): string {
    if (isAxiosError(this.error)) return this.error.message;
    return errorText(this.error);
  }
}

export interface StartTrackingArgs {
  privacyMode: boolean;
  trainId: number;
  trainNumber: string;
  /** The first fix. */
  initialLat: number;
  initialLng: number;
}

export interface UpdateLocationArgs {
  sessionId: string;
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres per second. */
  speed: number;
  /** Degrees. */
  heading: number;
  /** Metres. */
  altitude: number;
}

export interface StopTrackingArgs {
  sessionId: string;
  saveTrip: boolean;
  trainRelation?: string | null;
  fromStationId?: number | null;
  fromStationName?: string | null;
  toStationId?: number | null;
  toStationName?: string | null;
  totalDistanceKm?: number | null;
  maxSpeedKmh?: number | null;
  avgSpeedKmh?: number | null;
  durationSeconds?: number | null;
  maxElevationM?: number | null;
  minElevationM?: number | null;
  elevationGainM?: number | null;
  maxSpeedLat?: number | null;
  maxSpeedLng?: number | null;
  maxElevationLat?: number | null;
  maxElevationLng?: number | null;
  /** The stored path as `GpsTrackingDatabase.getPathForServer` gives it, sent as it is. */
  gpsPath?: readonly GpsPathPoint[] | null;
}

/** The stop request's body, keys in the order the service reads them. */
export function buildStopTrackingBody(args: StopTrackingArgs): JsonObject {
  const body: JsonObject = { session_id: args.sessionId, save_trip: args.saveTrip };
  if (!args.saveTrip) return body;
  if (args.trainRelation != null) body.train_relation = args.trainRelation;
  if (args.fromStationId != null) body.from_station_id = args.fromStationId;
  if (args.fromStationName != null) body.from_station_name = args.fromStationName;
  if (args.toStationId != null) body.to_station_id = args.toStationId;
  if (args.toStationName != null) body.to_station_name = args.toStationName;
  const summary: JsonObject = {
    total_distance_km: args.totalDistanceKm ?? null,
    max_speed_kmh: args.maxSpeedKmh ?? null,
    avg_speed_kmh: args.avgSpeedKmh ?? null,
    duration_seconds: args.durationSeconds ?? null,
    max_elevation_m: args.maxElevationM ?? null,
    min_elevation_m: args.minElevationM ?? null,
    elevation_gain_m: args.elevationGainM ?? null,
  };
  if (args.maxSpeedLat != null && args.maxSpeedLng != null) {
    summary.max_speed_location = { lat: args.maxSpeedLat, lng: args.maxSpeedLng };
  }
  if (args.maxElevationLat != null && args.maxElevationLng != null) {
    summary.max_elevation_location = { lat: args.maxElevationLat, lng: args.maxElevationLng };
  }
  body.trip_summary = summary;
  // The points go out as they are: the stored path is read in the request's form, keys in its order.
  if (args.gpsPath && args.gpsPath.length > 0) body.gps_path = args.gpsPath;
  return body;
}

/**
 * The REST client of the tracking engine, over the product's API (trains, stations, a train's route and
 * schedule) and the live-tracking service (sessions). Every operation but the recovery turns any failure
 * into a `LiveTrackingRequestException` with a fixed prefix. It keeps no state between calls.
 */
export class RailwayLiveTrackingRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly apiBaseUrl: string,
    private readonly liveTrackingBaseUrl: string,
  ) {}

  getTrains(): Promise<TrainsResponseDto> {
    return guard('Failed to fetch trains: ', async () => {
      const response = await this.client.get(`${this.apiBaseUrl}/trains`, {
        queryParameters: { page: 1, per_page: 50 },
      });
      return TrainsResponseDto.fromJson(response.data);
    });
  }

  /** A query of blanks only sends nothing and answers an empty successful list. */
  searchTrains(query: string): Promise<TrainsResponseDto> {
    return guard('Failed to search trains: ', async () => {
      const search = trimWhitespace(query);
      if (search.length === 0)
        return new TrainsResponseDto({ success: true, message: 'Empty search query', trains: [] });
      const response = await this.client.get(`${this.apiBaseUrl}/trains`, {
        queryParameters: { search, page: 1, per_page: 50 },
      });
      return TrainsResponseDto.fromJson(response.data);
    });
  }

  getStations(): Promise<StationsResponseDto> {
    return guard('Failed to fetch stations: ', async () => {
      const response = await this.client.get(`${this.apiBaseUrl}/stations`, {
        queryParameters: { page: 1, per_page: 50 },
      });
      return StationsResponseDto.fromJson(response.data);
    });
  }

  getTrainRoute(trainId: number): Promise<TrainRouteDto> {
    return guard('Failed to fetch train route: ', async () => {
      const response = await this.client.get(`${this.apiBaseUrl}/trains/${trainIdSegment(trainId)}/route`);
      return TrainRouteDto.fromJson(response.data);
    });
  }

  getTrainSchedule(trainId: number): Promise<TrainScheduleResponseDto> {
    return guard('Failed to fetch train schedule: ', async () => {
      const response = await this.client.get(`${this.apiBaseUrl}/trains/${trainIdSegment(trainId)}/schedule`);
      return TrainScheduleResponseDto.fromJson(response.data);
    });
  }

  startTracking(args: StartTrackingArgs): Promise<StartTrackingResponseDto> {
    return guard('Failed to start tracking: ', async () => {
      const response = await this.client.post(`${this.liveTrackingBaseUrl}/live-tracking/start`, {
        data: {
          train_id: args.trainId,
          train_number: args.trainNumber,
          initial_lat: args.initialLat,
          initial_lng: args.initialLng,
          privacy_mode: args.privacyMode,
        },
      });
      return StartTrackingResponseDto.fromJson(response.data);
    });
  }

  updateLocation(args: UpdateLocationArgs): Promise<ApiResponseDto> {
    return guard('Failed to update location: ', async () => {
      const response = await this.client.post(`${this.liveTrackingBaseUrl}/live-tracking/update`, {
        data: {
          session_id: args.sessionId,
          latitude: args.latitude,
          longitude: args.longitude,
          accuracy: args.accuracy,
          speed: args.speed,
          heading: args.heading,
          altitude: args.altitude,
        },
      });
      return ApiResponseDto.fromJson(response.data);
    });
  }

  stopTracking(args: StopTrackingArgs): Promise<ApiResponseDto> {
    return guard('Failed to stop tracking: ', async () => {
      const url = `${this.liveTrackingBaseUrl}/live-tracking/stop`;
      const body = buildStopTrackingBody(args);
      // The body holds the whole path of the journey: development builds only.
      if (IS_DEVELOPMENT) console.debug(`🛑 Stop tracking request to ${url}: ${JSON.stringify(body)}`);
      const response = await this.client.post(url, { data: body });
      if (IS_DEVELOPMENT) console.debug(`🛑 Stop tracking answer: ${JSON.stringify(response.data)}`);
      return ApiResponseDto.fromJson(response.data);
    });
  }

  /**
   * Answers every failure of the HTTP client with a record: a refused recovery with the server's own
   * answer where it parses, else its message; no answer at all with "No server response".
   */
  async recoverSession(sessionId: string): Promise<RecoverSessionResponseDto> {
    let data: unknown;
    try {
      const response = await this.client.post(`${this.liveTrackingBaseUrl}/live-tracking/recover`, {
        data: { session_id: sessionId, reason: 'app_restart' },
      });
      data = response.data;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const body = responseBodyOf(error);
      if (body === undefined || body === null || body === '') {
        return new RecoverSessionResponseDto({
          success: false,
          message: NO_SERVER_RESPONSE,
          fromServer: false,
        });
      }
      // A server that failed gave no word on the session.
      const serverFailed = (statusOf(error) ?? 0) >= 500;
      try {
        const answer = RecoverSessionResponseDto.fromJson(body);
        return serverFailed ? new RecoverSessionResponseDto({ ...answer, fromServer: false }) : answer;
      } catch {
        const message =
          isJsonObject(body) && typeof body.message === 'string' ? body.message : 'Failed to recover session';
        return new RecoverSessionResponseDto({
          success: false,
          message,
          fromServer: isJsonObject(body) && !serverFailed,
        });
      }
    }
    return RecoverSessionResponseDto.fromJson(data);
  }

  checkActiveSession(): Promise<ActiveSessionResponseDto> {
    return guard('Failed to check active session: ', async () => {
      const response = await this.client.get(`${this.liveTrackingBaseUrl}/live-tracking/active-session`, {
        options: { sendTimeoutMs: ACTIVE_SESSION_TIMEOUT_MS, receiveTimeoutMs: ACTIVE_SESSION_TIMEOUT_MS },
      });
      return ActiveSessionResponseDto.fromJson(response.data);
    });
  }
}

async function guard<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new LiveTrackingRequestException(prefix, error);
  }
}

/** A train id goes into a path only as a positive integer. */
function trainIdSegment(trainId: number): string {
  if (!Number.isSafeInteger(trainId) || trainId <= 0) throw new RangeError(`Invalid train id: ${trainId}`);
  return String(trainId);
}

function errorText(error: unknown): string {
  return isAxiosError(error) ? dioErrorText(error) : describeError(error);
}
