import { delay } from '../../../../core/async';
import { describeError, localIsoString } from '../../../../core/formats';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import type { GeoPosition } from '../../../../platform/location/port';
import { platform, sharedPreferences } from '../../../../platform/platform';
import type { TrackingStats } from '../state/tracking_stats';
import {
  StoredJourney,
  type ActiveSessionData,
  type CountedPoint,
  type JsonMap,
  type StoredSession,
  type StoredTrainData,
} from './background_tracking/stored_journey';
import {
  ordersSayJourneyRuns,
  SERVICE_CHANNEL,
  SERVICE_EVENTS,
  SERVICE_INITIAL_CONTENT,
  SERVICE_INITIAL_TITLE,
  SERVICE_NOTIFICATION_ID,
} from './background_tracking/tracking_keys';
import { railwayTrackingServiceEntry } from './background_tracking/tracking_service_run';
import { RailwayTrackingLogger } from './railway_tracking_logger';
import { RailwayTrackingNotification } from './railway_tracking_notification';

export type { ActiveSessionData, CountedPoint, JsonMap, StoredSession, StoredTrainData };

/** How long a stop may take before the service is checked again (and, for a new start, ended). */
export const SERVICE_STOP_WAIT_MS = 1500;
const SERVICE_STOP_POLL_MS = 100;

async function isAndroidDevice(): Promise<boolean> {
  const details = await platform()
    .deviceInfo.details()
    .catch(() => null);
  return details?.operatingSystem === 'android';
}

/**
 * The background tracking service as the main context controls it: configure, start and stop the service
 * that runs the journey in its own execution context, and keep the journey in the key-value store, which
 * is how the main context gives the service its orders. The service reads the stored journey once, when it
 * starts. A few operations also exist in the service context, over its own instances.
 */
export class RailwayBackgroundTrackingService {
  private constructor() {}

  /** The stored journey over the main context's store instance and database connection. */
  private static journey(): StoredJourney {
    return new StoredJourney(sharedPreferences, GpsTrackingDatabase.instance);
  }

  /** Creates the service's channel (Android) and configures the runner; the service is not started. */
  static async initializeService(): Promise<void> {
    const services = platform();
    if (await isAndroidDevice()) await services.notifications.createChannel({ ...SERVICE_CHANNEL });
    await services.backgroundRunner.configure({
      onStart: railwayTrackingServiceEntry,
      autoStart: false,
      autoStartOnBoot: true,
      isForegroundMode: true,
      notificationChannelId: SERVICE_CHANNEL.id,
      initialNotificationTitle: SERVICE_INITIAL_TITLE,
      initialNotificationContent: SERVICE_INITIAL_CONTENT,
      foregroundServiceNotificationId: SERVICE_NOTIFICATION_ID,
    });
  }

  /**
   * Stores the journey and starts the service; answers whether the service runs. A service that already
   * runs this very session keeps the values it read at its start. A service still running another
   * journey (a stop that has not yet taken effect) is stopped first, so that the service that runs the new
   * journey reads the new keys.
   */
  static async startTracking(
    sessionId: string,
    startTime: Date,
    trainData: StoredTrainData,
    trainId: number,
    trainName: string,
    trainNumber: string,
  ): Promise<boolean> {
    await RailwayTrackingLogger.sessionEvent(sessionId, {
      trainNumber,
      trainName,
      trainId,
      startTime: localIsoString(startTime),
      hasTrainData: true,
    });
    const journey = RailwayBackgroundTrackingService.journey();
    const previousSessionId = await journey.storedSessionId();
    await journey.writeSession(sessionId, startTime, trainData, trainId, trainName, trainNumber);
    const runner = platform().backgroundRunner;
    if (await runner.isRunning()) {
      if (previousSessionId === sessionId) return true;
      runner.invoke(SERVICE_EVENTS.stopService);
      await RailwayBackgroundTrackingService.waitForServiceStop();
    }
    const started = await runner.start();
    await RailwayTrackingLogger.info('Background service start result', { sessionId, started });
    return started;
  }

  /**
   * At the app's start: when the stored orders say a journey runs, starts the service as its restart after
   * the phone restarted would, so that fixes are recorded from the first moment and not only once the
   * journey's page has resumed it (that resume then finds the service running its session). Answers whether
   * the service runs; never fails.
   */
  static async startForStoredJourney(): Promise<boolean> {
    try {
      if (!ordersSayJourneyRuns(await sharedPreferences())) return false;
      await RailwayBackgroundTrackingService.initializeService();
      const runner = platform().backgroundRunner;
      if (await runner.isRunning()) return true;
      const started = await runner.start();
      console.debug(`🔄 Background service for the stored journey: ${started ? 'started' : 'not started'}`);
      return started;
    } catch (error) {
      console.debug(`❌ Background service for the stored journey not started: ${describeError(error)}`);
      return false;
    }
  }

  /** Removes the session keys, clears the notifications and tells a running service to stop. Answers true. */
  static async stopTracking(): Promise<boolean> {
    await RailwayBackgroundTrackingService.journey().removeSessionKeys();
    await RailwayTrackingNotification.clearNotifications();
    const runner = platform().backgroundRunner;
    if (await runner.isRunning()) runner.invoke(SERVICE_EVENTS.stopService);
    return true;
  }

  /**
   * Waits until the service has stopped, at most `limitMs`; a service that still runs then is ended from
   * this side, so that nothing of an earlier journey keeps running.
   */
  static async waitForServiceStop(limitMs: number = SERVICE_STOP_WAIT_MS): Promise<void> {
    const runner = platform().backgroundRunner;
    const deadline = Date.now() + limitMs;
    while (await runner.isRunning()) {
      if (Date.now() >= deadline) {
        console.debug('⚠️ Background service still running after stop command: ending it');
        await runner.stop();
        return;
      }
      await delay(SERVICE_STOP_POLL_MS);
    }
  }

  /** The stop's first steps, then a check 1.5 s later; never fails. */
  static async forceCleanup(): Promise<void> {
    try {
      await RailwayBackgroundTrackingService.journey().removeSessionKeys();
      await RailwayTrackingNotification.clearNotifications();
      const runner = platform().backgroundRunner;
      if (await runner.isRunning()) {
        runner.invoke(SERVICE_EVENTS.stopService);
        await delay(SERVICE_STOP_WAIT_MS);
        console.debug(
          (await runner.isRunning())
            ? '⚠️ Background service still running after stop command'
            : '✅ Background service stopped successfully',
        );
      }
    } catch (error) {
      console.debug(`❌ Error during force cleanup: ${describeError(error)}`);
    }
  }

  /** Removes the statistics, stops and elapsed time, and the session's fixes when a session is given. */
  static clearTrackingData(sessionId?: string | null): Promise<void> {
    return RailwayBackgroundTrackingService.journey().clearTrackingData(sessionId);
  }

  static getCurrentSession(): Promise<StoredSession | null> {
    return RailwayBackgroundTrackingService.journey().getCurrentSession();
  }

  static getGpsHealthMetrics(): Promise<JsonMap> {
    return RailwayBackgroundTrackingService.journey().getGpsHealthMetrics();
  }

  static getLastGpsTimestamp(sessionId: string): Promise<Date | null> {
    return RailwayBackgroundTrackingService.journey().getLastGpsTimestamp(sessionId);
  }

  static saveStationData(fromStation: JsonMap | null, toStation: JsonMap | null): Promise<void> {
    return RailwayBackgroundTrackingService.journey().saveStationData(fromStation, toStation);
  }

  static getSavedFromStation(): Promise<JsonMap | null> {
    return RailwayBackgroundTrackingService.journey().getSavedFromStation();
  }

  static getSavedToStation(): Promise<JsonMap | null> {
    return RailwayBackgroundTrackingService.journey().getSavedToStation();
  }

  /** Answers whether the statistics were stored; never fails. `countedUpTo`: the newest fix they count. */
  static saveTrackingStats(
    stats: TrackingStats | JsonMap,
    countedUpTo: GeoPosition | null = null,
  ): Promise<boolean> {
    return RailwayBackgroundTrackingService.journey().saveTrackingStats(stats, countedUpTo);
  }

  static getStatsCountedUpTo(): Promise<CountedPoint | null> {
    return RailwayBackgroundTrackingService.journey().getStatsCountedUpTo();
  }

  static getSavedTrackingStats(): Promise<JsonMap | null> {
    return RailwayBackgroundTrackingService.journey().getSavedTrackingStats();
  }

  static saveCurrentDuration(seconds: number): Promise<void> {
    return RailwayBackgroundTrackingService.journey().saveCurrentDuration(seconds);
  }

  static getCurrentDuration(): Promise<number | null> {
    return RailwayBackgroundTrackingService.journey().getCurrentDuration();
  }

  static saveActiveSessionData(
    sessionId: string,
    trainId: number,
    trainName: string | null,
    trainNumber: string,
  ): Promise<void> {
    return RailwayBackgroundTrackingService.journey().saveActiveSessionData(
      sessionId,
      trainId,
      trainName,
      trainNumber,
    );
  }

  static getActiveSessionData(): Promise<ActiveSessionData | null> {
    return RailwayBackgroundTrackingService.journey().getActiveSessionData();
  }

  static saveGpsPosition(position: GeoPosition, sessionId: string): Promise<void> {
    return RailwayBackgroundTrackingService.journey().saveGpsPosition(position, sessionId);
  }
}
