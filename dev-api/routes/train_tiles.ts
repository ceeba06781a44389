/**
 * Raster map tiles for the app's maps ("/tiles/{z}/{x}/{y}.png", no token): no outside tile server is
 * reachable here, so each tile is a small generated PNG: land near the rail network, sea elsewhere, with
 * a faint grid at the tile edges so a moving map shows it moves.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { distanceKm, type LatLng } from '../geo';
import type { DevState } from '../state';

const SIZE = 256;
const MAX_ZOOM = 19;
const LAND: RGB = [242, 239, 233];
const SEA: RGB = [170, 211, 223];
const NEAR_LAND_KM = 60;

type RGB = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A SIZE × SIZE RGB picture of one colour with darker edges, as PNG. */
export function tilePng(fill: RGB): Buffer {
  const edge = fill.map((c) => Math.round(c * 0.93)) as RGB;
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 3 + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const colour = x === 0 || y === 0 ? edge : fill;
      rows.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, adaptive filters, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The position of the centre of a tile of the web-Mercator grid. */
function tileCentre(z: number, x: number, y: number): LatLng {
  const n = 2 ** z;
  const lng = ((x + 0.5) / n) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * (y + 0.5)) / n))) * 180) / Math.PI;
  return [lat, lng];
}

function tileWidthKm(z: number, lat: number): number {
  return (40075 * Math.cos((lat * Math.PI) / 180)) / 2 ** z;
}

function tileParts(request: FastifyRequest): [number, number, number] | null {
  const { z, x, y } = request.params as Record<string, string>;
  const parts = [z, x, y.replace(/\.png$/, '')];
  if (!parts.every((p) => /^\d{1,7}$/.test(p))) return null;
  const [zoom, column, row] = parts.map(Number);
  if (zoom > MAX_ZOOM || column >= 2 ** zoom || row >= 2 ** zoom) return null;
  return [zoom, column, row];
}

export const trainTileRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    const land = tilePng(LAND);
    const sea = tilePng(SEA);
    const nearNetwork = (s: DevState, centre: LatLng, reachKm: number) =>
      s.db.stations.some((st) => distanceKm(centre, [st.latitude, st.longitude]) <= reachKm);

    app.get('/tiles/:z/:x/:y', async (request, reply) => {
      const tile = tileParts(request);
      if (!tile) return reply.code(404).send({ success: false, message: 'No such tile' });
      const centre = tileCentre(...tile);
      const reach = Math.max(NEAR_LAND_KM, tileWidthKm(tile[0], centre[0]));
      return reply
        .header('cache-control', 'public, max-age=86400')
        .type('image/png')
        .send(nearNetwork(state, centre, reach) ? land : sea);
    });
  },
};
