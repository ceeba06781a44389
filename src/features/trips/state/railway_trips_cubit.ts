import { Cubit } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import type { RailwayTripsRepository } from '../repos/railway_trips_repository';
import type { PaginationMetaDto, TripHistoryResponseDto } from '../repos/trip_history_dto';
import type { TripStatsResponseDto } from '../repos/trip_stats_dto';
import {
  RailwayTripsError,
  RailwayTripsInitial,
  RailwayTripsLoading,
  RailwayTripsStatsAndHistoryLoaded,
  RailwayTripsStatsLoaded,
  type RailwayTripsState,
} from './railway_trips_state';
import { DEFAULT_TRIP_SORT, TRIP_FILTER_ALL, tripDateRange } from './trip_date_range';
import { failureMessage, MINIMUM_LOAD_MS, printable, settleAll } from './trip_loads';

const FAILED_TRIP_DATA = 'Failed to load trip data';
const FAILED_TRIP_STATISTICS = 'Failed to load trip statistics';

/** The last page is reached when the page read is the last one; no paging record means one page. */
function isLastPage(meta: PaginationMetaDto | null): boolean {
  return meta === null || meta.currentPage === meta.lastPage;
}

function answered<T extends { success: boolean | null; data: unknown }>(reply: T): boolean {
  return reply.success === true && reply.data !== null;
}

/**
 * The message of a combined load whose replies did not both bring data: the message of the reply that
 * reported the failure (the statistics' first when both did), else the fixed text. The message of a reply
 * that succeeded ("Statistics retrieved") is never shown as an error.
 */
function combinedFailureMessage(stats: TripStatsResponseDto, history: TripHistoryResponseDto): string {
  return failureMessage(stats) ?? failureMessage(history) ?? FAILED_TRIP_DATA;
}

export interface LoadStatsAndHistoryOptions {
  activeFilter?: string;
  sortBy?: string;
}

/**
 * My Journey's history (statistics with the paged trips, date filter and sorting) and the home card's
 * statistics. The newest fresh load decides the state: the answer of a load that a newer one (another
 * filter, sort or a refresh) has superseded is dropped, and so is a further page asked for before it.
 */
export class RailwayTripsCubit extends Cubit<RailwayTripsState> {
  private readonly freshLoads = new RequestGeneration();
  /** The last history page shown, for the next page when the paging record has no current page. */
  private shownPage = 1;
  /** The filter and sort of the newest fresh load, for asking again after it failed. */
  private requested: Required<LoadStatsAndHistoryOptions> = {
    activeFilter: TRIP_FILTER_ALL,
    sortBy: DEFAULT_TRIP_SORT,
  };

  constructor(private readonly repository: RailwayTripsRepository) {
    super(new RailwayTripsInitial());
  }

  /** Statistics and page 1 of the history, shown no sooner than 2 s after the start. */
  async loadStatsAndHistory(options: LoadStatsAndHistoryOptions = {}): Promise<void> {
    const activeFilter = options.activeFilter ?? TRIP_FILTER_ALL;
    const sortBy = options.sortBy ?? DEFAULT_TRIP_SORT;
    const load = this.freshLoads.next();
    this.requested = { activeFilter, sortBy };
    this.emit(new RailwayTripsLoading());
    const range = tripDateRange(activeFilter, new Date());
    const outcome = await settleAll(
      [
        this.repository.getTripStatistics(),
        this.repository.getTripHistory(range.start, range.end, 1, sortBy),
      ] as const,
      MINIMUM_LOAD_MS,
    );
    if (!this.freshLoads.isCurrent(load)) return;
    if (!outcome.ok) {
      this.emit(new RailwayTripsError(printable(outcome.error)));
      return;
    }
    const [stats, history] = outcome.value;
    if (!answered(stats) || !answered(history)) {
      this.emit(new RailwayTripsError(combinedFailureMessage(stats, history)));
      return;
    }
    const trips = history.data!;
    this.shownPage = 1;
    this.emit(
      new RailwayTripsStatsAndHistoryLoaded({
        statistics: stats.data!,
        trips,
        pagination: history.meta,
        isLoadingMore: false,
        // An empty page ends the list whatever the paging record says.
        hasReachedMax: isLastPage(history.meta) || trips.length === 0,
        sortBy,
        activeFilter,
      }),
    );
  }

  /** The newest fresh load again, with its filter and sort (the "Retry" of a failed one). */
  reloadStatsAndHistory(): Promise<void> {
    return this.loadStatsAndHistory(this.requested);
  }

  /** Appends the next page; only from a loaded history that is not at its end and not already loading more. */
  async loadMoreHistory(): Promise<void> {
    const start = this.state;
    if (!(start instanceof RailwayTripsStatsAndHistoryLoaded) || start.isLoadingMore || start.hasReachedMax) {
      return;
    }
    const load = this.freshLoads.current;
    this.emit(start.copyWith({ isLoadingMore: true }));
    const range = tripDateRange(start.activeFilter, new Date());
    const currentPage = start.pagination?.currentPage ?? null;
    const page = (currentPage ?? this.shownPage) + 1;
    let reply: TripHistoryResponseDto;
    try {
      reply = await this.repository.getTripHistory(range.start, range.end, page, start.sortBy);
    } catch (error) {
      console.debug(`Error loading more trips: ${printable(error)}`);
      if (this.freshLoads.isCurrent(load)) this.emit(start.copyWith({ isLoadingMore: false }));
      return;
    }
    if (!this.freshLoads.isCurrent(load)) return;
    if (!answered(reply)) {
      // The pages shown stay and the next one can be asked for again.
      this.emit(start.copyWith({ isLoadingMore: false }));
      return;
    }
    const more = reply.data!;
    if (more.length === 0) {
      this.emit(start.copyWith({ isLoadingMore: false, hasReachedMax: true }));
      return;
    }
    this.shownPage = page;
    this.emit(
      start.copyWith({
        isLoadingMore: false,
        trips: [...start.trips, ...more],
        pagination: reply.meta,
        hasReachedMax: isLastPage(reply.meta),
      }),
    );
  }

  /** Reloads with another date filter and the same sort; only from a loaded history. */
  applyDateFilter(filter: string): void {
    const state = this.state;
    if (!(state instanceof RailwayTripsStatsAndHistoryLoaded)) return;
    void this.loadStatsAndHistory({ activeFilter: filter, sortBy: state.sortBy });
  }

  /** Reloads with another sort field and the same date filter; only from a loaded history. */
  changeSorting(sortBy: string): void {
    const state = this.state;
    if (!(state instanceof RailwayTripsStatsAndHistoryLoaded)) return;
    void this.loadStatsAndHistory({ activeFilter: state.activeFilter, sortBy });
  }

  /** The statistics alone, for the home trip summary card (which shares the request); no minimum duration. */
  async loadTripStatistics(): Promise<void> {
    const load = this.freshLoads.next();
    this.emit(new RailwayTripsLoading());
    let reply: TripStatsResponseDto;
    try {
      reply = await this.repository.getTripStatistics(this);
    } catch (error) {
      if (this.freshLoads.isCurrent(load)) this.emit(new RailwayTripsError(printable(error)));
      return;
    }
    if (!this.freshLoads.isCurrent(load)) return;
    this.emit(
      answered(reply)
        ? new RailwayTripsStatsLoaded(reply.data!)
        : new RailwayTripsError(failureMessage(reply) ?? FAILED_TRIP_STATISTICS),
    );
  }
}
