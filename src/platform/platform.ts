import type { AnalyticsSink } from './analytics/port';
import type { BackgroundServiceRunner } from './background_runner/port';
import type { BatteryOptimization } from './battery/port';
import type { ComponentCapture } from './capture/port';
import type { Clipboard } from './clipboard/port';
import type { ConfettiCannon } from './confetti/port';
import type { Connectivity } from './connectivity/port';
import type { DeviceInfo } from './device_info/port';
import type { FileSystem } from './file_system/port';
import type { Haptics } from './haptics/port';
import type { ImagePicker } from './image_picker/port';
import type { ReverseGeocoder } from './geocoding/port';
import type { KeyValueBackend } from './key_value/port';
import { SharedPreferences } from './key_value/shared_preferences';
import type { AppLifecycle } from './lifecycle/port';
import type { LocationService } from './location/port';
import type { NativeMapFactory } from './native_map/port';
import type { LocalNotifications } from './notifications/port';
import type { Permissions } from './permissions/port';
import type { PlainHttp } from './plain_http/port';
import type { PushMessaging } from './push/port';
import type { SecureStore } from './secure_store/port';
import type { ShareSheet } from './share/port';
import type { SqliteFactory } from './sqlite/port';
import type { UrlLauncher } from './url_launcher/port';

/** Every service the app takes from its platform. */
export interface PlatformServices {
  keyValue: KeyValueBackend;
  secureStore: SecureStore;
  sqlite: SqliteFactory;
  fileSystem: FileSystem;
  imagePicker: ImagePicker;
  notifications: LocalNotifications;
  location: LocationService;
  geocoder: ReverseGeocoder;
  /** GET requests to services outside the product (the place search). */
  plainHttp: PlainHttp;
  connectivity: Connectivity;
  deviceInfo: DeviceInfo;
  permissions: Permissions;
  battery: BatteryOptimization;
  haptics: Haptics;
  push: PushMessaging;
  analytics: AnalyticsSink;
  backgroundRunner: BackgroundServiceRunner;
  lifecycle: AppLifecycle;
  urlLauncher: UrlLauncher;
  share: ShareSheet;
  clipboard: Clipboard;
  capture: ComponentCapture;
  confetti: ConfettiCannon;
  nativeMap: NativeMapFactory;
}

let current: PlatformServices | null = null;
let preferences: Promise<SharedPreferences> | null = null;

/** Installs the platform of this process (the device adapters in the app, fakes in tests). */
export function installPlatform(services: PlatformServices): void {
  current = services;
  preferences = null;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not installed');
  return current;
}

/**
 * The key-value store instance of the main execution context: loaded once, on first use. The background
 * service opens one of its own with `SharedPreferences.open(platform().keyValue)`.
 */
export function sharedPreferences(): Promise<SharedPreferences> {
  if (!preferences) {
    preferences = SharedPreferences.open(platform().keyValue);
    preferences.catch(() => {
      preferences = null;
    });
  }
  return preferences;
}
