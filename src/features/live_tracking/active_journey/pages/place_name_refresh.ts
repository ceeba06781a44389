/**
 * The place name of the current-location card: asked of the reverse geocoder when the train has moved more
 * than 500 m from the place last named, at every running-journey state and every 30 s, one look-up at a time.
 */
import { Timer } from '../../../../core/async';
import { describeError } from '../../../../core/formats';
import type { Placemark, ReverseGeocoder } from '../../../../platform/geocoding/port';
import type { LatLng } from './route_progress';

export const PLACE_NAME_REFRESH_MS = 30_000;
export const PLACE_NAME_MIN_MOVE_M = 500;

export const GETTING_LOCATION = 'Getting location...';
export const UNKNOWN_LOCATION = 'Unknown Location';
export const LOCATION_UNAVAILABLE = 'Location unavailable';

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Whether two coordinates lie more than 500 m apart (haversine on a sphere of 6,371,000 m). */
export function hasLocationChangedSignificantly(
  latitude: number,
  longitude: number,
  lastLatitude: number,
  lastLongitude: number,
): boolean {
  const a =
    Math.sin(toRadians(latitude - lastLatitude) / 2) ** 2 +
    Math.cos(toRadians(lastLatitude)) *
      Math.cos(toRadians(latitude)) *
      Math.sin(toRadians(longitude - lastLongitude) / 2) ** 2;
  const distance = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6_371_000;
  return distance > PLACE_NAME_MIN_MOVE_M;
}

/** "Bandung, Jawa Barat": the locality (or the regency, or the province) and the province when it differs. */
export function placeNameOf(placemark: Placemark): string {
  const locality = placemark.locality ?? '';
  const subArea = placemark.subAdministrativeArea ?? '';
  const area = placemark.administrativeArea ?? '';
  const part = locality !== '' ? locality : subArea !== '' ? subArea : area;
  const name = area !== '' && area !== part ? `${part}, ${area}` : part;
  return name === '' ? UNKNOWN_LOCATION : name;
}

export interface PlaceNameView {
  name: string;
  resolving: boolean;
}

/**
 * The refresh as an object the page owns: `restart` at every running-journey state, `dispose` when the
 * page goes. `onChange` hears every new view; nothing is told after `dispose`.
 */
export class PlaceNameRefresh {
  private view: PlaceNameView = { name: GETTING_LOCATION, resolving: false };
  private last: LatLng | null = null;
  /**
   * When the last look-up failed: it is tried again, even when the train has not moved 500 m, at the first
   * trigger 30 s after the failure (not at every state, which comes each second, while offline).
   */
  private failedAt: number | null = null;
  private timer: Timer | null = null;
  private disposed = false;

  constructor(
    private readonly geocoder: ReverseGeocoder,
    private readonly latestFix: () => LatLng | null,
    private readonly onChange: (view: PlaceNameView) => void,
  ) {}

  get current(): PlaceNameView {
    return this.view;
  }

  /** Looks up at once and then every 30 s (a running timer starts anew). */
  restart(): void {
    if (this.disposed) return;
    this.cancel();
    void this.resolve();
    this.timer = Timer.periodic(PLACE_NAME_REFRESH_MS, () => void this.resolve());
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  /** One attempt; dropped while another runs or when the train is within 500 m of the place named. */
  async resolve(): Promise<void> {
    const fix = this.latestFix();
    if (!fix || this.disposed) return;
    const last = this.last;
    const retryDue = this.failedAt !== null && Date.now() - this.failedAt >= PLACE_NAME_REFRESH_MS;
    if (this.failedAt !== null && !retryDue) return;
    if (
      last &&
      !retryDue &&
      !hasLocationChangedSignificantly(fix.latitude, fix.longitude, last.latitude, last.longitude)
    ) {
      return;
    }
    if (this.view.resolving) return;
    this.update({ ...this.view, resolving: true });
    try {
      const placemarks = await this.geocoder.placemarksFor(fix.latitude, fix.longitude);
      if (this.disposed) return;
      this.failedAt = null;
      if (placemarks.length === 0) {
        this.update({ ...this.view, resolving: false });
        return;
      }
      this.last = { latitude: fix.latitude, longitude: fix.longitude };
      this.update({ name: placeNameOf(placemarks[0]), resolving: false });
    } catch (error) {
      console.debug(`Error resolving location name: ${describeError(error)}`);
      if (this.disposed) return;
      this.failedAt = Date.now();
      this.update({ name: LOCATION_UNAVAILABLE, resolving: false });
    }
  }

  private update(view: PlaceNameView): void {
    this.view = view;
    if (!this.disposed) this.onChange(view);
  }
}
