/**
 * The browser's emulated fixes carry no speed: this makes the page's fixes report the speed a test sets,
 * as a phone's GPS does. Until a speed is set, fixes pass unchanged. The emulation also reports a blank
 * "position unavailable" to every watch each time its position is set, just before the new position; a
 * phone's GPS reports no such error between two fixes, so those are not passed on.
 */
import type { BrowserContext, Page } from '@playwright/test';

const GEOLOCATION_SPEED = `(() => {
  const geo = navigator.geolocation;
  if (!geo) return;
  const wrap = (callback) => (position) => {
    const speed = window.__e2eSpeedMs;
    if (typeof speed !== 'number' || typeof callback !== 'function') return callback(position);
    const c = position.coords;
    callback({
      timestamp: position.timestamp,
      coords: {
        latitude: c.latitude,
        longitude: c.longitude,
        accuracy: c.accuracy,
        altitude: c.altitude,
        altitudeAccuracy: c.altitudeAccuracy,
        heading: c.heading,
        speed,
      },
    });
  };
  const passError = (callback) => (error) => {
    if (error.code === error.POSITION_UNAVAILABLE && !error.message) return;
    if (typeof callback === 'function') callback(error);
  };
  const watch = geo.watchPosition.bind(geo);
  const current = geo.getCurrentPosition.bind(geo);
  geo.watchPosition = (ok, error, options) => watch(wrap(ok), passError(error), options);
  geo.getCurrentPosition = (ok, error, options) => current(wrap(ok), error, options);
})();`;

/** Installs the speed on the context's pages; call before the page opens. */
export async function reportSpeeds(context: BrowserContext): Promise<void> {
  await context.addInitScript(GEOLOCATION_SPEED);
}

/** The speed (km/h) that the page's next fixes report. */
export async function setSpeed(page: Page, kmh: number): Promise<void> {
  await page.evaluate((ms) => {
    (window as unknown as { __e2eSpeedMs: number }).__e2eSpeedMs = ms;
  }, kmh / 3.6);
}

export { GEOLOCATION_SPEED };
