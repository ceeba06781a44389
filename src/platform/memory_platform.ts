/*
 * Builds a set of in-memory services that can stand in for the real platform, and lets a caller
 * swap in services of its own. Two types describe the result: one names every fake by its concrete
 * class, the other gives each overridden key the type the caller passed. Each call makes new
 * fakes, so two platforms share state only through services handed from one to the other, which
 * are then the same objects. Nothing is installed here: the caller passes the result to
 * installPlatform.
 */
import { MemoryAnalyticsSink } from './analytics/memory';
import { MemoryBackgroundServiceRunner } from './background_runner/memory';
import { MemoryBatteryOptimization } from './battery/memory';
import { MemoryComponentCapture } from './capture/memory';
import { MemoryClipboard } from './clipboard/memory';
import { MemoryConfettiCannon } from './confetti/memory';
import { MemoryNativeMapFactory } from './native_map/memory';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryDeviceInfo } from './device_info/memory';
import { MemoryFileSystem } from './file_system/memory';
import { MemoryReverseGeocoder } from './geocoding/memory';
import { MemoryPlainHttp } from './plain_http/memory';
import { MemoryHaptics } from './haptics/memory';
import { MemoryImagePicker } from './image_picker/memory';
import { MemoryKeyValueBackend } from './key_value/memory';
import { MemoryAppLifecycle } from './lifecycle/memory';
import { MemoryLocationService } from './location/memory';
import { MemoryLocalNotifications } from './notifications/memory';
import { MemoryPermissions } from './permissions/memory';
import type { PlatformServices } from './platform';
import { MemoryPushMessaging } from './push/memory';
import { MemorySecureStore } from './secure_store/memory';
import { MemoryShareSheet } from './share/memory';
import { MemorySqliteFactory } from './sqlite/memory';
import { MemoryUrlLauncher } from './url_launcher/memory';

/** Every fake, typed as itself so a test reaches its controls. */
export interface MemoryPlatformServices extends PlatformServices {
  /**
   * Together with sqlite, this is what a test hands to a second platform to model a restart;
   * whatever is not handed over starts afresh.
   */
  keyValue: MemoryKeyValueBackend;
  secureStore: MemorySecureStore;
  sqlite: MemorySqliteFactory;
  fileSystem: MemoryFileSystem;
  imagePicker: MemoryImagePicker;
  notifications: MemoryLocalNotifications;
  location: MemoryLocationService;
  geocoder: MemoryReverseGeocoder;
  plainHttp: MemoryPlainHttp;
  connectivity: MemoryConnectivity;
  deviceInfo: MemoryDeviceInfo;
  permissions: MemoryPermissions;
  battery: MemoryBatteryOptimization;
  haptics: MemoryHaptics;
  push: MemoryPushMessaging;
  analytics: MemoryAnalyticsSink;
  backgroundRunner: MemoryBackgroundServiceRunner;
  lifecycle: MemoryAppLifecycle;
  urlLauncher: MemoryUrlLauncher;
  share: MemoryShareSheet;
  clipboard: MemoryClipboard;
  capture: MemoryComponentCapture;
  confetti: MemoryConfettiCannon;
  nativeMap: MemoryNativeMapFactory;
}

/** The fakes, with any given services in their place (typed as given). */
export type MemoryPlatform<O extends Partial<PlatformServices> = Record<never, never>> = Omit<
  MemoryPlatformServices,
  keyof O
> &
  O;

/**
 * A platform of fakes for tests:
 *
 *     const p = createMemoryPlatform();
 *     installPlatform(p);
 *     p.location.emit({ latitude: -6.2, longitude: 106.8 });
 *
 * Pass services to replace fakes, e.g. the disk and database of an earlier platform to model a restart:
 * `createMemoryPlatform({ keyValue: before.keyValue, sqlite: before.sqlite })`.
 */
export function createMemoryPlatform<O extends Partial<PlatformServices> = Record<never, never>>(
  overrides?: O,
): MemoryPlatform<O> {
  // Made ahead of the literal because two places need the same instance: the urlLauncher key and
  // the native map factory. When the caller gives a launcher, the factory takes that one, so the
  // map and the platform still agree. A nativeMap given as an override keeps whatever launcher it
  // was built with.
  const urlLauncher = new MemoryUrlLauncher();
  // Every fake is constructed even when an override will take its place. The type annotation makes
  // the compiler report a service that has no entry here.
  const fakes: MemoryPlatformServices = {
    keyValue: new MemoryKeyValueBackend(),
    secureStore: new MemorySecureStore(),
    sqlite: new MemorySqliteFactory(),
    fileSystem: new MemoryFileSystem(),
    imagePicker: new MemoryImagePicker(),
    notifications: new MemoryLocalNotifications(),
    location: new MemoryLocationService(),
    geocoder: new MemoryReverseGeocoder(),
    plainHttp: new MemoryPlainHttp(),
    connectivity: new MemoryConnectivity(),
    deviceInfo: new MemoryDeviceInfo(),
    permissions: new MemoryPermissions(),
    battery: new MemoryBatteryOptimization(),
    haptics: new MemoryHaptics(),
    push: new MemoryPushMessaging(),
    analytics: new MemoryAnalyticsSink(),
    backgroundRunner: new MemoryBackgroundServiceRunner(),
    lifecycle: new MemoryAppLifecycle(),
    urlLauncher,
    share: new MemoryShareSheet(),
    clipboard: new MemoryClipboard(),
    capture: new MemoryComponentCapture(),
    confetti: new MemoryConfettiCannon(),
    nativeMap: new MemoryNativeMapFactory(overrides?.urlLauncher ?? urlLauncher),
  };
  // The overrides are spread last so that they win over the fakes. A key that is present but
  // undefined also replaces its fake, so leave a key out to keep the fake. The copy is shallow: a
  // service passed in is shared, not cloned. The cast is needed because the compiler cannot work
  // out that this spread matches the generic result type.
  return { ...fakes, ...(overrides ?? {}) } as MemoryPlatform<O>;
}
