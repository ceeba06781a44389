import type { PathfindingDataDto } from '../repos/pathfinding_dto';

/**
 * The route controller's states. They have no value equality: every loaded or failed route reaches the
 * screen, also when it equals the one before. The states without fields are single instances.
 */
export abstract class RailwayPathfindingState {}

/** No route: the first state and the state after clearing. */
export class PathfindingInitial extends RailwayPathfindingState {
  static readonly instance = new PathfindingInitial();
  private constructor() {
    super();
  }
}

/** A route request is on its way. */
export class PathfindingLoading extends RailwayPathfindingState {
  static readonly instance = new PathfindingLoading();
  private constructor() {
    super();
  }
}

export class PathfindingLoaded extends RailwayPathfindingState {
  constructor(
    /** Always one route: the answer's data. */
    readonly routes: readonly PathfindingDataDto[],
    readonly message: string,
  ) {
    super();
  }
}

export class PathfindingError extends RailwayPathfindingState {
  constructor(readonly message: string) {
    super();
  }
}
