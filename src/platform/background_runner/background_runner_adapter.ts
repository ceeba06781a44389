import { BackgroundGeolocation, isAndroid } from '../android_settings';
import type { LocalNotifications } from '../notifications/port';
import { InPageServiceRunner, type ServiceRunnerOptions } from './in_page_service_runner';
import type { ServiceConfiguration } from './port';

/** A movement no train makes between two fixes: the keep-alive watcher asks for (almost) no updates. */
const KEEP_ALIVE_DISTANCE_M = 1_000_000;

/**
 * The background service runner of the app. The service runs in the page's JavaScript realm with objects
 * of its own (see InPageServiceRunner).
 *
 * On Android, what keeps the process alive with the screen off is the location foreground service of the
 * background-geolocation plugin: while the service runs, a watcher with a background message holds that
 * foreground service (and its ongoing notification, with the configured initial title and text) up. The
 * service's own notification (`setForegroundNotificationInfo`) is posted as a local notification with the
 * configured id and channel, ongoing and silent, which the tracking notification later replaces by id.
 * Start after reboot is not available with the installed plugins. In a browser, the service runs while the
 * page is open and its notification text is only recorded; with the app open in several tabs, one of them
 * runs it (see InPageServiceRunner).
 */
export class BackgroundRunnerAdapter extends InPageServiceRunner {
  private watcherId: Promise<string> | null = null;
  lastNotificationInfo: { title: string; content: string } | null = null;

  constructor(
    private readonly notifications: LocalNotifications,
    options: ServiceRunnerOptions = {},
  ) {
    super(options);
  }

  protected override async onServiceStart(config: ServiceConfiguration): Promise<void> {
    if (!isAndroid() || !config.isForegroundMode) return;
    const id = BackgroundGeolocation.addWatcher(
      {
        backgroundTitle: config.initialNotificationTitle,
        backgroundMessage: config.initialNotificationContent,
        requestPermissions: false,
        stale: true,
        distanceFilter: KEEP_ALIVE_DISTANCE_M,
      },
      () => undefined,
    );
    this.watcherId = id;
    try {
      await id;
    } catch (error) {
      // Without location permission there is no foreground service: the service still runs while the app
      // is on screen.
      this.watcherId = null;
      console.warn('⚠️ Background service runs without its foreground service:', error);
    }
  }

  protected override async onServiceStop(): Promise<void> {
    const id = this.watcherId;
    this.watcherId = null;
    if (id) await BackgroundGeolocation.removeWatcher({ id: await id });
    this.lastNotificationInfo = null;
  }

  protected override onNotificationInfo(info: { title: string; content: string }): void {
    this.lastNotificationInfo = info;
    const config = this.config;
    if (!isAndroid() || !config) return;
    void this.notifications
      .show({
        id: config.foregroundServiceNotificationId,
        channelId: config.notificationChannelId,
        title: info.title,
        body: info.content,
        ongoing: true,
        autoCancel: false,
        onlyAlertOnce: true,
      })
      .catch((error: unknown) => console.error('❌ Could not update the service notification:', error));
  }
}
