import { isAxiosError, type AxiosResponse } from 'axios';
import { AppException, describeError, formatLocalDate } from '../../../core/formats';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { TripDetailResponseDto } from './trip_detail_dto';
import { TripEncouragementResponseDto } from './trip_encouragement_dto';
import { TripHistoryResponseDto } from './trip_history_dto';
import { TripStatsResponseDto } from './trip_stats_dto';
import { VisitedStationsResponseDto } from './visited_stations_dto';

/** Why a trips request failed; the screens show the message, never parse it. */
export type TripsFailureKind =
  'unauthorized' | 'forbidden' | 'notFound' | 'invalidRequest' | 'server' | 'network' | 'unexpected';

/** A failed trips request: its text is "Exception: " followed by the message, as the screens show it. */
export class TripsRequestException extends AppException {
  constructor(
    message: string,
    readonly kind: TripsFailureKind,
  ) {
    super(message);
  }
}

type Operation = 'statistics' | 'history' | 'detail' | 'visitedStations' | 'encouragement';

const AUTHENTICATION_REQUIRED = 'Authentication required. Please log in again.';

/** The message of each status that has one, per operation; any other status is a network error. */
const STATUS_MESSAGES: Record<Operation, Partial<Record<number, string>>> = {
  statistics: {
    401: AUTHENTICATION_REQUIRED,
    403: 'Access denied. You do not have permission to view trip statistics.',
    404: 'Trip statistics not found.',
    500: 'Server error occurred while fetching trip statistics.',
  },
  history: {
    401: AUTHENTICATION_REQUIRED,
    403: 'Access denied. You do not have permission to view trip history.',
    404: 'Trip history not found.',
    422: 'Invalid request parameters.',
    500: 'Server error occurred while fetching trip history.',
  },
  detail: {
    401: AUTHENTICATION_REQUIRED,
    403: 'Access denied. You do not have permission to view this trip.',
    404: 'Trip not found.',
    500: 'Server error occurred while fetching trip detail.',
  },
  visitedStations: {
    401: AUTHENTICATION_REQUIRED,
    403: 'Access denied. You do not have permission to view visited stations.',
    404: 'No visited stations found.',
    422: 'Invalid request parameters.',
    500: 'Server error occurred while fetching visited stations.',
  },
  encouragement: {
    401: AUTHENTICATION_REQUIRED,
    403: 'Access denied. You do not have permission to view this trip.',
    404: 'Trip encouragement data not found.',
    500: 'Server error occurred while fetching trip encouragement.',
  },
};

const LOAD_FAILURE: Record<Operation, string> = {
  statistics: 'Failed to load trip statistics: ',
  history: 'Failed to load trip history: ',
  detail: 'Failed to load trip detail: ',
  visitedStations: 'Failed to load visited stations: ',
  encouragement: 'Failed to load trip encouragement: ',
};

const STATUS_KIND: Record<number, TripsFailureKind> = {
  401: 'unauthorized',
  403: 'forbidden',
  404: 'notFound',
  422: 'invalidRequest',
  500: 'server',
};

/** The history's fixed page size, and the fixed query of the visited stations. */
export const TRIPS_PER_PAGE = 20;

/** How long a statistics load started early may serve its callers: the figures are fresh, not cached. */
export const EARLY_STATISTICS_MS = 10_000;
export const VISITED_STATIONS_QUERY = {
  radius_meters: '1000',
  min_visits: '1',
  sort_by: 'visit_count',
  sort_order: 'desc',
} as const;

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/**
 * Reads the signed-in user's recorded trips back from the product's API: statistics, one page of the
 * history, one trip with its track, the stations passed on all trips and the encouragement after a trip.
 * It only reads, keeps no state, and may serve overlapping calls. Every failure is a
 * `TripsRequestException` with the message of its status and operation; a 401 reaches the caller after
 * the client's session-expiry flow has run.
 */
export class RailwayTripsRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  /** The shared statistics load in flight and the callers it serves. */
  private sharedStatistics: { load: Promise<TripStatsResponseDto>; callers: Set<object> } | null = null;

  /**
   * A load started ahead of the callers that share it, when it was started, and the callers it has served:
   * each sharing caller takes it once while it is fresh, whether it is still in flight or has been answered.
   */
  private earlyStatistics: {
    load: Promise<TripStatsResponseDto>;
    startedAt: number;
    served: Set<object>;
  } | null = null;

  /**
   * Starts the statistics load that the next callers sharing one (`getTripStatistics(sharedBy)`) will be
   * served, when they ask within `EARLY_STATISTICS_MS`: the home page opened after Login asks only once it
   * has been drawn, and its request would wait until then. A card drawn later (below the fold) still takes
   * it, after it was answered.
   */
  startTripStatisticsEarly(): void {
    const load = this.loadStatistics();
    // A failure is the callers' to see; one that never comes leaves no unhandled rejection.
    load.catch(() => undefined);
    this.earlyStatistics = { load, startedAt: Date.now(), served: new Set() };
  }

  /**
   * The statistics. With `sharedBy`, a load another caller started with `sharedBy` and that is still in
   * flight serves this one too (the home page's trip and level cards ask together), as does a load started
   * early for them; the same caller asking again starts a fresh load, so its newest request is never
   * answered by an older one.
   */
  async getTripStatistics(sharedBy?: object): Promise<TripStatsResponseDto> {
    if (sharedBy === undefined) return this.loadStatistics();
    const shared = this.sharedStatistics;
    if (shared !== null && !shared.callers.has(sharedBy)) {
      shared.callers.add(sharedBy);
      return shared.load;
    }
    let early = this.earlyStatistics;
    if (early !== null && Date.now() - early.startedAt > EARLY_STATISTICS_MS)
      early = this.earlyStatistics = null;
    const takesEarly = early !== null && !early.served.has(sharedBy);
    if (takesEarly) early!.served.add(sharedBy);
    const load = takesEarly ? early!.load : this.loadStatistics();
    const entry = { load, callers: new Set([sharedBy]) };
    this.sharedStatistics = entry;
    const done = () => {
      if (this.sharedStatistics === entry) this.sharedStatistics = null;
    };
    load.then(done, done);
    return load;
  }

  private loadStatistics(): Promise<TripStatsResponseDto> {
    return this._get('statistics', '/trips/stats', undefined, TripStatsResponseDto.fromJson);
  }

  /**
   * One page of the history, `TRIPS_PER_PAGE` trips sorted by `sortBy`, newest first. The dates are moments
   * in local time; their local calendar dates go out as `date_from` and `date_to`.
   */
  async getTripHistory(
    startDate: Date | null,
    endDate: Date | null,
    page: number,
    sortBy: string,
  ): Promise<TripHistoryResponseDto> {
    const query: Record<string, string> = {
      page: String(page),
      per_page: String(TRIPS_PER_PAGE),
      sort_by: sortBy,
      sort_order: 'desc',
      include_tracking: '0',
    };
    if (startDate) query.date_from = formatLocalDate(startDate);
    if (endDate) query.date_to = formatLocalDate(endDate);
    return this._get('history', '/trips', query, TripHistoryResponseDto.fromJson);
  }

  /** The trip with its GPS points; the detail answer carries them without being asked. */
  async getTripDetailWithTracking(tripId: number): Promise<TripDetailResponseDto> {
    return this._get('detail', `/trips/${tripPath(tripId)}`, undefined, TripDetailResponseDto.fromJson);
  }

  async getVisitedStations(): Promise<VisitedStationsResponseDto> {
    return this._get(
      'visitedStations',
      '/trips/visited-stations',
      { ...VISITED_STATIONS_QUERY },
      VisitedStationsResponseDto.fromJson,
    );
  }

  async getTripEncouragement(tripId: number): Promise<TripEncouragementResponseDto> {
    return this._get(
      'encouragement',
      `/trips/${tripPath(tripId)}/encouragement`,
      undefined,
      TripEncouragementResponseDto.fromJson,
    );
  }

  private async _get<T>(
    operation: Operation,
    path: string,
    queryParameters: Record<string, string> | undefined,
    read: (body: unknown) => T,
  ): Promise<T> {
    try {
      let response: AxiosResponse<unknown>;
      try {
        response = await this.client.get<unknown>(`${this.baseUrl}${path}`, { queryParameters });
      } catch (error) {
        throw clientFailure(operation, error);
      }
      // Another 2xx status, or a 200 without a body, is a failure; `success` false is for the caller to judge.
      if (response.status !== 200 || !hasBody(response.data)) {
        throw new AppException(`${LOAD_FAILURE[operation]}${response.statusText}`);
      }
      return read(response.data);
    } catch (error) {
      if (error instanceof TripsRequestException) throw error;
      throw new TripsRequestException(`Unexpected error occurred: ${describeError(error)}`, 'unexpected');
    }
  }
}

/** An id goes into the path only as a positive whole number. */
function tripPath(tripId: number): string {
  if (!Number.isSafeInteger(tripId) || tripId <= 0) {
    throw new TripsRequestException(
      `Unexpected error occurred: Exception: Invalid trip id: ${tripId}`,
      'unexpected',
    );
  }
  return String(tripId);
}

function clientFailure(operation: Operation, error: unknown): unknown {
  if (!isAxiosError(error)) return error;
  const status = error.response?.status;
  const message = status === undefined ? undefined : STATUS_MESSAGES[operation][status];
  if (status !== undefined && message !== undefined) {
    return new TripsRequestException(message, STATUS_KIND[status] ?? 'unexpected');
  }
  return new TripsRequestException(`Network error: ${error.message || 'null'}`, 'network');
}
