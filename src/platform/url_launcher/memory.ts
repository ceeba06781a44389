import { isOpenableUrl, mapsAppAddress } from './openable_url';
import type { UrlLauncher } from './port';

/** The url-launcher fake: records what was opened and how; only http and https open, as on the device. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: 'external' | 'inApp' | 'maps' }[] = [];
  /** Set to false to model a device with no app for web addresses. */
  available = true;

  async canOpen(url: string): Promise<boolean> {
    return this.available && isOpenableUrl(url);
  }

  async openExternal(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push({ url, mode: 'external' });
    return true;
  }

  async openInApp(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push({ url, mode: 'inApp' });
    return true;
  }

  /** Records the device's geo address of the place. */
  async openMapsApp(place: { latitude: number; longitude: number; label?: string }): Promise<boolean> {
    if (!this.available) return false;
    this.opened.push({ url: mapsAppAddress(place, true), mode: 'maps' });
    return true;
  }
}
