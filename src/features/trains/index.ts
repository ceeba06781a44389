/** Trains: the schedule records of a train and its stops. */
export {
  ScheduleDetailDto,
  StationDto,
  TrainScheduleDto,
  TrainScheduleResponseDto,
} from './repos/schedule_dto';
export { JourneyInfoDto, StationInfoDto, TrainDto } from './repos/train_dto';
