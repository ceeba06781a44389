import { TRACKING_STATS_KEY } from '../../state/tracking_stats';

/**
 * The key-value keys of the running journey. Both execution contexts read and write them: the main
 * context writes the journey before the background service starts, the service reads it at its start.
 */
export const TRACKING_KEYS = {
  isTracking: 'railway_is_tracking',
  sessionId: 'railway_tracking_session_id',
  trainNumber: 'railway_tracking_train_number',
  trainName: 'railway_tracking_train_name',
  trainId: 'railway_tracking_train_id',
  startTime: 'railway_tracking_start_time',
  trainData: 'railway_tracking_train_data',
  fromStation: 'railway_tracking_from_station',
  toStation: 'railway_tracking_to_station',
  stats: TRACKING_STATS_KEY,
  /** The fix up to which the stored statistics count (the rows after it are not in them yet). */
  statsCountedUpTo: 'railway_tracking_stats_counted_up_to',
  currentDuration: 'railway_tracking_current_duration',
  activeSessionId: 'railway_active_session_id',
  activeTrainId: 'railway_active_train_id',
  activeTrainNumber: 'railway_active_train_number',
  activeTrainName: 'railway_active_train_name',
} as const;

/** The reads of the stored orders that tell whether a journey runs. */
export interface StoredOrders {
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
}

/**
 * Whether the stored orders say a journey runs: "railway_is_tracking" true with a session stored. Orders
 * that cannot be read say no journey runs.
 */
export function ordersSayJourneyRuns(orders: StoredOrders): boolean {
  try {
    return (
      (orders.getBool(TRACKING_KEYS.isTracking) ?? false) &&
      orders.getString(TRACKING_KEYS.sessionId) !== null
    );
  } catch {
    return false;
  }
}

/** The session keys of the journey this device tracks, removed in this order when it stops. */
export const SESSION_KEYS_REMOVED_ON_STOP = [
  TRACKING_KEYS.sessionId,
  TRACKING_KEYS.trainNumber,
  TRACKING_KEYS.trainName,
  TRACKING_KEYS.trainId,
  TRACKING_KEYS.startTime,
  TRACKING_KEYS.trainData,
] as const;

/** The keys of a session the server reported as still open, removed in this order. */
export const ACTIVE_SESSION_KEYS = [
  TRACKING_KEYS.activeSessionId,
  TRACKING_KEYS.activeTrainId,
  TRACKING_KEYS.activeTrainNumber,
  TRACKING_KEYS.activeTrainName,
] as const;

/** The journey's stored state that outlives the session keys until the stop has been sent. */
export const JOURNEY_DATA_KEYS = [
  TRACKING_KEYS.stats,
  TRACKING_KEYS.statsCountedUpTo,
  TRACKING_KEYS.fromStation,
  TRACKING_KEYS.toStation,
  TRACKING_KEYS.currentDuration,
] as const;

/** The background service's own notification channel and its configuration. */
export const SERVICE_CHANNEL = {
  id: 'railway_tracking_channel_v4',
  name: 'Railway Live Tracking',
  description: 'Quiet background tracking notification - updates stay in notification tray',
  importance: 'low',
  playSound: false,
  enableVibration: false,
  enableLights: false,
  showBadge: false,
} as const;

export const SERVICE_NOTIFICATION_ID = 888;
export const SERVICE_INITIAL_TITLE = 'Railway Live Tracking';
export const SERVICE_INITIAL_CONTENT = 'Service ready';

/** The events between the tracking controller and the background service. */
export const SERVICE_EVENTS = {
  updateUIPosition: 'updateUIPosition',
  stopService: 'stopService',
  setAsForeground: 'setAsForeground',
  setAsBackground: 'setAsBackground',
} as const;
