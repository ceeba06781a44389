/*
 * Loads a single assignment and reports the progress as loading, then loaded or error. Each call
 * takes a new generation token before its request, and reply and failure alike are checked against
 * it before anything is emitted.
 */
import { Cubit } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import { describeError } from '../../../core/formats';
import type { RailwaySensusRepository } from '../repos/railway_sensus_repository';
import {
  RailwaySensusDetailError,
  RailwaySensusDetailInitial,
  RailwaySensusDetailLoaded,
  RailwaySensusDetailLoading,
  type RailwaySensusDetailState,
} from './sensus_detail_state';

/**
 * One assignment for its detail screen. A reply that carries the assignment is shown whatever its
 * `success` says; the newest load wins over a slower earlier one.
 */
export class RailwaySensusDetailCubit extends Cubit<RailwaySensusDetailState> {
  private readonly generation = new RequestGeneration();

  constructor(private readonly repository: RailwaySensusRepository) {
    super(new RailwaySensusDetailInitial());
  }

  async getAssignmentDetail(assignmentId: number): Promise<void> {
    const token = this.generation.next();
    this.emit(new RailwaySensusDetailLoading());
    try {
      const reply = await this.repository.getAssignmentDetail(assignmentId);
      if (!this.generation.isCurrent(token)) return;
      // Only missing data leads to this error; a refusal that still carries data does not.
      if (reply.data === null) this.emit(new RailwaySensusDetailError('No assignment data found'));
      else this.emit(new RailwaySensusDetailLoaded(reply.data));
    } catch (error) {
      // The failure of an outdated load is dropped as well, or it would cover the result of the
      // newer one.
      if (!this.generation.isCurrent(token)) return;
      this.emit(new RailwaySensusDetailError(`Failed to load assignment detail: ${describeError(error)}`));
    }
  }

  /**
   * A refresh is a full load: it passes through the loading state and outdates a request still
   * under way.
   */
  async refreshAssignmentDetail(assignmentId: number): Promise<void> {
    await this.getAssignmentDetail(assignmentId);
  }
}
