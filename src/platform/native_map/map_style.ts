import type { StyleSpecification } from 'maplibre-gl';
import { MAP_BUILDINGS_URL, MAP_STYLE_URL, MAP_STYLE_URL_DARK, TILE_URL } from '../../config/app_config';
import type { MapStyle } from './port';

/** Tiles beyond this zoom are not drawn by the tile server; the map stretches the last level. */
export const TILE_MAX_ZOOM = 18;
/** The layer of the building footprints, raised by their height. */
export const BUILDINGS_LAYER = 'buildings';

/** How the tiles are drawn in a colouring: as they come, or turned to night. */
type TilePaint = Record<string, number>;

const LOOK: Record<
  MapStyle,
  { ground: string; tiles: TilePaint; building: string; buildingOpacity: number }
> = {
  light: { ground: '#F2EFE9', tiles: {}, building: '#D9CFC5', buildingOpacity: 0.85 },
  // The night colouring of the same tiles: their brightness turned over (the pale ground becomes #212121,
  // the dark lines light grey), the hues turned back to their own and dimmed; buildings a step above it.
  dark: {
    ground: '#212121',
    tiles: {
      'raster-brightness-min': 0.85,
      'raster-brightness-max': 0.09,
      'raster-hue-rotate': 180,
      'raster-saturation': -0.4,
    },
    building: '#3C3C3C',
    buildingOpacity: 0.9,
  },
};

/**
 * The style of a colouring built in the app: the raster tiles drawn in that colouring and, when asked for,
 * the buildings (their footprints are fetched only then). Both colourings draw the same tiles.
 */
export function builtInStyle(style: MapStyle, buildings: boolean): StyleSpecification {
  const look = LOOK[style];
  const spec: StyleSpecification = {
    version: 8,
    name: `tovrane-${style}`,
    sources: {
      tiles: {
        type: 'raster',
        tiles: [TILE_URL],
        tileSize: 256,
        maxzoom: TILE_MAX_ZOOM,
      },
      buildings: { type: 'geojson', data: MAP_BUILDINGS_URL },
    },
    layers: [
      { id: 'ground', type: 'background', paint: { 'background-color': look.ground } },
      { id: 'tiles', type: 'raster', source: 'tiles', paint: { 'raster-fade-duration': 0, ...look.tiles } },
      {
        id: BUILDINGS_LAYER,
        type: 'fill-extrusion',
        source: 'buildings',
        // The engine's level 13 is a native map's 14: buildings from the scale of a few streets.
        minzoom: 13,
        paint: {
          'fill-extrusion-color': look.building,
          'fill-extrusion-height': ['coalesce', ['get', 'height'], 10],
          'fill-extrusion-base': 0,
          'fill-extrusion-opacity': look.buildingOpacity,
        },
      },
    ],
  };
  if (!buildings) {
    delete spec.sources.buildings;
    spec.layers = spec.layers.filter((layer) => layer.id !== BUILDINGS_LAYER);
  }
  return spec;
}

/**
 * The style of a colouring: the deployment's style document when the build names one (its raised layers
 * are hidden where buildings are not shown), else the built-in.
 */
export function styleFor(style: MapStyle, buildings: boolean): string | StyleSpecification {
  const address = style === 'dark' ? MAP_STYLE_URL_DARK : MAP_STYLE_URL;
  return address !== '' ? address : builtInStyle(style, buildings);
}

/** The name a style goes by, for whoever inspects the page: the address, or the built-in style's name. */
export function styleName(style: MapStyle): string {
  const address = style === 'dark' ? MAP_STYLE_URL_DARK : MAP_STYLE_URL;
  return address !== '' ? address : `tovrane-${style}`;
}
