import { Device } from '@capacitor/device';
import type { DeviceDetails, DeviceInfo } from './port';

function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;
}

/**
 * Device details over @capacitor/device; locales and brightness from the web view, which follows the system
 * settings on the device.
 */
export class DeviceAdapter implements DeviceInfo {
  async details(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const os =
      info.operatingSystem === 'android' || info.operatingSystem === 'ios' ? info.operatingSystem : 'web';
    return {
      id: id.identifier,
      model: info.model,
      manufacturer: info.manufacturer,
      operatingSystem: info.platform === 'web' ? 'web' : os,
      osVersion: info.osVersion,
      sdkInt: info.androidSDKVersion,
    };
  }

  preferredLocales(): string[] {
    if (typeof navigator === 'undefined') return ['en-US'];
    const locales = navigator.languages?.length ? [...navigator.languages] : [navigator.language];
    return locales.filter((l): l is string => typeof l === 'string' && l !== '');
  }

  platformBrightness(): 'light' | 'dark' {
    return darkQuery()?.matches ? 'dark' : 'light';
  }

  onBrightnessChange(listener: (brightness: 'light' | 'dark') => void): () => void {
    const query = darkQuery();
    if (!query) return () => undefined;
    const handler = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    query.addEventListener('change', handler);
    return () => query.removeEventListener('change', handler);
  }
}
