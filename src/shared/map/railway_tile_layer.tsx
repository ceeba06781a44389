import type { ReactNode } from 'react';
import { TileLayer } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { TILE_URL, TILE_URL_DARK } from '../../config/app_config';

export type MapTileStyle = 'light' | 'dark';

/** Tiles beyond this zoom are not drawn by the tile server; Leaflet stretches the last level. */
export const MAP_MAX_NATIVE_ZOOM = 18;

/** The tile address template of a colouring (a deployment setting; the local API's tiles by default). */
export function tileUrlTemplate(style: MapTileStyle = 'light'): string {
  return style === 'dark' ? TILE_URL_DARK : TILE_URL;
}

/**
 * The raster tile layer every Leaflet map of the app stands on. Put it first inside a `MapContainer`;
 * tiles come from the configured tile server, never with the bearer token.
 */
export function RailwayTileLayer({ style = 'light' }: { style?: MapTileStyle }): ReactNode {
  return (
    <TileLayer
      url={tileUrlTemplate(style)}
      maxNativeZoom={MAP_MAX_NATIVE_ZOOM}
      maxZoom={20}
      crossOrigin="anonymous"
      attribution="Tovrane"
    />
  );
}
