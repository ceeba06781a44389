import { Equatable } from '../../../core/bloc';
import type { RollingStockDetailDto } from '../repos/rolling_stock_detail_dto';
import type { PaginationDto, RollingStockItemDto } from '../repos/rolling_stock_dto';
import type { RollingStockFilterOptionsDto } from '../repos/rolling_stock_filter_options_dto';

/**
 * The one state slot of the rolling-stock catalogue: the list, the filter choices and one vehicle's detail
 * take turns in it. States compare by value over their fields, so a repeated equal state is not delivered;
 * the states without fields are single shared instances.
 */
export abstract class RollingStockState extends Equatable {}

abstract class WithoutFields extends RollingStockState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RollingStockInitial extends WithoutFields {
  static readonly instance = new RollingStockInitial();
}

export class RollingStockLoading extends WithoutFields {
  static readonly instance = new RollingStockLoading();
}

export class RollingStockLoaded extends RollingStockState {
  constructor(
    readonly items: readonly RollingStockItemDto[],
    readonly pagination: PaginationDto | null,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  copyWith(changes: { isLoadingMore?: boolean } = {}): RollingStockLoaded {
    return new RollingStockLoaded(
      this.items,
      this.pagination,
      this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }

  get props(): readonly unknown[] {
    return [this.items, this.pagination, this.hasMore, this.isLoadingMore];
  }
}

export class RollingStockError extends RollingStockState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RollingStockDetailLoading extends WithoutFields {
  static readonly instance = new RollingStockDetailLoading();
}

export class RollingStockDetailLoaded extends RollingStockState {
  constructor(readonly detail: RollingStockDetailDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.detail];
  }
}

export class RollingStockDetailError extends RollingStockState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The three states of the filter sheet's choices, which take the slot from the list while the sheet loads. */
export abstract class RollingStockFilterOptionsState extends RollingStockState {}

export class RollingStockFilterOptionsLoading extends RollingStockFilterOptionsState {
  static readonly instance = new RollingStockFilterOptionsLoading();

  get props(): readonly unknown[] {
    return [];
  }
}

export class RollingStockFilterOptionsLoaded extends RollingStockFilterOptionsState {
  constructor(readonly filterOptions: RollingStockFilterOptionsDto) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filterOptions];
  }
}

export class RollingStockFilterOptionsError extends RollingStockFilterOptionsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
