import { toStringAsFixed } from '../../../../core/formats';

/** The highest speed a train fix may report, in km/h. */
export const MAX_VALID_SPEED_KMH = 400;

/** Turns a fix's speed into a validated speed in km/h and formats it. Holds no state. */
export class EnhancedRailwaySpeedometer {
  private constructor() {}

  /** The fix's speed (m/s) in km/h: 0 when it is not a usable number or negative, at most 400. */
  static calculateValidatedSpeed(position: { speed: number }): number {
    const kmh = position.speed * 3.6;
    if (!Number.isFinite(kmh) || kmh < 0) {
      console.debug('Speedometer: Invalid raw speed detected, returning 0.');
      return 0;
    }
    if (kmh > MAX_VALID_SPEED_KMH) {
      console.debug(`Speedometer: ${kmh} km/h is above the limit, capped to ${MAX_VALID_SPEED_KMH} km/h.`);
      return MAX_VALID_SPEED_KMH;
    }
    return kmh;
  }

  /** The satellite sign, a blank, the speed with one decimal and " km/h". */
  static getFormattedSpeedWithSource(speedKmh: number): string {
    return `\u{1F6F0}\u{FE0F} ${toStringAsFixed(speedKmh, 1)} km/h`;
  }

  static clearHistory(): void {
    console.debug('🧹 Speedometer reset.');
  }
}
