import { ZonedDateTime, describeError } from '../../../../core/formats';
import { GpsHealthMetrics } from '../data/gps_health_metrics';
import { RailwayBackgroundTrackingService } from '../services/railway_background_tracking_service';

function isoOrNull(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  return ZonedDateTime.tryParse(value)?.toDate() ?? null;
}

/** What the controller adds of its own to the stored journey's health figures, read as they are needed. */
export interface ControllerHealth {
  /** The running journey's session, whose latest stored fix time is read; null when none runs. */
  sessionId(): string | null;
  isCubitTimerRunning(): boolean;
  currentAccuracyMeters(): number | null;
}

/**
 * The health snapshot of the running journey from the stored journey's figures and the controller's own;
 * the default snapshot when they cannot be read. It does not throw.
 */
export async function gpsHealthSnapshot(own: ControllerHealth): Promise<GpsHealthMetrics> {
  try {
    const metrics = await RailwayBackgroundTrackingService.getGpsHealthMetrics();
    const tracking = metrics.isTracking === true;
    const sessionId = own.sessionId();
    const saved = typeof metrics.totalGpsPointsSaved === 'number' ? metrics.totalGpsPointsSaved : 0;
    const duration = metrics.backgroundServiceDuration;
    return new GpsHealthMetrics({
      isGpsStreamActive: tracking,
      isKeepAliveActive: tracking,
      isBackgroundTimerRunning: tracking,
      lastGpsUpdate: sessionId ? await RailwayBackgroundTrackingService.getLastGpsTimestamp(sessionId) : null,
      serviceStartTime: isoOrNull(metrics.serviceStartTime),
      isForegroundService: metrics.isForegroundService === true,
      totalGpsPointsSaved: saved,
      totalGpsUpdatesReceived: saved,
      lastDatabaseSave: isoOrNull(metrics.lastDatabaseSave),
      backgroundServiceDuration: typeof duration === 'number' ? duration : null,
      isCubitTimerRunning: own.isCubitTimerRunning(),
      currentAccuracyMeters: own.currentAccuracyMeters(),
    });
  } catch (error) {
    console.debug(`❌ GPS health snapshot failed: ${describeError(error)}`);
    return GpsHealthMetrics.fallback();
  }
}
