import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';

/** The Android location foreground service (the plugin has no JavaScript entry of its own). */
export const BackgroundGeolocation = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** Opens this app's page of the system settings (Android only; false elsewhere or on failure). */
export async function openAppDetailsSettings(): Promise<boolean> {
  if (!isAndroid()) return false;
  try {
    await BackgroundGeolocation.openSettings();
    return true;
  } catch {
    return false;
  }
}

/** Opens a system settings screen by its intent action, e.g. "android.settings.LOCATION_SOURCE_SETTINGS". */
export async function openSystemSettings(action: string): Promise<boolean> {
  if (!isAndroid()) return false;
  try {
    return (await AppLauncher.openUrl({ url: action })).completed;
  } catch {
    return false;
  }
}
