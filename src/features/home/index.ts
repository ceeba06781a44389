/**
 * Home dashboard: the announcements and live-trains records, their repositories and controllers. The home
 * screen itself opens through the route table (`routes.home()`).
 */
export { AnnouncementDto, AnnouncementResponseDto } from './repos/announcement_dto';
export { AnnouncementRepository } from './repos/announcement_repository';
export {
  LiveTrainDto,
  LiveTrainLocomotiveDto,
  LiveTrainPositionDto,
  LiveTrainsDataDto,
  LiveTrainsResponseDto,
  LiveTrainUserDto,
} from './repos/live_trains_dto';
export { LiveTrainsRepository } from './repos/live_trains_repository';
export { AnnouncementCubit } from './state/announcement_cubit';
export * from './state/announcement_state';
export { LiveTrainsCubit } from './state/live_trains_cubit';
export * from './state/live_trains_state';
