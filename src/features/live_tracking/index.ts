/**
 * Live tracking: the journey controller, its repository, the background service's notification and log.
 * Inside, engine/ runs a journey (controller, background service, GPS database), journey_selection/ is the
 * wizard that picks one and active_journey/ is the page that shows it running.
 */
export type { JourneyController } from './engine/services/running_journey';
export { runningJourney } from './engine/services/running_journey';
export { resumeStoredJourney } from './engine/state/journey_resume';
export { RailwayLiveTrackingCubit } from './engine/state/railway_live_tracking_cubit';
export { RailwayLiveTrackingRepository } from './engine/repos/railway_live_tracking_repository';
export { RailwayTrackingLogger } from './engine/services/railway_tracking_logger';
export { ordersSayJourneyRuns } from './engine/services/background_tracking/tracking_keys';
export { RailwayBackgroundTrackingService } from './engine/services/railway_background_tracking_service';
export {
  RailwayTrackingNotification,
  TRACKING_CHANNEL,
} from './engine/services/railway_tracking_notification';
export { RailwayTrainScheduleRepository } from './active_journey/repos/railway_train_schedule_repository';
export { RailwayTrainScheduleCubit } from './active_journey/state/railway_train_schedule_cubit';
export type { JourneyChoices } from './journey_selection/pages/journey_selection';
export {
  RailwayActiveSessionFound,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingError,
  RailwayLiveTrackingState,
} from './engine/state/railway_live_tracking_state';
export { ACTIVE_SESSION_CHECK_FAILED } from './engine/state/tracking_errors';
export { RailwayTrainDto } from './engine/repos/railway_train_dto';
export { LiveTrackingSessionDto } from './engine/repos/live_tracking_session_dto';
