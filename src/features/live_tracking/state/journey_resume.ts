import type { RailwayLiveTrackingCubit } from './railway_live_tracking_cubit';
import { RailwayActiveSessionFound, RailwayLiveTrackingActive } from './railway_live_tracking_state';

/**
 * The journey of the tracking notification when no controller of this process runs one (the app was
 * started again from the notification): a new controller asks the server for the running session and
 * resumes it. Answers the controller that now runs the journey, or null when there is none to resume (the
 * new controller is then closed again).
 */
export async function resumeStoredJourney(
  create: () => RailwayLiveTrackingCubit,
): Promise<RailwayLiveTrackingCubit | null> {
  const controller = create();
  await controller.checkForActiveSession();
  const found = controller.state;
  if (found instanceof RailwayActiveSessionFound) {
    await controller.continueExistingSession(found.session);
    if (controller.state instanceof RailwayLiveTrackingActive) return controller;
  }
  await controller.close();
  return null;
}
