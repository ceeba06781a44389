import { RequestGeneration } from '../../../../core/async';
import { Cubit } from '../../../../core/bloc';
import type { RailwayLiveTrackingSessionRepository } from '../repos/railway_live_tracking_session_repository';
import type { LiveTrackingSessionDetail } from '../repos/tracking_session_detail_dto';

/**
 * The states of one session's detail and its termination: plain objects without value comparison. The
 * terminating and terminate-error states carry the detail, so it stays on screen meanwhile.
 */
export abstract class RailwayLiveTrackingSessionDetailState {}
export class RailwayLiveTrackingSessionDetailInitial extends RailwayLiveTrackingSessionDetailState {}
export class RailwayLiveTrackingSessionDetailLoading extends RailwayLiveTrackingSessionDetailState {}
export class RailwayLiveTrackingSessionDetailSuccess extends RailwayLiveTrackingSessionDetailState {
  constructor(readonly detail: LiveTrackingSessionDetail) {
    super();
  }
}
export class RailwayLiveTrackingSessionDetailError extends RailwayLiveTrackingSessionDetailState {
  constructor(readonly message: string) {
    super();
  }
}
export class RailwayLiveTrackingSessionDetailTerminating extends RailwayLiveTrackingSessionDetailState {
  constructor(readonly detail: LiveTrackingSessionDetail) {
    super();
  }
}
export class RailwayLiveTrackingSessionDetailTerminated extends RailwayLiveTrackingSessionDetailState {
  constructor(readonly message: string) {
    super();
  }
}
export class RailwayLiveTrackingSessionDetailTerminateError extends RailwayLiveTrackingSessionDetailState {
  constructor(
    readonly message: string,
    readonly detail: LiveTrackingSessionDetail,
  ) {
    super();
  }
}

/** The detail a terminate may act on: a loaded session, or the one a failed terminate left on screen. */
function terminable(state: RailwayLiveTrackingSessionDetailState): LiveTrackingSessionDetail | null {
  if (state instanceof RailwayLiveTrackingSessionDetailSuccess) return state.detail;
  if (state instanceof RailwayLiveTrackingSessionDetailTerminateError) return state.detail;
  return null;
}

/**
 * Loads one tracking session and ends it on request. Only the newest load is applied: the answer of a
 * load that a later one replaced is dropped. A terminate acts only on a loaded session, so it can neither
 * overlap another terminate nor start while a load runs.
 */
export class RailwayLiveTrackingSessionDetailCubit extends Cubit<RailwayLiveTrackingSessionDetailState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwayLiveTrackingSessionRepository) {
    super(new RailwayLiveTrackingSessionDetailInitial());
  }

  async getSessionDetail(id: number): Promise<void> {
    const token = this.loads.next();
    this.emit(new RailwayLiveTrackingSessionDetailLoading());
    const answer = await this.repository.getSessionDetail(id);
    if (!this.loads.isCurrent(token)) return;
    if (answer.success === true && answer.data !== null) {
      this.emit(new RailwayLiveTrackingSessionDetailSuccess(answer.data));
    } else {
      this.emit(new RailwayLiveTrackingSessionDetailError(answer.error ?? 'Failed to load session detail'));
    }
  }

  refresh(id: number): Promise<void> {
    return this.getSessionDetail(id);
  }

  async terminateSession(reason: string, id: number): Promise<void> {
    const detail = terminable(this.state);
    if (detail === null) return;
    this.emit(new RailwayLiveTrackingSessionDetailTerminating(detail));
    const answer = await this.repository.terminateSession(reason, id);
    if (answer.success === true) {
      this.emit(
        new RailwayLiveTrackingSessionDetailTerminated(answer.message ?? 'Session terminated successfully'),
      );
    } else {
      this.emit(
        new RailwayLiveTrackingSessionDetailTerminateError(
          answer.error ?? 'Failed to terminate session',
          detail,
        ),
      );
    }
  }
}
