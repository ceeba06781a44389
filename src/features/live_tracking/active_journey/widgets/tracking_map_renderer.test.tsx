import L from 'leaflet';
import { describe, expect, it, vi } from 'vitest';
import { trackingMapRenderer } from './tracking_map_renderer';

/** A map of 400 x 250 pixels (jsdom lays nothing out, so the container tells Leaflet its size). */
function mapForTest(): L.Map {
  const container = document.createElement('div');
  Object.defineProperty(container, 'clientWidth', { value: 400 });
  Object.defineProperty(container, 'clientHeight', { value: 250 });
  document.body.append(container);
  return L.map(container, { center: [-6.2, 107], zoom: 15, renderer: trackingMapRenderer() });
}

describe('the tracking map renderer', () => {
  it('leaves the lines as drawn while the view moves inside the drawn region, and draws anew beyond it or at another zoom', () => {
    const map = mapForTest();
    const line = L.polyline(
      Array.from({ length: 400 }, (_, i): L.LatLngTuple => [-6.2 - i * 0.0001, 107 + i * 0.0001]),
    ).addTo(map);
    const redraws = vi.fn();
    map.eachLayer((layer) => {
      if (layer instanceof L.SVG) layer.on('update', redraws);
    });
    const path = () => line.getElement()?.getAttribute('d');
    const drawn = path();
    expect(drawn).toMatch(/^M/);

    // The train's moves of a few pixels a fix: the drawing moves with the map.
    for (let i = 0; i < 30; i++) map.panBy([5, 3], { animate: false });
    expect(redraws).not.toHaveBeenCalled();
    expect(path()).toBe(drawn);

    // Half the map's size beyond the view is drawn: a view past it is drawn anew.
    map.panBy([120, 0], { animate: false });
    expect(redraws).toHaveBeenCalledTimes(1);

    map.setZoom(16, { animate: false });
    expect(redraws.mock.calls.length).toBeGreaterThan(1);
    expect(path()).not.toBe(drawn);
    map.remove();
  });
});
