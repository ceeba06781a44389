import { Equatable } from '../../../core/bloc';
import type { PaginationMetaDto } from '../repos/trip_history_dto';
import type { TripDto } from '../repos/trip_dto';
import type { TripStatsDataDto } from '../repos/trip_stats_dto';

/** States of `RailwayTripsCubit`; they compare by value, the records inside them by identity. */
export abstract class RailwayTripsState extends Equatable {}

export class RailwayTripsInitial extends RailwayTripsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayTripsLoading extends RailwayTripsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The statistics alone (the home trip summary card). */
export class RailwayTripsStatsLoaded extends RailwayTripsState {
  constructor(readonly statistics: TripStatsDataDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.statistics];
  }
}

export interface TripsHistoryFields {
  statistics: TripStatsDataDto;
  /** In the server's order, pages appended. */
  trips: readonly TripDto[];
  /** The paging record of the last page read. */
  pagination: PaginationMetaDto | null;
  isLoadingMore: boolean;
  hasReachedMax: boolean;
  sortBy: string;
  activeFilter: string;
}

/** The statistics and the history read so far, with the sort field and date filter they were asked with. */
export class RailwayTripsStatsAndHistoryLoaded extends RailwayTripsState {
  readonly statistics: TripStatsDataDto;
  readonly trips: readonly TripDto[];
  readonly pagination: PaginationMetaDto | null;
  readonly isLoadingMore: boolean;
  readonly hasReachedMax: boolean;
  readonly sortBy: string;
  /** Always "desc": the history is only asked for in descending order. */
  readonly sortOrder = 'desc';
  readonly activeFilter: string;

  constructor(fields: TripsHistoryFields) {
    super();
    this.statistics = fields.statistics;
    this.trips = fields.trips;
    this.pagination = fields.pagination;
    this.isLoadingMore = fields.isLoadingMore;
    this.hasReachedMax = fields.hasReachedMax;
    this.sortBy = fields.sortBy;
    this.activeFilter = fields.activeFilter;
  }

  copyWith(
    changes: Partial<Pick<TripsHistoryFields, 'trips' | 'pagination' | 'isLoadingMore' | 'hasReachedMax'>>,
  ): RailwayTripsStatsAndHistoryLoaded {
    return new RailwayTripsStatsAndHistoryLoaded({
      statistics: this.statistics,
      trips: changes.trips ?? this.trips,
      pagination: 'pagination' in changes ? (changes.pagination ?? null) : this.pagination,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
      sortBy: this.sortBy,
      activeFilter: this.activeFilter,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.statistics,
      this.trips,
      this.pagination,
      this.isLoadingMore,
      this.hasReachedMax,
      this.sortBy,
      this.sortOrder,
      this.activeFilter,
    ];
  }
}

export class RailwayTripsError extends RailwayTripsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
