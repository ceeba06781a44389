import { Cubit, Equatable } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import type { RailwayTripsRepository } from '../repos/railway_trips_repository';
import type { TripStatsDataDto } from '../repos/trip_stats_dto';
import { failureMessage, MINIMUM_LOAD_MS, printable, settleAll } from './trip_loads';

export abstract class RailwayTripStatisticsState extends Equatable {}

export class RailwayTripStatisticsInitial extends RailwayTripStatisticsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayTripStatisticsLoading extends RailwayTripStatisticsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayTripStatisticsLoaded extends RailwayTripStatisticsState {
  constructor(readonly statistics: TripStatsDataDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.statistics];
  }
}

export class RailwayTripStatisticsError extends RailwayTripStatisticsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

const FAILED_TRIP_STATISTICS = 'Failed to load trip statistics';

/** The statistics of My Journey's panel and achievement card; loading lasts at least 2 s. */
export class RailwayTripStatisticsCubit extends Cubit<RailwayTripStatisticsState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwayTripsRepository) {
    super(new RailwayTripStatisticsInitial());
  }

  async loadStatistics(): Promise<void> {
    const load = this.loads.next();
    this.emit(new RailwayTripStatisticsLoading());
    const outcome = await settleAll([this.repository.getTripStatistics()] as const, MINIMUM_LOAD_MS);
    if (!this.loads.isCurrent(load)) return;
    if (!outcome.ok) {
      this.emit(new RailwayTripStatisticsError(printable(outcome.error)));
      return;
    }
    const [reply] = outcome.value;
    this.emit(
      reply.success === true && reply.data !== null
        ? new RailwayTripStatisticsLoaded(reply.data)
        : new RailwayTripStatisticsError(failureMessage(reply) ?? FAILED_TRIP_STATISTICS),
    );
  }
}
