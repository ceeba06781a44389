import { isAxiosError, type AxiosResponse } from 'axios';
import { describeError } from '../../../core/formats';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { RollingStockDetailResponseDto } from './rolling_stock_detail_dto';
import { RollingStockListResponseDto } from './rolling_stock_dto';
import { RollingStockFilterOptionsResponseDto } from './rolling_stock_filter_options_dto';

/** Rows asked for per page. */
export const ROLLING_STOCK_PER_PAGE = 20;

export const DETAIL_FAILED_TEXT = 'Failed to load rolling stock detail';
export const FILTER_OPTIONS_FAILED_TEXT = 'Failed to load filter options';
export const NETWORK_ERROR_TEXT = 'Network error occurred';

/** The ten filters of a list request; each may be absent. */
export interface RollingStockFilters {
  search?: string | null;
  categoryId?: number | null;
  dipoId?: number | null;
  serviceTypeId?: number | null;
  manufacturer?: string | null;
  variant?: string | null;
  status?: string | null;
  yearBuilt?: number | null;
  sortBy?: string | null;
  sortOrder?: string | null;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * The query of one list page, in the server's order: texts go out only when not empty (unchanged, never
 * trimmed), numbers whenever present (a category id 0 included).
 */
export function rollingStockQuery(page: number, filters: RollingStockFilters): Record<string, unknown> {
  const query: Record<string, unknown> = { page, per_page: ROLLING_STOCK_PER_PAGE };
  const putText = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') query[key] = value;
  };
  const putNumber = (key: string, value: number | null | undefined) => {
    if (value !== null && value !== undefined) query[key] = value;
  };
  putText('search', filters.search);
  putNumber('category_id', filters.categoryId);
  putNumber('dipo_id', filters.dipoId);
  putNumber('service_type_id', filters.serviceTypeId);
  putText('manufacturer', filters.manufacturer);
  putText('variant_name', filters.variant);
  putText('status', filters.status);
  putNumber('year_built', filters.yearBuilt);
  putText('sort_by', filters.sortBy);
  putText('sort_order', filters.sortOrder);
  return query;
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/** How one operation reads its answers and words its failures. */
interface AnswerRules<T> {
  read(body: unknown): T;
  /** A 2xx other than 200, or a 200 without a body. */
  notOk(): T;
  /** No answer, or an error answer whose body cannot be read: the client's own message. */
  network(clientMessage: string): T;
  /** Anything else, a body of a 200 that does not fit the record included. */
  unexpected(errorText: string): T;
  /** The record read from an error answer, marked failed: an error status is never a success. */
  refused(record: T): T;
}

async function answerOf<T>(send: () => Promise<AxiosResponse>, rules: AnswerRules<T>): Promise<T> {
  try {
    let response: AxiosResponse;
    try {
      response = await send();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const clientMessage = error.message ? error.message : NETWORK_ERROR_TEXT;
      const body: unknown = error.response?.data;
      if (!error.response || !hasBody(body)) return rules.network(clientMessage);
      try {
        return rules.refused(rules.read(body));
      } catch {
        return rules.network(clientMessage);
      }
    }
    if (response.status !== 200 || !hasBody(response.data)) return rules.notOk();
    return rules.read(response.data);
  } catch (error) {
    return rules.unexpected(describeError(error));
  }
}

/** A list page that failed, whatever the cause: the list answer carries no message. */
function failedList(): RollingStockListResponseDto {
  return new RollingStockListResponseDto({ success: false, data: [] });
}

function messageRules<T extends { readonly success: boolean | null; readonly message: string | null }>(
  read: (body: unknown) => T,
  failure: (message: string) => T,
  fixedText: string,
): AnswerRules<T> {
  return {
    read,
    notOk: () => failure(fixedText),
    network: (clientMessage) => failure(clientMessage),
    unexpected: (errorText) => failure(`Unexpected error: ${errorText}`),
    refused: (answer) => (answer.success === true ? failure(answer.message ?? fixedText) : answer),
  };
}

/**
 * The REST client of the rolling-stock catalogue: one page of the list under filters and a sort, one
 * vehicle's detail, and the choices of the filter sheet. One shared instance without state; no operation
 * throws: every failure is a reply whose "success" is false (the list's without a message, the others with
 * the server's or their own).
 */
export class RollingStockRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getRollingStockList(page: number, filters: RollingStockFilters = {}): Promise<RollingStockListResponseDto> {
    return answerOf(
      () =>
        this.client.get(`${this.baseUrl}/rolling-stock`, {
          queryParameters: rollingStockQuery(page, filters),
          options: { headers: JSON_HEADERS },
        }),
      {
        read: (body) => RollingStockListResponseDto.fromJson(body),
        notOk: failedList,
        network: failedList,
        unexpected: failedList,
        refused: failedList,
      },
    );
  }

  /** One vehicle; an id that is no positive whole number is never put into the path. */
  getRollingStockDetail(id: number): Promise<RollingStockDetailResponseDto> {
    const failure = (message: string) => new RollingStockDetailResponseDto({ success: false, message });
    if (!Number.isSafeInteger(id) || id <= 0) return Promise.resolve(failure(DETAIL_FAILED_TEXT));
    return answerOf(
      () => this.client.get(`${this.baseUrl}/rolling-stock/${id}`, { options: { headers: JSON_HEADERS } }),
      messageRules((body) => RollingStockDetailResponseDto.fromJson(body), failure, DETAIL_FAILED_TEXT),
    );
  }

  getRollingStockFilterOptions(): Promise<RollingStockFilterOptionsResponseDto> {
    const failure = (message: string) =>
      new RollingStockFilterOptionsResponseDto({ success: false, message });
    return answerOf(
      () =>
        this.client.get(`${this.baseUrl}/rolling-stock/filter-options`, {
          options: { headers: JSON_HEADERS },
        }),
      messageRules(
        (body) => RollingStockFilterOptionsResponseDto.fromJson(body),
        failure,
        FILTER_OPTIONS_FAILED_TEXT,
      ),
    );
  }
}
