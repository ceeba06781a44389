import { isAxiosError } from 'axios';
import { describeError } from '../../../core/formats';
import { asJsonObject } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { StationListResponseDto, StationSearchDataDto, StationSearchResponseDto } from './station_dto';
import { StationScheduleResponseDto } from './station_schedule_dto';
import { StationSummaryResponseDto } from './station_summary_dto';

/** The page size of the station list; the list controller ends the list on a shorter page. */
export const STATIONS_PAGE_SIZE = 20;
const SEARCH_LIMIT = 20;

/** The answer to a search text shorter than two characters, which is never sent. */
export const SHORT_QUERY_MESSAGE = 'Query pencarian minimal 2 karakter.';

/** The time-of-day filter values the server knows ("semua", all day, is sent as no filter). */
export const SCHEDULE_FILTER_VALUES = ['dini_hari', 'pagi', 'siang', 'sore', 'malam'] as const;

export interface StationScheduleQuery {
  /** A time-of-day filter value; none or empty sends no filter. */
  filterType?: string | null;
  /** A train-name search, sent unchanged (not trimmed); none or empty sends no search. */
  search?: string | null;
}

/** What failed, for the debug line: the HTTP client's own failures are told apart from the rest. */
function logFailure(operation: string, unexpected: string, error: unknown): null {
  if (isAxiosError(error)) console.debug(`${operation}${error.message}`);
  else console.debug(`${unexpected}${describeError(error)}`);
  return null;
}

/** Ids go into a path only as positive whole numbers. */
function isPathId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/**
 * The station features' link to the product's API: the paged list, the search, one station's day
 * schedule and its summary. Unlike most repositories it answers every failure (no connection, a time-out,
 * an error status, a body that cannot be read) with no answer at all; the callers show their own texts.
 * No operation throws.
 */
export class StationRepository {
  constructor(
    private readonly dioClient: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  /** One page of the station list, optionally filtered by name (the filter is sent as typed). */
  async getAllStations(page: number, search?: string | null): Promise<StationListResponseDto | null> {
    try {
      const query: Record<string, unknown> = { limit: STATIONS_PAGE_SIZE, page };
      if (search) query.search = search;
      const response = await this.dioClient.get(`${this.baseUrl}/stations`, { queryParameters: query });
      if (response.status !== 200) return null;
      return StationListResponseDto.fromJson(response.data);
    } catch (error) {
      return logFailure('Error getting stations: ', 'Unexpected error getting stations: ', error);
    }
  }

  /**
   * Stations whose names match `query`. A text of fewer than two characters (counted as typed, blanks
   * included) is answered here, without a request.
   */
  async searchStations(query: string): Promise<StationSearchResponseDto | null> {
    if (query.length < 2) {
      return new StationSearchResponseDto({
        success: false,
        message: SHORT_QUERY_MESSAGE,
        data: new StationSearchDataDto({ stations: [], query, totalFound: 0 }),
      });
    }
    try {
      const response = await this.dioClient.get(`${this.baseUrl}/stations/search`, {
        queryParameters: { q: query, limit: SEARCH_LIMIT },
      });
      if (response.status !== 200) return null;
      return StationSearchResponseDto.fromJson(response.data);
    } catch (error) {
      return logFailure('Error searching stations: ', 'Unexpected error searching stations: ', error);
    }
  }

  /** The station's whole day, sorted by time, optionally narrowed to a time of day and a train name. */
  async getStationSchedule(
    stationId: number,
    { filterType, search }: StationScheduleQuery = {},
  ): Promise<StationScheduleResponseDto | null> {
    const failed = 'Error getting station schedule: ';
    const unexpected = 'Unexpected error getting station schedule: ';
    if (!isPathId(stationId)) return logFailure(failed, unexpected, `no station id (${stationId})`);
    try {
      const query: Record<string, unknown> = { show_all: true, sort_by: 'time', sort_order: 'asc' };
      if (filterType) query.filter_type = filterType;
      if (search) query.search = search;
      const response = await this.dioClient.get(`${this.baseUrl}/stations/${stationId}/schedule`, {
        queryParameters: query,
      });
      if (response.status !== 200) return null;
      return StationScheduleResponseDto.fromJson(asJsonObject(response.data));
    } catch (error) {
      return logFailure(failed, unexpected, error);
    }
  }

  /** The station's counts and its next trains. */
  async getStationSummary(stationId: number): Promise<StationSummaryResponseDto | null> {
    const failed = 'Error getting station summary: ';
    const unexpected = 'Unexpected error getting station summary: ';
    if (!isPathId(stationId)) return logFailure(failed, unexpected, `no station id (${stationId})`);
    try {
      const response = await this.dioClient.get(`${this.baseUrl}/stations/${stationId}/summary`);
      if (response.status !== 200) return null;
      return StationSummaryResponseDto.fromJson(response.data);
    } catch (error) {
      return logFailure(failed, unexpected, error);
    }
  }
}
