import { Equatable } from '../../../core/bloc';
import type {
  DepoDto,
  DepoLocomotiveDto,
  DepoRollingStockDto,
  LocomotiveSummaryDto,
  PaginationDto,
  RollingStockSummaryDto,
} from '../repos/depo_dto';

/**
 * The states of the depot screens, compared by value over their fields: the depot list, one depot's
 * detail, and the pages of its locomotives and rolling stock all share the controller's one state slot.
 */
export abstract class DeposState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DeposInitial extends DeposState {}

export class DeposLoading extends DeposState {}

export class DeposLoaded extends DeposState {
  constructor(
    readonly depos: readonly DepoDto[],
    readonly pagination: PaginationDto | null,
    readonly hasReachedMax: boolean,
    /** Why the last further page failed; the depots already shown stay. */
    readonly loadMoreError: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.depos, this.pagination, this.hasReachedMax, this.loadMoreError];
  }
}

export class DeposError extends DeposState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class DepoDetailLoading extends DeposState {}

export class DepoDetailLoaded extends DeposState {
  constructor(
    readonly depo: DepoDto,
    readonly locomotiveSummary: LocomotiveSummaryDto | null,
    readonly rollingStockSummary: RollingStockSummaryDto | null,
    /** The summaries the answer held but that could not be read, each with its failure's text. */
    readonly unreadableSummaries: ReadonlyMap<string, string> = new Map(),
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.depo, this.locomotiveSummary, this.rollingStockSummary, this.unreadableSummaries];
  }
}

export class DepoDetailError extends DeposState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A page of a depot's fleet as shown: the items so far, the last paging record, the end of the list. */
abstract class FleetPageLoaded<T> extends DeposState {
  constructor(
    readonly depo: DepoDto | null,
    readonly items: readonly T[],
    readonly pagination: PaginationDto | null,
    readonly hasReachedMax: boolean,
    /** Why the last further page failed; the items already shown stay. */
    readonly loadMoreError: string | null = null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.depo, this.items, this.pagination, this.hasReachedMax, this.loadMoreError];
  }
}

export class DepoLocomotivesLoading extends DeposState {}

export class DepoLocomotivesLoaded extends FleetPageLoaded<DepoLocomotiveDto> {
  get locomotives(): readonly DepoLocomotiveDto[] {
    return this.items;
  }
}

export class DepoLocomotivesError extends DeposState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class DepoRollingStockLoading extends DeposState {}

export class DepoRollingStockLoaded extends FleetPageLoaded<DepoRollingStockDto> {
  get rollingStock(): readonly DepoRollingStockDto[] {
    return this.items;
  }
}

export class DepoRollingStockError extends DeposState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
