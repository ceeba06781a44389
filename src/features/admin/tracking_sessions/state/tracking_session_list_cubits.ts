import { RequestGeneration } from '../../../../core/async';
import { Cubit } from '../../../../core/bloc';
import type {
  RailwayLiveTrackingSessionRepository,
  TrackingSessionFilters,
} from '../repos/railway_live_tracking_session_repository';
import {
  RailwayLiveTrackingSessionListError,
  RailwayLiveTrackingSessionListInitial,
  RailwayLiveTrackingSessionListLoading,
  RailwayLiveTrackingSessionListSuccess,
  RailwayLiveTrackingSessionStatisticsError,
  RailwayLiveTrackingSessionStatisticsInitial,
  RailwayLiveTrackingSessionStatisticsLoading,
  RailwayLiveTrackingSessionStatisticsSuccess,
  type RailwayLiveTrackingSessionListState,
  type RailwayLiveTrackingSessionStatisticsState,
} from './tracking_session_list_state';

/**
 * One page of the filtered session list; the screen's pager joins the pages. Calls are neither queued nor
 * cancelled: each emits its loading state and then its result when its answer comes. Each state names
 * the call it belongs to, so the screen can leave aside the answer of a call made before it restarted.
 */
export class RailwayLiveTrackingSessionListCubit extends Cubit<RailwayLiveTrackingSessionListState> {
  private requests = 0;

  constructor(private readonly repository: RailwayLiveTrackingSessionRepository) {
    super(new RailwayLiveTrackingSessionListInitial());
  }

  /** The id the next call of `getLiveTrackingSessions` will carry. */
  get nextRequestId(): number {
    return this.requests + 1;
  }

  async getLiveTrackingSessions(page: number, filters: TrackingSessionFilters = {}): Promise<void> {
    const requestId = ++this.requests;
    this.emit(new RailwayLiveTrackingSessionListLoading(requestId));
    const answer = await this.repository.getLiveTrackingSessions(page, filters);
    if (answer.success === true && answer.data !== null) {
      this.emit(new RailwayLiveTrackingSessionListSuccess(answer.data, requestId, page));
    } else {
      this.emit(
        new RailwayLiveTrackingSessionListError(
          answer.error ?? 'Failed to load live tracking sessions',
          requestId,
        ),
      );
    }
  }
}

/** The session statistics; a newer request replaces the answer of one still under way. */
export class RailwayLiveTrackingSessionStatisticsCubit extends Cubit<RailwayLiveTrackingSessionStatisticsState> {
  private readonly generation = new RequestGeneration();

  constructor(private readonly repository: RailwayLiveTrackingSessionRepository) {
    super(new RailwayLiveTrackingSessionStatisticsInitial());
  }

  async getStatistics(): Promise<void> {
    const token = this.generation.next();
    this.emit(new RailwayLiveTrackingSessionStatisticsLoading());
    const answer = await this.repository.getStatistics();
    if (!this.generation.isCurrent(token)) return;
    if (answer.success === true && answer.data !== null) {
      this.emit(new RailwayLiveTrackingSessionStatisticsSuccess(answer.data));
    } else {
      this.emit(new RailwayLiveTrackingSessionStatisticsError(answer.error ?? 'Failed to load statistics'));
    }
  }

  refresh(): Promise<void> {
    return this.getStatistics();
  }
}
