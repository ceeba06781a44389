/*
 * Checks the helpers that turn map data into what is shown or opened: marker and info window
 * elements, the address for the maps app, and the ring that stands for a circle.
 */
import { describe, expect, it } from 'vitest';
import { mapsAppAddress } from '../url_launcher/openable_url';
import { circleRing, infoWindowElement, markerElement } from './map_pictures';

describe('the native map pictures', () => {
  it('put text from server data into markers and info windows as text, never as markup', () => {
    const marker = {
      id: 'station_1',
      position: { latitude: -6.1, longitude: 106.8 },
      hue: Number.NaN,
      infoWindow: { title: '<img src=x onerror=alert(1)>', snippet: '<b>Stop</b>' },
      onInfoWindowTap: () => {},
    };
    const pin = markerElement(marker);
    expect(pin.querySelector('img')).toBeNull();
    expect(pin.getAttribute('aria-label')).toBe('<img src=x onerror=alert(1)>');
    // The hue is not a number, so the pin falls back to hue 0.
    expect(pin.innerHTML).toContain('hsl(0, 100%, 50%)');
    const window = infoWindowElement(marker);
    expect(window.querySelector('img, b')).toBeNull();
    expect(window.textContent).toBe('<img src=x onerror=alert(1)><b>Stop</b>');
    // The role is there only because the marker has a tap handler.
    expect(window.getAttribute('role')).toBe('button');
  });

  it('open a place in the maps app by its numbers, the label encoded', () => {
    // The label holds brackets, an ampersand and an equals sign, which unencoded could end the
    // label early or start another parameter.
    const place = { latitude: -6.1766, longitude: 106.8307, label: 'Pasar Senen)&q=0,0(' };
    expect(mapsAppAddress(place, true)).toBe(
      'geo:-6.1766,106.8307?q=-6.1766,106.8307(Pasar%20Senen%29%26q%3D0%2C0%28)',
    );
    // Neither NaN nor an exponent such as 1e-7 may reach the address; both come out as 0.
    expect(mapsAppAddress({ latitude: Number.NaN, longitude: 1e-7 }, false)).toBe(
      'https://www.openstreetmap.org/?mlat=0&mlon=0#map=16/0/0',
    );
  });

  it('draw a circle as a closed ring at its radius', () => {
    const ring = circleRing({
      id: 'c',
      center: { latitude: -6.2, longitude: 106.8 },
      radiusMetres: 1000,
      fillColor: '#0000FF',
      strokeColor: '#0000FF',
      strokeWidth: 1,
    });
    // 64 steps around the circle plus the closing point.
    expect(ring).toHaveLength(65);
    expect(ring[64]).toEqual(ring[0]);
    for (const [lng, lat] of ring) {
      const north = (lat + 6.2) * 111_195;
      const east = (lng - 106.8) * 111_195 * Math.cos((-6.2 * Math.PI) / 180);
      // A precision of -1 accepts a difference below 5 metres, enough for this flat approximation
      // of 111,195 metres a degree.
      expect(Math.hypot(north, east)).toBeCloseTo(1000, -1);
    }
  });
});
