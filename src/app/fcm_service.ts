import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push/port';

/** Foreground pushes are shown on this channel. */
export const PUSH_CHANNEL_ID = 'channel_id_24';
/** Created at start-up with the live-tracking sound. */
export const LIVE_TRACKING_SOUND_CHANNEL_ID = 's40_1';

let pushPlatformReady = false;
let permissionAsked = false;

/** Initialises the push platform's default app with the project options. */
export async function initializePushPlatform(
  options: Parameters<ReturnType<typeof platform>['push']['initialize']>[0],
): Promise<void> {
  await platform().push.initialize(options);
  pushPlatformReady = true;
}

/** Push messaging set-up: permission, channels, foreground presentation and the message handlers. */
export class MyFCMService {
  static async initialize(): Promise<void> {
    if (!pushPlatformReady) {
      console.debug('❌ [FCM] Push platform is not initialised');
      throw new Error('Push platform is not initialised');
    }
    const push = platform().push;
    if (!permissionAsked) {
      permissionAsked = true;
      await push.requestPermission();
    }
    const notifications = platform().notifications;
    await notifications.createChannel({
      id: PUSH_CHANNEL_ID,
      name: 'Tovrane notifications',
      importance: 'high',
      sound: 'notification_sound',
      playSound: true,
    });
    await notifications.createChannel({
      id: LIVE_TRACKING_SOUND_CHANNEL_ID,
      name: 'Live tracking',
      importance: 'high',
      sound: 's40',
      playSound: true,
    });
    push.onMessage((message) => void MyFCMService.showForeground(message));
  }

  /** A push received while the app is open is shown as a local notification. */
  static async showForeground(message: PushMessage): Promise<void> {
    const title = message.notification?.title;
    const body = message.notification?.body;
    if (!title && !body) return;
    await platform().notifications.show({
      id: Math.trunc(Date.now() / 1000) % 2_147_483_647,
      channelId: PUSH_CHANNEL_ID,
      title: title ?? '',
      body: body ?? '',
      payload: JSON.stringify(message.data),
    });
  }
}

/** Tests only. */
export function resetPushState(): void {
  pushPlatformReady = false;
  permissionAsked = false;
}
