/**
 * Maps of the local API: generated raster tiles for every map of the app, invented building footprints
 * around the stations and places for the native map's raised buildings, and a stand-in for the
 * product's web map page "/mobile-map" (on the web host, which is this host in development), which the
 * app shows in its confined web view. The stand-in draws the fixture network over the tiles and the
 * station or train it is asked about, and refuses a missing or wrong token.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { FastifyReply } from 'fastify';
import { tokenDigest } from '../auth';
import type { RouteModule } from '../context';
import { queryText } from '../http';
import { buildingFootprints } from '../map_buildings';
import { isTile, tilePng, type TileStyle } from '../map_tiles';
import { railData } from '../rail_data';
import type { DevState } from '../state';

/**
 * ES modules have no built-in require. It is created here for require.resolve, which finds
 * Leaflet's files wherever the package is installed. The paths are resolved on import, so a
 * missing package fails at startup and not on the first map.
 */
const require = createRequire(import.meta.url);
/**
 * Also the list of names the asset route will serve: a new asset has to be added here to be
 * reachable.
 */
const LEAFLET_FILES: Record<string, { path: string; type: string }> = {
  'leaflet.js': { path: require.resolve('leaflet/dist/leaflet.js'), type: 'application/javascript' },
  'leaflet.css': { path: require.resolve('leaflet/dist/leaflet.css'), type: 'text/css' },
};
/**
 * File contents by asset name, filled on first use and kept until the process ends, so a changed
 * file shows only after a restart.
 */
const assets = new Map<string, Buffer>();

/**
 * The name must be a key of LEAFLET_FILES, which the asset route checks first. The blocking read
 * happens once per file.
 */
function asset(name: string): Buffer {
  let content = assets.get(name);
  if (!content) {
    content = readFileSync(LEAFLET_FILES[name].path);
    assets.set(name, content);
  }
  return content;
}

function escapeHtml(text: string): string {
  // Replaces each special character with its numeric entity in a single pass, so "<" becomes
  // "&#60;" and the new ampersand is not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON that can sit inside a script element. */
function scriptJson(value: unknown): string {
  // Without this, a "</script>" inside a station name would end the element early. The browser's
  // script engine reads the escape back as "<", so the data is unchanged.
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Sessions store a digest and not the token, so the given token is digested the same way before
 * comparing. A missing or empty token is refused before that.
 */
function validToken(state: DevState, token: string | undefined): boolean {
  if (!token) return false;
  const digest = tokenDigest(token);
  return state.db.authSessions.some((s) => s.token_digest === digest);
}

/** The page's address carries the token: never cached, never passed on as a referrer. */
function pageHeaders(reply: FastifyReply): FastifyReply {
  return reply
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .type('text/html; charset=utf-8');
}

/**
 * Returns null for anything absent or malformed, including zero, signs, leading zeros and more
 * than ten digits: "6" gives 6, "06" gives null. Callers treat null as not given.
 */
const positiveInt = (text: string | undefined): number | null =>
  text !== undefined && /^[1-9]\d{0,9}$/.test(text) ? Number(text) : null;

/**
 * What the page should show. It is sent whole to the page's script, so positions are in the
 * latitude, longitude order Leaflet expects. A null marker or route means that layer is not drawn.
 */
interface MapFocus {
  label: string;
  center: [number, number];
  zoom: number;
  marker: [number, number] | null;
  route: [number, number][] | null;
}

/** Where the train's running journey was last reported (its start when no update came yet). */
function trainPosition(state: DevState, trainId: number): [number, number] | null {
  // Copied first because reverse works in place and would reorder the stored sessions. Searching
  // from the end picks the active session that was added last for this train.
  const session = [...state.db.trackingSessions]
    .reverse()
    .find((s) => s.train_id === trainId && s.status === 'active');
  if (!session) return null;
  const at = session.last_position;
  return at ? [at.latitude, at.longitude] : [session.initial_lat, session.initial_lng];
}

/**
 * A train takes precedence when a station is given too. An unknown id still yields a usable map:
 * the network view with a "not found" label.
 */
function focusOf(state: DevState, query: Record<string, string | undefined>): MapFocus {
  // The requested zoom applies only to the network view, since a found train or station sets its
  // own. Absent or invalid gives 6, and 25 is lowered to 18.
  const zoomLevel = positiveInt(query.zoom_level) ?? 6;
  const stationId = positiveInt(query.station_id);
  const trainId = positiveInt(query.train_id);
  const network: MapFocus = {
    label: 'Jaringan Kereta Api',
    center: [-6.9, 108.8],
    zoom: Math.min(18, zoomLevel),
    marker: null,
    route: null,
  };
  if (trainId !== null) {
    const train = state.db.trains.find((t) => t.train_id === trainId);
    if (!train) return { ...network, label: 'Kereta tidak ditemukan' };
    const points = railData().routeOf(train).points;
    // The middle by position in the list, not by distance: of 5 points it is index 2. The route
    // must have at least one point.
    const mid = points[Math.floor(points.length / 2)];
    // Keeps every third point to make the page smaller, and the last one so that the line still
    // reaches the end of the route. Of 8 points, indexes 0, 3, 6 and 7 remain.
    const route = points
      .filter((_, i) => i % 3 === 0 || i === points.length - 1)
      .map(([a, b]): [number, number] => [a, b]);
    const label = `KA ${train.train_number} ${train.train_name}`;
    // A journey tracked on the train puts it on the map where it was last reported.
    const live = query.force_focus_train === 'true' ? trainPosition(state, trainId) : null;
    if (live) return { label, center: live, zoom: 12, marker: live, route };
    // With no live position the map is centred on the middle of the route, zoomed out and without
    // a marker.
    return { label, center: [mid[0], mid[1]], zoom: 7, marker: null, route };
  }
  if (stationId !== null) {
    const station = state.db.stations.find((s) => s.station_id === stationId);
    if (!station) return { ...network, label: 'Stasiun tidak ditemukan' };
    const position: [number, number] = [station.latitude, station.longitude];
    return {
      label: `${station.station_name} (${station.station_code})`,
      center: position,
      zoom: 13,
      marker: position,
      route: null,
    };
  }
  return network;
}

/**
 * The label and the data need different escaping: escapeHtml for text in the markup, scriptJson
 * for values in the script. The {z}, {x} and {y} in the tile address have no dollar sign, so they
 * reach Leaflet as its own placeholders. Leaflet's script must stay ahead of the inline one, which
 * uses L at once. The ready mark is set last, after the layers are added.
 */
function mapPage(state: DevState, focus: MapFocus, showStations: boolean): string {
  const stations = showStations
    ? state.db.stations.map((s) => ({ name: s.station_name, at: [s.latitude, s.longitude] }))
    : [];
  const data = { focus, stations };
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Peta Kereta</title>
<link rel="stylesheet" href="/mobile-map/assets/leaflet.css">
<style>
  html, body, #map { height: 100%; margin: 0; background: #f2efe9; }
  #focus { position: absolute; z-index: 1000; top: 8px; left: 50%; transform: translateX(-50%);
    background: #fff; border-radius: 16px; padding: 6px 14px; font: 600 13px sans-serif;
    box-shadow: 0 1px 4px rgba(0,0,0,.3); white-space: nowrap; }
</style>
</head>
<body>
<div id="map"></div>
<div id="focus" data-testid="web-map-focus">${escapeHtml(focus.label)}</div>
<script src="/mobile-map/assets/leaflet.js"></script>
<script>
  const data = ${scriptJson(data)};
  const map = L.map('map', { attributionControl: false, zoomControl: true })
    .setView(data.focus.center, data.focus.zoom);
  L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxNativeZoom: 18, maxZoom: 19 }).addTo(map);
  for (const s of data.stations) L.circleMarker(s.at, { radius: 4, color: '#424242', weight: 1 }).bindTooltip(s.name).addTo(map);
  if (data.focus.route) L.polyline(data.focus.route, { color: '#1E88E5', weight: 5 }).addTo(map);
  if (data.focus.marker) L.circleMarker(data.focus.marker, { radius: 9, color: '#fff', weight: 3, fillColor: '#FF6B35', fillOpacity: 1 }).addTo(map);
  document.body.dataset.ready = 'true';
</script>
</body>
</html>`;
}

/**
 * Fixed text with nothing from the request in it, sent with status 401.
 */
const REFUSED_PAGE = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Unauthorized</title></head>
<body style="font: 15px sans-serif; display: grid; place-items: center; height: 100vh; margin: 0">
<p data-testid="web-map-refused">Unauthorized: sesi tidak valid.</p></body></html>`;

export const mapRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get('/tiles/:z/:x/:file', async (request, reply) => {
      const { z, x, file } = request.params as { z: string; x: string; file: string };
      const y = /^(\d{1,7})\.png$/.exec(file)?.[1];
      // Any part that is not one to seven digits becomes -1 and is left for isTile to judge.
      // "/tiles/6/51/32.png" gives 6, 51 and 32, while a file without the .png ending gives row
      // -1.
      const [zoom, column, row] = [z, x, y ?? ''].map((t) => (/^\d{1,7}$/.test(t) ? Number(t) : -1));
      if (!isTile(zoom, column, row))
        return reply.code(404).send({ success: false, message: 'No such tile' });
      const style: TileStyle = queryText(request, 'style') === 'dark' ? 'dark' : 'light';
      // The open cross-origin header lets a map page from another origin read the tile's pixels,
      // not just display them.
      return reply
        .header('cache-control', 'public, max-age=86400')
        .header('access-control-allow-origin', '*')
        .type('image/png')
        .send(tilePng(zoom, column, row, style, state.db.stations));
    });

    app.get('/map/buildings.geojson', async (_request, reply) =>
      reply
        .header('cache-control', 'public, max-age=3600')
        .header('access-control-allow-origin', '*')
        .type('application/geo+json')
        .send(JSON.stringify(buildingFootprints(state.db.stations, state.db.pois))),
    );

    app.get('/mobile-map/assets/:name', async (request, reply) => {
      const { name } = request.params as { name: string };
      // Only the table's own keys count. A plain lookup would also find inherited names such as
      // "constructor".
      const file = Object.hasOwn(LEAFLET_FILES, name) ? LEAFLET_FILES[name] : undefined;
      if (!file) return reply.code(404).send({ success: false, message: 'Not Found' });
      return reply.header('cache-control', 'public, max-age=86400').type(file.type).send(asset(name));
    });

    app.get('/mobile-map', async (request, reply) => {
      const query = {
        mobiletoken: queryText(request, 'mobiletoken'),
        zoom_level: queryText(request, 'zoom_level'),
        show_stations: queryText(request, 'show_stations'),
        station_id: queryText(request, 'station_id'),
        train_id: queryText(request, 'train_id'),
        force_focus_train: queryText(request, 'force_focus_train'),
      };
      // The token is checked before any focus is worked out, so a refused request gets no station
      // or train data. The status is set first because pageHeaders passes the same reply on.
      if (!validToken(state, query.mobiletoken)) return pageHeaders(reply.code(401)).send(REFUSED_PAGE);
      const focus = focusOf(state, query);
      // Stations are drawn unless the parameter is exactly "false", so leaving it out shows them.
      return pageHeaders(reply).send(mapPage(state, focus, query.show_stations !== 'false'));
    });
  },
};
