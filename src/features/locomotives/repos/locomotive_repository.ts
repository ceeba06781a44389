import { isAxiosError, type AxiosResponse } from 'axios';
import { describeError } from '../../../core/formats';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import {
  LocomotiveDetailResponseDto,
  LocomotiveFilterOptionsResponseDto,
  LocomotiveListDataDto,
  LocomotiveListResponseDto,
} from './locomotive_dto';

/** The catalogue's page size. */
export const LOCOMOTIVES_PER_PAGE = 20;

export const NETWORK_ERROR_TEXT = 'Network error occurred';
export const LOAD_LOCOMOTIVES_FAILED = 'Failed to load locomotives';
export const LOAD_DETAIL_FAILED = 'Failed to load locomotive detail';
export const LOAD_FILTER_OPTIONS_FAILED = 'Failed to load filter options';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

export interface LocomotiveQuery {
  page: number;
  search?: string | null;
  dipoId?: number | null;
  status?: string | null;
  manufacturer?: string | null;
  liveryId?: number | null;
}

/** The list query, in the order the server's logs read it; a filter that is not set is left out. */
export function locomotiveQueryParameters(query: LocomotiveQuery): Record<string, unknown> {
  const parameters: Record<string, unknown> = { page: query.page, per_page: LOCOMOTIVES_PER_PAGE };
  const given = (value: string | null | undefined): value is string =>
    value !== null && value !== undefined && value !== '';
  if (given(query.search)) parameters.search = query.search;
  if (query.dipoId !== null && query.dipoId !== undefined) parameters.dipo_id = query.dipoId;
  if (given(query.status)) parameters.status = query.status;
  if (given(query.manufacturer)) parameters.manufacturer = query.manufacturer;
  if (query.liveryId !== null && query.liveryId !== undefined) parameters.livery_id = query.liveryId;
  return parameters;
}

interface Answer<T extends { readonly success: boolean | null; readonly message: string | null }> {
  read(body: unknown): T;
  failure(message: string): T;
  fixedText: string;
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/**
 * The catalogue's link to the product's API: a page of locomotives, one locomotive, and the filter choices.
 * No operation throws: every outcome is a response record, a failure one with `success` false and a
 * message. Only a 200 with a body is read as the answer; an error answer's own body is read for the
 * server's words, but it is never taken for a success.
 */
export class LocomotiveRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getLocomotives(query: LocomotiveQuery): Promise<LocomotiveListResponseDto> {
    return this.fetch(
      () =>
        this.client.get(`${this.baseUrl}/locomotives`, {
          queryParameters: locomotiveQueryParameters(query),
          options: { headers: JSON_HEADERS },
        }),
      {
        read: (body) => LocomotiveListResponseDto.fromJson(body),
        failure: (message) =>
          new LocomotiveListResponseDto({
            success: false,
            message,
            data: new LocomotiveListDataDto({ locomotives: [] }),
          }),
        fixedText: LOAD_LOCOMOTIVES_FAILED,
      },
    );
  }

  /** Only a positive whole id goes into the path; any other asks nothing and fails. */
  getLocomotiveDetail(id: number): Promise<LocomotiveDetailResponseDto> {
    if (!Number.isSafeInteger(id) || id <= 0)
      return Promise.resolve(
        new LocomotiveDetailResponseDto({ success: false, message: LOAD_DETAIL_FAILED }),
      );
    return this.fetch(
      () => this.client.get(`${this.baseUrl}/locomotives/${id}`, { options: { headers: JSON_HEADERS } }),
      {
        read: (body) => LocomotiveDetailResponseDto.fromJson(body),
        failure: (message) => new LocomotiveDetailResponseDto({ success: false, message }),
        fixedText: LOAD_DETAIL_FAILED,
      },
    );
  }

  getFilterOptions(): Promise<LocomotiveFilterOptionsResponseDto> {
    return this.fetch(
      () =>
        this.client.get(`${this.baseUrl}/locomotives/filter-options`, { options: { headers: JSON_HEADERS } }),
      {
        read: (body) => LocomotiveFilterOptionsResponseDto.fromJson(body),
        failure: (message) => new LocomotiveFilterOptionsResponseDto({ success: false, message }),
        fixedText: LOAD_FILTER_OPTIONS_FAILED,
      },
    );
  }

  private async fetch<T extends { readonly success: boolean | null; readonly message: string | null }>(
    send: () => Promise<AxiosResponse>,
    answer: Answer<T>,
  ): Promise<T> {
    try {
      let response: AxiosResponse;
      try {
        response = await send();
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        const body: unknown = error.response?.data;
        if (error.response && hasBody(body)) {
          try {
            const read = answer.read(body);
            // An error status is a failure whatever its body says; the body keeps its own words.
            return read.success === true ? answer.failure(read.message ?? answer.fixedText) : read;
          } catch {
            // An error page that is no answer of ours: the client's own words below.
          }
        }
        return answer.failure(error.message ? error.message : NETWORK_ERROR_TEXT);
      }
      if (response.status !== 200 || !hasBody(response.data)) return answer.failure(answer.fixedText);
      return answer.read(response.data);
    } catch (error) {
      return answer.failure(`Unexpected error: ${describeError(error)}`);
    }
  }
}
