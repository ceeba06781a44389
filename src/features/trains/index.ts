/** Trains: the schedule records of a train and its stops, the train screens' repository and controller. */
export {
  ScheduleDetailDto,
  StationDto,
  TrainScheduleDto,
  TrainScheduleResponseDto,
} from './repos/schedule_dto';
export { JourneyInfoDto, StationInfoDto, TrainDto } from './repos/train_dto';
export { TrainSchedulesRepository } from './repos/train_schedules_repository';
export { TrainSchedulesCubit } from './state/train_schedules_cubit';
export { TrainListEntry } from './widgets/train_list_entry';
