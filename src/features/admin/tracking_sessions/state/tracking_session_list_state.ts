import type {
  LiveTrackingSessionListData,
  LiveTrackingSessionStatisticsData,
} from '../repos/tracking_session_list_dto';

/**
 * The states of the sessions screen's two controllers: plain objects without value comparison, so every
 * emission reaches the listeners, also one equal to the last.
 */
export abstract class RailwayLiveTrackingSessionListState {}
export class RailwayLiveTrackingSessionListInitial extends RailwayLiveTrackingSessionListState {}
export class RailwayLiveTrackingSessionListLoading extends RailwayLiveTrackingSessionListState {
  constructor(readonly requestId: number) {
    super();
  }
}
export class RailwayLiveTrackingSessionListSuccess extends RailwayLiveTrackingSessionListState {
  constructor(
    readonly data: LiveTrackingSessionListData,
    /** The call this answer belongs to, and the page it asked for. */
    readonly requestId: number,
    readonly requestedPage: number,
  ) {
    super();
  }
}
export class RailwayLiveTrackingSessionListError extends RailwayLiveTrackingSessionListState {
  constructor(
    readonly message: string,
    readonly requestId: number,
  ) {
    super();
  }
}

export abstract class RailwayLiveTrackingSessionStatisticsState {}
export class RailwayLiveTrackingSessionStatisticsInitial extends RailwayLiveTrackingSessionStatisticsState {}
export class RailwayLiveTrackingSessionStatisticsLoading extends RailwayLiveTrackingSessionStatisticsState {}
export class RailwayLiveTrackingSessionStatisticsSuccess extends RailwayLiveTrackingSessionStatisticsState {
  constructor(readonly data: LiveTrackingSessionStatisticsData) {
    super();
  }
}
export class RailwayLiveTrackingSessionStatisticsError extends RailwayLiveTrackingSessionStatisticsState {
  constructor(readonly message: string) {
    super();
  }
}
