import { Equatable } from '../../../core/bloc';
import type { TrainScheduleDto } from '../repos/schedule_dto';
import type { TrainDto } from '../repos/train_dto';
import type { TrainRouteDto } from '../repos/train_route_dto';

/** The states of the train screens' controller; each compares by value. */
export abstract class TrainSchedulesState extends Equatable {}

abstract class EmptyState extends TrainSchedulesState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The state of a new controller. */
export class TrainSchedulesInitial extends EmptyState {}

/** The first page of the list is being fetched. */
export class TrainsLoading extends EmptyState {}

/** The accumulated list. */
export class TrainsLoaded extends TrainSchedulesState {
  readonly trains: readonly TrainDto[];
  readonly message: string;
  readonly hasMore: boolean;
  /** The server's total, or after a failed further page the number of trains held. */
  readonly totalCount: number;
  readonly isLoadingMore: boolean;

  constructor(fields: {
    trains: readonly TrainDto[];
    message: string;
    hasMore: boolean;
    totalCount: number;
    isLoadingMore?: boolean;
  }) {
    super();
    this.trains = fields.trains;
    this.message = fields.message;
    this.hasMore = fields.hasMore;
    this.totalCount = fields.totalCount;
    this.isLoadingMore = fields.isLoadingMore ?? false;
  }

  copyWith(
    fields: Partial<{
      trains: readonly TrainDto[];
      message: string;
      hasMore: boolean;
      totalCount: number;
      isLoadingMore: boolean;
    }>,
  ): TrainsLoaded {
    return new TrainsLoaded({
      trains: fields.trains ?? this.trains,
      message: fields.message ?? this.message,
      hasMore: fields.hasMore ?? this.hasMore,
      totalCount: fields.totalCount ?? this.totalCount,
      isLoadingMore: fields.isLoadingMore ?? this.isLoadingMore,
    });
  }

  get props(): readonly unknown[] {
    return [this.trains, this.message, this.hasMore, this.totalCount, this.isLoadingMore];
  }
}

/** Loading the list failed. */
export class TrainsError extends TrainSchedulesState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A search is running. */
export class TrainSearchLoading extends EmptyState {}

/** The first page of search results. */
export class TrainSearchLoaded extends TrainSchedulesState {
  readonly trains: readonly TrainDto[];
  readonly query: string;
  readonly totalResults: number;
  readonly message: string;
  readonly hasMore: boolean;
  readonly currentPage: number;

  constructor(fields: {
    trains: readonly TrainDto[];
    query: string;
    totalResults: number;
    message: string;
    hasMore: boolean;
    currentPage: number;
  }) {
    super();
    this.trains = fields.trains;
    this.query = fields.query;
    this.totalResults = fields.totalResults;
    this.message = fields.message;
    this.hasMore = fields.hasMore;
    this.currentPage = fields.currentPage;
  }

  get props(): readonly unknown[] {
    return [this.trains, this.query, this.totalResults, this.message, this.hasMore, this.currentPage];
  }
}

/** The search failed. */
export class TrainSearchError extends TrainSchedulesState {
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

/** The query was blank, or the search found nothing. */
export class TrainSearchEmpty extends EmptyState {}

/** A train's schedule is being fetched. */
export class TrainScheduleLoading extends EmptyState {}

export class TrainScheduleLoaded extends TrainSchedulesState {
  constructor(
    readonly schedule: TrainScheduleDto,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.schedule, this.message];
  }
}

export class TrainScheduleError extends TrainSchedulesState {
  constructor(
    readonly message: string,
    readonly trainId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.trainId];
  }
}

/** A train's route is being fetched. */
export class TrainRouteLoading extends EmptyState {}

export class TrainRouteLoaded extends TrainSchedulesState {
  constructor(
    readonly route: TrainRouteDto,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.route, this.message];
  }
}

export class TrainRouteError extends TrainSchedulesState {
  constructor(
    readonly message: string,
    readonly trainId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.trainId];
  }
}
