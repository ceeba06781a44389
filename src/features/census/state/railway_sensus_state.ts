/**
 * The states of the census controller. They compare by value over their fields (lists element by element,
 * records by identity), so a state equal to the one just shown is not shown again.
 */
import { Equatable } from '../../../core/bloc';
import type {
  AssignmentDto,
  FiltersAppliedDto,
  InteractionDataDto,
  PaginationDto,
  StatisticsDataDto,
  UserAssignmentsUserDto,
} from '../repos/census_dto';

/**
 * Names the interaction that a loading, success or error state belongs to, so listeners can tell
 * apart actions that share these state classes.
 */
export type SensusAction = 'confirm' | 'dispute' | 'report';

export abstract class RailwaySensusState extends Equatable {
  /**
   * The fields that equality looks at; none by default. A subclass with fields has to list each of
   * them, because two states differing only in an unlisted field would count as equal and the
   * second would not be shown.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Given only as the cubit's starting state, before a load has been asked for.
 */
export class RailwaySensusInitial extends RailwaySensusState {}

export class RailwaySensusLoading extends RailwaySensusState {}

/**
 * Carries the entries loaded so far, so a screen can keep them visible while the next page is
 * fetched.
 */
export class RailwaySensusLoadingMore extends RailwaySensusState {
  constructor(readonly assignments: readonly AssignmentDto[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.assignments];
  }
}

/**
 * Holds the whole list gathered so far, not just the last page, while `pagination` and
 * `filtersApplied` come from the latest reply.
 */
export class RailwaySensusLoaded extends RailwaySensusState {
  constructor(
    readonly assignments: readonly AssignmentDto[],
    readonly pagination: PaginationDto | null,
    readonly filtersApplied: FiltersAppliedDto | null,
    readonly refresh: boolean,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // Because `refresh` is compared too, a refresh that returns the same entries after an ordinary
    // load still gives a different state. Entries are compared by identity, so a voted entry,
    // rebuilt as a new object, also makes the list differ.
    return [this.assignments, this.pagination, this.filtersApplied, this.refresh];
  }
}

/**
 * Carries no entries; a screen that wants to go on showing the list after a failure needs its own
 * copy.
 */
export class RailwaySensusError extends RailwaySensusState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The id is part of the comparison, so confirming entry 4 and then entry 5 gives two different
 * states.
 */
export class RailwaySensusInteractionLoading extends RailwaySensusState {
  constructor(
    readonly assignmentId: number,
    readonly action: SensusAction,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.assignmentId, this.action];
  }
}

/**
 * Has no assignment id of its own; for a vote it can be read from `data`. `data` may be null, and
 * for a report it is.
 */
export class RailwaySensusInteractionSuccess extends RailwaySensusState {
  constructor(
    readonly message: string,
    readonly data: InteractionDataDto | null,
    readonly action: SensusAction,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.data, this.action];
  }
}

/**
 * Keeps the id and action of the failed attempt, so the message can be tied to its entry.
 */
export class RailwaySensusInteractionError extends RailwaySensusState {
  constructor(
    readonly message: string,
    readonly assignmentId: number,
    readonly action: SensusAction,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.assignmentId, this.action];
  }
}

export class RailwaySensusCreatingAssignment extends RailwaySensusState {}

/**
 * The assignment is not nullable: the cubit emits this state only when the reply brought the
 * created entry.
 */
export class RailwaySensusCreateAssignmentSuccess extends RailwaySensusState {
  constructor(
    readonly message: string,
    readonly assignment: AssignmentDto,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message, this.assignment];
  }
}

export class RailwaySensusCreateAssignmentError extends RailwaySensusState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RailwaySensusStatisticsLoading extends RailwaySensusState {}

export class RailwaySensusStatisticsLoaded extends RailwaySensusState {
  constructor(readonly statistics: StatisticsDataDto) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.statistics];
  }
}

export class RailwaySensusStatisticsError extends RailwaySensusState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class RailwaySensusUserAssignmentsLoading extends RailwaySensusState {}

/**
 * One page of a contributor's entries. `user` and `pagination` may be null, so a reader must cope
 * with a reply that has entries only.
 */
export class RailwaySensusUserAssignmentsLoaded extends RailwaySensusState {
  constructor(
    readonly assignments: readonly AssignmentDto[],
    readonly user: UserAssignmentsUserDto | null,
    readonly pagination: PaginationDto | null,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.assignments, this.user, this.pagination];
  }
}

export class RailwaySensusUserAssignmentsError extends RailwaySensusState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The states that carry the census list (the screen keeps its own copy of the last one). */
export function isListState(state: RailwaySensusState): boolean {
  // The initial state and a contributor's pages do not count, so a listener filtering with this
  // ignores them. A new state class that carries the list has to be added here.
  return (
    state instanceof RailwaySensusLoading ||
    state instanceof RailwaySensusLoadingMore ||
    state instanceof RailwaySensusLoaded ||
    state instanceof RailwaySensusError
  );
}

export function isStatisticsState(state: RailwaySensusState): boolean {
  // A listener using this test is not disturbed by list, vote or creation states, which come from
  // the same cubit.
  return (
    state instanceof RailwaySensusStatisticsLoading ||
    state instanceof RailwaySensusStatisticsLoaded ||
    state instanceof RailwaySensusStatisticsError
  );
}
