/*
 * Checks the styles assembled in the app: both colourings share one tile source and differ in
 * paint, and the buildings come and go with the flag.
 */
import { describe, expect, it } from 'vitest';
import { MAP_BUILDINGS_URL, TILE_URL } from '../../config/app_config';
import { builtInStyle, styleFor, styleName } from './map_style';

describe('the built-in map styles', () => {
  it('draw the same tiles in either colouring, the dark one turned to night, and the buildings where shown', () => {
    const light = builtInStyle('light', true);
    const dark = builtInStyle('dark', true);
    expect(light.sources.tiles).toMatchObject({ type: 'raster', tiles: [TILE_URL], tileSize: 256 });
    expect(dark.sources.tiles).toEqual(light.sources.tiles);
    const paint = (style: typeof light) => style.layers.find((layer) => layer.id === 'tiles')!;
    expect(paint(light)).toMatchObject({ paint: { 'raster-fade-duration': 0 } });
    // The minimum stands above the maximum on purpose: black is drawn at 0.85 and white at 0.09,
    // which turns the brightness over.
    expect(paint(dark)).toMatchObject({
      paint: { 'raster-brightness-min': 0.85, 'raster-brightness-max': 0.09 },
    });
    expect(light.sources.buildings).toEqual({ type: 'geojson', data: MAP_BUILDINGS_URL });
    expect(light.layers.map((layer) => [layer.id, layer.type])).toEqual([
      ['ground', 'background'],
      ['tiles', 'raster'],
      ['buildings', 'fill-extrusion'],
    ]);
    const flat = builtInStyle('dark', false);
    // The source has to go along with its layer, since the footprints are to be fetched only when
    // buildings are shown.
    expect(flat.sources.buildings).toBeUndefined();
    expect(flat.layers.map((layer) => layer.id)).toEqual(['ground', 'tiles']);
    // Without a deployment's style document, the built-in style of the colouring.
    expect(styleFor('dark', false)).toEqual(flat);
    expect([styleName('light'), styleName('dark')]).toEqual(['tovrane-light', 'tovrane-dark']);
  });
});
