import { Cubit, Equatable } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import type { RailwayTripsRepository } from '../repos/railway_trips_repository';
import type { VisitedStationsDataDto } from '../repos/visited_stations_dto';
import { failureMessage, MINIMUM_LOAD_MS, printable, settleAll } from './trip_loads';

export abstract class RailwayVisitedStationsState extends Equatable {}

export class RailwayVisitedStationsInitial extends RailwayVisitedStationsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayVisitedStationsLoading extends RailwayVisitedStationsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The stations with the four fixed values they were asked with. */
export class RailwayVisitedStationsLoaded extends RailwayVisitedStationsState {
  readonly radiusMeters = 1000;
  readonly minVisits = 1;
  readonly sortBy = 'visit_count';
  readonly sortOrder = 'desc';

  constructor(readonly data: VisitedStationsDataDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.radiusMeters, this.minVisits, this.sortBy, this.sortOrder];
  }
}

export class RailwayVisitedStationsError extends RailwayVisitedStationsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

const FAILED_VISITED_STATIONS = 'Failed to load visited stations';

/** The stations the user passed on all trips; My Journey loads them, no screen shows them yet. */
export class RailwayVisitedStationsCubit extends Cubit<RailwayVisitedStationsState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwayTripsRepository) {
    super(new RailwayVisitedStationsInitial());
  }

  async loadVisitedStations(): Promise<void> {
    const load = this.loads.next();
    this.emit(new RailwayVisitedStationsLoading());
    const outcome = await settleAll([this.repository.getVisitedStations()] as const, MINIMUM_LOAD_MS);
    if (!this.loads.isCurrent(load)) return;
    if (!outcome.ok) {
      this.emit(new RailwayVisitedStationsError(printable(outcome.error)));
      return;
    }
    const [reply] = outcome.value;
    this.emit(
      reply.success === true && reply.data !== null
        ? new RailwayVisitedStationsLoaded(reply.data)
        : new RailwayVisitedStationsError(failureMessage(reply) ?? FAILED_VISITED_STATIONS),
    );
  }
}
