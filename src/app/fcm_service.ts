import { AppException, describeError } from '../core/formats';
import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push/port';
import { MyLocalNotifications } from './local_notification';

export { LIVE_TRACKING_SOUND_CHANNEL_ID, PUSH_CHANNEL_ID } from './local_notification';

/** Whether the push permission has been asked for in this process. */
let permissionAsked = false;

/** Initialises the push platform's default app with the project options. */
export async function initializePushPlatform(
  options: Parameters<ReturnType<typeof platform>['push']['initialize']>[0],
): Promise<void> {
  await platform().push.initialize(options);
}

/**
 * Push messaging, set up once at start-up: the permission, the local notifications and their channels,
 * the foreground presentation and the message handlers. A message that arrives in the foreground is shown
 * as a local notification; no message opens a particular screen.
 */
export class MyFCMService {
  static async initialize(): Promise<void> {
    if (!platform().push.initialized) {
      console.debug('🔴 [FCM] ERROR: Firebase not initialized before FCM setup');
      throw new AppException('Firebase must be initialized before FCM service setup');
    }
    console.debug('✅ [FCM] Firebase app verified - proceeding with FCM setup');
    await MyFCMService._setupNotifications();
  }

  /**
   * The common handler of a message that opened the app or arrived in the background: its "target" is
   * read and not acted on.
   */
  static handleFirebaseFCM(message: PushMessage): void {
    const target = message.data?.target;
    console.debug(`[FCM] Message target: ${target ?? 'none'}`);
  }

  private static async _setupNotifications(): Promise<void> {
    if (!permissionAsked) {
      permissionAsked = true;
      await MyFCMService._requestFirebaseMessagingPermission();
    }
    await MyLocalNotifications.init();
    await MyLocalNotifications.createNotificationChannels();
    await MyFCMService._setForegroundNotificationOptions();
    MyFCMService._configureFirebaseMessagingHandlers();
  }

  private static async _requestFirebaseMessagingPermission(): Promise<void> {
    await platform().push.requestPermission();
  }

  private static async _setForegroundNotificationOptions(): Promise<void> {
    await platform().push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  }

  private static _configureFirebaseMessagingHandlers(): void {
    const push = platform().push;
    void push
      .getInitialMessage()
      .then((message) => {
        if (message) MyFCMService.handleFirebaseFCM(message);
      })
      .catch((error: unknown) => console.debug(`[FCM] No initial message: ${describeError(error)}`));
    push.onBackgroundMessage(MyFCMService._firebaseMessagingBackgroundHandler);
    push.onMessage((message) => MyFCMService._handleForegroundMessage(message));
  }

  private static _handleForegroundMessage(message: PushMessage): void {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (!title || !body) return;
    void MyLocalNotifications.showSimpleNotification(title, body).catch((error: unknown) =>
      console.debug(`[FCM] Could not show the message: ${describeError(error)}`),
    );
  }

  private static _firebaseMessagingBackgroundHandler(this: void, message: PushMessage): void {
    MyFCMService.handleFirebaseFCM(message);
  }
}

/** Tests only. */
export function resetPushState(): void {
  permissionAsked = false;
}
