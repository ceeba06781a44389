import { Equatable } from '../../../core/bloc';
import type {
  PaginationDto,
  PoiDetailDto,
  PoiFilterOptionsDataDto,
  PoiHomeItemDto,
  PoiListItemDto,
} from '../repos/poi_records';

/**
 * The states of the four browsing controllers (the list, the user's own points, the home strip, one
 * point's detail). They compare by value over their fields, so a state equal to the current one is not
 * emitted again; the records inside compare by identity.
 */

// ---- the list ----

export abstract class RailwayPoiListState extends Equatable {}

export class RailwayPoiListInitial extends RailwayPoiListState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayPoiListLoading extends RailwayPoiListState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayPoiListLoaded extends RailwayPoiListState {
  constructor(
    readonly pois: readonly PoiListItemDto[],
    /** The paging of the last page received. */
    readonly pagination: PaginationDto,
    /** None when their request failed. */
    readonly filterOptions: PoiFilterOptionsDataDto | null,
    readonly isLoadingMore: boolean,
    readonly categoryId: number | null,
    readonly geometryType: string | null,
    readonly sortBy: string,
    readonly sortOrder: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.pois,
      this.pagination,
      this.filterOptions,
      this.isLoadingMore,
      this.categoryId,
      this.geometryType,
      this.sortBy,
      this.sortOrder,
    ];
  }

  copyWith({
    isLoadingMore = this.isLoadingMore,
    filterOptions = this.filterOptions,
  }: {
    isLoadingMore?: boolean;
    filterOptions?: PoiFilterOptionsDataDto | null;
  }): RailwayPoiListLoaded {
    return new RailwayPoiListLoaded(
      this.pois,
      this.pagination,
      filterOptions,
      isLoadingMore,
      this.categoryId,
      this.geometryType,
      this.sortBy,
      this.sortOrder,
    );
  }
}

export class RailwayPoiListError extends RailwayPoiListState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

// ---- the user's own points ----

export abstract class RailwayMyPoisState extends Equatable {}

export class RailwayMyPoisInitial extends RailwayMyPoisState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayMyPoisLoading extends RailwayMyPoisState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayMyPoisLoaded extends RailwayMyPoisState {
  constructor(
    readonly pois: readonly PoiListItemDto[],
    readonly pagination: PaginationDto,
    /** How many of the points wait for review. */
    readonly pendingCount: number,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pois, this.pagination, this.pendingCount, this.isLoadingMore];
  }

  copyWith({ isLoadingMore = this.isLoadingMore }: { isLoadingMore?: boolean }): RailwayMyPoisLoaded {
    return new RailwayMyPoisLoaded(this.pois, this.pagination, this.pendingCount, isLoadingMore);
  }
}

export class RailwayMyPoisError extends RailwayMyPoisState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The number of points waiting for review, fetched on its own (the list's My POIs button). */
export class RailwayMyPoisPendingCountLoaded extends RailwayMyPoisState {
  constructor(readonly pendingCount: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pendingCount];
  }
}

// ---- the home strip ----

export abstract class RailwayPoiHomeState extends Equatable {}

export class RailwayPoiHomeInitial extends RailwayPoiHomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayPoiHomeLoading extends RailwayPoiHomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayPoiHomeLoaded extends RailwayPoiHomeState {
  constructor(
    readonly pois: readonly PoiHomeItemDto[],
    /** The server's total of listed points. */
    readonly total: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pois, this.total];
  }
}

export class RailwayPoiHomeError extends RailwayPoiHomeState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

// ---- one point's detail ----

export abstract class RailwayPoiDetailState extends Equatable {}

export class RailwayPoiDetailInitial extends RailwayPoiDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayPoiDetailLoading extends RailwayPoiDetailState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayPoiDetailLoaded extends RailwayPoiDetailState {
  constructor(readonly poi: PoiDetailDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.poi];
  }
}

export class RailwayPoiDetailError extends RailwayPoiDetailState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
