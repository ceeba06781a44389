import { PUSH_OPTIONS } from '../config/app_config';
import { describeError } from '../core/formats';
import { setupRailwayGetIt } from './di/setup_railway_get_it';
import { initializePushPlatform, MyFCMService } from './fcm_service';
import { mainSessionExpiryFlow } from '../shared/network/session_expiry';
import { createTrackingChannel } from './local_notification';
import { navigationServiceExpiry } from './navigation_service';
import { RailwayTrackingLogger, RailwayTrackingNotification } from '../features/live_tracking';
import { onActionPressed, onNotificationTap } from './tracking_notification_handlers';

/**
 * Start-up, each step awaited before the next: platform bindings, tracking log, push platform,
 * notification channel, tracking-notification handlers, service locator, then the root component.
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

  await steps.mount();
}

async function _initializeNotifications(): Promise<void> {
  try {
    await createTrackingChannel();
    console.debug('Railway notification channels initialized');
  } catch (error) {
    console.debug(`Error initializing notification channels: ${describeError(error)}`);
  }
}
