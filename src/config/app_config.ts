/**
 * Base addresses and build-time settings. Deployment values come from VITE_* settings at build time;
 * the defaults point at the local API (dev-api/) so development and test builds talk to it.
 */
type Env = Record<string, string | boolean | undefined>;
const env: Env = (import.meta as ImportMeta & { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name] ?? (typeof process !== 'undefined' ? process.env?.[name] : undefined);
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/**
 * The page's global in which a browser test names the local API that the page talks to. Each test worker
 * runs a local API of its own, on ports that one build cannot know: the browser-test build (VITE_E2E)
 * reads them here, set before any of the app's scripts run. Other builds never look.
 */
export const E2E_HOSTS_KEY = 'tovraneE2eHosts';

/** The local API's two hosts as a browser test names them. */
export interface E2eHosts {
  api: string;
  tracking: string;
}

function e2eHosts(): E2eHosts | undefined {
  if (env.VITE_E2E !== 'true') return undefined;
  return (globalThis as { [E2E_HOSTS_KEY]?: E2eHosts })[E2E_HOSTS_KEY];
}

const testHosts = e2eHosts();

/** The product's API host. */
export const API_HOST = testHosts?.api ?? setting('VITE_API_HOST', 'http://127.0.0.1:8787');
/** The live-tracking host (also answers the version check at its root). */
export const TRACKING_HOST = testHosts?.tracking ?? setting('VITE_TRACKING_HOST', 'http://127.0.0.1:8788');
/** The product's web host (web map page, release page, shared post addresses). */
export const WEB_HOST = testHosts?.api ?? setting('VITE_WEB_HOST', 'http://127.0.0.1:8787');
/** The host of pictures the app shows (avatars, sample images). */
export const IMAGE_HOST = testHosts?.api ?? setting('VITE_IMAGE_HOST', 'http://127.0.0.1:8787');

/**
 * The reverse geocoder that names the place of the current-location card: a service answering
 * `<host>/reverse?format=jsonv2&lat=..&lon=..`. The live position goes to it during a journey.
 */
export const GEOCODER_HOST = setting('VITE_GEOCODER_HOST', `${API_HOST}/geocoding`);
/**
 * The raster map tiles of every map ("{z}", "{x}", "{y}" are filled in); by default the local API's
 * generated tiles, so maps show the railway network without reaching the internet.
 */
export const TILE_URL = setting('VITE_TILE_URL', `${API_HOST}/tiles/{z}/{x}/{y}.png`);
/** The dark colouring of the same tiles (the running journey's night map; the native map darkens its own). */
export const TILE_URL_DARK = setting('VITE_TILE_URL_DARK', `${API_HOST}/tiles/{z}/{x}/{y}.png?style=dark`);
/**
 * The style documents of the native map view, light and dark. Empty: the style is built in the app over
 * the tiles above and the building footprints below.
 */
export const MAP_STYLE_URL = setting('VITE_MAP_STYLE_URL', '');
export const MAP_STYLE_URL_DARK = setting('VITE_MAP_STYLE_URL_DARK', '');
/** Building footprints (GeoJSON polygons with a `height` in metres) of the built-in map style. */
export const MAP_BUILDINGS_URL = `${API_HOST}/map/buildings.geojson`;

export const API_BASE = `${API_HOST}/api/mobile`;
export const LIVE_TRACKING_BASE = `${TRACKING_HOST}/api/mobile`;
export const REGISTRATION_STATIONS_URL = `${API_HOST}/api/registration/stations`;
export const REGISTRATION_AVAILABILITY_URL = `${API_HOST}/api/registration/check-availability`;
export const RELEASE_PAGE_URL = setting('VITE_RELEASE_PAGE_URL', `${WEB_HOST}/download`);

export const APP_VERSION = '0.9.9';

/** True in development builds and tests; the HTTP request log writes only then. */
export const IS_DEVELOPMENT =
  (env.DEV === true && env.MODE !== 'test') || setting('VITE_DEBUG_LOG', '') === 'true';

/** The push platform's project options: deployment settings, never literals in the code. */
export const PUSH_OPTIONS = {
  apiKey: setting('VITE_PUSH_API_KEY', ''),
  appId: setting('VITE_PUSH_APP_ID', ''),
  messagingSenderId: setting('VITE_PUSH_SENDER_ID', ''),
  projectId: setting('VITE_PUSH_PROJECT_ID', ''),
  storageBucket: setting('VITE_PUSH_STORAGE_BUCKET', ''),
};

/**
 * The new password that the staff console's reset dialog offers (three upper-case letters and six digits):
 * a deployment setting, never a literal of the code; empty, so that staff type one, unless it is set.
 */
export const ADMIN_DEFAULT_RESET_PASSWORD = setting('VITE_ADMIN_DEFAULT_RESET_PASSWORD', '');

/** The product's own hosts: the only ones that receive the bearer token and whose 401 ends the session. */
export const PRODUCT_HOSTS: readonly string[] = [API_HOST, TRACKING_HOST, WEB_HOST];

/** Whether `url` goes to one of `hosts` (addresses whose host and port count), the product's by default. */
export function isProductHost(url: string, hosts: readonly string[] = PRODUCT_HOSTS): boolean {
  try {
    const host = new URL(url).host;
    return hosts.some((h) => new URL(h).host === host);
  } catch {
    return false;
  }
}
