import { LocationError, type GeoPosition, type LocationAccuracy } from './port';

/** The fields a browser fix, a Capacitor fix and a background-geolocation fix have in common. */
export interface RawCoordinates {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
}

/**
 * A fix as the app sees it; values a reading does not carry are 0, as the device plugin reports them, and
 * a reading without a speed says so.
 */
export function toGeoPosition(coords: RawCoordinates, timestamp: number | null | undefined): GeoPosition {
  const speed = coords.speed;
  const hasSpeed = typeof speed === 'number' && Number.isFinite(speed);
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    speed: hasSpeed ? speed : 0,
    heading: coords.heading ?? 0,
    speedAccuracy: 0,
    timestamp: typeof timestamp === 'number' && Number.isFinite(timestamp) ? timestamp : null,
    ...(hasSpeed ? {} : { hasSpeed: false }),
  };
}

export function wantsHighAccuracy(accuracy: LocationAccuracy): boolean {
  return accuracy === 'high' || accuracy === 'best' || accuracy === 'bestForNavigation';
}

/** A browser GeolocationPositionError (code 1, 2 or 3) as a LocationError. */
export function fromBrowserError(error: { code: number; message: string }): LocationError {
  switch (error.code) {
    case 1:
      return new LocationError('PERMISSION_DENIED', error.message || 'User denied Geolocation');
    case 3:
      return new LocationError('TIMEOUT', error.message || 'Timeout expired');
    default:
      return new LocationError('POSITION_UNAVAILABLE', error.message || 'Position unavailable');
  }
}

/** A plugin failure as a LocationError, read from its code or message. */
export function fromPluginError(error: unknown): LocationError {
  if (error instanceof LocationError) return error;
  const e = error as { code?: unknown; message?: unknown } | null;
  const code = typeof e?.code === 'string' ? e.code : '';
  const message = typeof e?.message === 'string' ? e.message : String(error);
  const text = `${code} ${message}`.toLowerCase();
  if (code === 'NOT_AUTHORIZED' || text.includes('permission') || text.includes('denied')) {
    return new LocationError('PERMISSION_DENIED', message);
  }
  if (text.includes('not enabled') || text.includes('disabled') || text.includes('services are off')) {
    return new LocationError('SERVICE_DISABLED', message);
  }
  if (text.includes('timeout') || text.includes('timed out')) return new LocationError('TIMEOUT', message);
  return new LocationError('POSITION_UNAVAILABLE', message);
}
