import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isOpenableUrl, mapsAppAddress } from './openable_url';
import type { UrlLauncher } from './port';

/**
 * Opens web addresses: another app (the browser) through @capacitor/app-launcher on the device, a new tab in
 * a browser; the in-app view through @capacitor/browser. Anything but http and https answers false; the
 * only other address opened is the maps app's geo address of a place, which the adapter writes itself.
 */
export class UrlLauncherAdapter implements UrlLauncher {
  private readonly native = Capacitor.isNativePlatform();

  async canOpen(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    if (!this.native) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async openExternal(url: string): Promise<boolean> {
    return isOpenableUrl(url) && this.launch(url);
  }

  async openInApp(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    try {
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }

  async openMapsApp(place: { latitude: number; longitude: number; label?: string }): Promise<boolean> {
    return this.launch(mapsAppAddress(place, this.native));
  }

  /** Another app on the device, a new tab in a browser. */
  private async launch(url: string): Promise<boolean> {
    try {
      if (this.native) return (await AppLauncher.openUrl({ url })).completed;
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}
