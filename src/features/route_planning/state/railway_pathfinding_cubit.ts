import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import { PathfindingRequestDto } from '../repos/pathfinding_dto';
import {
  FIND_ROUTE_FAILED,
  type RailwayPathfindingRepository,
} from '../repos/railway_pathfinding_repository';
import {
  PathfindingError,
  PathfindingInitial,
  PathfindingLoaded,
  PathfindingLoading,
  type RailwayPathfindingState,
} from './railway_pathfinding_state';

export const ROUTE_FOUND = 'Route found successfully';
export const ERROR_FINDING_ROUTE = 'Error finding route: ';

/**
 * The message of a failed answer, or null when it has none worth showing: none, a blank one, or the
 * message of an answer that said it succeeded (and brought no data), which is no failure text.
 */
export function failureMessage(answer: { success: boolean | null; message: string | null }): string | null {
  const { success, message } = answer;
  return success !== true && message !== null && message.trim().length > 0 ? message : null;
}

/**
 * Finds a route for the planner screen and clears it. Only the newest request's answer is shown: a new
 * search or a clear makes the answers still on their way stale, so a cleared route never comes back.
 */
export class RailwayPathfindingCubit extends Cubit<RailwayPathfindingState> {
  private readonly requests = new RequestGeneration();

  constructor(private readonly repository: RailwayPathfindingRepository) {
    super(PathfindingInitial.instance);
  }

  /** `startTime` is "HH:MM:00" or null (the server's current time); `speed` is in km/h. */
  async findRoute(
    from: string,
    to: string,
    via: readonly string[],
    startTime: string | null,
    speed: number,
  ): Promise<void> {
    const token = this.requests.next();
    this.emit(PathfindingLoading.instance);
    try {
      const request = new PathfindingRequestDto({ from, to, via, startTime, speed });
      const answer = await this.repository.findRoute(request);
      if (!this.requests.isCurrent(token)) return;
      if (answer.success !== true || answer.data === null) {
        this.emit(new PathfindingError(failureMessage(answer) ?? FIND_ROUTE_FAILED));
      } else {
        this.emit(new PathfindingLoaded([answer.data], answer.message ?? ROUTE_FOUND));
      }
    } catch (error) {
      if (!this.requests.isCurrent(token)) return;
      this.emit(new PathfindingError(`${ERROR_FINDING_ROUTE}${describeError(error)}`));
    }
  }

  /** Back to no route; a request still on its way is dropped when it answers. */
  clearRoute(): void {
    this.requests.invalidate();
    this.emit(PathfindingInitial.instance);
  }
}
