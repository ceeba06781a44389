import { Equatable } from '../../../core/bloc';
import type { LiveTrainDto } from '../repos/live_trains_dto';

/** The states of the live-trains card; equal states are not emitted twice. */
export abstract class LiveTrainsState extends Equatable {}

export class LiveTrainsInitial extends LiveTrainsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LiveTrainsLoading extends LiveTrainsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The answer's trains in the order received (never empty). */
export class LiveTrainsLoaded extends LiveTrainsState {
  constructor(
    readonly trains: readonly LiveTrainDto[],
    readonly lastUpdated: string | null,
    readonly isFallback: boolean,
  ) {
    super();
  }

  /** The trains reported within the last two minutes (either side, for clock skew) that are active. */
  get activeTrains(): LiveTrainDto[] {
    return this.trains.filter((t) => t.isActive && t.minutesAgo >= -2 && t.minutesAgo <= 2);
  }

  get props(): readonly unknown[] {
    return [this.trains, this.lastUpdated, this.isFallback];
  }
}

/** The server lists no train. */
export class LiveTrainsEmpty extends LiveTrainsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LiveTrainsError extends LiveTrainsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
