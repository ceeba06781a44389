import { FailureQueue } from '../failure_queue';
import type { Placemark, ReverseGeocoder } from './port';

/** The geocoding fake: answers the configured placemarks (by coordinate or for any), or fails. */
export class MemoryReverseGeocoder implements ReverseGeocoder {
  /** Answered for a coordinate without one of its own. */
  placemarks: Placemark[] = [];
  readonly calls: { latitude: number; longitude: number }[] = [];
  private readonly byCoordinate = new Map<string, Placemark[]>();
  private readonly failures = new FailureQueue();

  async placemarksFor(latitude: number, longitude: number): Promise<Placemark[]> {
    this.calls.push({ latitude, longitude });
    this.failures.check();
    return (this.byCoordinate.get(`${latitude},${longitude}`) ?? this.placemarks).map((p) => ({ ...p }));
  }

  /** The placemarks for exactly this coordinate. */
  setPlacemarks(latitude: number, longitude: number, placemarks: Placemark[]): void {
    this.byCoordinate.set(`${latitude},${longitude}`, placemarks);
  }

  /** The next `times` look-ups fail with `error`. */
  failNext(error: Error = new Error('Reverse geocoding failed: HTTP 503'), times = 1): void {
    this.failures.failNext(error, times);
  }
}
