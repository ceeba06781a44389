/** What the tracking map shows and where it looks, as rules without a map. */
import { isKnownPosition, type LatLng } from '../pages/route_progress';
import type { RailwayStationDto } from '../../engine/repos/railway_station_dto';

export const MAP_MIN_ZOOM = 8;
export const MAP_MAX_ZOOM = 19;
export const MAP_INITIAL_ZOOM = 15;
/** Where the map opens with nothing else to go by: central Jakarta. */
export const FALLBACK_CENTRE: LatLng = { latitude: -6.2088, longitude: 106.8456 };

/** The zoom after a zoom button, kept within 8 and 19. */
export function clampZoom(zoom: number): number {
  return Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, zoom));
}

/** The map's first centre: the latest fix, else the trail's end, else the boarding station, else Jakarta. */
export function initialCentre(
  latest: LatLng | null,
  trail: readonly LatLng[],
  boarding: RailwayStationDto | null,
): LatLng {
  if (latest) return latest;
  if (trail.length > 0) return trail[trail.length - 1];
  if (boarding && isKnownPosition(boarding))
    return { latitude: boarding.latitude, longitude: boarding.longitude };
  return FALLBACK_CENTRE;
}

export type PoiIconName = 'bridge' | 'tunnel' | 'landmark' | 'station' | 'photo_spot' | 'mosque' | 'place';

/** The icon of a point of interest's category, by its icon word (any case); anything else is a pin. */
export function poiIconFor(icon: string | null | undefined): PoiIconName {
  const word = (icon ?? '').toLowerCase();
  switch (word) {
    case 'bridge':
    case 'tunnel':
    case 'landmark':
    case 'station':
    case 'photo_spot':
    case 'mosque':
      return word;
    default:
      return 'place';
  }
}

const TRAIN_PATH =
  'M12 2c-4 0-8 .5-8 4v9.5C4 17.43 5.57 19 7.5 19L6 20.5v.5h2.23l2-2H14l2 2h2v-.5L16.5 19c1.93 0 3.5-1.57 3.5-3.5V6c0-3.5-3.58-4-8-4M7.5 17c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17m3.5-7H6V6h5zm2 0V6h5v4zm3.5 7c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5';

/** Material icon shapes (24 x 24) drawn inside the map's markers. */
export const MARKER_ICON_PATHS: Record<PoiIconName | 'play' | 'flag' | 'train', string[]> = {
  play: ['M8 5v14l11-7z'],
  flag: ['M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z'],
  train: [TRAIN_PATH],
  bridge: [
    'M3 3v8h8V3zm6 6H5V5h4zm-6 4v8h8v-8zm6 6H5v-4h4zm4-16v8h8V3zm6 6h-4V5h4zm-6 4v8h8v-8zm6 6h-4v-4h4z',
  ],
  tunnel: [
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  ],
  landmark: ['M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zm-5-9L2 6v2h20V6z'],
  station: [TRAIN_PATH],
  photo_spot: [
    'M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5',
  ],
  mosque: [
    'M7 8h10c.29 0 .57.06.84.13.09-.33.16-.67.16-1.04 0-1.31-.65-2.53-1.74-3.25L12 1 7.74 3.84C6.65 4.56 6 5.78 6 7.09c0 .37.07.71.16 1.04.27-.07.55-.13.84-.13',
    'M24 7c0-1.1-2-3-2-3s-2 1.9-2 3c0 .74.4 1.38 1 1.72V13h-2v-2c0-1.1-.9-2-2-2H7c-1.1 0-2 .9-2 2v2H3V8.72c.6-.34 1-.98 1-1.72 0-1.1-2-3-2-3S0 5.9 0 7c0 .74.4 1.38 1 1.72V21h9v-4c0-1.1.9-2 2-2s2 .9 2 2v4h9V8.72c.6-.34 1-.98 1-1.72',
  ],
  place: [
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5',
  ],
};
