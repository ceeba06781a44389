export interface DeviceDetails {
  /** The platform's device identifier (the system build id on Android). */
  id: string;
  model: string;
  manufacturer: string;
  /** "android", "ios" or "web". */
  operatingSystem: 'android' | 'ios' | 'web';
  osVersion: string;
  /** Android SDK level where known. */
  sdkInt?: number;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
  /** The device's preferred locales, first first, as BCP-47 tags ("in-ID", "en-GB"). */
  preferredLocales(): string[];
  /** "light" or "dark" as the system reports it now. */
  platformBrightness(): 'light' | 'dark';
  onBrightnessChange(listener: (brightness: 'light' | 'dark') => void): () => void;
}
