import { distanceBetween } from '../../../../platform/location/geodesy';
import type { GeoPosition } from '../../../../platform/location/port';

/** Fixes closer in time than this to the fix before tell noise rather than a speed. */
export const MIN_TRAVEL_INTERVAL_MS = 1_000;
/** A fix less accurate than this (metres) wanders further on its own than a train goes in seconds. */
export const MAX_TRAVEL_ACCURACY_M = 30;

function isTimedAndAccurate(fix: GeoPosition): fix is GeoPosition & { timestamp: number } {
  return fix.timestamp !== null && Number.isFinite(fix.accuracy) && fix.accuracy <= MAX_TRAVEL_ACCURACY_M;
}

/**
 * The speed of fixes that carry none (a browser's, some phones'), told by the way travelled since the
 * reference fix (the latest timed fix accurate enough) over the time between them. A fix with a speed of
 * its own keeps it. A fix within a second of the reference repeats the speed told last, as the train
 * cannot have changed its speed much in between; a fix without a time or too inaccurate tells nothing and
 * keeps its speed of 0.
 */
export class TravelSpeed {
  private reference: (GeoPosition & { timestamp: number }) | null = null;
  private lastSpeed = 0;

  /** `fix` with its speed (m/s): its own, else the one told by the way travelled. */
  apply(fix: GeoPosition): GeoPosition {
    const usable = isTimedAndAccurate(fix);
    if (fix.hasSpeed !== false) {
      if (usable) this.reference = fix;
      this.lastSpeed = fix.speed;
      return fix;
    }
    if (!usable) return fix;
    const reference = this.reference;
    if (!reference) {
      this.reference = fix;
      return fix;
    }
    const elapsedMs = fix.timestamp - reference.timestamp;
    if (elapsedMs < MIN_TRAVEL_INTERVAL_MS) return { ...fix, speed: this.lastSpeed };
    this.reference = fix;
    const metres = distanceBetween(reference.latitude, reference.longitude, fix.latitude, fix.longitude);
    this.lastSpeed = metres / (elapsedMs / 1000);
    return { ...fix, speed: this.lastSpeed };
  }
}
