import { describe, expect, it } from 'vitest';
import { API_HOST } from '../../config/app_config';
import { pinMarkerIcon, stationDotIcon } from './map_markers';
import { tileUrlTemplate } from './railway_tile_layer';

describe('the shared map pieces', () => {
  it('take their tiles from the local API by default, in a light and a dark colouring', () => {
    expect(tileUrlTemplate()).toBe(`${API_HOST}/tiles/{z}/{x}/{y}.png`);
    expect(tileUrlTemplate('dark')).toBe(`${API_HOST}/tiles/{z}/{x}/{y}.png?style=dark`);
  });

  it('draw labels from server data as text and refuse colours that are not colours', () => {
    const pin = pinMarkerIcon('#E53935" onload="alert(1)', '<img src=x onerror=alert(1)>');
    const html = String(pin.options.html);
    expect(html).toContain('fill="#1E88E5"');
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img');
    expect(pin.options.iconAnchor).toEqual([14, 40]);
    const dot = stationDotIcon('rgba(30, 136, 229, 0.9)', 'Gambir', 16);
    expect(String(dot.options.html)).toContain('background:rgba(30, 136, 229, 0.9)');
    expect(dot.options.iconAnchor).toEqual([8, 8]);
  });
});
