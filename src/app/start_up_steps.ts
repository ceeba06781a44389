import { PUSH_OPTIONS } from '../config/app_config';
import { describeError } from '../core/formats';
import { initializePushPlatform, MyFCMService } from './fcm_service';
import { createTrackingChannel } from './local_notification';
import {
  ordersSayJourneyRuns,
  RailwayTrackingLogger,
  RailwayTrackingNotification,
} from '../features/live_tracking';
import { sharedPreferences } from '../platform/platform';
import { loadSignedInEntries } from './di/setup_railway_get_it';
import { onActionPressed, onNotificationTap } from './tracking_notification_handlers';

/**
 * The start-up steps that the first screen needs nothing of: the tracking log, push messaging, the
 * tracking notification's channel and its handlers. They come in a chunk of their own, loaded after the
 * app's first frame. A failure of the first three is logged and start-up goes on.
 */

export async function initializeTrackingLogger(): Promise<void> {
  try {
    await RailwayTrackingLogger.initialize();
    console.debug('✅ Railway Tracking Logger initialized successfully');
  } catch (error) {
    console.debug(`❌ Error initializing Railway Tracking Logger: ${describeError(error)}`);
  }
}

export async function initializePush(): Promise<void> {
  try {
    await initializePushPlatform(PUSH_OPTIONS);
    console.debug('✅ Push platform initialized successfully');
    await MyFCMService.initialize();
    console.debug('✅ FCM service initialized successfully');
  } catch (error) {
    console.debug(`❌ Error initializing push notifications (FCM): ${describeError(error)}`);
  }
}

export async function _initializeNotifications(): Promise<void> {
  try {
    await createTrackingChannel();
    console.debug('Railway notification channels initialized');
  } catch (error) {
    console.debug(`Error initializing notification channels: ${describeError(error)}`);
  }
}

/** The handlers of the tracking notification's taps and action buttons; no failure handler of its own. */
export async function initializeTrackingNotification(): Promise<void> {
  await RailwayTrackingNotification.initialize({ onNotificationTap, onActionPressed });
}

/**
 * A journey that was running when the app was killed or the page reloaded records on from the start, as the
 * service's restart after a phone restart would: it does not wait until the user has resumed it on its
 * page. The tracking engine is loaded only when the stored orders say a journey runs.
 */
export async function startServiceOfRunningJourney(): Promise<void> {
  try {
    if (!ordersSayJourneyRuns(await sharedPreferences())) return;
    const engine = await loadSignedInEntries();
    await engine.RailwayBackgroundTrackingService.startForStoredJourney();
  } catch (error) {
    console.debug(`❌ Error starting the tracking service of the running journey: ${describeError(error)}`);
  }
}
