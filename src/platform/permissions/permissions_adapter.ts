import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { openAppDetailsSettings } from '../android_settings';
import type { PermissionKind, PermissionStatus, Permissions } from './port';

/** The camera plugin, fetched when a camera or photo permission is first asked about. */
const camera = async () => (await import('@capacitor/camera')).Camera;

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited' | string;

/** A plugin's or the browser's permission state: "denied" means the system will not ask again. */
export function fromState(state: State | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function queryBrowser(name: string): Promise<State | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return undefined;
  }
}

function browserNotificationState(): State | undefined {
  if (typeof Notification === 'undefined') return undefined;
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

/**
 * Run-time permissions: the Capacitor plugins' permission APIs on the device, the Permissions API in a
 * browser (a kind the browser cannot query is granted on request: it needs no permission there).
 */
export class PermissionsAdapter implements Permissions {
  private readonly native = Capacitor.isNativePlatform();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.native) {
      try {
        switch (kind) {
          case 'location':
          case 'locationAlways':
            return fromState((await Geolocation.checkPermissions()).location);
          case 'notification':
            return fromState((await LocalNotifications.checkPermissions()).display);
          case 'camera':
            return fromState((await (await camera()).checkPermissions()).camera);
          case 'photos':
          case 'storage':
            // The plugin's photo alias is the media read from Android 13 on and the storage read below.
            return fromState((await (await camera()).checkPermissions()).photos);
        }
      } catch {
        return 'denied';
      }
    }
    switch (kind) {
      case 'location':
      case 'locationAlways':
        return fromState(await queryBrowser('geolocation'));
      case 'notification':
        return fromState(browserNotificationState() ?? (await queryBrowser('notifications')));
      case 'camera':
        return fromState(await queryBrowser('camera'));
      case 'photos':
      case 'storage':
        return 'granted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (this.native) {
      try {
        switch (kind) {
          case 'location':
          case 'locationAlways':
            return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
          case 'notification':
            return fromState((await LocalNotifications.requestPermissions()).display);
          case 'camera':
            return fromState((await (await camera()).requestPermissions({ permissions: ['camera'] })).camera);
          case 'photos':
          case 'storage':
            return fromState((await (await camera()).requestPermissions({ permissions: ['photos'] })).photos);
        }
      } catch {
        return 'denied';
      }
    }
    switch (kind) {
      case 'location':
      case 'locationAlways':
        return this.requestBrowserLocation();
      case 'notification':
        if (typeof Notification === 'undefined' || !Notification.requestPermission) return 'granted';
        return fromState(browserNotificationStateAfter(await Notification.requestPermission()));
      case 'camera':
        return this.requestBrowserCamera();
      case 'photos':
      case 'storage':
        return 'granted';
    }
  }

  /**
   * A browser asks about the camera only when a page opens it: a camera not yet asked about is opened once
   * (and closed at once) so that the browser asks. A browser that cannot tell the camera's state, or has no
   * camera to open, takes pictures through its file chooser, which needs no permission.
   */
  private async requestBrowserCamera(): Promise<PermissionStatus> {
    const state = await queryBrowser('camera');
    if (state === undefined) return 'granted';
    if (state !== 'prompt') return fromState(state);
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return 'granted';
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const after = await queryBrowser('camera');
      if (after === 'granted' || after === 'denied') return fromState(after);
      // The question was dismissed (asked again next time), or there is no camera to ask about.
      return isRefusal(error) ? 'denied' : 'granted';
    }
  }

  /** The app's page of the system settings; a browser has none to open (false). */
  async openAppSettings(): Promise<boolean> {
    return this.native ? openAppDetailsSettings() : false;
  }

  private async requestBrowserLocation(): Promise<PermissionStatus> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'granted';
    const denied = await new Promise<boolean>((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === 1),
        { maximumAge: Infinity, timeout: 30_000 },
      ),
    );
    if (!denied) return 'granted';
    const state = await queryBrowser('geolocation');
    return state === undefined ? 'denied' : fromState(state);
  }
}

/** The browser's answer when the user or the browser's own policy kept the camera closed. */
function isRefusal(error: unknown): boolean {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError';
}

function browserNotificationStateAfter(permission: NotificationPermission): State {
  return permission === 'default' ? 'prompt' : permission;
}
