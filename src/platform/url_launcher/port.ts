export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens in an external application; only http and https addresses are opened. */
  openExternal(url: string): Promise<boolean>;
  /** Opens in an in-app browser view. */
  openInApp(url: string): Promise<boolean>;
  /** Opens a place in the phone's maps app (a map page in a browser). */
  openMapsApp(place: { latitude: number; longitude: number; label?: string }): Promise<boolean>;
}
