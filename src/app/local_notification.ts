import { TRACKING_CHANNEL } from '../features/live_tracking';
import { platform } from '../platform/platform';

export async function createTrackingChannel(): Promise<void> {
  const details = await platform()
    .deviceInfo.details()
    .catch(() => null);
  if (details?.operatingSystem !== 'android') return;
  await platform().notifications.createChannel({ ...TRACKING_CHANNEL, sound: null });
}
