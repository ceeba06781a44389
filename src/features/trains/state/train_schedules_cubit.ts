import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { trimWhitespace, describeError } from '../../../core/formats';
import { RailwayAnalyticsService } from '../../../shared/analytics/railway_analytics_service';
import type { TrainDto } from '../repos/train_dto';
import type { TrainsResponseDto } from '../repos/train_list_dto';
import type { TrainSchedulesRepository } from '../repos/train_schedules_repository';
import {
  TrainRouteError,
  TrainRouteLoaded,
  TrainRouteLoading,
  TrainScheduleError,
  TrainScheduleLoaded,
  TrainScheduleLoading,
  TrainSchedulesInitial,
  TrainSearchEmpty,
  TrainSearchError,
  TrainSearchLoaded,
  TrainSearchLoading,
  TrainsError,
  TrainsLoaded,
  TrainsLoading,
  type TrainSchedulesState,
} from './train_schedules_state';

/**
 * The state of the train list (paged, accumulated page after page), the train search, and one train's
 * schedule and route. Each screen takes its own instance from the service locator.
 *
 * Latest answer wins: the list, its further pages and the search share one request generation (they
 * share the list screen's content), the schedule and the route have one each (the detail screen runs them
 * together). An answer of a superseded request, or one that arrives after `close`, is dropped whole: no
 * state, no paging change, no analytics event.
 */
export class TrainSchedulesCubit extends Cubit<TrainSchedulesState> {
  private _currentPage = 1;
  private _hasMore = true;
  private _allTrains: TrainDto[] = [];
  /** The token of the further page on its way, if any: one at a time. */
  private _moreInFlight: number | null = null;
  private readonly _listRequests = new RequestGeneration();
  private readonly _scheduleRequests = new RequestGeneration();
  private readonly _routeRequests = new RequestGeneration();

  constructor(private readonly _repository: TrainSchedulesRepository) {
    super(new TrainSchedulesInitial());
  }

  resetPagination(): void {
    this._currentPage = 1;
    this._hasMore = true;
    this._allTrains = [];
  }

  private _isCurrent(requests: RequestGeneration, token: number): boolean {
    return !this.isClosed && requests.isCurrent(token);
  }

  /** Takes a received page into the list; the page counter moves only here, on success. */
  private _takePage(answer: TrainsResponseDto, requestedPage: number): TrainsLoaded {
    const { pagination, trains } = answer.data;
    this._currentPage = pagination.currentPageGiven ? pagination.currentPage : requestedPage;
    // A page that comes back empty ends the list, whatever its paging record says.
    this._hasMore = pagination.hasMore && trains.length > 0;
    this._allTrains = [...this._allTrains, ...trains];
    return new TrainsLoaded({
      trains: this._allTrains,
      message: answer.message,
      hasMore: this._hasMore,
      totalCount: pagination.total,
      isLoadingMore: false,
    });
  }

  async loadAllTrains(): Promise<void> {
    const token = this._listRequests.next();
    this._moreInFlight = null;
    this.resetPagination();
    this.emit(new TrainsLoading());
    try {
      const answer = await this._repository.getAllTrains({ page: 1 });
      if (!this._isCurrent(this._listRequests, token)) return;
      this.emit(answer.success ? this._takePage(answer, 1) : new TrainsError(answer.message));
    } catch (error) {
      if (!this._isCurrent(this._listRequests, token)) return;
      this.emit(new TrainsError(`Failed to load trains: ${describeError(error)}`));
    }
  }

  async loadMoreTrains(): Promise<void> {
    if (!this._hasMore || this.state instanceof TrainsLoading || this._moreInFlight !== null) return;
    const token = this._listRequests.next();
    this._moreInFlight = token;
    const shown = this.state;
    if (shown instanceof TrainsLoaded) this.emit(shown.copyWith({ isLoadingMore: true }));
    const page = this._currentPage + 1;
    let failure: string;
    try {
      const answer = await this._repository.getAllTrains({ page });
      if (!this._settleMore(token)) return;
      if (answer.success) {
        this.emit(this._takePage(answer, page));
        return;
      }
      failure = answer.message;
    } catch (error) {
      if (!this._settleMore(token)) return;
      failure = describeError(error);
    }
    // The pages already shown stay, and the same page is asked for again next time.
    if (this._allTrains.length > 0) {
      this.emit(
        new TrainsLoaded({
          trains: this._allTrains,
          message: 'Failed to load more trains',
          hasMore: this._hasMore,
          totalCount: this._allTrains.length,
          isLoadingMore: false,
        }),
      );
    } else {
      this.emit(new TrainsError(`Failed to load more trains: ${failure}`));
    }
  }

  /** Ends the further page of `token`; answers whether its answer may still be applied. */
  private _settleMore(token: number): boolean {
    if (this._moreInFlight === token) this._moreInFlight = null;
    return this._isCurrent(this._listRequests, token);
  }

  async searchTrains(query: string): Promise<void> {
    const token = this._listRequests.next();
    if (trimWhitespace(query).length === 0) {
      this.emit(new TrainSearchEmpty());
      return;
    }
    this.emit(new TrainSearchLoading());
    try {
      const answer = await this._repository.searchTrains(query);
      if (!this._isCurrent(this._listRequests, token)) return;
      if (!answer.success) {
        this.emit(new TrainSearchError(answer.message, query));
        return;
      }
      const { trains, pagination } = answer.data;
      if (trains.length === 0) {
        this.emit(new TrainSearchEmpty());
        await RailwayAnalyticsService.logEvent('railway_schedule_search', {
          query,
          results_count: 0,
          search_status: 'empty',
        });
        return;
      }
      this.emit(
        new TrainSearchLoaded({
          trains,
          query,
          totalResults: pagination.total,
          message: answer.message,
          hasMore: pagination.hasMore,
          currentPage: pagination.currentPage,
        }),
      );
      await RailwayAnalyticsService.logEvent('railway_schedule_search', {
        query,
        results_count: pagination.total,
        search_status: 'success',
      });
    } catch (error) {
      if (!this._isCurrent(this._listRequests, token)) return;
      this.emit(new TrainSearchError(`Failed to search trains: ${describeError(error)}`, query));
    }
  }

  async loadTrainSchedule(trainId: number): Promise<void> {
    const token = this._scheduleRequests.next();
    this.emit(new TrainScheduleLoading());
    try {
      const answer = await this._repository.getTrainSchedule(trainId);
      if (!this._isCurrent(this._scheduleRequests, token)) return;
      if (answer.success && answer.data !== null) {
        this.emit(new TrainScheduleLoaded(answer.data, answer.message));
        await RailwayAnalyticsService.logScheduleView(String(trainId), answer.data.train.trainNumber);
      } else {
        this.emit(new TrainScheduleError(answer.message, trainId));
      }
    } catch (error) {
      if (!this._isCurrent(this._scheduleRequests, token)) return;
      this.emit(new TrainScheduleError(`Failed to load train schedule: ${describeError(error)}`, trainId));
    }
  }

  async loadTrainRoute(trainId: number): Promise<void> {
    const token = this._routeRequests.next();
    this.emit(new TrainRouteLoading());
    try {
      const answer = await this._repository.getTrainRoute(trainId);
      if (!this._isCurrent(this._routeRequests, token)) return;
      if (answer.success && answer.data !== null) {
        this.emit(new TrainRouteLoaded(answer.data, answer.message));
        await RailwayAnalyticsService.logEvent('railway_route_viewed', {
          train_id: trainId,
          stations_count: answer.data.stations.length,
        });
      } else {
        this.emit(new TrainRouteError(answer.message, trainId));
      }
    } catch (error) {
      if (!this._isCurrent(this._routeRequests, token)) return;
      this.emit(new TrainRouteError(`Failed to load train route: ${describeError(error)}`, trainId));
    }
  }
}
