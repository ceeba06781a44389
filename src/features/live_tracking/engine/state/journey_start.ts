import { AppException, describeError } from '../../../../core/formats';
import { hasFiniteCoordinates } from '../../../../platform/location/geodesy';
import { LocationError, type GeoPosition } from '../../../../platform/location/port';
import { platform } from '../../../../platform/platform';
import { RailwayBackgroundTrackingService } from '../services/railway_background_tracking_service';
import { RailwayTrackingNotification } from '../services/railway_tracking_notification';
import { PermissionManager } from '../../../../shared/permissions/permission_manager';
import { logJourneyStarted } from './journey_analytics';
import type { JourneyHost } from './journey_host';
import {
  RailwayBackgroundServiceInitializing,
  RailwayGpsAcquiring,
  RailwayLiveTrackingError,
  RailwayLiveTrackingLoading,
  RailwayLiveTrackingPermissionDenied,
  RailwaySessionStarting,
  type RailwayLiveTrackingState,
} from './railway_live_tracking_state';
import { trainMap } from './stored_journey_records';
import { gpsInitError, trackingStartError } from './tracking_errors';
import { TrackingStats } from './tracking_stats';

/** A last known fix younger than this starts the journey at once. */
export const RECENT_FIX_MAX_AGE_MS = 2 * 60_000;
export const QUICK_FIX_TIME_LIMIT_MS = 3_000;
export const FALLBACK_FIX_TIME_LIMIT_MS = 8_000;

/** The fix itself, or a failure when the reading has no finite latitude and longitude (it is no position). */
function positionOf(fix: GeoPosition): GeoPosition {
  if (hasFiniteCoordinates(fix)) return fix;
  throw new LocationError(
    'POSITION_UNAVAILABLE',
    `No position in the fix (${fix.latitude}, ${fix.longitude})`,
  );
}

/** A recent last known fix, else the current fix within 3 s, else within 8 s; each try is told by `emit`. */
async function firstFix(emit: (state: RailwayLiveTrackingState) => void): Promise<GeoPosition> {
  const location = platform().location;
  try {
    const last = await location.getLastKnownPosition();
    if (
      last &&
      hasFiniteCoordinates(last) &&
      (last.timestamp === null || Date.now() - last.timestamp < RECENT_FIX_MAX_AGE_MS)
    ) {
      emit(new RailwayGpsAcquiring('Using recent location...', true));
      return last;
    }
    emit(new RailwayGpsAcquiring('Getting current location...', false));
    return positionOf(
      await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: QUICK_FIX_TIME_LIMIT_MS }),
    );
  } catch (error) {
    console.debug(`⚠️ Quick GPS fix failed: ${describeError(error)}`);
  }
  emit(new RailwayGpsAcquiring('Acquiring GPS signal...', false));
  return positionOf(
    await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: FALLBACK_FIX_TIME_LIMIT_MS }),
  );
}

/**
 * Starts a journey of the selected train in the host controller: the permission, a clean background
 * service, the first fix, the server session (with the route), the stored journey and the service, then
 * the running journey. Every outcome is a state; it does not throw.
 */
export async function startJourney(host: JourneyHost, privacyMode: boolean): Promise<void> {
  const train = host.selection().train;
  if (!train) {
    host.emit(new RailwayLiveTrackingError('No train selected'));
    return;
  }
  let permitted = false;
  try {
    permitted = await PermissionManager.hasRequiredPermissionsForTracking();
  } catch (error) {
    console.debug(`❌ Permission check failed: ${describeError(error)}`);
  }
  if (!permitted) {
    host.emit(new RailwayLiveTrackingPermissionDenied());
    return;
  }
  host.emit(new RailwayLiveTrackingLoading('Initializing tracking session...'));

  try {
    // A service of an earlier journey must have stopped before the new one is configured and started.
    await RailwayBackgroundTrackingService.stopTracking();
    await RailwayBackgroundTrackingService.waitForServiceStop();
    await RailwayBackgroundTrackingService.initializeService();
  } catch (error) {
    host.emit(trackingStartError(error));
    return;
  }

  host.emit(new RailwayGpsAcquiring('Acquiring GPS signal...', false));
  let fix: GeoPosition;
  try {
    fix = await firstFix((state) => host.emit(state));
  } catch (error) {
    host.emit(gpsInitError(error));
    return;
  }

  try {
    host.emit(RailwaySessionStarting.withPosition(fix));
    const known = host.selection().route;
    const [answer, route] = await Promise.all([
      host.repository.startTracking({
        privacyMode,
        trainId: train.trainId,
        trainNumber: train.trainNumber,
        initialLat: fix.latitude,
        initialLng: fix.longitude,
      }),
      known ? Promise.resolve(known) : host.repository.getTrainRoute(train.trainId),
    ]);
    host.restore({ route });
    // A start the server refused opens no journey: nothing is stored and no service starts.
    if (!answer.success || answer.sessionId.length === 0) {
      throw new AppException(answer.message.length > 0 ? answer.message : 'The server opened no session');
    }
    const sessionId = answer.sessionId;
    const startTime = new Date();
    host.restore({ path: [fix], stats: TrackingStats.zero(), lastError: null });
    host.takeSession(sessionId, startTime);

    host.emit(new RailwayBackgroundServiceInitializing());
    const stops = host.selection();
    await RailwayBackgroundTrackingService.saveStationData(
      stops.fromStation?.toJson() ?? null,
      stops.toStation?.toJson() ?? null,
    );
    const started = await RailwayBackgroundTrackingService.startTracking(
      sessionId,
      startTime,
      trainMap(train),
      train.trainId,
      train.trainName,
      train.trainNumber,
    );
    // Without its service the journey would record nothing while it shows as running.
    if (!started) throw new AppException('The background service did not start');
    await RailwayTrackingNotification.showTrackingStarted(
      train.trainType ?? 'Railway Journey',
      train.trainNumber,
      {
        fromStation: stops.fromStation?.stationName ?? null,
        toStation: stops.toStation?.stationName ?? null,
      },
    );
    await host.showJourney({ sessionId, startTime, train, atLatestFix: false });
    await logJourneyStarted(sessionId, train, stops.fromStation, stops.toStation);
    host.followFixes();
    await host.refreshNearby(fix);
  } catch (error) {
    host.emit(trackingStartError(error));
  }
}
