/**
 * What a tap or an action button of the tracking notification does. The handlers are registered at
 * start-up; the tracking engine they act on is loaded only when one of them needs it.
 */
import { runningJourney, type RailwayLiveTrackingCubit } from '../features/live_tracking';
import { WusWus } from '../core/locator';
import { loadSignedInEntries } from './di/setup_railway_get_it';
import { NavigationService } from './navigation_service';
import { routes } from './routes';

/** The name of the running journey's page on the navigator. */
const ACTIVE_TRACKING_ROUTE = 'activeTracking';

/** Started again from the notification, the app has no controller of the journey yet: resume it. */
async function resumeJourney(): Promise<RailwayLiveTrackingCubit | null> {
  const engine = await loadSignedInEntries();
  return engine.resumeStoredJourney(() => WusWus().get(engine.RailwayLiveTrackingCubit));
}

/** A tap on the tracking notification. */
export async function onNotificationTap(payload: string | null | undefined): Promise<void> {
  try {
    console.debug(`📱 Main notification tapped with payload: ${payload}`);
    if (payload === 'arrival_action') await _navigateToActiveTracking();
  } catch (error) {
    console.debug(`❌ Error handling notification tap: ${String(error)}`);
  }
}

/** An action button of the tracking notification. */
export async function onActionPressed(actionId: string | null | undefined): Promise<void> {
  try {
    console.debug(`📱 Notification action pressed: ${actionId}`);
    if (actionId === 'stop_tracking') await _handleStopTracking();
    else if (actionId === 'view_tracking') await _navigateToActiveTracking();
  } catch (error) {
    console.debug(`❌ Error handling notification action: ${String(error)}`);
  }
}

async function _navigateToActiveTracking(): Promise<void> {
  console.debug('📍 Navigating to active tracking page...');
  try {
    const navigatorKey = NavigationService.navigatorKey;
    if (!navigatorKey.currentState || !navigatorKey.currentContext) {
      console.debug('⚠️ Cannot navigate: No valid context available');
      return;
    }
    const controller = runningJourney() ?? (await resumeJourney());
    if (!controller) {
      console.debug('⚠️ Cannot navigate: no running journey to show');
      return;
    }
    const navigator = navigatorKey.currentState;
    if (!navigator || !navigatorKey.currentContext) {
      console.debug('⚠️ Cannot navigate: No valid context available');
      return;
    }
    // The journey's page opens once: when it is already open, it is brought back to the top.
    const open = navigator.routes.find((r) => r.name === ACTIVE_TRACKING_ROUTE);
    if (open) {
      navigator.popUntil((r) => r === open);
      console.debug('✅ Back on the active tracking page');
      return;
    }
    void navigator.push(routes.activeTracking(controller));
    console.debug('✅ Navigated to active tracking page');
  } catch (error) {
    console.debug(`❌ Error navigating to active tracking page: ${String(error)}`);
  }
}

async function _handleStopTracking(): Promise<void> {
  console.debug('🛑 Stopping tracking from notification action...');
  try {
    const resumed = runningJourney() ? null : await resumeJourney();
    const controller = runningJourney() ?? resumed;
    if (!controller) {
      console.debug('⚠️ No running journey to stop');
      return;
    }
    await controller.stopTracking();
    if (controller.isRunningJourney) {
      // The stop failed: the journey stays with its controller, and the action can be pressed again.
      console.debug('⚠️ Tracking not stopped from notification: the stop failed');
      return;
    }
    console.debug('✅ Tracking stopped successfully from notification');
    if (resumed) await resumed.close();
  } catch (error) {
    console.debug(`❌ Error stopping tracking from notification: ${String(error)}`);
  }
}
