/*
 * Holds the immutable values that `LocomotiveCubit` emits, a class for each phase of its list,
 * filter-choice and detail loads. Fields enter through the constructor and are named again in
 * `props`, on which equality rests. Readers such as `listShown` tell the phases apart with
 * `instanceof`, so a class without fields still carries meaning. A shown list is changed by
 * building a new state with `copyWith`.
 */
import { Equatable } from '../../../core/bloc';
import type { LocomotiveDto, LocomotiveFilterOptionsDataDto, PaginationDto } from '../repos/locomotive_dto';

/**
 * The states of the locomotive catalogue. They compare by value over their fields, so a repeat of the same
 * state is not delivered again; the catalogue list, the filter choices and one locomotive's detail share
 * the controller's one state slot.
 */
export abstract class LocomotiveState extends Equatable {
  get props(): readonly unknown[] {
    // Fits states without fields. A subclass that adds a field must list it in its own `props`, or
    // two states differing only there would compare equal and the second would be dropped.
    return [];
  }
}

export class LocomotiveInitial extends LocomotiveState {}

export class LocomotiveLoading extends LocomotiveState {}

export class LocomotiveLoaded extends LocomotiveState {
  constructor(
    readonly locomotives: readonly LocomotiveDto[],
    readonly pagination: PaginationDto | null,
    readonly hasMore: boolean,
    readonly isLoadingMore: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // `isLoadingMore` belongs here because `loadMore` first emits the same list with only that
    // flag raised.
    return [this.locomotives, this.pagination, this.hasMore, this.isLoadingMore];
  }

  copyWith(
    changes: Partial<Pick<LocomotiveLoaded, 'locomotives' | 'pagination' | 'hasMore' | 'isLoadingMore'>>,
  ): LocomotiveLoaded {
    // `pagination` is tested against undefined because null is a real value for it: `{ pagination:
    // null }` clears it, `{ isLoadingMore: true }` keeps it. The flags can use `??`, which lets an
    // explicit false through.
    return new LocomotiveLoaded(
      changes.locomotives ?? this.locomotives,
      changes.pagination === undefined ? this.pagination : changes.pagination,
      changes.hasMore ?? this.hasMore,
      changes.isLoadingMore ?? this.isLoadingMore,
    );
  }
}

export class LocomotiveError extends LocomotiveState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LocomotiveDetailLoading extends LocomotiveState {}

export class LocomotiveDetailLoaded extends LocomotiveState {
  constructor(readonly locomotive: LocomotiveDto) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locomotive];
  }
}

export class LocomotiveDetailError extends LocomotiveState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LocomotiveFilterOptionsLoading extends LocomotiveState {}

export class LocomotiveFilterOptionsLoaded extends LocomotiveState {
  constructor(readonly filterOptions: LocomotiveFilterOptionsDataDto) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filterOptions];
  }
}

export class LocomotiveFilterOptionsError extends LocomotiveState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
