import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus as GeolocationPermissionStatus } from '@capacitor/geolocation';
import { BackgroundGeolocation, openAppDetailsSettings, openSystemSettings } from '../android_settings';
import { DistanceFilter } from './distance_filter';
import {
  LocationError,
  type GeoPosition,
  type LocationAccuracy,
  type LocationPermission,
  type LocationService,
  type PositionStreamOptions,
} from './port';
import { fromBrowserError, fromPluginError, toGeoPosition, wantsHighAccuracy } from './position_mapping';

type PermissionState = GeolocationPermissionStatus['location'];

function fromPermissionState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      // Android reports "denied" once it will no longer show the prompt.
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

function fromBrowserState(state: PermissionState | undefined): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

function isServiceDisabled(error: unknown): boolean {
  return fromPluginError(error).code === 'SERVICE_DISABLED';
}

function withTimeLimit<T>(work: Promise<T>, timeLimitMs: number | undefined): Promise<T> {
  if (timeLimitMs === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new LocationError('TIMEOUT', `No position within ${timeLimitMs} ms`)),
      timeLimitMs,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Location on the device and in the browser. On the device, permission and single fixes come from
 * @capacitor/geolocation and the stream on Android from the background-geolocation plugin, whose foreground
 * service keeps it running with the screen off. In a browser everything goes to navigator.geolocation, the
 * distance filter is applied here, and a transient POSITION_UNAVAILABLE (Chromium fires one now and then) is
 * passed on as an error without ending the stream.
 */
export class LocationAdapter implements LocationService {
  private readonly native = Capacitor.isNativePlatform();
  private readonly android = Capacitor.getPlatform() === 'android';

  async checkPermission(): Promise<LocationPermission> {
    if (this.native) {
      try {
        return fromPermissionState((await Geolocation.checkPermissions()).location);
      } catch {
        return 'unableToDetermine';
      }
    }
    return fromBrowserState(await this.browserPermissionState());
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.native) {
      try {
        return fromPermissionState(
          (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
        );
      } catch {
        return 'unableToDetermine';
      }
    }
    if (!('geolocation' in navigator)) return 'unableToDetermine';
    // A browser asks when a position is first wanted.
    const denied = await new Promise<boolean>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === 1),
        { maximumAge: Infinity, timeout: 30_000 },
      ),
    );
    if (!denied) return 'whileInUse';
    const state = await this.browserPermissionState();
    return state === 'prompt' ? 'denied' : state === undefined ? 'denied' : fromBrowserState(state);
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!this.native) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      return !isServiceDisabled(error);
    }
  }

  async getLastKnownPosition(): Promise<GeoPosition | null> {
    try {
      if (this.native) {
        const p = await Geolocation.getCurrentPosition({
          enableHighAccuracy: false,
          maximumAge: 24 * 3600_000,
          timeout: 2000,
        });
        return toGeoPosition(p.coords, p.timestamp);
      }
      return await this.browserFix({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  }

  async getCurrentPosition(options: {
    accuracy: LocationAccuracy;
    timeLimitMs?: number;
  }): Promise<GeoPosition> {
    const enableHighAccuracy = wantsHighAccuracy(options.accuracy);
    const work = this.native
      ? Geolocation.getCurrentPosition({
          enableHighAccuracy,
          maximumAge: 0,
          timeout: options.timeLimitMs ?? 30_000,
        }).then(
          (p) => toGeoPosition(p.coords, p.timestamp),
          (error: unknown) => Promise.reject(fromPluginError(error)),
        )
      : this.browserFix({ enableHighAccuracy, maximumAge: 0, timeout: options.timeLimitMs ?? Infinity });
    return withTimeLimit(work, options.timeLimitMs);
  }

  watchPosition(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    if (this.android) return this.watchAndroid(options, onPosition, onError);
    const filter = new DistanceFilter(options.distanceFilter);
    const deliver = (position: GeoPosition) => {
      if (filter.accepts(position)) onPosition(position);
    };
    if (this.native) return this.watchCapacitor(options, deliver, onError);
    if (!('geolocation' in navigator)) {
      queueMicrotask(() => onError(new LocationError('SERVICE_DISABLED', 'Geolocation is not available')));
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition(
      (p) => deliver(toGeoPosition(p.coords, p.timestamp)),
      (error) => onError(fromBrowserError(error)),
      { enableHighAccuracy: wantsHighAccuracy(options.accuracy), maximumAge: 0, timeout: Infinity },
    );
    return () => navigator.geolocation.clearWatch(id);
  }

  async openLocationSettings(): Promise<boolean> {
    return openSystemSettings('android.settings.LOCATION_SOURCE_SETTINGS');
  }

  async openAppSettings(): Promise<boolean> {
    return openAppDetailsSettings();
  }

  private watchAndroid(
    options: PositionStreamOptions,
    onPosition: (position: GeoPosition) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    let ended = false;
    const id = BackgroundGeolocation.addWatcher(
      {
        backgroundTitle: options.background?.title,
        backgroundMessage: options.background?.message,
        requestPermissions: false,
        stale: false,
        distanceFilter: options.distanceFilter,
      },
      (location, error) => {
        if (ended) return;
        if (error) onError(fromPluginError(error));
        else if (location)
          onPosition(toGeoPosition({ ...location, heading: location.bearing }, location.time));
      },
    );
    id.catch((error: unknown) => {
      if (!ended) onError(fromPluginError(error));
    });
    return () => {
      ended = true;
      void id
        .then((watcherId) => BackgroundGeolocation.removeWatcher({ id: watcherId }))
        .catch(() => undefined);
    };
  }

  private watchCapacitor(
    options: PositionStreamOptions,
    deliver: (position: GeoPosition) => void,
    onError: (error: LocationError) => void,
  ): () => void {
    let ended = false;
    const id = Geolocation.watchPosition(
      { enableHighAccuracy: wantsHighAccuracy(options.accuracy), maximumAge: 0 },
      (position, error) => {
        if (ended) return;
        if (position) deliver(toGeoPosition(position.coords, position.timestamp));
        else if (error) onError(fromPluginError(error));
      },
    );
    return () => {
      ended = true;
      void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => undefined);
    };
  }

  private browserFix(options: PositionOptions): Promise<GeoPosition> {
    if (!('geolocation' in navigator)) {
      return Promise.reject(new LocationError('SERVICE_DISABLED', 'Geolocation is not available'));
    }
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(toGeoPosition(p.coords, p.timestamp)),
        (error) => reject(fromBrowserError(error)),
        options,
      ),
    );
  }

  private async browserPermissionState(): Promise<PermissionState | undefined> {
    try {
      if (!navigator.permissions?.query) return undefined;
      return (await navigator.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return undefined;
    }
  }
}
