import type { FilterOption, Pagination, Statistics, UserItem } from '../repos/user_list_dto';

/**
 * The states of the users screen's three controllers. They are plain objects without value comparison:
 * every emission reaches the listeners, also one equal to the last.
 */
export abstract class RailwayUserListState {}
export class RailwayUserListInitial extends RailwayUserListState {}
export class RailwayUserListLoading extends RailwayUserListState {
  constructor(readonly requestId: number) {
    super();
  }
}
export class RailwayUserListSuccess extends RailwayUserListState {
  constructor(
    readonly users: readonly UserItem[],
    readonly pagination: Pagination,
    /** The call this answer belongs to, and the page it asked for. */
    readonly requestId: number,
    readonly requestedPage: number,
  ) {
    super();
  }
}
export class RailwayUserListError extends RailwayUserListState {
  constructor(
    readonly message: string,
    readonly requestId: number,
  ) {
    super();
  }
}

export abstract class RailwayUserStatisticsState {}
export class RailwayUserStatisticsInitial extends RailwayUserStatisticsState {}
export class RailwayUserStatisticsLoading extends RailwayUserStatisticsState {}
export class RailwayUserStatisticsSuccess extends RailwayUserStatisticsState {
  constructor(readonly statistics: Statistics) {
    super();
  }
}
export class RailwayUserStatisticsError extends RailwayUserStatisticsState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class RailwayUserFilterOptionsState {}
export class RailwayUserFilterOptionsInitial extends RailwayUserFilterOptionsState {}
export class RailwayUserFilterOptionsLoading extends RailwayUserFilterOptionsState {}
export class RailwayUserFilterOptionsSuccess extends RailwayUserFilterOptionsState {
  constructor(
    readonly roleOptions: readonly FilterOption[],
    readonly sortOptions: readonly FilterOption[],
  ) {
    super();
  }
}
export class RailwayUserFilterOptionsError extends RailwayUserFilterOptionsState {
  constructor(readonly message: string) {
    super();
  }
}
