import { FailureQueue } from '../failure_queue';
import type { DeviceDetails, DeviceInfo } from './port';

/** The device-info fake: configurable details, locales and brightness; it can fail. */
export class MemoryDeviceInfo implements DeviceInfo {
  detailsValue: DeviceDetails = {
    id: 'TP1A.220624.014',
    model: 'Pixel 7',
    manufacturer: 'Google',
    operatingSystem: 'android',
    osVersion: '14',
    sdkInt: 34,
  };
  locales: string[] = ['en-US'];
  private brightness: 'light' | 'dark' = 'light';
  private readonly listeners = new Set<(brightness: 'light' | 'dark') => void>();
  private readonly failures = new FailureQueue();

  async details(): Promise<DeviceDetails> {
    this.failures.check();
    return { ...this.detailsValue };
  }

  preferredLocales(): string[] {
    return [...this.locales];
  }

  platformBrightness(): 'light' | 'dark' {
    return this.brightness;
  }

  onBrightnessChange(listener: (brightness: 'light' | 'dark') => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes the system brightness and tells the listeners. */
  setBrightness(brightness: 'light' | 'dark'): void {
    this.brightness = brightness;
    for (const listener of [...this.listeners]) listener(brightness);
  }

  /** The next `times` details() calls fail with `error`. */
  failNext(error: Error = new Error('Device info unavailable'), times = 1): void {
    this.failures.failNext(error, times);
  }
}
