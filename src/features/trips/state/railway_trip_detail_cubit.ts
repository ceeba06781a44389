import { Cubit, Equatable } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import type { RailwayTripsRepository } from '../repos/railway_trips_repository';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import { failureMessage, printable } from './trip_loads';

/** The tabs of the trip detail; the screen opens on the metrics. */
export enum TripDetailTab {
  metrics = 'metrics',
  route = 'route',
}

/** How the trip detail's map is drawn. */
export enum MapDisplayType {
  normal = 'normal',
  satellite = 'satellite',
}

export abstract class RailwayTripDetailState extends Equatable {}

export class RailwayTripDetailInitial extends RailwayTripDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayTripDetailLoading extends RailwayTripDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The trip with the display values it opens with; nothing changes them yet. */
export class RailwayTripDetailLoaded extends RailwayTripDetailState {
  readonly selectedTab = TripDetailTab.metrics;
  readonly mapDisplayType = MapDisplayType.normal;
  readonly isReplaying = false;
  readonly replayProgress = 0.0;
  readonly isFullScreenMap = false;

  constructor(readonly trip: TripDetailDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.trip,
      this.selectedTab,
      this.mapDisplayType,
      this.isReplaying,
      this.replayProgress,
      this.isFullScreenMap,
    ];
  }
}

export class RailwayTripDetailError extends RailwayTripDetailState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

const FAILED_TRIP_DETAILS = 'Failed to load trip details';

/** One trip with its track, for the trip detail screen. The newest load decides the state. */
export class RailwayTripDetailCubit extends Cubit<RailwayTripDetailState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwayTripsRepository) {
    super(new RailwayTripDetailInitial());
  }

  async loadTripDetail(tripId: number): Promise<void> {
    const load = this.loads.next();
    this.emit(new RailwayTripDetailLoading());
    try {
      const reply = await this.repository.getTripDetailWithTracking(tripId);
      if (!this.loads.isCurrent(load)) return;
      this.emit(
        reply.success === true && reply.data !== null
          ? new RailwayTripDetailLoaded(reply.data)
          : new RailwayTripDetailError(failureMessage(reply) ?? FAILED_TRIP_DETAILS),
      );
    } catch (error) {
      if (this.loads.isCurrent(load)) this.emit(new RailwayTripDetailError(printable(error)));
    }
  }
}
