import { describe, expect, it } from 'vitest';
import { MAP_BUILDINGS_URL, TILE_URL, TILE_URL_DARK } from '../../config/app_config';
import { builtInStyle, styleFor, styleName } from './map_style';

describe('the built-in map styles', () => {
  it('draw the tiles of their colouring, and the buildings only where they are shown', () => {
    const light = builtInStyle('light', true);
    const dark = builtInStyle('dark', true);
    expect(light.sources.tiles).toMatchObject({ type: 'raster', tiles: [TILE_URL], tileSize: 256 });
    expect(dark.sources.tiles).toMatchObject({ tiles: [TILE_URL_DARK] });
    expect(light.sources.buildings).toEqual({ type: 'geojson', data: MAP_BUILDINGS_URL });
    expect(light.layers.map((layer) => [layer.id, layer.type])).toEqual([
      ['ground', 'background'],
      ['tiles', 'raster'],
      ['buildings', 'fill-extrusion'],
    ]);
    const flat = builtInStyle('dark', false);
    expect(flat.sources.buildings).toBeUndefined();
    expect(flat.layers.map((layer) => layer.id)).toEqual(['ground', 'tiles']);
    // Without a deployment's style document, the built-in style of the colouring.
    expect(styleFor('dark', false)).toEqual(flat);
    expect([styleName('light'), styleName('dark')]).toEqual(['tovrane-light', 'tovrane-dark']);
  });
});
