import { AppException, describeError } from '../../../core/formats';
import { asJsonObject } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import {
  DepoDetailResponseDto,
  DepoListResponseDto,
  DepoLocomotivesResponseDto,
  DepoRollingStockResponseDto,
} from './depo_dto';

/** The page size of the depot list and of a depot's fleet pages. */
export const DEPOS_PER_PAGE = 20;

export const FETCH_DEPOS_FAILED = 'Failed to fetch depos: ';
export const FETCH_DETAIL_FAILED = 'Failed to fetch depo detail: ';
export const FETCH_LOCOMOTIVES_FAILED = 'Failed to fetch depo locomotives: ';
export const FETCH_ROLLING_STOCK_FAILED = 'Failed to fetch depo rolling stock: ';

/** Only a positive whole id goes into a path. */
function depotPath(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new AppException(`Invalid depo id: ${id}`);
  return `/depos/${id}`;
}

function pageQuery(page: number): Record<string, unknown> {
  return page > 0 ? { per_page: DEPOS_PER_PAGE, page } : { per_page: DEPOS_PER_PAGE };
}

/**
 * The depot screens' link to the product's API: the depot list, one depot with its fleet summaries, and a
 * depot's locomotives and rolling stock page by page. Every failure (no answer, an error status, a body that
 * cannot be read) is thrown as one exception whose message starts with the operation's fixed text.
 */
export class DeposRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getDepos(args: {
    search?: string | null;
    location?: string | null;
    page: number;
  }): Promise<DepoListResponseDto> {
    const query: Record<string, unknown> = {};
    if (args.search) query.search = args.search;
    if (args.location) query.location = args.location;
    Object.assign(query, pageQuery(args.page));
    return this.fetch(
      FETCH_DEPOS_FAILED,
      () => '/depos',
      query,
      (body) => DepoListResponseDto.fromJson(body),
    );
  }

  getDepoDetail(id: number): Promise<DepoDetailResponseDto> {
    return this.fetch(
      FETCH_DETAIL_FAILED,
      () => depotPath(id),
      undefined,
      (body) => DepoDetailResponseDto.fromJson(body),
    );
  }

  getDepoLocomotives(id: number, page: number): Promise<DepoLocomotivesResponseDto> {
    return this.fetch(
      FETCH_LOCOMOTIVES_FAILED,
      () => `${depotPath(id)}/locomotives`,
      pageQuery(page),
      (body) => DepoLocomotivesResponseDto.fromJson(body),
    );
  }

  getDepoRollingStock(id: number, page: number): Promise<DepoRollingStockResponseDto> {
    return this.fetch(
      FETCH_ROLLING_STOCK_FAILED,
      () => `${depotPath(id)}/rolling-stock`,
      pageQuery(page),
      (body) => DepoRollingStockResponseDto.fromJson(body),
    );
  }

  private async fetch<T>(
    prefix: string,
    path: () => string,
    query: Record<string, unknown> | undefined,
    read: (body: unknown) => T,
  ): Promise<T> {
    try {
      const response = await this.client.get(`${this.baseUrl}${path()}`, { queryParameters: query });
      return read(asJsonObject(response.data));
    } catch (error) {
      throw new AppException(`${prefix}${describeError(error)}`);
    }
  }
}
