/** Live tracking: the journey controller, its repository, the background service's notification and log. */
export type { JourneyController } from './services/running_journey';
export { runningJourney } from './services/running_journey';
export { resumeStoredJourney } from './state/journey_resume';
export { RailwayLiveTrackingCubit } from './state/railway_live_tracking_cubit';
export { RailwayLiveTrackingRepository } from './repos/railway_live_tracking_repository';
export { RailwayTrackingLogger } from './services/railway_tracking_logger';
export { RailwayTrackingNotification, TRACKING_CHANNEL } from './services/railway_tracking_notification';
export { RailwayTrainScheduleRepository } from './repos/railway_train_schedule_repository';
export { RailwayTrainScheduleCubit } from './state/railway_train_schedule_cubit';
export type { JourneyChoices } from './pages/journey_selection';
export {
  RailwayActiveSessionFound,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingState,
} from './state/railway_live_tracking_state';
export { RailwayTrainDto } from './repos/railway_train_dto';
export { LiveTrackingSessionDto } from './repos/live_tracking_session_dto';
