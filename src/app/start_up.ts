import { PUSH_OPTIONS } from '../config/app_config';
import { describeError } from '../core/formats';
import { loadSignedInEntries, setupRailwayGetIt } from './di/setup_railway_get_it';
import { initializePushPlatform, MyFCMService } from './fcm_service';
import { mainSessionExpiryFlow } from '../shared/network/session_expiry';
import { createTrackingChannel } from './local_notification';
import { navigationServiceExpiry } from './navigation_service';
import {
  ordersSayJourneyRuns,
  RailwayTrackingLogger,
  RailwayTrackingNotification,
} from '../features/live_tracking';
import { sharedPreferences } from '../platform/platform';
import { onActionPressed, onNotificationTap } from './tracking_notification_handlers';

/**
 * Start-up, each step awaited before the next: platform bindings, tracking log, push platform,
 * notification channel, tracking-notification handlers, service locator, the tracking service of a
 * journey that runs, then the root component.
 */
export async function startUp(steps: {
  bindPlatform: () => void | Promise<void>;
  mount: () => void | Promise<void>;
}): Promise<void> {
  await steps.bindPlatform();
  mainSessionExpiryFlow().navigation = navigationServiceExpiry;

  try {
    await RailwayTrackingLogger.initialize();
    console.debug('✅ Railway Tracking Logger initialized successfully');
  } catch (error) {
    console.debug(`❌ Error initializing Railway Tracking Logger: ${describeError(error)}`);
  }

  try {
    await initializePushPlatform(PUSH_OPTIONS);
    console.debug('✅ Push platform initialized successfully');
    await MyFCMService.initialize();
    console.debug('✅ FCM service initialized successfully');
  } catch (error) {
    console.debug(`❌ Error initializing push notifications (FCM): ${describeError(error)}`);
  }

  await _initializeNotifications();

  await RailwayTrackingNotification.initialize({ onNotificationTap, onActionPressed });

  await setupRailwayGetIt();

  await _startServiceOfRunningJourney();

  await steps.mount();
}

/**
 * A journey that was running when the app was killed or the page reloaded records on from the start, as the
 * service's restart after a phone restart would: it does not wait until the user has resumed it on its
 * page. The tracking engine is loaded only when the stored orders say a journey runs.
 */
async function _startServiceOfRunningJourney(): Promise<void> {
  try {
    if (!ordersSayJourneyRuns(await sharedPreferences())) return;
    const engine = await loadSignedInEntries();
    await engine.RailwayBackgroundTrackingService.startForStoredJourney();
  } catch (error) {
    console.debug(`❌ Error starting the tracking service of the running journey: ${describeError(error)}`);
  }
}

async function _initializeNotifications(): Promise<void> {
  try {
    await createTrackingChannel();
    console.debug('Railway notification channels initialized');
  } catch (error) {
    console.debug(`Error initializing notification channels: ${describeError(error)}`);
  }
}
