import { Equatable } from '../../../core/bloc';
import type { PaginationDto, StationDto } from '../repos/station_dto';

/** The states of the station list and search; equal states (same kind, equal fields) are not emitted twice. */
export abstract class StationState extends Equatable {}

export class StationInitial extends StationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page of the list is on its way. */
export class StationLoading extends StationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The list as loaded so far. */
export class StationLoaded extends StationState {
  constructor(
    /** A copy of every station loaded since the last refresh, in page order. */
    readonly stations: readonly StationDto[],
    /** The paging record of the last page answered. */
    readonly pagination: PaginationDto | null,
    readonly hasReachedMax: boolean,
    /**
     * Why the last next page failed, while the pages already loaded stay shown; null otherwise. The
     * next `loadMoreStations` asks for the same page again.
     */
    readonly loadMoreError: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.stations, this.pagination, this.hasReachedMax, this.loadMoreError];
  }
}

export class StationError extends StationState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class StationSearchLoading extends StationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A search's result; it replaces the list on screen until the search is cleared. */
export class StationSearchLoaded extends StationState {
  constructor(
    readonly stations: readonly StationDto[],
    readonly query: string,
    readonly totalFound: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.stations, this.query, this.totalFound];
  }
}

export class StationSearchError extends StationState {
  constructor(
    readonly message: string,
    readonly query: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.query];
  }
}
