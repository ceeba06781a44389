import { DebugAnalyticsAdapter } from './analytics/debug_analytics_adapter';
import { BackgroundRunnerAdapter } from './background_runner/background_runner_adapter';
import { BroadcastContextChannel } from './background_runner/context_channel';
import { CanvasConfettiAdapter } from './confetti/canvas_confetti_adapter';
import { NetworkAdapter } from './connectivity/network_adapter';
import { DeviceAdapter } from './device_info/device_adapter';
import { PreferencesAdapter } from './key_value/preferences_adapter';
import { AppLifecycleAdapter } from './lifecycle/app_lifecycle_adapter';
import { LocationAdapter } from './location/location_adapter';
import { WebLocksAdapter } from './locks/web_locks_adapter';
import { LocalNotificationsAdapter } from './notifications/local_notifications_adapter';
import type { PlatformServices } from './platform';
import { createPushMessaging } from './push/push_adapter';
import { createSecureStore } from './secure_store/secure_storage_adapter';
import { createSqliteAdapter } from './sqlite/sqlite_adapter';
import { onFirstUse } from './on_first_use';

/** The deployment's addresses of the outside services the adapters talk to. */
export interface DeviceSettings {
  /** The reverse geocoder (see `NominatimAdapter`). */
  readonly geocoderHost: string;
}

/** The adapters that are fetched at their port's first call, in a chunk of their own. */
const deferred = () => import('./deferred_adapters');

/**
 * The platform of the app: the adapters, each choosing the device or the browser path itself. Those of the
 * ports that only answer with promises and that the first screen does not call are fetched at their first
 * call, so that the start-up does not carry them. A deployment may pass services of its own (a real
 * analytics sink, for one).
 */
export function createDevicePlatform(
  settings: DeviceSettings,
  overrides: Partial<PlatformServices> = {},
): PlatformServices {
  const notifications = overrides.notifications ?? new LocalNotificationsAdapter();
  const fileSystem =
    overrides.fileSystem ??
    onFirstUse(async () => new (await deferred()).FilesystemAdapter(), {
      exists: true,
      stat: true,
      mkdir: true,
      readText: true,
      writeText: true,
      appendText: true,
      writeBytes: true,
      readBytes: true,
      rename: true,
      delete: true,
      list: true,
      uri: true,
    });
  const urlLauncher = onFirstUse(async () => new (await deferred()).UrlLauncherAdapter(), {
    canOpen: true,
    openExternal: true,
    openInApp: true,
    openMapsApp: true,
  });
  return {
    keyValue: new PreferencesAdapter(),
    secureStore: createSecureStore(),
    sqlite: createSqliteAdapter(),
    fileSystem,
    imagePicker: onFirstUse(async () => new (await deferred()).CameraImagePicker(), {
      pickMultiImage: true,
      pickImage: true,
      takePhoto: true,
    }),
    notifications,
    location: new LocationAdapter(),
    geocoder: onFirstUse(async () => new (await deferred()).NominatimAdapter(settings.geocoderHost), {
      placemarksFor: true,
    }),
    plainHttp: onFirstUse(async () => new (await deferred()).PlainHttpAdapter(), { get: true }),
    connectivity: new NetworkAdapter(),
    deviceInfo: new DeviceAdapter(),
    permissions: onFirstUse(async () => new (await deferred()).PermissionsAdapter(), {
      status: true,
      request: true,
      openAppSettings: true,
    }),
    battery: onFirstUse(async () => new (await deferred()).BatteryAdapter(), {
      isExempt: true,
      requestExemption: true,
    }),
    haptics: onFirstUse(async () => new (await deferred()).HapticsAdapter(), {
      lightImpact: true,
      mediumImpact: true,
      selectionClick: true,
    }),
    push: createPushMessaging(),
    analytics: new DebugAnalyticsAdapter(),
    backgroundRunner: new BackgroundRunnerAdapter(notifications, {
      locks: new WebLocksAdapter(),
      channel: new BroadcastContextChannel(),
    }),
    lifecycle: new AppLifecycleAdapter(),
    urlLauncher,
    share: onFirstUse(async () => new (await deferred()).ShareAdapter(fileSystem), { share: true }),
    clipboard: onFirstUse(async () => new (await deferred()).ClipboardAdapter(), { writeText: true }),
    capture: onFirstUse(async () => new (await deferred()).HtmlCaptureAdapter(), { toPng: true }),
    confetti: new CanvasConfettiAdapter(),
    // The map engine comes with the first screen that draws a map, in a chunk of its own.
    nativeMap: onFirstUse(
      async () => new (await import('./native_map/maplibre_adapter')).MapLibreMapFactory(urlLauncher),
      { create: true },
    ),
    ...overrides,
  };
}
