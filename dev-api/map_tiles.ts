/**
 * Generated map tiles: a plain ground with the fixture railway lines (and, closer in, the stations)
 * drawn in Web Mercator, 256 pixels a side, so every map of the app shows the network offline.
 */
import type { LatLng } from './geo';
import { Raster, type Rgb } from './png';
import { railData } from './rail_data';
import type { StationRecord } from './state';

export type TileStyle = 'light' | 'dark';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

interface Palette {
  ground: Rgb;
  grid: Rgb;
  lines: Record<string, Rgb>;
  station: Rgb;
  ring: Rgb;
}

const PALETTES: Record<TileStyle, Palette> = {
  light: {
    ground: [242, 239, 233],
    grid: [232, 228, 220],
    lines: { main_line: [94, 94, 110], commuter: [211, 47, 47], branch_line: [141, 110, 99] },
    station: [255, 255, 255],
    ring: [66, 66, 66],
  },
  dark: {
    ground: [29, 32, 38],
    grid: [38, 42, 50],
    lines: { main_line: [170, 176, 190], commuter: [239, 83, 80], branch_line: [188, 160, 140] },
    station: [29, 32, 38],
    ring: [230, 230, 230],
  },
};

/** The position in world pixels at zoom `z` (the whole world is 256 * 2^z pixels wide). */
export function worldPixel([lat, lng]: LatLng, z: number): [number, number] {
  const scale = TILE_SIZE * 2 ** z;
  const phi = (Math.max(-85.05112878, Math.min(85.05112878, lat)) * Math.PI) / 180;
  const x = ((lng + 180) / 360) * scale;
  const y = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale;
  return [x, y];
}

/** True for a tile that exists at its zoom. */
export function isTile(z: number, x: number, y: number): boolean {
  const count = 2 ** z;
  return z >= 0 && z <= MAX_TILE_ZOOM && x >= 0 && y >= 0 && x < count && y < count;
}

function lineWidth(z: number): number {
  if (z < 7) return 1.5;
  if (z < 10) return 2.5;
  if (z < 13) return 3.5;
  return 5;
}

function render(
  z: number,
  tx: number,
  ty: number,
  style: TileStyle,
  stations: readonly StationRecord[],
): Buffer {
  const palette = PALETTES[style];
  const raster = new Raster(TILE_SIZE, TILE_SIZE, palette.ground);
  // A faint grid keeps a pan visible where no line runs.
  for (let i = 0; i < TILE_SIZE; i += 64) {
    raster.rect(i, 0, 1, TILE_SIZE, palette.grid);
    raster.rect(0, i, TILE_SIZE, 1, palette.grid);
  }
  const originX = tx * TILE_SIZE;
  const originY = ty * TILE_SIZE;
  const margin = 8;
  const inTile = (px: number, py: number) =>
    px >= -margin && py >= -margin && px <= TILE_SIZE + margin && py <= TILE_SIZE + margin;
  const width = lineWidth(z);
  for (const section of railData().sections()) {
    const colour = palette.lines[section.routeType] ?? palette.lines.main_line;
    const points = section.points.map((p) => {
      const [wx, wy] = worldPixel(p, z);
      return [wx - originX, wy - originY] as const;
    });
    for (let i = 1; i < points.length; i++) {
      const [x0, y0] = points[i - 1];
      const [x1, y1] = points[i];
      const crosses =
        inTile(x0, y0) ||
        inTile(x1, y1) ||
        (!(Math.max(x0, x1) < -margin || Math.min(x0, x1) > TILE_SIZE + margin) &&
          !(Math.max(y0, y1) < -margin || Math.min(y0, y1) > TILE_SIZE + margin));
      if (crosses) raster.line(x0, y0, x1, y1, width, colour);
    }
  }
  if (z >= 9) {
    const radius = z >= 13 ? 6 : 4;
    for (const station of stations) {
      const [wx, wy] = worldPixel([station.latitude, station.longitude], z);
      const px = wx - originX;
      const py = wy - originY;
      if (inTile(px, py)) raster.disc(px, py, radius, palette.station, palette.ring, 2);
    }
  }
  return raster.png();
}

const CACHE_LIMIT = 4000;
const cache = new Map<string, Buffer>();

/** The PNG of one tile, drawn once and kept (the oldest tiles go first past the cache's limit). */
export function tilePng(
  z: number,
  x: number,
  y: number,
  style: TileStyle,
  stations: readonly StationRecord[],
): Buffer {
  const key = `${style}/${z}/${x}/${y}`;
  const known = cache.get(key);
  if (known) return known;
  const png = render(z, x, y, style, stations);
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
