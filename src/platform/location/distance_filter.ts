import { distanceBetween, hasFiniteCoordinates } from './geodesy';
import type { GeoPosition } from './port';

/**
 * Passes a fix on only when it lies at least `distanceFilter` metres from the last fix passed on (the first
 * always passes), as the device's location service filters its stream. A reading without finite
 * coordinates is no position: it is not passed on and does not become the last one.
 */
export class DistanceFilter {
  private last: GeoPosition | null = null;

  constructor(private readonly distanceFilter: number) {}

  accepts(position: GeoPosition): boolean {
    if (!hasFiniteCoordinates(position)) return false;
    if (this.distanceFilter > 0 && this.last) {
      const moved = distanceBetween(
        this.last.latitude,
        this.last.longitude,
        position.latitude,
        position.longitude,
      );
      if (moved < this.distanceFilter) return false;
    }
    this.last = position;
    return true;
  }
}
