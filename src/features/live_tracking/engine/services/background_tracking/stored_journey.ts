import { ZonedDateTime, describeError, localIsoString } from '../../../../../core/formats';
import type { GpsTrackingDatabase } from '../../data/gps_tracking_database';
import type { SharedPreferences } from '../../../../../platform/key_value/shared_preferences';
import type { GeoPosition } from '../../../../../platform/location/port';
import { TrackingStats } from '../../state/tracking_stats';
import {
  ACTIVE_SESSION_KEYS,
  JOURNEY_DATA_KEYS,
  SESSION_KEYS_REMOVED_ON_STOP,
  TRACKING_KEYS,
} from './tracking_keys';

export type JsonMap = Record<string, unknown>;

/** The journey this device tracks, as stored before the background service started. */
export interface StoredSession {
  sessionId: string;
  trainNumber: string;
  trainId: number;
  /** The stored ISO-8601 text, or null. */
  startTime: string | null;
  /** Present when stored. */
  trainName?: string;
  /** The train map, present when stored and decodable. */
  trainData?: JsonMap;
}

/** A session the server reported as still open. */
export interface ActiveSessionData {
  sessionId: string;
  trainId: number;
  trainNumber: string;
  trainName: string | null;
}

/** Where and when the newest fix counted by the stored statistics was taken. */
export interface CountedPoint {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

function countedPoint(fix: GeoPosition | null): CountedPoint | null {
  if (!fix || fix.timestamp === null) return null;
  return { latitude: fix.latitude, longitude: fix.longitude, timestamp: fix.timestamp };
}

/** What the journey's writer stores under "railway_tracking_train_data". */
export interface StoredTrainData {
  trainId: number;
  trainNumber: string;
  trainName: string;
  trainType: string | null;
  relation: string;
}

/**
 * The running journey in the key-value store and its fixes in the GPS database, over the store instance
 * and the database connection of one execution context. The main context and the background service each
 * build one over their own instances; the keys are the same.
 */
export class StoredJourney {
  /** Fixes stored per session by this context, counted once from the database and then kept up to date. */
  private readonly savedCounts = new Map<string, number>();

  constructor(
    private readonly prefs: () => Promise<SharedPreferences>,
    readonly database: GpsTrackingDatabase,
  ) {}

  /** Writes the session keys of a new or resumed journey, each awaited, in this order. */
  async writeSession(
    sessionId: string,
    startTime: Date,
    trainData: StoredTrainData,
    trainId: number,
    trainName: string,
    trainNumber: string,
  ): Promise<void> {
    const prefs = await this.prefs();
    await prefs.setString(TRACKING_KEYS.sessionId, sessionId);
    await prefs.setString(TRACKING_KEYS.trainNumber, trainNumber);
    await prefs.setString(TRACKING_KEYS.trainName, trainName);
    await prefs.setInt(TRACKING_KEYS.trainId, trainId);
    await prefs.setBool(TRACKING_KEYS.isTracking, true);
    await prefs.setString(TRACKING_KEYS.startTime, localIsoString(startTime));
    await prefs.setString(TRACKING_KEYS.trainData, JSON.stringify(trainData));
  }

  /** The stored session id (null when none or unreadable). */
  async storedSessionId(): Promise<string | null> {
    try {
      return (await this.prefs()).getString(TRACKING_KEYS.sessionId);
    } catch {
      return null;
    }
  }

  /** Removes the session keys, sets "railway_is_tracking" false and removes the active-session keys. */
  async removeSessionKeys(): Promise<void> {
    const prefs = await this.prefs();
    for (const key of SESSION_KEYS_REMOVED_ON_STOP) await prefs.remove(key);
    await prefs.setBool(TRACKING_KEYS.isTracking, false);
    for (const key of ACTIVE_SESSION_KEYS) await prefs.remove(key);
  }

  /** Only "railway_is_tracking" false: the journey keys stay for the main context. */
  async markNotTracking(): Promise<void> {
    await (await this.prefs()).setBool(TRACKING_KEYS.isTracking, false);
  }

  /** Removes the statistics, stops and elapsed time, and the session's fixes when a session is given. */
  async clearTrackingData(sessionId: string | null | undefined): Promise<void> {
    try {
      const prefs = await this.prefs();
      for (const key of JOURNEY_DATA_KEYS) await prefs.remove(key);
    } catch (error) {
      console.debug(`❌ Failed to clear tracking data: ${describeError(error)}`);
    }
    if (sessionId) {
      await this.database.clearSession(sessionId);
      this.savedCounts.delete(sessionId);
    }
  }

  async getCurrentSession(): Promise<StoredSession | null> {
    try {
      const prefs = await this.prefs();
      const sessionId = prefs.getString(TRACKING_KEYS.sessionId);
      const trainNumber = prefs.getString(TRACKING_KEYS.trainNumber);
      const trainName = prefs.getString(TRACKING_KEYS.trainName);
      const trainId = prefs.getInt(TRACKING_KEYS.trainId);
      const startTime = prefs.getString(TRACKING_KEYS.startTime);
      const trainDataText = prefs.getString(TRACKING_KEYS.trainData);
      if (sessionId === null || trainNumber === null || trainId === null) return null;
      const session: StoredSession = { sessionId, trainNumber, trainId, startTime };
      if (trainName !== null) session.trainName = trainName;
      if (trainDataText !== null) {
        try {
          const decoded: unknown = JSON.parse(trainDataText);
          if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
            throw new TypeError('the train data is not a map');
          }
          session.trainData = decoded as JsonMap;
        } catch (error) {
          console.debug(`❌ Failed to decode stored train data: ${describeError(error)}`);
        }
      }
      return session;
    } catch (error) {
      console.debug(`❌ Failed to read the current session: ${describeError(error)}`);
      return null;
    }
  }

  /** The diagnostic map of the stored journey and its fixes. */
  async getGpsHealthMetrics(): Promise<JsonMap> {
    try {
      const prefs = await this.prefs();
      const isTracking = prefs.getBool(TRACKING_KEYS.isTracking) ?? false;
      const sessionId = prefs.getString(TRACKING_KEYS.sessionId);
      const startText = prefs.getString(TRACKING_KEYS.startTime);
      let serviceStartTime: string | null = null;
      if (startText !== null) {
        const parsed = ZonedDateTime.tryParse(startText);
        serviceStartTime = parsed ? localIsoString(parsed.toDate()) : null;
      }
      let totalGpsPointsSaved = 0;
      let lastDatabaseSave: string | null = null;
      if (sessionId !== null) {
        totalGpsPointsSaved = await this.database.getPositionCount(sessionId);
        const last = (await this.database.getSessionBounds(sessionId)).last;
        if (last?.timestamp != null) lastDatabaseSave = localIsoString(new Date(last.timestamp));
      }
      return {
        isTracking,
        sessionId,
        serviceStartTime,
        isForegroundService: isTracking,
        totalGpsPointsSaved,
        lastDatabaseSave,
        backgroundServiceDuration: prefs.getInt(TRACKING_KEYS.currentDuration),
        metricsTimestamp: localIsoString(new Date()),
      };
    } catch (error) {
      return { error: describeError(error), metricsTimestamp: localIsoString(new Date()) };
    }
  }

  /** The time of the session's newest stored fix, or null. */
  async getLastGpsTimestamp(sessionId: string): Promise<Date | null> {
    try {
      const last = (await this.database.getSessionBounds(sessionId)).last;
      return last?.timestamp != null ? new Date(last.timestamp) : null;
    } catch {
      return null;
    }
  }

  /** Writes each given stop as JSON; a missing one leaves its key as it was. */
  async saveStationData(fromStation: JsonMap | null, toStation: JsonMap | null): Promise<void> {
    try {
      const prefs = await this.prefs();
      if (fromStation) await prefs.setString(TRACKING_KEYS.fromStation, JSON.stringify(fromStation));
      if (toStation) await prefs.setString(TRACKING_KEYS.toStation, JSON.stringify(toStation));
    } catch (error) {
      console.debug(`❌ Failed to save station data: ${describeError(error)}`);
    }
  }

  getSavedFromStation(): Promise<JsonMap | null> {
    return this.readMap(TRACKING_KEYS.fromStation, '❌ Failed to load from station data: ');
  }

  getSavedToStation(): Promise<JsonMap | null> {
    return this.readMap(TRACKING_KEYS.toStation, '❌ Failed to load to station data: ');
  }

  /**
   * Stores the statistics under "railway_tracking_stats". A statistics record (or a map of its keys) is
   * written in its stored form, decimals with a fraction; any other map as plain JSON. `countedUpTo` is
   * the newest fix the statistics count: a resume counts the stored fixes after it, which the background
   * service recorded while the statistics were not stored again (a hard kill, a page that was closed).
   * Answers whether the statistics were stored (a failure is written to the debug output).
   */
  async saveTrackingStats(
    stats: TrackingStats | JsonMap,
    countedUpTo: GeoPosition | null = null,
  ): Promise<boolean> {
    try {
      let text: string;
      if (stats instanceof TrackingStats) text = stats.toJsonText();
      else {
        try {
          text = TrackingStats.fromJson(stats).toJsonText();
        } catch {
          text = JSON.stringify(stats);
        }
      }
      const prefs = await this.prefs();
      await prefs.setString(TRACKING_KEYS.stats, text);
      const point = countedPoint(countedUpTo);
      // Without a point the statistics are not tied to the stored fixes: an older point would count twice.
      if (point) await prefs.setString(TRACKING_KEYS.statsCountedUpTo, JSON.stringify(point));
      else await prefs.remove(TRACKING_KEYS.statsCountedUpTo);
      return true;
    } catch (error) {
      console.debug(`❌ Failed to save tracking stats: ${describeError(error)}`);
      return false;
    }
  }

  /** The fix up to which the stored statistics count, or null when none was stored or it is unreadable. */
  async getStatsCountedUpTo(): Promise<CountedPoint | null> {
    const map = await this.readMap(TRACKING_KEYS.statsCountedUpTo, '❌ Failed to load the counted fix: ');
    if (!map) return null;
    const { latitude, longitude, timestamp } = map;
    const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
    return finite(latitude) && finite(longitude) && finite(timestamp)
      ? { latitude, longitude, timestamp }
      : null;
  }

  getSavedTrackingStats(): Promise<JsonMap | null> {
    return this.readMap(TRACKING_KEYS.stats, '❌ Failed to load tracking stats: ');
  }

  async saveCurrentDuration(seconds: number): Promise<void> {
    try {
      await (await this.prefs()).setInt(TRACKING_KEYS.currentDuration, Math.trunc(seconds));
    } catch (error) {
      console.debug(`❌ Failed to save current duration: ${describeError(error)}`);
    }
  }

  async getCurrentDuration(): Promise<number | null> {
    try {
      return (await this.prefs()).getInt(TRACKING_KEYS.currentDuration);
    } catch (error) {
      console.debug(`❌ Failed to load current duration: ${describeError(error)}`);
      return null;
    }
  }

  async saveActiveSessionData(
    sessionId: string,
    trainId: number,
    trainName: string | null,
    trainNumber: string,
  ): Promise<void> {
    try {
      const prefs = await this.prefs();
      await prefs.setString(TRACKING_KEYS.activeSessionId, sessionId);
      await prefs.setInt(TRACKING_KEYS.activeTrainId, trainId);
      await prefs.setString(TRACKING_KEYS.activeTrainNumber, trainNumber);
      if (trainName != null) await prefs.setString(TRACKING_KEYS.activeTrainName, trainName);
    } catch (error) {
      console.debug(`❌ Failed to save active session data: ${describeError(error)}`);
    }
  }

  async getActiveSessionData(): Promise<ActiveSessionData | null> {
    try {
      const prefs = await this.prefs();
      const sessionId = prefs.getString(TRACKING_KEYS.activeSessionId);
      const trainId = prefs.getInt(TRACKING_KEYS.activeTrainId);
      const trainNumber = prefs.getString(TRACKING_KEYS.activeTrainNumber);
      const trainName = prefs.getString(TRACKING_KEYS.activeTrainName);
      if (sessionId === null || trainId === null || trainNumber === null) return null;
      return { sessionId, trainId, trainNumber, trainName };
    } catch (error) {
      console.debug(`❌ Failed to load active session data: ${describeError(error)}`);
      return null;
    }
  }

  /** Stores one fix of the session (the background service, for every fix); a failure loses the fix. */
  async saveGpsPosition(position: GeoPosition, sessionId: string): Promise<void> {
    try {
      if (!(await this.database.savePosition(position, sessionId))) return;
      let count = this.savedCounts.get(sessionId);
      count = count === undefined ? await this.database.getPositionCount(sessionId) : count + 1;
      this.savedCounts.set(sessionId, count);
      if (count > 0 && count % 100 === 0) console.debug(`📍 GPS path saved: ${count} points`);
    } catch (error) {
      console.debug(`❌ Failed to save GPS position to database: ${describeError(error)}`);
    }
  }

  private async readMap(key: string, failure: string): Promise<JsonMap | null> {
    try {
      const text = (await this.prefs()).getString(key);
      if (text === null) return null;
      const decoded: unknown = JSON.parse(text);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError(`the stored value of "${key}" is not a map`);
      }
      return decoded as JsonMap;
    } catch (error) {
      console.debug(`${failure}${describeError(error)}`);
      return null;
    }
  }
}
