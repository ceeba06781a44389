import type { PaginationDto, StationItemDto } from '../repos/station_search_dto';

/**
 * The station search's states, without value equality (every answer reaches the sheet); the states
 * without fields are single instances.
 */
export abstract class StationSearchState {}

export class StationSearchInitial extends StationSearchState {
  static readonly instance = new StationSearchInitial();
  private constructor() {
    super();
  }
}

export class StationSearchLoading extends StationSearchState {
  static readonly instance = new StationSearchLoading();
  private constructor() {
    super();
  }
}

export class StationSearchLoaded extends StationSearchState {
  constructor(
    /** The answer's stations in its order; empty when it had none. */
    readonly stations: readonly StationItemDto[],
    readonly pagination: PaginationDto | null,
  ) {
    super();
  }
}

export class StationSearchError extends StationSearchState {
  constructor(readonly message: string) {
    super();
  }
}
