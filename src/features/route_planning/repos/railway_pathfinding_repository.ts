import { isAxiosError } from 'axios';
import { trimWhitespace } from '../../../core/formats';
import { isJsonObject } from '../../../core/json';
import { gaveUpAfterSeconds } from '../../../shared/network/http_errors';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { PathfindingResponseDto, type PathfindingRequestDto } from './pathfinding_dto';
import { StationSearchResponseDto } from './station_search_dto';

export const FIND_ROUTE_FAILED = 'Failed to find route';
export const SEARCH_STATIONS_FAILED = 'Failed to search stations';
export const NO_SERVER_RESPONSE = 'No server response';
/** A request the client gave up on: it says so, rather than leave the user waiting for an answer. */
export const noAnswerWithin = (seconds: number) =>
  `The server did not answer within ${seconds} seconds. Please try again.`;

/** Every station search asks for the first page of this many stations. */
export const STATION_SEARCH_LIMIT = 20;

interface FailureRecord<R> {
  read: (body: unknown) => R;
  make: (message: string) => R;
  fallback: string;
}

/**
 * The answer a failed request still gives: the server's error body as the record (a refused input keeps
 * the server's "success" false and its message), or a record made from the body's "message" when the body
 * is not of the record's shape, or "No server response" when no answer came at all, or, when the client
 * gave up waiting, a record that says how long it waited.
 */
function failureAnswer<R>(error: unknown, { read, make, fallback }: FailureRecord<R>): R {
  if (!isAxiosError(error)) throw error;
  const waited = gaveUpAfterSeconds(error);
  if (waited !== null) return make(noAnswerWithin(waited));
  const body = error.response?.data;
  if (error.response === undefined || body === undefined || body === null || body === '') {
    return make(NO_SERVER_RESPONSE);
  }
  try {
    return read(body);
  } catch {
    const message = isJsonObject(body) ? body.message : undefined;
    return make(typeof message === 'string' ? message : fallback);
  }
}

/**
 * The route planner's link to the server: route finding, and the station search over the registration
 * station list (outside the mobile base path; the user's token goes along). A failure of the HTTP client
 * is answered with the operation's record; any other error, a reply that is not of the record's shape
 * among them, reaches the caller.
 */
export class RailwayPathfindingRepository {
  constructor(
    private readonly dioClient: RailwayDioClient,
    private readonly baseUrl: string,
    private readonly stationListUrl: string,
  ) {}

  async findRoute(request: PathfindingRequestDto): Promise<PathfindingResponseDto> {
    let response;
    try {
      response = await this.dioClient.post(`${this.baseUrl}/pathfinding/route`, { data: request.toJson() });
    } catch (error) {
      return failureAnswer(error, {
        read: PathfindingResponseDto.fromJson,
        make: (message) => new PathfindingResponseDto({ success: false, message }),
        fallback: FIND_ROUTE_FAILED,
      });
    }
    return PathfindingResponseDto.fromJson(response.data);
  }

  /** The first page of the station list, narrowed to `search` when its trimmed text is not empty. */
  async searchStations(search?: string | null): Promise<StationSearchResponseDto> {
    const query: Record<string, unknown> = { limit: STATION_SEARCH_LIMIT, page: 1 };
    const trimmed = search === null || search === undefined ? '' : trimWhitespace(search);
    if (trimmed.length > 0) query.search = trimmed;
    let response;
    try {
      response = await this.dioClient.get(this.stationListUrl, { queryParameters: query });
    } catch (error) {
      return failureAnswer(error, {
        read: StationSearchResponseDto.fromJson,
        make: (message) => new StationSearchResponseDto({ success: false, message }),
        fallback: SEARCH_STATIONS_FAILED,
      });
    }
    return StationSearchResponseDto.fromJson(response.data);
  }
}
