import { Equatable } from '../../../../core/bloc/equatable';

export interface TrackingStatsFields {
  /** Kilometres. */
  totalDistanceKm: number;
  /** km/h. */
  maxSpeedKmh: number;
  /** km/h, never above the maximum. */
  avgSpeedKmh: number;
  /** Metres; starts at 0. */
  maxElevationM: number;
  /** Metres; 0 means "not yet set". */
  minElevationM: number;
  /** Metres. */
  elevationGainM: number;
  /** Whole seconds since the start. */
  durationSeconds: number;
  maxSpeedLat: number | null;
  maxSpeedLng: number | null;
  maxElevationLat: number | null;
  maxElevationLng: number | null;
  /** Metres. */
  currentAccuracy: number | null;
}

/** The key-value key of the running journey's statistics. */
export const TRACKING_STATS_KEY = 'railway_tracking_stats';

/** The statistics of one journey. Compares by value. */
export class TrackingStats extends Equatable implements TrackingStatsFields {
  readonly totalDistanceKm: number;
  readonly maxSpeedKmh: number;
  readonly avgSpeedKmh: number;
  readonly maxElevationM: number;
  readonly minElevationM: number;
  readonly elevationGainM: number;
  readonly durationSeconds: number;
  readonly maxSpeedLat: number | null;
  readonly maxSpeedLng: number | null;
  readonly maxElevationLat: number | null;
  readonly maxElevationLng: number | null;
  readonly currentAccuracy: number | null;

  constructor(fields: TrackingStatsFields) {
    super();
    this.totalDistanceKm = fields.totalDistanceKm;
    this.maxSpeedKmh = fields.maxSpeedKmh;
    this.avgSpeedKmh = fields.avgSpeedKmh;
    this.maxElevationM = fields.maxElevationM;
    this.minElevationM = fields.minElevationM;
    this.elevationGainM = fields.elevationGainM;
    this.durationSeconds = fields.durationSeconds;
    this.maxSpeedLat = fields.maxSpeedLat;
    this.maxSpeedLng = fields.maxSpeedLng;
    this.maxElevationLat = fields.maxElevationLat;
    this.maxElevationLng = fields.maxElevationLng;
    this.currentAccuracy = fields.currentAccuracy;
  }

  /** The statistics of a journey that has not moved yet. */
  static zero(): TrackingStats {
    return new TrackingStats({
      totalDistanceKm: 0.0,
      maxSpeedKmh: 0.0,
      avgSpeedKmh: 0.0,
      maxElevationM: 0.0,
      minElevationM: 0.0,
      elevationGainM: 0.0,
      durationSeconds: 0,
      maxSpeedLat: null,
      maxSpeedLng: null,
      maxElevationLat: null,
      maxElevationLng: null,
      currentAccuracy: null,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.totalDistanceKm,
      this.maxSpeedKmh,
      this.avgSpeedKmh,
      this.maxElevationM,
      this.minElevationM,
      this.elevationGainM,
      this.durationSeconds,
      this.maxSpeedLat,
      this.maxSpeedLng,
      this.maxElevationLat,
      this.maxElevationLng,
      this.currentAccuracy,
    ];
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

  /** The stored form under "railway_tracking_stats", keys in their stored order. */
  toJson(): Record<string, number | null> {
    return {
      totalDistanceKm: this.totalDistanceKm,
      maxSpeedKmh: this.maxSpeedKmh,
      avgSpeedKmh: this.avgSpeedKmh,
      maxElevationM: this.maxElevationM,
      minElevationM: this.minElevationM,
      elevationGainM: this.elevationGainM,
      durationSeconds: this.durationSeconds,
      maxSpeedLat: this.maxSpeedLat,
      maxSpeedLng: this.maxSpeedLng,
      currentAccuracy: this.currentAccuracy,
      maxElevationLat: this.maxElevationLat,
      maxElevationLng: this.maxElevationLng,
    };
  }

  /**
   * The stored form as JSON text: reals with a fraction ("12.0"), the duration as an integer, absent
   * optional values as null.
   */
  toJsonText(): string {
    const parts = Object.entries(this.toJson()).map(([key, value]) => {
      let text: string;
      if (value === null) text = 'null';
      else if (key === 'durationSeconds') text = String(Math.trunc(value));
      else text = jsonReal(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${parts.join(',')}}`;
  }

  /**
   * Reads the stored form back: a missing or null required value reads as 0, a missing optional one as
   * none. A value of another type than a number is refused.
   */
  static fromJson(json: Record<string, unknown>): TrackingStats {
    return new TrackingStats({
      totalDistanceKm: storedReal(json, 'totalDistanceKm') ?? 0.0,
      maxSpeedKmh: storedReal(json, 'maxSpeedKmh') ?? 0.0,
      avgSpeedKmh: storedReal(json, 'avgSpeedKmh') ?? 0.0,
      maxElevationM: storedReal(json, 'maxElevationM') ?? 0.0,
      minElevationM: storedReal(json, 'minElevationM') ?? 0.0,
      elevationGainM: storedReal(json, 'elevationGainM') ?? 0.0,
      durationSeconds: Math.trunc(storedReal(json, 'durationSeconds') ?? 0),
      maxSpeedLat: storedReal(json, 'maxSpeedLat'),
      maxSpeedLng: storedReal(json, 'maxSpeedLng'),
      maxElevationLat: storedReal(json, 'maxElevationLat'),
      maxElevationLng: storedReal(json, 'maxElevationLng'),
      currentAccuracy: storedReal(json, 'currentAccuracy'),
    });
  }

  override toString(): string {
    return `TrackingStats(${this.toJsonText()})`;
  }
}

function storedReal(json: Record<string, unknown>, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" of the stored statistics is not a number`);
  return value;
}

/** A JSON number that keeps a fraction for integral values, as a decimal field is written. */
function jsonReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
