import { DebugAnalyticsAdapter } from './analytics/debug_analytics_adapter';
import { BackgroundRunnerAdapter } from './background_runner/background_runner_adapter';
import { BroadcastContextChannel } from './background_runner/context_channel';
import { BatteryAdapter } from './battery/battery_adapter';
import { HtmlCaptureAdapter } from './capture/html_capture_adapter';
import { ClipboardAdapter } from './clipboard/clipboard_adapter';
import { CanvasConfettiAdapter } from './confetti/canvas_confetti_adapter';
import { NetworkAdapter } from './connectivity/network_adapter';
import { DeviceAdapter } from './device_info/device_adapter';
import { FilesystemAdapter } from './file_system/filesystem_adapter';
import { NominatimAdapter } from './geocoding/nominatim_adapter';
import { HapticsAdapter } from './haptics/haptics_adapter';
import { CameraImagePicker } from './image_picker/camera_image_picker';
import { PreferencesAdapter } from './key_value/preferences_adapter';
import { AppLifecycleAdapter } from './lifecycle/app_lifecycle_adapter';
import { LocationAdapter } from './location/location_adapter';
import { WebLocksAdapter } from './locks/web_locks_adapter';
import { LocalNotificationsAdapter } from './notifications/local_notifications_adapter';
import { PermissionsAdapter } from './permissions/permissions_adapter';
import type { PlatformServices } from './platform';
import { createPushMessaging } from './push/push_adapter';
import { createSecureStore } from './secure_store/secure_storage_adapter';
import { ShareAdapter } from './share/share_adapter';
import { createSqliteAdapter } from './sqlite/sqlite_adapter';
import { UrlLauncherAdapter } from './url_launcher/url_launcher_adapter';

/**
 * The platform of the app: the adapters, each choosing the device or the browser path itself. A deployment
 * may pass services of its own (a real analytics sink, for one).
 */
/** The deployment's addresses of the outside services the adapters talk to. */
export interface DeviceSettings {
  /** The reverse geocoder (see `NominatimAdapter`). */
  readonly geocoderHost: string;
}

export function createDevicePlatform(
  settings: DeviceSettings,
  overrides: Partial<PlatformServices> = {},
): PlatformServices {
  const notifications = overrides.notifications ?? new LocalNotificationsAdapter();
  const fileSystem = overrides.fileSystem ?? new FilesystemAdapter();
  return {
    keyValue: new PreferencesAdapter(),
    secureStore: createSecureStore(),
    sqlite: createSqliteAdapter(),
    fileSystem,
    imagePicker: new CameraImagePicker(),
    notifications,
    location: new LocationAdapter(),
    geocoder: new NominatimAdapter(settings.geocoderHost),
    connectivity: new NetworkAdapter(),
    deviceInfo: new DeviceAdapter(),
    permissions: new PermissionsAdapter(),
    battery: new BatteryAdapter(),
    haptics: new HapticsAdapter(),
    push: createPushMessaging(),
    analytics: new DebugAnalyticsAdapter(),
    backgroundRunner: new BackgroundRunnerAdapter(notifications, {
      locks: new WebLocksAdapter(),
      channel: new BroadcastContextChannel(),
    }),
    lifecycle: new AppLifecycleAdapter(),
    urlLauncher: new UrlLauncherAdapter(),
    share: new ShareAdapter(fileSystem),
    clipboard: new ClipboardAdapter(),
    capture: new HtmlCaptureAdapter(),
    confetti: new CanvasConfettiAdapter(),
    ...overrides,
  };
}
