import { isAxiosError, type AxiosResponse } from 'axios';
import { trimWhitespace, describeError } from '../../../core/formats';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { TrainScheduleResponseDto } from './schedule_dto';
import {
  TRAINS_PER_PAGE,
  TrainScheduleDataDto,
  TrainSearchResponseDto,
  TrainsResponseDto,
} from './train_list_dto';
import { TrainRouteResponseDto } from './train_route_dto';

export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again.';
export const NETWORK_ERROR_TEXT = 'Network error occurred';
export const EMPTY_SEARCH_TEXT = 'Search query cannot be empty';

/** How one operation reads its answers and words its failures. */
interface AnswerRules<T> {
  /** Reads a decoded body; throws when the body does not fit the record. */
  read(body: unknown): T;
  /** The failure record with a message. */
  failure(message: string): T;
  /** The same record marked as failed: an error status is never a success, whatever its body says. */
  refused(record: T): T;
  /** The operation's text for an accepted status other than 200 and for an unreadable error body. */
  fixedText: string;
  /** Status-specific texts that replace whatever the server said. */
  statusTexts?: Partial<Record<number, string>>;
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/** The client's own message, when it gave one. */
function clientMessage(error: { message?: string }): string | null {
  return typeof error.message === 'string' && error.message.length > 0 ? error.message : null;
}

/** Sends one request and maps every outcome to the operation's record; never throws. */
async function answerOf<T>(send: () => Promise<AxiosResponse>, rules: AnswerRules<T>): Promise<T> {
  try {
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const status = error.response?.status;
      if (status === 401) return rules.failure(SESSION_EXPIRED_TEXT);
      const statusText = status === undefined ? undefined : rules.statusTexts?.[status];
      if (statusText !== undefined) return rules.failure(statusText);
      const body: unknown = error.response?.data;
      if (error.response && hasBody(body)) {
        try {
          return rules.refused(rules.read(body));
        } catch {
          return rules.failure(clientMessage(error) ?? rules.fixedText);
        }
      }
      return rules.failure(clientMessage(error) ?? NETWORK_ERROR_TEXT);
    }
    if (response.status !== 200) return rules.failure(rules.fixedText);
    return rules.read(response.data);
  } catch (error) {
    return rules.failure(`Unexpected error: ${describeError(error)}`);
  }
}

/** A train id goes into a path only as a positive integer. */
function isTrainId(trainId: number): boolean {
  return Number.isSafeInteger(trainId) && trainId > 0;
}

/**
 * The REST client of the train screens: the paged train list, the search, one train's schedule and its
 * route. One shared instance; it keeps no state between calls and never throws: every failure comes back
 * as a record with `success` false and a message for the screen.
 */
export class TrainSchedulesRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getAllTrains({ page = 1 }: { page?: number } = {}): Promise<TrainsResponseDto> {
    const failure = (message: string) =>
      new TrainsResponseDto({ success: false, message, data: TrainScheduleDataDto.failed(page, null) });
    return answerOf(
      () =>
        this.client.get(`${this.baseUrl}/trains`, {
          queryParameters: { page, per_page: TRAINS_PER_PAGE },
        }),
      {
        read: TrainsResponseDto.fromJson,
        failure,
        refused: (answer) => new TrainsResponseDto({ ...answer, success: false }),
        fixedText: 'Failed to load trains',
      },
    );
  }

  /** Always the first page of matches; a blank query is answered at once without a request. */
  searchTrains(query: string): Promise<TrainSearchResponseDto> {
    const failure = (message: string) =>
      new TrainSearchResponseDto({ success: false, message, data: TrainScheduleDataDto.failed(1, query) });
    const search = trimWhitespace(query);
    if (search.length === 0) return Promise.resolve(failure(EMPTY_SEARCH_TEXT));
    return answerOf(
      () =>
        this.client.get(`${this.baseUrl}/trains`, {
          queryParameters: { search, page: 1, per_page: TRAINS_PER_PAGE },
        }),
      {
        read: TrainSearchResponseDto.fromJson,
        failure,
        refused: (answer) => new TrainSearchResponseDto({ ...answer, success: false }),
        fixedText: 'Failed to search trains',
        statusTexts: { 400: 'Invalid search query' },
      },
    );
  }

  getTrainSchedule(trainId: number): Promise<TrainScheduleResponseDto> {
    const notFound = 'Train or schedule not found.';
    const failure = (message: string) => new TrainScheduleResponseDto({ success: false, message });
    if (!isTrainId(trainId)) return Promise.resolve(failure(notFound));
    return answerOf(() => this.client.get(`${this.baseUrl}/trains/${trainId}/schedule`), {
      read: TrainScheduleResponseDto.fromJson,
      failure,
      refused: (answer) =>
        new TrainScheduleResponseDto({ success: false, message: answer.message, data: answer.data }),
      fixedText: 'Failed to load train schedule',
      statusTexts: { 404: notFound },
    });
  }

  getTrainRoute(trainId: number): Promise<TrainRouteResponseDto> {
    const notFound = 'Train or route not found.';
    const failure = (message: string) => new TrainRouteResponseDto({ success: false, message });
    if (!isTrainId(trainId)) return Promise.resolve(failure(notFound));
    return answerOf(() => this.client.get(`${this.baseUrl}/trains/${trainId}/route`), {
      read: TrainRouteResponseDto.fromJson,
      failure,
      refused: (answer) =>
        new TrainRouteResponseDto({ success: false, message: answer.message, data: answer.data }),
      fixedText: 'Failed to load train route',
      statusTexts: { 404: notFound },
    });
  }
}
