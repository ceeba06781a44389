/**
 * Invented building footprints around the stations and places of the fixtures, for the maps' raised
 * buildings: a station hall beside each station and a few blocks behind it, and one building by each place.
 * The same data give the same buildings every time (no randomness).
 */
import type { PoiRecord, StationRecord } from './state';

type Ring = [number, number][];

export interface BuildingFeature {
  type: 'Feature';
  id: number;
  properties: { kind: 'station_hall' | 'block' | 'place'; height: number; near: string };
  geometry: { type: 'Polygon'; coordinates: [Ring] };
}

export interface BuildingCollection {
  type: 'FeatureCollection';
  features: BuildingFeature[];
}

/** A number in [0, 1) from a seed: the same seed, the same number. */
function unit(seed: number): number {
  const x = Math.sin(seed * 12.9898 + 78.233) * 43758.5453;
  return x - Math.floor(x);
}

const METRES_PER_DEGREE = 111_320;

/**
 * A rectangle `width` by `depth` metres whose centre is `east` and `north` metres from the point, turned by
 * `turn` degrees; a closed ring of [longitude, latitude].
 */
function rectangle(
  at: { latitude: number; longitude: number },
  place: { east: number; north: number; width: number; depth: number; turn: number },
): Ring {
  const lngScale = METRES_PER_DEGREE * Math.cos((at.latitude * Math.PI) / 180);
  const angle = (place.turn * Math.PI) / 180;
  const corners: [number, number][] = [
    [-place.width / 2, -place.depth / 2],
    [place.width / 2, -place.depth / 2],
    [place.width / 2, place.depth / 2],
    [-place.width / 2, place.depth / 2],
  ];
  const ring = corners.map(([x, y]): [number, number] => {
    const east = place.east + x * Math.cos(angle) - y * Math.sin(angle);
    const north = place.north + x * Math.sin(angle) + y * Math.cos(angle);
    return [
      Math.round((at.longitude + east / lngScale) * 1e7) / 1e7,
      Math.round((at.latitude + north / METRES_PER_DEGREE) * 1e7) / 1e7,
    ];
  });
  ring.push(ring[0]);
  return ring;
}

/** The buildings of the stations (a hall and two blocks each) and of the places shown as a point. */
export function buildingFootprints(
  stations: readonly StationRecord[],
  pois: readonly PoiRecord[],
): BuildingCollection {
  const features: BuildingFeature[] = [];
  const add = (kind: BuildingFeature['properties']['kind'], near: string, height: number, ring: Ring) =>
    features.push({
      type: 'Feature',
      id: features.length + 1,
      properties: { kind, height: Math.round(height), near },
      geometry: { type: 'Polygon', coordinates: [ring] },
    });
  for (const station of stations) {
    const seed = station.station_id * 7;
    const at = { latitude: station.latitude, longitude: station.longitude };
    const turn = unit(seed) * 90;
    add(
      'station_hall',
      station.station_name,
      10 + unit(seed + 1) * 8,
      rectangle(at, {
        east: 0,
        north: -45,
        width: 120,
        depth: 30,
        turn,
      }),
    );
    for (const block of [0, 1]) {
      const s = seed + 10 + block * 5;
      add(
        'block',
        station.station_name,
        15 + unit(s) * 60,
        rectangle(at, {
          east: (block === 0 ? -1 : 1) * (70 + unit(s + 1) * 60),
          north: -110 - unit(s + 2) * 80,
          width: 30 + unit(s + 3) * 30,
          depth: 25 + unit(s + 4) * 25,
          turn,
        }),
      );
    }
  }
  for (const poi of pois) {
    if (poi.geometry_type !== 'point') continue;
    const seed = poi.poi_id * 13;
    add(
      'place',
      poi.name,
      6 + unit(seed) * 20,
      rectangle(poi.coordinates, {
        east: 40,
        north: 40,
        width: 25 + unit(seed + 1) * 20,
        depth: 20 + unit(seed + 2) * 15,
        turn: unit(seed + 3) * 90,
      }),
    );
  }
  return { type: 'FeatureCollection', features };
}
