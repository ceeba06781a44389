import { AppException, ZonedDateTime, describeError, localIsoString } from '../../../../core/formats';
import { GpsTrackingDatabase } from '../data/gps_tracking_database';
import type { GeoPosition } from '../../../../platform/location/port';
import type { JourneyHost } from './journey_host';
import { LiveTrackingSessionDto, type ActiveSessionResponseDto } from '../repos/live_tracking_session_dto';
import type { RailwayLiveTrackingRepository } from '../repos/railway_live_tracking_repository';
import { RailwayTrainDto } from '../repos/railway_train_dto';
import { timeLimit } from '../services/background_tracking/time_limit';
import { RailwayBackgroundTrackingService } from '../services/railway_background_tracking_service';
import { RailwayTrackingNotification } from '../services/railway_tracking_notification';
import { statsCaughtUp, statsFromPath } from './journey_statistics';
import {
  RailwayActiveSessionFound,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingDataLoaded,
  RailwayLiveTrackingError,
  RailwayLiveTrackingLoading,
  type RailwayLiveTrackingState,
} from './railway_live_tracking_state';
import { stationFromStored, trainFromStoredData, trainMap } from './stored_journey_records';
import { activeSessionCheckError, recoveryError, sessionRestoreError } from './tracking_errors';
import { TrackingStats } from './tracking_stats';

export const ACTIVE_SESSION_CHECK_LIMIT_MS = 5_000;
export const SELECTION_LOAD_LIMIT_MS = 10_000;

/**
 * Asks the server for a running session of this user (5 s at most). A check that fails, is slow or is
 * refused is not "no session": it ends in an error, so that no new start replaces a session the server
 * may be running.
 */
export async function findActiveSession(host: JourneyHost): Promise<void> {
  let answer: ActiveSessionResponseDto;
  try {
    answer = await timeLimit(host.repository.checkActiveSession(), ACTIVE_SESSION_CHECK_LIMIT_MS);
    if (!answer.success) throw new AppException('The server could not tell whether a session runs');
  } catch (error) {
    console.debug(`⚠️ Active session check failed: ${describeError(error)}`);
    host.emit(activeSessionCheckError(error));
    return;
  }
  const session = answer.session;
  if (answer.hasActiveSession && session) {
    await RailwayBackgroundTrackingService.saveActiveSessionData(
      session.sessionId,
      session.trainId,
      session.trainName,
      session.trainNumber,
    );
    await showActiveSession(host, session);
    return;
  }
  host.emit(new RailwayLiveTrackingDataLoaded([], []));
}

async function showActiveSession(host: JourneyHost, found: LiveTrackingSessionDto): Promise<void> {
  const session = new LiveTrackingSessionDto({
    sessionId: found.sessionId,
    trainNumber: found.trainNumber,
    trainName: found.trainName,
    trainId: found.trainId,
    startedAt: found.startedAt.length > 0 ? found.startedAt : localIsoString(new Date()),
  });
  try {
    const [trains, stations] = await timeLimit(
      Promise.all([host.repository.getTrains(), host.repository.getStations()]),
      SELECTION_LOAD_LIMIT_MS,
    );
    host.emit(new RailwayActiveSessionFound(trains.trains, [...stations.data.stations], session));
  } catch (error) {
    console.debug(`⚠️ Trains and stations not loaded: ${describeError(error)}`);
    host.emit(new RailwayActiveSessionFound([], [], session));
  }
}

/**
 * The statistics stored by the journey, brought up to the fixes the service stored after them; else
 * recomputed from its path; none when neither gives any.
 */
async function restoredStats(
  sessionId: string,
  path: readonly GeoPosition[],
  startTime: Date,
): Promise<TrackingStats | null> {
  const saved = await RailwayBackgroundTrackingService.getSavedTrackingStats();
  if (saved) {
    let stats: TrackingStats | null = null;
    try {
      stats = TrackingStats.fromJson(saved);
    } catch (error) {
      console.debug(`⚠️ Stored statistics unreadable, recomputed from the path: ${describeError(error)}`);
    }
    if (stats) {
      // A hard kill can lose the latest stored statistics while the stored fixes reach further.
      const countedUpTo = await RailwayBackgroundTrackingService.getStatsCountedUpTo();
      if (!countedUpTo) return stats;
      const later = await GpsTrackingDatabase.instance.getPositionsAfter(sessionId, countedUpTo.timestamp);
      if (later.length > 0) console.debug(`📊 Statistics caught up with ${later.length} stored fixes`);
      return statsCaughtUp(stats, countedUpTo, later, startTime);
    }
  }
  return statsFromPath(path, startTime);
}

/**
 * Resumes the server's running session in the host controller: train, path, statistics, route, the
 * background service and the stops. Only the server saying the session is over ends the journey; a
 * recovery that got no answer leaves the running service and the stored journey for another try.
 */
export async function restoreSession(host: JourneyHost, session: LiveTrackingSessionDto): Promise<void> {
  try {
    host.emit(new RailwayLiveTrackingLoading('Restoring your journey...'));
    await RailwayBackgroundTrackingService.initializeService();
    const found = await trainForSession(host.repository, session);
    host.restore({ train: found });
    const startTime = ZonedDateTime.parse(session.startedAt).toDate();
    host.takeSession(session.sessionId, startTime);

    const answer = await host.repository.recoverSession(session.sessionId);
    if (!answer.success) {
      if (answer.fromServer) await RailwayBackgroundTrackingService.forceCleanup();
      host.emit(recoveryError(answer, session.sessionId));
      host.resetJourney();
      return;
    }
    const train = found.copyWith({
      trainNumber: answer.trainNumber ?? undefined,
      trainName: answer.trainName ?? undefined,
    });
    host.restore({ train });

    host.emit(new RailwayLiveTrackingLoading('Restoring GPS path...'));
    const path = await GpsTrackingDatabase.instance.getRecentPositions(session.sessionId);
    host.restore({ path });

    host.emit(new RailwayLiveTrackingLoading('Initializing enhanced speedometer...'));

    host.emit(new RailwayLiveTrackingLoading('Restoring journey statistics...'));
    const stats = await restoredStats(session.sessionId, path, startTime);
    if (stats) host.restore({ stats });

    host.emit(new RailwayLiveTrackingLoading('Loading route data...'));
    try {
      host.restore({ route: await host.repository.getTrainRoute(train.trainId) });
    } catch (error) {
      console.debug(`⚠️ Route of the resumed journey not loaded: ${describeError(error)}`);
    }

    host.emit(new RailwayLiveTrackingLoading('Starting background tracking...'));
    await RailwayBackgroundTrackingService.startTracking(
      session.sessionId,
      startTime,
      trainMap(train),
      train.trainId,
      train.trainName,
      train.trainNumber,
    );
    await RailwayTrackingNotification.showTrackingStarted(
      train.trainType ?? 'Railway Journey',
      train.trainNumber,
    );

    host.emit(new RailwayLiveTrackingLoading('Restoring station information...'));
    const fromStation = stationFromStored(await RailwayBackgroundTrackingService.getSavedFromStation());
    const toStation = stationFromStored(await RailwayBackgroundTrackingService.getSavedToStation());
    host.restore({ fromStation, toStation });

    await host.showJourney({ sessionId: session.sessionId, startTime, train, atLatestFix: true });
    host.followFixes();
  } catch (error) {
    await RailwayBackgroundTrackingService.forceCleanup();
    host.resetJourney();
    host.emit(sessionRestoreError(error));
  }
}

/** The train of a resumed session: the train list's, else the stored ones, else one made from the session. */
async function trainForSession(
  repository: RailwayLiveTrackingRepository,
  session: LiveTrackingSessionDto,
): Promise<RailwayTrainDto> {
  try {
    const trains = await repository.getTrains();
    const found = trains.trains.find((train) => train.trainId === session.trainId);
    if (found) return found;
  } catch (error) {
    console.debug(`⚠️ Train list not loaded for the resumed session: ${describeError(error)}`);
  }
  const active = await RailwayBackgroundTrackingService.getActiveSessionData();
  if (active) {
    return new RailwayTrainDto({
      trainId: active.trainId,
      trainNumber: active.trainNumber,
      trainName: active.trainName ?? active.trainNumber,
      relation: 'From Active Session',
    });
  }
  const stored = await RailwayBackgroundTrackingService.getCurrentSession();
  if (stored?.trainData) return trainFromStoredData(stored.trainData);
  const ownNumber = session.trainNumber.length > 0;
  const trainNumber = ownNumber ? session.trainNumber : `TRAIN-${session.trainId}`;
  const trainName = session.trainName
    ? session.trainName
    : ownNumber
      ? session.trainNumber
      : `Train ${session.trainId}`;
  return new RailwayTrainDto({
    trainId: session.trainId,
    trainNumber,
    trainName,
    relation: ownNumber ? 'Unknown' : 'Generated',
  });
}

/**
 * Discards the server's running session and prepares a new selection. The old session is also closed on
 * the server (without saving a trip) and its stored fixes are deleted, so it is not offered again.
 */
export async function discardActiveSession(host: JourneyHost): Promise<void> {
  try {
    host.emit(new RailwayLiveTrackingLoading('Preparing new journey...'));
    const state = host.currentState();
    const oldSessionId =
      (state instanceof RailwayActiveSessionFound ? state.session.sessionId : null) ??
      (await RailwayBackgroundTrackingService.getActiveSessionData())?.sessionId ??
      host.runningSessionId() ??
      (await RailwayBackgroundTrackingService.getCurrentSession())?.sessionId ??
      null;
    await RailwayBackgroundTrackingService.forceCleanup();
    host.resetJourney();
    if (oldSessionId) {
      try {
        await host.repository.stopTracking({ sessionId: oldSessionId, saveTrip: false });
      } catch (error) {
        console.debug(`⚠️ Old session not closed on the server: ${describeError(error)}`);
      }
      await RailwayBackgroundTrackingService.clearTrackingData(oldSessionId);
    }
    const [trains, stations] = await Promise.all([
      host.repository.getTrains(),
      host.repository.getStations(),
    ]);
    host.emit(new RailwayLiveTrackingDataLoaded(trains.trains, [...stations.data.stations]));
  } catch (error) {
    host.emit(new RailwayLiveTrackingError(`Failed to start new session: ${describeError(error)}`));
  }
}

/** A controller as the tracking notification's resume drives it. */
export interface ResumableJourneyController {
  readonly state: RailwayLiveTrackingState;
  checkForActiveSession(): Promise<void>;
  continueExistingSession(session: LiveTrackingSessionDto): Promise<void>;
  close(): Promise<void>;
}

/** Asks for the running session and resumes it in `controller` when the server holds one. */
export async function resumeRunningSession(controller: ResumableJourneyController): Promise<void> {
  await controller.checkForActiveSession();
  const found = controller.state;
  if (found instanceof RailwayActiveSessionFound) await controller.continueExistingSession(found.session);
}

/**
 * The journey of the tracking notification when no controller of this process runs one (the app was
 * started again from the notification): a new controller asks the server for the running session and
 * resumes it. Answers the controller that now runs the journey, or null when there is none to resume (the
 * new controller is then closed again).
 */
export async function resumeStoredJourney<C extends ResumableJourneyController>(
  create: () => C,
): Promise<C | null> {
  const controller = create();
  await resumeRunningSession(controller);
  if (controller.state instanceof RailwayLiveTrackingActive) return controller;
  await controller.close();
  return null;
}
