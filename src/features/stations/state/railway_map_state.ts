import { Equatable } from '../../../core/bloc';
import type { UserDto } from '../../accounts';

/** The states of the home map card's profile load; equal states are not emitted twice. */
export abstract class RailwayMapState extends Equatable {}

export class RailwayMapInitial extends RailwayMapState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayMapLoading extends RailwayMapState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The signed-in user, whose station the card shows. */
export class RailwayMapLoaded extends RailwayMapState {
  constructor(readonly user: UserDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user];
  }
}

/** No usable profile answer (no stored token, a time-out, a server error). */
export class RailwayMapUnauthenticated extends RailwayMapState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The profile request threw. */
export class RailwayMapError extends RailwayMapState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
