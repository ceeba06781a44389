import { jsonTypeError, kind, record, type RecordFields } from '../../../../core/json';

/** A number as stored; a value of another type fails the record. */
function storedNumber(value: unknown, where: string): number {
  if (typeof value !== 'number') throw jsonTypeError(value, 'double', where);
  return value;
}

const storedReal = kind(storedNumber);

/**
 * The stored form under "railway_tracking_stats", keys in their stored order: a missing or null required
 * value reads as 0, a missing optional one as none.
 */
const STORED_FORM = {
  /** Kilometres. */
  totalDistanceKm: storedReal.or(0.0),
  /** km/h. */
  maxSpeedKmh: storedReal.or(0.0),
  /** km/h, never above the maximum. */
  avgSpeedKmh: storedReal.or(0.0),
  /** Metres; starts at 0. */
  maxElevationM: storedReal.or(0.0),
  /** Metres; 0 means "not yet set". */
  minElevationM: storedReal.or(0.0),
  /** Metres. */
  elevationGainM: storedReal.or(0.0),
  /** Whole seconds since the start. */
  durationSeconds: kind((value, where) => Math.trunc(storedNumber(value, where))).or(0),
  maxSpeedLat: storedReal,
  maxSpeedLng: storedReal,
  /** Metres. */
  currentAccuracy: storedReal,
  maxElevationLat: storedReal,
  maxElevationLng: storedReal,
};

export type TrackingStatsFields = RecordFields<typeof STORED_FORM>;

/** The key-value key of the running journey's statistics. */
export const TRACKING_STATS_KEY = 'railway_tracking_stats';

/** The stored form's keys in their order, and each one's opening in the JSON text (`,"key":`). */
const STORED_KEYS = Object.keys(STORED_FORM) as (keyof TrackingStatsFields)[];
const KEY_PREFIXES = STORED_KEYS.map((key, i) => `${i === 0 ? '' : ','}${JSON.stringify(key)}:`);

/** The statistics of one journey. Compares by value. */
export class TrackingStats extends record('TrackingStats', STORED_FORM, {
  equatable: [
    'totalDistanceKm',
    'maxSpeedKmh',
    'avgSpeedKmh',
    'maxElevationM',
    'minElevationM',
    'elevationGainM',
    'durationSeconds',
    'maxSpeedLat',
    'maxSpeedLng',
    'maxElevationLat',
    'maxElevationLng',
    'currentAccuracy',
  ],
}) {
  /** The statistics of a journey that has not moved yet. */
  static zero(): TrackingStats {
    return new TrackingStats();
  }

  /** A new record with the given fields replaced; an optional field given as null becomes none. */
  copyWith(fields: Partial<TrackingStatsFields> = {}): TrackingStats {
    return new TrackingStats({
      totalDistanceKm: fields.totalDistanceKm ?? this.totalDistanceKm,
      maxSpeedKmh: fields.maxSpeedKmh ?? this.maxSpeedKmh,
      avgSpeedKmh: fields.avgSpeedKmh ?? this.avgSpeedKmh,
      maxElevationM: fields.maxElevationM ?? this.maxElevationM,
      minElevationM: fields.minElevationM ?? this.minElevationM,
      elevationGainM: fields.elevationGainM ?? this.elevationGainM,
      durationSeconds: fields.durationSeconds ?? this.durationSeconds,
      maxSpeedLat: fields.maxSpeedLat !== undefined ? fields.maxSpeedLat : this.maxSpeedLat,
      maxSpeedLng: fields.maxSpeedLng !== undefined ? fields.maxSpeedLng : this.maxSpeedLng,
      maxElevationLat: fields.maxElevationLat !== undefined ? fields.maxElevationLat : this.maxElevationLat,
      maxElevationLng: fields.maxElevationLng !== undefined ? fields.maxElevationLng : this.maxElevationLng,
      currentAccuracy: fields.currentAccuracy !== undefined ? fields.currentAccuracy : this.currentAccuracy,
    });
  }

  /**
   * The stored form as JSON text: reals with a fraction ("12.0"), the duration as an integer, absent
   * optional values as null.
   */
  toJsonText(): string {
    // Written at every fix: straight from the fields, without the JSON object in between.
    let text = '{';
    for (let i = 0; i < STORED_KEYS.length; i++) {
      const key = STORED_KEYS[i];
      const value = this[key] ?? null;
      text += KEY_PREFIXES[i];
      if (value === null) text += 'null';
      else if (key === 'durationSeconds') text += String(Math.trunc(value));
      else text += jsonReal(value);
    }
    return `${text}}`;
  }

  override toString(): string {
    return `TrackingStats(${this.toJsonText()})`;
  }
}

/** A JSON number that keeps a fraction for integral values, as a decimal field is written. */
function jsonReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
