import type { ReactNode } from 'react';
import { TileLayer } from 'react-leaflet';
import { TRAIN_MAP_TILE_URL } from '../../../config/app_config';

/** The raster tiles under the train maps, from the address template of the build's settings. */
export function TrainTileLayer(): ReactNode {
  return <TileLayer url={TRAIN_MAP_TILE_URL} maxZoom={19} />;
}
