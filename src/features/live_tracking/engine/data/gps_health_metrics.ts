/*
 * Holds one immutable reading of the GPS feed and its background service, and grades it. The
 * constructor fills in defaults for whatever the caller leaves out. The grade comes from two
 * values alone, the age of the last fix and the current accuracy; the flags, counters and other
 * dates are only reported. The message and the diagnostic map both build on that grade, and each
 * method takes the time to judge by, so the same snapshot gets worse as `now` moves on.
 */
import { localIsoString } from '../../../../core/formats';

/** Health of the GPS feed, best first. */
export enum GpsHealthStatus {
  /**
   * These strings also reach the diagnostic map, prefixed with the enum's name, as in
   * `GpsHealthStatus.excellent`, so changing one changes that output.
   */
  excellent = 'excellent',
  good = 'good',
  degraded = 'degraded',
  poor = 'poor',
  critical = 'critical',
  lost = 'lost',
}

/**
 * Typed as a Record over the enum, so a status added without a message fails to compile.
 */
const STATUS_MESSAGES: Record<GpsHealthStatus, string> = {
  [GpsHealthStatus.excellent]: 'GPS signal excellent',
  [GpsHealthStatus.good]: 'GPS signal good',
  [GpsHealthStatus.degraded]: 'GPS signal degraded',
  [GpsHealthStatus.poor]: 'GPS signal poor',
  [GpsHealthStatus.critical]: 'GPS signal critical',
  [GpsHealthStatus.lost]: 'GPS signal lost',
};

/**
 * Optional fields may be left out or, where the type allows, passed as null; both lead to the same
 * default. The required ones are the flags and the two running totals.
 */
export interface GpsHealthMetricsFields {
  isGpsStreamActive: boolean;
  lastGpsUpdate?: Date | null;
  gpsRestartAttempts?: number;
  maxGpsRestartAttempts?: number;
  /** Milliseconds. */
  gpsWatchdogTimeout?: number;
  isKeepAliveActive: boolean;
  lastKeepAliveHeartbeat?: Date | null;
  /** Milliseconds. */
  keepAliveInterval?: number;
  serviceStartTime?: Date | null;
  isForegroundService: boolean;
  totalGpsPointsSaved: number;
  lastDatabaseSave?: Date | null;
  /** Whole seconds. */
  backgroundServiceDuration?: number | null;
  isCubitTimerRunning: boolean;
  isBackgroundTimerRunning: boolean;
  gpsUpdatesPerSecond?: number;
  totalGpsUpdatesReceived: number;
  currentAccuracyMeters?: number | null;
  bestAccuracyMeters?: number | null;
  worstAccuracyMeters?: number | null;
  averageAccuracyMeters?: number | null;
  recentEvents?: readonly unknown[];
}

/** A snapshot of the health of the GPS feed and of the background service. */
export class GpsHealthMetrics {
  readonly isGpsStreamActive: boolean;
  /**
   * The caller's Date object is kept as it is, not copied. `readonly` protects the field but not
   * the object, so changing that Date later would change the age and the status.
   */
  readonly lastGpsUpdate: Date | null;
  readonly gpsRestartAttempts: number;
  readonly maxGpsRestartAttempts: number;
  /** Silence after which the service restarts the GPS stream, in milliseconds. */
  readonly gpsWatchdogTimeout: number;
  readonly isKeepAliveActive: boolean;
  readonly lastKeepAliveHeartbeat: Date | null;
  /** Interval of the keep-alive, in milliseconds. */
  readonly keepAliveInterval: number;
  readonly serviceStartTime: Date | null;
  readonly isForegroundService: boolean;
  readonly totalGpsPointsSaved: number;
  readonly lastDatabaseSave: Date | null;
  readonly backgroundServiceDuration: number | null;
  readonly isCubitTimerRunning: boolean;
  readonly isBackgroundTimerRunning: boolean;
  readonly gpsUpdatesPerSecond: number;
  readonly totalGpsUpdatesReceived: number;
  /**
   * The one accuracy that counts towards the status; best, worst and average are only reported. A
   * larger number is a worse fix. Null means unknown: it never lowers the status, but it rules out
   * excellent.
   */
  readonly currentAccuracyMeters: number | null;
  readonly bestAccuracyMeters: number | null;
  readonly worstAccuracyMeters: number | null;
  readonly averageAccuracyMeters: number | null;
  readonly recentEvents: readonly unknown[];

  constructor(fields: GpsHealthMetricsFields) {
    // Defaults are applied with `??`, so an explicit 0 is kept and only null or undefined is
    // replaced.
    this.isGpsStreamActive = fields.isGpsStreamActive;
    this.lastGpsUpdate = fields.lastGpsUpdate ?? null;
    this.gpsRestartAttempts = fields.gpsRestartAttempts ?? 0;
    this.maxGpsRestartAttempts = fields.maxGpsRestartAttempts ?? 10;
    // 300_000 ms, which the diagnostic map shows as 5 minutes.
    this.gpsWatchdogTimeout = fields.gpsWatchdogTimeout ?? 5 * 60_000;
    this.isKeepAliveActive = fields.isKeepAliveActive;
    this.lastKeepAliveHeartbeat = fields.lastKeepAliveHeartbeat ?? null;
    this.keepAliveInterval = fields.keepAliveInterval ?? 15_000;
    this.serviceStartTime = fields.serviceStartTime ?? null;
    this.isForegroundService = fields.isForegroundService;
    this.totalGpsPointsSaved = fields.totalGpsPointsSaved;
    this.lastDatabaseSave = fields.lastDatabaseSave ?? null;
    this.backgroundServiceDuration = fields.backgroundServiceDuration ?? null;
    this.isCubitTimerRunning = fields.isCubitTimerRunning;
    this.isBackgroundTimerRunning = fields.isBackgroundTimerRunning;
    this.gpsUpdatesPerSecond = fields.gpsUpdatesPerSecond ?? 0.0;
    this.totalGpsUpdatesReceived = fields.totalGpsUpdatesReceived;
    this.currentAccuracyMeters = fields.currentAccuracyMeters ?? null;
    this.bestAccuracyMeters = fields.bestAccuracyMeters ?? null;
    this.worstAccuracyMeters = fields.worstAccuracyMeters ?? null;
    this.averageAccuracyMeters = fields.averageAccuracyMeters ?? null;
    // The copy keeps later pushes to the caller's array out of the snapshot, and the freeze stops
    // changes through this field. Both are shallow: the events themselves are still shared.
    this.recentEvents = Object.freeze([...(fields.recentEvents ?? [])]);
  }

  /** The snapshot used when building one fails: every flag off, no counts, no dates. */
  static fallback(): GpsHealthMetrics {
    return new GpsHealthMetrics({
      isGpsStreamActive: false,
      isKeepAliveActive: false,
      isForegroundService: false,
      totalGpsPointsSaved: 0,
      isCubitTimerRunning: false,
      isBackgroundTimerRunning: false,
      totalGpsUpdatesReceived: 0,
    });
  }

  /** The status at `now`; the first rule that holds decides. */
  getHealthStatus(now: Date = new Date()): GpsHealthStatus {
    // Without a fix there is no age to measure. The stream flag is not consulted, so an active
    // stream that has delivered nothing is lost as well.
    if (!this.lastGpsUpdate) return GpsHealthStatus.lost;
    // A fix stamped later than `now` gives a negative age, which passes the limits below as fresh.
    const ageMs = now.getTime() - this.lastGpsUpdate.getTime();
    const accuracy = this.currentAccuracyMeters;
    // The order matters, because each later rule relies on the worse cases having already
    // returned. The limits are exclusive: exactly 300_000 ms is not lost but falls through to
    // critical.
    if (ageMs > 300_000) return GpsHealthStatus.lost;
    if (ageMs > 60_000) return GpsHealthStatus.critical;
    // Accuracy alone can condemn a fresh fix: 1_000 ms old at 150 m is critical. The null check
    // lets a fix of unknown accuracy go on to the age rules.
    if (accuracy != null && accuracy > 100) return GpsHealthStatus.critical;
    // Either value is enough, so the worse of the two decides: 45_000 ms at 5 m is poor because of
    // its age, and 1_000 ms at 60 m because of its accuracy.
    if (ageMs > 30_000 || (accuracy != null && accuracy > 50)) return GpsHealthStatus.poor;
    if (ageMs > 15_000 || (accuracy != null && accuracy > 20)) return GpsHealthStatus.degraded;
    // The best grade needs both values at once, and a known accuracy. 5_000 ms at 9.9 m qualifies;
    // the same age at exactly 10 m does not.
    if (ageMs <= 5_000 && accuracy != null && accuracy < 10) return GpsHealthStatus.excellent;
    // What remains is at most 15_000 ms old and either within 20 m or of unknown accuracy, for
    // example 10_000 ms at 15 m.
    return GpsHealthStatus.good;
  }

  getStatusMessage(now: Date = new Date()): string {
    return STATUS_MESSAGES[this.getHealthStatus(now)];
  }

  /** The diagnostic map; nothing parses it back. */
  toJson(now: Date = new Date()): Record<string, unknown> {
    // Worked out once and used for both the status and the message, so the two entries cannot
    // disagree.
    const status = this.getHealthStatus(now);
    // The keys come out in the order written here, which the tests check in part. Durations are
    // cut to whole units, so a watchdog of 90_000 ms shows as 1 minute. Of the recent events only
    // the number is given.
    return {
      isGpsStreamActive: this.isGpsStreamActive,
      lastGpsUpdate: isoOrNull(this.lastGpsUpdate),
      gpsRestartAttempts: this.gpsRestartAttempts,
      maxGpsRestartAttempts: this.maxGpsRestartAttempts,
      gpsWatchdogTimeoutMinutes: Math.trunc(this.gpsWatchdogTimeout / 60_000),
      isKeepAliveActive: this.isKeepAliveActive,
      lastKeepAliveHeartbeat: isoOrNull(this.lastKeepAliveHeartbeat),
      keepAliveIntervalSeconds: Math.trunc(this.keepAliveInterval / 1000),
      serviceStartTime: isoOrNull(this.serviceStartTime),
      isForegroundService: this.isForegroundService,
      totalGpsPointsSaved: this.totalGpsPointsSaved,
      lastDatabaseSave: isoOrNull(this.lastDatabaseSave),
      backgroundServiceDuration: this.backgroundServiceDuration,
      isCubitTimerRunning: this.isCubitTimerRunning,
      isBackgroundTimerRunning: this.isBackgroundTimerRunning,
      gpsUpdatesPerSecond: this.gpsUpdatesPerSecond,
      totalGpsUpdatesReceived: this.totalGpsUpdatesReceived,
      currentAccuracyMeters: this.currentAccuracyMeters,
      bestAccuracyMeters: this.bestAccuracyMeters,
      worstAccuracyMeters: this.worstAccuracyMeters,
      averageAccuracyMeters: this.averageAccuracyMeters,
      healthStatus: `GpsHealthStatus.${status}`,
      statusMessage: STATUS_MESSAGES[status],
      recentEventsCount: this.recentEvents.length,
    };
  }
}

/**
 * Keeps null as null, so a missing date still has its key in the map.
 */
function isoOrNull(date: Date | null): string | null {
  return date ? localIsoString(date) : null;
}
