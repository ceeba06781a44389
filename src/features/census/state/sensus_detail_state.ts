/** The states of the assignment detail and of the home census section, compared by value. */
import { Equatable } from '../../../core/bloc';
import type { AssignmentDto } from '../repos/census_dto';

/**
 * The empty list suits states without data, so two instances of one such state have nothing to
 * differ in. A subclass that adds a field must override `props`, or a change in that field goes
 * unnoticed in the comparison.
 */
export abstract class RailwaySensusDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwaySensusDetailInitial extends RailwaySensusDetailState {}

export class RailwaySensusDetailLoading extends RailwaySensusDetailState {}

export class RailwaySensusDetailLoaded extends RailwaySensusDetailState {
  constructor(readonly assignment: AssignmentDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.assignment];
  }
}

export class RailwaySensusDetailError extends RailwaySensusDetailState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * A hierarchy of its own, apart from the detail states, so an `instanceof` check on one family
 * cannot match the other.
 */
export abstract class HomePageSensusState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HomePageSensusInitial extends HomePageSensusState {}

export class HomePageSensusLoading extends HomePageSensusState {}

export class HomePageSensusLoaded extends HomePageSensusState {
  constructor(
    /** Never empty: an empty day is `HomePageSensusEmpty`. */
    readonly assignments: readonly AssignmentDto[],
    readonly total: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The total counts beside the list, so the same assignments with a changed total make a
    // different state.
    return [this.assignments, this.total];
  }
}

/**
 * Needs no fields: with the empty day held here, a view handling `HomePageSensusLoaded` has at
 * least one assignment to show.
 */
export class HomePageSensusEmpty extends HomePageSensusState {}

export class HomePageSensusError extends HomePageSensusState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}
