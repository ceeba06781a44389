export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number;
  /** Metres per second as the device reports it; may be negative when unknown. */
  speed: number;
  /**
   * False when the reading carries no speed (a browser's fixes, some phones'): `speed` is then 0. Absent
   * on a reading with a speed of its own.
   */
  hasSpeed?: boolean;
  /** Degrees. */
  heading: number;
  speedAccuracy: number;
  /** Milliseconds since the epoch; null when the reading carries no time. */
  timestamp: number | null;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';
export type LocationAccuracy = 'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

export interface PositionStreamOptions {
  accuracy: LocationAccuracy;
  /** Metres a fix must move from the previous one to be delivered. */
  distanceFilter: number;
  /**
   * On Android, the ongoing notification that keeps the stream running with the screen off (the stream then
   * runs in the location foreground service). Without it the stream is only sure to run in the foreground.
   */
  background?: { title: string; message: string };
}

export class LocationError extends Error {
  constructor(
    readonly code: 'PERMISSION_DENIED' | 'POSITION_UNAVAILABLE' | 'TIMEOUT' | 'SERVICE_DISABLED',
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  getLastKnownPosition(): Promise<GeoPosition | null>;
  /** Rejects with a LocationError of code TIMEOUT after `timeLimitMs`. */
  getCurrentPosition(options: { accuracy: LocationAccuracy; timeLimitMs?: number }): Promise<GeoPosition>;
  /** Starts a position stream; returns the function that ends it. */
  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: LocationError) => void,
  ): () => void;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}
