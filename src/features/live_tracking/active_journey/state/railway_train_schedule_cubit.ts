import { Cubit } from '../../../../core/bloc/cubit';
import { describeError } from '../../../../core/formats';
import type { RailwayTrainScheduleRepository } from '../repos/railway_train_schedule_repository';
import type { TrainScheduleDataDto } from '../repos/train_schedule_dto';

/**
 * The states of the running journey's timetable. Plain classes, compared by identity: every emission
 * reaches the sheet, also a second loading state in a row.
 */
export abstract class RailwayTrainScheduleState {}

/** Nothing asked yet. */
export class RailwayTrainScheduleInitial extends RailwayTrainScheduleState {}

export class RailwayTrainScheduleLoading extends RailwayTrainScheduleState {}

export class RailwayTrainScheduleLoaded extends RailwayTrainScheduleState {
  constructor(readonly data: TrainScheduleDataDto) {
    super();
  }
}

export class RailwayTrainScheduleError extends RailwayTrainScheduleState {
  constructor(readonly message: string) {
    super();
  }
}

export const SCHEDULE_LOAD_FAILED = 'Failed to load train schedule';

/** Fetches the tracked train's timetable for the schedule sheet; keeps nothing but its last state. */
export class RailwayTrainScheduleCubit extends Cubit<RailwayTrainScheduleState> {
  constructor(private readonly repository: RailwayTrainScheduleRepository) {
    super(new RailwayTrainScheduleInitial());
  }

  /** Loads the timetable again; never fails (a failure is the error state). */
  async fetchTrainSchedule(trainId: number): Promise<void> {
    try {
      this.emit(new RailwayTrainScheduleLoading());
      const answer = await this.repository.getTrainSchedule(trainId);
      if (answer.success === true && answer.data) {
        console.debug(`✅ Train schedule loaded: ${answer.data.schedule?.length ?? 0} stops`);
        this.emit(new RailwayTrainScheduleLoaded(answer.data));
        return;
      }
      const message = answer.message ? answer.message : SCHEDULE_LOAD_FAILED;
      console.debug(`❌ Train schedule error: ${message}`);
      this.emit(new RailwayTrainScheduleError(message));
    } catch (error) {
      console.debug(`❌ Cubit error fetching train schedule: ${describeError(error)}`);
      this.emit(new RailwayTrainScheduleError('An unexpected error occurred'));
    }
  }
}
